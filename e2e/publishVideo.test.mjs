// Browser road of video publishing: a member uploads a clip (sees its progress, cancels, uploads
// again), publishes it free and returns to the video home; the next one goes through the fee page
// and the wallet; "我的视频" lists it under review.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './app.mjs'
import { pageOf, signInThroughLogin, waitForVisibleRoute } from './pages.mjs'

const app = useApp()
const VIDEO_HOME = 'pages/enterpriseVideo/index'
const PUBLISH = 'pages/enterpriseVideo/publishVideo'
const FEE = 'pages/enterpriseVideo/publishFee'
const SUCCESS = 'pages/enterpriseVideo/publishSuccess'

const routes = (page) => page.evaluate(() => window.__kit.getCurrentPages().map((p) => p.route))
const storedBalance = (page) => page.evaluate(() => JSON.parse(window.__kit.secureStorage.get('storage_data') ?? '{}').vuex_user?.balance)

async function chooseClip(page, form) {
  await form.getByRole('button', { name: '上传视频' }).click()
  await page.locator('.van-action-sheet__item', { hasText: '相册' }).click()
}

async function publishOne(page, home, text) {
  await home.getByRole('button', { name: '发布视频' }).click()
  await waitForVisibleRoute(page, PUBLISH)
  const form = pageOf(page, PUBLISH)
  await chooseClip(page, form)
  await form.getByRole('button', { name: '播放视频' }).waitFor()
  await form.getByLabel('作品描述').fill(text)
  await form.getByRole('button', { name: '发布', exact: true }).click()
  return form
}

describe('video publishing', () => {
  it('a member publishes a clip free, then one through the fee page and the wallet, and finds it under review', async () => {
    const { page, context, errors } = await app.open()
    const posts = []
    page.on('request', (request) => {
      if (request.method() === 'POST' && /\/(video\/publishVideo|video\/dv\/order\/)/.test(request.url())) posts.push(new URL(request.url()).pathname.replace(/PV\d+$/, 'PV…'))
    })
    await signInThroughLogin(page)
    await page.locator('.home__link', { hasText: '万企互联' }).click()
    await waitForVisibleRoute(page, VIDEO_HOME)
    const home = pageOf(page, VIDEO_HOME)
    await home.locator('[data-test="card"]').first().waitFor()

    // A slow upload shows its progress and stops on "取消", leaving the tile empty and no message.
    await home.getByRole('button', { name: '发布视频' }).click()
    await waitForVisibleRoute(page, PUBLISH)
    const form = pageOf(page, PUBLISH)
    await page.evaluate(() => window.__uploads.delayNext(8000))
    await chooseClip(page, form)
    const mask = page.locator('[data-upload-mask]')
    await mask.getByText('上传中').waitFor()
    await mask.getByText(/^\d{1,3}%$/).waitFor()
    await mask.getByRole('button', { name: '取消' }).click()
    await mask.waitFor({ state: 'detached' })
    await form.getByRole('button', { name: '上传视频' }).waitFor()
    assert.equal(await page.getByText('上传失败').count(), 0)

    // Again, through: the clip's first frame and play mark; free while the account has one left.
    await chooseClip(page, form)
    await page.getByText('上传成功').waitFor()
    await form.getByRole('button', { name: '播放视频' }).waitFor()
    await form.getByLabel('作品描述').fill('新品发布会现场')
    await form.getByRole('button', { name: '发布', exact: true }).click()
    await waitForVisibleRoute(page, SUCCESS)
    const success = pageOf(page, SUCCESS)
    await success.getByText('发布成功！').waitFor()
    await success.getByText('请耐心等待平台审核人员审核，审核通过之后可在视频列表展示').waitFor()
    await success.getByRole('button', { name: '返回', exact: true }).last().click()
    await waitForVisibleRoute(page, VIDEO_HOME)
    assert.equal((await routes(page)).at(-1), VIDEO_HOME)

    // The next one costs the fee: paid from the wallet, whose new balance is stored.
    assert.equal(await storedBalance(page), '1288.50')
    await publishOne(page, home, '工厂参观')
    await waitForVisibleRoute(page, FEE)
    const fee = pageOf(page, FEE)
    await fee.getByText('您的免费发布次数已用完，如需继续发布需支付').waitFor()
    assert.equal((await fee.locator('[data-test="amount"]').textContent()).trim(), '¥8.00')
    await fee.getByText('（当前余额：￥1288.50）').waitFor()
    await fee.getByRole('button', { name: '付费发布' }).click()
    await waitForVisibleRoute(page, SUCCESS)
    await page.waitForFunction(() => JSON.parse(window.__kit.secureStorage.get('storage_data') ?? '{}').vuex_user?.balance === '1280.50')
    await pageOf(page, SUCCESS).getByRole('button', { name: '返回', exact: true }).last().click()
    await waitForVisibleRoute(page, VIDEO_HOME)
    assert.deepEqual((await routes(page)).slice(-1), [VIDEO_HOME])
    assert.ok(!(await routes(page)).some((r) => [PUBLISH, FEE, SUCCESS].includes(r)))
    assert.deepEqual(posts, ['/talents/video/publishVideo', '/talents/video/publishVideo', '/demand/video/dv/order/PV…'])

    // "我的视频" on the mine tab: the paid one first, waiting for review.
    await page.evaluate(() => window.__kit.switchTab({ url: '/pages/tabbar/mine' }))
    await waitForVisibleRoute(page, 'pages/tabbar/mine')
    await pageOf(page, 'pages/tabbar/mine').getByText('我的视频').click()
    await waitForVisibleRoute(page, 'pages/mine/mineVideo')
    const first = pageOf(page, 'pages/mine/mineVideo').locator('[data-test="video"]').first()
    await first.getByText('工厂参观').waitFor()
    assert.equal((await first.locator('[data-test="badge"]').textContent()).trim(), '待审核')
    assert.deepEqual(errors, [])
    await context.close()
  })
})
