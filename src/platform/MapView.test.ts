import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import MapView from './MapView.vue'
import { calloutShift, fromTile, linePieces, toTile } from './map/geometry'
import type { MapMarker, MapViewHandle } from './map/types'
import { provideFacility, resetFacilities } from './facilities'
import { LOCATION_FACILITY, type LocationFacility } from './location'

const start: MapMarker = { id: 1999, latitude: 30.657349, longitude: 104.065837, title: '天府广场', label: { content: '起', bgColor: '#1C7BAB' }, callout: true }
const end: MapMarker = { id: 2000, latitude: 30.655822, longitude: 104.081534, title: '春熙路', label: { content: '终' } }

let wrapper: VueWrapper | null = null

async function mountMap(props: Record<string, unknown>) {
  wrapper = mount(MapView, {
    attachTo: document.body,
    props: { latitude: 30.657, longitude: 104.07, tileUrl: '', ...props },
    slots: { callout: ({ marker }: { marker: MapMarker }) => h('b', { class: 'filled' }, `${marker.id}:${marker.title}`) },
  })
  await (wrapper.vm as unknown as MapViewHandle).ready()
  await flushPromises()
  await nextTick()
  return wrapper
}

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  resetFacilities()
})

describe('the map view', () => {
  it.each([
    ['a map with its defaults can be dragged and zoomed', {}, true],
    ['a fixed map can be neither', { enableZoom: false, enableScroll: false }, false],
  ])('%s', async (_name, props, movable) => {
    await mountMap(props)
    const container = document.querySelector('.leaflet-container')!
    expect(container.classList.contains('leaflet-grab')).toBe(movable)
    expect(container.classList.contains('leaflet-touch-zoom')).toBe(movable)
  })

  it('draws a marker per id with its label, fills the callout from the slot and reports taps by kind', async () => {
    const map = await mountMap({ markers: [start, end] })
    const drawn = [...document.querySelectorAll<HTMLElement>('.kv-map-marker')]
    expect(drawn.map((el) => el.dataset.markerId)).toEqual(['1999', '2000'])
    expect(drawn.map((el) => el.querySelector('.kv-map-marker__label')?.textContent)).toEqual(['起', '终'])
    // Only the marker that asks for a callout gets one, filled per id by the page.
    expect([...document.querySelectorAll('.kv-map-callout .filled')].map((el) => el.textContent)).toEqual(['1999:天府广场'])

    drawn[1].querySelector<HTMLElement>('.kv-map-marker__label')!.click()
    drawn[0].click()
    document.querySelector<HTMLElement>('.kv-map-callout')!.click()
    expect(map.emitted('labeltap')).toEqual([[2000]])
    expect(map.emitted('markertap')).toEqual([[1999]])
    expect(map.emitted('callouttap')).toEqual([[1999]])
  })

  it('moves a marker that keeps its id instead of drawing a second one, and drops markers that are gone', async () => {
    const map = await mountMap({ markers: [start, end] })
    const before = document.querySelector('[data-marker-id="1999"]')
    await map.setProps({ markers: [{ ...start, latitude: 30.66, label: null, callout: false }] })
    await nextTick()
    expect(document.querySelectorAll('.kv-map-marker')).toHaveLength(1)
    expect(document.querySelector('[data-marker-id="1999"] .kv-map-marker__label')).toBeNull()
    expect(document.querySelector('.kv-map-callout')).toBeNull()
    expect(before?.isConnected).toBe(false)
  })

  it.each([
    ['lines drawn before the position is known', true],
    ['lines drawn after it', false],
  ])('puts the own position under the lines: %s', async (_name, linesFirst) => {
    let fix: (point: { latitude: number; longitude: number }) => void = () => undefined
    const location: LocationFacility = { getLocation: () => new Promise((resolve) => (fix = resolve)) }
    provideFacility(LOCATION_FACILITY, location)
    const route = { points: [start, end], color: '#07B41D' }
    const map = await mountMap({ showLocation: true, polylines: linesFirst ? [route] : [] })
    fix({ latitude: start.latitude, longitude: start.longitude })
    await flushPromises()
    if (!linesFirst) await map.setProps({ polylines: [route] })
    await nextTick()
    const strokes = [...document.querySelectorAll('.leaflet-overlay-pane path')].map((path) => path.getAttribute('stroke'))
    expect(strokes).toEqual(['#fff', '#07B41D'])
  })

  it('text from the service is drawn as text, never as markup', async () => {
    await mountMap({ markers: [{ ...end, label: { content: '<img src=x onerror=alert(1)>' } }] })
    const label = document.querySelector('.kv-map-marker__label')!
    expect(label.textContent).toBe('<img src=x onerror=alert(1)>')
    expect(label.querySelector('img')).toBeNull()
  })
})

describe('line pieces', () => {
  const p = (n: number) => ({ latitude: 30 + n / 100, longitude: 104 + n / 100 })
  it.each([
    ['one colour', { points: [p(0), p(1), p(2)], color: '#11d06b' }, [['#11d06b', 3]]],
    ['a colour per segment, equal neighbours joined', { points: [p(0), p(1), p(2), p(3)], colorList: ['#07B41D', '#07B41D', '#F21B20'] }, [['#07B41D', 3], ['#F21B20', 2]]],
    ['empty and missing entries take the line colour', { points: [p(0), p(1), p(2)], color: '#abc', colorList: [''] }, [['#abc', 3]]],
    ['an empty pair is skipped', { points: [p(0), { latitude: NaN, longitude: NaN }, p(2)], color: '#abc' }, [['#abc', 2]]],
    ['fewer than two points draw nothing', { points: [p(0)] }, []],
  ])('%s', (_name, line, expected) => {
    expect(linePieces(line).map((piece) => [piece.color, piece.points.length])).toEqual(expected)
  })

  it('converts to WGS-84 tiles and back within a metre, and leaves GCJ-02 tiles alone', () => {
    const point = { latitude: 30.657349, longitude: 104.065837 }
    expect(toTile(point, 'gcj02')).toEqual([30.657349, 104.065837])
    const [lat, lng] = toTile(point, 'wgs84')
    expect(Math.abs(lat - point.latitude)).toBeGreaterThan(0.001)
    const back = fromTile(lat, lng, 'wgs84')
    expect(back.latitude).toBeCloseTo(point.latitude, 5)
    expect(back.longitude).toBeCloseTo(point.longitude, 5)
  })
})

describe('a callout at a side of the map', () => {
  // A 375 px map, callouts kept 8 px from its sides and their arrows 14 px from their ends.
  it.each([
    ['well inside stays centred', 100, 200, 0],
    ['cut at the left slides right to the margin', -40, 200, 48],
    ['cut at the right slides left to the margin', 250, 200, -83],
    ['wider than the map starts at the left margin', -20, 400, 28],
    ['a marker far off the left takes its callout with it, the arrow at its end', -300, 200, 86],
    ['a marker far off the right likewise', 600, 200, -86],
    ['an unmeasured callout stays', -40, 0, 0],
  ])('%s', (_name, left, width, shift) => {
    expect(calloutShift(left, width, 375, 8, 14)).toBe(shift)
  })
})
