// The confirm step shared by the escort pickers: what is missing is said, a full answer goes once.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { usePickerConfirm } from './pickerConfirm'

/**
 * Created through `vi.hoisted` because the mock factory below is moved above ordinary constants
 * and needs these functions to exist already.
 */
const kit = vi.hoisted(() => ({ emit: vi.fn(), back: vi.fn(), toast: vi.fn() }))

vi.mock('@/platform', () => ({
  $emit: kit.emit,
  // Has to return a promise, since the confirm step chains a `catch` onto the result.
  navigateBack: (options: unknown) => {
    kit.back(options)
    return Promise.resolve()
  },
  showToast: (options: { title: string }) => kit.toast(options.title),
}))

beforeEach(() => {
  kit.emit.mockReset()
  kit.back.mockReset()
  kit.toast.mockReset()
})

describe('the picker confirm step', () => {
  it.each([
    ['a full answer is sent once, however often it is tapped', [{ id: 1 }, { id: 2 }], [], [{ id: 1 }]],
    ['a missing answer is said and sends nothing', ['请选择邮寄地址'], ['请选择邮寄地址'], []],
    ['a missing answer does not block the full one after it', ['请选择邮寄地址', { id: 3 }, { id: 4 }], ['请选择邮寄地址'], [{ id: 3 }]],
  ])('%s', (_name, taps, toasts, sent) => {
    // Each case gets its own function: the "already answered" flag lives in its closure, so one
    // shared between cases would stay closed after the first full answer.
    const answer = usePickerConfirm<{ id: number }>('picked', 'test')
    for (const tap of taps) answer(tap)
    expect(kit.toast.mock.calls.map(([title]) => title)).toEqual(toasts)
    expect(kit.emit.mock.calls).toEqual(sent.map((a) => ['picked', a]))
    expect(kit.back).toHaveBeenCalledTimes(sent.length)
  })
})
