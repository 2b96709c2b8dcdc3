// The help centre and feedback in the real page framework, against the service double.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { ok, url } from '~mocks/control'
import { navigateBack } from '@/platform'
import ChooseMultipleImage from '@/components/choose-multiple-image/choose-multiple-image.vue'
import { openApp, settle, type OpenedApp } from '@/testing/pageHarness'
import { COMPILE_LIMIT_MS, compilePages, eventually, signedInPhone, watchRequests } from '@/testing/mineTesting'
import { prompts } from './promptScript'

// Vitest hoists this call above the imports, so the factory fetches `promptScript` itself instead
// of using the `prompts` imported above. `real` loads the actual platform module, which the
// scripted prompts are built on. Both imports give the same module instance, so the tests read
// exactly what the pages showed.
vi.mock('@/platform', async (real) => (await import('./promptScript')).scriptedPrompts(await real()))

/**
 * The keys are source paths and the values load on demand. The route constants below are the same
 * paths without "/src/" and ".vue"; a new page needs both forms to agree.
 */
const pages = {
  '/src/pages/mine/helpList.vue': () => import('./helpList.vue'),
  '/src/pages/mine/helpDetail.vue': () => import('./helpDetail.vue'),
  '/src/pages/mine/feedbackInfo.vue': () => import('./feedbackInfo.vue'),
  '/src/pages/mine/feedbackList.vue': () => import('./feedbackList.vue'),
}
const HELP = 'pages/mine/helpList'
const ARTICLE = 'pages/mine/helpDetail'
const FORM = 'pages/mine/feedbackInfo'
const RECORDS = 'pages/mine/feedbackList'

let app: OpenedApp
/**
 * Searches again at every call, so after a navigation it gives the page as it is now and not an
 * element kept from before.
 */
const onPage = (route: string) => app.wrapper.find(`.kit-page[data-route="${route}"]`)

// Compiling happens once here under its own time limit, so the first test does not spend its
// timeout on it.
beforeAll(() => compilePages(pages), COMPILE_LIMIT_MS)

// `prompts` is shared by the whole module. Without the reset, the exact comparison of
// `prompts.titles()` below would also see toasts of earlier tests.
beforeEach(() => {
  prompts.reset()
  signedInPhone()
})

// Real timers come back even after a test that failed halfway. The `?.` covers a first test whose
// `openApp` threw before `app` was set.
afterEach(() => {
  vi.useRealTimers()
  app?.close()
})

describe('help centre', () => {
  it('shows "--" for an empty title or summary and opens the article by id, loading the list once', async () => {
    // The two handlers belong together: the id 7 in the list is what makes the page ask for
    // `/help/7`. The row has both kinds of emptiness, an empty text and a null.
    server.use(
      http.get(url('commonBaseUrl', '/help/list'), () =>
        HttpResponse.json(ok([{ id: 7, title: '', summary: null, createTime: '2024-01-01 10:00:00' }], { total: 1 })),
      ),
      http.get(url('commonBaseUrl', '/help/7'), () => HttpResponse.json(ok({ content: '<p>答案<img src="x" onerror="bad()"></p>' }))),
    )
    // Watching starts before the app opens, otherwise the first list request would be missed and
    // the count at the end would be wrong.
    const lists = watchRequests('commonBaseUrl', '/help/list')
    app = await openApp(HELP, pages)
    await settle()
    const card = onPage(HELP).find('.help-list__card')
    expect(card.find('.text-card__title').text()).toBe('--')
    expect(card.find('.help-list__summary').text()).toBe('--')
    await card.trigger('click')
    await settle()
    // The id leaves the list as the number 7 and arrives as the text "7", because page options
    // travel in the query.
    expect(app.top()).toMatchObject({ route: ARTICLE, options: { id: '7' } })
    await eventually(() => expect(onPage(ARTICLE).find('.rich-text').exists()).toBe(true))
    const article = onPage(ARTICLE).find('.rich-text')
    // The image adds no text, so the text is the bare answer. The check on the HTML then shows
    // that the event attribute of the service's markup did not reach the page.
    expect(article.text()).toBe('答案')
    expect(article.html()).not.toContain('onerror')
    await navigateBack({ delta: 1 })
    await settle()
    // Counted only after coming back: a list that loaded again whenever it is shown would give 2
    // here.
    expect(lists.seen()).toHaveLength(1)
  })
})

describe('feedback form', () => {
  async function openForm() {
    app = await openApp(FORM, pages)
    await settle()
  }
  const textarea = () => onPage(FORM).find('textarea')
  const submit = async () => {
    await onPage(FORM).find('.feedback__footer .van-button').trigger('click')
    await settle()
  }
  // Emits the component's own update event in place of picking files, so the form receives ready
  // addresses and no upload is involved.
  const setPictures = async (list: string[]) => {
    app.wrapper.findComponent(ChooseMultipleImage).vm.$emit('update:imgList', list)
    await settle()
  }

  // The service takes the pictures as one text joined by commas; no pictures go out as an empty
  // text, not as a missing field.
  it.each([
    { pictures: [], sent: '' },
    { pictures: ['https://f.example/a.png', 'https://f.example/b.png', 'https://f.example/c.png'], sent: 'https://f.example/a.png,https://f.example/b.png,https://f.example/c.png' },
  ])('sends $pictures.length pictures as "$sent", then opens the records 500 ms later with an empty form', async ({ pictures, sent }) => {
    // Only `setTimeout` is faked. Promises and requests run on as usual, while the delayed move to
    // the records waits until the test advances the clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const saved = watchRequests('commonBaseUrl', '/feedBack/submit', 'post')
    await openForm()
    await textarea().setValue('订单页面打不开')
    await setPictures(pictures)
    await submit()
    await settle()
    expect(saved.seen().map((r) => r.body)).toEqual([{ content: '订单页面打不开', pictures: sent }])
    expect(prompts.toasts.at(-1)).toEqual({ title: '提交成功！', icon: 'success' })
    expect((textarea().element as HTMLTextAreaElement).value).toBe('')
    // The form is already empty, but the records have not opened: the stack changes only once the
    // 500 ms have been advanced.
    expect(app.stack()).toEqual([FORM])
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(app.stack()).toEqual([FORM, RECORDS])
  })

  it('submits once for a double tap', async () => {
    // The records open on a timer after the success; it must not fire into the next test's pages.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const saved = watchRequests('commonBaseUrl', '/feedBack/submit', 'post')
    const checked = watchRequests('commonBaseUrl', '/word/filter', 'post')
    await openForm()
    await textarea().setValue('建议增加发票抬头')
    const button = onPage(FORM).find('.feedback__footer .van-button')
    // Nothing settles between the two clicks, so the second arrives while the first submission is
    // still on its way. Both the word check and the save must stay at one request.
    await button.trigger('click')
    await button.trigger('click')
    await settle(6)
    expect(checked.seen()).toHaveLength(1)
    expect(saved.seen()).toHaveLength(1)
  })

  // Blank text, spaces included, stops before the word check, hence 0 checks. The forbidden word
  // is found by the check itself, hence 1 check and still no save.
  it.each([
    { content: '', toast: '反馈内容必填', checks: 0 },
    { content: '   ', toast: '反馈内容必填', checks: 0 },
    { content: '这里有违禁词', toast: '提交内容中包含敏感词，请修改后重新提交', checks: 1 },
  ])('sends nothing for $content: "$toast", and keeps the text', async ({ content, toast, checks }) => {
    const saved = watchRequests('commonBaseUrl', '/feedBack/submit', 'post')
    const checked = watchRequests('commonBaseUrl', '/word/filter', 'post')
    await openForm()
    await textarea().setValue(content)
    await submit()
    expect(prompts.titles()).toEqual([toast])
    expect(checked.seen()).toHaveLength(checks)
    expect(saved.seen()).toEqual([])
    // Compared with the content as typed, so the three spaces must survive too; the field is not
    // trimmed on refusal.
    expect((textarea().element as HTMLTextAreaElement).value).toBe(content)
  })

  it('keeps the typed text and pictures after a look at "反馈记录"', async () => {
    await openForm()
    await textarea().setValue('写了一半的反馈')
    await setPictures(['https://f.example/a.png'])
    await onPage(FORM).find('.feedback__records').trigger('click')
    await settle()
    expect(app.stack()).toEqual([FORM, RECORDS])
    await navigateBack({ delta: 1 })
    await settle()
    expect((textarea().element as HTMLTextAreaElement).value).toBe('写了一半的反馈')
    // The pictures are read from the component's prop, which shows that the form's own state
    // outlived the visit to the records.
    expect(app.wrapper.findComponent(ChooseMultipleImage).props('imgList')).toEqual(['https://f.example/a.png'])
  })

  it('accepts no more than 200 characters', async () => {
    await openForm()
    // 230 characters go in and the first limit they meet leaves 200, so the surplus 30 are cut
    // instead of the whole input being refused.
    await textarea().setValue('长'.repeat(230))
    expect((textarea().element as HTMLTextAreaElement).value).toHaveLength(200)
  })
})

describe('feedback records', () => {
  it('shows the reply line and pictures only where a record has them', async () => {
    // The second record has no reply fields at all and empty texts for pictures and time, so each
    // optional part is tested by its absence.
    server.use(
      http.get(url('commonBaseUrl', '/feedBack/list'), () =>
        HttpResponse.json(
          ok(
            [
              { id: 1, content: '有回复', pictures: 'https://f.example/a.png,https://f.example/b.png', replyContent: '已处理', replyTime: '2024-05-03 09:30:00', createTime: '2024-05-02 10:00:00' },
              { id: 2, content: '无回复', pictures: '', createTime: '' },
            ],
            { total: 2 },
          ),
        ),
      ),
    )
    app = await openApp(RECORDS, pages)
    await settle()
    // Relies on the page keeping the order of the answer: record 1 first, record 2 second.
    const [answered, open] = onPage(RECORDS).findAll('.feedback-list__item')
    expect(answered.findAll('.feedback-list__picture')).toHaveLength(2)
    expect(answered.find('.feedback-list__reply').text()).toContain('平台回复：已处理')
    // Splitting an empty text on commas gives one empty entry, not none, so an unguarded split
    // would draw a picture here.
    expect(open.find('.feedback-list__pictures').exists()).toBe(false)
    expect(open.find('.feedback-list__reply').exists()).toBe(false)
    expect(open.find('.feedback-list__time').text()).toBe('--')
  })
})

