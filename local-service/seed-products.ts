// The demo mall: products of local shops of every sale kind (ordinary, group buy, points, one-yuan),
// with styles, sizes, stock, reviews and pictures, and each member's cart, favourites, footprints
// and wallet figures. Money in whole fen.
import { productPng, type ProductShape } from './product-art'
import type { Rgb } from './png'
import { seedMembers } from './seed'
import { lazyFile } from './seed-feed'
import type { StoredFile } from './state'

/**
 * This merges a field into the interface for the type checker only; at run time state.mall exists
 * once the code that builds the state assigns it a MallState, such as the one seedMall returns.
 */
declare module './state' {
  interface ServiceState {
    /** Products with their styles, sizes and reviews; carts, favourites, footprints and wallets. */
    mall: MallState
  }
}

/**
 * Among the seeded products, just the yyg ones carry a sale window, so workStart and workEnd are
 * missing on the other three kinds.
 */
export type WorkType = 'mr' | 'pd' | 'jf' | 'yyg'

/**
 * The optional fields are left off the object when a product has no such figure, so a reader has
 * to tell a missing key from a 0.
 */
export interface ProductRecord {
  productNo: string
  productName: string
  description: string
  /**
   * The first banner's path, used where a single picture is enough.
   */
  imagesPath: string
  /**
   * Comma-separated paths, which may hold a blank entry. Three banners give the first path, a lone
   * space, then the second and third, so a reader has to trim the entries and drop the empty ones.
   */
  productBanner: string
  detailImgPath: string
  /**
   * An HTML table built by paramsHtml, with one row for each name and value.
   */
  productParams: string
  /**
   * Empty for a product without a video, not missing.
   */
  videoUrl: string
  price: number
  vipPrice: number
  agentPrice?: number
  useCoupon: number
  giveScore?: number
  hasSaled?: number
  tag: string
  customService: string
  workType: WorkType
  /**
   * In ms, as is workEnd; both are set together or not at all.
   */
  workStart?: number
  workEnd?: number
  /**
   * The stock of all sizes added up when the record is built. Nothing here keeps it in step if a
   * size's stock changes later.
   */
  storage: number
  /**
   * A whole percentage: sold / (stock + sold). The first product has 50 in stock and 326 sold, so
   * 326 / 376 gives 87. With nothing in stock and nothing sold it is 0, which avoids dividing by
   * zero.
   */
  salesPercentage: number
  shopNo: string
}

export interface SizeRecord {
  /**
   * The style's number with the size's position added at the end: P2024031500001-21 is the second
   * style's first size. Cart lines and skuOf use this number.
   */
  productSetNo: string
  size: string
  stock: number
  price: number
  vipPrice: number
  /**
   * 0 where the definition gives no agent price, unlike the product's own agentPrice, which is
   * left off.
   */
  agentPrice: number
}

export interface StyleRecord {
  /**
   * The product number, a dash and the style's position counted from 1. It shares its field name
   * with the size's longer number but is a different key.
   */
  productSetNo: string
  color: string
  imgPath: string
  /** Missing or empty for a style sold without sizes. */
  sizeList?: SizeRecord[]
}

export interface ReviewRecord {
  commnetNo: string
  memberNo: string
  nickname: string
  headPath: string
  content: string
  /**
   * The seeded reviews range from 3 to 5.
   */
  discriptScore: number
  /** ms */
  createTime: number
}

/**
 * One line stands for one size of one style. The shop and product numbers are stored beside the
 * SKU number, so they have to agree with what skuOf finds for it.
 */
export interface CartLine {
  memberNo: string
  shopNo: string
  productNo: string
  productSetNo: string
  num: number
  /** The SKU text the cart shows: style and size. */
  remark: string
  createTime: number
}

export interface ViewLog {
  logNo: string
  memberNo: string
  productNo: string
  createTime: number
}

export interface WalletRecord {
  balance: number
  yongjin: number
  couponAmt: number
  cycleLoginTimes: number
  baodanbi: number
  balanceAmtFreeze: number
  /**
   * Points rather than money; addScore in seed-vip.ts raises this figure and logs the change.
   */
  score: number
}

export interface MallState {
  /** In the order the shops list them. */
  products: ProductRecord[]
  /** By productNo. */
  styles: Map<string, StyleRecord[]>
  /** By productNo, newest first. */
  reviews: Map<string, ReviewRecord[]>
  /**
   * One flat list for the whole service, so a reader picks out a member's lines by memberNo.
   */
  carts: CartLine[]
  /** "memberNo|productNo" */
  favourites: Set<string>
  /** Newest first. */
  viewLogs: ViewLog[]
  /** By memberNo; a member without one has all figures 0. */
  wallets: Map<string, WalletRecord>
}

/**
 * The order matters: ProductDef.shop is an index into this list, and seed-shop.ts numbers its
 * categories by position. Add new shops at the end, or existing products move to another shop.
 */
export const MALL_SHOPS = [
  { shopNo: 'SH20240315001', shopName: '西湖茶语茶庄' },
  { shopNo: 'SH20240315002', shopName: '河坊街老字号糕点' },
  { shopNo: 'SH20240315003', shopName: '临安山里人家' },
  { shopNo: 'SH20240315004', shopName: '栎屿积分好物' },
  { shopNo: 'SH20240315005', shopName: '栎屿惠选' },
] as const

/**
 * agentPrice may be left out and then becomes 0 in the size record.
 */
type SizeDef = [size: string, stock: number, price: number, vipPrice: number, agentPrice?: number]

interface StyleDef {
  name: string
  colour: Rgb
  /** null: the service leaves the list out. */
  sizes: SizeDef[] | null
}

/**
 * The compact form a product is written in. productOf and stylesOf turn it into records and
 * mallFiles into pictures, so a new field may need handling in more than one of them.
 */
interface ProductDef {
  no: string
  name: string
  description: string
  kind: WorkType
  /**
   * Index into MALL_SHOPS; a number past its end makes productOf throw when it reads shopNo.
   */
  shop: number
  shape: ProductShape
  colour: Rgb
  accent: Rgb
  backdrop: Rgb
  price: number
  vipPrice: number
  agentPrice?: number
  useCoupon: number
  giveScore?: number
  hasSaled?: number
  tag: string
  customService: string
  params: [string, string][]
  /**
   * A count, not a list. The records and the files both number their paths from it, so each path
   * in a record has a picture behind it. It must be at least 1, because imagesPath takes the first
   * banner.
   */
  banners: number
  details: number
  videoUrl?: string
  /** Days from now: the window of a one-yuan sale. */
  window?: [number, number]
  /**
   * The position in this list becomes part of the style and size numbers, so reordering styles
   * changes what an existing cart line points at. At least one is needed where there are detail
   * pictures, which borrow the styles' colours.
   */
  styles: StyleDef[]
}

/**
 * One day in ms.
 */
const DAY = 24 * 60 * 60 * 1000

/**
 * The order here is the order of MallState.products. Product prices are written by hand and not
 * taken from the sizes: the cakes show 3800, the price of their second size. The review plan, the
 * demo cart and the demo favourite refer to products by number, so renaming one means changing
 * those too.
 */
const defs: ProductDef[] = [
  {
    no: 'P2024031500001', name: '明前西湖龙井 250g 礼盒', description: '狮峰山茶园头采嫩芽，豆香清雅，送礼自饮两相宜',
    kind: 'mr', shop: 0, shape: 'box', colour: [96, 140, 88], accent: [214, 178, 92], backdrop: [200, 226, 196],
    price: 48800, vipPrice: 39800, agentPrice: 35800, useCoupon: 2000, giveScore: 40, hasSaled: 326,
    tag: '茶农直供', customService: '7天无理由退换',
    params: [['产地', '杭州西湖区龙井村'], ['等级', '特级 / 一级'], ['净含量', '250g / 500g'], ['保质期', '18个月'], ['储存方法', '密封、避光、冷藏']],
    banners: 3, details: 3,
    styles: [
      { name: '特级', colour: [86, 128, 78], sizes: [['250g', 12, 48800, 39800, 35800], ['500g', 0, 88800, 72800, 66800]] },
      { name: '一级', colour: [132, 160, 96], sizes: [['250g', 30, 32800, 26800, 0], ['500g', 8, 59800, 48800, 45800]] },
    ],
  },
  {
    no: 'P2024031500002', name: '桂花定胜糕 12枚装', description: '河坊街老手艺，当天现蒸，软糯不粘牙',
    kind: 'mr', shop: 1, shape: 'cakes', colour: [236, 178, 186], accent: [246, 222, 160], backdrop: [250, 226, 214],
    price: 3800, vipPrice: 2990, agentPrice: 2690, useCoupon: 0,
    tag: '', customService: '同城冷链配送',
    params: [['配料', '糯米粉、粳米粉、桂花、白砂糖'], ['保质期', '冷藏3天'], ['规格', '6枚 / 12枚']],
    banners: 2, details: 2, videoUrl: '/demo/video/1.webm',
    styles: [
      { name: '桂花味', colour: [240, 196, 120], sizes: [['6枚', 40, 2200, 1790, 1590], ['12枚', 25, 3800, 2990, 2690]] },
      { name: '豆沙味', colour: [170, 96, 92], sizes: [] },
      { name: '抹茶味', colour: [140, 176, 104], sizes: null },
    ],
  },
  {
    no: 'P2024031500003', name: '临安手剥山核桃 208g', description: '昌化山核桃小火慢炒，壳薄易剥，两人成团更优惠',
    kind: 'pd', shop: 2, shape: 'nuts', colour: [150, 104, 64], accent: [226, 200, 160], backdrop: [236, 220, 196],
    price: 6800, vipPrice: 4900, agentPrice: 4500, useCoupon: 500, giveScore: 10, hasSaled: 1240,
    tag: '产地直发', customService: '坏果包赔 · 48小时发货',
    params: [['产地', '杭州临安区昌化镇'], ['口味', '原味 / 椒盐'], ['净含量', '208g']],
    banners: 2, details: 2,
    styles: [
      { name: '原味', colour: [150, 104, 64], sizes: [['208g×1', 50, 6800, 4900, 4500], ['208g×2', 20, 12800, 8900, 8200]] },
      { name: '椒盐', colour: [120, 96, 80], sizes: [['208g×1', 15, 6800, 4900, 4500]] },
    ],
  },
  {
    no: 'P2024031500004', name: '栎屿帆布托特包', description: '加厚帆布，能装下一台笔记本和一天的好心情',
    kind: 'jf', shop: 3, shape: 'bag', colour: [236, 228, 208], accent: [92, 120, 100], backdrop: [214, 222, 232],
    price: 12900, vipPrice: 10000, useCoupon: 0, hasSaled: 58,
    tag: '会员专享', customService: '积分兑换 · 不退不换',
    params: [['材质', '12安加厚帆布'], ['尺寸', '38×36×10cm']],
    banners: 2, details: 1,
    styles: [
      { name: '米白', colour: [236, 228, 208], sizes: [['均码', 20, 12900, 10000, 0]] },
      { name: '墨绿', colour: [64, 96, 80], sizes: [['均码', 5, 12900, 10000, 0]] },
    ],
  },
  {
    no: 'P2024031500005', name: '栎屿随行保温杯 350ml', description: '316不锈钢内胆，保温12小时',
    kind: 'jf', shop: 3, shape: 'cup', colour: [120, 152, 190], accent: [60, 70, 90], backdrop: [226, 232, 240],
    price: 7900, vipPrice: 3000, useCoupon: 0, hasSaled: 213,
    tag: '', customService: '积分兑换 · 不退不换',
    params: [['容量', '350ml'], ['材质', '316不锈钢']],
    banners: 1, details: 1,
    styles: [
      { name: '雾蓝', colour: [120, 152, 190], sizes: [['350ml', 40, 7900, 3000, 0]] },
      { name: '燕麦', colour: [212, 196, 168], sizes: [['350ml', 0, 7900, 3000, 0]] },
    ],
  },
  {
    no: 'P2024031500006', name: '五常稻花香大米 5kg', description: '一元抢购进行中，每人限购一份',
    kind: 'yyg', shop: 4, shape: 'sack', colour: [232, 220, 190], accent: [200, 70, 60], backdrop: [244, 236, 214],
    price: 6900, vipPrice: 100, useCoupon: 0, hasSaled: 87,
    tag: '', customService: '限时一元 · 包邮',
    params: [['产地', '黑龙江五常'], ['净含量', '5kg']],
    banners: 1, details: 1, window: [-1, 2],
    styles: [{ name: '稻花香2号', colour: [232, 220, 190], sizes: [['5kg', 60, 6900, 100, 0]] }],
  },
  {
    no: 'P2024031500007', name: '舟山带鱼段 1kg', description: '明天开抢，一元尝鲜',
    kind: 'yyg', shop: 4, shape: 'fish', colour: [196, 204, 214], accent: [40, 44, 52], backdrop: [210, 228, 240],
    price: 8800, vipPrice: 100, useCoupon: 0, hasSaled: 0,
    tag: '', customService: '冷链到家',
    params: [['产地', '浙江舟山'], ['净含量', '1kg']],
    banners: 1, details: 1, window: [1, 3],
    styles: [{ name: '中段', colour: [196, 204, 214], sizes: [['1kg', 30, 8800, 100, 0]] }],
  },
  {
    no: 'P2024031500008', name: '安吉白茶 50g', description: '一元抢购已结束，下次早点来',
    kind: 'yyg', shop: 4, shape: 'jar', colour: [224, 236, 214], accent: [120, 150, 90], backdrop: [232, 240, 226],
    price: 12800, vipPrice: 100, useCoupon: 0, hasSaled: 100,
    tag: '', customService: '限时一元 · 包邮',
    params: [['产地', '湖州安吉'], ['净含量', '50g']],
    banners: 1, details: 1, window: [-5, -1],
    styles: [{ name: '罐装', colour: [224, 236, 214], sizes: [['50g', 0, 12800, 100, 0]] }],
  },
  {
    // a short product number, as some old listings have
    no: 'P10001', name: '西湖藕粉 500g', description: '手工晒制，冲调顺滑',
    kind: 'mr', shop: 0, shape: 'jar', colour: [230, 206, 200], accent: [150, 110, 100], backdrop: [240, 228, 222],
    price: 4600, vipPrice: 3600, useCoupon: 0, hasSaled: 42,
    tag: '', customService: '7天无理由退换',
    params: [['配料', '莲藕淀粉'], ['净含量', '500g']],
    banners: 1, details: 1,
    styles: [{ name: '原味', colour: [230, 206, 200], sizes: [['500g', 80, 4600, 3600, 0]] }],
  },
]

/** Pixels across a phone's full width at three pixels a point: the product page shows its banners and details that wide. */
export const PHONE_PX = 390 * 3
/** A style's picture at three pixels a point of the largest place it is shown: the head of the style and size picker (88 points). */
const STYLE_PX = 88 * 3

/**
 * These three path builders count from 1 and serve both the records and mallFiles. A path written
 * out by hand in either place could drift from the key its picture is stored under.
 */
const bannerPath = (no: string, n: number) => `/demo/product/${no}/${n}.png`
const detailPath = (no: string, n: number) => `/demo/product/${no}/detail-${n}.png`
const stylePath = (no: string, n: number) => `/demo/product/${no}/style-${n}.png`

function paramsHtml(rows: [string, string][]): string {
  return `<table><tbody>${rows.map(([k, v]) => `<tr><td>${k}</td><td>${v}</td></tr>`).join('')}</tbody></table>`
}

/**
 * The caller passes in the time, so all windows of one seeding are measured from the same moment.
 */
function productOf(d: ProductDef, now: number): ProductRecord {
  const banners = Array.from({ length: d.banners }, (_, i) => bannerPath(d.no, i + 1))
  // z[1] is the stock in a SizeDef. A style whose sizes are null or empty adds nothing; the first
  // product gives 12 + 0 + 30 + 8 = 50.
  const stock = d.styles.reduce((sum, s) => sum + (s.sizes ?? []).reduce((t, z) => t + z[1], 0), 0)
  // A missing figure counts as 0 for the percentage only; the record itself still goes without
  // hasSaled.
  const sold = d.hasSaled ?? 0
  const record: ProductRecord = {
    productNo: d.no,
    productName: d.name,
    description: d.description,
    imagesPath: banners[0],
    // the service leaves blank entries in the list now and then
    productBanner: banners.length > 1 ? `${banners[0]}, ,${banners.slice(1).join(',')}` : banners[0],
    detailImgPath: Array.from({ length: d.details }, (_, i) => detailPath(d.no, i + 1)).join(','),
    productParams: paramsHtml(d.params),
    videoUrl: d.videoUrl ?? '',
    price: d.price,
    vipPrice: d.vipPrice,
    useCoupon: d.useCoupon,
    tag: d.tag,
    customService: d.customService,
    workType: d.kind,
    storage: stock,
    salesPercentage: stock + sold ? Math.round((sold / (stock + sold)) * 100) : 0,
    shopNo: MALL_SHOPS[d.shop].shopNo,
  }
  // The check is against undefined and not for a truthy value, so a real 0 is kept: the fish has
  // hasSaled 0 and the cakes have no hasSaled at all.
  if (d.agentPrice !== undefined) record.agentPrice = d.agentPrice
  if (d.giveScore !== undefined) record.giveScore = d.giveScore
  if (d.hasSaled !== undefined) record.hasSaled = d.hasSaled
  // The offsets are days from the seeding: -1 to 2 is a sale now running, 1 to 3 one that opens
  // tomorrow, -5 to -1 one that is over. The times are fixed from then on, so a service left
  // running for days sees them pass.
  if (d.window) {
    record.workStart = now + d.window[0] * DAY
    record.workEnd = now + d.window[1] * DAY
  }
  return record
}

function stylesOf(d: ProductDef): StyleRecord[] {
  return d.styles.map((s, i) => {
    const style: StyleRecord = { productSetNo: `${d.no}-${i + 1}`, color: s.name, imgPath: stylePath(d.no, i + 1) }
    // An empty array is truthy, so it yields an empty sizeList, while null leaves the key out. The
    // cakes have one style of each sort, so a client meets both forms.
    if (s.sizes) {
      // The two positions are joined without a separator, which stays unambiguous as long as a
      // product has fewer than ten styles and fewer than ten sizes in a style.
      style.sizeList = s.sizes.map(([size, stock, price, vipPrice, agentPrice = 0], k) => ({
        productSetNo: `${d.no}-${i + 1}${k + 1}`,
        size,
        stock,
        price,
        vipPrice,
        agentPrice,
      }))
    }
    return style
  })
}

/**
 * Handed out in this order across the products in reviewsOf's plan: the first eleven go to the
 * tea, the next three to the cakes, the last two to the nuts. Inserting a text or changing a count
 * shifts the later ones onto another product.
 */
const reviewTexts: [string, number][] = [
  ['茶香很正，泡开叶底嫩绿，家里老人很喜欢。', 5],
  ['包装很精致，送客户很有面子，物流也快。', 5],
  ['第二次回购了，品质稳定。', 5],
  ['比超市买的香多了，就是价格稍贵。', 4],
  ['第三泡还有回甘，值得。', 5],
  ['快递隔天就到，茶叶没有碎末。', 4],
  ['口感偏清淡，喜欢浓茶的可以多放一点。', 3],
  ['客服很耐心，帮我选了一级的，性价比高。', 5],
  ['给爸妈买的，他们说比去年的好。', 5],
  ['罐子密封很好，放冰箱里保存。', 4],
  ['颜值和味道都在线，推荐！', 5],
  ['现蒸的就是不一样，孩子一口气吃了三块。', 5],
  ['桂花味很浓，甜度刚好。', 4],
  ['冷链送到还是软的，好评。', 5],
  ['核桃很香，剥起来不费劲。', 5],
  ['和同事拼单买的，划算。', 4],
]

function reviewsOf(now: number): Map<string, ReviewRecord[]> {
  const members = seedMembers()
  // Product number and how many reviews it gets. The sum, 16, matches the number of texts, so no
  // text is used twice.
  const plan: [string, number][] = [['P2024031500001', 11], ['P2024031500002', 3], ['P2024031500003', 2]]
  const out = new Map<string, ReviewRecord[]>()
  // Runs on from one product to the next; starting it again for each would give the cakes the
  // tea's reviews.
  let text = 0
  for (const [no, n] of plan) {
    const rows: ReviewRecord[] = []
    for (let i = 0; i < n; i++) {
      // Starts at the second member, so the newest review is not the demo member's own, and wraps
      // round when there are more reviews than members.
      const m = members[(i + 1) % members.length]
      const [content, discriptScore] = reviewTexts[text++ % reviewTexts.length]
      // Each row is 2.5 days and an hour older than the one before: the first lies 2.5 days back,
      // the second 5 days and 1 hour. That keeps the list newest first without sorting.
      rows.push({
        commnetNo: `${no}-C${String(i + 1).padStart(3, '0')}`,
        memberNo: m.memberNo,
        nickname: m.nickname,
        // one reviewer never set a picture
        headPath: i === 4 ? '' : m.headPath,
        content,
        discriptScore,
        createTime: now - (i + 1) * 2.5 * DAY - i * 3_600_000,
      })
    }
    // Products outside the plan get no entry at all, so a lookup for them gives undefined and not
    // an empty list.
    out.set(no, rows)
  }
  return out
}

/** Every member's wallet figures as seeded. */
export function seedWallets(): Map<string, WalletRecord> {
  // The figures grow with the member's position, so they are the same at every seeding: the second
  // member has balance 12000 + 3150 = 15150 and score 120 + 37 = 157. Scores after the first
  // member stay between 120 and 519.
  return new Map(
    seedMembers().map((m, i) => [
      m.memberNo,
      {
        balance: 12000 + i * 3150,
        yongjin: i * 880,
        couponAmt: 2000,
        cycleLoginTimes: 1500,
        baodanbi: i * 420,
        balanceAmtFreeze: 0,
        // the demo member has too few points for the bag and enough for the cup
        score: i === 0 ? 50 : 120 + ((i * 37) % 400),
      },
    ]),
  )
}

/**
 * Builds new records on every call and shares none with defs, so changing stock or wallets in one
 * state leaves the next seeding untouched.
 */
export function seedMall(now = Date.now()): MallState {
  // The first seeded member is the demo member; the cart line and the favourite below belong to
  // them.
  const [demo] = seedMembers()
  // The SKU number ends in 21, the second style's first size, and the remark repeats that choice
  // as text. Nothing derives one from the other, so change them together.
  const carts: CartLine[] = [
    {
      memberNo: demo.memberNo, shopNo: MALL_SHOPS[0].shopNo, productNo: 'P2024031500001', productSetNo: 'P2024031500001-21',
      num: 2, remark: '一级 250g', createTime: now - 2 * DAY,
    },
  ]
  return {
    products: defs.map((d) => productOf(d, now)),
    styles: new Map(defs.map((d) => [d.no, stylesOf(d)])),
    reviews: reviewsOf(now),
    carts,
    favourites: new Set([`${demo.memberNo}|P2024031500002`]),
    viewLogs: [],
    wallets: seedWallets(),
  }
}

/** One SKU with its product, style and size; undefined for an unknown productSetNo. */
export function skuOf(mall: MallState, productSetNo: string) {
  // Walks the products in list order and returns the state's own records, not copies, so a caller
  // that lowers size.stock changes the mall itself.
  for (const product of mall.products) {
    for (const style of mall.styles.get(product.productNo) ?? []) {
      // Only size numbers are compared. A style without sizes is passed over, and a bare style
      // number finds nothing.
      const size = style.sizeList?.find((z) => z.productSetNo === productSetNo)
      if (size) return { product, style, size }
    }
  }
  return undefined
}

/**
 * Moves a colour channel the share t of the way to 255: 200 with t 0.4 becomes 222. With t from 0
 * to 1 the result stays within a byte.
 */
const lift = (v: number, t: number) => Math.round(v + (255 - v) * t)
const lighter = (c: Rgb, t: number): Rgb => [lift(c[0], t), lift(c[1], t), lift(c[2], t)]

/** The mall's pictures under the file base, drawn when first asked for. */
export function mallFiles(): [string, StoredFile][] {
  // Banners after the first get a lighter backdrop. Details take the styles' colours in turn, so
  // the tea's three details use its first, second and first style. Banners and style pictures are
  // square; details are 1170 by 780.
  return defs.flatMap((d) => [
    ...Array.from({ length: d.banners }, (_, i) =>
      lazyFile(bannerPath(d.no, i + 1), 'image/png', () => productPng(d.shape, d.colour, d.accent, i ? lighter(d.backdrop, 0.4) : d.backdrop, PHONE_PX, PHONE_PX)),
    ),
    ...Array.from({ length: d.details }, (_, i) =>
      lazyFile(detailPath(d.no, i + 1), 'image/png', () => productPng(d.shape, d.styles[i % d.styles.length].colour, d.accent, d.backdrop, PHONE_PX, (PHONE_PX * 2) / 3)),
    ),
    ...d.styles.map((s, i) => lazyFile(stylePath(d.no, i + 1), 'image/png', () => productPng(d.shape, s.colour, d.accent, d.backdrop, STYLE_PX, STYLE_PX))),
  ])
}
