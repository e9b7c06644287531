// Rules of the user centre: badges, the tool grid and the footer's operator documents.
import type { GridEntry } from '@/api/types/profile'
import { isRecord } from '@/api/reply'

function count(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

/** A badge's text: "" for no badge (0, below 0, not a number), "99+" above 99 unless `capped` is false. */
export function badgeText(value: unknown, capped = true): string {
  const n = count(value)
  if (!Number.isFinite(n) || n <= 0) return ''
  if (capped && n > 99) return '99+'
  return String(n)
}

/** A tool shows for true, 1 and "1" only ("0" is a hidden tool, although it is truthy text). */
export function isShown(flag: unknown): boolean {
  return flag === true || count(flag) === 1
}

/** The shown tools of a grid reply's `result`; anything but a list counts as none. */
export function shownTools(result: unknown): GridEntry[] {
  if (!Array.isArray(result)) return []
  return result.filter((e): e is GridEntry => isRecord(e) && isShown(e.is_show))
}

/** The operator's four licence lines, in order: settings of the deployment, opened without sign-in. */
export const FOOTER_DOCS: readonly { text: string; url: string }[] = [
  {
    text: '增值电信业务经营许可证：浙B2-20240001',
    url: '/pages/article/articleDetail?cat_id=20&article_id=31',
  },
  {
    text: '互联网药品信息服务资格证书：(浙)-经营性-2024-0001',
    url: '/pages/article/articleDetail?cat_id=20&article_id=28',
  },
  {
    text: '医疗器械网络交易服务第三方平台备案：(浙)网械平台备字[2024]第00001号',
    url: '/pages/article/articleDetail?cat_id=20&article_id=29',
  },
  {
    text: '网络食品交易第三方平台备案：浙网食A33000001',
    url: '/pages/article/articleDetail?cat_id=20&article_id=30',
  },
]
