/*
 * Gives `shownMarks` kept marks and the slot count of each day, and checks the pair that comes
 * back, with empty lists included.
 */
import { describe, expect, it } from 'vitest'
import { shownMarks } from './marks'

describe('the picker marks a shorter list can hold', () => {
  it.each([
    [{ day: 0, slot: 0 }, [3, 2, 2], { day: 0, slot: 0 }],
    [{ day: 2, slot: 1 }, [3, 2], { day: 1, slot: 1 }],
    [{ day: 1, slot: 5 }, [3, 2], { day: 1, slot: -1 }],
    [{ day: 1, slot: -1 }, [3, 2], { day: 1, slot: -1 }],
    [{ day: 0, slot: 0 }, [], { day: -1, slot: -1 }],
    [{ day: 0, slot: 0 }, [0], { day: 0, slot: -1 }],
  ])('%j over %j shows %j', (marks, counts, shown) => {
    // In the second row day 2 becomes min(2, 1) = 1, and slot 1 stays because that day has two
    // slots.
    expect(shownMarks(marks, counts)).toEqual(shown)
  })
})
