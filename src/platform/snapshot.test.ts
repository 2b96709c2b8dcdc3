/*
 * Writes data URLs into local files and reads one back, checking that its type and bytes survive
 * and that other text is refused.
 */
import { describe, expect, it } from 'vitest'
import { readLocalFile } from './localFiles'
import { writeDataUrlFile } from './snapshot'

describe('writing a data URL into a local file', () => {
  it('keeps the bytes and the type of a PNG', async () => {
    const path = await writeDataUrlFile('data:image/png;base64,iVBORw0KGgo=')
    const blob = await readLocalFile(path)
    expect(blob.type).toBe('image/png')
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  })

  it.each([
    ['an empty text', ''],
    ['a plain address', 'https://files.example/poster.png'],
    ['data that is not base64', 'data:image/png,hello'],
    ['broken base64', 'data:image/png;base64,@@@'],
  ])('refuses %s', async (_name, text) => {
    // All four texts, "@@@" included, already fail the pattern match, so none of them reaches
    // atob.
    await expect(writeDataUrlFile(text)).rejects.toThrow(/writeFile:fail/)
  })
})
