/*
 * Checks the shared helpers with the platform kit replaced by a double that records toasts and
 * dialogs and lets a test answer them. The query, shape and list helpers are plain functions
 * compared with their exact output. The video reading runs on a real element whose size and event
 * the test supplies. The double is shared by the cases, so it is reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '~mocks/kit'
import { getVideoInfo, showConfirm, splitImageList, tansParams, toast, videoShape } from '@/utils/common'

// Vitest hoists this above the imports, so `common.ts` receives the same `kit` object the
// assertions read; the factory imports the double itself because it runs that early.
vi.mock('@/platform', () => import('~mocks/kit'))

beforeEach(() => kit.reset())

describe('tansParams', () => {
  it.each([
    { name: 'empty fields are skipped', params: { pageNum: 1, name: '', status: null }, text: 'pageNum=1&' },
    { name: 'absent values are skipped, 0 and false kept', params: { a: undefined, b: 0, c: false }, text: 'b=0&c=false&' },
    { name: 'a record expands into bracketed names, escaped whole', params: { a: 1, b: '', c: null, d: { x: 1, y: '' } }, text: 'a=1&d%5Bx%5D=1&' },
    { name: 'a list expands by position', params: { ids: [3, '', 5] }, text: 'ids%5B0%5D=3&ids%5B2%5D=5&' },
    { name: 'names and values are escaped', params: { 'a b': '成都&1=2' }, text: `a%20b=${encodeURIComponent('成都&1=2')}&` },
    { name: 'an empty record gives the empty text', params: {}, text: '' },
    { name: 'only empty values give the empty text', params: { a: '', b: null }, text: '' },
  ])('$name', ({ params, text }) => {
    // In the list case index 1 is empty and skipped, yet 5 keeps its own position 2 instead of
    // closing the gap.
    expect(tansParams(params)).toBe(text)
  })

  it('keeps the order of the fields', () => {
    expect(tansParams({ z: 1, a: 2, m: 3 })).toBe('z=1&a=2&m=3&')
  })
})

describe('toast and showConfirm', () => {
  it('shows a toast without icon for the default duration', () => {
    toast('网络不给力')
    // Compares the whole record: a second toast or an explicit duration would fail here.
    expect(kit.toasts).toEqual([{ title: '网络不给力', icon: 'none' }])
  })

  it.each([
    { confirm: true, outcome: { confirm: true, cancel: false } },
    { confirm: false, outcome: { confirm: false, cancel: true } },
  ])('asks with "提示", "取消" and "确定" and completes with the choice (confirm=$confirm)', async ({ confirm, outcome }) => {
    // Not awaited yet: the promise settles only once `answerModal` closes the dialog, so awaiting
    // it here would hang.
    const asked = showConfirm('确定删除吗?')
    expect(kit.modals[0]).toEqual({ title: '提示', content: '确定删除吗?', cancelText: '取消', confirmText: '确定' })
    kit.answerModal(confirm)
    await expect(asked).resolves.toEqual(outcome)
  })
})

describe('video shape', () => {
  it.each([
    { w: 1920, h: 1080, shape: 'h' },
    { w: 1080, h: 1920, shape: 's' },
    { w: 720, h: 720, shape: 's' },
  ])('$w x $h is "$shape"', ({ w, h, shape }) => {
    expect(videoShape(w, h)).toBe(shape)
  })

  it('reads the size from the video metadata', async () => {
    const created: HTMLVideoElement[] = []
    const realCreate = document.createElement.bind(document)
    // `realCreate` was bound before the spy took over; calling `document.createElement` inside
    // would call the spy again without end.
    vi.spyOn(document, 'createElement').mockImplementation(((tag: string) => {
      const el = realCreate(tag)
      if (tag === 'video') created.push(el as HTMLVideoElement)
      return el
    }) as typeof document.createElement)
    const shape = getVideoInfo('https://cdn.test/v.mp4')
    // Taken right after the call, so the video element has to be created synchronously, before any
    // await.
    const video = created[0]
    // Own properties hide the element's read-only size getters. Both must be set before the event
    // is dispatched, since the size is read in answer to it.
    Object.defineProperty(video, 'videoWidth', { value: 1280 })
    Object.defineProperty(video, 'videoHeight', { value: 720 })
    video.dispatchEvent(new Event('loadedmetadata'))
    await expect(shape).resolves.toBe('h')
  })

  it('completes with no code when the video cannot be read', async () => {
    // A failed read becomes undefined through the second handler of `getVideoInfo`, so callers
    // need no catch.
    await expect(getVideoInfo('')).resolves.toBeUndefined()
  })
})

describe('picture address lists', () => {
  it.each([
    ['https://a.example/1.png,https://a.example/2.png', ['https://a.example/1.png', 'https://a.example/2.png']],
    ['data:image/svg+xml;utf8,%3Csvg%3E,https://a.example/2.png', ['data:image/svg+xml;utf8,%3Csvg%3E', 'https://a.example/2.png']],
    ['a.png, ,b.png', ['a.png', 'b.png']],
    ['', []],
    [undefined, []],
  ])('%s', (text, list) => {
    // The `data:` text splits at its own comma and is joined again; the joined entry then holds a
    // comma, so the next piece starts a new address.
    expect(splitImageList(text)).toEqual(list)
  })
})
