import { isRecord, listOf, replyMsg } from '@/api/reply'
import { getUserAddress } from '@/api/addressList'
import { isOk } from '@/common/request'
import { acceptList, failureReason, MALFORMED_TEXT } from '@/composables/usePageLoad'
import type { AddressRecord } from '@/domain/address/address'

/**
 * What a list reply means: rows to show, "clear" for an accepted empty list, or null to leave everything as it is
 * (another status, a malformed body).
 */
export function listOutcome(reply: unknown): AddressRecord[] | 'clear' | null {
  if (!isOk(reply)) return null
  const result = isRecord(reply) ? reply.result : undefined
  if (Array.isArray(result))
    return result.length ? listOf<AddressRecord>(result).filter((r) => isRecord(r)) : 'clear'
  return result === '' || result === null ? 'clear' : null
}

/**
 * One list load in flight: a load asked for meanwhile runs once the current one ends, so the last answer is the
 * freshest. `apply` receives each outcome that counts; rejections (already shown by the request layer) are dropped.
 * While `strict()` holds (a page's first list) a `result` that is no list is malformed rather than empty.
 */
export function singleFlightLoader(
  apply: (rows: AddressRecord[] | 'clear') => void,
  /** a load that brought nothing to apply: a refusal, a malformed body or a failed call, with what to tell */
  onFail: (reason: string) => void = () => {},
  strict: () => boolean = () => false,
): () => void {
  let inFlight = false
  let again = false
  const run = (): void => {
    if (inFlight) {
      again = true
      return
    }
    inFlight = true
    getUserAddress()
      .then((reply) => {
        if (strict()) {
          try {
            acceptList(reply)
          } catch (err) {
            return onFail(failureReason(err))
          }
        }
        const out = listOutcome(reply)
        if (out) apply(out)
        else onFail(isOk(reply) ? MALFORMED_TEXT : replyMsg(reply, '加载失败'))
      })
      .catch((err: unknown) => onFail(failureReason(err)))
      .finally(() => {
        inFlight = false
        if (again) {
          again = false
          run()
        }
      })
  }
  return run
}
