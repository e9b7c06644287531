/**
 * The home and mall tabs' data, the category lists and the search index. Rows reference catalogue goods by id and
 * add what only the lists carry (coupons, other stores); filler rows complete the pages.
 */
import { onReset } from '../core/reset'
import {
  demoOrigin,
  goodsById,
  goodsCard,
  goodsPicture,
  goodsRecord,
  registerListedGoods,
  storeById,
  type CatalogStore,
} from './catalog'

/**
 * Rows are loosely typed because lists add different fields to the same goods card.
 */
export type Row = Record<string, unknown>

/**
 * The hot lists are also sized in multiples of this, so changing it changes how many filler goods
 * are registered.
 */
export const PAGE_SIZE = 20

export interface HomeData {
  categories: Row[]
  ads: Row[]
  articles: Row[]
  /** hot goods of the home tab, 20 a page */
  hot: Row[]
  /**
   * The mall tab's counterparts of the three lists above; `mallHot` is built by its own function
   * with its own filler ids.
   */
  mallCategories: Row[]
  mallAds: Row[]
  mallHot: Row[]
}

function card(goodsId: number, extra: Row = {}): Row {
  const g = goodsById(goodsId)
  // A mistyped id stops the build at once instead of leaving a broken row in a list. The catalogue
  // must therefore hold the named goods before `build` runs.
  if (!g) throw new Error(`home data names unknown goods ${goodsId}`)
  return { ...goodsCard(g), ...extra }
}

/** A filler card of the hot lists, sold by `storeId`; the goods exists, so it opens and goes into a cart. */
function filler(goodsId: number, name: string, storeId: number, n: number): Row {
  // Derives the price from the row number, so every build gives the same figures between 3.90 and
  // 93.89. For n = 20, 14660 % 9000 is 5660, plus 390 makes 6050 cents: "60.50", with a market
  // price of "63.50".
  const cents = 390 + ((n * 733) % 9000)
  // The card is made from what registration returns, so the list row and the catalogue's goods
  // agree.
  const goods = registerListedGoods(
    goodsRecord({
      goods_id: goodsId,
      store_id: storeId,
      goods_name: name,
      shop_price: (cents / 100).toFixed(2),
      market_price: ((cents + 300) / 100).toFixed(2),
      sales_sum: (n * 37) % 900,
    }),
  )
  return goodsCard(goods)
}

const FILLER_NAMES = ['精选好物', '当季鲜品', '人气爆款', '家庭装', '产地直发', '优选推荐']

function homeHot(bench: boolean): Row[] {
  // These are 5 single cards and 15 mapped ones, exactly one page, so fillers begin on page two.
  // Rows past `PAGE_SIZE` would be cut by the slice below.
  const first: Row[] = [
    card(1003),
    card(1001),
    card(1002, { goods_condition: '50', goods_money: '5.00', coupon_condition: '30', coupon_money: '3.00' }),
    card(1005, { coupon_condition: '30', coupon_money: '3.00' }),
    card(2001),
    ...[1004, 1006, 1101, 1102, 1103, 1104, 1105, 1106, 1107, 1108, 1201, 1202, 1301, 1401, 1501].map((id) =>
      card(id),
    ),
  ]
  // 1,000 rows for the bench seed, otherwise 60.
  const total = bench ? 50 * PAGE_SIZE : 3 * PAGE_SIZE
  const rows = first.slice(0, PAGE_SIZE)
  // Starts at the number of handwritten rows, so n is also the row's index. The first filler, n =
  // 20, gets id 30020, the name "人气爆款21号" and store 12; every fifth filler goes to that store, the
  // rest to 101.
  for (let n = rows.length; n < total; n++) {
    const id = 30000 + n
    rows.push(filler(id, `${FILLER_NAMES[n % FILLER_NAMES.length]}${n + 1}号`, n % 5 === 0 ? 12 : 101, n))
  }
  return rows
}

function mallHot(bench: boolean): Row[] {
  const rows: Row[] = [card(2001), card(2002)]
  const total = bench ? 50 * PAGE_SIZE : 3 * PAGE_SIZE
  for (let n = rows.length; n < total; n++) {
    // A range apart from the home list's: even the bench seed ends that one at 30999, so the two
    // lists never register the same id.
    const id = 40000 + n
    // Even rows belong to store 105 and odd ones to 102. The first filler, n = 2, is "进口人气爆款3号" of
    // store 105.
    rows.push(filler(id, `进口${FILLER_NAMES[n % FILLER_NAMES.length]}${n + 1}号`, n % 2 ? 102 : 105, n))
  }
  return rows
}

/**
 * Has a side effect besides returning data: both hot lists register their filler goods in the
 * catalogue. Some pictures carry the demo origin and others a bare path, so readers meet both
 * forms.
 */
function build(seed: string): HomeData {
  const bench = seed === 'bench'
  const origin = demoOrigin()
  return {
    categories: [
      { id: 1, name: '水果生鲜', image: '/uploads/cat/1.png' },
      { id: 2, name: '蔬菜豆品', image: '/uploads/cat/2.png' },
      { id: 3, name: '肉禽蛋品', image: '/uploads/cat/3.png' },
      { id: 4, name: '海鲜水产', image: '/uploads/cat/4.png' },
      { id: 5, name: '乳品烘焙', image: '/uploads/cat/5.png' },
      { id: 6, name: '酒水饮料', image: '/uploads/cat/6.png' },
      { id: 7, name: '休闲零食', image: '/uploads/cat/7.png' },
      { id: 8, name: '医药健康', image: '/uploads/cat/8.png' },
    ],
    ads: [1, 2, 3].map((n) => ({ ad_id: n, ad_code: `${origin}/uploads/ad/h${n}.png` })),
    articles: [
      { article_id: 301, title: '平台公告：端午配送安排' },
      { article_id: 302, title: '新用户专享券上线' },
    ],
    hot: homeHot(bench),
    mallCategories: [
      { id: 21, name: '进口食品', image: '/uploads/cat/21.png' },
      { id: 22, name: '粮油调味', image: '/uploads/cat/22.png' },
      { id: 23, name: '美妆个护', image: '/uploads/cat/23.png' },
      { id: 24, name: '家居日用', image: '/uploads/cat/24.png' },
      { id: 25, name: '数码家电', image: '/uploads/cat/25.png' },
      { id: 26, name: '母婴用品', image: '/uploads/cat/26.png' },
      {
        url: '/pages/store/store/index?store_id=102',
        img_url: '/static/new/o2o/cat/flag.png',
        name: '官方旗舰店',
      },
      { url: '/pages/nowhere/page', img_url: '/static/new/o2o/cat/more.png', name: '更多活动' },
    ],
    mallAds: [
      { ad_id: 11, ad_code: '/uploads/ad/m1.png' },
      { ad_id: 12, ad_code: `${origin}/uploads/ad/m2.png` },
    ],
    mallHot: mallHot(bench),
  }
}

/**
 * Filled at module load, then replaced as a whole on each reset. Importers should read `homeData`
 * when they need it, because a saved reference or array keeps pointing at the data from before the
 * reset.
 */
export let homeData: HomeData = build('default')
onReset((seed) => {
  homeData = build(seed)
})

/** One page (from 1) of a list, 20 a page. */
export function pageOf<T>(rows: T[], page: number, size = PAGE_SIZE): T[] {
  // A page such as 0, 1.5 or NaN gives an empty list. Without this, page 0 would pass a negative
  // start to `slice`, which counts from the end. Pages past the last are empty too: of 60 rows,
  // page 3 holds indexes 40 to 59 and page 4 none.
  if (!Number.isInteger(page) || page < 1) return []
  return rows.slice((page - 1) * size, page * size)
}

// ---- Category page ----

/** Second-level categories by first-level id. */
const SUB_CATEGORIES: Record<number, { id: number; mobile_name: string }[]> = {
  1: [
    { id: 11, mobile_name: '时令水果' },
    { id: 12, mobile_name: '进口水果' },
  ],
  2: [],
  3: [
    { id: 31, mobile_name: '鲜肉' },
    { id: 32, mobile_name: '禽蛋' },
  ],
  4: [{ id: 41, mobile_name: '鱼虾蟹贝' }],
  5: [
    { id: 51, mobile_name: '牛奶酸奶' },
    { id: 52, mobile_name: '面包蛋糕' },
  ],
  6: [{ id: 61, mobile_name: '饮料' }],
  7: [{ id: 71, mobile_name: '坚果果干' }],
  8: [{ id: 81, mobile_name: '常备药品' }],
  21: [
    { id: 211, mobile_name: '进口零食' },
    { id: 212, mobile_name: '进口饮品' },
  ],
  22: [{ id: 221, mobile_name: '米面粮油' }],
  23: [{ id: 231, mobile_name: '面部护理' }],
  24: [{ id: 241, mobile_name: '清洁用品' }],
  25: [{ id: 251, mobile_name: '手机配件' }],
  26: [{ id: 261, mobile_name: '奶粉辅食' }],
}

export function subCategories(parentId: unknown): Row[] {
  // The id may arrive as text, since it goes through `Number`. An unknown parent gives the same
  // empty list as category 2, which has no children.
  const list = SUB_CATEGORIES[Number(parentId)] ?? []
  return list.map((c) => ({ ...c, name: c.mobile_name, parent_id: Number(parentId) }))
}

/**
 * Builds a category row, preferring catalogue values and falling back to `name` and figures
 * derived from n when the goods is unknown. For n = 4 the fallbacks are "9.88" and 164 orders.
 * `extra` is spread last and overrides even catalogue values, as goods 1001 does with its price.
 */
function listRow(goodsId: number, name: string, storeId: number, n: number, extra: Row = {}): Row {
  const s: CatalogStore | undefined = storeById(storeId)
  const g = goodsById(goodsId)
  // The discount steps are copied one by one, so a change to a row cannot reach the store's own
  // record.
  return {
    goods_id: goodsId,
    goods_name: g?.goods_name ?? name,
    original_img: `${demoOrigin()}${goodsPicture(goodsId)}`,
    shop_price: g?.shop_price ?? ((600 + n * 97) / 100).toFixed(2),
    count_good_order: g?.sales_sum ?? (n * 41) % 500,
    store_id: storeId,
    store_type: s?.store_type ?? 1,
    regular_time: s?.regular_time ?? 30,
    full_condition: (s?.full_condition ?? []).map((t) => ({ ...t })),
    cat_id3: 0,
    brand_id: 0,
    goods_remark: '',
    other_store: { other_store_count: 0, other_store_name: '', goods_ids: '', store_ids: '' },
    ...extra,
  }
}

/** The goods rows of a second-level category. */
export function categoryGoods(catId: unknown): Row[] {
  const id = Number(catId)
  // Category 11 is the handwritten one, with discounts, brands, remarks and other stores filled
  // in.
  if (id === 11) {
    const rows: Row[] = [
      listRow(1001, '红富士苹果', 101, 0, {
        count_good_order: 320,
        store_type: 1,
        regular_time: 90,
        full_condition: [
          { full: '30', minus: '5' },
          { full: '45', minus: '10' },
        ],
        shop_price: '12.00',
        cat_id3: 11,
        brand_id: 7,
        goods_remark: '新鲜直达',
        other_store: {
          other_store_count: 3,
          other_store_name: '邻家果铺',
          goods_ids: '2101,2201,2301',
          store_ids: '104,105,106',
        },
      }),
      listRow(1002, '麒麟西瓜', 101, 1, {
        cat_id3: 11,
        brand_id: 3,
        goods_remark: '沙瓤多汁',
        other_store: {
          other_store_count: 1,
          other_store_name: '邻家果铺',
          goods_ids: '2101',
          store_ids: '104',
        },
      }),
      listRow(2001, '进口坚果礼包', 102, 2, { cat_id3: 11 }),
      listRow(1003, '丹东草莓', 101, 3, { cat_id3: 11 }),
      listRow(1201, '红心火龙果', 12, 4, { cat_id3: 11 }),
      listRow(1202, '香蕉', 12, 5, { cat_id3: 11 }),
      listRow(2101, '烟台苹果', 104, 6, { cat_id3: 11 }),
      listRow(2301, '阿克苏苹果', 106, 7, { cat_id3: 11 }),
      listRow(1005, '水果礼盒', 101, 8, { cat_id3: 11 }),
    ]
    // Nine rows are written out above, so this adds eleven, with ids 50009 to 50019. These goods
    // come from `listRow` alone, which registers nothing in the catalogue.
    for (let n = rows.length; n < 20; n++)
      rows.push(listRow(50000 + n, `时令鲜果${n + 1}号`, n % 2 ? 104 : 106, n, { cat_id3: 11 }))
    return rows
  }
  if (id === 12)
    return [0, 1, 2, 3].map((n) => listRow(51000 + n, `进口水果${n + 1}号`, 102, n, { cat_id3: 12 }))
  // Accepts only ids found among the second-level categories, so a first-level id such as 1 or an
  // unknown one gives no rows.
  if (!Object.values(SUB_CATEGORIES).some((l) => l.some((c) => c.id === id))) return []
  // Multiplying by 10 leaves room for the six rows of each category: 31 yields 52310 to 52315 and
  // 32 starts at 52320. More than ten rows would run into the next category's ids.
  return [0, 1, 2, 3, 4, 5].map((n) =>
    listRow(52000 + id * 10 + n, `分类好物${id}-${n + 1}`, n % 2 ? 101 : 102, n, { cat_id3: id }),
  )
}

/** The other stores selling a goods, as the category page's sheet lists them. */
export function otherStores(storeIds: unknown): Row[] {
  // Takes comma-separated ids such as "104,105,106". Empty text becomes 0 through `Number`, which
  // the filter drops together with NaN, so a missing value ends as an empty list.
  const wanted = String(storeIds ?? '')
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isInteger(n) && n > 0)
  // Only these three stores can appear. Their fields are spread last into the row; 105 has neither
  // delivery prices nor a distance.
  const entries: Record<number, Row> = {
    104: {
      store_type: 1,
      shop_one: { mini_order_price: '15.00', shipping_price: '0.00' },
      distancesing: 0.85,
    },
    105: { store_type: 3 },
    106: {
      store_type: 1,
      shop_one: { mini_order_price: '25.00', shipping_price: '3.00' },
      distancesing: 2.5,
    },
  }
  // Keeps the order of the request. Checking `storeById` here is what allows the assertion in the
  // next step.
  return wanted
    .filter((id) => entries[id] && storeById(id))
    .map((id) => {
      const s = storeById(id)!
      return {
        store_id: id,
        store_name: s.store_name,
        store_logo: s.store_logo,
        goodsinfo: { shop_price: '11.50' },
        full_condition: s.full_condition.map((t) => ({ ...t })),
        ...entries[id],
      }
    })
}

// ---- Searches ----

interface StoreHit {
  store_id: number
  distance: number
  /**
   * Goods ids shown under the store, in display order.
   */
  tiles: number[]
}

/** Stores that "苹果" finds: six local, one express. */
const APPLE_STORES: StoreHit[] = [
  { store_id: 101, distance: 1.2, tiles: [1001, 1003] },
  { store_id: 104, distance: 0.85, tiles: [2101] },
  { store_id: 106, distance: 2.5, tiles: [2301] },
  { store_id: 12, distance: 0.6, tiles: [1201, 1202] },
  { store_id: 13, distance: 1.8, tiles: [1301] },
  { store_id: 14, distance: 3.1, tiles: [1401] },
  { store_id: 102, distance: 0, tiles: [2001] },
]

/**
 * The goods must exist, so `searchStores` filters the ids first. The member price is the activity
 * price only when `prom_type` is 3 and an activity is present; otherwise it repeats the shop
 * price.
 */
function tile(goodsId: number): Row {
  const g = goodsById(goodsId)!
  return {
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    original_img: g.original_img,
    prom_type: g.prom_type,
    shop_price: g.shop_price,
    member_price: g.prom_type === 3 && g.activity ? g.activity.prom_price : g.shop_price,
  }
}

/** The stores a term finds, before sorting and paging. */
export function searchStores(q: string): Row[] {
  const term = q.trim()
  // The term "nohit" is reserved for an empty result, whatever the catalogue contains.
  if (!term || term === 'nohit') return []
  let hits: StoreHit[]
  // This exact term takes the fixed list with its set distances and tiles; other terms are matched
  // against names and keywords.
  if (term === '苹果') hits = APPLE_STORES
  else {
    const byStore = new Map<number, number[]>()
    for (const id of [
      1001, 1002, 1003, 1004, 1005, 1006, 1101, 1102, 1103, 1201, 1202, 1301, 1401, 1501, 2001, 2002, 2101,
      2301,
    ]) {
      const g = goodsById(id)
      if (!g || !(g.goods_name.includes(term) || g.keywords.some((k) => k.includes(term)))) continue
      // Groups matching goods by store. A `Map` keeps insertion order, so stores appear in the
      // order of their first matching goods and tiles in the order of the id list.
      byStore.set(g.store_id, [...(byStore.get(g.store_id) ?? []), id])
    }
    // Reuses the distance known from the fixed list, so a store shows the same one for different
    // terms; a store not in it gets 1.
    hits = [...byStore].map(([store_id, tiles]) => ({
      store_id,
      tiles,
      distance: APPLE_STORES.find((a) => a.store_id === store_id)?.distance ?? 1,
    }))
  }
  return hits
    .map((h) => {
      const s = storeById(h.store_id)
      // A hit whose store is not in the catalogue becomes null and is removed at the end, where
      // the type guard also narrows the result.
      if (!s) return null
      return {
        store_id: s.store_id,
        store_name: s.store_name,
        store_logo: s.store_logo,
        colligate_score: s.colligate_score,
        store_sales: s.store_sales,
        store_type: s.store_type,
        mini_order_price: s.mini_order_price,
        shipping_price: s.shipping_price,
        distance: h.distance,
        regular_time: s.regular_time,
        full_condition: s.full_condition.map((t) => ({ ...t })),
        goods_list: h.tiles.filter((id) => goodsById(id)).map(tile),
      }
    })
    .filter((r): r is NonNullable<typeof r> => r !== null)
}

/** Mall goods a term finds. */
export function searchMallGoods(q: string, storeType: unknown): Row[] {
  const term = q.trim()
  if (!term) return []
  const kind = String(storeType ?? '')
  // Both "o2o" and "3" select type 3. Any other value except "1" gives 0, which switches the type
  // filter off.
  const wantType = kind === '1' ? 1 : kind === 'o2o' || kind === '3' ? 3 : 0
  const ids = [
    2001, 2002, 1001, 1002, 1003, 1004, 1005, 1006, 1101, 1102, 1103, 1201, 1202, 1301, 1401, 1501, 2101,
    2301,
  ]
  // Results follow the order of the id list, so mall goods 2001 and 2002 come first when they
  // match. The picture is set again from the goods record, replacing whatever the card carries.
  return ids
    .map((id) => goodsById(id))
    .filter((g): g is NonNullable<typeof g> => !!g)
    .filter((g) => g.goods_name.includes(term) || g.keywords.some((k) => k.includes(term)))
    .map((g): Row => ({ ...goodsCard(g), original_img: g.original_img }))
    .filter((r) => !wantType || Number(r.store_type) === wantType)
}
