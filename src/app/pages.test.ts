/*
 * Holds the page table against three things that must agree with it: the page files found by the
 * globs, the browser tests' page list and the table in the conventions document. Adding, removing
 * or moving a page therefore means changing all of them together.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { pageList } from '../../e2e/pageList'
import { pages, pageLoader, pagesWithFiles } from './pages'
import { pageFile } from './pageFiles'

describe('page files', () => {
  it('are exactly the pages of the table: each has a loader, no other component of a page folder has one', async () => {
    // `map` makes a new array, so sorting leaves the table's own order alone.
    const table = pages.map((p) => p.path).sort()
    expect((await pagesWithFiles()).sort()).toEqual(table)
    for (const path of table) expect(pageLoader(path), path).toBeTypeOf('function')
    // The capital S keeps this file out of the `[a-z]*.vue` glob.
    expect(pageFile('pages/store/store/StoreBlock')).toBeUndefined()
  })

  it('a component of a page folder is not a page', () => {
    expect(pageLoader('pages/store/store/StoreBlock')).toBeUndefined()
  })

  it('loads the home tab from the entry and every other page through the lazy table', async () => {
    const home = pageLoader('pages/index/index')!
    const cart = pageLoader('pages/order/cart/cart')!
    expect((await home()).default).toBeTruthy()
    // `toBe` compares identity: both routes must give the same component object.
    expect((await cart()).default).toBe((await pageFile('pages/order/cart/cart')!()).default)
  })
})

describe("the browser tests' page list", () => {
  it('holds every page of the table once, in its order', () => {
    expect(pageList.map((r) => r.path)).toEqual(pages.map((p) => p.path))
  })

  it('names the list of a list page only where a first call is', () => {
    for (const r of pageList) if (r.listAt) expect(r.first.length, r.path).toBeGreaterThan(0)
  })
})

describe('the first-load table of docs/conventions.md', () => {
  it('has one row per page of the table, in its order', () => {
    const doc = readFileSync(resolve(process.cwd(), 'docs/conventions.md'), 'utf8')
    // A row starting "| `order/cart/cart` |" yields "pages/order/cart/cart"; rows without
    // backticks in the first cell don't match.
    const rows = [...doc.matchAll(/^\| `([^`]+)` \|/gm)].map((m) => 'pages/' + m[1])
    expect(rows).toEqual(pages.map((p) => p.path))
  })
})
