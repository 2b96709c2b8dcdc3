// The flight order list page in the real page framework, against the service double.
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { fail, url } from '~mocks/control'
import { server } from '~mocks/node'
import { loadPagesFirst, settle } from '@/testing/pageHarness'
import { emitAfterAWrite, orderListPage } from '@/testing/orderListTesting'

const LIST = 'pages/OrderAirTicket/index'
/**
 * The key is the page's source path, built from the same route that opens it, so the two can't
 * drift apart.
 */
const pages = { [`/src/${LIST}.vue`]: () => import('./index.vue') }
loadPagesFirst(pages)

const list = orderListPage<{ pageNum: number; status: string }>({
  route: LIST,
  pages,
  listPath: '/flight/airport/order/list',
  rounds: 8,
})

describe('the flight order list page', { timeout: 20_000 }, () => {
  it('opens on the tab of its query with the cards of that status', async () => {
    await list.open('?key=-1')
    expect(list.page().querySelector('.van-tab--active')?.textContent?.trim()).toBe('已取消')
    expect(list.bodies).toEqual([{ pageNum: 1, pageSize: 20, status: '-1' }])
    const statuses = [...list.page().querySelectorAll('.flight-item__status')].map((s) => s.textContent)
    // Needed beside the next check, because `every` passes on an empty list and a page without
    // cards would look right.
    expect(statuses.length).toBeGreaterThan(0)
    expect(statuses.every((s) => s === '已取消')).toBe(true)
  })

  it('switches tabs and reloads the active one on "paySuccess", on a cancellation and on a refund or change', async () => {
    await list.open()
    ;([...list.page().querySelectorAll('.van-tab')].find((t) => t.textContent?.trim() === '退改/售后') as HTMLElement).click()
    await settle(6)
    emitAfterAWrite('paySuccess', { msg: '机票订单支付操作成功', paid: true })
    await settle(6)
    emitAfterAWrite('flightOrderCancelSuccess', { orderId: '1' })
    await settle(6)
    emitAfterAWrite('resetRequest')
    await settle(6)
    // One request for the opening, one for the tapped tab, then one for each of the three events.
    // The status stays 4 throughout, so a reload keeps the active tab and starts again at page 1.
    expect(list.bodies.map((b) => [b.pageNum, b.status])).toEqual([
      [1, ''],
      [1, '4'],
      [1, '4'],
      [1, '4'],
      [1, '4'],
    ])
  })

  // The page beneath listens to the same event. It must still hear it once after the list has
  // closed, while the closed list asks for nothing.
  it('on leaving removes only its own listeners', async () => {
    const { stackWhileOpen, heardBelow } = await list.leaveAndAnnounce('pages/mine/setting', 'paySuccess', { msg: '', paid: false })
    expect(stackWhileOpen).toEqual(['pages/mine/setting', LIST])
    expect(heardBelow).toBe(1)
    expect(list.bodies).toEqual([])
  })

  describe('a next page that keeps failing', () => {
    /** Next pages answered code 500 while `busy.on`; the first page and, after, the double's own answers. */
    function busyService() {
      // An object, so that the handler reads the flag at each request and a test can turn the
      // failure on and off without installing another handler.
      const busy = { on: false }
      server.use(
        http.post(url('secondBaseUrl', '/flight/airport/order/list'), async ({ request }) => {
          // A body can be read once. The clone leaves the original readable for the service
          // double's handler, which takes over whenever this one returns undefined.
          const body = (await request.clone().json()) as { pageNum: number }
          if (busy.on && body.pageNum > 1) return HttpResponse.json(fail(500, '服务繁忙，请稍后再试'))
          return undefined
        }),
      )
      return busy
    }

    /**
     * The rows' scroller, driven by hand: its content is the rows' height and what follows them
     * (the failure row 120 px, the spinner 40), the screen 812 px; the browser brings the end up
     * when the content shrinks past it.
     */
    function scrollerOf(page: HTMLElement) {
      const el = page.querySelector<HTMLElement>('.status-tab-list__scroll')!
      const box = { top: 0 }
      // With rows of 2400 px and the failure row, the height is 2520 and the lowest scroll
      // position 2520 - 812 = 1708. The floor of 812 keeps that position from going below 0 when
      // there is little content.
      const height = (): number => {
        const rows = parseFloat(el.querySelector<HTMLElement>('.virtual-rows__rows')?.style.height ?? '') || 0
        const foot = el.querySelector('.load-failure__line, .load-failure__row') ? 120 : el.querySelector('.to-end__spinner') ? 40 : 0
        return Math.max(812, rows + foot)
      }
      // The height is worked out at each read, so a row or spinner that comes or goes counts at
      // once.
      Object.defineProperty(el, 'scrollHeight', { configurable: true, get: height })
      Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => box.top, set: (v: number) => (box.top = v) })
      // Clamps the position as a browser would and sends the scroll event by hand, since setting
      // `scrollTop` here only stores a number.
      const scrollTo = (top: number): void => {
        box.top = Math.max(0, Math.min(top, height() - 812))
        el.dispatchEvent(new Event('scroll'))
      }
      // When the spinner (40 px) takes the place of the failure row (120 px), the end moves up by
      // 80 px. A position now past it is pulled back with a scroll event, which the list could
      // take for a new arrival. The loop repeats because that event may change the content again.
      const follow = async (): Promise<void> => {
        for (let i = 0; i < 4; i++) {
          await settle(2)
          if (box.top > height() - 812) scrollTo(box.top)
        }
      }
      return {
        el,
        scrollTo,
        follow,
        async toEnd() {
          scrollTo(height() - 812)
          await follow()
        },
      }
    }

    it('is asked once per arrival at the bottom and by its retry, never by itself; the next arrival brings it once answered', async () => {
      const busy = busyService()
      const page = await list.open()
      expect(list.bodies.map((b) => b.pageNum)).toEqual([1])
      // Turned on after the first page has loaded, so the failure meets page 2 on the first
      // arrival at the bottom.
      busy.on = true
      const rows = scrollerOf(page)
      await rows.toEnd()
      expect(list.bodies.map((b) => b.pageNum)).toEqual([1, 2])
      const failure = () => page.querySelector('.load-failure__line')?.textContent ?? ''
      expect(failure()).toContain('服务繁忙，请稍后再试')
      expect(failure()).toContain('加载失败，点击重试')
      // At the bottom the user follows the failure row down and nudges the list about a little.
      for (let i = 0; i < 10; i++) {
        await rows.toEnd()
        // Thirty pixels up isn't leaving the bottom: ten such rounds must not add a request to the
        // one that failed.
        rows.scrollTo(rows.el.scrollTop - 30)
        await rows.follow()
      }
      expect(list.bodies.map((b) => b.pageNum)).toEqual([1, 2])
      // Away and back: once more.
      rows.scrollTo(400)
      await rows.toEnd()
      // The second call finds the list already at the end, so the pair counts as one arrival and
      // adds one request.
      await rows.toEnd()
      expect(list.bodies.map((b) => b.pageNum)).toEqual([1, 2, 2])
      // The retry: once, and the spinner it shows for a moment asks nothing more.
      page.querySelector<HTMLElement>('.load-failure__line button')!.click()
      // The content changes height while the retry runs, and `follow` turns that into scroll
      // events. The button's own request must be the single new one.
      await rows.follow()
      await rows.toEnd()
      expect(list.bodies.map((b) => b.pageNum)).toEqual([1, 2, 2, 2])
      expect(failure()).toContain('服务繁忙，请稍后再试')

      busy.on = false
      // Going to the top makes the next arrival a new one, which now gets page 2 from the double.
      rows.scrollTo(0)
      await rows.toEnd()
      expect(list.bodies.map((b) => b.pageNum)).toEqual([1, 2, 2, 2, 2])
      expect(failure()).toBe('')
      // The set size is read in place of counting elements, because a virtual list need not keep
      // all 25 rows in the document.
      expect(page.querySelectorAll('.virtual-rows__row')[0]?.getAttribute('aria-setsize')).toBe('25')
      await rows.toEnd()
      expect(page.textContent).toContain('到底啦')
    })
  })
})
