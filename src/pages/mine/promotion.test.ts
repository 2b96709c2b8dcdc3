// The referral centre, the invitee detail, the poster and the withdrawal in the real page framework,
// against the service double and the share, snapshot and album doubles.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { provideFacility } from '@/platform'
import { ALBUM_FACILITY, type AlbumFacility } from '@/platform/album'
import { fetchCommission } from '@/api/member'
import { useUserStore } from '@/store/modules/user'
import builtInBackground from '@/static/images/member/poster_bg.svg?url'
import { scriptAnswer } from '~mocks/control'
import { server } from '~mocks/node'
import { install as installShare, shareControl } from '~mocks/devices/share'
import { install as installSnapshot, snapshotControl } from '~mocks/devices/snapshot'
import { openApp, settle, type OpenedApp } from '@/testing/pageHarness'
import { COMPILE_LIMIT_MS, compilePages, eventually, openPage, scrollPageToBottom, signedInPhone, watchRequests } from '@/testing/mineTesting'
import { prompts } from './promptScript'

// The pages and this test share one `prompts` object, which is how a toast shown by a page can be
// read here.
vi.mock('@/platform', async (real) => (await import('./promptScript')).scriptedPrompts(await real()))

const pages = {
  '/src/pages/mine/setting.vue': () => import('./setting.vue'),
  '/src/pages/mine/promotionIndex.vue': () => import('./promotionIndex.vue'),
  '/src/pages/mine/promotionDetail.vue': () => import('./promotionDetail.vue'),
  '/src/pages/mine/promotionCode.vue': () => import('./promotionCode.vue'),
  '/src/pages/mine/applyWithdraw.vue': () => import('./applyWithdraw.vue'),
  '/src/pages/mine/applySuccess.vue': () => import('./applySuccess.vue'),
}
const HOME = 'pages/mine/setting'
const CENTRE = 'pages/mine/promotionIndex'
const DETAIL = 'pages/mine/promotionDetail'
const POSTER = 'pages/mine/promotionCode'
const WITHDRAW = 'pages/mine/applyWithdraw'
const DONE = 'pages/mine/applySuccess'

let app: OpenedApp
const saved: string[] = []

beforeAll(() => compilePages(pages), COMPILE_LIMIT_MS)

/**
 * Opens a page on top of the home page with fresh recorders. The doubles and the album facility
 * are installed after the app opens but before the page does, and `GetInfo` is awaited so that the
 * user's record has been asked for by then. Request watches and scripted answers belong before
 * this call, as pages load on opening. The default album only notes the path it was given in
 * `saved`.
 */
async function start(route: string, query = '', album: AlbumFacility = { saveImage: async (path) => void saved.push(path) }): Promise<void> {
  prompts.reset()
  saved.length = 0
  signedInPhone()
  app = await openApp(HOME, pages)
  installShare()
  installSnapshot()
  provideFacility<AlbumFacility>(ALBUM_FACILITY, album)
  await useUserStore().GetInfo()
  await openPage(route, query)
}

afterEach(() => app?.close())

/**
 * Pages lower on the stack stay mounted, so a lookup names its route; without that, a class used
 * by two pages could match the wrong one.
 */
const on = (route: string) => app.wrapper.find(`.kit-page[data-route="${route}"]`)
const centreRows = () => on(CENTRE).findAll('.promotion__row')

describe('the referral centre', () => {
  it('pages the invitees and, on the other tab, the commissions from their first page', async () => {
    const invitees = watchRequests('commonBaseUrl', '/center/inviter/list')
    const commissions = watchRequests('commonBaseUrl', '/center/commission')
    await start(CENTRE)
    await eventually(() => expect(centreRows()).toHaveLength(20))
    // The head count is the full 23 while only 20 rows are loaded, so it can't come from counting
    // the rows.
    expect(on(CENTRE).find('.promotion__figures').text()).toMatch(/^23人邀请人数￥\d+\.\d{2}邀请提成提现$/)
    await scrollPageToBottom(CENTRE)
    await eventually(() => expect(centreRows()).toHaveLength(23))
    expect(on(CENTRE).find('.to-end__text').exists()).toBe(true)
    await on(CENTRE).findAll('.promotion__tab')[1].trigger('click')
    await eventually(() => expect(on(CENTRE).findAll('.promotion__commission')).toHaveLength(20))
    await on(CENTRE).findAll('.promotion__tab')[0].trigger('click')
    // Coming back to the first tab shows 20 invitees, not the 23 loaded before: the list starts
    // over, which is why the pages asked below are 1, 2 and then 1 again.
    await eventually(() => expect(on(CENTRE).findAll('.promotion__invitee')).toHaveLength(20))
    const pagesAsked = (w: ReturnType<typeof watchRequests>) => w.seen().map((r) => r.url.searchParams.get('page'))
    expect(pagesAsked(invitees)).toEqual(['1', '2', '1'])
    expect(pagesAsked(commissions)).toEqual(['1'])
  })

  it('an invitee shows its own picture, one without the default avatar, and opens with its member id', async () => {
    await start(CENTRE)
    await eventually(() => expect(centreRows()).toHaveLength(20))
    // The first two invitees have pictures of their own and the third has none, so one page covers
    // both cases. Comparing the first two sources also rules out one shared picture.
    const [first, second, third] = centreRows()
    for (const row of [first, second]) expect(row.find('img').attributes('src')).toMatch(/^https?:\/\/.+\/demo\/picture\//)
    expect(first.find('img').attributes('src')).not.toBe(second.find('img').attributes('src'))
    expect(third.find('img').attributes('src')).toBe(useUserStore().defaultAvator)
    await third.trigger('click')
    await eventually(() => expect(app.stack()).toEqual([HOME, CENTRE, DETAIL]))
    // The id is text here because page options come from the address query.
    expect(app.top()?.options).toMatchObject({ id: '40003' })
    await eventually(() => expect(on(DETAIL).findAll('.promotion-detail__row').length).toBeGreaterThan(0))
    // The second line of a row holds the label and price. The last purchase reads 0.00 and not
    // "--", since a purchase without a price counts as free.
    const labels = on(DETAIL).findAll('.promotion-detail__row').map((r) => r.findAll('.promotion-detail__line')[1].text())
    expect(labels[0]).toMatch(/^购买会员：\d+\.\d{2}元提成：/)
    expect(labels.at(-1)).toMatch(/^购买会员：0\.00元/)
    expect(labels.some((l) => l.startsWith('平台充值：'))).toBe(true)
    expect(on(DETAIL).find('.to-end__text').exists()).toBe(true)
  })

  it('a withdrawal row tells its refusal reason', async () => {
    await start(CENTRE)
    await eventually(() => expect(centreRows()).toHaveLength(20))
    await on(CENTRE).findAll('.promotion__tab')[1].trigger('click')
    await eventually(() => expect(on(CENTRE).findAll('.promotion__commission')).toHaveLength(20))
    const refused = on(CENTRE).findAll('.promotion__commission').find((r) => r.text().includes('提现失败'))!
    await refused.find('.promotion__reason').trigger('click')
    await settle()
    // Looked up from the document body, not through `on(CENTRE)`, so the check doesn't depend on
    // the popup being inside the page's own element.
    expect(document.body.querySelector('.reason-popup')?.textContent).toContain('支付宝账户与持有人姓名不一致')
  })

  it('"推广码：" opens the poster', async () => {
    await start(CENTRE)
    await on(CENTRE).find('.promotion__code').trigger('click')
    await eventually(() => expect(app.stack()).toEqual([HOME, CENTRE, POSTER]))
  })

  // Opened with no query, so there is no id to load by. Asking again could not help, hence no
  // retry button.
  it('without a member id the detail says the record does not exist, with no retry', async () => {
    await start(DETAIL)
    await eventually(() => expect(on(DETAIL).text()).toContain('记录不存在'))
    expect(on(DETAIL).find('.load-failure__retry').exists()).toBe(false)
  })
})

describe('the poster', () => {
  const posterButtons = () => on(POSTER).findAll('.promotion-code__actions button')

  it('shares the drawn poster to a chat; an empty background gives the built-in one', async () => {
    // Scripted before the page opens, because the poster data is asked for on opening. `shareBack`
    // is empty while the code picture is present, so only the background has to fall back.
    server.use(scriptAnswer({ base: 'commonBaseUrl', path: '/center/inviter/info', data: { shareBack: '', codeImg: 'data:image/png;base64,AAAA' } }))
    await start(POSTER)
    // The share waits for the background to be on the page; the drawing takes its pictures from
    // there.
    await eventually(() => expect(on(POSTER).find('.promotion-code__background').exists()).toBe(true))
    await on(POSTER).find('.promotion-code__share').trigger('click')
    await eventually(() => expect(shareControl.images).toHaveLength(1))
    expect(shareControl.images[0]).toMatchObject({ scene: 'WXSceneSession' })
    expect(shareControl.images[0].imagePath).toBeTruthy()
    const [shot] = snapshotControl.taken
    expect(shot).toMatchObject({ elementId: 'poster', scale: 5 })
    // The background comes first in the drawn pictures, so this entry tells which one was used.
    expect(shot.pictures[0]).toBe(builtInBackground)
    // The buttons must be enabled again once the share is over; the same check follows failed and
    // successful saves below, since a button left disabled would block the next try.
    expect(posterButtons().every((b) => b.attributes('disabled') === undefined)).toBe(true)
  })

  it('poster data that did not come leaves the pictures out and offers to ask again', async () => {
    // `once` limits the network error to the first request, so tapping the failure row gets the
    // double's normal answer and the background appears.
    server.use(scriptAnswer({ base: 'commonBaseUrl', path: '/center/inviter/info', networkError: true, once: true }))
    await start(POSTER)
    await eventually(() => expect(on(POSTER).find('.load-failure__row').exists()).toBe(true))
    expect(on(POSTER).find('.promotion-code__background').exists()).toBe(false)
    await on(POSTER).find('.load-failure__row').trigger('click')
    await eventually(() => expect(on(POSTER).find('.promotion-code__background').exists()).toBe(true))
    expect(on(POSTER).find('.load-failure__row').exists()).toBe(false)
  })

  it('a failed drawing saves and shares nothing, and the page is free again', async () => {
    await start(POSTER)
    // Scripted after `start`, which installs the snapshot double, and before the tap that draws.
    snapshotControl.scriptFailure()
    await on(POSTER).find('.promotion-code__save').trigger('click')
    await eventually(() => expect(prompts.titles()).toContain('生成图片失败'))
    expect(saved).toEqual([])
    expect(shareControl.images).toEqual([])
    expect(posterButtons().every((b) => b.attributes('disabled') === undefined)).toBe(true)
  })

  // Both cases draw the poster successfully and differ only in the album handed to `start`. The
  // refusing one rejects with an `errMsg` object as the platform does and never writes to `saved`,
  // hence the count of 0.
  it.each([
    ['saves to the album', { saveImage: async (path: string) => void saved.push(path) }, '保存成功', 1],
    ['says so when the album is refused', { saveImage: () => Promise.reject({ errMsg: 'saveImageToPhotosAlbum:fail auth deny' }) }, '保存失败', 0],
  ])('%s', async (_name, album, toast, count) => {
    await start(POSTER, '', album)
    await eventually(() => expect(on(POSTER).find('.promotion-code__background').exists()).toBe(true))
    await on(POSTER).find('.promotion-code__save').trigger('click')
    await eventually(() => expect(prompts.titles()).toContain(toast))
    expect(saved).toHaveLength(count)
    expect(posterButtons().every((b) => b.attributes('disabled') === undefined)).toBe(true)
  })
})

describe('the withdrawal', () => {
  // Fills the fields without submitting, so a test can fill again over a refused attempt.
  async function fill(price: string, account: string, name: string): Promise<void> {
    await on(WITHDRAW).find('.withdraw__price input').setValue(price)
    await on(WITHDRAW).find('.withdraw__account input').setValue(account)
    await on(WITHDRAW).find('.withdraw__name input').setValue(name)
  }
  const submit = async () => {
    await on(WITHDRAW).find('.withdraw__submit').trigger('click')
    await settle()
  }

  it('sends nothing below the minimum; an accepted request replaces the form and lists as under review', async () => {
    // Watching begins before the first attempt, so the single body expected at the end also proves
    // that the 499.99 attempt sent nothing.
    const requests = watchRequests('commonBaseUrl', '/center/withdraw', 'post')
    await start(CENTRE)
    await openPage(WITHDRAW)
    await fill('499.99', 'li@example.com', '李明')
    await submit()
    // `toEqual` on the whole list: one toast and no other, although the account and the holder
    // were filled in too.
    expect(prompts.titles()).toEqual(['最低提现金额￥500.00'])
    await fill('600.5', 'li@example.com', '李明')
    // Taken once so that both taps hit the same button, with no settling between them. The second
    // must not send another request, or the money would be asked for twice.
    const button = on(WITHDRAW).find('.withdraw__submit')
    await button.trigger('click')
    await button.trigger('click')
    // The success page takes the form's place on the stack, so leaving it leads to the referral
    // centre and not back to a filled form.
    await eventually(() => expect(app.stack()).toEqual([HOME, CENTRE, DONE]))
    // The typed 600.5 is sent as the text "600.50", with two decimals.
    expect(requests.seen().map((r) => r.body)).toEqual([{ price: '600.50', account: 'li@example.com', name: '李明' }])
    // The new request is the first record of the first page. Status 0 is the one the rows read as
    // 待审核, and `orderCode` carries the account.
    const first = (await fetchCommission({ page: 1, rows: 20 })).data[0]
    expect(first).toMatchObject({ type: 'withdraw', price: '600.50', orderCode: 'li@example.com', memberName: '李明', status: 0 })
    await on(DONE).find('.apply-success__ok').trigger('click')
    await eventually(() => expect(app.stack()).toEqual([HOME, CENTRE]))
  })

  it('a refused request keeps the form as typed', async () => {
    // The amount, account and holder pass the page's own checks, so this refusal comes from the
    // service's answer and not from the form.
    server.use(scriptAnswer({ method: 'post', base: 'commonBaseUrl', path: '/center/withdraw', code: 500, msg: '佣金不足' }))
    await start(WITHDRAW)
    await fill('800', 'li@example.com', '李明')
    await submit()
    // The stack is unchanged, and the amount below still reads as typed, so the user can correct
    // it and submit again.
    expect(app.stack()).toEqual([HOME, WITHDRAW])
    expect((on(WITHDRAW).find('.withdraw__price input').element as HTMLInputElement).value).toBe('800')
  })
})
