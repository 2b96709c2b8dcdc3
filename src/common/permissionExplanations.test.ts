import { describe, expect, it, vi } from 'vitest'

const registered = vi.hoisted(() => new Map<string, string>())
vi.mock('@/platform', () => ({
  registerPermissionExplanation: (cap: string, text: string) => registered.set(cap, text),
}))

const { registerPermissionExplanations } = await import('@/common/permissionExplanations')

describe('permission explanations', () => {
  it('registers one text for each of the eight capabilities', () => {
    registerPermissionExplanations()
    expect([...registered.keys()].sort()).toEqual(
      ['chooseImage', 'chooseVideo', 'getLocation', 'makePhoneCall', 'saveImageToPhotosAlbum', 'scanCode', 'startLocationUpdate', 'startRecord'],
    )
    expect(registered.get('startLocationUpdate')).toBe(registered.get('getLocation'))
    expect(registered.get('scanCode')).toBe('为了识别二维码信息, 我们需要申请您设备的相机和存储权限')
  })
})
