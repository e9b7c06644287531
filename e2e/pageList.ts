import type { Demo } from './fixtures'

/** The main demo account; most pages are opened signed in as it. */
export const MAIN_ACCOUNT = '13800138000'

export interface FirstCall {
  method: 'GET' | 'POST'
  /** as the control plane matches it (a path with a query matches calls holding those pairs) */
  path: string
}

export interface PageRow {
  /** page path as in the page table, without a leading "/" */
  path: string
  /** the query the page needs from the demo data, without "?" ('' for none) */
  query: string
  /** the account it is opened signed in as; null: signed out */
  account: string | null
  /** the calls its first screen waits on, the first one first; [] for a page that draws without a reply */
  first: FirstCall[]
  /** where the first call's list sits in its reply ('result', 'result.list'); absent: the reply is one record */
  listAt?: string
  /** the `status` of a good first reply when it is not 1 (the waybill answers 200) */
  okStatus?: number
  /** a text the page shows once its first load is drawn */
  drawn?: string
  /** storage the page reads on load (a stored position), seeded before it opens */
  storage?: Record<string, unknown>
  /** makes what the query names (an order made through the control plane) after the reset */
  setup?: (demo: Demo) => Promise<void>
  /** a refusal's `msg` is drawn as the page's content, not as a failure (the waybill's one trace) */
  refusalIsContent?: true
  /** the page asks again by itself after a failed first load (the home tab), so its retry may beat a tap */
  retriesItself?: true
  /** the page's first load does not show the failure view yet: the first-load spec leaves it out */
  pending?: true
}

const get = (path: string): FirstCall => ({ method: 'GET', path })
const post = (path: string): FirstCall => ({ method: 'POST', path })

const ORDER_DETAIL = get('/api/order/order_detail')

const row = (path: string, first: FirstCall[], more: Partial<PageRow> = {}): PageRow => ({
  path,
  query: '',
  account: MAIN_ACCOUNT,
  first,
  ...more,
})

/** Every page of the page table, in its order: how a test opens it and what its first screen waits on. */
export const pageList: readonly PageRow[] = [
  row('pages/index/index', [get('/api/index/page_index')], {
    account: null,
    drawn: '水果生鲜',
    retriesItself: true,
  }),
  row('pages/o2o/index/index', [get('/api/index/homePage')], { drawn: '官方旗舰店' }),
  row('pages/index/indexClassify/indexClassify', [get('/api/goods/goodsSecCategoryList')], {
    query: 'cat_id=1&type=1',
    listAt: 'result',
    drawn: '时令水果',
  }),
  // The note is the shopper's own text; the quick tags of order_note_keys are an extra it does not wait for.
  row('pages/order/orderNote/index', []),
  row('pages/order/payment/index', [get('/api/cart/paysuccess')], {
    query: 'order=20240520200001',
    setup: (demo) => demo.call('POST', 'orders', { state: 'UNPAID' }).then(() => {}),
    drawn: '立即支付',
  }),
  // the form; the place prefill only fills a row
  row('pages/user/address_add/address_add', []),
  row('pages/user/address_list/address_list', [get('/api/user/getAddressList')], {
    account: '13800000001',
    listAt: 'result',
    drawn: '张三',
  }),
  row('pages/user/set_address/set_address', [get('/api/shop/get_b_locaation')], {
    storage: { latitude: 22.53646, longitude: 113.95632 },
    drawn: '深圳湾科技生态园',
  }),
  row('pages/order/invoice/index', [get('/api/cart/invoice')], { drawn: '发票仅支持线下邮寄' }),
  row('pages/services/im', [], { query: 'storeId=101' }),
  row('pages/address/positioning/positioning', [get('/api/index/city_list')], { drawn: '香港' }),
  row('pages/goods/comment/index', [get('/api/store/oldstoreComment')], {
    query: 'goods_id=1001&store_id=101',
    listAt: 'result.list',
    drawn: '很甜很脆，孩子爱吃',
  }),
  row('pages/goods/goodsInfo/goodsInfo', [get('/api/goods/goodsInfo')], {
    query: 'goods_id=1001',
    drawn: '红富士苹果',
  }),
  row('pages/user/comment/comment_detail/comment_detail', [get('/api/user/comment_info')], {
    query: 'order_id=9101',
    drawn: '很甜，下次还买',
  }),
  row('pages/user/comment/add_comment/add_comment', [ORDER_DETAIL], {
    query: 'order_sn=20240510100001&order_id=9001',
    drawn: '物流服务',
  }),
  // the search box and the history; the hot words only fill a row, the results list is a first load of its own
  row('pages/goods/search/search', []),
  row('pages/o2o/search/search', []),
  // drawn from the signed-in user; the fresh record only refreshes it
  row('pages/my/userinfo/userinfo', []),
  row('pages/my/userinfo_edit/userinfo_edit', [], {
    query: 'type=nickname&pageName=%E4%BF%AE%E6%94%B9%E6%98%B5%E7%A7%B0',
  }),
  row('pages/my/logout/webview', [get('/api/user/cancellation_agreement')], { drawn: '用户注销协议' }),
  row('pages/my/logout/index', []),
  row('pages/my/webview/webview', [get('/api/Article/agreement')], {
    query: 'doc_code=agreement',
    drawn: '欢迎使用Kelvoro',
  }),
  row('pages/my/webview/link', [], {
    query: 'url=index.php%3Fm%3DMobile%26c%3DNews%26a%3Ddetail%26news_id%3D5',
  }),
  row('pages/user/comment/comment', [get('/api/user/comment')], {
    query: 'status=0',
    listAt: 'result.records',
    drawn: '查看订单',
  }),
  row('pages/my/login/login', [], { account: null }),
  row('pages/my/bind_user/bind_user', [], { query: 'type=wxapp', account: null }),
  row('pages/my/get_user_info/get_user_info', [], { account: null }),
  row('pages/my/pwd/pwd', [], { account: null }),
  row('pages/my/reg/reg', [], { account: null }),
  // drawn from the signed-in user; the tools and the counts only fill rows
  row('pages/my/index/index', []),
  row('pages/my/visit_log/visit_log', [get('/api/user/visit_log')], {
    account: '13800000001',
    listAt: 'result',
    drawn: '红富士苹果',
  }),
  row('pages/article/articleList', [get('/api/article/article_cat_list')], {
    listAt: 'result',
    drawn: '常见问题',
  }),
  row('pages/article/articleDetail', [post('/api/article/article_info')], {
    query: 'cat_id=1&article_id=41',
    drawn: '如何下单',
  }),
  row('pages/user/complain/complain', [get('/api/Dispute/index')], {
    listAt: 'result',
    drawn: '商品与描述不符',
  }),
  row('pages/user/focus/myFocus', [get('/api/User/myfocus')], {
    listAt: 'result.goodsList',
    drawn: '丹东草莓',
  }),
  row('pages/order/order_list/order_list', [get('/api/order/getOrderList')], {
    listAt: 'result.list',
    drawn: '鲜果坊',
  }),
  row('pages/user/coupon/coupon', [get('/api/user/getCouponList')], {
    listAt: 'result',
    drawn: '鲜果满减券',
  }),
  row('pages/o2o/cart/cart', [get('/api/cart/usercartlist')], {
    listAt: 'result.storeList',
    drawn: '全球优选',
  }),
  row('pages/order/cart/cart', [get('/api/cart/usercartlist')], {
    listAt: 'result.storeList',
    drawn: '鲜果坊',
  }),
  row('pages/news/newsDetail', [post('/api/news/newsDetail')], {
    query: 'article_id=301',
    drawn: '端午期间配送时间调整',
  }),
  row('pages/news/newsList', [get('/api/news/newsList')], {
    listAt: 'result',
    drawn: '平台公告：端午配送安排',
  }),
  row('pages/store/store/index', [post('/api/store/storeInfo')], {
    query: 'store_id=101',
    drawn: '鲜果小站',
  }),
  row('pages/store/goodList/index', [get('/api/store/couponGoodList')], {
    query: 'coupon_id=201&store_id=101&store_type=1',
    listAt: 'result.goods_coupon',
    drawn: '红富士苹果',
  }),
  row('pages/news/message_notice/message_notice', [get('/index.php?a=messageNotice')], {
    listAt: 'result',
    drawn: '您的订单已送达',
  }),
  row('pages/news/message_logistics/message_logistics', [get('/index.php?a=messageNoticeDetail')], {
    listAt: 'result',
    drawn: '订单已送达',
  }),
  row('pages/news/active_mesg/active_mesg', [get('/index.php?a=messageNoticeDetail')], {
    listAt: 'result',
    drawn: '夏日水果节',
  }),
  row('pages/store/qualification/index', [get('/api/store/store_qualification_list')], {
    query: 'store_id=101',
    listAt: 'result',
    drawn: '营业执照',
  }),
  row('pages/store/pay', []),
  row('pages/order/delivery/index', [get('/api/cart/cart2')], {
    query: 'item=%7B%22storeid%22%3A12%7D',
    listAt: 'result.storeShippingCartList',
    drawn: '红心火龙果',
  }),
  row('pages/order/expressLog/expressLog', [post('/api/user/queryExpress')], {
    query:
      'invoice_no=SF1234567890&shipping_code=shunfeng&shipping_name=%E9%A1%BA%E4%B8%B0%E9%80%9F%E8%BF%90',
    listAt: 'data',
    okStatus: 200,
    drawn: '商家已发货',
    refusalIsContent: true,
  }),
  row('pages/order/authentication/authentication', []),
  row('pages/order/order_detail/order_detail', [ORDER_DETAIL], {
    query: 'order_sn=20240520100001',
    drawn: '鲜果坊',
  }),
  row('pages/order/orderSinceDetail/orderSinceDetail', [ORDER_DETAIL], {
    query: 'order_sn=20240520100003',
    drawn: '886214',
  }),
  row('pages/order/refund_goods/refund_goods', [ORDER_DETAIL], {
    query: 'order_sn=20240520100001&order_id=10001',
    drawn: '推荐联系商家，提高处理效率',
  }),
  row('pages/order/order_list/cancel_order/cancel_order', []),
  row('pages/order/refund_goods/refund_goods_state/refund_goods_state', [ORDER_DETAIL], {
    query: 'order_sn=20240520100004&order_id=10004',
    drawn: '拒绝退款',
  }),
  row('pages/order/refund_goods/app_includ/app_includ', [], {
    query: 'order_sn=20240520100004&order_id=10004&phone=13800138000',
  }),
  row(
    'pages/order/refund_goods/app_inclule_detail/app_inclule_detail',
    [get('/api/Dispute/dispute_info/complain_id/502')],
    {
      query: 'id=502',
      drawn: '配送超时两小时',
    },
  ),
  // the search field; the store record only gives the spec popup its tiers, each search's first page is its own
  row('pages/store/store_search/store_search', [], { query: 'store_id=101&store_type=1' }),
  row('pages/news/service/index', []),
]

/** A row's page with its query, as `openPage` and `navigateTo` take it. */
export const pageUrlOf = (r: PageRow): string => (r.query ? `${r.path}?${r.query}` : r.path)

/** The rows whose first screen waits on a reply and which show the failure view for a bad one. */
export const firstLoadRows = (): PageRow[] => pageList.filter((r) => r.first.length > 0 && !r.pending)
