/** The time-slot picker's marks: one day and one slot per mode, kept from one opening to the next. */
export interface Marks {
  day: number
  /** −1: no slot marked */
  slot: number
}

/**
 * The marks as the columns show them for the days at hand: a day beyond a shorter list marks the last day, a slot
 * beyond the marked day's slots marks none.
 */
export function shownMarks(marks: Marks, slotCounts: number[]): Marks {
  if (!slotCounts.length) return { day: -1, slot: -1 }
  const day = Math.min(Math.max(0, marks.day), slotCounts.length - 1)
  const slot = marks.slot >= 0 && marks.slot < slotCounts[day] ? marks.slot : -1
  return { day, slot }
}
