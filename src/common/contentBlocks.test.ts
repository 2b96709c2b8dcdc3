/*
 * Checks how requirement bodies are read into blocks and how a tapped picture maps to a preview
 * position. BODY serves both: it goes through the parser as JSON text and as a list, and its
 * alternating texts and pictures make block positions differ from picture positions.
 */
import { describe, expect, it } from 'vitest'
import { MIXED_PICTURE_ADDRESSES, SHOWN_PICTURE_ADDRESS } from '@/testing/pictureAddresses'
import { parseContentBlocks, picturePreview, stringifyContentBlocks, type ContentBlock } from './contentBlocks'

const BODY: ContentBlock[] = [
  { type: 'text', text: '一' },
  { type: 'image', uri: 'https://f.example/a.png' },
  { type: 'text', text: '二' },
  { type: 'image', uri: 'https://f.example/b.png' },
]

describe('requirement bodies', () => {
  it.each([
    ['the posted text', stringifyContentBlocks(BODY), BODY],
    ['a parsed list', BODY, BODY],
    ['broken JSON', '[{"type":"text"', []],
    ['JSON that is no list', '{"type":"text","text":"x"}', []],
    ['nothing', undefined, []],
    ['blank text', '  ', []],
    ['blocks of another shape left out', '[{"type":"video","uri":"v.mp4"},{"type":"image"},{"type":"text","text":3},null]', [{ type: 'text', text: '3' }]],
  ])('%s', (_, content, expected) => {
    // In the last row the video, the picture without `uri` and the null drop out, while the
    // numeric text 3 becomes "3".
    expect(parseContentBlocks(content)).toEqual(expected)
  })

  it('keeps only the picture blocks of web addresses', () => {
    const body = MIXED_PICTURE_ADDRESSES.map((uri) => ({ type: 'image', uri }))
    expect(parseContentBlocks(JSON.stringify([{ type: 'text', text: '一' }, ...body]))).toEqual([
      { type: 'text', text: '一' },
      { type: 'image', uri: SHOWN_PICTURE_ADDRESS },
    ])
  })

  // Block 3 is the second picture: one address is already collected when it is reached, so
  // `current` is 1.
  it.each([
    [1, { urls: ['https://f.example/a.png', 'https://f.example/b.png'], current: 0 }],
    [3, { urls: ['https://f.example/a.png', 'https://f.example/b.png'], current: 1 }],
  ])('the picture of block %i opens the preview over both pictures in block order', (at, expected) => {
    expect(picturePreview(BODY, at)).toEqual(expected)
  })
})
