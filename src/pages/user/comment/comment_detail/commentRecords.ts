/** The comment detail's records: one per commented goods line, its pictures split out and its goods attached. */
import type { CommentInfoEntry, GoodsComment, CommentedGoods } from '@/api/types/comments'
import { isRecord, listOf } from '@/api/reply'

/** One comment of the detail page: the goods line's comment with its pictures split out and its goods. */
export interface CommentRecord extends Omit<GoodsComment, 'img'> {
  img: string[]
  goods: CommentedGoods | null
}

/** The detail's records in the order of `order_goods`: lines without a comment are skipped; no empty picture. */
export function buildCommentRecords(orderGoods: unknown): CommentRecord[] {
  return listOf<unknown>(orderGoods)
    .filter(isRecord)
    .flatMap((entry) => {
      const { comment_goods: comment, goods } = entry as Partial<CommentInfoEntry> & Record<string, unknown>
      if (!isRecord(comment)) return []
      const img =
        typeof comment.img === 'string'
          ? comment.img
              .split(',')
              .map((s) => s.trim())
              .filter((s) => s !== '')
          : []
      return [{ ...comment, img, goods: isRecord(goods) ? (goods as CommentedGoods) : null }]
    })
}
