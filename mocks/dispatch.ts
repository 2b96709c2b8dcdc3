/**
 * Every standing handler of the double behind one MSW handler. MSW walks its handler list for each
 * call, and each handler parses the URL and the cookies of the call before it looks at the method;
 * with some hundreds of handlers that walk cost more than the answers. Here the handlers are put
 * in tables once, by method, host and path, and a call is looked up with one URL parse and no
 * cookie reading; a call to any other host (pictures, map tiles, fonts, the app's own files) is
 * turned away by its origin alone.
 *
 * The list keeps its meaning: where several handlers answer a call, the one listed first answers,
 * and one that answers nothing hands the call on to the next, as MSW itself would. Answers a test
 * scripts (`server.use`, `worker.use`) stay ordinary MSW handlers in front of this one.
 */
import { matchRequestUrl, RequestHandler, type HttpHandler } from 'msw'

/** Method key of a handler for every method (`http.all`) or a method pattern. */
const ANY_METHOD = '*'

interface Route {
  /** Place in the handler list: the lower answers first. */
  order: number
  handler: HttpHandler
  /** Path segments after the origin, ":name" for a path value; null when matched by MSW itself. */
  segments: string[] | null
}

interface Lookup {
  url: URL
  routes: Route[]
  /** Path values by route, as MSW would give them (decoded). */
  params: Map<Route, Record<string, string>>
}

/** A path segment of the simple form ":name". */
const PARAM = /^:[A-Za-z_$][\w$]*$/
/** Characters that make a handler path a pattern this table does not read itself. */
const PATTERN_SYNTAX = /[*?()+{}]/

function trimSlash(path: string): string {
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment)
  } catch {
    return segment
  }
}

/** The path values of `segments` in the call's own segments, or null when they do not match. */
function matchSegments(segments: readonly string[], actual: readonly string[]): Record<string, string> | null {
  if (segments.length !== actual.length) return null
  const params: Record<string, string> = {}
  for (let i = 0; i < segments.length; i++) {
    const want = segments[i]
    if (PARAM.test(want)) {
      if (!actual[i]) return null
      params[want.slice(1)] = decodeSegment(actual[i])
    } else if (want !== actual[i]) return null
  }
  return params
}

function methodKey(handler: HttpHandler): string {
  const method = handler.info.method
  return typeof method === 'string' ? method.toUpperCase() : ANY_METHOD
}

function takesMethod(handler: HttpHandler, method: string): boolean {
  const wanted = handler.info.method
  return typeof wanted === 'string' ? wanted.toUpperCase() === method : wanted.test(method)
}

/**
 * Origin and path of a handler URL (`simple` when every segment is plain or ":name"), or null when
 * it is no absolute URL with a plain origin (a regular expression, a predicate, a relative path).
 */
function splitHandlerUrl(path: unknown): { origin: string; pathname: string; simple: boolean } | null {
  if (typeof path !== 'string') return null
  const origin = /^https?:\/\/[^/]+/.exec(path)?.[0]
  if (!origin || PATTERN_SYNTAX.test(origin)) return null
  const simple = !PATTERN_SYNTAX.test(path)
  try {
    const url = new URL(simple ? path : origin)
    return { origin: url.origin, pathname: trimSlash(url.pathname), simple }
  } catch {
    return null
  }
}

/** The handler tables: exact paths, paths with values by segment count, and the rest. */
class RouteTable {
  private readonly exact = new Map<string, Route[]>()
  private readonly withValues = new Map<string, Route[]>()
  private readonly others: Route[] = []
  /** Origins some handler answers; every other origin is turned away at once. */
  readonly origins = new Set<string>()
  /** True when some handler may take calls to any origin (a predicate, a regular expression). */
  private anyOrigin = false

  constructor(handlers: readonly HttpHandler[]) {
    handlers.forEach((handler, order) => this.add(handler, order))
  }

  private static push(map: Map<string, Route[]>, key: string, route: Route): void {
    const list = map.get(key)
    if (list) list.push(route)
    else map.set(key, [route])
  }

  private add(handler: HttpHandler, order: number): void {
    const method = methodKey(handler)
    const split = splitHandlerUrl(handler.info.path)
    if (split) this.origins.add(split.origin)
    else this.anyOrigin = true
    const segments = split?.simple ? split.pathname.split('/').slice(1) : []
    // A path value inside a segment ("/file/:name.png") is left to MSW's own matching.
    if (!split?.simple || segments.some((segment) => segment.includes(':') && !PARAM.test(segment))) {
      this.others.push({ order, handler, segments: null })
      return
    }
    const route: Route = { order, handler, segments }
    if (segments.some((segment) => PARAM.test(segment))) RouteTable.push(this.withValues, `${method} ${split.origin} ${segments.length}`, route)
    else RouteTable.push(this.exact, `${method} ${split.origin}${split.pathname}`, route)
  }

  /** The routes that take `request`, in list order. */
  lookup(request: Request): Lookup | null {
    const url = new URL(request.url)
    if (!this.anyOrigin && !this.origins.has(url.origin)) return null
    const pathname = trimSlash(url.pathname)
    const actual = pathname.split('/').slice(1)
    const method = request.method.toUpperCase()
    const routes: Route[] = []
    const params = new Map<Route, Record<string, string>>()
    for (const key of [method, ANY_METHOD]) {
      for (const route of this.exact.get(`${key} ${url.origin}${pathname}`) ?? []) {
        routes.push(route)
        params.set(route, {})
      }
      for (const route of this.withValues.get(`${key} ${url.origin} ${actual.length}`) ?? []) {
        const found = matchSegments(route.segments as string[], actual)
        if (found) {
          routes.push(route)
          params.set(route, found)
        }
      }
    }
    for (const route of this.others) {
      if (!takesMethod(route.handler, method)) continue
      const path = route.handler.info.path
      if (typeof path === 'function') {
        // A predicate handler decides for itself when it runs.
        routes.push(route)
        params.set(route, {})
        continue
      }
      const match = matchRequestUrl(url, path)
      if (match.matches) {
        routes.push(route)
        params.set(route, match.params as Record<string, string>)
      }
    }
    if (routes.length === 0) return null
    if (routes.length > 1) routes.sort((a, b) => a.order - b.order)
    return { url, routes, params }
  }
}

/** What this table reads of an MSW handler beyond its public face. */
interface HandlerInside {
  resolver: (info: unknown) => unknown
  options?: { once?: boolean }
}

const inside = (handler: HttpHandler) => handler as unknown as HandlerInside

/** Whether MSW must run the handler itself: a predicate decides, or it answers only once. */
function runsItself(route: Route): boolean {
  return typeof route.handler.info.path === 'function' || Boolean(inside(route.handler).options?.once)
}

/** Answers of the routes in order, until one gives a response. */
async function answerOf(lookup: Lookup, request: Request, requestId: string): Promise<Response | undefined> {
  for (const route of lookup.routes) {
    if (runsItself(route)) {
      const result = await route.handler.run({ request, requestId })
      if (result?.response) return result.response
      continue
    }
    // Handlers of the double read no cookies; an empty record spares parsing them on every call.
    const answer = await inside(route.handler).resolver({ request, requestId, params: lookup.params.get(route) ?? {}, cookies: {} })
    if (answer instanceof Response) return answer
  }
  return undefined
}

interface DispatchParsed {
  lookup: Lookup | null
}

/** One MSW handler answering every call any of `handlers` answers, as they would in turn. */
export class Dispatch extends RequestHandler<{ header: string }, DispatchParsed, { lookup: Lookup | null }> {
  private readonly table: RouteTable

  constructor(handlers: readonly HttpHandler[]) {
    super({
      info: { header: `the service double (${handlers.length} handlers)` },
      resolver: ({ request, requestId, lookup }) => (lookup ? answerOf(lookup, request, requestId) : undefined),
    })
    this.table = new RouteTable(handlers)
  }

  /** The hosts the double answers, for a worker that lets every other request pass. */
  get origins(): string[] {
    return [...this.table.origins]
  }

  override async parse(args: { request: Request }): Promise<DispatchParsed> {
    return { lookup: this.table.lookup(args.request) }
  }

  override predicate(args: { parsedResult: DispatchParsed }): boolean {
    return args.parsedResult.lookup !== null
  }

  override extendResolverArgs(args: { parsedResult: DispatchParsed }): { lookup: Lookup | null } {
    return { lookup: args.parsedResult.lookup }
  }

  override log(): void {}
}
