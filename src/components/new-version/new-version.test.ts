// The update prompt against the service double and the scripted update devices.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { ok, url } from '~mocks/control'
import { install as installUpdateDevices, updateDouble, type InstallScript } from '~mocks/devices/update'
import { resetFacilities, provideFacility } from '@/platform/facilities'
import { OPEN_URL_FACILITY, type UrlOpener } from '@/platform/openUrl'
import { setOsOverride } from '@/platform'
import NewVersion from './new-version.vue'

const prompts = vi.hoisted(() => ({ modals: [] as string[], toasts: [] as string[] }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showModal: (options: { content: string }) => (prompts.modals.push(options.content), Promise.resolve({ confirm: true, cancel: false })),
  showToast: (options: { title: string }) => prompts.toasts.push(options.title),
}))

let wrapper: VueWrapper | undefined
let asked: string[]
let opened: string[]

function scriptVersion(record: Record<string, unknown> | null) {
  server.use(
    http.get(url('commonBaseUrl', '/common/:os/version'), ({ params }) => {
      asked.push(String(params.os))
      return HttpResponse.json(ok(record))
    }),
  )
}

const NEWER = { versionNum: '1.3.4', forcedUpdate: 1, appPath: 'https://dl.korvessa.example/app-1.3.4.apk', comment: '修复已知问题' }

async function create(os: 'android' | 'ios' | 'web', record: Record<string, unknown> | null = NEWER) {
  setOsOverride(os)
  scriptVersion(record)
  wrapper = mount(NewVersion)
  await flushPromises()
}

function shown(): boolean {
  const popup = wrapper!.find('.van-popup')
  return popup.exists() && !(popup.attributes('style') ?? '').includes('display: none')
}

async function tapNow() {
  await wrapper!.find('.new-version__now').trigger('click')
  await vi.waitFor(() => expect(wrapper!.find('.new-version__now').classes()).not.toContain('van-button--loading'))
  await flushPromises()
}

beforeEach(() => {
  asked = []
  opened = []
  prompts.modals = []
  prompts.toasts = []
  installUpdateDevices()
  updateDouble.scriptDownload({ stepMs: 0 })
  provideFacility<UrlOpener>(OPEN_URL_FACILITY, {
    canCheckInstalled: false,
    isInstalled: () => false,
    open: (address) => (opened.push(address), Promise.resolve()),
  })
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  resetFacilities()
  setOsOverride(null)
})

describe('the version check on creation', () => {
  it.each([
    ['1.3.4', true],
    ['1.3.3', false],
    ['1.4', true],
    ['1.3.10', true],
    ['1.3.a', false],
  ])('service version %s against 1.3.3 shows the prompt: %s', async (versionNum, prompt) => {
    await create('android', { ...NEWER, versionNum })
    expect(asked).toEqual(['android'])
    expect(shown()).toBe(prompt)
  })

  it.each([
    [0, false],
    [1, true],
  ])('forcedUpdate %s offers "later": %s', async (forcedUpdate, later) => {
    await create('android', { ...NEWER, forcedUpdate })
    expect(wrapper!.find('.new-version__later').exists()).toBe(later)
  })

  it('shows nothing for an answer without a record, and asks nothing on the web', async () => {
    await create('android', null)
    expect(shown()).toBe(false)
    wrapper!.unmount()
    asked = []
    await create('web')
    expect(asked).toEqual([])
  })

  it('keeps the line breaks of the release notes', async () => {
    await create('android', { ...NEWER, comment: '1. 更快\n2. 更稳' })
    expect(wrapper!.find('.new-version__notes').text()).toBe('1. 更快\n2. 更稳')
  })
})

describe('updating on Android', () => {
  it.each<[InstallScript, string[], number]>([
    ['installed', ['已完成更新！'], 1],
    ['otherSigner', ['已完成更新！', '安装失败！'], 0],
    ['otherApp', ['已完成更新！', '安装失败！'], 0],
    ['installerFails', ['已完成更新！', '安装失败！'], 0],
    ['unsupported', ['已完成更新！', '安装失败！'], 0],
  ])('a downloaded package the device answers with %s', async (outcome, modals, installs) => {
    updateDouble.scriptInstall(outcome)
    await create('android')
    await tapNow()
    expect(updateDouble.record.downloads).toEqual([NEWER.appPath])
    expect(shown()).toBe(false)
    await vi.waitFor(() => expect(prompts.modals).toEqual(modals))
    expect(updateDouble.record.installs).toHaveLength(installs)
  })

  it('ends a failed download with "更新失败" and clears unfinished downloads', async () => {
    updateDouble.scriptDownload({ status: 404 })
    await create('android')
    await tapNow()
    expect(prompts.modals).toEqual(['更新失败'])
    expect(updateDouble.record.cleared).toBe(1)
  })

  it('downloads nothing from an address that is not https', async () => {
    await create('android', { ...NEWER, appPath: 'http://dl.korvessa.example/app.apk' })
    await tapNow()
    expect(updateDouble.record.downloads).toEqual([])
    expect(prompts.modals).toEqual(['更新失败'])
  })

  it('shows the progress of the download, and leaves it at 0 without a total size', async () => {
    updateDouble.scriptDownload({ stepMs: 150, steps: 2 })
    await create('android')
    void wrapper!.find('.new-version__now').trigger('click')
    await vi.waitFor(() => expect(wrapper!.find('.van-progress__pivot').text()).toBe('50%'), { interval: 10 })
    await tapNow()
    wrapper!.unmount()

    updateDouble.scriptDownload({ stepMs: 100, steps: 4, totalSize: 0 })
    await create('android')
    void wrapper!.find('.new-version__now').trigger('click')
    await vi.waitFor(() => expect(wrapper!.find('.van-progress').exists()).toBe(true))
    // Two reports of received bytes have come in by now, the download is still running.
    await new Promise((resolve) => setTimeout(resolve, 250))
    expect(wrapper!.find('.van-progress__portion').attributes('style')).toContain('width: 0%')
  })

  it('takes a second tap during the download as nothing', async () => {
    updateDouble.scriptInstall('installed')
    await create('android')
    void wrapper!.find('.new-version__now').trigger('click')
    void wrapper!.find('.new-version__now').trigger('click')
    await tapNow()
    expect(updateDouble.record.downloads).toHaveLength(1)
  })
})

describe('updating on iOS', () => {
  it('opens the store page and downloads nothing', async () => {
    await create('ios', { ...NEWER, appPath: 'https://apps.apple.com/app/id1' })
    await tapNow()
    expect(opened).toEqual(['https://apps.apple.com/app/id1'])
    expect(updateDouble.record.downloads).toEqual([])
  })

  it('hands nothing but a web address to the system', async () => {
    await create('ios', { ...NEWER, appPath: 'itms-services://?action=download-manifest&url=x' })
    await tapNow()
    expect(opened).toEqual([])
    expect(prompts.toasts).toEqual(['更新地址无效'])
  })
})
