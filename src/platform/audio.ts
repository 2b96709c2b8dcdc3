/**
 * Playing one of the app's short sound files (the trip-finish chime). Playback is a courtesy:
 * a browser may refuse it (no user gesture yet, muted tab), and that must never break the flow
 * that asked for the sound, so a refusal ends in a debug line only.
 */
import { useFacility } from '@/platform/facilities'

export const AUDIO_FACILITY = 'audio'

export interface SoundPlayer {
  /** Starts playing the file once; resolves when playback has started, rejects when it cannot. */
  play(url: string): Promise<void>
}

function createBrowserPlayer(): SoundPlayer {
  return {
    play(url) {
      if (typeof Audio === 'undefined') return Promise.reject(new Error('audio playback is not available'))
      const audio = new Audio(url)
      return audio.play()
    },
  }
}

export function getSoundPlayer(): SoundPlayer {
  return useFacility<SoundPlayer>(AUDIO_FACILITY, createBrowserPlayer)
}

/** Plays the sound once; never throws and never rejects. */
export async function playSound(url: string): Promise<void> {
  try {
    await getSoundPlayer().play(url)
  } catch (error) {
    console.debug('[audio] playback refused', error instanceof Error ? error.message : error)
  }
}
