// The floor of the Lighthouse bench: an empty Vue app drawing the kit components the home tab draws, imported the
// kit's usual way (the auto-import resolver, each with its own style). Nothing of the app is in it.
import { createApp } from 'vue'
import Floor from './Floor.vue'

createApp(Floor).mount('#app')
