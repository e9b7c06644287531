/*
 * Checks the announcement and help article endpoints against the seeded data: paging, links
 * between neighbours, contents and unknown ids. These tests only read, so one app instance serves
 * them all without a reset.
 */
import { describe, expect, it } from 'vitest'
import { createDemoApp } from '../app'

const app = await createDemoApp()
const get = async (path: string) => (await app.request(path)).json()
const post = async (path: string, body: unknown) =>
  (
    await app.request(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json()

describe('announcements', () => {
  it('pages 301-312 ten at a time', async () => {
    // Twelve announcements at ten a page give 10, 2 and 0 rows. A page past the end is an empty
    // list, not an error.
    const pages = await Promise.all([1, 2, 3].map((p) => get(`/api/news/newsList?p=${p}`)))
    expect(pages.map((r) => r.result.length)).toEqual([10, 2, 0])
    // Joining the pages shows that none of the ids is skipped or repeated where page 1 ends at 310
    // and page 2 begins with 311.
    const ids = pages.flatMap((r) => r.result.map((a: { article_id: number }) => a.article_id))
    expect(ids).toEqual([301, 302, 303, 304, 305, 306, 307, 308, 309, 310, 311, 312])
    // toEqual fixes the exact set of fields, so a list row that started to carry its content would
    // fail here.
    expect(pages[0].result[0]).toEqual({
      article_id: 301,
      title: '平台公告：端午配送安排',
      click: 128,
      time: '2024-05-18',
    })
    expect(pages[0].result[1].title).toBe('新用户专享券上线')
  })

  // The first and last announcements have a neighbour on one side only, and the absent one must be
  // undefined.
  it.each([
    [301, undefined, { article_id: 302, title: '新用户专享券上线' }],
    [
      302,
      { article_id: 301, title: '平台公告：端午配送安排' },
      { article_id: 303, title: '关于规范商品评价的通知' },
    ],
    [312, { article_id: 311, title: '平台公告11' }, undefined],
  ])('announcement %i links its neighbours', async (id, up, down) => {
    // Sends the id as text, while the next test sends numbers; the endpoint has to accept both.
    const r = await post('/api/news/newsDetail', { article_id: String(id) })
    expect(r.status).toBe(1)
    expect(r.result.up).toEqual(up)
    expect(r.result.down).toEqual(down)
  })

  it('keeps the seeded contents and refuses an unknown id', async () => {
    const first = await post('/api/news/newsDetail', { article_id: 301 })
    expect(first.result.new.content).toBe(
      "<p>端午期间配送时间调整为09:00-20:00。</p><img src='/public/upload/news/n1.png'>",
    )
    // The image address contains a port, so the test matches any port number instead of fixing
    // one.
    expect((await post('/api/news/newsDetail', { article_id: 302 })).result.new.content).toMatch(
      /src="http:\/\/127\.0\.0\.1:\d+\/public\/upload\/news\/n2\.png"/,
    )
    expect((await post('/api/news/newsDetail', { article_id: 303 })).result.new.content).toContain('onerror=')
    // An article with empty content still counts as found, unlike the unknown id 999, which gets
    // status 0.
    expect((await post('/api/news/newsDetail', { article_id: 304 })).result.new.content).toBe('')
    expect((await post('/api/news/newsDetail', { article_id: 999 })).status).toBe(0)
  })
})

describe('help articles', () => {
  it('lists the categories and pages each by ten', async () => {
    const cats = await get('/api/article/article_cat_list')
    expect(cats.result).toEqual([
      { cat_id: 1, cat_name: '常见问题' },
      { cat_id: 2, cat_name: '配送说明' },
      { cat_id: 3, cat_name: '售后服务' },
      { cat_id: 20, cat_name: '平台资质' },
    ])
    const sizes = async (cat: number) =>
      Promise.all(
        [1, 2].map(async (p) => (await get(`/api/article/article_list?p=${p}&cat_id=${cat}`)).result.length),
      )
    // Category 1 holds 13 articles. Category 2 holds exactly ten, so its second page must be empty
    // rather than repeat the first. Category 3 is listed although it has no articles.
    expect(await sizes(1)).toEqual([10, 3])
    expect(await sizes(2)).toEqual([10, 0])
    expect(await sizes(3)).toEqual([0, 0])
    const twenty = await get('/api/article/article_list?p=1&cat_id=20')
    expect(twenty.result.map((a: { article_id: number }) => a.article_id)).toEqual([28, 29, 30, 31])
    expect((await get('/api/article/article_list?p=1&cat_id=1')).result[0]).toMatchObject({
      article_id: 41,
      cat_id: 1,
      click: 5,
    })
  })

  // Article 31 has is_open 0 and is still answered in full; the server passes the flag on and does
  // not hide the article.
  it.each([
    [41, 1, '<p>选好商品后点“去结算”。</p><img src="/public/upload/help/h1.png">'],
    [31, 0, '<p>增值电信业务经营许可证编号：示例。</p>'],
    [43, 1, ''],
  ])('article %i has is_open %i and its content', async (id, isOpen, content) => {
    const r = await post('/api/article/article_info', { article_id: id })
    expect(r.result.new).toMatchObject({ is_open: isOpen, content })
  })
})
