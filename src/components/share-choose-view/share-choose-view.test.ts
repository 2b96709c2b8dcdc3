// The share sheet: what reaches WeChat for each target, and the order of what the caller hears.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import ShareChooseView from './share-choose-view.vue'
import { modal } from '@/plugins/modal'
import { resetFacilities } from '@/platform/facilities'
import { install as installShare, shareControl } from '~mocks/devices/share'

/**
 * All four fields are filled, so the comparison with what was shared would show one that was
 * dropped or altered.
 */
const INFO = { title: '精品酒店', summary: '成都', imageUrl: 'https://files.example/h.jpg', href: 'https://share.example/hotel?id=3' }

/**
 * One log for both events and toasts, since the order between them is what the tests check.
 */
let heard: string[]

/**
 * The listeners just log: a request to close does not change the show prop, so a test that wants
 * the sheet gone must set it itself. Later props override the defaults, as the empty record does.
 */
function open(props: Record<string, unknown> = {}) {
  return mount(ShareChooseView, {
    props: {
      show: true,
      shareInfo: INFO,
      'onUpdate:show': (v: boolean) => heard.push(`update:show ${v}`),
      onShareSuccess: (r: { msg: string }) => heard.push(`shareSuccess ${r.msg}`),
      ...props,
    },
    attachTo: document.body,
  })
}

/**
 * Searches the whole document, so an earlier sheet must be unmounted first, or its button could be
 * found instead.
 */
const target = (label: string) => [...document.querySelectorAll<HTMLButtonElement>('.share-choose-view__target')].find((b) => b.textContent?.includes(label))!

// The reset comes before the install; the other way round it would take the share double away
// again.
beforeEach(() => {
  resetFacilities()
  installShare()
  heard = []
  vi.spyOn(modal, 'msg').mockImplementation((t) => void heard.push(`toast ${t}`))
  vi.spyOn(modal, 'msgSuccess').mockImplementation((t) => void heard.push(`success ${t}`))
})

describe('share sheet', () => {
  it.each([
    { label: '微信好友', scene: 'WXSceneSession' },
    { label: '朋友圈', scene: 'WXSceneTimeline' },
  ])('shares the record to $label, then closes before reporting the success', async ({ label, scene }) => {
    const wrapper = open()
    await nextTick()
    target(label).click()
    await flushPromises()
    expect(shareControl.shared).toEqual([{ scene, ...INFO }])
    // The close request comes before shareSuccess, so a caller acting on the success has already
    // been told to close the sheet.
    expect(heard).toEqual(['success 分享成功', 'update:show false', 'shareSuccess 分享成功'])
    wrapper.unmount()
  })

  it('reports a failure, also for an empty record, and closes without a success', async () => {
    shareControl.scriptFailure()
    const wrapper = open({ shareInfo: {} })
    await nextTick()
    target('微信好友').click()
    await flushPromises()
    // Missing fields reach the share call as empty strings, not as undefined.
    expect(shareControl.shared).toEqual([{ scene: 'WXSceneSession', href: '', title: '', summary: '', imageUrl: '' }])
    expect(heard).toEqual(['toast 分享失败', 'update:show false'])
    wrapper.unmount()
  })

  it('fails honestly where no double stands in', async () => {
    // Drops the double that the setup installed, so the share has nothing to answer it; the user
    // hears the same failure.
    resetFacilities()
    const wrapper = open()
    await nextTick()
    target('朋友圈').click()
    await flushPromises()
    expect(heard).toEqual(['toast 分享失败', 'update:show false'])
    wrapper.unmount()
  })

  it('asks to close on a tap outside and shares nothing; draws nothing while hidden', async () => {
    const wrapper = open()
    await nextTick()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await nextTick()
    expect(heard).toEqual(['update:show false'])
    expect(shareControl.shared).toHaveLength(0)
    await wrapper.setProps({ show: false })
    expect(document.querySelector('.share-choose-view')).toBeNull()
    wrapper.unmount()
  })
})
