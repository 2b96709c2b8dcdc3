// The pay sheet opens the text of the agreement its host names.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import AgreementPaySheet from './agreement-pay-sheet.vue'

const opened = vi.hoisted(() => [] as string[])
vi.mock('@/platform', async (real) => ({
  ...(await real<typeof import('@/platform')>()),
  navigateTo: (options: { url: string }) => {
    opened.push(options.url)
    return Promise.resolve()
  },
}))

describe('the agreement pay sheet', () => {
  it.each([
    { agreement: '充值服务协议', status: 39 },
    { agreement: '会员服务协议', status: 40 },
  ])('opens "$agreement" as text $status, under its tip and pay heading', async ({ agreement, status }) => {
    opened.length = 0
    const w = mount(AgreementPaySheet, {
      props: { show: true, title: '钱包充值', agreement, agreementStatus: status, tip: '请选择充值金额', submitText: '确认', busy: false },
      slots: { default: '<i class="choice" />', payment: '<i class="ways" />' },
      global: { stubs: { teleport: true } },
    })
    await flushPromises()
    expect(w.findAll('.pay-sheet__tip').map((t) => t.text())).toEqual(['请选择充值金额', '支付方式'])
    await w.find('.pay-sheet__link').trigger('click')
    expect(opened).toHaveLength(1)
    const url = new URL(opened[0], 'http://x')
    expect([url.pathname, url.searchParams.get('title'), url.searchParams.get('status')]).toEqual(['/pages/common/textview/index', agreement, String(status)])
  })
})
