// The app-wide channel of named events (send, listen, stop listening).
type Handler = (...args: unknown[]) => void

const channels = new Map<string, Set<Handler>>()

/** Sends an event to every listener of its name. */
export function emit(name: string, ...args: unknown[]): void {
  for (const fn of [...(channels.get(name) ?? [])]) {
    try {
      fn(...args)
    } catch (err) {
      console.error(`[events] a listener of "${name}" failed`, err)
    }
  }
}

/** Listens to a name; returns the function that stops it. */
export function on(name: string, fn: Handler): () => void {
  let set = channels.get(name)
  if (!set) channels.set(name, (set = new Set()))
  set.add(fn)
  return () => off(name, fn)
}

/** Listens for one event only. */
export function once(name: string, fn: Handler): () => void {
  const wrapped: Handler = (...args) => {
    off(name, wrapped)
    fn(...args)
  }
  return on(name, wrapped)
}

/** Stops one listener, or every listener of the name when none is given. */
export function off(name: string, fn?: Handler): void {
  if (!fn) channels.delete(name)
  else channels.get(name)?.delete(fn)
}
