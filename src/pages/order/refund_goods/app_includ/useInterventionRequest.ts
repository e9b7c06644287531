// The intervention request's state: the order it is about, the complaint text and pictures, and the submit.
import { ref, shallowRef } from 'vue'
import { navigateBack } from '@/shell'
import { isOk } from '@/common/request'
import { queryValue } from '@/common/path'
import { uploadCommentPictures } from '@/common/commentUpload'
import { apply } from '@/api/intervention'
import { replyMsg } from '@/api/reply'
import { toast } from '@/utils/util'
import { useLatest } from '@/composables/useLatest'
import { pickedFiles, type UploadItem } from '@/components/upfile/types'

export interface InterventionRequestOptions {
  /** runs `fn` after `ms` while the page is still on top (`usePage().later`) */
  later: (ms: number, fn: () => void) => void
}

export function useInterventionRequest({ later }: InterventionRequestOptions) {
  // `order_id` is kept for the page's openers; the request does not carry it.
  const query = ref({ order_sn: '', phone: '', order_id: '' })
  const content = ref('')
  const fileList = shallowRef<UploadItem[]>([])
  const sending = useLatest({ exclusive: true })
  const busy = sending.busy
  const sent = ref(false)

  function load(q: Record<string, string>): void {
    query.value = {
      order_sn: queryValue(q.order_sn),
      phone: queryValue(q.phone),
      order_id: queryValue(q.order_id),
    }
  }

  function upfileFn(items: UploadItem[]): void {
    fileList.value = items
  }

  /** "提交": the pictures one by one, then one request; resolves when it settled. */
  async function submit(): Promise<void> {
    if (sent.value) return
    // a failed call: the layer has shown the failure; the text and the pictures stay
    await sending.run(async () => {
      let pictures: string[]
      try {
        pictures = await uploadCommentPictures(pickedFiles(fileList.value))
      } catch {
        return toast('none', '图片上传失败')
      }
      const { order_sn, phone } = query.value
      const reply = await apply({
        user_contact: phone,
        phone,
        order_sn,
        // No pictures: the boolean false, as the server expects.
        complain_pic: pictures.length ? pictures.join(',') : false,
        complain_content: content.value,
      })
      if (isOk(reply)) {
        sent.value = true
        toast('none', '提交成功 等待审核')
        later(1000, () => void navigateBack())
      } else toast('none', replyMsg(reply))
    })
  }

  return { query, content, busy, sent, load, upfileFn, submit }
}
