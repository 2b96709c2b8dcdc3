// The pictures the app ships (imported from src/static) become addresses the build chooses: a
// `data:` text for a small one, a file of the app for the others. The address rule of the app
// refuses `data:` texts, which from the service are content the service wrote itself; it lets an
// own picture pass only because it knows it. This build step makes each picture module name its
// address to the rule as it is first read (`ownPicture` of src/platform/addressRules.ts), so the
// rule knows exactly the addresses the build gave, and nothing that merely looks like them.

/** Picture files of the app; other files there (the division table, fonts, clips) are not pictures. */
const PICTURE_FILE = /[\\/]src[\\/]static[\\/].+\.(?:svg|png|jpe?g|gif|webp|avif)$/i
/** Imports that give the picture's address (a plain import, `?url`); `?raw` and the like give other things. */
const ADDRESS_QUERIES = new Set(['', 'url', 'inline', 'no-inline'])
/**
 * What the build makes of a picture module: its address as the default export, a text (inlined,
 * or the served path) or the bundler's reference to the emitted file.
 */
const ADDRESS_MODULE =
  /^\s*export\s+default\s+("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|import\.meta\.(?:ROLLDOWN|ROLLUP)_FILE_URL_[\w$]+)\s*;?\s*$/

/** Whether the module `id` is a picture of the app imported for its address. */
export function isOwnPictureModule(id) {
  const [file, query = ''] = id.split('?')
  return PICTURE_FILE.test(file) && ADDRESS_QUERIES.has(query)
}

/**
 * The picture module with its address handed to `ownPicture` of `registry`, or null when the code
 * is not an address module (the caller reports it: a picture the rule did not learn is refused).
 */
export function registeredPictureModule(code, registry) {
  const match = ADDRESS_MODULE.exec(code)
  if (!match) return null
  // Pure: a picture nobody reads needs not be known, and the build may leave it out.
  return `import { ownPicture } from ${JSON.stringify(registry)};\nexport default /* @__PURE__ */ ownPicture(${match[1]});\n`
}

export default function ownPictures({ registry = '@/platform/addressRules' } = {}) {
  return {
    name: 'korvessa-own-pictures',
    // After the asset step, which decides the address (inline or file).
    enforce: 'post',
    transform(code, id) {
      if (!isOwnPictureModule(id)) return null
      const registered = registeredPictureModule(code, registry)
      if (registered === null) this.error(`an app picture module of an unknown form: ${id}`)
      return { code: registered, map: null }
    },
  }
}
