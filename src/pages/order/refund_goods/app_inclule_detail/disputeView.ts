// What the dispute detail draws of a dispute: its pictures as shown, and the thread of the seller's answer and the talk.
import type { DisputeRecord, DisputeTalkEntry } from '@/api/types/disputes'
import { imgPath } from '@/utils/filters'
import { appealPic, pictureList } from '@/domain/refund/dispute'

export interface ShownDispute extends DisputeRecord {
  /** the seller's picture, once the seller answered (state 2 and up) */
  appealPic: string
  pictures: string[]
}

export function shownDispute(record: DisputeRecord): ShownDispute {
  return {
    ...record,
    appealPic: Number(record.complain_state) > 1 ? appealPic(record.appeal_pic) : '',
    pictures: pictureList(record.complain_pic).map(imgPath),
  }
}

export interface ThreadEntry {
  type: 'seller' | 'accuser' | 'accused' | 'admin'
  pic: string
  name: string
  text: string
}

const TALKERS = ['accuser', 'accused', 'admin'] as const
const isTalker = (type: unknown): type is (typeof TALKERS)[number] => TALKERS.some((t) => t === type)

/**
 * The seller's answer leads the thread at every state (also before a load); talk of another type shows nothing.
 * The seller and the accused speak with the store's avatar, the platform with `adminPic`, the customer with `headPic`.
 */
export function disputeThread(
  d: ShownDispute | null,
  talk: readonly DisputeTalkEntry[],
  pics: { admin: string; accuser: string },
): ThreadEntry[] {
  const storePic = imgPath(d?.store_avatar)
  const byType = { accused: storePic, ...pics }
  const said = talk.flatMap((t): ThreadEntry[] =>
    isTalker(t?.talk_member_type)
      ? [
          {
            type: t.talk_member_type,
            pic: byType[t.talk_member_type],
            name: t.talk_member_name,
            text: t.talk_content,
          },
        ]
      : [],
  )
  return [{ type: 'seller', pic: storePic, name: d?.store_name ?? '', text: d?.appeal_msg ?? '' }, ...said]
}
