// The kit's toast and dialog with their styles. platform/ui.ts loads this on the first message, so the first screen
// carries none of their code or CSS (dialog, button, popup, overlay, loading).
import { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast }
