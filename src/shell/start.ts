import { browserHistory } from './history'
import { Shell, setActiveShell, type LifecycleEntry, type PageInfo } from './shell'
import PagePlaceholder from './PagePlaceholder.vue'

export interface ShellTestHooks {
  stack(): PageInfo[]
  log: LifecycleEntry[]
  shell: Shell
}

declare global {
  interface Window {
    __shell?: ShellTestHooks
  }
}

/** Creates the app's shell over the browser history and opens the first page. */
export function startShell(): { shell: Shell; started: Promise<void> } {
  const shell = new Shell({ history: browserHistory(), placeholder: PagePlaceholder })
  setActiveShell(shell)
  const started = shell.start()
  if (import.meta.env.MODE !== 'production') {
    window.__shell = { stack: () => shell.pages(), log: shell.log, shell }
    void started.then(() => {
      document.body.dataset.shellReady = 'true'
    })
  }
  return { shell, started }
}
