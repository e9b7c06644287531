// The dispute detail's state: the dispute with its order's goods, the talk, and sending a message.
import { computed, ref, shallowRef } from 'vue'
import { navigateBack } from '@/shell'
import { isOk } from '@/common/request'
import { queryValue } from '@/common/path'
import { getComplainInfo, getComplainTalk, getOrderInfo, publishComplainTalk } from '@/api/dispute'
import { getConfig } from '@/api/config'
import { configValue, listOf, resultList } from '@/api/reply'
import type { DisputeRecord, DisputeTalkEntry } from '@/api/types/disputes'
import type { OrderGoods } from '@/api/types/orders'
import { useStore } from '@/store'
import { previewImage } from '@/platform/picture'
import { imgPath } from '@/utils/filters'
import { disputeTimeline } from '@/domain/refund/dispute'
import { islogin } from '@/utils/util'
import { acceptRecord, PageLoadError, usePageLoad } from '@/composables/usePageLoad'
import { useLatest } from '@/composables/useLatest'
import { disputeThread, shownDispute, type ShownDispute } from './disputeView'

export function useDisputeDetail() {
  const store = useStore()

  const complainId = ref('')
  const complain = shallowRef<ShownDispute | null>(null)
  const chat = shallowRef<DisputeTalkEntry[]>([])
  const goodsList = shallowRef<OrderGoods[]>([])
  const complainTalk = ref('')
  const adminPic = ref('')
  const send = useLatest({ exclusive: true })
  const sending = send.busy
  const talk = useLatest()
  let loaded = false

  const headPic = computed(() => imgPath(store.signedInUser?.head_pic))
  const timeline = computed(() => (complain.value ? disputeTimeline(complain.value) : []))
  const thread = computed(() =>
    disputeThread(complain.value, chat.value, { admin: adminPic.value, accuser: headPic.value }),
  )

  function load(query: Record<string, string>): void {
    islogin()
    const id = queryValue(query.id)
    if (!id) {
      void navigateBack()
      return
    }
    complainId.value = id
    void loadAdminPic()
  }

  // Signed out at first, the page loads once sign-in brings it back; later only on request.
  function show(): void {
    if (!loaded && complainId.value && store.signedInUser) getData()
  }

  async function loadAdminPic(): Promise<void> {
    try {
      const reply = await getConfig()
      if (isOk(reply)) adminPic.value = imgPath(configValue(reply, 'wap_login_logo'))
    } catch {
      // no platform picture: the admin entries show a plain circle
    }
  }

  // The dispute and its order are the first screen; "更新纠纷详情" loads them again and keeps the page on a lost call.
  const disputeLoad = usePageLoad({
    fetch: async () => {
      const record = acceptRecord<DisputeRecord>(await getComplainInfo(complainId.value))
      const detail = acceptRecord<{ order_goods?: unknown }>(
        await getOrderInfo({ order_sn: String(record.order_sn ?? '') }),
      )
      return { record, goods: listOf<OrderGoods>(detail.order_goods) }
    },
    accept: (loaded) => loaded,
    onReady: ({ record, goods }) => {
      goodsList.value = goods
      complain.value = shownDispute(record)
    },
    // A dispute or order the server refuses on an update empties their parts.
    onRefreshFailed: (err) => {
      if (err instanceof PageLoadError) clearDispute()
    },
  })

  /** "更新纠纷详情" (and the first show): the dispute and its talk again. */
  function getData(): void {
    loaded = true
    void disputeLoad.refresh()
    void loadTalk()
  }

  function clearDispute(): void {
    complain.value = null
    goodsList.value = []
  }

  function loadTalk(): Promise<boolean> {
    return talk.run(() => getComplainTalk(complainId.value), {
      done: (reply) => {
        if (isOk(reply)) chat.value = resultList(reply)
      },
    })
  }

  /** "发送": one message at a time; a taken one clears the box and reloads the talk, a failed one keeps the text. */
  async function postComplainTalk(): Promise<void> {
    if (!complainId.value) return
    await send.run(
      () => publishComplainTalk({ complain_id: complainId.value, complain_talk: complainTalk.value }),
      {
        done: (reply) => {
          if (!isOk(reply)) return
          complainTalk.value = ''
          void loadTalk()
        },
      },
    )
  }

  function bigPic(): void {
    const url = complain.value?.appealPic
    if (url) void previewImage({ urls: [url], current: url })
  }

  return {
    disputeLoad,
    complain,
    goodsList,
    complainTalk,
    sending,
    timeline,
    thread,
    load,
    show,
    getData,
    postComplainTalk,
    bigPic,
  }
}
