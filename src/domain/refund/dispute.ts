/** The dispute detail's rules: the seller's picture, the time line, the steps and the state texts. */
import { host } from '@/common/settings'

/** A list of picture paths from a reply value: a list as it is (text entries only), a comma-joined text split, else []. */
export function pictureList(value: unknown): string[] {
  if (Array.isArray(value)) return value.filter((v): v is string => typeof v === 'string' && v !== '')
  if (typeof value === 'string' && value.trim() !== '') return value.split(',').filter((v) => v !== '')
  return []
}

/**
 * The seller's picture: `host` + the last entry of `appeal_pic` whose text "public" starts at its second character
 * (a stored "/public…" path); "" when none is. Full addresses and other forms give no picture.
 */
export function appealPic(pics: unknown): string {
  let found = ''
  for (const entry of pictureList(pics)) if (entry.startsWith('public', 1)) found = host + entry
  return found
}

const stateOf = (state: unknown): number => {
  const n = state === '' || state == null ? NaN : Number(state)
  return Number.isFinite(n) ? n : 0
}

export interface TimelineEntry {
  key: 'final' | 'arbitrate' | 'appeal' | 'create'
  /** Unix seconds as sent ("" or missing shows nothing) */
  time: unknown
  text: string
  /** the entry of the dispute's state carries the current mark */
  current: boolean
  /** joined to the entry above it once the dispute has gone past it */
  joined: boolean
}

export interface TimelineSource {
  complain_state: unknown
  complain_time?: unknown
  appeal_time?: unknown
  user_handle_time?: unknown
  final_handle_time?: unknown
  final_handle_msg?: unknown
}

/** The "申诉流程" entries, newest first. */
export function disputeTimeline(d: TimelineSource): TimelineEntry[] {
  const s = stateOf(d.complain_state)
  const entries: TimelineEntry[] = []
  if (s === 4)
    entries.push({
      key: 'final',
      time: d.final_handle_time,
      text: '管理员仲裁结果：' + String(d.final_handle_msg ?? ''),
      current: true,
      joined: false,
    })
  if (s > 2)
    entries.push({
      key: 'arbitrate',
      time: d.user_handle_time,
      text: '用户提交申请仲裁',
      current: s === 3,
      joined: s > 3,
    })
  if (s > 1)
    entries.push({ key: 'appeal', time: d.appeal_time, text: '平台处理', current: s === 2, joined: s > 2 })
  entries.push({ key: 'create', time: d.complain_time, text: '创建纠纷单', current: s === 1, joined: s > 1 })
  return entries
}

/** The active step of "提交纠纷单", "平台处理", "完成": the state − 1 (so state 3 marks "完成"). */
export function disputeStep(state: unknown): number {
  return stateOf(state) - 1
}

/** The title line's state. */
export function disputeStateTitle(state: unknown): string {
  return stateOf(state) === 4 ? '已完成关闭' : '待平台处理'
}

/** The closing state line. */
export function disputeStateLine(state: unknown, finalMsg: unknown): string {
  const s = stateOf(state)
  if (s === 1) return '当前状态：本人提交'
  if (s === 2 || s === 3) return '当前状态 平台处理'
  if (s === 4) return '当前状态：' + String(finalMsg ?? '')
  return ''
}
