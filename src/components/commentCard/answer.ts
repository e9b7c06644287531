/** A comment card's answer and how the comment form turns the answers into the post. */
import type {
  CommentAnswer,
  CommentSubmission,
  GoodsCommentAnswer,
  StoreCommentAnswer,
} from '@/api/types/comments'

/** 1 goods, 2 store, 3 delivery. */
export type CardType = 1 | 2 | 3

export const GOODS_CARD = 1
export const STORE_CARD = 2
export const DELIVERY_CARD = 3

/** Goods cards take 200 characters and show a counter; the others take 10000. */
export const maxWordsOf = (cardType: CardType) => (cardType === GOODS_CARD ? 200 : 10000)

/** What a card emits with `generate`: its form (the anonymous flag as a boolean), then its `params` fields. */
export interface CardAnswer {
  rank: number
  content: string
  is_anonymous: boolean
  img?: string
  [param: string]: unknown
}

/** The card's answer: `img` only when pictures were uploaded, the `params` fields after the form's. */
export function cardAnswer(
  form: { rank: number; content: string; is_anonymous: boolean },
  img: string[],
  params: Record<string, unknown> = {},
): CardAnswer {
  return {
    rank: form.rank,
    content: form.content,
    is_anonymous: form.is_anonymous,
    ...(img.length ? { img: img.join(',') } : {}),
    ...params,
  }
}

/**
 * The answer as the post carries it: the flag true (box unticked) → 0, false → 1; the store and delivery answers
 * always 0, since they have no box.
 */
export function postedAnswer(
  answer: CardAnswer,
  kind: 'goods' | 'store' | 'logistics',
): CommentAnswer & Record<string, unknown> {
  const { rank, content, is_anonymous, img, ...params } = answer
  return {
    rank,
    content,
    is_anonymous: kind === 'goods' && is_anonymous === false ? 1 : 0,
    ...(typeof img === 'string' && img !== '' ? { img } : {}),
    ...params,
  }
}

/** The answers of one round, one per card: goods in arrival order (by `rec_id`), the store's and the delivery's. */
export class CommentRound {
  private goods = new Map<string, GoodsCommentAnswer>()
  private store?: StoreCommentAnswer
  private logistics?: CommentAnswer

  constructor(
    readonly id: number,
    readonly expected: number,
  ) {}

  /** Takes a card's answer; false when that card has answered already (the answer is dropped). */
  take(kind: 'goods' | 'store' | 'logistics', answer: CardAnswer): boolean {
    const posted = postedAnswer(answer, kind)
    if (kind === 'goods') {
      const key = String(answer.rec_id ?? '')
      if (this.goods.has(key)) return false
      this.goods.set(key, posted as unknown as GoodsCommentAnswer)
    } else if (kind === 'store') {
      if (this.store) return false
      this.store = posted as unknown as StoreCommentAnswer
    } else {
      if (this.logistics) return false
      this.logistics = posted
    }
    return true
  }

  get count(): number {
    return this.goods.size + (this.store ? 1 : 0) + (this.logistics ? 1 : 0)
  }

  get complete(): boolean {
    return this.count >= this.expected
  }

  /** The post's body: `order_sn` only when an earlier post went out from the page. */
  submission(orderId: CommentSubmission['order_id'], orderSn?: string): CommentSubmission {
    return {
      goods: [...this.goods.values()],
      ...(this.store ? { store: this.store } : {}),
      ...(this.logistics ? { logistics: this.logistics } : {}),
      order_id: orderId,
      ...(orderSn !== undefined ? { order_sn: orderSn } : {}),
    }
  }
}
