import { describe, expect, it } from 'vitest'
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
