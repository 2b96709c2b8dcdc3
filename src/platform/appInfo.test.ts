/*
 * Holds the hand-kept version code to the version in package.json: without its dots, 1.3.3 must
 * read 133.
 */
import { describe, expect, it } from 'vitest'
import { getAppVersionInfo } from './appInfo'

describe('the build version', () => {
  it('has a version code whose digits are those of its version name', () => {
    const { versionName, versionCode } = getAppVersionInfo()
    expect(versionName).toMatch(/^\d+(\.\d+)*$/)
    expect(String(versionCode)).toBe(versionName.replace(/\./g, ''))
  })
})
