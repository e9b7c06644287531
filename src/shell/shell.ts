import { computed, nextTick, shallowReactive, watchEffect, type Component } from 'vue'
import { entryPage, findPage, pageLoader, windowDefaults, type PageEntry } from '@/app/pages'
import { parseUrl, pathProblem } from './query'
import { isShellState, type HistoryAdapter, type ShellState } from './history'
import { PageInstance, type PageEvent } from './page'

/**
 * The id tells apart two instances opened from the same path.
 */
export interface LifecycleEntry {
  id: number
  path: string
  event: PageEvent
}

export interface PageInfo {
  /** Page path without a leading "/". */
  route: string
  /** The query as written in the path text. */
  options: Record<string, string>
  /** Path and query as opened. */
  text: string
}

/**
 * Returning undefined means the path has no component of its own, and the placeholder is used.
 */
type Loader = (path: string) => (() => Promise<{ default: Component }>) | undefined

export interface ShellOptions {
  history: HistoryAdapter
  placeholder: Component
  loader?: Loader
  /** Written on every document.title change; tests may pass their own. */
  setTitle?: (title: string) => void
}

/**
 * Everything needed to create a page, gathered before the stack is touched.
 */
interface Target {
  entry: PageEntry
  query: Record<string, string>
  text: string
  component: Component
}

/** The page stack, its operations and its history entries. Operations run one after another. */
export class Shell {
  readonly stack = shallowReactive<PageInstance[]>([])
  /** Tab pages kept alive across switches, by path. */
  readonly tabs = shallowReactive(new Map<string, PageInstance>())
  readonly log: LifecycleEntry[] = []
  /** Every live page, in a stable order for rendering. */
  readonly rendered = computed(() => [...this.tabs.values(), ...this.stack.filter((p) => !p.entry.isTabBar)])
  /**
   * Tail of the operation chain. It holds the caught promise, so a failed operation doesn't
   * surface here as an unhandled rejection.
   */
  private queue: Promise<unknown> = Promise.resolve()
  /**
   * History depth of the bottom page. With baseDepth 3 and three pages, the entries have depths 3,
   * 4 and 5.
   */
  private baseDepth = 1
  private readonly history: HistoryAdapter
  private readonly placeholder: Component
  private readonly loader: Loader

  constructor(opts: ShellOptions) {
    this.history = opts.history
    this.placeholder = opts.placeholder
    this.loader = opts.loader ?? pageLoader
    const setTitle = opts.setTitle ?? ((t: string) => (document.title = t))
    watchEffect(() => {
      const top = this.stack[this.stack.length - 1]
      setTitle(top?.title.value || top?.entry.title || windowDefaults.navigationBarTitleText)
    })
    this.history.listen(
      (state, hash) => void this.enqueue(() => this.onUserMove(state, hash)).catch(() => {}),
    )
  }

  get top(): PageInstance | undefined {
    return this.stack[this.stack.length - 1]
  }

  pages(): PageInfo[] {
    return this.stack.map((p) => ({ route: p.path, options: { ...p.query }, text: p.text }))
  }

  /**
   * The caller gets the operation's own result or error, while the queue goes on either way. Code
   * already running inside an operation must call back, showTab or openOnly directly: awaiting a
   * public operation there would wait for itself.
   */
  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = this.queue.then(op, op)
    this.queue = run.catch(() => undefined)
    return run
  }

  /**
   * An arrow property, so `this` still holds when the function is handed to a PageInstance.
   */
  private logEvent = (page: PageInstance, event: PageEvent) => {
    this.log.push({ id: page.id, path: page.path, event })
  }

  /**
   * Changes neither stack nor history, so a rejected open leaves the current page as it was.
   */
  private async prepare(url: string): Promise<Target> {
    const parsed = parseUrl(typeof url === 'string' ? url : '')
    const entry = findPage(parsed.path)
    const problem = pathProblem(parsed.path) ?? (entry ? null : `no page "${parsed.path}" in the page table`)
    if (problem || !entry) {
      console.error(`[shell] cannot open "${url}": ${problem}`)
      throw new Error(problem ?? 'unknown page')
    }
    const load = this.loader(entry.path)
    let component = this.placeholder
    if (load) {
      try {
        component = (await load()).default
      } catch (err) {
        console.error(`[shell] the page ${entry.path} failed to load`, err)
        throw err instanceof Error ? err : new Error(String(err))
      }
    }
    return { entry, query: parsed.query, text: parsed.text, component }
  }

  private create(t: Target): PageInstance {
    return new PageInstance(t.entry, t.query, t.text, t.component, this.logEvent)
  }

  private state(index: number, text: string): ShellState {
    return { __shell: 1, depth: this.baseDepth + index, text }
  }

  /** Unloads every page (tabs included), top first. */
  private unloadAll(): void {
    for (let i = this.stack.length - 1; i >= 0; i--) this.stack[i].unload()
    for (const t of this.tabs.values()) t.unload()
    this.stack.splice(0)
    this.tabs.clear()
  }

  /**
   * Stops early on an empty stack. An unloaded tab also leaves the map, so showTab can't bring
   * back a dead instance. Showing the new top is left to the caller.
   */
  private popTop(n: number): void {
    for (let i = 0; i < n; i++) {
      const p = this.stack.pop()
      if (!p) break
      p.unload()
      if (p.entry.isTabBar) this.tabs.delete(p.path)
    }
  }

  /** Opens the first page: the one in history state, else the hash, else the entry page. */
  start(): Promise<void> {
    return this.enqueue(async () => {
      const { state, hash } = this.history.initial()
      // Saved state wins over the hash; "#/a/b?c=1" becomes "a/b?c=1".
      const wanted = state?.text ?? hash.replace(/^#\/?/, '')
      // After a reload only one page is reopened, at its old depth, so entries below it can still
      // be recognized by their smaller depth.
      this.baseDepth = state?.depth ?? 1
      let t: Target
      try {
        t = await this.prepare(wanted || entryPage)
      } catch {
        t = await this.prepare(entryPage)
      }
      await this.openOnly(t, false)
    })
  }

  /** A new page of `t` on top of the stack, shown; the caller writes its history entry. */
  private pushShown(t: Target): void {
    const inst = this.create(t)
    this.stack.push(inst)
    inst.show()
  }

  /**
   * With `rewind`, goes back to the bottom page's entry before overwriting it: three pages give
   * go(-2). Without it, the current entry is overwritten where it stands.
   */
  private async openOnly(t: Target, rewind: boolean): Promise<void> {
    // Read before unloadAll empties the stack.
    const depth = this.stack.length
    this.unloadAll()
    const inst = this.create(t)
    if (t.entry.isTabBar) this.tabs.set(t.entry.path, inst)
    this.stack.push(inst)
    inst.show()
    if (rewind && depth > 1) await this.history.go(-(depth - 1))
    this.history.replace(this.state(0, t.text))
    await nextTick()
  }

  navigateTo(url: string): Promise<void> {
    return this.enqueue(async () => {
      const t = await this.prepare(url)
      if (t.entry.isTabBar) return this.showTab(t)
      this.top?.hide()
      this.pushShown(t)
      this.history.push(this.state(this.stack.length - 1, t.text))
      await nextTick()
    })
  }

  redirectTo(url: string): Promise<void> {
    return this.enqueue(async () => {
      const t = await this.prepare(url)
      if (t.entry.isTabBar) return this.showTab(t)
      this.popTop(1)
      this.pushShown(t)
      this.history.replace(this.state(this.stack.length - 1, t.text))
      await nextTick()
    })
  }

  switchTab(url: string): Promise<void> {
    return this.enqueue(async () => {
      const t = await this.prepare(url)
      if (!t.entry.isTabBar) {
        console.error(`[shell] switchTab needs a tab page, got "${url}"`)
        throw new Error(`${t.entry.path} is not a tab page`)
      }
      return this.showTab(t)
    })
  }

  /**
   * Reduces the stack to the one tab. Other tabs are only hidden and keep their state; ordinary
   * pages are unloaded.
   */
  private async showTab(t: Target): Promise<void> {
    const depth = this.stack.length
    for (let i = depth - 1; i >= 0; i--) {
      const p = this.stack[i]
      if (p.entry.isTabBar) {
        if (p.path !== t.entry.path) p.hide()
      } else p.unload()
    }
    let inst = this.tabs.get(t.entry.path)
    if (!inst) {
      // The query is dropped for tabs.
      inst = this.create({ ...t, query: {}, text: t.entry.path })
      this.tabs.set(t.entry.path, inst)
    }
    this.stack.splice(0, this.stack.length, inst)
    inst.show()
    if (depth > 1) await this.history.go(-(depth - 1))
    this.history.replace(this.state(0, t.entry.path))
    await nextTick()
  }

  reLaunch(url: string): Promise<void> {
    return this.enqueue(async () => this.openOnly(await this.prepare(url), true))
  }

  navigateBack(delta = 1): Promise<void> {
    return this.enqueue(() => this.back(delta))
  }

  private async back(delta: number): Promise<void> {
    // Zero and NaN count as 1, and the bottom page is never popped: with three pages, a delta of 5
    // gives 2 and 2.9 also gives 2. A lone page gives 0, so nothing happens.
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), this.stack.length - 1)
    if (n <= 0) return
    this.popTop(n)
    this.top?.show()
    await this.history.go(-n)
    await nextTick()
  }

  /** The back of a header arrow: the top page may cancel it. */
  systemBack(): Promise<void> {
    return this.enqueue(async () => {
      const top = this.top
      if (!top || top.backPress({ from: 'backbutton' })) return
      if (this.stack.length === 1 && !top.entry.isTabBar) {
        // A page opened alone (deep link, reload): its arrow must not be dead. Go to the entry before it, else home.
        if (this.baseDepth > 1) this.history.back()
        else await this.openOnly(await this.prepare(entryPage), false)
        return
      }
      // For a lone tab page this does nothing, as back() keeps the bottom page.
      await this.back(1)
    })
  }

  setTitle(title: string): Promise<void> {
    // Queued, so the title goes to whichever page is on top once earlier operations have finished.
    return this.enqueue(async () => {
      if (this.top) this.top.title.value = title
    })
  }

  /** The browser's back/forward buttons or an edited hash. */
  private async onUserMove(state: ShellState | null, hash: string): Promise<void> {
    const topDepth = this.baseDepth + this.stack.length - 1
    if (!isShellState(state)) {
      // A hand-edited address: open it on top of the stack, or undo the move when it names no page.
      let t: Target
      try {
        t = await this.prepare(hash.replace(/^#\/?/, ''))
      } catch {
        await this.history.go(-1)
        return
      }
      if (t.entry.isTabBar) {
        await this.history.go(-1)
        return this.showTab(t)
      }
      this.top?.hide()
      this.pushShown(t)
      this.history.replace(this.state(this.stack.length - 1, t.text))
      await nextTick()
      return
    }
    if (state.depth > topDepth) {
      // Forward entries belong to pages that were closed: stay where we are.
      await this.history.go(topDepth - state.depth)
      return
    }
    if (state.depth === topDepth) return
    const n = topDepth - state.depth
    const top = this.top
    if (top?.backPress({ from: 'backbutton' })) {
      await this.history.go(n)
      return
    }
    if (state.depth >= this.baseDepth) {
      this.popTop(n)
      this.top?.show()
      await nextTick()
      return
    }
    // Before the first page of this run (after a reload): reopen that entry as the only page.
    let t: Target
    try {
      t = await this.prepare(state.text)
    } catch {
      await this.history.go(n)
      return
    }
    this.baseDepth = state.depth
    await this.openOnly(t, false)
  }
}

/**
 * Stays null until setActiveShell is called.
 */
let active: Shell | null = null

export function setActiveShell(shell: Shell | null): void {
  active = shell
}

export function activeShell(): Shell | null {
  return active
}
