// Browser road of the cart reached from a goods detail, the way most buyers reach it: its
// checkboxes are drawn as the kit's circles and its quantities are readable, whatever page was
// opened before (the cart's controls come in with the cart's own chunk).
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './app.mjs'
import { pageOf, signInWithSmsCode, waitForVisibleRoute } from './pages.mjs'

const app = useApp()
const CART = 'pages/mall/shopCart'
const GOODS = 'pages/mall/goodsInfo/goodsInfo'

describe('the cart opened from a goods detail', () => {
  it('draws unticked round checkboxes and dark quantities', async () => {
    const { context, page, errors } = await app.open()
    await signInWithSmsCode(page)
    await page.evaluate(() => window.__kit.reLaunch({ url: '/pages/mall/goodsInfo/goodsInfo?id=1001' }))
    await waitForVisibleRoute(page, GOODS)
    await pageOf(page, GOODS).getByText('购物车', { exact: true }).click()
    await waitForVisibleRoute(page, CART)
    const cart = pageOf(page, CART)
    await cart.locator('[data-test="cart-box"]').first().waitFor()

    const look = await cart.evaluate((root) => {
      const icon = root.querySelector('[data-test="cart-box"] .van-checkbox__icon .van-icon')
      const input = root.querySelector('.van-stepper__input')
      const box = icon && getComputedStyle(icon)
      return { border: box?.borderTopStyle, radius: box?.borderTopLeftRadius, tick: box?.color, number: input && getComputedStyle(input).color }
    })
    assert.equal(look.border, 'solid')
    assert.equal(look.radius, '100%')
    // Unticked: the tick is not drawn.
    assert.equal(look.tick, 'rgba(0, 0, 0, 0)')
    assert.notEqual(look.number, 'rgb(255, 255, 255)')
    assert.deepEqual(errors, [])
    await context.close()
  })
})
