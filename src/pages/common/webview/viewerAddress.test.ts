import { describe, expect, it } from 'vitest'
import { viewerAddress } from './viewerAddress'

describe('which address the web viewer loads', () => {
  it('prefers url, encoded as a whole URI, over src', () => {
    expect(viewerAddress({ url: 'https://a.example/路径 x?q=中&b=1#top', src: 'https://b.example/' })).toEqual({
      state: 'ok',
      src: 'https://a.example/%E8%B7%AF%E5%BE%84%20x?q=%E4%B8%AD&b=1#top',
      host: 'a.example',
    })
  })

  it('takes src as it is when there is no url', () => {
    expect(viewerAddress({ src: 'https://b.example/a?x=%20' })).toEqual({ state: 'ok', src: 'https://b.example/a?x=%20', host: 'b.example' })
  })

  it.each([
    ['a port', 'https://b.example:8443/a', 'b.example:8443'],
    ['capitals in scheme and host', 'HTTPS://B.Example/a', 'b.example'],
    ['a host in another script, shown in its ASCII form', 'https://例子.example/', 'xn--fsqu00a.example'],
  ])('names the host it shows, with %s', (_name, src, host) => {
    expect(viewerAddress({ src })).toMatchObject({ state: 'ok', host })
  })

  it('shows nothing while it has no address', () => {
    expect(viewerAddress({})).toEqual({ state: 'empty' })
    expect(viewerAddress({ src: '', title: 'x' })).toEqual({ state: 'empty' })
  })

  it.each([
    'http://b.example/',
    'HTTP://b.example/',
    '//evil.example/a',
    'https://a@b.example/',
    'https://user:pass@b.example/',
    'https://:pass@b.example/',
    'https://b.example@evil.example/',
    'javascript:alert(1)',
    ' JavaScript:alert(document.cookie)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    'weixin://dl/business',
    'about:blank',
    'blob:https://b.example/1',
    '/pages/mine/setting',
    'not a url',
    'https://',
  ])('refuses %j', (src) => {
    expect(viewerAddress({ src })).toEqual({ state: 'refused' })
  })

  it('refuses a url query that is not an https page either', () => {
    expect(viewerAddress({ url: 'javascript:alert(1)', src: 'https://ok.example/' })).toEqual({ state: 'refused' })
    expect(viewerAddress({ url: 'http://plain.example/', src: 'https://ok.example/' })).toEqual({ state: 'refused' })
  })
})
