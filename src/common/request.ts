import { host, imgHost, REQUEST_TIMEOUT } from './settings'
import { showModal, showToast } from '@/platform/ui'
import { takeEarlyReply } from './earlyReply'

/** The JSON body of every server reply. A malformed reply (text, no `status`) is passed on as it came. */
export interface ReplyEnvelope<T = unknown> {
  status?: number | string
  msg?: unknown
  result?: T
  code?: number | string
  [extra: string]: unknown
}

/** What a refused call or a failed exchange rejects with. */
export interface HttpResponse {
  data: unknown
  statusCode: number
  header: Record<string, string>
}

/** What a call that never got a reply rejects with. */
export interface TransportFailure {
  errMsg: string
}

export type Params = Record<string, unknown>

const DEFAULT_HEADER = { 'content-type': 'application/json' }
const EXPIRED = new Set([-100, -101, -102])

/** True when the reply's `status` loosely equals 1 ("1" counts). */
export function isOk(reply: unknown): boolean {
  return statusOf(reply) === 1
}

/** The numeric `status` of a body, or undefined when it has none or it is not a number. */
export function statusOf(body: unknown): number | undefined {
  if (!body || typeof body !== 'object') return undefined
  const s = (body as { status?: unknown }).status
  if (typeof s === 'number') return Number.isFinite(s) ? s : undefined
  if (typeof s === 'string' && s.trim() !== '') {
    const n = Number(s)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

function isEnvelope(body: unknown): boolean {
  return statusOf(body) !== undefined
}

function queryValue(v: unknown): string {
  if (v == null) return ''
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

function withQuery(path: string, fields: Params): string {
  const pairs = Object.entries(fields)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(queryValue(v))}`)
  if (!pairs.length) return path
  return path + (path.includes('?') ? '&' : '?') + pairs.join('&')
}

function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * What a call rejects with when the server reports an expired session (-100/-101/-102), once sign-in has been
 * opened. The user has already been told ("请登录"), so callers never show it; it only lets their `finally` run.
 */
export class SessionExpiredError extends Error {
  readonly sessionExpired = true
  constructor() {
    super('session expired')
    this.name = 'SessionExpiredError'
  }
}

/** True for the rejection of a call whose session had expired. */
export function isSessionExpired(err: unknown): err is SessionExpiredError {
  return err instanceof SessionExpiredError
}

/**
 * What the layer needs of the session. The entry connects the store's sign-in and the sign-in page at start
 * (`connectSession` of `@/utils/util`), so this layer imports neither.
 */
export interface SessionLink {
  /** The token to send, or null while nobody is signed in (a caller's own `token` field then stays). */
  token(): string | undefined | null
  /** Signs out, for a reply that reports an expired session. */
  signOut(): void
  /** Opens sign-in (never a second one over it). */
  openSignIn(): void
}

// Until the entry connects the session, calls go out signed out.
let session: SessionLink = { token: () => null, signOut() {}, openSignIn() {} }

/** Gives the layer the session it sends and ends. */
export function setSession(link: SessionLink): void {
  session = link
}

/** At most one sign-in is scheduled, however many replies report an expired session. */
let signInTimer: ReturnType<typeof setTimeout> | undefined
/** The calls waiting for that sign-in; each rejects once it has opened. */
let waitingForSignIn: Array<(err: SessionExpiredError) => void> = []

function expiredSession(reject: (err: SessionExpiredError) => void): void {
  session.signOut()
  showToast({ title: '请登录', icon: 'none', duration: 1500 })
  waitingForSignIn.push(reject)
  if (signInTimer !== undefined) return
  signInTimer = setTimeout(() => {
    signInTimer = undefined
    session.openSignIn()
    // Settled only now, so a caller's continuation never runs before sign-in is under way.
    const waiting = waitingForSignIn
    waitingForSignIn = []
    for (const r of waiting) r(new SessionExpiredError())
  }, 1500)
}

function failedExchangeText(statusCode: number): string {
  return (statusCode === 503 || statusCode === 504 ? '网络繁忙，请重试' : '请求异常，请重试') + statusCode
}

/**
 * Sends one server call and settles from the reply's `status`: resolves for 1 and above, 0, -1, -500 with code 0
 * and bodies without a numeric status; for -100/-101/-102 signs out, opens sign-in and then rejects with a
 * `SessionExpiredError` (nothing for the caller to show); shows a dialog and rejects
 * for other values below 1 and for HTTP failures without an envelope; rejects without a dialog on transport failure.
 * `T` is the shape of `result`; `Extra` names fields a reply carries beside it (e.g. `getspec`'s `data`). Both are
 * what the server promises, not checked here: readers still narrow through `@/api/reply`.
 */
export function request<T = unknown, Extra extends object = object>(
  path: string,
  method?: string,
  params?: Params | null,
  header?: Record<string, string> | null | false,
): Promise<ReplyEnvelope<T> & Partial<Extra>> {
  // A new record: the caller's fields are never changed, so a reused record carries no stale token.
  const fields: Params = { ...(params ?? {}) }
  const token = session.token()
  if (token !== null) fields.token = token
  fields.is_json = 1

  const verb = (method || 'GET').toUpperCase()
  const sendsQuery = verb === 'GET' || verb === 'HEAD'
  const url = host + (sendsQuery ? withQuery(path, fields) : path)
  const headers = header || DEFAULT_HEADER

  type Reply = ReplyEnvelope<T> & Partial<Extra>
  return new Promise<Reply>((resolve, reject) => {
    const controller = typeof AbortController === 'undefined' ? undefined : new AbortController()
    const timer = setTimeout(() => controller?.abort(), REQUEST_TIMEOUT)

    // The home tab's first calls may have been started by index.html already, with the same address and headers.
    const early = verb === 'GET' && !header ? takeEarlyReply(url) : undefined
    ;(
      early ??
      fetch(url, {
        method: verb,
        headers,
        body: sendsQuery ? undefined : JSON.stringify(fields),
        signal: controller?.signal,
      })
    )
      .then(async (res) => {
        const text = await res.text()
        clearTimeout(timer)
        const data = parseBody(text)
        const response: HttpResponse = {
          data,
          statusCode: res.status,
          header: Object.fromEntries(res.headers.entries()),
        }
        if (!res.ok && !isEnvelope(data)) {
          void showModal({ content: failedExchangeText(res.status), showCancel: false })
          reject(response)
          return
        }
        const status = statusOf(data)
        if (status === undefined || status >= 1 || status === 0 || status === -1)
          return resolve(data as Reply)
        if (status === -500 && statusOf({ status: (data as ReplyEnvelope).code }) === 0) {
          return resolve(data as Reply)
        }
        if (EXPIRED.has(status)) return expiredSession(reject)
        const msg = (data as ReplyEnvelope).msg
        void showModal({
          content: typeof msg === 'string' && msg !== '' ? msg : '数据格式错误',
          showCancel: false,
        })
        reject(response)
      })
      .catch((err: unknown) => {
        clearTimeout(timer)
        const aborted = (err as Error)?.name === 'AbortError'
        const failure: TransportFailure = { errMsg: aborted ? 'request:fail timeout' : 'request:fail' }
        reject(failure)
      })
  })
}

export default { host, imgHost }
