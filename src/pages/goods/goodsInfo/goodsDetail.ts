/** How the goods detail reads its replies: counts, comments, attributes and the delivery rows. */
import type { DetailComment, DetailStore, GoodsAttr, GoodsDetail } from '@/api/types/goodsDetail'
import type { SpecGroups, SpecPrices } from '@/domain/goods/specChoice'
import { acceptRecord, MALFORMED_TEXT, PageLoadError } from '@/composables/usePageLoad'
import { imgPath } from '@/utils/filters'
import { configValue, isRecord } from '@/api/reply'
import { isOk } from '@/common/request'

const num = (v: unknown): number =>
  typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN

/** The comment count as the title shows it: capped at 999; 0 when missing, negative or not a number. */
export function commentCount(value: unknown): number {
  const n = num(value)
  if (!Number.isFinite(n) || n <= 0) return 0
  return Math.min(999, Math.floor(n))
}

/** Attributes sorted by `order` as numbers (entries without a number last, in their order). */
export function sortAttrs(list: unknown): GoodsAttr[] {
  if (!Array.isArray(list)) return []
  const key = (a: GoodsAttr) => {
    const n = num(a.order)
    return Number.isFinite(n) ? n : Infinity
  }
  return list
    .filter((a): a is GoodsAttr => !!a && typeof a === 'object')
    .map((a, i) => ({ a, i }))
    .sort((x, y) => key(x.a) - key(y.a) || x.i - y.i)
    .map(({ a }) => a)
}

/** Picture paths of a list, or of comma-separated text; anything else is none. Each joined behind the host. */
export function picturePaths(value: unknown): string[] {
  const list = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : []
  return list
    .filter((p): p is string => typeof p === 'string' && p.trim() !== '')
    .map((p) => imgPath(p.trim()))
}

export interface ShownComment {
  head_pic: string
  nickname: string
  add_time: unknown
  rank: number
  content: string
  /** the comment's pictures, joined: also its preview list */
  img: string[]
}

export function readComments(list: unknown): ShownComment[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((c): c is DetailComment => !!c && typeof c === 'object')
    .map((c) => {
      const rank = num(c.goods_rank)
      return {
        head_pic: imgPath(c.head_pic),
        nickname: typeof c.nickname === 'string' ? c.nickname : '',
        add_time: c.add_time,
        rank: Number.isFinite(rank) ? Math.max(0, Math.min(5, rank)) : 0,
        content: typeof c.content === 'string' ? c.content : '',
        img: picturePaths(c.img),
      }
    })
}

/** The gallery's addresses: `result.gallery` (or a bare list) of `{ image_url }`. */
export function galleryPictures(result: unknown): string[] {
  const list = Array.isArray(result) ? result : isRecord(result) ? result.gallery : undefined
  if (!Array.isArray(list)) return []
  return picturePaths(list.map((g) => (isRecord(g) ? g.image_url : undefined)))
}

export type ServiceRows =
  | { kind: 'local'; delivery: { service: string; text: string } | null; selfTake: boolean }
  | { kind: 'express' }
  | { kind: 'none' }

/** The delivery rows of the goods' store: local stores name their courier service and the pickup; express stores
 * show the address row; a reply without a store shows neither. */
export function serviceRows(store: DetailStore | undefined, isSelfTake: unknown): ServiceRows {
  if (!store || typeof store !== 'object') return { kind: 'none' }
  const type = num(store.store_type)
  if (type === 3) return { kind: 'express' }
  if (type !== 1) return { kind: 'none' }
  const ds = num(store.different_stores)
  const service = ds === 1 ? '美团专送' : ds === 2 ? '顺丰专送' : ''
  const time = typeof store.shop?.delivery_time === 'string' ? store.shop.delivery_time : ''
  return {
    kind: 'local',
    delivery: service ? { service, text: '现在下单，预计最快约' + time + '送到' } : null,
    selfTake: num(isSelfTake) > 0,
  }
}

/** A goods record is in a discount when its activity says `prom_type` 3. */
export function isDiscount(detail: GoodsDetail | null): boolean {
  return num(detail?.activity?.prom_type) === 3
}

/** The goods record of a reply the page can draw, or a `PageLoadError` (a refusal's `msg`, a record without goods). */
export function acceptGoods(reply: unknown): GoodsDetail {
  const r = acceptRecord<GoodsDetail>(reply)
  if (!isRecord(r.goods)) throw new PageLoadError(MALFORMED_TEXT)
  return r
}

/** The spec popup's data: the groups and their prices. */
export interface SpecData {
  list: SpecGroups
  prices: SpecPrices
}

/** What one accepted record gives the page: the record with the goods' picture copied beside it (the spec popup
 * reads it there), and the spec data when the record carries specs (null otherwise). */
export function readDetail(r: GoodsDetail): { record: GoodsDetail; spec: SpecData | null } {
  const g = r.goods ?? {}
  const record: GoodsDetail = { ...r, goods: g, original_img: g.original_img }
  const spec = record.goods_spec_list
    ? { list: record.goods_spec_list, prices: record.spec_goods_price ?? {} }
    : null
  return { record, spec }
}

/** The description and the sorted attributes of a `getGoodsContent` result (empty for another shape). */
export function readContent(result: unknown): { content: string; attrs: GoodsAttr[] } {
  const r = isRecord(result) ? result : {}
  return {
    content: typeof r.goods_content === 'string' ? r.goods_content : '',
    attrs: sortAttrs(r.goods_attr_list),
  }
}

/** An `is_collect` reply says the goods is followed: status 1 with a `result` of 1 (number or text). */
export function isFollowed(reply: unknown): boolean {
  return isOk(reply) && isRecord(reply) && Number(reply.result) === 1
}

export interface ShareConfig {
  is_mp: unknown
  h5_web_url: string
}

/** The share settings of a `getConfig` reply: `is_mp` as sent ("" when missing), the web address when it is text. */
export function shareConfig(reply: unknown): ShareConfig {
  const mp = configValue(reply, 'is_mp')
  const h5 = configValue(reply, 'h5_web_url')
  return { is_mp: mp ?? '', h5_web_url: typeof h5 === 'string' ? h5 : '' }
}

/** The share icon shows only when the settings say `is_mp` 1. */
export const canShare = (config: ShareConfig): boolean => Number(config.is_mp) === 1
