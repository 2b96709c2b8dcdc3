/*
 * Checks that a sound is started through a new audio element, and that a playback the browser
 * rejects still resolves for the caller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetFacilities } from '@/platform/facilities'
import { playSound } from '@/platform/audio'

afterEach(() => {
  resetFacilities()
  vi.unstubAllGlobals()
})

describe('sound playback', () => {
  it('plays the file once through an audio element', async () => {
    const play = vi.fn(() => Promise.resolve())
    const created: string[] = []
    // A plain function, because `new Audio(url)` cannot construct an arrow function. The object it
    // returns takes the place of the new instance, so the player calls this `play`.
    vi.stubGlobal('Audio', function (this: unknown, url: string) {
      created.push(url)
      return { play }
    })
    await playSound('/static/orderFinish.mp3')
    expect(created).toEqual(['/static/orderFinish.mp3'])
    expect(play).toHaveBeenCalledOnce()
  })

  it('swallows a refused playback so the caller goes on', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    vi.stubGlobal('Audio', function () {
      return { play: () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')) }
    })
    await expect(playSound('/x.mp3')).resolves.toBeUndefined()
  })
})
