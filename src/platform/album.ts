// Saving to the photo album: simulated from `__sim.album` ("ok", "deny" for a refused permission, "fail"), or asked
// on the simulator's sheet when it is not set.
import { recordSimCall, simChoose, simSettings } from './sim'

type AlbumOutcome = 'ok' | 'deny' | 'fail'

/** Saves a local picture to the album; rejects with `{ errMsg }` when refused or failed. */
export async function saveImageToPhotosAlbum(filePath: string): Promise<void> {
  recordSimCall('album.save', [filePath.startsWith('blob:') ? 'blob' : filePath])
  let outcome = simSettings().album as AlbumOutcome | undefined
  if (outcome !== 'ok' && outcome !== 'deny' && outcome !== 'fail') {
    outcome =
      (await simChoose<AlbumOutcome>('保存到相册', [
        { label: '保存成功', value: 'ok' },
        { label: '拒绝相册权限', value: 'deny' },
        { label: '保存失败', value: 'fail' },
      ])) ?? 'fail'
  }
  if (outcome === 'deny') throw { errMsg: 'saveImageToPhotosAlbum:fail auth deny' }
  if (outcome === 'fail') throw { errMsg: 'saveImageToPhotosAlbum:fail' }
}
