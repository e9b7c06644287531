// The kit's toast and dialog with their styles. platform/ui.ts loads this on the first message, so the first screen
// carries none of their code or CSS (dialog, button, popup, overlay, loading).
import { nextTick } from 'vue'
import {
  closeToast,
  showConfirmDialog as kitConfirm,
  showDialog as kitDialog,
  showLoadingToast as kitLoading,
  showToast as kitToast,
} from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

/*
 * The kit draws a toast as a dialog without a name, and points a dialog's aria-labelledby at its title's text rather
 * than at an element. A toast becomes a status line that a screen reader reads out; a dialog is named by its title,
 * or by its message when it has none. Applied once the kit has drawn.
 */
export function nameKitPopups(root: ParentNode = document): void {
  for (const toast of root.querySelectorAll('.van-toast')) {
    toast.setAttribute('role', 'status')
    toast.setAttribute('aria-live', 'polite')
  }
  for (const dialog of root.querySelectorAll('.van-dialog')) {
    const text = (sel: string) => dialog.querySelector(sel)?.textContent?.trim()
    const name = text('.van-dialog__header') || text('.van-dialog__message')
    dialog.removeAttribute('aria-labelledby')
    if (name) dialog.setAttribute('aria-label', name)
  }
}

function named<A extends unknown[], R>(show: (...args: A) => R): (...args: A) => R {
  return (...args) => {
    const out = show(...args)
    void nextTick(() => nameKitPopups())
    return out
  }
}

export const showToast = named(kitToast)
export const showLoadingToast = named(kitLoading)
export const showDialog = named(kitDialog)
export const showConfirmDialog = named(kitConfirm)
export { closeToast }
