import { computed, reactive, ref } from 'vue'
import { usePaginator } from '@/composables/usePaginator'
import { acceptRecord, MALFORMED_TEXT, PageLoadError } from '@/composables/usePageLoad'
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
 * One comment list over the app's paginator: tabs with counts, pages appended while the end comes near (through
 * `PagedList` on `pages`), and replies of a tab no longer chosen dropped. A failed page is asked for again.
 */
export function useCommentList(loader: Loader, base: Record<string, unknown>) {
  const params = reactive<Record<string, unknown>>({ ...base, commentType: 1, p: 1 })
  const score = ref<string | number>('')
  const nav = ref<CommentTab[]>(TABS.map(([name, type]) => ({ name, type, count: 0 })))
  const navindex = ref(1)

  const pages = usePaginator<CommentView, ReplyEnvelope>({
    fetch: ({ page }) => {
      params.p = page
      return loader({ ...params })
    },
    accept: (reply, req) => {
      // A tab's first page refused, or without its list, fails with its reason (the list's failure view); a later
      // page without one ends the list.
      if (req.page === 1 && !Array.isArray(acceptRecord<{ list?: unknown }>(reply).list))
        throw new PageLoadError(MALFORMED_TEXT)
      if (!isOk(reply)) throw new Error('refused')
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
      return { items: rows.map(prepareComment) }
    },
  })
  const list = pages.items
  const loadStatus = computed<'loading' | 'nomore'>(() =>
    pages.footer.value === 'loading' ? 'loading' : 'nomore',
  )

  /** The first page of the chosen tab. */
  function load(): Promise<void> {
    return pages.loadMore()
  }

  /** The next page, when the end of the list comes near; nothing before the first page is in. */
  function more(): void {
    if (pages.page.value === 1) return
    void pages.loadMore()
  }

  /** Another tab: empties the list and marks the tab before the reply. */
  function changeComment(type: number): void {
    if (type === navindex.value) return
    pages.reset()
    params.commentType = type
    navindex.value = type
    void pages.loadMore()
  }

  return { params, score, nav, navindex, pages, list, loadStatus, load, more, changeComment }
}

export type CommentList = ReturnType<typeof useCommentList>
