// The registration hospital detail: the agreement tick gates booking, and service HTML is sanitised.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform'
import { server } from '~mocks/node'
import { scriptAnswer } from '~mocks/control'
import { openApp, settle, type OpenedApp } from '@/testing/pageHarness'
import { COMPILE_LIMIT_MS, compilePages, eventually, signedInPhone } from '@/testing/mineTesting'
import { prompts } from '../mine/promptScript'

// Vitest lifts this call above the imports, so the factory loads the prompt script with its own
// dynamic import instead of using the static one. The real platform module goes through
// scriptedPrompts, and the result stands in for it wherever it is imported.
vi.mock('@/platform', async (real) => (await import('../mine/promptScript')).scriptedPrompts(await real()))

const ROUTE = 'pages/appointmentDoctor/hospitalDetail'
/**
 * The same map feeds compilePages and openApp. The setting page is the one the app opens on, and
 * the hospital detail is then navigated to from it.
 */
const pages = {
  '/src/pages/mine/setting.vue': () => import('../mine/setting.vue'),
  '/src/pages/appointmentDoctor/hospitalDetail.vue': () => import('./hospitalDetail.vue'),
}
let app: OpenedApp
// Compiling ahead under its own limit keeps that time out of the 20 seconds a test may take.
beforeAll(() => compilePages(pages), COMPILE_LIMIT_MS)
// The optional call covers an openApp that failed before app was ever assigned.
afterEach(() => app?.close())
/**
 * This is a function because the element exists only once the route is open; the cast hides the
 * null returned before that.
 */
const page = () => document.querySelector(`.kit-page[data-route="${ROUTE}"]`) as HTMLElement

describe('the registration hospital detail', { timeout: 20_000 }, () => {
  it('asks for the tick before booking and stays; the introduction loses its script', async () => {
    prompts.reset()
    signedInPhone()
    server.use(
      scriptAnswer({ base: 'secondBaseUrl', path: '/register/hospital/:id', data: { id: 401, name: '四川大学华西医院', city: 2368, content: '<p>本院特色门诊</p><img src=x onerror="alert(1)"><script>alert(2)</script>' } }),
    )
    app = await openApp('pages/mine/setting', pages)
    await navigateTo({ url: `/${ROUTE}?id=401` })
    // Waiting for the harmless paragraph first proves the content was rendered, so the two absence
    // checks below cannot pass on a page that is still empty.
    await eventually(() => expect(page().textContent).toContain('本院特色门诊'))
    expect(page().innerHTML).not.toContain('<script')
    expect(page().innerHTML).not.toContain('onerror')
    ;[...page().querySelectorAll('button')].find((b) => b.textContent?.trim() === '预约挂号')!.click()
    await settle()
    // The whole list is compared, so a second prompt would fail here as well.
    expect(prompts.titles()).toEqual(['请勾选服务协议'])
    expect(app.stack().at(-1)).toBe(ROUTE)
  })

  it('shows the address alone beside its map icon, and no picture whose address is not a web one', async () => {
    signedInPhone()
    server.use(
      scriptAnswer({
        base: 'secondBaseUrl',
        path: '/register/hospital/:id',
        data: { id: 401, name: '四川大学华西医院', city: 2368, address: '成都市武侯区国学巷37号', pictures: 'javascript:alert(1),https://f.example/b.png', logo: 'data:image/png;base64,AAAA', content: '' },
      }),
    )
    app = await openApp('pages/mine/setting', pages)
    await navigateTo({ url: `/${ROUTE}?id=401` })
    await eventually(() => expect(page().querySelector('.hospital-detail__address')).not.toBeNull())
    // Exact equality after trimming, rather than toContain, is what proves that no label or icon
    // text shares the element.
    expect(page().querySelector('.hospital-detail__address')!.textContent!.trim()).toBe('成都市武侯区国学巷37号')
    // No img at all is expected, although the pictures text holds an https address after its
    // comma.
    expect([...page().querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([])
    expect(page().querySelector('.hospital-detail__banner')!.getAttribute('aria-label')).toBe('暂无图片')
  })

  it('opened without an id says the record is missing', async () => {
    signedInPhone()
    app = await openApp('pages/mine/setting', pages)
    await navigateTo({ url: `/${ROUTE}` })
    await settle()
    expect(page().textContent).toContain('记录不存在')
  })
})
