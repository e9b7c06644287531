import { test as base, expect, type APIRequestContext } from '@playwright/test'
import { portsFor, type WorkerPorts } from './servers'

/** The demo server's control plane, for setting up and checking a road. */
export class Demo {
  private root: string

  constructor(
    private api: APIRequestContext,
    port: number,
  ) {
    this.root = `http://127.0.0.1:${port}/__demo`
  }

  async call<T = unknown>(method: 'GET' | 'POST', path: string, data?: unknown): Promise<T> {
    const res =
      method === 'GET'
        ? await this.api.get(`${this.root}/${path}`)
        : await this.api.post(`${this.root}/${path}`, { data: data ?? {} })
    expect(res.ok(), `${method} /__demo/${path}`).toBeTruthy()
    return (await res.json()) as T
  }

  reset(seed?: string) {
    return this.call('POST', 'reset', seed ? { seed } : {})
  }

  /** Calls the demo server saw since the last reset (or after log sequence number `since`). */
  log(since = 0): Promise<DemoLogEntry[]> {
    return this.call('GET', since ? `log?since=${since}` : 'log')
  }

  /** Scripts the next replies of a method and path; see ScriptRule. */
  script(rule: ScriptRule) {
    return this.call('POST', 'script', rule)
  }

  session(mobile: string): Promise<{ token: string; user: Record<string, unknown> }> {
    return this.call('POST', 'session', { mobile })
  }

  /** Makes a token answer -101 from now on. */
  expire(token: string) {
    return this.call('POST', 'expire', { token })
  }

  /** Sets the clock ({ now }) or moves it ({ advance } seconds). */
  clock(change: { now?: number; advance?: number } = {}): Promise<{ now: number }> {
    return this.call('POST', 'clock', change)
  }
}

/** The next `times` (1) replies of a method and path: an HTTP status, a JSON body or raw text, a delay, the real
 * reply delayed (`passThrough`), or a dropped connection (`drop`). */
export interface ScriptRule {
  method: 'GET' | 'POST'
  path: string
  times?: number
  status?: number
  body?: unknown
  raw?: string
  delayMs?: number
  passThrough?: boolean
  drop?: boolean
}

export interface DemoLogEntry {
  seq: number
  method: string
  path: string
  query: [string, string][]
  search: string
  body: unknown
  fields: Record<string, unknown>
  files: string[]
  status?: number
}

export const test = base.extend<{ demo: Demo }, { ports: WorkerPorts }>({
  // Each worker has its own demo server and preview server (see global-setup.ts).
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern
  ports: [async ({}, use, workerInfo) => use(portsFor(workerInfo.parallelIndex)), { scope: 'worker' }],
  baseURL: async ({ ports }, use) => use(`http://127.0.0.1:${ports.app}`),
  demo: async ({ request, ports }, use) => {
    const d = new Demo(request, ports.demo)
    await d.reset()
    await use(d)
  },
})

export { expect }
