/*
 * Tests the store side of the demo app over HTTP: carts, store records, follows, coupons, goods
 * search and comments. The tests act as a user through the call helper and set up state through
 * the control helper, both against a single app. The hook before each test resets that app and
 * stores a new token in a shared variable that call reads, so the tests rely on seeded data rather
 * than on each other.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoApp } from '../app'

const app = await createDemoApp()
let token = ''

/**
 * Adds the token and is_json to the fields. The shared token is spread after the fields and would
 * overwrite one passed in, so acting as another user needs withToken false along with that user's
 * token.
 */
async function call(
  method: 'GET' | 'POST',
  path: string,
  fields: Record<string, unknown> = {},
  withToken = true,
) {
  const all = { ...fields, ...(withToken ? { token } : {}), is_json: 1 }
  if (method === 'GET') {
    // Query values become text here, while the POST branch below keeps numbers as numbers;
    // handlers see both forms.
    const q = new URLSearchParams(Object.entries(all).map(([k, v]) => [k, String(v)]))
    return (await app.request(`${path}${path.includes('?') ? '&' : '?'}${q}`)).json()
  }
  const res = await app.request(path, {
    method,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(all),
  })
  return res.json()
}

const control = async (path: string, body: unknown) =>
  (
    await app.request(`/__demo/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json()

beforeEach(async () => {
  // The session is opened after the reset so that it belongs to the fresh state.
  await control('reset', {})
  token = (await control('session', { mobile: '13800138000' })).token
})

/**
 * The outer cartList is the cart of this store with its totals; its own cartList holds the lines.
 * Hence the doubled name in the assertions.
 */
const cart101 = async () => (await call('POST', '/api/cart/usercartlist', { store_id: 101 })).result.cartList

describe('store cart', () => {
  it('merges adds of the same goods and combination and prices the cart with the best tier', async () => {
    expect(
      await call('POST', '/api/cart/addCart', {
        goods_id: 1004,
        goods_num: 2,
        item_id: 2231,
        store_cart_type: 1,
      }),
    ).toMatchObject({ status: 1 })
    await call('POST', '/api/cart/addCart', { goods_id: 1001, goods_num: 1, item_id: '', store_cart_type: 1 })
    // The second add sends its quantity as text. The merged line must hold 1 + 1 = 2, not the
    // joined text '11'.
    await call('POST', '/api/cart/addCart', {
      goods_id: 1001,
      goods_num: '1',
      item_id: '',
      store_cart_type: 1,
    })
    // The lines come back in the order of their first add, and the later add of 1001 does not
    // create a third one.
    const c = await cart101()
    expect(
      c.cartList.map((l: Record<string, unknown>) => [l.goods_id, l.goods_num, l.specifications]),
    ).toEqual([
      [1004, 2, '杯型:大杯 温度:冰'],
      [1001, 2, ''],
    ])
    // 30.00 + 24.00 reaches both tiers; the larger reduction wins.
    expect(c).toMatchObject({
      goods_amount: '54.00',
      order_prom: '10.00',
      order_amount: '44.00',
      shipping_price: '3.50',
    })
  })

  // A missing combination and one that is not accepted share a message. Stock is checked against
  // the quantity asked for, so 100 pieces of 1001 fail although single pieces can be added in
  // other tests.
  it.each([
    [{ goods_id: 1004, goods_num: 1, item_id: '' }, '请选择商品规格'],
    [{ goods_id: 1004, goods_num: 1, item_id: 2232 }, '请选择商品规格'],
    [{ goods_id: 1109, goods_num: 1, item_id: '' }, '库存不足'],
    [{ goods_id: 1001, goods_num: 100, item_id: '' }, '库存不足'],
    [{ goods_id: 1001, goods_num: 0, item_id: '' }, '数量错误'],
    [{ goods_id: 9999, goods_num: 1, item_id: '' }, '商品不存在'],
  ])('refuses the add %j with "%s"', async (fields, msg) => {
    expect(await call('POST', '/api/cart/addCart', fields)).toMatchObject({ status: 0, msg })
    // A refused add must leave no line behind.
    expect((await cart101()).cartList).toEqual([])
  })

  it('changes, deletes at 0 and refuses negative or unknown lines without touching the cart', async () => {
    await call('POST', '/api/cart/addCart', { goods_id: 1002, goods_num: 3 })
    const [line] = (await cart101()).cartList
    // The change list travels as JSON text inside a field. cart_id defaults to the line just
    // added, so a test can name an unknown line by passing a second argument.
    const change = (goods_num: unknown, cart_id = line.id) =>
      call('POST', '/api/cart/changeCart', {
        cart_form_data: JSON.stringify([{ goods_num, cart_id, goods_id: 1002 }]),
      })
    expect(await change(-1)).toMatchObject({ status: 0, msg: '数量错误' })
    expect(await change(1, 424242)).toMatchObject({ status: 0, msg: '数量错误' })
    expect(await call('POST', '/api/cart/changeCart', { cart_form_data: 'not json' })).toMatchObject({
      status: 0,
    })
    // Three refusals came before this: a negative quantity, an unknown line and text that does not
    // parse. The quantity must still be 3.
    expect((await cart101()).cartList[0].goods_num).toBe(3)
    expect(await change(1)).toMatchObject({ status: 1 })
    expect((await cart101()).cartList[0].goods_num).toBe(1)
    // Zero is a valid quantity that removes the line, unlike in addCart, where it is refused. The
    // emptied cart still answers, with totals of 0.00.
    expect(await change(0)).toMatchObject({ status: 1 })
    expect(await cart101()).toMatchObject({ cartList: [], goods_amount: '0.00', order_amount: '0.00' })
  })

  it('deletes the ids of the path only for their owner', async () => {
    // A second user gets a cart in the same store, so both carts can be read with the same store
    // id.
    const other = (await control('session', { mobile: '13800000001' })).token
    await control('carts', {
      store_id: 101,
      lines: [{ goods_id: 1001, goods_num: 1 }],
      mobile: '13800000001',
    })
    await call('POST', '/api/cart/addCart', { goods_id: 1002, goods_num: 1 })
    await call('POST', '/api/cart/addCart', { goods_id: 1003, goods_num: 1 })
    const ids = (await cart101()).cartList.map((l: { id: number }) => l.id)
    const theirs = (await call('POST', '/api/cart/usercartlist', { store_id: 101, token: other }, false))
      .result.cartList.cartList
    // The list mixes the user's own ids with a foreign one. The reply is still a success: the
    // foreign line is passed over, not reported.
    expect(await call('POST', `/api/cart/delCart?ids=${[...ids, theirs[0].id].join(',')}`)).toMatchObject({
      status: 1,
    })
    expect((await cart101()).cartList).toEqual([])
    // Read back with the other user's token, which is the only way to see that the line survived.
    expect(
      (await call('POST', '/api/cart/usercartlist', { store_id: 101, token: other }, false)).result.cartList
        .cartList,
    ).toHaveLength(1)
  })

  it('seeds the express cart, counts it, and lists carts by store kind', async () => {
    // The count matches the 3 pieces of the single express line checked below, so it is not a
    // count of lines.
    expect(await call('GET', '/api/cart/getCartCount')).toMatchObject({ status: 1, result: 3 })
    // Signed out, the count answers 0 as a success, whereas the cart list at the end of this test
    // refuses with -100.
    expect(await call('GET', '/api/cart/getCartCount', {}, false)).toMatchObject({ status: 1, result: 0 })
    const mall = (await call('GET', '/api/cart/usercartlist', { store_type: 3 })).result.storeList
    expect(mall).toHaveLength(1)
    expect(mall[0].cartList[0]).toMatchObject({ id: 901, goods_id: 2001, goods_num: 3, is_merge: 1 })
    const local = (await call('GET', '/api/cart/usercartlist', { store_type: 1 })).result.storeList
    expect(local.map((s: { store_id: number }) => s.store_id)).toEqual([12, 13, 14, 15])
    expect(await call('POST', '/api/cart/usercartlist', { store_id: 101 }, false)).toMatchObject({
      status: -100,
    })
  })

  it('replaces a cart through the control plane and shows pieces as select_num in the menu', async () => {
    // The control route sets up the cart in one step, without the checks of an add through the
    // shop.
    await control('carts', { store_id: 101, lines: [{ goods_id: 1003, goods_num: 2, selected: 1 }] })
    const list = (await call('GET', '/api/store/storeGoodsList', { store_id: 101 })).result
    expect(list.zhekou_list.map((g: { goods_id: number }) => g.goods_id)).toEqual([1003, 1006])
    // select_num belongs to the signed-in user's cart, so the two pieces set above show up on the
    // menu card.
    expect(list.zhekou_list[0].select_num).toBe(2)
    expect(list.list.map((c: { cat_name: string }) => c.cat_name)).toEqual(['水果', '饮品', '零食'])
    // The discount line is priced at 9.90.
    expect(await cart101()).toMatchObject({ goods_amount: '19.80', order_prom: '0.00' })
  })
})

describe('store records, coupons and search', () => {
  it('answers the store record with its follow state, and toggles it', async () => {
    const info = (await call('POST', '/api/store/storeInfo', { store_id: 101 })).result
    expect(info).toMatchObject({
      store_name: '鲜果小站',
      mini_order_price: '20.00',
      regular_time: 90,
      is_collect: 0,
      ShopOne: { work_start_time: '08:00', work_end_time: '22:00' },
    })
    // The same call follows and unfollows. The message tells which happened, and the record read
    // in between confirms the first.
    expect(await call('POST', '/api/store/collectStoreOrNo', { store_id: 101 })).toMatchObject({
      status: 1,
      msg: '关注成功',
    })
    expect((await call('POST', '/api/store/storeInfo', { store_id: 101 })).result.is_collect).toBe(1)
    expect(await call('POST', '/api/store/collectStoreOrNo', { store_id: 101 })).toMatchObject({
      status: 1,
      msg: '取消关注',
    })
    expect(await call('POST', '/api/store/storeInfo', { store_id: 999 })).toMatchObject({ status: 0 })
  })

  it('hands out coupons once and marks them taken', async () => {
    const list = async () =>
      (await call('POST', '/api/activity/store_coupon_list', { store_id: 101 })).result.coupon_list
    // The seeds cover three states: 201 can be taken, 202 is open but has run out, and 203 is
    // already held by this user.
    expect((await list()).map((c: { id: number; isget: number }) => [c.id, c.isget])).toEqual([
      [201, 0],
      [202, 0],
      [203, 1],
    ])
    expect(await call('POST', '/api/activity/get_coupon', { coupon_id: 201 })).toMatchObject({
      status: 1,
      msg: '领取成功',
    })
    // The status is 0 on a second attempt, and the message differs from that of a coupon that has
    // run out.
    expect(await call('POST', '/api/activity/get_coupon', { coupon_id: 201 })).toMatchObject({
      status: 0,
      msg: '您已领取过',
    })
    expect(await call('POST', '/api/activity/get_coupon', { coupon_id: 202 })).toMatchObject({
      status: 0,
      msg: '优惠券已领完',
    })
    expect((await list())[0].isget).toBe(1)
    const signedOut = await call('POST', '/api/activity/store_coupon_list', { store_id: 101 }, false)
    // Without a user nothing counts as held, so even 203 shows 0.
    expect(signedOut.result.coupon_list.every((c: { isget: number }) => c.isget === 0)).toBe(true)
  })

  // The second coupon has amounts with cents, which must come back as the same two-decimal text.
  it.each([
    [201, '99.00', '10.00', [1001, 1002, 1004]],
    [204, '99.90', '10.50', [1002]],
  ])('lists the goods of coupon %s', async (id, condition, money, ids) => {
    const r = (await call('GET', '/api/store/couponGoodList', { coupon_id: id })).result
    expect(r).toMatchObject({ condition, money })
    expect(r.goods_coupon.map((e: { goods: { goods_id: number } }) => e.goods.goods_id)).toEqual(ids)
  })

  it('searches a store by name, sorted, ten a page', async () => {
    const search = async (keyword: string, sort: string, p = 1) =>
      (await call('POST', '/api/store/storeSearchGoods', { keyword, sort, p, store_id: 101 })).result.map(
        (g: { goods_name: string }) => g.goods_name,
      )
    // The keyword may match anywhere in the name, so '果' below finds names that hold it in the
    // middle as well as at the end.
    expect(await search('红', 'sort')).toEqual(['红富士苹果'])
    expect(await search('果', 'sales_sum')).toEqual([
      '红富士苹果',
      '芒果干',
      '苹果干',
      '坚果礼包',
      '水果礼盒',
    ])
    // The empty keyword matches all 15 goods of the store: ten on page 1, five on page 2, and an
    // empty list rather than an error on page 3.
    const all = [...(await search('', 'sort')), ...(await search('', 'sort', 2))]
    expect(all).toHaveLength(15)
    expect(all.slice(0, 3)).toEqual(['麒麟西瓜', '红富士苹果', '丹东草莓'])
    expect(await search('', 'sort', 3)).toEqual([])
    // Sales sort from high to low, while the plain sort above runs from low to high.
    const bySales = await search('', 'sales_sum')
    expect(bySales[0]).toBe('招牌奶茶')
  })

  it('gives spec data in `data` and the qualifications of a store', async () => {
    const spec = await call('POST', '/api/goods/getspec', { goods_id: 1004 })
    expect(spec.status).toBe(1)
    // Each key joins the item ids of one combination with an underscore. The fourth pairing,
    // 22_32, is absent, so a client must not assume that each pairing is sold.
    expect(Object.keys(spec.data.spec_goods_price)).toEqual(['21_31', '21_32', '22_31'])
    expect(spec.data.goods_spec_list['1']['杯型'][1]).toMatchObject({ item_id: 22, item: '大杯' })
    const qua = (await call('GET', '/api/store/store_qualification_list', { store_id: 101 })).result
    expect(qua[0]).toEqual({ name: '营业执照', img: '/uploads/qua/1.jpg' })
    // One image has a root-relative path and the next a full URL, so clients have to handle both
    // forms.
    expect(qua[1].img).toMatch(/^http:\/\/.+\/uploads\/qua\/2\.jpg$/)
    // A store without qualifications answers an empty list.
    expect((await call('GET', '/api/store/store_qualification_list', { store_id: 102 })).result).toEqual([])
  })
})

describe('comments', () => {
  it('pages the store comments ten at a time by type, with the tab counts', async () => {
    // These reads send no token, which shows that comments are open to signed-out visitors.
    const page = async (commentType: number, p: number) =>
      (await call('GET', '/api/store/storeComment', { store_id: 101, commentType, p }, false)).result
    // The three score groups add up to the total, 20 + 3 + 2 = 25. Comments with pictures are
    // counted separately and overlap those groups.
    const first = await page(1, 1)
    expect(first.nav).toEqual({
      goods_colligate_score: '4.5',
      total_sum: 25,
      high_sum: 20,
      center_sum: 3,
      low_sum: 2,
      img_sum: 5,
    })
    expect(first.list).toHaveLength(10)
    // 25 comments at ten a page leave five for page 3 and none for page 4.
    expect((await page(1, 3)).list).toHaveLength(5)
    expect((await page(1, 4)).list).toEqual([])
    // Type 5 selects comments with pictures. Their paths come as one comma-separated text, and
    // some begin with a full URL.
    const pics = (await page(5, 1)).list
    expect(pics[0].img).toBe('/uploads/c/1.jpg,/uploads/c/2.jpg')
    expect(pics.some((c: { img: string }) => c.img.startsWith('http'))).toBe(true)
    // Type 4 selects the low scores, so its length equals low_sum.
    expect((await page(4, 1)).list).toHaveLength(2)
  })

  it('pages the goods comments with 1500 in all and two low ones', async () => {
    const page = async (commentType: number, p: number) =>
      (
        await call(
          'GET',
          '/api/store/oldstoreComment',
          { goods_id: 1001, store_id: 101, commentType, p },
          false,
        )
      ).result
    // The total is far above one page, so the counts in nav cannot be taken from the returned
    // list.
    const first = await page(1, 1)
    expect(first.nav).toMatchObject({ total_sum: 1500, low_sum: 2 })
    expect(first.list.slice(0, 3).map((c: { nickname: string }) => c.nickname)).toEqual([
      '阿青',
      '小北',
      '匿名用户',
    ])
    expect((await page(4, 1)).list).toHaveLength(2)
    // Two low comments fit on the first page, so the second is empty.
    expect((await page(4, 2)).list).toEqual([])
  })
})
