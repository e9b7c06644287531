/*
 * Serves the announcements and help articles from two arrays built once when the module loads.
 * List calls cut a page of ten and drop the article body, while detail calls look up one id and
 * return the body under `new`. Array order is the display order, and it also decides which
 * announcements count as neighbours.
 */
import type { HelpCategory, HelpDetail, HelpEntry, NewsDetail, NewsEntry } from '../../src/api/types/articles'
import { demoOrigin } from './catalog'

// Announcements and help articles are read-only, so they need no reset.

export const ARTICLE_PAGE_SIZE = 10

interface Announcement extends NewsEntry {
  article_id: number
  content: string
}

// The home tab's notices 301 and 302 keep their ids and titles.
function announcements(): Announcement[] {
  const list: Announcement[] = [
    {
      article_id: 301,
      title: '平台公告：端午配送安排',
      click: 128,
      time: '2024-05-18',
      content: "<p>端午期间配送时间调整为09:00-20:00。</p><img src='/public/upload/news/n1.png'>",
    },
    {
      article_id: 302,
      title: '新用户专享券上线',
      click: 96,
      time: '2024-05-16',
      content: `<p>新用户注册即可领取专享优惠券。</p><img src="${demoOrigin()}/public/upload/news/n2.png">`,
    },
    {
      article_id: 303,
      title: '关于规范商品评价的通知',
      click: 64,
      time: '2024-05-15',
      content:
        '<p>通知</p><img src="x" onerror="window.__xss=1"><script>window.__xss=2</script>' +
        '<a href="javascript:window.__xss=3">点我</a><svg onload="window.__xss=4"></svg>' +
        '<iframe src="/public/upload/news/f.html"></iframe>',
    },
    { article_id: 304, title: '系统维护通知', click: 40, time: '2024-05-12', content: '' },
  ]
  // Eight fillers bring the list to twelve, so page 1 is full and page 2 holds two. Dates and
  // clicks fall as ids rise: 305 gets 2024-04-30 and 17 clicks, 312 gets 2024-04-16 and 10. Going
  // past id 319 would push the day below 1.
  for (let id = 305; id <= 312; id++) {
    list.push({
      article_id: id,
      title: `平台公告${id - 300}`,
      click: 10 + (312 - id),
      time: `2024-04-${String(40 - (id - 300) * 2).padStart(2, '0')}`,
      content: `<p>平台公告${id - 300}的内容。</p>`,
    })
  }
  return list
}

/**
 * The origin inside announcement 302's image address is fixed here, at load time.
 */
const news = announcements()

/** One page (from 1) of the announcement list. */
export function newsPage(page: number): NewsEntry[] {
  // Page 2 takes indexes 10 to 19; a page past the end gives an empty list, not an error.
  const from = (page - 1) * ARTICLE_PAGE_SIZE
  return news
    .slice(from, from + ARTICLE_PAGE_SIZE)
    .map(({ article_id, title, click, time }) => ({ article_id, title, click, time }))
}

/** One announcement with its neighbours in list order; null for an unknown id. */
export function newsDetail(articleId: number): NewsDetail | null {
  const i = news.findIndex((a) => a.article_id === articleId)
  if (i < 0) return null
  const a = news[i]
  const link = (n: Announcement | undefined) => (n ? { article_id: n.article_id, title: n.title } : undefined)
  const detail: NewsDetail = { new: { title: a.title, time: a.time, content: a.content } }
  // The first announcement reads index -1 and the last reads one past the end; both give
  // undefined, so that key is left out of the reply. For 301 only `down` is set, naming 302.
  const up = link(news[i - 1])
  const down = link(news[i + 1])
  if (up) detail.up = up
  if (down) detail.down = down
  return detail
}

export const helpCategories: readonly HelpCategory[] = [
  { cat_id: 1, cat_name: '常见问题' },
  { cat_id: 2, cat_name: '配送说明' },
  { cat_id: 3, cat_name: '售后服务' },
  { cat_id: 20, cat_name: '平台资质' },
]

interface HelpArticle extends HelpEntry {
  article_id: number
  cat_id: number
  content: string
  is_open: number
}

function helpArticle(
  article_id: number,
  cat_id: number,
  title: string,
  more: Partial<HelpArticle> = {},
): HelpArticle {
  // `more` is spread last, so its fields override the defaults, including an empty `content`.
  return {
    article_id,
    cat_id,
    title,
    click: 5,
    time: '2024-05-01',
    content: `<p>${title}的说明。</p>`,
    is_open: 1,
    ...more,
  }
}

function helpArticles(): HelpArticle[] {
  const list: HelpArticle[] = []
  // Thirteen articles in category 1 make a full page and a second one of three.
  for (let id = 41; id <= 53; id++) {
    if (id === 41) {
      list.push(
        helpArticle(41, 1, '如何下单', {
          content: '<p>选好商品后点“去结算”。</p><img src="/public/upload/help/h1.png">',
        }),
      )
    } else if (id === 43) list.push(helpArticle(43, 1, '如何修改订单', { content: '' }))
    else list.push(helpArticle(id, 1, `常见问题${id - 40}`))
  }
  // Exactly ten articles, so category 2 fills one page and its page 2 is empty.
  for (let id = 61; id <= 70; id++) list.push(helpArticle(id, 2, `配送说明${id - 60}`, { click: 8 }))
  list.push(
    helpArticle(28, 20, '营业执照', { click: 12, time: '2024-03-01' }),
    helpArticle(29, 20, '食品经营许可证', { click: 12, time: '2024-03-01' }),
    helpArticle(30, 20, '网络文化经营许可证', { click: 12, time: '2024-03-01' }),
    helpArticle(31, 20, '增值电信业务经营许可证', {
      click: 12,
      time: '2024-03-02',
      content: '<p>增值电信业务经营许可证编号：示例。</p>',
      is_open: 0,
    }),
  )
  return list
}

const help = helpArticles()

/** One page (from 1) of a help category. */
export function helpPage(catId: number, page: number): HelpEntry[] {
  // The category filter runs before the cut, so pages count within the category. Category 3 has no
  // articles and gives an empty list.
  const from = (page - 1) * ARTICLE_PAGE_SIZE
  return help
    .filter((a) => a.cat_id === catId)
    .slice(from, from + ARTICLE_PAGE_SIZE)
    .map(({ article_id, cat_id, title, click, time }) => ({ article_id, cat_id, title, click, time }))
}

/** One help article; null for an unknown id. */
export function helpDetail(articleId: number): HelpDetail | null {
  const a = help.find((h) => h.article_id === articleId)
  // `is_open` is passed on, not tested: article 31 comes back with its content and `is_open` 0.
  return a ? { new: { title: a.title, time: a.time, content: a.content, is_open: a.is_open } } : null
}
