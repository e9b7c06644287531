/**
 * The cart of one store as the server keeps it, for the pages that show the store's cart bar (store page, coupon
 * goods, in-store search, goods detail). One model per host page: it lives as long as the page, and the bar, the
 * popup and the spec popup of that page are views over it. The server owns the cart and every amount.
 */
import type { Id } from '@/common/path'
import {
  computed,
  reactive,
  readonly,
  ref,
  shallowRef,
  type ComputedRef,
  type Ref,
  type ShallowRef,
} from 'vue'
import { addShoppCar, delShopCart, getspec, postCartList, putCartList } from '@/api/goods'
import { replyMsg } from '@/api/reply'
import { isOk } from '@/common/request'
import type { SpecRecord } from '@/domain/goods/specChoice'
import { showModal, showToast } from '@/platform/ui'
import { navigateTo } from '@/shell/navigation'
import { useStore } from '@/store'
import type { FullTier } from '@/api/types/goods'
import type { CartLine, CartStore } from '@/api/types/cart'
import {
  NO_AMOUNTS,
  buyNowStep,
  cartAmounts,
  changeText,
  checkoutUrl,
  countOf,
  firstLineOf,
  serviceUrl,
  storeCartOf,
  sumPieces,
  type CartAmounts,
} from '@/domain/cart/cartLines'
import { useSignInGate } from './useSignInGate'
import { useLatest } from './useLatest'

/** What a host hands the model: its store, and its own goods on the goods detail ("" elsewhere). */
export interface CartInitRecord {
  store: CartStore | { store_id: Id | ''; store_type?: Id | '' }
  good: { goods_id?: Id } | ''
}

/** What an add sends; `store_cart_type` is the model's. */
export interface AddRecord {
  goods_id: Id
  goods_num: number
  item_id?: Id
}

/** The fields of a goods row that adding it reads. */
export interface RowGoods {
  goods_id: Id
  is_spec?: Id
  original_img?: string
  activity?: { activity_is_on?: Id; text?: unknown } | null
}

export interface StoreCartOptions {
  /**
   * Which row actions exclude each other: `cart` lets one change of the whole cart run at a time (the store page);
   * `goods` locks each goods' own add (list pages), and minus and spec adds are not locked.
   */
  rowLock?: 'cart' | 'goods'
  /** The picture a goods' spec popup starts with (default: the goods' `original_img`). */
  specImage?: (goods: RowGoods) => string
  /** The full-reduction tiers the spec popup estimates with (default: none). */
  tiers?: () => FullTier[]
}

/** A request for the init-variant spec popup (`CartSpec` shows it). */
export interface SpecAsk {
  record: SpecRecord
}

export type CartAction = 'load' | 'add' | 'change' | 'clear' | 'buy' | 'row' | 'spec'

export interface StoreCartModel {
  /** The store whose cart is shown. */
  readonly store: Readonly<{ store_id: Id | ''; store_type: Id | '' }>
  /** The host's own goods (goods detail), else "". */
  readonly goodsId: Readonly<Ref<Id | ''>>
  /** The lines in the server's order, replaced whole by each applied load. */
  readonly lines: Readonly<ShallowRef<readonly CartLine[]>>
  /** Total pieces over all lines. */
  readonly pieces: ComputedRef<number>
  /** The amounts as sent (all 0 without pieces). */
  readonly amounts: Readonly<CartAmounts>
  /** The delivery fee as sent (`shipping_price`), shown for local stores. */
  readonly fee: ComputedRef<Id>
  /** The estimated amount to pay (`order_amount`). */
  readonly estimate: ComputedRef<Id>
  /** A local store (`store_type` 1): the bar shows the fee. */
  readonly isLocal: ComputedRef<boolean>
  /** True once a load of the host's latest `load` call was applied. */
  readonly fresh: Readonly<Ref<boolean>>
  /** The cart popup's open state; an empty cart closes it. */
  readonly popupOpen: Ref<boolean>
  /** Busy locks, each freed on every path its action can end by. */
  readonly busy: Readonly<Record<CartAction, boolean>>
  /** The latest spec popup request of `addFromRow`. */
  readonly specAsk: Readonly<ShallowRef<SpecAsk | null>>

  /** Keeps the host's store and goods; signed in, loads the cart with the store record. True when applied. */
  load(rec: CartInitRecord): Promise<boolean>
  /** Adds pieces; true only when the server took them (status 1). The cart reloads before it settles. */
  add(rec: AddRecord): Promise<boolean>
  /** Sets a line's count through one `cart_form_data` change; true when taken. Reloads before it settles. */
  change(line: Pick<CartLine, 'id' | 'goods_id'>, goodsNum: number): Promise<boolean>
  /** Asks "确认清空购物车!" and deletes every shown line; true when the cart was emptied. One at a time. */
  clear(): Promise<boolean>
  /** A row's "+": sign-in gate, the spec popup for goods with specs, else an add of one piece. */
  addFromRow(goods: RowGoods, opts?: { onSpec?: () => void }): Promise<boolean>
  /** A row's "-": one piece fewer on the goods' first line. */
  minusRow(goods: Pick<RowGoods, 'goods_id'>): Promise<boolean>
  /** The spec popup's "确定": sign-in gate, then an add of the chosen combination. */
  addSpec(goodsId: Id, itemId: Id, quantity: number): Promise<boolean>
  /**
   * "立即购买": one add and one checkout per tap. Signed out the gate; `isSpec` above 0 calls `onSpec` (the host's
   * spec popup finishes the purchase); a goods already in the cart goes to the checkout; else one piece is added and
   * the checkout opens only when the add was taken.
   */
  buyNow(opts: { isSpec?: Id; onSpec?: () => void }): Promise<void>
  /** "去结算": "还没选中商品" without lines, else the checkout of this store. */
  toCheckout(): void
  /** "客服": the gate, else the store's chat (with the goods on the goods detail). */
  service(): void
  /** The goods' count as rows show it: its first line's `goods_num`, 0 when it has none. */
  countOf(goodsId: Id): number
  /** The goods' first line (the one that speaks for it). */
  lineOf(goodsId: Id | ''): CartLine | undefined
  /** The usual sign-in gate of the host page. */
  gate(): void
}

/** Creates the cart model of the calling page. Call in the page's setup and hand it to its cart views. */
export function useStoreCart(options: StoreCartOptions = {}): StoreCartModel {
  const user = useStore()
  const gate = useSignInGate()
  const rowLock = options.rowLock ?? 'goods'

  const store = reactive({ store_id: '' as Id | '', store_type: '' as Id | '' })
  const goodsId = ref<Id | ''>('')
  const lines = shallowRef<readonly CartLine[]>([])
  const amounts = reactive<CartAmounts>({ ...NO_AMOUNTS })
  const pieces = computed(() => sumPieces(lines.value))
  const fresh = ref(false)
  const popupOpen = ref(false)
  const specAsk = shallowRef<SpecAsk | null>(null)
  const busy = reactive<Record<CartAction, boolean>>({
    load: false,
    add: false,
    change: false,
    clear: false,
    buy: false,
    row: false,
    spec: false,
  })
  // Counted holds per action, so overlapping calls of one action keep its flag until the last one ends.
  const holds: Record<CartAction, number> = { load: 0, add: 0, change: 0, clear: 0, buy: 0, row: 0, spec: 0 }
  const rowKeys = new Set<string>()

  async function hold<T>(action: CartAction, run: () => Promise<T>): Promise<T> {
    holds[action]++
    busy[action] = true
    try {
      return await run()
    } finally {
      holds[action]--
      busy[action] = holds[action] > 0
    }
  }

  // Only the latest load may change the display: an older reply arriving late is dropped.
  const loads = useLatest()

  async function fetchCart(data: { store_id: Id | ''; store_type?: Id | '' }): Promise<boolean> {
    let applied = false
    await hold('load', () =>
      loads.run(() => postCartList(data as { store_id: Id }), {
        done: (reply) => {
          if (!isOk(reply)) return
          const { cart, lines: next } = storeCartOf((reply as { result?: unknown }).result)
          lines.value = next
          Object.assign(amounts, cartAmounts(cart, pieces.value))
          if (!(pieces.value > 0)) popupOpen.value = false
          applied = true
        },
      }),
    )
    return applied
  }

  async function load(rec: CartInitRecord): Promise<boolean> {
    store.store_id = rec.store?.store_id ?? ''
    store.store_type = rec.store?.store_type ?? ''
    goodsId.value = rec.good ? (rec.good.goods_id ?? '') : ''
    fresh.value = false
    if (!user.hasLogin) return false
    // The first load sends the host's store record as it is; reloads after a change send `store_id` alone.
    const applied = await fetchCart({ ...rec.store })
    if (applied) fresh.value = true
    return applied
  }

  const reload = () => fetchCart({ store_id: store.store_id })

  function refuse(reply: unknown): void {
    showToast({ title: replyMsg(reply), icon: 'none', duration: 2000 })
  }

  /** Sends one add; `reload` is the reload it started when the add was taken. */
  async function sendAdd(rec: AddRecord): Promise<{ taken: boolean; reloaded: Promise<boolean> }> {
    const params = { ...rec } as Parameters<typeof addShoppCar>[0]
    if (store.store_type !== '' && store.store_type !== undefined) params.store_cart_type = store.store_type
    let reply: unknown
    try {
      reply = await addShoppCar(params, false)
    } catch {
      // The request layer has told the customer (or opened sign-in); nothing changed.
      return { taken: false, reloaded: Promise.resolve(false) }
    }
    if (!isOk(reply)) {
      refuse(reply)
      return { taken: false, reloaded: Promise.resolve(false) }
    }
    return { taken: true, reloaded: reload() }
  }

  function add(rec: AddRecord): Promise<boolean> {
    return hold('add', async () => {
      const { taken, reloaded } = await sendAdd(rec)
      await reloaded
      return taken
    })
  }

  function change(line: Pick<CartLine, 'id' | 'goods_id'>, goodsNum: number): Promise<boolean> {
    return hold('change', async () => {
      let reply: unknown
      try {
        reply = await putCartList({ cart_form_data: changeText(line, goodsNum) }, false)
      } catch {
        return false
      }
      if (!isOk(reply)) {
        refuse(reply)
        return false
      }
      await reload()
      return true
    })
  }

  async function clear(): Promise<boolean> {
    if (busy.clear) return false
    return hold('clear', async () => {
      const answer = await showModal({ title: '确认清空购物车!', content: '', showCancel: true })
      if (!answer.confirm) return false
      try {
        const reply = await delShopCart(lines.value.map((l) => l.id))
        if (!isOk(reply)) {
          refuse(reply)
          return false
        }
      } catch {
        // The layer has shown what went wrong; the lines stay.
        return false
      }
      loads.drop()
      popupOpen.value = false
      lines.value = []
      Object.assign(amounts, NO_AMOUNTS)
      return true
    })
  }

  /** Runs a row action under its lock; a tap while the lock is held does nothing. */
  async function underRowLock(key: string, run: () => Promise<boolean>): Promise<boolean> {
    if (rowKeys.has(key)) return false
    rowKeys.add(key)
    try {
      return await hold('row', run)
    } finally {
      rowKeys.delete(key)
    }
  }

  const rowKey = (goods: Id) => (rowLock === 'cart' ? 'cart' : 'goods:' + String(goods))

  async function openSpec(goods: RowGoods): Promise<boolean> {
    const key = 'spec:' + String(goods.goods_id)
    if (rowKeys.has(key)) return false
    rowKeys.add(key)
    try {
      return await hold('spec', async () => {
        let reply: unknown
        try {
          reply = await getspec({ goods_id: goods.goods_id })
        } catch {
          return false
        }
        const data = (reply as { data?: Record<string, unknown> }).data
        if (!isOk(reply)) {
          refuse(reply)
          return false
        }
        if (!data || !data.goods_spec_list) return false
        specAsk.value = {
          record: {
            goods_id: goods.goods_id,
            goods_spec_list: data.goods_spec_list as SpecRecord['goods_spec_list'],
            spec_goods_price: (data.spec_goods_price ?? {}) as SpecRecord['spec_goods_price'],
            goods_img: options.specImage ? options.specImage(goods) : (goods.original_img ?? ''),
            activity:
              Number(goods.activity?.activity_is_on) === 1
                ? { data: [{ text: goods.activity?.text }] }
                : { data: '' },
            full_condition: options.tiers ? options.tiers() : [],
          },
        }
        return true
      })
    } finally {
      rowKeys.delete(key)
    }
  }

  async function addFromRow(goods: RowGoods, opts: { onSpec?: () => void } = {}): Promise<boolean> {
    if (!user.hasLogin) {
      gate()
      return false
    }
    if (Number(goods.is_spec) > 0) {
      if (opts.onSpec) {
        opts.onSpec()
        return true
      }
      return openSpec(goods)
    }
    return underRowLock(rowKey(goods.goods_id), () =>
      add({ goods_id: goods.goods_id, goods_num: 1, item_id: '' }),
    )
  }

  function minusRow(goods: Pick<RowGoods, 'goods_id'>): Promise<boolean> {
    const line = firstLineOf(lines.value, goods.goods_id)
    if (rowLock !== 'cart') {
      if (!line || !(countOf(lines.value, goods.goods_id) > 0)) return Promise.resolve(false)
      return change(line, Math.max(0, Number(line.goods_num) - 1))
    }
    return underRowLock('cart', async () => {
      if (!line) return false
      return change(line, Math.max(0, Number(line.goods_num) - 1))
    })
  }

  async function addSpec(goods: Id, itemId: Id, quantity: number): Promise<boolean> {
    if (!user.hasLogin) {
      gate()
      return false
    }
    const run = () => add({ goods_id: goods, goods_num: quantity, item_id: itemId })
    return rowLock === 'cart' ? underRowLock('cart', run) : run()
  }

  async function buyNow(opts: { isSpec?: Id; onSpec?: () => void }): Promise<void> {
    if (busy.buy) return
    const step = buyNowStep({
      signedIn: user.hasLogin,
      isSpec: opts.isSpec ?? 0,
      inCart: !!firstLineOf(lines.value, goodsId.value),
    })
    if (step === 'gate') return gate()
    if (step === 'spec') return opts.onSpec?.()
    if (step === 'checkout') return void navigateTo(checkoutUrl(store.store_id))
    const id = goodsId.value
    if (id === '') return
    await hold('buy', async () => {
      const { taken, reloaded } = await sendAdd({ goods_id: id, goods_num: 1 })
      void reloaded
      if (taken) await navigateTo(checkoutUrl(store.store_id)).catch(() => {})
    })
  }

  function toCheckout(): void {
    if (!lines.value.length) {
      showToast({ title: '还没选中商品', icon: 'none', duration: 2000 })
      return
    }
    void navigateTo(checkoutUrl(store.store_id))
  }

  function service(): void {
    if (!user.hasLogin) return gate()
    void navigateTo(serviceUrl(store.store_id, goodsId.value))
  }

  return {
    store: readonly(store),
    goodsId,
    lines,
    pieces,
    amounts: readonly(amounts),
    fee: computed(() => amounts.shippingFee),
    estimate: computed(() => amounts.order_price),
    isLocal: computed(() => Number(store.store_type) === 1),
    fresh,
    popupOpen,
    busy: readonly(busy),
    specAsk,
    load,
    add,
    change,
    clear,
    addFromRow,
    minusRow,
    addSpec,
    buyNow,
    toCheckout,
    service,
    countOf: (id) => countOf(lines.value, id),
    lineOf: (id) => firstLineOf(lines.value, id),
    gate,
  }
}
