/**
 * Keeps web fonts inside the app: a `src` source of an `@font-face` rule that names another host
 * (`https://…`, `http://…`, `//…`) is dropped, the app's own and inlined sources stay. The UI kit's
 * icon font comes inlined with such a host as a fallback; the page must not reach out to a font
 * service the user never chose (and the page's security policy would refuse it anyway).
 */

/** Splits a declaration value at the commas outside parentheses and quotes. @param {string} value */
export function splitSources(value) {
  const parts = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let i = 0; i < value.length; i += 1) {
    const c = value[i]
    if (quote) {
      if (c === '\\') i += 1
      else if (c === quote) quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '(') depth += 1
    else if (c === ')') depth -= 1
    else if (c === ',' && depth === 0) {
      parts.push(value.slice(start, i).trim())
      start = i + 1
    }
  }
  parts.push(value.slice(start).trim())
  return parts.filter(Boolean)
}

const REMOTE = /url\(\s*['"]?\s*(?:[a-z][a-z0-9+.-]*:)?\/\//i

/** The sources of a font `src` value that stay. @param {string} value */
export function localFontSources(value) {
  return splitSources(value).filter((source) => !REMOTE.test(source) || /url\(\s*['"]?\s*data:/i.test(source))
}

/** @returns {import('postcss').Plugin} */
export default function localFonts() {
  return {
    postcssPlugin: 'korvessa-local-fonts',
    AtRule: {
      'font-face'(rule) {
        rule.walkDecls('src', (decl) => {
          const kept = localFontSources(decl.value)
          if (kept.length === 0) decl.remove()
          else decl.value = kept.join(', ')
        })
      },
    },
  }
}
localFonts.postcss = true
