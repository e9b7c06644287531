import { describe, expect, it } from 'vitest'
import { pageList } from '../../e2e/pageList'
import { pages, pageLoader, pagesWithFiles } from './pages'

describe('page files', () => {
  it('are exactly the pages of the table: each has a loader, no other component of a page folder has one', () => {
    const table = pages.map((p) => p.path).sort()
    expect(pagesWithFiles().sort()).toEqual(table)
    for (const path of table) expect(pageLoader(path), path).toBeTypeOf('function')
  })

  it('a component of a page folder is not a page', () => {
    expect(pageLoader('pages/store/store/StoreBlock')).toBeUndefined()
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
