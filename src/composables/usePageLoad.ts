import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { isOk, isSessionExpired, type ReplyEnvelope } from '@/common/request'
import { isRecord, replyMsg } from '@/api/reply'
import { useLatest } from './useLatest'

export type PageLoadStatus = 'loading' | 'ready' | 'failed'

/** A first reply the page cannot draw: refused, malformed or missing what the page needs. `message` is shown. */
export class PageLoadError extends Error {}

/** Shown when the call itself failed (no reply, an HTTP failure); the request layer may have said more already. */
export const LOAD_FAILED_TEXT = '网络不给力，请稍后重试'
/** Shown for a reply that is no record where one is expected. */
export const MALFORMED_TEXT = '数据格式错误'

export interface PageLoadOptions<T, R> {
  /** the page's first call */
  fetch: () => Promise<R>
  /** what the page draws from the reply; throws `PageLoadError` (see `acceptRecord`) for a reply it cannot draw */
  accept: (reply: R) => T
  /**
   * what follows an accepted reply (later calls, measuring), on the first load, every retry and every refresh;
   * `current()` stays true while no newer load has started and the page is mounted (for the replies of those calls)
   */
  onReady?: (data: T, current: () => boolean) => void
  /** a refresh that failed; the page keeps what it shows (a refusal may toast its `msg`) */
  onRefreshFailed?: (err: unknown) => void
}

export interface PageLoad<T> {
  status: Ref<PageLoadStatus>
  /** the accepted data of the latest load that succeeded */
  data: ShallowRef<T | undefined>
  /** why the latest load failed ('' while it has not) */
  reason: Ref<string>
  /** runs the load (again); only the latest call's reply applies. Resolves with whether it succeeded. */
  load: () => Promise<boolean>
  /**
   * Loads again in the background once the page is drawn (a reload on show): the page stays as it is while the call
   * is under way and after a failure (`onRefreshFailed`); an accepted reply replaces the data. Before the page is
   * drawn it is `load()`. Shares the latest-reply rule with `load`.
   */
  refresh: () => Promise<boolean>
  /**
   * After a failed load, tries again without leaving the failure view (a page's own retry timer): an accepted reply
   * draws the page, another failure updates the reason. Does nothing unless the load has failed and nothing is under
   * way.
   */
  retryQuietly: () => Promise<boolean>
}

/**
 * One page's first load: `loading` while it is under way (the page shows its skeleton), `ready` with the accepted
 * data, or `failed` with a reason and a way to load again (`PageState` draws both). Starts nothing by itself.
 */
export function usePageLoad<T, R>(opts: PageLoadOptions<T, R>): PageLoad<T> {
  const status = ref<PageLoadStatus>('loading')
  const data = shallowRef<T>()
  const reason = ref('')
  const latest = useLatest()

  const fetchAccepted = async () => opts.accept(await opts.fetch())
  const apply = (accepted: T, current: () => boolean) => {
    data.value = accepted
    status.value = 'ready'
    opts.onReady?.(accepted, current)
  }

  async function load(): Promise<boolean> {
    status.value = 'loading'
    reason.value = ''
    return latest.run(fetchAccepted, {
      done: apply,
      failed: (err) => {
        reason.value = failureReason(err)
        status.value = 'failed'
      },
    })
  }

  function refresh(): Promise<boolean> {
    if (status.value !== 'ready') return load()
    return latest.run(fetchAccepted, { done: apply, failed: (err) => opts.onRefreshFailed?.(err) })
  }

  function retryQuietly(): Promise<boolean> {
    if (status.value !== 'failed' || latest.busy.value) return Promise.resolve(false)
    return latest.run(fetchAccepted, { done: apply, failed: (err) => (reason.value = failureReason(err)) })
  }

  return { status, data, reason, load, refresh, retryQuietly }
}

/**
 * What a failed first load shows: a `PageLoadError`'s message, "请登录" for an expired session, "网络不给力，请稍后重试"
 * for a call that got no usable reply (lost, timed out, an HTTP failure), else "加载失败" (a fault of the page's own).
 */
export function failureReason(err: unknown): string {
  if (err instanceof PageLoadError) return err.message
  if (isSessionExpired(err)) return '请登录'
  return err instanceof Error ? '加载失败' : LOAD_FAILED_TEXT
}

/**
 * The `result` record of a first reply, or a `PageLoadError`: the reply's `msg` for a refusal, "数据格式错误" for a
 * reply that is no envelope, whose `result` is no record, or that lacks one of the `required` fields.
 */
export function acceptRecord<T extends object>(reply: unknown, required: string[] = []): T {
  if (!isRecord(reply)) throw new PageLoadError(MALFORMED_TEXT)
  const envelope = reply as ReplyEnvelope
  if (!isOk(envelope)) throw new PageLoadError(replyMsg(envelope, '加载失败'))
  const result = envelope.result
  if (!isRecord(result)) throw new PageLoadError(MALFORMED_TEXT)
  for (const name of required) {
    const v = (result as Record<string, unknown>)[name]
    if (v === undefined || v === null || v === '') throw new PageLoadError(MALFORMED_TEXT)
  }
  return result as T
}

/** The `result` list of a first reply, or a `PageLoadError` as `acceptRecord` says. */
export function acceptList<T>(reply: unknown): T[] {
  if (!isRecord(reply)) throw new PageLoadError(MALFORMED_TEXT)
  const envelope = reply as ReplyEnvelope
  if (!isOk(envelope)) throw new PageLoadError(replyMsg(envelope, '加载失败'))
  if (!Array.isArray(envelope.result)) throw new PageLoadError(MALFORMED_TEXT)
  return envelope.result as T[]
}
