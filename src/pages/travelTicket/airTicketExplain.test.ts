// The rules page in the real page framework, the double answering or failing each request.
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { DOMWrapper } from '@vue/test-utils'
import { server } from '~mocks/node'
import { fail, ok, url } from '~mocks/control'
import { issueToken } from '~mocks/state'
import { navigateTo } from '@/platform'
import { setToken } from '@/utils/auth'
import { openApp, settle, signedOutPhone, type OpenedApp } from '@/testing/pageHarness'
import { rulesPageUrl } from './cabinChoice'
import { emptyRulesQuery } from './flightRules'

/**
 * Kept without a leading slash, because the page's `data-route` and the key in `pages` are both
 * built from this form; the broken-data case adds the slash itself.
 */
const RULES = 'pages/travelTicket/airTicketExplain'
const pages = { [`/src/${RULES}.vue`]: () => import('./airTicketExplain.vue') }

// Loading the page module here moves its first import out of the test bodies, under a limit of 60
// seconds instead of the default for a single test.
beforeAll(async () => {
  await Promise.all(Object.values(pages).map((load) => load()))
}, 60000)

let app: OpenedApp
let bodies: unknown[]

type Found = DOMWrapper<Element>
/**
 * Queried afresh on each call, so a helper used after `app` has been reopened looks into the new
 * app and not into the closed one.
 */
const page = (): Found => app.wrapper.find(`.kit-page[data-route="${RULES}"]`)
const lines = (selector: string): string[] => page().findAll(selector).map((e) => e.text())

/**
 * 1234 and 617 are chosen so that the percentages leave a fraction: a test that rounded to the
 * nearest yuan would get other figures than one that drops the remainder.
 */
const QUERY = { ...emptyRulesQuery(), flightNo: 'CA1', cabinCode: 'Y', cabinLevel: 1, adultFarePrice: 1234, childFarePrice: 617 }

/**
 * Has to run before `open`, since the page sends its requests while it opens. Only the rules
 * request is written to `bodies`; the guarantee request is answered without being recorded.
 */
function script(rules: Record<string, unknown>, guarantee: Record<string, unknown>): void {
  server.use(
    http.post(url('secondBaseUrl', '/flight/airport/rule'), async ({ request }) => {
      // Recorded before the answer goes out, so a request that gets a failure still counts.
      bodies.push(await request.json())
      return HttpResponse.json(rules)
    }),
    http.get(url('commonBaseUrl', '/common/17/agreement'), () => HttpResponse.json(guarantee)),
  )
}

async function open(target = rulesPageUrl(QUERY)): Promise<void> {
  app = await openApp('pages/tabbar/index', pages)
  await navigateTo({ url: target })
  await settle(6)
}

beforeEach(() => {
  signedOutPhone()
  setToken(issueToken())
  bodies = []
})

afterEach(() => app?.close())

describe('the fare rules', () => {
  it('posts the query unchanged and shows the fees latest window first, floored, per kind', async () => {
    script(
      ok({
        refundAndChangeRegulations: {
          rules: [
            { timeNode: 'A', refundRate: 0.15, changeRate: 0.05 },
            { timeNode: 'B', refundRate: 0.29, changeRate: 0.1 },
          ],
        },
        baggageAllowance: { checkedBaggage: { totalFreeWeight: 20, volumeWidth: 40, volumeHigh: 60, volumeLength: 100 } },
      }),
      ok({ content: '<p>保障</p>' }),
    )
    await open()
    expect(bodies).toEqual([QUERY])
    const adult = page().find('[data-kind="成人"]')
    // Window B comes second in the answer and first on the page. For adults 1234 × 0.29 = 357.86
    // shows as 357, 1234 × 0.15 = 185.1 as 185, and 1234 × 0.05 = 61.7 as 61. The child row uses
    // its own fare: 617 × 0.15 = 92.55 shows as 92.
    expect(adult.findAll('tr').map((r) => r.text())).toEqual(['退票说明B ¥357/人A ¥185/人', '同舱改期费用B ¥123/人A ¥61/人', '签转不可签转'])
    expect(page().find('[data-kind="儿童"] tr').text()).toBe('退票说明B ¥178/人A ¥92/人')
    expect(lines('[data-baggage="hand"]')).toEqual([])
    // The size reads width, height, length, which is not the order in which the answer lists them.
    // The answer holds no piece count, hence the last line.
    expect(lines('[data-baggage="checked"]')).toEqual(['免费托运20KG/人', '尺寸不超过40x60x100cm', '件数不限'])
    expect(page().text()).not.toContain('暂无产品说明')
  })

  it('shows the no-data mark for an empty answer, and no tables and no mark after a failure', async () => {
    script(ok(null), ok({ content: '' }))
    await open()
    expect(page().find('[data-part="fees"]').exists()).toBe(false)
    expect(lines('[data-baggage="checked"]')).toEqual(['在航司值班柜台上办理托运的行李', '无免费托运行李额'])
    expect(page().text()).toContain('暂无产品说明')
    // `afterEach` closes only the app that `app` holds at the end, so the first one must be closed
    // before `open` replaces it.
    app.close()

    script(fail(500, '查询失败'), ok({ content: '' }))
    // Another fare: the same query again would be refused as a repeat before it reached the service.
    await open(rulesPageUrl({ ...QUERY, flightNo: 'CA2' }))
    // The list is not cleared between the two openings, so two entries prove that the second query
    // reached the service too.
    expect(bodies).toHaveLength(2)
    // The baggage fallback is the same as for an empty answer; only the no-data mark tells the two
    // outcomes apart.
    expect(lines('[data-baggage="checked"]')).toEqual(['在航司值班柜台上办理托运的行李', '无免费托运行李额'])
    expect(page().text()).not.toContain('暂无产品说明')
  })

  it('asks with the empty query when the data cannot be read', async () => {
    script(ok(null), ok({ content: '' }))
    // `{broken` decodes well but is not valid JSON, so the page falls back to the empty query and
    // still sends it.
    await open(`/${RULES}?data=${encodeURIComponent('{broken')}`)
    expect(bodies).toEqual([emptyRulesQuery()])
  })
})

describe('the guarantees', () => {
  it('shows the cleaned text even when the rules fail, and the mark only for an empty text', async () => {
    script(fail(500, '查询失败'), ok({ content: '<p>全程保障</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' }))
    await open()
    await page().findAll('.explain__tab')[1].trigger('click')
    const body = page().find('[data-tab="guarantee"]')
    expect(body.text()).toContain('全程保障')
    // Checked on the markup, because an `onerror` attribute would not appear in the text.
    expect(body.html()).not.toMatch(/onerror|<script/)
    expect(body.text()).not.toContain('暂无服务保障')
    app.close()

    script(ok(null), ok({ content: '' }))
    await open()
    await page().findAll('.explain__tab')[1].trigger('click')
    expect(page().find('[data-tab="guarantee"]').text()).toContain('暂无服务保障')
  })
})
