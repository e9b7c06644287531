/*
 * Keeps the demo's settings as one ordered list of name/value pairs in a module variable. A reset
 * callback rebuilds the list, getConfig serves it, configValue lets other routes look up one name,
 * and the control handler edits it until the next reset.
 */
import type { ControlRoutes, Routes } from '../core/router'
import { ok } from '../envelope'
import { onReset } from '../core/reset'

interface Entry {
  name: string
  value: string
}

// The search pages read index 7 by position, so the order is fixed.
function seedConfig(): Entry[] {
  return [
    { name: 'sms_time_out', value: '60' },
    { name: 'is_bind_idcard', value: '0' },
    { name: 'regis_sms_enable', value: '1' },
    { name: 'forget_pwd_sms_enable', value: '1' },
    { name: 'is_mp', value: '1' },
    { name: 'h5_web_url', value: 'https://h5.kelvoro.test/' },
    { name: 'wap_login_logo', value: '/public/upload/logo/platform.png' },
    { name: 'hot_keywords', value: '牛奶|水果|面包|纸巾' },
    { name: 'store_name', value: 'Kelvoro' },
    { name: 'service_phone', value: '400-800-1234' },
    { name: 'is_open_invoice', value: '1' },
  ]
}

let config: Entry[] = []
// The list is empty until this callback first runs. seedConfig builds new objects on each call, so
// values edited in place do not survive a reset.
onReset(() => {
  config = seedConfig()
})

/** A configuration value, for other areas' routes. */
export function configValue(name: string): string | undefined {
  return config.find((e) => e.name === name)?.value
}

export default function register(routes: Routes, control: ControlRoutes): void {
  routes.get('/api/index/getConfig', () => ok({ config: config.map((e) => ({ ...e })) }))

  // {name: value}: changes known entries in place, appends new ones.
  control.on('POST', 'config', (input) => {
    for (const [name, value] of Object.entries(input)) {
      const entry = config.find((e) => e.name === name)
      // Values stay text whatever the input type: the number 1 is stored as "1".
      if (entry) entry.value = String(value)
      else config.push({ name, value: String(value) })
    }
    return { ok: true, config }
  })
}
