/*
 * Checks the persisted session record through both of its sides: values go in and out by
 * `storage`, while the raw text is read from the secure storage or from localStorage to see what
 * was really kept. Both stores are emptied before each test, so an absent record is the starting
 * point.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { secureStorage } from '@/platform/secureStorage'
import storage from '@/utils/storage'
import type { StorageEntry } from '@/utils/storageKeys'

vi.mock('@/platform', () => import('~mocks/kit'))

beforeEach(() => {
  localStorage.clear()
  secureStorage.remove('storage_data')
})

describe('the persisted record', () => {
  it('gives the empty text for an entry of an absent record and for an absent entry', () => {
    expect(storage.get('vuex_name')).toBe('')
    storage.set('vuex_name', '张三')
    expect(storage.get('vuex_avatar')).toBe('')
  })

  it('writes one entry at a time into the one record, keeping the others', () => {
    storage.set('vuex_name', '张三')
    storage.set('vuex_currentCity', { id: 1, name: '北京市' })
    storage.set('vuex_name', '李四')
    expect(JSON.parse(secureStorage.get('storage_data') as string)).toEqual({ vuex_name: '李四', vuex_currentCity: { id: 1, name: '北京市' } })
  })

  it('writes no entry outside its four names', () => {
    // The cast gets a foreign name past the compiler, so the check inside `set` is what stops it:
    // it returns before writing, and the record stays absent.
    storage.set('vuex_token' as StorageEntry, 'secret')
    expect(secureStorage.get('storage_data')).toBeNull()
  })

  it('never puts the record into the key-value store as clear text', async () => {
    storage.set('vuex_user', { name: '张三', phoneNum: '13800138000' })
    // Waits for pending writes; searching localStorage earlier could pass just because nothing had
    // arrived there yet.
    await secureStorage.flush()
    const everything = Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`).join('\n')
    expect(everything).not.toContain('13800138000')
    expect(everything).not.toContain('张三')
    expect(storage.get('vuex_user')).toEqual({ name: '张三', phoneNum: '13800138000' })
  })

  it('leaves nothing behind after clean', () => {
    storage.set('vuex_user', { name: 'x' })
    storage.clean()
    expect(secureStorage.get('storage_data')).toBeNull()
    expect(storage.get('vuex_user')).toBe('')
  })
})
