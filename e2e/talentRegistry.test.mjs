// Browser road of the talent registration: "英才入驻" from the talent home, the ID pictures, number
// and SMS code, the face check on the demo camera, then the form with its pickers, the residence
// from the map picker, a school over its form page, pictures and a video, "提交认证" and the review
// state; what was handed in, and that nothing of the ID card stays in storage or in an address.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './app.mjs'
import { pageOf, signInThroughLogin, waitForVisibleRoute } from './pages.mjs'

const app = useApp()
const PHONE = '13622136200'
const ID_NUM = '11010519491231002X'
const HOME = 'pages/helpCompanyTalent/index'
const REGISTRY = 'pages/helpCompanyTalent/talentRegistry'
const FACE = 'pages/helpCompanyTalent/facePage'
const STUDY = 'pages/helpCompanyTalent/studyExperience'
const MAP = 'pages/businessTrip/addressSelect'

/** Picks "相册" in the source sheet that is showing. */
async function fromAlbum(page) {
  await page.locator('.van-action-sheet__item:visible', { hasText: '相册' }).click()
}

/** Confirms the picker popup that is showing, at its preset choice. */
async function confirmPicker(page) {
  const confirm = page.locator('.van-popup:visible .van-picker__confirm')
  await confirm.click()
  await confirm.waitFor({ state: 'hidden' })
}

describe('talent registration', () => {
  it('"英才入驻": ID pictures, number, code and a face match, then the form with residence and a school, "提交认证" → "待审核"', async () => {
    const { page, context, errors } = await app.open({
      before: (p) =>
        p.addInitScript(() => {
          // Every address the app goes to, so none can carry the registration's data.
          window.__addresses = [location.href]
          const keep = () => window.__addresses.push(location.href)
          for (const name of ['pushState', 'replaceState']) {
            const real = history[name].bind(history)
            history[name] = (...args) => {
              real(...args)
              keep()
            }
          }
          addEventListener('hashchange', keep)
        }),
    })
    const bodies = []
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/talents/apply')) bodies.push(JSON.parse(request.postData()))
    })

    await signInThroughLogin(page, { phone: PHONE })
    await page.locator('.home__link', { hasText: '助企英才' }).click()
    await waitForVisibleRoute(page, HOME)
    await pageOf(page, HOME).getByRole('button', { name: '英才入驻' }).click()
    await waitForVisibleRoute(page, REGISTRY)
    const registry = pageOf(page, REGISTRY)
    await registry.getByRole('button', { name: '人脸识别认证' }).waitFor()
    assert.equal((await registry.locator('.headers__title, h1').first().textContent()).trim(), '信息认证')

    // The real-name step.
    for (const side of ['id-front', 'id-back']) {
      await registry.locator(`[data-test="${side}"] [data-test="add"]`).click()
      await fromAlbum(page)
      await registry.locator(`[data-test="${side}"] img`).waitFor()
    }
    // The small delete mark of a picture is still a full tap target.
    const mark = await registry.locator('[data-test="id-front"] [data-test="delete"]').boundingBox()
    assert.ok(mark && mark.width >= 24 && mark.height >= 24, `delete mark ${JSON.stringify(mark)}`)
    await registry.getByPlaceholder('请输入姓名').fill('王五')
    await registry.getByPlaceholder('请输入身份证号').fill(ID_NUM)
    assert.equal(await registry.getByPlaceholder('请输入联系人电话').inputValue(), PHONE)
    await registry.getByRole('button', { name: '获取验证码' }).click()
    await registry.getByText('60秒后重发').waitFor()
    await registry.getByPlaceholder('请输入验证码').fill('123456')
    await registry.getByRole('button', { name: '人脸识别认证' }).click()

    // The demo camera's face matches the card; the face page goes back by itself.
    await waitForVisibleRoute(page, FACE)
    await pageOf(page, FACE).getByText('人脸识别中').waitFor({ timeout: 15000 })
    await waitForVisibleRoute(page, REGISTRY, 15000)
    await registry.getByRole('button', { name: '提交认证' }).waitFor()
    assert.equal((await registry.locator('.headers__title, h1').first().textContent()).trim(), '英才入驻')
    assert.equal(await registry.locator('[data-test="name"] input').inputValue(), '王五')

    // The form, top to bottom.
    await registry.locator('[data-test="classify"] .select-view').click()
    await confirmPicker(page)
    await registry.locator('[data-test="gender"]').getByText('男').click()
    await registry.locator('[data-test="birth"] .select-view').click()
    await confirmPicker(page)
    await registry.locator('[data-test="education"] .select-view').click()
    await confirmPicker(page)
    await registry.getByPlaceholder('请输入专业名称').fill('软件工程')
    await registry.locator('[data-test="city"] .select-view').click()
    const area = page.locator('.choose-area-popup__popup:visible')
    await area.getByRole('button', { name: '四川省' }).click()
    await area.getByRole('button', { name: '成都市' }).click()
    await area.getByRole('button', { name: '确定' }).click()
    await registry.locator('[data-test="city"]', { hasText: '成都市' }).waitFor()

    await registry.getByRole('button', { name: '地图定位' }).click()
    await waitForVisibleRoute(page, MAP)
    const map = pageOf(page, MAP)
    await page.waitForFunction(() => document.querySelector('[data-test="place-name"]')?.textContent?.trim())
    await map.getByRole('button', { name: '确认地点' }).click()
    await waitForVisibleRoute(page, REGISTRY)
    const residence = (await registry.locator('[data-test="residence-text"]').textContent()).trim()
    assert.ok(residence.length > 0, 'the picked place is the residence')

    await registry.getByPlaceholder('请输入现工作单位名称').fill('科维萨')
    await registry.getByPlaceholder('请输入工作荣誉').fill('优秀员工')
    await registry.getByPlaceholder('请输入证书').fill('PMP')
    await registry.getByPlaceholder('请输入意向岗位').fill('架构师')
    await registry.getByPlaceholder('请输入工作年限').fill('6')

    // A school over its own form page.
    await registry.getByRole('button', { name: '+毕业院校' }).click()
    await waitForVisibleRoute(page, STUDY)
    const study = pageOf(page, STUDY)
    await study.getByPlaceholder('请输入学校名称').fill('四川大学')
    await study.locator('[data-test="startTime"] .select-view').click()
    await confirmPicker(page)
    await study.locator('[data-test="endTime"] .select-view').click()
    await confirmPicker(page)
    await study.getByPlaceholder('请简要描述一下学习内容').fill('计算机科学与技术')
    await study.getByRole('button', { name: '保存' }).click()
    await waitForVisibleRoute(page, REGISTRY)
    await registry.locator('[data-test="study-entry"]', { hasText: '四川大学' }).waitFor()

    // Pictures and a video.
    await registry.locator('[data-test="pictures"] [data-test="add"]').click()
    await fromAlbum(page)
    await registry.locator('[data-test="pictures"] .upload-images__picture').first().waitFor()
    const pictures = await registry.locator('[data-test="pictures"] .upload-images__picture').count()
    await registry.locator('[data-test="video"] [data-test="add"]').click()
    await fromAlbum(page)
    await registry.locator('[data-test="video"] [data-test="play"]').waitFor({ timeout: 15000 })

    await registry.getByRole('button', { name: '提交认证' }).click()
    await registry.locator('[data-test="result"]', { hasText: '待审核' }).waitFor()
    assert.equal(await registry.getByRole('button', { name: '提交认证' }).count(), 0)
    assert.equal(await registry.locator('[data-test="name"] input').getAttribute('readonly'), '')

    // What was handed in.
    assert.equal(bodies.length, 1)
    const [body] = bodies
    assert.equal(body.name, '王五')
    assert.equal(body.idNum, ID_NUM)
    assert.equal(body.phone, PHONE)
    assert.equal(body.gender, '0')
    assert.equal(body.qualifications, '0')
    assert.equal(body.city, 510100)
    assert.equal(body.workYear, '6')
    assert.match(body.birthTime, /^\d{4}-\d{2}-01 08:00:00$/)
    assert.ok(body.idFont && body.idBack && body.idFont !== body.idBack)
    assert.equal(body.residence, residence)
    assert.ok(Number(body.residenceLat) > 30 && Number(body.residenceLng) > 104)
    assert.deepEqual(body.learningExperienceList.map((entry) => entry.school), ['四川大学'])
    assert.equal(body.pictures.split(',').length, pictures)
    assert.ok(body.videoPath)

    // Nothing of the ID card, the phone's code or the face stays on the phone or in an address.
    const kept = await page.evaluate(() => ({
      storage: JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }),
      addresses: window.__addresses.join('\n') + location.href,
      stack: JSON.stringify(window.__kit.getCurrentPages().map((p) => [p.route, p.options])),
    }))
    for (const secret of [ID_NUM, body.idFont, body.idBack, '王五']) {
      for (const [where, text] of Object.entries(kept)) assert.ok(!text.includes(secret), `${where} holds ${secret}`)
    }

    assert.deepEqual(errors, [])
    await context.close()
  })
})
