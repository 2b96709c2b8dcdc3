/* eslint-disable vue/one-component-per-file -- small page fixtures beside the tests that use them */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountKit, testPage, unmountKit } from '@/testing/kit'
import {
  getOpenerEventChannel,
  onBackPress,
  onHide,
  onLoad,
  onPageScroll,
  onReachBottom,
  onReady,
  onShow,
  onUnload,
} from './lifecycle'
import { $emit, $off, $on } from './events'
import { onAppHide, onAppShow } from './app'
import { navigateBack, navigateTo, redirectTo, switchTab } from './router/navigation'

afterEach(unmountKit)

/** A page that writes every life-cycle event into `log` as "<label>:<event>". */
function loggingPage(label: string, log: string[]) {
  // The hooks are registered while the page component is set up. The load entry carries the query
  // only when there is one: "A:load" without, `B:load{"x":"1"}` for `?x=1`.
  return testPage(label, () => {
    onLoad((q) => log.push(`${label}:load${Object.keys(q).length ? JSON.stringify(q) : ''}`))
    onShow(() => log.push(`${label}:show`))
    onHide(() => log.push(`${label}:hide`))
    onReady(() => log.push(`${label}:ready`))
    onUnload(() => log.push(`${label}:unload`))
  })
}

describe('page life-cycle', () => {
  it('runs onLoad with the query, then onShow, then onReady once the page is drawn', async () => {
    const log: string[] = []
    let drawnAtReady = ''
    const page = defineComponent({
      setup() {
        const text = ref('')
        onLoad((q) => {
          log.push(`load:${q.id}`)
          text.value = `order ${q.id}`
        })
        onShow(() => log.push('show'))
        onReady(() => {
          log.push('ready')
          // Read from the DOM inside the hook, not after the navigation, so the text shows what
          // was really drawn when `onReady` ran. A page that is not found gives the empty string.
          drawnAtReady = document.querySelector('[data-route="pages/a/index"]')?.textContent ?? ''
        })
        return () => h('p', text.value)
      },
    })
    await mountKit({ pages: { 'pages/a/index': page } })
    await navigateTo({ url: '/pages/a/index?id=7' })
    expect(log).toEqual(['load:7', 'show', 'ready'])
    // onReady sees what onLoad put on the page.
    expect(drawnAtReady).toBe('order 7')
  })

  it('hides the covered page, shows it again when revealed and unloads closed pages', async () => {
    const log: string[] = []
    await mountKit({ pages: { 'pages/a/index': loggingPage('A', log), 'pages/b/index': loggingPage('B', log) } })
    await navigateTo({ url: '/pages/a/index' })
    await navigateTo({ url: '/pages/b/index?x=1' })
    await navigateBack()
    // The page being left is told first: A hides before B loads, and B unloads before A shows. B
    // is closed without a hide, and A comes back with a show alone, since it was neither loaded
    // nor drawn anew.
    expect(log).toEqual(['A:load', 'A:show', 'A:ready', 'A:hide', 'B:load{"x":"1"}', 'B:show', 'B:ready', 'B:unload', 'A:show'])
  })

  it('redirectTo unloads the old page and loads the new one', async () => {
    const log: string[] = []
    await mountKit({ pages: { 'pages/a/index': loggingPage('A', log), 'pages/b/index': loggingPage('B', log) } })
    await navigateTo({ url: '/pages/a/index' })
    // Emptied in place, because the pages' hooks hold this very array; only what the redirect
    // causes is compared below.
    log.length = 0
    await redirectTo({ url: '/pages/b/index' })
    // The replaced page gets its unload directly, with no hide before it.
    expect(log).toEqual(['A:unload', 'B:load', 'B:show', 'B:ready'])
  })

  it('a tab page left by switchTab is hidden, not unloaded, and is not loaded again', async () => {
    const log: string[] = []
    await mountKit({ pages: { 'pages/tabbar/index': loggingPage('Home', log), 'pages/tabbar/mine': loggingPage('Mine', log) } })
    await switchTab({ url: '/pages/tabbar/index' })
    await switchTab({ url: '/pages/tabbar/mine' })
    await switchTab({ url: '/pages/tabbar/index' })
    // Only the first tab's entries count here. The second visit adds a show and no load or ready,
    // which proves the page was kept.
    expect(log.filter((l) => l.startsWith('Home'))).toEqual(['Home:load', 'Home:show', 'Home:ready', 'Home:hide', 'Home:show'])
  })

  it('hooks of a component inside the page bind to that page and leave with the component', async () => {
    const log: string[] = []
    const show = ref(true)
    const Child = defineComponent({
      setup() {
        onLoad((q) => log.push(`child:load:${q.k}`))
        onShow(() => log.push('child:show'))
        onHide(() => log.push('child:hide'))
        return () => h('span', 'child')
      },
    })
    const page = defineComponent({
      // `show` is read inside the render function, so changing it later redraws the page and adds
      // or removes the child.
      setup: () => () => h('div', show.value ? [h(Child)] : []),
    })
    await mountKit({ pages: { 'pages/a/index': page } })
    await navigateTo({ url: '/pages/a/index?k=v' })
    await flushPromises()
    await navigateTo({ url: '/pages/b/index' })
    await navigateBack()
    // Takes the child away while its page stays open, so that the next navigation hides the page
    // without it.
    show.value = false
    await flushPromises()
    await navigateTo({ url: '/pages/b/index' })
    // The first hide and the second show come from the trip to page b and back. The last
    // navigation hides the page again, but a second "child:hide" is missing because the hooks left
    // with the child.
    expect(log).toEqual(['child:load:v', 'child:show', 'child:hide', 'child:show'])
  })

  it('a component mounted later still gets onLoad and onShow of its page, in that order', async () => {
    const log: string[] = []
    const show = ref(false)
    const Late = defineComponent({
      setup() {
        // Registered before `onLoad` on purpose: the log still has the load first, so the order
        // comes from the kit and not from the order of registration.
        onShow(() => log.push('late:show'))
        onLoad((q) => log.push(`late:load:${q.k}`))
        return () => h('span')
      },
    })
    await mountKit({ pages: { 'pages/a/index': defineComponent({ setup: () => () => h('div', show.value ? [h(Late)] : []) }) } })
    await navigateTo({ url: '/pages/a/index?k=1' })
    // The page has long been loaded and shown by now, so the component's hooks can only run if the
    // kit catches them up with the page's past events, query included.
    show.value = true
    await flushPromises()
    expect(log).toEqual(['late:load:1', 'late:show'])
  })

  it('a failing hook does not stop the other hooks or the navigation', async () => {
    const errors: unknown[] = []
    const { setErrorSink } = await import('./errors')
    const log: string[] = []
    await mountKit({
      pages: {
        'pages/a/index': testPage('a', () => {
          onLoad(() => {
            throw new Error('broken page')
          })
          onShow(() => log.push('show'))
        }),
      },
    })
    // `installKit` sets the sink itself, so this one goes in after the kit is mounted, and before
    // the navigation during which the hook throws.
    setErrorSink((e) => errors.push(e))
    await navigateTo({ url: '/pages/a/index' })
    expect(log).toEqual(['show'])
    expect(errors).toEqual([new Error('broken page')])
  })
})

describe('going back into a page that listens', () => {
  it('the revealed page hears an event emitted right after navigateBack resolves', async () => {
    const heard: unknown[] = []
    // One shared function, because `$off` is given the same function that `$on` registered; a
    // fresh arrow function in each hook would be a different listener.
    const onPaid = (order: unknown) => heard.push(order)
    // The order list listens only while it is shown, as pages that release listeners on hide do.
    const list = testPage('list', () => {
      onShow(() => $on('paySuccess', onPaid))
      onHide(() => $off('paySuccess', onPaid))
    })
    const pay = testPage('pay')
    await mountKit({ pages: { 'pages/a/index': list, 'pages/b/index': pay } })
    await navigateTo({ url: '/pages/a/index' })
    await navigateTo({ url: '/pages/b/index' })
    // Page a is covered here and its hide hook has released the listener, so this event must not
    // turn up in `heard`.
    $emit('paySuccess', 'while covered')
    await navigateBack()
    // Emitted with no wait after `navigateBack`. It is heard only if the revealed page's show hook
    // has run before that promise resolves; otherwise the payment result would be lost to the
    // list.
    $emit('paySuccess', { orderCode: 'K1' })
    expect(heard).toEqual([{ orderCode: 'K1' }])
  })
})

describe('opener event channel', () => {
  it('hands the opened page what the opener emitted before the page listened, and answers back', async () => {
    const received: unknown[] = []
    const picker = testPage('picker', () => {
      const channel = getOpenerEventChannel()
      onLoad(() => {
        channel.on('setHotelAddress', (addr) => received.push(addr))
        channel.emit('confirmSelectAddress', { name: '西湖' })
      })
    })
    await mountKit({ pages: { 'pages/a/index': picker } })
    const answers: unknown[] = []
    // `events` holds the opener's handlers for what the opened page emits. They are passed in with
    // the navigation, since the page may answer while it loads, before the opener has the channel
    // in hand.
    const opening = navigateTo({ url: '/pages/a/index', events: { confirmSelectAddress: (a: unknown) => answers.push(a) } })
    // The page is not even loaded yet when the opener emits.
    const { eventChannel } = await opening
    eventChannel.emit('setHotelAddress', 'late')
    expect(received).toEqual(['late'])
    expect(answers).toEqual([{ name: '西湖' }])
  })

  it('keeps what the opener emitted until the page subscribes, even after the page is ready', async () => {
    const received: unknown[] = []
    // The promise's executor runs at once and assigns this, which the compiler cannot see; hence
    // the `!`. Calling it later stands for the page's data arriving.
    let dataLoaded!: () => void
    const loaded = new Promise<void>((resolve) => (dataLoaded = resolve))
    await mountKit({
      pages: {
        'pages/a/index': testPage('a', () => {
          const channel = getOpenerEventChannel()
          // The page subscribes only once its own data has arrived.
          onLoad(async () => {
            await loaded
            channel.on('acceptForm', (f) => received.push(f))
          })
        }),
      },
    })
    const { eventChannel } = await navigateTo({ url: '/pages/a/index' })
    eventChannel.emit('acceptForm', { step: 1 })
    eventChannel.emit('acceptForm', { step: 2 })
    // The navigation is over but the page still waits for its data, so both events must be held by
    // the channel, neither delivered nor dropped.
    expect(received).toEqual([])
    dataLoaded()
    // Lets the page's `onLoad` go on after its `await` and subscribe. Steps 1 and 2 are then
    // handed over in the order they were emitted, and step 3 reaches a listener that is already
    // there.
    await flushPromises()
    eventChannel.emit('acceptForm', { step: 3 })
    expect(received).toEqual([{ step: 1 }, { step: 2 }, { step: 3 }])
  })
})

describe('page scrolling', () => {
  // The sizes are set by hand instead of coming from layout, and the event is fired explicitly.
  // The distance to the end is height − client − top, so a top of 300 in 1000 leaves 1000 − 600 −
  // 300 = 100 px.
  function scrollTo(el: HTMLElement, top: number, height: number, client = 600) {
    Object.defineProperty(el, 'scrollHeight', { value: height, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: client, configurable: true })
    el.scrollTop = top
    el.dispatchEvent(new Event('scroll'))
  }

  it('reports scrolling and reaches the bottom once per arrival within 50 px; new rows arm it, a height change alone does not', async () => {
    const tops: number[] = []
    let bottoms = 0
    const rows = ref(20)
    const kit = await mountKit({
      pages: {
        'pages/a/index': testPage('a', () => {
          onPageScroll((e) => tops.push(e.scrollTop))
          // The second function tells how many rows the list has. A changed count is what lets the
          // bottom be reported again without the user leaving it first.
          onReachBottom(
            () => bottoms++,
            () => rows.value,
          )
        }),
      },
    })
    await navigateTo({ url: '/pages/a/index' })
    // Each page scrolls in its own element, so the events go to that element and not to the
    // window.
    const el = kit.find('[data-route="pages/a/index"]').element as HTMLElement
    scrollTo(el, 300, 1000) // 100 px from the end
    expect(bottoms).toBe(0)
    scrollTo(el, 360, 1000) // 40 px: bottom
    scrollTo(el, 380, 1000) // still there: no second call
    expect(bottoms).toBe(1)
    // A failure row in place of the spinner makes the page taller; the user follows it down.
    scrollTo(el, 500, 1100)
    // The spinner again, shorter: the browser brings the end up.
    scrollTo(el, 340, 940)
    // Both moves end exactly at the bottom (1100 − 600 − 500 and 940 − 600 − 340 are 0). The
    // height changed but the row count did not, so neither counts as a new arrival.
    expect(bottoms).toBe(1)
    // 1100 − 600 − 100 = 400 px from the end, well outside the 50 px zone, so the next arrival
    // counts again.
    scrollTo(el, 100, 1100) // away, and back
    scrollTo(el, 500, 1100)
    expect(bottoms).toBe(2)
    rows.value = 40
    // 2000 − 600 − 1390 = 10 px from the end. No scroll event in between reported a place away
    // from the bottom, so it is the growth from 20 to 40 rows that makes this a third arrival.
    scrollTo(el, 1390, 2000) // the next page of the list arrived and the user is at its end
    expect(bottoms).toBe(3)
    // Scrolling is reported for each event, including those that did not count as reaching the
    // bottom.
    expect(tops).toEqual([300, 360, 380, 500, 340, 100, 500, 1390])
  })
})

describe('system back and app visibility', () => {
  // `visibilityState` cannot be assigned, so an own property shadows it; `configurable` allows the
  // second call to define it again. The browser would fire the event itself, so here it is sent by
  // hand.
  function setVisibility(state: 'hidden' | 'visible') {
    Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
  }

  it('app hide and show reach the app hooks and the page on top', async () => {
    const log: string[] = []
    await mountKit({
      pages: { 'pages/a/index': loggingPage('A', log) },
      beforeStart() {
        onAppShow(() => log.push('app:show'))
        onAppHide(() => log.push('app:hide'))
      },
    })
    await navigateTo({ url: '/pages/a/index' })
    // Drops what starting the app and opening the page logged, so that only the two visibility
    // changes are compared.
    log.length = 0
    setVisibility('hidden')
    setVisibility('visible')
    // The app's hook runs before the page's in both directions; the order is not mirrored on the
    // way back.
    expect(log).toEqual(['app:hide', 'A:hide', 'app:show', 'A:show'])
  })

  it('onBackPress is not asked by navigateBack calls', async () => {
    const backPress = vi.fn(() => true)
    await mountKit({ pages: { 'pages/a/index': testPage('a', () => onBackPress(backPress)) } })
    await navigateTo({ url: '/pages/a/index' })
    await navigateBack()
    expect(backPress).not.toHaveBeenCalled()
  })
})
