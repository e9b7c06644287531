import { showToast } from '@/platform/ui'
import { usePage } from '@/shell/lifecycle'
import { islogin } from '@/utils/util'

/**
 * The usual sign-in gate of a page: "请登录" for 2000 ms, then the sign-in flow 2000 ms later, only while the page is
 * still on top (a hidden or unloaded page never opens sign-in). Call in setup.
 */
export function useSignInGate(): () => void {
  const page = usePage()
  let cancel: (() => void) | undefined
  return () => {
    showToast({ title: '请登录', icon: 'none', duration: 2000 })
    cancel?.()
    cancel = page.later(2000, () => islogin())
  }
}
