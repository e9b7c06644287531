/*
 * Starts the demo server on the loopback address, at DEMO_PORT or, when that is unset or empty,
 * 3900.
 */
import { serve } from '@hono/node-server'
import { createDemoApp } from './app'

const port = Number(process.env.DEMO_PORT || 3900)
const app = await createDemoApp()
serve({ fetch: app.fetch, hostname: '127.0.0.1', port }, (info) => {
  console.log(`demo server on http://127.0.0.1:${info.port}`)
})
