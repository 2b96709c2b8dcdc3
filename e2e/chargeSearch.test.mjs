// Browser check of the charging list's search row: its hint "搜索充电站或者目的地" is read whole in
// its field on a phone-sized screen, with the city's own name or a long one beside it.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './app.mjs'
import { pageOf, signInAndOpen } from './pages.mjs'

const app = useApp()
const CHARGE = 'pages/charge/index'
const HINT = '搜索充电站或者目的地'

/**
 * The room the field gives its text beside the hint's width, in px. The hint's ideographs are
 * full-width, one em each, in any Chinese font (the test machine may have none to draw them
 * with); `cityName` stands in the city row.
 */
function hintFit(root, cityName) {
  const city = root.querySelector('.search-row__city-name')
  if (cityName && city) city.textContent = cityName
  const input = root.querySelector('.search-row__input')
  const style = getComputedStyle(input)
  const hint = [...input.placeholder].length * parseFloat(style.fontSize)
  const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
  return { hint, room, placeholder: input.placeholder, cityShown: Boolean(city) }
}

describe('the charging list\'s search row', () => {
  for (const [screen, width, cityName] of [
    ['a 375 px phone with the chosen city', 375, null],
    ['a 360 px phone with a long city name', 360, '黔东南苗族侗族自治州'],
  ]) {
    it(`shows its whole hint on ${screen}`, async () => {
      const { context, page, errors } = await app.open()
      await page.setViewportSize({ width, height: 800 })
      await signInAndOpen(page, CHARGE)
      const root = pageOf(page, CHARGE)
      await root.locator('.search-row__input').waitFor()
      const fit = await root.evaluate(hintFit, cityName)
      assert.equal(fit.placeholder, HINT)
      assert.ok(fit.cityShown, 'the row names its city')
      assert.ok(fit.hint <= fit.room, `the hint needs ${fit.hint} px, the field gives ${fit.room} px`)
      assert.deepEqual(errors, [])
      await context.close()
    })
  }
})
