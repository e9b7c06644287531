import type * as KitModule from './uiKit'

type Kit = typeof KitModule

let kit: Promise<Kit> | undefined

/** The kit's toast and dialog, loaded on first use; every call waits on the same load, so calls keep their order. */
function loadKit(): Promise<Kit> {
  kit ??= import('./uiKit').catch((err: unknown) => {
    kit = undefined // the next message tries again
    throw err
  })
  return kit
}

function withKit(use: (k: Kit) => void): void {
  loadKit().then(use, (err: unknown) => console.error('[ui] the toast could not load', err))
}

export interface ToastOptions {
  title: string
  /** "none" shows text only */
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
}

/** A short message; 1500 ms unless told otherwise. */
export function showToast(opts: ToastOptions): void {
  const type =
    opts.icon === 'success'
      ? 'success'
      : opts.icon === 'error'
        ? 'fail'
        : opts.icon === 'loading'
          ? 'loading'
          : 'text'
  withKit((k) =>
    k.showToast({ message: opts.title, type, duration: opts.duration ?? 1500, forbidClick: false }),
  )
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
}

/** A dialog; resolves with which button closed it. */
export async function showModal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const base = {
    title: opts.title || undefined,
    message: opts.content,
    confirmButtonText: opts.confirmText ?? '确定',
    confirmButtonColor: opts.confirmColor ?? 'var(--van-primary-color)',
  }
  const k = await loadKit()
  try {
    if (opts.showCancel === false) await k.showDialog(base)
    else await k.showConfirmDialog({ ...base, cancelButtonText: opts.cancelText ?? '取消' })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

export function showLoading(opts: { title?: string } = {}): void {
  withKit((k) => k.showLoadingToast({ message: opts.title ?? '', forbidClick: true, duration: 0 }))
}

export function hideLoading(): void {
  withKit((k) => k.closeToast())
}
