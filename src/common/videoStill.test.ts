/*
 * Checks that http and https videos get a still, their own address followed by STILL_QUERY, while
 * local paths, other schemes and missing values give an empty string.
 */
import { describe, expect, it } from 'vitest'
import { STILL_QUERY, videoStillOf } from './videoStill'

describe('the still of a video', () => {
  it.each([
    ['https://oss.example/v/1.mp4', `https://oss.example/v/1.mp4${STILL_QUERY}`],
    ['http://oss.example/v/1.mp4', `http://oss.example/v/1.mp4${STILL_QUERY}`],
    ['/static/video/tall.mp4', ''],
    ['javascript:alert(1)', ''],
    ['data:video/mp4;base64,AAAA', ''],
    ['file:///sdcard/1.mp4', ''],
    ['', ''],
    [undefined, ''],
  ])('%s → %s', (src, still) => {
    expect(videoStillOf(src)).toBe(still)
  })
})
