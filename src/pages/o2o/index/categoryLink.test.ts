/*
 * Checks `categoryTarget` against a table of two pages: an accepted url comes back with one
 * leading "/" and its query, and a refused one gives null.
 */
import { describe, expect, it } from 'vitest'
import { categoryTarget } from './categoryLink'

/**
 * Entries carry no leading "/", as `categoryTarget` strips it and the query before it asks
 * `isPage`.
 */
const table = new Set(['pages/store/store/index', 'pages/index/index'])
const isPage = (p: string) => table.has(p)

describe('categoryTarget', () => {
  it.each([
    [
      'a table path with a query',
      '/pages/store/store/index?store_id=102',
      '/pages/store/store/index?store_id=102',
    ],
    ['a table path without "/"', 'pages/index/index', '/pages/index/index'],
    ['an unknown page', '/pages/nowhere/page', null],
    ['a climbing path', '../x', null],
    ['a climbing table path', '/pages/store/../index/index', null],
    ['a full URL', 'https://example.com/pages/index/index', null],
    ['nothing', '', null],
    ['not text', 12, null],
  ])('%s', (_name, url, target) => expect(categoryTarget(url, isPage)).toBe(target))
})
