/**
 * The goods detail's state and rules: its reads (the goods on every show, the gallery, the star and the settings
 * once), the store cart of its store, the follow star, the spec popup's add and the page's links. The page wires it
 * to its lifecycle (`open` on load, `show` on show, `unload`) and draws it.
 */
import { computed, ref, shallowRef } from 'vue'
import { collectGoods, delGoodsFocus, gallery, getGoodsContent, getGoodsInfo, is_collect } from '@/api/goods'
import { getConfig } from '@/api/config'
import { replyMsg } from '@/api/reply'
import type { DetailGoods, GoodsAttr, GoodsDetail } from '@/api/types/goodsDetail'
import { queryValue, type Id } from '@/common/path'
import { isOk } from '@/common/request'
import { chooserPlace, isChosen } from '@/domain/address/address'
import { useCustomJump } from '@/composables/useCustomJump'
import { useLatest } from '@/composables/useLatest'
import { MALFORMED_TEXT, PageLoadError, usePageLoad } from '@/composables/usePageLoad'
import { useStoreCart } from '@/composables/useStoreCart'
import { previewImage } from '@/platform/picture'
import { showModal } from '@/platform/ui'
import { getCurrentPages, navigateBack, navigateTo, switchTab } from '@/shell/navigation'
import { useStore } from '@/store'
import { checkoutUrl } from '@/domain/cart/cartLines'
import { islogin, toast } from '@/utils/util'
import {
  acceptGoods,
  canShare,
  commentCount,
  galleryPictures,
  isFollowed,
  readComments,
  readContent,
  readDetail,
  serviceRows,
  shareConfig,
  type ShareConfig,
  type ShownComment,
  type SpecData,
} from './goodsDetail'
import { commentsUrl, priceView, shownAttrs, stepCount, storeSearchUrl } from './goodsView'

export interface GoodsInfoOptions {
  /** opens the share popup over the goods (the page's `goodShare`) */
  share: (goods: DetailGoods) => void
}

export function useGoodsInfo(options: GoodsInfoOptions) {
  const store = useStore()
  const { jump } = useCustomJump()
  const cart = useStoreCart()
  const gate = cart.gate

  const goodsId = ref('')
  const goods_info = shallowRef<GoodsDetail | null>(null)
  const good = shallowRef<DetailGoods>({ shop_price: 0 })
  const adImg = shallowRef<string[]>([])
  const collectionSt = ref(false)
  const goods_content = ref('')
  const goodsAttr = shallowRef<GoodsAttr[]>([])
  const fold = ref(true)
  const comment = shallowRef<{ count: number; list: ShownComment[] }>({ count: 0, list: [] })
  const isSpec = ref(false)
  const showAddressList = ref(false)
  const SpecificationsPop = ref(false)
  /** the spec popup was opened by "立即购买": its add goes on to the checkout */
  const immediately = ref(false)
  const configInfo = ref<ShareConfig>({ is_mp: '', h5_web_url: '' })
  // The spec popup's data, taken once from the first reply that carries specs.
  const specData = shallowRef<SpecData | null>(null)

  const loaded = computed(() => goods_info.value !== null && !!goods_info.value.store)
  const price = computed(() => priceView(goods_info.value))
  const service = computed(() => serviceRows(goods_info.value?.store, goods_info.value?.is_self_take))
  const storeInfo = computed(() => goods_info.value?.store ?? {})
  const line = computed(() => cart.lineOf(good.value.goods_id ?? ''))
  const goods_num = computed(() => stepCount(line.value))
  const attrsShown = computed(() => shownAttrs(goodsAttr.value, fold.value))
  const addressText = computed(() => (isChosen(store.address) ? chooserPlace(store.address) : '请选择地址'))
  const isMp = computed(() => canShare(configInfo.value))

  // The side calls of the load (gallery, star, settings) change nothing after unload.
  let unloaded = false

  // The first read is the first screen (the failure view when it fails); each later show reads it again quietly and
  // keeps the goods when that read fails (a refusal says why). Only the newest read and its content apply.
  const goodsRead = usePageLoad({
    fetch: () => getGoodsInfo({ id: goodsId.value }),
    accept: acceptGoods,
    onReady: (r, current) => apply(r, current),
    onRefreshFailed: (err) => {
      if (err instanceof PageLoadError && err.message !== MALFORMED_TEXT) toast('none', err.message, 3000)
    },
  })

  function apply(r: GoodsDetail, current: () => boolean): void {
    const { record, spec } = readDetail(r)
    const g = record.goods ?? {}
    if (spec) {
      isSpec.value = true
      specData.value ??= spec
    }
    goods_info.value = record
    good.value = g
    comment.value = { count: commentCount(record.comment_count), list: readComments(record.comment) }
    const s = record.store
    void loadContent(current, g.goods_id)
    if (s && typeof s === 'object') {
      void cart.load({ store: { store_id: s.store_id ?? '', store_type: s.store_type ?? '' }, good: g })
    }
  }

  async function loadContent(current: () => boolean, id: DetailGoods['goods_id']): Promise<void> {
    const reply = await getGoodsContent({ id: id ?? goodsId.value }).catch(() => null)
    if (!reply || !current()) return
    if (!isOk(reply)) {
      toast('none', replyMsg(reply), 3000)
      return
    }
    const { content, attrs } = readContent(reply.result)
    goods_content.value = content
    goodsAttr.value = attrs
  }

  function leave(): void {
    if (getCurrentPages().length > 1) void navigateBack()
    else void switchTab('pages/index/index')
  }

  /** The page's load: its goods id (without one a dialog, then back) and the calls made once. */
  async function open(query: Record<string, string>): Promise<void> {
    const id = queryValue(query.goods_id)
    goodsId.value = id
    if (!id) {
      await showModal({ title: '提示', content: '缺少重要参数' })
      leave()
      return
    }
    void gallery({ goods_id: id })
      .then((reply) => {
        if (!unloaded && isOk(reply)) adImg.value = galleryPictures(reply.result)
      })
      .catch(() => {})
    if (store.hasLogin) {
      void is_collect({ goods_id: id })
        .then((reply) => {
          if (!unloaded) collectionSt.value = isFollowed(reply)
        })
        .catch(() => {})
    }
    void getConfig()
      .then((reply) => {
        if (!unloaded && isOk(reply)) configInfo.value = shareConfig(reply)
      })
      .catch(() => {})
  }

  /** Each show reads the goods (again). */
  function show(): void {
    if (goodsId.value) void goodsRead.refresh()
  }

  function unload(): void {
    unloaded = true
  }

  function addCart(): void {
    if (!loaded.value) return
    if (!store.hasLogin) return gate()
    immediately.value = false
    void cart.addFromRow(
      {
        goods_id: good.value.goods_id ?? '',
        is_spec: isSpec.value ? 1 : 0,
        original_img: good.value.original_img,
      },
      { onSpec: () => (SpecificationsPop.value = !SpecificationsPop.value) },
    )
  }

  function minus(): void {
    const l = line.value
    if (l) void cart.change(l, Number(l.goods_num) - 1)
  }

  /** The bar's "立即购买" for goods with specs: the popup, whose add then goes on to the checkout. */
  function SpecFn(): void {
    SpecificationsPop.value = !SpecificationsPop.value
    immediately.value = true
  }

  // "确定" acts once: one add (and at most one checkout) per tap.
  const specAdd = useLatest({ exclusive: true })
  async function addSpecCart(goods: Id, itemId: Id, qty: number): Promise<void> {
    if (!store.hasLogin) return gate()
    await specAdd.run(() => cart.add({ goods_id: goods, goods_num: qty, item_id: itemId }), {
      done: async (taken) => {
        if (taken && immediately.value)
          await navigateTo(checkoutUrl(storeInfo.value.store_id ?? '')).catch(() => {})
      },
    })
  }

  // One follow request at a time; the star changes only on success.
  const followLock = useLatest({ exclusive: true })
  async function follow(): Promise<void> {
    if (!loaded.value || followLock.busy.value) return
    if (!store.hasLogin) return gate()
    const wasFollowed = collectionSt.value
    const id = good.value.goods_id ?? goodsId.value
    // a rejection: the request layer has said what went wrong
    await followLock.run(
      () => (wasFollowed ? delGoodsFocus({ goods_id: id }) : collectGoods({ goods_id: id })),
      {
        done: (reply) => {
          if (isOk(reply)) collectionSt.value = !wasFollowed
          else toast('none', replyMsg(reply), 2000)
        },
      },
    )
  }

  function openShare(): void {
    if (!loaded.value) return
    if (!store.hasLogin) return gate()
    options.share(good.value)
  }

  function openSearch(): void {
    if (!loaded.value) return
    void navigateTo(storeSearchUrl(storeInfo.value))
  }

  function openComments(): void {
    jump(commentsUrl(goodsId.value, good.value.store_id))
  }

  function chooseAddress(): void {
    if (!store.hasLogin) return islogin()
    showAddressList.value = !showAddressList.value
  }

  function preview(c: ShownComment, index: number): void {
    void previewImage({ urls: c.img, current: index }).catch(() => {})
  }

  return {
    cart,
    goodsRead,
    goodsId,
    goods_info,
    good,
    adImg,
    collectionSt,
    goods_content,
    goodsAttr,
    fold,
    comment,
    isSpec,
    showAddressList,
    SpecificationsPop,
    configInfo,
    specData,
    price,
    service,
    goods_num,
    attrsShown,
    addressText,
    isMp,
    open,
    show,
    unload,
    addCart,
    minus,
    SpecFn,
    addSpecCart,
    follow,
    openShare,
    openSearch,
    openComments,
    chooseAddress,
    preview,
  }
}
