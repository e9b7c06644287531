// The floor of the Lighthouse bench: the home tab's first screen written with the least code. One fetch of the home
// data (the query the home tab sends, given by the bench as __HOME_QUERY__) through the app's origin and proxy, then
// a Vue app of kit components drawing it. No store, no shell, no request layer.
import { createApp } from 'vue'
import FloorHome from './FloorHome.vue'

declare const __HOME_QUERY__: string

createApp(FloorHome, { reply: fetch(__HOME_QUERY__).then((r) => r.json()) }).mount('#app')
