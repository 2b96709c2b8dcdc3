/*
 * Checks the build step from the inside out: which module ids count as own pictures, how such a
 * module's code is rewritten, and how the plugin's `transform` joins the two. The last part calls
 * the hook directly with a minimal context instead of running a bundler.
 */
import { describe, expect, it } from 'vitest'
import ownPictures, { isOwnPictureModule, registeredPictureModule } from './own-pictures.js'

describe("the build step that names the app's pictures to the address rule", () => {
  // Folder, extension and query must all fit. Backslashes and an upper-case extension pass, while
  // `?raw` fails because it does not give an address.
  it.each<[string, boolean]>([
    ['/app/src/static/images/train/banner.svg', true],
    ['/app/src/static/logo.png', true],
    ['/app/src/static/images/guide/default-guide.svg?url', true],
    ['C:\\app\\src\\static\\images\\a.JPG', true],
    ['/app/src/static/images/a.svg?raw', false],
    ['/app/src/static/areaCity.json', false],
    ['/app/src/static/video/clip.mp4', false],
    ['/app/src/pages/x/banner.svg', false],
    ['/app/node_modules/vant/es/icon.svg', false],
  ])('%s is an own picture: %s', (id, expected) => {
    expect(isOwnPictureModule(id)).toBe(expected)
  })

  it('hands the address the build gave, inlined or a file, to the rule', () => {
    // The literal is copied with its quotes and escapes as written; the escaped quote inside must
    // not end the match early.
    expect(registeredPictureModule('export default "data:image/svg+xml,%3csvg\\"%3e"', '@/rule')).toBe(
      'import { ownPicture } from "@/rule";\nexport default /* @__PURE__ */ ownPicture("data:image/svg+xml,%3csvg\\"%3e");\n',
    )
    expect(registeredPictureModule('export default "/src/static/logo.png";\n', '@/rule')).toContain('ownPicture("/src/static/logo.png")')
    // A file reference is an expression that the bundler resolves later, so it has to arrive
    // unquoted.
    expect(registeredPictureModule('export default import.meta.ROLLDOWN_FILE_URL_Vw3n7k', '@/rule')).toContain('ownPicture(import.meta.ROLLDOWN_FILE_URL_Vw3n7k)')
  })

  it('stops the build at a picture module of another form, which the rule would refuse', () => {
    const plugin = ownPictures() as unknown as { transform: (this: { error: (message: string) => never }, code: string, id: string) => unknown }
    const context = {
      // Has to throw: `transform` does not return after `this.error`, and would otherwise go on
      // with a null result.
      error: (message: string): never => {
        throw new Error(message)
      },
    }
    expect(() => plugin.transform.call(context, 'const a = 1; export default a', '/app/src/static/a.png')).toThrow(/unknown form/)
    // The id is tested first, so a module that is no picture gives null even though its code is
    // not an address module either.
    expect(plugin.transform.call(context, 'export default 1', '/app/src/pages/a.ts')).toBeNull()
  })
})
