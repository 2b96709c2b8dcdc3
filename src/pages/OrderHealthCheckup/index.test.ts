// The check-up order list in the real page framework, against the service double.
import { describe, expect, it, vi } from 'vitest'
import { loadPagesFirst } from '@/testing/pageHarness'
import { orderListPage } from '@/testing/orderListTesting'

// The recorder is imported inside the factory because vi.mock is hoisted above the file's imports.
// It wraps the real platform module.
vi.mock('@/platform', async (real) => (await import('~mocks/toastRecorder')).recordingToasts(await real()))

const pages = { '/src/pages/OrderHealthCheckup/index.vue': () => import('./index.vue') }
loadPagesFirst(pages)

const list = orderListPage<{ page: number; size: number; status: string }>({ route: 'pages/OrderHealthCheckup/index', pages, listPath: '/examination/order/list' })

describe('the check-up order list page', { timeout: 20_000 }, () => {
  // Each row gives the query, the tab it must select and the status the request must carry.
  // Without a key, the status is an empty string.
  it.each([
    ['', '全部', ''],
    ['?key=3', '已完成', '3'],
    ['?key=1', '待体检', '1'],
  ])('opened with "%s" shows %s selected and asks for status "%s"', async (query, tab, status) => {
    const page = await list.open(query)
    expect(page.querySelector('.van-tab--active')?.textContent).toBe(tab)
    expect(list.bodies[0]).toEqual({ page: 1, size: 20, status })
    const shown = [...page.querySelectorAll('.health-order-card__status')].map((s) => s.textContent)
    // Unfiltered rows may differ in status, so there only their presence is checked. With a
    // filter, the Set folds repeated labels into one, which must equal the tab's text.
    expect(shown.length).toBeGreaterThan(0)
    if (status) expect(new Set(shown)).toEqual(new Set([tab]))
  })
})
