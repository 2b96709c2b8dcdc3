/**
 * Double of the file service: the one-file upload answers with the stored file's address at the
 * top level (`url`), the several-file upload with one `{ url }` per file in `data`. The address is
 * an object URL of the uploaded file itself, so the demo shows the very picture the user chose.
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

function storedAddress(file: File): string {
  stored += 1
  if (typeof URL.createObjectURL === 'function') {
    try {
      return URL.createObjectURL(file)
    } catch {
      // fall through to a plain address
    }
  }
  const ext = file.name.includes('.') ? file.name.slice(file.name.lastIndexOf('.')) : ''
  return `https://files.korvessa.example/upload/${stored}${ext}`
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
