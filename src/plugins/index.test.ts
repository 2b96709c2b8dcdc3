/*
 * Mounts a bare component with the start-up plugins and the separately installed
 * `kitHelperPlugin`, then compares the helpers it sees with the exported objects by identity. A
 * copy or a wrapper would fail.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, getCurrentInstance, h } from 'vue'
import { mount } from '@vue/test-utils'
import plugins from '@/plugins'
import { modal } from '@/plugins/modal'
import kitHelperPlugin, { kitHelper } from '@/plugins/kitHelper'
import { tab } from '@/plugins/navigation'

describe('start-up plugins', () => {
  it('give every component the prompt, navigation and (installed after the entry page) UI helpers', () => {
    let props: Record<string, unknown> = {}
    const Page = defineComponent({
      setup() {
        // The proxy resolves global properties the way a template does, so this checks what a page
        // would really reach.
        props = getCurrentInstance()?.proxy as unknown as Record<string, unknown>
        return () => h('div')
      },
    })
    mount(Page, { global: { plugins: [plugins, kitHelperPlugin] } })
    expect(props.$modal).toBe(modal)
    expect(props.$tab).toBe(tab)
    expect(props.$u).toBe(kitHelper)
  })
})
