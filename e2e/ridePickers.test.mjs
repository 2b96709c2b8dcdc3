/*
 * Tests the waypoint editor and the driver chat by opening them straight over the home tab, with
 * the test standing in for the page that would normally open them. It hands the opened page its
 * data through the event channel and gathers the global events sent back in `window.__heard`. The
 * waypoint road goes from a search tip to the city page and the map, and ends with the list handed
 * back; the chat road goes from the list into a chat and returns once it is deleted.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './app.mjs'
import { pageOf, signInAsMember, waitForVisibleRoute } from './pages.mjs'

const app = useApp()
const WAYPOINTS = 'pages/businessTrip/pathwayPoint'
const SEARCH = 'pages/businessTrip/addressSelectSearch'
const MAP = 'pages/businessTrip/addressSelect'
const CHATS = 'pages/businessTrip/chatMsgList'
const CHAT = 'pages/businessTrip/chatView'

/** Opens a page over the home tab as its opener would, keeping the global events it answers with. */
async function openPage(page, url, { channel = {}, events = [] } = {}) {
  // The function runs in the browser, so the address, the channel data and the event names travel
  // as one argument and have to be plain serialisable values.
  await page.evaluate(
    async ({ url, channel, events }) => {
      window.__heard = []
      // Listeners are set before navigating, so an event the page sends while opening is kept too.
      for (const name of events) window.__kit.$on(name, (payload) => window.__heard.push({ name, payload }))
      const { eventChannel } = await window.__kit.navigateTo({ url })
      // The channel exists once the navigation has resolved, so the opener's data is sent after
      // that, one event per key: { setPointList: [] } emits 'setPointList' with an empty list.
      for (const [name, payload] of Object.entries(channel)) eventChannel.emit(name, payload)
    },
    { url, channel, events },
  )
}

const heard = (page) => page.evaluate(() => window.__heard)

describe('ride waypoints', () => {
  it('adds a waypoint from a tip, then moves it through the city page and the map, under its number', async () => {
    const { page, context, errors } = await app.open()
    await signInAsMember(page)
    // The empty list starts the editor without waypoints, so the single row counted later is the
    // one added here.
    await openPage(page, `/${WAYPOINTS}`, { channel: { setPointList: [] }, events: ['addPointSuccess'] })
    await waitForVisibleRoute(page, WAYPOINTS)
    const editor = pageOf(page, WAYPOINTS)
    await editor.getByText('+添加途经点').click()

    await waitForVisibleRoute(page, SEARCH)
    const search = pageOf(page, SEARCH)
    await search.getByPlaceholder('请输入检索位置').fill('春熙')
    await search.locator('[data-test="tip"]', { hasText: '春熙路' }).first().click()

    await waitForVisibleRoute(page, WAYPOINTS)
    const row = editor.locator('[data-test="waypoint"]')
    await row.first().waitFor()
    assert.equal(await row.count(), 1)
    assert.equal(await row.first().locator('.pathway-point__number').textContent(), '1')
    assert.equal(await row.first().locator('[data-test="waypoint-name"]').inputValue(), '春熙路')

    // Tapping the city edits this row: the city page leads on to the map, and the place confirmed
    // there replaces the row's name. The count and number checked afterwards show that no second
    // row was added.
    await row.first().locator('[data-test="waypoint-city"]').click()
    await waitForVisibleRoute(page, 'pages/citySelect/index')
    await page.locator('.city-select__city', { hasText: '成都市' }).first().click()

    await waitForVisibleRoute(page, MAP)
    const map = pageOf(page, MAP)
    await map.locator('.kv-map__canvas').waitFor()
    const placeName = map.locator('[data-test="place-name"]')
    // The name is looked up after the map opens, so it is awaited before being kept as the value
    // the drags have to change.
    await page.waitForFunction(() => document.querySelector('[data-test="place-name"]')?.textContent?.trim())
    const before = (await placeName.textContent()).trim()
    const box = await map.locator('.kv-map__canvas').boundingBox()
    // A few long finger drags take the marker some hundred metres off, away from the square's places.
    const touch = await context.newCDPSession(page)
    // Touches are sent through the DevTools protocol, which Playwright offers for Chromium
    // browsers. A touchEnd has to carry an empty list of points, as no finger is left on the
    // screen.
    const finger = (type, x, y) => touch.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
    const cx = box.x + box.width / 2
    const cy = box.y + box.height / 2
    // Each drag starts at 100 right of and 120 below the centre and moves by 25 and 30 pixels a
    // step; after 8 steps it is 200 further left and 240 higher, at the very point where the
    // finger lifts. Three drags add up to 600 by 720 pixels.
    for (let i = 0; i < 3; i++) {
      await finger('touchStart', cx + 100, cy + 120)
      for (let step = 1; step <= 8; step++) await finger('touchMove', cx + 100 - 25 * step, cy + 120 - 30 * step)
      await finger('touchEnd', cx - 100, cy - 120)
    }
    // A blank name during the new lookup does not count; the wait ends when a non-blank name
    // differs from the old one.
    await page.waitForFunction((old) => {
      const text = document.querySelector('[data-test="place-name"]')?.textContent?.trim()
      return text && text !== old
    }, before)
    const moved = (await placeName.textContent()).trim()
    await map.getByRole('button', { name: '确认地点' }).click()

    await waitForVisibleRoute(page, WAYPOINTS)
    // The editor comes into view before the new place is sure to be in the row, so the input's
    // value is awaited before the row is checked.
    await page.waitForFunction((name) => document.querySelector('[data-test="waypoint-name"]')?.value === name, moved)
    assert.equal(await row.count(), 1)
    assert.equal(await row.first().locator('.pathway-point__number').textContent(), '1')
    assert.equal(await row.first().locator('[data-test="waypoint-city"]').textContent(), '成都市')

    await editor.getByRole('button', { name: '完成' }).click()
    // The event reaches the array asynchronously, and reading it right after the tap could find it
    // empty.
    await page.waitForFunction(() => window.__heard.length > 0)
    const [done] = await heard(page)
    assert.equal(done.name, 'addPointSuccess')
    // Three fields of each point are compared, which leaves coordinates and other details out; the
    // single entry also confirms that the moved waypoint was handed back once.
    assert.deepEqual(done.payload.map((p) => [p.type, p.shortName, p.cityName]), [['point', moved, '成都市']])
    assert.deepEqual(errors, [])
    await context.close()
  })
})

describe('ride chat', () => {
  it('sends a text and a quick phrase, then deletes the chat, which is gone from the list', async () => {
    const { page, context, errors } = await app.open()
    await signInAsMember(page)
    await openPage(page, `/${CHATS}`)
    await waitForVisibleRoute(page, CHATS)
    const list = pageOf(page, CHATS)
    await list.locator('[data-test="chat"]', { hasText: '王师傅' }).click()

    await waitForVisibleRoute(page, CHAT)
    const chat = pageOf(page, CHAT)
    await chat.locator('[data-test="message"]').first().waitFor()
    const input = chat.getByPlaceholder('请输入聊天内容')
    await input.fill('我在南门等您')
    await input.press('Enter')
    await chat.locator('.ride-chat__row--mine .ride-chat__bubble', { hasText: '我在南门等您' }).waitFor()
    // The input is read after the message has appeared among the rider's own, when the sent text
    // should have been cleared.
    assert.equal(await input.inputValue(), '')

    await chat.getByRole('button', { name: '快捷用语' }).click()
    await chat.locator('[data-test="phrase"]', { hasText: '请在路口等我' }).click()
    // last() allows for an older message with the same words. The check below then asks that the
    // newest message of the whole chat is this phrase.
    await chat.locator('.ride-chat__bubble', { hasText: '请在路口等我' }).last().waitFor()
    const last = chat.locator('[data-test="message"]').last()
    assert.equal(await last.locator('.ride-chat__bubble').textContent(), '请在路口等我')

    await chat.getByRole('button', { name: '更多' }).click()
    await page.locator('.van-action-sheet__item', { hasText: '删除' }).click()
    const dialog = page.getByRole('dialog')
    await dialog.getByText('是否确认删除当前用户，确认后当前用户将从此列表移除').waitFor()
    await dialog.getByRole('button', { name: '确定' }).click()

    await waitForVisibleRoute(page, CHATS)
    // The other chat is awaited first because count() answers at once: the zero below means
    // something when the list has loaded, not while it is still empty.
    await list.locator('[data-test="chat"]', { hasText: '出行管家' }).waitFor()
    assert.equal(await list.locator('[data-test="chat"]', { hasText: '王师傅' }).count(), 0)
    assert.deepEqual(errors, [])
    await context.close()
  })
})
