// A form page's save: the rules first, one save at a time, and the way back after a saved answer.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { kit } from '~mocks/kit'
import type { FormRules } from './formRules'
import { SAVED_BACK_DELAY_MS, useFormSave, type FormSave, type FormSaveOptions } from './useFormSave'

/**
 * vi.mock factories are lifted above ordinary declarations, so the spy has to come from vi.hoisted
 * to exist by then. It returns a promise because goBack chains .catch on the result; a bare spy
 * would make that throw inside the timer.
 */
const back = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/platform', async () => ({ ...(await import('~mocks/kit')), navigateBack: back }))

interface Contact {
  name: string
  phone: string
}

/**
 * Order matters, since only the first failure is told: an empty phone stops at the required rule
 * and never reaches the pattern, which wants 1 and ten more digits, so 1380013 fails it.
 */
const RULES: FormRules<Contact> = {
  name: [{ required: true, message: '请填写联系人姓名' }],
  phone: [
    { required: true, message: '请填写手机号码' },
    { test: (v) => /^1\d{10}$/.test(String(v)), message: '手机号码不正确' },
  ],
}

let sent: Contact[]

/**
 * Runs useFormSave inside a mounted component, so a test can unmount the host as a user leaving
 * would. The default send records a copy of the form, which later edits cannot alter, and options
 * spread last can replace any default.
 */
function formPage(values: Partial<Contact>, options: Partial<FormSaveOptions<Contact>> = {}) {
  const form = reactive<Contact>({ name: '', phone: '', ...values })
  let save!: FormSave<Contact>
  const host = mount(
    defineComponent({
      setup() {
        save = useFormSave({ form, rules: RULES, send: async () => void sent.push({ ...form }), savedText: () => '保存成功！', ...options })
        return () => null
      },
    }),
  )
  return { form, save, host }
}

beforeEach(() => {
  kit.reset()
  back.mockClear()
  sent = []
  // Only the timeout functions are faked: the wait before going back is stepped by hand.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

describe('saving a form', () => {
  it.each([
    ['an empty name', { phone: '13800138000' }, '请填写联系人姓名'],
    ['a short phone number', { name: '张三', phone: '1380013' }, '手机号码不正确'],
  ])('with %s tells the first failure and sends nothing', async (_case, values, message) => {
    const { save } = formPage(values)
    await save.save()
    expect(kit.toastTexts()).toEqual([message])
    expect(sent).toEqual([])
    expect(save.busy.value).toBe(false)
  })

  it('sends once however often tapped, tells the list, and goes back after a moment', async () => {
    const onSaved = vi.fn()
    const { save } = formPage({ name: '张三', phone: '13800138000' }, { onSaved })
    // Both calls start in the same tick. The first sets busy before it awaits anything, so the
    // second returns at once without sending.
    await Promise.all([save.save(), save.save()])
    expect(sent).toEqual([{ name: '张三', phone: '13800138000' }])
    expect(kit.toastTexts()).toEqual(['保存成功！'])
    expect(onSaved).toHaveBeenCalledTimes(1)
    // While the page is leaving a further tap saves nothing again.
    await save.save()
    expect(sent).toHaveLength(1)
    // Stepping 499 ms and then 1 ms pins the delay exactly: no return before 500 ms, one at it.
    vi.advanceTimersByTime(SAVED_BACK_DELAY_MS - 1)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('left before the moment is up, does not go back from the page below', async () => {
    const { save, host } = formPage({ name: '张三', phone: '13800138000' })
    await save.save()
    host.unmount()
    vi.advanceTimersByTime(SAVED_BACK_DELAY_MS)
    expect(back).not.toHaveBeenCalled()
  })

  it('refused by the service keeps the form and can be saved again', async () => {
    let refuse = true
    const { form, save } = formPage(
      { name: '张三', phone: '13800138000' },
      {
        send: async () => {
          if (refuse) throw new Error('地址数量已达上限')
          sent.push({ ...form })
        },
      },
    )
    await save.save()
    expect([form.name, form.phone, save.busy.value, kit.loading]).toEqual(['张三', '13800138000', false, false])
    // Runs out the whole delay to show that a refused save never scheduled the return.
    vi.advanceTimersByTime(SAVED_BACK_DELAY_MS)
    expect(back).not.toHaveBeenCalled()
    refuse = false
    await save.save()
    expect(sent).toHaveLength(1)
  })

  it.each([
    [false, ['请填写联系人姓名']],
    [true, []],
  ])('a field left empty, quiet when empty %s, tells %j on its own', async (quietWhenEmpty, texts) => {
    // The form starts with an empty name. With the quiet option checkField returns before looking
    // at the rules; without it the required rule's message is told.
    const { save } = formPage({}, { quietWhenEmpty })
    save.checkField('name')
    await flushPromises()
    expect(kit.toastTexts()).toEqual(texts)
  })
})
