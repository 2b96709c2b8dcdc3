/**
 * The body of a picture-and-text requirement: an ordered list of text blocks (`type` "text",
 * `text`) and picture blocks (`type` "image", `uri`), kept by the service as the JSON text of the
 * list in the requirement's `content`. Reading it never fails: unreadable text gives no blocks, and
 * blocks of another shape are left out.
 */
import { isMediaAddress } from './webAddress'

export type ContentBlock = { type: 'text'; text: string } | { type: 'image'; uri: string }

function blockOf(value: unknown): ContentBlock | null {
  if (!value || typeof value !== 'object') return null
  const block = value as Record<string, unknown>
  // A picture block shows only a picture of a web address; any other is left out like a broken block.
  if (block.type === 'image' && isMediaAddress(block.uri)) return { type: 'image', uri: block.uri.trim() }
  if (block.type === 'text' && (typeof block.text === 'string' || typeof block.text === 'number')) return { type: 'text', text: String(block.text) }
  return null
}

export function parseContentBlocks(content: unknown): ContentBlock[] {
  let list: unknown = content
  if (typeof content === 'string') {
    if (!content.trim()) return []
    try {
      list = JSON.parse(content)
    } catch {
      return []
    }
  }
  if (!Array.isArray(list)) return []
  return list.map(blockOf).filter((block): block is ContentBlock => block !== null)
}

/** The JSON text of a body, as it is posted. */
export function stringifyContentBlocks(blocks: readonly ContentBlock[]): string {
  return JSON.stringify(blocks)
}

/** Every picture of the body in block order, and where the picture of block `at` stands among them. */
export function picturePreview(blocks: readonly ContentBlock[], at: number): { urls: string[]; current: number } {
  const urls: string[] = []
  let current = 0
  blocks.forEach((block, i) => {
    if (block.type !== 'image') return
    if (i === at) current = urls.length
    urls.push(block.uri)
  })
  return { urls, current }
}
