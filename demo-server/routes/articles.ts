/*
 * Serves announcements and help articles from the data module, both as pages and as single
 * entries. Unknown ids get a refusal.
 */
import type { ControlRoutes, Routes } from '../core/router'
import { fail, ok } from '../envelope'
import { helpCategories, helpDetail, helpPage, newsDetail, newsPage } from '../data/articles'

/**
 * Always yields a whole page number of at least 1: '2.7' becomes 2, while 0, -3, 'abc' and a
 * missing value become 1.
 */
const pageOf = (v: unknown) => Math.max(1, Math.floor(Number(v)) || 1)

export default function register(routes: Routes, control: ControlRoutes): void {
  void control
  routes.get('/api/news/newsList', (req) => ok(newsPage(pageOf(req.params.p)), ''))
  routes.post('/api/news/newsDetail', (req) => {
    const detail = newsDetail(Number(req.params.article_id))
    return detail ? ok(detail, '') : fail('文章不存在')
  })
  routes.get('/api/article/article_cat_list', () =>
    ok(
      helpCategories.map((c) => ({ ...c })),
      '',
    ),
  )
  routes.get('/api/article/article_list', (req) =>
    ok(helpPage(Number(req.params.cat_id), pageOf(req.params.p)), ''),
  )
  routes.post('/api/article/article_info', (req) => {
    const detail = helpDetail(Number(req.params.article_id))
    return detail ? ok(detail, '') : fail('文章不存在')
  })
}
