// The options popup: which entries it takes, the count it starts at and allows, what a
// footer button reports, and which buttons each mode shows.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { modal } from '@/plugins/modal'
import { useUserStore } from '@/store/modules/user'
import VanSku from './VanSku.vue'
import type { SkuEntry, SkuInput } from './skuTypes'

/**
 * Mounts the options popup with three entries and follows a choice from the chip to the count
 * control and on to the event a footer button sends. The first entry carries every kind of limit,
 * the second has no stock, and the third brings a count of its own. Messages are recorded, so a
 * refusal shows up as text plus a missing event. The user store is fresh for each test, because
 * the kind of buyer decides the minimum count.
 */
const ENTRIES: SkuEntry[] = [
  { id: 11, name: '标准装', imgUrl: 'a.png', price: '99.00', activityPrice: '59.90', stock_num: 5, minNum: 2, purchaseNum: 10, maxNum: 4, restrictNum: 3 },
  { id: 12, name: '礼盒装', price: '129.00', stock_num: 0, minNum: 1 },
  { id: 13, name: '家庭装', price: '159.00', stock_num: 8, number: 3, minNum: 1 },
]

let toasts: string[]

beforeEach(() => {
  setActivePinia(createPinia())
  toasts = []
  vi.spyOn(modal, 'msg').mockImplementation((text) => void toasts.push(String(text)))
})

/**
 * Sku fields are merged over the defaults one by one, while an sku given among the props would
 * replace the whole object, as the props are spread last.
 */
function popup(props: Record<string, unknown> = {}, sku: Partial<SkuInput> = {}) {
  return mount(VanSku, {
    props: { show: true, goods: { picture: 'goods.png' }, sku: { list: ENTRIES, price: '59.00-159.00', stock_num: 13, goodsId: 1001, ...sku }, ...props },
    attachTo: document.body,
    global: { stubs: { teleport: true } },
  })
}

const chips = (w: ReturnType<typeof popup>) => w.findAll('[data-test="sku-chip"]')
/**
 * Found by component name, which makes the count's limits readable as props instead of through the
 * rendered text.
 */
const counter = (w: ReturnType<typeof popup>) => w.findComponent({ name: 'Counter' })

describe('choosing an entry', () => {
  it('shows the values before a choice, then the chosen entry', async () => {
    const w = popup()
    expect(w.find('[data-test="sku-price"]').text()).toBe('¥59.00-159.00')
    expect(w.find('[data-test="sku-stock"]').text()).toBe('剩余13件')
    expect(w.find('[data-test="sku-chosen"]').text()).toBe('已选')
    await chips(w)[0].trigger('click')
    expect(w.find('[data-test="sku-price"]').text()).toBe('¥99.00')
    expect(w.find('[data-test="sku-chosen"]').text()).toBe('已选标准装')
    expect(w.emitted('onSelect')).toEqual([[ENTRIES[0]]])
    // An ordinary buyer gets minNum and maxNum, 2 to 4, and starts at the minimum. The business
    // minimum of 10 and the activity limit of 3 on the same entry play no part.
    expect(counter(w).props()).toMatchObject({ value: 2, minNum: 2, maxNum: 4, stockNum: 5 })
  })

  // Text and numbers are shown as given when they are usable prices, so 128 gains no decimals.
  // "1e400" overflows to infinity as a number, while 1e20 is finite and still refused, so being
  // finite is not enough.
  it.each<[unknown, string]>([
    ['23.80', '¥23.80'],
    [128, '¥128'],
    ['abc', '¥--'],
    ['1e400', '¥--'],
    [1e20, '¥--'],
  ])('before a choice, a goods price of %j shows %s', (price, shown) => {
    expect(popup({}, { price: price as string }).find('[data-test="sku-price"]').text()).toBe(shown)
  })

  it('refuses an entry out of stock and keeps the earlier choice', async () => {
    const w = popup()
    await chips(w)[0].trigger('click')
    await chips(w)[1].trigger('click')
    expect(toasts).toEqual(['抱歉！库存不足，暂时无法购买！'])
    // The refused tap sends no event at all, so a listener never hears of an entry that cannot be
    // bought.
    expect(w.emitted('onSelect')).toHaveLength(1)
    expect(w.find('[data-test="sku-chosen"]').text()).toBe('已选标准装')
    expect(chips(w)[1].classes()).toContain('sku__chip--disabled')
  })

  it('starts at the count attached to an entry', async () => {
    const w = popup()
    await chips(w)[2].trigger('click')
    expect(counter(w).props('value')).toBe(3)
  })

  it('never offers a count below the minimum, even one attached to the entry', async () => {
    // The entry asks for a count of 3 but a minimum of 5, and the minimum wins.
    const w = popup({}, { list: [{ ...ENTRIES[2], minNum: 5 }] })
    await chips(w)[0].trigger('click')
    await w.find('[data-test="sku-buy"]').trigger('click')
    // Unpacks the first event and then its first argument.
    const [[choice]] = w.emitted('comfirmSku') as unknown as [[{ params: { number: number } }]]
    expect(choice.params.number).toBe(5)
  })

  it('starts a business buyer at the business minimum', async () => {
    // Set before the popup is mounted. Detail type 101 makes purchaseNum, 10 on this entry, both
    // the minimum and the starting count instead of minNum.
    useUserStore().userInfo = { detailType: 101 }
    const w = popup()
    await chips(w)[0].trigger('click')
    expect(counter(w).props()).toMatchObject({ value: 10, minNum: 10 })
  })

  it('activity goods: the activity price, from 1 to the activity limit, starting at the minimum', async () => {
    const w = popup({}, { isActivity: true })
    await chips(w)[0].trigger('click')
    expect(w.find('[data-test="sku-price"]').text()).toBe('¥59.90')
    // The start and the lower bound differ here: the count begins at the entry's minNum of 2, yet
    // the buyer may go down to 1. The upper bound comes from restrictNum, 3, and not from maxNum,
    // 4.
    expect(counter(w).props()).toMatchObject({ value: 2, minNum: 1, maxNum: 3 })
  })
})

describe('the footer', () => {
  // The last row sets two modes at once to fix their precedence: select mode hides the add-to-cart
  // button.
  it.each([
    ['no mode', {}, ['sku-addCart', 'sku-buy']],
    ['add-to-cart mode', { onlyAddCart: true }, ['sku-addCart']],
    ['exchange mode', { isPoints: true }, ['sku-exchange']],
    ['select mode before add-to-cart', { selectHnady: true, onlyAddCart: true }, ['sku-select']],
  ])('%s', (_name, props, buttons) => {
    const w = popup(props)
    expect(w.findAll('.sku__footer [data-test]').map((b) => b.attributes('data-test'))).toEqual(buttons)
  })

  it('says to choose first and reports nothing without a choice', async () => {
    const w = popup()
    await w.find('[data-test="sku-buy"]').trigger('click')
    expect(toasts).toEqual(['请选择组合套餐'])
    // The message alone would not be enough, as the caller acts on the event.
    expect(w.emitted('comfirmSku')).toBeUndefined()
  })

  it('reports the choice, then starts over while staying open', async () => {
    const w = popup()
    await chips(w)[0].trigger('click')
    // Stands in for the buyer changing the count: the control reports 3 and the popup has to take
    // it over.
    counter(w).vm.$emit('update:value', 3)
    await w.find('[data-test="sku-addCart"]').trigger('click')
    const [[choice]] = w.emitted('comfirmSku') as unknown as [[Record<string, unknown>]]
    // The params identify the goods by id (1001) and the entry by specification (11). The item's
    // picture is the goods' own, although this entry has an image of its own.
    expect(choice).toMatchObject({ type: 'addCart', params: { id: 1001, specification: 11, number: 3, minNum: 2 }, item: { id: 11, number: 3, headerPic: 'goods.png' } })
    // The popup does not close itself after a report, so closing is up to the caller. Its choice
    // is cleared and the count returns to 1, which keeps the next report from repeating the old
    // one.
    expect(w.emitted('update:show')).toBeUndefined()
    expect(w.find('[data-test="sku-chosen"]').text()).toBe('已选')
    expect(counter(w).props('value')).toBe(1)
  })

  it('closing reports the close and clears the choice', async () => {
    const w = popup()
    await chips(w)[0].trigger('click')
    await w.find('.van-popup__close-icon').trigger('click')
    // Visibility belongs to the parent: the popup only asks for it to be turned off.
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.find('[data-test="sku-chosen"]').text()).toBe('已选')
  })
})
