// First: the cleaner captures the DOM's getters when it loads.
import './happyDomFixes'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import RichText from './rich-text.vue'
import { sanitizeHtml } from './sanitizeHtml'

const platform = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve({})) }))

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: platform.navigateTo,
  showToast: vi.fn(),
}))

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  platform.navigateTo.mockClear()
})

/** The cleaned HTML parsed back, so the checks look at elements rather than at text. */
function clean(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html)
  return box
}

describe('cleaning service HTML', () => {
  it.each([
    ['script element', '<p>a</p><script>window.x=1</script>', 'script'],
    ['script right after a removed one', '<div><script>1</script><script>2</script></div>', 'script'],
    ['inline frame', '<p>a</p><iframe title="x"></iframe>', 'iframe'],
    ['form and its fields', '<form action="https://x.example"><input name="p"><button>go</button></form>', 'form, input, button'],
    ['style sheet', '<style>body{display:none}</style>', 'style'],
    ['embedded object', '<object data="x.swf"></object><embed src="x.swf">', 'object, embed'],
    ['svg with script', '<svg><script>alert(1)</script></svg>', 'svg, script'],
  ])('drops a %s', (_name, html, selector) => {
    expect(clean(html).querySelector(selector)).toBeNull()
  })

  it('removes event handlers from the elements it keeps', () => {
    const box = clean('<img src="https://cdn.example/a.png" onerror="alert(1)"><p onclick="x()" style="color:red">t</p>')
    expect(box.querySelector('img')?.getAttribute('onerror')).toBeNull()
    expect(box.querySelector('p')?.getAttribute('onclick')).toBeNull()
  })

  it('removes script addresses from links', () => {
    const box = clean('<a href="javascript:alert(1)">x</a><a href=" JaVaScRiPt:alert(1)">y</a>')
    for (const a of box.querySelectorAll('a')) expect(a.getAttribute('href')).toBeNull()
  })

  it('keeps formatting, tables, pictures and inline styles', () => {
    const html =
      '<h2>标题</h2><p style="text-align:center"><strong>粗</strong><em>斜</em><u>下</u><br></p>' +
      '<ul><li>一</li></ul><table><tbody><tr><td colspan="2">格</td></tr></tbody></table>' +
      '<img src="https://cdn.example/a.png" alt="图" width="300">'
    const box = clean(html)
    for (const tag of ['h2', 'strong', 'em', 'u', 'br', 'ul', 'li', 'table', 'td', 'img']) {
      expect(box.querySelector(tag), tag).not.toBeNull()
    }
    expect(box.querySelector('p')?.getAttribute('style')).toContain('text-align')
    expect(box.querySelector('td')?.getAttribute('colspan')).toBe('2')
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/a.png')
  })

  it('marks links so an opened page cannot reach back, and drops their target', () => {
    const a = clean('<a href="https://news.example/" target="_blank">n</a>').querySelector('a')
    expect(a?.getAttribute('rel')).toBe('noopener noreferrer')
    expect(a?.getAttribute('target')).toBeNull()
  })

  it('gives empty text for missing content', () => {
    expect(sanitizeHtml(undefined)).toBe('')
    expect(sanitizeHtml('')).toBe('')
  })
})

describe('the rich-text view', () => {
  it('draws the cleaned HTML only', () => {
    const wrapper = mount(RichText, { props: { content: '<p>ok</p><img src="x.png" onerror="alert(1)"><script>1</script>' } })
    expect(wrapper.find('p').text()).toBe('ok')
    expect(wrapper.find('script').exists()).toBe(false)
    expect(wrapper.find('img').attributes('onerror')).toBeUndefined()
  })

  it.each([
    ['https address opens in the web viewer', 'https://news.example/a', `/pages/common/webview/index?src=${encodeURIComponent('https://news.example/a')}&title=`],
    ['registered page opens directly', '/pages/mine/helpDetail?id=3', '/pages/mine/helpDetail?id=3'],
    ['http address is refused', 'http://news.example/a', null],
    ['unregistered page is refused', '/pages/none/index', null],
  ])('a link tap: %s, and the web view itself never navigates', async (_name, href, url) => {
    const wrapper = mount(RichText, { props: { content: `<p><a href="${href}"><span>go</span></a></p>` }, attachTo: document.body })
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.find('span').element.dispatchEvent(event)
    await flushPromises()
    expect(event.defaultPrevented).toBe(true)
    if (url) expect(platform.navigateTo).toHaveBeenCalledWith({ url })
    else expect(platform.navigateTo).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('follows the new content when it changes', async () => {
    const wrapper = mount(RichText, { props: { content: '<p>a</p>' } })
    await wrapper.setProps({ content: '<p>b</p>' })
    expect(wrapper.text()).toBe('b')
  })
})
