import { readFileSync } from 'node:fs'
import type { Plugin } from 'vite'

const SOURCE = new URL('./early-home-script.js', import.meta.url)

/**
 * The script build/early-home-script.js for the given server origin ("" for the page's own), without its comments and
 * indentation. That file keeps to what this safely strips: comments on lines of their own, no multi-line strings.
 */
export function earlyHomeScript(apiHost: string): string {
  return readFileSync(SOURCE, 'utf8')
    .replaceAll('__API_HOST__', JSON.stringify(apiHost))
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
export default function earlyHome({ apiHost = '' }: { apiHost?: string } = {}): Plugin {
  return {
    name: 'kelvoro-early-home',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        return withEarlyScript(html, earlyHomeScript(apiHost))
      },
    },
  }
}
