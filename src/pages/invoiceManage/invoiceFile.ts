/**
 * The issued invoice file: previewed as a picture, or downloaded and opened as a PDF. A failed
 * download (time-outs too) or a file that cannot be opened ends quietly: the member may tap again.
 */
import { downloadFile } from '@/platform/fileTransfer'
import { openDocument } from '@/platform/documentOpener'
import { previewImage } from '@/platform/imagePreview'

export function previewInvoice(url: string): void {
  previewImage({ urls: [url], current: 0 })
}

/** Resolves true once the file was downloaded and handed to the viewer. */
export async function downloadInvoice(url: string): Promise<boolean> {
  try {
    const res = await downloadFile({ url })
    if (res.statusCode !== 200) return false
    await openDocument({ filePath: res.tempFilePath, fileType: 'pdf', fileName: 'invoice.pdf' })
    return true
  } catch (err) {
    console.debug('[invoice] download', err)
    return false
  }
}
