// The demo server as a server on a socket, driven by curl: body caps and the control plane's guards.
import { serve, type ServerType } from '@hono/node-server'
import { execFile } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createDemoApp } from './app'

/**
 * Resolves with stdout and stderr, and rejects when curl exits with an error. Without curl's fail
 * option a 403 or 413 still exits with 0, so refusals come back as values to compare. No shell is
 * involved, so the JSON arguments need no quoting.
 */
const run = promisify(execFile)
let server: ServerType
let base = ''
let port = 0
/**
 * Created while the module loads, so it exists before any test writes a body into it; afterAll
 * removes it with its contents.
 */
const dir = mkdtempSync(join(tmpdir(), 'demo-hardening-'))

beforeAll(async () => {
  const app = await createDemoApp()
  // Port 0 lets the system pick a free port, known only once the server listens. Resolving inside
  // the callback keeps tests from starting with an empty base.
  await new Promise<void>((resolve) => {
    server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, (info: AddressInfo) => {
      port = info.port
      base = `http://127.0.0.1:${port}`
      resolve()
    })
  })
})

afterAll(() => {
  server.close()
  rmSync(dir, { recursive: true, force: true })
})

/** The HTTP status curl saw for a call (curl's own arguments after the url). */
async function status(path: string, ...args: string[]): Promise<number> {
  // The body is discarded, so stdout holds nothing but the status code, such as "413".
  const { stdout } = await run(
    'curl',
    ['-s', '-o', '/dev/null', '-w', '%{http_code}', ...args, base + path],
    {
      maxBuffer: 1024 * 1024,
    },
  )
  return Number(stdout)
}

function file(name: string, bytes: number): string {
  const path = join(dir, name)
  // Filled with the letter "a", so it is neither valid JSON nor a real picture; size and declared
  // type are all these files have to offer.
  writeFileSync(path, Buffer.alloc(bytes, 0x61))
  return path
}

/**
 * Needed because curl labels --data as a urlencoded form by default.
 */
const json = ['-H', 'content-type: application/json']

describe('bodies are capped', () => {
  it('answers 413 to a 2 MB JSON body and a 2 MB form, and takes a small one', async () => {
    const big = file('big.json', 2 * 1024 * 1024)
    expect(await status('/api/user/do_login', '-X', 'POST', ...json, '--data-binary', `@${big}`)).toBe(413)
    expect(
      await status(
        '/api/user/do_login',
        '-X',
        'POST',
        '-H',
        'content-type: application/x-www-form-urlencoded',
        '--data-binary',
        `@${big}`,
      ),
    ).toBe(413)
    // Sent without a length (chunked), it is cut off all the same.
    expect(
      await status(
        '/api/user/do_login',
        '-X',
        'POST',
        ...json,
        '-H',
        'transfer-encoding: chunked',
        '--data-binary',
        `@${big}`,
      ),
    ).toBe(413)
    // Checks only that the body gets through: the status is 200, whatever the reply says about the
    // login.
    expect(await status('/api/user/do_login', '-X', 'POST', ...json, '--data', '{"username":"x"}')).toBe(200)
  })

  it('answers 413 to a 6 MB file, and takes a picture of 1 MB', async () => {
    // -F makes curl send a multipart POST by itself, so these calls need no -X.
    const six = file('six.png', 6 * 1024 * 1024)
    expect(
      await status(
        '/api/user/upload_comment_img',
        '-F',
        'type=comment',
        '-F',
        `comment_img_file=@${six};type=image/png`,
      ),
    ).toBe(413)
    // Just over the file cap, inside the body cap: the file itself is refused.
    const over = file('over.png', 5 * 1024 * 1024 + 10)
    expect(
      await status(
        '/api/user/upload_comment_img',
        '-F',
        'type=comment',
        '-F',
        `comment_img_file=@${over};type=image/png`,
      ),
    ).toBe(413)
    const one = file('one.png', 1024 * 1024)
    expect(
      await status(
        '/api/user/upload_comment_img',
        '-F',
        'type=comment',
        '-F',
        `comment_img_file=@${one};type=image/png`,
      ),
    ).toBe(200)
  })
})

describe('the control plane answers only its own machine', () => {
  // Sends a valid body in every case, so only the headers passed in decide the status. A Host
  // header changes what the server reads, not where curl connects.
  const session = (...args: string[]) =>
    status('/__demo/session', '-X', 'POST', ...args, '--data', '{"mobile":"13800138000"}')

  it.each([
    ['its own JSON post', [...json], 200],
    ['a loopback origin (the app through its proxy)', [...json, '-H', 'Origin: http://127.0.0.1:4173'], 200],
    ['localhost', [...json, '-H', 'Origin: http://localhost:5173', '-H', 'Host: localhost:3900'], 200],
    ['IPv6 loopback', [...json, '-H', 'Origin: http://[::1]:5173', '-H', 'Host: [::1]:3900'], 200],
    ['a page of another site', [...json, '-H', 'Origin: http://example.com'], 403],
    ['a sandboxed or local page', [...json, '-H', 'Origin: null'], 403],
    ['a look-alike host', [...json, '-H', 'Origin: http://127.0.0.1.example.com'], 403],
    ['a rebound host name', [...json, '-H', 'Host: example.com:3900'], 403],
    ['a text/plain post', ['-H', 'content-type: text/plain'], 415],
    ['a form post', ['-H', 'content-type: application/x-www-form-urlencoded'], 415],
  ] as [string, string[], number][])('%s → %s', async (_case, args, code) => {
    expect(await session(...args)).toBe(code)
  })

  it('takes a post without a body, but not one with a body of another type', async () => {
    expect(await status('/__demo/reset', '-X', 'POST')).toBe(200)
    // No type is given, so curl's form default applies and the answer is 415.
    expect(await status('/__demo/reset', '-X', 'POST', '--data', 'seed=bench')).toBe(415)
  })

  it('refuses reads for another host too, and keeps its GETs', async () => {
    // A plain GET has no body or Origin, so here the Host header alone brings the 403.
    expect(await status('/__demo/log', '-H', 'Host: example.com')).toBe(403)
    expect(await status('/__demo/clock')).toBe(200)
  })
})
