// The check-up home and lists in the real page framework against the service double.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { url } from '~mocks/control'
import { server } from '~mocks/node'
import { openApp, settle, type OpenedApp } from '@/testing/pageHarness'
import { COMPILE_LIMIT_MS, compilePages, eventually, openPage, scrollPageToBottom, signedInPhone, watchRequests } from '@/testing/mineTesting'

vi.mock('@/platform', async (real) => (await import('~mocks/toastRecorder')).recordingToasts(await real()))

const maps = vi.hoisted(() => ({ opened: [] as unknown[] }))
vi.mock('@/common/mapJump', async (real) => ({
  ...(await real<typeof import('@/common/mapJump')>()),
  openMap: (destination: unknown) => maps.opened.push(destination),
}))

const pages = {
  '/src/pages/healthManagement/index.vue': () => import('./index.vue'),
  '/src/pages/healthManagement/packageList.vue': () => import('./packageList.vue'),
  '/src/pages/healthManagement/hospitalList.vue': () => import('./hospitalList.vue'),
  '/src/pages/healthManagement/hospitalPackageList.vue': () => import('./hospitalPackageList.vue'),
  '/src/pages/healthManagement/hospitalDetail.vue': () => import('./hospitalDetail.vue'),
  '/src/pages/healthManagement/knowledgeList.vue': () => import('./knowledgeList.vue'),
}
const HOME = 'pages/healthManagement/index'
const PACKAGES = 'pages/healthManagement/packageList'
const INSTITUTIONS = 'pages/healthManagement/hospitalList'
const INSTITUTION_PACKAGES = 'pages/healthManagement/hospitalPackageList'
const INSTITUTION = 'pages/healthManagement/hospitalDetail'
const KNOWLEDGE = 'pages/healthManagement/knowledgeList'

let app: OpenedApp

beforeAll(() => compilePages(pages), COMPILE_LIMIT_MS)
beforeEach(() => signedInPhone())
afterEach(() => app?.close())

const pageEl = (route: string) => document.querySelector<HTMLElement>(`.kit-page[data-route="${route}"]`)!
const within = (route: string, selector: string) => [...pageEl(route).querySelectorAll<HTMLElement>(selector)]
const queryOf = (request: { url: URL }) => Object.fromEntries(request.url.searchParams)

async function click(el: HTMLElement | undefined): Promise<void> {
  el!.click()
  await settle()
}

describe('the check-up home', () => {
  it('asks its four sections on showing and opens the package list on a kind tile with the kind', async () => {
    const homePackages = watchRequests('secondBaseUrl', '/examination/home/package')
    const homeInstitutions = watchRequests('secondBaseUrl', '/examination/home/hospital')
    app = await openApp(HOME, pages)
    await eventually(() => expect(within(HOME, '[data-test="kind-tile"]')).toHaveLength(6))
    expect(queryOf(homePackages.seen()[0])).toEqual({ cityId: '2368' })
    // Without a located position the home sends none.
    expect(queryOf(homeInstitutions.seen()[0])).toEqual({ cityId: '2368', pageNum: '1', pageSize: '2' })
    await eventually(() => expect(within(HOME, '.advert__tile')).toHaveLength(3))
    expect(within(HOME, '[data-test="institution-item"]')).toHaveLength(2)

    const lists = watchRequests('secondBaseUrl', '/examination/package')
    await click(within(HOME, '[data-test="kind-tile"]')[1])
    await eventually(() => expect(app.stack().at(-1)).toBe(PACKAGES))
    await eventually(() => expect(lists.seen()).toHaveLength(1))
    expect(queryOf(lists.seen()[0])).toMatchObject({ type: '健康体检', pageNum: '1', pageSize: '10' })
    await eventually(() => expect(within(PACKAGES, '.list-tabs__tab--active').map((t) => t.textContent?.trim())).toEqual(['健康体检']))
  })
})

describe('the package list', () => {
  it('pages 25 packages of one kind in tens and stops at the end', async () => {
    const lists = watchRequests('secondBaseUrl', '/examination/package')
    app = await openApp(HOME, pages)
    await openPage(PACKAGES, `?type=${encodeURIComponent('健康体检')}`)
    await eventually(() => expect(lists.seen()).toHaveLength(1))
    for (const page of [2, 3]) {
      await scrollPageToBottom(PACKAGES)
      await eventually(() => expect(lists.seen()).toHaveLength(page))
      expect(queryOf(lists.seen()[page - 1])).toMatchObject({ pageNum: String(page), type: '健康体检' })
    }
    await eventually(() => expect(within(PACKAGES, '.to-end').length).toBe(1))
    await scrollPageToBottom(PACKAGES)
    await settle()
    expect(lists.seen()).toHaveLength(3)
  })

  it('a search that finds nothing shows the empty mark and asks for no further page', async () => {
    const lists = watchRequests('secondBaseUrl', '/examination/package')
    app = await openApp(HOME, pages)
    await openPage(PACKAGES, `?keyword=${encodeURIComponent('没有这个套餐')}`)
    await eventually(() => expect(pageEl(PACKAGES).textContent).toContain('暂无数据'))
    expect(queryOf(lists.seen()[0])).toMatchObject({ name: '没有这个套餐' })
    expect(queryOf(lists.seen()[0]).type).toBeUndefined()
    await scrollPageToBottom(PACKAGES)
    expect(lists.seen()).toHaveLength(1)
  })

  it('a failed next page shows the retry row and is asked again', async () => {
    const lists = watchRequests('secondBaseUrl', '/examination/package')
    let failedOnce = false
    server.use(
      http.get(url('secondBaseUrl', '/examination/package'), ({ request }) => {
        if (failedOnce || new URL(request.url).searchParams.get('pageNum') !== '2') return undefined
        failedOnce = true
        return HttpResponse.error()
      }),
    )
    app = await openApp(HOME, pages)
    await openPage(PACKAGES, `?type=${encodeURIComponent('健康体检')}`)
    await eventually(() => expect(lists.seen()).toHaveLength(1))
    await scrollPageToBottom(PACKAGES)
    await eventually(() => expect(within(PACKAGES, '.load-failure__row')).toHaveLength(1))
    await click(within(PACKAGES, '.load-failure__row')[0])
    await eventually(() => expect(within(PACKAGES, '.load-failure__row')).toHaveLength(0))
    // The failed call never reached the double; the retry asked page 2 again, not page 3.
    expect(failedOnce).toBe(true)
    expect(lists.seen().map((r) => r.url.searchParams.get('pageNum'))).toEqual(['1', '2'])
    // Page 2 is in: the next reach of the bottom asks page 3.
    await scrollPageToBottom(PACKAGES)
    await eventually(() => expect(lists.seen().map((r) => r.url.searchParams.get('pageNum'))).toEqual(['1', '2', '3']))
  })

  it('a slow answer for the kind left behind does not land in the list of the new kind', async () => {
    server.use(
      http.get(url('secondBaseUrl', '/examination/package'), async ({ request }) => {
        if (new URL(request.url).searchParams.get('type') === '健康体检') await delay(150)
        return undefined
      }),
    )
    app = await openApp(HOME, pages)
    await openPage(PACKAGES, `?type=${encodeURIComponent('健康体检')}`)
    await eventually(() => expect(within(PACKAGES, '[data-test="list-tab"]').length).toBe(7))
    await click(within(PACKAGES, '[data-test="list-tab"]').find((t) => t.textContent?.trim() === '入职体检'))
    await new Promise((resolve) => setTimeout(resolve, 300))
    await settle()
    const titles = within(PACKAGES, '[data-test="package-item"] .package-item__title').map((t) => t.textContent ?? '')
    expect(titles).toHaveLength(4)
    expect(titles.every((t) => t.startsWith('入职体检'))).toBe(true)
  })
})

describe('the filters of the institution pages', () => {
  it.each([
    ['distance', 1, '500米以内', 'distance'],
    ['type', 2, '公立', 'level'],
  ])('the %s drop-down sends the label of its entry', async (_name, tab, label, key) => {
    const lists = watchRequests('secondBaseUrl', '/examination/hospital')
    app = await openApp(HOME, pages)
    await openPage(INSTITUTIONS)
    await eventually(() => expect(lists.seen()).toHaveLength(1))
    await click(within(INSTITUTIONS, '.filter-bar-list__tab')[tab])
    await click(within(INSTITUTIONS, '.downup-list__row').find((r) => r.textContent?.trim() === label))
    await eventually(() => expect(lists.seen()).toHaveLength(2))
    expect(queryOf(lists.seen()[1])).toMatchObject({ [key]: label, pageNum: '1', cityId: '2368' })
    // "全部" leaves the filter out again.
    await click(within(INSTITUTIONS, '.filter-bar-list__tab')[tab])
    await click(within(INSTITUTIONS, '.downup-list__row').find((r) => r.textContent?.trim() === '全部'))
    await eventually(() => expect(lists.seen()).toHaveLength(3))
    expect(queryOf(lists.seen()[2])[key]).toBeUndefined()
  })

  it('a price band of an institution\'s packages is sent as its label, with the institution', async () => {
    const lists = watchRequests('secondBaseUrl', '/examination/package')
    app = await openApp(HOME, pages)
    await openPage(INSTITUTION_PACKAGES, '?hospitalId=301')
    await eventually(() => expect(lists.seen()).toHaveLength(1))
    await click(within(INSTITUTION_PACKAGES, '.filter-bar-list__tab')[2])
    await click(within(INSTITUTION_PACKAGES, '.downup-list__row').find((r) => r.textContent?.trim() === '4000以上'))
    await eventually(() => expect(lists.seen()).toHaveLength(2))
    expect(queryOf(lists.seen()[1])).toMatchObject({ hospitalId: '301', prices: '4000以上', pageNum: '1', pageSize: '10' })
    expect(queryOf(lists.seen()[1]).cityId).toBeUndefined()
  })

  it('an institution package list opened without its institution says the record is missing', async () => {
    const lists = watchRequests('secondBaseUrl', '/examination/package')
    app = await openApp(HOME, pages)
    await openPage(INSTITUTION_PACKAGES)
    expect(pageEl(INSTITUTION_PACKAGES).textContent).toContain('记录不存在')
    expect(lists.seen()).toHaveLength(0)
  })
})

describe('an institution', () => {
  it('without booking notes shows the default ones, and hands "--" to the map apps when it has no address', async () => {
    server.use(
      http.get(url('secondBaseUrl', '/examination/hosiptal/detail/:id'), () =>
        Response.json({ code: 200, msg: 'ok', data: { id: 304, name: '省医院体检中心', address: '', note: '', content: '<p>介绍</p>', lat: '30.6', lng: '104.1', pictures: '' } }),
      ),
    )
    maps.opened.length = 0
    app = await openApp(HOME, pages)
    await openPage(INSTITUTION, '?id=304')
    await eventually(() => expect(pageEl(INSTITUTION).textContent).toContain('请您根据自身的基本信息和健康状况'))
    // An institution's address row is labelled, as a registration hospital's is not.
    expect(within(INSTITUTION, '.hospital-detail__address')[0].textContent!.trim()).toBe('地址：')
    await click(within(INSTITUTION, '.hospital-detail__address')[0])
    expect(maps.opened).toEqual([expect.objectContaining({ latitude: '30.6', longitude: '104.1', name: '--', mapType: '高德' })])
    await click(within(INSTITUTION, '.health-footer-button')[0])
    await eventually(() => expect(app.stack().at(-1)).toBe(INSTITUTION_PACKAGES))
  })
})

describe('the knowledge list', () => {
  it('keeps the searched keyword on the other tab, and a video row opens the knowledge videos', async () => {
    const lists = watchRequests('secondBaseUrl', '/examination/knowlege/list')
    app = await openApp(HOME, pages)
    await openPage(KNOWLEDGE)
    await eventually(() => expect(lists.seen()).toHaveLength(1))
    expect(queryOf(lists.seen()[0])).toEqual({ type: 'image', pageNum: '1', pageSize: '10' })
    const box = within(KNOWLEDGE, 'input')[0] as HTMLInputElement
    box.value = '高血压'
    box.dispatchEvent(new Event('input'))
    box.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await eventually(() => expect(lists.seen()).toHaveLength(2))
    await click(within(KNOWLEDGE, '.list-tabs__tab')[1])
    await eventually(() => expect(lists.seen()).toHaveLength(3))
    expect(queryOf(lists.seen()[2])).toEqual({ title: '高血压', type: 'video', pageNum: '1', pageSize: '10' })
    await eventually(() => expect(within(KNOWLEDGE, '[data-test="knowledge-row"]').length).toBeGreaterThan(0))
    await click(within(KNOWLEDGE, '[data-test="knowledge-row"]')[0])
    await eventually(() => expect(app.stack().at(-1)).toBe('pages/enterpriseVideo/videoList'))
  })
})
