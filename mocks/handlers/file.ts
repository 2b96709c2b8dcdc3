/**
 * Double of the file service: the one-file upload answers with the stored file's address at the
 * top level (`url`), the several-file upload with one `{ url }` per file in `data`. The address is
 * a web address of the file service, as the service's would be (the app shows no other), and the
 * double answers it with the uploaded file itself, so the demo shows the very picture the user chose.
 */
import { delay, http, HttpResponse, type HttpHandler } from 'msw'
import { url } from '../control'
import { PICTURE_PATH, pictureSpecOf, svgIn, svgOf } from '../fixtures/pictures'
import { TALL_CLIP, WIDE_CLIP, storedVideoAddress } from '../fixtures/clips'
import { serviceConfig } from '@/common/serviceConfig'

/**
 * Uploads answer at once unless a test asks for time: `delayNext(ms)` makes the next one-file
 * upload wait that long before its answer (long enough to cancel it), once.
 */
const delays: number[] = []

export const uploadControl = {
  delayNext(ms: number): void {
    delays.push(ms)
  },
  reset(): void {
    delays.length = 0
  },
}

declare global {
  interface Window {
    /** The file double: a browser test slows the next upload down through it. */
    __uploads?: typeof uploadControl
  }
}

if (typeof window !== 'undefined') window.__uploads = uploadControl

/**
 * A video is stored as one of the double's own clips, by its shape as the chooser double names it,
 * so the players and the first-frame stills have something real to show.
 */
function videoAddress(file: File): string {
  return storedVideoAddress(serviceConfig.fileBaseUrl, /tall/i.test(file.name))
}

let stored = 0
/** The uploaded files by their stored name, kept for the page's life as the service would keep them. */
const storedFiles = new Map<string, File>()

function storedAddress(file: File): string {
  stored += 1
  const ext = /^\.[a-z0-9]{1,5}$/i.test(file.name.slice(file.name.lastIndexOf('.'))) ? file.name.slice(file.name.lastIndexOf('.')).toLowerCase() : ''
  const name = `${stored}${ext}`
  storedFiles.set(name, file)
  return `${serviceConfig.fileBaseUrl}/upload/${name}`
}

function filesOf(form: FormData): File[] {
  const out: File[] = []
  form.forEach((value) => {
    if (typeof value !== 'string') out.push(value)
  })
  return out
}

export const handlers: HttpHandler[] = [
  // A stored video: its first frame as a still of its shape, or the clip itself.
  http.get(url('fileBaseUrl', '/demo/video/:name'), async ({ request, params }) => {
    const tall = String(params.name).startsWith('tall')
    if (new URL(request.url).search.includes('x-oss-process')) {
      const svg = tall ? svgOf('视频', 2, 180, 320) : svgOf('视频', 1, 320, 180)
      return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } })
    }
    const clip = await fetch(tall ? TALL_CLIP : WIDE_CLIP)
    return new HttpResponse(await clip.arrayBuffer(), { headers: { 'Content-Type': 'video/mp4' } })
  }),
  // The labelled pictures of the fixtures (see fixtures/pictures), where no worker draws them.
  http.get(url('fileBaseUrl', `${PICTURE_PATH}/:spec/:label`), ({ params }) => {
    const spec = pictureSpecOf(String(params.spec), String(params.label))
    if (!spec) return new HttpResponse(null, { status: 404 })
    const svg = svgIn(spec.label, spec.colour, spec.width, spec.height)
    return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } })
  }),
  // An uploaded file, as it was sent.
  http.get(url('fileBaseUrl', '/upload/:name'), ({ params }) => {
    const file = storedFiles.get(String(params.name))
    if (!file) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(file, { headers: { 'Content-Type': file.type || 'application/octet-stream' } })
  }),
  http.post(url('fileBaseUrl', '/file/uploadLocal'), async ({ request }) => {
    const form = await request.formData()
    const file = form.get('file')
    if (!file || typeof file === 'string') return HttpResponse.json({ code: 500, msg: '上传文件不能为空' })
    const wait = delays.shift()
    if (wait) await delay(wait)
    const address = file.type.startsWith('video/') ? videoAddress(file) : storedAddress(file)
    return HttpResponse.json({ code: 200, msg: '操作成功', url: address, fileName: address, newFileName: file.name, originalFilename: file.name })
  }),
  http.post(url('fileBaseUrl', '/file/multiparts/upload'), async ({ request }) => {
    const files = filesOf(await request.formData())
    if (!files.length) return HttpResponse.json({ code: 500, msg: '上传文件不能为空' })
    return HttpResponse.json({ code: 200, msg: '操作成功', data: files.map((file) => ({ url: storedAddress(file), name: file.name })) })
  }),
]
