import type { Component } from 'vue'
import type * as PageFiles from './pageFiles'

/** How a page's header is drawn: by the page itself, or by the shell's bar with the page title. */
export type HeaderKind = 'own' | 'bar'

export interface PageEntry {
  /** Page path without a leading "/". */
  path: string
  header: HeaderKind
  title?: string
  isTabBar?: true
  /** Going back from this page leaves the app. */
  isQuit?: true
}

const own = (path: string, title?: string): PageEntry =>
  title ? { path, header: 'own', title } : { path, header: 'own' }
const bar = (path: string, title: string): PageEntry => ({ path, header: 'bar', title })
const tab = (path: string, title?: string): PageEntry => ({
  ...own(path, title),
  isTabBar: true,
  isQuit: true,
})

/** The page table, in order; the first entry is the entry page. */
export const pages: readonly PageEntry[] = [
  tab('pages/index/index'),
  tab('pages/o2o/index/index'),
  own('pages/index/indexClassify/indexClassify'),
  own('pages/order/orderNote/index'),
  own('pages/order/payment/index'),
  own('pages/user/address_add/address_add'),
  own('pages/user/address_list/address_list'),
  own('pages/user/set_address/set_address'),
  bar('pages/order/invoice/index', '发票'),
  bar('pages/services/im', '客服'),
  own('pages/address/positioning/positioning'),
  own('pages/goods/comment/index'),
  own('pages/goods/goodsInfo/goodsInfo'),
  own('pages/user/comment/comment_detail/comment_detail'),
  bar('pages/user/comment/add_comment/add_comment', '添加评价'),
  own('pages/goods/search/search'),
  own('pages/o2o/search/search'),
  own('pages/my/userinfo/userinfo', '个人资料'),
  own('pages/my/userinfo_edit/userinfo_edit'),
  own('pages/my/logout/webview'),
  own('pages/my/logout/index'),
  own('pages/my/webview/webview'),
  own('pages/my/webview/link'),
  own('pages/user/comment/comment'),
  own('pages/my/login/login', '登录'),
  own('pages/my/bind_user/bind_user'),
  own('pages/my/get_user_info/get_user_info', '登录'),
  own('pages/my/pwd/pwd', '找回密码'),
  own('pages/my/reg/reg', '注册'),
  tab('pages/my/index/index', '用户中心'),
  own('pages/my/visit_log/visit_log', '访问记录'),
  own('pages/article/articleList', '帮助中心'),
  own('pages/article/articleDetail'),
  own('pages/user/complain/complain', '交易纠纷'),
  own('pages/user/focus/myFocus', '我的关注'),
  own('pages/order/order_list/order_list'),
  bar('pages/user/coupon/coupon', '我的优惠卷'),
  own('pages/o2o/cart/cart'),
  tab('pages/order/cart/cart'),
  own('pages/news/newsDetail'),
  own('pages/news/newsList'),
  own('pages/store/store/index'),
  own('pages/store/goodList/index'),
  own('pages/news/message_notice/message_notice', '消息中心'),
  own('pages/news/message_logistics/message_logistics', '通知消息'),
  bar('pages/news/active_mesg/active_mesg', '消息活动'),
  own('pages/store/qualification/index'),
  own('pages/store/pay'),
  own('pages/order/delivery/index'),
  own('pages/order/expressLog/expressLog'),
  own('pages/order/authentication/authentication'),
  own('pages/order/order_detail/order_detail'),
  own('pages/order/orderSinceDetail/orderSinceDetail'),
  own('pages/order/refund_goods/refund_goods'),
  own('pages/order/order_list/cancel_order/cancel_order'),
  own('pages/order/refund_goods/refund_goods_state/refund_goods_state'),
  own('pages/order/refund_goods/app_includ/app_includ'),
  own('pages/order/refund_goods/app_inclule_detail/app_inclule_detail'),
  own('pages/store/store_search/store_search'),
  own('pages/news/service/index'),
]

export const entryPage = pages[0].path

/** Window defaults for every page. */
export const windowDefaults = {
  navigationBarTitleText: 'Kelvoro商城',
  backgroundColor: '#ffffff',
  enablePullDownRefresh: false,
  navigationBarBackgroundColor: '#FFFFFF',
  navigationBarTextStyle: 'black',
  softinputNavBar: 'none',
  bounce: 'none',
  scrollIndicator: 'none',
  animationType: 'none',
} as const

export interface TabItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

/** The shell's own tab bar as declared; it is hidden at launch and each tab page draws `cTabbar` instead. */
export const tabBar = {
  color: '#7a7e83',
  selectedColor: '#1E8F85',
  backgroundColor: '#ffffff',
  borderStyle: 'rgba(0,0,0,0.4)',
  height: '50px',
  list: [
    {
      pagePath: 'pages/index/index',
      text: '首页',
      iconPath: 'static/images/tabbar/index0.png',
      selectedIconPath: 'static/images/tabbar/index1.png',
    },
    {
      pagePath: 'pages/o2o/index/index',
      text: '电商',
      iconPath: 'static/images/tabbar/mall0.png',
      selectedIconPath: 'static/images/tabbar/mall1.png',
    },
    {
      pagePath: 'pages/order/cart/cart',
      text: '购物车',
      iconPath: 'static/images/tabbar/cart0.png',
      selectedIconPath: 'static/images/tabbar/cart1.png',
    },
    {
      pagePath: 'pages/my/index/index',
      text: '我的',
      iconPath: 'static/images/tabbar/user0.png',
      selectedIconPath: 'static/images/tabbar/user1.png',
    },
  ] as readonly TabItem[],
}

/** Network time-outs in ms (requests, sockets, uploads, downloads). */
export const networkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
} as const

// Development host pages ("dev/<name>", files src/dev/pages/<name>.vue): real stack pages for controls that other
// pages will embed later; dev and test builds only, outside the table.
// Every file there is a page of its own; no table edit needed.
const devBuild = import.meta.env.MODE !== 'production'
const devFiles = devBuild ? import.meta.glob<{ default: Component }>('../dev/pages/*.vue') : {}
const devTitles: Record<string, string> = devBuild ? { 'dev/address-chooser': '地址选择（开发用）' } : {}
const devPages: PageEntry[] = Object.keys(devFiles).map((file) => {
  const path = 'dev/' + file.replace(/^\.\.\/dev\/pages\/|\.vue$/g, '')
  return own(path, devTitles[path] ?? `${path}（开发用）`)
})

const byPath = new Map([...pages, ...devPages].map((p) => [p.path, p]))

/** The table entry of a path (no leading "/", no query), if there is one. */
export function findPage(path: string): PageEntry | undefined {
  return byPath.get(path)
}

// Each page file is its own lazy chunk, but for the home tab: it is part of the entry chunk, so the first screen
// comes with the entry's requests instead of a second round of chunk requests after the entry has run. The loaders of
// the other pages (and the list of chunks each one needs) are a chunk of their own too (./pageFiles), which the first
// screen does not run: it is asked for once the first page is open, or by the first page opened before that.
const startFiles = import.meta.glob<{ default: Component }>('../pages/index/index.vue', { eager: true })
let files: Promise<typeof PageFiles> | undefined
/** The loaders of every other page; the first call asks for them, later calls share that. */
export const pageFiles = (): Promise<typeof PageFiles> => (files ??= import('./pageFiles'))

/** The loader of a page's component file, or undefined when the path is not a page of the table (nor a dev page). */
export function pageLoader(path: string): (() => Promise<{ default: Component }>) | undefined {
  if (path.startsWith('dev/') ? !devFiles[`../dev/pages/${path.slice(4)}.vue`] : !byPath.has(path))
    return undefined
  // Page paths begin with "pages/", the folder the globs start from: pages/my/login/login → ../pages/my/login/login.vue.
  const start = startFiles[`../${path}.vue`]
  if (start) return () => Promise.resolve(start)
  return async () => {
    const load = path.startsWith('dev/')
      ? devFiles[`../dev/pages/${path.slice(4)}.vue`]
      : (await pageFiles()).pageFile(path)
    if (!load) throw new Error(`the page ${path} has no file`)
    return load()
  }
}

/** The paths that have a page file, the home tab included (for checks of the table against the files). */
export async function pagesWithFiles(): Promise<string[]> {
  const { filePaths } = await pageFiles()
  return [...Object.keys(startFiles).map((f) => f.replace(/^\.\.\/|\.vue$/g, '')), ...filePaths()]
}
