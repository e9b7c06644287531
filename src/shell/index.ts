export * from './navigation'
export * from './lifecycle'
export { parseUrl, appendParams, pathProblem, type PageUrl } from './query'
export {
  Shell,
  activeShell,
  setActiveShell,
  type LifecycleEntry,
  type PageInfo,
  type ShellOptions,
} from './shell'
export { browserHistory, memoryHistory, type HistoryAdapter, type ShellState } from './history'
export type { PageScrollInfo, BackPressInfo, PageEvent } from './page'
export { default as PageHost } from './PageHost.vue'
export { createAppShell } from './start'
