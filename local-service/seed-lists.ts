// The product lists: menus by kind (ordinary, VIP, group buy, recommended, organic, one-yuan,
// seckill), a category tree, and the list products, each a variant of a demo product with its
// picture, styles and sizes. The demo member also gets footprints, favourites and a search log.
import { DEMO_MEMBER } from './seed'
import type { MallState, ProductRecord, WorkType } from './seed-products'
import { bannerPicture } from './seed-market'

declare module './state' {
  interface ServiceState {
    /** The product lists' menus and categories, and each member's search log. */
    lists: ListsState
  }
}

const HOUR = 3_600_000
const DAY = 24 * HOUR

export interface ListMenu {
  menuNo: string
  name: string
  /** A picture path (longer than 5 characters) for a banner, else a short code. */
  parentNo: string
  productNos: string[]
}

export interface ListsState {
  menus: ListMenu[]
  /** First-level categories with their second-level ones. */
  categories: { menuNo: string; name: string; secondMenus: { menuNo: string; name: string }[] }[]
  /** By memberNo: the keywords searched, newest first. */
  searchLogs: Map<string, string[]>
}

/** The menus the list pages are opened with. */
export const LIST_MENUS = {
  normal: 'LN01',
  vip: 'LV01',
  group: 'LG01',
  ad: 'LA01',
  organic: 'LO01',
  oneYuan: 'LY01',
  seckill: 'LM01',
  green: 'C0101',
  black: 'C0102',
  tea: 'C01',
} as const

/** Rows per list: exact pages, short pages and one of two pages. */
export const LIST_SIZES = { normal: 10, vip: 13, group: 4, ad: 5, organic: 12, points: 11, green: 14, black: 3 } as const

const GROUP_NAMES = ['临安山核桃仁 120g', '手剥碧根果 200g', '椒盐山核桃 250g', '山核桃礼盒 500g']
const CAKE_NAMES = ['绿豆糕 10枚', '龙须酥 200g', '杭州酥油饼 6个', '桃酥 10枚', '条头糕 6条', '桂花糕 8枚', '定胜糕 6枚', '蛋黄酥 6枚', '芝麻酥 200g', '核桃酥 8枚', '枣泥糕 6枚', '绿茶酥 8枚', '杏仁酥 200g']
const ORGANIC_NAMES = ['有机藕粉 300g', '有机小米 1kg', '有机红豆 500g', '有机黑米 1kg', '有机燕麦片 800g', '有机糙米 2kg', '有机绿豆 500g', '有机薏米 500g', '有机荞麦 1kg', '有机黄豆 1kg', '有机玉米糁 1kg', '有机莲子 250g']
const CUP_NAMES = ['玻璃随手杯 400ml', '陶瓷马克杯 350ml', '茶水分离杯 300ml', '儿童保温杯 280ml', '不锈钢焖烧杯 500ml', '运动水壶 600ml', '真空保温壶 1L', '双层玻璃杯 250ml', '迷你保温杯 200ml']
const BLACK_NAMES = ['祁门红茶 100g', '九曲红梅 100g', '正山小种 150g']
const TEA_NAMES = ['龙井', '碧螺春', '黄山毛峰', '安吉白茶', '太平猴魁', '六安瓜片', '信阳毛尖', '庐山云雾', '径山茶', '开化龙顶', '顾渚紫笋', '雁荡毛峰', '千岛玉叶', '天目青顶']

interface Variant {
  no: string
  base: string
  name: string
  kind?: WorkType
  price?: number
  vipPrice?: number
  useCoupon?: number
  hasSaled?: number
  workStart?: number
  workEnd?: number
  storage?: number
  salesPercentage?: number
  description?: string
  shopNo?: string
}

function variant(mall: MallState, v: Variant): ProductRecord {
  const base = mall.products.find((p) => p.productNo === v.base) ?? mall.products[0]
  const { no, base: _base, name, ...rest } = v
  return { ...structuredClone(base), productNo: no, productName: name, ...rest }
}

function series(prefix: string, n: number, make: (i: number) => Omit<Variant, 'no'>): Variant[] {
  return Array.from({ length: n }, (_, i) => ({ no: `${prefix}${String(i + 1).padStart(3, '0')}`, ...make(i) }))
}

/** The list products, and the menus and categories that list them. */
export function listVariants(now: number): { variants: Variant[]; menus: ListMenu[] } {
  const tea = (prefix: string, n: number, extra: (i: number) => Partial<Variant> = () => ({})) =>
    series(prefix, n, (i) => ({
      base: 'P2024031500001',
      name: `${TEA_NAMES[i % TEA_NAMES.length]} 春茶 ${100 + i * 25}g`,
      price: 9800 + i * 1300,
      vipPrice: 6800 + ((i * 3700) % 21000),
      useCoupon: [0, 40, 50, 1000][i % 4],
      hasSaled: (i * 53) % 400,
      ...extra(i),
    }))
  const normal = tea('PLN', LIST_SIZES.normal)
  const vip = tea('PLV', LIST_SIZES.vip, (i) => ({ name: `会员专享 ${TEA_NAMES[i % TEA_NAMES.length]}` }))
  const group = series('PLG', LIST_SIZES.group, (i) => ({ base: 'P2024031500003', name: GROUP_NAMES[i], kind: 'pd' }))
  const ad = series('PLA', LIST_SIZES.ad, (i) => ({ base: 'P2024031500002', name: CAKE_NAMES[i] }))
  const organic = series('PLO', LIST_SIZES.organic, (i) => ({ base: 'P10001', name: ORGANIC_NAMES[i] }))
  const points = series('PLJ', LIST_SIZES.points - 2, (i) => ({ base: 'P2024031500005', name: CUP_NAMES[i], kind: 'jf', vipPrice: 2000 + i * 450 }))
  const green = tea('PLC', LIST_SIZES.green, (i) => ({ name: `${TEA_NAMES[i % TEA_NAMES.length]} 罐装 ${50 * (1 + (i % 4))}g` }))
  const black = series('PLK', LIST_SIZES.black, (i) => ({ base: 'P2024031500001', name: BLACK_NAMES[i], price: 12800, vipPrice: 9900 + i * 100 }))
  // one-yuan: running, waiting (one of them more than a day away), closed and sold out
  const oneYuan = series('PLY', 6, (i) => ({
    base: 'P2024031500006',
    name: ['一元大米', '一元带鱼', '一元白茶', '一元藕粉', '一元核桃', '一元糕点'][i],
    kind: 'yyg',
    vipPrice: 100,
    storage: i === 3 ? 0 : 20,
    workStart: [now - HOUR, now + 2 * HOUR, now - 2 * DAY, now - HOUR, now + 2 * DAY + 3 * HOUR, now - HOUR][i],
    workEnd: [now + 3 * HOUR, now + 5 * HOUR, now - DAY, now + 6 * HOUR, now + 3 * DAY, now + 2 * DAY + 3 * HOUR + 4 * 60_000 + 5_000][i],
  }))
  // seckill: mostly on sale now, in two shops; one waiting, one closed, one sold out past 100 %
  const seckill = series('PLM', 8, (i) => ({
    base: 'P2024031500002',
    name: CAKE_NAMES[LIST_SIZES.ad + i],
    shopNo: i % 2 ? 'SH20240315002' : 'SH20240315001',
    salesPercentage: [35, 80, 130, 0, 55, 20, 60, 90][i],
    // days either way, so a phone clock set anywhere in the coming day sees the same rows
    workStart: i === 6 ? now + 3 * DAY : now - 3 * DAY,
    workEnd: i === 7 ? now - 3 * DAY : now + 3 * DAY,
  }))
  const menu = (menuNo: string, name: string, parentNo: string, rows: Variant[]): ListMenu => ({ menuNo, name, parentNo, productNos: rows.map((r) => r.no) })
  return {
    variants: [...normal, ...vip, ...group, ...ad, ...organic, ...points, ...green, ...black, ...oneYuan, ...seckill],
    menus: [
      menu(LIST_MENUS.normal, '春茶上新', bannerPicture(1), normal),
      menu(LIST_MENUS.vip, '会员专享', bannerPicture(2), vip),
      menu(LIST_MENUS.group, '超值拼团', '0', group),
      menu(LIST_MENUS.ad, '本周推荐', bannerPicture(3), ad),
      menu(LIST_MENUS.organic, '有机专区', '0', organic),
      menu(LIST_MENUS.oneYuan, '一元抢购', bannerPicture(1), oneYuan),
      menu(LIST_MENUS.seckill, '限时抢购', bannerPicture(2), seckill),
      menu(LIST_MENUS.green, '绿茶', '0', green),
      menu(LIST_MENUS.black, '红茶', '0', black),
      // the points products: the type code the points list asks for
      { menuNo: 'morvelshop', name: '积分商城', parentNo: '0', productNos: ['P2024031500004', 'P2024031500005', ...points.map((r) => r.no)] },
    ],
  }
}

/** Adds the list products to the mall, the demo member's footprints and favourites; returns the lists' own state. */
export function seedLists(mall: MallState, now = Date.now()): ListsState {
  const { variants, menus } = listVariants(now)
  for (const v of variants) {
    mall.products.push(variant(mall, v))
    mall.styles.set(v.no, structuredClone(mall.styles.get(v.base) ?? []))
  }
  const viewed = ['P2024031500001', 'P2024031500002', 'P10001', ...variants.slice(0, 9).map((v) => v.no)]
  mall.viewLogs.push(
    ...viewed.map((productNo, i) => ({ logNo: `VL${String(i + 1).padStart(4, '0')}`, memberNo: DEMO_MEMBER.memberNo, productNo, createTime: now - (i + 1) * 3 * HOUR })),
  )
  // not the tea box: the product page's favourite journeys start from it not being one
  for (const no of ['P2024031500004', 'P2024031500003', 'P10001']) mall.favourites.add(`${DEMO_MEMBER.memberNo}|${no}`)
  return {
    menus,
    categories: [
      { menuNo: LIST_MENUS.tea, name: '茶饮', secondMenus: [{ menuNo: LIST_MENUS.green, name: '绿茶' }, { menuNo: LIST_MENUS.black, name: '红茶' }] },
      { menuNo: 'C02', name: '糕点', secondMenus: [{ menuNo: 'C0201', name: '中式糕点' }] },
    ],
    searchLogs: new Map([[DEMO_MEMBER.memberNo, ['龙井', '核桃']]]),
  }
}

/** A menu of `count` generated products on sale now (for measuring long lists); its number. */
export function addLongMenu(mall: MallState, lists: ListsState, menuNo: string, count: number, now = Date.now()): string {
  const rows = series(`PX${menuNo}-`, count, (i) => ({
    base: i % 2 ? 'P2024031500002' : 'P2024031500001',
    name: `${TEA_NAMES[i % TEA_NAMES.length]} 第${i + 1}款`,
    salesPercentage: (i * 7) % 100,
    workStart: now - HOUR,
    workEnd: now + 20 * HOUR + i * 1000,
  }))
  for (const v of rows) mall.products.push(variant(mall, v))
  lists.menus = [...lists.menus.filter((m) => m.menuNo !== menuNo), { menuNo, name: menuNo, parentNo: '0', productNos: rows.map((r) => r.no) }]
  return menuNo
}
