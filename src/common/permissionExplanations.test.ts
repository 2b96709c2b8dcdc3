/*
 * Runs the registration against a mocked platform module and checks the text that ends up under
 * each capability. The mock writes into one map that all cases share and nothing clears, so each
 * case registers again before it reads; setting the same keys twice leaves the same eight entries.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves `vi.mock` above the imports, so the map its factory writes to has to be hoisted as
 * well.
 */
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
    // Both location capabilities must give the same reason.
    expect(registered.get('startLocationUpdate')).toBe(registered.get('getLocation'))
    expect(registered.get('scanCode')).toBe('为了识别二维码信息, 我们需要申请您设备的相机和存储权限')
  })

  // Each text names what the permission is for; one moved to another capability would tell the
  // user the wrong reason just before the system asks.
  it.each([
    ['chooseImage', '为了修改个人头像和发布信息图片视频等, 我们需要申请您设备的相机和存储权限'],
    ['chooseVideo', '为了发布信息图片视频等, 我们需要申请您设备的相机和存储权限'],
    ['saveImageToPhotosAlbum', '为了保存图片到手机相册, 我们需要申请您设备的存储权限'],
    ['getLocation', '为了获取您的位置用于展示商城/酒店/出行/健康等模块的相关信息, 我们需要申请您设备的位置权限'],
    ['makePhoneCall', '为了联系客服/司机/管家/陪诊员/挂号员/配送员/咨询等, 我们需要申请您设备的拨打电话权限'],
    ['startRecord', '为了使用语言消息功能等, 我们需要申请您设备的麦克风权限'],
    ['startLocationUpdate', '为了获取您的位置用于展示商城/酒店/出行/健康等模块的相关信息, 我们需要申请您设备的位置权限'],
    ['scanCode', '为了识别二维码信息, 我们需要申请您设备的相机和存储权限'],
  ])('explains %s with its own text', (capability, text) => {
    registerPermissionExplanations()
    expect(registered.get(capability)).toBe(text)
  })
})
