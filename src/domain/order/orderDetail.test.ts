/*
 * Checks the rules that turn an order's codes into what its detail pages show: the state boxes
 * with their buttons, the payment countdown, the courier map, the fee lines and the waybill
 * traces. Table rows feed small order objects to these functions and compare plain results. Two
 * helpers first reduce a box's buttons to lists of text, so a row can state them in one line.
 * Codes appear as numbers and as text, because the rules compare them by value. Button order,
 * labels and picture paths are matched exactly, so changing them in the rules means changing rows
 * here too.
 */
import { describe, expect, it } from 'vitest'
import { clockText, countdownText, splitLeft, timeLeft } from '@/domain/order/payWindow'
import { pickupButtons, pickupFees, pickupSaved, pickupState, pickupSteps, showsPickedUp } from './pickup'
import {
  cityBox,
  courierMap,
  expressBox,
  feeLines,
  refundText,
  traceTime,
  tracesOf,
  tracksCourier,
  type OrderLike,
  type PanelBox,
} from './orderDetail'

/**
 * Unix time in seconds. The box tests use it as an order's `add_time`, the countdown tests as the
 * current time.
 */
const T = 1716170400
/**
 * A null box gives undefined, not an empty list, so rows for states without a box expect
 * undefined.
 */
const texts = (b: PanelBox | null) => b?.buttons.map((x) => x.text)
/**
 * Names what each button would do: the `go` target, the popup's title, or the plain `str`. The
 * title stands in for popups because refunding and deleting share the type `refund_goodsConfirm`
 * and would look alike by type.
 */
const reports = (b: PanelBox | null) =>
  b?.buttons.map((x) =>
    'go' in x.action
      ? x.action.go
      : x.action.str === 'modalData'
        ? x.action.modalData.modaltitle
        : x.action.str,
  )

describe('the express panel', () => {
  // Columns: row name, order, title, button texts, and what those buttons report in the same
  // order. The last two rows fit no state: an unpaid order in `order_status` 1 is neither unpaid
  // at 0 nor paid, and missing flags become NaN, which equals nothing, so the box is null.
  it.each<[string, OrderLike, string | null, string[] | undefined, string[] | undefined]>([
    [
      'unpaid',
      { order_status: 0, pay_status: 0, add_time: T },
      '等待支付,剩余',
      ['去支付', '取消订单'],
      ['jumpToCart4', '是否删除订单'],
    ],
    [
      'paid',
      { order_status: 0, pay_status: 1 },
      '待发货',
      ['申请退款', '再来一单'],
      ['是否申请退款', 'buy_again'],
    ],
    [
      'on its way',
      { order_status: '1', pay_status: '1' },
      '待收货',
      ['申请退款', '确认收货'],
      ['是否申请退款', '是否确认收货'],
    ],
    [
      'delivered',
      { order_status: 2, pay_status: 1 },
      '待评价',
      ['申请退款', '再来一单', '去评价'],
      ['是否申请退款', 'buy_again', 'comment'],
    ],
    [
      'cancelled',
      { order_status: 3, pay_status: 4 },
      '订单已取消',
      ['逛逛别家', '再来一单'],
      ['home', 'buy_again'],
    ],
    [
      'completed',
      { order_status: 4, pay_status: 1 },
      '订单已完成',
      ['申请退款', '再来一单'],
      ['是否申请退款', 'buy_again'],
    ],
    [
      'closed',
      { order_status: 5, pay_status: 0 },
      '订单已关闭',
      ['逛逛别家', '再来一单'],
      ['home', 'buy_again'],
    ],
    ['unpaid in delivery', { order_status: 1, pay_status: 0 }, null, undefined, undefined],
    ['without flags', {}, null, undefined, undefined],
  ])('%s: %s', (_name, order, title, buttons, reported) => {
    const b = expressBox(order)
    expect(b?.title ?? null).toBe(title)
    expect(texts(b)).toEqual(buttons)
    expect(reports(b)).toEqual(reported)
    // The express box leaves `map` at its default of false; a null box reads as false here as
    // well.
    expect(b?.map ?? false).toBe(false)
  })

  // An `add_time` of 0 is falsy after `Number`, so the box keeps its title and buttons but shows
  // no countdown.
  it('counts down only with an order time, and asks to delete, not to refund, from the unpaid box', () => {
    expect(expressBox({ order_status: 0, pay_status: 0, add_time: T })?.countdown).toBe(true)
    expect(expressBox({ order_status: 0, pay_status: 0, add_time: 0 })?.countdown).toBe(false)
    // Buttons are picked by position: cancel comes second after pay, and the refund button comes
    // first once the order is paid. Both popups have the same type, so `action` alone tells
    // deleting from refunding; mixing them up would make the confirm button do the wrong thing.
    const cancel = expressBox({ order_status: 0, pay_status: 0 })!.buttons[1].action
    expect(cancel).toMatchObject({ modalData: { type: 'refund_goodsConfirm', action: 'delete' } })
    const refund = expressBox({ order_status: 0, pay_status: 1 })!.buttons[0].action
    expect(refund).toMatchObject({ modalData: { type: 'refund_goodsConfirm', action: 'refund' } })
  })

  // The same label comes from two button records: `refundEarly` before delivery with the cancel
  // picture, `refundLate` from status 2 on with the refund picture.
  it.each([
    [0, 1, 'cancel.png'],
    [1, 1, 'cancel.png'],
    [2, 1, 'refund.png'],
    [4, 1, 'refund.png'],
  ])('order_status %i: "申请退款" shows %s', (order_status, pay_status, icon) => {
    expect(expressBox({ order_status, pay_status })!.buttons[0].icon).toBe('/static/new/order/' + icon)
  })
})

describe('the city panel', () => {
  const eta = { estimat_delivery_time: '2024-05-20 10:30' }
  // Columns: row name, order, rider's phone, title, line under the title, button texts, and
  // whether the map shows. A paid order in status 0 or 1 gets the map, and the rider's button
  // joins only if the phone is not empty. The last row has a phone but no payment, so it still
  // gets no box.
  it.each<[string, OrderLike, string, string | null, string, string[] | undefined, boolean]>([
    [
      'unpaid',
      { order_status: 0, pay_status: 0, add_time: T },
      '',
      '等待支付,剩余',
      '预计送达时间 : 2024-05-20 10:30',
      ['去支付', '取消订单'],
      false,
    ],
    [
      'paid with a rider',
      { order_status: 0, pay_status: 1 },
      '139',
      '预计2024-05-20 10:30送达',
      '',
      ['申请退款', '联系骑手'],
      true,
    ],
    [
      'on its way, no rider',
      { order_status: 1, pay_status: 1 },
      '',
      '预计2024-05-20 10:30送达',
      '',
      ['申请退款'],
      true,
    ],
    [
      'delivered',
      { order_status: 2, pay_status: 1 },
      '139',
      '待评价',
      '您的订单已送达',
      ['申请退款', '再来一单', '去评价'],
      false,
    ],
    [
      'cancelled',
      { order_status: 3, pay_status: 3 },
      '',
      '订单已取消',
      '您的订单已取消',
      ['逛逛别家', '再来一单'],
      false,
    ],
    [
      'completed',
      { order_status: 4, pay_status: 1 },
      '',
      '订单已完成',
      '您的订单已完成',
      ['申请退款', '再来一单'],
      false,
    ],
    [
      'closed',
      { order_status: 5, pay_status: 0 },
      '',
      '订单已关闭',
      '您的订单已关闭',
      ['逛逛别家', '再来一单'],
      false,
    ],
    ['unpaid in delivery', { order_status: 1, pay_status: 0 }, '139', null, '', undefined, false],
  ])('%s', (_name, order, phone, title, line, buttons, map) => {
    // The shared delivery time goes in first, so a row could override it with its own.
    const b = cityBox({ ...eta, ...order }, phone)
    expect(b?.title ?? null).toBe(title)
    expect(b?.line ?? '').toBe(line)
    expect(texts(b)).toEqual(buttons)
    expect(b?.map ?? false).toBe(map)
  })

  // Both conditions must hold: paid, and a status below 2. Cancelled is 3, so a paid order in that
  // state is not tracked.
  it.each([
    [1, 0, true],
    ['1', '1', true],
    [1, 2, false],
    [0, 0, false],
    [3, 1, false],
  ])('pay_status %j, order_status %j tracks the courier: %s', (pay_status, order_status, want) => {
    expect(tracksCourier({ pay_status, order_status })).toBe(want)
  })
})

describe('the payment countdown', () => {
  // `T` is now and `add_time` varies. At 605 seconds old, 1800 - 605 = 1195 seconds remain, or
  // 1195000 ms. At 1900 seconds the result would be negative and is raised to 1. An order time 60
  // seconds ahead would give 1860000 and is capped at 1800000.
  it.each([
    [T - 605, 1195000],
    [T - 1900, 1],
    [T + 60, 1800000],
  ])('add_time %i: %i ms left', (addTime, ms) => expect(timeLeft(T, addTime)).toBe(ms))

  it('is blank at a full minute in the city panel, never in the express one', () => {
    // 19 * 60000 ms is 1140 seconds, which splits into 19 minutes and 0 seconds: the case where
    // the two formats differ.
    const { minutes, seconds } = splitLeft(19 * 60000)
    expect(countdownText(minutes, seconds)).toBe('')
    expect(clockText(minutes, seconds)).toBe('19:00')
    expect(clockText(0, 5)).toBe('00:05')
  })
})

describe('the courier map', () => {
  // The rider's position uses `lat`/`lng` while the route points use `latitude`/`longitude`; the
  // map code must read both forms.
  const track = {
    position: { lat: 39.915, lng: 116.404, courier_name: '张师傅', courier_phone: '13911112222' },
    polylinelist: [
      { latitude: 39.915, longitude: 116.404 },
      { latitude: 39.909, longitude: 116.412 },
    ],
    polyline: [
      { latitude: 39.915, longitude: 116.404 },
      { latitude: 39.909, longitude: 116.412 },
    ],
  }

  it('draws the route, the centre and two markers in the map frame, with the rider in the callout', () => {
    const m = courierMap(track, 1, 'http://img')!
    // The centre comes from `position`, converted from BD-09 to GCJ-02, which shifts both
    // coordinates by about 0.006 degrees here. Conversion gives fractions, so the match is to six
    // decimals.
    expect(m.location.lat).toBeCloseTo(39.908657, 6)
    expect(m.location.lng).toBeCloseTo(116.397627, 6)
    expect(m.polyline).toMatchObject({ color: '#1E8F85', width: 6 })
    expect(m.polyline.points).toHaveLength(2)
    expect(m.covers.map((c) => c.id)).toEqual([1, 2])
    expect(m.covers[0]).toMatchObject({
      iconPath: 'http://img/static/o2o/order/courier.png',
      callout: { content: '骑手姓名:张师傅\n骑手电话:13911112222', padding: 10, bgColor: '#f1f1f1' },
    })
    expect(m.covers[1].iconPath).toBe('http://img/static/o2o/index/icon-address.png')
    expect(m.covers[1].callout).toBeUndefined()
    expect(m.rider).toEqual({ name: '张师傅', phone: '13911112222' })
  })

  // An empty name also drops the phone, even though the reply still carries one, so the page never
  // gets a number without a rider. Status 0 is not yet on the way, hence the address picture.
  it('says no rider has the order yet, and marks the start as an address before delivery', () => {
    const m = courierMap({ ...track, position: { ...track.position, courier_name: '' } }, 0, '')!
    expect(m.covers[0].callout).toMatchObject({ content: '暂时没有骑手接单' })
    expect(m.covers[0].iconPath).toBe('/static/o2o/index/icon-address.png')
    expect(m.rider).toEqual({ name: '', phone: '' })
  })

  // Each row after the first breaks one part of a valid reply. In the bad point, `Number('a')` is
  // NaN, so the second end is rejected and the whole map is refused rather than drawn in part.
  it.each([
    ['no result', null],
    ['no route', { ...track, polylinelist: 'x' }],
    ['an empty route', { ...track, polylinelist: [] }],
    ['one end only', { ...track, polyline: [track.polyline[0]] }],
    ['a bad point', { ...track, polyline: [track.polyline[0], { latitude: 'a', longitude: 1 }] }],
    ['no position', { ...track, position: undefined }],
  ])('%s leaves the map as it was', (_name, reply) => {
    expect(courierMap(reply, 1, '')).toBeNull()
  })
})

describe('the money lines', () => {
  const fees = { shipping_price: '3.00', packing_fee: '1.00', order_full_minus: '2.00', coupon_price: '0.00' }
  // Freight depends on the order type: type 0 picks its label by `different_stores`, type 3 has
  // its own, and type 1 has none even though a price was sent. A full reduction of 0.00 drops its
  // line, while a coupon of 0.00 stays.
  it.each<[OrderLike, string[]]>([
    [{ order_type: 1, different_stores: 1 }, ['包装费 ￥1.00', '满减 -￥2.00', '优惠券 -￥0.00']],
    [
      { order_type: 0, different_stores: 1 },
      ['美团运费 ￥3.00', '包装费 ￥1.00', '满减 -￥2.00', '优惠券 -￥0.00'],
    ],
    [
      { order_type: 0, different_stores: '2' },
      ['顺丰运费 ￥3.00', '包装费 ￥1.00', '满减 -￥2.00', '优惠券 -￥0.00'],
    ],
    [{ order_type: 3, order_full_minus: '0.00' }, ['快递 ￥3.00', '包装费 ￥1.00', '优惠券 -￥0.00']],
  ])('%o', (order, lines) => {
    expect(feeLines({ ...fees, ...order }).map((l) => `${l.label} ${l.value}`)).toEqual(lines)
  })

  it('adds the full reduction to the saving on the pickup page', () => {
    expect(pickupSaved({ order_prom_amount: '3.00', order_full_minus: '2.00' })).toBe('5.00')
    // A blank reduction counts as nothing, so the sum stays 3.00.
    expect(pickupSaved({ order_prom_amount: 3, order_full_minus: '' })).toBe('3.00')
    expect(pickupFees({ ...fees, coupon_price: '3.00' }).map((l) => l.label)).toEqual([
      '配送方式',
      '包装费',
      '满减',
      '优惠券',
    ])
  })

  it.each([
    [3, '已退款'],
    ['4', '拒绝退款'],
    [2, '等待审核'],
    [0, '等待审核'],
  ])('a cancelled order with pay_status %j reads %s', (pay_status, text) => {
    expect(refundText(pay_status)).toBe(text)
  })
})

describe('the pickup box', () => {
  // Columns: order, state text, ticked steps, button texts, and whether the pickup time shows. The
  // second step follows `pay_status` alone, so a cancelled order with code 3 loses that tick.
  // Steps three and four follow `order_status`.
  it.each<[OrderLike, string, boolean[], string[], boolean]>([
    [
      { order_status: 0, pay_status: 0 },
      '待支付',
      [true, false, false, false],
      ['去支付', '取消订单'],
      false,
    ],
    [
      { order_status: 0, pay_status: 1 },
      '等待自提',
      [true, true, false, false],
      ['申请退款', '再来一单'],
      false,
    ],
    [{ order_status: 1, pay_status: 1 }, '', [true, true, false, false], ['申请退款', '再来一单'], false],
    [{ order_status: 1, pay_status: 0 }, '', [true, false, false, false], [], false],
    [
      { order_status: 2, pay_status: 1 },
      '待评价',
      [true, true, true, false],
      ['申请退款', '再来一单', '去评价'],
      true,
    ],
    [
      { order_status: 3, pay_status: 3 },
      '已取消',
      [true, false, false, false],
      ['逛逛别家', '再来一单'],
      false,
    ],
    [
      { order_status: '4', pay_status: '1' },
      '已完成',
      [true, true, true, true],
      ['申请退款', '再来一单'],
      true,
    ],
    [{ order_status: 5, pay_status: 0 }, '', [true, false, false, false], [], false],
  ])('%o', (order, state, steps, buttons, pickedUp) => {
    expect(pickupState(order)).toBe(state)
    expect(pickupSteps(order)).toEqual(steps)
    expect(pickupButtons(order).map((b) => b.text)).toEqual(buttons)
    expect(showsPickedUp(order)).toBe(pickedUp)
  })

  it('draws buy-again like paying, and refunds after pickup with the refund picture', () => {
    const [refund, again] = pickupButtons({ order_status: 2, pay_status: 1 })
    expect(again.icon).toBe('/static/new/order/payment.png')
    expect(refund.icon).toBe('/static/new/order/refund.png')
    expect(pickupButtons({ order_status: 0, pay_status: 1 })[0].icon).toBe('/static/new/order/cancel.png')
  })
})

describe('waybill traces', () => {
  // A status of 200, as number or text, reads `data`, and a non-list there gives no traces. Other
  // statuses turn `msg` into a single trace without a time. A reply that is no object gives none.
  it.each([
    [
      { status: 200, data: [{ context: 'a', time: '2024-05-20 09:12:00' }] },
      [{ context: 'a', time: '2024-05-20 09:12:00' }],
    ],
    [{ status: '200', data: 'x' }, []],
    [{ status: 0, msg: '暂无物流信息' }, [{ context: '暂无物流信息', time: '' }]],
    [{ status: 1, msg: 'ok', result: [] }, [{ context: 'ok', time: '' }]],
    [null, []],
  ])('%o', (reply, traces) => expect(tracesOf(reply)).toEqual(traces))

  // The digits 1716166320 are 00:52 UTC, so the expected text is the UTC+8 reading. Text that is
  // not all digits passes through unchanged.
  it.each([
    [1716166320, '2024-05-20 08:52:00'],
    ['1716166320', '2024-05-20 08:52:00'],
    ['2024-05-20 09:12:00', '2024-05-20 09:12:00'],
    ['昨天', '昨天'],
    [undefined, ''],
  ])('time %j reads %j', (time, text) => expect(traceTime(time)).toBe(text))
})
