/* eslint-disable vue/one-component-per-file -- small page fixtures beside the tests that use them */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref, Teleport } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountKit, unmountKit } from '@/testing/kit'
import { HIDDEN_LAYER_ATTR } from './pageLayers'
import { navigateBack, navigateTo, reLaunch, switchTab } from './router/navigation'

afterEach(unmountKit)

/** Opens the page's late layer, as an answer arriving after the user moved on would. */
const late = ref(false)
afterEach(() => (late.value = false))

/** A control of the page that puts its layer on the body, as the UI kit's popups do. */
const Sheet = defineComponent({
  props: { name: { type: String, required: true } },
  setup(props) {
    return () => h(Teleport, { to: 'body' }, [h('div', { class: 'layer', 'data-layer': props.name }, props.name)])
  },
})

const LayeredPage = defineComponent({
  setup() {
    return () =>
      h('div', { class: 'layered' }, [
        h(Sheet, { name: 'sheet' }),
        // Several roots and a layer nested in another.
        h(Teleport, { to: 'body' }, [h('div', { class: 'layer', 'data-layer': 'first' }), h('div', { class: 'layer', 'data-layer': 'second' }, [h(Sheet, { name: 'nested' })])]),
        // A disabled teleport keeps its content inside the page: the page hides it itself.
        h(Teleport, { to: 'body', disabled: true }, [h('div', { class: 'in-page', 'data-layer': 'in-page' })]),
        late.value ? h(Sheet, { name: 'late' }) : null,
      ])
  },
})

/** The page layers on the body by name, and whether each is hidden with its page. */
function layers(): Record<string, boolean> {
  const out: Record<string, boolean> = {}
  for (const el of document.body.querySelectorAll<HTMLElement>('[data-layer]')) out[el.dataset.layer!] = el.hasAttribute(HIDDEN_LAYER_ATTR)
  return out
}

const SHOWN = { sheet: false, first: false, second: false, nested: false, 'in-page': false }
const HIDDEN = { sheet: true, first: true, second: true, nested: true, 'in-page': false }

describe('what a page draws outside itself', () => {
  it('is hidden while another page covers it and shown again when it is back on top', async () => {
    await mountKit({ pages: { 'pages/a/index': LayeredPage } })
    await navigateTo({ url: '/pages/a/index' })
    await flushPromises()
    expect(layers()).toEqual(SHOWN)
    await navigateTo({ url: '/pages/b/index' })
    await flushPromises()
    expect(layers()).toEqual(HIDDEN)
    await navigateBack()
    await flushPromises()
    expect(layers()).toEqual(SHOWN)
  })

  it('of a tab page left by a tab switch is hidden with it; a relaunch removes it', async () => {
    await mountKit({ pages: { 'pages/tabbar/index': LayeredPage } })
    await switchTab({ url: '/pages/tabbar/index' })
    await flushPromises()
    expect(layers()).toEqual(SHOWN)
    await switchTab({ url: '/pages/tabbar/mine' })
    await flushPromises()
    expect(layers()).toEqual(HIDDEN)
    await reLaunch({ url: '/pages/b/index' })
    await flushPromises()
    expect(layers()).toEqual({})
  })

  it('drawn first while its page is hidden, is hidden too', async () => {
    await mountKit({ pages: { 'pages/a/index': LayeredPage } })
    await navigateTo({ url: '/pages/a/index' })
    await navigateTo({ url: '/pages/b/index' })
    await flushPromises()
    late.value = true
    await flushPromises()
    expect(layers().late).toBe(true)
    await navigateBack()
    await flushPromises()
    expect(layers().late).toBe(false)
  })
})
