import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { useStore, setSystemInfoSource } from '@/store'
import { getSystemInfo } from '@/platform/system'
import { createAppShell } from '@/shell/start'

// Start-up order: store created and restored; kit (per component, rpx through the build); store provided; mount
// (the launch hook runs); then the shell opens the first page.
const pinia = createPinia()
setSystemInfoSource(async () => ({ ...(await getSystemInfo()) }))
useStore(pinia)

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
