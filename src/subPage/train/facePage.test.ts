// The face page in the real page framework: the capture is bound to the page's own life.
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { issueToken } from '~mocks/state'
import { cameraControl, install as installCamera } from '~mocks/devices/camera'
import { navigateBack, navigateTo } from '@/platform'
import { setToken } from '@/utils/auth'
import { PREVIEW_DELAY_MS } from '@/composables/useFaceCapture'
import { openApp, settle, signedOutPhone, type OpenedApp } from '@/pages/pageHarness'

const FACE = 'subPage/train/facePage'
const pages = { [`/src/${FACE}.vue`]: () => import('./facePage.vue') }

beforeAll(async () => {
  await Promise.all(Object.values(pages).map((load) => load()))
}, 60000)

let app: OpenedApp

beforeEach(async () => {
  signedOutPhone()
  installCamera()
  setToken(issueToken())
  app = await openApp('pages/tabbar/index', pages)
  await navigateTo({ url: `/${FACE}?idFont=https%3A%2F%2Ffiles.korvessa.example%2Fid.jpg` })
  await settle(5)
})

afterEach(() => app?.close())

describe('the face page', () => {
  it('binds the camera to its preview when drawn, and leaving before the preview starts stops it for good', async () => {
    const page = app.wrapper.find(`.kit-page[data-route="${FACE}"]`)
    expect(page.find('video#livePusher').exists()).toBe(true)
    expect(page.find('[data-test="message"]').text()).toBe('数据采集中')
    expect(cameraControl.usage).toMatchObject({ bound: 1, previews: 0, open: 1 })

    await navigateBack()
    await settle()
    expect(cameraControl.usage.open).toBe(0)
    // The preview's timer was cancelled with the page: nothing starts once its time has come.
    await new Promise((resolve) => setTimeout(resolve, PREVIEW_DELAY_MS + 100))
    expect(cameraControl.usage.previews).toBe(0)
  })
})
