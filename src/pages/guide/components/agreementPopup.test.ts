import '@/testing/happyDomFixes'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import AgreementPopup from './agreementPopup.vue'

const api = vi.hoisted(() => ({ fetchProtocol: vi.fn() }))
vi.mock('@/api/common', () => ({ fetchProtocol: api.fetchProtocol }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(() => Promise.resolve({})),
}))

const AGREE = '我已阅读并同意'
let textHeight = 0

beforeEach(() => {
  vi.useFakeTimers()
  api.fetchProtocol.mockReset()
  api.fetchProtocol.mockResolvedValue({ code: 200, msg: 'ok', data: { content: '<p>第一条</p>' } })
  textHeight = 0
  // The test DOM lays nothing out; the text box reports the height a test sets.
  const real = Element.prototype.getBoundingClientRect
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    if (this.classList.contains('agreement-popup__text')) return { height: textHeight } as DOMRect
    return real.call(this)
  })
})

afterEach(() => {
  vi.useRealTimers()
})

async function openPopup(props: Record<string, unknown> = {}) {
  const wrapper = mount(AgreementPopup, { props: { show: true, status: '3', title: '认证协议', ...props } })
  await flushPromises()
  return wrapper
}

const button = (w: Awaited<ReturnType<typeof openPopup>>) => w.find('.agreement-popup__agree')
const isDisabled = (w: Awaited<ReturnType<typeof openPopup>>) => button(w).attributes('disabled') !== undefined

async function scrollTo(w: Awaited<ReturnType<typeof openPopup>>, top: number, { height = 1200, view = 500 } = {}) {
  const el = w.find('[data-test="agreement-scroll"]').element as HTMLElement
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: height })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: view })
  Object.defineProperty(el, 'scrollTop', { configurable: true, value: top })
  await w.find('[data-test="agreement-scroll"]').trigger('scroll')
}

describe('loading the text', () => {
  it('asks for the agreement named by status and shows it under the title', async () => {
    const wrapper = await openPopup()
    expect(api.fetchProtocol).toHaveBeenCalledWith('3')
    expect(wrapper.find('.agreement-popup__title').text()).toBe('认证协议')
    expect(wrapper.find('.agreement-popup__text').text()).toBe('第一条')
  })

  it('does not ask while closed, and asks again on every opening', async () => {
    const wrapper = mount(AgreementPopup, { props: { show: false, status: '3' } })
    await flushPromises()
    expect(api.fetchProtocol).not.toHaveBeenCalled()
    await wrapper.setProps({ show: true })
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    expect(api.fetchProtocol).toHaveBeenCalledTimes(2)
  })
})

describe('short text: no scrolling needed', () => {
  it('starts the countdown 200 ms after the text arrives and enables the button 6 s later', async () => {
    const wrapper = await openPopup()
    expect(isDisabled(wrapper)).toBe(true)
    expect(button(wrapper).text()).toBe(AGREE)

    await vi.advanceTimersByTimeAsync(200)
    const seen: string[] = [button(wrapper).text()]
    for (let s = 0; s < 6; s += 1) {
      await vi.advanceTimersByTimeAsync(1000)
      seen.push(button(wrapper).text())
    }
    expect(seen).toEqual([
      `${AGREE}(5s)`, `${AGREE}(4s)`, `${AGREE}(3s)`, `${AGREE}(2s)`, `${AGREE}(1s)`, AGREE, AGREE,
    ])
    expect(isDisabled(wrapper)).toBe(false)
  })

  it('is still locked one tick before the end', async () => {
    const wrapper = await openPopup()
    await vi.advanceTimersByTimeAsync(200 + 5999)
    expect(isDisabled(wrapper)).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(isDisabled(wrapper)).toBe(false)
  })
})

describe('long text: read to the end first', () => {
  beforeEach(() => {
    textHeight = 1200
  })

  it('waits for the scroll to reach within 100 of the bottom', async () => {
    const wrapper = await openPopup()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(button(wrapper).text()).toBe(AGREE)
    expect(isDisabled(wrapper)).toBe(true)

    await scrollTo(wrapper, 599) // 101 above the bottom
    expect(button(wrapper).text()).toBe(AGREE)
    await scrollTo(wrapper, 600)
    expect(button(wrapper).text()).toBe(`${AGREE}(5s)`)
    await vi.advanceTimersByTimeAsync(6000)
    expect(isDisabled(wrapper)).toBe(false)
  })

  it('reaching the end twice runs one countdown', async () => {
    const wrapper = await openPopup()
    await scrollTo(wrapper, 700)
    await vi.advanceTimersByTimeAsync(2000)
    await scrollTo(wrapper, 690)
    expect(button(wrapper).text()).toBe(`${AGREE}(3s)`)
    await vi.advanceTimersByTimeAsync(4000)
    expect(isDisabled(wrapper)).toBe(false)
  })
})

describe('agreeing and closing', () => {
  it('a tap on the locked button does nothing', async () => {
    textHeight = 1200
    const wrapper = await openPopup()
    await button(wrapper).trigger('click')
    expect(wrapper.emitted('agreeData')).toBeUndefined()
    expect(wrapper.emitted('update:show')).toBeUndefined()
  })

  it('a tap on the enabled button reports the agreement, then closes', async () => {
    const wrapper = await openPopup()
    await vi.advanceTimersByTimeAsync(6200)
    await button(wrapper).trigger('click')
    expect(wrapper.emitted('agreeData')).toEqual([[]])
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    const order = Object.keys(wrapper.emitted())
    expect(order.indexOf('agreeData')).toBeLessThan(order.indexOf('update:show'))
  })

  it('the close mark only closes', async () => {
    const wrapper = await openPopup()
    await wrapper.find('.van-popup__close-icon').trigger('click')
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    expect(wrapper.emitted('agreeData')).toBeUndefined()
  })
})

describe('reopening', () => {
  const measurements = () =>
    vi.mocked(Element.prototype.getBoundingClientRect).mock.contexts.filter((el) =>
      (el as Element).classList.contains('agreement-popup__text'),
    ).length

  it('after the countdown keeps the button enabled and measures no more', async () => {
    textHeight = 120
    const wrapper = await openPopup()
    await vi.advanceTimersByTimeAsync(6200)
    expect(measurements()).toBe(1)
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    expect(isDisabled(wrapper)).toBe(false)
    expect(button(wrapper).text()).toBe(AGREE)
    expect(measurements()).toBe(1)
  })

  it('while the countdown runs lets it finish on time', async () => {
    const wrapper = await openPopup()
    await vi.advanceTimersByTimeAsync(200 + 2000)
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    await flushPromises()
    expect(button(wrapper).text()).toBe(`${AGREE}(3s)`)
    await vi.advanceTimersByTimeAsync(4000)
    expect(isDisabled(wrapper)).toBe(false)
  })
})

describe('when the text cannot be loaded', () => {
  it('keeps the button locked until the end is scrolled to, and the sheet can still close', async () => {
    api.fetchProtocol.mockRejectedValue({ code: 500, msg: 'fail' })
    const wrapper = await openPopup()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(isDisabled(wrapper)).toBe(true)
    expect(button(wrapper).text()).toBe(AGREE)
    await wrapper.find('.van-popup__close-icon').trigger('click')
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })

  it('an answer without content shows nothing rather than failing', async () => {
    textHeight = 1200
    api.fetchProtocol.mockResolvedValue({ code: 200, msg: 'ok', data: null })
    const wrapper = await openPopup()
    expect(wrapper.find('.agreement-popup__text').text()).toBe('')
  })
})

describe('leaving the page', () => {
  it('stops the countdown', async () => {
    const wrapper = await openPopup()
    await vi.advanceTimersByTimeAsync(1200)
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
