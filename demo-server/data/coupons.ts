/**
 * Coupons: what stores hand out, the coupons each user holds, and the goods a coupon is limited to.
 */
import { clockNow } from '../core/clock'
import { onReset } from '../core/reset'
import { storeById } from './catalog'

/** A coupon a store hands out (`StoreCoupon` without the per-user `isget`). */
export interface OfferedCoupon {
  /**
   * A taken coupon keeps this id in the user's holdings, which is how a second take is recognised.
   */
  id: number
  store_id: number
  name: string
  money: string
  /**
   * Decimal text for the goods amount to reach; `usableCoupons` converts it to cents before
   * comparing.
   */
  condition: string
  use_start_time: number
  use_end_time: number
  /** 1 = only for the goods of `goods_ids` */
  use_type: number
  /** nothing left to hand out */
  exhausted: boolean
}

/** A coupon in a user's holdings. */
export interface HeldCoupon {
  id: number
  name: string
  money: string
  condition: string
  use_start_time: number
  use_end_time: number
  use_type: number
  /**
   * Seeded holdings also use 0 and -1 here, with store names that stand for no single store.
   */
  store_id: number
  store_name: string
  /** 0 unused, 1 used */
  used: 0 | 1
}

export interface CouponGoods {
  condition: string
  money: string
  goods_ids: number[]
}

const START = 1714492800
const UNTIL = 1798689600

/**
 * These three collections are module state that each reset replaces as a whole, so coupons taken
 * or spent since the last reset vanish with them.
 */
let offers: OfferedCoupon[] = []
/** user_id → held coupons in their listing order */
let holdings = new Map<number, HeldCoupon[]>()
let couponGoods = new Map<number, CouponGoods>()

/**
 * Fills in an unused coupon of store 101 around the given fields. The spread comes last, so
 * whatever the caller passes wins; the type forces id, name, money and condition to be given.
 */
function held(c: Partial<HeldCoupon> & Pick<HeldCoupon, 'id' | 'money' | 'condition' | 'name'>): HeldCoupon {
  return {
    use_start_time: START,
    use_end_time: UNTIL,
    use_type: 0,
    store_id: 101,
    store_name: '鲜果小站',
    used: 0,
    ...c,
  }
}

onReset((seed) => {
  offers = [
    {
      id: 201,
      store_id: 101,
      name: '鲜果小站限定券',
      money: '10.00',
      condition: '99.00',
      use_start_time: START,
      use_end_time: UNTIL,
      use_type: 1,
      exhausted: false,
    },
    {
      id: 202,
      store_id: 101,
      name: '鲜果小站满减券',
      money: '5.00',
      condition: '30.00',
      use_start_time: START,
      use_end_time: UNTIL,
      use_type: 0,
      exhausted: true,
    },
    {
      id: 203,
      store_id: 101,
      name: '鲜果小站新客券',
      money: '3.00',
      condition: '20.00',
      use_start_time: START,
      use_end_time: UNTIL,
      use_type: 0,
      exhausted: false,
    },
  ]
  // Ids run from 604 to 608 and conditions from 30.00 to 70.00, so a sixth name would take id 609.
  const fillers = ['水果节满减券', '周末特惠券', '会员回馈券', '夜间专享券', '早鸟优惠券'].map((name, i) =>
    held({
      id: 604 + i,
      name,
      money: '2.00',
      condition: String(30 + i * 10) + '.00',
      store_id: 0,
      store_name: '全平台通用',
    }),
  )
  // Only user 1 starts with coupons; other users get an empty list the first time `holdingsOf` is
  // asked. The array order is the listing order.
  holdings = new Map([
    [
      1,
      [
        held({ id: 601, money: '5', condition: '20', name: '鲜果满减券', use_type: 1 }),
        held({
          id: 602,
          money: '10',
          condition: '99',
          name: '平台通用券',
          use_end_time: 1830225600,
          store_id: 0,
          store_name: '全平台通用',
        }),
        held({
          id: 603,
          money: '8',
          condition: '50',
          name: '指定店铺券',
          store_id: -1,
          store_name: '指定店铺',
        }),
        held({
          id: 9001,
          money: '3.30',
          condition: '15.00',
          name: '鲜果坊满减券',
          store_id: 12,
          store_name: '鲜果坊',
          use_end_time: 1719763199,
        }),
        held({
          id: 9101,
          money: '5.00',
          condition: '20.00',
          name: '面包工坊满减券',
          store_id: 13,
          store_name: '面包工坊',
          use_end_time: 1719763199,
        }),
        held({
          id: 9102,
          money: '5.50',
          condition: '25.00',
          name: '面包工坊大额券',
          store_id: 13,
          store_name: '面包工坊',
          use_end_time: 1719763199,
        }),
        held({ id: 203, money: '3.00', condition: '20.00', name: '鲜果小站新客券' }),
        ...fillers,
        held({ id: 701, money: '6.00', condition: '40.00', name: '已用满减券', used: 1 }),
        held({
          id: 702,
          money: '4.00',
          condition: '25.00',
          name: '已用通用券',
          used: 1,
          store_id: 0,
          store_name: '全平台通用',
        }),
        held({ id: 703, money: '2.00', condition: '15.00', name: '已用新客券', used: 1 }),
        held({ id: 801, money: '5.00', condition: '30.00', name: '过期满减券', use_end_time: 1715745600 }),
        held({
          id: 802,
          money: '3.00',
          condition: '20.00',
          name: '过期新客券',
          use_end_time: 1715745600,
          store_id: 12,
          store_name: '鲜果坊',
        }),
      ],
    ],
  ])
  // The bench seed gives the main account 1,000 more unused coupons, for the coupon list's paging figures.
  if (seed === 'bench') {
    // Key 1 was set just above, so the assertion holds, and pushing to this array changes the list
    // inside the map.
    const list = holdings.get(1)!
    // Ids run from 10000 to 10999, clear of the handwritten ones. Amounts cycle through 1 to 9 and
    // conditions through 20 to 60: i = 13 gives money "5" and condition "50".
    for (let i = 0; i < 1000; i++) {
      list.push(
        held({
          id: 10000 + i,
          money: String(1 + (i % 9)),
          condition: String(20 + (i % 5) * 10),
          name: `批量券${i + 1}`,
          store_id: 0,
          store_name: '全平台通用',
        }),
      )
    }
  }
  // Coupon 201 repeats the condition and money of its offer, so the two places must be changed
  // together.
  couponGoods = new Map([
    [201, { condition: '99.00', money: '10.00', goods_ids: [1001, 1002, 1004] }],
    [204, { condition: '99.90', money: '10.50', goods_ids: [1002] }],
  ])
})

/**
 * Exhausted offers are included. The array is new but its elements are the stored offers, so
 * changing one changes the offer itself.
 */
export function storeOffers(storeId: number): OfferedCoupon[] {
  return offers.filter((c) => c.store_id === storeId)
}

/**
 * Returns the live list, not a copy. A missing list is stored before it is returned; otherwise a
 * coupon that `takeCoupon` adds for a new user would be lost.
 */
export function holdingsOf(userId: number): HeldCoupon[] {
  let list = holdings.get(userId)
  if (!list) holdings.set(userId, (list = []))
  return list
}

/**
 * Looks at the id alone, so a used or expired coupon still counts as held and blocks taking it
 * again.
 */
export function holds(userId: number, couponId: number): boolean {
  return holdingsOf(userId).some((c) => c.id === couponId)
}

export type HoldingState = 'unused' | 'used' | 'expired'

/** A user's held coupons by state at the clock: still to use, used, or unused past their end. */
export function holdingsByState(userId: number, state: HoldingState): HeldCoupon[] {
  const now = clockNow()
  return holdingsOf(userId).filter((c) => {
    if (state === 'used') return c.used === 1
    // Used coupons leave here, so one that is both used and past its end is listed as used and
    // never as expired.
    if (c.used === 1) return false
    // The end second itself still counts as unused, the same boundary as in `usableCoupons`.
    return state === 'expired' ? c.use_end_time < now : c.use_end_time >= now
  })
}

/** A store's coupons a user could use on a goods amount in cents: unused, valid at the clock, condition reached. */
export function usableCoupons(userId: number, storeId: number, goodsCents: number): HeldCoupon[] {
  const now = clockNow()
  // Conditions are rounded to whole cents because decimal text times 100 can land just beside the
  // integer: 19.99 * 100 falls slightly below 1999. A condition of "99.00" becomes 9900 and is met
  // by exactly 9900 cents.
  return holdingsOf(userId).filter(
    (c) =>
      c.used === 0 &&
      c.store_id === storeId &&
      c.use_start_time <= now &&
      c.use_end_time >= now &&
      Math.round(Number(c.condition) * 100) <= goodsCents,
  )
}

/** Marks a held coupon used (an order took it); false when the user holds no such unused coupon. */
export function spendCoupon(userId: number, couponId: number): boolean {
  // Requiring `used === 0` makes a second spend of the same coupon return false. Only the id and
  // the flag are matched here, not the validity period.
  const c = holdingsOf(userId).find((h) => h.id === couponId && h.used === 0)
  if (!c) return false
  c.used = 1
  return true
}

export type TakeOutcome = { status: 1 | 0; msg: string }

/** Takes an offered coupon into the user's holdings. */
export function takeCoupon(userId: number, couponId: number): TakeOutcome {
  const offer = offers.find((c) => c.id === couponId)
  if (!offer) return { status: 0, msg: '优惠券不存在' }
  // Tested before the stock, so a user who already holds an exhausted coupon is told so rather
  // than that none are left. In the seed, user 1 gets this answer for 203 and the sold-out answer
  // for 202.
  if (holds(userId, couponId)) return { status: 0, msg: '您已领取过' }
  if (offer.exhausted) return { status: 0, msg: '优惠券已领完' }
  const s = offer.store_id
  // The newest coupon goes to the front of the listing. It is a separate record, so spending it
  // leaves the offer untouched, and `used` comes from the default 0.
  holdingsOf(userId).unshift(
    held({
      id: offer.id,
      name: offer.name,
      money: offer.money,
      condition: offer.condition,
      use_start_time: offer.use_start_time,
      use_end_time: offer.use_end_time,
      use_type: offer.use_type,
      store_id: s,
      store_name: storeById(s)?.store_name ?? '',
    }),
  )
  return { status: 1, msg: '领取成功' }
}

/**
 * Undefined means that no goods list is recorded for the coupon, which differs from an empty list.
 */
export function couponGoodsOf(couponId: number): CouponGoods | undefined {
  return couponGoods.get(couponId)
}
