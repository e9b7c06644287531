import { createHash } from 'node:crypto'

/** Fields whose values never reach the log in clear. */
const SECRET_KEYS = new Set([
  'token',
  'access_token',
  'code',
  'sms_code',
  'mobile_code',
  'check_code',
  'verify_code',
  'idcard',
  'id_card',
  'openid',
  'identity_token',
])

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase()) || /pass|pwd/i.test(key)
}

/** A stable stand-in for a secret: tests can compare it with the fingerprint of a value they know. */
export function fingerprint(value: unknown): string {
  return 'masked:' + createHash('sha256').update(String(value)).digest('hex').slice(0, 8)
}

function maskValue(v: unknown, depth: number): unknown {
  if (depth > 6 || v === null || typeof v !== 'object') return v
  if (Array.isArray(v)) return v.map((x) => maskValue(x, depth + 1))
  return maskRecord(v as Record<string, unknown>, depth + 1)
}

/** A copy of a record with every secret field, nested ones included, replaced by its fingerprint. */
export function maskRecord(rec: Record<string, unknown>, depth = 0): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(rec)) {
    out[k] = isSecretKey(k) && v !== '' && v != null ? fingerprint(v) : maskValue(v, depth)
  }
  return out
}

export interface LogEntry {
  seq: number
  time: number
  method: string
  path: string
  /** the query in arrival order, secrets masked */
  query: [string, string][]
  /** the raw search text with secrets masked, e.g. "?parent_id=0&token=masked:…&is_json=1" */
  search: string
  body: unknown
  fields: Record<string, unknown>
  files: string[]
  status?: number
}

export const requestLog: LogEntry[] = []
let seq = 0

export function logRequest(entry: Omit<LogEntry, 'seq' | 'time'>): LogEntry {
  const full = { seq: ++seq, time: Date.now(), ...entry }
  requestLog.push(full)
  if (requestLog.length > 5000) requestLog.splice(0, requestLog.length - 5000)
  return full
}

export function clearLog(): void {
  requestLog.length = 0
}

export function maskSearch(pairs: [string, string][]): string {
  if (!pairs.length) return ''
  return (
    '?' +
    pairs.map(([k, v]) => `${k}=${isSecretKey(k) && v ? fingerprint(v) : encodeURIComponent(v)}`).join('&')
  )
}

/** A scripted reply for the next calls of one method and path. */
export interface Script {
  method: string
  path: string
  /** query pairs the call must hold, from a path such as "/index.php?a=messageNotice" */
  match: [string, string][]
  times: number
  status?: number
  body?: unknown
  raw?: string
  delayMs?: number
  passThrough?: boolean
  drop?: boolean
}

export const scripts: Script[] = []

/** Adds a script; throws on a rule that could never match. */
export function addScript(input: Record<string, unknown>): Script {
  if (typeof input.path !== 'string' || !input.path.startsWith('/'))
    throw new Error('script: path must start with "/"')
  const verb = String(input.method ?? 'GET').toUpperCase()
  if (verb !== 'GET' && verb !== 'POST') throw new Error('script: method must be GET or POST')
  const [path, search = ''] = input.path.split('?')
  const match = [...new URLSearchParams(search)] as [string, string][]
  const script: Script = {
    method: verb,
    path,
    match,
    times: Math.max(1, Math.floor(Number(input.times ?? 1)) || 1),
    status: input.status === undefined ? undefined : Number(input.status),
    body: input.body,
    raw: input.raw === undefined || input.raw === null ? undefined : String(input.raw),
    delayMs: input.delayMs === undefined ? undefined : Number(input.delayMs),
    passThrough: Boolean(input.passThrough),
    drop: Boolean(input.drop),
  }
  scripts.push(script)
  return script
}

/** Takes the first script that matches the call, counting it down. */
export function takeScript(method: string, path: string, query: Record<string, string>): Script | undefined {
  const i = scripts.findIndex(
    (s) => s.method === method && s.path === path && s.match.every(([k, v]) => query[k] === v),
  )
  if (i === -1) return undefined
  const s = scripts[i]
  s.times -= 1
  if (s.times <= 0) scripts.splice(i, 1)
  return s
}

export function clearScripts(): void {
  scripts.length = 0
}
