// The checkout's rules: its lines from the service's shop groups, the freight, the totals, the checks
// before an order is made and the fields it is made with. Money in whole fen throughout.
import { asFen, points, realPriceFen, type PriceViewer } from '@/app/money'
import type { MemberStatistics } from '@/types/product'
import type { MemberAddress, ShopCarGroup } from '@/types/order'
import type { CartEntry, OrderBase } from '@/api/order'

/** One line of the checkout. */
export interface CheckoutLine {
  productNo: string
  shopCarNo: string
  /** The SKU id. */
  skuNo: string
  shopNo: string
  title: string
  num: number
  /** What one piece costs, fen. */
  unitFen: number
  /** Points per piece (points goods). */
  points: number
  kind: string
  skuText: string
  /** Path under the file base. */
  imagesPath: string
  /** Coupon deduction per piece, fen. */
  couponFen: number
}

/** What the goods answer decides. */
export interface Goods {
  lines: CheckoutLine[]
  /** Σ freight per piece × pieces, fen. */
  lineFreight: number
  pieces: number
  /** The goods are picked up. */
  pickup: boolean
  /** The pickup address text. */
  deliveryAddress: string
  /** A points order: the first line is points goods. */
  pointsOrder: boolean
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
/** A quantity: a whole number of pieces, 0 for anything else. */
const count = (v: unknown): number => {
  const n = asFen(v)
  return n > 0 ? n : 0
}

export const NO_GOODS: Goods = { lines: [], lineFreight: 0, pieces: 0, pickup: false, deliveryAddress: '', pointsOrder: false }

/**
 * The checkout shows, totals and orders the first shop group only. `isPdGo` is the query's `pdgo`:
 * 1 prices a group-buy line at its full price.
 */
export function buildGoods(groups: ShopCarGroup[], isPdGo: number | undefined, viewer: PriceViewer): Goods {
  const group = groups[0]
  if (!group) return NO_GOODS
  let lineFreight = 0
  let pieces = 0
  const lines = (group.productList ?? []).map((l): CheckoutLine => {
    const num = count(l.shopCarNum)
    lineFreight += Math.max(0, asFen(l.freightage)) * num
    pieces += num
    const kind = text(l.workType)
    return {
      productNo: text(l.productNo),
      shopCarNo: text(l.shopCarNo),
      skuNo: text(l.productCategoryNo),
      shopNo: text(l.shopNo) || text(group.shopNo),
      title: text(l.productName),
      num,
      unitFen: Math.max(0, kind === 'pd' && isPdGo === 1 ? asFen(l.price) : realPriceFen(l, viewer)),
      points: Math.max(0, points(l.vipPrice)),
      kind,
      skuText: text(l.remark),
      imagesPath: text(l.imagesPath),
      couponFen: Math.max(0, asFen(l.useCoupon)),
    }
  })
  const first = group.productList?.[0]
  const shopAddress = text(group.province) + text(group.city) + text(group.area) + text(group.address)
  return {
    lines,
    lineFreight,
    pieces,
    pickup: group.shopType === 'offline',
    deliveryAddress: first && Number(first.supplierOffline) === 1 ? text(first.supplierAddr) : shopAddress,
    pointsOrder: lines[0]?.kind === 'jf',
  }
}

/** The order's freight: the postage of the chosen address's province per piece when it has one, else the lines' own. */
export function freightOf(goods: Goods, postage: number | undefined): number {
  return postage !== undefined && postage > 0 ? postage * goods.pieces : goods.lineFreight
}

export interface Totals {
  goodsFen: number
  /** The deduction the lines carry, fen. */
  couponFen: number
  pointsNeeded: number
  /** The freight charged: none for pickup. */
  freightFen: number
  dueFen: number
}

/** Goods − coupon (while on) + freight, never below 0; a points order owes its freight alone. */
export function totals(goods: Goods, freight: number, useCoupon: boolean): Totals {
  let goodsFen = 0
  let couponFen = 0
  for (const l of goods.lines) {
    goodsFen += l.unitFen * l.num
    couponFen += l.couponFen * l.num
  }
  const freightFen = goods.pickup ? 0 : Math.max(0, freight)
  const goodsDue = Math.max(0, goodsFen - (useCoupon ? couponFen : 0))
  const dueFen = goods.pointsOrder ? freightFen : goodsDue + freightFen
  // the points are the goods at their shown price, less the coupon, in whole points
  return { goodsFen, couponFen, pointsNeeded: goods.pointsOrder ? Math.round(goodsDue / 100) : 0, freightFen, dueFen }
}

/** "免服务费" / "免运费" for no freight or a pickup order, else the amount. */
export function freightLabel(goods: Goods, t: Totals): string {
  if (t.freightFen === 0) return goods.pointsOrder ? '免服务费' : '免运费'
  return `￥${(t.freightFen / 100).toFixed(2)}`
}

/** The address the checkout starts with: the default one, else the first. */
export function startAddress(list: MemberAddress[]): MemberAddress | undefined {
  return list.find((a) => Number(a.isdefault) === 1) ?? list[0]
}

export const COUPON_SHORT_TEXT = '优惠券金额不足，无法抵扣'

/** The coupon balance the wallet figures show cannot cover the lines' deduction. */
export function couponShort(account: MemberStatistics | undefined, couponFen: number): boolean {
  const balance = account?.cycleLoginTimes
  return couponFen > 0 && balance !== undefined && asFen(balance) < couponFen
}

/** What a wallet way of paying cannot cover, as the figures show it: the words to say, or "". */
export function walletShort(account: MemberStatistics | undefined, payType: number, dueFen: number): string {
  if (!account || dueFen <= 0) return ''
  if (payType === 3 && account.balance !== undefined && asFen(account.balance) < dueFen) return '账户余额不足，请选择其他支付方式'
  if (payType === 4 && account.yongjin !== undefined && asFen(account.yongjin) < dueFen) return '奖励金不足，请选择其他支付方式'
  return ''
}

export interface SubmitState {
  goods: Goods
  totals: Totals
  useCoupon: boolean
  /** The wallet figures; undefined until they are in. */
  account: MemberStatistics | undefined
  address: MemberAddress | undefined
}

/** The first reason the order cannot be made, or "" when it can. A check whose wallet figure is not in is left to the service. */
export function submitProblem(s: SubmitState): string {
  const { account } = s
  const couponBalance = account?.cycleLoginTimes
  if (s.useCoupon && s.totals.couponFen > 0 && couponBalance !== undefined && asFen(couponBalance) < s.totals.couponFen) return COUPON_SHORT_TEXT
  if (s.goods.pointsOrder && account?.score !== undefined && asFen(account.score) < Math.floor(s.totals.goodsFen / 100)) return '积分不足，无法兑换'
  if (!s.goods.pickup && !text(s.address?.addressNo)) return '请选择收货地址'
  return ''
}

/** The fields every order is made with. */
export function orderBase(s: SubmitState, isPdGo: number | undefined): OrderBase {
  const base: OrderBase = {
    addressNo: text(s.address?.addressNo),
    couponNo: s.useCoupon && s.totals.couponFen > 0 ? '1' : '0',
    isDelivery: s.goods.pickup ? 1 : 0,
    deliveryAddr: s.goods.pickup ? s.goods.deliveryAddress : '',
  }
  if (isPdGo === 0 || isPdGo === 1) base.isPd = isPdGo
  return base
}

/** The cart order's one entry: the shown shop's lines, with the remark. */
export function cartEntries(goods: Goods, remark: string): CartEntry[] {
  const first = goods.lines[0]
  if (!first) return []
  return [{ shopNo: first.shopNo, leaveMsg: remark, shopCarNos: goods.lines.map((l) => l.shopCarNo).join(',') }]
}

/** The query's `pdgo` when it is "0" or "1". */
export const readPdGo = (v: unknown): 0 | 1 | undefined => (v === '0' ? 0 : v === '1' ? 1 : undefined)
