/**
 * The page a mall category's `url` may open: a path of the page table, with or without the leading "/", with an
 * optional query. Anything else (an unknown page, a full URL, a path climbing with "..") is refused with null.
 */
export function categoryTarget(url: unknown, isPage: (path: string) => boolean): string | null {
  if (typeof url !== 'string') return null
  const text = url.trim()
  if (!text || text.includes('://') || text.includes('..') || text.includes('\\')) return null
  const bare = text.replace(/^\//, '')
  const path = bare.split('?')[0].split('#')[0]
  if (!path || !isPage(path)) return null
  return '/' + bare
}
