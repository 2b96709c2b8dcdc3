/*
 * Checks the `$modal` helper against a scripted kit that stands in for the platform. The kit
 * records toasts, modals and loading calls, and the tests answer an open modal through
 * `kit.answerModal`. That record is shared by the whole file, so it is reset before each test. The
 * cases cover what is passed to the kit, when the returned promises settle, and that the loading
 * mask is lifted however a task ends.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { kit } from '~mocks/kit'
import modalPlugin, { modal } from '@/plugins/modal'

// The helper's platform import resolves to the same module as the `kit` imported above, so its
// calls land in the record read here.
vi.mock('@/platform', () => import('~mocks/kit'))

/**
 * A zero timeout runs after the queued promise callbacks, so whatever an answer sets off is over
 * by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => kit.reset())

describe('toasts', () => {
  it.each([
    { member: 'msg' as const, icon: 'none' },
    { member: 'msgSuccess' as const, icon: 'success' },
    { member: 'msgError' as const, icon: 'error' },
  ])('$member shows the text with icon "$icon", the page masked', ({ member, icon }) => {
    modal[member]('已提交')
    expect(kit.toasts).toEqual([{ title: '已提交', icon, mask: true }])
  })
})

describe('confirm', () => {
  it('asks under "温馨提示" with "取消" and "确定" by default', () => {
    void modal.confirm('确定取消订单吗?')
    expect(kit.modals[0]).toEqual({ title: '温馨提示', content: '确定取消订单吗?', cancelText: '取消', confirmText: '确定' })
  })

  it('takes its own button texts', () => {
    void modal.confirm('去认证?', '以后再说', '去认证')
    expect(kit.modals[0]).toMatchObject({ cancelText: '以后再说', confirmText: '去认证' })
  })

  it.each([
    { confirm: true, followUp: true },
    { confirm: false, followUp: false },
  ])('runs the follow-up only on confirmation (confirm=$confirm)', async ({ confirm, followUp }) => {
    // After a cancel the promise stays pending, so awaiting it would hang the test. Two flags show
    // instead that neither callback ran.
    let ran = false
    let failed = false
    modal.confirm('删除?').then(
      (value) => {
        ran = value
      },
      () => {
        failed = true
      },
    )
    kit.answerModal(confirm)
    await settle()
    expect(ran).toBe(followUp)
    expect(failed).toBe(false)
  })
})

describe('alert', () => {
  it('shows one button and completes when closed', async () => {
    const closed = modal.alert('操作已完成')
    // `alert` completes with undefined whatever the answer was, so a caller cannot branch on it.
    expect(kit.modals[0]).toMatchObject({ content: '操作已完成', showCancel: false })
    kit.answerModal(true)
    await expect(closed).resolves.toBeUndefined()
  })
})

describe('loading', () => {
  it('shows the indicator with no text by default, the page masked', () => {
    modal.loading()
    expect(kit.loadings).toEqual([{ title: '', mask: true }])
    expect(kit.loading).toBe(true)
  })

  it('closeLoading hides the indicator and leaves a toast alone', () => {
    modal.loading('提交中')
    modal.msg('已保存')
    modal.closeLoading()
    expect(kit.loading).toBe(false)
    expect(kit.toastTexts()).toEqual(['已保存'])
  })

  it('whileLoading keeps the mask up, under its title, while the task is out', async () => {
    let answer: (value: string) => void = () => undefined
    const run = modal.whileLoading(() => new Promise<string>((resolve) => (answer = resolve)), '设置中')
    // There is no await before this check: `whileLoading` shows the mask and calls the task
    // synchronously, which is also why `answer` is already set.
    expect([kit.loading, kit.loadings]).toEqual([true, [{ title: '设置中', mask: true }]])
    answer('ok')
    await expect(run).resolves.toBe('ok')
    expect(kit.loading).toBe(false)
  })

  // The second task throws before it returns a promise. The mask is still lifted, because `task()`
  // is called inside the `try`.
  it.each([
    ['refused', () => Promise.reject(new Error('抬头不存在')), '抬头不存在'],
    ['thrown before it awaits', () => {
      throw new Error('坏了')
    }, '坏了'],
  ])('whileLoading lifts the mask when the task is %s, and fails as it did', async (_case, task, message) => {
    await expect(modal.whileLoading(task as () => Promise<string>, '设置中')).rejects.toThrow(message)
    // `loadings` keeps its entries after the mask is gone, so one entry with `loading` false means
    // it was shown once and then hidden.
    expect([kit.loading, kit.loadings]).toEqual([false, [{ title: '设置中', mask: true }]])
  })
})

it('is installed as $modal on every component', () => {
  const app = createApp({})
  app.use(modalPlugin)
  expect(app.config.globalProperties.$modal).toBe(modal)
})
