/*
 * Feeds `shownGroups` four day groups, comparing dates and visit ids, then gives `pageGroups`
 * replies of the wrong shape. The `shownGroups` calls share one `pages` list, so each has to start
 * from unchanged input.
 */
import { describe, expect, it } from 'vitest'
import { pageGroups, shownGroups } from './visits'
import type { VisitGroup } from '@/api/types/profile'

const v = (id: number) => ({
  visit_id: id,
  goods_id: id + 100,
  store_type: 1,
  goods_name: 'g' + id,
  shop_price: '1.00',
})

describe('visit log groups', () => {
  // The freeze is shallow: pushing a group or replacing its `visit` would throw here, but the
  // `visit` arrays themselves stay writable.
  const pages: VisitGroup[] = Object.freeze([
    Object.freeze({ date: '2024-05-19', visit: [v(1), v(2)] }),
    Object.freeze({ date: '2024-05-18', visit: [v(3)] }),
    // the next page continues the last day
    Object.freeze({ date: '2024-05-18', visit: [v(4)] }),
    Object.freeze({ date: '2024-05-17', visit: [v(5)] }),
  ]) as VisitGroup[]

  it('merges a day that continues on the next page and leaves out deleted visits', () => {
    expect(shownGroups(pages, new Set()).map((g) => [g.date, g.visit.map((x) => x.visit_id)])).toEqual([
      ['2024-05-19', [1, 2]],
      ['2024-05-18', [3, 4]],
      ['2024-05-17', [5]],
    ])
    // Visit ids are numbers and the deleted ids text, so they match through `String(visit_id)`.
    // Without 3 and 4 the merged day 2024-05-18 is empty and drops out.
    expect(
      shownGroups(pages, new Set(['3', '4', '1'])).map((g) => [g.date, g.visit.map((x) => x.visit_id)]),
    ).toEqual([
      ['2024-05-19', [2]],
      ['2024-05-17', [5]],
    ])
    expect(shownGroups(pages, new Set(['1', '2', '3', '4', '5']))).toEqual([])
  })

  it('reads only lists of groups', () => {
    expect(pageGroups({ date: 'x', visit: [] })).toEqual([])
    expect(pageGroups(undefined)).toEqual([])
    expect(pageGroups([{ date: 'x' }, { date: 'y', visit: [] }])).toEqual([{ date: 'y', visit: [] }])
  })
})
