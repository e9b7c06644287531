/** Every area keeps its own in-memory state and rebuilds it here; `reset` runs them all in registration order. */
type Resetter = (seed: string) => void

const resetters: Resetter[] = []
let currentSeed = 'default'

/** Registers an area's state builder and runs it once at once, so the area starts seeded. */
export function onReset(fn: Resetter): void {
  resetters.push(fn)
  fn(currentSeed)
}

export function resetAll(seed = 'default'): void {
  currentSeed = seed
  for (const fn of resetters) fn(seed)
}

export function activeSeed(): string {
  return currentSeed
}
