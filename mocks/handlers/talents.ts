/**
 * The talent registry's face check: a snapshot that was uploaded, compared with an identity card's
 * front picture, matches. Without the card picture nothing can be compared and the service answers
 * code 0, its "no match"; a test scripts any other outcome through `scriptAnswer`.
 */
import type { HttpHandler } from 'msw'
import { fail } from '../control'
import { on } from '../serve'

const talents = on('talentBaseUrl')

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

export const handlers: HttpHandler[] = [
  talents.post('/talents/face', ({ body }) => {
    const face = text(body?.face)
    if (!face) return fail(500, '人脸图片不能为空')
    if (!text(body?.idFont)) return fail(0, '人脸比对不一致')
    return { code: 200, msg: '识别成功' }
  }),
]
