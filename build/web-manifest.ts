/*
 * A Vite plugin in which the dev server's replies, the files written by a build and the tag added
 * to the HTML page all build on one base path, captured once Vite has resolved its config.
 */
import type { Plugin } from 'vite'
import { readFileSync } from 'node:fs'
import { webManifest } from '../src/app/manifest.ts'

/** Serves and emits manifest.webmanifest (from the app's manifest data) and the app icon, and links them. */
export default function webManifestPlugin(): Plugin {
  // The '/' stands only until configResolved runs, which Vite does before it calls the other hooks
  // here.
  let base = '/'
  const icon = () => readFileSync(new URL('./app-icon-192.png', import.meta.url))
  return {
    name: 'kelvoro-web-manifest',
    configResolved(cfg) {
      base = cfg.base
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        // Vite strips the base in later middleware, so it is still in req.url here: with base
        // '/shop/' the match is '/shop/manifest.webmanifest'.
        if (req.url === `${base}manifest.webmanifest`) {
          res.setHeader('content-type', 'application/manifest+json')
          res.end(JSON.stringify(webManifest(base)))
        } else if (req.url === `${base}app-icon-192.png`) {
          res.setHeader('content-type', 'image/png')
          res.end(icon())
        } else next()
      })
    },
    generateBundle() {
      // A fileName, unlike a name, gets no content hash, so the built file keeps the path the link
      // tag points at.
      this.emitFile({
        type: 'asset',
        fileName: 'manifest.webmanifest',
        source: JSON.stringify(webManifest(base), null, 2),
      })
      this.emitFile({ type: 'asset', fileName: 'app-icon-192.png', source: icon() })
    },
    transformIndexHtml() {
      return [
        { tag: 'link', attrs: { rel: 'manifest', href: `${base}manifest.webmanifest` }, injectTo: 'head' },
      ]
    },
  }
}
