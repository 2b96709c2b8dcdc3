/*
 * Checks the policy as a browser would read it, split into directives and their sources, rather
 * than as one long string. The first tests fix the sources of single directives and how the
 * options change `connect-src` and `worker-src`. The table then sends each address through
 * `originOf` alone and through the whole policy, so a bad setting is caught in both places.
 */
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy, originOf } from './csp.js'

/** The policy as directive name → its sources. */
function directives(policy: string): Record<string, string[]> {
  // Relies on the policy's own separators: "; " between directives, one space between sources.
  // "font-src 'self' data:" becomes the key font-src with ["'self'", 'data:']. A repeated name
  // would keep only its last entry here.
  return Object.fromEntries(policy.split('; ').map((d) => {
    const [name, ...sources] = d.split(' ')
    return [name, sources]
  }))
}

const HOSTS = ['https://api.korvessa.example', 'https://share.korvessa.example/', 'https://restapi.amap.com']

describe('the content security policy of the built page', () => {
  it('lets scripts come from the app only, and shuts plugins, base and plain-http frames out', () => {
    const d = directives(contentSecurityPolicy({ hosts: HOSTS }))
    expect(d['script-src']).toEqual(["'self'"])
    expect(d['default-src']).toEqual(["'self'"])
    expect(d['object-src']).toEqual(["'none'"])
    expect(d['base-uri']).toEqual(["'none'"])
    expect(d['frame-src']).toEqual(['https:'])
    expect(d['img-src']).toEqual(["'self'", 'https:', 'data:', 'blob:'])
  })

  it('connects only to the app and the configured service, share and map origins', () => {
    // Four addresses give three origins: the added /main address shares the first host's origin
    // and is merged with it, and the share address loses its trailing slash.
    const d = directives(contentSecurityPolicy({ hosts: [...HOSTS, 'https://api.korvessa.example/main'] }))
    expect(d['connect-src']).toEqual(["'self'", 'https://api.korvessa.example', 'https://share.korvessa.example', 'https://restapi.amap.com', 'blob:'])
  })

  it('gives the service double its worker in the demo build only', () => {
    expect(directives(contentSecurityPolicy({ hosts: HOSTS }))['worker-src']).toEqual(["'none'"])
    expect(directives(contentSecurityPolicy({ hosts: HOSTS, demo: true }))['worker-src']).toEqual(["'self'"])
  })

  // The null rows fail at different points: '' and undefined before parsing, wss: at the protocol
  // check, and the last two because `URL` throws, on the space in the host and on the missing
  // scheme.
  it.each<[string, string | undefined, string | null]>([
    ['a path and query are left out', 'https://api.example:8443/main?x=1', 'https://api.example:8443'],
    ['an http service of a test set-up stays as it is', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['an empty setting adds nothing', '', null],
    ['a missing setting adds nothing', undefined, null],
    ['another scheme adds nothing', 'wss://push.example', null],
    ['text that tries to add a directive adds nothing', "https://a.example; script-src 'unsafe-inline'", null],
    ['a wildcard adds nothing', '*', null],
  ])('configured addresses: %s', (_name, address, origin) => {
    expect(originOf(address)).toBe(origin)
    const policy = contentSecurityPolicy({ hosts: [address] })
    // Filters the raw text instead of using `directives`, so a second script-src would show up as
    // an extra element.
    expect(policy.split('; ').filter((d) => d.startsWith('script-src'))).toEqual(["script-src 'self'"])
  })
})
