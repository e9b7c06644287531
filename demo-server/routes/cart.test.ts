/*
 * Checks the store carts that the cart endpoint returns for a signed-in user, with the normal seed
 * and with the larger bench seed. Each test goes through start, which resets the data and then
 * stores a fresh token that storeList sends.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoApp } from '../app'

const app = await createDemoApp()
let token = ''

const post = async (path: string, body: unknown) =>
  (
    await app.request(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json()

async function storeList(storeType: number) {
  const q = new URLSearchParams({ store_type: String(storeType), token, is_json: '1' })
  return (await (await app.request(`/api/cart/usercartlist?${q}`)).json()).result.storeList as Record<
    string,
    unknown
  >[]
}

/**
 * Resets first and signs in second, so the token is issued against the newly seeded state. Without
 * a seed name the reset body is empty and the default data is loaded.
 */
async function start(seed?: string) {
  await post('/__demo/reset', seed ? { seed } : {})
  token = (await post('/__demo/session', { mobile: '13800138000' })).token
}

describe('the cart pages’ store carts', () => {
  beforeEach(() => start())

  it('gives each local store its fee, the fee before its reduction, reductions and usable coupons', async () => {
    const stores = await storeList(1)
    // Reduces each store to a tuple in a fixed order, so one comparison covers every store and
    // also their sequence. Amounts are text with two decimals, so a number such as 3 would not
    // match '3.00'.
    const rows = stores.map((s) => [
      s.store_id,
      s.shipping_price,
      s.shipping_price_old,
      s.order_prom_text,
      s.order_prom_minus,
      s.order_amount,
      (s.coupon as { id: number }[]).map((c) => c.id),
    ])
    expect(rows).toEqual([
      [12, '3.00', '5.00', '满15减2', '2.00', '15.90', [9001]],
      [13, '0.00', '4.00', '满20减2.50', '2.50', '26.30', [9101, 9102]],
      [14, '3.00', '3.00', '', '0.00', '33.00', []],
      [15, '0.00', '0.00', '', '0.00', '19.90', []],
    ])
    const [mall] = await storeList(3)
    expect([mall.store_id, mall.shipping_price, mall.shipping_price_old, mall.order_amount]).toEqual([
      102,
      '0.00',
      '0.00',
      '264.00',
    ])
  })

  it('the bench seed adds 50 local stores of 20 lines each after the seeded ones', async () => {
    await start('bench')
    const stores = await storeList(1)
    const bench = stores.filter((s) => Number(s.store_id) >= 5001)
    expect(stores.slice(0, 4).map((s) => s.store_id)).toEqual([12, 13, 14, 15])
    // Expects ids 5001 to 5050 without a gap and in ascending order.
    expect(bench.map((s) => s.store_id)).toEqual(Array.from({ length: 50 }, (_, i) => 5001 + i))
    const lines = bench.flatMap((s) => s.cartList as { goods_id: number; goods_price: string }[])
    // 50 stores with 20 lines each make 1,000. Goods ids are the store id followed by a
    // three-digit line number, so they run from 5001001 to 5050020.
    expect(lines).toHaveLength(1000)
    expect(lines[0].goods_id).toBe(5001001)
    expect(lines.at(-1)!.goods_id).toBe(5050020)
    // A Set drops duplicates, so a size of 1,000 proves that no goods id occurs twice across the
    // stores.
    expect(new Set(lines.map((l) => l.goods_id)).size).toBe(1000)
    expect(Math.min(...lines.map((l) => Number(l.goods_price)))).toBeGreaterThanOrEqual(1)
  })
})
