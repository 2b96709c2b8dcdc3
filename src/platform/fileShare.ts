/**
 * The phone's file-share plugin: hands a local file to WeChat to share in a chat. A browser has no
 * such plugin, so a production build carries a stand-in that does nothing (the caller reads no
 * result either way). The demo and the tests put a scripted double in its place
 * (mocks/devices/fileShare.ts).
 */
import { useFacility } from './facilities'

export const FILE_SHARE_FACILITY = 'fileShare'

export interface FileShareRequest {
  type: 'WX'
  /** The file's absolute local path. */
  filePath: string
}

export interface FileShare {
  render(request: FileShareRequest): void
}

const standIn: FileShare = {
  render: (request) => console.debug('[fileShare] no file-share plugin here', request.type),
}

export function getFileShare(): FileShare {
  return useFacility<FileShare>(FILE_SHARE_FACILITY, () => standIn)
}
