import { setClipboardData } from '@/platform/clipboard'
import { toast } from '@/utils/util'

/** Copies an order or waybill number and says whether it worked. */
export async function copyOrder(text: string): Promise<void> {
  try {
    await setClipboardData(text)
    toast('none', '复制成功', 3000)
  } catch {
    toast('none', '复制失败', 3000)
  }
}

/** The clipboard helper pages take in. */
export function useClipboardCopy(): { copyOrder: typeof copyOrder } {
  return { copyOrder }
}
