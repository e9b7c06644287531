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

  log(): Promise<DemoLogEntry[]> {
    return this.call('GET', 'log')
  }

  script(rule: Record<string, unknown>) {
    return this.call('POST', 'script', rule)
  }

  session(mobile: string): Promise<{ token: string; user: Record<string, unknown> }> {
    return this.call('POST', 'session', { mobile })
  }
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
