import { bodyLimit } from 'hono/body-limit'
import { compress } from 'hono/compress'
import { Hono, type Context, type MiddlewareHandler } from 'hono'
import { HTTPException } from 'hono/http-exception'
import { readdirSync } from 'node:fs'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { ControlRoutes, Routes, type DemoRequest, type RouteModule } from './core/router'
import {
  addScript,
  clearLog,
  clearScripts,
  logRequest,
  maskRecord,
  maskSearch,
  requestLog,
  takeScript,
} from './core/control'
import { resetAll } from './core/reset'
import { advanceClock, clockNow, setClock } from './core/clock'
import { expireSession, findUserByMobile, openSession, publicUser } from './core/users'
import { SIZED_PICTURES, artStandInResponse, avatarResponse, pictureResponse } from './core/pictures'
import { ART_ROOT, artResponse } from './core/art'
import { tileResponse } from './core/tiles'
import { storedPictureResponse } from './data/commentPictures'

const PICTURE_PREFIXES = ['/public/static/', '/public/upload/', '/uploads/', '/tiles/']
const AVATARS = '/public/static/avatar/'

/** A picture's file name, which tints it; a malformed escape stays as it came. */
function pictureLabel(path: string): string {
  const name = path.split('/').pop() ?? ''
  try {
    return decodeURIComponent(name)
  } catch {
    return name
  }
}

/** The picture at a picture path: a map tile, an uploaded file, the app's own art, or a photo stand-in. */
function pictureAt(folded: string): Response {
  const tile = tileResponse(folded)
  if (tile) return tile
  const stored = storedPictureResponse(folded)
  if (stored) return stored
  const art = artResponse(folded)
  if (art) return art
  const [width, height] = SIZED_PICTURES[folded] ?? []
  const label = pictureLabel(folded)
  if (folded.startsWith(ART_ROOT)) return artStandInResponse(label, width, height)
  if (folded.startsWith(AVATARS)) return avatarResponse(label)
  return pictureResponse(label, width, height)
}

const MB = 1024 * 1024
/** The largest JSON, text or form body a call may send. */
export const BODY_LIMIT = MB
/** The largest file an upload may carry (the app's own pickers refuse anything bigger). */
export const FILE_LIMIT = 5 * MB

const tooLarge = (c: Context) => c.text('Payload Too Large', 413)

/** Bodies are read only up to their cap (a multipart body: one file and its fields); beyond it the answer is 413. */
function capBodies(): MiddlewareHandler {
  const small = bodyLimit({ maxSize: BODY_LIMIT, onError: tooLarge })
  const upload = bodyLimit({ maxSize: FILE_LIMIT + BODY_LIMIT, onError: tooLarge })
  return (c, next) =>
    (c.req.header('content-type') ?? '').includes('multipart/form-data') ? upload(c, next) : small(c, next)
}

class FileTooLarge extends Error {}

async function readBody(
  c: Context,
): Promise<{ body: Record<string, unknown>; files: Record<string, File>; raw: unknown }> {
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return { body: {}, files: {}, raw: undefined }
  const type = c.req.header('content-type') ?? ''
  if (type.includes('multipart/form-data') || type.includes('application/x-www-form-urlencoded')) {
    const form = await c.req.parseBody({ all: false })
    const body: Record<string, unknown> = {}
    const files: Record<string, File> = {}
    for (const [k, v] of Object.entries(form)) {
      if (v instanceof File) {
        if (v.size > FILE_LIMIT) throw new FileTooLarge()
        files[k] = v
      } else body[k] = v
    }
    return { body, files, raw: body }
  }
  const text = await c.req.text()
  if (!text) return { body: {}, files: {}, raw: '' }
  try {
    const parsed: unknown = JSON.parse(text)
    const body =
      parsed && typeof parsed === 'object' && !Array.isArray(parsed)
        ? (parsed as Record<string, unknown>)
        : {}
    return { body, files: {}, raw: parsed }
  } catch {
    return { body: {}, files: {}, raw: text }
  }
}

function isLoopback(c: Context): boolean {
  const env = c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined
  const addr = env?.incoming?.socket?.remoteAddress
  // In-process tests (app.request) have no socket.
  if (addr === undefined) return true
  // The last form is how an IPv6 socket reports an IPv4 loopback peer.
  return addr === '127.0.0.1' || addr === '::1' || addr === '::ffff:127.0.0.1'
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]'])

/** The host name of an Origin or Host header value; "" for one that cannot be read. */
function hostName(value: string, withScheme: boolean): string {
  try {
    return new URL(withScheme ? value : `http://${value}`).hostname.toLowerCase()
  } catch {
    return ''
  }
}

/**
 * Why a control call is refused, or null: a page of another site (its Origin), a host name that is not a loopback
 * one (DNS rebinding: the Host a browser sends names the attacker's host), or a post with a body that is not JSON
 * (a form or a text/plain post needs no preflight). The app's own calls through the dev and preview proxies keep
 * its origin and host, both on 127.0.0.1.
 */
function controlRefusal(c: Context): Response | null {
  if (!isLoopback(c)) return c.text('Forbidden', 403)
  const origin = c.req.header('origin')
  if (origin !== undefined && !LOOPBACK_HOSTS.has(hostName(origin, true))) return c.text('Forbidden', 403)
  const host = c.req.header('host') ?? new URL(c.req.url).host
  if (!LOOPBACK_HOSTS.has(hostName(host, false))) return c.text('Forbidden', 403)
  if (c.req.method !== 'GET' && c.req.method !== 'HEAD') {
    const type = (c.req.header('content-type') ?? '').split(';')[0].trim().toLowerCase()
    // A post without a body (a reset) carries nothing to forge; one with a body must be JSON.
    const bodiless =
      type === '' && !c.req.header('transfer-encoding') && Number(c.req.header('content-length') ?? 0) === 0
    if (type !== 'application/json' && !bodiless) return c.text('Unsupported Media Type', 415)
  }
  return null
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** Builds the demo server: the control plane, the picture routes and every area's routes. */
export async function createDemoApp(): Promise<Hono> {
  const routes = new Routes()
  const control = new ControlRoutes()
  const dir = fileURLToPath(new URL('./routes/', import.meta.url))
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .sort((a, b) => (a === 'stubs.ts' ? 1 : b === 'stubs.ts' ? -1 : a.localeCompare(b)))
  for (const f of files) {
    const mod = (await import(pathToFileURL(dir + f).href)) as RouteModule
    mod.default(routes, control)
  }

  const app = new Hono()
  // Replies go out compressed when the client accepts it, as a real server's do (pictures are PNG and stay as they are).
  app.use(compress())
  app.use(capBodies())
  app.onError((err, c) => {
    if (err instanceof FileTooLarge) return tooLarge(c)
    if (err instanceof HTTPException) return err.getResponse()
    console.error('[demo]', err)
    return c.text('Internal Server Error', 500)
  })

  app.all('/__demo/*', async (c) => {
    const refusal = controlRefusal(c)
    if (refusal) return refusal
    const path = c.req.path.slice('/__demo'.length)
    const method = c.req.method
    const input: Record<string, unknown> =
      method === 'GET' ? Object.fromEntries(new URL(c.req.url).searchParams) : (await readBody(c)).body
    if (method === 'POST' && path === '/reset') {
      resetAll(typeof input.seed === 'string' ? input.seed : 'default')
      clearLog()
      clearScripts()
      return c.json({ ok: true, now: clockNow() })
    }
    if (method === 'GET' && path === '/log') {
      const since = Number(input.since ?? 0)
      return c.json(requestLog.filter((e) => e.seq > since))
    }
    if (method === 'POST' && path === '/script') {
      try {
        return c.json(addScript(input))
      } catch (err) {
        return c.json({ error: (err as Error).message }, 400)
      }
    }
    if (method === 'POST' && path === '/clock') {
      if (input.now !== undefined) setClock(Number(input.now))
      if (input.advance !== undefined) advanceClock(Number(input.advance))
      return c.json({ now: clockNow() })
    }
    if (method === 'GET' && path === '/clock') return c.json({ now: clockNow() })
    if (method === 'POST' && path === '/session') {
      const user = findUserByMobile(input.mobile)
      if (!user) return c.json({ error: 'no such user' }, 404)
      const token = openSession(user)
      return c.json({ token, user: publicUser(user, token) })
    }
    if (method === 'POST' && path === '/expire')
      return c.json({ ok: expireSession(String(input.token ?? '')) })
    const hit = control.find(method, path)
    if (!hit) return c.json({ error: 'unknown control call' }, 404)
    const out = await hit.handler(input, hit.pathParams, c)
    return out instanceof Response ? out : c.json(out ?? { ok: true })
  })

  app.all('*', async (c) => {
    const url = new URL(c.req.url)
    const path = c.req.path
    const method = c.req.method.toUpperCase()
    const folded = path.replace(/\/{2,}/g, '/')
    if ((method === 'GET' || method === 'HEAD') && PICTURE_PREFIXES.some((p) => folded.startsWith(p))) {
      const res = pictureAt(folded)
      // HEAD (curl -I, link checkers) gets the same headers without the body.
      return method === 'HEAD' ? new Response(null, { status: res.status, headers: res.headers }) : res
    }
    const queryPairs = [...url.searchParams] as [string, string][]
    const query = Object.fromEntries(queryPairs)
    const { body, files, raw } = await readBody(c)
    const params: Record<string, unknown> = method === 'GET' ? { ...query } : { ...query, ...body }
    // The app sends the token with the fields: in the query of a GET, in the body of a POST (uploads: a form field).
    const token = String((method === 'GET' ? query.token : (body.token ?? query.token)) ?? '')
    const entry = logRequest({
      method,
      path,
      query: queryPairs.map(([k, v]) => [k, String(maskRecord({ [k]: v })[k])]),
      search: maskSearch(queryPairs),
      body:
        raw && typeof raw === 'object' && !Array.isArray(raw)
          ? maskRecord(raw as Record<string, unknown>)
          : raw,
      fields: maskRecord(body),
      files: Object.entries(files).map(([k, f]) => `${k}:${f.name}`),
    })

    const script = takeScript(method, path, query)
    if (script?.delayMs) await sleep(script.delayMs)
    if (script?.drop) {
      const env = c.env as { incoming?: { socket?: { destroy(): void } } } | undefined
      env?.incoming?.socket?.destroy()
      return new Response(null, { status: 599 })
    }
    if (script && !script.passThrough) {
      entry.status = script.status ?? 200
      if (script.raw !== undefined) return c.body(script.raw, (script.status ?? 200) as 200)
      return c.json(script.body ?? {}, (script.status ?? 200) as 200)
    }

    const handler = routes.find(method, path, query)
    if (!handler) {
      entry.status = 404
      return c.text('Not Found', 404)
    }
    const req: DemoRequest = { method, path, queryPairs, query, body, params, files, token, c }
    const reply = await handler(req)
    if (reply instanceof Response) {
      entry.status = reply.status
      return reply
    }
    entry.status = 200
    return c.json(reply)
  })

  return app
}
