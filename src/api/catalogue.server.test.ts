// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createDemoApp } from '../../demo-server/app'
import { useStore, type SessionUser } from '@/store'
import { connectSession } from '@/utils/util'
import { passwordHash } from '@/utils/password'
import { passwordSalt } from '@/common/settings'

// The request layer takes the store's session as the entry gives it at start.
connectSession()

// Every call of the catalogue, through its export and the request layer, against the demo server in process.
vi.mock('@/platform/ui', () => ({
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

// The demo server reads its own files, so this runs under node, with a small storage for the store.
const memory = new Map<string, string>()
// Backed by the one map above, so whatever the store writes during the run can be read back later
// in it. The setup hook uses `clear` before it signs in.
vi.stubGlobal('localStorage', {
  // A missing key gives null, as browser storage does; the map alone would give undefined.
  getItem: (k: string) => memory.get(k) ?? null,
  // Values become strings, as in browser storage, so a stored 1 is read back as "1".
  setItem: (k: string, v: string) => void memory.set(k, String(v)),
  removeItem: (k: string) => void memory.delete(k),
  clear: () => memory.clear(),
})

/**
 * Built once while the module loads, so the requests of this file reach one server instance and
 * later rows see what earlier rows changed.
 */
const app = await createDemoApp()
/**
 * Loads the area modules eagerly, keyed by relative path such as './carts.ts'. The negated
 * patterns keep out reply.ts and the test files, whose suites would otherwise be registered here
 * too. A new module is picked up by itself, and the coverage test then demands samples for it.
 */
const modules = import.meta.glob<Record<string, (...args: unknown[]) => Promise<unknown>>>(
  ['./*.ts', '!./*.test.ts', '!./reply.ts'],
  { eager: true },
)

/**
 * HTTP status of the latest response that went through the stubbed fetch. It is one shared
 * variable, so the rows must run one after another. Control requests go straight to the server and
 * leave it unchanged.
 */
let lastHttp = 0
/**
 * Calls the demo server's control routes directly, past the request layer and the stubbed fetch,
 * and returns the parsed JSON. A GET ignores `body`; a POST without one sends an empty record.
 */
const control = async (method: 'GET' | 'POST', path: string, body?: unknown) =>
  (
    await app.request(
      `/__demo/${path}`,
      method === 'GET'
        ? {}
        : { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) },
    )
  ).json()
/**
 * Reads back the code the server issued for a phone and scene, so the row that requests a code
 * must come before the row that spends it: `reg.sendSmsCode` with scene 1 prepares `reg.register`.
 * The phone goes into the query unescaped, which is fine for plain digits.
 */
const smsCode = async (phone: string, scene: number) =>
  (await control('GET', `sms?phone=${phone}&scene=${scene}`)).code as string
/**
 * Puts the app's salt in front before hashing, so the samples send this form instead of the plain
 * password. The password-change row passes the same hash as old and new, which leaves the
 * account's password as it was.
 */
const hash = (p: string) => passwordHash(passwordSalt + p)

/**
 * Either fixed arguments or a function run just before the row's call. The function form is needed
 * for values that exist only once earlier rows have run, such as an SMS code, because the table
 * itself is built while the module loads, before the setup hook.
 */
type Args = unknown[] | (() => Promise<unknown[]>)
/**
 * Creates the order through a control route, which answers with a list; the first record is the
 * new order.
 */
const unpaidOrder = async () =>
  ((await control('POST', 'orders', { state: 'UNPAID' })) as Record<string, unknown>[])[0]
/**
 * Copies only the named fields, so a full control record becomes the parameters of one call: {
 * visit_id: 7, goods_id: 1001 } picked by 'visit_id' gives { visit_id: 7 }. A key the record lacks
 * comes out undefined, and JSON leaves it out of a body.
 */
const pick = (rec: Record<string, unknown>, ...keys: string[]) =>
  Object.fromEntries(keys.map((k) => [k, rec[k]]))

/**
 * Spread into the location samples. The conversion test further down expects the same pair but
 * writes it as literals and borrows only this object's type, so a change here does not move that
 * expectation.
 */
const point = { longitude: 116.409783, latitude: 39.920454 }
/**
 * Base of three checkout rows. It uses address 101 because an earlier row deletes address 102.
 */
const checkout = { store_id: 12, longitude: 116.41, latitude: 39.92, address_id: 101, act: '' }

// [module, export, sample arguments]; order matters where one call prepares the next (SMS codes, addresses).
const samples: [string, string, Args][] = [
  ['login', 'login', [{ username: '13800138000', password: hash('123456') }]],
  ['login', 'sendSmsCode', [{ type: 'sms', send: '13800138000', scene: 6 }]],
  ['login', 'appthirdLogin', [{ code: 'wx_bound' }]],
  ['login', 'appleLogin', [{ client_user: 'apple_bound', identity_token: 'apple-token' }]],
  ['reg', 'sendSmsCode', [{ mobile: '13800000009', type: 'mobile', scene: 1 }]],
  [
    'reg',
    'register',
    async () => [
      { username: '13800000009', password: hash('abc12345'), code: await smsCode('13800000009', 1) },
    ],
  ],
  ['bindUser', 'sendSmsCode', [{ type: 'sms', send: '13800000088', scene: 6 }]],
  [
    'bindUser',
    'appBindLogin',
    async () => [
      {
        username: '13800000088',
        code: await smsCode('13800000088', 6),
        access_token: 'at',
        openid: 'wx_new_1',
        type: 'wxapp',
      },
    ],
  ],
  [
    'wxPhoneLogin',
    'wxlogin',
    [{ iv: 'iv', encryptedData: btoa(JSON.stringify({ phone: '13800000004' })), code: 'c' }],
  ],
  ['pwd', 'getCode', [{ type: 'sms', scene: 6, send: '13800000002' }]],
  [
    'pwd',
    'sendCode',
    async () => [
      { mobile: '13800000002', check_code: await smsCode('13800000002', 6), password: hash('abc12345') },
    ],
  ],
  ['user', 'getUserInfo', []],
  ['user', 'getUserGird', []],
  ['user', 'getUserByToken', []],
  ['userinfoEdit', 'postUser', [{ nickname: '小林' }]],
  ['userinfoEdit', 'sendSmsCode', [{ mobile: '13800000099', scene: 1, type: 'mobile' }]],
  [
    'userinfoEdit',
    'updataMobile',
    async () => [{ mobile: '13800000099', check_code: await smsCode('13800000099', 1), scene: 1 }],
  ],
  // The phone change above moved the account to 13800000099: back to its own phone, whose scene-6 code was sent above.
  [
    'userinfoEdit',
    'postPaypwd',
    async () => {
      // Sits inside the argument function so that it runs after the phone-change row and just
      // before this row's call. The path names the account by its present phone, the body gives
      // the new one.
      await control('POST', 'users/13800000099', { mobile: '13800138000' })
      return [
        {
          paypwd_code: await smsCode('13800138000', 6),
          mobile: '13800138000',
          new_password: hash('135790'),
          old_password: '',
          scene: 6,
        },
      ]
    },
  ],
  [
    'userinfoEdit',
    'updataPassword',
    [
      '/api/user/password',
      { new_password: hash('123456'), mobile: '13800138000', check_code: '', old_password: hash('123456') },
    ],
  ],
  ['realname', 'updateUserInfo', [{ realname: '小林', idcard: '11010519491231002X' }]],
  ['documents', 'getServiceAgree', [{ doc_code: 'agreement' }]],
  ['cancellation', 'cancellation_agreement', []],
  ['config', 'getConfig', []],
  ['position', 'transPosition', [{ tag: 3, longitude: 116.403414, latitude: 39.914115 }]],
  ['position', 'getLocaation', [point]],
  ['place', 'getAddress', [440000]],
  ['place', 'getBLocaation', [point]],
  ['place', 'getAddressPiso', [{ q: '科技园', city: '深圳' }]],
  ['addressList', 'getUserAddress', []],
  [
    'place',
    'postAddress',
    [
      {
        address_id: '',
        address: '天河城',
        consignee: '林先生',
        mobile: '13800138000',
        house: '5楼',
        is_default: 0,
        province_name: '广东省',
        city_name: '广州市',
        district_name: '天河区',
      },
    ],
  ],
  ['addressList', 'setUserDefault', [{ address_id: 102, is_default: 1 }]],
  ['place', 'delAddress', [{ id: 102 }]],
  ['cityList', 'getRegionList', []],
  ['cityList', 'getAddressPiso', [{ q: '科技园', city: '北京' }]],
  ['cityList', 'getcityLocaation', [{ city_name: '广州' }]],
  ['visitLog', 'getVisit', [{}]],
  [
    'visitLog',
    'delateVisit',
    async () => [pick(await control('POST', 'visits/13800138000', { goods_id: 1001 }), 'visit_id')],
  ],
  ['app', 'AppUdapte', [{}]],
  ['home', 'page_index', [{ ...point, city: '广州' }]],
  ['mall', 'page_index', []],
  ['category', 'goodsSecCategoryList', [{ parent_id: 1 }]],
  ['category', 'getGoodsList', [{ cat_id: 11, p: 1, ...point }]],
  [
    'category',
    'getOtherStore',
    [{ cat_id3: 11, brand_id: 0, goods_ids: 1001, store_id: 101, ...point, p: 1 }],
  ],
  [
    'search',
    'searchGoods',
    [{ p: 1, q: '苹果', store_type: 1, ...point, sort: '', sort_asc: '', page: '', city: '北京' }],
  ],
  [
    'mallSearch',
    'searchGoods',
    [{ p: 1, q: '礼盒', store_type: 3, ...point, sort: '', sort_asc: '', page: '' }],
  ],
  ['storeSearch', 'storeSearchGoods', [{ p: 1, keyword: '苹果', store_id: 101, sort: 'sort' }]],
  ['couponGoods', 'couponGoodList', [{ coupon_id: 201 }]],
  ['goods', 'getGoodsInfo', [{ id: 1001 }]],
  ['goods', 'getGoodsContent', [{ id: 1001 }]],
  ['goods', 'gallery', [{ goods_id: 1001 }]],
  ['goods', 'getspec', [{ goods_id: 1004 }]],
  ['goods', 'is_collect', [{ goods_id: 1001 }]],
  ['goods', 'collectGoods', [{ goods_id: 1001 }]],
  ['goods', 'delGoodsFocus', [{ goods_id: 1002 }]],
  ['goods', 'addShoppCar', [{ goods_id: 1001, goods_num: 1, store_cart_type: 1 }, false]],
  ['goods', 'postCartList', [{ store_id: 12, store_type: 1 }]],
  [
    'goods',
    'putCartList',
    [{ cart_form_data: JSON.stringify([{ goods_num: 2, cart_id: 501, goods_id: 1201 }]) }, false],
  ],
  ['goods', 'delShopCart', [[502]]],
  ['store', 'getStoreGoodsList', [{ store_id: 101 }]],
  ['store', 'postStoreInfo', [{ store_id: 101 }]],
  ['store', 'collectStoreOrNo', [{ store_id: 101 }]],
  ['store', 'postStoreCoupon', [{ store_id: 101 }]],
  ['store', 'getCoupon', [{ coupon_id: 201 }]],
  ['store', 'storeQua', [{ store_id: 101 }]],
  ['store', 'postStoreCommont', [{ store_id: 101, commentType: 1, p: 1 }]],
  ['store', 'oldstoreComment', [{ goods_id: 1001, store_id: 101, commentType: 1, p: 1 }]],
  ['carts', 'getCartCount', []],
  ['carts', 'getCartList', [{ store_type: 1 }]],
  ['carts', 'putCartList', [JSON.stringify([{ cart_id: 601, goods_num: 1, selected: 1 }]), 1]],
  ['carts', 'delShopCart', ['701']],
  ['checkout', 'getCartOrder', [checkout]],
  ['checkout', 'postCartOrder', [{ ...checkout, shop_id: '', estimat_delivery_time: '' }]],
  ['checkout', 'getTakeTime', [checkout]],
  ['checkout', 'getInvoice', [{ sid: 1, is_open: 0 }]],
  ['checkout', 'noteKey', []],
  ['invoice', 'getInvoice', [{ sid: 1, is_open: 1 }]],
  ['invoice', 'putInvoice', [{ invoice_title: '个人', invoice_desc: '商品明细', taxpayer: '' }]],
  ['payResult', 'getpayOrder', [{ order_sn: '20240520100005' }]],
  ['payResult', 'orderQuery', [{ order_sn: '20240520100005' }]],
  ['orderList', 'getOrderPage', [{ p: 1, prom_type: 0, type: '', apiName: '', otype: '' }]],
  ['orderList', 'buyAgain', [{ store_id: 101, prom_type: 0, order_id: 9001 }]],
  ['orderList', 'getReturnGoodsPage', [{ p: 1 }]],
  ['orderList', 'getTheGoods', [{ order_id: 10001 }]],
  ['orderList', 'getReturnGoodsStatus', [90011]],
  ['orderDetail', 'getOrderInfo', [{ order_sn: '20240520100001' }]],
  ['orderDetail', 'orderProgress', [{ order_id: 10001 }]],
  ['orderDetail', 'getStore', [12]],
  ['orderDetail', 'getCourierPosition', [{ order_id: 10001 }]],
  ['orderDetail', 'buyAgain', [{ order_id: 9001, prom_type: 0 }]],
  ['orderDetail', 'queryExpress', [{ invoice_no: 'SF1234567890', shipping_code: 'shunfeng' }]],
  ['orderDetail', 'confirm_or', [{ order_id: 10002 }]],
  ['orderDetail', 'getReturnGoodsStatus', [90011]],
  ['refund', 'getOrderInfo', [{ order_sn: '20240520100005' }]],
  ['refund', 'MeiTuanOrderReason', []],
  ['refund', 'ShunFengOrderReason', []],
  [
    'refund',
    'putRefundOrder',
    [{ reasons: '', img: '', reason_id: 1, reason: '不想要了', order_id: 10005, order_sn: '20240520100005' }],
  ],
  [
    'orderList',
    'putRefundOrder',
    [{ order_id: 10003, order_sn: '20240520100003', reason_id: 1, reason: '不想要了' }],
  ],
  ['orderList', 'putCancelOrder', [{ order_id: 10003 }]],
  ['orderDetail', 'putCancelOrder', [{ order_id: 10003 }]],
  ['refundProgress', 'getOrderInfo', [{ order_sn: '20240520100004' }]],
  ['refundProgress', 'getStore', [12]],
  ['refundProgress', 'getReturnGoodsInfo', [1]],
  [
    'intervention',
    'apply',
    [
      {
        user_contact: '小林',
        phone: '13800138000',
        order_sn: '20240520100004',
        complain_pic: '',
        complain_content: '商品与描述不符',
      },
    ],
  ],
  ['dispute', 'getComplainInfo', [501]],
  ['dispute', 'getComplainTalk', [501]],
  ['dispute', 'publishComplainTalk', [{ complain_id: 501, complain_talk: '请尽快处理' }]],
  ['dispute', 'getOrderInfo', [{ order_sn: '20240515100001' }]],
  ['comments', 'getComment', [{ status: 2, size: 10 }]],
  ['comments', 'commentInfo', [{ order_id: 9101 }]],
  ['commentForm', 'getOrderInfo', [{ order_sn: '20240510100001' }]],
  [
    'commentForm',
    'postOrderComment',
    [
      {
        order_id: 9002,
        goods: [{ rank: 5, content: '', is_anonymous: 0, goods_id: 1201, rec_id: 90021 }],
        store: { rank: 5, content: '', is_anonymous: 0, store_id: 12 },
        logistics: { rank: 5, content: '', is_anonymous: 0 },
      },
    ],
  ],
  ['follows', 'myfocus', [{ focus_type: 0 }]],
  ['coupons', 'getUserCouponList', [{ type: 0, p: 1 }]],
  ['disputes', 'getDispute', []],
  ['disputes', 'delComplain', [{ complain_id: 502 }]],
  ['messageCentre', 'getMessageList', []],
  ['messageCentre', 'handReadAll', []],
  ['messages', 'getMessageNotice', [{ p: 1, type: 2 }]],
  ['messages', 'putMessageSee', [{ rec_id: 1 }]],
  ['messages', 'delMessage', [{ type: 2 }]],
  ['announcements', 'getArticleInfo', [{ article_id: 301 }]],
  ['helpArticles', 'getNewsDetail', [{ article_id: 41 }]],
  ['helpCentre', 'getNewsNavList', []],
  ['helpCentre', 'getNewsList', [{ p: 1, cat_id: 1 }]],
  ['announcementList', 'getNewsList', [{ p: 1 }]],
  ['news', 'getMessage', [{}]],
  ['news', 'postnewsLike', [{ article_id: 301 }]],
  ['news', 'PostnewsComment', [{ article_id: 301, content: '好' }]],
  // Only unpaid orders can be deleted: each deletion gets an order of its own.
  ['orderList', 'delOrder', async () => [pick(await unpaidOrder(), 'order_sn', 'order_id')]],
  ['orderDetail', 'delOrder', async () => [pick(await unpaidOrder(), 'order_id')]],
  // Last: only an account without unfinished orders can go, so it is signed in for this call alone.
  [
    'cancellation',
    'cancellation',
    async () => {
      // The control route opens a session from a phone number alone and returns the token apart
      // from the user.
      const { token, user } = await control('POST', 'session', { mobile: '13800000004' })
      // The store takes one record, so the token is merged in, last, and wins over a token field
      // in `user`. The request layer reads this session, so the next call goes out as this
      // account. No hook signs the first account back in, so a row placed after this one would not
      // run as that account.
      useStore().login({ ...(user as SessionUser), token })
      return [{}]
    },
  ],
]

/** The reply, or "no reply" when the layer never settles (an expired session). */
function settled(p: Promise<unknown>): Promise<unknown> {
  // Whichever promise settles first decides the result, so a call that hangs costs 1.5 seconds and
  // then fails its row with a readable value.
  return Promise.race([
    p.catch((e: unknown) => ({ rejected: e })),
    new Promise((r) => setTimeout(() => r('no reply'), 1500)),
  ])
}

// Runs once for the file, not before each test, because the rows build on one another's server
// state and share one session.
beforeAll(async () => {
  // Back to the seed data first, since the samples use fixed ids such as order 10001 and coupon
  // 201.
  await control('POST', 'reset')
  // Emptied before the first `useStore()` here, so the store cannot begin from leftover values.
  localStorage.clear()
  setActivePinia(createPinia())
  const { token, user } = await control('POST', 'session', { mobile: '13800138000' })
  useStore().login({ ...(user as SessionUser), token })
  // The request layer's fetch is answered by the server in process, without a socket. Signing in
  // above works before this stub exists because `control` does not use fetch.
  vi.stubGlobal('fetch', async (input: string, init?: RequestInit) => {
    // Cuts off scheme and host, leaving path and query: a full URL ending in /api/cart/cart2
    // becomes just that path. A relative URL passes through unchanged.
    const res = await app.request(input.replace(/^https?:\/\/[^/]+/, ''), init)
    // Stored before the response is handed over, so it is in place by the time the call resolves.
    lastHttp = res.status
    return res
  })
})

afterAll(async () => {
  // The rows change accounts, orders and addresses, so the seed data is put back at the end.
  await control('POST', 'reset')
})

describe('every call against the demo server, signed in', () => {
  it('samples every export of the catalogue once', () => {
    // './carts.ts' without its first two and last three characters is 'carts', which gives names
    // such as 'carts.getCartCount'.
    const exported = Object.entries(modules).flatMap(([file, mod]) =>
      Object.keys(mod).map((name) => `${file.slice(2, -3)}.${name}`),
    )
    // Both sides are sorted because the samples stand in order of dependency and the exports in
    // order of file. Comparing lists, not sets, makes a duplicate sample fail as well as a missing
    // or outdated one. `map` returns a new array, so sorting does not disturb the order in which
    // the rows run.
    expect(samples.map(([m, e]) => `${m}.${e}`).sort()).toEqual(exported.sort())
  })

  // Rows run in table order on shared state. Run alone through a name filter, a row may fail
  // because the row that prepares its code or record was skipped.
  it.each(samples)('%s.%s answers HTTP 200 and status 1', async (module, name, args) => {
    const fn = modules[`./${module}.ts`][name]
    // The argument function is awaited first, so its control requests have finished before the
    // call starts.
    const reply = await settled(fn(...(typeof args === 'function' ? await args() : args)))
    expect(lastHttp).toBe(200)
    // This is the status field inside the reply body, not the HTTP status; the express query
    // reports success there as 200, the others as 1.
    const want = name === 'queryExpress' ? 200 : 1
    // Only the status is compared, so other reply fields may vary. The serialised reply serves as
    // the failure message.
    expect(reply, JSON.stringify(reply)).toMatchObject({ status: want })
  })

  // Looks at actual values, which the status checks of the table do not cover.
  it('holds the seeded configuration, regions and conversion', async () => {
    const config = (await modules['./config.ts'].getConfig()) as { result: { config: { value: string }[] } }
    // The index pins the entry's place in the list as well as its text: an entry inserted before
    // it fails this line.
    expect(config.result.config[7].value).toBe('牛奶|水果|面包|纸巾')
    const regions = (await modules['./place.ts'].getAddress(440000)) as { result: unknown[] }
    // The region may stand anywhere in the list, but its record must hold exactly this id and
    // name.
    expect(regions.result).toContainEqual({ id: 440100, name: '广州市' })
    const converted = (await modules['./position.ts'].transPosition({
      tag: 3,
      longitude: 116.403414,
      latitude: 39.914115,
    })) as { result: typeof point }
    // 116.403414 must come out as 116.409783, a shift of 0.006369. The result is a computed float,
    // so it is compared within a millionth instead of exactly.
    expect(Math.abs(converted.result.longitude - 116.409783)).toBeLessThan(1e-6)
    expect(Math.abs(converted.result.latitude - 39.920454)).toBeLessThan(1e-6)
  })

  it('logs a parent id sent with query characters as it was given', async () => {
    // Left unescaped, this id would split into parent_id=1 and a second parameter x=2.
    await modules['./place.ts'].getAddress('1&x=2')
    const log = (await control('GET', 'log')) as { path: string; query: [string, string][] }[]
    // The log also holds earlier requests to this route, such as the table's own `getAddress` row,
    // so the last match is the one just sent.
    const entry = log.filter((e) => e.path === '/api/index/get_region').at(-1)!
    expect(entry.query[0]).toEqual(['parent_id', '1&x=2'])
    // Exactly these three names in this order: no stray `x`, and the request layer's two fields
    // after the call's own.
    expect(entry.query.map(([k]) => k)).toEqual(['parent_id', 'token', 'is_json'])
  })
})
