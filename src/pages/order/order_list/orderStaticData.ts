/** Everything that varies by tab and by card button, shared by the order list and its cards. */
import type { OrderButtons, OrderListRecord } from '@/api/types/orders'

export interface OrderTab {
  id: number
  name: string
  type: string
  apiName?: string
  [field: string]: unknown
}

/** A query entry: an order field under its own name, or {query key: order field}. */
export type ParamEntry = string | Record<string, string>

export interface GoodsBtn {
  id: number
  name: string
  color: 'green' | 'gray'
  url?: string
  param: ParamEntry[]
  additional?: Record<string, unknown>
  apiName?: 'buyAgain' | 'delOrder'
  popId?: number
  show: (buttons: OrderButtons, order: OrderListRecord) => boolean
}

export interface PopRow {
  id: number
  title: string
  content: string
  /** marks a function not offered yet; the dispatcher then only says so */
  notOffered?: boolean
}

// Flags arrive as numbers or as their digits in text.
const is = (v: unknown, n: number) => v !== '' && v !== null && v !== undefined && Number(v) === n

export const orderStaticData: { navList: OrderTab[]; goodsBtnData: GoodsBtn[]; popData: PopRow[] } = {
  navList: [
    { id: 0, name: '全部订单', type: '' },
    { id: 1, name: '待付款', type: 'WAITPAY' },
    { id: 2, name: '待发货', type: 'WAITSEND' },
    { id: 3, name: '待收货', type: 'WAITRECEIVE' },
    { id: 4, name: '已完成', type: 'FINISH' },
    { id: 5, name: '退换/售后', type: 'CANCEL', apiName: 'getReturnGoodsPage' },
  ],
  goodsBtnData: [
    {
      id: 1,
      name: '立即付款',
      color: 'green',
      url: '/pages/order/payment/index',
      param: [{ order: 'order_sn' }],
      show: (b) => is(b.pay_btn, 1),
    },
    {
      id: 2,
      name: '再次购买',
      color: 'green',
      url: '/pages/store/store/index',
      additional: { openCar: true },
      param: ['store_id', 'prom_type'],
      apiName: 'buyAgain',
      show: (b) => is(b.pay_btn, 0),
    },
    {
      id: 5,
      name: '去评价',
      color: 'gray',
      url: '/pages/user/comment/comment?status=0',
      param: [],
      show: (_b, o) => is(o.order_status, 2),
    },
    {
      id: 8,
      name: '删除订单',
      color: 'gray',
      param: ['order_sn', 'order_id'],
      apiName: 'delOrder',
      popId: 1,
      show: (b) => is(b.cancel_btn, 1) && is(b.pay_btn, 1),
    },
    {
      id: 10,
      name: '申请退款',
      color: 'gray',
      url: '/pages/order/refund_goods/refund_goods',
      param: ['order_sn', 'order_id'],
      show: (b) => is(b.pay_btn, 0) && is(b.cancel_btn, 1),
    },
    {
      id: 9,
      name: '退款进度',
      color: 'gray',
      url: '/pages/order/refund_goods/refund_goods_state/refund_goods_state',
      param: ['order_sn', 'order_id'],
      show: (_b, o) => is(o.order_status, 3),
    },
  ],
  popData: [
    { id: 1, title: '删除订单', content: '您确定要删除订单吗?' },
    { id: 2, title: '取消订单', content: '您确定要取消订单吗?' },
  ],
}
