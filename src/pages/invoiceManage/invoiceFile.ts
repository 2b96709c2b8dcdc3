/**
 * The issued invoice file: previewed as a picture, or downloaded and opened as a PDF. A failed
 * download (time-outs too) or a file that cannot be opened ends quietly: the member may tap again.
 * An address that is no stored file of the service is never fetched nor shown, and says so.
 */
import { showToast } from '@/platform'
import { DOCUMENT_ADDRESS_REFUSED, isMediaAddress } from '@/platform/addressRules'
import { isDocumentAddressRefused, openDocumentAt } from '@/platform/documentOpener'
import { previewImage } from '@/platform/imagePreview'

const refuse = () => showToast({ title: DOCUMENT_ADDRESS_REFUSED, icon: 'none' })

export function previewInvoice(url: string): void {
  if (!isMediaAddress(url)) return refuse()
  previewImage({ urls: [url], current: 0 })
}

/** Resolves true once the file was downloaded and handed to the viewer. */
export async function downloadInvoice(url: string): Promise<boolean> {
  try {
    await openDocumentAt({ url, fileType: 'pdf', fileName: 'invoice.pdf' })
    return true
  } catch (err) {
    if (isDocumentAddressRefused(err)) refuse()
    else console.debug('[invoice] download', err)
    return false
  }
}
