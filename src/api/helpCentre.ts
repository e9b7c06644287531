/*
 * Feeds a help page in two steps: the categories first, then page `p` of the entries under a
 * chosen `cat_id`.
 */
import { request } from '@/common/request'
import type { Id } from '@/common/path'
import type { HelpCategory, HelpEntry } from './types/articles'

/** The help categories {cat_id, cat_name}. */
export function getNewsNavList() {
  return request<HelpCategory[]>('/api/article/article_cat_list', 'GET')
}

export function getNewsList(params: { p: number; cat_id: Id }) {
  return request<HelpEntry[]>('/api/article/article_list', 'GET', params)
}
