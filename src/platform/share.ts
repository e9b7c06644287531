// Sharing to WeChat: a browser has no WeChat, so the outcome is simulated from `__sim.share` ("ok", "fail",
// "cancel"), or asked on the simulator's sheet when it is not set. Every call is recorded, never logged.
import { recordSimCall, simChoose, simSettings } from './sim'

export interface MiniProgramShare {
  scene: 'session'
  type: 'miniProgram'
  /** the mini program's account id */
  id: string
  path: string
  /** the web page for clients without the mini program */
  href: string
  title: string
  imageUrl: string
}

export interface ImageShare {
  scene: 'timeline'
  type: 'image'
  imageUrl: string
}

export type ShareOutcome = 'ok' | 'fail' | 'cancel'

/** Shares to WeChat; resolves on success and rejects with `{ errMsg }` on a failure or a cancel. */
export async function shareToWeChat(share: MiniProgramShare | ImageShare): Promise<void> {
  recordSimCall('share.wechat', [share])
  let outcome = simSettings().share as ShareOutcome | undefined
  if (outcome !== 'ok' && outcome !== 'fail' && outcome !== 'cancel') {
    outcome =
      (await simChoose<ShareOutcome>('分享到微信', [
        { label: '分享成功', value: 'ok' },
        { label: '分享失败', value: 'fail' },
      ])) ?? 'cancel'
  }
  if (outcome !== 'ok') throw { errMsg: outcome === 'cancel' ? 'share:fail cancel' : 'share:fail' }
}
