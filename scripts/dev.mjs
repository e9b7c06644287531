// Starts the demo server and the app's dev server together; Ctrl-C stops both. A port that cannot be bound stops
// everything with a message naming it: the app never runs against a server this runner did not start.
import { spawn } from 'node:child_process'
import net from 'node:net'

const HOST = '127.0.0.1'
const READY_MS = 20000
const ports = [
  { name: 'DEMO_PORT', what: 'the demo server', port: Number(process.env.DEMO_PORT || 3900) },
  { name: 'APP_PORT', what: 'the app', port: Number(process.env.APP_PORT || 5173) },
]

/** Whether a port can be bound on the loopback address now. */
function portFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer()
    probe.once('error', () => resolve(false))
    probe.listen({ port, host: HOST, exclusive: true }, () => probe.close(() => resolve(true)))
  })
}

function taken({ name, what, port }) {
  console.error(
    `\nPort ${port} on ${HOST} (${what}) is taken by another process.\n` +
      `Stop that process, or choose another port: ${name}=${port + 1} npm run dev\n`,
  )
}

for (const p of ports) {
  if (!Number.isInteger(p.port) || p.port <= 0 || p.port > 65535) {
    console.error(`${p.name} must be a port number (got "${process.env[p.name]}")`)
    process.exit(1)
  }
  if (!(await portFree(p.port))) {
    taken(p)
    process.exit(1)
  }
}

const children = []
let stopping = false
function stop(code) {
  if (stopping) return
  stopping = true
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM')
  process.exitCode = code
  // the children end on SIGTERM; leave if one does not
  setTimeout(() => process.exit(code), 3000).unref()
}

// The demo server runs under `tsx watch`, which outlives a crash of its server: read its output to know whether it
// came up on its port or failed to bind it.
const demo = spawn('npx', ['tsx', 'watch', 'demo-server/main.ts'], { stdio: ['inherit', 'pipe', 'pipe'] })
children.push(demo)
let demoReady = false
const readyLine = `demo server on http://${HOST}:${ports[0].port}`
function watchDemo(from, to) {
  from.on('data', (chunk) => {
    to.write(chunk)
    const text = String(chunk)
    if (!demoReady && text.includes(readyLine)) {
      demoReady = true
      startApp()
    }
    if (text.includes('EADDRINUSE')) {
      taken(ports[0])
      stop(1)
    }
  })
}
watchDemo(demo.stdout, process.stdout)
watchDemo(demo.stderr, process.stderr)
const readyTimer = setTimeout(() => {
  if (demoReady) return
  console.error(`\nThe demo server did not come up on port ${ports[0].port} within ${READY_MS / 1000} s.\n`)
  stop(1)
}, READY_MS)

function startApp() {
  clearTimeout(readyTimer)
  if (stopping) return
  // --strictPort: a taken port ends Vite instead of moving it to the next free one
  const app = spawn('npx', ['vite', '--strictPort'], { stdio: 'inherit' })
  children.push(app)
  app.on('exit', (code) => stop(code ?? 1))
}

demo.on('exit', (code) => stop(code ?? 1))
process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))
