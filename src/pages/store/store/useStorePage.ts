/**
 * The store page's state and rules: the store record (the first screen), its coupons and menu, the store cart, the
 * menu and list scrolling, the coupon takes and the follow star. The page wires it to its lifecycle (`open` on
 * load, `show` on show, `pageScroll`) and its elements, and draws it.
 */
import { computed, nextTick, onBeforeUnmount, ref, shallowRef, watch, type Ref } from 'vue'
import { getConfig } from '@/api/config'
import { collectStoreOrNo, getCoupon, getStoreGoodsList, postStoreCoupon, postStoreInfo } from '@/api/store'
import { listOf, replyMsg, resultRecord } from '@/api/reply'
import type { MenuEntry, MenuGoods, StoreCoupon, StoreInfo } from '@/api/types/store'
import type { Id } from '@/common/path'
import { isOk } from '@/common/request'
import { useLatest } from '@/composables/useLatest'
import { useMenuScroll } from '@/composables/useMenuScroll'
import { acceptRecord, usePageLoad } from '@/composables/usePageLoad'
import { useStoreCart } from '@/composables/useStoreCart'
import { showToast } from '@/platform/ui'
import { usePage } from '@/shell/lifecycle'
import { navigateTo } from '@/shell/navigation'
import { useStore } from '@/store'
import { buildMenu, showCounts, sortEntry } from './storeMenu'
import {
  canPlus,
  canTake,
  followOutcome,
  goodsUrl,
  headState,
  qualificationUrl,
  storeConfig,
  storeFlags,
  storeSearchUrl,
  switchPointOf,
  type StoreConfig,
} from './storeRules'

export interface StorePageOptions {
  /** the page's root (it carries the header's opacity), its tab bar, the menu and the goods list */
  root: Ref<HTMLElement | null>
  tabs: Ref<HTMLElement | null>
  menu: Ref<HTMLElement | null>
  list: Ref<HTMLElement | null>
  headerHeight: number
  listHeight: number
  windowHeight: number
  /** opens the coupon popup over the store's coupons */
  openCouponPopup: (coupons: StoreCoupon[], store: { store_id: Id; store_type: Id }) => void
  /** starts the "评价" tab's list */
  openEvaluation: (storeId: Id) => void
}

export function useStorePage(options: StorePageOptions) {
  const { headerHeight, listHeight, windowHeight } = options
  const store = useStore()
  const page = usePage()

  const storeId = ref<Id>('')
  const openCar = ref(false)
  const configInfo = ref<StoreConfig>({ is_mp: '', h5_web_url: '' })
  const storeInfo = shallowRef<StoreInfo>({})
  /** The store record arrived and was usable. */
  const storeReady = ref(false)
  const coupon_list = ref<StoreCoupon[]>([])
  const tabbar = ref<MenuEntry[]>([])
  const goodsFailed = ref(false)
  const loading = ref(true)
  const navActive = ref(0)
  /** the menu and the list scroll themselves (the tab bar is under the header) */
  const isTop = ref(false)
  const couponShow = ref(false)
  const takingCoupon = new Set<Id>()
  // One follow toggle at a time: the call toggles, so a second tap would undo the first.
  const followLock = useLatest({ exclusive: true })

  const flags = computed(() => storeFlags(storeInfo.value, storeReady.value))
  const tiers = computed(() => flags.value.tiers)
  // One cart change at a time on this page: a plus, minus or spec add while one runs does nothing.
  const cart = useStoreCart({ rowLock: 'cart', tiers: () => tiers.value })
  const signInGate = cart.gate

  // --- the menu and its list ---
  let switchPoint = Infinity

  function measureSwitchPoint(): void {
    const tab = options.tabs.value
    if (!tab) return
    switchPoint = switchPointOf(tab.offsetTop, headerHeight)
  }

  const menuScroll = useMenuScroll({
    list: options.list,
    menu: options.menu,
    viewHeight: windowHeight,
    listHeight,
    // A tap lets the menu and the list scroll and puts the tab bar under the header.
    onTap: () => {
      isTop.value = true
      const pageEl = page.scrollElement()
      if (pageEl && Number.isFinite(switchPoint)) pageEl.scrollTop = switchPoint
    },
  })
  const { tops, setBlocks, measure } = menuScroll

  // --- loading ---
  // A store record without its id is no store: the page shows the failure view and "重新加载".
  const storeLoad = usePageLoad({
    fetch: () => postStoreInfo({ store_id: storeId.value }),
    accept: (reply) => acceptRecord<StoreInfo>(reply, ['store_id']),
    onReady: (record) => {
      storeInfo.value = record
      storeReady.value = true
      if (goodsDone) setUpCart()
      void loadCoupons()
    },
  })
  let goodsDone = false
  const couponsSettled = ref(false)
  /** The store, its coupons and its menu have arrived: the page is shown only then, so nothing shifts. */
  const pageReady = computed(() => storeReady.value && couponsSettled.value && !loading.value)
  /** The menu read has ended without goods (refused, lost or empty): the goods say "暂无数据". */
  const goodsEmpty = computed(() => goodsFailed.value && !loading.value)

  /** The page's load: the store and the settings. */
  function open(query: Record<string, string>): void {
    openCar.value = !!query.openCar
    storeId.value = query.store_id ?? ''
    void loadConfig()
    void storeLoad.load()
  }

  async function loadConfig(): Promise<void> {
    try {
      configInfo.value = storeConfig(await getConfig(), configInfo.value)
    } catch {
      // Without the configuration the share icon stays hidden.
    }
  }

  async function loadCoupons(): Promise<void> {
    try {
      const reply = await postStoreCoupon({ store_id: storeId.value })
      const list = listOf(resultRecord(reply)?.coupon_list)
      if (isOk(reply) && list.length) coupon_list.value = list
    } catch {
      // No coupons shown.
    }
    couponsSettled.value = true
    await nextTick()
    measureSwitchPoint()
  }

  // Each show reads the menu again; only the latest read applies.
  const goodsRead = useLatest()

  function show(): Promise<boolean> {
    return goodsRead.run(() => getStoreGoodsList({ store_id: storeId.value }), {
      done: (reply) => {
        if (isOk(reply) && reply.result && typeof reply.result === 'object')
          return showMenu(buildMenu(reply.result))
        showToast({ title: replyMsg(reply), icon: 'none', duration: 2000 })
        return showMenu(null)
      },
      failed: () => void showMenu(null),
    })
  }

  async function showMenu(menu: MenuEntry[] | null): Promise<void> {
    goodsFailed.value = !menu || !menu.length
    tabbar.value = menu ?? []
    setBlocks(tabbar.value.map((entry) => entry.foods.length))
    await nextTick()
    loading.value = false
    goodsDone = true
    remeasure()
    if (storeReady.value) setUpCart()
  }

  // Measured in the next frame, so the first paint of a long menu is not held up by the layout read.
  function remeasure(): void {
    requestAnimationFrame(() => {
      if (!tops.value.length) measureSwitchPoint()
      measure()
    })
  }

  function setUpCart(): void {
    void cart.load({
      store: { store_id: storeId.value, store_type: storeInfo.value.store_type ?? '' },
      good: '',
    })
    if (store.hasLogin && openCar.value) cart.popupOpen.value = true
  }

  // --- page scrolling ---
  let frame = 0
  let pendingOpacity = 0
  /** The page's scroll: whether the menu and the list scroll, and the header's opacity (set once a frame). */
  function pageScroll(scrollTop: number): void {
    const head = headState(scrollTop, switchPoint)
    isTop.value = head.isTop
    pendingOpacity = head.opacity
    if (frame) return
    frame = requestAnimationFrame(() => {
      frame = 0
      options.root.value?.style.setProperty('--head-opacity', String(pendingOpacity))
    })
  }

  onBeforeUnmount(() => {
    if (frame) cancelAnimationFrame(frame)
  })

  // --- actions ---
  function sortBy(entry: MenuEntry, by: 1 | 2 | 3): void {
    sortEntry(entry, by)
  }

  function plus(g: MenuGoods): void {
    if (!canPlus(store.hasLogin, storeReady.value)) return
    void cart.addFromRow(g)
  }

  function minus(g: MenuGoods): void {
    if (!storeReady.value) return
    void cart.minusRow(g)
  }

  // Each applied cart load sets the count of every copy of every goods (a goods in "折扣专区" and in its category).
  watch(cart.lines, () => showCounts(tabbar.value, cart.countOf))

  async function takeCoupon(c: StoreCoupon): Promise<void> {
    if (!store.hasLogin) return signInGate()
    if (!canTake(c, takingCoupon)) return
    takingCoupon.add(c.id)
    try {
      const reply = await getCoupon({ coupon_id: c.id })
      showToast({ title: replyMsg(reply), icon: 'none', duration: 3000 })
      if (isOk(reply)) c.isget = 1
    } catch {
      // Left untaken.
    } finally {
      takingCoupon.delete(c.id)
    }
  }

  function openCoupons(): void {
    options.openCouponPopup(coupon_list.value, {
      store_id: storeId.value,
      store_type: storeInfo.value.store_type ?? '',
    })
    couponShow.value = true
  }

  function selectCoupon(index: number): void {
    const c = coupon_list.value[index]
    if (c) c.isget = 1
  }

  async function follow(): Promise<void> {
    if (!store.hasLogin) return signInGate()
    // a rejection leaves the star unchanged
    await followLock.run(() => collectStoreOrNo({ store_id: storeId.value }), {
      done: (reply) => {
        const outcome = followOutcome(reply)
        if (outcome.ok) storeInfo.value = { ...storeInfo.value, is_collect: outcome.followed ? 1 : 0 }
        showToast({ title: outcome.toast, icon: 'none', duration: 3000 })
      },
    })
  }

  function openSearch(): void {
    void navigateTo(storeSearchUrl(storeId.value, storeInfo.value.store_type))
  }

  function openGoods(g: MenuGoods): void {
    void navigateTo(goodsUrl(g.goods_id))
  }

  function switchTab(index: number): void {
    navActive.value = index
    if (index === 1) options.openEvaluation(storeId.value)
  }

  function openQualification(): void {
    void navigateTo(qualificationUrl(storeId.value))
  }

  return {
    cart,
    storeLoad,
    storeInfo,
    storeReady,
    configInfo,
    coupon_list,
    tabbar,
    goodsFailed,
    loading,
    navActive,
    isTop,
    couponShow,
    flags,
    pageReady,
    goodsEmpty,
    menuScroll,
    open,
    show,
    pageScroll,
    sortBy,
    plus,
    minus,
    takeCoupon,
    openCoupons,
    selectCoupon,
    follow,
    openSearch,
    openGoods,
    switchTab,
    openQualification,
  }
}
