/*
 * Checks the home tab, the mall tab, the category lists and the two searches by sending requests
 * to a real demo app and comparing the replies with the seeded data. One app is shared by all
 * tests, and a reset before each of them puts the seed back, so expected ids, prices and page
 * sizes can be written out literally. Paged searches hand each reply's cursor to the next request,
 * so their pages must be fetched in order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoApp } from '../app'

const app = await createDemoApp()
const get = async (path: string) => (await app.request(path)).json()
/**
 * Without a seed name the body is an empty object, which selects the default data. With one, as in
 * the bench test, the other data set stays loaded until the next reset.
 */
const reset = (seed?: string) =>
  app.request('/__demo/reset', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(seed ? { seed } : {}),
  })

// Undoes what the test before left in the shared app, such as a filled cart or the bench seed.
beforeEach(async () => {
  await reset()
})

describe('home and mall data', () => {
  it('answers the home tab with categories, banners, notices and three pages of hot goods', async () => {
    const first = await get('/api/index/page_index?latitude=30.27&longitude=120.15&city=%E6%9D%AD%E5%B7%9E')
    expect(first.result.GoodsCategory).toHaveLength(8)
    expect(first.result.GoodsCategory[0]).toMatchObject({ id: 1, name: '水果生鲜' })
    expect(first.result.ad).toHaveLength(3)
    // Home banners must be absolute addresses, unlike the mall tab, where a relative one is
    // expected.
    expect(first.result.ad.every((a: { ad_code: string }) => a.ad_code.startsWith('http'))).toBe(true)
    expect(first.result.article.map((a: { title: string }) => a.title)).toEqual([
      '平台公告：端午配送安排',
      '新用户专享券上线',
    ])
    const hot = first.result.hot_goods
    expect(hot).toHaveLength(20)
    expect(hot.find((g: { goods_id: number }) => g.goods_id === 1003)).toMatchObject({
      prom_type: 3,
      discount_price: '9.90',
      shop_price: '12.90',
      prom_condition: { expression: '8' },
    })
    // Together with the first page this makes 20 + 20 + 20 = 60 goods; page 4 is past the end and
    // must be empty, not an error. These pages need no cursor, so they can be fetched at once.
    const sizes = await Promise.all(
      [2, 3, 4].map(async (p) => (await get(`/api/index/page_index?page=${p}`)).result.hot_goods.length),
    )
    expect(sizes).toEqual([20, 20, 0])
    // Leaving out position and city must give the same goods in the same order.
    const noCity = await get('/api/index/page_index')
    expect(noCity.result.hot_goods.map((g: { goods_id: number }) => g.goods_id)).toEqual(
      hot.map((g: { goods_id: number }) => g.goods_id),
    )
  })

  it('never repeats a goods across the pages', async () => {
    const ids: number[] = []
    for (const p of [1, 2, 3])
      ids.push(
        ...(await get(`/api/index/page_index?page=${p}`)).result.hot_goods.map(
          (g: { goods_id: number }) => g.goods_id,
        ),
      )
    // Three pages of 20 give 60 ids. A set drops duplicates, so a single goods shown twice would
    // leave 59.
    expect(new Set(ids).size).toBe(60)
  })

  it('answers the mall tab with a relative banner, page-table and foreign category links, and 2001 first', async () => {
    const r = (await get('/api/index/homePage')).result
    expect(r.ad.map((a: { ad_code: string }) => a.ad_code)).toContain('/uploads/ad/m1.png')
    expect(r.GoodsCategory).toContainEqual(
      expect.objectContaining({ url: '/pages/store/store/index?store_id=102', name: '官方旗舰店' }),
    )
    // The position matters here, not just the presence: 2001 has to lead the first page.
    expect(r.hot_goods[0]).toMatchObject({
      goods_id: 2001,
      goods_name: '进口坚果礼包',
      shop_price: '88.00',
      is_spec: 0,
    })
    expect(r.hot_goods.some((g: { is_spec: number }) => g.is_spec === 1)).toBe(true)
  })

  it('lists filler goods that exist: they go into a cart but stay out of the store lists', async () => {
    const mallPage = (await get('/api/index/homePage?page=2')).result.hot_goods
    // Filler goods are told apart by their id, 40000 or higher. Page 2 is searched because the
    // test needs one that is really listed.
    const filler = mallPage.find((g: { goods_id: number }) => g.goods_id >= 40000)
    expect(filler).toBeDefined()
    const post = async (path: string, body: Record<string, unknown>) =>
      (
        await app.request(path, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        })
      ).json()
    // The cart call takes its token in the body, so a session has to be opened first.
    const { token } = await post('/__demo/session', { mobile: '13800138000' })
    const added = await post('/api/cart/addCart', {
      goods_id: filler.goods_id,
      goods_num: 1,
      item_id: '',
      store_cart_type: filler.store_type,
      token,
    })
    expect(added).toMatchObject({ status: 1 })
    const storeList = await get(`/api/store/storeGoodsList?store_id=${filler.store_id}`)
    // Searches the whole reply as text, so the goods is found wherever it is nested. The closing
    // comma ends the number: without it, 40001 would also match the start of 400012.
    expect(JSON.stringify(storeList)).not.toContain(`"goods_id":${filler.goods_id},`)
  })

  // 50 pages of 20 make 1000 goods in each list. Page 50 must still be full, and page 51 of the
  // home list empty.
  it('gives 50 pages of 20 on the bench seed', async () => {
    await reset('bench')
    expect((await get('/api/index/page_index?page=50')).result.hot_goods).toHaveLength(20)
    expect((await get('/api/index/homePage?page=50')).result.hot_goods).toHaveLength(20)
    expect((await get('/api/index/page_index?page=51')).result.hot_goods).toHaveLength(0)
  })
})

describe('category lists', () => {
  // A parent without children answers an empty list, as category 2 shows.
  it.each([
    [1, ['时令水果', '进口水果']],
    [2, []],
  ])('lists the sub-categories of %i', async (parent, names) => {
    const r = (await get(`/api/goods/goodsSecCategoryList?parent_id=${parent}`)).result
    expect(r.map((c: { mobile_name: string }) => c.mobile_name)).toEqual(names)
  })

  // Category 11 holds 20 goods (10 + 10) and category 12 holds 4. The final 0 in each row asks for
  // one page past the end.
  it.each([
    [11, [10, 10, 0]],
    [12, [4, 0]],
  ])('pages category %i by 10', async (cat, sizes) => {
    const got = []
    for (let p = 1; p <= sizes.length; p++)
      got.push((await get(`/api/shop/goodsList?cat_id=${cat}&p=${p}`)).result.length)
    expect(got).toEqual(sizes)
  })

  it('carries the apple row with its other stores, and lists those stores', async () => {
    const rows = (await get('/api/shop/goodsList?cat_id=11&p=1')).result
    const apple = rows.find((r: { goods_id: number }) => r.goods_id === 1001)
    expect(apple).toMatchObject({
      count_good_order: 320,
      regular_time: 90,
      cat_id3: 11,
      brand_id: 7,
      goods_remark: '新鲜直达',
    })
    // An exact comparison: the ids travel as comma-joined strings, not arrays, and the count of 3
    // equals the number of ids in each.
    expect(apple.other_store).toEqual({
      other_store_count: 3,
      other_store_name: '邻家果铺',
      goods_ids: '2101,2201,2301',
      store_ids: '104,105,106',
    })
    expect(rows.some((r: { store_type: number }) => r.store_type === 3)).toBe(true)
    // The commas are percent-encoded here and plain in the page 2 call below, so both ways of
    // writing the list are covered. Stores come back in the order of the ids sent.
    const stores = (await get('/api/shop/goodsStore?store_id=104%2C105%2C106&p=1')).result
    expect(stores.map((s: { store_name: string }) => s.store_name)).toEqual([
      '邻家果铺',
      '优选仓',
      '街角水果',
    ])
    expect(stores[0]).toMatchObject({
      shop_one: { shipping_price: '0.00' },
      distancesing: 0.85,
      goodsinfo: { shop_price: '11.50' },
    })
    // The second store must lack shop_one altogether, so a reader of these rows has to allow for
    // its absence.
    expect(stores[1].shop_one).toBeUndefined()
    expect((await get('/api/shop/goodsStore?store_id=104,105,106&p=2')).result).toEqual([])
  })
})

describe('searches', () => {
  const search = (q: string, extra = '') =>
    get(`/api/goods/search_see_more?q=${encodeURIComponent(q)}${extra}`)

  // Seven stores match in all: 5 on the first page, 2 on the second, none on the third. The page
  // size counts both lists together, so how a page splits between list and kd_list is left open.
  it('pages the stores of 苹果 by 5 with a cursor, local stores in list and express ones in kd_list', async () => {
    const one = (await search('苹果', '&p=1&page=')).result
    expect(one.list.length + one.kd_list.length).toBe(5)
    expect(one.list[0]).toMatchObject({
      store_id: 101,
      store_name: '鲜果小站',
      mini_order_price: '20.00',
      shipping_price: '3.50',
      distance: 1.2,
    })
    const two = (await search('苹果', `&p=2&page=${one.page}`)).result
    expect(two.list.length + two.kd_list.length).toBe(2)
    const three = (await search('苹果', `&p=3&page=${two.page}`)).result
    expect(three.list.length + three.kd_list.length).toBe(0)
  })

  it('measures each local store from the sent position; express stores and calls without one keep their figures', async () => {
    // the simulator's default position, converted
    const here = '&longitude=116.409783&latitude=39.920454'
    // Collects the distance of each store by id. Two pages of 5 cover the 7 matches, and they are
    // read one after the other because page 2 needs the cursor from page 1.
    const distances = async (extra: string) => {
      const out: Record<number, number> = {}
      let cursor = ''
      for (let p = 1; p <= 2; p++) {
        const r = (await search('苹果', `${extra}&p=${p}&page=${cursor}`)).result
        for (const s of [...r.list, ...r.kd_list]) out[s.store_id] = s.distance
        cursor = r.page
      }
      return out
    }
    // Store 101 moves from its seeded 1.2 to 0.54 for this position, while express store 102 stays
    // at 0.
    expect(await distances(here)).toEqual({
      101: 0.54,
      104: 1.65,
      106: 1.43,
      12: 0.78,
      13: 0.52,
      14: 0.98,
      102: 0,
    })
    expect((await distances(''))[101]).toBe(1.2)
    const stores = (await get(`/api/shop/goodsStore?store_id=104,105,106&p=1${here}`)).result
    // Store 105 has no distance even when a position is sent, so its row gives undefined between
    // the two measured ones.
    expect(stores.map((s: { distancesing?: number }) => s.distancesing)).toEqual([1.65, undefined, 1.43])
  })

  // The filters split the seven matches into 6 local stores and 1 mall store, so the two rows add
  // up to the unfiltered total.
  it.each([
    ['local only', '&store_type=2', 6, 0],
    ['mall only', '&store_type=3', 0, 1],
  ])('filters %s', async (_name, extra, local, express) => {
    let l = 0
    let k = 0
    let cursor = ''
    // Three pages are enough for 6 stores at 5 a page, and the last one shows that nothing is
    // counted twice after the end.
    for (let p = 1; p <= 3; p++) {
      const r = (await search('苹果', `${extra}&p=${p}&page=${cursor}`)).result
      l += r.list.length
      k += r.kd_list.length
      cursor = r.page
    }
    expect([l, k]).toEqual([local, express])
  })

  it('sorts by sales descending', async () => {
    const r = (await search('苹果', '&sort=2&sort_asc=desc&store_type=2')).result
    const sales = r.list.map((s: { store_sales: number }) => s.store_sales)
    // Sorts a copy, since sort works in place; sorting sales itself would compare the array with
    // itself and pass for any order.
    expect(sales).toEqual([...sales].sort((a, b) => b - a))
  })

  it('finds nothing for nohit, and 2001 plus one more mall goods for 礼盒', async () => {
    const none = (await search('nohit')).result
    expect([none.list, none.kd_list]).toEqual([[], []])
    const mall = (await get('/api/goods/search_mall?q=%E7%A4%BC%E7%9B%92&store_type=o2o&p=1&page=')).result
    expect(mall.goods_list).toHaveLength(2)
    expect(mall.goods_list.find((g: { goods_id: number }) => g.goods_id === 2001)).toMatchObject({
      comment_statistics: { total_sum: 36, high_rate: 98 },
      store_id: 102,
      store_name: '全球优选',
    })
  })
})
