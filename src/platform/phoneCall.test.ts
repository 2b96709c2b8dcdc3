import { beforeEach, describe, expect, it } from 'vitest'
import { resetFacilities } from '@/platform/facilities'
import { makePhoneCall, telAddress } from '@/platform/phoneCall'
import { dialledCalls, install } from '~mocks/devices/phoneCall'

describe('the tel: address of a number', () => {
  it.each([
    { number: '400-888-6666', address: 'tel:400-888-6666' },
    { number: '+86 138 0013 8000', address: 'tel:+8613800138000' },
    { number: '028-8666;ext=12', address: 'tel:028-866612' },
    { number: 'javascript:alert(1)//13800138000', address: 'tel:113800138000' },
    { number: 13800138000, address: 'tel:13800138000' },
    { number: '', address: null },
    { number: 'service', address: null },
    { number: '+-', address: null },
    { number: undefined, address: null },
  ])('$number → $address', ({ number, address }) => {
    expect(telAddress(number)).toBe(address)
  })
})

describe('calling', () => {
  beforeEach(() => {
    resetFacilities()
    install()
  })

  it('dials the cleaned address', async () => {
    await makePhoneCall('400 888 6666')
    expect(dialledCalls()).toEqual(['tel:4008886666'])
  })

  it('refuses a number without digits and dials nothing', async () => {
    await expect(makePhoneCall('')).rejects.toThrow('无法拨打电话')
    expect(dialledCalls()).toEqual([])
  })
})
