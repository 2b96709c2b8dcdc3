// The three picture choosers: the source sheet, what the chooser is asked for, the uploads and
// what the bound list or address becomes.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { url } from '~mocks/control'
import { kit } from '~mocks/kit'
import { resetFacilities } from '@/platform/facilities'
import { imageChooserControl, install as installChooser } from '~mocks/devices/imageChooser'
import ActionSheet from '@/components/action-sheet/action-sheet.vue'
import ChooseImage from '@/components/choose-image/choose-image.vue'
import ChooseMultipleImage from './choose-multiple-image.vue'
import UploadImages from '@/components/upload-images/upload-images.vue'
import { MIXED_PICTURE_ADDRESSES, REFUSED_PICTURE_ADDRESSES, SHOWN_PICTURE_ADDRESS } from '@/testing/pictureAddresses'

// The components under test import this path too, so they share the kit module these tests read,
// and a toast they raise shows up in kit.toastTexts().
vi.mock('@/platform', () => import('~mocks/kit'))
/**
 * Vitest lifts vi.mock above ordinary declarations. The spy must be lifted with it, or the factory
 * below would reach for a constant that is not initialised yet.
 */
const preview = vi.hoisted(() => vi.fn())
vi.mock('@/platform/imagePreview', () => ({ previewImage: preview }))

const STORED = 'https://files.example/'

/** Answers one-file uploads in the order given: a stored name, or null for a failure. */
function scriptSingleUploads(outcomes: (string | null)[], hold?: Promise<void>) {
  // One counter serves all requests of a script, so give at least as many outcomes as there will
  // be uploads. A request past the end reads undefined, which is not null, and is answered as a
  // success whose address ends in "undefined".
  let call = 0
  server.use(
    http.post(url('fileBaseUrl', '/file/uploadLocal'), async () => {
      // Taken before the wait below, so outcomes go to requests in order of arrival, whatever
      // happens while they are held.
      const outcome = outcomes[call++]
      if (hold) await hold
      // A failure is still an HTTP 200. Only the code in the body tells it apart, which is how the
      // components have to recognise it.
      return HttpResponse.json(outcome === null ? { code: 500, msg: '上传失败了' } : { code: 200, url: STORED + outcome })
    }),
  )
}

/**
 * Emits the sheet's select event directly, so a test need not open the sheet first. The name is
 * the label of the tapped action, and it decides between album and camera.
 */
async function pickSource(wrapper: VueWrapper, name: '相册' | '相机') {
  wrapper.findComponent(ActionSheet).vm.$emit('select', { name })
  await flushPromises()
  // Choosing leads on to an intercepted request, which can need a turn of the timer queue as well
  // as promise callbacks, hence the timer between two flushes. With a held answer this helper
  // returns while the upload is still running.
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}

beforeEach(() => {
  kit.reset()
  resetFacilities()
  installChooser()
  setActivePinia(createPinia())
  // The spy is created once for the whole file. Without this reset, the case that expects no
  // preview calls would see the clicks of earlier cases.
  preview.mockReset()
})

describe('source sheet', () => {
  it.each([
    { name: '相机', source: 'camera' },
    { name: '相册', source: 'album' },
  ] as const)('asks the chooser for the $source with both picture sizes', async ({ name, source }) => {
    // The choice goes straight on to an upload, so an answer has to be ready although this case
    // looks just at the question put to the chooser.
    scriptSingleUploads(['a.png'])
    const wrapper = mount(ChooseImage)
    await wrapper.find('[data-test="add"]').trigger('click')
    expect(wrapper.findComponent(ActionSheet).props('actions')).toEqual([{ name: '相册' }, { name: '相机' }])
    await pickSource(wrapper, name)
    // Comparing the whole list of questions also shows that the chooser was asked exactly once.
    expect(imageChooserControl.asked).toEqual([{ count: 1, sourceType: [source], sizeType: ['original', 'compressed'] }])
  })

  it('tells a refused permission, and stays quiet on a cancel', async () => {
    const wrapper = mount(ChooseMultipleImage, { props: { limit: 3 } })
    imageChooserControl.scriptDeny()
    await pickSource(wrapper, '相册')
    imageChooserControl.scriptCancel()
    await pickSource(wrapper, '相机')
    // Toasts add up over both picks, so a single text here means the refusal was told and the
    // cancel after it added nothing.
    expect(kit.toastTexts()).toEqual(['获取权限失败，请前往设置授予权限'])
    // emitted() gives undefined, not an empty list, for an event that did not fire.
    expect(wrapper.emitted('update:imgList')).toBeUndefined()
  })
})

describe('one picture', () => {
  it('uploads the chosen picture and reports the address, then preserveImg', async () => {
    scriptSingleUploads(['licence.png'])
    // Both handlers write to one array because wrapper.emitted() keeps a separate list per event
    // and could not show which came first.
    const order: string[] = []
    const wrapper = mount(ChooseImage, {
      props: { 'onUpdate:imgUrl': (u: string) => order.push(`url ${u}`), onPreserveImg: () => order.push('preserve') },
    })
    await pickSource(wrapper, '相册')
    expect(order).toEqual([`url ${STORED}licence.png`, 'preserve'])
  })

  // On an empty tile the two flags differ: readonly leaves the upload on offer, while isAutoSelect
  // false takes it away.
  it.each([
    { props: { readonly: true }, opens: true },
    { props: { isAutoSelect: false }, opens: false },
  ])('an empty tile with $props opens the sheet and offers the upload: $opens', async ({ props, opens }) => {
    const wrapper = mount(ChooseImage, { props })
    // The two states carry different test marks, so the click has to go to the element that the
    // expected state draws.
    await wrapper.find(opens ? '[data-test="add"]' : '[data-test="empty"]').trigger('click')
    // Vue puts into $attrs what a parent passes without the child declaring it as a prop, and that
    // is where the sheet's show flag is found.
    expect((wrapper.findComponent(ActionSheet).vm.$attrs as { show?: boolean }).show).toBe(opens)
    // A tile whose tap does nothing neither says "点击上传" nor poses as a button.
    expect(wrapper.text().includes('点击上传')).toBe(opens)
    expect(wrapper.find('[role="button"]').exists()).toBe(opens)
  })

  // Deleting and previewing are switched separately: readonly removes the delete mark but leaves
  // the preview working.
  it.each([
    { props: {}, deleteMark: true, previews: true },
    { props: { readonly: true }, deleteMark: false, previews: true },
    { props: { isCanDel: false, isPreview: false }, deleteMark: false, previews: false },
  ])('a picture with $props: delete $deleteMark, preview $previews', async ({ props, deleteMark, previews }) => {
    const wrapper = mount(ChooseImage, { props: { imgUrl: `${STORED}x.png`, ...props } })
    expect(wrapper.find('[data-test="delete"]').exists()).toBe(deleteMark)
    await wrapper.find('img').trigger('click')
    // The single tile names the current picture by index 0, unlike the grids below, which pass its
    // address. Comparing the complete call list also proves that a switched-off preview makes no
    // call.
    expect(preview.mock.calls).toEqual(previews ? [[{ urls: [`${STORED}x.png`], current: 0, loop: true }]] : [])
    if (deleteMark) {
      await wrapper.find('[data-test="delete"]').trigger('click')
      // Deletion is reported as an empty address, followed by the same preserveImg event that a
      // finished upload sends, so a page can save on either.
      expect(wrapper.emitted('update:imgUrl')).toEqual([['']])
      expect(wrapper.emitted('preserveImg')).toHaveLength(1)
    }
  })
})

describe('picture grid', () => {
  it('offers only the room left and adds the first and third when the second upload fails', async () => {
    scriptSingleUploads(['1.png', null, '3.png'])
    imageChooserControl.scriptFiles(['a.png', 'b.png', 'c.png'])
    const wrapper = mount(ChooseMultipleImage, { props: { limit: 6, imgList: ['p1', 'p2', 'p3'] } })
    await pickSource(wrapper, '相册')
    // Room is the limit less what is already listed: 6 - 3 = 3.
    expect(imageChooserControl.asked[0].count).toBe(3)
    const lists = wrapper.emitted('update:imgList')!.map(([list]) => list)
    // A list is reported as uploads finish, so the last one holds the final state. The failed
    // middle upload leaves no gap: 1.png is followed directly by 3.png.
    expect(lists.at(-1)).toEqual(['p1', 'p2', 'p3', `${STORED}1.png`, `${STORED}3.png`])
    expect(kit.toastTexts()).toEqual(['上传失败了'])
  })

  it('lands both of two uploads that finish before the page re-renders, each once', async () => {
    // The Promise executor runs synchronously, so release is assigned before anything can call it.
    // The "!" tells TypeScript so.
    let release!: () => void
    const hold = new Promise<void>((r) => (release = r))
    scriptSingleUploads(['1.png', '2.png'], hold)
    imageChooserControl.scriptFiles(['a.png', 'b.png'])
    const wrapper = mount(ChooseMultipleImage, { props: { limit: 6, imgList: ['p1', 'p2', 'p3', 'p4'] } })
    const picking = pickSource(wrapper, '相机')
    // Gives both requests time to reach the handler and wait there, so that the release lets their
    // answers in close together.
    await new Promise((r) => setTimeout(r, 20))
    release()
    await picking
    await flushPromises()
    expect(imageChooserControl.asked[0].count).toBe(2)
    const lists = wrapper.emitted('update:imgList')!.map(([list]) => list as string[])
    // The test does not pass the reported list back, so the imgList prop stays at four entries. If
    // each upload were added to that prop, both lists would have five entries and the second would
    // lack the first upload.
    expect(lists).toHaveLength(2)
    // Which upload finishes first is not fixed, so both sides are sorted. The comparison still
    // fails on a missing or doubled address.
    expect([...lists[1]].sort()).toEqual(['p1', 'p2', 'p3', 'p4', `${STORED}1.png`, `${STORED}2.png`].sort())
  })

  it('deletes from the list, previews at the tapped picture, and hides the add tile when full or read-only', async () => {
    const [a, b] = ['https://f.example/a.png', 'https://f.example/b.png']
    const wrapper = mount(ChooseMultipleImage, { props: { limit: 2, imgList: [a, b] } })
    expect(wrapper.find('[data-test="add"]').exists()).toBe(false)
    await wrapper.findAll('img')[1].trigger('click')
    // With several pictures, current is the address of the tapped one rather than its index.
    expect(preview).toHaveBeenCalledWith({ urls: [a, b], current: b, loop: true })
    await wrapper.findAll('[data-test="delete"]')[0].trigger('click')
    // The nesting is emissions, then arguments, then the list itself: one event with one argument,
    // [b].
    expect(wrapper.emitted('update:imgList')).toEqual([[[b]]])
    // One of nine places is taken, so here it is readonly, not a full list, that hides the add
    // tile.
    const locked = mount(ChooseMultipleImage, { props: { limit: 9, imgList: [a], readonly: true } })
    expect(locked.find('[data-test="add"]').exists()).toBe(false)
    expect(locked.find('[data-test="delete"]').exists()).toBe(false)
  })

  it.each([
    ['the picture grid', ChooseMultipleImage],
    ['the multi-file grid', UploadImages],
  ])('%s draws only pictures of web addresses, keeps a tile to delete for the others, and previews only those', async (_name, grid) => {
    const wrapper = mount(grid, { props: { limit: 9, imgList: [...MIXED_PICTURE_ADDRESSES] } })
    const pictures = wrapper.findAll('.choose-multiple-image__picture, .upload-images__picture')
    expect(pictures.map((img) => img.attributes('src'))).toEqual([SHOWN_PICTURE_ADDRESS])
    // An address that is not drawn still counts as an entry and keeps its delete mark. Otherwise a
    // user could not remove it, and it would go on taking up room under the limit.
    expect(wrapper.findAll('[data-test="delete"]')).toHaveLength(MIXED_PICTURE_ADDRESSES.length)
    await wrapper.find(`img[src="${SHOWN_PICTURE_ADDRESS}"]`).trigger('click')
    expect(preview).toHaveBeenLastCalledWith({ urls: [SHOWN_PICTURE_ADDRESS], current: SHOWN_PICTURE_ADDRESS, loop: true })
  })

  it.each(REFUSED_PICTURE_ADDRESSES)('the one-picture tile bound to %s shows itself empty, ready to take a picture', (imgUrl) => {
    // An address that cannot be shown is treated like no address, so the tile offers a new upload
    // instead of a broken image.
    const wrapper = mount(ChooseImage, { props: { imgUrl } })
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('[data-test="add"]').exists()).toBe(true)
  })
})

describe('multi-file uploader', () => {
  it('sends the picked files in one upload named by position and appends the answer in its order', async () => {
    // Form entries are noted as key=file name, and text entries as key=value, so an unexpected
    // extra field would also break the exact comparison below.
    const fields: string[] = []
    server.use(
      http.post(url('fileBaseUrl', '/file/multiparts/upload'), async ({ request }) => {
        ;(await request.formData()).forEach((value, key) => fields.push(`${key}=${typeof value === 'string' ? value : value.name}`))
        // Answers y before x, the reverse of the order sent, so the test can tell whether the list
        // follows the answer or the picks.
        return HttpResponse.json({ code: 200, data: [{ url: `${STORED}y` }, { url: `${STORED}x` }] })
      }),
    )
    imageChooserControl.scriptFiles(['x.png', 'y.png'])
    const wrapper = mount(UploadImages, { props: { limit: 6, imgList: ['old'], showLimitText: true } })
    expect(wrapper.find('.upload-images__limit').text()).toBe('（最多6张）')
    await pickSource(wrapper, '相册')
    expect(imageChooserControl.asked[0].count).toBe(5)
    expect(fields).toEqual(['file0=x.png', 'file1=y.png'])
    // A single event covers the whole batch, whereas the picture grid reports once per finished
    // upload.
    expect(wrapper.emitted('update:imgList')).toEqual([[['old', `${STORED}y`, `${STORED}x`]]])
    // The upload layer's mask is the one prompt: no second loading covers its "取消".
    expect(kit.loadings).toEqual([])
    expect(document.querySelector('[data-upload-mask]')).toBeNull()
  })

  it('emits nothing and closes its prompt when the upload fails; the note ignores the limit', async () => {
    server.use(http.post(url('fileBaseUrl', '/file/multiparts/upload'), () => HttpResponse.json({ code: 500, msg: '存储已满' })))
    const wrapper = mount(UploadImages, { props: { limit: 9, showLimitText: true } })
    expect(wrapper.find('.upload-images__limit').text()).toBe('（最多6张）')
    await pickSource(wrapper, '相机')
    expect(wrapper.emitted('update:imgList')).toBeUndefined()
    expect(document.querySelector('[data-upload-mask]')).toBeNull()
  })
})

describe('a cancelled upload', () => {
  // make is a function because this table is built while tests are collected. Mounting has to wait
  // until beforeEach has set up the store and the chooser.
  it.each([
    { name: 'one picture', make: () => mount(ChooseImage, { props: { imgUrl: '' } }), event: 'update:imgUrl' },
    { name: 'a picture of several', make: () => mount(ChooseMultipleImage, { props: { imgList: ['old'], limit: 3 } }), event: 'update:imgList' },
    { name: 'the multi-file grid', make: () => mount(UploadImages, { props: { imgList: ['old'] } }), event: 'update:imgList' },
  ])('$name: keeps what was there and tells nothing', async ({ make, event }) => {
    let release!: () => void
    const hold = new Promise<void>((resolve) => (release = resolve))
    // The one-file and the multi-file address are both held back, so whichever the component calls
    // is still pending when the cancel is tapped.
    scriptSingleUploads(['late.png'], hold)
    server.use(http.post(url('fileBaseUrl', '/file/multiparts/upload'), async () => {
      await hold
      return HttpResponse.json({ code: 200, data: [{ url: `${STORED}late.png` }] })
    }))
    const wrapper = make()
    await pickSource(wrapper, '相册')
    const cancel = document.querySelector<HTMLButtonElement>('[data-upload-mask] [data-upload-cancel]')
    expect(cancel?.textContent).toBe('取消')
    cancel!.click()
    await flushPromises()
    // The answer is let go only after the cancel, and it is a success. The checks below therefore
    // show that a late good answer is ignored too.
    release()
    await flushPromises()
    expect(wrapper.emitted(event)).toBeUndefined()
    expect(kit.toasts).toEqual([])
    expect(document.querySelector('[data-upload-mask]')).toBeNull()
    wrapper.unmount()
  })
})

describe('an answer that names no stored picture', () => {
  /** The upload answers "done" with this `url` (absent when undefined), for one file and for several. */
  function answerDone(stored: unknown) {
    // With undefined the key is left out altogether, which is a different case from an empty url.
    const named = stored === undefined ? {} : { url: stored }
    server.use(
      http.post(url('fileBaseUrl', '/file/uploadLocal'), () => HttpResponse.json({ code: 200, msg: '操作成功', ...named })),
      http.post(url('fileBaseUrl', '/file/multiparts/upload'), () => HttpResponse.json({ code: 200, msg: '操作成功', data: [named] })),
    )
  }

  // Each holder uploads a single file here, so exactly one failure text is expected from any of
  // them.
  const HOLDERS = [
    { name: 'one picture', make: () => mount(ChooseImage, { props: { imgUrl: '' } }), event: 'update:imgUrl' },
    { name: 'a picture of several', make: () => mount(ChooseMultipleImage, { props: { imgList: ['old'], limit: 2 } }), event: 'update:imgList' },
    { name: 'the multi-file grid', make: () => mount(UploadImages, { props: { imgList: ['old'] } }), event: 'update:imgList' },
  ]
  const ANSWERS: [string, unknown][] = [
    ['no url', undefined],
    ['an empty url', ''],
    ['a script', 'javascript:alert(1)'],
    ['a data: picture', 'data:image/svg+xml,<svg onload="alert(1)"/>'],
    ['a blob: address', 'blob:https://api.korvessa.example/1'],
    ['no text', 42],
  ]

  // Crosses three holders with six answers, giving 18 cases. A new row in either table is combined
  // with the other by itself.
  it.each(HOLDERS.flatMap((holder) => ANSWERS.map(([answer, stored]) => ({ ...holder, answer, stored }))))(
    '$name, $answer: adds nothing and says "上传失败"',
    async ({ make, event, stored }) => {
      answerDone(stored)
      const wrapper = make()
      await pickSource(wrapper, '相册')
      expect(wrapper.emitted(event)).toBeUndefined()
      // The answer's own message reports success, so the fixed failure text is shown in its place.
      expect(kit.toastTexts()).toEqual(['上传失败'])
      wrapper.unmount()
    },
  )

  it('the multi-file grid adds the files the answer does name, and tells of the one it does not', async () => {
    server.use(
      http.post(url('fileBaseUrl', '/file/multiparts/upload'), () => HttpResponse.json({ code: 200, data: [{ url: `${STORED}a.png` }, { url: '' }] })),
    )
    imageChooserControl.scriptFiles(['a.png', 'b.png'])
    const wrapper = mount(UploadImages, { props: { imgList: ['old'] } })
    await pickSource(wrapper, '相册')
    // One nameless entry does not spoil the batch: a.png is appended, the empty address is
    // dropped, and the failure is told once.
    expect(wrapper.emitted('update:imgList')).toEqual([[['old', `${STORED}a.png`]]])
    expect(kit.toastTexts()).toEqual(['上传失败'])
  })
})
