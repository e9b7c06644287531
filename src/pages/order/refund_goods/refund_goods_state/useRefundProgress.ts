// The refund progress's state: the order (reloaded on every show), its store, and the moves from the page.
import { computed, ref, shallowRef } from 'vue'
import { isOk } from '@/common/request'
import { pageUrl, queryValue } from '@/common/path'
import { getOrderInfo, getStore } from '@/api/refundProgress'
import { resultRecord } from '@/api/reply'
import { acceptRecord, usePageLoad } from '@/composables/usePageLoad'
import type { OrderDetailRecord } from '@/api/types/orders'
import type { StoreInfo } from '@/api/types/store'
import { useCustomJump } from '@/mixin/navigation'
import { callPhone, dialableNumber } from '@/platform/phone'
import { refundSteps } from '@/domain/refund/refund'
import { toast } from '@/utils/util'
import { amountLines, hasComplaint, interventionUrl } from './progressLines'

export function useRefundProgress() {
  const { jump } = useCustomJump()

  const options = ref<{ order_sn: string }>({ order_sn: '' })
  const storeInfo = shallowRef<StoreInfo>({})

  // The first load is the page's first screen; each later show reloads quietly and keeps what is shown on a failure.
  const orderLoad = usePageLoad({
    fetch: () => getOrderInfo({ order_sn: options.value.order_sn }),
    accept: (reply) => acceptRecord<OrderDetailRecord>(reply, ['order_sn']),
    onReady: (record, current) => void loadStore(record, current),
  })
  const order = orderLoad.data

  const progress = computed(() => refundSteps(order.value?.pay_status))
  const amounts = computed(() => amountLines(order.value))
  const complained = computed(() => hasComplaint(order.value?.complain_id))

  function load(query: Record<string, string>): void {
    options.value = { order_sn: queryValue(query.order_sn) }
  }

  function show(): Promise<boolean> {
    return orderLoad.refresh()
  }

  async function loadStore(record: OrderDetailRecord, current: () => boolean): Promise<void> {
    try {
      const store = await getStore(record.store_id)
      const info = resultRecord(store)
      if (current() && isOk(store) && info) storeInfo.value = info
    } catch {
      // the layer has said what went wrong; the store line stays as it was
    }
  }

  function intervene(): void {
    if (order.value) void jump(interventionUrl(order.value))
  }

  function openStore(): void {
    void jump(
      pageUrl('/pages/store/store/index', { store_id: storeInfo.value.store_id ?? order.value?.store_id }),
    )
  }

  function openGoods(goodsId: number): void {
    void jump(pageUrl('/pages/goods/goodsInfo/goodsInfo', { goods_id: goodsId }))
  }

  function phone(): void {
    const number = storeInfo.value.store_phone
    if (!dialableNumber(number)) return toast('none', '没有联系方式', 2000)
    void callPhone(number)
  }

  function chat(): void {
    void jump(pageUrl('/pages/services/im', { storeId: storeInfo.value.store_id ?? '' }))
  }

  return {
    orderLoad,
    order,
    storeInfo,
    progress,
    amounts,
    complained,
    load,
    show,
    intervene,
    openStore,
    openGoods,
    phone,
    chat,
  }
}
