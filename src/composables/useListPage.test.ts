/**
 * A list page on the kit's page scroller, the scroller driven by hand (happy-dom lays nothing
 * out): a next page that keeps failing is asked once per arrival at the bottom, whatever the
 * failure row does to the page's height; its retry asks once; a page that comes arms the bottom.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountKit, unmountKit } from '@/testing/kit'
import { navigateTo } from '@/platform'
import { ServiceRefusal } from '@/utils/request'
import { useListPage, LIST_PAGE_ROWS } from './useListPage'
import type { PagedList } from './usePagedList'

afterEach(unmountKit)

const SCREEN = 600

/** The service: `total` rows, 20 a page; `failing` answers code 500 to every page but the first. */
function service(total: number) {
  const asked: number[] = []
  const state = { failing: false }
  const call = async ({ page, rows }: { page: number; rows: number }) => {
    asked.push(page)
    await Promise.resolve()
    if (state.failing && page > 1) throw new ServiceRefusal(500, '服务繁忙，请稍后再试')
    const from = (page - 1) * rows
    return { data: Array.from({ length: Math.max(0, Math.min(rows, total - from)) }, (_, i) => from + i + 1), total }
  }
  return { asked, state, call }
}

/**
 * Opens a page listing the service's rows, each `row` px, with a failure row (120 px) or a spinner
 * (40 px) under them as the list stands; the page's height follows, the browser bringing its end
 * up when it shrinks past the screen.
 */
async function openList(total: number, row = 50) {
  const s = service(total)
  let list: PagedList<number> | undefined
  const Page = defineComponent({
    setup() {
      list = useListPage<number>(s.call, { reloadOn: 'load' })
      return () => h('div', list!.list.value.map((n) => h('p', String(n))))
    },
  })
  const kit = await mountKit({ pages: { 'pages/a/index': Page } })
  await navigateTo({ url: '/pages/a/index' })
  await flushPromises()
  const el = kit.find('[data-route="pages/a/index"]').element as HTMLElement
  const box = { top: 0 }
  const height = (): number => {
    const paged = list!
    const foot = paged.failed.value ? 120 : paged.loading.value ? 40 : 0
    return Math.max(SCREEN, paged.list.value.length * row + foot)
  }
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: height })
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => SCREEN })
  Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => box.top, set: (v: number) => (box.top = v) })
  const scrollTo = (top: number): void => {
    box.top = Math.max(0, Math.min(top, height() - SCREEN))
    el.dispatchEvent(new Event('scroll'))
  }
  /** Lets the answer come; a page that shrank brings the browser's scroll to its end. */
  const settle = async (): Promise<void> => {
    await flushPromises()
    if (box.top > height() - SCREEN) scrollTo(box.top)
    await flushPromises()
  }
  const toEnd = async (): Promise<void> => {
    scrollTo(height() - SCREEN)
    await settle()
  }
  return { ...s, list: () => list!, el, scrollTo, toEnd, settle }
}

describe('a list on the page scroller', () => {
  it('asks a next page that keeps failing once per arrival, never by itself, and the retry once', async () => {
    const page = await openList(60)
    expect(page.asked).toEqual([1])
    page.state.failing = true
    await page.toEnd()
    expect(page.asked).toEqual([1, 2])
    expect(page.list().failureText.value).toBe('服务繁忙，请稍后再试')
    // The user stays at the bottom, following the failure row down and nudging the list about.
    for (let i = 0; i < 20; i++) {
      await page.toEnd()
      page.scrollTo(page.el.scrollTop - 20)
      await page.settle()
    }
    expect(page.asked).toEqual([1, 2])
    // Away, and back: asked once more.
    page.scrollTo(200)
    await page.toEnd()
    await page.toEnd()
    expect(page.asked).toEqual([1, 2, 2])
    // The retry asks once, and what it does to the page asks nothing more.
    await page.list().retry()
    await page.settle()
    await page.toEnd()
    expect(page.asked).toEqual([1, 2, 2, 2])
    expect(page.list().failed.value).toBe(true)
  })

  it('goes on once the service answers again: the next arrival brings the page, and the one after it the next', async () => {
    const page = await openList(60)
    page.state.failing = true
    await page.toEnd()
    page.state.failing = false
    page.scrollTo(0)
    await page.toEnd()
    expect(page.asked).toEqual([1, 2, 2])
    expect(page.list().list.value).toHaveLength(2 * LIST_PAGE_ROWS)
    // The rows that came arm the bottom: scrolling down to their end asks the third page.
    await page.toEnd()
    expect(page.asked).toEqual([1, 2, 2, 3])
    expect(page.list().endReached.value).toBe(true)
  })

  it('a first page too short to scroll goes on to the next at a pull at the bottom, once a pull', async () => {
    // Twenty rows of 20 px: the page does not fill the screen, so nothing scrolls.
    const page = await openList(45, 20)
    const pull = async () => {
      page.el.dispatchEvent(new WheelEvent('wheel', { deltaY: 60 }))
      page.el.dispatchEvent(new WheelEvent('wheel', { deltaY: 60 }))
      await page.settle()
    }
    await pull()
    expect(page.asked).toEqual([1, 2])
    expect(page.list().list.value).toHaveLength(40)
    // Forty rows fill it: from now on the end is reached by scrolling.
    await page.toEnd()
    expect(page.asked).toEqual([1, 2, 3])
    expect(page.list().endReached.value).toBe(true)
  })
})
