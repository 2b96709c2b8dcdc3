/*
 * Exercises start-up, the route guard and the page stack in a real browser, moving both through
 * window.__kit and with the browser's own back button. After each move the visible route is
 * awaited, and mostly the pages hidden beneath it are compared too, because the in-app stack and
 * the browser history have to stay in step. Tests of the stack start signed in on a single page,
 * so the expected stack can be counted from there. The last group opens no page: it reads the
 * files in dist, which must have been built beforehand.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { useApp } from './app.mjs'
import { expectStack, signIn, stackState, waitForVisibleRoute } from './pages.mjs'

const app = useApp()

describe('start-up and the route guard', () => {
  it('boots on the entry page', async () => {
    const { page, context, errors } = await app.open()
    await waitForVisibleRoute(page, 'pages/guide/index')
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('relaunches the login page for a guarded deep link without a token', async () => {
    // The fresh context has no token stored, so the guard meets the deep link at the very first
    // start.
    const { page, context } = await app.open({ hash: '/pages/tabbar/mine' })
    await waitForVisibleRoute(page, 'pages/login/index')
    await expectStack(page, { visible: 'pages/login/index' })
    await context.close()
  })

  it('opens a deep link once a token is stored', async () => {
    const { page, context } = await app.open()
    await signIn(page)
    await page.goto(`${app.url}#/pages/mine/myWallet?isClose=true`)
    // A goto that changes only the part after # stays in the same document. The reload makes the
    // app start anew at that address, this time with the token stored.
    await page.reload()
    await waitForVisibleRoute(page, 'pages/mine/myWallet')
    await expectStack(page, { visible: 'pages/mine/myWallet' })
    await context.close()
  })
})

describe('the page stack as a user sees it', () => {
  // Gives the stack tests a signed-in app whose stack holds just the given page. What app.open
  // returned is passed on, so the caller has page and context and must close the latter.
  async function signedInAt(route) {
    const opened = await app.open()
    await signIn(opened.page)
    await opened.page.goto(`${app.url}#/${route}`)
    await opened.page.reload()
    await waitForVisibleRoute(opened.page, route)
    // The reload started the double afresh; the tab pages ask it for the user's records.
    await opened.page.evaluate(() => window.__double.trustToken('demo-token'))
    return opened
  }

  it('keeps the opener hidden behind a pushed page and closes the top page on browser back', async () => {
    const { page, context } = await signedInAt('pages/mine/myWallet')
    await page.evaluate(() => window.__kit.navigateTo({ url: '/pages/mine/collectList' }))
    await waitForVisibleRoute(page, 'pages/mine/collectList')
    // The opener stays mounted but hidden, which lets browser back reveal it instead of building
    // it again.
    await expectStack(page, { visible: 'pages/mine/collectList', hidden: ['pages/mine/myWallet'] })
    assert.match(page.url(), /#\/pages\/mine\/collectList$/)

    await page.goBack()
    await waitForVisibleRoute(page, 'pages/mine/myWallet')
    await expectStack(page, { visible: 'pages/mine/myWallet' })
    await context.close()
  })

  it('replaces the top page on redirect and clears the stack on relaunch', async () => {
    const { page, context } = await signedInAt('pages/mine/myWallet')
    await page.evaluate(() => window.__kit.navigateTo({ url: '/pages/mine/collectList' }))
    // Redirecting swaps collectList for myCoupon, so myWallet remains the only page beneath; the
    // relaunch further down removes that one as well.
    await page.evaluate(() => window.__kit.redirectTo({ url: '/pages/mine/myCoupon' }))
    await waitForVisibleRoute(page, 'pages/mine/myCoupon')
    await expectStack(page, { visible: 'pages/mine/myCoupon', hidden: ['pages/mine/myWallet'] })

    await page.evaluate(() => window.__kit.reLaunch({ url: '/pages/mine/mySetMeal' }))
    await waitForVisibleRoute(page, 'pages/mine/mySetMeal')
    await expectStack(page, { visible: 'pages/mine/mySetMeal' })
    await context.close()
  })

  async function openAll(page, names) {
    // Each navigation is awaited before the next, so the pages are stacked in the order of names.
    // The list must not be empty, since its last entry names the route to wait for.
    await page.evaluate(async (list) => {
      for (const name of list) await window.__kit.navigateTo({ url: `/pages/mine/${name}` })
    }, names)
    await waitForVisibleRoute(page, `pages/mine/${names[names.length - 1]}`)
  }

  // Chromium carries history moves out later than they are asked for; the kit's own moves must not
  // be taken for the user's back button when they arrive.
  it('two quick in-app backs close two pages, and browser back then closes one more', async () => {
    const { page, context } = await signedInAt('pages/mine/myWallet')
    // Five pages are now open. The two in-app backs close memberIndex and mySetMeal, which reveals
    // myCoupon; browser back then closes that and leaves collectList above myWallet.
    await openAll(page, ['collectList', 'myCoupon', 'mySetMeal', 'memberIndex'])
    await page.evaluate(() => {
      // Neither call is awaited, so the second is made while the first may still be under way.
      void window.__kit.navigateBack()
      void window.__kit.navigateBack()
    })
    await waitForVisibleRoute(page, 'pages/mine/myCoupon')
    await page.goBack()
    await waitForVisibleRoute(page, 'pages/mine/collectList')
    await expectStack(page, { visible: 'pages/mine/collectList', hidden: ['pages/mine/myWallet'] })
    assert.match(page.url(), /#\/pages\/mine\/collectList$/)
    await context.close()
  })

  it('a page opened right after going back stays open', async () => {
    const { page, context } = await signedInAt('pages/mine/myWallet')
    await openAll(page, ['collectList', 'myCoupon'])
    // Both moves run in one evaluate, so the new page opens before a late history move from the
    // back can arrive. If that move were taken for the user's, it would close mySetMeal.
    await page.evaluate(async () => {
      await window.__kit.navigateBack()
      await window.__kit.navigateTo({ url: '/pages/mine/mySetMeal' })
    })
    await waitForVisibleRoute(page, 'pages/mine/mySetMeal')
    await page.goBack()
    await waitForVisibleRoute(page, 'pages/mine/collectList')
    await expectStack(page, { visible: 'pages/mine/collectList', hidden: ['pages/mine/myWallet'] })
    await context.close()
  })

  it('browser back answers an open question instead of closing its page, and later questions still show', async () => {
    const { page, context } = await signedInAt('pages/mine/myWallet')
    await openAll(page, ['collectList'])
    await page.evaluate(() => {
      // The promise settles only when the question is answered. Returning it would make evaluate
      // wait for ever, so the answer is left on window for the test to pick up.
      void window.__kit.showModal({ content: '确定删除吗？' }).then((a) => (window.firstAnswer = a))
    })
    await page.getByRole('dialog').waitFor()
    await page.goBack()
    // The second parameter is the argument for the function, so null fills its place and the
    // timeout goes in the third.
    await page.waitForFunction(() => window.firstAnswer, null, { timeout: 10000 })
    assert.deepEqual(await page.evaluate(() => window.firstAnswer), { confirm: false, cancel: true })
    // The back press was used up by the question: the page that asked it is still on top.
    await expectStack(page, { visible: 'pages/mine/collectList', hidden: ['pages/mine/myWallet'] })

    // The in-app back moves the browser too; a question the revealed page asks at once must survive it.
    await page.evaluate(async () => {
      await window.__kit.navigateBack()
      void window.__kit.showModal({ content: '支付成功' }).then((a) => (window.secondAnswer = a))
    })
    // The address changes once the browser has carried out its own move. Looking for the question
    // only after that shows that it outlived the move.
    await page.waitForFunction(() => location.hash === '#/pages/mine/myWallet')
    await page.getByRole('dialog').getByText('支付成功').waitFor({ timeout: 10000 })
    await page.getByRole('button', { name: '确定' }).click({ timeout: 10000 })
    await page.waitForFunction(() => window.secondAnswer, null, { timeout: 10000 })
    assert.deepEqual(await page.evaluate(() => window.secondAnswer), { confirm: true, cancel: false })
    await context.close()
  })

  it('keeps tab pages alive across tab switches and shows the cart badge', async () => {
    const { page, context } = await signedInAt('pages/mine/myWallet')
    await page.evaluate(() => window.__kit.switchTab({ url: '/pages/tabbar/mine' }))
    await waitForVisibleRoute(page, 'pages/tabbar/mine')
    await page.getByRole('button', { name: '订单' }).click()
    await waitForVisibleRoute(page, 'pages/tabbar/order')
    // Read after the second tab is showing, so the list tells which pages the switches kept and
    // which they closed.
    const routes = (await stackState(page)).map((p) => p.route).sort()
    assert.ok(routes.includes('pages/tabbar/mine'), 'the first tab stays mounted')
    assert.ok(!routes.includes('pages/mine/myWallet'), 'non-tab pages are closed by a tab switch')

    await page.evaluate(() => window.__kit.setTabBarBadge({ index: 2, text: '3' }))
    assert.equal(await page.locator('.kit-tabbar__badge').textContent(), '3')
    // A text of '0' takes the badge away instead of showing a zero.
    await page.evaluate(() => window.__kit.setTabBarBadge({ index: 2, text: '0' }))
    assert.equal(await page.locator('.kit-tabbar__badge').count(), 0)
    await context.close()
  })
})

describe('the plain production build', () => {
  it('carries no service double', () => {
    // The recursive listing gives paths relative to dist, so the folder is joined on again before
    // reading.
    const files = readdirSync('dist', { recursive: true }).filter((f) => /\.(js|html)$/.test(f))
    // With no files the loop below would check nothing and the test would still pass.
    assert.ok(files.length > 0)
    for (const f of files) {
      const text = readFileSync(join('dist', f), 'utf8')
      assert.ok(!text.includes('mockServiceWorker') && !text.includes('__double'), `${f} carries the double`)
    }
    // The two worker scripts are looked for by name at the top of dist, since the loop above
    // examines only what files contain.
    assert.ok(!readdirSync('dist').includes('mockServiceWorker.js'))
    assert.ok(!readdirSync('dist').includes('doubleWorker.js'))
  })
})
