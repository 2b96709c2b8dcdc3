// Opening a downloaded file in a browser: a PDF in the PDF viewer, anything else saved under its
// name, never with the type the answer claimed; no object URLs is a refusal.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetFacilities } from './facilities'
import { openDocument, savedNameOf } from './documentOpener'

let made: Blob[]
let clicked: { href: string; download: string }[]

beforeEach(() => {
  resetFacilities()
  made = []
  clicked = []
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    made.push(blob as Blob)
    return `blob:app/${made.length}`
  })
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ href: this.href, download: this.download })
  })
})
afterEach(() => {
  vi.restoreAllMocks()
  resetFacilities()
})

const html = () => new Blob(['<script>alert(1)</script>'], { type: 'text/html' })

describe('the browser opener', () => {
  it('shows a PDF in a window of its own, typed as a PDF', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    await openDocument({ blob: html(), fileType: 'pdf' })
    expect(open).toHaveBeenCalledWith('blob:app/1', '_blank', 'noopener')
    expect(made[0].type).toBe('application/pdf')
    expect(clicked).toEqual([])
  })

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

  it('refuses when the browser cannot hold the file', async () => {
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

it.each([
  ['a/b\\c.pdf', 'pdf', 'c.pdf'],
  ['"x"<y>.xlsx', 'xlsx', 'xy.xlsx'],
  ['', 'x/l.s', 'document.xls'],
])('the saved name of %j (%s) is %s', (name, type, saved) => {
  expect(savedNameOf(name, type)).toBe(saved)
})
