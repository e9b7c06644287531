import { replyMsg, resultList } from '@/api/reply'
import { isOk } from '@/common/request'
import { toast } from '@/utils/util'

/**
 * The list a message reply carries, or null for a reply that must change nothing. A status-1 reply whose `result` is
 * no list counts as empty; a refusal's `msg` is shown.
 */
export function messageList<T>(reply: unknown): T[] | null {
  if (!isOk(reply)) {
    const msg = replyMsg(reply, '')
    if (msg) toast(undefined, msg, 2000)
    return null
  }
  return resultList(reply) as T[]
}

/** Counts and flags come as numbers or numeric texts. */
export const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
