import { host } from '@/common/settings'

/** A path is a full URL only when it starts with a scheme or "//"; anything else is joined behind `host`. */
export function isFullUrl(path: string): boolean {
  return /^(https?:)?\/\//i.test(path)
}

/** The full URL of a picture path from the server. */
export function imgPath(path: unknown): string {
  if (typeof path !== 'string' || path.trim() === '') return ''
  if (isFullUrl(path)) return path
  return host + (path.startsWith('/') ? '' : '/') + path
}

/** Splits a number or numeric text into sign, integer digits and fraction digits, without float arithmetic. */
export function decimalParts(amount: unknown): { negative: boolean; int: string; frac: string } | null {
  let text: string
  if (typeof amount === 'number') {
    if (!Number.isFinite(amount)) return null
    // String() gives the shortest text that reads back as the same number ("0.29", not 0.28999...).
    text = Math.abs(amount) < 1e-6 && amount !== 0 ? amount.toFixed(12) : String(amount)
    if (/e/i.test(text)) text = amount.toFixed(12)
  } else if (typeof amount === 'string') {
    text = amount.trim()
  } else {
    return null
  }
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null
  return { negative: m[1] === '-', int: m[2].replace(/^0+(?=\d)/, '') || '0', frac: m[3] ?? '' }
}

/** A money amount as text cut down to two decimals: 19.999 → "19.99", 8.2 → "8.20"; not a number → "0.00". */
export function mathFloor2(amount: unknown): string {
  const p = decimalParts(amount)
  if (!p) return '0.00'
  const frac = (p.frac + '00').slice(0, 2)
  const zero = /^0+$/.test(p.int) && frac === '00'
  return (p.negative && !zero ? '-' : '') + p.int + '.' + frac
}

const DEFAULT_PATTERN = '{y}-{m}-{d} {h}:{i}:{s}'

/** Unix seconds (or ms, or a Date) as text by a pattern of {y} {m} {d} {h} {i} {s}, in the phone's time zone. */
export function parseTime(time: unknown, pattern?: string): string {
  let date: Date
  if (time instanceof Date) date = time
  else {
    const n =
      typeof time === 'number' ? time : typeof time === 'string' && time.trim() !== '' ? Number(time) : NaN
    if (!Number.isFinite(n)) return ''
    // Server times are seconds; a 13-digit value is already milliseconds.
    date = new Date(Math.abs(n) >= 1e12 ? n : n * 1000)
  }
  if (Number.isNaN(date.getTime())) return ''
  const pad = (v: number) => String(v).padStart(2, '0')
  const parts: Record<string, string> = {
    y: String(date.getFullYear()),
    m: pad(date.getMonth() + 1),
    d: pad(date.getDate()),
    h: pad(date.getHours()),
    i: pad(date.getMinutes()),
    s: pad(date.getSeconds()),
  }
  return (pattern || DEFAULT_PATTERN).replace(/\{([ymdhis])\}/g, (_, k: string) => parts[k])
}

export default { imgPath, mathFloor2, parseTime }
