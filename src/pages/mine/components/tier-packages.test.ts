// What the tiers and packages differ in between the member centre and its purchase sheet.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TierPackages from './tier-packages.vue'

const tiers = [
  { label: '软件使用套餐A', value: 1, icon: 'a.png', isPersonal: true },
  { label: '软件使用套餐B', value: 2, icon: 'b.png', isPersonal: true },
]
const packages = [
  { id: 11, validity: 30, period: 30, price: '39.90', title: '月度套餐', type: 1 },
  { id: 12, validity: 365, period: 365, price: '398.00', title: '年度套餐', type: 1 },
]

/**
 * The given props are spread last, so a case can override the defaults. Without selectable and
 * chosenId the component is in its display-only form.
 */
const mountWith = (props: Record<string, unknown>) => mount(TierPackages, { props: { tiers, tier: '软件使用套餐A', packages, ...props } as never })

describe('the tier packages', () => {
  it('let the sheet pick a package, marking the one picked', async () => {
    const w = mountWith({ selectable: true, chosenId: 12 })
    const offers = w.findAll('button.tier-packages__package')
    // Only the package whose id equals chosenId is pressed: 12 is the second one. The tap then
    // goes to the other package, so the emitted record must come from the tap and not from the
    // current choice.
    expect(offers.map((o) => o.attributes('aria-pressed'))).toEqual(['false', 'true'])
    await offers[0].trigger('click')
    expect(w.emitted('choose')?.[0]?.[0]).toMatchObject({ id: 11 })
  })

  // The packages are still drawn under the same class, but not as buttons, so there is nothing to
  // press.
  it('only show the packages in the centre, where nothing is picked', () => {
    const w = mountWith({})
    expect(w.findAll('button.tier-packages__package')).toHaveLength(0)
    expect(w.findAll('.tier-packages__package').map((p) => p.text())).toEqual(['30天￥39.90月度套餐', '365天￥398.00年度套餐'])
  })

  it.each([
    { withIcons: true, icons: ['a.png', 'b.png'] },
    { withIcons: false, icons: [] },
  ])('draw the tier icons: $withIcons', async ({ withIcons, icons }) => {
    const w = mountWith({ withIcons })
    expect(w.findAll('.tier-packages__tier img').map((i) => i.attributes('src'))).toEqual(icons)
    await w.findAll('[role="tab"]')[1].trigger('click')
    // The event carries the tier's label, not its value 2, and is sent exactly once, with or
    // without icons.
    expect(w.emitted('tier')).toEqual([['软件使用套餐B']])
  })
})
