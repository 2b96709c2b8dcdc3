// The credit standards editor: groups and classes switched together, amounts switching their
// group, and what the read-only card shows.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { anyOn, defaultCredit, parseCredit, tapClass, tapSection, typeAmount, type CreditSection } from './creditList'
import TravelCredit from './travel-credit.vue'

/**
 * Groups are found by name so that the cases do not depend on their order. A name not in the list
 * gives -1, and values then throws on the undefined group.
 */
const at = (list: CreditSection[], name: string) => list.findIndex((s) => s.name === name)
/**
 * The group's own switch comes first, then its items in order: [true, '', '50'] is a group that is
 * on with only its second amount filled.
 */
const values = (list: CreditSection[], name: string) => [list[at(list, name)].value, ...(list[at(list, name)].content ?? []).map((i) => i.value)]

describe('group and class rules', () => {
  it('a fresh record has nine groups, all off, flags off and amounts empty', () => {
    const fresh = defaultCredit()
    expect(fresh).toHaveLength(9)
    expect(anyOn(fresh)).toBe(false)
    // Both kinds of empty item are allowed, false for a class and '' for an amount; a group with
    // null content adds nothing.
    expect(fresh.flatMap((s) => s.content ?? []).every((i) => i.value === false || i.value === '')).toBe(true)
  })

  // The last row in steps: '200' switches 餐标 on, '50' fills the second amount, and clearing that
  // one finds '200' still there, so the group stays on. In the row before it nothing is left after
  // the clearing, and the group goes off.
  it.each([
    ['机票预订 on ticks every cabin', (l: CreditSection[]) => tapSection(l, at(l, '机票预订')), '机票预订', [true, true, true, true]],
    ['酒店预订 on leaves the amounts empty (no limit)', (l: CreditSection[]) => tapSection(l, at(l, '酒店预订')), '酒店预订', [true, '', '', '', '', '']],
    ['one class ticked switches its group on', (l: CreditSection[]) => tapClass(l, at(l, '火车票预订'), 1), '火车票预订', [true, false, true, false, false]],
    [
      'the last class unticked switches its group off',
      (l: CreditSection[]) => tapClass(tapClass(l, at(l, '出行消费'), 0), at(l, '出行消费'), 0),
      '出行消费',
      [false, false, false, false, false, false],
    ],
    ['an amount switches a group on', (l: CreditSection[]) => typeAmount(l, at(l, '餐标'), 1, '50'), '餐标', [true, '', '50']],
    [
      'clearing the last amount switches it off',
      (l: CreditSection[]) => typeAmount(typeAmount(l, at(l, '餐标'), 1, '50'), at(l, '餐标'), 1, ''),
      '餐标',
      [false, '', ''],
    ],
    [
      'clearing one amount while another holds one keeps it on',
      (l: CreditSection[]) => typeAmount(typeAmount(typeAmount(l, at(l, '餐标'), 0, '200'), at(l, '餐标'), 1, '50'), at(l, '餐标'), 1, ''),
      '餐标',
      [true, '200', ''],
    ],
  ])('%s', (_case, change, group, expected) => {
    const start = defaultCredit()
    expect(values(change(start), group)).toEqual(expected)
    // The functions work on copies, so the list that went in must still have every group off.
    expect(anyOn(start)).toBe(false)
  })

  // The empty text is turned away before parsing, 'oops' throws inside the parser, and {} parses
  // but is no list. An empty list is a valid record and stays distinct from null.
  it.each([
    ['', null],
    ['oops', null],
    ['{}', null],
    ['[]', []],
  ])('stored standards %j read as %j', (text, parsed) => {
    expect(parseCredit(text)).toEqual(parsed)
  })
})

describe('the card', () => {
  it('read-only shows only groups that are on, an empty amount as "无限制"', async () => {
    // Switching the group on leaves its amounts empty, and only the first is then filled, so the
    // card has both a figure and an unlimited amount to show.
    const list = typeAmount(tapSection(defaultCredit(), 1), 1, 0, '600')
    const wrapper = mount(TravelCredit, { props: { list, readOnly: true } })
    expect(wrapper.findAll('.travel-credit__card')).toHaveLength(1)
    await wrapper.find('.travel-credit__arrow').trigger('click')
    // The list holds the text '600'; the two decimals are added only for display.
    expect(wrapper.text()).toContain('600.00')
    expect(wrapper.text()).toContain('无限制')
    expect(wrapper.find('input').exists()).toBe(false)
  })

  it('editable shows every group and hands a typed amount back', async () => {
    const wrapper = mount(TravelCredit, { props: { list: defaultCredit() } })
    expect(wrapper.findAll('.travel-credit__card')).toHaveLength(9)
    // Arrows are counted here, not groups: the first one opens 酒店预订, as the placeholder and the
    // handed list below show.
    await wrapper.findAll('.travel-credit__arrow')[0].trigger('click')
    const input = wrapper.find('input')
    expect(input.attributes('placeholder')).toBe('请输入员工一线城市单次消费标准')
    await input.setValue('5a00')
    const handed = wrapper.emitted('update:list')!.at(-1)![0] as CreditSection[]
    // The letter is dropped from '5a00', leaving '500', and this first amount also switches the
    // group on.
    expect(values(handed, '酒店预订').slice(0, 2)).toEqual([true, '500'])
  })
})
