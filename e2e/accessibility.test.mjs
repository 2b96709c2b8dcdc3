// Browser roads of accessibility: the way back and the icon buttons work from the keyboard, and the
// check every browser test runs fails on a violation, naming the rule, the element and the route.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './app.mjs'
import { pageOf, signInAndOpen, waitForVisibleRoute } from './pages.mjs'

const app = useApp()

describe('accessibility', () => {
  it('opens the settings from the icon button and goes back with the keyboard', async () => {
    const { page, context, errors } = await app.open()
    await signInAndOpen(page, 'pages/tabbar/mine')
    const mine = pageOf(page, 'pages/tabbar/mine')
    await mine.getByRole('button', { name: '设置' }).click()
    await waitForVisibleRoute(page, 'pages/mine/setting')
    const back = pageOf(page, 'pages/mine/setting').getByRole('button', { name: '返回' })
    assert.ok((await back.evaluate((el) => el.tabIndex)) >= 0, 'the back button is in the tab order')
    await back.focus()
    await page.keyboard.press('Enter')
    await waitForVisibleRoute(page, 'pages/tabbar/mine')
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('fails a road on a page with a violation, naming rule, element and route', async () => {
    // A button with nothing to name it, as an icon button without its label would be, put on the
    // settings page as soon as it is drawn.
    const addUnnamedButton = () => {
      new MutationObserver(() => {
        const host = document.querySelector('.kit-page[data-route="pages/mine/setting"]')
        if (!host || host.querySelector('.unnamed-icon-button')) return
        const unnamed = document.createElement('button')
        unnamed.className = 'unnamed-icon-button'
        unnamed.style.cssText = 'width: 32px; height: 32px'
        host.prepend(unnamed)
      }).observe(document, { subtree: true, childList: true })
    }
    const { page, context } = await app.open({ before: (p) => p.addInitScript(addUnnamedButton) })
    await signInAndOpen(page, 'pages/mine/setting')
    await assert.rejects(() => context.close(), (e) => {
      assert.match(e.message, /pages\/mine\/setting: button-name .* at \.unnamed-icon-button/)
      return true
    })
  })
})
