/*
 * Runs category types through `centreRows`, which picks the list to open, and `centreLook`, which
 * picks the label. They part ways on an unknown type: the row falls back to the service list, the
 * look is null.
 */
import { describe, expect, it } from 'vitest'
import { centreLook, centreRows } from './centre'

const cat = (type: unknown) => ({ type, count: 0, send_time_text: '', no_read: 0, message_content: '' })

describe('message centre rows', () => {
  it('gives each category its list and shows the first two in reply order', () => {
    expect(centreRows([cat(0), cat(1), cat(2)]).map((r) => [r.type, r.url])).toEqual([
      [0, '/pages/news/message_logistics/message_logistics'],
      [1, '/pages/news/active_mesg/active_mesg'],
    ])
    expect(centreRows([cat('2'), cat('1')]).map((r) => r.url)).toEqual([
      '/pages/news/service/index',
      '/pages/news/active_mesg/active_mesg',
    ])
    expect(centreRows([cat(7)]).map((r) => r.url)).toEqual(['/pages/news/service/index'])
    // A category without a type is no order list.
    expect(centreRows([cat(undefined), cat(null)]).map((r) => r.url)).toEqual([
      '/pages/news/service/index',
      '/pages/news/service/index',
    ])
    // Null and 3 are filtered out before the cut to two, so they use up neither place.
    expect(centreRows([null, 3, cat(0)])).toHaveLength(1)
  })

  // The empty type needs its own check, because `Number('')` is 0 and would read as the order
  // label.
  it.each([
    [0, '订单消息'],
    ['1', '优惠活动'],
    [2, '商家客服'],
    [5, null],
    ['', null],
    [undefined, null],
  ])('type %o looks like %s', (type, label) => {
    expect(centreLook(type)?.label ?? null).toBe(label)
  })
})
