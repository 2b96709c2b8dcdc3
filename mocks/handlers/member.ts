/**
 * The member centre in the double: referrals, sub-accounts, certification and profile on the main
 * base; membership and wallet orders, discount and wallet records, invoice titles and invoices on
 * the shop base.
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import { fail, ok, url } from '../control'
import { done, listAnswer, notFound, on, pageOf } from '../serve'
import { DEMO_CODE, type Account } from '../state'
import { shanghaiNow } from '../clock'
import { fromCents, newOrderCode, pay, toCents } from '../wallet'
import { BANK_INFO, GIFT_PACKAGE, INVITER_INFO, VIP_OFFERS } from '../fixtures/member'
import { orderGroups, requestInvoice } from '../books/invoiceBook'
import { ownInvoiceOrder } from '../books/orderAmounts'
import { MISSING_REPORT_ID } from '../fixtures/healthy'
import { svgOf } from '../fixtures/pictures'
import { addWithdrawal, boughtName, inviteePurchases, tierOfLevel, type CommissionRow, type PendingMemberOrder, type TravelRow, type WalletRow } from '../books/memberBook'

/**
 * The /center paths are split over both bases, so a path alone does not tell which binding a route
 * needs: certification is on main, invoice titles are on shop.
 */
const main = on('commonBaseUrl')
const shop = on('mallBaseUrl')

/** The smallest readable PDF: one empty page. */
const INVOICE_PDF = '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj 3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 300 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n'

/** The smallest withdrawal the service pays out, in fen. */
const MIN_WITHDRAWAL_FEN = 50000

/** Records of the month "YYYY-MM" the query names (this month's when it names none). */
function ofMonth<T extends { createTime: string }>(rows: readonly T[], query: URLSearchParams): T[] {
  // A plain prefix test: time=2024-05 keeps a row created "2024-05-17 09:30:00", so createTime has
  // to begin with year and month in that form.
  const month = query.get('time') ?? ''
  // Without a month all rows come back, in a new array, so a caller cannot reorder the account's
  // own book.
  return month ? rows.filter((row) => row.createTime.startsWith(month)) : [...rows]
}

/**
 * Fields are picked by name here and in travelRecord, so one added to the row stays out of the
 * answer until it is listed.
 */
const walletRecord = (row: WalletRow) => ({ id: row.id, memberType: row.memberType, typeName: row.typeName, number: fromCents(row.fen), createTime: row.createTime })
const travelRecord = (row: TravelRow) => ({ id: row.id, memberType: row.memberType, orderCode: row.orderCode, number: fromCents(row.fen), createTime: row.createTime })
/**
 * Spreads the rest of the row, so a field added to CommissionRow reaches the answer by itself;
 * only fen is held back and sent as price.
 */
const commissionRecord = ({ fen, ...row }: CommissionRow) => ({ ...row, price: fromCents(fen) })

/**
 * Pays an order of the member centre: the order waits in the account's book and takes effect when
 * its payment goes through (at once from the wallet, on the provider's notice for WeChat Pay and
 * Alipay). A refused payment leaves nothing behind.
 */
function payMemberOrder(account: Account, prefix: string, order: PendingMemberOrder, amount: unknown, payWay: unknown, title?: string) {
  const orderCode = newOrderCode(prefix)
  // Booked before pay runs, because a wallet payment takes effect inside that call and needs the
  // order already there.
  account.member.pending.set(orderCode, order)
  const answer = pay(account, orderCode, amount, payWay, title)
  // A provider payment that has only been started also answers 200, so its order stays pending
  // until the notice.
  if (answer.code !== 200) account.member.pending.delete(orderCode)
  return answer
}

/**
 * Returns the level's key together with the offer, since the purchase needs both. Ids are compared
 * as text, so 3 and "3" match; the first hit wins, so an id has to be unique across levels.
 */
function offerOf(id: unknown) {
  for (const [levelName, offers] of Object.entries(VIP_OFFERS)) {
    const offer = offers.find((o) => String(o.id) === String(id))
    if (offer) return { levelName, offer }
  }
  return null
}

export { boughtName } from '../books/memberBook'

export const handlers: HttpHandler[] = [
  // ---- Referrals and commission ----
  main.get('/center/commission', ({ account, query }) => listAnswer(account.member.commissions.map(commissionRecord), query)),
  main.get('/center/inviter/list', ({ account, query }) => {
    // The count and the sum cover all invitees, while list holds just the asked page.
    const invitees = account.member.invitees
    return ok({
      inviteNum: invitees.length,
      inviterTotal: fromCents(invitees.reduce((sum, i) => sum + i.inviterFen, 0)),
      list: pageOf(invitees, query).map(({ inviterFen, ...row }) => ({ ...row, inviterTotal: fromCents(inviterFen) })),
    })
  }),
  main.get('/center/inviter/info', () => ok(INVITER_INFO)),
  main.get('/center/inviter/detail/:memberId', ({ account, params }) => {
    const invitee = account.member.invitees.find((u) => String(u.memberId) === params.memberId)
    if (!invitee) return notFound()
    // total counts these purchases, but inviterTotal is the invitee's own figure, the same one the
    // invitee list shows and sums.
    const list = inviteePurchases(invitee)
    return ok({
      headerImg: invitee.headerImg,
      name: invitee.name,
      inviterTime: invitee.inviterTime,
      inviterCodeImage: INVITER_INFO.codeImg,
      total: list.length,
      inviterTotal: fromCents(invitee.inviterFen),
      list,
    })
  }),
  main.post('/center/withdraw', ({ account, body }) => {
    const fen = toCents(body?.price)
    // Written as a negation so that NaN is refused too; fen < MIN_WITHDRAWAL_FEN would let it
    // pass. 500 yuan gives 50000 fen, the least that is accepted.
    if (!(fen >= MIN_WITHDRAWAL_FEN)) return fail(500, '最低提现金额￥500.00')
    if (!body?.account || !body?.name) return fail(500, '请填写提现账户和持有人')
    addWithdrawal(account.member, fen, String(body.account), String(body.name))
    return done()
  }),

  // ---- Membership ----
  main.get('/vip/list', ({ query }) => ok(VIP_OFFERS[query.get('level') ?? ''] ?? [])),
  main.get('/vip/vip/gift', () => ok(GIFT_PACKAGE)),
  shop.post('/order/vip', ({ account, body }) => {
    // The body names only the plan and the payment method; price, validity and level come from the
    // offer found, so a price sent by the client has no effect.
    const found = offerOf(body?.vipId)
    if (!found) return fail(500, '会员套餐不存在')
    const { levelName, offer } = found
    // The wallet line names the plan bought ("VIP会员 年度套餐"), as the service titles it.
    return payMemberOrder(account, 'VO', { kind: 'vip', levelName: boughtName(levelName, offer), validity: offer.validity, tier: tierOfLevel(levelName) }, offer.price, body?.type, `${levelName} ${offer.title}`)
  }),
  // The claim pays the gift's postage; the gift itself is free. Once the postage is paid the gift
  // is an order of the account's mall orders.
  shop.post('/order/gifts', ({ account, body }) => {
    if (!body?.contactName || !body?.contactPhone || !body?.address) return fail(500, '请填写收货信息')
    // Copies the form as it is now, because the claim may wait for a provider's notice. createTime
    // is therefore the time of the claim, not of the payment.
    const claim: PendingMemberOrder = {
      kind: 'gift',
      contactName: String(body.contactName),
      contactPhone: String(body.contactPhone),
      address: String(body.address),
      payWay: String(body.payType ?? ''),
      postage: GIFT_PACKAGE.giftPostage,
      createTime: shanghaiNow(true),
    }
    // The payment method is payType here, while the membership and recharge routes read type.
    return payMemberOrder(account, 'GO', claim, GIFT_PACKAGE.giftPostage, body?.payType)
  }),
  // The service sends every discount record at once, without a total beside them.
  shop.get('/center/vip/discount', ({ account }) => {
    const rows = account.member.discounts
    // Added up in whole fen and converted once at the end; as yuan, 0.1 + 0.2 would already give
    // 0.30000000000000004.
    const discountFen = rows.reduce((sum, row) => sum + row.fen, 0)
    return ok({
      list: rows.map(({ fen, ...row }) => ({ ...row, amount: fromCents(fen) })),
      rankingNum: 128,
      discountNum: fromCents(discountFen),
    })
  }),
  shop.get('/center/wallet/vip', ({ account, query }) => listAnswer(account.member.vipPayments, query)),

  // ---- Wallet, recharge and travel balance ----
  shop.get('/center/wallet/balance', ({ account, query }) => {
    // The month is applied before paging, so transactionTotal counts the month's rows and not the
    // page's. The balance is the present one, whichever month is asked for.
    const rows = ofMonth(account.member.wallet, query)
    return ok({ balance: fromCents(account.balanceCents), list: pageOf(rows, query).map(walletRecord), transactionTotal: rows.length })
  }),
  shop.get('/center/travelWallet/balance', ({ account, query }) => {
    const rows = ofMonth(account.member.travel, query)
    return ok({ balance: fromCents(account.travelBalanceCents), list: pageOf(rows, query).map(travelRecord), transactionTotal: rows.length })
  }),
  shop.get('/center/recharge/bank', () => ok(BANK_INFO)),
  shop.post('/order/wallet/recharge', ({ account, body }) => {
    const fen = toCents(body?.number)
    // The negation refuses NaN along with zero and negative amounts.
    if (!(fen > 0)) return fail(500, '请输入正确的充值金额')
    if (body?.type === 'bank') {
      // The money comes by the user's own transfer: the order waits for it.
      if (String(body?.bankId ?? '') !== String(BANK_INFO.id)) return fail(500, '请选择收款账户')
      // Goes to pay directly, so unlike the other two methods it books no pending member order.
      return pay(account, newOrderCode('WR'), body?.number, 'bank')
    }
    // "wallet" is turned down here as well: a recharge cannot be paid from the balance it is meant
    // to raise.
    if (body?.type !== 'wx' && body?.type !== 'ali') return fail(500, '请选择支付方式')
    return payMemberOrder(account, 'WR', { kind: 'recharge', fen, payWay: body.type }, body?.number, body?.type)
  }),
  shop.get('/center/wallet/recharge', ({ account, query }) => {
    const rows = account.member.recharges
    // Only rows of memberType 3 or 31 add to rechargeNum; a row of another type still counts in
    // list and count. The sum runs over the whole book, not the page.
    const rechargeFen = rows.filter((r) => r.memberType === 3 || r.memberType === 31).reduce((sum, r) => sum + r.fen, 0)
    return ok({
      list: pageOf(rows, query).map(({ fen, ...row }) => ({ ...row, number: fromCents(fen) })),
      count: rows.length,
      rankingNum: 56,
      rechargeNum: fromCents(rechargeFen),
    })
  }),

  // ---- Sub-accounts ----
  main.get('/center/child/account', ({ account, query }) => listAnswer(account.childAccounts.items, query, 1000)),
  main.post('/center/child/account', ({ account, body }) => {
    // The pattern is anchored at both ends: a 1 and exactly ten more digits. 13800138000 passes,
    // the same number with spaces does not.
    if (!body?.name || !/^1\d{10}$/.test(String(body?.phone ?? ''))) return fail(500, '请填写正确的姓名和手机号')
    // The starting values go along only when the body has no id. An edit hands over id, name and
    // phone alone, so it does not send zeros for an account that already has orders.
    account.childAccounts.save({ ...(body.id ? {} : { headImage: '', orderCount: 0, orderPrice: 0 }), id: body.id as number, name: String(body.name), phone: String(body.phone) })
    return done()
  }),
  main.delete('/center/child/account/:id', ({ account, params }) => (account.childAccounts.remove(params.id) ? done() : notFound())),

  // ---- Identity, profile and phone change ----
  main.get('/center/authentication', ({ account }) => ok(account.authentication)),
  main.post('/center/authentication', () => done()),
  main.put('/center/authentication', ({ account, body }) => {
    // A phone change carries the SMS code; a certification hands in its whole form, phone and all.
    if (body?.code !== undefined) {
      // The mere presence of code selects this branch, so an empty or null one is still checked
      // here and does not fall through to certification.
      if (String(body.code) !== DEMO_CODE) return fail(500, '验证码错误')
      if (!/^1\d{10}$/.test(String(body.phone ?? ''))) return fail(500, '手机号格式不正确')
      account.record = { ...account.record, phoneNum: String(body.phone) }
      return done()
    }
    const type = Number(body?.type)
    // A missing type became NaN above and matches nothing in the list, while the text "101" became
    // 101 and passes.
    if (![1, 2, 101, 201].includes(type)) return fail(500, '请选择认证类型')
    if (!body?.name) return fail(500, '请填写名称')
    // Every certification goes to review first.
    account.authentication = { ...body, type, authStatus: 0, reason: '' }
    // Keeps the member record in step with the certification just stored. type folds the four
    // values into two: 1 and 101 give 1, 2 and 201 give 2. detailType keeps the exact value, from
    // which the points exchange chooses its price field.
    account.record = { ...account.record, identified: 1, authStatus: 0, detailType: type, type: type === 1 || type === 101 ? 1 : 2 }
    return done()
  }),
  main.put('/center/userInfo', ({ account, body }) => {
    // A field that is absent or not text keeps its stored value; an empty string is text and
    // clears it.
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
    // 0 marks the default title and 1 an ordinary one; a missing or different value is stored as
    // 1.
    const saved = account.invoiceTitles.save({ ...body, id: body.id as number, isDefault: body.isDefault === 0 ? 0 : 1 })
    // Compares by identity, so save has to return the stored object itself; with a copy, the new
    // default would be reset to 1 along with the others.
    if (saved.isDefault === 0) for (const t of account.invoiceTitles.items) if (t !== saved) t.isDefault = 1
    return done()
  }),
  shop.put('/center/invoiceInfo/default/:id', ({ account, params }) => {
    const title = account.invoiceTitles.find(params.id)
    if (!title) return notFound()
    // One pass sets the chosen title and clears the rest, so exactly one default remains.
    for (const t of account.invoiceTitles.items) t.isDefault = t === title ? 0 : 1
    return done()
  }),
  shop.delete('/center/invoiceInfo/:id', ({ account, params }) => (account.invoiceTitles.remove(params.id) ? done() : notFound())),
  shop.get('/center/invoice/wait', ({ account, query }) => listAnswer(orderGroups(account.invoices, 'wait', query.get('time') ?? ''), query)),
  shop.get('/center/invoice/finish', ({ account, query }) => listAnswer(orderGroups(account.invoices, 'finish', query.get('time') ?? ''), query)),
  shop.get('/center/invoice', ({ account, query }) => listAnswer(account.invoices.applications, query)),
  shop.post('/center/invoice/open', ({ account, body }) => {
    if (!body?.name || !Array.isArray(body?.orders) || body.orders.length === 0) return fail(500, '请选择开票订单')
    // The callback ties the order lookup to this account, so the invoice book is handed only its
    // own data and a function to ask. Its refusal text is passed on unchanged.
    const outcome = requestInvoice(account.invoices, body, (orderType, orderCode) => ownInvoiceOrder(account, orderType, orderCode))
    return outcome.ok ? done() : fail(500, outcome.msg)
  }),
  shop.post('/center/remind/invoice/:id', ({ account, params }) => {
    const application = account.invoices.applications.find((a) => String(a.id) === String(params.id))
    if (!application) return notFound()
    // Only an application in status 1 can be reminded. remind itself is not checked, so a repeated
    // reminder succeeds again.
    if (application.status !== 1) return fail(500, '该发票无需催促')
    application.remind = 0
    return ok(null, { msg: '已提醒平台开票' })
  }),
  // The issued invoice files: a small PDF each.
  http.get(url('fileBaseUrl', '/demo/invoice/:name'), () => new HttpResponse(INVOICE_PDF, { headers: { 'Content-Type': 'application/pdf' } })),
  // The check-up report files; one of them is lost.
  http.get(url('fileBaseUrl', '/demo/report/:name'), ({ params }) => {
    // parseInt stops at the first non-digit, so "12.pdf" gives 12. A name without leading digits
    // gives NaN, which equals no id.
    const id = Number.parseInt(String(params.name), 10)
    // Tested before the extension, so the lost report answers 404 as a picture and as a document.
    if (id === MISSING_REPORT_ID) return new HttpResponse('Not Found', { status: 404 })
    // The body is SVG although the name ends in jpg or png, so the Content-Type has to say so for
    // it to be drawn.
    if (/\.(jpg|png)$/.test(String(params.name))) return new HttpResponse(svgOf('体检报告', id, 600, 800), { headers: { 'Content-Type': 'image/svg+xml' } })
    return new HttpResponse(INVOICE_PDF, { headers: { 'Content-Type': 'application/octet-stream' } })
  }),
]
