/**
 * Set-up shared by the page tests of the two evaluation lists (mall and points mall goods): a
 * signed-in phone, the query of every evaluation page the list asked for, and the list page opened
 * over the home tab for one goods item.
 */
import { afterEach, beforeEach } from 'vitest'
import { server } from '~mocks/node'
import { issueToken } from '~mocks/state'
import { navigateTo } from '@/platform'
import { setToken } from '@/utils/auth'
import EvaluationItem from '@/components/evaluation-item/evaluation-item.vue'
import { loadPagesFirst, openApp, settleUntil, type OpenedApp, type PageFiles } from './pageHarness'

export function evaluationListHarness(route: string, pages: PageFiles) {
  loadPagesFirst(pages)
  let app: OpenedApp | undefined
  /** The queries of the evaluation pages asked for in this test, oldest first. */
  const asked: URLSearchParams[] = []

  function record({ request }: { request: Request }): void {
    const address = new URL(request.url)
    if (address.pathname.endsWith('/comment')) asked.push(address.searchParams)
  }

  beforeEach(() => {
    setToken(issueToken())
    asked.length = 0
    server.events.on('request:start', record)
  })
  afterEach(() => {
    server.events.removeListener('request:start', record)
    app?.close()
    app = undefined
  })

  const pageEl = () => {
    if (!app) throw new Error('no evaluation list opened in this test')
    return app.wrapper.find(`.kit-page[data-route="${route}"]`)
  }
  /** The evaluation cards on show (as plain wrappers: the tests read their markup). */
  const cards = () => pageEl().findAllComponents(EvaluationItem) as Array<ReturnType<typeof pageEl>>

  /** Opens the list of goods `id` and waits for its first page: cards, the empty mark or the failure. */
  async function open(id: number): Promise<void> {
    app = await openApp('pages/tabbar/index', pages)
    await navigateTo({ url: `/${route}?id=${id}` })
    const shown = () => cards().length > 0 || pageEl().find('.nodata').exists() || pageEl().find('.load-failure').exists()
    await settleUntil(() => pageEl().find('.evaluations__list').exists() && shown())
  }

  return { asked, pageEl, cards, open }
}
