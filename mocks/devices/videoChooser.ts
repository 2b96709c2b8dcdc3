/**
 * Scripted video chooser for the demo and the tests. By default every choice hands back a short
 * wide clip (1280 × 720, 12 s, a few kilobytes); a test scripts the next answers: a clip with
 * given size, shape and length (the reported size need not be the bytes sent, so a 101 MB video
 * costs nothing), a cancel, or a refused permission. Each scripted answer is used once; `asked`
 * tells what the choices asked for.
 */
import { provideFacility } from '@/platform/facilities'
import { registerLocalFile } from '@/platform/localFiles'
import { scriptedChoices } from './scriptedChoices'
import {
  CHOOSE_VIDEO_AUTH_DENY,
  CHOOSE_VIDEO_CANCEL,
  VIDEO_CHOOSER_FACILITY,
  type ChooseVideoOptions,
  type ChosenVideo,
  type VideoChooserFacility,
} from '@/platform/videoChooser'

export interface ScriptedClip {
  name?: string
  /** Reported size in bytes. */
  size?: number
  width?: number
  height?: number
  duration?: number
}

const choices = scriptedChoices<ChooseVideoOptions, { kind: 'clip'; clip: ScriptedClip }>({ cancel: CHOOSE_VIDEO_CANCEL, deny: CHOOSE_VIDEO_AUTH_DENY })
let made = 0

/** Bytes of the uploaded clip: enough to show progress, small enough to cost nothing. */
const CLIP_BYTES = 64 * 1024

function clipOf(spec: ScriptedClip): ChosenVideo {
  const width = spec.width ?? 1280
  const height = spec.height ?? 720
  const name = spec.name ?? `clip-${width > height ? 'wide' : 'tall'}-${++made}.mp4`
  const file = new File([new Uint8Array(CLIP_BYTES)], name, { type: 'video/mp4' })
  return { tempFilePath: registerLocalFile(file), size: spec.size ?? file.size, width, height, duration: spec.duration ?? 12, name }
}

export const videoChooserDouble: VideoChooserFacility = {
  async choose(options) {
    const next = await choices.next({ ...options, sourceType: [...options.sourceType] })
    return clipOf(next?.clip ?? {})
  },
}

export const videoChooserControl = Object.assign(choices.control, {
  /** The next choice hands back this clip. */
  scriptClip(clip: ScriptedClip = {}): void {
    choices.script({ kind: 'clip', clip })
  },
})

declare global {
  interface Window {
    /** The demo's video chooser: a browser test scripts the next choice through it. */
    __videoChooser?: typeof videoChooserControl
  }
}

export function install(): void {
  videoChooserControl.reset()
  provideFacility<VideoChooserFacility>(VIDEO_CHOOSER_FACILITY, videoChooserDouble)
  if (typeof window !== 'undefined') window.__videoChooser = videoChooserControl
}
