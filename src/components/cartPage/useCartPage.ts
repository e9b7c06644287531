import { ref, shallowReactive, shallowRef, watch } from 'vue'
import { delShopCart, getCartCount, getCartList, putCartList } from '@/api/carts'
import { isOk } from '@/common/request'
import { isRecord, replyMsg } from '@/api/reply'
import { showModal, showToast } from '@/platform/ui'
import { navigateTo } from '@/shell/navigation'
import { failureReason } from '@/composables/usePageLoad'
import { useLatest } from '@/composables/useLatest'
import { useStore } from '@/store'
import type { CartCoupon, CartLine } from '@/api/types/cart'
import {
  anySelected,
  checkoutEntryUrl,
  countOf,
  lineMarkChange,
  minusChange,
  nextChoice,
  pickerCoupons,
  plusChange,
  removeChange,
  storeMarkChanges,
  storesOf,
  type CartStoreView,
  type CouponChoice,
  type LineChange,
} from '@/domain/cart/cartChanges'

/** 1 the tab cart of local stores, 3 the mall cart of express stores. */
export type CartStoreType = 1 | 3

const say = (title: string) => showToast({ title, icon: 'none', duration: 2000 })

async function ask(title: string): Promise<boolean> {
  const answer = await showModal({ title, content: '', showCancel: true })
  return answer.confirm
}

const keyOf = (store: CartStoreView) => String(store.store_id)

/**
 * The carts of every store of one type: loads, line changes, store deletion, coupon choice and the way to the
 * checkout. One change at a time; only the latest load is applied; nothing changes on screen before the server says so.
 */
export function useCartPage(storeType: CartStoreType) {
  const store = useStore()
  const storeList = shallowRef<CartStoreView[]>([])
  const isEmpty = ref(false)
  const cartCount = ref(0)
  // The first load since the page showed signed in: 'failed' (the failure view, with `reason`) until one lands.
  const firstLoad = ref<'loading' | 'ready' | 'failed'>('loading')
  const reason = ref('')
  const loads = useLatest()
  const counts = useLatest()
  // One change at a time, from the tap to the reload.
  const lock = useLatest({ exclusive: true })
  const busy = lock.busy
  // Coupon choices by store id; every applied load forgets them.
  const choices = shallowReactive(new Map<string, CouponChoice>())

  let index = new Map<string, { sig: string; view: CartStoreView }>()
  let pickerStore: string | null = null
  let leaving = false

  function clear(): void {
    loads.drop()
    counts.drop()
    firstLoad.value = 'loading'
    storeList.value = []
    index = new Map()
    choices.clear()
    isEmpty.value = false
    cartCount.value = 0
  }

  /** A failed load: the failure view while nothing is drawn yet, else a toast over the carts shown. */
  function failed(text: string): void {
    if (firstLoad.value === 'ready') return say(text)
    reason.value = text
    firstLoad.value = 'failed'
  }

  /** Loads the carts; resolves true when this load was the one applied. */
  async function load(): Promise<boolean> {
    if (firstLoad.value === 'failed') firstLoad.value = 'loading'
    let applied = false
    await loads.run(() => getCartList({ store_type: storeType }), {
      done: (reply) => {
        if (!store.hasLogin) return
        if (!isOk(reply)) return failed(replyMsg(reply))
        const got = storesOf(isRecord(reply) ? reply.result : undefined, index)
        if (!got) return failed('数据格式错误')
        choices.clear()
        index = got.index
        storeList.value = got.stores
        isEmpty.value = got.stores.length === 0
        firstLoad.value = 'ready'
        applied = true
      },
      // a lost call leaves the carts shown as they are (the layer may have said more)
      failed: (err) => {
        if (firstLoad.value !== 'ready') failed(failureReason(err))
      },
    })
    return applied
  }

  async function loadCount(): Promise<void> {
    await counts.run(() => getCartCount(), {
      done: (reply) => {
        if (store.hasLogin && isOk(reply)) cartCount.value = countOf(reply.result)
      },
    })
    // a failed count: the entry keeps its last count
  }

  /** Every show: signed in, the carts (and the mall count on the tab cart); signed out, nothing to show. */
  function show(): void {
    if (!store.hasLogin) return clear()
    void load()
    if (storeType === 1) void loadCount()
  }

  // A sign-out drops replies still on their way and frees the page.
  watch(
    () => store.hasLogin,
    (signedIn) => {
      if (signedIn) return
      clear()
      lock.drop()
    },
  )

  /** Runs one server change under the page's lock; the lock always comes free. */
  async function locked(work: () => Promise<void>): Promise<void> {
    // A failed call: the request layer has shown what went wrong; the list stays as it was.
    await lock.run(work)
  }

  function change(changes: LineChange[]): Promise<void> {
    if (!changes.length) return Promise.resolve()
    return locked(async () => {
      const reply = await putCartList(JSON.stringify(changes), storeType)
      if (!isOk(reply)) return say(replyMsg(reply))
      await load()
    })
  }

  const plus = (line: CartLine) => change(plusChange(line))

  async function minus(line: CartLine): Promise<void> {
    if (busy.value) return
    const next = minusChange(line)
    if (next) return change(next)
    if (await ask('确认删除商品')) await change(removeChange(line))
  }

  const lineMark = (line: CartLine) => change(lineMarkChange(line))
  const storeMark = (s: CartStoreView) => change(storeMarkChanges(s.cartList))

  async function deleteStore(s: CartStoreView): Promise<void> {
    if (busy.value) return
    if (!(await ask('确认删除'))) return
    await locked(async () => {
      const reply = await delShopCart(s.cartList.map((l) => l.id).join(','))
      if (!isOk(reply)) return say(replyMsg(reply))
      say('删除成功!')
      await load()
    })
  }

  const choiceOf = (s: CartStoreView): CouponChoice | undefined => choices.get(keyOf(s))

  /** The coupons to hand the picker for a store, or null while a change is under way. */
  function couponsFor(s: CartStoreView): CartCoupon[] | null {
    if (busy.value) return null
    pickerStore = keyOf(s)
    return pickerCoupons(s.coupon, choiceOf(s))
  }

  /** The picker's report: the same coupon flips its choice, another one is chosen. */
  function selectCoupon(coupon: CartCoupon, position: unknown): void {
    const s = storeList.value[Number(position)]
    // The list may have been reloaded while the picker was open: a report for another store is dropped.
    if (!s || keyOf(s) !== pickerStore || !coupon) return
    choices.set(keyOf(s), nextChoice(choiceOf(s), coupon))
  }

  function checkout(s: CartStoreView): void {
    if (!anySelected(s.cartList)) return say('还没选中商品')
    if (leaving) return
    leaving = true
    navigateTo(checkoutEntryUrl(s.store_id, choiceOf(s)))
      .catch(() => {})
      .finally(() => {
        leaving = false
      })
  }

  return {
    storeList,
    isEmpty,
    cartCount,
    firstLoad,
    reason,
    busy,
    show,
    load,
    plus,
    minus,
    lineMark,
    storeMark,
    deleteStore,
    choiceOf,
    couponsFor,
    selectCoupon,
    checkout,
  }
}
