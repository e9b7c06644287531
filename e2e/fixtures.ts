import { test as base, expect, type APIRequestContext } from '@playwright/test'

const demo = `http://127.0.0.1:${Number(process.env.DEMO_PORT || 3900)}/__demo`

/** The demo server's control plane, for setting up and checking a road. */
export class Demo {
  constructor(private api: APIRequestContext) {}

  async call<T = unknown>(method: 'GET' | 'POST', path: string, data?: unknown): Promise<T> {
    const res =
      method === 'GET' ? await this.api.get(`${demo}/${path}`) : await this.api.post(`${demo}/${path}`, { data: data ?? {} })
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

export const test = base.extend<{ demo: Demo }>({
  demo: async ({ request }, use) => {
    const d = new Demo(request)
    await d.reset()
    await use(d)
  },
})

export { expect }
