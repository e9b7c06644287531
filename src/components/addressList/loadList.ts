import { isRecord, listOf } from '@/api/reply'
import { getUserAddress } from '@/api/addressList'
import { isOk } from '@/common/request'
import type { AddressRecord } from './address'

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
 */
export function singleFlightLoader(
  apply: (rows: AddressRecord[] | 'clear') => void,
  /** a load that brought nothing to apply: a refusal, a malformed body or a failed call */
  onFail: () => void = () => {},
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
        const out = listOutcome(reply)
        if (out) apply(out)
        else onFail()
      })
      .catch(() => onFail())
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
