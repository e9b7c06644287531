// What the page benches share: the browser, a demo server and a preview server of their own, and a signed-in phone.
import { spawn, execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { chromium } from '@playwright/test'

export function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
}

export async function waitFor(url, ms = 30000) {
  const until = Date.now() + ms
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 300))
  }
  throw new Error(`${url} did not answer`)
}

/**
 * Starts a demo server and a preview of dist/ on DEMO_PORT / APP_PORT + `offset`: each bench takes an offset of its
 * own, so a server another bench is still stopping is never in the way. Stopped when the process exits.
 */
/** The demo server's origin of a bench run started with `benchServers(offset)`. */
export const demoOriginAt = (offset) => `http://127.0.0.1:${Number(process.env.DEMO_PORT || 3900) + offset}`
/** The port offset of the Lighthouse runs (their demo server is the picture host the bench build preconnects to). */
export const LIGHTHOUSE_OFFSET = 80

/**
 * Stops spawned server process groups; safe to call again (a run stops its servers, then the exit handler does):
 * a group that is already gone is skipped instead of throwing at exit.
 */
export function stopServers(servers) {
  for (const s of servers) {
    if (!s.pid || s.stopped) continue
    s.stopped = true
    try {
      process.kill(-s.pid, 'SIGTERM')
    } catch (err) {
      if (err?.code !== 'ESRCH') throw err
    }
  }
}

export async function benchServers(offset) {
  const demoPort = String(Number(process.env.DEMO_PORT || 3900) + offset)
  const appPort = String(Number(process.env.APP_PORT || 4173) + offset)
  const demo = `http://127.0.0.1:${demoPort}`
  const app = `http://127.0.0.1:${appPort}`
  const env = { ...process.env, DEMO_PORT: demoPort, APP_PORT: appPort }
  const servers = [
    spawn('npx', ['tsx', 'demo-server/main.ts'], { env, stdio: 'ignore', detached: true }),
    spawn('npx', ['vite', 'preview', '--port', appPort, '--strictPort'], {
      env,
      stdio: 'ignore',
      detached: true,
    }),
  ]
  const stop = () => stopServers(servers)
  process.on('exit', stop)
  const post = async (path, body) =>
    (
      await fetch(`${demo}/__demo/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json()
  await waitFor(`${demo}/__demo/clock`)
  await waitFor(`${app}/`)
  return { demo, app, post, stop }
}

export function launchBrowser() {
  return chromium.launch({ executablePath: chromiumPath() })
}

/**
 * A 375×812 phone signed in as `mobile`, with long tasks collected in `window.__longTasks` and the CPU slowed
 * `cpu` times; `init`, when given, runs in the page before the app at every load.
 */
export async function signedInPhone(browser, post, { mobile = '13800138000', cpu = 4, init } = {}) {
  const { token, user } = await post('session', { mobile })
  const { password: _p, paypwd: _pp, ...stored } = user
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
  })
  const page = await context.newPage()
  await page.addInitScript(
    (login) => {
      localStorage.setItem('hasLogin', 'true')
      localStorage.setItem('loginInfo', JSON.stringify(login))
      window.__longTasks = []
      new PerformanceObserver((l) =>
        window.__longTasks.push(...l.getEntries().map((e) => e.duration)),
      ).observe({
        type: 'longtask',
        buffered: true,
      })
    },
    JSON.stringify({ ...stored, token }),
  )
  if (init) await page.addInitScript(init)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  return { context, page, cdp }
}

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0

/**
 * The build's manifest (dist/.vite/manifest.json from `vite build --manifest`), a file's gzipped size in KB, and the
 * keys an entry loads before it runs: itself and its static imports, recursively.
 */
export function builtChunks() {
  const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'))
  const gz = (file) => gzipSync(readFileSync(join('dist', file))).length / 1024
  function closure(key, seen = new Set()) {
    const entry = manifest[key]
    if (!entry || seen.has(key)) return seen
    seen.add(key)
    for (const imp of entry.imports ?? []) closure(imp, seen)
    return seen
  }
  return { manifest, gz, closure }
}
