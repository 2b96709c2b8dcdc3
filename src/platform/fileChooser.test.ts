// The file chooser's offered extensions and the extension read from a chosen file's name.
import { describe, expect, it } from 'vitest'
import { acceptOf, extensionOf } from './fileChooser'

describe('the file chooser', () => {
  it('offers the extensions as the chooser reads them', () => {
    expect(acceptOf(['pdf', '.DOCX', ' xls ', ''])).toBe('.pdf,.docx,.xls')
  })

  it.each([
    ['合同.PDF', 'pdf'],
    ['notes.txt', 'txt'],
    ['archive.tar.gz', 'gz'],
    ['README', ''],
    ['folder.v2/README', ''],
  ])('%s has the extension "%s"', (name, ext) => {
    expect(extensionOf(name)).toBe(ext)
  })
})
