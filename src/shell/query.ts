/** A page address as the shell keeps it: path, the query as written, and the raw text. */
export interface PageUrl {
  path: string
  query: Record<string, string>
  /** Path plus "?" and the query text exactly as given ("" query gives the bare path). */
  text: string
}

/**
 * Splits a page url: an optional leading "/", the path up to the first "?", pairs at "&", name and value at the
 * first "=". Values stay exactly as written (no decoding); a bare word gets ""; a later repeat of a name wins.
 */
export function parseUrl(url: string): PageUrl {
  const trimmed = url.trim().replace(/^\/+/, '')
  const q = trimmed.indexOf('?')
  const path = q === -1 ? trimmed : trimmed.slice(0, q)
  const search = q === -1 ? '' : trimmed.slice(q + 1)
  const query: Record<string, string> = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const name = eq === -1 ? pair : pair.slice(0, eq)
    if (!name) continue
    query[name] = eq === -1 ? '' : pair.slice(eq + 1)
  }
  return { path, query, text: search ? `${path}?${search}` : path }
}

/** Why a path can never be opened, or null when it is well formed. Table membership is checked by the shell. */
export function pathProblem(path: string): string | null {
  if (!path) return 'empty page path'
  if (path.includes('://')) return 'a page path cannot be a web address'
  if (path.split('/').some((seg) => seg === '..' || seg === '.'))
    return 'a page path cannot step out of its folder'
  return null
}

/**
 * Appends params to a url as name=String(value) with "?" or "&"; undefined fields are skipped and values are not
 * encoded (senders encode records themselves).
 */
export function appendParams(url: string, params: Record<string, unknown> = {}): string {
  const parts: string[] = []
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined) continue
    parts.push(`${name}=${String(value)}`)
  }
  if (!parts.length) return url
  return (
    url + (url.includes('?') ? (url.endsWith('?') || url.endsWith('&') ? '' : '&') : '?') + parts.join('&')
  )
}
