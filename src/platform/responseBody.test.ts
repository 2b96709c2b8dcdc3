/*
 * Checks the two helpers for a response body: the size its header announces, where anything but a
 * positive number counts as 0, and the piecewise read that reports progress and returns a blob.
 */
import { describe, expect, it } from 'vitest'
import { announcedSize, readBody } from './responseBody'

/**
 * Each string is enqueued as its own chunk, so the test decides where the body is split.
 */
function streamed(pieces: string[], headers: Record<string, string> = {}): Response {
  const encoder = new TextEncoder()
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const piece of pieces) controller.enqueue(encoder.encode(piece))
      controller.close()
    },
  })
  return new Response(body, { headers })
}

describe('the announced size', () => {
  it.each([
    ['a size', '120', 120],
    ['none', undefined, 0],
    ['no number', 'abc', 0],
    ['a negative one', '-5', 0],
    ['zero', '0', 0],
  ])('%s', (_name, header, size) => {
    expect(announcedSize(new Response('x', { headers: header === undefined ? {} : { 'Content-Length': header } }))).toBe(size)
  })
})

describe('reading a body piece by piece', () => {
  it('tells the bytes received so far after every piece and keeps the type', async () => {
    const received: number[] = []
    const blob = await readBody(streamed(['abc', 'de', 'fghi'], { 'Content-Type': 'application/pdf' }), (n) => received.push(n))
    // Running totals, not piece sizes: 3, then 3 + 2 = 5, then 5 + 4 = 9.
    expect(received).toEqual([3, 5, 9])
    expect(blob.size).toBe(9)
    expect(blob.type).toBe('application/pdf')
    expect(await blob.text()).toBe('abcdefghi')
  })
})
