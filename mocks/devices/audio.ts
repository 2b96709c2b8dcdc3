/**
 * Recorded sound playback for the demo and the tests: the double keeps the address of every sound
 * the app asked to play (the trip-finish chime) instead of playing it.
 */
import { provideFacility } from '@/platform/facilities'
import { AUDIO_FACILITY, type SoundPlayer } from '@/platform/audio'

const played: string[] = []

export const audioDouble: SoundPlayer = {
  play(url) {
    played.push(url)
    return Promise.resolve()
  },
}

export const audioControl = {
  /** Sounds played since the last reset, oldest first. */
  get played(): readonly string[] {
    return [...played]
  },
  reset(): void {
    played.length = 0
  },
}

declare global {
  interface Window {
    __audio?: typeof audioControl
  }
}

export function install(): void {
  audioControl.reset()
  provideFacility<SoundPlayer>(AUDIO_FACILITY, audioDouble)
  if (typeof window !== 'undefined') window.__audio = audioControl
}
