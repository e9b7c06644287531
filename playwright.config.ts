/*
 * Sets up the end-to-end run: a phone-sized Chromium against a freshly started demo server and a
 * test build of the app. Both ports come from the environment and are passed on to the servers, so
 * the URLs and processes agree. One worker runs the tests in turn, as they share that one demo
 * server.
 */
import { defineConfig } from '@playwright/test'
import { execFileSync } from 'node:child_process'

/**
 * An explicit CHROME_PATH wins; otherwise the first name that `which` finds is used. A failed
 * lookup makes execFileSync throw, which moves on to the next name.
 */
function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium on PATH; set CHROME_PATH')
}

const demoPort = Number(process.env.DEMO_PORT || 3900)
const appPort = Number(process.env.APP_PORT || 4173)

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: { executablePath: chromiumPath() },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: 'npx tsx demo-server/main.ts',
      url: `http://127.0.0.1:${demoPort}/__demo/clock`,
      env: { DEMO_PORT: String(demoPort) },
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      // Test builds carry the shell's readiness flag and test hooks.
      command: `npx vite build --mode test --outDir dist-test --emptyOutDir && npx vite preview --mode test --outDir dist-test --port ${appPort} --strictPort`,
      url: `http://127.0.0.1:${appPort}/`,
      env: { DEMO_PORT: String(demoPort), APP_PORT: String(appPort) },
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
})
