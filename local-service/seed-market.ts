// The market: shops and offline stores with their positions around West Lake, the mall blocks of the
// market tab (a menu tree of type "hotSales") and the coupon blocks a member can receive.
import { productPng } from './product-art'
import { MALL_SHOPS, PHONE_PX } from './seed-products'
import { lazyFile } from './seed-feed'
import type { StoredFile } from './state'

declare module './state' {
  interface ServiceState {
    /** Shops and stores with their positions, the mall blocks, the coupon blocks. */
    market: MarketState
  }
}

/**
 * A separate union from `ShopInfo.shopType` in seed-orders.ts: the second mall shop is "shop" here
 * but "offline" there, so the two values can't be compared.
 */
export type ShopType = 'shop' | 'offline'

export interface ShopRow {
  shopNo: string
  shopName: string
  shopType: ShopType
  province: string
  city: string
  area: string
  address: string
  /**
   * Degrees, as `metresBetween` takes them; a row can be passed to it as it is.
   */
  latitude: number
  longitude: number
  telephone: string
  /**
   * The seed hands out "common" and "rest" only; see `shopRow` for which rows rest.
   */
  status: 'common' | 'rest' | 'closed'
}

export interface MenuRow {
  menuNo: string
  name: string
  /**
   * Counts from 1 again within each `introduction`, so it orders rows of the same kind and says
   * nothing across kinds.
   */
  sort: number
  parentNo: string
  /**
   * A path `marketFiles` must also produce, or the row points at a picture nobody draws.
   */
  logo: string
  /**
   * An app page path or a full web address; empty on the "ms" and "bottom" rows, which carry
   * products instead.
   */
  other: string
  introduction: 'banner' | 'slide' | 'ms' | 'middleAd' | 'bottom'
  status: 'common' | 'stop'
  /** Products of a block ("ms", "bottom"): the first `BLOCK_ROWS` go with the block, the rest page in. */
  productNos?: string[]
}

export interface CouponBlock {
  blockNo: string
  couponName: string
  /** fen */
  amount: number
  /** fen the order must reach */
  fullAmount: number
  /**
   * "yyyy-MM-dd HH:mm:ss", so two of them compare correctly as plain text.
   */
  endTime: string
}

export interface MarketState {
  shops: ShopRow[]
  menus: MenuRow[]
  coupons: CouponBlock[]
  /** "memberNo|blockNo" of the coupons received */
  received: Set<string>
}

/** Products a block carries in its own `data`; the rest page in at this size. */
export const BLOCK_ROWS = 6

/** Where the nearby page asks from until the phone's position arrives (the city centre). */
export const DEFAULT_POSITION = { latitude: 30.274085, longitude: 120.15507 } as const

/**
 * Kept as a tuple so the longer lists can put a name in front of it and split it off again with
 * `[name, ...place]`.
 */
type Place = [area: string, address: string, latitude: number, longitude: number]

/**
 * Matched to `MALL_SHOPS` by index: the two lists must keep the same order, and a mall shop
 * without an entry here makes `shopRow` throw while destructuring.
 */
const SHOP_PLACES: Place[] = [
  ['西湖区', '龙井路 18 号', 30.2365, 120.1237],
  ['上城区', '河坊街 122 号', 30.2418, 120.1694],
  ['临安区', '钱王街 360 号', 30.2336, 119.7246],
  ['拱墅区', '湖墅南路 88 号', 30.2856, 120.1512],
  ['西湖区', '文三路 259 号', 30.2772, 120.1371],
]

const MORE_SHOPS: [name: string, ...Place][] = [
  ['孤山脚下咖啡馆', '西湖区', '北山街 31 号', 30.2581, 120.1419],
  ['南宋御街面馆', '上城区', '中山中路 206 号', 30.2499, 120.1706],
  ['运河边鲜花铺', '拱墅区', '小河路 470 号', 30.3071, 120.1429],
  ['钱江新城烘焙坊', '上城区', '富春路 701 号', 30.2467, 120.2118],
  ['滨江数码生活馆', '滨江区', '江南大道 3850 号', 30.2087, 120.2123],
  ['余杭径山茶舍', '余杭区', '径山镇 1 号', 30.3952, 119.8154],
  ['西溪湿地特产店', '西湖区', '天目山路 518 号', 30.2726, 120.0804],
]

const STORES: [name: string, ...Place][] = [
  ['栎屿生活馆·湖滨店', '上城区', '东坡路 7 号', 30.2592, 120.1648],
  ['栎屿生活馆·武林店', '拱墅区', '延安路 530 号', 30.2737, 120.1646],
  ['栎屿生活馆·黄龙店', '西湖区', '曙光路 120 号', 30.2703, 120.1422],
  ['栎屿生活馆·城西店', '西湖区', '古墩路 701 号', 30.2884, 120.1084],
  ['栎屿生活馆·滨江店', '滨江区', '江汉路 1785 号', 30.2093, 120.2082],
  ['栎屿生活馆·下沙店', '钱塘区', '学源街 118 号', 30.3161, 120.3415],
]

/**
 * `n` is the shop's running number over all three lists. It makes the telephone distinct and lets
 * each fifth shop rest: n = 9 gives 0571-88001009 and "rest", n = 10 gives 0571-88001010 and
 * "common".
 */
function shopRow(shopNo: string, shopName: string, shopType: ShopType, [area, address, latitude, longitude]: Place, n: number): ShopRow {
  return {
    shopNo,
    shopName,
    shopType,
    province: '浙江省',
    city: '杭州市',
    area,
    address,
    latitude,
    longitude,
    telephone: `0571-8800${String(1000 + n)}`,
    status: n % 5 === 4 ? 'rest' : 'common',
  }
}

function seedShops(): ShopRow[] {
  // The offsets continue the numbering: 0–4 for the five mall places, 5–11 for the seven further
  // shops, 12–17 for the stores. Lengthening a list means moving the offsets after it, or
  // telephones repeat.
  return [
    ...MALL_SHOPS.map((s, i) => shopRow(s.shopNo, s.shopName, 'shop', SHOP_PLACES[i], i)),
    ...MORE_SHOPS.map(([name, ...place], i) => shopRow(`SH20240401${String(i + 1).padStart(3, '0')}`, name, 'shop', place, i + 5)),
    ...STORES.map(([name, ...place], i) => shopRow(`ST20240501${String(i + 1).padStart(3, '0')}`, name, 'offline', place, i + 12)),
  ]
}

/**
 * Nine products against a `BLOCK_ROWS` of 6, so the block that takes the full list has three left
 * to page in. That block holds this very array, not a copy: changing its `productNos` in place
 * would carry over into later seeds.
 */
const ALL_PRODUCTS = [
  'P2024031500001', 'P2024031500002', 'P2024031500003', 'P10001', 'P2024031500005',
  'P2024031500004', 'P2024031500006', 'P2024031500007', 'P2024031500008',
]

/**
 * Shared by the menu rows and `marketFiles`, so that a `logo` and the stored file agree on the
 * path.
 */
export const bannerPicture = (n: number) => `/demo/market/banner-${n}.png`
export const blockPicture = (menuNo: string) => `/demo/market/${menuNo}.png`

function seedMenus(): MenuRow[] {
  // A banner's picture number is the last digit of its `menuNo` (HB02 gives banner-2.png), which
  // is enough for nine banners. `productNos` is left off entirely when not given, rather than set
  // to undefined.
  const row = (menuNo: string, introduction: MenuRow['introduction'], name: string, sort: number, other = '', productNos?: string[]): MenuRow => ({
    menuNo,
    name,
    sort,
    parentNo: '0',
    logo: introduction === 'banner' ? bannerPicture(Number(menuNo.slice(-1))) : blockPicture(menuNo),
    other,
    introduction,
    status: 'common',
    ...(productNos ? { productNos } : {}),
  })
  // HS04 is built like its neighbours and switched to "stop" by the `map` at the end, so there is
  // one stopped row to be told apart from the live ones.
  return [
    row('HB01', 'banner', '春茶上新', 1, '/pages/product/product?id=P2024031500001'),
    row('HB02', 'banner', '栎屿会员节', 2, 'https://www.example.com/lyrova/festival'),
    row('HB03', 'banner', '山货节', 3, '/pages/product/list?cid=1'),
    row('HS01', 'slide', '茶叶', 1, '/pages/product/normallist'),
    row('HS02', 'slide', '限时秒杀', 2, '/pages/product/normallist'),
    row('HS03', 'slide', '糕点', 3, '/pages/product/normallist'),
    row('HS04', 'slide', '停用的分类', 4, '/pages/product/normallist'),
    row('HM01', 'ms', '今日秒杀', 1, '', ['P2024031500003', 'P2024031500002', 'P10001']),
    row('HA01', 'middleAd', '同城冷链', 1, '/pages/product/normallist'),
    // answer order differs from `sort`: the one sorted last pages further products
    row('HR02', 'bottom', '为你推荐', 2, '', ALL_PRODUCTS),
    row('HR01', 'bottom', '本周热卖', 1, '', ALL_PRODUCTS.slice(0, 4)),
  ].map((m) => (m.menuNo === 'HS04' ? { ...m, status: 'stop' } : m))
}

function seedCoupons(): CouponBlock[] {
  return [
    { blockNo: 'CB2024001', couponName: '新人专享券', amount: 1000, fullAmount: 9900, endTime: '2027-12-31 23:59:59' },
    { blockNo: 'CB2024002', couponName: '茶叶满减券', amount: 2000, fullAmount: 19900, endTime: '2027-06-30 23:59:59' },
  ]
}

export function seedMarket(): MarketState {
  // Fresh rows and an empty `received` set on each call, so coupons received in one state don't
  // show up in the next.
  return { shops: seedShops(), menus: seedMenus(), coupons: seedCoupons(), received: new Set() }
}

/** The block and banner pictures, drawn when first asked for. */
export function marketFiles(): [string, StoredFile][] {
  const banners: [string, StoredFile][] = [
    lazyFile(bannerPicture(1), 'image/png', () => productPng('box', [96, 140, 88], [214, 178, 92], [200, 226, 196], PHONE_PX, Math.round((PHONE_PX * 320) / 750))),
    lazyFile(bannerPicture(2), 'image/png', () => productPng('bag', [236, 228, 208], [92, 120, 100], [214, 222, 232], PHONE_PX, Math.round((PHONE_PX * 320) / 750))),
    lazyFile(bannerPicture(3), 'image/png', () => productPng('nuts', [150, 104, 64], [226, 200, 160], [236, 220, 196], PHONE_PX, Math.round((PHONE_PX * 320) / 750))),
  ]
  const blocks = seedMenus()
    .filter((m) => m.introduction !== 'banner')
    .map((m, i) => lazyFile(blockPicture(m.menuNo), 'image/png', () => productPng(i % 2 ? 'jar' : 'cakes', [236, 178, 186], [246, 222, 160], [250, 226, 214], 160, 160)))
  return [...banners, ...blocks]
}

/** Metres between two positions, on a sphere the size of the earth. */
export function metresBetween(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const dLat = rad(b.latitude - a.latitude)
  const dLon = rad(b.longitude - a.longitude)
  // The haversine formula. The cosines shrink the east-west part, since meridians draw together
  // away from the equator; the squared sine makes the sign of a difference irrelevant and also
  // copes with a pair on either side of the 180° meridian.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2
  // Two points one degree of latitude apart on the same meridian give 111195; equal points give 0.
  return Math.round(2 * 6371000 * Math.asin(Math.sqrt(h)))
}
