import type { Plugin } from 'postcss'
import postcss from 'postcss'
import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { createRequire } from 'node:module'

/*
 * The kit's styles arrive in whatever order the app's chunks load them, and rules of equal specificity then win by
 * arrival: the icon's base rule could land after the popup's close icon and move it off screen. Every kit file is
 * put in a cascade layer by its depth in the kit's own style imports (the base styles first, then components that
 * build on nothing but them, ...), so a component's rules always come after those of the pieces it styles, however
 * the files arrive. Layered rules lose to unlayered ones, so the app's own styles beat the kit's whatever their
 * specificity.
 */

const KIT_FILE = /[\\/]node_modules[\\/]vant[\\/]es[\\/](?:(style)[\\/].*|([\w-]+)[\\/]index)\.css$/

/** The kit's units (`base` for its shared styles, else the component folder) with the units each one imports. */
export type KitImports = Record<string, string[]>

/** Reads each component's `style/index.mjs` of the kit's ES build: the CSS files it imports before its own. */
export function readKitImports(esDir: string): KitImports {
  const out: KitImports = { base: [] }
  for (const name of readdirSync(esDir)) {
    const file = join(esDir, name, 'style', 'index.mjs')
    if (!existsSync(file)) continue
    const deps: string[] = []
    for (const m of readFileSync(file, 'utf8').matchAll(/import\s+["']([^"']+\.css)["']/g)) {
      const unit = unitOfImport(m[1])
      if (unit && unit !== name) deps.push(unit)
    }
    out[name] = deps
  }
  return out
}

function unitOfImport(path: string): string | null {
  if (/(^|\/)style\/[\w./-]+\.css$/.test(path) && !/\/[\w-]+\/index\.css$/.test(path)) return 'base'
  const m = /([\w-]+)\/index\.css$/.exec(path)
  if (!m) return null
  return m[1] === '..' ? null : m[1]
}

/**
 * Depth of each unit: 0 for the base styles, else one more than the deepest unit it imports. The kit has import
 * cycles (picker and picker-group import each other); the import that closes a cycle is left out, visiting the
 * units by name so the result never changes.
 */
export function kitDepths(imports: KitImports): Record<string, number> {
  const depth: Record<string, number> = {}
  const visit = (name: string, path: string[]): number => {
    if (name in depth) return depth[name]
    if (name === 'base') return (depth.base = 0)
    const deps = (imports[name] ?? []).filter((dep) => !path.includes(dep) && dep !== name)
    const d = 1 + Math.max(0, ...deps.map((dep) => visit(dep, [...path, name])))
    depth[name] = d
    return d
  }
  for (const name of Object.keys(imports).sort()) visit(name, [])
  return depth
}

export const layerName = (depth: number): string => `kit.d${depth}`

/** The one statement that fixes the order of every kit layer; each kit file starts with it. */
export function layerOrder(depths: Record<string, number>): string {
  const max = Math.max(0, ...Object.values(depths))
  return Array.from({ length: max + 1 }, (_, i) => layerName(i)).join(', ')
}

/** Which unit a CSS file of the kit is, or null for any other file. */
export function kitUnitOf(file: string | undefined): string | null {
  const m = file ? KIT_FILE.exec(file) : null
  if (!m) return null
  return m[1] ? 'base' : m[2]
}

/** PostCSS plugin: wraps each kit CSS file in its layer, after the statement of the layers' order. */
export default function kitLayers(depths?: Record<string, number>): Plugin {
  let known = depths
  const table = (): Record<string, number> => {
    if (!known) {
      const require = createRequire(import.meta.url)
      const esDir = join(require.resolve('vant/package.json'), '..', 'es')
      known = kitDepths(readKitImports(esDir))
    }
    return known
  }
  return {
    postcssPlugin: 'kelvoro-kit-layers',
    Once(root) {
      const unit = kitUnitOf(root.source?.input.file)
      if (!unit) return
      const d = table()
      // A file the import lists do not name sits above every listed one.
      const depth = d[unit] ?? Math.max(0, ...Object.values(d)) + 1
      const layer = postcss.atRule({ name: 'layer', params: layerName(depth) })
      layer.append(root.nodes)
      root.removeAll()
      root.append(postcss.atRule({ name: 'layer', params: layerOrder(d) }), layer)
    },
  }
}
kitLayers.postcss = true
