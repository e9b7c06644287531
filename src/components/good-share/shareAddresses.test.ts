/*
 * Compares the share helpers' results with complete expected strings, so a changed parameter name,
 * order or encoding fails here. The expected server addresses use the same `host` setting as the
 * helpers, which keeps the cases valid for whichever host is configured. A missing token must
 * still leave an empty `token=` in the address.
 */
import { describe, expect, it } from 'vitest'
import { host } from '@/common/settings'
import { cardPath, cardPicture, posterUrl, shareTitle, webUrl } from './shareAddresses'

describe('share addresses', () => {
  it.each([
    [12, 'T', `${host}/api/goods/goodsSharePoster?id=12&team_id=&prom_type=&item_id=&token=T`],
    ['1001', 'ab12', `${host}/api/goods/goodsSharePoster?id=1001&team_id=&prom_type=&item_id=&token=ab12`],
    // Values that would change the query are encoded.
    [
      '1&x=2',
      'a b',
      `${host}/api/goods/goodsSharePoster?id=1%26x%3D2&team_id=&prom_type=&item_id=&token=a%20b`,
    ],
    [12, undefined, `${host}/api/goods/goodsSharePoster?id=12&team_id=&prom_type=&item_id=&token=`],
  ])('poster of goods %j with token %j', (id, token, url) => {
    expect(posterUrl(id, token)).toBe(url)
  })

  it('builds the card picture, path, unencoded web address and title', () => {
    expect(cardPicture(12)).toBe(`${host}/api/goods/goodsThumImages?goods_id=12&width=400&height=400`)
    expect(cardPath(12)).toBe('/pages/goods/goodsInfo/goodsInfo?goods_id=12')
    // `webUrl` adds no slash of its own, so the base brings it, and the path's inner `?` and `=`
    // must survive unencoded.
    expect(webUrl('https://h5.kelvoro.test/', cardPath(12))).toBe(
      'https://h5.kelvoro.test/#/pages/empty/empty?data=/pages/goods/goodsInfo/goodsInfo?goods_id=12',
    )
    expect(shareTitle('红富士苹果')).toBe('我正在Kelvoro商城购买红富士苹果，赶紧跟我一起来体验！')
  })
})
