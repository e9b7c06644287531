/*
 * Shows real kit popups in the document and checks the accessibility attributes that the wrappers
 * set once a popup is drawn.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { closeToast, showDialog, showToast } from './uiKit'

afterEach(() => {
  closeToast()
  document.body.innerHTML = ''
})

/**
 * The wrappers set the attributes in a nextTick of their own after showing, so the checks wait
 * until that has run too.
 */
const drawn = async () => {
  await nextTick()
  await nextTick()
}

describe('kit popups a screen reader can name', () => {
  it('reads a toast as a status line', async () => {
    showToast({ message: '加载完了' })
    await drawn()
    const toast = document.querySelector('.van-toast')!
    expect([toast.getAttribute('role'), toast.getAttribute('aria-live')]).toEqual(['status', 'polite'])
    expect(toast.textContent).toContain('加载完了')
  })

  it('names a dialog by its title, or by its message without one', async () => {
    for (const [options, name] of [
      [{ message: '确认清空购物车!' }, '确认清空购物车!'],
      [{ title: '提示', message: '内容' }, '提示'],
    ] as const) {
      // The dialog's promise settles only when it closes, so it is not awaited here; the catch
      // absorbs a later rejection.
      void showDialog(options).catch(() => {})
      await drawn()
      const dialog = document.querySelector('.van-dialog')!
      expect([dialog.getAttribute('aria-label'), dialog.hasAttribute('aria-labelledby')]).toEqual([
        name,
        false,
      ])
    }
  })
})
