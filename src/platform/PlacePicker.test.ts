// The kit's place picker with a stand-in map: a newer look-up wins over a slower older one, a tap
// reports the place and the close button a cancel.
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PlacePicker, { type PickerPlace } from './PlacePicker.vue'

const MapStub = defineComponent({ name: 'MapView', emits: ['regionchange'], setup: () => () => h('div', { class: 'map-stub' }) })

const place = (name: string): PickerPlace => ({ name, address: `${name}地址`, latitude: 30.6, longitude: 104.0 })

function held() {
  const pending: ((list: PickerPlace[]) => void)[] = []
  return { pending, look: () => new Promise<PickerPlace[]>((resolve) => pending.push(resolve)) }
}

describe('the place picker', () => {
  it('shows the answer of the latest look-up only and reports the place tapped', async () => {
    const around = held()
    const found = held()
    const wrapper = mount(PlacePicker, {
      props: { show: true, centre: { latitude: 30.6, longitude: 104.0 }, lookups: { nearby: around.look, search: found.look } },
      global: { stubs: { MapView: MapStub } },
    })
    await wrapper.find('[data-test="picker-search"]').setValue('春熙路')
    await wrapper.find('form').trigger('submit')
    found.pending[0]([place('春熙路')])
    await flushPromises()
    // The nearby answer was asked first and arrives last: it is dropped.
    around.pending[0]([place('天府广场')])
    await flushPromises()
    const names = wrapper.findAll('[data-test="picker-place"]').map((b) => b.find('.place-picker__name').text())
    expect(names).toEqual(['春熙路'])
    await wrapper.find('[data-test="picker-place"]').trigger('click')
    expect(wrapper.emitted('pick')?.[0]).toEqual([place('春熙路')])
    await wrapper.find('[data-test="picker-cancel"]').trigger('click')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
  })
})
