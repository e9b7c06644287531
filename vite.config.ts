import { defineConfig, loadEnv, type ProxyOptions } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import rpx from './build/postcss-rpx.ts'
import webManifest from './build/web-manifest.ts'
import homePreload from './build/home-preload.ts'
import earlyHome from './build/early-home.ts'

const SALT_RULE = /^[A-Z]{6}$/

// Server paths the app calls; in development and preview they are forwarded to the demo server.
function demoProxy(port: number): Record<string, ProxyOptions> {
  const target = `http://127.0.0.1:${port}`
  const entry = { target, changeOrigin: false }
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
    css: { postcss: { plugins: [rpx()] } },
    server: { host: '127.0.0.1', port: Number(env.APP_PORT || 5173), proxy: demoProxy(demoPort) },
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
