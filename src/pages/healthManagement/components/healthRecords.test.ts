/*
 * Pins the pure helpers that turn the service's records into what the health pages show and send,
 * mostly as tables of input and expected output. The cases pass raw or malformed data straight to
 * a function and compare what it returns, so no state is carried from one test to the next. One
 * check also reads the theme stylesheet from disk, following a section's colour variable to its
 * hex value and computing the contrast.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import {
  bannerRecords,
  filterValue,
  institutionSales,
  kindTint,
  knowledgeBlock,
  knowledgeTarget,
  noticeLine,
  packageSales,
  parseItemGroups,
  searchTarget,
  sectionOf,
} from './healthRecords'

describe('the header notice line', () => {
  it.each([
    ['a first entry with text', [{ id: 2, comment: '体检前请空腹。' }], true, '体检前请空腹。'],
    ['an empty first entry before one with text', [{ id: 3, comment: '' }, { id: 4, comment: '后来的公告' }], false, ''],
    ['a first entry without text', [{ id: 5 }], false, ''],
    ['no entries', [], false, ''],
    ['no data', null, false, ''],
  ])('%s', (_case, data, shown, text) => {
    const line = noticeLine(data)
    expect(line.shown).toBe(shown)
    expect(line.text).toBe(text)
    // A hidden line carries no record even when a first entry exists: id 3 has an empty text, so
    // the record is null, not that entry.
    expect(line.record).toEqual(shown ? (data as unknown[])[0] : null)
  })
})

describe('the header section', () => {
  it.each([
    ['2', 'examination', 'var(--kv-notice-red)', '/pages/healthManagement/packageList'],
    ['3', 'medical', 'var(--kv-notice-red)', '/pages/medicalAccompaniment/hospitalList'],
    ['4', 'register', 'var(--kv-notice-green)', '/pages/appointmentRegistration/hospitalList'],
  ])('type %s asks the %s notice, draws it in %s and searches in %s', (type, kind, colour, route) => {
    expect(sectionOf(type)).toEqual({ noticeKind: kind, noticeColor: colour, searchRoute: route })
    expect(searchTarget(type, '华西 体检')).toBe(`${route}?keyword=${encodeURIComponent('华西 体检')}`)
    // An empty box still opens the list, with an empty keyword.
    expect(searchTarget(type, '')).toBe(`${route}?keyword=`)
  })

  const theme = readFileSync(join(__dirname, '../../../static/styles/theme.css'), 'utf8')
  /** WCAG contrast of a #rrggbb colour against white. */
  function contrastOnWhite(hex: string): number {
    const channel = (i: number) => {
      const c = parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16) / 255
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
    }
    const luminance = 0.2126 * channel(0) + 0.7152 * channel(1) + 0.0722 * channel(2)
    // 1.05 is white's luminance 1 plus the 0.05 offset, so white gives 1 and black 21; the 4.5
    // asked below allows a luminance of about 0.183 at most.
    return 1.05 / (luminance + 0.05)
  }

  it.each(['2', '3', '4'])('type %s draws its notice in a theme colour that reads at AA on the white header', (type) => {
    const name = /^var\((--[\w-]+)\)$/.exec(sectionOf(type)!.noticeColor)?.[1]
    // Takes the first match in the stylesheet, and only a six-digit hex closed by a semicolon; a
    // short hex or a nested variable there leaves this undefined and fails the next line.
    const hex = new RegExp(`${name}:\\s*(#[0-9a-fA-F]{6});`).exec(theme)?.[1]
    expect(hex).toBeDefined()
    expect(contrastOnWhite(hex!)).toBeGreaterThanOrEqual(4.5)
  })

  it('knows no other type', () => {
    expect(sectionOf('1')).toBeNull()
    // Plain objects inherit toString, so indexing the section table without the own-key check
    // would find a function here.
    expect(sectionOf('toString')).toBeNull()
    expect(searchTarget('', 'x')).toBeNull()
  })
})

describe('banners', () => {
  it.each([
    ['a video without a link', { images: 'https://x.example/a.mp4' }, 'video'],
    ['a video address with a link', { images: 'https://x.example/a.mp4', linkPath: '/pages/mall/index' }, 'image'],
    ['a picture', { images: 'https://x.example/a.png' }, 'image'],
  ])('%s plays as %s with its address as url', (_case, banner, type) => {
    expect(bannerRecords([banner])).toEqual([expect.objectContaining({ type, url: banner.images })])
  })

  it('no data is an empty carousel', () => {
    expect(bannerRecords(undefined)).toEqual([])
  })
})

describe('the knowledge tiles', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, type: 'image', title: `文章${i}`, pictures: i === 1 ? undefined : `p${i}.png` }))

  it.each([
    [0, 0],
    [3, 3],
    [5, 3],
  ])('%i rows give one block of %i tiles, without captions', (count, shown) => {
    const [block] = knowledgeBlock(rows(count))
    expect(block.rules).toBe(shown)
    expect(block.imagesList).toHaveLength(shown)
    expect(block.dataList?.every((d) => d.title === '')).toBe(true)
    // The missing cover must stay as an empty string: dropping it would shift the third picture
    // onto the second item. With no rows there is no index 1 to look at.
    if (shown) expect(block.imagesList?.[1]).toBe('')
  })

  it.each([
    ['image', '/pages/healthManagement/knowledgeDetail?id=7'],
    ['video', `/pages/enterpriseVideo/videoList?from=PhysicalKnowledge&params=${encodeURIComponent('{"videoId":7,"param":"home"}')}`],
    ['anything else', `/pages/enterpriseVideo/videoList?from=PhysicalKnowledge&params=${encodeURIComponent('{"videoId":7,"param":"home"}')}`],
  ])('a tile of type %s opens %s', (type, url) => {
    // Addresses are compared as text, so the order of videoId and param inside the encoded JSON
    // counts too.
    expect(knowledgeTarget({ id: 7, type })).toBe(url)
  })
})

describe('the card figures', () => {
  // Text counts are added as numbers, so '3' and '120' make 123 and not '3120'; 'abc' becomes NaN,
  // which carries through the sum and reads '--'.
  it.each([
    [{ orderNum: 3, saleVolume: 120 }, '123'],
    [{ orderNum: '3', saleVolume: '120' }, '123'],
    [{ orderNum: 3 }, '3'],
    [{ orderNum: 0, saleVolume: 0 }, '0'],
    [{ orderNum: 'abc', saleVolume: 1 }, '--'],
  ])('package sales of %o read %s', (item, text) => {
    expect(packageSales(item)).toBe(text)
  })

  it.each([
    [0, null],
    ['0', null],
    [undefined, null],
    [1260, '1260'],
  ])('an institution with orderNum %o shows sales %o', (orderNum, text) => {
    expect(institutionSales(orderNum)).toBe(text)
  })

  it('the sixth kind tile takes the first tint', () => {
    // Index 5 matches by value, as the list's last colour repeats its first; index 6 matches by
    // wrapping, 6 % 6 = 0.
    expect(kindTint(5)).toBe(kindTint(0))
    expect(kindTint(6)).toBe(kindTint(0))
    expect(kindTint(1)).not.toBe(kindTint(0))
  })
})

describe('the item groups of a package', () => {
  const valid = JSON.stringify([{ label: '一般检查', LargeType: '基础项目', data: [{ itemName: '血压', itemDesc: '收缩压\n舒张压' }] }])

  // Broken JSON is caught where it is parsed, while a lone object parses well and is turned away
  // for not being a list.
  it.each([
    ['valid text', valid, [{ label: '一般检查', LargeType: '基础项目', data: [{ itemName: '血压', itemDesc: '收缩压\n舒张压' }] }]],
    ['an empty text', '', []],
    ['no text', undefined, []],
    ['broken JSON', '{"label":', []],
    ['JSON that is no list', '{"label":"x"}', []],
    ['a group without items', '[{"label":"x","LargeType":"y"}]', [{ label: 'x', LargeType: 'y', data: [] }]],
  ])('%s', (_case, text, groups) => {
    expect(parseItemGroups(text)).toEqual(groups)
  })
})

describe('the filter values the lists send', () => {
  it.each([
    ['500米以内', '500米以内'],
    ['4000以上', '4000以上'],
    ['公立', '公立'],
    ['全部', ''],
    ['不限', ''],
    [undefined, ''],
  ])('%o is sent as %o', (label, sent) => {
    expect(filterValue(label)).toBe(sent)
  })
})
