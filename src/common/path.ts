/** An id, as a page holds it: a number or its digits as text. */
export type Id = number | string

/** A value placed into a server path, encoded so it cannot add fields or path parts. */
export function pathValue(value: Id): string {
  return encodeURIComponent(String(value))
}

/** Ids joined by "," with each id encoded and the commas kept. */
export function idList(ids: readonly Id[]): string {
  return ids.map(pathValue).join(',')
}

/** A query value of a page link; `undefined` leaves the pair out, `null` sends it empty. */
export type PageQueryValue = Id | boolean | null | undefined

/**
 * A page link with each query value encoded: `pageUrl('pages/store/store/index', { store_id: 101 })`.
 * The path is kept as written (with or without its leading "/"); a record travels as its JSON text
 * (`{ item: JSON.stringify(entry) }`), encoded here once like any other value.
 */
export function pageUrl(path: string, query: Readonly<Record<string, PageQueryValue>> = {}): string {
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : String(v))}`)
  if (!pairs.length) return path
  return path + (path.includes('?') ? '&' : '?') + pairs.join('&')
}

/** A page query value as the sender meant it: decoded once (a value that is not valid encoding stays as written). */
export function queryValue(raw: string | undefined): string {
  if (raw === undefined) return ''
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}
