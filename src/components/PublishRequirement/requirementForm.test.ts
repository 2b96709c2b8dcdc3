// The sheet's pure steps: where a block goes, what the title step checks, the form a popup starts
// from, and where a publication continues.
import { describe, expect, it } from 'vitest'
import type { ContentBlock } from '@/common/contentBlocks'
import {
  afterPublishUrl,
  copyRequirementForm,
  emptyRequirementForm,
  formForMethodPopup,
  picturePostBody,
  placeBlock,
  removeBlock,
  replaceBlock,
  titleStepProblem,
  videoPublishUrl,
} from './requirementForm'

/**
 * These four blocks are shared by all the cases below. The mix of text and picture makes every
 * position distinguishable, so a wrong order always shows.
 */
const A: ContentBlock = { type: 'text', text: 'A' }
const B: ContentBlock = { type: 'image', uri: 'https://files.example/b.png' }
const C: ContentBlock = { type: 'text', text: 'C' }
const NEW: ContentBlock = { type: 'text', text: 'new' }

/**
 * Shortens each block to one word, so [A, B, C] reads as ['A', 'pic', 'C']. Pictures all read
 * alike, which is enough while B is the only one.
 */
const texts = (blocks: ContentBlock[]) => blocks.map((b) => (b.type === 'text' ? b.text : 'pic'))

describe('placing blocks', () => {
  // `at` is the index of the block above the bar, so the new block lands at `at + 1`, and null
  // stands for the top. With at = 1 the list splits into [A, B] and [C] around the new block; with
  // at = 2 the split falls at the end and it is appended.
  it.each([
    { where: 'the top bar', at: null, expected: ['new', 'A', 'pic', 'C'] },
    { where: 'the bar under A', at: 0, expected: ['A', 'new', 'pic', 'C'] },
    { where: 'the bar under B', at: 1, expected: ['A', 'pic', 'new', 'C'] },
    { where: 'the bar under the last block', at: 2, expected: ['A', 'pic', 'C', 'new'] },
  ])('$where puts the new block there', ({ at, expected }) => {
    const blocks = [A, B, C]
    expect(texts(placeBlock(blocks, at, NEW))).toEqual(expected)
    // placeBlock must build a new list; an insertion done in place would show here as a fourth
    // entry.
    expect(texts(blocks)).toEqual(['A', 'pic', 'C'])
  })

  it('the top bar of an empty body gives the one block', () => {
    expect(placeBlock([], null, NEW)).toEqual([NEW])
  })

  it('an edited text replaces its own block and keeps the order; deleting takes only that block', () => {
    expect(texts(replaceBlock([A, B, C], 2, NEW))).toEqual(['A', 'pic', 'new'])
    // Index 5 lies beyond the three blocks, so the list comes back unchanged: the new block is
    // neither appended nor lost with an error.
    expect(texts(replaceBlock([A, B, C], 5, NEW))).toEqual(['A', 'pic', 'C'])
    expect(texts(removeBlock([A, B, C], 1))).toEqual(['A', 'C'])
  })
})

describe('title step', () => {
  // The title is checked before the category, which is why "neither" reports the title. Blanks
  // pass because '   ' is a non-empty string, and category 0 passes because only undefined, null
  // and '' count as missing; a plain truthiness test would refuse it.
  it.each([
    { what: 'no title, a category', title: '', type: 11, problem: '请输入需求标题' },
    { what: 'a title, no category', title: '采购', type: null, problem: '请选择需求类型' },
    { what: 'neither', title: '', type: null, problem: '请输入需求标题' },
    { what: 'a title of blanks and a category', title: '   ', type: 11, problem: null },
    { what: 'category id 0', title: '采购', type: 0, problem: null },
  ])('$what → $problem', ({ title, type, problem }) => {
    expect(titleStepProblem({ ...emptyRequirementForm(), title, requirementType: type })).toBe(problem)
  })
})

describe('the form a popup starts from', () => {
  it('the method popup takes the given form only when it names a requirement', () => {
    // Without an id the given form is dropped whole: its title and publishType must not leak into
    // the fresh one.
    expect(formForMethodPopup({ title: '旧标题', publishType: 1 })).toEqual(emptyRequirementForm())
    expect(formForMethodPopup(null)).toEqual(emptyRequirementForm())
    expect(formForMethodPopup({ id: 7, title: '旧标题', publishType: 1 })).toMatchObject({ id: 7, title: '旧标题', publishType: 1 })
  })

  it('a copy shares nothing with what it was given and reads a body given as JSON text', () => {
    const given = { id: 3, publishType: 0 as const, title: 't', requirementType: 12, content: [A], videoUrl: '', videoComment: '' }
    const copy = copyRequirementForm(given)
    // Changing the copy's list would also change `given.content` if the two shared one array.
    copy.content.push(C)
    expect(given.content).toEqual([A])
    expect(copyRequirementForm({ id: 3, content: JSON.stringify([A, B]) }).content).toEqual([A, B])
    // Unreadable text gives an empty body instead of throwing, so the form can still be opened.
    expect(copyRequirementForm({ id: 3, content: 'not json' }).content).toEqual([])
  })
})

describe('posting and continuing', () => {
  // The space, `&` and `?` in the title would cut or alter a query string if left unencoded. `as
  // const` keeps publishType a literal 0; widened to number it would no longer fit
  // RequirementForm.
  const form = { ...emptyRequirementForm(), id: 9, publishType: 0 as const, title: '采购 & 合作?', requirementType: 11, content: [A, B] }

  it('a picture-and-text post carries the id, the category as classifyId and the body as JSON text', () => {
    // Comparing the whole body also proves that the empty videoUrl and videoComment are not sent.
    expect(picturePostBody(form)).toEqual({ id: 9, publishType: 0, title: '采购 & 合作?', classifyId: 11, type: 'imageText', content: JSON.stringify([A, B]) })
  })

  it('a video requirement hands the whole form, encoded, to the video publishing page', () => {
    const video = { ...form, publishType: 1 as const, content: [], videoUrl: 'https://files.example/v.mp4', videoComment: '说明' }
    // The function returns a path without a host, which URL cannot parse alone; the base only
    // makes it parseable and is not checked.
    const url = new URL(videoPublishUrl(video), 'https://app.example')
    expect(url.pathname).toBe('/pages/enterpriseVideo/publishVideo')
    expect(url.searchParams.get('type')).toBe('sharedBusiness')
    // searchParams has already decoded the value once, so JSON.parse succeeds only if the form was
    // encoded exactly once.
    expect(JSON.parse(url.searchParams.get('params')!)).toEqual(video)
  })

  // Only payState true leads to the success page. The `&` in 'DV1&x' must travel encoded,
  // otherwise the order code would arrive as 'DV1' with a stray parameter x.
  it.each([
    { what: 'nothing due', answer: { payState: true }, path: '/pages/enterpriseVideo/publishSuccess', query: { form: 'sharedBusiness' } },
    {
      what: 'a fee order',
      answer: { payState: false, orderCode: 'DV1&x', priceItemDto: { price: '5.00', ratePrice: '1.00', finalPrice: '4.00' } },
      path: '/pages/enterpriseVideo/publishFee',
      query: { orderCode: 'DV1&x', info: JSON.stringify({ price: '5.00', ratePrice: '1.00', finalPrice: '4.00' }) },
    },
  ])('$what continues on $path', ({ answer, path, query }) => {
    const url = new URL(afterPublishUrl(answer), 'https://app.example')
    expect(url.pathname).toBe(path)
    // Compares the complete query, so an extra parameter fails as well as a missing one.
    expect(Object.fromEntries(url.searchParams)).toEqual(query)
  })
})
