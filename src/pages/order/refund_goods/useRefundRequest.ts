// The refund request's state: the order and its reasons, the chosen reason, the note and pictures, and the submit.
import { computed, reactive, ref, shallowRef } from 'vue'
import { navigateBack } from '@/shell'
import { isOk } from '@/common/request'
import { pageUrl, queryValue } from '@/common/path'
import { uploadCommentPictures } from '@/common/commentUpload'
import { MeiTuanOrderReason, ShunFengOrderReason, getOrderInfo, putRefundOrder } from '@/api/refund'
import { replyMsg } from '@/api/reply'
import { acceptRecord, usePageLoad } from '@/composables/usePageLoad'
import { useLatest } from '@/composables/useLatest'
import type { OrderDetailRecord } from '@/api/types/orders'
import type { RefundReason } from '@/api/types/refunds'
import { useCustomJump } from '@/mixin/navigation'
import { callPhone, dialableNumber } from '@/platform/phone'
import { reasonList, refundBody } from '@/domain/refund/refund'
import { toast } from '@/utils/util'
import { pickedFiles, type UploadItem } from '@/components/upfile/types'

export interface RefundRequestOptions {
  /** runs `fn` after `ms` while the page is still on top (`usePage().later`) */
  later: (ms: number, fn: () => void) => void
}

export function useRefundRequest({ later }: RefundRequestOptions) {
  const { jump } = useCustomJump()

  const data = shallowRef<OrderDetailRecord | null>(null)
  const list = ref<RefundReason[]>([])
  /** the reason shown on the page; the popup's tick is `newlistActive` until "确定" */
  const listActive = ref(-1)
  const newlistActive = ref(-1)
  const show = ref(false)
  const form = reactive({ reasons: '', img: '' })
  const fileList = shallowRef<UploadItem[]>([])
  const sending = useLatest({ exclusive: true })
  const busy = sending.busy
  // After a taken request the page leaves; until then nothing more is sent.
  const sent = ref(false)

  const chosen = computed(() => list.value[listActive.value])
  const store = computed(() => data.value?.store)

  let orderQuery: Record<string, string> = {}

  // The order is the first screen; its reasons follow it in the same load (none: an empty popup).
  const orderLoad = usePageLoad({
    fetch: async () => {
      const reply = await getOrderInfo({ ...orderQuery, order_sn: orderQuery.order_sn ?? '' })
      const order = acceptRecord<OrderDetailRecord>(reply, ['order_id'])
      let reasons: RefundReason[] = []
      try {
        const r = Number(order.order_type) === 1 ? await MeiTuanOrderReason() : await ShunFengOrderReason()
        if (isOk(r)) reasons = reasonList(r.result)
      } catch {
        // no reasons: the popup stays empty
      }
      return { order, reasons }
    },
    accept: (loaded) => loaded,
    onReady: ({ order, reasons }) => {
      list.value = reasons
      data.value = order
    },
  })

  /** The page's query, values as their sender meant them, is the order call's query. */
  function load(query: Record<string, string>): Promise<boolean> {
    orderQuery = Object.fromEntries(Object.entries(query).map(([k, v]) => [k, queryValue(v)]))
    return orderLoad.load()
  }

  function openReasons(): void {
    show.value = true
  }

  function tick(id: number): void {
    newlistActive.value = id
  }

  function confirmReason(): void {
    listActive.value = newlistActive.value
    show.value = false
  }

  function upfileFn(items: UploadItem[]): void {
    fileList.value = items
  }

  /** "提交申请": a reason first, then the pictures one by one, then one request; resolves when it settled. */
  async function submit(): Promise<void> {
    const order = data.value
    if (busy.value || sent.value || !order) return
    const reason = chosen.value
    if (!reason) return toast('none', '请选择退款原因')
    await sending.run(async () => {
      let pictures: string[]
      try {
        pictures = await uploadCommentPictures(pickedFiles(fileList.value))
      } catch {
        return toast('none', '图片上传失败')
      }
      form.img = pictures.join(',')
      const reply = await putRefundOrder(
        refundBody(
          { reasons: form.reasons, reason, order: { order_id: order.order_id, order_sn: order.order_sn } },
          pictures,
        ),
      )
      if (isOk(reply)) {
        sent.value = true
        toast('none', '已提交申请')
        later(1000, () => void navigateBack())
      } else toast('none', replyMsg(reply))
    })
    // a failed call: the layer has shown it; everything typed stays
  }

  function phone(): void {
    const number = store.value?.store_phone
    if (!dialableNumber(number)) return toast('none', '没有联系方式', 2000)
    void callPhone(number)
  }

  function chat(): void {
    void jump(pageUrl('/pages/services/im', { storeId: store.value?.store_id ?? '' }))
  }

  return {
    orderLoad,
    data,
    list,
    newlistActive,
    show,
    form,
    busy,
    sent,
    chosen,
    store,
    load,
    openReasons,
    tick,
    confirmReason,
    upfileFn,
    submit,
    phone,
    chat,
  }
}
