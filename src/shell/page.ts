import { markRaw, ref, type Component, type InjectionKey, type Ref } from 'vue'
import type { PageEntry } from '@/app/pages'

export type PageEvent = 'onLoad' | 'onShow' | 'onHide' | 'onReady' | 'onUnload'

export interface PageScrollInfo {
  scrollTop: number
}

export interface BackPressInfo {
  from: 'backbutton'
}

export interface PageHooks {
  load: ((query: Record<string, string>) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  ready: (() => void)[]
  unload: (() => void)[]
  reachBottom: (() => void)[]
  pageScroll: ((info: PageScrollInfo) => void)[]
  backPress: ((info: BackPressInfo) => boolean | void)[]
}

export type LifecycleLogger = (page: PageInstance, event: PageEvent) => void

let nextId = 1

/** One live page on the stack (or a tab page kept alive), with its hooks and state. */
export class PageInstance {
  readonly id = nextId++
  readonly hooks: PageHooks = {
    load: [],
    show: [],
    hide: [],
    ready: [],
    unload: [],
    reachBottom: [],
    pageScroll: [],
    backPress: [],
  }
  /** True while this page is the one shown. */
  readonly active: Ref<boolean> = ref(false)
  /** A title set at run time; it wins over the table title. */
  readonly title: Ref<string | undefined> = ref(undefined)
  state: 'new' | 'loaded' | 'unloaded' = 'new'
  shown = false
  ready = false
  /** Set when a component of the page has asked to start the page before its first render. */
  startHooked = false
  savedScrollTop = 0
  scrollEl: HTMLElement | null = null
  private layerEl: HTMLElement | null = null
  private timers = new Set<ReturnType<typeof setTimeout>>()

  constructor(
    readonly entry: PageEntry,
    readonly query: Record<string, string>,
    readonly text: string,
    readonly component: Component,
    private logger: LifecycleLogger,
  ) {
    markRaw(this)
    markRaw(component)
  }

  attachScroll(el: HTMLElement | null): void {
    this.scrollEl = el
  }

  /**
   * The page's own layer for popups and their overlays: it sits inside the page's frame, so it hides with the page
   * and goes with it, and a popup never stays over the next page. Made on first use; the frame mounts it.
   */
  get layer(): HTMLElement {
    if (!this.layerEl) {
      this.layerEl = document.createElement('div')
      this.layerEl.className = 'shell-layer'
    }
    return this.layerEl
  }

  get path(): string {
    return this.entry.path
  }

  private run<K extends keyof PageHooks>(name: K, ...args: Parameters<PageHooks[K][number]>): void {
    for (const fn of [...this.hooks[name]]) {
      try {
        ;(fn as (...a: unknown[]) => unknown)(...args)
      } catch (err) {
        console.error(`[shell] ${this.path} ${name} hook failed`, err)
      }
    }
  }

  /** Before the first render: load once, then show when the page is the one on top. */
  start(): void {
    if (this.state !== 'new') return
    this.state = 'loaded'
    this.logger(this, 'onLoad')
    this.run('load', this.query)
    if (this.active.value) this.show()
  }

  show(): void {
    this.active.value = true
    if (this.state !== 'loaded' || this.shown) return
    this.shown = true
    this.logger(this, 'onShow')
    this.run('show')
  }

  hide(): void {
    this.active.value = false
    this.cancelTimers()
    if (!this.shown) return
    this.shown = false
    if (this.scrollEl) this.savedScrollTop = this.scrollEl.scrollTop
    this.logger(this, 'onHide')
    this.run('hide')
  }

  markReady(): void {
    if (this.ready || this.state !== 'loaded') return
    this.ready = true
    this.logger(this, 'onReady')
    this.run('ready')
  }

  unload(): void {
    this.active.value = false
    this.cancelTimers()
    if (this.state === 'unloaded') return
    const wasLoaded = this.state === 'loaded'
    this.state = 'unloaded'
    this.shown = false
    if (!wasLoaded) return
    this.logger(this, 'onUnload')
    this.run('unload')
  }

  reachBottom(): void {
    if (this.shown) this.run('reachBottom')
  }

  pageScroll(scrollTop: number): void {
    if (this.shown) this.run('pageScroll', { scrollTop })
  }

  /** True when a hook cancels the back. */
  backPress(info: BackPressInfo): boolean {
    for (const fn of [...this.hooks.backPress]) {
      try {
        if (fn(info) === true) return true
      } catch (err) {
        console.error(`[shell] ${this.path} onBackPress hook failed`, err)
      }
    }
    return false
  }

  /** Runs fn after ms if this page is still on top and loaded; cancelled when it is hidden or unloaded. */
  later(ms: number, fn: () => void): () => void {
    const t = setTimeout(() => {
      this.timers.delete(t)
      if (this.state === 'loaded' && this.shown) fn()
    }, ms)
    this.timers.add(t)
    return () => {
      clearTimeout(t)
      this.timers.delete(t)
    }
  }

  private cancelTimers(): void {
    for (const t of this.timers) clearTimeout(t)
    this.timers.clear()
  }
}

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('shell-page')
