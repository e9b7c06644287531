/*
 * Checks how a spec popup's state follows from a goods record and the taps on it, and how an
 * estimated price is worked out. `buildChoice` makes the starting state and `tapValue` returns the
 * next one, so a test must carry the result forward into the following tap. Prices for two groups
 * are looked up by both item ids joined with an underscore, and estimates are computed in whole
 * cents.
 */
import { describe, expect, it } from 'vitest'
import { buildChoice, centsText, estimateCents, groupKeys, tapValue, type SpecRecord } from './specChoice'

/**
 * There is no `22_32` pair, so 大杯 can only be combined with 冰; the `sort` values put 热 before 冰
 * for 中杯, the reverse of the group's order.
 */
const tea: SpecRecord = {
  goods_id: 1004,
  goods_spec_list: {
    '1': {
      杯型: [
        { item_id: 21, item: '中杯' },
        { item_id: 22, item: '大杯', src: '/big.png' },
      ],
    },
    '2': {
      温度: [
        { item_id: 31, item: '冰' },
        { item_id: 32, item: '热' },
      ],
    },
  },
  spec_goods_price: {
    '21_31': { item_id: 2131, price: '12.00', prom_type: 0, sort: 2 },
    '21_32': { item_id: 2132, price: '13.00', prom_type: 0, sort: 1 },
    '22_31': { item_id: 2231, price: '15.00', prom_type: 0, sort: 1 },
  },
  goods_img: '/tea.png',
}

const items = (list: { item?: string }[]) => list.map((v) => v.item)

describe('spec rows', () => {
  // JavaScript lists `01` after `b` and `a` as an ordinary string key; it comes first here because
  // `groupKeys` matches digits and puts those keys ahead.
  it.each([
    [{ a: 1, '10': 1, '2': 1 }, ['2', '10', 'a']],
    [{ b: 1, a: 1, '01': 1 }, ['01', 'b', 'a']],
    [[], []],
    [null, []],
  ])('orders the group keys of %j as %j', (groups, keys) => {
    expect(groupKeys(groups)).toEqual(keys)
  })

  it('lists only existing pairs in the second row, by sort, and rebuilds it for another first value', () => {
    let c = buildChoice(tea)
    expect(items(c.rows[0].list)).toEqual(['中杯', '大杯'])
    expect(items(c.rows[1].list)).toEqual(['热', '冰'])
    expect(c.entry).toMatchObject({ item_id: 2132, price: '13.00' })
    c = tapValue(c, tea, 0, 1)
    expect(items(c.rows[1].list)).toEqual(['冰'])
    expect(c.rows[1].active).toBe(0)
    expect(c.entry).toMatchObject({ item_id: 2231, price: '15.00' })
    expect(c.img).toBe('/big.png')
    c = tapValue(c, tea, 0, 0)
    // A value without `src` keeps the picture it found.
    expect(c.img).toBe('/big.png')
    // Index 1 counts in the sorted row, 热 then 冰, so this picks 冰 and entry 2131.
    c = tapValue(c, tea, 1, 1)
    expect(c.entry).toMatchObject({ item_id: 2131 })
  })

  it('takes a group by its first entry and keys one group by the bare item id', () => {
    const box: SpecRecord = {
      goods_id: 1005,
      goods_spec_list: {
        '1': {
          规格: [
            { item_id: 51, item: '小盒' },
            { item_id: 52, item: '大盒' },
          ],
          其他: [{ item_id: 9, item: 'x' }],
        },
      },
      spec_goods_price: { '51': { item_id: 510, price: '35.00' }, '52': { item_id: 520, price: '50.00' } },
    }
    const c = buildChoice(box)
    expect(c.rows).toHaveLength(1)
    expect(c.rows[0].title).toBe('规格')
    expect(c.entry?.item_id).toBe(510)
    expect(tapValue(c, box, 0, 1).entry?.item_id).toBe(520)
  })

  // In the first case the `1_2` price exists but is never looked up, since only one or two groups
  // lead to a combination.
  it.each([
    [
      'three groups',
      {
        '1': { a: [{ item_id: 1, item: 'a' }] },
        '2': { b: [{ item_id: 2, item: 'b' }] },
        '3': { c: [{ item_id: 3, item: 'c' }] },
      },
      { '1_2': { item_id: 7, price: '1.00' } },
    ],
    [
      'no entry for the value',
      { '1': { a: [{ item_id: 1, item: 'a' }] } },
      { '2': { item_id: 7, price: '1.00' } },
    ],
    [
      'no pair for the first value',
      { '1': { a: [{ item_id: 1, item: 'a' }] }, '2': { b: [{ item_id: 2, item: 'b' }] } },
      { '9_2': { item_id: 7, price: '1.00' } },
    ],
  ])('chooses no combination with %s', (_name, goods_spec_list, spec_goods_price) => {
    const c = buildChoice({ goods_id: 1, goods_spec_list, spec_goods_price })
    expect(c.entry).toBeUndefined()
    expect(c.rows[0].list).toHaveLength(1)
  })
})

describe('spec estimates', () => {
  // 12.90 at 8.8 is 1290 × 88 / 100 = 1135.2, so 1135 cents. With price 50 the last reached tier
  // in list order wins, so 45/10 followed by 30/5 takes off 5, not 10. A `prom_type` 3 entry never
  // falls back to tiers.
  it.each([
    ['12.90', 3, '8.8', [], '11.35'],
    ['33.30', 3, '9', [], '29.97'],
    ['20', 3, '8', [], '16.00'],
    ['20', 3, '8.5', [], '17.00'],
    [
      '50',
      1,
      '',
      [
        { full: 30, minus: 5 },
        { full: 45, minus: 10 },
      ],
      '40.00',
    ],
    [
      '50',
      1,
      '',
      [
        { full: 45, minus: 10 },
        { full: 30, minus: 5 },
      ],
      '45.00',
    ],
    [
      '35',
      1,
      '',
      [
        { full: '30', minus: '5' },
        { full: '45', minus: '10' },
      ],
      '30.00',
    ],
    ['20', 1, '', [{ full: '30', minus: '5' }], ''],
    ['20', 3, '', [{ full: '10', minus: '5' }], ''],
    ['50', 1, '8', 'none', ''],
  ])(
    'price %s (prom_type %s, expression "%s", tiers %j) estimates "%s"',
    (price, prom_type, expression, tiers, shown) => {
      const cents = estimateCents({ item_id: 1, price, prom_type }, expression, tiers)
      expect(cents > 0 ? centsText(cents) : '').toBe(shown)
    },
  )
})
