/*
 * Checks the two limits on kept comment pictures, the count and the bytes, through the paths that
 * uploads return. Each test starts from a reset, so numbering restarts at 1 and no earlier picture
 * counts.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetAll } from '../core/reset'
import { KEPT_BYTES, KEPT_PICTURES, keepCommentPicture, storedPictureResponse } from './commentPictures'

beforeEach(() => resetAll('default'))

describe('kept comment pictures', () => {
  it('forgets the oldest beyond the number kept', () => {
    const paths = Array.from({ length: KEPT_PICTURES + 2 }, () =>
      keepCommentPicture(new ArrayBuffer(8), 'image/png'),
    )
    // With 202 pictures of 8 bytes only the count limit is passed, so exactly the first two go.
    expect(paths[0]).toBe('/public/upload/comment/1.png')
    expect(storedPictureResponse(paths[0])).toBeUndefined()
    expect(storedPictureResponse(paths[1])).toBeUndefined()
    expect(storedPictureResponse(paths[2])).toBeDefined()
    expect(storedPictureResponse(paths.at(-1)!)).toBeDefined()
  })

  it('forgets the oldest beyond the bytes kept, but always keeps the newest', () => {
    const quarter = KEPT_BYTES / 4
    const paths = Array.from({ length: 5 }, () => keepCommentPicture(new ArrayBuffer(quarter), 'image/png'))
    // Five quarters drop one picture; the remaining four equal the limit exactly, which is still
    // allowed.
    expect(paths.map((p) => storedPictureResponse(p) !== undefined)).toEqual([false, true, true, true, true])
    const huge = keepCommentPicture(new ArrayBuffer(KEPT_BYTES + 1), 'image/png')
    expect(storedPictureResponse(huge)).toBeDefined()
    expect(paths.every((p) => storedPictureResponse(p) === undefined)).toBe(true)
  })
})
