/*
 * Checks the colour scan at two levels. `hexColours` gets single strings and must return the
 * colours with their lines, while `strayColours` gets a small app tree written to a temporary
 * folder and must name only what the allowed list does not cover. The trees use the real paths of
 * that list, so a change to it can change the results expected here.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { hexColours, strayColours } from './check-colours.mjs'

describe('hexColours', () => {
  it.each([
    ['  color: #999;', ['#999']],
    ['  border: 1px solid #F2F2F2;', ['#F2F2F2']],
    ['background: linear-gradient(#ff4d3a, #ff8a3d80);', ['#ff4d3a', '#ff8a3d80']],
    ['<van-icon color="#fff" />', ['#fff']],
    ["const STAR = '#FFD34E'", ['#FFD34E']],
    ['  color: var(--app-text-3);', []],
    // an entity, a page link, an id selector and a hash longer than a colour are not colours
    ["'&#39;'", []],
    ["location.hash = '#/pages/index/index'", []],
    ['#app { margin: 0 }', []],
    ['#abcdefab12', []],
    ['#12345', []],
  ])('%s', (text, colours) => {
    expect(hexColours(text).map((f) => f.colour)).toEqual(colours)
  })

  it('gives each colour its line', () => {
    expect(hexColours('a {\n  color: #333;\n}\nb { color: #666 }')).toEqual([
      { line: 2, colour: '#333' },
      { line: 4, colour: '#666' },
    ])
  })
})

describe('strayColours', () => {
  let root = ''
  // Removes the last tree after each test; `force` keeps a missing folder from throwing.
  afterEach(() => rmSync(root, { recursive: true, force: true }))

  // Writes the files, given as path to text, under a new folder and keeps it in `root` for the
  // clean-up.
  function tree(files: Record<string, string>): string {
    root = mkdtempSync(join(tmpdir(), 'colours-'))
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, path)), { recursive: true })
      writeFileSync(join(root, path), text)
    }
    return root
  }

  it('names every colour outside the tokens and the listed places, and only those', () => {
    // Mixes allowed and stray colours within index.html and orderDetail.ts, and adds a unit test
    // and a .md file, which the scan skips.
    const at = tree({
      'index.html': '<meta name="theme-color" content="#FFFFFF" /><body style="color:#000">',
      'src/styles/tokens.css': 'html:root { --app-text: #333333; }',
      'src/app/pages.ts': "export const tab = { color: '#7a7e83' }",
      'src/domain/order/orderDetail.ts': "const ROUTE = '#1E8F85'\nconst other = '#123456'",
      'src/pages/a/a.vue': '<style>\n.a {\n  color: #999;\n  background: var(--app-white);\n}\n</style>',
      'src/pages/a/a.test.ts': "expect(c).toBe('#999')",
      'src/pages/a/a.css': '.b { border: 1px solid #eee; }',
      'src/pages/a/notes.md': 'colour #999',
    })
    expect(strayColours(at).sort()).toEqual([
      'index.html:1 #000',
      'src/domain/order/orderDetail.ts:2 #123456',
      'src/pages/a/a.css:1 #eee',
      'src/pages/a/a.vue:3 #999',
    ])
  })

  it('finds nothing in a tree that reads its tokens', () => {
    const at = tree({
      'index.html': '<meta name="theme-color" content="#FFFFFF" />',
      'src/styles/tokens.css': 'html:root { --app-text: #333333; }',
      'src/main.ts': "document.title = 'Kelvoro'",
    })
    expect(strayColours(at)).toEqual([])
  })
})
