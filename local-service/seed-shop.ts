// The shop pages: each shop's detail beyond its picker row (score, hours, services, licence pictures),
// its product categories, the members' shop collects and the shop entry applications received.
import { productPng } from './product-art'
import { lazyFile } from './seed-feed'
import { MALL_SHOPS } from './seed-products'
import type { StoredFile } from './state'

declare module './state' {
  interface ServiceState {
    /** The shop pages: details, product categories, shop collects, entry applications. */
    shopPages: ShopPagesState
  }
}

export interface ShopDetailExtra {
  shopScore: number
  openTime: string
  closeTime: string
  repairBrand: string
  introduce: string
  /** comma-separated paths under the file base */
  imagesPath: string
}

export interface ShopCategory {
  menuNo: string
  shopNo: string
  name: string
  sort: number
  productNos: string[]
  secondMenus: { menuNo: string; name: string; logo: string }[]
}

export interface ShopPagesState {
  extras: Map<string, ShopDetailExtra>
  categories: ShopCategory[]
  /** "memberNo|shopNo" */
  collects: Set<string>
  /** Every application as its fields arrived, with the member who sent it when a login came along. */
  applications: (Record<string, string> & { applicant: string })[]
}

export const licencePicture = (n: number) => `/demo/shop/licence-${n}.png`

const SERVICES = ['到店自取 · 同城配送', '堂食 · 外带', '包邮 · 七天无理由退换']

function extraFor(i: number): ShopDetailExtra {
  return {
    shopScore: 4 + (i % 2),
    openTime: '09:00',
    closeTime: i % 3 === 2 ? '' : '21:00',
    repairBrand: SERVICES[i % SERVICES.length] ?? '',
    introduce: '本店坚持当季原料、现做现售，欢迎到店品尝选购。',
    imagesPath: i === 0 ? `${licencePicture(1)},${licencePicture(2)}` : licencePicture(1),
  }
}

/** `products`: productNo and shopNo of every product, in list order. */
export function seedShopPages(shopNos: readonly string[], products: readonly { productNo: string; shopNo: string }[]): ShopPagesState {
  const mallShops = new Set<string>(MALL_SHOPS.map((s) => s.shopNo))
  // an offline store has no goods of its own on the service: it stocks the mall's ordinary goods
  const stocked = products.filter((p) => mallShops.has(p.shopNo)).map((p) => p.productNo)
  const shops = [...MALL_SHOPS.map((s) => s.shopNo), ...shopNos.filter((no) => !mallShops.has(no))]
  const categories: ShopCategory[] = shops.flatMap((shopNo, i) => {
    const own = mallShops.has(shopNo) ? products.filter((p) => p.shopNo === shopNo).map((p) => p.productNo) : stocked
    const no = (n: number) => `SC${String(i + 1).padStart(2, '0')}${n}`
    return [
      { menuNo: no(1), shopNo, name: '全部商品', sort: 1, productNos: own, secondMenus: [{ menuNo: `${no(1)}1`, name: '新品', logo: '' }] },
      { menuNo: no(2), shopNo, name: '店长推荐', sort: 2, productNos: own.slice(0, 1), secondMenus: [] },
      { menuNo: no(3), shopNo, name: '即将上架', sort: 3, productNos: [], secondMenus: [] },
    ]
  })
  return {
    extras: new Map(shopNos.map((no, i) => [no, extraFor(i)])),
    categories,
    collects: new Set(),
    applications: [],
  }
}

export function shopPageFiles(): [string, StoredFile][] {
  return [1, 2].map((n) =>
    lazyFile(licencePicture(n), 'image/png', () => productPng(n === 1 ? 'box' : 'bag', [226, 232, 240], [60, 110, 160], [246, 246, 246], 300, 420)),
  )
}

/** The shop category `menuNo` names, as the list endpoints read a menu; undefined for none. */
export function shopCategory(state: { shopPages: ShopPagesState }, menuNo: string): ShopCategory | undefined {
  return state.shopPages.categories.find((m) => m.menuNo === menuNo.trim())
}
