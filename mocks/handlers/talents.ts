/**
 * The talent registry's own registration in the double. An account that has handed nothing in
 * reads status 4; a registration handed in is kept as sent and waits for review (status 1) until
 * `reviewTalentRegistration` (a test) approves (0) or rejects (-1) it, or a browser test scripts the
 * answer through `__double.script`. A submission lacking the real-name fields or the required rows
 * is refused, as the service would.
 *
 * The face check: a snapshot that was uploaded, compared with an identity card's front picture,
 * matches. Without the card picture nothing can be compared and the service answers code 0, its
 * "no match"; a test scripts any other outcome through `scriptAnswer`.
 */
import type { HttpHandler } from 'msw'
import { fail, ok } from '../control'
import { done, on } from '../serve'
import type { Account } from '../state'

const talents = on('talentBaseUrl')

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

/** Status of an account that has handed nothing in. */
export const UNREGISTERED_STATUS = 4
export const WAITING_STATUS = 1

/** Fields a submission must carry (the real-name fields and the required rows of the form). */
const REQUIRED_FIELDS = ['name', 'phone', 'idNum', 'idFont', 'idBack', 'classifyId', 'gender', 'birthTime', 'major', 'residence', 'pictures', 'videoPath'] as const

/** A review of the account's registration: 0 approved, -1 rejected (with its reason). */
export function reviewTalentRegistration(account: Account, status: 0 | -1, examineTxt = ''): void {
  if (!account.talentRegistration) return
  account.talentRegistration = { ...account.talentRegistration, status, examineTxt }
}

export const handlers: HttpHandler[] = [
  talents.post('/talents/face', ({ body }) => {
    const face = text(body?.face)
    if (!face) return fail(500, '人脸图片不能为空')
    if (!text(body?.idFont)) return fail(0, '人脸比对不一致')
    return { code: 200, msg: '识别成功' }
  }),
  talents.get('/talents/detail', ({ account }) => ok(account.talentRegistration ? structuredClone(account.talentRegistration) : { status: UNREGISTERED_STATUS })),
  talents.post('/talents/apply', ({ account, body }) => {
    const missing = REQUIRED_FIELDS.find((field) => body?.[field] === undefined || body?.[field] === null || String(body?.[field]).trim() === '')
    if (missing) return fail(500, `${missing}不能为空`)
    if (!Number.isInteger(Number(body.city)) || Number(body.city) <= 0) return fail(500, '现居城市不正确')
    account.talentRegistration = { ...structuredClone(body), status: WAITING_STATUS, examineTxt: '' }
    return done()
  }),
]
