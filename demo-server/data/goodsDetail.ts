/**
 * What the goods detail shows beyond the catalogue: gallery, attributes and description, keyed by goods id. Goods
 * without an entry show their own picture alone, no attributes and their name as the description.
 */
import { goodsById, demoOrigin } from './catalog'
import type { GoodsAttr } from '../../src/api/types/goodsDetail'

interface DetailSeed {
  gallery: () => string[]
  attrs: GoodsAttr[]
  content: () => string
}

const seeds = new Map<number, DetailSeed>([
  [
    1001,
    {
      gallery: () => [
        '/uploads/goods/1001-1.jpg',
        '/uploads/goods/1001-2.jpg',
        `${demoOrigin()}/uploads/goods/1001-3.jpg`,
      ],
      attrs: [
        { attr_name: '产地', attr_value: '山东烟台', order: 3 },
        { attr_name: '品种', attr_value: '红富士', order: 1 },
        { attr_name: '规格', attr_value: '5斤装', order: 2 },
        { attr_name: '保质期', attr_value: '15天', order: '10' },
        { attr_name: '储存', attr_value: '冷藏', order: 4 },
      ],
      content: () =>
        `<p>产地直发</p><p><img src="${demoOrigin()}/uploads/goods/1001-detail.jpg" width="1200" /></p>`,
    },
  ],
])

const escapeHtml = (s: string) => s.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`)

export function galleryOf(goodsId: number): string[] {
  const seed = seeds.get(goodsId)
  if (seed) return seed.gallery()
  const g = goodsById(goodsId)
  return g ? [g.original_img] : []
}

export function attrsOf(goodsId: number): GoodsAttr[] {
  return (seeds.get(goodsId)?.attrs ?? []).map((a) => ({ ...a }))
}

export function contentOf(goodsId: number): string {
  const seed = seeds.get(goodsId)
  if (seed) return seed.content()
  const g = goodsById(goodsId)
  return g ? `<p>${escapeHtml(g.goods_name)}</p>` : ''
}
