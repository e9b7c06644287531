import { couponTag, tierTags } from '@/domain/goods/goodsTags'
import { sameCode } from '@/common/values'
import type { GoodsCard } from '@/api/types/goods'

/** One card placed in a column, with a key that stays the same as the list grows. */
export interface PlacedCard {
  key: string
  card: GoodsCard
  /** the estimated height in rpx, also the card's intrinsic size while it is off screen */
  height: number
}

/** The cards one page added to a column: rendered, observed and skipped off screen as one unit. */
export interface CardBlock {
  key: string
  cards: readonly PlacedCard[]
  /** sum of the cards' estimated heights in rpx */
  height: number
}

export type Variant = 'home' | 'mall'

// Characters of a 28rpx name that fit one line of a 48.5%-wide card.
const CHARS_PER_LINE = 11

/** The card's height in rpx estimated from its data only (no DOM measuring). */
export function estimateHeight(card: GoodsCard, variant: Variant, showStore: boolean): number {
  const name = String(card.goods_name ?? '')
  const nameLines = name.length > CHARS_PER_LINE ? 2 : 1
  let h = (variant === 'home' ? 300 : 336) + 24 + nameLines * 40
  if (variant === 'home') {
    h += 36 // sales line
    const promo = sameCode(card.prom_type, 3)
    if (!promo && (couponTag(card) || tierTags(card.full_condition).length)) h += 44
    h += 48 // price line
    if (showStore) h += 62
  } else {
    const promo = sameCode(card.prom_type, 3)
    if (promo || couponTag(card) || tierTags(card.full_condition).length) h += 44
    h += 84 // price, sales and the add icon
  }
  return h + 16
}

/** Incremental two-column placement: only new cards are placed, each into the currently shorter column. */
export class Waterfall {
  left: PlacedCard[] = []
  right: PlacedCard[] = []
  leftBlocks: CardBlock[] = []
  rightBlocks: CardBlock[] = []
  heights: [number, number] = [0, 0]
  placed = 0
  private last: GoodsCard | undefined

  constructor(
    private variant: Variant,
    private showStore: () => boolean,
  ) {}

  /** Takes the list as it now stands: appended cards are placed, a shorter or different list starts again. */
  take(list: readonly GoodsCard[]): boolean {
    const grown = list.length >= this.placed && (this.placed === 0 || this.last === list[this.placed - 1])
    if (!grown) this.clear()
    if (list.length === this.placed) return false
    const left = this.left.slice()
    const right = this.right.slice()
    const newLeft: PlacedCard[] = []
    const newRight: PlacedCard[] = []
    for (let i = this.placed; i < list.length; i++) {
      const card = list[i]
      const height = estimateHeight(card, this.variant, this.showStore())
      const entry: PlacedCard = { key: `${card.goods_id ?? 'x'}-${i}`, card, height }
      if (this.heights[0] <= this.heights[1]) {
        left.push(entry)
        newLeft.push(entry)
        this.heights[0] += height
      } else {
        right.push(entry)
        newRight.push(entry)
        this.heights[1] += height
      }
    }
    this.left = left
    this.right = right
    const block = (cards: PlacedCard[], side: string): CardBlock =>
      Object.freeze({
        key: `${side}${this.placed}`,
        cards: Object.freeze(cards),
        height: cards.reduce((h, c) => h + c.height, 0),
      })
    if (newLeft.length) this.leftBlocks = [...this.leftBlocks, block(newLeft, 'l')]
    if (newRight.length) this.rightBlocks = [...this.rightBlocks, block(newRight, 'r')]
    this.placed = list.length
    this.last = list[list.length - 1]
    return true
  }

  clear(): void {
    this.left = []
    this.right = []
    this.leftBlocks = []
    this.rightBlocks = []
    this.heights = [0, 0]
    this.placed = 0
    this.last = undefined
  }
}
