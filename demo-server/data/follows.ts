/**
 * What each user follows: one state for the stars on the goods and store pages and for the follows lists.
 */
import { onReset } from '../core/reset'

interface Follows {
  goods: number[]
  stores: number[]
}

let table = new Map<number, Follows>()

onReset(() => {
  table = new Map([[1, { goods: [1003, 1002], stores: [102, 104] }]])
})

function of(userId: number): Follows {
  let f = table.get(userId)
  if (!f) table.set(userId, (f = { goods: [], stores: [] }))
  return f
}

export function followsStore(userId: number, storeId: number): boolean {
  return of(userId).stores.includes(storeId)
}

export function followsGoods(userId: number, goodsId: number): boolean {
  return of(userId).goods.includes(goodsId)
}

/** Followed ids, latest first. */
export function followedStores(userId: number): number[] {
  return [...of(userId).stores]
}

export function followedGoods(userId: number): number[] {
  return [...of(userId).goods]
}

/** Flips the follow of a store; true when it is now followed. */
export function toggleStoreFollow(userId: number, storeId: number): boolean {
  const f = of(userId)
  const i = f.stores.indexOf(storeId)
  if (i >= 0) f.stores.splice(i, 1)
  else f.stores.unshift(storeId)
  return i < 0
}

/** Flips the follow of a goods; true when it is now followed. */
export function toggleGoodsFollow(userId: number, goodsId: number): boolean {
  const f = of(userId)
  const i = f.goods.indexOf(goodsId)
  if (i >= 0) f.goods.splice(i, 1)
  else f.goods.unshift(goodsId)
  return i < 0
}

/** Ends the follow of a goods; false when it was not followed. */
export function unfollowGoods(userId: number, goodsId: number): boolean {
  const f = of(userId)
  const i = f.goods.indexOf(goodsId)
  if (i < 0) return false
  f.goods.splice(i, 1)
  return true
}

/** Follows a goods (latest first); a goods already followed stays where it is. */
export function followGoods(userId: number, goodsId: number): void {
  const f = of(userId)
  if (!f.goods.includes(goodsId)) f.goods.unshift(goodsId)
}
