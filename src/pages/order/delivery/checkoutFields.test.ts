import { describe, expect, it } from 'vitest'
import {
  DELIVERY,
  PICKUP,
  entryOf,
  invoiceFields,
  invoiceRow,
  lineSpec,
  orderForm,
  pickedTimeText,
  slotDays,
} from './checkoutFields'
import { bMapTransQQMap } from '@/utils/util'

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
