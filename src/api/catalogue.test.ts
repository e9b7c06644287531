/*
 * Checks what the server calls send, using a table that gives an export's HTTP method and path. A
 * stubbed fetch records the requests in `sent` and answers with a fixed success reply, so no
 * server is needed. A test makes its calls, then reads `sent`; hooks renew the storage, store,
 * record and stub around it, so nothing carries over. Further groups check encoding, argument
 * passing and the fields added when signed in. The two payment rows are path constants, compared
 * directly without a request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import { connectSession } from '@/utils/util'
import * as pay from '@/common/pay'
import * as cancellation from './cancellation'
import * as carts from './carts'
import * as comments from './comments'
import * as dispute from './dispute'
import * as goods from './goods'
import * as messages from './messages'
import * as orderDetail from './orderDetail'
import * as orderList from './orderList'
import * as place from './place'
import * as position from './position'
import * as userinfoEdit from './userinfoEdit'

// The request layer takes the store's session as the entry gives it at start.
connectSession()

/**
 * Loose signature for functions looked up by name. The compiler does not check the table's
 * arguments against the real parameters, so a wrong sample shows only when the test runs.
 */
type Call = (...args: unknown[]) => Promise<unknown>
/**
 * The first four entries fill the placeholders of the test title in this order, so moving one
 * changes both the title and the parameters. `args` may be left out; the test then passes a single
 * empty record.
 */
type Row = [module: string, name: string, method: 'GET' | 'POST', path: string, args?: unknown[]]

/**
 * Found by pattern, so a new area module changes the counts below even when no row was added for
 * it. Values are `unknown` because a module may export things other than functions.
 */
const modules = import.meta.glob<Record<string, unknown>>(['./*.ts', '!./*.test.ts', '!./reply.ts'], {
  eager: true,
})

// The call table: every export of every area module; a path with a scalar argument shows the sample's value.
const rows: Row[] = [
  ['login', 'login', 'POST', '/api/user/do_login'],
  ['login', 'sendSmsCode', 'POST', '/home/api/send_validate_code'],
  ['login', 'appthirdLogin', 'POST', '/api/user/appthirdLogin'],
  ['login', 'appleLogin', 'POST', '/api/user/appleLogin'],
  ['reg', 'register', 'POST', '/api/user/reg'],
  ['reg', 'sendSmsCode', 'POST', '/home/api/send_validate_code'],
  ['bindUser', 'sendSmsCode', 'POST', '/home/api/send_validate_code'],
  ['bindUser', 'appBindLogin', 'POST', '/api/user/appBindLogin'],
  ['wxPhoneLogin', 'wxlogin', 'POST', '/api/user/wxthirdLogin'],
  ['pwd', 'getCode', 'POST', '/Home/api/send_validate_code'],
  ['pwd', 'sendCode', 'POST', '/api/user/forgetPassword'],
  ['user', 'getUserInfo', 'GET', '/api/user/userInfo'],
  ['user', 'getUserGird', 'GET', '/api/user/userGrid'],
  ['user', 'getUserByToken', 'POST', '/api/user/userInfo'],
  ['userinfoEdit', 'postUser', 'POST', '/api/user/updateUserInfo'],
  ['userinfoEdit', 'sendSmsCode', 'POST', '/home/api/send_validate_code'],
  ['userinfoEdit', 'updataMobile', 'POST', '/api/user/change_mobile'],
  ['userinfoEdit', 'postPaypwd', 'POST', '/api/user/paypwd'],
  ['userinfoEdit', 'updataPassword', 'POST', '/api/user/password', ['/api/user/password', {}]],
  ['realname', 'updateUserInfo', 'POST', '/api/user/updateUserInfo'],
  ['documents', 'getServiceAgree', 'GET', '/api/Article/agreement'],
  ['cancellation', 'cancellation_agreement', 'GET', '/api/user/cancellation_agreement'],
  ['cancellation', 'cancellation', 'POST', '/api/user/cancellation'],
  ['config', 'getConfig', 'GET', '/api/index/getConfig'],
  ['position', 'transPosition', 'GET', '/api/shop/trans_position'],
  ['position', 'getLocaation', 'GET', '/api/shop/getLocaation'],
  ['place', 'getAddress', 'GET', '/api/index/get_region?parent_id=0', [0]],
  ['place', 'getBLocaation', 'GET', '/api/shop/get_b_locaation'],
  ['place', 'getAddressPiso', 'GET', '/api/shop/get_address_piso'],
  ['place', 'postAddress', 'POST', '/api/user/addAddress'],
  ['place', 'delAddress', 'POST', '/api/user/del_address'],
  ['addressList', 'getUserAddress', 'GET', '/api/user/getAddressList'],
  ['addressList', 'setUserDefault', 'POST', '/api/user/setDefault'],
  ['cityList', 'getRegionList', 'GET', '/api/index/city_list'],
  ['cityList', 'getAddressPiso', 'GET', '/api/shop/get_address_piso'],
  ['cityList', 'getcityLocaation', 'GET', '/api/shop/get_city_location'],
  ['visitLog', 'getVisit', 'GET', '/api/user/visit_log'],
  ['visitLog', 'delateVisit', 'POST', '/api/user/del_visit_log'],
  ['app', 'AppUdapte', 'POST', '/api/app/latest_s'],
  ['home', 'page_index', 'GET', '/api/index/page_index'],
  ['mall', 'page_index', 'GET', '/api/index/homePage'],
  ['category', 'goodsSecCategoryList', 'GET', '/api/goods/goodsSecCategoryList'],
  ['category', 'getGoodsList', 'GET', '/api/shop/goodsList'],
  ['category', 'getOtherStore', 'GET', '/api/shop/goodsStore'],
  ['search', 'searchGoods', 'GET', '/api/goods/search_see_more'],
  ['mallSearch', 'searchGoods', 'GET', '/api/goods/search_mall'],
  ['storeSearch', 'storeSearchGoods', 'POST', '/api/store/storeSearchGoods'],
  ['couponGoods', 'couponGoodList', 'GET', '/api/store/couponGoodList'],
  ['goods', 'getGoodsInfo', 'GET', '/api/goods/goodsInfo'],
  ['goods', 'getGoodsContent', 'GET', '/api/goods/goodsContent'],
  ['goods', 'gallery', 'GET', '/api/goods/gallery'],
  ['goods', 'getspec', 'POST', '/api/goods/getspec'],
  ['goods', 'is_collect', 'GET', '/api/goods/is_collect'],
  ['goods', 'collectGoods', 'POST', '/api/goods/collectGoodsOrNo'],
  ['goods', 'delGoodsFocus', 'POST', '/api/goods/del_goods_focus'],
  [
    'goods',
    'addShoppCar',
    'POST',
    '/api/cart/addCart',
    [{ goods_id: 1001, goods_num: 1, store_cart_type: 1 }, false],
  ],
  ['goods', 'postCartList', 'POST', '/api/cart/usercartlist'],
  ['goods', 'putCartList', 'POST', '/api/cart/changeCart', [{ cart_form_data: '[]' }, false]],
  ['goods', 'delShopCart', 'POST', '/api/cart/delCart?ids=1,2,3', [[1, 2, 3]]],
  ['store', 'getStoreGoodsList', 'GET', '/api/store/storeGoodsList'],
  ['store', 'postStoreInfo', 'POST', '/api/store/storeInfo'],
  ['store', 'collectStoreOrNo', 'POST', '/api/store/collectStoreOrNo'],
  ['store', 'postStoreCoupon', 'POST', '/api/activity/store_coupon_list'],
  ['store', 'getCoupon', 'POST', '/api/activity/get_coupon'],
  ['store', 'storeQua', 'GET', '/api/store/store_qualification_list'],
  ['store', 'postStoreCommont', 'GET', '/api/store/storeComment'],
  ['store', 'oldstoreComment', 'GET', '/api/store/oldstoreComment'],
  ['carts', 'getCartCount', 'GET', '/api/cart/getCartCount'],
  ['carts', 'getCartList', 'GET', '/api/cart/usercartlist'],
  ['carts', 'putCartList', 'POST', '/api/cart/changeCart', ['[]', 1]],
  ['carts', 'delShopCart', 'POST', '/api/cart/delCart?ids=4,5', ['4,5']],
  ['checkout', 'getCartOrder', 'GET', '/api/cart/cart2'],
  ['checkout', 'postCartOrder', 'POST', '/api/cart/cart3'],
  ['checkout', 'getTakeTime', 'POST', '/api/store/getTakeTime'],
  ['checkout', 'getInvoice', 'GET', '/api/cart/invoice'],
  ['checkout', 'noteKey', 'GET', '/api/shop/order_note_keys'],
  ['invoice', 'getInvoice', 'GET', '/api/cart/invoice'],
  ['invoice', 'putInvoice', 'POST', '/api/cart/save_invoice'],
  ['payResult', 'getpayOrder', 'GET', '/api/cart/paysuccess'],
  ['payResult', 'orderQuery', 'GET', '/api/payment/order_query'],
  ['orderList', 'getOrderPage', 'GET', '/api/order/getOrderList'],
  ['orderList', 'delOrder', 'POST', '/api/order/del_order'],
  ['orderList', 'buyAgain', 'GET', '/api/order/buy_again'],
  ['orderList', 'putCancelOrder', 'POST', '/api/user/cancelOrder'],
  ['orderList', 'putRefundOrder', 'POST', '/api/order/refund_order'],
  ['orderList', 'getReturnGoodsPage', 'GET', '/api/order/return_goods_list'],
  ['orderList', 'getTheGoods', 'POST', '/api/user/orderConfirm'],
  ['orderList', 'getReturnGoodsStatus', 'GET', '/api/user/return_goods_status/rec_id/90011', [90011]],
  ['orderDetail', 'getOrderInfo', 'GET', '/api/order/order_detail'],
  ['orderDetail', 'orderProgress', 'GET', '/api/order/order_progress'],
  ['orderDetail', 'delOrder', 'POST', '/api/order/del_order'],
  ['orderDetail', 'getStore', 'GET', '/api/store/storeInfo?store_id=12', [12]],
  ['orderDetail', 'getCourierPosition', 'POST', '/api/order/getCourierPosition'],
  ['orderDetail', 'buyAgain', 'GET', '/api/order/buy_again'],
  ['orderDetail', 'queryExpress', 'POST', '/api/user/queryExpress'],
  ['orderDetail', 'confirm_or', 'POST', '/api/order/order_confirm'],
  ['orderDetail', 'putCancelOrder', 'POST', '/api/user/cancelOrder'],
  ['orderDetail', 'getReturnGoodsStatus', 'GET', '/api/user/return_goods_status/rec_id/90011', [90011]],
  ['refund', 'getOrderInfo', 'GET', '/api/order/order_detail'],
  ['refund', 'MeiTuanOrderReason', 'GET', '/api/MeiTuan/MeiTuanOrder'],
  ['refund', 'ShunFengOrderReason', 'GET', '/api/ShunFeng/CancelOrderReason'],
  ['refund', 'putRefundOrder', 'POST', '/api/order/refund_order'],
  ['refundProgress', 'getOrderInfo', 'GET', '/api/order/order_detail'],
  ['refundProgress', 'getStore', 'GET', '/api/store/storeInfo?store_id=12', [12]],
  ['refundProgress', 'getReturnGoodsInfo', 'GET', '/api/order/return_goods_info/id/7', [7]],
  ['intervention', 'apply', 'POST', '/api/Dispute/apply'],
  ['dispute', 'getComplainInfo', 'GET', '/api/Dispute/dispute_info/complain_id/501', [501]],
  ['dispute', 'getComplainTalk', 'GET', '/api/Dispute/complain_talk/complain_id/501', [501]],
  ['dispute', 'publishComplainTalk', 'POST', '/api/Dispute/publish_complain_talk'],
  ['dispute', 'getOrderInfo', 'GET', '/api/order/order_detail'],
  ['comments', 'getComment', 'GET', '/api/user/comment'],
  ['comments', 'commentInfo', 'GET', '/api/user/comment_info?comment_id'],
  ['commentForm', 'getOrderInfo', 'GET', '/api/order/order_detail'],
  ['commentForm', 'postOrderComment', 'POST', '/api/user/add_comment'],
  ['follows', 'myfocus', 'GET', '/api/User/myfocus'],
  ['coupons', 'getUserCouponList', 'GET', '/api/user/getCouponList'],
  ['disputes', 'getDispute', 'GET', '/api/Dispute/index'],
  ['disputes', 'delComplain', 'GET', '/api/Dispute/delComplain'],
  ['messageCentre', 'getMessageList', 'GET', '/index.php?m=Api&c=Message&a=messageNotice'],
  ['messageCentre', 'handReadAll', 'GET', '/index.php?m=Api&c=Message&a=AllSetMessageForRead'],
  ['messages', 'getMessageNotice', 'GET', '/index.php?m=Api&c=Message&a=messageNoticeDetail'],
  ['messages', 'putMessageSee', 'POST', '/index.php?m=Api&c=Message&a=setMessageForRead'],
  ['messages', 'delMessage', 'POST', '/index.php?m=Api&c=Message&a=deletedMessage'],
  ['announcements', 'getArticleInfo', 'POST', '/api/news/newsDetail'],
  ['helpArticles', 'getNewsDetail', 'POST', '/api/article/article_info'],
  ['helpCentre', 'getNewsNavList', 'GET', '/api/article/article_cat_list'],
  ['helpCentre', 'getNewsList', 'GET', '/api/article/article_list'],
  ['announcementList', 'getNewsList', 'GET', '/api/news/newsList'],
  ['news', 'getMessage', 'GET', '/shop/user/message/tab'],
  ['news', 'postnewsLike', 'POST', '/api/News/newsLike'],
  ['news', 'PostnewsComment', 'POST', '/api/News/newsComment'],
  ['common/pay', 'wxurl', 'POST', '/api/wxpay/dopay'],
  ['common/pay', 'alipayurl', 'POST', '/api/payment/newalipay_sign'],
]

/**
 * Payment rows are taken out because they belong to a module outside this folder, which the
 * pattern above does not load, and they send nothing.
 */
const calls = rows.filter(([module]) => module !== 'common/pay')
/**
 * These name string constants, so their method column serves only the test title.
 */
const settings = rows.filter(([module]) => module === 'common/pay')

/**
 * One recorded request, cut down to what the tests compare. `url` has no host, and `body` is
 * undefined when the request carried none.
 */
interface Sent {
  method: string
  url: string
  body: unknown
}

/**
 * Replaced before each test; the stub pushes into the current array. Entries stand in the order
 * sent, so `sent[2]` is the third request of a test.
 */
let sent: Sent[] = []

beforeEach(() => {
  // Cleared before the new store is made, so no session from an earlier test can be picked up.
  localStorage.clear()
  // A new Pinia per test means a store without a login; the signed-in group logs in from its own
  // hook, which runs after this one.
  setActivePinia(createPinia())
  sent = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      // fetch accepts a string, a URL or a Request, and each keeps its address in a different
      // place.
      const full = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
      // the host is the page's origin here; keep what the call itself chose
      const url = full.replace(/^https?:\/\/[^/]+/, '')
      // GET is what fetch itself assumes without a method. Upper case makes 'post' and 'POST'
      // compare equal.
      sent.push({
        method: (init?.method ?? 'GET').toUpperCase(),
        url,
        body: init?.body ? JSON.parse(String(init.body)) : undefined,
      })
      // Made anew for each request because a response body can be read only once. Status 1 with an
      // empty result is enough for the awaited calls to resolve.
      return new Response(JSON.stringify({ status: 1, msg: '', result: [] }), {
        headers: { 'content-type': 'application/json' },
      })
    }),
  )
})

afterEach(() => {
  // Gives the real fetch back; the next test's hook installs a new stub.
  vi.unstubAllGlobals()
})

/** The path as sent, with the fields the request layer appends cut off. */
function sentPath(url: string, declared: string): string {
  // The made-up host only lets a path without one be parsed; it does not appear in the result.
  const { pathname, search } = new URL(url, 'http://app.test')
  // The query text the table declares, without its question mark: 'store_id=12' for
  // '/api/store/storeInfo?store_id=12', and empty for a path without a query.
  const own = declared.includes('?') ? declared.slice(declared.indexOf('?') + 1) : ''
  // With no query declared, whatever follows the path came from the call's fields or the request
  // layer, so '/api/cart/cart2?is_json=1' is compared as '/api/cart/cart2'.
  if (!own) return pathname
  // keep the declared query part, drop what follows it
  return search.slice(1).startsWith(own) ? `${pathname}?${own}` : pathname + search
}

describe('server-call catalogue', () => {
  it('has 131 calls in 48 modules and the two payment settings', () => {
    // Fixed numbers make a change to the catalogue deliberate: adding an export means adding its
    // row and raising the counts here and in the title.
    expect(calls).toHaveLength(131)
    // Distinct module names in the table; the next line holds the files found to the same number,
    // so a module without rows is noticed.
    expect(new Set(calls.map(([m]) => m)).size).toBe(48)
    expect(Object.keys(modules)).toHaveLength(48)
    // Counts functions only, so an exported constant does not alter the total. Exported types do
    // not exist at run time.
    const exported = Object.values(modules).reduce(
      (n, mod) => n + Object.values(mod).filter((v) => typeof v === 'function').length,
      0,
    )
    expect(exported).toBe(131)
  })

  // Rows without arguments pass one empty record, which is enough because only method and path are
  // compared. A call that builds its path from a scalar needs its own sample, such as 12 for
  // `getStore`.
  it.each(calls)('%s.%s sends %s %s', async (module, name, method, path, args = [{}]) => {
    const mod = modules[`./${module}.ts`]
    // The message names the module, since a bare "undefined" would not tell which row has a wrong
    // name.
    expect(mod, `module ${module}`).toBeDefined()
    const fn = mod[name] as Call
    expect(typeof fn).toBe('function')
    await fn(...args)
    // Checked before `sent[0]` is read: a call that sends nothing, or sends twice, fails here with
    // a clear count.
    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe(method)
    // Both sides hold the path with only its declared query, so the added fields cannot cause a
    // mismatch.
    expect(sentPath(sent[0].url, path)).toBe(path)
  })

  // Ids with reserved characters must stay one value: '1&x=2' becomes 1%26x%3D2, and the slashes
  // of '12/../1' become %2F, so they add no path segments. In the array form a comma inside an id
  // is encoded, 'a,b' to a%2Cb, while the commas between ids stay. In the joined form every comma
  // separates, so '7,8&x=1' is the two ids 7 and 8%26x%3D1.
  it.each([
    [
      'a parent id with query characters',
      () => place.getAddress('1&x=2'),
      '/api/index/get_region?parent_id=1%26x%3D2',
    ],
    [
      'a store id with a slash',
      () => orderDetail.getStore('12/../1'),
      '/api/store/storeInfo?store_id=12%2F..%2F1',
    ],
    [
      'a dispute id with a query',
      () => dispute.getComplainTalk('5?a=1'),
      '/api/Dispute/complain_talk/complain_id/5%3Fa%3D1',
    ],
    [
      'goods cart ids, each encoded and the commas kept',
      () => goods.delShopCart([1, 'a,b', '3&x']),
      '/api/cart/delCart?ids=1,a%2Cb,3%26x',
    ],
    ['cart ids already joined', () => carts.delShopCart('7,8&x=1'), '/api/cart/delCart?ids=7,8%26x%3D1'],
  ])('encodes %s in the path', async (_name, call, path) => {
    await call()
    // Takes the text before the first added token or is_json field. The raw string is cut without
    // parsing it as a URL, so the comparison sees the exact escapes that were sent. An encoded %26
    // does not match the separator in the pattern.
    expect(sent[0].url.split(/[?&]token=|[?&]is_json=/)[0]).toBe(path)
  })

  it('sends the two-argument calls as their callers pass them', async () => {
    // The cart tabs' form takes two plain values and builds the record itself, so the body must
    // show both under their field names.
    await carts.putCartList('[{"cart_id":1}]', 3)
    await goods.putCartList({ cart_form_data: '[]' }, false)
    await userinfoEdit.updataPassword('/api/user/password', {
      new_password: 'n',
      mobile: 'm',
      check_code: 'c',
      old_password: 'o',
    })
    // The list must have exactly these three bodies in call order, but a body may hold more than
    // the fields named here, such as is_json.
    expect(sent.map((s) => s.body)).toMatchObject([
      { cart_form_data: '[{"cart_id":1}]', store_type: 3 },
      { cart_form_data: '[]' },
      { new_password: 'n', old_password: 'o' },
    ])
    // The first argument is itself the path. The end anchor shows that a POST gets nothing
    // appended to its URL; the added fields travel in the body.
    expect(sent[2].url).toMatch(/\/api\/user\/password$/)
  })

  it("sends openCar with the order list's buy-again and leaves the caller's record alone", async () => {
    // Kept in a variable so that the same object can be inspected after the call.
    const params = { store_id: 12, prom_type: 0, order_id: 5 }
    await orderList.buyAgain(params)
    // Query values are text, so a boolean true is read back as 'true'. The host is again needed
    // only for parsing.
    expect(new URL(sent[0].url, 'http://app.test').searchParams.get('openCar')).toBe('true')
    // `openCar` must go onto a copy: left on this object, it would be one field too many and fail
    // here.
    expect(params).toEqual({ store_id: 12, prom_type: 0, order_id: 5 })
  })

  describe('signed in with token "T"', () => {
    // Runs after the outer hook has set a new Pinia; the other way round, the login would land in
    // a store that is then replaced.
    beforeEach(() => useStore().login({ token: 'T', user_id: 1 }))

    // Whole URLs are compared here, added fields included. The rows cover paths that already have
    // a query, where additions must join with '&', one with a bare `comment_id` key that has no
    // value, and a POST whose URL stays untouched.
    it.each([
      [
        'getAddress(0)',
        'GET',
        '/api/index/get_region?parent_id=0&token=T&is_json=1',
        () => place.getAddress(0),
      ],
      [
        'getStore(12)',
        'GET',
        '/api/store/storeInfo?store_id=12&token=T&is_json=1',
        () => orderDetail.getStore(12),
      ],
      [
        'commentInfo',
        'GET',
        '/api/user/comment_info?comment_id&order_id=5&token=T&is_json=1',
        () => comments.commentInfo({ order_id: 5 }),
      ],
      [
        'getMessageNotice',
        'GET',
        '/index.php?m=Api&c=Message&a=messageNoticeDetail&p=2&type=2&token=T&is_json=1',
        () => messages.getMessageNotice({ p: 2, type: 2 }),
      ],
      [
        'getAddress("1&x=2")',
        'GET',
        '/api/index/get_region?parent_id=1%26x%3D2&token=T&is_json=1',
        () => place.getAddress('1&x=2'),
      ],
      ['cancellation({})', 'POST', '/api/user/cancellation', () => cancellation.cancellation({})],
    ])('%s sends %s %s', async (_name, method, url, call) => {
      await call()
      // Compared as a pair, so a failure shows method and URL together.
      expect([sent[0].method, sent[0].url]).toEqual([method, url])
    })

    it('posts delShopCart([1,2,3]) with the ids in the path and only token and is_json in the body', async () => {
      await goods.delShopCart([1, 2, 3])
      // The whole record must match, so an `ids` field repeated in the body would fail, as would
      // token or is_json in the URL.
      expect(sent[0]).toEqual({
        method: 'POST',
        url: '/api/cart/delCart?ids=1,2,3',
        body: { token: 'T', is_json: 1 },
      })
    })

    it('gives cancellation({}) the token and is_json', async () => {
      await cancellation.cancellation({})
      // The caller's record is empty, so the body consists of the request layer's two fields
      // alone.
      expect(sent[0].body).toEqual({ token: 'T', is_json: 1 })
    })

    it("keeps query order: the caller's fields, then token, then is_json, and never changes the caller's record", async () => {
      // `as const` keeps the tag's type as the literal 3; in a plain object it would widen to
      // number.
      const point = { tag: 3 as const, longitude: 113.264385, latitude: 23.129112 }
      await position.transPosition(point)
      // Exact text, because order is the point: tag, longitude and latitude as the caller listed
      // them, then token, then is_json.
      expect(sent[0].url).toBe(
        '/api/shop/trans_position?tag=3&longitude=113.264385&latitude=23.129112&token=T&is_json=1',
      )
      // The additions must not appear on the caller's object, which may be used again for another
      // call.
      expect(point).toEqual({ tag: 3, longitude: 113.264385, latitude: 23.129112 })
    })
  })

  it.each(settings)('common/pay %s is %s %s', (_module, name, _method, path) => {
    // The cast allows lookup by a name from the table. A missing constant gives undefined and
    // fails against the path.
    expect((pay as Record<string, unknown>)[name]).toBe(path)
  })
})
