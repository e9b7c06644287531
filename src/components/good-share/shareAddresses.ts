/** The addresses and texts the share popup hands to the platform. */
import { host } from '@/common/settings'

const part = (v: unknown): string =>
  encodeURIComponent(typeof v === 'number' || typeof v === 'string' ? String(v) : '')

/** The server-drawn poster of a goods; it carries the user's token, so it is never logged. */
export function posterUrl(goodsId: unknown, token: unknown): string {
  return `${host}/api/goods/goodsSharePoster?id=${part(goodsId)}&team_id=&prom_type=&item_id=&token=${part(token)}`
}

/** The card's 400 x 400 thumbnail. */
export function cardPicture(goodsId: unknown): string {
  return `${host}/api/goods/goodsThumImages?goods_id=${part(goodsId)}&width=400&height=400`
}

/** The goods page inside the mini program. */
export function cardPath(goodsId: unknown): string {
  return '/pages/goods/goodsInfo/goodsInfo?goods_id=' + part(goodsId)
}

/** The web page for clients without the mini program: the path goes in as it is, unencoded. */
export function webUrl(h5WebUrl: unknown, path: string): string {
  return (typeof h5WebUrl === 'string' ? h5WebUrl : '') + '#/pages/empty/empty?data=' + path
}

export function shareTitle(goodsName: unknown): string {
  return '我正在Kelvoro商城购买' + (typeof goodsName === 'string' ? goodsName : '') + '，赶紧跟我一起来体验！'
}
