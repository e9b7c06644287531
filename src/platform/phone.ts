/**
 * Phone calls. The browser cannot dial, so a call is simulated: it is recorded (`makePhoneCall`) and announced.
 * On iOS a call starts at once; elsewhere an action sheet offers the number and "呼叫" first.
 */
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'
import { recordSimCall } from './sim'
import { getSystemInfoSync } from './system'
import { showToast } from './ui'

/** The dialable part of a number: digits and "+ - ( )"; "" when nothing dialable remains. */
export function dialableNumber(raw: unknown): string {
  if (typeof raw !== 'string' && typeof raw !== 'number') return ''
  const kept = String(raw).replace(/[^\d+\-()]/g, '')
  return /\d/.test(kept) ? kept : ''
}

/** Starts a call (simulated). */
export function makePhoneCall(phoneNumber: string): void {
  recordSimCall('makePhoneCall', [phoneNumber])
  showToast({ title: `模拟拨打 ${phoneNumber}`, icon: 'none', duration: 1500 })
}

/** An action sheet of texts; resolves the chosen index, or -1 when it was dismissed. */
export function showActionSheet(itemList: string[]): Promise<number> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const done = (index: number) => {
      if (settled) return
      settled = true
      show.value = false
      resolve(index)
      // Leave time for the closing animation before removing the sheet.
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 400)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: itemList.map((name) => ({ name })),
          cancelText: '取消',
          closeOnClickAction: false,
          class: 'phone-sheet',
          'onUpdate:show': (v: boolean) => {
            if (!v) done(-1)
          },
          onSelect: (_action: unknown, index: number) => done(index),
          onCancel: () => done(-1),
        }),
    })
    app.mount(host)
  })
}

/**
 * Calls a number as the phone would: only its dialable part, nothing when none remains; on iOS at once, elsewhere
 * after "呼叫" in the action sheet. Resolves true when a call was started.
 */
export async function callPhone(raw: unknown): Promise<boolean> {
  const number = dialableNumber(raw)
  if (!number) return false
  if (getSystemInfoSync().platform === 'ios') {
    makePhoneCall(number)
    return true
  }
  const choice = await showActionSheet([number, '呼叫'])
  if (choice !== 1) return false
  makePhoneCall(number)
  return true
}
