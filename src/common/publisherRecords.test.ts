/*
 * Checks what a publisher home passes on when a video is tapped, and how its card is filled. Rows
 * go through the real card builders first, so the hand-offs work on the same shape the builders
 * return.
 */
import { describe, expect, it } from 'vitest'
import { demandCard, videoCard, type FeedCardItem } from './feedRecords'
import { publisherCard, publisherDemandHandOff, publisherVideoHandOff } from './publisherRecords'
import type { DemandRow, VideoRow } from '@/api/types/feeds'

/**
 * Ids run from 100 to 124, so the card at index 2 has id 102.
 */
const videos = Array.from({ length: 25 }, (_, i) => videoCard({ id: 100 + i, memberId: 7, comment: `视频${i}`, companyName: '蓉创' } as VideoRow, 'publisher'))
const demand = (id: number, type: string) => demandCard({ id, memberId: 42, type, videoUrl: type === 'video' ? 'v.mp4' : '' } as DemandRow, 'publisher')

describe('publisher homes', () => {
  it('the third of 25 videos hands over the whole list at index 2', () => {
    const { list, params } = publisherVideoHandOff(videos, 2, '7')
    expect(list.map((v) => v.id)).toEqual(videos.map((v) => v.id))
    expect(params).toEqual({ memberId: '7', videoId: 102, param: 'home', total: 25, index: 2 })
    expect(list[2].name).toBe('视频2')
  })

  it('picture, video, picture, video: the second video hands over the two videos at index 1', () => {
    // The tapped card sits at position 3 of the mixed list but at 1 once the picture cards are
    // gone; `index` must count within the list handed over.
    const items: FeedCardItem[] = [demand(1, 'imageText'), demand(2, 'video'), demand(3, 'imageText'), demand(4, 'video')]
    const { list, params } = publisherDemandHandOff(items, items[3], '42')
    expect(list.map((i) => i.id)).toEqual([2, 4])
    expect(params).toEqual({ memberId: '42', videoId: 4, param: 'publisher', total: 2, index: 1 })
  })

  // The record lacks most contact fields, so empty and absent values alike must show "--"; without
  // videos the id falls back to 0.
  it.each([
    ['with videos', [{ id: 101 } as VideoRow], 101],
    ['without videos', [], 0],
  ])('the card of a publisher %s is named by its first video (%s)', (_, rows, id) => {
    const card = publisherCard({ name: '蓉创', contactName: '', logo: 'l.png' }, rows)
    expect(card).toMatchObject({ id, name: '蓉创', host: '--', industry: '--', mobile: '--', address: '--', logo: 'l.png' })
  })
})
