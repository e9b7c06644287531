/**
 * Reply shapes of the user's comment pages: the list of orders by comment state, the comments given on one order,
 * and the comment post. The demo server builds its answers from these types.
 */
import type { Num, OrderListRecord } from './orders'

/** One order of `getComment`: the order list's form with its payment time. */
export interface CommentOrderRecord extends OrderListRecord {
  pay_time: number
}

/** `result` of `getComment`: the first `size` orders of a tab and how many the tab holds. */
export interface CommentListResult {
  total: Num
  records: CommentOrderRecord[]
}

/** The goods a comment is about, as the comment detail shows it. */
export interface CommentedGoods {
  original_img: string
  goods_name: string
  specifications: string
}

/** The comment given on one goods line. */
export interface GoodsComment {
  content: string
  /** stars, halves allowed; may arrive as text */
  goods_rank: Num
  /** picture paths joined with "," ("" for none) */
  img: string | null
  add_time: number
}

/** One goods line of `commentInfo`; a line not commented on has no `comment_goods`. */
export interface CommentInfoEntry {
  goods: CommentedGoods
  comment_goods?: GoodsComment
}

/** `result` of `commentInfo`. */
export interface CommentInfoResult {
  order_goods: CommentInfoEntry[]
}

/** One card's answer as the post carries it (the anonymous flag as a number: 1 ticked). */
export interface CommentAnswer {
  rank: number
  content: string
  is_anonymous: 0 | 1
  img?: string
}

export interface GoodsCommentAnswer extends CommentAnswer {
  goods_id: Num
  rec_id: Num
}

export interface StoreCommentAnswer extends CommentAnswer {
  store_id: Num
}

/** `CommentSubmission`: the body of `postOrderComment`. */
export interface CommentSubmission {
  goods: GoodsCommentAnswer[]
  store?: StoreCommentAnswer
  logistics?: CommentAnswer
  order_id: Num
  /** only on a post after an earlier one from the same page */
  order_sn?: string
}
