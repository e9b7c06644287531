import type { InjectionKey } from 'vue'
import type { SecondTicker } from '@/composables/useSecondTicker'
import type { OrderListRecord } from '@/api/types/orders'
import type { GoodsBtn } from './orderStaticData'

/** The order list's one countdown ticker, shared by its cards. */
export const ORDER_TICKER: InjectionKey<SecondTicker> = Symbol('orderTicker')

/** What a card reports for a tapped button: the order's fields and the button row. */
export type ClickedButton = OrderListRecord & { btnItem: GoodsBtn }
