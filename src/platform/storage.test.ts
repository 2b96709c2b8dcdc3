/*
 * Passes values through the storage functions and compares what comes back, looking into
 * localStorage directly where the kept text itself matters. Each test starts with localStorage
 * emptied. The last test makes writes fail and later lets them through again, so its steps depend
 * on their order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fillStorage } from '~mocks/fullStorage'
import { clearStorageSync, getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

beforeEach(() => localStorage.clear())

describe('key-value storage', () => {
  it('gives the empty text for a key never stored or removed', () => {
    expect(getStorageSync('nothing')).toBe('')
    setStorageSync('k', 1)
    removeStorageSync('k')
    expect(getStorageSync('k')).toBe('')
  })

  // Falsy values must not be mistaken for an absent key. The text '{"a":1}' is kept as a quoted
  // JSON string, so parsing it once gives the text back and not an object.
  it.each([
    { name: 'a record', value: { id: 2368, name: '成都市', nested: { a: [1, 2] } } },
    { name: 'a list', value: ['a', 'b'] },
    { name: 'a number', value: 0 },
    { name: 'false', value: false },
    { name: 'a text that looks like JSON', value: '{"a":1}' },
    { name: 'the empty text', value: '' },
  ])('gives back $name as it was stored', ({ value }) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
  })

  it('hands back a value written by other code as its text', () => {
    localStorage.setItem('legacy', 'not json')
    expect(getStorageSync('legacy')).toBe('not json')
  })

  it('clears the plain entries but not the encrypted session entries', () => {
    setStorageSync('historySearch', ['a'])
    localStorage.setItem('secure:App-Token', 'ciphertext')
    clearStorageSync()
    expect(getStorageSync('historySearch')).toBe('')
    expect(localStorage.getItem('secure:App-Token')).toBe('ciphertext')
  })
})

describe('a store that refuses writes', () => {
  it('keeps a refused value for this run, says so once, and hands storage back once it takes writes again', () => {
    // Stringified once more because the value is itself a text, which is the form setStorageSync
    // gives it.
    localStorage.setItem('currentCity', JSON.stringify('{"id":1,"name":"北京市"}'))
    fillStorage()
    // vi.mocked changes the type alone, so console.warn has to be a mock already for the count
    // below to work.
    const warn = vi.mocked(console.warn)
    expect(() => setStorageSync('currentCity', '{"id":2368,"name":"成都市"}')).not.toThrow()
    expect(() => setStorageSync('historySearch', ['酒店'])).not.toThrow()
    expect(getStorageSync('currentCity')).toBe('{"id":2368,"name":"成都市"}')
    expect(getStorageSync('historySearch')).toEqual(['酒店'])
    // The replaced value must not come back on the next start.
    expect(localStorage.getItem('currentCity')).toBeNull()
    expect(warn).toHaveBeenCalledTimes(1)

    // With the real setItem back, the next write must reach localStorage again.
    vi.mocked(localStorage.setItem).mockRestore()
    setStorageSync('historySearch', ['机票'])
    expect(localStorage.getItem('historySearch')).toBe('["机票"]')
    expect(getStorageSync('historySearch')).toEqual(['机票'])
    removeStorageSync('currentCity')
    expect(getStorageSync('currentCity')).toBe('')
  })
})
