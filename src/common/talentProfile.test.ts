/*
 * Checks how a raw talent record becomes display values, and how a contact fee decides between the
 * cashier and the contact itself. The first cases are pure calls with a value in and a text, list
 * or object out. The fee cases drive one composable through its steps in order: charge first, then
 * the payment callback.
 */
import { describe, expect, it } from 'vitest'
import { useContactReveal } from '@/composables/useContactReveal'
import { cityText, genderLabel, talentProfile } from './talentProfile'

describe('talent detail', () => {
  it.each([
    ['四川省,成都市,武侯区', '四川省-成都市-武侯区'],
    ['成都市', '成都市'],
    [undefined, ''],
  ])('the city %s shows as %s', (value, shown) => {
    expect(cityText(value)).toBe(shown)
  })

  // The same text is given to both picture fields, since each is split and filtered separately;
  // entries such as "a.png" or a "javascript:" address are dropped while the https one beside them
  // stays.
  it.each([
    ['https://f.example/a.png', ['https://f.example/a.png']],
    ['https://f.example/a.png,https://f.example/b.png', ['https://f.example/a.png', 'https://f.example/b.png']],
    ['javascript:alert(1),a.png,https://f.example/b.png', ['https://f.example/b.png']],
    ['', []],
    [undefined, []],
  ])('pictures %s', (pictures, list) => {
    expect(talentProfile({ pictures, profileImg: pictures }).imgList).toEqual(list)
    expect(talentProfile({ pictures, profileImg: pictures }).profileImg).toEqual(list)
  })

  it('a record without history or birth gets empty lists and no month; a missing record too', () => {
    expect(talentProfile({ birthTime: '1995-06-15' }).info).toMatchObject({ birthTime: '1995-06', learningExperienceList: [], workExperienceList: [] })
    expect(talentProfile(null).info).toMatchObject({ birthTime: '', learningExperienceList: [], workExperienceList: [] })
  })

  // An empty code is mapped to 0 explicitly and "1" goes through Number, giving index 1 of the
  // label list.
  it.each([
    ['', '男'],
    [0, '男'],
    ['1', '女'],
  ])('gender %s is %s', (code, label) => {
    expect(genderLabel(code)).toBe(label)
  })

  it.each([
    [{ price: 0 }, { payShow: false, phoneShow: true, code: '000' }],
    [{}, { payShow: false, phoneShow: true, code: '000' }],
    [{ price: '0.01' }, { payShow: true, phoneShow: false, code: '000' }],
  ])('a fee of %j opens the cashier or the contact at once', (value, expected) => {
    const reveal = useContactReveal()
    reveal.chargeStandard({ memberId: 7, value })
    expect({ payShow: reveal.payShow.value, phoneShow: reveal.phoneShow.value, code: reveal.phoneOrderCode.value }).toEqual(expected)
    // Only the paid case goes on: the callback's order code "TO1" then replaces the "000" of the
    // free path.
    if (expected.payShow) {
      reveal.payCallback({ data: true, orderCode: 'TO1' })
      expect({ payShow: reveal.payShow.value, phoneShow: reveal.phoneShow.value, code: reveal.phoneOrderCode.value }).toEqual({ payShow: false, phoneShow: true, code: 'TO1' })
    }
  })
})
