/*
 * Replaces the toast and dialog kit with mocks that write one line per call into a shared list,
 * then checks the order and the arguments in which the ui module reaches them. The order matters
 * because the ui module loads the kit asynchronously, and every message has to wait for that load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const calls: string[] = []
let dialogOutcome: 'confirm' | 'cancel' = 'confirm'
/**
 * Cancelling is modelled as a rejection, which showModal catches and turns into its cancel result.
 */
const dialog = (name: string) =>
  vi.fn(async (o: { message: string }) => {
    calls.push(`${name}:${o.message}`)
    if (dialogOutcome === 'cancel') throw new Error('cancel')
  })
const kit = {
  showToast: vi.fn((o: { message: string; type: string }) => calls.push(`toast:${o.type}:${o.message}`)),
  showLoadingToast: vi.fn((o: { message: string }) => calls.push(`loading:${o.message}`)),
  closeToast: vi.fn(() => calls.push('close')),
  showDialog: dialog('alert'),
  showConfirmDialog: dialog('confirm'),
}
// Vitest hoists this call above the `kit` constant. That works because the factory runs only when
// './uiKit' is first imported, which the ui module does at its first message.
vi.mock('./uiKit', () => kit)

const ui = await import('./ui')

describe('messages load the kit on first use and keep their order', () => {
  beforeEach(() => {
    // Emptied in place, because the mocks keep writing to this same array.
    calls.length = 0
    dialogOutcome = 'confirm'
  })

  it('runs toasts, the loading layer and its close in the order they were called', async () => {
    ui.showLoading({ title: '加载中' })
    ui.showToast({ title: 'a' })
    ui.hideLoading()
    ui.showToast({ title: 'b', icon: 'success' })
    ui.showToast({ title: 'c', icon: 'error' })
    // These ui functions return nothing to await, so the test polls until all five calls have
    // arrived.
    await vi.waitFor(() => expect(calls).toHaveLength(5))
    expect(calls).toEqual(['loading:加载中', 'toast:text:a', 'close', 'toast:success:b', 'toast:fail:c'])
  })

  it.each([
    ['confirm', { showCancel: true }, 'confirm:x', { confirm: true, cancel: false }],
    ['cancel', { showCancel: true }, 'confirm:x', { confirm: false, cancel: true }],
    ['confirm', { showCancel: false }, 'alert:x', { confirm: true, cancel: false }],
  ] as const)('a dialog closed by %s (%o) resolves with the button', async (outcome, opts, call, result) => {
    dialogOutcome = outcome
    expect(await ui.showModal({ content: 'x', ...opts })).toEqual(result)
    expect(calls).toEqual([call])
  })

  it('a modal asked before a toast opens first', async () => {
    const modal = ui.showModal({ content: 'first' })
    ui.showToast({ title: 'second' })
    await modal
    await vi.waitFor(() => expect(calls).toHaveLength(2))
    expect(calls).toEqual(['confirm:first', 'toast:text:second'])
  })
})
