import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import UserInfoView from './UserInfoView.vue'
import { useUserStore, type UserInfo } from '@/store/modules/user'

const platform = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve({})) }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: platform.navigateTo,
}))

beforeEach(() => {
  setActivePinia(createPinia())
  platform.navigateTo.mockClear()
})

function draw(user: UserInfo, source: '' | 'mine' | 'member' = 'mine') {
  useUserStore().userInfo = user
  return mount(UserInfoView, { props: { source } })
}

const MASTER: UserInfo = { name: '蓉创科技', phoneNum: '13900139000', detailType: 2, isMaster: true, identified: 0, authStatus: 0 }

describe('the user card', () => {
  it('shows name, phone, master account, member badge and the certified mark', () => {
    const text = draw({ name: '李明', phoneNum: '13800138000', masterName: '蓉创科技', isMember: true, identified: 1, authStatus: 1 }).text()
    expect(text).toContain('李明')
    expect(text).toContain('13800138000')
    expect(text).toContain('（蓉创科技）')
    expect(text).toContain('已实名')
    expect(draw({ name: 'x', isMember: true }).find('.user-card__badge').exists()).toBe(true)
    expect(draw({ name: 'x', isMember: false }).find('.user-card__badge').exists()).toBe(false)
  })

  it.each([
    ['an uncertified master of an enterprise', MASTER, 'mine', '/pages/mine/userIdentify?from=mine'],
    ['a master certified but not approved', { ...MASTER, identified: 1, authStatus: 2 }, 'mine', '/pages/mine/infoAuth'],
    ['a certified and approved master', { ...MASTER, identified: 1, authStatus: 1 }, 'mine', null],
    ['a personal account', { ...MASTER, detailType: 1 }, 'mine', null],
    ['staff under a master', { ...MASTER, isMaster: false }, 'mine', null],
    ['the member centre', MASTER, 'member', null],
  ] as const)('"信息认证" for %s', async (_name, user, source, target) => {
    const wrapper = draw({ ...user }, source)
    const button = wrapper.findAll('.user-card__action').find((b) => b.text() === '信息认证')
    expect(Boolean(button)).toBe(target !== null)
    if (!button) return
    await button.trigger('click')
    await flushPromises()
    expect(platform.navigateTo).toHaveBeenCalledWith({ url: target })
  })

  it.each([
    [true, '立即续费'],
    [false, '立即开通'],
  ])('in the member centre a member (%s) is offered %s, which reports openMember', async (isMember, label) => {
    const wrapper = draw({ name: 'x', isMember, memberExpire: '2026-12-31', memberExpireText: '2026-12-31' }, 'member')
    expect(wrapper.text()).toContain('软件使用有效期至2026-12-31')
    const button = wrapper.find('.user-card__action')
    expect(button.text()).toBe(label)
    await button.trigger('click')
    expect(wrapper.emitted('openMember')).toHaveLength(1)
  })
})
