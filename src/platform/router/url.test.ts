/*
 * Checks both directions of turning navigation targets into text and back, as tables where each
 * row is one input with its exact result. The functions under test keep no state between calls, so
 * rows can be added or reordered freely.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl } from './url'

describe('buildUrl', () => {
  it.each([
    ['/pages/a/index', undefined, '/pages/a/index'],
    ['/pages/a/index', {}, '/pages/a/index'],
    ['/pages/a/index', { id: 5, isClose: false }, '/pages/a/index?id=5&isClose=false'],
    ['/pages/a/index', { a: null, b: undefined, c: '' }, '/pages/a/index?c='],
    // A value from outside cannot add fields or cut the path.
    ['/pages/a/index', { name: 'x&admin=1', src: 'https://s.example/p?q=1#h' }, '/pages/a/index?name=x%26admin%3D1&src=https%3A%2F%2Fs.example%2Fp%3Fq%3D1%23h'],
    ['/pages/a/index?from=mine', { id: 1 }, '/pages/a/index?from=mine&id=1'],
  ])('%s with %j → %s', (path, query, url) => {
    expect(buildUrl(path, query)).toBe(url)
  })
})

describe('parseUrl', () => {
  it.each([
    ['/pages/a/index', '/pages/a/index', {}],
    ['/pages/a/index?', '/pages/a/index', {}],
    ['/pages/a/index?x=1&y=&flag', '/pages/a/index', { x: '1', y: '', flag: '' }],
    ['/pages/a/index?q=a=b&q=c', '/pages/a/index', { q: 'c' }],
    ['/pages/a/index?city=%7B%22id%22%3A1%7D', '/pages/a/index', { city: '{"id":1}' }],
    ['/pages/a/index?bad=%E4%ZZ', '/pages/a/index', { bad: '%E4%ZZ' }],
    ['/pages/a/index?phone=+86', '/pages/a/index', { phone: '+86' }],
  ])('%s', (url, path, query) => {
    // `toMatchObject` leaves the extra `search` field out of the comparison. In `q=a=b&q=c` the
    // first pair splits at its first "=" into q and "a=b", then the second pair overwrites it with
    // "c".
    expect(parseUrl(url)).toMatchObject({ path, query })
  })
})
