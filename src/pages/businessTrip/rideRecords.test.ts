// The small records of the ride pages: ride city groups, remembered passengers and their rules,
// the private-journey picker and the chat list's deleted chats.
import { beforeEach, describe, expect, it } from 'vitest'
import { firstFailure } from '@/composables/formRules'
import { secureStorage, setStorageSync } from '@/platform'
import { readPassengers, storePassengers, withPassenger } from '@/utils/passengers'
import { groupRideCities, rideCityOfLocated, withAreaPosition } from './rideCities'
import { PERSON_RULES } from './passengerRules'
import { butlerGate, openingRow, pickerRows } from './journeyForm'
import { deletedChatIds, rememberDeletedChat, sendBody, visibleChats } from './rideChat'

const city = (cityId: number, cityName: string, firstChar: string) => ({ cityId, cityName, firstChar })

describe('ride cities', () => {
  const cities = [city(1, '北京', 'B'), city(2, '安庆', 'A'), city(3, '包头', 'B')]

  // Letters keep the order in which they first appear instead of being sorted, so B precedes A,
  // and 包头 joins the B group already begun by 北京. The filter runs before grouping, so a letter
  // left without cities has no group.
  it('groups B, A, B as B (both) then A, and filters by name', () => {
    const grouped = groupRideCities(cities, '')
    expect(grouped.letters).toEqual(['B', 'A'])
    expect(grouped.groups[0].list.map((c) => c.cityName)).toEqual(['北京', '包头'])
    expect(groupRideCities(cities, '包').groups.map((g) => g.letter)).toEqual(['B'])
    expect(groupRideCities(cities, '上海').groups).toEqual([])
  })

  // Both areas contain "成都", so the first one's position is taken, with its coordinates still
  // strings. No area contains "拉萨", and the result is null rather than a city without a position.
  it('a chosen city takes the position of the first area containing its name', () => {
    const areas = [
      { id: 1, name: '成都市', lat: '30.57', lng: '104.06' },
      { id: 2, name: '成都市天府新区', lat: '30.4', lng: '104.0' },
    ]
    expect(withAreaPosition(city(9, '成都', 'C'), areas)).toEqual({ cityId: 9, cityName: '成都', firstChar: 'C', lat: '30.57', lng: '104.06' })
    expect(withAreaPosition(city(9, '拉萨', 'L'), areas)).toBeNull()
  })

  // Containment runs the other way here than for areas: the located name has to contain the ride
  // city's name, so the longer "成都市" finds "成都".
  it('the located "成都市" offers the ride city "成都"', () => {
    expect(rideCityOfLocated([city(1, '北京', 'B'), city(9, '成都', 'C')], '成都市')?.cityId).toBe(9)
    expect(rideCityOfLocated([city(1, '北京', 'B')], '成都市')).toBeNull()
  })
})

describe('passengers', () => {
  // Passengers outlive a single test in secure storage, so the record is removed before each one.
  beforeEach(() => secureStorage.remove('passenger'))

  // Name and number together identify a passenger. The second call repeats both and adds nothing,
  // while the third differs in the number alone and is appended.
  it('remembers a name and number once; the same name with another number is a second record', () => {
    let list = withPassenger([], { name: '张三', phone: '13800000001' })
    list = withPassenger(list, { name: '张三', phone: '13800000001' })
    list = withPassenger(list, { name: '张三', phone: '13800000002' })
    expect(list).toEqual([
      { name: '张三', phone: '13800000001' },
      { name: '张三', phone: '13800000002' },
    ])
  })

  it('keeps them encrypted under "passenger", never in the plain store', async () => {
    storePassengers([{ name: '张三', phone: '13800000001' }])
    // Pending writes must finish before the plain store is searched; otherwise the number could be
    // missing merely because nothing had been written yet.
    await secureStorage.flush()
    expect(readPassengers()).toEqual([{ name: '张三', phone: '13800000001' }])
    const plain = Object.keys(localStorage).map((key) => localStorage.getItem(key) ?? '')
    expect(plain.some((value) => value.includes('13800000001'))).toBe(false)
  })

  it('a damaged record reads as no passengers', () => {
    // The stored text is not valid JSON, so reading has to turn a parse failure into an empty list
    // instead of throwing.
    secureStorage.set('passenger', '{broken')
    expect(readPassengers()).toEqual([])
  })

  // The phone is first checked for being present and then for its form. 1380013800 has only ten
  // digits; 12800138000 has eleven but starts with 12. Null means that no rule failed.
  it.each([
    [{ name: '', phone: '13800138000' }, '请输入联系人姓名'],
    [{ name: '张三', phone: '' }, '请填写手机号码'],
    [{ name: '张三', phone: '1380013800' }, '手机号码不正确'],
    [{ name: '张三', phone: '12800138000' }, '手机号码不正确'],
    [{ name: '张三', phone: '13800138000' }, null],
  ])('the form %j fails with %s', (form, message) => {
    expect(firstFailure(form, PERSON_RULES)).toBe(message)
  })
})

describe('private journey', () => {
  // The picker opens at the row whose value equals the stored one, and at index 0 when nothing is
  // stored. Music is the field where the two parts differ: "流行(轻快)" is shown but "流行" is stored,
  // so a lookup has to go by value, not by text.
  it('list fields store their label; music shows its description and stores its name', () => {
    const people = pickerRows('peopleNum', [], [])
    expect(people.at(-1)).toEqual({ text: '6位', value: '6位' })
    expect(openingRow(people, '6位')).toBe(people.length - 1)
    expect(openingRow(people, '')).toBe(0)
    expect(pickerRows('music', [{ name: '流行', descript: '轻快' }], [])).toEqual([{ text: '流行(轻快)', value: '流行' }])
    expect(pickerRows('heat', [], []).map((r) => r.value)).toEqual(['18（凉爽）', '20（标准）', '23（温暖）'])
  })

  // Each refused form lacks one thing, either the departure city or the start time, and gets the
  // message for that field; null lets the rider go on.
  it.each([
    [{ cityName: '', startTime: '2024-06-01 09:00' }, '请先选择行程起始位置'],
    [{ cityName: '成都', startTime: '' }, '请先选择用车时间'],
    [{ cityName: '成都', startTime: '2024-06-01 09:00' }, null],
  ])('the butler gate for %j', (form, message) => {
    expect(butlerGate(form)).toBe(message)
  })
})

describe('ride chats', () => {
  // Deleted chat ids are kept in local storage and would hide chats in the next test.
  beforeEach(() => localStorage.clear())

  // The stored ids and the chats' ids differ in type on purpose: 101 is stored as a number but
  // listed as a string, and "102" the reverse. Matching must ignore the type yet compare whole
  // ids, so 100 and "C10" stay visible. C9 is added to the stored ids, not put in their place.
  it('leaves out deleted chats whichever form their ids take, neighbours included', () => {
    setStorageSync('delChatIds', [101, '102'])
    rememberDeletedChat('C9')
    const chats = [{ chatId: 100 }, { chatId: '101' }, { chatId: 102 }, { chatId: 'C9' }, { chatId: 'C10' }]
    expect(visibleChats(chats, deletedChatIds()).map((c) => c.chatId)).toEqual([100, 'C10'])
  })

  // With a record, its type and id are sent as userType and userId; without one, both fields are
  // left out.
  it('a chat opened without a record sends chat id, text and kind only', () => {
    expect(sendBody('', '你好', 'text', null)).toEqual({ chatId: '', msg: '你好', msgType: 'text' })
    expect(sendBody('C1', 'u', 'img', { id: 7, type: 'driver' })).toEqual({ chatId: 'C1', msg: 'u', msgType: 'img', userType: 'driver', userId: 7 })
  })
})
