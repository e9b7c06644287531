/** Replies of the refund pages: the reason lists and the comment-picture upload. */

/** `MeiTuanOrder` / `CancelOrderReason`: reason texts by key, in the server's order. */
export type RefundReasonMap = Record<string, string>

/** One refund reason as the page lists it: `id` is its position in the app's order, never the server's key. */
export interface RefundReason {
  id: number
  name: string
}

/** The body of `upload_comment_img` (sent as JSON text): `result` is the stored picture's path. */
export interface CommentUploadReply {
  status: number | string
  msg: string
  result?: string
}
