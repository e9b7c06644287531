// Reading replies: what a page shows of a refusal, and the `result` narrowed to the shape it must have. A reply
// whose `result` has another shape reads as empty, never as a crash.
import type { ReplyEnvelope } from '@/common/request'
import { isRecord } from '@/common/values'

export { isRecord, listOf } from '@/common/values'

/**
 * A reply's `msg` for a toast or a dialog: text that is not blank; anything else (no reply, no `msg`, "", a
 * number, a record) reads as `fallback`.
 */
export function replyMsg(reply: unknown, fallback = '数据格式错误'): string {
  const msg = isRecord(reply) ? reply.msg : undefined
  return typeof msg === 'string' && msg.trim() !== '' ? msg : fallback
}

/** The reply of an `src/api/` call, e.g. `usePaginator<GoodsCard, ReplyOf<typeof getGoodsList>>`. */
export type ReplyOf<F extends (...args: never[]) => Promise<unknown>> = Awaited<ReturnType<F>>

type ResultOf<R> = R extends ReplyEnvelope<infer T> ? T : unknown
type RecordOf<R> =
  ResultOf<R> extends object ? Exclude<ResultOf<R>, readonly unknown[]> : Record<string, unknown>
type ItemOf<R> = ResultOf<R> extends readonly (infer I)[] ? I : unknown

/** The reply's `result` when it is a record, else null. */
export function resultRecord<R>(reply: R): RecordOf<R> | null {
  const result = isRecord(reply) ? reply.result : undefined
  return isRecord(result) ? (result as RecordOf<R>) : null
}

/** The reply's `result` when it is a list, else an empty list. */
export function resultList<R>(reply: R): ItemOf<R>[] {
  const result = isRecord(reply) ? reply.result : undefined
  return Array.isArray(result) ? (result as ItemOf<R>[]) : []
}

/** The value of entry `name` in a configuration reply's `result.config`; undefined when it is not there. */
export function configValue(reply: unknown, name: string): unknown {
  const config = resultRecord(reply as ReplyEnvelope<{ config?: unknown }>)?.config
  if (!Array.isArray(config)) return undefined
  const entry: unknown = config.find((e: unknown) => isRecord(e) && e.name === name)
  return isRecord(entry) ? entry.value : undefined
}
