/*
 * Checks where the early script lands in a page's head, what it holds once filled in, and how
 * built file names are found for it. The placement cases use a short head and a dummy script; the
 * script cases fill in the real template and compile it without running it. The picture lists are
 * held against the real component sources, and the bundle lookups against hand-made bundles, so no
 * build is needed.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import type { Rollup } from 'vite'
import {
  earlyHomeScript,
  HOME_ART,
  HOME_TAB_ICONS,
  pageTableFile,
  tabIconFiles,
  withEarlyScript,
} from './early-home'

const built = `<head>
    <title>t</title>
    <script type="module" crossorigin src="/assets/index-x.js"></script>
    <link rel="stylesheet" crossorigin href="/assets/index-x.css">
  </head>`

describe('the early home script in index.html', () => {
  it('goes right after the entry and before the stylesheet, which it would otherwise wait for', () => {
    const html = withEarlyScript(built, 'go()')
    const [entry, early, css] = ['index-x.js', '<script>go()</script>', 'index-x.css'].map((s) =>
      html.indexOf(s),
    )
    // indexOf gives -1 for a piece that is missing, so these three checks prove presence as well
    // as order.
    expect(entry).toBeGreaterThan(0)
    expect(early).toBeGreaterThan(entry)
    expect(css).toBeGreaterThan(early)
  })

  it('goes at the end of the head of a page without a module entry', () => {
    expect(withEarlyScript('<head><title>t</title></head>', 'go()')).toMatch(
      /<script>go\(\)<\/script>\s*<\/head>/,
    )
  })

  // An empty host leaves the fallback to location.origin in force, as the empty string is falsy; a
  // set host wins over it.
  it.each([
    ['the page origin', '', '("" || location.origin)'],
    ['the build server', 'https://api.example.com', '"https://api.example.com"'],
  ])('asks %s for the home data, without comments, and stays a script that parses', (_, host, expected) => {
    const code = earlyHomeScript(host)
    expect(code).toContain(expected)
    expect(code).not.toContain('__API_HOST__')
    expect(code).not.toMatch(/^\s*\/[/*]/m)
    expect(code).toContain('/api/index/page_index')
    expect(() => new Function(code)).not.toThrow()
  })

  it("names the art the home tab's first screen draws and the tab bar's icons of the home tab", () => {
    const home = readFileSync(new URL('../src/pages/index/index.vue', import.meta.url), 'utf8')
    const card = readFileSync(new URL('../src/components/GoodsCard/goodInfo.vue', import.meta.url), 'utf8')
    for (const p of HOME_ART) expect(home + card, p).toContain(p)
    const bar = readFileSync(new URL('../src/components/cTabbar/cTabbar.vue', import.meta.url), 'utf8')
    // The no-inline suffix keeps an icon a file of its own; an inlined one would have no built
    // file to ask for early.
    for (const name of HOME_TAB_ICONS) expect(bar, name).toContain(`@/static/images/tabbar/${name}?no-inline`)
  })

  it('finds the built files of the tab icons by their sources', () => {
    const asset = (fileName: string, source: string) =>
      ({ type: 'asset', fileName, originalFileNames: [source] }) as unknown as Rollup.OutputAsset
    const bundle = {
      a: asset('assets/index1-X.png', 'src/static/images/tabbar/index1.png'),
      b: asset('assets/index0-Y.png', 'src/static/images/tabbar/index0.png'),
      c: asset('assets/user0-Z.png', 'src/static/images/tabbar/user0.png'),
    } as Rollup.OutputBundle
    // The order follows HOME_TAB_ICONS; index0 is not on that list, and mall0 and cart0, absent
    // from this bundle, are skipped without leaving a gap.
    expect(tabIconFiles(bundle, '/app/')).toEqual(['/app/assets/index1-X.png', '/app/assets/user0-Z.png'])
  })

  it('finds the chunk of the lazy page table', () => {
    const chunk = (fileName: string, facadeModuleId: string | null) =>
      ({ type: 'chunk', fileName, facadeModuleId }) as unknown as Rollup.OutputChunk
    const bundle = {
      a: chunk('assets/index-A.js', '/w/src/main.ts'),
      b: chunk('assets/pageFiles-B.js', '/w/src/app/pageFiles.ts'),
      c: chunk('assets/shared-C.js', null),
    } as Rollup.OutputBundle
    expect(pageTableFile(bundle, '/')).toBe('/assets/pageFiles-B.js')
    expect(pageTableFile({ a: bundle.a }, '/')).toBe('')
  })
})
