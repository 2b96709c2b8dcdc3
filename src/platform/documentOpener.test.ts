// Opening a downloaded file in a browser: a PDF in the PDF viewer, anything else saved under its
// name, never with the type the answer claimed; no object URLs is a refusal. Bytes come as they
// are or behind the local path of a download.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetFacilities } from './facilities'
import { registerLocalFile } from './localFiles'
import { DocumentAddressRefused, openDocument, openDocumentAt, savedNameOf } from './documentOpener'

/**
 * Holds each blob given to `createObjectURL`, in order, so a case can read the type the opener put
 * on it.
 */
let made: Blob[]
let clicked: { href: string; download: string }[]

beforeEach(() => {
  resetFacilities()
  made = []
  clicked = []
  // The address is numbered after the push, so the first blob becomes `blob:app/1` and an expected
  // address also tells which blob it stands for.
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    made.push(blob as Blob)
    return `blob:app/${made.length}`
  })
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
  // A `function` rather than an arrow, so that `this` is the clicked anchor. Its address and name
  // are copied at once, because the opener removes the link right after the click.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ href: this.href, download: this.download })
  })
})
afterEach(() => {
  vi.restoreAllMocks()
  resetFacilities()
})

/**
 * The bytes and the claimed type both say web page, so a type passed through unchanged would show
 * up in the assertions on `made`.
 */
const html = () => new Blob(['<script>alert(1)</script>'], { type: 'text/html' })

describe('the browser opener', () => {
  it('shows a PDF in a window of its own, typed as a PDF', async () => {
    // Null is what a `noopener` window answers even when it opened, so the opener must not read it
    // as a refusal.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    await openDocument({ blob: html(), fileType: 'pdf' })
    expect(open).toHaveBeenCalledWith('blob:app/1', '_blank', 'noopener')
    expect(made[0].type).toBe('application/pdf')
    expect(clicked).toEqual([])
  })

  // In the second row the name is split at the slashes and only the last part, `明细.csv`, is kept.
  // In the third the missing name leaves an empty base, so the kind supplies `document.doc`.
  it.each([
    ['xlsx', '审批记录.xlsx', '审批记录.xlsx'],
    ['csv', '../../明细.csv', '明细.csv'],
    ['doc', undefined, 'document.doc'],
  ])('saves a %s as a download named %s → %s, never as a page', async (fileType, fileName, saved) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    await openDocument({ blob: html(), fileType, fileName })
    expect(clicked).toEqual([{ href: 'blob:app/1', download: saved }])
    expect(made[0].type).toBe('application/octet-stream')
    expect(open).not.toHaveBeenCalled()
  })

  it('shows a PDF only in its window: a null answer of a noopener window saves nothing besides', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    // The spaces and capitals check that the kind is trimmed and lower-cased before it is compared
    // with `pdf`.
    await openDocument({ blob: html(), fileType: ' PDF ' })
    expect(open).toHaveBeenCalledTimes(1)
    expect(clicked).toEqual([])
  })

  it('refuses when the browser cannot hold the file', async () => {
    // The opener tests for a function, so the property itself has to be missing; a spy that throws
    // would take another path. `real` is the spy set in `beforeEach`, put back in `finally` even
    // when the expectation fails.
    const real = URL.createObjectURL
    // @ts-expect-error: a browser without object URLs
    URL.createObjectURL = undefined
    try {
      await expect(openDocument({ blob: html(), fileType: 'pdf' })).rejects.toThrow('openDocument:fail')
    } finally {
      URL.createObjectURL = real
    }
  })
})

describe('a document behind a local path', () => {
  /** Opens the file behind `filePath` as `fileType`; the path is read with fetch unless registered. */
  async function openPath(fileType: string, filePath = 'blob:local/1') {
    const opened: string[] = []
    vi.spyOn(window, 'open').mockImplementation((address) => {
      opened.push(String(address))
      return null
    })
    // A Response built from a blob takes over the blob's type, so the file arrives as `text/html`.
    // Its body can be read only once, which suits one opening per call.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(html()))
    await openDocument({ filePath, fileType, fileName: 'report' })
    return opened
  }

  it('shows a PDF as a PDF, whatever type the file came with', async () => {
    const opened = await openPath('pdf')
    expect(opened).toEqual(['blob:app/1'])
    expect(clicked).toEqual([])
    // Comparing the whole list also proves that a single object URL was made, with no second one
    // for a download.
    expect(made.map((b) => b.type)).toEqual(['application/pdf'])
  })

  it.each(['docx', 'html', ''])('hands a file of kind "%s" over as a download, never as a page', async (fileType) => {
    const opened = await openPath(fileType)
    expect(opened).toEqual([])
    // The name stays `report` without an extension: `savedNameOf` uses the kind only when no
    // usable name is left.
    expect(clicked).toEqual([{ href: 'blob:app/1', download: 'report' }])
    expect(made.map((b) => b.type)).toEqual(['application/octet-stream'])
  })

  it('reads a download of this app from memory, with its bytes', async () => {
    const path = registerLocalFile(new Blob(['%PDF-1.4'], { type: 'text/html' }))
    // Spied on without a replacement, as the registered path is expected to be served without any
    // call to it.
    const fetched = vi.spyOn(globalThis, 'fetch')
    vi.spyOn(window, 'open').mockImplementation(() => null)
    await openDocument({ filePath: path, fileType: 'pdf' })
    expect(fetched).not.toHaveBeenCalled()
    // The last blob is the one the opener made, whatever object URLs were created before it.
    expect(await made.at(-1)!.text()).toBe('%PDF-1.4')
    expect(made.at(-1)!.type).toBe('application/pdf')
  })

  it('a lost file is a failed opening', async () => {
    // `fetch` resolves for a 404, so the failure has to come from the status. `bytesOf` turns an
    // error while reading into `openDocument:fail file not found`, before the opener is reached.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('', { status: 404 }))
    const open = vi.spyOn(window, 'open')
    await expect(openDocument({ filePath: 'blob:gone/1', fileType: 'pdf' })).rejects.toThrow('openDocument:fail')
    expect(open).not.toHaveBeenCalled()
  })
})

describe('a document fetched from its address', () => {
  // The service host of the build (.env): its file service and its other paths alike.
  const SERVICE = 'https://api.korvessa.example'

  // The last row has a space at each end, which the address check has to tolerate.
  it.each([`${SERVICE}/file/demo/report/1.pdf`, `${SERVICE}/shop/invoice/9.pdf`, ` ${SERVICE}/file/a.pdf `])('opens %s, an https address of the service', async (url) => {
    const fetched = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('%PDF-1.4'))
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    await openDocumentAt({ url, fileType: 'pdf' })
    expect(fetched).toHaveBeenCalledTimes(1)
    expect(open).toHaveBeenCalledTimes(1)
  })

  // The rows vary one part of the address at a time. In the user info row the service's name
  // stands before the `@`, so the real host is the one after it; the port row fails although the
  // host name matches.
  it.each([
    ['a data: page', 'data:text/html,<script>alert(1)</script>'],
    ['a data: PDF', 'data:application/pdf;base64,JVBERi0xLjQ='],
    ['a blob: file', 'blob:https://api.korvessa.example/5a1b'],
    ['a script', 'javascript:alert(1)'],
    ['plain http of the service host', 'http://api.korvessa.example/file/a.pdf'],
    ['another host', 'https://other.example/a.pdf'],
    ['a host that only starts like the service', 'https://api.korvessa.example.evil.example/a.pdf'],
    ['the service host as user info', 'https://api.korvessa.example@evil.example/a.pdf'],
    ['another port', 'https://api.korvessa.example:8443/a.pdf'],
    ['nothing', ''],
  ])('refuses %s with the message, before any fetch', async (_name, url) => {
    const fetched = vi.spyOn(globalThis, 'fetch')
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    // One call is kept and awaited twice, for its class and for its message, so the counts below
    // describe a single attempt.
    const outcome = openDocumentAt({ url, fileType: 'pdf' })
    await expect(outcome).rejects.toBeInstanceOf(DocumentAddressRefused)
    await expect(outcome).rejects.toThrow('文件地址有误，无法打开')
    expect(fetched).not.toHaveBeenCalled()
    expect(open).not.toHaveBeenCalled()
    expect(clicked).toEqual([])
  })

  it('a download answered with another status than 200 opens nothing', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('gone', { status: 404 }))
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    // A string given to `toThrow` matches part of the message, here the start of
    // `openDocument:fail download status 404`.
    await expect(openDocumentAt({ url: `${SERVICE}/file/a.pdf`, fileType: 'pdf' })).rejects.toThrow('openDocument:fail')
    expect(open).not.toHaveBeenCalled()
  })
})

// In the first row both kinds of slash split the name, leaving `c.pdf`. In the second the quotes
// and angle brackets are dropped. In the third the name is empty, so the kind `x/l.s` is reduced
// to `xls` and gives `document.xls`.
it.each([
  ['a/b\\c.pdf', 'pdf', 'c.pdf'],
  ['"x"<y>.xlsx', 'xlsx', 'xy.xlsx'],
  ['', 'x/l.s', 'document.xls'],
])('the saved name of %j (%s) is %s', (name, type, saved) => {
  expect(savedNameOf(name, type)).toBe(saved)
})
