import type { PageQuery, QueryInput } from '../types'

export interface ParsedUrl {
  /** The path exactly as written, query removed ("/pages/a/b"). */
  path: string
  query: PageQuery
  /** The query text without "?" (kept for the address bar). */
  search: string
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A stray "%" in a hand-written link: the raw text is still the best reading of it.
    return text
  }
}

/** Splits a navigation target at the first "?" and decodes its query into text values. */
export function parseUrl(url: string): ParsedUrl {
  const mark = url.indexOf('?')
  const path = mark < 0 ? url : url.slice(0, mark)
  const search = mark < 0 ? '' : url.slice(mark + 1)
  return { path, query: parseQuery(search), search }
}

export function parseQuery(search: string): PageQuery {
  const query: PageQuery = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decode(eq < 0 ? pair : pair.slice(0, eq))
    if (!key) continue
    query[key] = eq < 0 ? '' : decode(pair.slice(eq + 1))
  }
  return query
}

/**
 * Builds "/pages/a/b?x=1&y=2". Every value is encoded, so a value taken from a service answer or
 * from user input cannot add query fields or cut the path.
 */
export function buildUrl(path: string, query?: QueryInput): string {
  if (!query) return path
  const pairs: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  if (!pairs.length) return path
  return `${path}${path.includes('?') ? '&' : '?'}${pairs.join('&')}`
}
