// The check-up reports page in the real page framework against the service double and the device doubles.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { install as installUpdateDevices, updateDouble } from '~mocks/devices/update'
import { documentOpenerControl, install as installDocumentOpener } from '~mocks/devices/documentOpener'
import { fileShareControl, install as installFileShare } from '~mocks/devices/fileShare'
import { install as installShare, shareControl } from '~mocks/devices/share'
import { HEALTH_REPORTS } from '~mocks/fixtures/healthy'
import { server } from '~mocks/node'
import { scriptAnswer } from '~mocks/control'
import { openApp, settle, type OpenedApp } from '@/testing/pageHarness'
import { COMPILE_LIMIT_MS, compilePages, eventually, openPage, signedInPhone } from '@/testing/mineTesting'
import { prompts } from './promptScript'

// Vitest lifts this call above the imports, so the factory loads the prompt script itself instead
// of using the imported binding. It receives the real platform module and passes it on to be
// wrapped.
vi.mock('@/platform', async (real) => (await import('./promptScript')).scriptedPrompts(await real()))

const pages = {
  '/src/pages/mine/setting.vue': () => import('./setting.vue'),
  '/src/pages/mine/healthReport.vue': () => import('./healthReport.vue'),
}
const ROUTE = 'pages/mine/healthReport'

let app: OpenedApp
// The pages are compiled once up front under their own time limit, so that the first test does not
// pay for it.
beforeAll(() => compilePages(pages), COMPILE_LIMIT_MS)
// The optional call covers a test that failed before the app was opened.
afterEach(() => app?.close())

/**
 * Sign-in comes before the app is opened, and the wait at the end makes sure the list has arrived,
 * since the cards are looked up by position afterwards.
 */
async function open(): Promise<void> {
  prompts.reset()
  signedInPhone()
  app = await openApp('pages/mine/setting', pages)
  // Opening the app starts its facilities afresh: the doubles go in after it.
  installUpdateDevices()
  installDocumentOpener()
  installFileShare()
  installShare()
  await openPage(ROUTE)
  await eventually(() => expect(cards().length).toBeGreaterThan(0))
}

/**
 * Narrowed to the route's own page element, because the settings page was opened first in the same
 * app.
 */
const cards = () => app.wrapper.find(`.kit-page[data-route="${ROUTE}"]`).findAll('.health-report__card')
/**
 * A card is found by its report's position in the fixture, so the list must be shown in fixture
 * order and the report must be among those already loaded.
 */
const cardOf = (id: number) => cards()[HEALTH_REPORTS.findIndex((r) => r.id === id)]
/**
 * Id 7 is left out because it is the report whose file is lost; a search by extension must not
 * pick it for a case that expects success.
 */
const report = (ext: string) => HEALTH_REPORTS.find((r) => r.ext === ext && r.id !== 7)!

async function tap(id: number, target: 'card' | 'share' | 'save'): Promise<void> {
  const card = cardOf(id)
  await (target === 'card' ? card : card.find(`.health-report__${target}`)).trigger('click')
  await settle()
}

describe('the reports', () => {
  it('lists twenty at first', async () => {
    await open()
    expect(cards()).toHaveLength(20)
  })

  it('saves a document under its title in the public folder and says where', async () => {
    await open()
    const doc = report('.pptx')
    await tap(doc.id, 'save')
    await eventually(() => expect(prompts.titles()).toContain(`文件已保存到文件夹: /Korvessa/${doc.title}`))
    expect(updateDouble.record.saved).toEqual([{ url: doc.url, fileName: doc.title, folder: 'public' }])
  })

  it('a lost file saves nothing and says nothing', async () => {
    await open()
    await tap(7, 'save')
    // The double records the attempt even though it fails. Waiting for that record first, then
    // settling, keeps the check for no message from passing merely because the save had not run
    // yet.
    await eventually(() => expect(updateDouble.record.saved).toHaveLength(1))
    await settle()
    expect(prompts.titles().filter((t) => t.startsWith('文件已保存'))).toEqual([])
  })

  // Extensions are matched exactly, so '.PDF' is refused here although '.pdf' is a document. One
  // message per tap is expected, and no download starts.
  it.each(['.PDF', '.zip'])('a report of %s is a wrong type to open and to save', async (ext) => {
    await open()
    const wrong = report(ext)
    await tap(wrong.id, 'card')
    await tap(wrong.id, 'save')
    expect(prompts.titles()).toEqual(['文件类型错误', '文件类型错误'])
    expect(updateDouble.record.saved).toEqual([])
  })

  it('opens a document in the viewer as its kind', async () => {
    await open()
    const doc = report('.docx')
    await tap(doc.id, 'card')
    await eventually(() => expect(documentOpenerControl.opened).toHaveLength(1))
    // The viewer gets the kind without its leading dot.
    expect(documentOpenerControl.opened[0]).toMatchObject({ fileType: 'docx', how: 'handed over' })
  })

  // Sharing treats whatever is not a picture as a file, which is why '.PDF' can be shared though
  // it cannot be opened.
  it.each([
    ['.PDF', 'file'],
    ['.pdf', 'file'],
    ['.jpg', 'picture'],
  ])('shares a report of %s as a %s', async (ext, how) => {
    await open()
    const shared = report(ext)
    await tap(shared.id, 'share')
    if (how === 'picture') {
      // A picture is shared straight from its address, with no file handed over.
      await eventually(() => expect(shareControl.images).toEqual([{ scene: 'WXSceneSession', imagePath: shared.url }]))
      expect(fileShareControl.shared).toEqual([])
    } else {
      await eventually(() => expect(fileShareControl.shared).toHaveLength(1))
      expect(fileShareControl.shared[0]).toEqual({ type: 'WX', filePath: `_downloads/private/${shared.title}` })
      // A document is first saved to the private folder, unlike the save button's public one, and
      // the share then uses the path of that copy.
      expect(updateDouble.record.saved[0]).toMatchObject({ fileName: shared.title, folder: 'private' })
    }
  })
})

describe('a report whose address is not the service\'s stored file', () => {
  const HOSTILE = [
    ['a data: page', 'data:text/html,<script>alert(1)</script>'],
    ['a script', 'javascript:alert(1)'],
    ['plain http', 'http://api.korvessa.example/file/demo/report/1.pdf'],
    ['another host', 'https://other.example/report.pdf'],
  ]

  async function openWith(url: string, ext: string): Promise<void> {
    // The scripted answer has to be in place before the page opens and asks for its list. cardOf
    // still looks the position up in the fixture, so the single record takes the id of the
    // fixture's first report.
    server.use(scriptAnswer({ base: 'secondBaseUrl', path: '/examination/reportList', extra: { count: 1 }, data: [{ id: 1, title: '报告', createTime: '', url, ext }] }))
    await open()
  }

  it.each(HOSTILE)('is never fetched nor opened, saved or shared, and says so: %s', async (_name, url) => {
    // With '.pdf' the type is accepted on all three roads, so only the address can stop the
    // report.
    await openWith(url, '.pdf')
    for (const target of ['card', 'save', 'share'] as const) await tap(1, target)
    expect(prompts.titles()).toEqual(['文件地址有误，无法打开', '文件地址有误，无法打开', '文件地址有误，无法打开'])
    expect(documentOpenerControl.opened).toEqual([])
    expect(updateDouble.record.saved).toEqual([])
    expect(fileShareControl.shared).toEqual([])
  })

  it('a picture report of a data: address is not previewed', async () => {
    // The '.png' extension sends the tap down the picture road, which has to check the address as
    // well.
    await openWith('data:image/svg+xml,<svg onload="alert(1)"/>', '.png')
    await tap(1, 'card')
    expect(prompts.titles()).toEqual(['文件地址有误，无法打开'])
  })
})
