// The product page's state and steps: the detail and its sizes, the style-and-size popup, cart, buy
// now, favourite, share and poster, and the reviews ten at a time.
import { computed, ref, shallowRef } from 'vue'
import { hideLoading, onHide, onLoad, onReachBottom, onShow, onUnload, showLoading, useCarried, usePageNav } from '@/shell'
import { platform } from '@/platform'
import { acted, failText, refused } from '@/api/client'
import { collectApi } from '@/api/collect'
import { mainApi, shopRegisterAddress } from '@/api/main'
import { memberApi } from '@/api/member'
import { productApi } from '@/api/product'
import { productViewLogApi } from '@/api/productViewLog'
import { shopCarApi } from '@/api/shopCar'
import { img } from '@/app/filters'
import { toast } from '@/app/globals'
import { currentViewer } from '@/app/money'
import { CART_PAGE, MINE_TAB, pageUrl } from '@/app/paths'
import { INVITE_CODE } from '@/app/storageKeys'
import { store } from '@/app/store'
import { usePageTimer } from '@/composables/usePageTimer'
import { useSubmit } from '@/composables/useSubmit'
import type share from '@/components/share/share.vue'
import type { ShareItem } from '@/components/share/share.vue'
import type { ProductCarried } from '@/types/carried'
import type { Product } from '@/types/product'
import {
  NO_CHOICE,
  SHARE_TITLE,
  STARS,
  buyStep,
  canConfirm,
  cartCount,
  cartStep,
  chooseSize,
  chooseStyle,
  favouriteStep,
  firstChoice,
  hasCart,
  inviteFromLink,
  isProductRecord,
  pictureList,
  popupPrice,
  prepareProduct,
  shareCard,
  shareRowLabel,
  specEntries,
  starPicture,
  type ShownProduct,
  type SizeEntry,
  type SpecChoice,
  type Step,
  type StyleEntry,
} from './productRules'
import { ReviewPager } from './reviews'

/** ms the sheet takes to slide away before it is gone. */
const SPEC_CLOSE_MS = 250
/**
 * The value of `tabCurrentIndex` at which reaching the page's bottom asks for more reviews.
 */
const REVIEWS_TAB = 2
/**
 * `type` is what `confirmShare` branches on, so a new entry here needs its own branch there.
 */
const shareList: ShareItem[] = [
  { type: 1, icon: '/static/copy_link.png', text: '复制链接' },
  { type: 2, icon: '/static/gen_img.png', text: '生成海报' },
  { type: 3, icon: '/static/share_wechat.png', text: '分享好友' },
]

/**
 * Call it once while the page is set up, as it registers the page's lifecycle hooks while it runs.
 * `onLoad` starts the chain: `loadDetail` fetches the record and `arrive` spreads it over the
 * refs, then starts the sizes, the cart count and the first reviews without waiting for them. A
 * tap on buy, cart or favourite goes through a step function of the rules, and `take` carries the
 * step out.
 */
export function useProductPage() {
  const nav = usePageNav()
  const timer = usePageTimer()
  const cartSubmit = useSubmit()
  const favouriteSubmit = useSubmit()
  const posterSubmit = useSubmit()

  const goodsNo = ref('')
  const currGoods = shallowRef<ShownProduct | null>(null)
  const loadFailed = ref(false)
  const detailLoading = ref(false)
  const favorite = ref(false)
  const stylesList = shallowRef<StyleEntry[]>([])
  const choice = shallowRef<SpecChoice>(NO_CHOICE)
  // The size confirmed in the popup, and the only one that buying and the cart use. `choice` moves
  // with each tap in the popup, but reaches this ref only through `confirmSpec`.
  const normSelected = shallowRef<SizeEntry | null>(null)
  const specClass = ref<'none' | 'show' | 'hide'>('none')
  // What `confirmSpec` goes on with after the popup closes: 1 adds to the cart, 2 buys, 0 just
  // keeps the size. It is set when the popup opens and cleared once used.
  let operation = 0
  /** The cart's count; null while the service's count is not known (a read failed or could not tell). */
  const cartNum = ref<number | null>(0)
  /** The count's reads that have ended. */
  let cartReads = 0
  const tabCurrentIndex = ref(0)
  const imgList = shallowRef<string[]>([])
  /** What the card that opened the page showed, shown until the product comes. */
  const carried = useCarried<ProductCarried>()
  const preview = { productName: carried.productName ?? '', price: carried.price ?? '' }
  const detailPictures = shallowRef<string[]>([])
  const shareLabel = ref('精品好物')
  const pdShow = ref(false)
  // Feeds both the popup's price and the buy step. `buyNow` changes it only when given a flag, so
  // the value survives a detour through the popup: `buyNow(0)` that ends up asking for a size is
  // resumed by `buyNow()`, which still sees 0.
  const isPdGo = ref(1)
  // True once the page was opened with a usable invite code in its link; passed to the step rules
  // as `shareVisitor`.
  let isTgAccess = false
  let account: { score: number } = { score: 0 }
  const shareSheet = ref<InstanceType<typeof share> | null>(null)
  const tgQrcode = ref('')
  const posterShow = ref(false)
  /** The banner turns only while the page is on top. */
  const onTop = ref(true)

  // `goodsNo` is read at each fetch, so the pager can be built here although the number is only
  // known in `onLoad`.
  const reviews = new ReviewPager({
    fetchPage: (start, limit) => productApi.queryProductComment(goodsNo.value, start, limit),
    toast,
  })
  const reviewEntries = reviews.entries
  const reviewFooter = reviews.footer

  const kind = computed(() => currGoods.value?.kind ?? 'other')
  const specStyles = computed(() => stylesList.value.map((s) => ({ id: s.id, name: s.name })))
  const specSizes = computed(() => choice.value.norms.map((n) => ({ id: n.id, name: n.name })))
  const chosenStyle = computed(() => stylesList.value.find((s) => s.id === choice.value.styleId))
  // Falls back from the size to its style to the product. `||` is needed, since an empty picture
  // path must fall through as a missing one does.
  const specPicture = computed(() => choice.value.spec?.image || chosenStyle.value?.image || currGoods.value?.image || '')
  const specChosen = computed(() => choice.value.spec?.fullname ?? chosenStyle.value?.name ?? '')
  const specPriceText = computed(() => {
    const g = currGoods.value
    // Until a size is chosen the popup shows the product's own prices and score, or zeros while
    // there is no product.
    const shown = choice.value.spec ?? { nPrice: g?.nPrice ?? '0.00', oPrice: g?.oPrice ?? '0.00', nScore: g?.needScore ?? 0 }
    return popupPrice(kind.value, shown, isPdGo.value)
  })

  // Built afresh on each tap, so a login or a size confirmed since the last one counts.
  function buyState() {
    return { hasLogin: store.hasLogin, shareVisitor: isTgAccess, kind: kind.value, sku: normSelected.value }
  }

  // `send` runs only when the step neither opens a page, shows a toast nor asks for the popup.
  function take(step: Step, send: () => void) {
    if (step.do === 'open') void nav.navigateTo(step.url)
    else if (step.do === 'toast') toast(step.text)
    else if (step.do === 'spec') toggleSpec(step.operation)
    else send()
  }

  // The style-and-size popup

  function toggleSpec(followUp = 0) {
    // Opens or closes by the present state. While the sheet slides away (`hide`, 250 ms) a call
    // does nothing, so the pending timer cannot blank a sheet that was just reopened.
    if (specClass.value === 'show') {
      specClass.value = 'hide'
      timer.after(SPEC_CLOSE_MS, () => (specClass.value = 'none'))
    } else if (specClass.value === 'none') {
      specClass.value = 'show'
      // Anything but 1 or 2 becomes 0, so a leftover follow-up from an earlier opening never runs.
      operation = followUp === 1 || followUp === 2 ? followUp : 0
    }
  }

  function selectStyle(id: string) {
    choice.value = chooseStyle(stylesList.value, choice.value, id)
  }

  function selectSize(id: string) {
    choice.value = chooseSize(choice.value, id)
  }

  // The order matters: the size is stored before the follow-up, because `buyState` reads it from
  // `normSelected`. Opened with 1, for example, the popup closes, `operation` returns to 0 and
  // `addToCart` runs with the new size.
  function confirmSpec() {
    const spec = choice.value.spec
    // The popup stays open and keeps its follow-up until the size can be confirmed.
    if (!canConfirm(spec)) return
    normSelected.value = spec
    toggleSpec()
    const followUp = operation
    operation = 0
    if (followUp === 1) addToCart()
    else if (followUp === 2) buyNow()
  }

  // Buying

  function buyNow(flag?: number) {
    if (flag !== undefined) isPdGo.value = flag
    const g = currGoods.value
    const step = buyStep({
      ...buyState(),
      now: Date.now(),
      workStart: g?.workStart,
      workEnd: g?.workEnd,
      score: account.score,
      isPdGo: isPdGo.value,
    })
    // Buying sends nothing from this page, hence the empty `send`.
    take(step, () => undefined)
  }

  function addToCart() {
    take(cartStep(buyState()), () => void addGoodsToCart())
  }

  function addGoodsToCart() {
    const sku = normSelected.value
    if (!sku) return Promise.resolve()
    return cartSubmit.run(async () => {
      const line = { productNo: goodsNo.value, shopNo: currGoods.value?.shopNo ?? '', productSetNo: sku.id }
      // Taken before the write, as `readBack` compares against it.
      const before = cartNum.value
      // a lost answer is what the cart's count then says; a count not known before cannot tell
      const readBack = async () => {
        const now = await loadCartNum(true)
        if (now === null || before === null) return undefined
        // With 3 before: 4 means the line was added, 3 that it was not, and 2 tells nothing, since
        // the cart was changed elsewhere.
        return now > before ? acted() : now === before ? false : undefined
      }
      // Must be noted before the write. If `cartReads` is unchanged afterwards, no read has ended
      // and the shown count is raised by hand, say from 3 to 4; adding one after a read could
      // count the same line twice.
      const reads = cartReads
      const r = await cartSubmit.write(() => shopCarApi.addShopCar(line), readBack, { loading: true })
      if (!r.ok) return
      // a count read meanwhile (this write's read back, or an earlier one's) is the service's own
      if (reads === cartReads) {
        // An unknown count cannot be raised, so it is asked for instead.
        if (cartNum.value === null) void loadCartNum()
        else cartNum.value++
      }
      toast('加入购物车成功')
    })
  }

  function confirmPindan() {
    pdShow.value = false
    buyNow(0)
  }

  function toggleFavorite() {
    take(favouriteStep(buyState()), () =>
      void favouriteSubmit.run(async () => {
        // Fixed for the whole run: the call sent, the read back and the final state all start from
        // this one value.
        const wasOn = favorite.value
        // a lost answer is what the product's own record then says
        const readBack = async () => {
          const held = await productApi.queryProductDetail(goodsNo.value)
          if (!held.ok || !isProductRecord(held.data)) return undefined
          // The write took effect if the record now differs from the state before it: `wasOn`
          // false and `collect` true means the favourite was added.
          return prepareProduct(held.data, currentViewer()).collect !== wasOn ? acted() : false
        }
        const r = await favouriteSubmit.write(
          () => (wasOn ? collectApi.delProductCollect(goodsNo.value) : collectApi.addProductCollect(goodsNo.value)),
          readBack,
        )
        if (!r.ok) return
        favorite.value = !wasOn
        toast(wasOn ? '取消收藏成功' : '收藏成功')
      }),
    )
  }

  function openCart() {
    void nav.navigateTo(pageUrl(CART_PAGE, { shopNo: currGoods.value?.shopNo ?? '' }))
  }

  // Sharing

  function openShare() {
    if (!store.hasLogin) void nav.switchTab(MINE_TAB)
    else shareSheet.value?.toggleMask()
  }

  function confirmShare(item: ShareItem) {
    // the link names the member logged in now, so a login since the page opened is not lost
    const memberNo = store.hasLogin ? (store.userInfo.memberNo ?? '') : ''
    // Also catches a member who is logged in but has no number, as the link cannot be built
    // without one.
    if (!memberNo) {
      void nav.switchTab(MINE_TAB)
      return
    }
    const link = shopRegisterAddress(memberNo)
    if (item.type === 1) {
      platform.clipboard.setText(link).then(
        () => toast('内容已复制到剪切板'),
        () => toast('复制失败'),
      )
    } else if (item.type === 2) {
      void posterSubmit.run(async () => {
        const r = await posterSubmit.send(() => mainApi.genQrcodeImg(link))
        if (!r.ok) return
        // An answer can succeed and still hold no picture path; the poster then stays closed.
        if (typeof r.data !== 'string' || !r.data) {
          toast('海报生成失败')
          return
        }
        tgQrcode.value = img(r.data)
        posterShow.value = true
      })
    } else if (item.type === 3) {
      // the outcome of a share is not reported
      void platform.share.shareToWeChat({ type: 'webpage', scene: 'session', href: link, title: SHARE_TITLE, summary: SHARE_TITLE })
    }
  }

  // Loading

  async function loadSpecs(productNo: string, viewer: ReturnType<typeof currentViewer>) {
    const r = await productApi.queryProductSetByProductNo(productNo)
    if (!r.ok) {
      toast(failText(r))
      return
    }
    stylesList.value = specEntries(r.data ?? [], viewer)
    choice.value = firstChoice(stylesList.value)
  }

  /** Reads the cart's count into `cartNum`: null when the read failed or gave no count. */
  async function loadCartNum(quiet = false): Promise<number | null> {
    const r = await shopCarApi.queryMyShopCarNum()
    // Failed reads count too, because they also set `cartNum`, to null.
    cartReads++
    cartNum.value = r.ok ? cartCount(r.data) : null
    if (!r.ok && !quiet) toast(failText(r))
    return cartNum.value
  }

  function arrive(data: Product) {
    // One viewer serves the product, its sizes and the share label, so they all follow the same
    // login state.
    const viewer = currentViewer()
    const product = prepareProduct(data, viewer)
    favorite.value = product.collect
    void loadSpecs(goodsNo.value, viewer)
    currGoods.value = product
    shareLabel.value = shareRowLabel(product.tag, viewer)
    detailPictures.value = pictureList(data.detailImgPath)
    imgList.value = pictureList(data.productBanner)
    // Otherwise `cartNum` keeps its starting 0 and no count is requested.
    if (viewer.hasLogin && hasCart(product.kind)) void loadCartNum()
    void reviews.load()
  }

  async function loadDetail() {
    // A second call while one is under way is dropped.
    if (detailLoading.value) return
    detailLoading.value = true
    loadFailed.value = false
    showLoading({ title: '努力加载中...' })
    const r = await productApi.queryProductDetail(goodsNo.value)
    hideLoading()
    detailLoading.value = false
    if (r.ok && isProductRecord(r.data)) arrive(r.data)
    else {
      loadFailed.value = true
      // an answer without a product is as good as none
      toast(failText(r.ok ? refused('') : r))
    }
  }

  async function loadAccount() {
    const r = await memberApi.memberStatistics()
    // A missing or non-numeric score counts as 0, which is also what the buy step sees until this
    // answer comes.
    if (r.ok) account = { score: Number(r.data?.score) || 0 }
    else if (r.status === 2) void nav.switchTab(MINE_TAB)
    else toast(failText(r))
  }

  onLoad((query) => {
    // Set first, since the detail, the sizes, the reviews and the footprint all read it.
    goodsNo.value = query.id ?? ''
    // Stands in for the banner until `arrive` replaces the list.
    if (carried.image) imgList.value = [carried.image]
    const sucode = inviteFromLink(query.sucode)
    if (sucode) {
      platform.storage.setItem(INVITE_CODE, sucode)
      isTgAccess = true
    }
    void loadDetail()
    // Opens the popup at once, before its styles have loaded. `operation` stays 0, so confirming
    // only keeps the size.
    if (query.qk) specClass.value = 'show'
    if (store.hasLogin) {
      void loadAccount()
      // footprints are kept for full product numbers only; what the service answers does not matter here
      if (goodsNo.value.trim().length > 10) void productViewLogApi.add(goodsNo.value)
    }
  })
  // `cartNum` starts at 0 and not null, so the first show reads no count.
  onShow(() => {
    onTop.value = true
    // a count that could not be read is asked again whenever the page comes back
    if (cartNum.value === null && store.hasLogin) void loadCartNum(true)
  })
  onHide(() => (onTop.value = false))
  onUnload(() => reviews.dispose())
  onReachBottom(() => {
    // The first page of reviews comes from `arrive`, whichever tab is open; later ones load only
    // while the reviews are showing.
    if (tabCurrentIndex.value === REVIEWS_TAB) void reviews.load()
  })

  const reviewRows = computed(() => reviewEntries.value.map((r) => ({ ...r, stars: STARS.map((s) => starPicture(s, r.star)) })))

  return {
    nav,
    goodsNo,
    currGoods,
    loadFailed,
    preview,
    favorite,
    choice,
    normSelected,
    specClass,
    cartNum,
    tabCurrentIndex,
    imgList,
    detailPictures,
    shareLabel,
    pdShow,
    shareSheet,
    tgQrcode,
    posterShow,
    onTop,
    reviews,
    reviewRows,
    reviewFooter,
    kind,
    specStyles,
    specSizes,
    specPicture,
    specChosen,
    specPriceText,
    shareList,
    toggleSpec,
    selectStyle,
    selectSize,
    confirmSpec,
    buyNow,
    addToCart,
    confirmPindan,
    toggleFavorite,
    openCart,
    openShare,
    confirmShare,
    loadDetail,
    /** The card a share of this page carries. */
    shareCardNow: () => shareCard(currGoods.value ?? { productNo: goodsNo.value, productName: '' }, imgList.value, store.userInfo.inviteCode),
  }
}
