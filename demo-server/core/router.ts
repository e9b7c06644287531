import type { Context } from 'hono'
import type { Envelope } from '../envelope'
import { checkToken, type DemoUser } from './users'

/** What a route handler sees of a call: GET fields from the query, POST fields from the body. */
export interface DemoRequest {
  method: string
  path: string
  /** query pairs in arrival order, values decoded */
  queryPairs: [string, string][]
  query: Record<string, string>
  body: Record<string, unknown>
  /** the call's fields: the query for GET, the query then the body for POST */
  params: Record<string, unknown>
  files: Record<string, File>
  token: string
  c: Context
}

export type Reply = Envelope | Response
export type Handler = (req: DemoRequest) => Reply | Promise<Reply>
export type AuthHandler = (req: DemoRequest, user: DemoUser) => Reply | Promise<Reply>

/** Routes are matched exactly (letter case included); "/index.php" routes are keyed by their `a` field. */
export class Routes {
  private table = new Map<string, Handler>()

  private add(method: string, path: string, handler: Handler): void {
    const key = `${method} ${path}`
    // The first registration wins, so the "still to fill" answers can be registered last.
    if (!this.table.has(key)) this.table.set(key, handler)
  }

  get(path: string, handler: Handler): void {
    this.add('GET', path, handler)
  }

  post(path: string, handler: Handler): void {
    this.add('POST', path, handler)
  }

  /** Both methods, for calls the app sends either way. */
  any(path: string, handler: Handler): void {
    this.add('GET', path, handler)
    this.add('POST', path, handler)
  }

  has(method: string, path: string): boolean {
    return this.table.has(`${method} ${path}`)
  }

  /** Wraps a handler that needs a signed-in user: -100 / -101 otherwise. */
  auth(handler: AuthHandler): Handler {
    return (req) => {
      const check = checkToken(req.token)
      if ('status' in check) return { status: check.status, msg: check.msg, result: '' }
      return handler(req, check.user)
    }
  }

  find(method: string, path: string, query: Record<string, string>): Handler | undefined {
    if (path === '/index.php') return this.table.get(`${method} /index.php?a=${query.a ?? ''}`)
    return this.table.get(`${method} ${path}`) ?? this.findPattern(method, path)
  }

  // Paths ending in an id ("/complain_id/:id") match one non-empty last segment; handlers read it from `req.path`.
  private findPattern(method: string, path: string): Handler | undefined {
    const cut = path.lastIndexOf('/')
    if (cut <= 0 || cut === path.length - 1) return undefined
    return this.table.get(`${method} ${path.slice(0, cut)}/:id`)
  }

  keys(): string[] {
    return [...this.table.keys()]
  }
}

/** A control-plane handler: the JSON body (or query for GET) and the `:name` parts of its path. */
export type ControlHandler = (
  input: Record<string, unknown>,
  pathParams: Record<string, string>,
  c: Context,
) => unknown | Promise<unknown>

/** Control-plane endpoints under /__demo/, added by the areas that own the state they touch. */
export class ControlRoutes {
  private list: { method: string; parts: string[]; handler: ControlHandler }[] = []

  on(method: 'GET' | 'POST', pattern: string, handler: ControlHandler): void {
    this.list.push({ method, parts: pattern.split('/').filter(Boolean), handler })
  }

  find(
    method: string,
    path: string,
  ): { handler: ControlHandler; pathParams: Record<string, string> } | undefined {
    const parts = path.split('/').filter(Boolean)
    for (const r of this.list) {
      if (r.method !== method || r.parts.length !== parts.length) continue
      const pathParams: Record<string, string> = {}
      const hit = r.parts.every((p, i) => {
        if (p.startsWith(':')) {
          pathParams[p.slice(1)] = decodeURIComponent(parts[i])
          return true
        }
        return p === parts[i]
      })
      if (hit) return { handler: r.handler, pathParams }
    }
    return undefined
  }
}

export type RouteModule = { default: (routes: Routes, control: ControlRoutes) => void }
