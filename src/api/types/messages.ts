// Reply shapes of the message calls; the demo server builds its replies from the same types.

/** One category of the message centre. `type` 0 order messages, 1 promotions, 2 store customer service. */
export interface MessageCategory {
  type: number | string
  count: number | string
  send_time_text: string
  no_read: number | string
  message_content: string
}

/** One order message of `messageNoticeDetail` with `type` 2. */
export interface OrderMessage {
  rec_id: number
  store_id: number | string
  store_name: string
  message_title: string
  is_see: number | string
  send_time?: number | string
  img_uri: string
  message_content: string
  mmt_code: string
  order_text: string
  order_sn: string
  order_type: number | string
  shop_id: number | string
}

/** One promotion of `messageNoticeDetail` with `type` 1. */
export interface PromotionMessage {
  rec_id: number
  end_time: number | string
  message_title: string
  img_uri: string
  finished: boolean
  store_id: number | string
}
