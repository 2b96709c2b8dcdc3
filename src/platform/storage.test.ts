import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync, getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

beforeEach(() => localStorage.clear())

describe('key-value storage', () => {
  it('gives the empty text for a key never stored or removed', () => {
    expect(getStorageSync('nothing')).toBe('')
    setStorageSync('k', 1)
    removeStorageSync('k')
    expect(getStorageSync('k')).toBe('')
  })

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
