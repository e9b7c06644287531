/*
 * Runs dispute replies through the row reader and then through the id check that decides whether a
 * row can be opened. A row without an id must survive the first step and fail only the second.
 */
import { describe, expect, it } from 'vitest'
import { format } from '@/utils/util'
import { disputeRows, hasId } from './disputeRows'

describe('dispute rows', () => {
  it('formats each time once and keeps rows without an id as bare rows', () => {
    const rows = disputeRows(
      [
        {
          complain_id: 501,
          order_sn: '20240515100001',
          complain_time: 1715823000,
          complain_content: 'a',
          complain_subject_name: 'b',
        },
        {
          order_sn: '20240520100004',
          complain_time: '1716112800',
          complain_content: 'c',
          complain_subject_name: 'd',
        },
        null,
      ],
      (t) => format(t),
    )
    // The expected texts are UTC+8 readings: 1715823000 is 01:30 UTC, shown as 09:30. The second
    // time arrives as a numeric string.
    expect(rows.map((r) => r.complain_time)).toEqual(['2024-05-16 09:30:00', '2024-05-19 18:00:00'])
    expect(rows.map(hasId)).toEqual([true, false])
  })

  it.each([[null], [''], [{}], ['x']])('reads %j as no rows', (result) => {
    expect(disputeRows(result, String)).toEqual([])
  })

  // A numeric 0 is a finite id and passes, so a plain truthiness check would break the first case.
  it.each([
    [{ complain_id: 0 }, true],
    [{ complain_id: '502' }, true],
    [{ complain_id: '' }, false],
    [{ complain_id: Number.NaN }, false],
    [{}, false],
  ])('%j can be opened: %s', (fields, yes) => {
    expect(
      hasId({ order_sn: '', complain_time: '', complain_content: '', complain_subject_name: '', ...fields }),
    ).toBe(yes)
  })
})
