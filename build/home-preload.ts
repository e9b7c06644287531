import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite'

type OutputBundle = Rollup.OutputBundle
type OutputChunk = Rollup.OutputChunk

/** Chunk files a lazy page needs before it runs (its own and its static imports) and their CSS, minus what the
 * entry already loads. */
export function pageChunks(bundle: OutputBundle, page: string): { js: string[]; css: string[] } {
  const chunks = Object.values(bundle).filter((o): o is OutputChunk => o.type === 'chunk')
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const start = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(page))
  const entry = chunks.find((c) => c.isEntry)
  if (!start || !entry) return { js: [], css: [] }
  const closure = (from: OutputChunk, seen = new Set<string>()) => {
    if (seen.has(from.fileName)) return seen
    seen.add(from.fileName)
    for (const f of from.imports) {
      const c = byFile.get(f)
      if (c) closure(c, seen)
    }
    return seen
  }
  const loaded = closure(entry)
  const js = [...closure(start)].filter((f) => !loaded.has(f))
  const css = js.flatMap((f) => [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])])
  return { js, css }
}

/** The distinct origins of the given addresses; blanks are skipped, and an address that is not one fails the build. */
export function preconnectOrigins(hosts: string[]): string[] {
  const origins = hosts
    .map((h) => h.trim())
    .filter(Boolean)
    .map((h) => {
      const url = URL.canParse(h) ? new URL(h) : undefined
      if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:'))
        throw new Error(`a picture host must be an http(s) address (got "${h}")`)
      return url.origin
    })
  return [...new Set(origins)]
}

/**
 * Preloads the start page's chunks from index.html, so they load beside the entry instead of in a second round
 * after it runs (while the home tab is part of the entry chunk there is nothing to preload). Its CSS is fetched early as well but stays out of the render path (`preload`, not a stylesheet):
 * the page's own import still applies it. Preconnects to each picture origin it is given (the server's, a picture
 * host's): those are other origins than the page's, and the home banner comes from one of them.
 */
export default function homePreload({
  page = 'src/pages/index/index.vue',
  pictureHosts = [],
}: { page?: string; pictureHosts?: string[] } = {}): Plugin {
  let base = '/'
  return {
    name: 'kelvoro-home-preload',
    apply: 'build',
    configResolved(cfg) {
      base = cfg.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return
        const { js, css } = pageChunks(ctx.bundle, page)
        const tags: HtmlTagDescriptor[] = [
          ...preconnectOrigins(pictureHosts).map((href) => ({
            tag: 'link',
            attrs: { rel: 'preconnect', href },
          })),
          ...js.map((f) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + f },
          })),
          ...css.map((f) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + f },
          })),
        ]
        return tags.map((t) => ({ ...t, injectTo: 'head' as const }))
      },
    },
  }
}
