// Browser road of the points mall: the home changes its city through the enterprise city picker,
// opens all categories, a second-level category lists its goods, and a goods card opens the goods.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './app.mjs'
import { pageOf, signInAndOpen, waitForVisibleRoute } from './pages.mjs'

/**
 * Checks that what is chosen on one page decides what the next one shows: the city sets the goods
 * of the home, the category those of the list, and the card the goodsId in the address. Reads that
 * do not wait, such as count and allTextContents, come after a wait for something that appears
 * with the loaded data. The second road signs in with another number to meet the gate and measures
 * the overlay behind it.
 */
const app = useApp()

describe('points mall', () => {
  it('goes from the home through the city picker and the categories to a goods item', async () => {
    const { page, context, errors } = await app.open()
    await signInAndOpen(page, 'pages/pointsMall/index')
    const home = pageOf(page, 'pages/pointsMall/index')
    await home.locator('[data-test="points-goods"]').first().waitFor()

    await home.locator('[data-test="city"]').click()
    await waitForVisibleRoute(page, 'pages/enterpriseService/citySlect')
    const picker = pageOf(page, 'pages/enterpriseService/citySlect')
    assert.equal(await picker.locator('[data-test="current-city"]').textContent(), '当前：成都市')
    await picker.locator('.van-cell', { hasText: '北京市' }).click()
    await waitForVisibleRoute(page, 'pages/pointsMall/index')
    // The home may be visible again before its city label changes, so the text is polled.
    await page.waitForFunction(() => document.querySelector('.kit-page[data-route="pages/pointsMall/index"] [data-test="city"]')?.textContent?.trim() === '北京市')
    // Beijing's points mall holds eight goods: one page, and the end mark.
    await home.getByText('到底啦').waitFor()
    // Counting before the end mark could find a half-filled list.
    assert.equal(await home.locator('[data-test="points-goods"]').count(), 8)

    await home.getByRole('button', { name: '全部分类' }).click()
    await waitForVisibleRoute(page, 'pages/pointsMall/goodsCategory')
    const categories = pageOf(page, 'pages/pointsMall/goodsCategory')
    await categories.getByRole('button', { name: '食品饮料' }).click()
    await categories.getByRole('button', { name: '茶叶' }).click()
    await waitForVisibleRoute(page, 'pages/pointsMall/pointsGoodsList')
    const list = pageOf(page, 'pages/pointsMall/pointsGoodsList')
    await list.locator('[data-test="points-goods"]').first().waitFor()
    const names = await list.locator('.points-goods__name').allTextContents()
    // Both sides are sorted, so the two names must match exactly while their order on the page is
    // left open.
    assert.deepEqual(names.sort(), ['花草茶组合', '高山绿茶 250g'].sort())

    await list.locator('[data-test="points-goods"]', { hasText: '高山绿茶' }).click()
    await waitForVisibleRoute(page, 'pages/pointsMall/pointsGoodsDetail')
    // The route lives in the address hash, which shows that the card passed on its own id.
    const route = await page.evaluate(() => window.location.hash)
    assert.match(route, /pointsGoodsDetail\?goodsId=8006/)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('dims the whole screen behind the membership gate a goods card opens for a non-member', async () => {
    const { page, context, errors } = await app.open()
    // A number the double does not know: no membership.
    await signInAndOpen(page, 'pages/pointsMall/index', '13511135111')
    const home = pageOf(page, 'pages/pointsMall/index')
    // nth counts from zero, so this is the fourth card.
    await home.locator('[data-test="points-goods"]').nth(3).click()
    const gate = page.locator('.member-gate', { hasText: '请认证企业用户购买软件服务后方可使用' })
    await gate.waitFor()
    const [overlay, viewport] = await page.evaluate(() => {
      // Hidden overlays may stay in the document, so the first one displayed is measured. Its
      // numbers are copied into a plain object that can be returned to Node; with none displayed,
      // null makes the comparison fail.
      const shown = [...document.querySelectorAll('.van-overlay')].find((o) => getComputedStyle(o).display !== 'none')
      const r = shown?.getBoundingClientRect()
      return [r ? { top: r.top, height: r.height, width: r.width } : null, { height: innerHeight, width: innerWidth }]
    })
    assert.deepEqual(overlay, { top: 0, height: viewport.height, width: viewport.width })
    await gate.getByRole('button', { name: '知道了' }).click()
    await gate.waitFor({ state: 'detached' })
    assert.deepEqual(errors, [])
    await context.close()
  })
})
