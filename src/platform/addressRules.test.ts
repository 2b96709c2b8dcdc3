import { describe, expect, it } from 'vitest'
import { mediaAddress, mediaAddresses } from './addressRules'
import { OWN_PICTURE_ADDRESSES, REFUSED_PICTURE_ADDRESSES, SHOWN_PICTURE_ADDRESS } from '@/testing/pictureAddresses'

describe('which addresses a picture or a video may take', () => {
  it.each([SHOWN_PICTURE_ADDRESS, ...OWN_PICTURE_ADDRESSES])('takes %s as given', (address) => {
    expect(mediaAddress(address)).toBe(address)
  })

  it.each<unknown>([...REFUSED_PICTURE_ADDRESSES, 'blob:https://app.test/1', '', '  ', null, 7])('refuses %s', (address) => {
    expect(mediaAddress(address)).toBe('')
  })

  it("refuses an address that only resembles one of the app's own pictures", () => {
    for (const own of OWN_PICTURE_ADDRESSES) expect(mediaAddress(`${own}x`)).toBe('')
    expect(mediaAddress('/src/static/images/not-shipped.png')).toBe('')
    expect(mediaAddress('data:image/svg+xml;charset=utf-8,%3Csvg%20onload%3D%22alert(1)%22%2F%3E')).toBe('')
  })

  it('keeps the pictures of a list that may show, own ones included, in their order', () => {
    const [own] = OWN_PICTURE_ADDRESSES
    expect(mediaAddresses([' javascript:alert(1)', own, ` ${SHOWN_PICTURE_ADDRESS} `, '/relative.png'])).toEqual([own, SHOWN_PICTURE_ADDRESS])
  })
})
