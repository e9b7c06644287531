import { defineConfig } from '@playwright/test'
import { execFileSync } from 'node:child_process'
import { workerCount } from './e2e/servers'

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

export default defineConfig({
  testDir: 'e2e',
  // Each worker has its own demo and preview servers (e2e/global-setup.ts), and every test resets its demo state.
  fullyParallel: true,
  workers: workerCount(),
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: process.env.CI ? 'line' : 'list',
  globalSetup: './e2e/global-setup.ts',
  use: {
    // baseURL comes from the worker's own preview server (e2e/fixtures.ts).
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: { executablePath: chromiumPath() },
    trace: 'retain-on-failure',
  },
})
