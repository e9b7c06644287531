import { ref } from 'vue'
import { usePaginator } from '@/composables/usePaginator'
import { toast } from '@/utils/util'
import { messageList } from '@/utils/messageReply'
import { acceptList } from '@/composables/usePageLoad'

/**
 * A message list of `getMessageNotice`: one load at a time, a new start drops replies of the old one. An empty first
 * page raises `ishide` (never lowered while the page lives); an empty later page ends the list with "没有了". A first
 * page that failed or is no list leaves `list` in error on page 1 (`FirstPageState` shows it).
 */
export function useMessageList<T>(fetch: (p: number) => Promise<unknown>) {
  const scrollFlag = ref(false)
  const ishide = ref(false)
  const list = usePaginator<T>({
    fetch: ({ page }) => fetch(page),
    accept: (reply, req) => {
      const items = messageList<T>(reply)
      // A first page refused or that is no list fails with its reason (the page's failure view); a later one that
      // is no list reads as empty.
      if (req.page === 1) acceptList(reply)
      // A refused reply changes nothing; the page number stays for the next try.
      if (!items) throw new Error('refused')
      if (items.length > 0) scrollFlag.value = true
      else if (list.items.value.length === 0) ishide.value = true
      else {
        scrollFlag.value = false
        toast(undefined, '没有了', 3000)
      }
      return { items }
    },
  })

  function restart(): void {
    list.reset()
    void list.loadMore()
  }

  function reachBottom(): void {
    if (scrollFlag.value && (list.status.value === 'idle' || list.status.value === 'error'))
      void list.loadMore()
  }

  return { list, items: list.items, status: list.status, scrollFlag, ishide, restart, reachBottom }
}
