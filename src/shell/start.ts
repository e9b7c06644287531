/*
 * Builds the shell over browser history and registers it as the active one before any page opens,
 * so activeShell() already answers while the first page loads.
 */
import { browserHistory } from './history'
import { Shell, setActiveShell, type LifecycleEntry, type PageInfo } from './shell'
import PagePlaceholder from './PagePlaceholder.vue'
import { jump } from '@/mixin/navigation'
import { globalData, type GlobalData } from '@/app/globalData'

/**
 * `stack()` takes a fresh snapshot on every call, while `log` is the shell's own growing array.
 */
export interface ShellTestHooks {
  stack(): PageInfo[]
  log: LifecycleEntry[]
  shell: Shell
  jump: typeof jump
  globalData: GlobalData
}

declare global {
  interface Window {
    __shell?: ShellTestHooks
  }
}

/** Creates the app's shell over the browser history; `start()` then opens the first page. */
export function createAppShell(): { shell: Shell; start: () => Promise<void> } {
  const shell = new Shell({ history: browserHistory(), placeholder: PagePlaceholder })
  setActiveShell(shell)
  const start = async () => {
    await shell.start()
    // Reached only if the first page opened; a rejected start leaves no ready mark.
    if (import.meta.env.MODE !== 'production') {
      window.__shell = { stack: () => shell.pages(), log: shell.log, shell, jump, globalData }
      document.body.dataset.shellReady = 'true'
    }
  }
  return { shell, start }
}
