// The home and company places in the real page framework against the service double.
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { scriptAnswer } from '~mocks/control'
import { server } from '~mocks/node'
import { openApp, type OpenedApp } from '@/testing/pageHarness'
import { COMPILE_LIMIT_MS, compilePages, eventually, openPage, signedInPhone } from '@/testing/mineTesting'

const pages = {
  '/src/pages/mine/setting.vue': () => import('./setting.vue'),
  '/src/pages/mine/alwaysAddressList.vue': () => import('./alwaysAddressList.vue'),
}
const LIST = 'pages/mine/alwaysAddressList'

let app: OpenedApp
// Loading the pages once up front, under its own time limit, keeps that time out of the single
// tests.
beforeAll(() => compilePages(pages), COMPILE_LIMIT_MS)
afterEach(() => app?.close())

/**
 * `answer` undefined leaves the double's own reply; null is a real reply meaning nothing is
 * stored. It is scripted before the list opens, since the list asks on opening. The returned
 * function reads the block texts afresh, so a caller can poll until the reply is drawn.
 */
async function open(answer?: unknown): Promise<() => string[]> {
  signedInPhone()
  app = await openApp('pages/mine/setting', pages)
  if (answer !== undefined) server.use(scriptAnswer({ base: 'secondBaseUrl', path: '/travel/address', data: answer }))
  await openPage(LIST)
  const list = () => app.wrapper.find(`.kit-page[data-route="${LIST}"]`)
  await eventually(() => expect(list().findAll('.always-list__block')).toHaveLength(2))
  return () =>
    list()
      .findAll('.always-list__block')
      .map((b) => b.text())
}

describe('the ride places', () => {
  // Home comes first, then company. In 'both' the records carry no `type`, so the key they stand
  // under decides their block.
  it.each([
    ['none stored', null, ['家暂未设置', '公司暂未设置']],
    ['only home', { home: { id: 1, type: 'home', address: '天府大道北段1700号' } }, ['家天府大道北段1700号', '公司暂未设置']],
    ['both', { home: { id: 1, address: 'A' }, company: { id: 2, address: 'B' } }, ['家A', '公司B']],
  ])('%s', async (_name, answer, texts) => {
    const blocks = await open(answer)
    await eventually(() => expect(blocks()).toEqual(texts))
  })
})
