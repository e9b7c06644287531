/** The store page's rules: its geometry, what the record shows, the header on scroll, coupons, follow and links. */
import type { FullTier } from '@/api/types/goods'
import type { StoreCoupon, StoreInfo } from '@/api/types/store'
import { configValue, isRecord, replyMsg } from '@/api/reply'
import { pageUrl, type Id } from '@/common/path'
import { isOk } from '@/common/request'

/** The page's heights in px: the fixed header (status bar and 112rpx) and the goods list below it and the tabs. */
export function storeGeometry(
  windowHeight: number,
  statusBar: number,
  rpx: (n: number) => number,
): { headerHeight: number; listHeight: number } {
  return {
    headerHeight: statusBar + rpx(112),
    listHeight: Math.max(0, windowHeight - statusBar - rpx(112) - rpx(100)),
  }
}

/** What the store record decides on the page. `ready`: the record arrived and was usable. */
export function storeFlags(info: StoreInfo, ready: boolean) {
  const tiers: FullTier[] = Array.isArray(info.full_condition) ? info.full_condition : []
  return {
    /** local stores show their delivery terms and hours */
    isLocal: Number(info.store_type) === 1,
    isExpress: Number(info.store_type) === 3,
    tiers,
    /** the record names its tiers (even none): the tier row keeps its arrow */
    hasTierField: ready && info.full_condition !== undefined,
    collected: Number(info.is_collect) === 1,
  }
}

export interface StoreConfig {
  is_mp: Id
  h5_web_url: string
}

/** The settings the page keeps from a `getConfig` reply: `is_mp` when it is a number or text, the web address when
 * the reply names it; what the reply leaves out stays as it was. */
export function storeConfig(reply: unknown, was: StoreConfig): StoreConfig {
  if (!isOk(reply)) return was
  const next = { ...was }
  const isMp = configValue(reply, 'is_mp')
  if (typeof isMp === 'number' || typeof isMp === 'string') next.is_mp = isMp
  const webUrl = configValue(reply, 'h5_web_url')
  if (webUrl !== undefined) next.h5_web_url = String(webUrl ?? '')
  return next
}

/** Where the tabs meet the header: the page scroll at which the menu and the list start scrolling themselves. */
export const switchPointOf = (tabOffsetTop: number, headerHeight: number): number =>
  tabOffsetTop - headerHeight

/** The page scroll's effects: from 20 px before the switch point the menu and list scroll (`isTop`); the header
 * turns white over the first 100 px. No switch point (not measured yet): they never scroll. */
export function headState(scrollTop: number, switchPoint: number): { isTop: boolean; opacity: number } {
  return {
    isTop: scrollTop >= switchPoint - 20,
    opacity: Math.min(1, Math.max(0, scrollTop / 100)),
  }
}

/** A plus counts signed out (it leads to sign-in) or once the store record is in; a minus only once it is in. */
export const canPlus = (signedIn: boolean, storeReady: boolean): boolean => !signedIn || storeReady

/** A coupon is taken at most once: not when it is taken already or while its take is under way. */
export const canTake = (coupon: StoreCoupon, taking: ReadonlySet<Id>): boolean =>
  Number(coupon.isget) !== 1 && !taking.has(coupon.id)

/** What a follow reply does: a refusal toasts its `msg` and keeps the star; else the server's `msg` tells the way
 * it toggled ("关注成功" followed, anything else unfollowed). */
export function followOutcome(
  reply: unknown,
): { ok: false; toast: string } | { ok: true; followed: boolean; toast: string } {
  if (!isOk(reply)) return { ok: false, toast: replyMsg(reply) }
  const followed = isRecord(reply) && reply.msg === '关注成功'
  return { ok: true, followed, toast: followed ? '收藏成功' : '取消收藏' }
}

export const storeSearchUrl = (storeId: Id, storeType: Id | undefined): string =>
  pageUrl('pages/store/store_search/store_search', { store_id: storeId, store_type: storeType ?? '' })

export const goodsUrl = (goodsId: Id): string =>
  pageUrl('pages/goods/goodsInfo/goodsInfo', { goods_id: String(goodsId) })

export const qualificationUrl = (storeId: Id): string =>
  pageUrl('/pages/store/qualification/index', { store_id: storeId })
