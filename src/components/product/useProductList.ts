// A product list page on the paged list: the pull-down restarts it, the bottom asks for more,
// a card opens the product; a menu list also shows its menu's banner.
import { computed, ref } from 'vue'
import { failText, type ApiResult } from '@/api/client'
import { menuApi } from '@/api/menu'
import { productApi } from '@/api/product'
import { img } from '@/app/filters'
import { currentViewer } from '@/app/money'
import { toast } from '@/app/globals'
import { PRODUCT_PAGE, pageUrl } from '@/app/paths'
import { usePageNav } from '@/shell'
import { usePagedList, type PagedListOptions } from '@/composables/usePagedList'
import type { Menu } from '@/types/menu'
import type { Product } from '@/types/product'
import { listRow, productCarried, type ListRow } from './listRows'

/**
 * A list page of `T` rows: the paged rule wired to the page's pull-down, bottom and cards. `priceText`
 * is a card's price as it shows it, carried to the product page with its name and picture.
 */
export function useProductList<R, T extends { productNo: string } & Partial<ListRow>>(
  opts: PagedListOptions<R, T>,
  priceText: (row: T) => string = (row) => (row.nPrice ? `￥${row.nPrice}` : ''),
) {
  const nav = usePageNav()
  const list = usePagedList(opts, { pull: true, bottom: true })
  /** Opens the product of a card; a row without a number opens nothing. */
  function navToDetailPage(row: T) {
    if (row.productNo) void nav.navigateTo(pageUrl(PRODUCT_PAGE, { id: row.productNo }), productCarried(row.productName, row.image, priceText(row)))
  }
  return Object.assign(list, { nav, navToDetailPage })
}

/** The menu `menuNo` for its banner and name; nothing is asked for a missing or blank number. */
export async function loadCategory(menuNo: string, callback: (menu: Menu) => void): Promise<void> {
  if (!menuNo.trim()) return
  const r: ApiResult<Menu> = await menuApi.getMenuByNo(menuNo)
  if (r.ok) callback(r.data ?? {})
  else toast(failText(r))
}

/** The banner a menu names: a `parentNo` longer than 5 characters is a picture path. */
export function bannerOf(menu: Menu): string {
  const path = typeof menu.parentNo === 'string' ? menu.parentNo : ''
  return menu.menuNo && path.length > 5 ? img(path) : ''
}

/** The banner of the page's menu, once its answer is in. */
export function useBanner() {
  const bannerImg = ref('')
  function load(menuNo: string, then?: (menu: Menu) => void) {
    void loadCategory(menuNo, (menu) => {
      bannerImg.value = bannerOf(menu)
      then?.(menu)
    })
  }
  return { bannerImg, load }
}

/** A menu's products under its banner; `open` takes the page's menu number and asks for both. */
export function useMenuProducts<T extends { productNo: string }>(opts: Omit<PagedListOptions<Product, T>, 'fetchPage'>) {
  let menuNo = ''
  const banner = useBanner()
  const list = useProductList({ ...opts, fetchPage: (start, limit) => productApi.listPage(menuNo, start, limit) })
  function open(cid: string, then?: (menu: Menu) => void) {
    menuNo = cid
    banner.load(menuNo, then)
    void list.more()
  }
  return Object.assign(list, { bannerImg: banner.bannerImg, open })
}

/** A menu's products as plain list rows, priced for the viewer of the moment. */
export function useMenuListRows() {
  const viewer = computed(currentViewer)
  const list = useMenuProducts({
    decorate: (rows) => rows.map((p) => listRow(p, viewer.value)),
    key: (row: ListRow) => row.key,
  })
  return Object.assign(list, { viewer })
}
