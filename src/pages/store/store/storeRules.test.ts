/*
 * Exercises the store page's rules as plain functions: heights, record flags, settings, scroll
 * effects, tap conditions, follow outcomes and links. Literal records and replies go in, and the
 * returned value is compared, so the tests need no page or request. The cases lean on the edges,
 * such as absent fields, text in place of numbers and refused replies.
 */
import { describe, expect, it } from 'vitest'
import type { StoreInfo } from '@/api/types/store'
import {
  canPlus,
  canTake,
  followOutcome,
  goodsUrl,
  headState,
  qualificationUrl,
  storeConfig,
  storeFlags,
  storeGeometry,
  storeSearchUrl,
  switchPointOf,
} from './storeRules'

describe('store page geometry and flags', () => {
  it('puts the header under the status bar and fits the list below the header and the tabs', () => {
    // Two rpx make one px here, so 112rpx gives 56 and 100rpx gives 50. At a window height of 100
    // the list would come to 100 - 20 - 56 - 50 = -26, which is clamped to 0.
    const half = (n: number) => n / 2
    expect(storeGeometry(812, 20, half)).toEqual({ headerHeight: 76, listHeight: 812 - 20 - 56 - 50 })
    expect(storeGeometry(100, 20, half)).toEqual({ headerHeight: 76, listHeight: 0 })
  })

  const tiers = [{ full: 30, reduce: 5 }]
  // Only an undefined `full_condition` counts as no tier field; null keeps the field with an empty
  // tier list. Before the record is ready the tiers are still returned, but `hasTierField` stays
  // false. The match is partial, so each row names just the flags it cares about.
  it.each<[string, StoreInfo, boolean, Partial<ReturnType<typeof storeFlags>>]>([
    [
      'a local store',
      { store_type: 1, is_collect: '1' },
      true,
      { isLocal: true, isExpress: false, collected: true },
    ],
    [
      'an express store',
      { store_type: '3', is_collect: 0 },
      true,
      { isLocal: false, isExpress: true, collected: false },
    ],
    ['another kind', { store_type: 2 }, true, { isLocal: false, isExpress: false }],
    ['tiers named', { full_condition: tiers }, true, { tiers, hasTierField: true }],
    ['no tiers, the field kept', { full_condition: null }, true, { tiers: [], hasTierField: true }],
    ['no tier field', {}, true, { tiers: [], hasTierField: false }],
    ['before the record is in', { full_condition: tiers }, false, { tiers, hasTierField: false }],
  ])('%s', (_, info, ready, flags) => {
    expect(storeFlags(info, ready)).toMatchObject(flags)
  })
})

describe('store page settings', () => {
  // Shared by all rows as both input and expectation; that works because `storeConfig` changes a
  // copy and leaves this object alone.
  const was = { is_mp: 0, h5_web_url: 'https://old.test' }
  const reply = (config: unknown[], status = 1) => ({ status, result: { config } })
  // A named null differs from a missing name: null empties the address, while a missing one keeps
  // the old value. `true` is neither number nor text, so `is_mp` stays 0.
  it.each([
    [
      'both named',
      reply([
        { name: 'is_mp', value: '1' },
        { name: 'h5_web_url', value: 'https://m.test' },
      ]),
      { is_mp: '1', h5_web_url: 'https://m.test' },
    ],
    ['a null address empties it', reply([{ name: 'h5_web_url', value: null }]), { is_mp: 0, h5_web_url: '' }],
    ['an is_mp that is no number or text stays', reply([{ name: 'is_mp', value: true }]), was],
    ['nothing named keeps both', reply([]), was],
    ['a refusal keeps both', reply([{ name: 'is_mp', value: 1 }], 0), was],
  ])('%s', (_, r, shown) => {
    expect(storeConfig(r, was)).toEqual(shown)
  })
})

describe('store page scrolling', () => {
  it('puts the switch point where the tabs meet the header', () => {
    expect(switchPointOf(400, 76)).toBe(324)
  })

  // The menu takes over 20 px early: 324 - 20 = 304, so 303 is still false and 304 is true.
  // Opacity is scroll / 100 held between 0 and 1, which covers the overscroll of -10. With an
  // Infinity switch point no finite scroll is enough.
  it.each([
    [0, 324, false, 0],
    [50, 324, false, 0.5],
    [303, 324, false, 1],
    [304, 324, true, 1],
    [900, 324, true, 1],
    [-10, 324, false, 0],
    [5000, Infinity, false, 1],
  ])(
    'page scroll %j with the switch at %j: menu scrolls %j, header opacity %j',
    (top, at, isTop, opacity) => {
      expect(headState(top, at)).toEqual({ isTop, opacity })
    },
  )
})

describe('store page taps', () => {
  // Signed out, the store record does not matter; signed in, the plus waits for it.
  it.each([
    [false, false, true],
    [false, true, true],
    [true, false, false],
    [true, true, true],
  ])('signed in %j, store ready %j: plus counts %j', (signedIn, ready, counts) => {
    expect(canPlus(signedIn, ready)).toBe(counts)
  })

  it('takes a coupon only when it is not taken and not being taken', () => {
    // Id 9 has a take under way, so it is refused even with `isget` 0. A missing `isget` counts as
    // not taken, and the text '1' as taken.
    const taking = new Set<number | string>([9])
    expect(canTake({ id: 1, isget: 0 }, taking)).toBe(true)
    expect(canTake({ id: 1 }, taking)).toBe(true)
    expect(canTake({ id: 1, isget: '1' }, taking)).toBe(false)
    expect(canTake({ id: 9, isget: 0 }, taking)).toBe(false)
  })

  // Only the exact message "关注成功" means followed, so a successful reply without a message reads as
  // unfollowed. A refusal carries no `followed` value, and without a message it toasts the
  // fallback from `replyMsg`.
  it.each([
    [
      { status: 1, msg: '关注成功' },
      { ok: true, followed: true, toast: '收藏成功' },
    ],
    [
      { status: 1, msg: '取消关注' },
      { ok: true, followed: false, toast: '取消收藏' },
    ],
    [{ status: 1 }, { ok: true, followed: false, toast: '取消收藏' }],
    [
      { status: 0, msg: '操作太频繁' },
      { ok: false, toast: '操作太频繁' },
    ],
    [{ status: 0 }, { ok: false, toast: '数据格式错误' }],
  ])('follow reply %j', (reply, outcome) => {
    expect(followOutcome(reply)).toEqual(outcome)
  })

  it('links the search, a goods and the licences with their ids encoded', () => {
    expect(storeSearchUrl(101, 1)).toBe('pages/store/store_search/store_search?store_id=101&store_type=1')
    // An undefined store type keeps its key with an empty value instead of dropping out of the
    // link.
    expect(storeSearchUrl('a b', undefined)).toBe(
      'pages/store/store_search/store_search?store_id=a%20b&store_type=',
    )
    expect(goodsUrl(1001)).toBe('pages/goods/goodsInfo/goodsInfo?goods_id=1001')
    expect(goodsUrl('x&y')).toBe('pages/goods/goodsInfo/goodsInfo?goods_id=x%26y')
    expect(qualificationUrl(101)).toBe('/pages/store/qualification/index?store_id=101')
  })
})
