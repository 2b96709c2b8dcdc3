// Buying points in the real page framework against the service double and the payment double.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { $off, $on } from '@/platform'
import { fetchIntegral } from '@/api/points'
import { useUserStore } from '@/store/modules/user'
import { install as installPayment, scriptPayment } from '~mocks/devices/payment'
import { openApp, settle, type OpenedApp } from '@/testing/pageHarness'
import { COMPILE_LIMIT_MS, compilePages, eventually, openPage, signedInPhone, watchRequests } from '@/testing/mineTesting'
import { prompts } from './promptScript'

// Vitest hoists this call above the imports, so the factory loads `promptScript` by a dynamic
// import; an imported binding would not be ready yet. The rest of the platform stays real, with
// only toasts and questions replaced.
vi.mock('@/platform', async (real) => (await import('./promptScript')).scriptedPrompts(await real()))

const pages = {
  '/src/pages/mine/setting.vue': () => import('./setting.vue'),
  '/src/pages/mine/pointRecharge.vue': () => import('./pointRecharge.vue'),
}
const HOME = 'pages/mine/setting'
const RECHARGE = 'pages/mine/pointRecharge'

let app: OpenedApp
let recharges: ReturnType<typeof watchRequests>
const heard: string[] = []
/**
 * Kept as one named function because `$off` must get the same reference that `$on` was given;
 * otherwise listeners would pile up from test to test.
 */
const onRecharge = () => heard.push('rechargeSuccess')

beforeAll(() => compilePages(pages), COMPILE_LIMIT_MS)

// The order matters: recorders are emptied first, the balance is set while the app opens, and both
// the request watch and the bus listener are in place before the recharge page opens.
beforeEach(async () => {
  prompts.reset()
  heard.length = 0
  signedInPhone()
  installPayment()
  app = await openApp(HOME, pages, {}, () => useUserStore().set_user({ balance: '1288.50' }))
  recharges = watchRequests('mallBaseUrl', '/order/pay/integral', 'post')
  $on('rechargeSuccess', onRecharge)
  await openPage(RECHARGE)
})

afterEach(() => {
  $off('rechargeSuccess', onRecharge)
  app?.close()
})

/**
 * Scoped by route because the home page stays on the stack beneath this one.
 */
const page = () => app.wrapper.find(`.kit-page[data-route="${RECHARGE}"]`)
const resultLine = () => page().find('.point-recharge__result').text()

async function type(text: string): Promise<void> {
  await page().find('.point-recharge__amount input').setValue(text)
  await settle()
}

async function tapRecharge(): Promise<void> {
  await page().find('.point-recharge__submit').trigger('click')
  await settle()
}

describe('the figures', () => {
  it('shows 1 yuan and the ratio alone while empty, then the exact points of the amount and kind', async () => {
    expect(resultLine()).toBe('充值金额1元，充值成功后可获得10积分')
    await type('50')
    expect(resultLine()).toBe('充值金额50元，充值成功后可获得500积分')
    // The third kind gives 20 points a yuan against the first one's 10, so the same 50 yuan moves
    // from 500 to 1000 points without typing again.
    await page().findAll('.point-recharge__kind')[2].trigger('click')
    await settle()
    expect(page().text()).toContain('1元=20积分')
    expect(resultLine()).toBe('充值金额50元，充值成功后可获得1000积分')
  })

  it('keeps money only: digits and two decimals', async () => {
    // The letters go and the third decimal is cut, leaving 12.34; at 10 points a yuan that is
    // 123.4, so points may carry a fraction.
    await type('12.345abc')
    expect((page().find('.point-recharge__amount input').element as HTMLInputElement).value).toBe('12.34')
    expect(resultLine()).toContain('可获得123.4积分')
  })
})

describe('recharging', () => {
  it('asks for an amount first and sends nothing', async () => {
    await tapRecharge()
    expect(prompts.titles()).toContain('请输入充值金额')
    expect(recharges.seen()).toEqual([])
  })

  // The second tap falls between the successful payment and the way back, and must not pay again:
  // one request is seen. The wallet goes from 1288.50 to 1238.50 and the normal points rise by 50
  // × 10 = 500.
  it('pays by wallet: the amount goes as a number, the balances are credited, then back and "rechargeSuccess"', async () => {
    const before = (await fetchIntegral()).data.normalBalance
    await type('50')
    await tapRecharge()
    await tapRecharge()
    expect(recharges.seen().map((r) => r.body)).toEqual([{ level: 'normal', price: 50, payWay: 'wallet' }])
    expect(prompts.titles()).toContain('充值成功')
    expect(useUserStore().userInfo.balance).toBe('1238.50')
    await eventually(() => expect(app.stack()).toEqual([HOME]))
    expect(heard).toEqual(['rechargeSuccess'])
    expect((await fetchIntegral()).data.normalBalance).toBe(Number(before) + 500)
  })

  it.each([
    { outcome: 'success' as const, back: true },
    { outcome: 'failure' as const, back: false },
    { outcome: 'cancel' as const, back: false },
  ])('by WeChat Pay that ends in $outcome', async ({ outcome, back }) => {
    await page().find('.payment-select__row').trigger('click')
    await type('20')
    // The outcome is scripted before the tap, since the payment opens during it.
    scriptPayment(outcome)
    await tapRecharge()
    expect(recharges.seen().map((r) => r.body)).toEqual([{ level: 'normal', price: 20, payWay: 'wx' }])
    if (back) {
      await eventually(() => expect(app.stack()).toEqual([HOME]))
      expect(heard).toEqual(['rechargeSuccess'])
    } else {
      expect(prompts.titles()).toContain('充值失败, 请重试')
      // A success leaves the page after a delay, so the test waits 1.7 seconds before concluding
      // that a failed or cancelled payment stays here.
      await new Promise((r) => setTimeout(r, 1700))
      expect(app.stack()).toEqual([HOME, RECHARGE])
      expect(heard).toEqual([])
      // What the user typed stays for another try.
      expect(resultLine()).toContain('充值金额20元')
    }
  })
})
