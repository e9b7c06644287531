import { createApp } from 'vue'
import { createPinia } from 'pinia'
import '@/styles/tokens.css'
import '@/styles/controls.css'
import App from './App.vue'
import { useStore, setSystemInfoSource } from '@/store'
import { getSystemInfo } from '@/platform/system'
import { onStorageChange } from '@/platform/storage'
import { reloadApp } from '@/platform/runtime'
import { createAppShell } from '@/shell/start'
import PagePlaceholder from '@/components/PagePlaceholder/PagePlaceholder.vue'
import { jump } from '@/mixin/navigation'
import { installPictureFallback } from '@/common/pictureFallback'
import { pageFiles } from '@/app/pages'
import { connectSession } from '@/utils/util'

// Start-up order: store created and restored; the request layer connected to its session; kit (per component, rpx
// through the build); store provided; mount (the launch hook runs); then the shell opens the first page.
const pinia = createPinia()
installPictureFallback()
setSystemInfoSource(async () => ({ ...(await getSystemInfo()) }))
const store = useStore(pinia)
// Another tab signed in or out: this one takes that session on and starts again on its page, so every page
// reloads its data for it.
onStorageChange(['loginInfo', 'hasLogin'], () => {
  if (store.takeStoredSession()) reloadApp()
})
connectSession()
// Test builds load the request layer at start, so browser tests can drive it and the store (window.__request) on
// any page. It lives here, not in the store, so unit tests that import the store start no stray import.
if (import.meta.env.MODE === 'test') {
  void import('@/common/request').then(({ request }) => {
    ;(window as unknown as { __request?: unknown }).__request = { request, store: () => store }
  })
}

if (import.meta.env.MODE !== 'production' && location.hash.startsWith('#/__dev')) {
  // The development gallery, outside the page table; never part of a production build.
  void import('./dev/mount').then((m) => m.mountGallery(pinia))
} else {
  if (import.meta.env.MODE !== 'production') {
    // Typing #/__dev into a running app opens the gallery, which needs a fresh start.
    window.addEventListener('hashchange', () => location.hash.startsWith('#/__dev') && location.reload())
  }
  const { start } = createAppShell(PagePlaceholder, jump)
  createApp(App).use(pinia).mount('#app')
  start().catch((err) => console.error('[app] the first page failed to open', err))
  // The other pages' loaders come once the first screen has loaded and the browser is idle, so a first tap finds
  // them here and the first screen does not share the network with them.
  const warm = () => void pageFiles().catch(() => {})
  const whenIdle = () =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(warm, { timeout: 2000 })
      : setTimeout(warm, 200)
  if (document.readyState === 'complete') whenIdle()
  else window.addEventListener('load', whenIdle, { once: true })
}
