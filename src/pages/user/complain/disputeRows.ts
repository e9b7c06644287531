/** The rows of the disputes list, read from its reply. */
import type { DisputeListEntry } from '@/api/types/disputes'

/** A list row: `complain_time` already as text. */
export interface DisputeRow extends Omit<DisputeListEntry, 'complain_time'> {
  complain_time: string
}

/** A row that can be opened and deleted. */
export function hasId(row: DisputeRow): row is DisputeRow & { complain_id: number | string } {
  const id = row.complain_id
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '')
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The rows of a status-1 reply's `result`: anything but a list counts as none; each time through `formatTime`. */
export function disputeRows(result: unknown, formatTime: (t: unknown) => string): DisputeRow[] {
  if (!Array.isArray(result)) return []
  return result
    .filter((d): d is DisputeListEntry => !!d && typeof d === 'object')
    .map((d) => ({
      ...d,
      order_sn: text(d.order_sn),
      complain_content: text(d.complain_content),
      complain_subject_name: text(d.complain_subject_name),
      complain_time: formatTime(d.complain_time),
    }))
}
