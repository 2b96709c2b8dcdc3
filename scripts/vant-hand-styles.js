// A Vant control that a component imports by hand from the package index (to name it in its
// script) comes without its style sheet: only the template resolver adds styles, and only for
// controls it imports itself. This build step adds the style module of each such control, so a
// page draws the control styled whichever page was opened before it.
import { existsSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'

const require = createRequire(import.meta.url)
const VANT_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g

function kebab(name) {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
}

/** Whether Vant has a style module for the control of that folder name. */
function vantStyleExists(folder) {
  try {
    const root = dirname(require.resolve('vant/package.json'))
    return existsSync(join(root, 'es', folder, 'style', 'index.mjs'))
  } catch {
    return false
  }
}

/**
 * The style imports for the controls that `code` imports from 'vant' (its components: names that
 * begin with a capital; functions such as `showToast` have no style of their own), in order, once.
 */
export function handImportStyles(code, hasStyle = vantStyleExists) {
  const folders = []
  for (const match of code.matchAll(VANT_IMPORT)) {
    for (const part of match[1].split(',')) {
      const name = part.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0]
      if (!/^[A-Z]/.test(name) || part.trim().startsWith('type ')) continue
      const folder = kebab(name)
      if (!folders.includes(folder) && hasStyle(folder)) folders.push(folder)
    }
  }
  return folders.map((folder) => `import 'vant/es/${folder}/style/index';`)
}

export default function vantHandImportStyles() {
  return {
    name: 'korvessa-vant-hand-import-styles',
    transform(code, id) {
      if (!/\.vue$/.test(id.split('?')[0]) || id.includes('?vue&type=style')) return null
      const styles = handImportStyles(code)
      if (styles.length === 0) return null
      return { code: `${styles.join('\n')}\n${code}`, map: null }
    },
  }
}
