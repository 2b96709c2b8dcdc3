import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { provideFacility, resetFacilities } from '@/platform/facilities'
import { OPEN_URL_FACILITY, type UrlOpener } from '@/platform/openUrl'
import * as kit from '@/platform'
import {
  NOT_INSTALLED_TEXT,
  SHEET_TITLE,
  buildMapLink,
  conversionSteps,
  convertPoint,
  openMap,
  prepareDestination,
  type LinkDestination,
  type MapAppName,
  type MapDestination,
} from '@/common/mapJump'

vi.mock('@/platform', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform')>()
  return {
    ...actual,
    showActionSheet: vi.fn(),
    showToast: vi.fn(),
    showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  }
})

const showActionSheet = vi.mocked(kit.showActionSheet)
const showToast = vi.mocked(kit.showToast)
const showModal = vi.mocked(kit.showModal)

const close = (actual: number, expected: number) => expect(Math.abs(actual - expected)).toBeLessThan(1e-5)

describe('coordinate conversion', () => {
  // A point and its counterpart in the other system, as the standard offset formulas give them.
  it.each([
    ['gcj02ToBd09', [116.404, 39.915], [116.41036949371029, 39.92133699351021]],
    ['bd09ToGcj02', [116.404, 39.915], [116.39762729119315, 39.90865673957631]],
    ['bd09ToTencent', [116.404, 39.915], [116.39762729119315, 39.90865673957631]],
  ] as const)('%s moves %j to %j', (step, from, to) => {
    const [lng, lat] = convertPoint(step, from)
    close(lng, to[0])
    close(lat, to[1])
  })

  it.each<[string, MapAppName, string[]]>([
    ['百度', 'amap', ['bd09ToGcj02']],
    ['百度', 'baidumap', []],
    ['百度', 'qqmap', ['bd09ToTencent']],
    ['高德', 'amap', []],
    ['高德', 'baidumap', ['gcj02ToBd09']],
    ['高德', 'qqmap', ['gcj02ToBd09', 'bd09ToTencent']],
    ['谷歌', 'baidumap', ['gcj02ToBd09']],
    ['谷歌', 'qqmap', ['gcj02ToBd09', 'bd09ToTencent']],
    ['WGS84', 'baidumap', []],
    ['', 'qqmap', []],
  ])('a %s destination for %s takes the steps %j', (mapType, app, steps) => {
    expect(conversionSteps(app, mapType)).toEqual(steps)
  })

  const caller: MapDestination = {
    latitude: '30.657970',
    longitude: 104.06967,
    name: '春熙路',
    selfLocation: { latitude: '30.600000', longitude: '104.000000' },
    mapType: '高德',
  }

  it('passes unconverted coordinates and the own position on exactly as given', () => {
    const prepared = prepareDestination('amap', caller)
    expect(prepared).toEqual({ latitude: '30.657970', longitude: '104.06967', name: '春熙路', selfLocation: { latitude: '30.600000', longitude: '104.000000' } })
    expect(prepareDestination('baidumap', caller).selfLocation).toEqual({ latitude: '30.600000', longitude: '104.000000' })
  })

  it('writes converted coordinates in shortest form and leaves the caller record alone', () => {
    const before = structuredClone(caller)
    const baidu = prepareDestination('baidumap', caller)
    const [lng, lat] = convertPoint('gcj02ToBd09', [104.06967, 30.65797])
    expect(baidu.latitude).toBe(String(lat))
    expect(baidu.longitude).toBe(String(lng))
    // Through BD-09 and back to Tencent's GCJ-02: the point lands where it started.
    const tencent = prepareDestination('qqmap', caller)
    close(Number(tencent.latitude), 30.65797)
    close(Number(tencent.longitude), 104.06967)
    expect(caller).toEqual(before)
  })

  it('does not convert a destination without usable coordinates', () => {
    expect(prepareDestination('amap', { latitude: '', longitude: '', name: '', mapType: '百度' })).toMatchObject({ latitude: '', longitude: '' })
  })
})

describe('route links', () => {
  const dest: LinkDestination = {
    latitude: '30.1',
    longitude: '104.2',
    name: 'Hotel',
    selfLocation: { latitude: '30.5', longitude: '104.5' },
  }

  it.each<[MapAppName, 'android' | 'ios' | 'web', string]>([
    ['amap', 'android', 'amapuri://route/plan/?sid=&did=&dlat=30.1&dlon=104.2&dname=Hotel&dev=0&t=0'],
    ['amap', 'ios', 'iosamap://path?sourceApplication=src1&dlat=30.1&dlon=104.2&dname=Hotel&dev=0&t=0'],
    ['qqmap', 'android', 'qqmap://map/routeplan?type=drive&to=Hotel&tocoord=30.1,104.2&referer=src1'],
    ['qqmap', 'ios', 'qqmap://map/routeplan?type=drive&to=Hotel&tocoord=30.1,104.2&referer=src1'],
    [
      'baidumap',
      'android',
      'baidumap://map/direction?origin=30.5,104.5&destination=name:Hotel%7Clatlng:30.1,104.2&coord_type=bd09ll&mode=driving&src=andr.baidu.openAPIdemo',
    ],
    ['baidumap', 'ios', 'baidumap://map/direction?origin=30.5,104.5&destination=name:Hotel%7Clatlng:30.1,104.2&mode=driving&src=ios.baidu.openAPIdemo'],
    ['amap', 'web', 'https://uri.amap.com/navigation?to=104.2,30.1,Hotel&mode=car&src=src1&coordinate=gaode&callnative=1'],
    ['qqmap', 'web', 'https://apis.map.qq.com/uri/v1/routeplan?type=drive&to=Hotel&tocoord=30.1,104.2&referer=src1'],
  ])('%s on %s', (app, platform, link) => {
    expect(buildMapLink(app, platform, dest, 'src1')).toBe(link)
  })

  it('routes the Baidu web page from the own position, or lets the page ask when there is none', () => {
    const withOrigin = new URL(buildMapLink('baidumap', 'web', dest, 'src1'))
    expect(withOrigin.origin).toBe('https://api.map.baidu.com')
    expect(withOrigin.searchParams.get('origin')).toBe('latlng:30.5,104.5|name:我的位置')
    expect(withOrigin.searchParams.get('destination')).toBe('latlng:30.1,104.2|name:Hotel')
    expect(withOrigin.searchParams.get('coord_type')).toBe('gcj02')
    const without = new URL(buildMapLink('baidumap', 'web', { ...dest, selfLocation: { latitude: '', longitude: '' } }, 'src1'))
    expect(without.searchParams.has('origin')).toBe(false)
  })

  const tricky = 'A&B #1?x=1&dlat=0'
  const nameField: Record<MapAppName, string> = { amap: 'dname', qqmap: 'to', baidumap: 'destination' }

  it.each<[MapAppName, 'android' | 'ios']>([
    ['amap', 'android'],
    ['amap', 'ios'],
    ['qqmap', 'android'],
    ['baidumap', 'ios'],
  ])('keeps a name with & # ? inside its own field (%s on %s)', (app, platform) => {
    const link = buildMapLink(app, platform, { ...dest, name: tricky }, 'src1')
    expect(link).not.toMatch(/#/)
    const params = new URL(link).searchParams
    expect(params.getAll('dlat')).toEqual(app === 'amap' ? ['30.1'] : [])
    expect(params.has('x')).toBe(false)
    expect(params.get(nameField[app])).toContain(tricky)
  })

  it.each<MapAppName>(['amap', 'qqmap', 'baidumap'])('keeps a tricky name inside its field of the %s web page', (app) => {
    const url = new URL(buildMapLink(app, 'web', { ...dest, name: tricky }, 'src1'))
    expect(url.hash).toBe('')
    expect(url.searchParams.has('x')).toBe(false)
    expect([...url.searchParams.values()].some((v) => v.includes(tricky))).toBe(true)
  })

  it('sends a Chinese name as the escapes of its UTF-8 bytes', () => {
    expect(buildMapLink('amap', 'android', { ...dest, name: '天府广场' }, 'src1')).toContain('dname=%E5%A4%A9%E5%BA%9C%E5%B9%BF%E5%9C%BA&')
  })

  it('encodes the configured source too', () => {
    expect(buildMapLink('qqmap', 'ios', dest, 'a&b')).toMatch(/&referer=a%26b$/)
  })
})

describe('openMap', () => {
  let opener: { canCheckInstalled: boolean; installed: Set<string>; open: Mock<(url: string, pkg?: string) => Promise<void>> }

  function useOpener(canCheckInstalled: boolean, installed: string[] = []) {
    opener = { canCheckInstalled, installed: new Set(installed), open: vi.fn((_url: string, _pkg?: string) => Promise.resolve()) }
    const facility: UrlOpener = {
      get canCheckInstalled() {
        return opener.canCheckInstalled
      },
      isInstalled: (app, os) => opener.installed.has(os === 'android' ? app.androidName : app.iosName),
      open: (url, pkg) => opener.open(url, pkg),
    }
    provideFacility(OPEN_URL_FACILITY, facility)
  }

  const hotel: MapDestination = {
    latitude: 30.65797,
    longitude: 104.06967,
    name: '锦江宾馆',
    selfLocation: { latitude: 30.6, longitude: 104.0 },
    mapType: '高德',
  }

  const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

  beforeEach(() => {
    showActionSheet.mockReset()
    showToast.mockReset()
    showModal.mockClear()
  })

  afterEach(() => {
    resetFacilities()
    kit.setOsOverride(null)
  })

  it('offers the three vendors in a browser and opens the chosen web route page', async () => {
    useOpener(false)
    showActionSheet.mockResolvedValue({ tapIndex: 0 })
    openMap(hotel)
    await settle()
    expect(showActionSheet).toHaveBeenCalledWith({ title: SHEET_TITLE, itemList: ['高德地图', '百度地图', '腾讯地图'] })
    expect(opener.open).toHaveBeenCalledWith(
      'https://uri.amap.com/navigation?to=104.06967,30.65797,%E9%94%A6%E6%B1%9F%E5%AE%BE%E9%A6%86&mode=car&src=' +
        encodeURIComponent(import.meta.env.VITE_MAP_APP_SOURCE ?? '') +
        '&coordinate=gaode&callnative=1',
      'com.autonavi.minimap',
    )
  })

  it('marks the apps a phone lacks and refuses them with a toast', async () => {
    kit.setOsOverride('android')
    useOpener(true, ['com.baidu.BaiduMap'])
    showActionSheet.mockResolvedValue({ tapIndex: 2 })
    openMap(hotel)
    await settle()
    expect(showActionSheet.mock.calls[0][0].itemList).toEqual(['高德地图(未安装)', '百度地图', '腾讯地图(未安装)'])
    expect(showToast).toHaveBeenCalledWith({ title: NOT_INSTALLED_TEXT, icon: 'none' })
    expect(opener.open).not.toHaveBeenCalled()
  })

  it.each([
    ['ios', 'baidumap://'],
    ['android', 'com.baidu.BaiduMap'],
  ] as const)('opens an installed app by its scheme with the converted destination (%s)', async (os, installedAs) => {
    kit.setOsOverride(os)
    useOpener(true, [installedAs])
    showActionSheet.mockResolvedValue({ tapIndex: 1 })
    openMap(hotel)
    await settle()
    const [link, pkg] = opener.open.mock.calls[0]
    expect(pkg).toBe('com.baidu.BaiduMap')
    const expected = prepareDestination('baidumap', hotel)
    expect(link).toBe(buildMapLink('baidumap', os, expected))
    expect(link).toContain('origin=30.6,104&')
    // The point goes in BD-09, and nothing in the link tells the app it is in another system.
    const [lng, lat] = convertPoint('gcj02ToBd09', [104.06967, 30.65797])
    expect(link).toContain(`%7Clatlng:${lat},${lng}&`)
    const declared = new URL(link).searchParams.get('coord_type')
    expect(declared === null || declared === 'bd09ll').toBe(true)
  })

  it('shows the toast and no sheet on a platform that is neither phone system', () => {
    kit.setOsOverride('web')
    useOpener(true)
    openMap(hotel)
    expect(showActionSheet).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith({ title: NOT_INSTALLED_TEXT, icon: 'none' })
  })

  it('does nothing when the sheet is cancelled', async () => {
    useOpener(false)
    showActionSheet.mockRejectedValue(Object.assign(new Error('showActionSheet:fail cancel'), { errMsg: 'showActionSheet:fail cancel' }))
    openMap(hotel)
    await settle()
    expect(opener.open).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })

  it('shows the platform message when the link cannot be opened', async () => {
    useOpener(false)
    opener.open.mockRejectedValue(new Error('no handler'))
    showActionSheet.mockResolvedValue({ tapIndex: 2 })
    openMap(hotel)
    await settle()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: 'no handler' }))
  })
})
