import { createApp } from 'vue'
import type { Pinia } from 'pinia'
import '@/styles/tokens.css'
import Gallery from './Gallery.vue'

/** Mounts the development gallery in place of the page shell (dev and test builds only). */
export function mountGallery(pinia: Pinia): void {
  const frame = document.createElement('div')
  frame.className = 'app-frame'
  document.getElementById('app')?.replaceChildren(frame)
  createApp(Gallery).use(pinia).mount(frame)
  document.title = '组件库'
  document.body.dataset.galleryReady = 'true'
}
