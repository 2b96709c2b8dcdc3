import { describe, expect, it } from 'vitest'
import { viewerAddress } from './viewerAddress'

describe('which address the web viewer loads', () => {
  it('prefers url, encoded as a whole URI, over src', () => {
    expect(viewerAddress({ url: 'https://a.example/路径 x?q=中&b=1#top', src: 'https://b.example/' })).toEqual({
      state: 'ok',
      src: 'https://a.example/%E8%B7%AF%E5%BE%84%20x?q=%E4%B8%AD&b=1#top',
    })
  })

  it('takes src as it is when there is no url', () => {
    expect(viewerAddress({ src: 'https://b.example/a?x=%20' })).toEqual({ state: 'ok', src: 'https://b.example/a?x=%20' })
  })

  it('allows plain http pages', () => {
    expect(viewerAddress({ src: 'http://b.example/' })).toEqual({ state: 'ok', src: 'http://b.example/' })
  })

  it('shows nothing while it has no address', () => {
    expect(viewerAddress({})).toEqual({ state: 'empty' })
    expect(viewerAddress({ src: '', title: 'x' })).toEqual({ state: 'empty' })
  })

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'weixin://dl/business',
    'about:blank',
    '/pages/mine/setting',
    'not a url',
    'https://',
  ])('refuses %j', (src) => {
    expect(viewerAddress({ src })).toEqual({ state: 'refused' })
  })

  it('refuses a url query that is not a web page either', () => {
    expect(viewerAddress({ url: 'javascript:alert(1)', src: 'https://ok.example/' })).toEqual({ state: 'refused' })
  })
})
