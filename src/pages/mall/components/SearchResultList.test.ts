// The goods search list against the service double: paging to the end, the sort cycle, child
// categories, a category entered from the page, stale answers and a failed page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { delay, http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { url } from '~mocks/control'
import { issueToken } from '~mocks/state'
import { setToken } from '@/utils/auth'
import { modal } from '@/plugins/modal'
import { useUserStore } from '@/store/modules/user'
import SearchResultList from './SearchResultList.vue'
import GoodsGrid from './GoodsGrid.vue'

/**
 * Mounts the search list on its own and judges it by two things: the requests that left it and the
 * goods it hands to the grid. A listener on the mock server sorts request addresses into searches
 * and child-category lookups, both emptied before each test. Tests call the component's own
 * methods, as a surrounding page would, and flush pending promises before they look. Some replace
 * the search answer with a fixed total, a failure or a slow reply, while the others use the
 * double's standing data.
 */
const SEARCH_PATH = '/commodity/:areaId/search'

let searches: URLSearchParams[]
let childRequests: string[]

/**
 * Notes each request as it starts, so one that later fails or is overtaken still counts. A search
 * keeps its query parameters, a category lookup just the last path segment, such as "11" for a
 * path ending in /classify/11.
 */
function record({ request }: { request: Request }) {
  const address = new URL(request.url)
  if (/\/commodity\/\d+\/search$/.test(address.pathname)) searches.push(address.searchParams)
  if (/\/commodity\/classify\/\d+$/.test(address.pathname)) childRequests.push(address.pathname.split('/').pop()!)
}

beforeEach(() => {
  // A fresh store has to be active before the user store is first used two lines further on, and
  // it keeps one test's city from reaching the next.
  setActivePinia(createPinia())
  setToken(issueToken())
  useUserStore().set_currentCity({ id: 2368, name: '成都市' })
  searches = []
  childRequests = []
  server.events.on('request:start', record)
  vi.spyOn(modal, 'msgSuccess').mockImplementation(() => undefined)
})

afterEach(() => {
  // The server outlives the test, so a listener left behind would record every later request
  // twice.
  server.events.removeListener('request:start', record)
})

async function list(props: Record<string, unknown> = {}) {
  const wrapper = mount(SearchResultList, { props, attachTo: document.body, global: { stubs: { teleport: true } } })
  await flushPromises()
  return wrapper
}

/**
 * Names just the methods these tests call on the instance. The spelling "volumne" is the key the
 * component and the query really use, so it has to stay as it is.
 */
type ListVm = {
  resetLoadData(): Promise<void>
  setParamsCategory(name: string): Promise<void>
  scrolltolower(): void
  sortData(kind: 'price' | 'volumne'): void
}
const vm = (w: Awaited<ReturnType<typeof list>>) => w.vm as unknown as ListVm

/** The search answers with `total` goods, paged as asked. */
function goodsOfTotal(total: number) {
  server.use(
    http.get(url('mallBaseUrl', SEARCH_PATH), ({ request }) => {
      const query = new URL(request.url).searchParams
      const page = Number(query.get('page'))
      const rows = Number(query.get('rows'))
      // A page holds what is left of the total, capped at the page size and never below zero. With
      // 41 goods at 20 rows, pages 1 to 3 hold 20, 20 and 1, and page 4 would compute -19 and come
      // back empty. Ids run on across pages, so the one item of page 3 has id 41.
      const data = Array.from({ length: Math.max(0, Math.min(rows, total - (page - 1) * rows)) }, (_, i) => ({
        id: (page - 1) * rows + i + 1,
        name: `商品${(page - 1) * rows + i + 1}`,
      }))
      return HttpResponse.json({ code: 200, msg: '操作成功', data, total })
    }),
  )
}

const pages = () => searches.map((q) => q.get('page'))
/** The goods handed to the grid (which draws only the rows on screen). */
const shown = (w: Awaited<ReturnType<typeof list>>) => w.findComponent(GoodsGrid).props('list') as Array<{ name?: string }>
const endText = (w: Awaited<ReturnType<typeof list>>) => w.find('.to-end').exists() && w.text().includes('到底啦')

describe('paging', () => {
  // The row with 20 goods is the boundary case: one exactly full page already holds the total, so
  // no empty second page may be asked for.
  it.each([
    [0, ['1'], true],
    [20, ['1'], true],
    [41, ['1', '2', '3'], true],
  ])('%s goods: asks for pages %j at the bottom, then only marks the end', async (total, asked, empty) => {
    goodsOfTotal(total)
    const w = await list()
    // Mounting alone sends nothing. The first search goes out when the caller asks for a load.
    expect(searches).toEqual([])
    await vm(w).resetLoadData()
    await flushPromises()
    // Four bottoms are more than the two that 41 goods need, so the surplus ones show that nothing
    // is requested past the end.
    for (let i = 0; i < 4; i++) {
      vm(w).scrolltolower()
      await flushPromises()
    }
    expect(pages()).toEqual(asked)
    expect(shown(w).length).toBe(total)
    expect(w.text().includes('暂无数据')).toBe(total === 0 && empty)
    expect(w.text()).toContain('到底啦')
  })

  it('asks for one page at a time', async () => {
    goodsOfTotal(41)
    const w = await list()
    await vm(w).resetLoadData()
    // The three calls run without a flush between them, so the second and third arrive while page
    // 2 is still on its way and must be dropped, not queued.
    vm(w).scrolltolower()
    vm(w).scrolltolower()
    vm(w).scrolltolower()
    await flushPromises()
    expect(pages()).toEqual(['1', '2'])
  })

  it('asks for a failed page again at the next bottom', async () => {
    goodsOfTotal(41)
    const w = await list()
    await vm(w).resetLoadData()
    // This handler takes precedence over the one for 41 goods but answers a single request. The
    // next request for page 2 therefore reaches the working handler again.
    server.use(http.get(url('mallBaseUrl', SEARCH_PATH), () => HttpResponse.error(), { once: true }))
    vm(w).scrolltolower()
    await flushPromises()
    vm(w).scrolltolower()
    await flushPromises()
    // The page number moves on only with a successful answer: page 2 appears twice, and the 20
    // goods of each of the two loaded pages make 40 with no gap or duplicate page.
    expect(pages()).toEqual(['1', '2', '2'])
    expect(shown(w).length).toBe(40)
    expect(endText(w)).toBe(false)
  })
})

describe('sorting and categories', () => {
  it('cycles a sort key, starts the other ascending, and goes back to page 1', async () => {
    goodsOfTotal(41)
    const w = await list({ keyword: '茶' })
    await vm(w).resetLoadData()
    vm(w).scrolltolower()
    await flushPromises()
    // Three taps on price give ascending, descending, ascending, and the tap on the other key
    // starts at ascending again. The list is on page 2 before the first tap, so the return to page
    // 1 is visible in each of these searches.
    for (const key of ['sort-price', 'sort-price', 'sort-price', 'sort-volumne']) {
      await w.find(`[data-test="${key}"]`).trigger('click')
      await flushPromises()
    }
    expect(searches.map((q) => [q.get('page'), q.get('ordBy'), q.get('ordDesc'), q.get('title')])).toEqual([
      ['1', null, null, '茶'],
      ['2', null, null, '茶'],
      ['1', 'price', 'asc', '茶'],
      ['1', 'price', 'desc', '茶'],
      ['1', 'price', 'asc', '茶'],
      ['1', 'volumne', 'asc', '茶'],
    ])
    expect(w.find('[data-test="sort-volumne"] .lit').exists()).toBe(true)
  })

  it('enters the category of the page, narrows by a child tab, and a sort goes back to "全部"', async () => {
    const w = await list({ categoryId: '11' })
    await vm(w).setParamsCategory('茶叶冲饮')
    await flushPromises()
    // Looked up anew on each call, so the tests see the tabs as currently rendered.
    const tabs = () => w.findAll('[data-test="child-tabs"] button')
    expect(tabs().map((t) => t.text())).toEqual(['全部', '绿茶', '花茶'])
    await tabs()[1].trigger('click')
    await flushPromises()
    // A second tap on the tab that is already current must send nothing, which is why three
    // searches are expected below and not four.
    await tabs()[1].trigger('click')
    await flushPromises()
    await w.find('[data-test="sort-price"]').trigger('click')
    await flushPromises()
    expect(searches.map((q) => [q.get('classify'), q.get('classifyTwoId'), q.get('ordBy')])).toEqual([
      ['11', null, null],
      ['11', '111', null],
      ['11', null, 'price'],
    ])
    // The child categories are fetched once, on entering the category. Choosing a tab or sorting
    // reuses them.
    expect(childRequests).toEqual(['11'])
    expect(tabs()[0].classes()).toContain('search-result__tab--active')
    expect(shown(w).length).toBeGreaterThan(0)
  })

  it('without a category id the category is 0', async () => {
    const w = await list()
    await vm(w).setParamsCategory('')
    await flushPromises()
    // Category 0 is still put into the query, because the query builder leaves the field out for
    // an empty id list, not for an id of 0. The child category is the opposite case, where 0 means
    // the field is dropped.
    expect(searches[0].get('classify')).toBe('0')
    expect(childRequests).toEqual(['0'])
  })

  it('shows only the answer to the latest query', async () => {
    const w = await list()
    server.use(
      http.get(
        url('mallBaseUrl', SEARCH_PATH),
        async () => {
          await delay(60)
          return HttpResponse.json({ code: 200, data: [{ id: 1, name: '旧的答案' }], total: 1 })
        },
        { once: true },
      ),
    )
    // Deliberately not awaited: this load takes the slow one-time answer, and the sort tap
    // overtakes it with a second query that the standing double answers at once.
    void vm(w).resetLoadData()
    await w.find('[data-test="sort-price"]').trigger('click')
    // Longer than the 60 ms delay, so the outdated answer has had time to arrive before the check.
    // Looking sooner would pass even if a late answer could overwrite the list.
    await new Promise((resolve) => setTimeout(resolve, 100))
    await flushPromises()
    expect(shown(w).map((g) => g.name)).not.toContain('旧的答案')
    expect(shown(w).length).toBe(20)
  })
})
