import { useLatest } from '@/composables/useLatest'
import { resultRecord } from '@/api/reply'
import { ref, shallowRef } from 'vue'
import { useStore } from '@/store'
import { globalData } from '@/app/globalData'
import { isOk } from '@/common/request'
import { getSystemInfoSync, rpx2px } from '@/platform/system'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { getConfig } from '@/api/config'
import { addTerm, cleanTerm, historyKey, hotWords, readHistory } from './searchTerms'

export interface SearchBoxOptions {
  /** the searched term and the place, read by the page's own search call */
  params: { q: string; longitude: number | string; latitude: number | string }
  results: { reset(): void; loadMore(): Promise<void> }
}

/** The search frame both search pages share: header sizes, history, hot words and running a search from page 1. */
export function useSearchBox({ params, results }: SearchBoxOptions) {
  const store = useStore()
  const navHeight = ref(0)
  const listTop = ref(0)
  const searchName = ref('')
  const ishide = ref(true)
  const hotWord = shallowRef<string[]>([])
  const search_key = shallowRef<string[]>([])
  const loading = ref(false)
  let key: 'search_key' | 'search_o2o_key' = 'search_key'

  /** The page's load: which history it keeps, its header, the place and the hot words. */
  function load(query: Record<string, string>): void {
    key = historyKey(query.type)
    navHeight.value = globalData.statusBarHeight || getSystemInfoSync().statusBarHeight
    listTop.value = navHeight.value + rpx2px(112)
    params.longitude = store.positioning.longitude
    params.latitude = store.positioning.latitude
    getConfig().then(
      (reply) => {
        if (isOk(reply)) hotWord.value = hotWords(resultRecord(reply)?.config)
      },
      () => {},
    )
    const stored = getStorageSync(key)
    if (Array.isArray(stored)) search_key.value = readHistory(stored)
    else setStorageSync(key, [])
  }

  // A newer search supersedes the one under way.
  const searching = useLatest()
  /** Runs the search from page 1; the loading layer stays until this search's own reply. */
  async function run(): Promise<void> {
    results.reset()
    ishide.value = false
    loading.value = true
    await searching.run(() => results.loadMore(), { done: () => void (loading.value = false) })
  }

  function searchFn(): void {
    const term = cleanTerm(searchName.value)
    if (!term) {
      showToast({ title: '请输入搜索内容', icon: 'none', duration: 2000 })
      return
    }
    const next = addTerm(search_key.value, term)
    if (next) {
      search_key.value = next
      setStorageSync(key, next)
    }
    params.q = term
    void run()
  }

  function pick(term: string): void {
    searchName.value = term
    searchFn()
  }

  function clearHistory(): void {
    search_key.value = []
    removeStorageSync(key)
  }

  return {
    navHeight,
    listTop,
    searchName,
    ishide,
    hotWord,
    search_key,
    loading,
    load,
    run,
    searchFn,
    pick,
    clearHistory,
  }
}
