/*
 * Exercises the comment list helpers and the paged list built on them, with loaders whose replies
 * the tests supply. One test holds promises open and settles them out of order; another queues
 * three replies in advance. The plain helpers are called directly with good and malformed input.
 */
import { failureReason } from '@/composables/usePageLoad'
import { describe, expect, it, vi } from 'vitest'
import { commentPictures, prepareComment, useCommentList } from './commentList'

const origin = location.origin

describe('comment lists', () => {
  it.each([
    ['/uploads/c/1.jpg,/uploads/c/2.jpg', [`${origin}/uploads/c/1.jpg`, `${origin}/uploads/c/2.jpg`]],
    ['http://cdn.test/a.jpg, /b.jpg,', ['http://cdn.test/a.jpg', `${origin}/b.jpg`]],
    ['', []],
    [null, []],
    [['/a.jpg'], []],
  ])('reads the pictures %j', (img, urls) => {
    // The trailing comma in the second row leaves an empty piece that is filtered out, and the
    // space before /b.jpg is trimmed. An array gives no pictures because only text is split.
    expect(commentPictures(img)).toEqual(urls)
  })

  it('prepares a malformed comment without failing', () => {
    expect(
      prepareComment({
        head_pic: 'https://x.test/h.png',
        add_time: '1716076800',
        seller_score: '4.5',
        img: null,
      }),
    ).toMatchObject({
      head_pic: 'https://x.test/h.png',
      tiemText: '2024-05-19',
      seller_score: 4.5,
      img: [],
      nickname: '',
    })
    expect(prepareComment(null).img).toEqual([])
  })

  it('drops the reply of a tab no longer chosen and stops after an empty later page', async () => {
    const replies: ((v: unknown) => void)[] = []
    // Each call parks its resolver in replies, so the index is the call order: 0 for the first
    // tab, 1 for tab 5, 2 for its second page.
    const loader = vi.fn(() => new Promise((r) => replies.push(r as (v: unknown) => void)))
    const c = useCommentList(loader as never, { store_id: 101 })
    void c.load()
    c.changeComment(5)
    expect(c.navindex.value).toBe(5)
    // The newer request is answered first and the abandoned one after it. Were the late reply
    // applied, the count below would be 99 instead of 25.
    replies[1]({ status: 1, result: { nav: { total_sum: 25, img_sum: 5 }, list: [{ nickname: '图' }] } })
    replies[0]({ status: 1, result: { nav: { total_sum: 99 }, list: [{ nickname: '全' }] } })
    await new Promise((r) => setTimeout(r))
    expect(c.list.value.map((x) => x.nickname)).toEqual(['图'])
    expect(c.nav.value[0].count).toBe(25)
    c.more()
    expect(c.loadStatus.value).toBe('loading')
    expect(loader).toHaveBeenLastCalledWith({ store_id: 101, commentType: 5, p: 2 })
    replies[2]({ status: 1, result: { list: [] } })
    await new Promise((r) => setTimeout(r))
    expect(c.loadStatus.value).toBe('nomore')
    // The empty page ended the list, so this call must not reach the loader; the total stays at 3.
    c.more()
    expect(loader).toHaveBeenCalledTimes(3)
  })

  it.each([
    ['a list that is an object', { status: 1, result: { list: { 0: {} } } }, '数据格式错误'],
    ['result null', { status: 1, result: null }, '数据格式错误'],
    ['a refusal', { status: 0, msg: '评论维护中', result: '' }, '评论维护中'],
  ])(
    'a first page with %s fails with its reason; a later one without a list ends the list',
    async (_n, bad, reason) => {
      const loader = vi
        .fn()
        .mockResolvedValueOnce(bad)
        .mockResolvedValueOnce({ status: 1, result: { list: [{ nickname: 'a' }] } })
        .mockResolvedValueOnce({ status: 1, result: { list: 'x' } })
      const c = useCommentList(loader, { goods_id: 1001 })
      await c.load()
      expect(c.pages.status.value).toBe('error')
      expect(failureReason(c.pages.error.value)).toBe(reason)
      // The failed page is asked for again, which consumes the second queued reply.
      await c.load()
      expect(c.list.value).toHaveLength(1)
      c.more()
      // more() returns no promise to await, so the status is polled until the malformed second
      // page has ended the list.
      await vi.waitFor(() => expect(c.pages.status.value).toBe('done'))
      expect(c.list.value).toHaveLength(1)
    },
  )
})
