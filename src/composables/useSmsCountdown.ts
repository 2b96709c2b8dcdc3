/**
 * The SMS-code button shared by login, phone binding, phone change and the talent registry.
 *
 * The number is checked on the phone before any request; one request runs at a time, and a
 * successful one starts a 60 s countdown in 1000 ms steps. The count shows 60 down to 0 and the
 * button comes back on the tick after 0, so the user waits the full minute the gateway asks for.
 * A failed request (the request layer has shown why) starts no countdown and frees the button.
 */
import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'
import { modal } from '@/plugins/modal'
import { isSmsPhone } from './phoneRules'

export const SMS_COUNTDOWN_SECONDS = 60
export const SMS_TICK_MS = 1000

export const SMS_TEXTS = Object.freeze({
  button: '获取验证码',
  resendSuffix: '秒后重发',
  emptyPhone: '请输入手机号',
  badPhone: '请输入正确格式的手机号',
})

export interface SmsCountdownOptions {
  /** Asks the service to send a code to the number; resolves on success. */
  send: (phone: string) => Promise<unknown>
}

export function useSmsCountdown(options: SmsCountdownOptions) {
  /** The countdown runs. */
  const isSend = ref(false)
  /** A code request is under way or the countdown runs: the button does nothing. */
  const isClick = ref(false)
  /** Seconds shown while the countdown runs; empty before the first one. */
  const timeCount = ref<number | ''>('')
  let timer: ReturnType<typeof setInterval> | null = null

  const buttonText = computed(() => (isSend.value ? `${timeCount.value}${SMS_TEXTS.resendSuffix}` : SMS_TEXTS.button))

  function stopCountdown(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
    isSend.value = false
    isClick.value = false
  }

  function startCountdown(): void {
    if (timer !== null) clearInterval(timer)
    timeCount.value = SMS_COUNTDOWN_SECONDS
    isSend.value = true
    isClick.value = true
    timer = setInterval(() => {
      const left = typeof timeCount.value === 'number' ? timeCount.value : 0
      if (left > 0) timeCount.value = left - 1
      else stopCountdown()
    }, SMS_TICK_MS)
  }

  /**
   * The button's tap. Resolves true when a code was sent (the countdown then runs), false when the
   * number was refused, a request or countdown was already running, or the request failed.
   */
  async function getPhoneCode(phone: string): Promise<boolean> {
    if (!phone) {
      modal.msg(SMS_TEXTS.emptyPhone)
      return false
    }
    if (!isSmsPhone(phone)) {
      modal.msg(SMS_TEXTS.badPhone)
      return false
    }
    if (isClick.value) return false
    isClick.value = true
    try {
      await options.send(phone)
    } catch {
      // The request layer has told the user; the button is free again.
      isClick.value = false
      return false
    }
    startCountdown()
    return true
  }

  // The countdown belongs to the page: it stops when the page (or component) goes away.
  if (getCurrentScope()) onScopeDispose(stopCountdown)

  return { isSend, isClick, timeCount, buttonText, getPhoneCode, stopCountdown }
}
