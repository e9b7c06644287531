/*
 * Checks the cascade layers that keep the kit's rules in a fixed order. The depth table is read
 * once, at load, from the installed vant package and serves both the component cases and the
 * plugin runs; the cycle and path cases use made-up input. The layer names expected of the plugin
 * are built from that same table, not written out as fixed depths.
 */
import { describe, expect, it } from 'vitest'
import postcss from 'postcss'
import { createRequire } from 'node:module'
import { join } from 'node:path'
import kitLayers, { kitDepths, kitUnitOf, layerOrder, readKitImports } from './postcss-kit-layers'

const esDir = join(createRequire(import.meta.url).resolve('vant/package.json'), '..', 'es')
const depths = kitDepths(readKitImports(esDir))

describe('kit layer depths', () => {
  it('puts every component the app uses after each piece its styles build on', () => {
    // [component, pieces whose rules it overrides]
    const cases: [string, string[]][] = [
      ['popup', ['base', 'icon', 'overlay', 'badge']],
      ['field', ['cell', 'icon']],
      ['dialog', ['popup', 'button', 'action-bar']],
      ['nav-bar', ['icon']],
      ['tabbar-item', ['icon', 'badge']],
      ['action-sheet', ['popup', 'loading']],
      ['image-preview', ['swipe', 'popup', 'image']],
      ['tabs', ['sticky']],
    ]
    for (const [component, pieces] of cases) {
      for (const piece of pieces)
        expect(depths[component], `${component} over ${piece}`).toBeGreaterThan(depths[piece])
    }
    expect(depths.base).toBe(0)
  })

  it('settles styles that import each other the same way every time', () => {
    // Units are visited by name, so a comes first: it goes to b, whose import of a is dropped as
    // already on the path, giving b 1 and then a 2. c builds on b and gets 2 as well.
    expect(kitDepths({ b: ['base', 'a'], base: [], a: ['base', 'b'], c: ['base', 'b'] })).toEqual({
      base: 0,
      a: 2,
      b: 1,
      c: 2,
    })
  })
})

describe('kitUnitOf', () => {
  it.each([
    ['/x/node_modules/vant/es/popup/index.css', 'popup'],
    ['/x/node_modules/vant/es/style/base.css', 'base'],
    ['/x/node_modules/vant/es/action-sheet/index.css', 'action-sheet'],
    ['/x/src/components/GoodsCard/priceRow.css', null],
    ['/x/node_modules/leaflet/dist/leaflet.css', null],
    [undefined, null],
  ])('%s -> %s', (file, unit) => {
    expect(kitUnitOf(file)).toBe(unit)
  })
})

describe('kitLayers', () => {
  // The path in from need not exist: the plugin only matches its text.
  const run = (css: string, from: string) => postcss([kitLayers(depths)]).process(css, { from }).css

  it('wraps a kit file in its layer after the order of all layers', () => {
    const out = run('.van-popup__close-icon{position:absolute}', '/a/node_modules/vant/es/popup/index.css')
    expect(out).toBe(
      `@layer ${layerOrder(depths)};@layer kit.d${depths.popup}{.van-popup__close-icon{position:absolute}}`,
    )
    // d0 has to be named first, because a layer named later wins over an earlier one.
    expect(layerOrder(depths).split(', ')[0]).toBe('kit.d0')
  })

  it('leaves the app’s own styles unlayered', () => {
    expect(run('.goods-price{color:red}', '/a/src/x.css')).toBe('.goods-price{color:red}')
  })
})
