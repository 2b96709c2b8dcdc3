// First: the cleaner captures the DOM's getters when it loads.
import '@/testing/happyDomFixes'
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

  it('keeps formatting, tables, pictures and the inline styles of text', () => {
    const html =
      '<h2>标题</h2><p style="text-align:center"><strong>粗</strong><em>斜</em><u>下</u><br></p>' +
      '<ul><li>一</li></ul><table><tbody><tr><td colspan="2">格</td></tr></tbody></table>' +
      '<img src="https://cdn.example/a.png" alt="图" width="300">'
    const box = clean(html)
    for (const tag of ['h2', 'strong', 'em', 'u', 'br', 'ul', 'li', 'table', 'td', 'img']) {
      expect(box.querySelector(tag), tag).not.toBeNull()
    }
    expect(box.querySelector('p')?.getAttribute('style')).toBe('text-align: center')
    expect(box.querySelector('td')?.getAttribute('colspan')).toBe('2')
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/a.png')
  })

  it('takes positioning off a link laid over the whole app', () => {
    const overlay =
      '<a href="https://login.example/" style="position:fixed;inset:0;z-index:2147483647;background:#fff">登录状态已过期，请重新登录</a>'
    const a = clean(overlay).querySelector('a') as HTMLElement
    expect(a.textContent).toBe('登录状态已过期，请重新登录')
    expect(a.getAttribute('style')).toBeNull()
  })

  it.each<[string, string, string | null]>([
    ['text formatting stays', 'color:#f00; font-size:14px; font-weight:bold; text-align:right; line-height:1.6', 'color: #f00; font-size: 14px; font-weight: bold; text-align: right; line-height: 1.6'],
    ['margins, padding and borders stay', 'margin:0 auto;padding-left:2em;border:1px solid #ccc', 'margin: 0 auto; padding-left: 2em; border: 1px solid #ccc'],
    ['positioning goes, the colour stays', 'color:red;position:absolute;z-index:9', 'color: red'],
    ['offsets go', 'top:0;left:0;right:0;bottom:0;inset:0;inset-block:0', null],
    ['transforms go', 'transform:translate(-50%,-50%);translate:10px;scale:3', null],
    ['stacking and painting tricks go', 'z-index:1;opacity:0;pointer-events:none;clip-path:inset(0)', null],
    ['letter case does not help', 'POSITION:FIXED;Z-Index:99', null],
    ['an escaped name does not help', 'posit\\69on:fixed', null],
    ['a comment in the name does not help', 'position/**/:fixed', null],
    ['a comment in a value is refused', 'color:red/**/;font-size:12px', 'font-size: 12px'],
    ['pictures loaded by a style go', 'background-image:url(https://t.example/p.png);background:url(x)', null],
    ['old script expressions go', 'width:expression(alert(1))', null],
    ['important stays only on allowed properties', 'color:red !important;position:fixed !important', 'color: red !important'],
  ])('styles: %s', (_name, style, expected) => {
    expect(clean(`<p style="${style}">t</p>`).querySelector('p')?.getAttribute('style') ?? null).toBe(expected)
  })

  it("drops class names, which would reach the app's own overlays and bars", () => {
    const box = clean('<div class="van-overlay kit-tabbar">x</div><span class="headers">y</span>')
    expect(box.querySelectorAll('[class]')).toHaveLength(0)
  })

  it.each<[string, string, string | null]>([
    ['https address', 'https://news.example/a', 'https://news.example/a'],
    ['registered page', '/pages/mine/helpDetail?id=3', '/pages/mine/helpDetail?id=3'],
    ['unregistered page', '/pages/none/index', null],
    ['script', 'javascript:alert(1)', null],
    ['script in mixed case with blanks', ' JaVaScRiPt:alert(1)', null],
    ['script with an encoded tab', 'java&#x09;script:alert(1)', null],
    ['script with encoded letters', '&#106;av&#x61;script:alert(1)', null],
    ['script with an encoded colon', 'javascript&colon;alert(1)', null],
    ['script after a newline', '\njavascript:alert(1)', null],
    ['data page', 'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==', null],
    ['vbscript', 'vbscript:msgbox(1)', null],
    ['plain http', 'http://news.example/', null],
    ['protocol-relative', '//evil.example/', null],
    ['user-info before the host', 'https://news.example@evil.example/', null],
    ['user and password', 'https://u:p@news.example/', null],
    ['in-page anchor', '#top', null],
  ])('links: %s', (_name, href, kept) => {
    const a = clean(`<a href="${href}" target="_blank" ping="https://t.example/">go</a>`).querySelector('a') as HTMLElement
    // The browser gets nothing it could follow by itself.
    for (const name of ['href', 'target', 'ping']) expect(a.getAttribute(name)).toBeNull()
    expect(a.getAttribute('data-href')).toBe(kept)
    expect(a.getAttribute('role')).toBe(kept === null ? null : 'link')
    expect(a.textContent).toBe('go')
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

  const viewer = (src: string) => `/pages/common/webview/index?src=${encodeURIComponent(src)}&title=`

  it.each([
    ['https address opens in the web viewer', 'https://news.example/a', viewer('https://news.example/a')],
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

  it.each<[string, () => Event]>([
    ['a click with Ctrl', () => new MouseEvent('click', { bubbles: true, cancelable: true, ctrlKey: true })],
    ['a click with Meta', () => new MouseEvent('click', { bubbles: true, cancelable: true, metaKey: true })],
    ['a click with Shift', () => new MouseEvent('click', { bubbles: true, cancelable: true, shiftKey: true })],
    ['a middle click', () => new MouseEvent('auxclick', { bubbles: true, cancelable: true, button: 1 })],
    ['Enter on the focused link', () => new KeyboardEvent('keydown', { bubbles: true, cancelable: true, key: 'Enter' })],
  ])('%s follows the same rules as a tap', async (_name, make) => {
    const content = '<a href="https://news.example/a">ok</a><a href="http://news.example/b">plain</a>'
    const wrapper = mount(RichText, { props: { content }, attachTo: document.body })
    const [allowed, refusedLink] = wrapper.findAll('a')
    const first = make()
    allowed.element.dispatchEvent(first)
    refusedLink.element.dispatchEvent(make())
    await flushPromises()
    expect(first.defaultPrevented).toBe(true)
    expect(platform.navigateTo).toHaveBeenCalledTimes(1)
    expect(platform.navigateTo).toHaveBeenCalledWith({ url: viewer('https://news.example/a') })
    wrapper.unmount()
  })

  it('a right-button auxclick or another key leads nowhere', async () => {
    const wrapper = mount(RichText, { props: { content: '<a href="https://news.example/a">ok</a>' }, attachTo: document.body })
    const a = wrapper.find('a').element
    a.dispatchEvent(new MouseEvent('auxclick', { bubbles: true, cancelable: true, button: 2 }))
    a.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, cancelable: true, key: ' ' }))
    await flushPromises()
    expect(platform.navigateTo).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('makes followable links reachable from the keyboard', () => {
    const wrapper = mount(RichText, { props: { content: '<a href="https://news.example/a">ok</a>' } })
    expect(wrapper.find('a').attributes()).toMatchObject({ role: 'link', tabindex: '0' })
  })

  it('follows the new content when it changes', async () => {
    const wrapper = mount(RichText, { props: { content: '<p>a</p>' } })
    await wrapper.setProps({ content: '<p>b</p>' })
    expect(wrapper.text()).toBe('b')
  })
})
