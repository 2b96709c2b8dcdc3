/*
 * Checks how the browser viewer hands a fetched file on: in a window when it is a PDF, through a
 * clicked download link otherwise. `openAs` replaces the window, the link click, the object URLs
 * and `fetch`, runs one opening and returns what each of them recorded. The spies are set anew on
 * each call and restored after each case, so the recorded lists belong to one opening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetFacilities } from './facilities'
import { openDocument } from './documentViewer'

afterEach(() => {
  vi.restoreAllMocks()
  resetFacilities()
})

/** Opens a file of `type` bytes as `fileType`; gives the window opened and the links clicked. */
async function openAs(type: string, fileType: string, popupAllowed = true) {
  const opened: string[] = []
  const clicked: { href: string; download: string }[] = []
  const typesSeen: string[] = []
  vi.spyOn(window, 'open').mockImplementation((address) => {
    opened.push(String(address))
    // The viewer only tests whether the answer is truthy, so an empty object is enough to stand
    // for an open window.
    return popupAllowed ? ({} as Window) : null
  })
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ href: this.href, download: this.download })
  })
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    // Records the type given to the object URL, which is the viewer's own choice, not the type the
    // file was fetched with.
    typesSeen.push((blob as Blob).type)
    return `blob:test/${typesSeen.length}`
  })
  // The same page bytes are served for every path; only the type varies, and the Response passes
  // it on to the blob the viewer reads.
  vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new Blob(['<script>alert(1)</script>'], { type })))
  await openDocument({ filePath: 'blob:local/1', fileType, fileName: 'report' })
  return { opened, clicked, typesSeen }
}

describe('the document viewer in a browser', () => {
  it('shows a PDF as a PDF, whatever type the file came with', async () => {
    const { opened, clicked, typesSeen } = await openAs('text/html', 'pdf')
    expect(opened).toEqual(['blob:test/1'])
    expect(clicked).toEqual([])
    expect(typesSeen).toEqual(['application/pdf'])
  })

  it.each(['docx', 'html', ''])('hands a file of kind "%s" over as a download, never as a page', async (fileType) => {
    const { opened, clicked, typesSeen } = await openAs('text/html', fileType)
    expect(opened).toEqual([])
    expect(clicked).toEqual([{ href: 'blob:test/1', download: 'report' }])
    expect(typesSeen).toEqual(['application/octet-stream'])
  })

  it('hands a PDF over as a download when no window may open', async () => {
    // The null answer sends the viewer into `handOver`, which wraps the bytes again under a second
    // address and clicks one link.
    const { clicked } = await openAs('application/pdf', 'pdf', false)
    expect(clicked).toHaveLength(1)
  })
})
