/*
 * Checks the sending of SMS codes on fake time: a number has to pass the phone rule before `send`
 * is called, and a successful request starts a countdown that blocks the next one. `getPhoneCode`
 * resolves to true when a code was sent and to false when the tap was refused or the request
 * failed. The composable runs in an effect scope that stands in for the owning component, so its
 * timer can be ended by stopping that scope. The two phone rules are also tested directly, without
 * a scope.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, type EffectScope } from 'vue'
import { modal } from '@/plugins/modal'
import { useSmsCountdown } from './useSmsCountdown'
import { isMobile, isSmsPhone } from './phoneRules'

let scope: EffectScope

/**
 * The scope is kept in the shared variable so that the clean-up, or a test, can stop it. `run`
 * gives undefined only for a stopped scope, and this one is new, hence the assertion.
 */
function setup(send: (phone: string) => Promise<unknown>) {
  scope = effectScope()
  return scope.run(() => useSmsCountdown({ send }))!
}

beforeEach(() => {
  vi.useFakeTimers()
})

// The scope stops while the fake timers are still in place, so a countdown left running is cleared
// by the same clock that started it. Tests of the phone rules alone may have made no scope.
afterEach(() => {
  scope?.stop()
  vi.useRealTimers()
})

describe('number check before any request', () => {
  // An empty number has its own message. The rest share one: two prefixes the rule refuses (120
  // and 154), ten digits, twelve digits, and a letter in last place.
  it.each([
    ['', '请输入手机号'],
    ['12012345678', '请输入正确格式的手机号'],
    ['15412345678', '请输入正确格式的手机号'],
    ['1381234567', '请输入正确格式的手机号'],
    ['138123456789', '请输入正确格式的手机号'],
    ['1381234567a', '请输入正确格式的手机号'],
  ])('refuses %j with %s and sends nothing', async (phone, message) => {
    const msg = vi.spyOn(modal, 'msg').mockImplementation(() => undefined)
    const send = vi.fn(() => Promise.resolve())
    const sms = setup(send)
    expect(await sms.getPhoneCode(phone)).toBe(false)
    expect(send).not.toHaveBeenCalled()
    expect(msg).toHaveBeenCalledWith(message)
    expect(sms.buttonText.value).toBe('获取验证码')
  })

  it.each(['13012345678', '14112345678', '14412345678', '15012345678', '16212345678', '17812345678', '19912345678'])(
    'accepts %s',
    (phone) => expect(isSmsPhone(phone)).toBe(true),
  )

  it.each(['14212345678', '15412345678', '16112345678', '16812345678', '17912345678', '19412345678', '11012345678'])(
    'refuses the range of %s',
    (phone) => expect(isSmsPhone(phone)).toBe(false),
  )

  // A 154 number passes the form test though no code can be sent to it, so the two rules are not
  // interchangeable.
  it('the form test is the wider general one', () => {
    expect(isMobile('15412345678')).toBe(true)
    expect(isMobile('12012345678')).toBe(false)
  })
})

describe('one request at a time', () => {
  it('a second tap while the first request runs sends nothing', async () => {
    let answer!: () => void
    // The promise stays open until the test calls `answer`, which keeps the first request in
    // flight during the second tap.
    const send = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)))
    const sms = setup(send)
    const first = sms.getPhoneCode('13812345678')
    expect(await sms.getPhoneCode('13812345678')).toBe(false)
    expect(send).toHaveBeenCalledTimes(1)
    answer()
    expect(await first).toBe(true)
  })

  it('a tap while the countdown runs sends nothing', async () => {
    const send = vi.fn(() => Promise.resolve())
    const sms = setup(send)
    await sms.getPhoneCode('13812345678')
    await vi.advanceTimersByTimeAsync(30_000)
    expect(await sms.getPhoneCode('13812345678')).toBe(false)
    expect(send).toHaveBeenCalledTimes(1)
  })

  // The second call succeeds without any time passing, which shows that a failure leaves neither a
  // countdown nor a busy flag behind.
  it('a failed request starts no countdown and frees the button', async () => {
    const send = vi.fn().mockRejectedValueOnce(new Error('500')).mockResolvedValue({})
    const sms = setup(send)
    expect(await sms.getPhoneCode('13812345678')).toBe(false)
    expect(sms.isSend.value).toBe(false)
    expect(sms.buttonText.value).toBe('获取验证码')
    expect(await sms.getPhoneCode('13812345678')).toBe(true)
    expect(send).toHaveBeenCalledTimes(2)
  })
})

describe('countdown', () => {
  it('counts 60 down to 0 in 1000 ms steps and frees the button on the tick after 0', async () => {
    const sms = setup(() => Promise.resolve())
    await sms.getPhoneCode('13812345678')
    expect(sms.buttonText.value).toBe('60秒后重发')
    await vi.advanceTimersByTimeAsync(999)
    expect(sms.buttonText.value).toBe('60秒后重发')
    await vi.advanceTimersByTimeAsync(1)
    expect(sms.buttonText.value).toBe('59秒后重发')
    // 1 + 59 seconds bring the count from 60 to 0, yet the button is still held at 0; it takes the
    // 61st second to free it.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(sms.buttonText.value).toBe('0秒后重发')
    expect(sms.isClick.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(sms.buttonText.value).toBe('获取验证码')
    expect(sms.isClick.value).toBe(false)
  })

  it('a new code can be asked for after the countdown, and it counts from 60 again', async () => {
    const send = vi.fn(() => Promise.resolve())
    const sms = setup(send)
    await sms.getPhoneCode('13812345678')
    // 60 steps down to 0 plus the tick that frees the button; after 60 000 ms the tap would still
    // be refused.
    await vi.advanceTimersByTimeAsync(61_000)
    expect(await sms.getPhoneCode('13812345678')).toBe(true)
    expect(sms.buttonText.value).toBe('60秒后重发')
    await vi.advanceTimersByTimeAsync(1000)
    expect(sms.timeCount.value).toBe(59)
  })

  it('stops its timer when its owner goes away', async () => {
    const sms = setup(() => Promise.resolve())
    await sms.getPhoneCode('13812345678')
    expect(vi.getTimerCount()).toBe(1)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
