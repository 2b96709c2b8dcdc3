// Browser roads of the member centre: a membership renewed from the wallet with its gift claimed by
// WeChat Pay (then among the mall orders), and a wallet top-up of a typed amount followed by the bank-transfer details copied.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './app.mjs'
import { pageOf, signInAndOpen, waitForVisibleRoute } from './pages.mjs'

const app = useApp()

/** Records the JSON bodies of the POSTs whose address ends with `path`. */
function recordPosts(page, path) {
  // Filled as requests are sent, so call it before the step that posts. `postDataJSON` hands over
  // the parsed body.
  const bodies = []
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith(path)) bodies.push(request.postDataJSON())
  })
  return bodies
}

/**
 * The last day of a membership of `days` bought today over one expiring on `from` ("YYYY-MM-DD"):
 * a running one is renewed from the day after it ends, a lapsed one starts today.
 */
function expiryAfter(from, days) {
  // The 'en-CA' format gives "YYYY-MM-DD", so dates can be compared as plain text. The day is
  // taken in Shanghai time, whatever zone the test machine runs in.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date())
  // A membership expiring today still counts as running, because of `>=`.
  const [y, m, d] = (from >= today ? from : today).split('-').map(Number)
  // `Date.UTC` carries surplus days into the next months: 10 May plus 90 days is "day 100 of May",
  // which is 8 August. A lapsed one counts today as its first day, hence `days - 1`: bought on 1
  // May, 90 days end on 29 July. Building and printing in UTC keeps the date from slipping by a
  // day.
  return new Date(Date.UTC(y, m - 1, d + (from >= today ? days : days - 1))).toISOString().slice(0, 10)
}

describe('member centre', () => {
  it('renews tier B from the wallet, claims the gift by WeChat Pay and shows the new expiry', async () => {
    const { page, context, errors } = await app.open()
    // Both recorders are set before sign-in; the purchase and the gift claim are posted to
    // different paths.
    const orders = recordPosts(page, '/order/vip')
    const claims = recordPosts(page, '/order/gifts')
    await signInAndOpen(page, 'pages/tabbar/mine')
    await page.getByText('我的使用', { exact: true }).click()
    await waitForVisibleRoute(page, 'pages/mine/memberIndex')
    const centre = pageOf(page, 'pages/mine/memberIndex')
    // The renewal runs on from the membership's present expiry.
    const shown = (await centre.getByText(/^软件使用有效期至/).textContent()).trim()
    // What is left is the bare date, which `expiryAfter` needs once the renewal is paid.
    const oldExpiry = shown.replace('软件使用有效期至', '')
    await centre.getByRole('button', { name: '立即续费' }).click()

    const sheet = page.locator('.renew-sheet')
    await sheet.getByRole('tab', { name: '软件使用套餐B' }).click()
    // The quarterly package must already be selected when the tier opens; the test does not click
    // it.
    await sheet.locator('.tier-packages__package--on', { hasText: '季度套餐' }).waitFor()
    await sheet.locator('.payment-select__row[data-code="wallet"]').click()
    await sheet.getByRole('button', { name: '确认协议并支付' }).click()
    await page.getByText('支付成功').waitFor()
    assert.deepEqual(orders, [{ amount: '199.00', vipId: 21, type: 'wallet' }])

    await waitForVisibleRoute(page, 'pages/mine/memberPackage')
    const gift = pageOf(page, 'pages/mine/memberPackage')
    await gift.getByRole('button', { name: '领取礼包' }).click()
    // The balance expected next is 1288.50, the figure the wallet test below starts from, less the
    // 199.00 just paid: 1089.50.
    const claim = page.locator('.gift-sheet')
    // The wallet balance is the one the purchase answered.
    await claim.getByText('（当前余额：￥1089.50）').waitFor()
    await claim.locator('.gift-sheet__name input').fill('李明')
    await claim.locator('.gift-sheet__phone input').fill('13800138000')
    await claim.locator('.gift-sheet__address-field textarea').fill('成都市天府大道北段 1700 号')
    await claim.locator('.payment-select__row[data-code="wx"]').click()
    // The outcome has to be scripted before the pay button is pressed, since the press starts the
    // payment.
    await page.evaluate(() => window.__payment.script('success'))
    await claim.getByRole('button', { name: '付费领取' }).click()
    await page.getByText('领取成功，可到我的订单页面查看').waitFor()
    assert.deepEqual(claims, [{ contactName: '李明', contactPhone: '13800138000', address: '成都市天府大道北段 1700 号', payType: 'wx' }])
    // One payment request in all: the membership came out of the wallet, so the gift claim alone
    // went through WeChat Pay.
    assert.equal((await page.evaluate(() => window.__payment.requests())).length, 1)

    await waitForVisibleRoute(page, 'pages/mine/memberIndex')
    // 90 is the length in days of the quarterly package bought above.
    const expiry = expiryAfter(oldExpiry, 90)
    await centre.getByText(`软件使用有效期至${expiry}`).waitFor()
    assert.equal(await centre.locator('.member-calendar__month').textContent(), expiry.slice(0, 7))
    // `Number` drops a leading zero, so a date ending in "08" is expected as "8到期". The month
    // above is the first seven characters, "YYYY-MM".
    assert.equal((await centre.locator('.member-calendar__day--expiry').textContent()).trim(), `${Number(expiry.slice(8))}到期`)

    // The pay record names what was bought: the level, the package and its price.
    await centre.getByRole('button', { name: '用户缴费记录' }).click()
    await waitForVisibleRoute(page, 'pages/mine/memberPaymentRecord')
    const records = pageOf(page, 'pages/mine/memberPaymentRecord')
    await records.locator('.member-records__title').first().waitFor()
    assert.equal(await records.locator('.member-records__title').first().textContent(), '白金VIP·季度套餐（199.00元）')

    // The gift, its postage paid, is an order of "我的订单", as the claim's message said.
    await records.locator('.van-nav-bar__left').click()
    await waitForVisibleRoute(page, 'pages/mine/memberIndex')
    await centre.locator('.van-nav-bar__left').click()
    await waitForVisibleRoute(page, 'pages/tabbar/mine')
    await page.locator('.kit-tabbar__item', { hasText: '订单' }).click()
    await waitForVisibleRoute(page, 'pages/tabbar/order')
    await page.locator('.order-tab__row', { hasText: '商城订单' }).click()
    await waitForVisibleRoute(page, 'pages/order/index')
    // The gift's order code is not known beforehand, so the card is recognised by its "GO" and
    // digits.
    const giftOrder = pageOf(page, 'pages/order/index').locator('.order-item', { hasText: /GO\d+/ })
    await giftOrder.waitFor()
    assert.equal(await giftOrder.locator('[data-test="order-status"]').textContent(), '待发货')
    // White space is taken out first, so the check does not hang on how the line is laid out.
    assert.equal((await giftOrder.locator('.order-item__sum').textContent()).replace(/\s+/g, ''), '共2件商品应付金额:¥12.00')
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('tops the wallet up with a typed amount by WeChat Pay, then copies the bank-transfer account', async () => {
    const { page, context, errors } = await app.open({
      // An init script runs before the page's own scripts, so the replacement clipboard is in
      // place by the time the app uses it.
      before: (p) =>
        p.addInitScript(() => {
          window.__copied = []
          Object.defineProperty(navigator, 'clipboard', { value: { writeText: async (text) => void window.__copied.push(text) } })
        }),
    })
    const orders = recordPosts(page, '/order/wallet/recharge')
    await signInAndOpen(page, 'pages/mine/myWallet')
    const wallet = pageOf(page, 'pages/mine/myWallet')
    await wallet.locator('.balance-records__row').first().waitFor()
    assert.equal(await wallet.locator('.balance-records__balance').textContent(), '¥1288.50')

    await wallet.getByRole('button', { name: '充值' }).click()
    const sheet = page.locator('.recharge-sheet')
    await sheet.getByRole('button', { name: '其他' }).click()
    await sheet.getByPlaceholder('请输入充值金额').fill('88.8')
    await sheet.getByRole('button', { name: '确认协议并充值' }).click()
    await page.getByText('支付成功').waitFor()
    // The amount goes out as typed, '88.8' without padding. No payment row was clicked, so 'wx'
    // also shows that WeChat Pay is preselected.
    assert.deepEqual(orders, [{ bankId: '', number: '88.8', type: 'wx' }])
    // 1288.50 + 88.80 = 1377.30. The new balance may arrive after the success message, so it is
    // polled in the browser.
    await page.waitForFunction(() => document.querySelector('.kit-page[data-route="pages/mine/myWallet"] .balance-records__balance')?.textContent === '¥1377.30')
    const first = wallet.locator('.balance-records__row').first()
    assert.equal(await first.locator('.balance-records__title').textContent(), '钱包充值')
    // The record shows two decimals although one was typed.
    assert.equal(await first.locator('.balance-records__amount').textContent(), '88.80')

    await wallet.getByRole('button', { name: '充值' }).click()
    // Picking the bank row is enough to bring up the account details; the pay button is not
    // pressed.
    await sheet.locator('.payment-select__row[data-code="bank"]').click()
    const bank = page.locator('.bank-sheet')
    await bank.getByRole('button', { name: '复制账户信息' }).click()
    await page.getByText('复制成功').waitFor()
    const [copied] = await page.evaluate(() => window.__copied)
    // Comparing line by line fixes the wording, the number of lines and their order in the one
    // text copied.
    assert.deepEqual(copied.split('\n'), [
      '银行开户名称: 成都蓉创科技有限公司',
      '专属收款账号: 6222 0244 0201 2345 678',
      '开户银行: 中国工商银行',
      '支行信息: 中国工商银行成都天府支行',
      '联行号: 102651000123',
    ])
    assert.deepEqual(errors, [])
    await context.close()
  })
})
