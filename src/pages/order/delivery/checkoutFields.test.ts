import { describe, expect, it } from 'vitest'
import {
  DELIVERY,
  PICKUP,
  entryOf,
  goodsCents,
  invoiceFields,
  invoiceRow,
  lineSpec,
  money,
  orderForm,
  pickedTimeText,
  positive,
  slotDays,
  totalsWith,
} from './checkoutFields'
import { bMapTransQQMap } from '@/utils/util'

const line = (goods_price: string, goods_num: number | string) => ({
  goods_price,
  goods_num: goods_num as number,
  prom_type: 0,
  prom_price: '',
  buy_limit: 0,
})

// 2024-05-20 10:00 +08:00
const NOW = 1716170400
const days = () => [
  { today: '今天', time_txt: NOW, time: [{ text: '10:30', timestamp: NOW + 1800 }] },
  { tomorrow: '明天', time: [{ text: '09:00', timestamp: NOW + 82800 }] },
  { name: '5月22日', time: [] },
  { name: '5月23日', time: [] },
]

describe('slot days', () => {
  it('labels today and tomorrow, keeps three days, and starts a delivery today with 立即送出', () => {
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
    expect(slotDays([{ today: '今天', time_txt: 'x', time: 'none' }], DELIVERY, undefined)[0].time).toEqual([
      { text: '立即送出', now: 1, timestamp: 0 },
    ])
  })

  it.each([
    [DELIVERY, 0, '10:30'],
    [DELIVERY, 1, '明天09:00'],
    [PICKUP, 0, '今天10:30'],
    [PICKUP, 1, '明天09:00'],
  ] as const)('mode %s, day %s reads %s', (mode, day, text) => {
    const list = slotDays(days(), PICKUP, 0)
    expect(pickedTimeText(mode, list[day], list[day].time[0])).toBe(text)
  })
})

describe('amounts the checkout shows', () => {
  it.each([
    ['19.90', '19.90'],
    [3, '3.00'],
    ['0', '0.00'],
    [' 2.5 ', '2.50'],
    ['99999999.99', '99999999.99'],
    ['100000000', null],
    [1e21, null],
    ['NaN', null],
    [NaN, null],
    [Infinity, null],
    ['免费', null],
    ['<b>3</b>', null],
    ['-5.00', null],
    [-1, null],
    ['', null],
    [null, null],
    [undefined, null],
    ['0x10', null],
    [{}, null],
  ])('%j → %j', (v, shown) => {
    expect(money(v)).toBe(shown)
    expect(positive(v)).toBe(shown !== null && shown !== '0.00')
  })

  it.each([
    ['plain lines', [line('10.00', 2), line('3.50', 1)], 2350],
    [
      'a discount line within its limit',
      [{ ...line('10.00', 2), prom_type: 3, prom_price: '6.00', buy_limit: 2 }],
      1200,
    ],
    [
      'a discount line over its limit',
      [{ ...line('10.00', 3), prom_type: 3, prom_price: '6.00', buy_limit: 1 }],
      2600,
    ],
    ['no lines', [], 0],
    ['an unreadable price', [line('NaN', 1)], null],
    ['an unreadable count', [line('1.00', 'x')], null],
  ])('goods of %s cost %j cents', (_c, lines, cents) => {
    expect(goodsCents(lines)).toBe(cents)
  })
})

describe('totals with a coupon', () => {
  it.each([
    [{ total: '19.90', cut: '0.00', fullMinus: '2.00', coupon: '3.30' }, '16.60', '5.30'],
    [{ total: '26.30', cut: '0.50', fullMinus: '2.00', coupon: '5.00' }, '21.30', '7.50'],
    [{ total: '2.00', cut: '0.00', coupon: '5.00', goods: 700 }, '0.00', '5.00'],
    [{ total: '2.00', cut: '0.00', coupon: '5.00' }, '0.00', '2.00'],
    [{ total: '19.90', cut: '0.00', fullMinus: '2.00' }, '19.90', '2.00'],
    // A coupon larger than the order saves at most what the goods cost.
    [{ total: '19.90', cut: '0.00', fullMinus: '2.00', coupon: '999.00', goods: 1890 }, '0.00', '18.90'],
    // Without readable goods, at most everything before the reductions.
    [{ total: '19.90', cut: '0.00', fullMinus: '2.00', coupon: '999.00', goods: null }, '0.00', '21.90'],
    [{ total: '19.90', cut: 'NaN', fullMinus: '2.00' }, '19.90', null],
    [{ total: '19.90', fullMinus: '免费' }, '19.90', null],
    [{ total: '19.90', coupon: 'abc' }, '19.90', '0.00'],
    [{ total: 'abc', cut: '1.00' }, null, null],
    [{ total: '-5.00' }, null, null],
    [{ total: 1e21 }, null, null],
    [{ total: null }, null, null],
  ])('%j → 合计 %s, 已优惠 %s', (input, total, cut) => {
    expect(totalsWith(input)).toEqual({ total, cut })
  })
})

describe('invoice fields and row', () => {
  const company = {
    is_person: false,
    invoice_title: '星河科技有限公司',
    invoice_desc: '商品明细',
    taxpayer: '9111',
  }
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
    expect(entryOf('%7B')).toEqual({})
    expect(entryOf(undefined)).toEqual({})
    expect(JSON.parse(orderForm(12, ' 少放辣', 9001))).toEqual({
      user_note: { 12: ' 少放辣' },
      coupon_id: { 12: 9001 },
    })
    expect(JSON.parse(orderForm(12, '', ''))).toEqual({ user_note: { 12: '' }, coupon_id: { 12: '' } })
  })

  it('puts the store’s BD-09 point into the map app’s frame', () => {
    const p = bMapTransQQMap(116.404, 39.915)
    expect(p.lng).toBeCloseTo(116.397627, 6)
    expect(p.lat).toBeCloseTo(39.908657, 6)
  })
})
