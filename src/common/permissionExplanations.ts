/**
 * The explanation shown before the phone asks for the permission behind each capability, so the
 * user knows why the app wants it before the system dialog appears.
 */
import { registerPermissionExplanation } from '@/platform'
import type { Capability } from '@/platform/types'

const LOCATION_TEXT = '为了获取您的位置用于展示商城/酒店/出行/健康等模块的相关信息, 我们需要申请您设备的位置权限'

export const PERMISSION_EXPLANATIONS: Readonly<Record<Capability, string>> = Object.freeze({
  chooseImage: '为了修改个人头像和发布信息图片视频等, 我们需要申请您设备的相机和存储权限',
  chooseVideo: '为了发布信息图片视频等, 我们需要申请您设备的相机和存储权限',
  saveImageToPhotosAlbum: '为了保存图片到手机相册, 我们需要申请您设备的存储权限',
  getLocation: LOCATION_TEXT,
  makePhoneCall: '为了联系客服/司机/管家/陪诊员/挂号员/配送员/咨询等, 我们需要申请您设备的拨打电话权限',
  startRecord: '为了使用语言消息功能等, 我们需要申请您设备的麦克风权限',
  startLocationUpdate: LOCATION_TEXT,
  scanCode: '为了识别二维码信息, 我们需要申请您设备的相机和存储权限',
})

export function registerPermissionExplanations(): void {
  for (const [capability, text] of Object.entries(PERMISSION_EXPLANATIONS) as [Capability, string][]) {
    registerPermissionExplanation(capability, text)
  }
}
