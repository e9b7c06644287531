import { host } from '@/common/settings'
import type { Id } from '@/common/path'

/** The server's thumbnail of a goods at a size (100, 200 or 400 on a side). */
export function goodsThumb(goodsId: Id, width: number, height: number): string {
  return `${host}/api/goods/goodsThumImages?goods_id=${encodeURIComponent(String(goodsId))}&width=${width}&height=${height}`
}
