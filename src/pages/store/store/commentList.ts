import { reactive, ref, shallowRef } from 'vue'
import { isOk, type ReplyEnvelope } from '@/common/request'
import { imgPath } from '@/utils/filters'
import { format } from '@/utils/util'

/** A comment as the lists show it. */
export interface CommentView {
  head_pic: string
  nickname: string
  tiemText: string
  content: string
  img: string[]
  seller_score: number
  describe_score: number
}

export interface CommentTab {
  name: string
  type: number
  count: number
}

type Loader = (params: Record<string, unknown>) => Promise<ReplyEnvelope>

/** Picture paths of a comment, given as one text joined by ","; anything else has none. */
export function commentPictures(img: unknown): string[] {
  if (typeof img !== 'string') return []
  return img
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean)
    .map(imgPath)
}

export function prepareComment(raw: unknown): CommentView {
  const c = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>
  const score = (v: unknown) => {
    const n = Number(v)
    return Number.isFinite(n) ? n : 0
  }
  return {
    head_pic: imgPath(c.head_pic),
    nickname: typeof c.nickname === 'string' ? c.nickname : '',
    tiemText: format(c.add_time, '{y}-{m}-{d}'),
    content: typeof c.content === 'string' ? c.content : '',
    img: commentPictures(c.img),
    seller_score: score(c.seller_score),
    describe_score: score(c.describe_score),
  }
}

const TABS: [string, number, string][] = [
  ['全部', 1, 'total_sum'],
  ['好评', 2, 'high_sum'],
  ['中评', 3, 'center_sum'],
  ['差评', 4, 'low_sum'],
  ['有图', 5, 'img_sum'],
]

/**
 * One comment list: tabs with counts, pages appended while the end comes near, and replies of a tab or page no
 * longer wanted dropped.
 */
export function useCommentList(loader: Loader, base: Record<string, unknown>) {
  const params = reactive<Record<string, unknown>>({ ...base, commentType: 1, p: 1 })
  const score = ref<string | number>('')
  const nav = ref<CommentTab[]>(TABS.map(([name, type]) => ({ name, type, count: 0 })))
  const navindex = ref(1)
  const list = shallowRef<CommentView[]>([])
  const footer = ref(false)
  const loadStatus = ref<'loading' | 'nomore'>('loading')
  const isempty = ref(false)
  // In flight, or past the last page: no further page is asked for.
  const status = ref(false)
  let seq = 0

  async function load(): Promise<void> {
    const mine = ++seq
    const page = Number(params.p)
    let reply: ReplyEnvelope
    try {
      reply = await loader({ ...params })
    } catch {
      if (mine === seq) status.value = false
      return
    }
    if (mine !== seq) return
    if (!isOk(reply)) {
      status.value = false
      return
    }
    const result = (reply.result && typeof reply.result === 'object' ? reply.result : {}) as Record<
      string,
      unknown
    >
    const n = result.nav
    if (n && typeof n === 'object') {
      const counts = n as Record<string, unknown>
      score.value = (counts.goods_colligate_score as string | number | undefined) ?? score.value
      nav.value = TABS.map(([name, type, key], i) => ({
        name,
        type,
        count: counts[key] === undefined ? nav.value[i].count : Number(counts[key]) || 0,
      }))
    }
    const rows = Array.isArray(result.list) ? result.list : []
    if (rows.length) {
      list.value = [...list.value, ...rows.map(prepareComment)]
      status.value = false
    } else if (page > 1) {
      loadStatus.value = 'nomore'
      footer.value = true
      status.value = true
    } else {
      isempty.value = true
      footer.value = false
      status.value = false
    }
  }

  /** The next page, when the end of the list comes near. */
  function more(): void {
    if (status.value || isempty.value || !list.value.length) return
    status.value = true
    params.p = Number(params.p) + 1
    footer.value = true
    loadStatus.value = 'loading'
    void load()
  }

  /** Another tab: empties the list and marks the tab before the reply. */
  function changeComment(type: number): void {
    if (type === navindex.value) return
    list.value = []
    isempty.value = false
    params.commentType = type
    params.p = 1
    status.value = false
    footer.value = false
    loadStatus.value = 'nomore'
    navindex.value = type
    void load()
  }

  return {
    params,
    score,
    nav,
    navindex,
    list,
    footer,
    loadStatus,
    isempty,
    status,
    load,
    more,
    changeComment,
  }
}

export type CommentList = ReturnType<typeof useCommentList>
