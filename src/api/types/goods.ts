/** Reply shapes of the goods calls and the lists of goods cards. Numbers may arrive as text. */
import type { SpecGroups, SpecPrices } from '@/components/specPopup/specChoice'

export type { FullTier, GoodsActivity, GoodsCard, GoodsCardStore, OtherStoreInfo } from '@/types/goods'

/** `data` of `getspec` (its payload is not in `result`): the groups and the price of each combination. */
export interface SpecData {
  goods_spec_list?: SpecGroups | unknown[]
  spec_goods_price?: SpecPrices | unknown[]
}
