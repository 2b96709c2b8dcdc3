// The goods evaluation list against the service double: the tags, paging to the end and a tag
// filter that starts again at page 1.
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { url } from '~mocks/control'
import { evaluationListHarness } from '@/testing/evaluationListTesting'
import { settle, settleUntil, scrollToEnd } from '@/testing/pageHarness'

/**
 * Opens the evaluation list in the page harness and drives it by scrolling and tapping tags,
 * comparing the cards on screen with the queries that were sent. The shared harness supplies the
 * opener, the card lookup and the list of queries. After a step that loads, the tests wait for an
 * expected card count, since the answer arrives later than the scroll or tap.
 */
const LIST = 'pages/mall/evaluationList'
const pages = { '/src/pages/mall/evaluationList.vue': () => import('./evaluationList.vue') }
const { asked, pageEl, cards: cardList, open } = evaluationListHarness(LIST, pages)
const cards = () => cardList().length
const toBottom = () => scrollToEnd(pageEl().element as HTMLElement)

describe('goods evaluations', () => {
  it('loads 20, 40 and then all 45, with the end text once the last page is in', async () => {
    await open(1001)
    expect(pageEl().findAll('[data-test="tag"]').map((t) => t.text())).toEqual(['全部', '质量很好36', '物流快21', '包装精美'])
    expect(cards()).toBe(20)
    // The 45 evaluations come in pages of 20, 20 and 5, and the end text may appear only with the
    // short third page.
    await toBottom()
    await settleUntil(() => cards() === 40)
    expect(pageEl().text()).not.toContain('到底啦')
    await toBottom()
    await settleUntil(() => cards() === 45)
    expect(pageEl().text()).toContain('到底啦')
    // One more bottom after the end, which must not add a page 4 to the queries checked next.
    await toBottom()
    expect(asked.map((q) => q.get('page'))).toEqual(['1', '2', '3'])
  })

  it('a tag starts again at page 1 with its evaluations only; the current tag asks nothing', async () => {
    await open(1001)
    await toBottom()
    await settleUntil(() => cards() === 40)
    // Looked up again on each use. Index 2 is the third tag, "物流快21", whose label id in the query
    // is 2.
    const tag = () => pageEl().findAll('[data-test="tag"]')[2]
    await tag().trigger('click')
    // Both conditions are needed: the third query shows that the tap led to a request, and the
    // drop from 40 to 20 cards shows that the old list was replaced and not extended.
    await settleUntil(() => cards() === 20 && asked.length === 3)
    // Tapping the tag that is already chosen must leave the query list at three entries.
    await tag().trigger('click')
    await settle()
    expect(asked.map((q) => [q.get('page'), q.get('labelId')])).toEqual([
      ['1', null],
      ['2', null],
      ['1', '2'],
    ])
    expect(tag().classes()).toContain('evaluations__tag--active')
  })

  it('a first page that failed shows the failure, not the empty mark, and its retry the evaluations', async () => {
    // Fails one request only, so the retry further down is answered by the standing double.
    server.use(http.get(url('mallBaseUrl', '/commodity/:id/comment'), () => HttpResponse.error(), { once: true }))
    await open(1001)
    // A failure and an empty result both leave zero cards, so the two marks are checked together
    // to keep them apart.
    expect([cards(), pageEl().find('.load-failure').exists(), pageEl().find('.nodata').exists()]).toEqual([0, true, false])
    await pageEl().find('.load-failure__retry').trigger('click')
    await settleUntil(() => cards() === 20)
    expect(pageEl().find('.load-failure').exists()).toBe(false)
  })

  it('a goods item without evaluations shows the empty mark and "全部"', async () => {
    await open(1002)
    expect(pageEl().find('.nodata').exists()).toBe(true)
    expect(cards()).toBe(0)
    expect(pageEl().findAll('[data-test="tag"]')[0].text()).toBe('全部')
  })
})
