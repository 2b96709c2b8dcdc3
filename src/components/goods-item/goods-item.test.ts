// The goods card: the prices a buyer sees, the member offer, and where a tap leads.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import * as platform from '@/platform'
import { useUserStore, type UserInfo } from '@/store/modules/user'
import GoodsItem from './goods-item.vue'

vi.mock('@/platform', async (real) => ({ ...(await real<typeof import('@/platform')>()), navigateTo: vi.fn(() => Promise.resolve()) }))

const GOODS = { id: 1001, name: '高山绿茶礼盒', price: '128.00', preferentialPrice: '108.80', purchasePrice: '96.00', label2: '包邮' }

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(platform.navigateTo).mockClear()
})

function card(user: UserInfo, item: Record<string, unknown> = GOODS) {
  useUserStore().set_user(user)
  return mount(GoodsItem, { props: { item: item as typeof GOODS } })
}

describe('goods card', () => {
  it.each([
    ['a member', { detailType: 1, isMember: true }, '最低到手价', '￥108.80', false],
    ['a non-member', { detailType: 1, isMember: false }, '最低到手价', '￥108.80', true],
    ['a business buyer', { detailType: 201, isMember: true }, '批发价', '￥96.00', false],
  ])('%s', (_name, user, tip, price, memberLabel) => {
    const w = card(user)
    expect(w.text()).toContain(tip)
    expect(w.find('[data-test="price"]').text()).toBe(price)
    expect(w.find('[data-test="member-label"]').exists()).toBe(memberLabel)
  })

  it('shows 9999 as the list price of goods without one, and 0 without the buyer price', () => {
    const w = card({ detailType: 101, isMember: true }, { id: 1, name: '无价', price: 0 })
    expect(w.text()).toContain('￥9999')
    expect(w.find('[data-test="price"]').text()).toBe('￥0')
  })

  it('the member label reports and opens nothing; the card opens the goods', async () => {
    const w = card({ detailType: 1, isMember: false })
    await w.find('[data-test="member-label"]').trigger('click')
    expect(w.emitted('clickMember')).toHaveLength(1)
    expect(platform.navigateTo).not.toHaveBeenCalled()
    await w.trigger('click')
    expect(platform.navigateTo).toHaveBeenCalledWith({ url: '/pages/mall/goodsInfo/goodsInfo?id=1001' })
  })
})
