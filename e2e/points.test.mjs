// Browser roads of the points: a wallet recharge from "我的积分" that comes back with the new
// balance, and a points order received from the order list.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './app.mjs'
import { pageOf, signInAndOpen, waitForVisibleRoute } from './pages.mjs'

const app = useApp()

describe('points', () => {
  it('recharges ordinary points by wallet and shows the new balance on return', async () => {
    const { page, context, errors } = await app.open()
    await signInAndOpen(page, 'pages/mine/myPointsList')
    const mine = pageOf(page, 'pages/mine/myPointsList')
    const normal = mine.locator('.my-points__kind', { hasText: '普通积分' }).locator('strong')
    await assert.doesNotReject(() => mine.locator('.my-points__row').first().waitFor())
    assert.equal(await normal.textContent(), '1200')

    await mine.getByRole('button', { name: '积分充值' }).click()
    await waitForVisibleRoute(page, 'pages/mine/pointRecharge')
    const recharge = pageOf(page, 'pages/mine/pointRecharge')
    await recharge.locator('.point-recharge__amount input').fill('50')
    assert.equal((await recharge.locator('.point-recharge__result').textContent()).trim(), '充值金额50元，充值成功后可获得500积分')
    await recharge.getByRole('button', { name: '立即充值' }).click()
    await waitForVisibleRoute(page, 'pages/mine/myPointsList')
    await page.waitForFunction(() => document.querySelector('.kit-page[data-route="pages/mine/myPointsList"] .my-points__kind strong')?.textContent === '1700')
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('receives a delivered points order from the order list', async () => {
    const { page, context, errors } = await app.open()
    await signInAndOpen(page, 'pages/orderPoints/index')
    const list = pageOf(page, 'pages/orderPoints/index')
    await list.getByText('待收货', { exact: true }).click()
    const card = list.locator('.points-order__card[data-code="PO202612200004"]')
    await card.getByRole('button', { name: '确认收货' }).click()
    await page.getByRole('button', { name: '确认', exact: true }).click()
    await card.waitFor({ state: 'detached' })
    await list.getByText('已完成', { exact: true }).click()
    await list.locator('.points-order__card[data-code="PO202612200004"]').getByRole('button', { name: '再次购买' }).waitFor()
    assert.deepEqual(errors, [])
    await context.close()
  })
})
