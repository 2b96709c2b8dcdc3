// Browser roads of requirement publishing: a member publishes a picture-and-text requirement from
// "万商共享" (the account's free publication), finds it under "我的需求" waiting for review and
// edits it there through the same sheet; once the free publication is used, the next one goes
// through the fee page and is paid from the wallet.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './app.mjs'
import { pageOf, signInAndOpen, waitForVisibleRoute } from './pages.mjs'

/**
 * Publishes through the popups of the business home and checks three things after it: the requests
 * that went out, the pages left on the stack, and the cards under "我的需求". publishPicture stops at
 * the last tap without waiting for an outcome, because the same steps lead to the success page or
 * to the fee page, and the road waits for the one it expects. Request listeners are attached
 * before the first publication, so the collected bodies cover the whole road.
 */
const app = useApp()
const BUSINESS_HOME = 'pages/sharedBusiness/index'
const MINE = 'pages/tabbar/mine'
const MY_REQUIREMENTS = 'pages/mine/requirement'
const SUCCESS = 'pages/enterpriseVideo/publishSuccess'
const FEE = 'pages/enterpriseVideo/publishFee'

/** The JSON bodies of the requirement posts. */
function recordPosts(page) {
  // The array is returned at once and goes on filling as requests leave, so a road reads it after
  // the page that follows the post is visible.
  const posts = []
  page.on('request', (request) => {
    // The path alone is compared, so a query string makes no difference. A post without a body is
    // recorded as an empty object instead of failing the parse.
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/demand/publishVideo')) posts.push(JSON.parse(request.postData() ?? '{}'))
  })
  return posts
}

/**
 * The page stack from bottom to top, which shows whether finished pages were left behind.
 */
const routes = (page) => page.evaluate(() => window.__kit.getCurrentPages().map((p) => p.route))

async function openMyRequirements(page) {
  // Page addresses start with a slash while the route names do not, so it is added here.
  await page.evaluate((url) => window.__kit.reLaunch({ url }), `/${MINE}`)
  await waitForVisibleRoute(page, MINE)
  await pageOf(page, MINE).getByText('我的需求', { exact: true }).click()
  await waitForVisibleRoute(page, MY_REQUIREMENTS)
  const list = pageOf(page, MY_REQUIREMENTS)
  // cards() reads what is present without waiting, so the first card has to be there before the
  // list is handed out.
  await list.locator('[data-test="card"]').first().waitFor()
  return list
}

/** The title and badge of each card of my requirements. */
async function cards(list) {
  // Read in one pass in the browser, so titles and badges belong to the same moment. A card
  // without a badge gives an empty string.
  return list.locator('[data-test="card"]').evaluateAll((nodes) =>
    nodes.map((n) => ({ title: n.querySelector('.business__text')?.textContent?.trim(), badge: n.querySelector('[data-test="badge"]')?.textContent?.trim() ?? '' })),
  )
}

/**
 * The sheets are looked up on the whole page, as the same ones open from the business home and
 * from "我的需求".
 */
const titleStep = (page) => page.locator('[data-test="title-popup"]')
const contentStep = (page) => page.locator('[data-test="content-popup"]')

/**
 * From the business home: the agreement (`untickedFirst`: a choice without it is refused first),
 * picture-and-text, title and category, one text block, "发布需求".
 */
async function publishPicture(page, { title, category, words, untickedFirst = false }) {
  const home = pageOf(page, BUSINESS_HOME)
  await home.getByRole('button', { name: '发布需求' }).click()
  const method = page.locator('[data-test="method-popup"]')
  // The refusal must leave the popup open, because the steps below go on in it.
  if (untickedFirst) {
    await method.getByRole('button', { name: '图文需求' }).click()
    await page.getByText('请同意信息发布协议').waitFor()
  }
  // The click toggles, so this relies on the box being unticked at each opening, also for a second
  // publication in the same road.
  await method.getByRole('checkbox').click()
  await method.getByRole('button', { name: '图文需求' }).click()
  await titleStep(page).getByPlaceholder('请输入需求标题，50字以内').fill(title)
  await titleStep(page).getByRole('button', { name: category }).click()
  await titleStep(page).getByRole('button', { name: '添加需求内容' }).click()
  const content = contentStep(page)
  await content.getByRole('button', { name: '文字' }).click()
  await content.getByRole('button', { name: '在最前面添加内容' }).click()
  const dialog = page.locator('[data-test="text-dialog"]')
  await dialog.getByPlaceholder('请输入内容').fill(words)
  await dialog.getByRole('button', { name: '确定' }).click()
  // The finished block is a button named by its words; seeing it means the text was taken over
  // before publishing.
  await content.getByRole('button', { name: words }).waitFor()
  await content.getByRole('button', { name: '发布需求' }).click()
}

describe('requirement publishing', () => {
  it('a member publishes a requirement from the business home, sees it pending under "我的需求" and edits it', async () => {
    const { page, errors } = await app.open()
    const posts = recordPosts(page)
    await signInAndOpen(page, BUSINESS_HOME)
    const home = pageOf(page, BUSINESS_HOME)
    await home.locator('[data-test="card"]').first().waitFor()

    await publishPicture(page, { title: '写字楼保洁外包', category: '技术服务', words: '每周三次，面积约2000平米。', untickedFirst: true })
    await waitForVisibleRoute(page, SUCCESS)
    // Comparing the whole array also proves that the refused first choice sent nothing. A null id
    // marks a new requirement, and the content travels as a JSON string inside the JSON body.
    assert.deepEqual(posts, [
      { id: null, publishType: 0, title: '写字楼保洁外包', classifyId: 13, type: 'imageText', content: JSON.stringify([{ type: 'text', text: '每周三次，面积约2000平米。' }]) },
    ])
    await pageOf(page, SUCCESS).getByText('请耐心等待平台审核人员审核，审核通过之后可在需求列表展示').waitFor()
    // More than one button may be named 返回 on this page, and the last one is used.
    await pageOf(page, SUCCESS).getByRole('button', { name: '返回', exact: true }).last().click()
    await waitForVisibleRoute(page, BUSINESS_HOME)
    // A single entry means that the success page was not left under or over the home.
    assert.deepEqual(await routes(page), [BUSINESS_HOME])

    // "我的需求" lists it first, waiting for review.
    const list = await openMyRequirements(page)
    // Kept for its length, which the edit must not change.
    const before = await cards(list)
    assert.deepEqual(before[0], { title: '写字楼保洁外包', badge: '待审核' })

    // The pen opens the sheet on it; the edit goes out with its id, and the list shows it on return.
    await list.getByRole('button', { name: '编辑 写字楼保洁外包' }).click()
    // fill replaces the old title; the category is left as the sheet loaded it.
    await titleStep(page).getByPlaceholder('请输入需求标题，50字以内').fill('写字楼保洁外包（长期）')
    await titleStep(page).getByRole('button', { name: '添加需求内容' }).click()
    // The stored text has to be back in the sheet, or the edit would go out without it.
    await contentStep(page).getByRole('button', { name: '每周三次，面积约2000平米。' }).waitFor()
    await contentStep(page).getByRole('button', { name: '发布需求' }).click()
    await waitForVisibleRoute(page, SUCCESS)
    assert.equal(posts.length, 2)
    assert.equal(posts[1].title, '写字楼保洁外包（长期）')
    // With the first post's id null, a number here tells an edit from a second new requirement.
    assert.equal(typeof posts[1].id, 'number')
    await pageOf(page, SUCCESS).getByRole('button', { name: '返回', exact: true }).last().click()
    await waitForVisibleRoute(page, MY_REQUIREMENTS)
    // The list page was open underneath and may still show the old title for a moment, so the new
    // one is awaited before the cards are read.
    await list.getByText('写字楼保洁外包（长期）').waitFor()
    const after = await cards(list)
    assert.deepEqual(after[0], { title: '写字楼保洁外包（长期）', badge: '待审核' })
    // An equal count shows that the edit replaced the card instead of adding one.
    assert.equal(after.length, before.length)
    assert.deepEqual(errors, [])
  })

  it('once the free publication is used, the next requirement goes through the fee page and the wallet', async () => {
    const { page, errors } = await app.open()
    const pays = []
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('/demand/dv/order/')) pays.push(JSON.parse(request.postData() ?? '{}'))
    })
    await signInAndOpen(page, BUSINESS_HOME)
    await pageOf(page, BUSINESS_HOME).locator('[data-test="card"]').first().waitFor()
    // Uses up the free publication; the same helper then ends on the fee page.
    await publishPicture(page, { title: '免费的一条', category: '采购需求', words: '第一条的正文。' })
    await waitForVisibleRoute(page, SUCCESS)
    await pageOf(page, SUCCESS).getByRole('button', { name: '返回', exact: true }).last().click()
    await waitForVisibleRoute(page, BUSINESS_HOME)

    await publishPicture(page, { title: '付费的一条', category: '物流仓储', words: '第二条的正文。' })
    await waitForVisibleRoute(page, FEE)
    const fee = pageOf(page, FEE)
    assert.equal((await fee.locator('[data-test="final"]').textContent()).trim(), '￥8.00')
    await fee.getByRole('button', { name: '付费发布' }).click()
    await waitForVisibleRoute(page, SUCCESS)
    // One entry for two publications: the free one asked for no payment.
    assert.deepEqual(pays, [{ payWay: 'wallet' }])
    await pageOf(page, SUCCESS).getByRole('button', { name: '返回', exact: true }).last().click()
    await waitForVisibleRoute(page, BUSINESS_HOME)
    assert.deepEqual(await routes(page), [BUSINESS_HOME])

    const list = await openMyRequirements(page)
    const shown = await cards(list)
    // The newest comes first, and the paid one waits for review like the free one.
    assert.deepEqual(shown.slice(0, 2), [
      { title: '付费的一条', badge: '待审核' },
      { title: '免费的一条', badge: '待审核' },
    ])
    assert.deepEqual(errors, [])
  })
})
