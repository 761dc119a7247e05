// The market tab's state and steps: the mall blocks, the further pages of the last goods block, the
// seckill count-down to midnight, links of the blocks and the coupon offered after a login.
import { ref, shallowRef, watch } from 'vue'
import { hideLoading, onHide, onLoad, onPullDownRefresh, onShow, showLoading, usePageNav, usePageShell, type PageAddress } from '@/shell'
import { platform } from '@/platform'
import { acted, failText } from '@/api/client'
import { couponApi, type CouponBlock } from '@/api/coupon'
import { menuApi } from '@/api/menu'
import { productApi } from '@/api/product'
import { toast } from '@/app/globals'
import { currentViewer } from '@/app/money'
import { PRODUCT_PAGE, VIDEO_DETAIL_PAGE, pageUrl } from '@/app/paths'
import { pageTable } from '@/app/pageTable'
import { settings } from '@/app/settings'
import { SHOP_INVITE_CODE } from '@/app/storageKeys'
import { store } from '@/app/store'
import { productCarried } from '@/components/product/listRows'
import { PLACEHOLDER, clockParts, entriesOf, linkTarget, secondsToMidnight, sortBlocks, type BottomBlock, type Entry, type Picture, type Slide } from '@/components/market/market'
import { usePagedList } from '@/composables/usePagedList'
import { usePageTimer } from '@/composables/usePageTimer'
import { useSubmit } from '@/composables/useSubmit'
import type { Menu } from '@/types/menu'
import type { Product } from '@/types/product'

const PAGE_SIZE = 6
const PAGES = new Set(pageTable.map((p) => p.path))
const TABS = new Set(pageTable.filter((p) => p.tab).map((p) => p.path))

export function useMarket() {
  const nav = usePageNav()
  const shell = usePageShell()
  const timer = usePageTimer()
  const couponSubmit = useSubmit()

  const carouselList = shallowRef<Picture[]>([PLACEHOLDER])
  const categoryList = shallowRef<Slide[]>([])
  const blocks = shallowRef<BottomBlock[]>([])
  const seckillList = shallowRef<Entry[]>([])
  const adList = shallowRef<Picture[]>([])
  const categoryListNew = shallowRef<Menu[]>([])
  /** The blocks' first answer is in (or failed): until then their room is kept. */
  const answered = ref(false)
  let remainTimeMillis = 86400
  const seckillTime = ref(clockParts(0))
  const currCoupon = shallowRef<CouponBlock | null>(null)
  const showCoupon = ref(false)

  // the last block's first page came with the blocks: the recommendations page on after it, at the
  // member's reach of the bottom
  const lastBlock = () => blocks.value[blocks.value.length - 1]
  const recommendations = usePagedList<Product, Entry>(
    {
      fetchPage: (start, limit) => {
        const block = lastBlock()
        return block ? productApi.getHotSalesProduct(block.menuNo, start, limit) : null
      },
      decorate: (records) => {
        const known = new Set(lastBlock()?.data.map((e) => e.productNo))
        return entriesOf(records, settings.baseFileUrl, currentViewer()).filter((e) => !known.has(e.productNo))
      },
      key: (e) => e.productNo,
      limit: PAGE_SIZE,
      advance: 'page',
    },
    { bottom: true },
  )
  const categoryGoods = () => {
    const more = recommendations.rows.value
    const all = blocks.value
    return more.length ? all.map((b, i) => (i === all.length - 1 ? { ...b, data: [...b.data, ...more] } : b)) : all
  }

  // a newer load of the blocks drops the answers of older ones, and of their further pages
  let blocksGeneration = 0
  let categoryGeneration = 0
  // a reload set off while another page is on top needs no mask over that page
  let onTop = false

  async function loadData() {
    const mine = ++blocksGeneration
    const masked = onTop
    if (masked) showLoading({ title: '努力加载中...', mask: true })
    const r = await productApi.homeRecCategoryList()
    if (masked) hideLoading()
    if (mine !== blocksGeneration) return
    answered.value = true
    if (!r.ok) {
      toast(failText(r))
      return
    }
    const sorted = sortBlocks(r.data ?? [], settings.baseFileUrl, currentViewer())
    carouselList.value = sorted.carouselList
    categoryList.value = sorted.categoryList
    seckillList.value = sorted.seckillList
    adList.value = sorted.adList
    // the blocks under the fold are drawn in a task of their own, so the first screen's is short
    timer.after(0, () => {
      if (mine !== blocksGeneration) return
      blocks.value = sorted.categoryGoods
      recommendations.reset(PAGE_SIZE)
    })
  }

  async function getCategoryList() {
    const mine = ++categoryGeneration
    const r = await menuApi.getSlideMenus()
    if (mine !== categoryGeneration) return
    if (!r.ok) toast(failText(r))
    else categoryListNew.value = [...(r.data ?? [])].sort((a, b) => (Number(a.sort) || 0) - (Number(b.sort) || 0))
  }

  function reLoadData() {
    void getCategoryList()
    void loadData()
  }

  // The count-down to midnight: one chained one-second timer, stopped while the tab is hidden.
  let cancelTick: (() => void) | null = null
  function stopCountdown() {
    cancelTick?.()
    cancelTick = null
  }
  function tick() {
    cancelTick = null
    if (remainTimeMillis > 0) remainTimeMillis--
    seckillTime.value = clockParts(remainTimeMillis)
    if (remainTimeMillis > 0) cancelTick = timer.after(1000, tick)
  }
  function startCountdown() {
    stopCountdown()
    remainTimeMillis = secondsToMidnight(new Date())
    seckillTime.value = clockParts(remainTimeMillis)
    if (remainTimeMillis > 0) cancelTick = timer.after(1000, tick)
  }

  // Links of the blocks: only pages of the page table (a tab by switching to it); any other link does nothing.
  function follow(other: string) {
    const target = linkTarget(other, PAGES, TABS)
    if (!target) return
    const url = target.url as PageAddress
    void (target.kind === 'tab' ? nav.switchTab(url) : nav.navigateTo(url))
  }

  function openProduct(entry: Entry) {
    void nav.navigateTo(pageUrl(PRODUCT_PAGE, { id: entry.productNo }), productCarried(entry.name, entry.image, `￥${entry.nPrice}`))
  }

  const openVideoPost = () => void nav.navigateTo(VIDEO_DETAIL_PAGE)

  // The coupon offered once a member logs in while the tab exists.
  async function queryCouponBlock() {
    const r = await couponApi.queryCouponBlock()
    if (!r.ok) {
      if (r.status !== 2) toast(failText(r))
      return
    }
    const first = r.data?.[0]
    if (!first) return
    currCoupon.value = first
    showCoupon.value = true
  }

  function getCoupon(coupon: CouponBlock) {
    void couponSubmit.run(async () => {
      // a lost answer is settled by the offer: a coupon no longer offered was received
      const r = await couponSubmit.write(
        () => couponApi.couponReceive(coupon.blockNo),
        async () => {
          const now = await couponApi.queryCouponBlock()
          if (!now.ok || !now.data) return undefined
          return !now.data.some((b) => b.blockNo === coupon.blockNo) && acted<unknown>()
        },
        { loading: true, say: (f) => (f.status === 2 ? '' : failText(f)) },
      )
      if (r.ok) {
        showCoupon.value = false
        toast('优惠券领取成功')
      }
    })
  }

  watch(
    () => store.shopDataInfo,
    () => reLoadData(),
  )
  watch(
    () => store.hasLogin,
    (loggedIn) => {
      if (loggedIn) void queryCouponBlock()
    },
  )

  onLoad((query) => {
    onTop = true
    const code = query.code || platform.storage.getItem(SHOP_INVITE_CODE)
    if (code) platform.storage.setItem(SHOP_INVITE_CODE, code)
    startCountdown()
    reLoadData()
  })
  onShow(() => {
    onTop = true
    if (!cancelTick && remainTimeMillis > 0) startCountdown()
  })
  onHide(() => {
    onTop = false
    stopCountdown()
  })
  onPullDownRefresh(() => shell.stopPullDownRefresh())

  return {
    nav,
    carouselList,
    categoryList,
    categoryGoods,
    seckillList,
    adList,
    answered,
    seckillTime,
    loadingType: recommendations.status,
    currCoupon,
    showCoupon,
    couponSubmit,
    follow,
    openProduct,
    openVideoPost,
    getCoupon,
  }
}
