import { describe, expect, it } from 'vitest'
import postcss from 'postcss'
import localFonts, { localFontSources } from './postcss-local-fonts.js'

describe('fonts stay inside the app', () => {
  // The comma after `base64` lies inside parentheses, so it does not split the first value. One
  // leading slash is a path of the app; two name a host.
  it.each<[string, string, string[]]>([
    ['an inlined font and another host', 'url(data:font/woff2;charset=utf-8;base64,AAA=)format("woff2"),url(//at.cdn.example/f.woff?t=1)format("woff")', ['url(data:font/woff2;charset=utf-8;base64,AAA=)format("woff2")']],
    ['an https host', 'url("https://fonts.example/a.woff2") format("woff2"), url(./a.woff) format("woff")', ['url(./a.woff) format("woff")']],
    ['the app\'s own files', "url('/fonts/a.woff2'), url(a.ttf)", ["url('/fonts/a.woff2')", 'url(a.ttf)']],
    ['a local font name', 'local("PingFang SC"), url(http://x.example/a.woff)', ['local("PingFang SC")']],
  ])('%s', (_name, value, kept) => {
    expect(localFontSources(value)).toEqual(kept)
  })

  it('rewrites only font sources, and drops a source list with nothing left', async () => {
    const css =
      '@font-face{font-family:a;src:url(data:font/woff2;base64,AA==),url(//cdn.example/a.woff)}' +
      '@font-face{font-family:b;src:url(https://cdn.example/b.woff)}' +
      '.x{background:url(//cdn.example/p.png)}'
    const out = (await postcss([localFonts()]).process(css, { from: undefined })).css
    expect(out).toBe('@font-face{font-family:a;src:url(data:font/woff2;base64,AA==)}@font-face{font-family:b}.x{background:url(//cdn.example/p.png)}')
  })
})
