// The shop home's state and steps: the shop's detail with collect and share, the way to its cart, map
// and phone, and the category column with its goods. The detail and the categories are the query's
// shop (the current shop only when the query names none).
import { computed, nextTick, onMounted, ref, shallowRef, watch, type Ref } from 'vue'
import { hideLoading, onPageScroll, onUnload, showLoading, usePageNav, type Query } from '@/shell'
import { platform } from '@/platform'
import { acted, failText, type ApiResult } from '@/api/client'
import { collectApi } from '@/api/collect'
import { shopRegisterAddress } from '@/api/main'
import { menuApi } from '@/api/menu'
import { productApi } from '@/api/product'
import { shopApi } from '@/api/shop'
import { barMetrics, toast } from '@/app/globals'
import { CART_PAGE, CUSTOMER_SERVICE_PAGE, LOGIN_PAGE, PRODUCT_PAGE, SHOP_INFO_PAGE, SHOP_RANKING_PAGE, SHOP_VIDEO_PAGE, pageUrl } from '@/app/paths'
import { store } from '@/app/store'
import { PagedList } from '@/composables/pagedList'
import { useSubmit } from '@/composables/useSubmit'
import type { LoadMoreStatus } from '@/components/loadMore.vue'
import { SAMPLE_ADDRESS, SAMPLE_NAME } from '@/components/store/shopSample'
import type { Product } from '@/types/product'
import type { Shop } from '@/types/shop'
import { NAME_AFTER_PX, STARS_BEFORE_LOAD, fieldText, openingText, placeOf, sectionOf, shopGoodRow, shopTitle, starCount } from './shopHome'

interface CategoryEntry {
  id: string
  name: string
  menuNo: string
}

export function useShopHome() {
  const nav = usePageNav()
  const collectSubmit = useSubmit()

  const shopNo = ref('')
  const shopInfo = shallowRef<Shop>({})
  const stars = ref(STARS_BEFORE_LOAD)
  const isCollect = ref(0)
  const tabSelectItem = ref(0)
  const flist = shallowRef<CategoryEntry[]>([])
  const currentId = ref('')
  const categoryTitle = ref('')
  /** The category whose goods the column lists. */
  let goodsMenu = ''
  // the column scrolls on its own: only its end asks for the next page, never the page's bottom
  const goods = new PagedList<Product, Product>(
    {
      fetchPage: (start, limit) => (goodsMenu ? productApi.queryProductByMenuNo(goodsMenu, start, limit) : null),
      decorate: (records) => records,
      key: (g) => g.productNo ?? '',
      keepOnRefresh: true,
    },
    { toast },
  )
  onUnload(() => goods.dispose())
  const goodRows = computed(() => goods.rows.value.map(shopGoodRow))
  const goodsAsked = ref(false)
  const footer = computed<LoadMoreStatus>(() => (goodsAsked.value ? goods.status.value : 'nomore'))
  // the category column: a reload for another shop drops the answer of the one before
  let categoryGeneration = 0
  let followsCurrentShop = false

  const detailShopNo = () => fieldText(shopInfo.value.shopNo) || shopNo.value

  function loginFirst(withToast: boolean) {
    if (withToast) toast('尚未登录,请先登录')
    void nav.navigateTo(LOGIN_PAGE)
  }

  /** The refusals of the `http` calls: an expired login says "请先登录" after the request module's own words. */
  function refusal(r: Extract<ApiResult<unknown>, { ok: false }>) {
    toast(r.status === 2 ? '请先登录' : failText(r))
  }

  async function queryshopInfo() {
    if (!shopNo.value) return
    const r = await shopApi.queryShopDetail(shopNo.value)
    if (!r.ok) return refusal(r)
    shopInfo.value = r.data ?? {}
    stars.value = starCount(shopInfo.value.shopScore)
    isCollect.value = Number(shopInfo.value.isCollect) === 1 ? 1 : 0
  }

  function onClickService() {
    if (!store.hasLogin) return loginFirst(true)
    toggleCollect(true)
  }

  /** Collects the shop or drops it; a lost answer is what the shop's own detail then says. */
  function toggleCollect(on: boolean) {
    void collectSubmit.run(async () => {
      const readBack = async () => {
        const held = await shopApi.queryShopDetail(shopNo.value)
        if (!held.ok) return undefined
        return (Number(held.data?.isCollect) === 1) === on ? acted() : false
      }
      const r = await collectSubmit.write(() => (on ? collectApi.addShopCollect(shopNo.value) : collectApi.delShopCollect(shopNo.value)), readBack)
      if (!r.ok) {
        // the toast of the write said the service's words; an expired login ends with ours
        if (r.status === 2) toast('请先登录')
        return
      }
      await queryshopInfo()
      toast(on ? '收藏成功' : '取消收藏成功')
    })
  }

  function delShopCollect(kind: 2 | 3) {
    if (!store.hasLogin) return loginFirst(false)
    if (kind === 2) {
      const link = shopRegisterAddress(store.userInfo.memberNo ?? '')
      // the outcome of a share is not reported
      void platform.share.shareToWeChat({ type: 'webpage', scene: 'session', href: link, title: '晴岚商集', summary: '晴岚商集' }).catch(() => {})
      return
    }
    toggleCollect(false)
  }

  function goShopCart() {
    if (!store.hasLogin) return loginFirst(true)
    void nav.navigateTo(pageUrl(CART_PAGE, { shopNo: detailShopNo() }))
  }

  function openMap() {
    const place = placeOf(shopInfo.value)
    if (place) platform.location.openLocation({ ...place, name: fieldText(shopInfo.value.shopName) })
  }

  function callShop() {
    const telephone = fieldText(shopInfo.value.telephone)
    if (telephone) platform.phone.call(telephone)
  }

  /** The goods of a category from its first page; a page for the category before is dropped. */
  function listGoods(menuNo: string): Promise<void> {
    goodsMenu = menuNo
    goodsAsked.value = true
    return goods.refresh()
  }

  async function loadData(forShop: string) {
    const mine = ++categoryGeneration
    showLoading({ title: '努力加载中...', mask: true })
    let r
    try {
      r = await menuApi.shopCategories(forShop)
    } finally {
      hideLoading()
    }
    if (mine !== categoryGeneration) return
    if (!r.ok) return toast(failText(r))
    const rows = r.data ?? []
    if (!rows.length) return
    flist.value = rows.map((m) => ({ id: m.menuNo ?? '', name: fieldText(m.name), menuNo: m.menuNo ?? '' }))
    const first = flist.value[0]
    if (!first) return
    currentId.value = first.id
    categoryTitle.value = first.name
    await listGoods(first.menuNo)
  }

  function tabtap(entry: CategoryEntry) {
    currentId.value = entry.id
    categoryTitle.value = entry.name
    void listGoods(entry.menuNo)
  }

  function loadMoreProduct() {
    // a short last page ended the category, and a page on its way is not asked twice
    if (currentId.value) void goods.more()
  }

  function open(query: Query) {
    shopNo.value = (query.shopNo ?? '').trim() || (store.shopDataInfo.shopNo ?? '')
    tabSelectItem.value = sectionOf(query.tab)
    void queryshopInfo()
    if (shopNo.value) void loadData(shopNo.value)
    followsCurrentShop = !(query.shopNo ?? '').trim()
  }

  // without a shop of its own the page follows the current shop
  watch(
    () => store.shopDataInfo.shopNo,
    (next, before) => {
      if (!followsCurrentShop || !next || next === before) return
      shopNo.value = next
      flist.value = []
      void queryshopInfo()
      void loadData(next)
    },
  )

  const title = computed(() => shopTitle(shopInfo.value, SAMPLE_NAME, SAMPLE_ADDRESS))
  const openState = computed(() => openingText(shopInfo.value.status))
  const showNameStatus = ref(false)
  /** The bottom bar's marked item, which the ranking and customer service items mark as well. */
  const tabBItem = ref(1)

  onPageScroll((e) => {
    showNameStatus.value = e.scrollTop > NAME_AFTER_PX
  })

  function bTabBarSelect(n: number) {
    tabSelectItem.value = n
    tabBItem.value = n
    if (n === 3) void nav.navigateTo(SHOP_RANKING_PAGE)
    if (n === 4) void nav.navigateTo(CUSTOMER_SERVICE_PAGE)
  }

  function openGood(productNo: string) {
    if (productNo) void nav.navigateTo(pageUrl(PRODUCT_PAGE, { id: productNo }))
  }

  const openInfo = () => void nav.navigateTo(pageUrl(SHOP_INFO_PAGE, { shopNo: detailShopNo() }))
  const openVideo = () => void nav.navigateTo(SHOP_VIDEO_PAGE)

  return {
    shopInfo,
    title,
    openState,
    showNameStatus,
    tabBItem,
    bTabBarSelect,
    openGood,
    openInfo,
    openVideo,
    stars,
    isCollect,
    tabSelectItem,
    flist,
    currentId,
    categoryTitle,
    goodRows,
    footer,
    detailShopNo,
    open,
    onClickService,
    delShopCollect,
    goShopCart,
    openMap,
    callShop,
    tabtap,
    loadMoreProduct,
  }
}

/** The category column's height: the window below the shop home's head, once that is drawn; 240 px at least. */
export function useColumnHeight(head: Ref<{ height(): number } | null>) {
  const height = ref(0)
  onMounted(() => {
    void nextTick(() => {
      height.value = Math.max(240, (barMetrics.WindowHeight ?? 0) - (head.value?.height() ?? 0) - 15)
    })
  })
  return height
}
