import { ref } from 'vue'
import { buyAgain, confirm_or, delOrder } from '@/api/orderDetail'
import { replyMsg, resultRecord } from '@/api/reply'
import { pageUrl } from '@/common/path'
import { isOk, isSessionExpired } from '@/common/request'
import { getCurrentPages, navigateBack, navigateTo, redirectTo, usePage } from '@/shell'
import { ORDER_DETAIL_PAGE } from '@/domain/order/orderPage'
import { toast } from '@/utils/util'
import { useLatest } from '@/composables/useLatest'
import { idOf, type ConfirmAction, type OrderLike } from '@/domain/order/orderDetail'

const ORDER_LIST = 'pages/order/order_list/order_list'
export const REFUND_APPLY = 'pages/order/refund_goods/refund_goods'

/**
 * What both order pages do with an order: buy again, the confirm dialog (refund road, deletion, receipt) and the
 * deletion itself. Every request is locked while in flight and freed on every ending.
 */
export function useOrderActions(current: () => OrderLike | null) {
  const page = usePage()
  const modal = ref<{ show: boolean; content: string; action: ConfirmAction | '' }>({
    show: false,
    content: '',
    action: '',
  })
  /** the label of the button whose request is under way ("再来一单"), or "" */
  const busyButton = ref('')
  // The dialog's request (delete, receipt): one at a time, freed however it ends.
  const modalLock = useLatest({ exclusive: true })
  const modalBusy = modalLock.busy

  function ask(content: string, action: ConfirmAction): void {
    modal.value = { show: true, content, action }
  }

  function closeModal(): void {
    modal.value = { ...modal.value, show: false }
  }

  /** Back one page after a deletion; the order list when the page was opened alone. */
  function leave(): void {
    if (getCurrentPages().length > 1) void navigateBack()
    else void redirectTo(ORDER_LIST)
  }

  async function again(): Promise<void> {
    const order = current()
    if (!order || busyButton.value) return
    busyButton.value = '再来一单'
    try {
      const reply = await buyAgain({ order_id: idOf(order.order_id), prom_type: idOf(order.prom_type ?? 0) })
      if (!isOk(reply)) {
        toast('none', replyMsg(reply), 2000)
        return
      }
      // A reply without the store opens the order's own store.
      const storeId = resultRecord(reply)?.store_id ?? order.store_id
      await navigateTo(pageUrl('pages/store/store/index', { store_id: idOf(storeId), openCar: 'true' }))
    } catch {
      // the layer showed its dialog, or the connection was lost
    } finally {
      busyButton.value = ''
    }
  }

  /** Deletes the unpaid order; resolves true when it was deleted (the page then leaves). */
  async function remove(orderId: unknown): Promise<boolean> {
    let deleted = false
    await modalLock.run(() => delOrder({ order_id: idOf(orderId) }), {
      done: (reply) => {
        if (!isOk(reply)) return toast('none', '操作失败', 2000)
        toast('none', '操作成功', 2000)
        leave()
        deleted = true
      },
      failed: (err) => {
        if (!isSessionExpired(err)) toast('none', '操作失败', 2000)
      },
    })
    return deleted
  }

  async function confirmModal(): Promise<void> {
    const order = current()
    const action = modal.value.action
    if (!order || modalBusy.value) return
    if (action === 'refund') {
      closeModal()
      void navigateTo(pageUrl(REFUND_APPLY, { order_sn: idOf(order.order_sn) }))
    } else if (action === 'delete') {
      closeModal()
      await remove(order.order_id)
    } else if (action === 'confirm') {
      // a failed call: the layer showed its dialog, or the connection was lost: the dialog stays
      await modalLock.run(() => confirm_or({ order_id: idOf(order.order_id) }), {
        done: (reply) => {
          // A refused receipt leaves the dialog open and says nothing.
          if (!isOk(reply)) return
          closeModal()
          toast('none', '操作成功', 2000)
          const sn = String(order.order_sn ?? '')
          page.later(1000, () => void redirectTo(pageUrl(ORDER_DETAIL_PAGE, { order_sn: sn })))
        },
      })
    }
  }

  return { modal, modalBusy, busyButton, ask, closeModal, again, remove, confirmModal }
}
