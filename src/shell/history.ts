/** What the shell keeps in each history entry. */
export interface ShellState {
  __shell: 1
  /** Absolute position of the entry, counted from the app's first entry. */
  depth: number
  /** The raw page text (path and query as written). */
  text: string
}

/** The browser history as the shell uses it; tests pass a memory version. */
export interface HistoryAdapter {
  /** The state and hash of the entry the app started on. */
  initial(): { state: ShellState | null; hash: string }
  push(state: ShellState): void
  replace(state: ShellState): void
  /** Goes back or forward by n entries without the shell treating it as a user's move. */
  go(n: number): Promise<void>
  /** A back that the shell then handles as the user's own move. */
  back(): void
  /** Called for the user's own moves (back/forward buttons, hash edits). */
  listen(fn: (state: ShellState | null, hash: string) => void): void
}

export function isShellState(v: unknown): v is ShellState {
  return (
    !!v &&
    typeof v === 'object' &&
    (v as ShellState).__shell === 1 &&
    typeof (v as ShellState).text === 'string'
  )
}

// Hash text of a page: "#/" and the page text; only the browser escapes it for the address bar.
function hashOf(text: string): string {
  return '#/' + text
}

/** The browser history; the page query lives only in the hash and in history.state, never in a server path. */
export function browserHistory(): HistoryAdapter {
  let silent = 0
  let waiters: (() => void)[] = []
  let listener: ((state: ShellState | null, hash: string) => void) | null = null
  window.addEventListener('popstate', (e) => {
    if (silent > 0) {
      silent--
      const done = waiters.shift()
      done?.()
      return
    }
    listener?.(isShellState(e.state) ? e.state : null, location.hash)
  })
  return {
    initial: () => ({ state: isShellState(history.state) ? history.state : null, hash: location.hash }),
    push: (state) => history.pushState(state, '', hashOf(state.text)),
    replace: (state) => history.replaceState(state, '', hashOf(state.text)),
    go(n) {
      if (!n) return Promise.resolve()
      return new Promise<void>((resolve) => {
        silent++
        let settled = false
        const finish = () => {
          if (settled) return
          settled = true
          resolve()
        }
        waiters.push(finish)
        // A browser that never reports the move must not stall the shell.
        setTimeout(() => {
          if (settled) return
          waiters = waiters.filter((w) => w !== finish)
          silent = Math.max(0, silent - 1)
          finish()
        }, 1000)
        history.go(n)
      })
    },
    back: () => history.back(),
    listen(fn) {
      listener = fn
    },
  }
}

/** An in-memory history for tests: entries and a cursor. */
export function memoryHistory(start: { state?: ShellState | null; hash?: string } = {}): HistoryAdapter & {
  entries: ShellState[]
  index: number
  userGo(n: number): void
} {
  let listener: ((state: ShellState | null, hash: string) => void) | null = null
  const h = {
    entries: start.state ? [start.state] : ([] as ShellState[]),
    index: 0,
    initial: () => ({ state: start.state ?? null, hash: start.hash ?? '' }),
    push(state: ShellState) {
      h.entries.splice(h.index + 1)
      h.entries.push(state)
      h.index = h.entries.length - 1
    },
    replace(state: ShellState) {
      if (!h.entries.length) h.entries.push(state)
      else h.entries[h.index] = state
    },
    go(n: number) {
      h.index = Math.min(Math.max(0, h.index + n), h.entries.length - 1)
      return Promise.resolve()
    },
    listen(fn: (state: ShellState | null, hash: string) => void) {
      listener = fn
    },
    back() {
      h.userGo(-1)
    },
    /** A press of the browser's back (-1) or forward (+1) button. */
    userGo(n: number) {
      h.index = Math.min(Math.max(0, h.index + n), h.entries.length - 1)
      const s = h.entries[h.index]
      listener?.(s ?? null, s ? hashOf(s.text) : '')
    },
  }
  return h
}
