/*
 * Mounts the pay-method selector on a fresh Pinia store and judges it by what it renders and by
 * its `update:value` events. Most tests go the same way: `given` writes the user and the wallet
 * settings, `mountSelector` creates the component, and small readers turn the DOM into method
 * codes to compare. Data has to be in the store before mounting, because the first automatic
 * choice is made from what is there at creation; the later groups then change props or the store
 * and await the redraw. The expected choices follow the rules of `payChoice.ts`: enterprise wallet
 * first, then the wallet if it covers the price, then WeChat.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { useUserStore, type CBalance, type UserInfo } from '@/store/modules/user'
import PaymentSelectView from './payment-select-view.vue'

type Props = InstanceType<typeof PaymentSelectView>['$props']

/**
 * Shared by `given`, which reaches it as the active Pinia, and by the mounted component, which
 * gets it as a plugin. Both must be the same instance, or the component would not see the user a
 * test has set.
 */
let pinia: ReturnType<typeof createPinia>

/**
 * Call it before `mountSelector`, or the first choice is made without this user. The store is
 * returned so that a test can change the settings after mounting.
 */
function given(user: UserInfo, settings: unknown = {}) {
  const store = useUserStore()
  store.userInfo = user
  // The cast lets a case pass settings of a wrong shape, such as the plain string '12.00', which
  // `settingsMap` turns into a map with no entries.
  store.set_cBalance(settings as CBalance)
  return store
}

function mountSelector(props: Props) {
  return mount(PaymentSelectView, { props, global: { plugins: [pinia] } })
}

/**
 * Codes come back in DOM order, so comparing them with a list checks the order of the rows as well
 * as their presence.
 */
const rows = (w: VueWrapper) => w.findAll('.payment-select__row').map((r) => r.attributes('data-code'))
const row = (w: VueWrapper, code: string) => w.find(`.payment-select__row[data-code="${code}"]`)
const isDisabled = (w: VueWrapper, code: string) => row(w, code).classes().includes('payment-select__row--disabled')
/**
 * Climbs from the checked radio icon to its row to read the code. With no radio checked, reading
 * `.element` of the empty wrapper throws, so the test fails here instead of comparing undefined.
 */
const checked = (w: VueWrapper) => w.find('.van-radio__icon--checked').element.closest('.payment-select__row')?.getAttribute('data-code')
/**
 * An event that never fired has no entry in the wrapper's record; the fallback turns that into an
 * empty array, so "nothing reported" can be compared like any other list.
 */
const emitted = (w: VueWrapper) => (w.emitted('update:value') ?? []).map((e) => e[0])

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
})

/**
 * Kind 2 without the master flag fails `isEnterpriseMaster`, so the enterprise wallet may be
 * offered. The balance is 5000 fen: it covers a price of 20 but not one of 280.
 */
const STAFF = { detailType: 2, isMaster: false, balance: '50.00' }
/**
 * Kind 201 with the flag set is a master, for whom `enterpriseWalletLimit` gives up before it
 * looks at the settings.
 */
const MASTER = { detailType: 201, isMaster: true, balance: '50.00' }
/**
 * The caps are yuan strings: level 1 allows 30000 fen and level 2 allows 50000 fen. The keys are
 * the full level strings that the `level` prop carries.
 */
const HOTEL = { hotel: { 'hotel:level:1': '300', 'hotel:level:2': '500', 'hotel:level:3': '' } }

describe('which rows show, their notes and enabling, and the first choice', () => {
  // In a case, `disabled` left out means that no row is disabled, and `note` is a pair of row code
  // and expected text. Example for hotel level 1: at 280 the cap of 30000 fen covers 28000, so the
  // enterprise wallet is chosen; at 320 it does not cover 32000, nor does the balance of 5000, so
  // the choice falls to WeChat.
  it.each([
    {
      name: 'an enterprise master never sees the enterprise wallet',
      user: MASTER, settings: { shop: true }, props: { type: 'shop', price: 10 },
      rows: ['wx', 'ali', 'wallet'], choice: 'wallet', emitted: ['wallet'],
    },
    {
      name: 'shop: the enterprise wallet without an amount, enabled at any price, chosen',
      user: STAFF, settings: { shop: true }, props: { type: 'shop', price: 99999 },
      rows: ['wx', 'ali', 'cWallet', 'wallet'], disabled: ['wallet'], choice: 'cWallet', emitted: ['cWallet'], note: ['cWallet', ''],
    },
    {
      name: 'hotel level 300 at 280: the amount shows and is chosen',
      user: STAFF, settings: HOTEL, props: { type: 'hotel', level: 'hotel:level:1', price: 280 },
      rows: ['wx', 'ali', 'cWallet', 'wallet'], disabled: ['wallet'], choice: 'cWallet', emitted: ['cWallet'], note: ['cWallet', '（可用金额：￥300.00）'],
    },
    {
      name: 'hotel level 300 at exactly 300.00: still chosen',
      user: STAFF, settings: HOTEL, props: { type: 'hotel', level: 'hotel:level:1', price: '300.00' },
      rows: ['wx', 'ali', 'cWallet', 'wallet'], disabled: ['wallet'], choice: 'cWallet', emitted: ['cWallet'],
    },
    {
      name: 'hotel level 300 at 320: disabled, the wallet cannot cover it either',
      user: STAFF, settings: HOTEL, props: { type: 'hotel', level: 'hotel:level:1', price: 320 },
      rows: ['wx', 'ali', 'cWallet', 'wallet'], choice: 'wx', emitted: ['wx'], disabled: ['cWallet', 'wallet'],
    },
    {
      name: 'hotel without a level (a city in no tier): no enterprise wallet',
      user: STAFF, settings: HOTEL, props: { type: 'hotel', price: 20 },
      rows: ['wx', 'ali', 'wallet'], choice: 'wallet', emitted: ['wallet'],
    },
    {
      name: 'hotel level with an empty setting: no amount, no cap',
      user: STAFF, settings: HOTEL, props: { type: 'hotel', level: 'hotel:level:3', price: 5000 },
      rows: ['wx', 'ali', 'cWallet', 'wallet'], disabled: ['wallet'], choice: 'cWallet', emitted: ['cWallet'], note: ['cWallet', ''],
    },
    {
      name: 'flight level not allowed: no enterprise wallet',
      user: STAFF, settings: { flight: { 'flight:economy': true, 'flight:business': false } }, props: { type: 'flight', level: 'flight:business', price: 20 },
      rows: ['wx', 'ali', 'wallet'], choice: 'wallet', emitted: ['wallet'],
    },
    {
      name: 'flight level allowed: uncapped',
      user: STAFF, settings: { flight: { 'flight:economy': true } }, props: { type: 'flight', level: 'flight:economy', price: 2000 },
      rows: ['wx', 'ali', 'cWallet', 'wallet'], disabled: ['wallet'], choice: 'cWallet', emitted: ['cWallet'],
    },
    {
      name: 'wallet balance 0, no enterprise wallet: wallet disabled, WeChat chosen',
      user: { balance: 0 }, settings: {}, props: { price: 10 },
      rows: ['wx', 'ali', 'wallet'], choice: 'wx', emitted: ['wx'], disabled: ['wallet'], note: ['wallet', '（当前余额：￥0.00）'],
    },
    {
      name: 'price 0 and balance 50: wallet enabled and chosen',
      user: { balance: 50 }, settings: {}, props: { price: 0 },
      rows: ['wx', 'ali', 'wallet'], choice: 'wallet', emitted: ['wallet'], note: ['wallet', '（当前余额：￥50.00）'],
    },
    {
      name: 'the bound value already chosen is not reported again',
      user: { balance: 50 }, settings: {}, props: { price: 10, value: 'wallet' },
      rows: ['wx', 'ali', 'wallet'], choice: 'wallet', emitted: [],
    },
    {
      name: 'wallet hidden, no enterprise wallet: the bound value shows, nothing emitted',
      user: { balance: 50 }, settings: {}, props: { price: 10, value: 'wx', isShowWallet: false },
      rows: ['wx', 'ali'], choice: 'wx', emitted: [],
    },
    {
      name: 'bank and travel rows on request; the travel balance is never chosen',
      user: { balance: 0, travelBalance: '19.9' }, settings: {}, props: { price: '19.90', isShowBank: true, isShowTrip: true },
      rows: ['wx', 'ali', 'bank', 'travelBalance', 'wallet'], choice: 'wx', emitted: ['wx'], note: ['travelBalance', '（当前余额：￥19.90）'], disabled: ['wallet'],
    },
    {
      name: 'fen edges: a balance of "19.9" covers 19.90',
      user: { balance: '19.9' }, settings: {}, props: { price: 19.9 },
      rows: ['wx', 'ali', 'wallet'], choice: 'wallet', emitted: ['wallet'],
    },
    {
      name: 'fen edges: a balance of 19.89 does not cover "19.9"',
      user: { balance: 19.89 }, settings: {}, props: { price: '19.9' },
      rows: ['wx', 'ali', 'wallet'], choice: 'wx', emitted: ['wx'], disabled: ['wallet'],
    },
    {
      name: 'settings that are no map count as none',
      user: STAFF, settings: '12.00', props: { type: 'shop', price: 1 },
      rows: ['wx', 'ali', 'wallet'], choice: 'wallet', emitted: ['wallet'],
    },
  ])('$name', ({ user, settings, props, rows: expected, choice, emitted: reports, disabled = [], note }) => {
    given(user as UserInfo, settings)
    const w = mountSelector(props as Props)
    expect(rows(w)).toEqual(expected)
    expect(checked(w)).toBe(choice)
    expect(emitted(w)).toEqual(reports)
    // Filtering the expected rows keeps their order, so a case must list its disabled codes in row
    // order.
    expect(expected.filter((code) => isDisabled(w, code))).toEqual(disabled)
    // A missing note element reads as an empty string, so a case expecting no text passes whether
    // the element is absent or blank.
    if (note) expect(row(w, note[0]).find('.payment-select__note').exists() ? row(w, note[0]).find('.payment-select__note').text() : '').toBe(note[1])
  })
})

describe('after creation', () => {
  // 5000 fen covers 4000 but not 6000. The emitted value is never written back to the `value`
  // prop, so the bound value stays undefined and both choices count as news to report.
  it('moves from wallet to WeChat when the price rises above the balance', async () => {
    given({ balance: '50.00' })
    const w = mountSelector({ price: 40 })
    expect(checked(w)).toBe('wallet')
    await w.setProps({ price: 60 })
    expect(checked(w)).toBe('wx')
    expect(emitted(w)).toEqual(['wallet', 'wx'])
  })

  // Both spellings are 1990 fen. If the change from number to string counted as a new price, the
  // automatic choice would run again, pick the wallet over the caller's 'ali', and emit it.
  it('an equal price written another way is no price change', async () => {
    given({ balance: '50.00' })
    const w = mountSelector({ price: 19.9, value: 'wallet' })
    await w.setProps({ price: '19.90', value: 'ali' })
    expect(checked(w)).toBe('ali')
    expect(emitted(w)).toEqual([])
  })

  it('settings that arrive later show the row but keep the selection until the price changes', async () => {
    const store = given(STAFF, {})
    const w = mountSelector({ type: 'shop', price: 10 })
    expect(checked(w)).toBe('wallet')
    store.set_cBalance({ shop: true })
    // The store is changed directly, without `setProps`, so the redraw has to be awaited by hand.
    await nextTick()
    expect(rows(w)).toContain('cWallet')
    expect(checked(w)).toBe('wallet')
    // The new price runs the choice again, now with the shop entry present, and an uncapped
    // enterprise wallet comes before the wallet even though 5000 fen would cover 1100.
    await w.setProps({ price: 11 })
    expect(checked(w)).toBe('cWallet')
  })

  // Without a level the hotel offers no enterprise wallet, and 5000 fen cannot cover 40000, so
  // WeChat comes first. Level 2 allows 50000 fen and takes over. Level 1 allows just 30000, too
  // little for this price, yet the selection stays, because the late level is acted on one time.
  it('a hotel level that arrives late chooses the enterprise wallet without a price change, once', async () => {
    given(STAFF, HOTEL)
    const w = mountSelector({ type: 'hotel', level: '', price: 400 })
    expect(checked(w)).toBe('wx')
    await w.setProps({ level: 'hotel:level:2' })
    expect(checked(w)).toBe('cWallet')
    // Hands the reported value back as a parent using `v-model` would, so the next level change
    // starts from a settled binding.
    await w.setProps({ value: 'cWallet' })
    // A later level change redraws the rows only.
    await w.setProps({ level: 'hotel:level:1' })
    expect(checked(w)).toBe('cWallet')
    expect(emitted(w)).toEqual(['wx', 'cWallet'])
  })

  // A value coming from the caller must not be echoed as an event, or a caller acting on
  // `update:value` would be told of its own change.
  it('shows a value the caller changed itself, and reports nothing back', async () => {
    given({ balance: '50.00' })
    const w = mountSelector({ price: 10, value: 'wallet' })
    await w.setProps({ value: 'ali' })
    expect(checked(w)).toBe('ali')
    expect(emitted(w)).toEqual([])
  })
})

describe('a price nobody can read', () => {
  // Some of these do parse as numbers: '1e400' overflows to Infinity and -100 is below zero, and
  // both must be treated like text that is no number at all.
  it.each(['--', 'abc', '', null, 'NaN', '1e400', -100])('%j: no balance covers it, and nothing is chosen by itself', (price) => {
    // Balances of 5000.00 and an uncapped shop setting would leave the three checked rows enabled
    // at an ordinary price, so the disabled state can come from the price alone.
    given({ ...STAFF, balance: '5000.00', travelBalance: '5000.00' }, { shop: true })
    const w = mountSelector({ price, value: 'wx', type: 'shop', isShowTrip: true })
    expect(isDisabled(w, 'wallet')).toBe(true)
    expect(isDisabled(w, 'travelBalance')).toBe(true)
    expect(isDisabled(w, 'cWallet')).toBe(true)
    expect(checked(w)).toBe('wx')
    expect(emitted(w)).toEqual([])
  })

  // The bound 'wx' is kept while the price is unreadable. At 4000 fen the balance of 5000 covers
  // it, and 'wallet' differs from the bound value, so it is reported.
  it('once the price reads, the choice is made as usual', async () => {
    given({ balance: '50.00' })
    const w = mountSelector({ price: '--', value: 'wx' })
    expect(emitted(w)).toEqual([])
    await w.setProps({ price: 40 })
    expect(checked(w)).toBe('wallet')
    expect(emitted(w)).toEqual(['wallet'])
  })
})

describe('taps', () => {
  // A tap on the row already chosen is reported again, unlike an automatic choice that equals the
  // bound value. This lets the user reopen the transfer details. The `value` prop stays 'wallet'
  // throughout, so the final check also shows that the selector keeps its own selection between
  // updates.
  it('a tap chooses and reports; bank also asks for the transfer details, every time', async () => {
    given({ balance: '50.00' })
    const w = mountSelector({ price: 10, value: 'wallet', isShowBank: true })
    await row(w, 'ali').trigger('click')
    await row(w, 'bank').trigger('click')
    await row(w, 'bank').trigger('click')
    expect(emitted(w)).toEqual(['ali', 'bank', 'bank'])
    expect(w.emitted('showBank')).toEqual([[true], [true]])
    expect(checked(w)).toBe('bank')
  })

  // Both the row and the radio inside it are tapped, since blocking just one of them would still
  // let a tap on the other select a wallet with no balance.
  it('a tap on a disabled row changes nothing', async () => {
    given({ balance: 0 })
    const w = mountSelector({ price: 10, value: 'wx' })
    await row(w, 'wallet').trigger('click')
    await row(w, 'wallet').find('.van-radio').trigger('click')
    expect(checked(w)).toBe('wx')
    expect(emitted(w)).toEqual([])
  })
})

describe('what a screen reader meets', () => {
  // The rows take clicks but must carry neither a role nor a tab stop: the radio inside is the
  // control, and a focusable row around it would be announced as a second one.
  it('a named group of radios, each named by its method, with no control around another', () => {
    given(STAFF)
    const w = mountSelector({ price: 40 })
    expect(w.get('[role="radiogroup"]').attributes('aria-label')).toBe('支付方式')
    for (const r of w.findAll('.payment-select__row')) {
      const radios = r.findAll('[role="radio"]')
      expect(radios).toHaveLength(1)
      expect(radios[0].attributes('aria-label')).toBe(r.get('.payment-select__label').text())
      expect(r.attributes('role')).toBeUndefined()
      expect(r.attributes('tabindex')).toBeUndefined()
    }
  })
})
