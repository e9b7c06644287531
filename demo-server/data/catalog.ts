/**
 * The shared catalogue: every store, goods record, spec table and store menu of the demo data set.
 * Other areas read it through the lookup helpers below; per-user state (carts, follows, coupons) lives elsewhere.
 */
import { onReset } from '../core/reset'
import type { FullTier, GoodsCard } from '../../src/api/types/goods'

/** A full-reduction tier as the server sends it (texts, or numbers for store 13): the app's own shape. */
export type Tier = Required<FullTier>

/**
 * The cart view takes `shipping_price` from here as the fee before reduction and falls back to the
 * store's own fee where `shop_one` is absent. Store 12 therefore shows 3.00 now and 5.00 as the
 * old fee.
 */
export interface ShopOne {
  shop_status: number
  shop_id: number
  shop_reserve_status: number
  shipping_price: string
}

export interface CatalogStore {
  store_id: number
  store_name: string
  /** 1 local store (city delivery or pickup), 3 express store */
  store_type: 1 | 3
  store_logo: string
  store_avatar: string
  store_address: string
  store_phone: string
  /** BD-09; absent for express stores */
  longitude?: number
  latitude?: number
  /** express stores deliver everywhere */
  always_in_range: boolean
  /** city-delivery service: 1 Meituan, 2 SF, 3 the store's own */
  different_stores: number
  packing_price: string
  /**
   * Values may be text or numbers, so convert them before comparing or adding; `tierReached` in
   * the cart code passes both through `cents`.
   */
  full_condition: Tier[]
  /**
   * The cart view charges this for stores of type 1 and reports 0.00 for the others, whatever
   * their record holds.
   */
  shipping_price: string
  shop_one?: ShopOne
  store_working: 0 | 1
  delivery_dist_time: number
  mini_order_price: string
  /** delivery time in minutes */
  regular_time: number
  colligate_score: string
  store_sales: number
  rating: string
  /** comment count shown beside `rating` */
  num: number
  work_start_time: string
  work_end_time: string
  /** the checkout asks for a real name first (pharmacy) */
  real_name_required: boolean
}

/**
 * `item_id` here identifies one value such as a cup size, not a purchasable combination. Joining
 * one value id per group gives the key in `spec_prices`: values 21 and 31 form "21_31", whose own
 * combination id is 2131.
 */
export interface SpecValue {
  item_id: number
  item: string
  src?: string
}

/** Spec groups as the server sends them: group key → { title → values }. */
export type SpecGroups = Record<string, Record<string, SpecValue[]>>

export interface SpecPrice {
  /** the combination's own id, the one the cart keeps */
  item_id: number
  price: string
  prom_type: number
  sort: number
  /**
   * Stock of this combination alone; the cart checks it instead of the goods' `store_count` when a
   * combination is chosen.
   */
  store_count: number
}

/**
 * Prices are decimal text. An activity takes effect in `promPrice` when the goods also has
 * `prom_type` 3 and `activity_is_on` is 1.
 */
export interface GoodsActivity {
  prom_title: string
  prom_price: string
  /**
   * Pieces per cart line charged at the discount, with 0 meaning no cap. Goods 1401 has a limit of
   * 1, so two pieces cost 15.00 + 18.00 = 33.00.
   */
  buy_limit: number
  activity_is_on: number
  /** discount factor in tenths ("8.5" = 85 %) */
  text: string
}

export interface CatalogGoods {
  goods_id: number
  store_id: number
  goods_name: string
  original_img: string
  shop_price: string
  market_price: string
  sales_sum: number
  /**
   * Stock for goods without a chosen combination; each entry in `spec_prices` carries its own
   * count.
   */
  store_count: number
  /** the store's own order in its menu */
  sort: number
  /** pack size shown beside the name, e.g. "1个装" */
  unit: string
  /** 3 = in a discount activity */
  prom_type: number
  activity?: GoodsActivity
  /**
   * When this is 1, `addToCart` refuses the goods unless the request names an existing
   * combination.
   */
  is_spec: 0 | 1
  spec_groups?: SpecGroups
  /** keyed by item_id (one group) or "id1_id2" (two groups) */
  spec_prices?: Record<string, SpecPrice>
  delivery_time: string
  is_self_take: 0 | 1
  keywords: string[]
  comment_total: number
  comment_low: number
  /** percentage of good comments */
  high_rate: number
}

export interface MenuCategory {
  cat_name: string
  /**
   * Goods ids in display order, which need not follow the `sort` field of the goods.
   */
  goods: number[]
}

export interface StoreMenu {
  /** the goods of the store's discount activity, shown first as "折扣专区" */
  zhekou: number[]
  categories: MenuCategory[]
}

/** Where the demo server answers, for records that carry a full URL (logos, licences). */
export function demoOrigin(): string {
  // An unset or empty `DEMO_PORT` gives 3900. The variable is read on each call, but a URL already
  // written into a seeded store, such as the logo of store 102, stays as it was until the next
  // reset.
  return `http://127.0.0.1:${process.env.DEMO_PORT || 3900}`
}

export function goodsPicture(goodsId: number): string {
  return `/uploads/goods/${goodsId}.jpg`
}

/**
 * `store` spreads these values under each seed. `as const` on `store_working` keeps the literal
 * type 1, since a plain number would not fit the 0 | 1 field. The tier array is shared by this
 * object, so `store` replaces it with a fresh one for every record.
 */
const STORE_DEFAULTS = {
  store_avatar: '',
  store_phone: '',
  always_in_range: false,
  different_stores: 1,
  packing_price: '0.00',
  full_condition: [] as Tier[],
  shipping_price: '0.00',
  store_working: 1 as const,
  delivery_dist_time: 1800,
  mini_order_price: '0.00',
  regular_time: 30,
  colligate_score: '5.0',
  store_sales: 0,
  rating: '5.0',
  num: 0,
  work_start_time: '09:00',
  work_end_time: '21:00',
  real_name_required: false,
}

/**
 * Every field is optional except the three picked ones, which have no usable default.
 */
type StoreSeed = Partial<CatalogStore> & Pick<CatalogStore, 'store_id' | 'store_name' | 'store_type'>

/**
 * Later spreads win: defaults first, then the logo derived from the id, then the seed.
 * `full_condition` comes last so that each record owns its tier objects and no two stores share an
 * array. A seed field explicitly set to undefined would overwrite its default.
 */
function store(seed: StoreSeed): CatalogStore {
  return {
    ...STORE_DEFAULTS,
    store_logo: `/public/upload/store/${seed.store_id}.png`,
    store_address: '',
    ...seed,
    full_condition: (seed.full_condition ?? []).map((t) => ({ ...t })),
  }
}

/**
 * Builds new records on each call, so changes made to earlier ones are gone after a reset. The
 * order here is also the order `allStores` returns. The stores differ on purpose-relevant points:
 * 13 has numeric tiers, 14 has `store_working` 0, 101 has two tiers, and 102 and 105 are express
 * stores without coordinates.
 */
function seedStores(): CatalogStore[] {
  return [
    store({
      store_id: 12,
      store_name: '鲜果坊',
      store_type: 1,
      store_address: '北京市东城区果香路12号',
      longitude: 116.404,
      latitude: 39.915,
      store_phone: '010-66668888',
      different_stores: 1,
      packing_price: '1.00',
      full_condition: [{ full: '15', minus: '2' }],
      shipping_price: '3.00',
      shop_one: { shop_status: 1, shop_id: 7, shop_reserve_status: 1, shipping_price: '5.00' },
      store_logo: '/public/upload/store/12.png',
      store_avatar: '/public/upload/store/12.png',
      mini_order_price: '10.00',
      colligate_score: '4.7',
      store_sales: 860,
    }),
    store({
      store_id: 13,
      store_name: '面包工坊',
      store_type: 1,
      store_address: '北京市东城区麦香胡同13号',
      longitude: 116.415,
      latitude: 39.918,
      different_stores: 2,
      full_condition: [{ full: 20, minus: 2.5 }],
      shipping_price: '0.00',
      shop_one: { shop_status: 0, shop_id: 0, shop_reserve_status: 1, shipping_price: '4.00' },
      colligate_score: '4.6',
      store_sales: 310,
    }),
    store({
      store_id: 14,
      store_name: '歇业小馆',
      store_type: 1,
      store_address: '北京市东城区小馆路14号',
      longitude: 116.4,
      latitude: 39.925,
      store_working: 0,
      shipping_price: '3.00',
      shop_one: { shop_status: 1, shop_id: 8, shop_reserve_status: 0, shipping_price: '3.00' },
      colligate_score: '4.2',
      store_sales: 45,
    }),
    store({
      store_id: 15,
      store_name: '康宁大药房',
      store_type: 1,
      store_address: '北京市东城区康宁街15号',
      longitude: 116.42,
      latitude: 39.93,
      different_stores: 1,
      shipping_price: '0.00',
      real_name_required: true,
      colligate_score: '4.9',
      store_sales: 150,
    }),
    store({
      store_id: 101,
      store_name: '鲜果小站',
      store_type: 1,
      store_address: '北京市东城区鲜果胡同101号',
      longitude: 116.412,
      latitude: 39.925,
      mini_order_price: '20.00',
      regular_time: 90,
      shipping_price: '3.50',
      colligate_score: '4.8',
      store_sales: 1234,
      full_condition: [
        { full: '30', minus: '5' },
        { full: '45', minus: '10' },
      ],
      store_phone: '0571-88886666',
      work_start_time: '08:00',
      work_end_time: '22:00',
      different_stores: 1,
      store_logo: '/public/upload/store/101.png',
    }),
    store({
      store_id: 102,
      store_name: '全球优选',
      store_type: 3,
      store_address: '浙江省杭州市余杭区仓前街道102号',
      always_in_range: true,
      delivery_dist_time: 86400,
      store_phone: '400-800-1234',
      store_logo: `${demoOrigin()}/public/upload/store/102.png`,
      rating: '4.6',
      num: 56,
      colligate_score: '4.6',
      store_sales: 2680,
    }),
    store({
      store_id: 104,
      store_name: '邻家果铺',
      store_type: 1,
      store_address: '北京市东城区邻家巷104号',
      longitude: 116.395,
      latitude: 39.93,
      different_stores: 2,
      store_logo: '/public/upload/store/104.png',
      store_avatar: '/public/upload/store/a104.png',
      rating: '4.9',
      num: 120,
      colligate_score: '4.9',
      store_sales: 540,
    }),
    store({
      store_id: 105,
      store_name: '优选仓',
      store_type: 3,
      store_address: '广东省广州市白云区仓储路105号',
      always_in_range: true,
      delivery_dist_time: 86400,
      store_sales: 980,
    }),
    store({
      store_id: 106,
      store_name: '街角水果',
      store_type: 1,
      store_address: '北京市东城区街角路106号',
      longitude: 116.425,
      latitude: 39.915,
      different_stores: 3,
      store_sales: 210,
    }),
  ]
}

type GoodsSeed = Partial<CatalogGoods> &
  Pick<CatalogGoods, 'goods_id' | 'store_id' | 'goods_name' | 'shop_price'>

/**
 * Fills in a complete record from a partial seed, with the seed's own values winning. The market
 * price defaults to the shop price, and `is_spec` follows from the presence of `spec_groups`, so a
 * seed with groups needs no separate flag. Nested seed objects are kept by reference, not copied.
 */
export function goodsRecord(seed: GoodsSeed): CatalogGoods {
  return {
    original_img: goodsPicture(seed.goods_id),
    market_price: seed.shop_price,
    sales_sum: 0,
    store_count: 99,
    sort: 0,
    unit: '',
    prom_type: 0,
    is_spec: seed.spec_groups ? 1 : 0,
    delivery_time: '30分钟',
    is_self_take: 0,
    keywords: [],
    comment_total: 0,
    comment_low: 0,
    high_rate: 100,
    ...seed,
  }
}

/**
 * Name, price and sales figure. Position matters: entry i becomes goods 1101 + i with sort 10 + i,
 * so inserting or reordering entries shifts ids that the menu of store 101 lists and moves the
 * out-of-stock goods 1109, which is the ninth entry.
 */
const SNACKS: [string, string, number][] = [
  ['苹果干', '9.90', 210],
  ['香蕉片', '6.50', 180],
  ['芒果干', '15.80', 260],
  ['草莓脆', '12.50', 95],
  ['坚果礼包', '39.90', 70],
  ['牛肉干', '29.90', 150],
  ['海苔卷', '8.80', 120],
  ['苹婆糕', '10.00', 40],
  ['椰子脆片', '7.90', 30],
]

/**
 * Ids must agree with the ids in `seedMenus` and in the cart seed, which refer to these goods by
 * number. Every `store_id` must likewise exist in `seedStores`. For goods with specs, each key in
 * `spec_prices` lists value ids in ascending group order; a pair without an entry, such as "22_32"
 * of goods 1004, cannot be bought.
 */
function seedGoods(): CatalogGoods[] {
  const list: CatalogGoods[] = [
    goodsRecord({
      goods_id: 1001,
      store_id: 101,
      goods_name: '红富士苹果',
      shop_price: '12.00',
      market_price: '15.00',
      sales_sum: 320,
      store_count: 99,
      sort: 2,
      delivery_time: '30分钟',
      is_self_take: 1,
      keywords: ['苹果', '水果'],
      comment_total: 1500,
      comment_low: 2,
      high_rate: 99,
    }),
    goodsRecord({
      goods_id: 1002,
      store_id: 101,
      goods_name: '麒麟西瓜',
      shop_price: '8.80',
      market_price: '10.80',
      sales_sum: 500,
      sort: 1,
      keywords: ['西瓜', '水果'],
    }),
    goodsRecord({
      goods_id: 1003,
      store_id: 101,
      goods_name: '丹东草莓',
      shop_price: '12.90',
      market_price: '15.90',
      sales_sum: 90,
      sort: 3,
      prom_type: 3,
      activity: { prom_title: '限时折扣', prom_price: '9.90', buy_limit: 2, activity_is_on: 1, text: '8' },
      keywords: ['草莓', '水果'],
    }),
    goodsRecord({
      goods_id: 1004,
      store_id: 101,
      goods_name: '招牌奶茶',
      shop_price: '12.00',
      sales_sum: 800,
      sort: 5,
      spec_groups: {
        '1': {
          杯型: [
            { item_id: 21, item: '中杯' },
            { item_id: 22, item: '大杯' },
          ],
        },
        '2': {
          温度: [
            { item_id: 31, item: '冰' },
            { item_id: 32, item: '热' },
          ],
        },
      },
      spec_prices: {
        '21_31': { item_id: 2131, price: '12.00', prom_type: 0, sort: 2, store_count: 99 },
        '21_32': { item_id: 2132, price: '13.00', prom_type: 0, sort: 1, store_count: 99 },
        '22_31': { item_id: 2231, price: '15.00', prom_type: 0, sort: 1, store_count: 99 },
      },
      keywords: ['奶茶', '饮品'],
    }),
    goodsRecord({
      goods_id: 1005,
      store_id: 101,
      goods_name: '水果礼盒',
      shop_price: '35.00',
      sales_sum: 60,
      sort: 4,
      spec_groups: {
        '1': {
          规格: [
            { item_id: 51, item: '小盒' },
            { item_id: 52, item: '大盒' },
          ],
        },
      },
      spec_prices: {
        '51': { item_id: 510, price: '35.00', prom_type: 0, sort: 1, store_count: 99 },
        '52': { item_id: 520, price: '50.00', prom_type: 0, sort: 2, store_count: 99 },
      },
      keywords: ['礼盒', '水果'],
    }),
    goodsRecord({
      goods_id: 1006,
      store_id: 101,
      goods_name: '鲜榨橙汁',
      shop_price: '19.90',
      sales_sum: 240,
      sort: 6,
      prom_type: 3,
      activity: {
        prom_title: '橙汁8.5折',
        prom_price: '16.90',
        buy_limit: 3,
        activity_is_on: 1,
        text: '8.5',
      },
      spec_groups: {
        '1': {
          容量: [
            { item_id: 61, item: '500ml' },
            { item_id: 62, item: '1L' },
          ],
        },
      },
      spec_prices: {
        '61': { item_id: 610, price: '19.90', prom_type: 3, sort: 1, store_count: 99 },
        '62': { item_id: 620, price: '30.00', prom_type: 3, sort: 2, store_count: 99 },
      },
      keywords: ['橙汁', '饮品'],
    }),
    ...SNACKS.map(([name, price, sales], i) =>
      goodsRecord({
        goods_id: 1101 + i,
        store_id: 101,
        goods_name: name,
        shop_price: price,
        sales_sum: sales,
        sort: 10 + i,
        store_count: 1101 + i === 1109 ? 0 : 50,
        keywords: ['零食'],
      }),
    ),
    goodsRecord({
      goods_id: 1201,
      store_id: 12,
      goods_name: '红心火龙果',
      shop_price: '12.90',
      unit: '1个装',
      sales_sum: 420,
      sort: 1,
    }),
    goodsRecord({
      goods_id: 1202,
      store_id: 12,
      goods_name: '香蕉',
      shop_price: '5.00',
      unit: '500g',
      sales_sum: 610,
      sort: 2,
    }),
    goodsRecord({
      goods_id: 1301,
      store_id: 13,
      goods_name: '全麦吐司',
      shop_price: '14.40',
      unit: '400g',
      store_count: 5,
      sales_sum: 88,
      sort: 1,
    }),
    goodsRecord({
      goods_id: 1401,
      store_id: 14,
      goods_name: '牛肉面',
      shop_price: '18.00',
      unit: '大碗',
      sales_sum: 33,
      sort: 1,
      prom_type: 3,
      activity: { prom_title: '限时折扣', prom_price: '15.00', buy_limit: 1, activity_is_on: 1, text: '8.3' },
    }),
    goodsRecord({
      goods_id: 1501,
      store_id: 15,
      goods_name: '医用口罩',
      shop_price: '19.90',
      unit: '10只装',
      sales_sum: 900,
      sort: 1,
    }),
    goodsRecord({
      goods_id: 2001,
      store_id: 102,
      goods_name: '进口坚果礼包',
      shop_price: '88.00',
      market_price: '108.00',
      sales_sum: 1200,
      sort: 1,
      delivery_time: '48小时',
      keywords: ['礼盒', '坚果'],
      comment_total: 36,
      comment_low: 0,
      high_rate: 98,
    }),
    goodsRecord({
      goods_id: 2002,
      store_id: 102,
      goods_name: '进口零食礼盒',
      shop_price: '128.00',
      market_price: '158.00',
      sales_sum: 560,
      sort: 2,
      delivery_time: '48小时',
      spec_groups: {
        '1': {
          规格: [
            { item_id: 71, item: '标准装' },
            { item_id: 72, item: '豪华装' },
          ],
        },
      },
      spec_prices: {
        '71': { item_id: 710, price: '128.00', prom_type: 0, sort: 1, store_count: 99 },
        '72': { item_id: 720, price: '168.00', prom_type: 0, sort: 2, store_count: 99 },
      },
      keywords: ['礼盒', '零食'],
    }),
    goodsRecord({
      goods_id: 2101,
      store_id: 104,
      goods_name: '烟台苹果',
      shop_price: '9.90',
      sales_sum: 260,
      sort: 1,
      delivery_time: '45分钟',
      is_self_take: 0,
    }),
    goodsRecord({
      goods_id: 2201,
      store_id: 105,
      goods_name: '精选干果',
      shop_price: '59.00',
      sales_sum: 75,
      sort: 1,
      delivery_time: '48小时',
    }),
    goodsRecord({
      goods_id: 2301,
      store_id: 106,
      goods_name: '阿克苏苹果',
      shop_price: '11.80',
      sales_sum: 130,
      sort: 1,
      is_self_take: 1,
    }),
  ]
  return list
}

/**
 * Store 101 is the one with a handwritten menu; `storeMenu` derives the rest from the goods. A new
 * map is needed on each call because the bench reset adds its own entry to it.
 */
function seedMenus(): Map<number, StoreMenu> {
  return new Map([
    [
      101,
      {
        zhekou: [1003, 1006],
        categories: [
          { cat_name: '水果', goods: [1001, 1002, 1003, 1005] },
          { cat_name: '饮品', goods: [1004, 1006] },
          { cat_name: '零食', goods: [1101, 1102, 1103, 1104, 1105, 1106, 1107, 1108, 1109] },
        ],
      },
    ],
  ])
}

/** The bench seed's store 103: 30 categories × 30 goods, ids 103CCNN. */
export const BENCH_STORE_ID = 103

/**
 * Generates 900 goods by arithmetic rather than at random, so ids, prices and sales come out the
 * same on every reset. The caller must put all three results into the tables, since the menu holds
 * nothing but ids.
 */
function benchData(): { store: CatalogStore; goods: CatalogGoods[]; menu: StoreMenu } {
  const goods: CatalogGoods[] = []
  const categories: MenuCategory[] = []
  for (let c = 0; c < 30; c++) {
    const ids: number[] = []
    for (let i = 0; i < 30; i++) {
      // Both indexes are zero-based here but one-based in the names: c = 2, i = 4 gives id 1030204
      // and the name 商品3-5. The step of 100 leaves room for at most 100 goods per category before
      // ids collide.
      const id = 1030000 + c * 100 + i
      // Spreads prices over the goods in whole cents. For c = 2, i = 4 this is 500 + (74 + 212) =
      // 786, or "7.86". With 30 by 30 goods the sum peaks at 2610, so prices run from 5.00 to
      // 31.10 and the modulo does not wrap.
      const cents = 500 + ((c * 37 + i * 53) % 4000)
      goods.push(
        goodsRecord({
          goods_id: id,
          store_id: BENCH_STORE_ID,
          goods_name: `商品${c + 1}-${i + 1}`,
          shop_price: (cents / 100).toFixed(2),
          sales_sum: (c * 31 + i * 17) % 1000,
          sort: i + 1,
        }),
      )
      // Keeps the category's own order. `sort` restarts at 1 in each category, so `goodsOfStore`
      // interleaves the categories for this store while the menu keeps them apart.
      ids.push(id)
    }
    categories.push({ cat_name: `分类${c + 1}`, goods: ids })
  }
  const s = store({
    store_id: BENCH_STORE_ID,
    store_name: '压测超市',
    store_type: 1,
    store_address: '北京市东城区压测路103号',
    longitude: 116.41,
    latitude: 39.92,
    mini_order_price: '20.00',
    regular_time: 45,
    shipping_price: '2.00',
    full_condition: [{ full: '50', minus: '5' }],
    store_phone: '010-12345678',
  })
  // The discount list is empty because none of these goods has `prom_type` 3.
  return { store: s, goods, menu: { zhekou: [], categories } }
}

/** The bench seed's cart stores 5001-5050: local stores of 20 goods each, ids 5001001-5050020, prices from "1.00". */
export const BENCH_CART_STORES = 50
/**
 * The cart seed loops to this count and rebuilds the goods ids with the same formula, so a change
 * to the id scheme has to be made in both places.
 */
export const BENCH_CART_GOODS = 20

/**
 * Produces stores and goods but no menus; `storeMenu` gives each of these stores a single category
 * holding its 20 goods.
 */
function benchCartData(): { stores: CatalogStore[]; goods: CatalogGoods[] } {
  const stores: CatalogStore[] = []
  const goods: CatalogGoods[] = []
  for (let s = 1; s <= BENCH_CART_STORES; s++) {
    const storeId = 5000 + s
    stores.push(
      store({
        store_id: storeId,
        store_name: `压测小店${s}`,
        store_type: 1,
        store_address: `北京市东城区压测街${s}号`,
        longitude: 116.41,
        latitude: 39.92,
        shipping_price: '2.00',
        full_condition: [{ full: '30', minus: '3' }],
      }),
    )
    for (let i = 1; i <= BENCH_CART_GOODS; i++) {
      // The remainder runs from 0 to 49, which gives prices from 1.00 to 5.90 in steps of ten
      // cents. For s = 2, i = 3 the sum 14 + 39 = 53 leaves 3, so the price is 100 + 30 = 130
      // cents, or "1.30".
      const cents = 100 + ((s * 7 + i * 13) % 50) * 10
      goods.push(
        goodsRecord({
          goods_id: storeId * 1000 + i,
          store_id: storeId,
          goods_name: `压测商品${s}-${i}`,
          shop_price: (cents / 100).toFixed(2),
          unit: '1份',
          sort: i,
        }),
      )
    }
  }
  return { stores, goods }
}

/**
 * Empty until the reset callback below has run. Insertion order is kept and shows through in
 * `allStores`.
 */
const storeTable = new Map<number, CatalogStore>()
const goodsTable = new Map<number, CatalogGoods>()
/**
 * Declared with `let` because a reset replaces the whole map, while the other tables are emptied
 * in place.
 */
let menuTable = new Map<number, StoreMenu>()
// Filler goods of the home and mall lists: found by id (detail, cart), never in a store's own lists or searches.
const listedOnlyTable = new Map<number, CatalogGoods>()

// Rebuilds the catalogue for the named seed. The ordinary data is loaded for every name, and
// "bench" adds its records on top under ids that do not overlap. Records obtained before a reset
// are no longer the ones in the tables, so look them up again afterwards.
onReset((seed) => {
  // Without clearing, bench stores and goods would survive a switch back to an ordinary seed.
  storeTable.clear()
  goodsTable.clear()
  // Goods added through `registerListedGoods` are dropped too, so they have to be registered again
  // after this callback.
  listedOnlyTable.clear()
  for (const s of seedStores()) storeTable.set(s.store_id, s)
  for (const g of seedGoods()) goodsTable.set(g.goods_id, g)
  menuTable = seedMenus()
  if (seed === 'bench') {
    const bench = benchData()
    storeTable.set(bench.store.store_id, bench.store)
    for (const g of bench.goods) goodsTable.set(g.goods_id, g)
    // Without this entry the store would fall back to one category with all 900 goods.
    menuTable.set(bench.store.store_id, bench.menu)
    const carts = benchCartData()
    for (const st of carts.stores) storeTable.set(st.store_id, st)
    for (const g of carts.goods) goodsTable.set(g.goods_id, g)
  }
})

/** Ids arrive as numbers or numeric text; anything else finds nothing. */
function toId(id: unknown): number {
  // Blank text is turned away first because `Number('')` is 0 and would pass as an id. Null,
  // undefined and booleans also become NaN instead of being coerced to 0 or 1.
  const n = typeof id === 'number' ? id : typeof id === 'string' && id.trim() !== '' ? Number(id) : NaN
  // Fractions and infinities become NaN as well. NaN works as a miss: no table has it as a key,
  // and `===` against it is false.
  return Number.isInteger(n) ? n : NaN
}

/**
 * Returns the table's own record, not a copy, so a change made by the caller is seen by every
 * later lookup until the next reset.
 */
export function storeById(id: unknown): CatalogStore | undefined {
  return storeTable.get(toId(id))
}

export function goodsById(id: unknown): CatalogGoods | undefined {
  const n = toId(id)
  // Catalogue goods come first, so a listed-only goods registered under an existing catalogue id
  // stays hidden behind it.
  return goodsTable.get(n) ?? listedOnlyTable.get(n)
}

/** Registers a goods that only the home and mall lists show. */
export function registerListedGoods(goods: CatalogGoods): CatalogGoods {
  // Registering the same id again replaces the earlier entry. The object is stored as given, and
  // `goodsById` finds it while `allGoods` and `goodsOfStore` do not.
  listedOnlyTable.set(goods.goods_id, goods)
  return goods
}

export function allStores(): CatalogStore[] {
  // The array is new and may be sorted or filtered freely, but its elements are the live records.
  return [...storeTable.values()]
}

export function allGoods(): CatalogGoods[] {
  // Reads `goodsTable` alone, which is what keeps listed-only goods out of anything built on this
  // list.
  return [...goodsTable.values()]
}

/** A store's goods in its own order (`sort`, then id). */
export function goodsOfStore(storeId: unknown): CatalogGoods[] {
  const id = toId(storeId)
  // Sorting in place is harmless here because `filter` has already made a new array. Store 101
  // starts 1002, 1001, 1003, 1005, 1004, 1006, following sort values 1 to 6. An invalid or unknown
  // id gives an empty list.
  return allGoods()
    .filter((g) => g.store_id === id)
    .sort((a, b) => a.sort - b.sort || a.goods_id - b.goods_id)
}

/** The store's menu; stores without a seeded menu get one category "全部" of all their goods. */
export function storeMenu(storeId: unknown): StoreMenu {
  const id = toId(storeId)
  const menu = menuTable.get(id)
  // This is the stored menu itself; copy it before changing anything.
  if (menu) return menu
  const goods = goodsOfStore(id)
  // Built anew on each call from the current goods. Store 14 gets goods 1401 in both the discount
  // list and the single category; a store without goods gets two empty lists.
  return {
    zhekou: goods.filter((g) => g.prom_type === 3).map((g) => g.goods_id),
    categories: goods.length ? [{ cat_name: '全部', goods: goods.map((g) => g.goods_id) }] : [],
  }
}

/** The goods' spec entry whose combination id is `itemId` (with its key), if the goods has one. */
export function specByItem(goods: CatalogGoods, itemId: unknown): (SpecPrice & { key: string }) | undefined {
  // Converted once so that ids sent as text match the numeric ids in the entries.
  const id = toId(itemId)
  // A scan is needed because the keys are made of value ids, not combination ids: 2131 sits under
  // "21_31" and 510 under "51".
  for (const [key, entry] of Object.entries(goods.spec_prices ?? {})) {
    // A copy carries the extra `key`, leaving the stored entry untouched. `specText` needs that
    // key to find the chosen values.
    if (entry.item_id === id) return { ...entry, key }
  }
  return undefined
}

/** The chosen values of a combination as one text: "杯型:大杯 温度:冰". */
export function specText(goods: CatalogGoods, itemId: unknown): string {
  // An item id of 0, used for goods without specs, matches no entry and yields empty text;
  // `lineView` then shows the goods' unit instead.
  const entry = specByItem(goods, itemId)
  if (!entry || !goods.spec_groups) return ''
  const valueIds = entry.key.split('_').map(Number)
  // The parts of the key are matched to groups by position, so the groups must be in numeric
  // order: group "10" has to follow "2", which a plain text sort would reverse.
  const groups = Object.keys(goods.spec_groups)
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => goods.spec_groups![k])
  // For goods 1004 and item 2231 the key "22_31" gives [22, 31]; 22 is looked up in group "1" and
  // 31 in group "2", giving 杯型:大杯 and 温度:冰. Parts that match nothing become empty text and are
  // filtered out, so no stray spaces remain.
  return valueIds
    .map((vid, i) => {
      const group = groups[i]
      if (!group) return ''
      // Takes the first title of the group, as each seeded group has one. The fallback pair keeps
      // the destructuring from throwing on an empty group.
      const [title, values] = Object.entries(group)[0] ?? ['', []]
      const value = values.find((v) => v.item_id === vid)
      return value ? `${title}:${value.item}` : ''
    })
    .filter(Boolean)
    .join(' ')
}

/** The price of one piece as the cart charges it: a spec choice's price, the activity price, else the shop price. */
export function unitPrice(goods: CatalogGoods, itemId?: unknown): string {
  // Undefined, empty text and 0 all mean that no combination was chosen. An id that matches no
  // entry also ends at the shop price. No discount is applied here: `lineCents` gets that from
  // `promPrice` and uses this price for pieces beyond the limit.
  const spec = itemId === undefined || itemId === '' || itemId === 0 ? undefined : specByItem(goods, itemId)
  if (spec) return spec.price
  return goods.shop_price
}

/** The discount price of one piece while the goods' activity runs, else undefined. */
export function promPrice(goods: CatalogGoods, itemId?: unknown): string | undefined {
  // All three conditions must hold; undefined tells `lineCents` to charge every piece at the unit
  // price.
  if (goods.prom_type !== 3 || !goods.activity || goods.activity.activity_is_on !== 1) return undefined
  const spec = itemId === undefined || itemId === '' ? undefined : specByItem(goods, itemId)
  if (spec && spec.prom_type === 3) {
    // The price is rounded to whole cents before the factor in tenths is applied, and the result
    // is rounded again. Item 610 of goods 1006 costs 19.90 at factor 8.5: 1990 × 8.5 / 10 =
    // 1691.5, rounded to 1692, or "16.92".
    const cents = Math.round((Math.round(Number(spec.price) * 100) * Number(goods.activity.text)) / 10)
    return (cents / 100).toFixed(2)
  }
  return goods.activity.prom_price
}

/**
 * The goods as the lists send it (`GoodsCard` fields): the store's name, type and tiers included.
 * `select_num` and `goods_num` are per user and added by the route that knows the cart.
 */
/** The card of a goods as every goods list sends it (the app's `GoodsCard`, with the lists' extra fields). */
export function goodsCard(goods: CatalogGoods): GoodsCard & { goods_id: number } & Record<string, unknown> {
  // The store may be missing for a goods registered from outside, hence the fallbacks below.
  // Activity and tiers are copied into the card so that a route may add to or edit it without
  // altering the tables.
  const s = storeTable.get(goods.store_id)
  return {
    goods_id: goods.goods_id,
    goods_name: goods.goods_name,
    original_img: goods.original_img,
    shop_price: goods.shop_price,
    market_price: goods.market_price,
    sales_sum: goods.sales_sum,
    count_good_order: goods.sales_sum,
    store_count: goods.store_count,
    sort: goods.sort,
    is_spec: goods.is_spec,
    prom_type: goods.prom_type,
    activity: goods.activity
      ? { ...goods.activity }
      : { prom_title: '', prom_price: '', buy_limit: 0, activity_is_on: 0, text: '' },
    discount_price: goods.prom_type === 3 && goods.activity ? goods.activity.prom_price : '',
    prom_condition: goods.prom_type === 3 && goods.activity ? { expression: goods.activity.text } : {},
    store_id: goods.store_id,
    store_name: s?.store_name ?? '',
    store_type: s?.store_type ?? 1,
    regular_time: s?.regular_time ?? 0,
    full_condition: (s?.full_condition ?? []).map((t) => ({ ...t })),
    store: s ? { store_id: s.store_id, store_logo: s.store_logo, store_name: s.store_name } : {},
    comment_statistics: { total_sum: goods.comment_total, high_rate: goods.high_rate },
  }
}

/** A goods' spec data as `getspec` and the goods detail send it. */
export function specData(goods: CatalogGoods): {
  goods_spec_list: SpecGroups
  spec_goods_price: Record<string, SpecPrice & { key: string }>
} | null {
  // Null stands for goods without spec data; both the groups and the prices must be present.
  if (!goods.spec_groups || !goods.spec_prices) return null
  const prices: Record<string, SpecPrice & { key: string }> = {}
  for (const [key, entry] of Object.entries(goods.spec_prices)) prices[key] = { ...entry, key }
  // The groups nest down to arrays of value objects, so a shallow copy would still share them with
  // the catalogue; the deep clone lets callers edit the result.
  return { goods_spec_list: structuredClone(goods.spec_groups), spec_goods_price: prices }
}

/** A store's licences and permits, in the order the store published them. */
export function qualificationsOf(storeId: unknown): { name: string; img: string }[] {
  // One store has documents seeded; any other id, valid or not, gets an empty list. Text "101"
  // works as well as the number.
  if (toId(storeId) !== 101) return []
  return [
    { name: '营业执照', img: '/uploads/qua/1.jpg' },
    { name: '食品经营许可证', img: `${demoOrigin()}/uploads/qua/2.jpg` },
  ]
}
