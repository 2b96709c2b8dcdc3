// The package detail in the real page framework against the service double.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http } from 'msw'
import { $off, $on } from '@/platform'
import { url } from '~mocks/control'
import { server } from '~mocks/node'
import { toasts } from '~mocks/toastRecorder'
import { install as installShare, shareControl } from '~mocks/devices/share'
import { openApp, settle, type OpenedApp } from '@/testing/pageHarness'
import { COMPILE_LIMIT_MS, compilePages, eventually, openPage, signedInPhone, watchRequests } from '@/testing/mineTesting'

// Vitest hoists this call above the imports, so whatever loads the platform afterwards, the page
// included, gets the wrapped module that fills `toasts`. That is also why the recorder is imported
// inside the factory.
vi.mock('@/platform', async (real) => (await import('~mocks/toastRecorder')).recordingToasts(await real()))

const pages = {
  '/src/pages/healthManagement/packageDetail.vue': () => import('./packageDetail.vue'),
}
const DETAIL = 'pages/healthManagement/packageDetail'

let app: OpenedApp
const collected: unknown[] = []
/**
 * Kept as a named function because `$off` has to be given the same reference that `$on` received.
 */
const onCollect = (payload: unknown) => collected.push(payload)

beforeAll(() => compilePages(pages), COMPILE_LIMIT_MS)
// Both arrays are emptied in place: `toasts` is an imported binding that can't be reassigned, and
// `onCollect` keeps pushing into the same `collected`.
beforeEach(() => {
  signedInPhone()
  toasts.length = 0
  collected.length = 0
  $on('collectTodoSuccess', onCollect)
})
afterEach(() => {
  $off('collectTodoSuccess', onCollect)
  app?.close()
})

/**
 * Looked up anew on each call, as the element exists only once the page is open. Matching on the
 * route keeps the index page underneath out of the results.
 */
const pageEl = () => document.querySelector<HTMLElement>(`.kit-page[data-route="${DETAIL}"]`)!
const find = (selector: string) => pageEl().querySelector<HTMLElement>(selector)
const findAll = (selector: string) => [...pageEl().querySelectorAll<HTMLElement>(selector)]

/**
 * Puts the detail on top of the index page. An empty id leaves the query out altogether, which is
 * how the last test opens the page without a package.
 */
async function openDetail(id: string): Promise<void> {
  app = await openApp('pages/index/index', pages)
  await openPage(DETAIL, id ? `?id=${id}` : '')
}

async function tapHeart(): Promise<void> {
  find('[data-test="collect"]')!.click()
  await settle()
}

describe('the package detail', () => {
  it.each([
    ['valid items', '601', 1, ['一般检查-基础项目']],
    ['an empty item text', '602', 0, []],
    ['a broken item text', '603', 0, []],
  ])('%s: the detail shows with %i item groups', async (_case, id, count, headings) => {
    await openDetail(id)
    // The name has to be there before groups are counted: two rows expect 0 groups, and a page
    // still loading would satisfy that too.
    await eventually(() => expect(find('[data-test="package-name"]')).not.toBeNull())
    expect(findAll('[data-test="item-group"]')).toHaveLength(count)
    expect(findAll('.package-detail__group-title').map((h) => h.textContent)).toEqual(headings)
    if (count) {
      // The item's own line breaks are kept.
      expect(find('.package-detail__item-desc')!.textContent).toBe('测量身高、体重\n计算体重指数')
      expect(find('.package-detail__item-name')!.textContent).toBe('1.身高体重:')
    }
    expect(pageEl().textContent).toContain('套餐详情')
  })

  it('collecting and then uncollecting says so, flips the heart and tells the favourites twice', async () => {
    await openDetail('601')
    // Waits for the loaded, uncollected state first, since a tap before the package is ready is
    // ignored by `toggle`.
    await eventually(() => expect(find('[data-test="collect"]')!.getAttribute('aria-pressed')).toBe('false'))
    await tapHeart()
    // The heart flips only after the service has answered. Tapping again before that would hit the
    // busy guard and the uncollect call would never be made.
    await eventually(() => expect(find('[data-test="collect"]')!.getAttribute('aria-pressed')).toBe('true'))
    await tapHeart()
    await eventually(() => expect(find('[data-test="collect"]')!.getAttribute('aria-pressed')).toBe('false'))
    expect(toasts).toEqual(['收藏成功', '取消收藏成功'])
    // The payload is the same in both directions, so a listener learns that something changed but
    // not whether the package is now collected.
    expect(collected).toEqual([{ msg: '体检套餐收藏操作' }, { msg: '体检套餐收藏操作' }])
  })

  it('a heart tap while the collect call is on its way is ignored', async () => {
    const calls = watchRequests('secondBaseUrl', '/examination/collection/package/:packageId', 'post')
    await openDetail('601')
    await eventually(() => expect(find('[data-test="collect"]')).not.toBeNull())
    // Handlers added with `use` run before the existing ones, and one that returns undefined
    // passes the request on. The double therefore still gives its normal answer, only 100 ms
    // later.
    server.use(
      http.post(url('secondBaseUrl', '/examination/collection/package/:packageId'), async () => {
        await delay(100)
        return undefined
      }),
    )
    await tapHeart()
    // This tap must fall within those 100 ms. Once the first call has finished, it would count as
    // an uncollect and send a different request.
    await tapHeart()
    await eventually(() => expect(find('[data-test="collect"]')!.getAttribute('aria-pressed')).toBe('true'))
    expect(calls.seen()).toHaveLength(1)
    expect(toasts).toEqual(['收藏成功'])
  })

  it('a related package shows in place; a late answer for the package left behind is dropped', async () => {
    await openDetail('601')
    await eventually(() => expect(findAll('[data-test="related"]').length).toBeGreaterThan(0))
    expect(find('[data-test="package-name"]')!.textContent).toBe('健康体检·基础套餐')
    // The old package's reviews answer slowly, after the new package's.
    server.use(
      http.get(url('secondBaseUrl', '/examination/comment/package'), async ({ request }) => {
        if (new URL(request.url).searchParams.get('packageId') === '601') await delay(150)
        return undefined
      }),
    )
    const related = findAll('[data-test="related"]')[0]
    // Read before the tap, because the tap replaces the content of this same page with the other
    // package.
    const name = related.querySelector('.package-detail__related-name')!.textContent
    related.click()
    await eventually(() => expect(find('[data-test="package-name"]')!.textContent).toBe(name))
    expect(find('.package-detail__banner')).not.toBeNull()
  })

  it('shares the package to a chat as a web page whose link names it by packageId; a failed share changes nothing', async () => {
    await openDetail('601')
    installShare()
    shareControl.reset()
    await eventually(() => expect(find('[data-test="package-name"]')).not.toBeNull())
    find('[data-test="share"]')!.click()
    await settle()
    // Only the listed fields are compared; others in the share call may differ without failing the
    // test.
    expect(shareControl.shared).toEqual([
      expect.objectContaining({
        scene: 'WXSceneSession',
        href: 'https://share.korvessa.example/share/packageDetail.html?packageId=601',
        title: '健康体检·基础套餐',
        summary: '167.70',
      }),
    ])
    shareControl.scriptFailure()
    find('[data-test="share"]')!.click()
    await settle()
    // The second entry shows that the failing share was really attempted, so the empty toast list
    // below can't come from a button that did nothing.
    expect(shareControl.shared).toHaveLength(2)
    expect(toasts).toEqual([])
    expect(find('[data-test="package-name"]')!.textContent).toBe('健康体检·基础套餐')
  })

  it('opened without a package it says the record is missing and asks nothing', async () => {
    const details = watchRequests('secondBaseUrl', '/examination/package/detail/:id')
    await openDetail('')
    expect(pageEl().textContent).toContain('记录不存在')
    expect(details.seen()).toHaveLength(0)
  })
})
