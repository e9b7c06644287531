import { rewritePictureSources } from '@/utils/pictureSources'

export interface ReadArticle {
  title: string
  time: string
  /** the content with its picture sources rewritten, ready for RichText */
  content: string
  is_open?: unknown
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * The article of a detail reply's `result`, or null when it has no `new` or no content (the page then shows nothing).
 * The picture rewrite runs only on a text.
 */
export function readArticle(result: unknown, host: string): ReadArticle | null {
  if (!result || typeof result !== 'object') return null
  const item = (result as { new?: unknown }).new
  if (!item || typeof item !== 'object') return null
  const { title, time, content, is_open } = item as Record<string, unknown>
  if (typeof content !== 'string' || content === '') return null
  return { title: text(title), time: text(time), content: rewritePictureSources(content, host), is_open }
}
