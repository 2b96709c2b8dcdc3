import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import PermissionBanner from './PermissionBanner.vue'
import { clearPermissionExplanations, registerPermissionExplanation, requestCapability } from './permission'

const LOCATION_TEXT = '为了获取您的位置用于展示商城/酒店/出行/健康等模块的相关信息, 我们需要申请您设备的位置权限'

function permissionsSay(state: PermissionState | 'unsupported') {
  const query =
    state === 'unsupported'
      ? vi.fn().mockRejectedValue(new TypeError('not a permission name'))
      : vi.fn().mockResolvedValue({ state })
  Object.defineProperty(navigator, 'permissions', { value: { query }, configurable: true })
  return query
}

/** A browser prompt the test answers by hand. */
function pendingAsk<T>() {
  let answer!: (v: T) => void
  let refuse!: (e: unknown) => void
  const ask = vi.fn(() => new Promise<T>((resolve, reject) => ((answer = resolve), (refuse = reject))))
  return { ask, answer: (v: T) => answer(v), refuse: (e: unknown) => refuse(e) }
}

async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await Promise.resolve()
  await nextTick()
}

afterEach(() => clearPermissionExplanations())

describe('permission explanations', () => {
  it.each(['prompt', 'denied', 'unsupported'] as const)(
    'show while the browser asks when the permission state is %s, and go away after',
    async (state) => {
      permissionsSay(state)
      registerPermissionExplanation('getLocation', LOCATION_TEXT)
      const banner = mount(PermissionBanner)
      const prompt = pendingAsk<{ lat: number }>()
      const result = requestCapability('getLocation', prompt.ask)
      // The browser is asked at once, in the user's tap.
      expect(prompt.ask).toHaveBeenCalledTimes(1)
      await settle()
      expect(banner.text()).toBe(LOCATION_TEXT)
      prompt.answer({ lat: 30 })
      await expect(result).resolves.toEqual({ lat: 30 })
      await nextTick()
      expect(banner.text()).toBe('')
    },
  )

  it('go away when the browser call fails too', async () => {
    permissionsSay('prompt')
    registerPermissionExplanation('startRecord', '为了使用语言消息功能等, 我们需要申请您设备的麦克风权限')
    const banner = mount(PermissionBanner)
    const prompt = pendingAsk<void>()
    const result = requestCapability('startRecord', prompt.ask)
    await settle()
    expect(banner.text()).not.toBe('')
    prompt.refuse(new Error('NotAllowedError'))
    await expect(result).rejects.toThrow('NotAllowedError')
    await nextTick()
    expect(banner.text()).toBe('')
  })

  it('are not shown once the permission is granted', async () => {
    permissionsSay('granted')
    registerPermissionExplanation('getLocation', LOCATION_TEXT)
    const banner = mount(PermissionBanner)
    const prompt = pendingAsk<number>()
    const result = requestCapability('getLocation', prompt.ask)
    await settle()
    expect(banner.text()).toBe('')
    prompt.answer(1)
    await expect(result).resolves.toBe(1)
  })

  it.each([
    ['a capability the browser never asks for', 'makePhoneCall' as const, true],
    ['a capability without a registered text', 'scanCode' as const, false],
  ])('are not shown for %s', async (_case, cap, register) => {
    const query = permissionsSay('prompt')
    if (register) registerPermissionExplanation(cap, '说明')
    const banner = mount(PermissionBanner)
    const prompt = pendingAsk<string>()
    const result = requestCapability(cap, prompt.ask)
    await settle()
    expect(banner.text()).toBe('')
    expect(query).not.toHaveBeenCalled()
    prompt.answer('ok')
    await expect(result).resolves.toBe('ok')
  })
})
