/*
 * Signs in to a served build in a phone-sized Chromium, opens two routes in turn and logs the box
 * measurements of each page, then closes the browser and the server.
 */
import { chromium } from 'playwright-core'
import { serve } from '../../e2e/serve.mjs'
import { signInThroughLogin, waitForVisibleRoute } from '../../e2e/pages.mjs'
const server = await serve('/work/wt/i24a/dist-demo')
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
const page = await context.newPage()
await page.goto(server.url)
await signInThroughLogin(page)
for (const route of ['pages/boutiqueHotel/hotelTravelersList', 'pages/mine/setting']) {
  await page.evaluate((u) => window.__kit.navigateTo({ url: '/' + u }), route)
  await waitForVisibleRoute(page, route)
  await page.waitForTimeout(800)
  // A scrollHeight above clientHeight means the page's content overflows; the first child's height
  // and the paddings show what takes up the space.
  console.log(route, await page.evaluate((r) => { const el = document.querySelector(`.kit-page[data-route="${r}"]`); const c = el.firstElementChild; return [el.scrollHeight, el.clientHeight, c.className, c.offsetHeight, getComputedStyle(el).paddingTop, getComputedStyle(el).paddingBottom] }, route))
}
await browser.close(); await server.close()
