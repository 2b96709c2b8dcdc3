// Browser roads of the invoices: two orders of this month applied for through the invoice popup,
// the new pending application reminded; a favourite hotel removed in edit mode.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './app.mjs'
import { pageOf, signInAndOpen, waitForVisibleRoute } from './pages.mjs'

/**
 * One app serves all the groups below, while each test opens its own context and closes it at the
 * end.
 */
const app = useApp()

/** Records the requests whose address ends with `path` (a RegExp: matches it) and method. */
function recordRequests(page, path, method) {
  // Without a method, requests of every method are taken. A GET is kept with a null body, others
  // with their body parsed as JSON. The array goes on filling after it is returned, so a later
  // read sees more.
  const seen = []
  page.on('request', (request) => {
    const address = new URL(request.url())
    // A RegExp passed here must not carry the g flag, since test() would then resume from the last
    // match and could skip addresses.
    if ((path instanceof RegExp ? path.test(address.pathname) : address.pathname.endsWith(path)) && (!method || request.method() === method)) {
      seen.push({ path: address.pathname, body: request.method() === 'GET' ? null : request.postDataJSON() })
    }
  })
  return seen
}

describe('invoices', () => {
  it('applies for two orders, shows the new pending application and reminds the platform', async () => {
    const { page, context, errors } = await app.open()
    // The three recorders are attached before sign-in so that no call is missed. They stay apart
    // because the path must end as given: a POST to /center/invoice/open does not count as a load
    // of the list.
    const requests = recordRequests(page, '/center/invoice/open', 'POST')
    const lists = recordRequests(page, '/shop/center/invoice', 'GET')
    const reminders = recordRequests(page, /\/center\/remind\/invoice\/\d+$/, 'POST')
    await signInAndOpen(page, 'pages/invoiceManage/index')
    const manage = pageOf(page, 'pages/invoiceManage/index')
    await manage.locator('.invoice-manage__row').first().waitFor()

    await manage.getByRole('button', { name: '我要开票' }).click()
    await waitForVisibleRoute(page, 'pages/invoiceManage/invoiceApply')
    const apply = pageOf(page, 'pages/invoiceManage/invoiceApply')
    const rows = apply.locator('.invoice-order-rows__row')
    await rows.first().waitFor()
    const prices = []
    const codes = []
    // The rows are ticked one after the other, so codes holds the orders in the sequence the
    // request is later compared with.
    for (const index of [0, 1]) {
      // The first by a tap on its amount, the second on its box: the whole row takes the tap.
      if (index === 0) await rows.nth(index).locator('.invoice-order-rows__price').click()
      else await rows.nth(index).locator('.van-checkbox__icon').click()
      prices.push(await rows.nth(index).locator('.invoice-order-rows__price').textContent())
      // The cell's text goes on after a hyphen; the part before the first one is what the request
      // carries as orderCode.
      codes.push((await rows.nth(index).locator('.invoice-order-rows__code').textContent()).split('-')[0])
    }
    // Adding whole fen avoids the rounding errors of decimal fractions. With 19.90元 and 5.15元 the
    // sum is 1990 + 515 = 2505, shown as 25.05; without the padding it would read 25.5.
    const fen = prices.map((p) => Math.round(Number(p.replace('元', '')) * 100)).reduce((a, b) => a + b, 0)
    const total = `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`
    await apply.getByText(`已选2个订单，共${total}元`).waitFor()

    await apply.getByRole('button', { name: '下一步' }).click()
    // Looked up on the whole page, not within the apply page. The selector needs the class invoice
    // itself, so names such as invoice-manage__row do not match.
    const popup = page.locator('.invoice')
    await popup.getByText('发票明细').click()
    await popup.getByRole('button', { name: '确定' }).click()
    await page.getByText('开票申请提交成功！').waitFor()
    // Both orders travel in a single application, not one request each.
    assert.equal(requests.length, 1)
    assert.deepEqual(requests[0].body.orders.map((o) => o.orderCode), codes)
    // every() also holds for an empty list, but the comparison above has already shown that the
    // two orders are there.
    assert.ok(requests[0].body.orders.every((o) => typeof o.orderType === 'string' && o.orderType))
    // The selection is emptied after a successful application, so the same orders are not left
    // ticked.
    await apply.getByText('已选0个订单，共0.00元').waitFor()

    await page.evaluate(() => window.__kit.navigateBack({ delta: 1 }))
    await waitForVisibleRoute(page, 'pages/invoiceManage/index')
    const first = manage.locator('.invoice-manage__row').first()
    await first.getByText('待处理').waitFor()
    assert.match(await first.locator('.invoice-manage__amount').textContent(), /^开票金额：\d+(\.\d+)?元-\(.+订单\)$/)

    // Taken just before the reminder, so that only list loads following it are counted.
    const listsBefore = lists.length
    await first.getByRole('button', { name: '催促' }).click()
    await page.getByText('已催促平台开具发票，请耐心等待').waitFor()
    assert.equal(reminders.length, 1, JSON.stringify(reminders))
    // The reload comes some time after the message. A fixed pause, unlike waiting for the first
    // reload, would also reveal a second one, as the count must grow by exactly one.
    await page.waitForTimeout(1800)
    assert.equal(lists.length, listsBefore + 1)
    // Once reminded, the platform is not asked again.
    await manage.locator('.invoice-manage__row').first().getByRole('button', { name: '催促' }).click()
    await page.getByText('已催促平台，请耐心等待勿重复点击').waitFor()
    // The second tap is answered by the page itself: the message changes and no further call goes
    // out.
    assert.equal(reminders.length, 1)
    assert.deepEqual(errors, [])
    await context.close()
  })
})

describe('favourites', () => {
  it('removes a favourite hotel in edit mode through the hotel removal only', async () => {
    const { page, context, errors } = await app.open()
    // The recorder accepts any last path segment; the stricter form, H followed by digits, is
    // checked on the recorded path afterwards.
    const hotelRemovals = recordRequests(page, /\/hotel\/collection\/[^/]+$/, 'DELETE')
    const goodsRemovals = recordRequests(page, '/commodity/collection', 'DELETE')
    await signInAndOpen(page, 'pages/mine/collectList')
    const favourites = pageOf(page, 'pages/mine/collectList')
    // The list opens on goods. Their cards are awaited first, so the switch to hotels happens on a
    // page that has finished loading.
    await favourites.locator('.collect-goods').first().waitFor()

    await favourites.getByRole('tab', { name: '酒店' }).click()
    await favourites.locator('.collect-list__card').first().waitFor()
    const before = await favourites.locator('.collect-list__card').count()
    await favourites.getByRole('button', { name: '编辑' }).click()
    await favourites.locator('.collect-list__box').first().click()
    await favourites.getByRole('button', { name: '取消收藏' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await page.getByText('取消成功!').waitFor()
    assert.equal(hotelRemovals.length, 1)
    assert.match(hotelRemovals[0].path, /\/hotel\/collection\/H\d+$/)
    assert.equal(goodsRemovals.length, 0)
    // The button reads 编辑 again once edit mode has ended, which the successful removal brings
    // about.
    await favourites.getByRole('button', { name: '编辑' }).waitFor()
    // The card may leave after the message shows, so the number is polled until it is one less
    // than before. The count goes in as an argument because the function runs in the browser.
    await page.waitForFunction(
      (n) => document.querySelectorAll('.kit-page[data-route="pages/mine/collectList"] .collect-list__card').length === n,
      before - 1,
    )
    assert.deepEqual(errors, [])
    await context.close()
  })
})

describe('invoice titles', () => {
  const LIST = 'pages/invoiceManage/invoiceHeader'
  const EDITOR = 'pages/invoiceManage/invoiceHeaderAdd'

  it('a default the service refuses takes its "设置中" mask away, and the page still answers taps', async () => {
    const { page, context, errors } = await app.open()
    await signInAndOpen(page, LIST)
    const list = pageOf(page, LIST)
    const boxes = list.getByRole('checkbox')
    await boxes.nth(1).waitFor()
    // Scripted after the list has loaded and before the tap, so the refusal meets the change of
    // default. Its msg is the text awaited on the page below.
    await page.evaluate(() => window.__double.script({ method: 'put', base: 'mallBaseUrl', path: '/center/invoiceInfo/default/:id', code: 500, msg: '抬头不存在' }))
    await boxes.nth(1).click()
    await page.getByText('抬头不存在').waitFor()
    // The state hidden is met both by a mask that is invisible and by one removed from the
    // document.
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    assert.equal(await boxes.nth(1).getAttribute('aria-checked'), 'false')
    // Playwright clicks only when the button itself would receive the tap, so a mask still lying
    // over the page would make this step time out.
    await list.getByRole('button', { name: '+新增抬头' }).click()
    await waitForVisibleRoute(page, EDITOR)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('a save the service does not answer shows that it is saving', async () => {
    const { page, context, errors } = await app.open()
    await signInAndOpen(page, LIST)
    await pageOf(page, LIST).getByRole('button', { name: '+新增抬头' }).click()
    await waitForVisibleRoute(page, EDITOR)
    const editor = pageOf(page, EDITOR)
    // An answer that never comes keeps the page in its saving state, so the caption and the
    // loading toast can be awaited without racing the reply.
    await page.evaluate(() => window.__double.script({ method: 'post', base: 'mallBaseUrl', path: '/center/invoiceInfo/add', delayMs: Infinity }))
    await editor.getByPlaceholder('请输入名称').fill('张三')
    await editor.getByRole('button', { name: '保存' }).click()
    // The button is searched for by its new caption, as its name changes from 保存 while the request
    // is pending.
    await editor.getByRole('button', { name: '保存中...' }).waitFor()
    await page.locator('.van-toast--loading').waitFor()
    assert.deepEqual(errors, [])
    await context.close()
  })
})
