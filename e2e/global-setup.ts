/*
 * Prepares the servers the end-to-end run needs and hands back the function that stops them. It
 * first makes sure the ports are free, then builds the bundle unless told to skip, then starts a
 * demo and a preview server for every worker and waits until all of them answer. The list of
 * started servers is shared by the startup, the teardown and the process exit handler, so a
 * failure halfway through still stops what was already running.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { createConnection } from 'node:net'
import type { FullConfig } from '@playwright/test'
import { portsFor } from './servers'

const bin = (name: string) => `node_modules/.bin/${name}`
const START_TIMEOUT_MS = 30_000

interface Server {
  name: string
  child: ChildProcess
  output: string[]
}

/**
 * A successful connection means something is listening, so the port is taken. An error such as a
 * refused connection counts as free.
 */
function portTaken(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = createConnection({ host: '127.0.0.1', port })
    socket.once('connect', () => {
      socket.destroy()
      resolve(true)
    })
    socket.once('error', () => resolve(false))
  })
}

function start(name: string, command: string, args: string[], env: Record<string, string>): Server {
  // Own process group, so teardown stops the server together with anything it spawned.
  const child = spawn(bin(command), args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  })
  const server: Server = { name, child, output: [] }
  const keep = (chunk: Buffer) => {
    server.output.push(chunk.toString())
    // Keeps the last 50 chunks, not lines, so a chatty server does not grow memory; waitUntilUp
    // prints them when startup fails.
    if (server.output.length > 50) server.output.shift()
  }
  child.stdout!.on('data', keep)
  child.stderr!.on('data', (chunk: Buffer) => {
    keep(chunk)
    process.stderr.write(
      chunk
        .toString()
        .split(/(?<=\n)/)
        .map((line) => `[${name}] ${line}`)
        .join(''),
    )
  })
  return server
}

/**
 * Polls every 100 ms, for up to 30 seconds. Statuses below 500 count as up, so even a 404 will do.
 * A server that exits by itself ends the loop at once, and the error then carries its output.
 */
async function waitUntilUp(server: Server, url: string): Promise<void> {
  const deadline = Date.now() + START_TIMEOUT_MS
  while (Date.now() < deadline) {
    if (server.child.exitCode !== null) break
    try {
      const res = await fetch(url)
      if (res.status < 500) return
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error(`${server.name} did not answer ${url}:\n${server.output.join('')}`)
}

function stop(servers: Server[]): void {
  for (const { child } of servers) {
    if (child.exitCode !== null || child.pid === undefined) continue
    try {
      // The negative pid signals the whole process group, which exists because start() spawns with
      // detached.
      process.kill(-child.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  }
}

/** Builds the test bundle once, then starts one demo server and one preview server per worker. */
export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  const workers = config.workers
  // Playwright numbers parallel workers from 0 to workers - 1, and the ports fixture passes that
  // index to the same portsFor, so worker 2 finds the pair started here for i = 2.
  const ports = Array.from({ length: workers }, (_, i) => portsFor(i))
  const taken: number[] = []
  for (const p of ports) for (const port of [p.demo, p.app]) if (await portTaken(port)) taken.push(port)
  if (taken.length) {
    throw new Error(`Ports already in use: ${taken.join(', ')}. Set DEMO_PORT / APP_PORT to free bases.`)
  }

  if (!process.env.E2E_NO_BUILD) {
    // Test builds carry the shell's readiness flag and test hooks; one build serves every worker.
    const build = spawnSync(
      bin('vite'),
      ['build', '--mode', 'test', '--outDir', 'dist-test', '--emptyOutDir'],
      {
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    )
    if (build.status !== 0) throw new Error('The test build failed')
  }

  const servers: Server[] = []
  const teardown = async () => {
    stop(servers)
    await Promise.all(
      servers.map(
        ({ child }) =>
          new Promise<void>((resolve) =>
            child.exitCode !== null ? resolve() : child.once('exit', () => resolve()),
          ),
      ),
    )
  }
  // Exit handlers cannot wait for async work, so this one just sends the signals.
  process.once('exit', () => stop(servers))
  try {
    const waits: Promise<void>[] = []
    ports.forEach(({ demo, app }, i) => {
      const env = { DEMO_PORT: String(demo), APP_PORT: String(app) }
      const demoServer = start(`demo ${i}`, 'tsx', ['demo-server/main.ts'], env)
      const preview = start(
        `preview ${i}`,
        'vite',
        [
          'preview',
          '--mode',
          'test',
          '--outDir',
          'dist-test',
          '--port',
          String(app),
          '--strictPort',
          '--bypass-lock',
        ],
        env,
      )
      // Registered before any waiting begins, so the catch below can stop both servers if one
      // fails to come up.
      servers.push(demoServer, preview)
      waits.push(waitUntilUp(demoServer, `http://127.0.0.1:${demo}/__demo/clock`))
      waits.push(waitUntilUp(preview, `http://127.0.0.1:${app}/`))
    })
    await Promise.all(waits)
  } catch (err) {
    await teardown()
    throw err
  }
  return teardown
}
