import type { Component } from 'vue'
import { browserHistory } from './history'
import { Shell, setActiveShell, type LifecycleEntry, type PageInfo } from './shell'
import { globalData, type GlobalData } from '@/app/globalData'

export interface ShellTestHooks {
  stack(): PageInfo[]
  log: LifecycleEntry[]
  shell: Shell
  /** the pages' `jump` (`@/mixin/navigation`), so tests open pages the way pages do */
  jump(url: string, type?: string, params?: Record<string, unknown>): unknown
  globalData: GlobalData
}

declare global {
  interface Window {
    __shell?: ShellTestHooks
  }
}

/**
 * Creates the app's shell over the browser history, with the page that stands in for a page without a file;
 * `start()` then opens the first page. The entry hands both in, as the shell imports no page or control.
 */
export function createAppShell(
  placeholder: Component,
  jump: ShellTestHooks['jump'],
): { shell: Shell; start: () => Promise<void> } {
  const shell = new Shell({ history: browserHistory(), placeholder })
  setActiveShell(shell)
  const start = async () => {
    await shell.start()
    if (import.meta.env.MODE !== 'production') {
      window.__shell = { stack: () => shell.pages(), log: shell.log, shell, jump, globalData }
      document.body.dataset.shellReady = 'true'
    }
  }
  return { shell, start }
}
