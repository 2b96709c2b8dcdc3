// The region picker over the app's division table: field texts, opening on a value, walking the
// steps and what confirm reports.
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import ChooseAreaPopup from './choose-area-popup.vue'
import { PROVINCES, regionOf } from './areaTable'

/**
 * Pages are attached to the document body and the popup is looked up through `document`, so a page
 * left mounted would answer the next test's queries. `splice(0)` empties the list while handing
 * its entries over, so no page is unmounted twice.
 */
const mounted: { unmount(): void }[] = []
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

function field(value: string, props: Record<string, unknown> = {}) {
  // Stands in for a parent's bound value: the code reported by the picker is written back here,
  // and the render function reads it, so the picker gets its own answer as its new `value`. A test
  // that confirms therefore also covers the way back into the field.
  const bound = ref(value)
  const reported: string[] = []
  const Page = defineComponent(() => () =>
    h(ChooseAreaPopup, {
      value: bound.value,
      textColor: '#333',
      ...props,
      'onUpdate:value': (code: string) => {
        reported.push(code)
        bound.value = code
      },
    }),
  )
  const wrapper = mount(Page, { attachTo: document.body })
  mounted.push(wrapper)
  const popup = () => document.querySelector('.choose-area-popup__popup')
  // Looks the rows up afresh on each call, because they change with every step; it gives an empty
  // list when no popup is in the document.
  const q = (sel: string) => [...document.querySelectorAll<HTMLElement>(`.choose-area-popup__popup ${sel}`)]
  return {
    wrapper,
    bound,
    reported,
    text: () => wrapper.find('.select-view').text(),
    open: async () => {
      await wrapper.find('.select-view').trigger('click')
      await nextTick()
    },
    // A closed popup may be missing from the document or still there with `display: none`; both
    // count as closed.
    isOpen: () => Boolean(popup()) && (popup() as HTMLElement).style.display !== 'none',
    steps: () => q('.choose-area-popup__step').map((s) => s.textContent?.trim()),
    activeStep: () => q('.choose-area-popup__step--on')[0]?.dataset.step,
    chosen: () => q('.choose-area-popup__entry--on').map((e) => e.textContent?.trim()),
    entries: () => q('.choose-area-popup__entry').map((e) => e.textContent?.trim()),
    // Matches the whole trimmed text, and a name not in the current list throws here. The tick
    // lets the next step's rows render before another tap looks for them.
    tap: async (name: string) => {
      q('.choose-area-popup__entry').find((e) => e.textContent?.trim() === name)!.click()
      await nextTick()
    },
    confirm: async () => {
      q('[data-test="confirm"]')[0].click()
      await nextTick()
    },
  }
}

describe('division table', () => {
  it('holds the edition the app ships, with its telling rows', () => {
    const prefectures = PROVINCES.flatMap((p) => p.city ?? [])
    expect(PROVINCES).toHaveLength(34)
    expect(prefectures).toHaveLength(344)
    expect([PROVINCES[0].code, PROVINCES.at(-1)!.name]).toEqual(['110000', '澳门特别行政区'])
    expect(['710000', '810000', '820000'].map((c) => PROVINCES.find((p) => p.code === c)?.city)).toEqual([undefined, undefined, undefined])
    // These prefectures exist but have no counties, so `regionOf` still finds their row, with a
    // null county.
    expect(['441900', '442000', '460300', '460400'].map((c) => prefectures.find((p) => p.code === c)?.area.length)).toEqual([0, 0, 0, 0])
    // A code ending in 00 matches no county here and falls back to its prefecture's name: 371200
    // gives 莱芜市, while 310151 is found as a county under 310100.
    expect(['371200', '310151', '120119', '130101', '659000', '139000'].map((c) => regionOf(c)?.county?.name ?? regionOf(c)?.prefecture.name)).toEqual([
      '莱芜市',
      '崇明区',
      '蓟州区',
      '市辖区',
      '自治区直辖县级行政区划',
      '省直辖县级行政区划',
    ])
  })
})

describe('region picker', () => {
  // 130199 fits prefecture 130100 but none of its counties. The field text falls back to the first
  // county, 市辖区, while the popup marks nothing as chosen and leaves step 3 open.
  it.each([
    { value: '110105', level: 3, text: '北京市-市辖区-朝阳区', step: '3', chosen: ['朝阳区'], steps: ['北京市', '市辖区', '朝阳区'] },
    { value: '440100', level: 2, text: '广东省-广州市', step: '2', chosen: ['广州市'], steps: ['广东省', '广州市'] },
    { value: '130199', level: 3, text: '河北省-石家庄市-市辖区', step: '3', chosen: [], steps: ['河北省', '石家庄市', '请选择'] },
  ] as const)('shows $value at level $level and opens on its step', async ({ value, level, text, step, chosen, steps }) => {
    const f = field(value, { level })
    expect(f.text()).toBe(text)
    await f.open()
    expect(f.activeStep()).toBe(step)
    expect(f.chosen()).toEqual(chosen)
    expect(f.steps()).toEqual(steps)
  })

  it('walks province, city and district, and confirms the district code', async () => {
    const f = field('')
    expect(f.text()).toBe('请选择')
    await f.open()
    expect(f.steps()).toEqual(['请选择'])
    await f.tap('四川省')
    await f.tap('成都市')
    await f.tap('武侯区')
    expect(f.steps()).toEqual(['四川省', '成都市', '武侯区'])
    await f.confirm()
    expect(f.reported).toEqual(['510107'])
    expect(f.text()).toBe('四川省-成都市-武侯区')
    expect(f.isOpen()).toBe(false)
  })

  it.each([
    { level: 3, path: ['广东省', '东莞市'], text: '广东省-东莞市-' },
    { level: 3, path: ['香港特别行政区'], text: '香港特别行政区--' },
    { level: 2, path: ['香港特别行政区'], text: '香港特别行政区-' },
  ] as const)('confirms an empty code for $path at level $level and keeps the text', async ({ level, path, text }) => {
    const f = field('', { level })
    await f.open()
    for (const name of path) await f.tap(name)
    // The path ends early because the table has no rows below it: 东莞市 has an empty `area`, and
    // 香港特别行政区 has no `city`.
    expect(f.entries()).toEqual([])
    await f.confirm()
    // The reported code equals the value already bound, so the text expected below cannot be
    // derived from `value`; it has to come from the confirmed choice.
    expect(f.reported).toEqual([''])
    await nextTick()
    expect(f.text()).toBe(text)
  })

  it('goes back a step from the step rows, clearing what lay below', async () => {
    const f = field('510107')
    await f.open()
    document.querySelector<HTMLElement>('.choose-area-popup__step[data-step="1"]')!.click()
    await nextTick()
    expect(f.steps()).toEqual(['四川省', '请选择'])
    expect(f.activeStep()).toBe('1')
    expect(f.chosen()).toEqual(['四川省'])
  })

  it('closing keeps the unconfirmed choice for the next opening without a value, and emits nothing', async () => {
    const f = field('')
    await f.open()
    await f.tap('浙江省')
    document.querySelector<HTMLElement>('.choose-area-popup__popup [data-test="close"]')!.click()
    await nextTick()
    expect(f.reported).toEqual([])
    expect(f.text()).toBe('请选择')
    // The bound value is still empty, so the province shown now can only come from the earlier,
    // unconfirmed tap.
    await f.open()
    expect(f.activeStep()).toBe('1')
    expect(f.steps()).toEqual(['浙江省', '请选择'])
  })

  it('never opens while read-only, and still names the value', async () => {
    const f = field('110105', { readonly: true })
    await f.open()
    expect(f.isOpen()).toBe(false)
    expect(f.text()).toBe('北京市-市辖区-朝阳区')
  })
})
