import { createApp } from 'vue'
import { createPinia } from 'pinia'
import '@/styles/tokens.css'
import App from './App.vue'
import { useStore, setSystemInfoSource } from '@/store'
import { getSystemInfo } from '@/platform/system'
import { onStorageChange } from '@/platform/storage'
import { reloadApp } from '@/platform/runtime'
import { createAppShell } from '@/shell/start'
import { installPictureFallback } from '@/common/pictureFallback'

// Start-up order: store created and restored; kit (per component, rpx through the build); store provided; mount
// (the launch hook runs); then the shell opens the first page.
const pinia = createPinia()
installPictureFallback()
setSystemInfoSource(async () => ({ ...(await getSystemInfo()) }))
const store = useStore(pinia)
// Another tab signed in or out: this one takes that session on and starts again on its page, so every page
// reloads its data for it.
onStorageChange(['loginInfo', 'hasLogin'], () => {
  if (store.takeStoredSession()) reloadApp()
})
// Test builds load the request layer at start, so browser tests can drive it (window.__request) on any page.
// It lives here, not in the store, so unit tests that import the store start no stray import.
if (import.meta.env.MODE === 'test') void import('@/common/request')

if (import.meta.env.MODE !== 'production' && location.hash.startsWith('#/__dev')) {
  // The development gallery, outside the page table; never part of a production build.
  void import('./dev/mount').then((m) => m.mountGallery(pinia))
} else {
  if (import.meta.env.MODE !== 'production') {
    // Typing #/__dev into a running app opens the gallery, which needs a fresh start.
    window.addEventListener('hashchange', () => location.hash.startsWith('#/__dev') && location.reload())
  }
  const { start } = createAppShell()
  createApp(App).use(pinia).mount('#app')
  start().catch((err) => console.error('[app] the first page failed to open', err))
}
