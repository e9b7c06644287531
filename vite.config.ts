import { defineConfig, loadEnv, type ProxyOptions } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { existsSync, readdirSync } from 'node:fs'
import rpx from './build/postcss-rpx.ts'
import kitLayers from './build/postcss-kit-layers.ts'
import webManifest from './build/web-manifest.ts'
import homePreload from './build/home-preload.ts'
import earlyHome from './build/early-home.ts'

/**
 * Same pattern as the check in src/utils/passwordSalt.ts; change both together.
 */
const SALT_RULE = /^[A-Z]{6}$/

/**
 * What the dev server pre-bundles before the first page: the kit itself and every component's style entry (the
 * component resolver adds those imports while pages are transformed, which the dependency scan cannot see), so a
 * first visit to a page never finds a new dependency and reloads the app.
 */
function kitDependencies(): string[] {
  const root = fileURLToPath(new URL('./node_modules/vant/es/', import.meta.url))
  if (!existsSync(root)) return []
  const styles = readdirSync(root, { withFileTypes: true })
    .filter((d) => d.isDirectory() && existsSync(`${root}${d.name}/style/index.mjs`))
    .map((d) => `vant/es/${d.name}/style/index`)
  return ['vant/es', ...styles]
}

// Server paths the app calls; in development and preview they are forwarded to the demo server.
function demoProxy(port: number): Record<string, ProxyOptions> {
  const target = `http://127.0.0.1:${port}`
  const entry = { target, changeOrigin: false }
  // Vite matches plain keys as path prefixes and keys starting with ^ as regular expressions,
  // which lets /home/ match in any letter case.
  return {
    '/api/': entry,
    '/index.php': entry,
    '^/[Hh][Oo][Mm][Ee]/': entry,
    '/public/': entry,
    '/uploads/': entry,
    '/tiles/': entry,
    '/__demo/': entry,
  }
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '')
  const salt = env.VITE_PASSWORD_SALT ?? ''
  if (!SALT_RULE.test(salt)) {
    throw new Error(`VITE_PASSWORD_SALT must be six upper-case Latin letters (got "${salt}")`)
  }
  const demoPort = Number(env.DEMO_PORT || 3900)
  return {
    plugins: [
      // No component of the app or the kit uses the Options API; without it Vue's start-up code is smaller.
      vue({ features: { optionsAPI: false } }),
      webManifest(),
      earlyHome({ apiHost: env.VITE_HOST ?? '' }),
      homePreload({ pictureHosts: [env.VITE_HOST ?? '', ...(env.VITE_PICTURE_HOSTS ?? '').split(',')] }),
      // Only builds that see every component (the test and dev builds include the gallery) write the typings, so a
      // production build leaves the committed file as it is.
      Components({
        resolvers: [VantResolver()],
        dts: mode === 'production' ? false : 'components.d.ts',
        dirs: [],
      }),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    css: { postcss: { plugins: [kitLayers(), rpx()] } },
    server: { host: '127.0.0.1', port: Number(env.APP_PORT || 5173), proxy: demoProxy(demoPort) },
    // Every page and component is scanned up front (pages load lazily, so the entry alone does not reach them).
    optimizeDeps: {
      entries: ['index.html', 'src/**/*.vue', 'src/**/*.ts', '!src/**/*.test.ts'],
      include: kitDependencies(),
    },
    preview: { host: '127.0.0.1', port: Number(env.APP_PORT || 4173), proxy: demoProxy(demoPort) },
    build: { target: 'es2020', chunkSizeWarningLimit: 600 },
    test: {
      env: { TZ: 'Asia/Shanghai' },
      projects: [
        {
          extends: true,
          test: {
            name: 'app',
            environment: 'happy-dom',
            include: ['src/**/*.test.ts'],
            server: { deps: { inline: ['vant'] } },
          },
        },
        {
          extends: true,
          test: {
            name: 'node',
            environment: 'node',
            include: ['demo-server/**/*.test.ts', 'build/**/*.test.ts', 'scripts/**/*.test.ts'],
          },
        },
      ],
    },
  }
})
