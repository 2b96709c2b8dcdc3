// The train and railway-account screens in the real page framework: the few controls that act.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { Calendar, type CalendarDayItem } from 'vant'
import { issueToken } from '~mocks/state'
import { navigateTo } from '@/platform'
import { setToken } from '@/utils/auth'
import filterUp from '@/static/images/train/filter_up.svg'
import filterDown from '@/static/images/train/filter_down.svg'
import seeIcon from '@/static/images/train/icon_see.svg'
import seeNoIcon from '@/static/images/train/icon_see_no.svg'
import { openApp, settle, signedOutPhone, type OpenedApp } from '@/testing/pageHarness'

const HOME = 'subPage/train/index'
const LIST = 'subPage/train/trainQuery'
const LOGIN = 'subPage/train/loginTrain'
const REGISTER = 'subPage/train/registerTrain'
const RECOVERY = 'subPage/train/forgetPwd'
const pages = {
  [`/src/${HOME}.vue`]: () => import('./index.vue'),
  [`/src/${LIST}.vue`]: () => import('./trainQuery.vue'),
  [`/src/${LOGIN}.vue`]: () => import('./loginTrain.vue'),
  [`/src/${REGISTER}.vue`]: () => import('./registerTrain.vue'),
  [`/src/${RECOVERY}.vue`]: () => import('./forgetPwd.vue'),
}

beforeAll(async () => {
  await Promise.all(Object.values(pages).map((load) => load()))
}, 60000)

let app: OpenedApp

/**
 * Looks the page up anew on each call, so it must be called after `app` is set by `open` or
 * `openApp`.
 */
const pageOf = (route: string): DOMWrapper<Element> => app.wrapper.find(`.kit-page[data-route="${route}"]`)

async function open(route: string): Promise<DOMWrapper<Element>> {
  app = await openApp(route, pages)
  await settle()
  return pageOf(route)
}

/**
 * Matches the whole trimmed text, not a part of it, and clicks the first match in document order.
 * Spans are included for controls that are neither buttons nor tabs. A missing text throws at
 * once, so a case cannot pass by tapping nothing.
 */
async function tapText(root: DOMWrapper<Element>, text: string): Promise<void> {
  const target = root.findAll('button, [role="tab"], span').find((b) => b.text().trim() === text)
  if (!target) throw new Error(`nothing reads ${text}`)
  await target.trigger('click')
  await settle()
}

beforeEach(() => {
  signedOutPhone()
  setToken(issueToken())
})

afterEach(() => {
  app?.close()
  // The calendar case fakes `Date`; without this the later cases would run on its date.
  vi.useRealTimers()
})

describe('the train home', () => {
  it.each([
    { top: 54, colour: 'transparent' },
    { top: 55, colour: '#1C7BAB' },
    { top: 0, colour: 'transparent' },
  ])('scrolled $top the header is $colour', async ({ top, colour }) => {
    const home = await open(HOME)
    const scroller = home.element as HTMLElement
    // Going to 300 first makes every row a move back up. The rows for 54 and 0 thus show that the
    // colour is taken away again, not merely that it was never set; 55 is the first offset that
    // keeps it.
    scroller.scrollTop = 300
    await home.trigger('scroll')
    scroller.scrollTop = top
    await home.trigger('scroll')
    const header = home.find('.headers').element as HTMLElement
    expect(header.style.getPropertyValue('--van-nav-bar-background')).toBe(colour)
  })

  it('offers the Shanghai days from today to 31 days on, and a chosen date changes nothing', async () => {
    // Only `Date` is faked: real timers keep running, so opening the page and `settle` work as
    // usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    // 1 February 2025, 01:00 in Shanghai, while it is still 31 January in a western zone.
    vi.setSystemTime(new Date('2025-01-31T17:00:00Z'))
    const home = await open(HOME)
    await home.find('[data-test="date"]').trigger('click')
    await settle()
    const calendar = app.wrapper.findComponent(Calendar)
    // Reads the local parts of the date, which are what the calendar draws, with the month counted
    // from 1.
    const day = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()]
    expect(calendar.props('show')).toBe(true)
    expect(day(calendar.props('minDate') as Date)).toEqual([2025, 2, 1])
    // February 2025 has 28 days, so 28 days on from the 1st is 1 March, and the remaining 3 give 4
    // March.
    expect(day(calendar.props('maxDate') as Date)).toEqual([2025, 3, 4])

    // One travel day: the return-trip texts stay on the ends of a range, never on its button.
    expect(calendar.props('type')).toBe('single')
    expect(calendar.props('confirmDisabledText')).toBeUndefined()
    // The formatter is called directly with bare `start` and `end` days, since a calendar of type
    // `single` draws no range ends of its own.
    const format = calendar.props('formatter') as (day: CalendarDayItem) => CalendarDayItem
    expect(format({ type: 'start' }).bottomInfo).toBe('去程')
    expect(format({ type: 'end' }).bottomInfo).toBe('返程')

    // Months count from 0 here, so this is 10 February, a day inside the offered range. Confirming
    // closes the calendar, yet the page keeps its prompt text.
    calendar.vm.$emit('confirm', new Date(2025, 1, 10))
    await settle()
    expect(calendar.props('show')).toBe(false)
    expect(home.find('.train-home__date').text().replace(/\s/g, '')).toBe('请选择出行日期明天')
  })

  it.each([
    ['from', 'start'],
    ['to', 'end'],
  ])('the %s city opens the airport city picker for %s', async (field, status) => {
    const home = await open(HOME)
    await home.find(`[data-test="${field}"]`).trigger('click')
    await settle()
    expect(app.stack()).toEqual([HOME, 'pages/travelTicket/citySelect'])
    // An exact match: the picker is told which end of the trip it serves and gets no other option.
    expect(app.top()?.options).toEqual({ status })
  })
})

describe('the train list', () => {
  // Found again on every call, so labels and classes are read after the latest redraw. Indexes
  // count from 0: `bar()[3]` is the filter button, position 4 in the sort rules.
  const bar = () => pageOf(LIST).findAll('[data-test="sort-option"]')
  const arrowOf = (i: number) => bar()[i].find('.train-query__option-arrow')
  /** Which of the two popups are on screen: the filter, the stopovers. */
  const popupShown = () =>
    ['筛选', '经停站信息'].map((title) =>
      pageOf(LIST)
        .findAll('.van-popup')
        .some((p) => p.find('.popup-head__title').text() === title && (p.element as HTMLElement).style.display !== 'none'),
    )

  it('selects, reverses and hands over the sorting with the arrow following', async () => {
    await open(LIST)
    expect(bar().map((b) => b.text())).toEqual(['耗时最短', '出发最早', '价格最低', '筛选'])
    expect(bar().some((b) => b.classes('train-query__option--selected'))).toBe(false)

    // The first tap selects in the first order with the up arrow; the second reverses it, changing
    // both the label and the arrow.
    await bar()[0].trigger('click')
    expect(arrowOf(0).attributes('src')).toBe(filterUp)
    await bar()[0].trigger('click')
    expect(bar()[0].text()).toBe('耗时最长')
    expect(arrowOf(0).attributes('src')).toBe(filterDown)

    // Moving to the third option must also undo the first one's reversal: its label returns to the
    // first order and its arrow disappears.
    await bar()[2].trigger('click')
    expect(bar().map((b) => b.text())).toEqual(['耗时最短', '出发最早', '价格最低', '筛选'])
    expect(bar().map((b) => b.classes('train-query__option--selected'))).toEqual([false, false, true, false])
    expect(arrowOf(0).exists()).toBe(false)
    expect(arrowOf(2).attributes('src')).toBe(filterUp)
  })

  it('opens the filter over the sorting; its buttons keep it open, the close icon and the overlay close it', async () => {
    await open(LIST)
    // Two taps leave the second option reversed, a state that opening the filter could visibly
    // disturb; its label is checked once the popup is open.
    await bar()[1].trigger('click')
    await bar()[1].trigger('click')
    await bar()[3].trigger('click')
    await settle()
    // The filter popup opens; the stopover popup is never shown here.
    expect(popupShown()).toEqual([true, false])
    expect(bar()[1].text()).toBe('出发最晚')
    expect(bar()[3].classes('train-query__option--selected')).toBe(false)

    const filter = pageOf(LIST).find('.van-popup')
    // Both buttons are tapped before the check, so the popup staying open covers reset and confirm
    // alike.
    await tapText(filter, '重置')
    await tapText(filter, '确认')
    expect(popupShown()).toEqual([true, false])

    await filter.find('[data-test="close"]').trigger('click')
    await settle()
    expect(popupShown()).toEqual([false, false])

    // The close icon has just shut the popup, so it is opened again to try the overlay from an
    // open state.
    await bar()[3].trigger('click')
    await settle()
    await pageOf(LIST).find('.van-overlay').trigger('click')
    await settle()
    expect(popupShown()).toEqual([false, false])
  })
})

describe('the railway account screens', () => {
  it('shows and masks the password with the eye', async () => {
    const login = await open(LOGIN)
    // The password is the second field of the login form. It is found again each time, because the
    // eye changes its `type` between the checks.
    const password = () => login.findAll('input')[1]
    const eye = () => login.find('[data-test="eye"]')
    await password().setValue('secret-1')
    expect([password().attributes('type'), eye().attributes('src')]).toEqual(['password', seeNoIcon])
    await eye().trigger('click')
    expect([password().attributes('type'), eye().attributes('src')]).toEqual(['text', seeIcon])
    await eye().trigger('click')
    expect(password().attributes('type')).toBe('password')
    // The typed text must survive both changes of `type`, not only the masking return.
    expect((password().element as HTMLInputElement).value).toBe('secret-1')
  })

  it('keeps what was typed in each recovery tab across a switch', async () => {
    const recovery = await open(RECOVERY)
    const inputs = () => recovery.findAll('input')
    const selected = () => recovery.findAll('[role="tab"]').map((t) => t.attributes('aria-selected'))
    // The screen starts on its second tab, the phone one, which has three fields; the face tab has
    // two.
    expect(selected()).toEqual(['false', 'true'])
    expect(inputs()).toHaveLength(3)
    await inputs()[0].setValue('510101199001011234')
    await inputs()[1].setValue('13800138000')

    await tapText(recovery, '刷脸找回')
    expect(inputs()).toHaveLength(2)
    // The first two fields were just filled on the phone tab, so empty values here show that the
    // tabs do not share what is typed by field position.
    expect(inputs().map((i) => (i.element as HTMLInputElement).value)).toEqual(['', ''])
    await inputs()[0].setValue('张三')

    await tapText(recovery, '手机找回')
    // The third field was never filled and must come back empty, so the name typed on the face tab
    // has not leaked into this one.
    expect(inputs().map((i) => (i.element as HTMLInputElement).value)).toEqual(['510101199001011234', '13800138000', ''])
    await tapText(recovery, '刷脸找回')
    expect((inputs()[0].element as HTMLInputElement).value).toBe('张三')
  })

  it('leads from the registration popup to the login screen as the only page', async () => {
    // Starts from the home tab so that two pages are stacked when the popup is tapped. Ending with
    // `LOGIN` alone then proves that both were removed, not just the registration page replaced.
    app = await openApp('pages/tabbar/index', pages)
    await navigateTo({ url: `/${REGISTER}` })
    await settle(5)
    const popup = pageOf(REGISTER).find('.register-train__tip')
    expect(popup.text()).toContain('恭喜，你已成功注册12306账号')
    await tapText(popup, '前往登录')
    await settle(5)
    expect(app.stack()).toEqual([LOGIN])
  })
})
