import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './app.mjs'
import { waitForVisibleRoute } from './pages.mjs'

const app = useApp('dist')

/** The launch frame's logo as drawn: its box, and whether the picture arrived as a file. */
async function launchLogo(page) {
  const logo = page.locator('#launch img')
  await logo.waitFor()
  const box = await logo.boundingBox()
  const picture = await logo.evaluate((img) => ({ loaded: img.complete && img.naturalWidth > 0, src: img.currentSrc }))
  return { box, ...picture }
}

describe('the launch frame of the plain build', () => {
  it('is drawn by the HTML alone: the logo shows with JavaScript off, from a picture file', async () => {
    const { page, context } = await app.open({ javaScript: false })
    const logo = await launchLogo(page)
    assert.ok(logo.loaded, 'the logo picture loaded')
    assert.match(logo.src, /\/assets\/logo-[\w-]+\.png$/)
    const viewport = page.viewportSize()
    // The bottom strip: 100 px high, the logo centred in it.
    assert.equal(Math.round(logo.box.y + logo.box.height / 2), viewport.height - 50)
    assert.equal(Math.round(logo.box.x + logo.box.width / 2), viewport.width / 2)

    // The entry page's code is asked for by the HTML itself, not found only after the main script ran.
    const asked = await page
      .locator('script[type="module"][src], link[rel="modulepreload"]')
      .evaluateAll((tags) => tags.map((tag) => tag.src || tag.href))
    const texts = await Promise.all(asked.map((href) => fetch(href).then((r) => r.text())))
    assert.ok(texts.some((t) => t.includes('跳过')), 'the splash page comes with the scripts the HTML names')
    await context.close()
  })

  it('gives way to the splash page, whose logo sits where the frame’s was', async () => {
    const { page: still, context: stillContext } = await app.open({ javaScript: false })
    const frame = await launchLogo(still)
    await stillContext.close()

    const { page, context, errors } = await app.open()
    await waitForVisibleRoute(page, 'pages/guide/index')
    await page.locator('#launch').waitFor({ state: 'detached' })
    const logo = page.locator('.kit-page[data-route="pages/guide/index"] .guide__logo')
    const box = await logo.boundingBox()
    for (const side of ['x', 'y', 'width', 'height']) assert.ok(Math.abs(box[side] - frame.box[side]) < 1, `${side}: ${box[side]} vs ${frame.box[side]}`)
    assert.equal(await logo.evaluate((img) => img.currentSrc), frame.src)

    // No service here: the splash page says so in a toast, whose controls and styles came in after
    // the first page, still drawn as a toast (dark ground, light text), not as a bare popup.
    const toast = page.locator('.van-toast', { hasText: '后端接口连接异常' })
    await toast.waitFor()
    const colours = await toast.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).color])
    assert.deepEqual(colours, ['rgba(0, 0, 0, 0.7)', 'rgb(255, 255, 255)'])
    assert.deepEqual(errors, [])
    await context.close()
  })
})
