import { describe, expect, it } from 'vitest'
import { parseContentBlocks, picturePreview, stringifyContentBlocks, type ContentBlock } from './contentBlocks'

const BODY: ContentBlock[] = [
  { type: 'text', text: '一' },
  { type: 'image', uri: 'a.png' },
  { type: 'text', text: '二' },
  { type: 'image', uri: 'b.png' },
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
    expect(parseContentBlocks(content)).toEqual(expected)
  })

  it.each([
    [1, { urls: ['a.png', 'b.png'], current: 0 }],
    [3, { urls: ['a.png', 'b.png'], current: 1 }],
  ])('the picture of block %i opens the preview over both pictures in block order', (at, expected) => {
    expect(picturePreview(BODY, at)).toEqual(expected)
  })
})
