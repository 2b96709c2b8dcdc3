/*
 * Checks which style imports are derived from a module's source text, then that the plugin's
 * transform prepends them or returns null depending on the module id.
 */
import { describe, expect, it } from 'vitest'
import vantHandImportStyles, { handImportStyles } from './vant-hand-styles.js'

describe('styles of Vant controls imported by hand', () => {
  it('adds the style module of each control imported from the index, once, and none for functions or types', () => {
    const code = [
      "import { Checkbox as VanCheckbox, CheckboxGroup as VanCheckboxGroup, showToast } from 'vant'",
      "import { type PopupPosition, Checkbox } from 'vant'",
      "import { ref } from 'vue'",
    ].join('\n')
    // Checkbox is imported twice but emitted once; showToast fails the capital-letter test,
    // PopupPosition is dropped as an inline type, and CheckboxGroup becomes checkbox-group.
    expect(handImportStyles(code)).toEqual(["import 'vant/es/checkbox/style/index';", "import 'vant/es/checkbox-group/style/index';"])
  })

  it('adds nothing for a control without a style module, or a module that imports no control', () => {
    // The passed function replaces the lookup in the installed package, so Checkbox is refused
    // whatever Vant contains.
    expect(handImportStyles("import { Checkbox } from 'vant'", () => false)).toEqual([])
    expect(handImportStyles("import { showDialog } from 'vant'\nimport Checkbox from './Checkbox.vue'")).toEqual([])
  })

  it('puts the styles in front of a component module only', () => {
    const plugin = vantHandImportStyles() as { transform: (code: string, id: string) => { code: string } | null }
    const code = "import { Radio as VanRadio } from 'vant'\n"
    expect(plugin.transform(code, '/src/pages/x.vue')?.code).toBe(`import 'vant/es/radio/style/index';\n${code}`)
    expect(plugin.transform(code, '/src/pages/x.ts')).toBeNull()
    // Without its query this id still ends in .vue, so the style-block check alone rejects it.
    expect(plugin.transform(code, '/src/pages/x.vue?vue&type=style&index=0&scoped=1&lang.css')).toBeNull()
  })
})
