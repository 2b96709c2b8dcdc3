/**
 * The main base in the double: configuration and content, cities, login and the user record,
 * notices, help, feedback, the word check, membership offers and the customer-service chat.
 * Login takes the SMS code DEMO_CODE for any valid number and issues a session token.
 */
import type { HttpHandler } from 'msw'
import { fail, ok } from '../control'
import { countAnswer, done, listAnswer, notFound, on } from '../serve'
import { DEMO_CODE, DEMO_PHONE, accountOf, issueToken, memberRecordOf, revokeToken, unreadCount } from '../state'
import { AREAS, CITIES, nearestCity } from '../fixtures/cities'
import { pickupPointsOf } from '../fixtures/pickupPoints'
import {
  BASE_CONFIG,
  COLLECTION_CODE,
  FORBIDDEN_WORDS,
  GUIDE_IMAGES,
  HELP_ARTICLES,
  PROFESSIONS,
  SERVICE_LINE,
  VERSIONS,
  advertsOf,
  agreementOf,
  bannersOf,
} from '../fixtures/content'

const api = on('commonBaseUrl')

/** Mainland mobile numbers: 11 digits starting with 1. */
const PHONE = /^1\d{10}$/

/**
 * Shared by login and the phone change, so both refuse a wrong code with the same answer.
 */
const WRONG_CODE = fail(500, '验证码错误')

/** WeChat codes of accounts that have no phone yet start with this. */
export const UNBOUND_WECHAT_PREFIX = 'unbound'

/**
 * Local time as "YYYY-MM-DD HH:mm:ss". getMonth counts from 0, hence the added 1, and each part is
 * padded to two digits.
 */
function now(): string {
  const d = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * The first handler that matches a request answers it, so fixed paths must stand before the
 * patterns that would also match them: /common/area/nearby before /common/area/:areaIds,
 * /message/list and /message/unRead before /message/:id, and /help/list before /help/:id. Moved
 * below, "list" would be looked up as an id.
 */
export const handlers: HttpHandler[] = [
  // ---- Configuration and content (no session needed) ----
  api.open.get('/common/baseConfig', () => ok(BASE_CONFIG)),
  api.open.get('/common/guideMap', () => ok(GUIDE_IMAGES)),
  api.open.get('/common/customerServiceLine', () => ok(SERVICE_LINE)),
  api.open.get('/common/collectionCode', () => ok(COLLECTION_CODE)),
  api.open.get('/common/profession', () => ok(PROFESSIONS)),
  api.open.get('/common/activation', () => done()),
  api.open.get('/common/all/area', () => ok(CITIES)),
  api.open.get('/common/area/nearby', ({ query }) => ok(nearestCity(Number(query.get('lat')), Number(query.get('lng'))))),
  api.open.get('/common/area', () => ok(CITIES)),
  api.open.get('/common/area/:areaIds', ({ params }) =>
    ok(
      params.areaIds.split(',').map((id) => {
        // Each id in the comma-separated path gets one entry, in the order asked. An id that is
        // not in CITIES takes the name of the fifth city, while areaId and the pickup points still
        // follow the id that was asked.
        const city = CITIES.find((c) => String(c.id) === id) ?? CITIES[4]
        return { areaId: Number(id), areaName: city.name, pickupPointDtoList: pickupPointsOf(id) }
      }),
    ),
  ),
  api.open.get('/common/city', ({ query }) => {
    // A title takes precedence over a pid, and a pid over the default list. An empty title is not
    // null, so it matches every area whose pid is not 0.
    const title = query.get('title')
    if (title !== null) return ok(AREAS.filter((a) => a.pid !== 0 && a.name.includes(title)))
    const pid = query.get('pid')
    // This is the one branch that can return the areas whose pid is 0, when pid=0 is asked; the
    // other two leave them out.
    if (pid !== null) return ok(AREAS.filter((a) => String(a.pid) === pid))
    return ok(AREAS.filter((a) => a.pid !== 0 && a.id < 100000))
  }),
  api.open.get('/common/:cityId/banners', ({ params, query }) => ok(bannersOf(Number(query.get('type')), Number(params.cityId)))),
  api.open.get('/common/:cityId/advert', ({ query }) => ok(advertsOf(Number(query.get('type'))))),
  api.open.get('/common/:id/agreement', ({ params }) => ok(agreementOf(Number(params.id)))),
  api.open.get('/common/:os/version', ({ params }) => (VERSIONS[params.os] ? ok(VERSIONS[params.os]) : notFound())),

  // ---- Account and login ----
  api.open.get('/captchaImage/:phone', ({ params }) => (PHONE.test(params.phone) ? ok(null, { msg: '验证码已发送' }) : fail(500, '手机号格式不正确'))),
  api.open.post('/login', ({ body }) => {
    // The phone number arrives as username. A missing body becomes an empty string, which fails
    // the pattern, so the number is refused before the code is looked at.
    const phone = String(body?.username ?? '')
    if (!PHONE.test(phone)) return fail(500, '手机号格式不正确')
    if (String(body?.code ?? '') !== DEMO_CODE) return WRONG_CODE
    // This answer is written out by hand so that the token stands beside code and msg.
    return { code: 200, msg: '登录成功', token: issueToken(phone) }
  }),
  api.open.get('/app/login', ({ query }) => {
    const code = query.get('code') ?? ''
    if (!code) return fail(500, '授权失败')
    // An account without a phone gets a token of its own; binding a phone exchanges it.
    if (code.startsWith(UNBOUND_WECHAT_PREFIX)) return ok({ token: issueToken(`wx:${code}`), phone: '' })
    // Any code without the unbound prefix signs in to the one demo account, whatever its value.
    return ok({ token: issueToken(DEMO_PHONE), phone: DEMO_PHONE })
  }),
  api.open.post('/logout', ({ request }) => {
    // The token is read from the header here, and a request without one is still answered as done.
    const token = request.headers.get('Authorization')
    if (token) revokeToken(token)
    return done()
  }),
  api.get('/center/', ({ account }) => ok(memberRecordOf(account))),
  api.put('/center/editPhone', ({ body }) => {
    const phone = String(body?.phone ?? '')
    if (!PHONE.test(phone)) return fail(500, '手机号格式不正确')
    if (String(body?.code ?? '') !== DEMO_CODE) return WRONG_CODE
    accountOf(phone)
    // The token is issued for the new number, so the client works under that number only once it
    // sends this token.
    return ok({ token: issueToken(phone) })
  }),

  // ---- Notices, help, feedback and the word check ----
  api.get('/message/list', ({ account, query }) => listAnswer(account.notices.items, query)),
  api.get('/message/unRead', ({ account }) => ok(unreadCount(account))),
  // Opening a notice (with or without its kind in the query) marks it read.
  api.get('/message/:id', ({ account, params }) => {
    const notice = account.notices.find(params.id)
    if (!notice) return notFound()
    // The mark is set before the copy below is made, so the answer already carries isRead 1. In
    // that copy, comment stands in for content only when content is null or undefined; an empty
    // content is kept.
    notice.isRead = 1
    return ok({ ...notice, content: notice.content ?? notice.comment })
  }),
  api.get('/help/list', ({ query }) => listAnswer(HELP_ARTICLES, query)),
  api.get('/help/:id', ({ params }) => {
    const article = HELP_ARTICLES.find((a) => String(a.id) === params.id)
    return article ? ok(article) : notFound()
  }),
  api.get('/feedBack/list', ({ account, query }) => listAnswer(account.feedbacks.items, query)),
  api.post('/feedBack/submit', ({ account, body }) => {
    if (!body?.content) return fail(500, '请填写反馈内容')
    // Only the content is required. Missing pictures are stored as an empty string, and the reply
    // fields start empty.
    account.feedbacks.save({ content: String(body.content), pictures: String(body.pictures ?? ''), replyContent: '', replyTime: '', createTime: now() })
    return done()
  }),
  api.post('/word/filter', ({ body }) => {
    const content = String(body?.content ?? '')
    // True means the text may pass. The words are searched as substrings, so one inside a longer
    // word also makes the result false.
    return ok({ filterResult: !FORBIDDEN_WORDS.some((word) => content.includes(word)) })
  }),

  // ---- Membership ----
  api.get('/vip/introduce', () => ok({ content: '<p>会员可享酒店、体检、商城会员价及专属客服。</p>' })),

  // ---- Customer service ----
  api.get('/customer/service/record', ({ account, query }) => countAnswer(account.serviceChat.items, query, 50)),
  api.post('/customer/service/send', ({ account, body }) => {
    const type = String(body?.type ?? '')
    // Each of these two types requires its own field: a text message needs content and an image
    // message needs images. Any other type is saved without a check.
    if (type === 'text' && !body?.content) return fail(500, '请输入内容')
    if (type === 'image' && !body?.images) return fail(500, '请选择图片')
    // The name and picture are read from the account record at the moment of sending, and an
    // absent one becomes an empty string.
    account.serviceChat.save({
      type,
      content: body?.content as string,
      images: body?.images as string,
      userType: 'user',
      memberName: String(account.record.name ?? ''),
      header: String(account.record.headimage ?? ''),
      dateTime: now(),
    })
    return done()
  }),
  api.get('/customer/service/status', () => ok(1)),
]
