// The publisher bar: its layouts, the address line, the share links and the paid contact reveal
// against the service double.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '~mocks/node'
import { issueToken } from '~mocks/state'
import { installDeviceDoubles } from '~mocks/devices'
import { dialledCalls, resetPhoneCallDouble } from '~mocks/devices/phoneCall'
import { setToken } from '@/utils/auth'
import { resetFacilities } from '@/platform/facilities'
import { useUserStore, type UserInfo } from '@/store/modules/user'
import { shareUrl } from '@/config'
import type { FeedCardItem } from '@/common/feedRecords'
import EnterpriseInfo from './enterprise-info.vue'
import { barLayout, qualificationLabel, shareInfoOf } from './barRules'

/**
 * Vitest moves `vi.mock` calls above the imports, so what their factories use must be hoisted as
 * well; an ordinary constant would not be initialised yet.
 */
const kit = vi.hoisted(() => ({ maps: [] as unknown[] }))
// `kit.maps` is looked up at the moment of the call, so the array that `beforeEach` puts there is
// the one that gets filled.
vi.mock('@/common/mapJump', () => ({ openMap: (destination: unknown) => void kit.maps.push(destination) }))
// The real platform module is loaded and passed through the recorder rather than replaced, so the
// bar keeps working against its other exports.
vi.mock('@/platform', async (real) => (await import('~mocks/toastRecorder')).recordingToasts(await real()))
/**
 * Imported from the same module as the mock's factory uses, so this is the very list the toasts
 * are written to.
 */
const { toasts } = await import('~mocks/toastRecorder')

/**
 * The member most cases start from. The wallet case calculates with this balance, so changing it
 * means changing the balance expected there.
 */
const MEMBER: UserInfo = { id: 10001, vipType: 'all', userType: 'personal', identified: 1, balance: '1288.50' }

let wrapper: VueWrapper | undefined
let seen: string[]
/**
 * Keeps method, path and query and drops the host, so expectations need not know the service's
 * base address. It is a named function because removing the listener later needs the same
 * reference.
 */
const onStart = ({ request }: { request: Request }) => {
  const url = new URL(request.url)
  seen.push(`${request.method} ${url.pathname}${url.search}`)
}

// The token is set after the storage is cleared, so the clearing cannot take it away again.
beforeEach(() => {
  setActivePinia(createPinia())
  resetFacilities()
  installDeviceDoubles()
  resetPhoneCallDouble()
  localStorage.clear()
  setToken(issueToken())
  // Emptied in place, since the recorder holds the same array; assigning a new one would cut the
  // test off from it.
  toasts.length = 0
  kit.maps = []
  seen = []
  server.events.on('request:start', onStart)
})

// The server outlives the single test, so the listener has to be taken off; left on, listeners
// would pile up and one request would be recorded several times.
afterEach(() => {
  server.events.removeListener('request:start', onStart)
  wrapper?.unmount()
  wrapper = undefined
  // The bar's popup leaves with the wrapper; Vant's toasts remove their own roots once closed, so
  // the body is not wiped under them.
})

/**
 * The user is put into the store before mounting, so the bar sees it from its first render. The
 * same pinia is both active and installed, which lets a test read from `useUserStore()` what the
 * bar has changed.
 */
function mountBar(props: Record<string, unknown>, user: UserInfo = MEMBER) {
  const pinia = createPinia()
  setActivePinia(pinia)
  useUserStore().userInfo = user
  // Attached to the document because tests look for the popup under `document.body` and listen for
  // clicks on the bar's parent.
  wrapper = mount(EnterpriseInfo, { props, attachTo: document.body, global: { plugins: [pinia] } })
  return wrapper
}

/**
 * A reveal is a chain of requests, each started by the answer before it, for example fee, order,
 * then phone. One flush would stop partway, so promises and a short timer are run through in six
 * rounds.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 5))
  }
}

/**
 * Leaves out requests that have nothing to do with the reveal, so the cases can compare the exact
 * sequence of fee, order and phone calls.
 */
const feeCalls = () => seen.filter((s) => /amount|phone|order/.test(s))

describe('layout choice', () => {
  // `memberType` is compared strictly, so the text '2' gets the compact layout where the number 2
  // gets the full one. The `sharedBusiness` row with `newStyle` shows that the switch has no
  // effect on that kind, and `water` that an unlisted kind falls through to the avatar.
  it.each([
    { kind: 'enterpriseVideo', showType: '', memberType: undefined, layout: 'full' },
    { kind: 'enterpriseVideo', showType: 'newStyle', memberType: undefined, layout: 'certifiedEnterprise' },
    { kind: 'sharedBusiness', showType: '', memberType: 2, layout: 'full' },
    { kind: 'sharedBusiness', showType: 'newStyle', memberType: 2, layout: 'full' },
    { kind: 'sharedBusiness', showType: '', memberType: '2', layout: 'compactBusiness' },
    { kind: 'sharedBusiness', showType: '', memberType: 1, layout: 'compactBusiness' },
    { kind: 'sharedBusiness', showType: '', memberType: undefined, layout: 'compactBusiness' },
    { kind: 'helpComoanytalent', showType: '', memberType: undefined, layout: 'compactTalent' },
    { kind: 'helpComoanytalent', showType: 'newStyle', memberType: undefined, layout: 'certifiedTalent' },
    { kind: 'water', showType: 'newStyle', memberType: undefined, layout: 'avatarOnly' },
  ])('$kind with showType "$showType" and memberType $memberType: $layout', ({ kind, showType, memberType, layout }) => {
    expect(barLayout(kind, showType, memberType)).toBe(layout)
  })

  // The item below carries both a host and a nickname, so the name on screen tells which field the
  // kind reads: the host for `enterpriseVideo`, the nickname for `sharedBusiness`.
  it.each([
    { kind: 'enterpriseVideo', showType: '', memberType: undefined, person: '王经理', address: true },
    { kind: 'sharedBusiness', showType: '', memberType: 2, person: '张先生', address: true },
    { kind: 'sharedBusiness', showType: '', memberType: 1, person: '张先生', address: false },
    { kind: 'enterpriseVideo', showType: 'newStyle', memberType: undefined, person: '王经理', address: true },
  ])('$kind (memberType $memberType) names "$person" and shows the address line: $address', ({ kind, showType, memberType, person, address }) => {
    const w = mountBar({ item: { id: 1, host: '王经理', nickname: '张先生', address: '天府大道1号', memberType }, itemType: kind, showType })
    expect(w.text()).toContain(person)
    expect(w.find('[data-test="address"]').exists()).toBe(address)
  })

  // The address goes missing for two different reasons. The `default` user loses it although
  // `showShareBtn` is true; the personal user loses it through `showShareBtn: false`, since the
  // same member sees it above where that prop is left out.
  it.each([
    { userType: 'default' as const, showShareBtn: true, address: false, actions: true },
    { userType: 'personal' as const, showShareBtn: false, address: false, actions: false },
    { userType: 'enterprise' as const, showShareBtn: true, address: true, actions: true },
  ])('a $userType user with showShareBtn $showShareBtn: address $address, icons $actions, contact button always', ({ userType, showShareBtn, address, actions }) => {
    const w = mountBar({ item: { id: 1, address: 'x' }, itemType: 'enterpriseVideo', showShareBtn }, { ...MEMBER, userType })
    expect(w.find('[data-test="address"]').exists()).toBe(address)
    expect(w.find('[data-test="collect"]').exists()).toBe(actions)
    expect(w.find('[data-test="contact-button"]').exists()).toBe(true)
  })

  // Codes index a list of five labels, 0 to 4. The text '4' is converted and finds the last one, 5
  // lies past the end and gives an empty label, and a missing code counts as 0.
  it.each([
    [undefined, '高中及以下'],
    [0, '高中及以下'],
    [3, '本科'],
    ['4', '研究生'],
    [5, ''],
  ])('education code %s reads "%s"', (code, label) => {
    expect(qualificationLabel(code)).toBe(label)
  })

  it('the report number shows only with an identifier', () => {
    expect(mountBar({ item: { id: 1, identifier: 'KV-1' }, showType: 'newStyle' }).find('[data-test="report"]').text()).toBe('报告编号：KV-1')
    // The next `mountBar` overwrites `wrapper`, and the cleanup unmounts just the latest, so the
    // first bar has to be removed by hand.
    wrapper?.unmount()
    expect(mountBar({ item: { id: 1 }, showType: 'newStyle' }).find('[data-test="report"]').exists()).toBe(false)
  })

  it('the address opens the map apps with "--" for a missing name, the tap not reaching the card', async () => {
    const cardTaps: unknown[] = []
    const w = mountBar({ item: { id: 1, lat: '30.6', lng: '104.0', address: '' }, itemType: 'enterpriseVideo' })
    // Listens on the bar's parent, where a click would arrive by bubbling, as it would at a card
    // around the bar. The list staying empty shows that the tap was stopped on its way up.
    w.element.parentElement?.addEventListener('click', (e: Event) => cardTaps.push(e))
    // Lets the work started by mounting finish before the tap.
    await settle()
    await w.find('[data-test="address"]').trigger('click')
    // The coordinates are passed on as the texts the service sent, not turned into numbers.
    expect(kit.maps).toEqual([{ latitude: '30.6', longitude: '104.0', name: '--', selfLocation: { latitude: '30.657538', longitude: '104.065905' }, mapType: '高德' }])
    expect(cardTaps).toEqual([])
  })
})

describe('share links', () => {
  // Name and title differ, and so do comment and desc, so a share built from the wrong pair of
  // fields fails the comparison.
  const item: Partial<FeedCardItem> = { id: 12, name: '蓉创', title: '采购', comment: '简介', desc: '地址', avatar: 'a.png' }
  it.each([
    { kind: 'enterpriseVideo', cardType: 'video', share: { title: '蓉创', summary: '简介', imageUrl: 'a.png', href: `${shareUrl}/share/video.html?id=12&type=2` } },
    { kind: 'sharedBusiness', cardType: 'video', share: { title: '采购', summary: '地址', imageUrl: 'a.png', href: `${shareUrl}/share/video.html?id=12&type=3` } },
    { kind: 'sharedBusiness', cardType: 'picture', share: { title: '采购', summary: '地址', imageUrl: 'a.png', href: `${shareUrl}/share/imageText.html?id=12` } },
    { kind: 'helpComoanytalent', cardType: 'video', share: { title: '蓉创', summary: '', imageUrl: 'a.png', href: `${shareUrl}/share/video.html?id=12&type=1` } },
  ])('$kind ($cardType) shares $share.href', ({ kind, cardType, share }) => {
    expect(shareInfoOf(kind, { ...item, cardType: cardType as FeedCardItem['cardType'] })).toEqual(share)
  })

  it('an id with "&" or "#" stays inside the id value', () => {
    // The id is encoded to `5%26type%3D9%23x`. Unencoded, the `&` would add a second `type` field
    // and the `#` would cut off the rest of the link, including the real `type=2`.
    const href = shareInfoOf('enterpriseVideo', { id: '5&type=9#x' }).href!
    expect(new URL(href).searchParams.get('id')).toBe('5&type=9#x')
    expect(new URL(href).searchParams.getAll('type')).toEqual(['2'])
  })
})

describe('contact reveal', () => {
  // Items of the double's 成都 lists: video 0 costs 9.90 (8.90 after points), 1 is free, 3 has no price.
  const VIDEO = (index: number) => ({ id: 2368100 + index, memberId: 50000 + index })
  // The two ids differ on purpose: `contactIdOf` names a talent by `memberId`, so the addresses
  // expected below must contain 7236800 and not 2368800.
  const TALENT = { id: 2368800, memberId: 7236800 }

  it('a non-member meets the membership gate; nothing is asked', async () => {
    const w = mountBar({ item: VIDEO(1), itemType: 'enterpriseVideo' }, { ...MEMBER, vipType: '' })
    await settle()
    // Forgets the requests made while mounting, so the empty list below speaks for the tap alone.
    seen = []
    await w.find('[data-test="contact-button"]').trigger('click')
    await settle()
    expect(document.body.textContent).toContain('请认证企业用户购买软件服务后方可使用')
    expect(seen).toEqual([])
  })

  it.each([
    { index: 1, what: 'a price of 0' },
    { index: 3, what: 'no price' },
  ])('$what shows the contact at once with the order code "000"', async ({ index }) => {
    const w = mountBar({ item: VIDEO(index), itemType: 'enterpriseVideo' })
    await w.find('[data-test="contact-button"]').trigger('click')
    await settle()
    // Exactly two calls: the price is asked first, then the contact with the fixed code. An order
    // in between would make a third entry and fail the comparison.
    expect(feeCalls()).toEqual([`GET /talents/video/amount?videoId=${2368100 + index}`, `GET /talents/video/phone/${2368100 + index}/000`])
    const phone = document.body.querySelector('[data-test="contact-phone"]')!
    expect(phone.textContent).toMatch(/^1380000\d{4}$/)
    ;(phone as HTMLElement).click()
    await settle()
    expect(dialledCalls()).toEqual([`tel:${phone.textContent}`])
  })

  // Both rows run the same steps on different endpoints. The video is addressed by its own id, the
  // talent by its member id, and the fee, order and phone calls must agree on that id.
  it.each([
    { kind: 'enterpriseVideo', item: VIDEO(0), fee: 'GET /talents/video/amount?videoId=2368100', order: 'POST /talents/video/order/2368100/wallet', phone: '/talents/video/phone/2368100/' },
    { kind: 'helpComoanytalent', item: TALENT, fee: 'GET /talents/talents/talents/amount?memberId=7236800', order: 'POST /talents/talents/order/7236800/wallet', phone: '/talents/talents/phone/7236800/' },
  ])('$kind: a fee above 0 is paid from the wallet, then the paid code unlocks the contact', async ({ kind, item, fee, order, phone }) => {
    const w = mountBar({ item, itemType: kind, showType: 'newStyle' })
    await w.find('[data-test="contact-button"]').trigger('click')
    await settle()
    // Reaching a price must stop at the popup: the list price of 9.90 and the 8.90 left after
    // points are shown before anything is paid.
    expect(document.body.textContent).toContain('收费标准：￥9.90元/次')
    expect(document.body.textContent).toContain('实付金额：￥8.90元/次')
    // The popup is searched through the document, and the pay button is picked by its text.
    const pay = [...document.body.querySelectorAll('button')].find((b) => b.textContent?.includes('付费查看'))!
    pay.click()
    await settle()
    const calls = feeCalls()
    expect(calls.slice(0, 2)).toEqual([fee, order])
    // The digits of the paid code come from the order's answer and are not fixed, so the pattern
    // checks the prefix and the path. It also rules out the free code "000".
    expect(calls[2]).toMatch(new RegExp(`^GET ${phone}(VD|TL)\\d+$`))
    // The reduced price is what leaves the wallet: 1288.50 − 8.90 = 1279.60, and the store holds
    // the new balance without a reload.
    expect(useUserStore().userInfo.balance).toBe('1279.60')
    expect(document.body.querySelector('[data-test="contact-phone"]')?.textContent).toMatch(/^13[78]0000\d{4}$/)
    const wechat = document.body.querySelector('[data-test="contact-wechat"]') as HTMLElement
    wechat.click()
    await settle()
    expect(toasts).toContain('复制成功')
  })

  it('the popup shows only the latest opening, and nothing to dial after a failed lookup', async () => {
    // The failure is scripted for the phone lookup alone. Video 1 is free, so the price call still
    // succeeds and the popup opens before the contact request fails.
    server.use(
      (await import('~mocks/control')).scriptAnswer({ base: 'talentBaseUrl', path: '/video/phone/:id/:code', code: 500, msg: '查询失败' }),
    )
    const w = mountBar({ item: VIDEO(1), itemType: 'enterpriseVideo' })
    await w.find('[data-test="contact-button"]').trigger('click')
    await settle()
    const phone = document.body.querySelector('[data-test="contact-phone"]') as HTMLButtonElement
    expect(phone.textContent).toBe('--')
    // The placeholder must not be dialled, so the button is disabled as well as showing "--", and
    // the service's message reaches the user as a toast.
    expect(phone.disabled).toBe(true)
    expect(toasts).toContain('查询失败')
  })
})
