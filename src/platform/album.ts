/**
 * Saving a picture to the phone's photo album. A browser has no album: its counterpart is a
 * download of the file, which lands in the user's downloads (or the photo library on phones that
 * offer it from there). Demo and tests put a scripted double in its place.
 */
import { useFacility } from './facilities'
import { readLocalFile } from './localFiles'

export interface AlbumFacility {
  /** Saves the picture behind a local path (or any address the browser can read). */
  saveImage(path: string): Promise<void>
}

export const ALBUM_FACILITY = 'album'

function fileNameFor(blob: Blob): string {
  const ext = blob.type.startsWith('image/') ? blob.type.slice('image/'.length).replace('jpeg', 'jpg') : 'png'
  return `korvessa-${Date.now()}.${ext}`
}

export const browserAlbum: AlbumFacility = {
  async saveImage(path) {
    const blob = await readLocalFile(path)
    if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') {
      throw { errMsg: 'saveImageToPhotosAlbum:fail not supported' }
    }
    const href = URL.createObjectURL(blob)
    try {
      const link = document.createElement('a')
      link.href = href
      link.download = fileNameFor(blob)
      link.rel = 'noopener'
      document.body.appendChild(link)
      link.click()
      link.remove()
    } finally {
      // Give the download a moment to pick the data up before the URL is freed.
      setTimeout(() => URL.revokeObjectURL(href), 10000)
    }
  },
}

export function saveImageToAlbum(path: string): Promise<void> {
  return useFacility<AlbumFacility>(ALBUM_FACILITY, () => browserAlbum).saveImage(path)
}
