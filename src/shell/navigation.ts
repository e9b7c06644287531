import { activeShell, type PageInfo, type Shell } from './shell'

function withShell<T>(op: (s: Shell) => Promise<T>): Promise<T> {
  const s = activeShell()
  if (!s) {
    console.error('[shell] navigation before the shell started')
    return Promise.reject(new Error('the shell is not started'))
  }
  return op(s)
}

/** Pushes a page. A tab page is switched to instead. */
export function navigateTo(url: string): Promise<void> {
  return withShell((s) => s.navigateTo(url))
}
/** Unloads the top page and opens another in its place. */
export function redirectTo(url: string): Promise<void> {
  return withShell((s) => s.redirectTo(url))
}
/** Unloads every non-tab page and shows the tab (query dropped). Rejects for a non-tab page. */
export function switchTab(url: string): Promise<void> {
  return withShell((s) => s.switchTab(url))
}
/** Unloads every page, tabs included, and opens one. */
export function reLaunch(url: string): Promise<void> {
  return withShell((s) => s.reLaunch(url))
}
/** Unloads the top `delta` pages; never below the bottom page. */
export function navigateBack(delta = 1): Promise<void> {
  return withShell((s) => s.navigateBack(delta))
}
/** The back of a header's arrow: asks the top page's onBackPress first. */
export function systemBack(): Promise<void> {
  return withShell((s) => s.systemBack())
}
/** Sets the title of the page on top (shell bar and document.title). */
export function setNavigationBarTitle(title: string | { title: string }): Promise<void> {
  return withShell((s) => s.setTitle(typeof title === 'string' ? title : title.title))
}
/** The stack, bottom first. */
export function getCurrentPages(): PageInfo[] {
  return activeShell()?.pages() ?? []
}
/** The path of the page on top, without query. */
export function currentPath(): string {
  return activeShell()?.top?.path ?? ''
}
/** The page on top as an opaque identity, the same object for as long as that page lives; undefined without one. */
export function topPage(): object | undefined {
  return activeShell()?.top
}
