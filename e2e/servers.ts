import { availableParallelism } from 'node:os'

/**
 * Every worker of the browser suite talks to its own demo server and preview server, so no test sees another's demo
 * state. Worker i uses DEMO_PORT + 1000·i and APP_PORT + 1000·i: people sharing a machine take neighbouring bases
 * (3911, 3912, ...), so a step of one would run into the next person's servers.
 */
export const demoBase = Number(process.env.DEMO_PORT || 3900)
export const appBase = Number(process.env.APP_PORT || 4173)

/** 4 or half the cores, whichever is smaller; E2E_WORKERS overrides. */
export function workerCount(): number {
  const forced = Number(process.env.E2E_WORKERS)
  if (Number.isInteger(forced) && forced > 0) return forced
  return Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)))
}

export interface WorkerPorts {
  demo: number
  app: number
}

export const PORT_STEP = 1000

export function portsFor(index: number): WorkerPorts {
  return { demo: demoBase + PORT_STEP * index, app: appBase + PORT_STEP * index }
}
