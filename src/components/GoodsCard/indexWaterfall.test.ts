/*
 * Mounts the goods waterfall in its home and mall variants and checks prices, tags, the store row
 * and the events sent to the host. Three fixed goods serve the tests: one on discount, one with
 * spend tiers and a store, one with two coupons. Cards are looked up by goods id, so the price and
 * tag checks do not depend on the column a card lands in.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import indexWaterfall from './indexWaterfall.vue'
import type { GoodsCard } from '@/api/types/goods'

/**
 * Carries a coupon and a tier besides its discount, so the tests can see that the discount
 * suppresses both of those tags.
 */
const strawberry: GoodsCard = {
  goods_id: 1003,
  goods_name: '丹东草莓',
  prom_type: 3,
  discount_price: '9.90',
  shop_price: '12.90',
  prom_condition: { expression: '8' },
  coupon_condition: '30',
  coupon_money: '3.00',
  full_condition: [{ full: '30', minus: '5' }],
}
const apple: GoodsCard = {
  goods_id: 1001,
  goods_name: '红富士苹果',
  shop_price: '12.00',
  full_condition: [
    { full: '30', minus: '5' },
    { full: '45', minus: '10' },
  ],
  store: { store_id: 101, store_name: '鲜果小站' },
}
/**
 * Two coupons at once: `goods_money` 5.00 wins over `coupon_money` 3.00, so the tag reads 5元券.
 */
const both: GoodsCard = {
  goods_id: 1002,
  goods_name: '麒麟西瓜',
  shop_price: '8.80',
  goods_condition: '50',
  goods_money: '5.00',
  coupon_condition: '30',
  coupon_money: '3.00',
}

const card = (w: ReturnType<typeof mount>, id: number) => w.get(`[data-goods-id="${id}"]`)

describe('indexWaterfall (home)', () => {
  it('shows discount cards without tags and plain cards with their price as sent and their tags', () => {
    const w = mount(indexWaterfall, {
      props: { goodList: [strawberry, apple, both], configInfo: { is_mp: '1' } },
    })
    const s = card(w, 1003)
    expect(s.text()).toContain('¥9.90')
    expect(s.get('s').text()).toBe('12.90')
    expect(s.text()).toContain('8折')
    expect(s.text()).not.toContain('减')
    expect(s.text()).not.toContain('元券')
    expect(
      card(w, 1001)
        .findAll('.good-card__tag')
        .map((t) => t.text()),
    ).toEqual(['30减5', '45减10'])
    expect(card(w, 1001).text()).toContain('¥12.00')
    expect(card(w, 1002).text()).toContain('5元券')
  })

  // The string '0' is truthy in JavaScript, so a bare truth test of the flag would show the row in
  // the second case.
  it.each([
    [{ is_mp: 1 }, true],
    [{ is_mp: '0' }, false],
    [{}, false],
  ])('configInfo %j shows the store row: %s', (configInfo, shown) => {
    const w = mount(indexWaterfall, { props: { goodList: [apple], configInfo } })
    expect(w.find('[data-testid="store-row"]').exists()).toBe(shown)
  })

  it('emits paramsStatus after each list it takes in, and keeps shown cards in place when the list grows', async () => {
    const first = [strawberry, apple]
    const w = mount(indexWaterfall, { props: { goodList: first } })
    await nextTick()
    expect(w.emitted('paramsStatus')).toHaveLength(1)
    const leftBefore = w
      .get('[data-col="left"]')
      .findAll('[data-testid="goods-card"]')
      .map((c) => c.attributes('data-goods-id'))
    // A new array with the same card objects in front must count as growth, not as a new list.
    await w.setProps({ goodList: [...first, both] })
    await nextTick()
    expect(w.emitted('paramsStatus')).toHaveLength(2)
    const leftAfter = w
      .get('[data-col="left"]')
      .findAll('[data-testid="goods-card"]')
      .map((c) => c.attributes('data-goods-id'))
    // The third card may land in either column, so only the earlier part of the left one is
    // compared.
    expect(leftAfter.slice(0, leftBefore.length)).toEqual(leftBefore)
    expect(w.findAll('[data-testid="goods-card"]')).toHaveLength(3)
  })
})

describe('indexWaterfall (mall)', () => {
  it('asks the host to add a goods without a spec item, and shows the rate tag on discount cards', async () => {
    const w = mount(indexWaterfall, { props: { goodList: [strawberry, both], variant: 'mall' } })
    await card(w, 1002).get('[data-testid="add-cart"]').trigger('click')
    expect(w.emitted('addShoppCar')).toEqual([[1002, 0]])
    // Exact equality: neither the 3.00 coupon nor the 30减5 tier may join the rate tag.
    expect(
      card(w, 1003)
        .findAll('.mall-card__tag')
        .map((t) => t.text()),
    ).toEqual(['8折'])
    expect(card(w, 1003).text()).toContain('¥9.90')
    expect(
      card(w, 1002)
        .findAll('.mall-card__tag')
        .map((t) => t.text()),
    ).toEqual(['5元券'])
  })
})
