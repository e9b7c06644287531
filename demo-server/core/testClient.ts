/** In-process calls for the demo server's own tests: the app's calls as the request layer sends them, and control. */
import type { Hono } from 'hono'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- test replies are read field by field
type Json = any

export interface TestClient {
  /**
   * A call of the app: GET fields in the query (after the path's own, such as a bare word), POST fields as JSON, with
   * `is_json` and the session's token.
   */
  call(method: 'GET' | 'POST', path: string, fields?: Record<string, unknown>): Promise<Json>
  /** A control-plane call (GET reads the query). */
  control(method: 'GET' | 'POST', path: string, body?: unknown): Promise<Json>
  /** Opens a session for the account; later calls carry its token. */
  signIn(mobile: string): Promise<void>
}

export function testClient(app: Hono): TestClient {
  let token = ''
  const json = (path: string, method: string, body: unknown) =>
    app.request(path, { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  const client: TestClient = {
    async call(method, path, fields = {}) {
      const all = { ...fields, token, is_json: 1 }
      if (method === 'POST') return (await json(path, method, all)).json()
      const q = new URLSearchParams(Object.entries(all).map(([k, v]) => [k, String(v)]))
      return (await app.request(`${path}${path.includes('?') ? '&' : '?'}${q}`)).json()
    },
    async control(method, path, body = {}) {
      const res =
        method === 'GET' ? await app.request(`/__demo/${path}`) : await json(`/__demo/${path}`, method, body)
      return res.json()
    },
    async signIn(mobile) {
      token = (await client.control('POST', 'session', { mobile })).token
    },
  }
  return client
}
