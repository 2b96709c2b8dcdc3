// Browser road of requirement publishing: a member publishes a picture-and-text requirement from
// "万商共享" (the account's free publication), finds it under "我的需求" waiting for review, and
// edits it there through the same sheet.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './app.mjs'
import { pageOf, signInAndOpen, waitForVisibleRoute } from './pages.mjs'

const app = useApp()
const BUSINESS_HOME = 'pages/sharedBusiness/index'
const MINE = 'pages/tabbar/mine'
const MY_REQUIREMENTS = 'pages/mine/requirement'
const SUCCESS = 'pages/enterpriseVideo/publishSuccess'

/** The JSON bodies of the requirement posts. */
function recordPosts(page) {
  const posts = []
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/demand/publishVideo')) posts.push(JSON.parse(request.postData() ?? '{}'))
  })
  return posts
}

async function openMyRequirements(page) {
  await page.evaluate((url) => window.__kit.reLaunch({ url }), `/${MINE}`)
  await waitForVisibleRoute(page, MINE)
  await pageOf(page, MINE).getByText('我的需求', { exact: true }).click()
  await waitForVisibleRoute(page, MY_REQUIREMENTS)
  const list = pageOf(page, MY_REQUIREMENTS)
  await list.locator('[data-test="card"]').first().waitFor()
  return list
}

/** The title and badge of each card of my requirements. */
async function cards(list) {
  return list.locator('[data-test="card"]').evaluateAll((nodes) =>
    nodes.map((n) => ({ title: n.querySelector('.business__text')?.textContent?.trim(), badge: n.querySelector('[data-test="badge"]')?.textContent?.trim() ?? '' })),
  )
}

describe('requirement publishing', () => {
  it('a member publishes a requirement from the business home, sees it pending under "我的需求" and edits it', async () => {
    const { page, errors } = await app.open()
    const posts = recordPosts(page)
    await signInAndOpen(page, BUSINESS_HOME)
    const home = pageOf(page, BUSINESS_HOME)
    await home.locator('[data-test="card"]').first().waitFor()

    // The method popup asks for the agreement first.
    await home.getByRole('button', { name: '发布需求' }).click()
    const method = page.locator('[data-test="method-popup"]')
    await method.getByRole('button', { name: '图文需求' }).click()
    await page.getByText('请同意信息发布协议').waitFor()
    await method.getByRole('checkbox').click()
    await method.getByRole('button', { name: '图文需求' }).click()

    const titleStep = page.locator('[data-test="title-popup"]')
    await titleStep.getByPlaceholder('请输入需求标题，50字以内').fill('写字楼保洁外包')
    await titleStep.getByRole('button', { name: '技术服务' }).click()
    await titleStep.getByRole('button', { name: '添加需求内容' }).click()

    const content = page.locator('[data-test="content-popup"]')
    await content.getByRole('button', { name: '文字' }).click()
    await content.getByRole('button', { name: '在最前面添加内容' }).click()
    const dialog = page.locator('[data-test="text-dialog"]')
    await dialog.getByPlaceholder('请输入内容').fill('每周三次，面积约2000平米。')
    await dialog.getByRole('button', { name: '确定' }).click()
    await content.getByRole('button', { name: '每周三次，面积约2000平米。' }).waitFor()
    await content.getByRole('button', { name: '发布需求' }).click()
    await waitForVisibleRoute(page, SUCCESS)
    assert.deepEqual(posts, [
      { id: null, publishType: 0, title: '写字楼保洁外包', classifyId: 13, type: 'imageText', content: JSON.stringify([{ type: 'text', text: '每周三次，面积约2000平米。' }]) },
    ])

    // "我的需求" lists it first, waiting for review.
    let list = await openMyRequirements(page)
    const before = await cards(list)
    assert.deepEqual(before[0], { title: '写字楼保洁外包', badge: '待审核' })

    // The pen opens the sheet on it; the edit goes out with its id.
    await list.getByRole('button', { name: '编辑 写字楼保洁外包' }).click()
    await titleStep.getByPlaceholder('请输入需求标题，50字以内').fill('写字楼保洁外包（长期）')
    await titleStep.getByRole('button', { name: '添加需求内容' }).click()
    await content.getByRole('button', { name: '每周三次，面积约2000平米。' }).waitFor()
    await content.getByRole('button', { name: '发布需求' }).click()
    await waitForVisibleRoute(page, SUCCESS)
    assert.equal(posts.length, 2)
    assert.equal(posts[1].title, '写字楼保洁外包（长期）')
    assert.equal(typeof posts[1].id, 'number')

    list = await openMyRequirements(page)
    const after = await cards(list)
    assert.deepEqual(after[0], { title: '写字楼保洁外包（长期）', badge: '待审核' })
    assert.equal(after.length, before.length)
    assert.deepEqual(errors, [])
  })
})
