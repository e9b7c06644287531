import { ref, shallowRef } from 'vue'
import { isOk } from '@/common/request'
import type { HelpCategory, HelpEntry } from '@/api/types/articles'
import type { Id } from '@/common/path'
import { isRecord, listOf } from '@/api/reply'
import { acceptList, LOAD_FAILED_TEXT, PageLoadError, usePageLoad } from '@/composables/usePageLoad'

export const HELP_PAGE_SIZE = 10

export interface HelpListOptions {
  categories: () => Promise<unknown>
  page: (params: { p: number; cat_id: Id }) => Promise<unknown>
}

// A later page whose `result` is not a list reads as no rows.
const rowsOf = <T>(reply: unknown): T[] => listOf<T>(isRecord(reply) ? reply.result : undefined)

/**
 * The help centre's categories and the list of the current one. A page shorter than ten ends the list; a reply for a
 * tab that is no longer current, or of an older load, is dropped; a failed page keeps its number for the next try.
 * The categories are the first screen (`first`: skeleton, failure view); a tab's first page that failed or is no list
 * sets `pageFailure` to its reason until that page is asked again.
 */
export function useHelpList(opts: HelpListOptions) {
  const navlist = shallowRef<HelpCategory[]>([])
  const navType = ref<Id>(0)
  const params = { p: 1, cat_id: 0 as Id }
  const newsDateil = shallowRef<HelpEntry[]>([])
  const loaded = ref(false)
  const isempty = ref(false)
  const loading = ref(false)
  const pageFailure = ref('')
  let generation = 0

  const first = usePageLoad({
    fetch: opts.categories,
    accept: (reply) => acceptList<HelpCategory>(reply),
    onReady: (cats) => {
      navlist.value = cats
      if (cats.length && !navType.value) changeTab(cats[0])
    },
  })

  async function getNewsNavList(): Promise<void> {
    await first.load()
  }

  async function load(): Promise<void> {
    const gen = ++generation
    const asked = { p: params.p, cat_id: params.cat_id }
    loading.value = true
    pageFailure.value = ''
    let reply: unknown
    try {
      reply = await opts.page(asked)
    } catch {
      if (gen === generation) failed(asked.p, LOAD_FAILED_TEXT)
      return
    } finally {
      if (gen === generation) loading.value = false
    }
    if (gen !== generation || asked.cat_id !== navType.value) return
    if (asked.p === 1) {
      try {
        acceptList(reply)
      } catch (err) {
        return failed(1, err instanceof PageLoadError ? err.message : LOAD_FAILED_TEXT)
      }
    }
    if (!isOk(reply)) return failed(asked.p, '')
    const page = rowsOf<HelpEntry>(reply)
    if (page.length === 0) {
      if (newsDateil.value.length === 0) isempty.value = true
      return
    }
    newsDateil.value = newsDateil.value.concat(page)
    if (page.length < HELP_PAGE_SIZE) loaded.value = true
  }

  // The page that failed is asked again at the next bottom reach.
  function failed(p: number, reason: string): void {
    if (params.p === p && p > 1) params.p = p - 1
    if (p === 1) pageFailure.value = reason
  }

  /** "重新加载" of a tab whose first page failed. */
  function retryPage(): void {
    if (params.p === 1 && !loading.value) void load()
  }

  function changeTab(cat: HelpCategory): void {
    newsDateil.value = []
    navType.value = cat.cat_id
    params.cat_id = cat.cat_id
    params.p = 1
    loaded.value = false
    isempty.value = false
    void load()
  }

  function reachBottom(): void {
    if (loaded.value || loading.value || !navType.value) return
    params.p += 1
    void load()
  }

  return {
    first,
    pageFailure,
    retryPage,
    navlist,
    navType,
    params,
    newsDateil,
    loaded,
    isempty,
    loading,
    getNewsNavList,
    changeTab,
    reachBottom,
  }
}
