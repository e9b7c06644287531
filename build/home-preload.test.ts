/*
 * Checks which chunks and styles are named for a lazy page, and how picture hosts become origins.
 * The chunk cases share one small hand-made import graph; the origin cases pass plain strings and
 * need no bundle.
 */
import { describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { pageChunks, preconnectOrigins } from './home-preload.ts'

/**
 * Extra fields are spread last, so they replace the defaults.
 */
function chunk(fileName: string, imports: string[], extra: Record<string, unknown> = {}) {
  return {
    type: 'chunk',
    fileName,
    imports,
    isEntry: false,
    facadeModuleId: null,
    viteMetadata: { importedCss: new Set() },
    ...extra,
  }
}

const bundle = {
  'entry.js': chunk('entry.js', ['vue.js'], { isEntry: true }),
  'vue.js': chunk('vue.js', []),
  'home.js': chunk('home.js', ['list.js', 'vue.js'], {
    facadeModuleId: '/app/src/pages/index/index.vue',
    viteMetadata: { importedCss: new Set(['home.css']) },
  }),
  'list.js': chunk('list.js', ['util.js'], { viteMetadata: { importedCss: new Set(['list.css']) } }),
  'util.js': chunk('util.js', []),
  'other.js': chunk('other.js', ['util.js'], { facadeModuleId: '/app/src/pages/other.vue' }),
  'home.css': { type: 'asset', fileName: 'home.css' },
} as unknown as Rollup.OutputBundle

describe('the start page chunks named in index.html', () => {
  it('are the page and its static imports with their CSS, minus what the entry already loads', () => {
    // From home.js the imports lead to list.js, util.js and vue.js; vue.js drops out because the
    // entry loads it too, and other.js is never reached.
    expect(pageChunks(bundle, 'src/pages/index/index.vue')).toEqual({
      js: ['home.js', 'list.js', 'util.js'],
      css: ['home.css', 'list.css'],
    })
  })

  it('are none when the page is not in the build', () => {
    expect(pageChunks(bundle, 'src/pages/missing.vue')).toEqual({ js: [], css: [] })
  })
})

describe('the origins index.html preconnects to', () => {
  it('are the distinct origins of the set hosts, blanks skipped', () => {
    // Blanks go after trimming, and url.origin cuts the slash and the path, so the two api
    // addresses become equal and count once.
    expect(
      preconnectOrigins([
        '',
        'https://api.example.com/',
        ' https://img.example.com/a/b ',
        'https://api.example.com',
      ]),
    ).toEqual(['https://api.example.com', 'https://img.example.com'])
    expect(preconnectOrigins(['', ' '])).toEqual([])
  })

  // The first has no scheme and does not parse; the other two parse but are neither http nor
  // https.
  it.each(['img.example.com', 'javascript:alert(1)', 'ftp://img.example.com'])('refuse "%s"', (host) => {
    expect(() => preconnectOrigins([host])).toThrow(/http\(s\) address/)
  })
})
