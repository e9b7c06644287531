import { getCurrentInstance, inject, onBeforeMount, onUnmounted, type Ref } from 'vue'
import { PAGE_KEY, type BackPressInfo, type PageHooks, type PageInstance, type PageScrollInfo } from './page'

function currentPage(hook: string): PageInstance | null {
  if (!getCurrentInstance()) {
    console.warn(`[shell] ${hook} must be called in a component's setup`)
    return null
  }
  const page = inject(PAGE_KEY, null)
  if (!page) console.warn(`[shell] ${hook} called outside a page`)
  return page
}

function register<K extends keyof PageHooks>(hook: string, name: K, fn: PageHooks[K][number]): void {
  const page = currentPage(hook)
  if (!page) return
  const list = page.hooks[name] as PageHooks[K][number][]
  list.push(fn)
  onUnmounted(() => {
    const i = list.indexOf(fn)
    if (i !== -1) list.splice(i, 1)
  })
  if (page.state === 'new') {
    // Load (and show) once the page's setup has run, before its first render.
    if (!page.startHooked) {
      page.startHooked = true
      onBeforeMount(() => page.start())
    }
    return
  }
  // A component created after its page loaded (e.g. shown by v-if) still hears the current state.
  if (page.state === 'loaded') {
    if (name === 'load') (fn as PageHooks['load'][number])(page.query)
    else if (name === 'show' && page.shown) (fn as PageHooks['show'][number])()
    else if (name === 'ready' && page.ready) (fn as PageHooks['ready'][number])()
  }
}

/** Once, with the query exactly as written in the path text. */
export function onLoad(fn: (query: Record<string, string>) => void): void {
  register('onLoad', 'load', fn)
}
/** Each time the page becomes the one shown. */
export function onShow(fn: () => void): void {
  register('onShow', 'show', fn)
}
export function onHide(fn: () => void): void {
  register('onHide', 'hide', fn)
}
/** Once, after the first render. */
export function onReady(fn: () => void): void {
  register('onReady', 'ready', fn)
}
/** When the page leaves the stack; its components are unmounted right after. */
export function onUnload(fn: () => void): void {
  register('onUnload', 'unload', fn)
}
/** Once per arrival within 50 px of the end of the page's scroll container; re-armed when the content grows. */
export function onReachBottom(fn: () => void): void {
  register('onReachBottom', 'reachBottom', fn)
}
export function onPageScroll(fn: (info: PageScrollInfo) => void): void {
  register('onPageScroll', 'pageScroll', fn)
}
/** Asked before a back from the header arrow or the browser's back button; return true to cancel it. */
export function onBackPress(fn: (info: BackPressInfo) => boolean | void): void {
  register('onBackPress', 'backPress', fn)
}

export interface PageHandle {
  path: string
  query: Record<string, string>
  isTop: Ref<boolean>
  /** Runs fn after ms only if this page is still on top and loaded; returns a cancel function. */
  later(ms: number, fn: () => void): () => void
  /** The page's own scroll container (null before the first render). */
  scrollElement(): HTMLElement | null
  /** Where the page's popups teleport to: its own layer ("body" outside a page). Prefer `PagePopup`. */
  teleportTo: HTMLElement | 'body'
}

/** The current page's handle; outside a page it is an inert handle whose `later` never runs. */
export function usePage(): PageHandle {
  const page = currentPage('usePage')
  if (!page) {
    return {
      path: '',
      query: {},
      isTop: { value: false } as Ref<boolean>,
      later: () => () => {},
      scrollElement: () => null,
      teleportTo: 'body',
    }
  }
  return {
    path: page.path,
    query: page.query,
    isTop: page.active,
    later: (ms, fn) => page.later(ms, fn),
    scrollElement: () => page.scrollEl,
    teleportTo: page.layer,
  }
}
