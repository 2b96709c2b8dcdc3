// My requirements' records: the review badge, the edit form, the players' hand-off and the paging
// by the answer's total.
import { describe, expect, it } from 'vitest'
import type { DemandRow } from '@/api/types/feeds'
import { editFormOf, myRequirementItem, myRequirementsPage, playerHandOff, reviewBadge } from './myRequirements'

describe('review badge', () => {
  // Text states are turned into numbers before the comparison, so '1' is pending just as 1 is.
  // Everything that is neither 0 nor 1 falls through to refused, -1 included.
  it.each([
    { status: 0, badge: '' },
    { status: '0', badge: '' },
    { status: 1, badge: '待审核' },
    { status: '1', badge: '待审核' },
    { status: 2, badge: '已拒绝' },
    { status: -1, badge: '已拒绝' },
  ])('status $status → "$badge"', ({ status, badge }) => {
    expect(reviewBadge(status)).toBe(badge)
  })
})

/**
 * `extra` is spread last, so a test can override any field, even with `undefined`. The body of a
 * picture row is JSON text, as `myRequirementItem` expects it before parsing.
 */
const row = (id: number, type: 'imageText' | 'video', extra: Partial<DemandRow> = {}): DemandRow => ({
  id,
  type,
  title: `需求${id}`,
  classifyId: 12,
  status: 1,
  content: type === 'imageText' ? JSON.stringify([{ type: 'text', text: `正文${id}` }]) : '',
  contentImages: '',
  videoUrl: type === 'video' ? `https://files.example/${id}.mp4` : '',
  ...extra,
})

describe('records', () => {
  it('a picture row edits as picture-and-text with its blocks; a video row with its video and description', () => {
    // The body is parsed twice on this path: `myRequirementItem` turns the text into blocks, and
    // `editFormOf` parses those blocks again. The expected content therefore also shows that
    // blocks already parsed pass through unchanged.
    expect(editFormOf(myRequirementItem(row(1, 'imageText')))).toEqual({
      id: 1,
      publishType: 0,
      title: '需求1',
      requirementType: 12,
      content: [{ type: 'text', text: '正文1' }],
      videoUrl: '',
      videoComment: '',
    })
    expect(editFormOf(myRequirementItem(row(2, 'video', { videoComment: '说明' })))).toEqual({
      id: 2,
      publishType: 1,
      title: '需求2',
      requirementType: 12,
      content: [],
      videoUrl: 'https://files.example/2.mp4',
      videoComment: '说明',
    })
  })

  it('a row without content edits with no blocks', () => {
    expect(editFormOf(myRequirementItem(row(3, 'imageText', { content: undefined }))).content).toEqual([])
  })

  it('picture, video, picture, video: the last one plays at index 1 of the two videos', () => {
    // `map` also passes an index, which `myRequirementItem` ignores because it takes the row
    // alone.
    const items = [row(1, 'imageText'), row(2, 'video'), row(3, 'imageText'), row(4, 'video')].map(myRequirementItem)
    // Item 4 is at position 3 of the list but at index 1 of the two videos, 2 and 4. A picture is
    // not among them, so its index is below 0 and the hand-off is null.
    const handOff = playerHandOff(items, items[3], 10001)!
    expect(handOff.list.map((i) => i.id)).toEqual([2, 4])
    expect(handOff.params).toEqual({ param: 'home', memberId: 10001, videoId: 4, id: 4, index: 1, total: 2 })
    expect(playerHandOff(items, items[0], 10001)).toBeNull()
  })
})

describe('paging', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => row(i + 1, 'imageText'))
  // A total of 35 with 30 rows leaves a further page to ask for. Without a total, 30 rows count as
  // all, although they fill a page of `MY_REQUIREMENT_ROWS`. "many" becomes NaN and gives way to
  // the 2 rows, and `null` data counts as an empty list.
  it.each([
    { what: 'a total sent', answer: { data: rows(30), total: 35 }, total: 35 },
    { what: 'a total of 0', answer: { data: [], total: 0 }, total: 0 },
    { what: 'no total: the rows are all', answer: { data: rows(30) }, total: 30 },
    { what: 'an unreadable total', answer: { data: rows(2), total: 'many' }, total: 2 },
    { what: 'no rows at all', answer: { data: null }, total: 0 },
  ])('$what → total $total', ({ answer, total }) => {
    // The cast lets the table hold answers that do not fit the declared type.
    expect(myRequirementsPage(answer as never).total).toBe(total)
  })
})
