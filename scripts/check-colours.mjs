// Fails on a hex colour written anywhere in the app but src/styles/tokens.css and the few places below: every
// other colour reads a token as var(--…). Run by `npm test` (npm run colours).
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

/** Files whose hex colours stay written out, and why (docs/conventions.md, "Style tokens", lists them too). */
export const ALLOWED = {
  // the tokens themselves
  'src/styles/tokens.css': 'all',
  // the declared page and tab configuration and the packaging manifest: text values as the platform reads them
  'src/app/pages.ts': 'all',
  'src/app/manifest.ts': 'all',
  // the browser's theme colour, read before any stylesheet
  'index.html': ['#FFFFFF'],
  // the order detail map's route line (an SVG stroke attribute, which reads no CSS variable) and its callout
  'src/domain/order/orderDetail.ts': ['#1E8F85', '#f1f1f1'],
}

const EXTENSIONS = /\.(vue|ts|tsx|js|mjs|css|scss|html)$/
// unit tests assert colours as drawn
const SKIPPED = /\.test\.ts$/

/** The hex colours of a text with their lines: `#fff`, `#ffff`, `#ffffff`, `#ffffffff` (not `&#39;` or `#/page`). */
export function hexColours(text) {
  const found = []
  const re = /(?<![&\w])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])/gi
  text.split('\n').forEach((line, i) => {
    for (const m of line.matchAll(re)) found.push({ line: i + 1, colour: m[0] })
  })
  return found
}

/** What a file may keep: every colour, the listed ones, or none. */
function allowedIn(path) {
  const rule = ALLOWED[path]
  if (rule === 'all') return () => true
  return (colour) => Array.isArray(rule) && rule.includes(colour)
}

function* filesUnder(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) yield* filesUnder(path)
    else if (EXTENSIONS.test(entry.name) && !SKIPPED.test(entry.name)) yield path
  }
}

/** Every hex colour of the app outside the allowed places, as "file:line colour". */
export function strayColours(root) {
  const out = []
  const files = [...filesUnder(join(root, 'src')), join(root, 'index.html')]
  for (const file of files) {
    const path = relative(root, file).split(sep).join('/')
    const allowed = allowedIn(path)
    for (const { line, colour } of hexColours(readFileSync(file, 'utf8'))) {
      if (!allowed(colour)) out.push(`${path}:${line} ${colour}`)
    }
  }
  return out
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = fileURLToPath(new URL('..', import.meta.url))
  const stray = strayColours(root)
  if (stray.length) {
    console.error(`Hex colours outside src/styles/tokens.css (write var(--…) with a token instead):`)
    for (const s of stray) console.error(`  ${s}`)
    process.exit(1)
  }
}
