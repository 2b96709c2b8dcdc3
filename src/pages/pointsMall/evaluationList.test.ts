// The points goods evaluation list against the service double: labels with their counts, times
// shown to the minute, paging by `pages`, a label filter, and an empty list's marks.
import { describe, expect, it } from 'vitest'
import { evaluationListHarness } from '@/testing/evaluationListTesting'
import { settleUntil } from '@/testing/pageHarness'
import { scrollPageToBottom } from '@/testing/mineTesting'

const LIST = 'pages/pointsMall/evaluationList'
const pages = { '/src/pages/pointsMall/evaluationList.vue': () => import('./evaluationList.vue') }
const { asked, pageEl, cards, open } = evaluationListHarness(LIST, pages)

describe('points goods evaluations', () => {
  it('shows the labels with their counts and the evaluations to the minute, asked by "pages"', async () => {
    await open(8001)
    // A second tag appears only once labels are drawn beside 全部, so the wait goes by the tag count
    // and not by the cards.
    await settleUntil(() => pageEl().findAll('[data-test="tag"]').length > 1)
    expect(pageEl().findAll('[data-test="tag"]').map((t) => t.text())).toEqual(['全部', '质量很好2', '物流很快1', '包装精美'])
    expect(cards().map((c) => c.find('.evaluation-item__time').text())).toEqual(['2026-12-20 14:05', '2026-12-18 09:30', '2026-12-15 20:12'])
    // Comparing the whole of `asked` also proves that a single request went out: three evaluations
    // do not fill a page of 20 rows, so no page 2 is asked for.
    expect(asked.map((q) => [q.get('pages'), q.get('rows'), q.has('page')])).toEqual([['1', '20', false]])
    expect(pageEl().text()).toContain('到底啦')
  })

  it('a label starts again at page 1 with its evaluations only', async () => {
    await open(8001)
    await settleUntil(() => pageEl().findAll('[data-test="tag"]').length > 1)
    // Index 2 is 物流很快1 in the tag order of the test above; its count of 1 is why the next wait
    // expects exactly one card.
    await pageEl().findAll('[data-test="tag"]')[2].trigger('click')
    await settleUntil(() => cards().length === 1)
    // Query values are read back as strings, and `at(-1)` takes the latest request, the one the
    // tap caused.
    expect(asked.at(-1)?.get('labelId')).toBe('32')
    expect(asked.at(-1)?.get('pages')).toBe('1')
  })

  it('no evaluations: the empty mark, and after reaching the bottom the end mark too', async () => {
    await open(8002)
    expect(pageEl().find('.nodata').exists()).toBe(true)
    // An empty first answer shows no end mark by itself; it takes the scroll to the bottom to
    // bring it up.
    expect(pageEl().text()).not.toContain('到底啦')
    await scrollPageToBottom(LIST)
    expect(pageEl().text()).toContain('到底啦')
  })
})
