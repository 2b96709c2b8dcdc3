/**
 * The still the object store cuts from a video: its frame at 100 ms as JPEG, asked by a query on
 * the video's own address. It covers a first video until that video plays, so the first screen is
 * never black. Only a video address the app would play (http(s), with a host) is asked; any other
 * gives no still.
 */
import { mediaAddress } from './webAddress'

export const STILL_QUERY = '?x-oss-process=video/snapshot,t_100,f_jpg'

export function videoStillOf(videoSrc: unknown): string {
  const address = mediaAddress(videoSrc)
  return address ? `${address}${STILL_QUERY}` : ''
}
