/**
 * The member centre in the double: referrals, sub-accounts, certification and profile on the main
 * base; membership and wallet orders, discount and wallet records, invoice titles and invoices on
 * the shop base.
 */
import type { HttpHandler } from 'msw'
import { fail, ok } from '../control'
import { done, listAnswer, notFound, on, pageOf } from '../serve'
import { DEMO_CODE } from '../state'
import { newOrderCode, pay } from '../wallet'
import {
  COMMISSIONS,
  GIFT_PACKAGE,
  INVITED_USERS,
  INVITER_INFO,
  RECHARGE_RECORDS,
  VIP_DISCOUNTS,
  VIP_OFFERS,
  WALLET_VIP_RECORDS,
} from '../fixtures/member'
import { INVOICES } from '../fixtures/mall'

const main = on('commonBaseUrl')
const shop = on('mallBaseUrl')

export const handlers: HttpHandler[] = [
  // ---- Referrals and commission ----
  main.get('/center/commission', ({ query }) => ok(pageOf(COMMISSIONS, query))),
  main.get('/center/inviter/list', ({ query }) =>
    ok({ inviteNum: INVITED_USERS.length, inviterTotal: '245.50', list: pageOf(INVITED_USERS, query) }),
  ),
  main.get('/center/inviter/info', () => ok(INVITER_INFO)),
  main.get('/center/inviter/detail/:memberId', ({ params, query }) => {
    const user = INVITED_USERS.find((u) => String(u.id) === params.memberId)
    if (!user) return notFound()
    return ok({ ...user, list: pageOf(COMMISSIONS.slice(0, 3), query) })
  }),

  // ---- Membership ----
  main.get('/vip/vip/gift', () => ok(GIFT_PACKAGE)),
  shop.post('/order/vip', ({ account, body }) => {
    const offer = Object.values(VIP_OFFERS).flat().find((o) => String(o.id) === String(body?.vipId))
    if (!offer) return fail(500, '会员套餐不存在')
    const answer = pay(account, newOrderCode('VO'), offer.price, body?.type)
    if (answer.code === 200 && body?.type === 'wallet') account.record = { ...account.record, vipType: 'all', vipDueTime: '2027-12-31 23:59:59' }
    return answer
  }),
  shop.post('/order/gifts', ({ account, body }) => pay(account, newOrderCode('GO'), GIFT_PACKAGE.price, body?.payType)),
  shop.get('/center/vip/discount', ({ query }) => ok({ list: pageOf(VIP_DISCOUNTS, query), rankingNum: 128, discountNum: '348.60' })),
  shop.get('/center/wallet/vip', ({ query }) => listAnswer(WALLET_VIP_RECORDS, query)),

  // ---- Wallet recharge ----
  shop.post('/order/wallet/recharge', ({ account, body }) => {
    if (body?.type === 'wallet') return fail(500, '请选择支付方式')
    return pay(account, newOrderCode('WR'), body?.number, body?.type)
  }),
  shop.get('/center/wallet/recharge', ({ query }) =>
    ok({ list: pageOf(RECHARGE_RECORDS, query), count: RECHARGE_RECORDS.length, rankingNum: 56, rechargeNum: '2100.00' }),
  ),

  // ---- Sub-accounts ----
  main.get('/center/child/account', ({ account, query }) => listAnswer(account.childAccounts.items, query)),
  main.post('/center/child/account', ({ account, body }) => {
    if (!body?.name || !/^1\d{10}$/.test(String(body?.phone ?? ''))) return fail(500, '请填写正确的姓名和手机号')
    account.childAccounts.save({ id: body.id as number, name: String(body.name), phone: String(body.phone) })
    return done()
  }),
  main.delete('/center/child/account/:id', ({ account, params }) => (account.childAccounts.remove(params.id) ? done() : notFound())),

  // ---- Identity, profile and phone change ----
  main.get('/center/authentication', ({ account }) => ok(account.authentication)),
  main.post('/center/authentication', () => done()),
  main.put('/center/authentication', ({ account, body }) => {
    // A phone change carries the SMS code; a certification hands in its whole form, phone and all.
    if (body?.code !== undefined) {
      if (String(body.code) !== DEMO_CODE) return fail(500, '验证码错误')
      if (!/^1\d{10}$/.test(String(body.phone ?? ''))) return fail(500, '手机号格式不正确')
      account.record = { ...account.record, phoneNum: String(body.phone) }
      return done()
    }
    const type = Number(body?.type)
    if (![1, 2, 101, 201].includes(type)) return fail(500, '请选择认证类型')
    if (!body?.name) return fail(500, '请填写名称')
    // Every certification goes to review first.
    account.authentication = { ...body, type, authStatus: 0, reason: '' }
    account.record = { ...account.record, identified: 1, authStatus: 0, detailType: type, type: type === 1 || type === 101 ? 1 : 2 }
    return done()
  }),
  main.put('/center/userInfo', ({ account, body }) => {
    const text = (value: unknown, fallback: string | undefined) => (typeof value === 'string' ? value : fallback)
    account.record = {
      ...account.record,
      name: text(body?.name, account.record.name),
      headimage: text(body?.headImg, account.record.headimage),
      wechatNo: text(body?.wxName, account.record.wechatNo),
    }
    return done()
  }),

  // ---- Invoices ----
  shop.get('/center/invoiceInfo/list', ({ account }) => ok(account.invoiceTitles.items)),
  shop.post('/center/invoiceInfo/add', ({ account, body }) => {
    if (!body?.name) return fail(500, '请填写发票抬头')
    const saved = account.invoiceTitles.save({ ...body, id: body.id as number, isDefault: body.isDefault === 0 ? 0 : 1 })
    if (saved.isDefault === 0) for (const t of account.invoiceTitles.items) if (t !== saved) t.isDefault = 1
    return done()
  }),
  shop.put('/center/invoiceInfo/default/:id', ({ account, params }) => {
    const title = account.invoiceTitles.find(params.id)
    if (!title) return notFound()
    for (const t of account.invoiceTitles.items) t.isDefault = t === title ? 0 : 1
    return done()
  }),
  shop.delete('/center/invoiceInfo/:id', ({ account, params }) => (account.invoiceTitles.remove(params.id) ? done() : notFound())),
  shop.get('/center/invoice/finish', ({ query }) => listAnswer(INVOICES.filter((i) => i.status === 1), query)),
  shop.post('/center/remind/invoice/:id', () => ok(null, { msg: '已提醒平台开票' })),
]
