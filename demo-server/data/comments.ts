/**
 * Customers' comments on stores and goods, with the tab counts the comment lists show.
 */
import { onReset } from '../core/reset'
import { demoOrigin, goodsById } from './catalog'

/**
 * Two scores sit side by side: the store page filters and averages on seller_score, the goods page
 * on describe_score. add_time is in Unix seconds, as the seeds step it back by 86400 a day.
 */
export interface CommentRecord {
  comment_id: number
  store_id: number
  goods_id: number
  head_pic: string
  nickname: string
  add_time: number
  content: string
  /** picture paths joined by "," ("" when none) */
  img: string
  seller_score: number
  describe_score: number
}

/**
 * The counts cover the whole list, whichever tab is open. The score bands meet at 3 and 4 without
 * overlap, so high, center and low add up to total_sum, while img_sum cuts across all three.
 */
export interface CommentNav {
  goods_colligate_score: string
  total_sum: number
  high_sum: number
  center_sum: number
  low_sum: number
  img_sum: number
}

const PAGE_SIZE = 10
const DAY = 86400
const NAMES = ['果果', '阿杰', '小雨', '大熊', '糖糖', '老王', '木木', '七七', '阿青', '小北']
const GOOD = ['很新鲜，配送也快', '味道不错，会回购', '包装很好，没有磕碰', '分量足，性价比高', '老板人很好']

/**
 * Both maps are empty until the reset handler fills them, and each reset replaces them whole. The
 * lists are served in stored order, since nothing here sorts them.
 */
let storeComments = new Map<number, CommentRecord[]>()
let goodsComments = new Map<number, CommentRecord[]>()
/**
 * One counter serves the store and goods seeds alike, so the order in which the seeds run decides
 * the ids.
 */
let nextId = 1

/**
 * Numbers a comment at the moment it is built, so the order of calls is the order of ids.
 */
function record(c: Omit<CommentRecord, 'comment_id'>): CommentRecord {
  return { comment_id: nextId++, ...c }
}

function seedStore101(): CommentRecord[] {
  const pictures: Record<number, string> = {
    0: '/uploads/c/1.jpg,/uploads/c/2.jpg',
    3: `${demoOrigin()}/uploads/c/3.jpg`,
    6: '/uploads/c/4.jpg',
    21: '/uploads/c/5.jpg,/uploads/c/6.jpg,/uploads/c/7.jpg',
    23: '/uploads/c/8.jpg',
  }
  return Array.from({ length: 25 }, (_, i) => {
    // Gives the tabs known sizes: 0 to 19 score 4.5 or 5 (20 good), 20 to 22 score 3 (3 medium),
    // 23 scores 1.5 and 24 scores 2 (2 low). Five of the 25 carry pictures.
    const score = i < 20 ? (i % 3 === 1 ? 4.5 : 5) : i < 23 ? 3 : i === 23 ? 1.5 : 2
    return record({
      store_id: 101,
      goods_id: [1001, 1002, 1003, 1004][i % 4],
      head_pic: i === 2 ? `${demoOrigin()}/public/static/avatar/c2.png` : `/public/static/avatar/c${i}.png`,
      nickname: NAMES[i % NAMES.length] + (i >= NAMES.length ? String(i) : ''),
      add_time: 1716076800 - i * DAY,
      content: i < 20 ? GOOD[i % GOOD.length] : i < 23 ? '一般般，还行' : '送得太慢了',
      img: pictures[i] ?? '',
      seller_score: score,
      describe_score: score,
    })
  })
}

/**
 * Builds 1500 comments, which is 150 pages, by writing three by hand and generating the others.
 * The handwritten ones must stay in front, because the goods detail shows the first three by
 * default.
 */
function seedGoods1001(): CommentRecord[] {
  const list: CommentRecord[] = [
    ['阿青', 1715990400, '很甜很脆，孩子爱吃'],
    ['小北', 1716076800, '个头大，新鲜'],
    ['匿名用户', 1704067200, '还不错'],
  ].map(([nickname, add_time, content], i) =>
    record({
      store_id: 101,
      goods_id: 1001,
      head_pic: `/public/static/avatar/g${i}.png`,
      nickname: String(nickname),
      add_time: Number(add_time),
      content: String(content),
      img: i === 0 ? '/uploads/c/11.jpg,/uploads/c/12.jpg' : '',
      seller_score: 5,
      describe_score: i === 1 ? 4.5 : 5,
    }),
  )
  // Starts at 3 to carry on after the handwritten entries. Over the full list this gives 1490
  // good, 8 medium (1000 to 1007) and 2 low comments, and 125 with pictures: the first one plus
  // the multiples of 12 up to 1488.
  for (let i = 3; i < 1500; i++) {
    const low = i === 1400 || i === 1450
    const center = i >= 1000 && i < 1008
    const score = low ? 1 : center ? 3 : i % 2 ? 4.5 : 5
    list.push(
      record({
        store_id: 101,
        goods_id: 1001,
        head_pic: `/public/static/avatar/g${i % 20}.png`,
        nickname: `${NAMES[i % NAMES.length]}${i}`,
        add_time: 1704067200 - i * 3600,
        content: low ? '有几个坏的，不满意' : center ? '口感一般' : GOOD[i % GOOD.length],
        img: i % 12 === 0 ? `/uploads/c/g${i}.jpg` : '',
        seller_score: score,
        describe_score: score,
      }),
    )
  }
  return list
}

/**
 * Of the 36 comments the last one scores 3, giving 35 good and 1 medium. Pictures fall on 0, 9, 18
 * and 27.
 */
function seedGoods2001(): CommentRecord[] {
  return Array.from({ length: 36 }, (_, i) =>
    record({
      store_id: 102,
      goods_id: 2001,
      head_pic: `/public/static/avatar/m${i % 10}.png`,
      nickname: `${NAMES[i % NAMES.length]}${i}`,
      add_time: 1715990400 - i * DAY,
      content: i === 35 ? '包装有点破损' : '坚果很香，送人很体面',
      img: i % 9 === 0 ? `/uploads/c/m${i}.jpg` : '',
      seller_score: i === 35 ? 3 : 5,
      describe_score: i === 35 ? 3 : 5,
    }),
  )
}

onReset(() => {
  // Must come before the seeds run, so that a reset hands out the same ids again: 1 to 25 for
  // store 101, 26 to 1525 for goods 1001 and 1526 to 1561 for goods 2001.
  nextId = 1
  storeComments = new Map([[101, seedStore101()]])
  const g1001 = seedGoods1001()
  const g2001 = seedGoods2001()
  goodsComments = new Map([
    [1001, g1001],
    [2001, g2001],
  ])
  // Store 102 gets its own array but shares the record objects with goods 2001, so the same
  // comment has the same id on both pages.
  storeComments.set(102, g2001.slice())
})

/** commentType 1 all, 2 good (4 and above), 3 medium (3 to below 4), 4 low (below 3), 5 with pictures. */
function ofType(list: CommentRecord[], type: number, score: (c: CommentRecord) => number): CommentRecord[] {
  switch (type) {
    case 2:
      return list.filter((c) => score(c) >= 4)
    case 3:
      return list.filter((c) => score(c) >= 3 && score(c) < 4)
    case 4:
      return list.filter((c) => score(c) < 3)
    case 5:
      return list.filter((c) => c.img !== '')
    default:
      // Type 1 and any unlisted number end here and get the stored array itself, not a copy, so
      // callers must not change it in place.
      return list
  }
}

function navOf(list: CommentRecord[], score: (c: CommentRecord) => number): CommentNav {
  const total = list.length
  // An empty list skips the division and is shown as "5.0". Otherwise the mean is rounded to one
  // decimal: for goods 2001, (35 × 5 + 3) / 36 = 4.94 becomes "4.9".
  const avg = total ? list.reduce((s, c) => s + score(c), 0) / total : 0
  return {
    goods_colligate_score: total ? (Math.round(avg * 10) / 10).toFixed(1) : '5.0',
    total_sum: total,
    high_sum: ofType(list, 2, score).length,
    center_sum: ofType(list, 3, score).length,
    low_sum: ofType(list, 4, score).length,
    img_sum: ofType(list, 5, score).length,
  }
}

function pageOf(list: CommentRecord[], type: number, p: number, score: (c: CommentRecord) => number) {
  // Zero, negative, fractional or NaN pages fall back to page 1. A page past the end gives an
  // empty list.
  const page = Number.isInteger(p) && p > 0 ? p : 1
  const chosen = ofType(list, type, score)
  // Filtering comes before slicing, so pages count within the chosen tab: page 3 of 25 comments
  // slices 20 to 30 and returns 5. The rows are copies, so adding goods_rank leaves the stored
  // records alone.
  return chosen
    .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
    .map((c) => ({ ...c, goods_rank: c.describe_score }))
}

const bySeller = (c: CommentRecord) => c.seller_score
const byGoods = (c: CommentRecord) => c.describe_score

/** One page of a store's comments with the tab counts. */
export function storeCommentPage(
  storeId: number,
  type: number,
  p: number,
): { nav: CommentNav; list: unknown[] } {
  // A store without comments still gets a full answer: zero counts, "5.0" and no rows.
  const list = storeComments.get(storeId) ?? []
  const nav = navOf(list, bySeller)
  // The store's headline score is kept as published, not re-averaged.
  if (storeId === 101) nav.goods_colligate_score = '4.5'
  return { nav, list: pageOf(list, type, p, bySeller) }
}

/** One page of a goods' comments with the tab counts. */
export function goodsCommentPage(
  goodsId: number,
  type: number,
  p: number,
): { nav: CommentNav; list: unknown[] } {
  const list = goodsComments.get(goodsId) ?? []
  return { nav: navOf(list, byGoods), list: pageOf(list, type, p, byGoods) }
}

/** The first comments of a goods and their count, as the goods detail shows them. */
export function goodsCommentSummary(
  goodsId: number,
  count = 3,
): { comment_count: number; comment: unknown[] } {
  const list = goodsComments.get(goodsId) ?? []
  // The catalogue's comment_total wins when it is set, even at 0, and the list length is used only
  // when it is null or undefined. The count can therefore differ from the number of records held
  // here.
  const total = goodsById(goodsId)?.comment_total ?? list.length
  return {
    comment_count: total,
    comment: list.slice(0, count).map((c) => ({
      head_pic: c.head_pic,
      nickname: c.nickname,
      add_time: c.add_time,
      goods_rank: c.describe_score,
      content: c.content,
      img: c.img ? c.img.split(',') : [],
    })),
  }
}
