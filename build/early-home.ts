import { readFileSync } from 'node:fs'
import type { Plugin, Rollup } from 'vite'

const SOURCE = new URL('./early-home-script.js', import.meta.url)

/**
 * The script build/early-home-script.js for the given server origin ("" for the page's own) and first-screen pictures
 * (server art below that origin, the app's own icons as built), without its comments and
 * indentation. That file keeps to what this safely strips: comments on lines of their own, no multi-line strings.
 */
export function earlyHomeScript(
  apiHost: string,
  pictures: { art: string[]; icons: string[] } = { art: [], icons: [] },
  pageTable = '',
): string {
  return readFileSync(SOURCE, 'utf8')
    .replaceAll('__PAGE_TABLE__', JSON.stringify(pageTable))
    .replaceAll('__API_HOST__', JSON.stringify(apiHost))
    .replaceAll('__FIRST_ART__', JSON.stringify(pictures.art))
    .replaceAll('__FIRST_ICONS__', JSON.stringify(pictures.icons))
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line && !line.startsWith('//') && !line.startsWith('/*'))
    .join('\n')
}

/** Where the script goes: right after the entry's module script, so the entry is asked for first, and before the
 * stylesheets, which an inline script placed after them would wait for. */
export function withEarlyScript(html: string, script: string): string {
  const tag = `<script>${script}</script>`
  const entry = /<script type="module"[^>]*><\/script>/.exec(html)
  if (entry)
    return (
      html.slice(0, entry.index + entry[0].length) +
      '\n    ' +
      tag +
      html.slice(entry.index + entry[0].length)
    )
  return html.replace('</head>', `  ${tag}\n  </head>`)
}

/** Inlines build/early-home-script.js into index.html's head, beside the entry: the home tab's first calls start there. */
/** The server art the home tab's first screen draws (its header, notice bar and card backdrop), below imgHost. */
export const HOME_ART = [
  'static/new/index/message.png',
  'static/new/common/search-b.png',
  'static/new/index/scan.png',
  'static/new/index/trumpet.png',
  'static/new/index/goods.png',
]
/** The tab bar's icons on the home tab: its own selected, the others plain. */
export const HOME_TAB_ICONS = ['index1.png', 'mall0.png', 'cart0.png', 'user0.png']

/** The built files of the home tab's icons (src/static/images/tabbar), by the bundle's record of their sources. */
export function tabIconFiles(bundle: Rollup.OutputBundle, base: string): string[] {
  const assets = Object.values(bundle).filter((o): o is Rollup.OutputAsset => o.type === 'asset')
  return HOME_TAB_ICONS.flatMap((name) => {
    const asset = assets.find((a) =>
      a.originalFileNames.some((f) => f.replace(/\\/g, '/').endsWith(`src/static/images/tabbar/${name}`)),
    )
    return asset ? [base + asset.fileName] : []
  })
}

/** The built chunk of the lazy page table (src/app/pageFiles.ts), "" when the bundle has none. */
export function pageTableFile(bundle: Rollup.OutputBundle, base: string): string {
  const chunk = Object.values(bundle).find(
    (o): o is Rollup.OutputChunk =>
      o.type === 'chunk' && !!o.facadeModuleId?.replace(/\\/g, '/').endsWith('src/app/pageFiles.ts'),
  )
  return chunk ? base + chunk.fileName : ''
}

export default function earlyHome({ apiHost = '' }: { apiHost?: string } = {}): Plugin {
  let base = '/'
  return {
    name: 'kelvoro-early-home',
    configResolved(cfg) {
      base = cfg.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const art = HOME_ART.map((p) => `/public/static/uniappImg/${p}`)
        const icons = ctx.bundle ? tabIconFiles(ctx.bundle, base) : []
        const table = ctx.bundle ? pageTableFile(ctx.bundle, base) : ''
        return withEarlyScript(html, earlyHomeScript(apiHost, { art, icons }, table))
      },
    },
  }
}
