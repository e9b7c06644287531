/*
 * Runs the dev runner as a real child process and checks that it exits with code 1 and a useful
 * message when a port is taken or malformed. A test picks loopback ports, passes them through the
 * environment, and reads the exit code with the joined output. Sockets still held sit in one
 * shared list, which the after-each hook empties.
 */
import { spawn } from 'node:child_process'
import net from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'

const held: net.Server[] = []

/** A loopback port held by this test process, like a server someone else left running. */
function holdPort(): Promise<number> {
  return new Promise((resolve) => {
    const s = net.createServer()
    held.push(s)
    // Port 0 lets the system choose; the number is known only once listening has begun.
    s.listen(0, '127.0.0.1', () => resolve((s.address() as net.AddressInfo).port))
  })
}

async function freePort(): Promise<number> {
  const port = await holdPort()
  // Pops the server just pushed, so the port is free again but not reserved.
  await new Promise((r) => held.pop()!.close(r))
  return port
}

function runDev(env: Record<string, string>): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['scripts/dev.mjs'], { env: { ...process.env, ...env } })
    let output = ''
    child.stdout.on('data', (c) => (output += c))
    child.stderr.on('data', (c) => (output += c))
    // A runner that passed its checks would stay up; once killed, it reports a null code.
    const kill = setTimeout(() => child.kill('SIGKILL'), 10000)
    child.on('exit', (code) => {
      clearTimeout(kill)
      resolve({ code, output })
    })
  })
}

afterEach(async () => {
  await Promise.all(held.splice(0).map((s) => new Promise((r) => s.close(r))))
})

describe('npm run dev with a port taken', () => {
  it.each([
    ['the demo server', 'DEMO_PORT'],
    ['the app', 'APP_PORT'],
  ])('stops with a message naming the port of %s and how to choose another', async (what, name) => {
    const taken = await holdPort()
    const other = await freePort()
    const env =
      name === 'DEMO_PORT'
        ? { DEMO_PORT: String(taken), APP_PORT: String(other) }
        : { DEMO_PORT: String(other), APP_PORT: String(taken) }
    const { code, output } = await runDev(env)
    expect(code).toBe(1)
    expect(output).toContain(`Port ${taken} on 127.0.0.1 (${what}) is taken`)
    // With 5173 taken for the app, this is "APP_PORT=5174 npm run dev".
    expect(output).toContain(`${name}=${taken + 1} npm run dev`)
    // nothing was started
    expect(output).not.toContain('demo server on')
  })

  it('refuses a port that is no number', async () => {
    // Number('abc') is NaN, refused before a port is probed.
    const { code, output } = await runDev({ DEMO_PORT: 'abc' })
    expect(code).toBe(1)
    expect(output).toContain('DEMO_PORT must be a port number')
  })
})
