/**
 * The rules of the video upload tile, apart from its drawing: the shape it reports, the size and
 * length it refuses, and what counts as an upload done.
 */
import type { ChosenVideo } from '@/platform/videoChooser'

export type VideoShape = 'h' | 's'

/** Largest video, in whole megabytes: a file of 100 MB and a fraction still passes. */
export const MAX_VIDEO_MB = 100
export const TOO_LARGE_TEXT = '视频大小不能超过100M'
export { UPLOAD_FAILED_TEXT, uploadOutcome } from '@/utils/upload'
export const UPLOAD_DONE_TEXT = '上传成功'

/** "h" for a video wider than high, "s" for every other (square and unknown included). */
export function videoShapeOf(video: Pick<ChosenVideo, 'width' | 'height'>): VideoShape {
  return Number(video.width) > Number(video.height) ? 'h' : 's'
}

export function isTooLarge(bytes: number): boolean {
  return Math.floor(Number(bytes) / 1048576) > MAX_VIDEO_MB
}

export function tooLongText(maxSeconds: number): string {
  return `视频时长不能超过${maxSeconds}秒`
}

/** A length over the limit; an unknown length (0) is left to the service. */
export function isTooLong(seconds: number, maxSeconds: number): boolean {
  return Number.isFinite(seconds) && seconds > 0 && maxSeconds > 0 && seconds > maxSeconds
}

/**
 * What the user is told of a video refused before it is sent, in the order it is checked (size,
 * then length); null when it may go.
 */
export function refusalOf(video: Pick<ChosenVideo, 'size' | 'duration'>, maxSeconds: number): string | null {
  if (isTooLarge(video.size)) return TOO_LARGE_TEXT
  if (isTooLong(video.duration, maxSeconds)) return tooLongText(maxSeconds)
  return null
}
