/*
 * Checks the checkout's rules on literal inputs, from slot days and invoice texts to the coupon
 * choice and the submit's stops. Some cases chain calls: `slotDays` output feeds `pickedTimeText`,
 * and each `tapCoupon` result is the starting choice of the next tap. Many inputs mix numbers and
 * numeric text, since ids, flags and times have to work as either.
 */
import { describe, expect, it } from 'vitest'
import {
  DELIVERY,
  PICKUP,
  entryCoupon,
  entryOf,
  invoiceFields,
  invoiceRow,
  lineSpec,
  offeredCoupons,
  orderForm,
  pickedTimeText,
  slotDays,
  submitStop,
  tapCoupon,
  type CouponChoice,
  type SubmitState,
} from './checkoutFields'
import { bMapTransQQMap } from '@/utils/util'

// 2024-05-20 10:00 +08:00
const NOW = 1716170400
/**
 * The `today` and `tomorrow` keys decide a day's label, not its position; the other days keep
 * their own `name`. `time_txt` is the base of the immediate slot, and the fourth day is there to
 * be cut off.
 */
const days = () => [
  { today: '今天', time_txt: NOW, time: [{ text: '10:30', timestamp: NOW + 1800 }] },
  { tomorrow: '明天', time: [{ text: '09:00', timestamp: NOW + 82800 }] },
  { name: '5月22日', time: [] },
  { name: '5月23日', time: [] },
]

describe('slot days', () => {
  it('labels today and tomorrow, keeps three days, and starts a delivery today with 立即送出', () => {
    // The delivery time comes as text and is parsed to 1800, so the added slot falls on NOW +
    // 1800, the same moment as the 10:30 slot. Both stay in the list, which makes two.
    const delivery = slotDays(days(), DELIVERY, '1800')
    expect(delivery.map((d) => d.name)).toEqual(['今天', '明天', '5月22日'])
    expect(delivery[0].time[0]).toEqual({ text: '立即送出', now: 1, timestamp: NOW + 1800 })
    expect(delivery[0].time).toHaveLength(2)
    const pickup = slotDays(days(), PICKUP, 1800)
    expect(pickup[0].time.map((s) => s.text)).toEqual(['10:30'])
  })

  it.each([
    ['not a list', {}, 0],
    ['no days', [], 0],
    ['one day', days().slice(0, 1), 1],
    ['two days', days().slice(0, 2), 2],
  ])('%s gives %s… days', (_c, input, count) => {
    expect(slotDays(input, DELIVERY, 1800)).toHaveLength(count)
  })

  it('survives a day whose slots are not a list', () => {
    // Neither 'x' nor undefined holds a number, so the immediate slot's timestamp is 0 + 0. It is
    // added even though the day has no usable slots.
    expect(slotDays([{ today: '今天', time_txt: 'x', time: 'none' }], DELIVERY, undefined)[0].time).toEqual([
      { text: '立即送出', now: 1, timestamp: 0 },
    ])
  })

  // The hour comes from the timestamp and not from the slot's `text`: NOW + 1800 is 10:30, and NOW
  // + 82800 is 23 hours on, 09:00 the next day.
  it.each([
    [DELIVERY, 0, '10:30'],
    [DELIVERY, 1, '明天09:00'],
    [PICKUP, 0, '今天10:30'],
    [PICKUP, 1, '明天09:00'],
  ] as const)('mode %s, day %s reads %s', (mode, day, text) => {
    // Built in pickup mode for each row, so that `time[0]` is a regular slot; a delivery list
    // would start today with the immediate one.
    const list = slotDays(days(), PICKUP, 0)
    expect(pickedTimeText(mode, list[day], list[day].time[0])).toBe(text)
  })
})

describe('invoice fields and row', () => {
  const company = {
    is_person: false,
    invoice_title: '星河科技有限公司',
    invoice_desc: '商品明细',
    taxpayer: '9111',
  }
  // The person row still holds the company's taxpayer number, yet the fields must send it empty.
  // With `is_use` 0 the filled-in settings are ignored and the fields are null, not blank.
  it.each([
    [
      { ...company, is_use: 1 },
      '纸质(星河科技有限公司-商品明细)',
      { invoice_title: '星河科技有限公司', taxpayer: '9111', invoice_desc: '商品明细' },
    ],
    [
      { ...company, is_use: '1' },
      '纸质(星河科技有限公司-商品明细)',
      { invoice_title: '星河科技有限公司', taxpayer: '9111', invoice_desc: '商品明细' },
    ],
    [{ ...company, is_use: 0 }, '不开发票', null],
    [
      { ...company, is_person: true, is_use: 1, invoice_title: '个人' },
      '纸质(个人-商品明细)',
      { invoice_title: '个人', taxpayer: '', invoice_desc: '商品明细' },
    ],
    [null, '不开发票', null],
  ])('%j → %s', (inv, row, fields) => {
    expect(invoiceRow(inv)).toBe(row)
    expect(invoiceFields(inv)).toEqual(fields)
  })
})

describe('rows, entry and the order form', () => {
  // The discount text needs both `prom_type` 3 and more pieces than the limit: 2 over 1 shows it,
  // 1 of 1 does not, and 5 pieces of type 0 do not either.
  it.each([
    [{ prom_type: 3, goods_num: 2, buy_limit: 1, specifications: '大碗' }, '含1份折扣商品'],
    [{ prom_type: 3, goods_num: 1, buy_limit: 1, specifications: '大碗' }, '大碗'],
    [{ prom_type: 0, goods_num: 5, buy_limit: 1, specifications: '400g' }, '400g'],
  ])('goods row %j → %s', (line, text) => {
    expect(lineSpec(line)).toBe(text)
  })

  it('reads the entry once decoded and sends note and coupon keyed by the store', () => {
    expect(entryOf(encodeURIComponent(JSON.stringify({ storeid: 13, couponid: 9101 })))).toEqual({
      storeid: 13,
      couponid: 9101,
    })
    // '%7B' decodes to a lone "{" and a missing item to empty text. Neither parses as JSON, so the
    // error is caught and an empty entry returned.
    expect(entryOf('%7B')).toEqual({})
    expect(entryOf(undefined)).toEqual({})
    expect(JSON.parse(orderForm(12, ' 少放辣', 9001))).toEqual({
      user_note: { 12: ' 少放辣' },
      coupon_id: { 12: 9001 },
    })
    expect(JSON.parse(orderForm(12, '', ''))).toEqual({ user_note: { 12: '' }, coupon_id: { 12: '' } })
  })

  // Longitude goes in first. Six digits allow a difference below 0.0000005 degrees, while the
  // conversion moves this point by about 0.006, so an unconverted point would fail.
  it('puts the store’s BD-09 point into the map app’s frame', () => {
    const p = bMapTransQQMap(116.404, 39.915)
    expect(p.lng).toBeCloseTo(116.397627, 6)
    expect(p.lat).toBeCloseTo(39.908657, 6)
  })
})

describe('the coupon choice', () => {
  const three = { id: 9001, money: '3.30' }
  const five = { id: 9002, money: '5.00' }
  const broken = { id: 9003, money: '免费' }

  it('takes the store’s offer from a preview; anything else offers nothing', () => {
    expect(
      offeredCoupons({ couponNum: { 12: 2 }, coupons: { 12: [three, 'x' as never, five] } }, 12),
    ).toEqual({
      count: 2,
      list: [three, five],
    })
    // Count and tickets are read separately: '1' counts as 1 for store 12 although the only
    // tickets listed belong to store 13.
    expect(offeredCoupons({ couponNum: { 12: '1' as never }, coupons: { 13: [three] } }, '12')).toEqual({
      count: 1,
      list: [],
    })
    expect(offeredCoupons({ couponNum: { 12: -1 }, coupons: { 12: {} as never } }, 12)).toEqual({
      count: 0,
      list: [],
    })
    expect(offeredCoupons({}, 12)).toEqual({ count: 0, list: [] })
  })

  // Ids compare as text, so '9002' finds the ticket 9002, and the choice takes over the ticket's
  // own numeric id.
  it.each([
    ['listed', [three, five], '9002', { select: true, money: '5.00', id: 9002 }],
    ['not listed', [three], 9002, null],
    ['listed with money that cannot be read', [broken], 9003, null],
  ])('an entry coupon %s', (_c, list, id, choice) => {
    expect(entryCoupon(list, id)).toEqual(choice)
  })

  // The steps build on each other, so their order matters. Clearing keeps the ticket's id and
  // money and only turns `select` off, which is how the third tap recognises the ticket and turns
  // it on again.
  it('taps in a row: choose, clear, take again, switch; a ticket of unreadable money changes nothing', () => {
    const steps: [string, { id: number | string; money: string }, CouponChoice][] = [
      ['a first tap chooses it', three, { select: true, money: '3.30', id: 9001 }],
      ['the same ticket again clears it', three, { select: false, money: '3.30', id: 9001 }],
      ['a third tap takes it again', three, { select: true, money: '3.30', id: 9001 }],
      ['another ticket switches', five, { select: true, money: '5.00', id: 9002 }],
      ['unreadable money changes nothing', broken, { select: true, money: '5.00', id: 9002 }],
      [
        'the same id as text is the same ticket',
        { id: '9002', money: '5.00' },
        { select: false, money: '5.00', id: '9002' },
      ],
    ]
    // No ticket here has the id -1, so the first tap counts as a new ticket and selects it.
    let choice: CouponChoice = { select: false, money: '', id: -1 }
    for (const [step, ticket, after] of steps) {
      // Null means the tap changed nothing, so the earlier choice is carried into the next step.
      choice = tapCoupon(choice, ticket) ?? choice
      expect(choice, step).toEqual(after)
    }
    expect(tapCoupon(choice, broken)).toBeNull()
  })
})

describe('what stops a submit', () => {
  // Passes in either mode as it stands; each row overrides only the fields it is about.
  const ready: SubmitState = {
    mode: DELIVERY,
    closed: false,
    outOfRange: false,
    noAddress: false,
    agreed: true,
    tel: '13800138000',
    pickupAt: 1716172200,
  }
  // Rows with several reasons to stop fix which one is told first: closed before the mode is
  // looked at, range before address, then agreement, phone and time for a pickup.
  it.each([
    ['a delivery with an address in range', {}, null],
    ['a closed store', { closed: true }, ['店铺歇业', 2000]],
    ['a closed store in pickup', { closed: true, mode: PICKUP, agreed: false }, ['店铺歇业', 2000]],
    [
      'an address out of range',
      { outOfRange: true, noAddress: true },
      ['收货地址超出配送范围，请重新选择地址', 2000],
    ],
    ['no address', { noAddress: true }, ['请选择地址', 2000]],
    ['a delivery needs no agreement, phone or pickup time', { agreed: false, tel: '', pickupAt: 0 }, null],
    ['a pickup with all it needs', { mode: PICKUP, outOfRange: true, noAddress: true }, null],
    ['a pickup without the agreement', { mode: PICKUP, agreed: false, tel: '' }, ['请勾选服务协议', 3000]],
    ['a pickup without a phone', { mode: PICKUP, tel: '', pickupAt: 0 }, ['请填写自提手机号', 3000]],
    ['a pickup without a time', { mode: PICKUP, pickupAt: 0 }, ['请选择自提时间', 3000]],
  ] as const)('%s', (_c, change, stop) => {
    expect(submitStop({ ...ready, ...change })).toEqual(stop && { text: stop[0], ms: stop[1] })
  })
})
