import type { VisitEntry, VisitGroup } from '@/api/types/profile'
import { isRecord } from '@/api/reply'

function isGroup(g: unknown): g is VisitGroup {
  return isRecord(g) && Array.isArray(g.visit)
}

/** The groups of a page's `result`; anything but a list counts as none, malformed groups are skipped. */
export function pageGroups(result: unknown): VisitGroup[] {
  return Array.isArray(result) ? result.filter(isGroup) : []
}

/**
 * The groups as shown: pages appended in order, a group with the previous group's date merged into it, deleted
 * visits left out and emptied groups dropped. The loaded groups are never changed.
 */
export function shownGroups(groups: readonly VisitGroup[], deleted: ReadonlySet<string>): VisitGroup[] {
  const out: { date: string; visit: VisitEntry[] }[] = []
  for (const g of groups) {
    const visit = g.visit.filter((v) => v && !deleted.has(String(v.visit_id)))
    const last = out.at(-1)
    if (last && last.date === g.date) last.visit.push(...visit)
    else out.push({ date: String(g.date ?? ''), visit })
  }
  return out.filter((g) => g.visit.length > 0)
}
