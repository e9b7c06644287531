/** An id, as a page holds it: a number or its digits as text. */
export type Id = number | string

/** A value placed into a server path, encoded so it cannot add fields or path parts. */
export function pathValue(value: Id): string {
  return encodeURIComponent(String(value))
}

/** Ids joined by "," with each id encoded and the commas kept. */
export function idList(ids: readonly Id[]): string {
  return ids.map(pathValue).join(',')
}
