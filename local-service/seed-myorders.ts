// The orders after checkout: the demo members' orders in every state, how an order reads on the
// wire, the after-sales requests with their states and the return address, and the carriers.
import { MALL_SHOPS, skuOf, type MallState } from './seed-products'

/**
 * demoOrder gives this member's deliveries address AD0002 and every other member's AD0003.
 * seedAddresses and the seeded wire data repeat the number as a literal, so change them together.
 */
export const DEMO_NO = 'M2023031500001'
export const OTHER_NO = 'M2023031500002'

/** Where returned goods go. */
export const RETURN_ADDRESS = { username: '栎屿售后部', mobile: '0571-88886666', address: '浙江省杭州市西湖区龙井路18号售后仓' }

/**
 * demoOrder writes the first carrier's name and pinyin as literals, so editing this list leaves
 * the seeded shipments as they were.
 */
export const CARRIERS = [
  { id: 1, logisticsCompanyName: '顺丰速运', logisticsCompanyPinyin: 'shunfeng' },
  { id: 2, logisticsCompanyName: '中通快递', logisticsCompanyPinyin: 'zhongtong' },
  { id: 3, logisticsCompanyName: '圆通速递', logisticsCompanyPinyin: 'yuantong' },
  { id: 4, logisticsCompanyName: '韵达快递', logisticsCompanyPinyin: 'yunda' },
  { id: 5, logisticsCompanyName: '中国邮政EMS', logisticsCompanyPinyin: 'ems' },
]

/** The codes an order can be in. */
export const ORDER_CODES = ['nopay', 'pay', 'noReceiving', 'nocomment', 'refund', 'complete', 'memberCancel', 'adminCancel', 'merchantCancel', 'refundComplete', 'refundSuccess'] as const

/**
 * States of an after-sales request, kept in `refundState` apart from `orderStatus`: a seeded order
 * can be in "pay" while its request is at "refund_refuse". Both fields there are plain strings, so
 * the compiler doesn't check them against this list.
 */
export const REFUND_CODES = ['refund_defult', 'refunding', 'refund', 'refund_refuse', 'refund_complete', 'refund_express'] as const

/**
 * A copy of the product's details taken when the order is made, by linesOf for seeded orders and
 * createOrder for new ones. `remark` holds colour and size joined by a space.
 */
export interface OrderLine {
  productNo: string
  productName: string
  productSetNo: string
  imagesPath: string
  remark: string
  num: number
  /** what one piece costs this order, fen; for points goods the points × 100 */
  price: number
  workType: string
  /** what the whole line cost, when not `price` × `num` */
  lineAmt?: number
}

export type OrderStatus = 'nopay' | 'pay' | 'memberCancel' | (typeof ORDER_CODES)[number]

/**
 * Built by demoOrder or createOrder and sent out through orderWire, which fills in defaults for
 * optional fields it sends. `productAmt`, `scoreAmt`, `refundState`, `refundRemark` and
 * `returnLogistics` are not among them, so a page that needs those must get them another way.
 */
export interface OrderRecord {
  orderNo: string
  memberNo: string
  shopNo: string
  shopName: string
  orderStatus: OrderStatus
  /** "" until paid; "weixin", "balance", "yongjin" or "scoreExchange" */
  payType: string
  /**
   * Fen, the sum of the lines before coupon and freight.
   */
  productAmt: number
  /**
   * markPaid takes this off the wallet's `cycleLoginTimes`, so it must be 0 when no coupon was
   * used.
   */
  couponAmt: number
  freightage: number
  /** what is paid in money */
  payAmt: number
  /** points spent on the goods */
  scoreAmt: number
  /**
   * 1 means the member picks the goods up at `deliveryAddr`; 0 means they are sent to
   * `receiveAddress`.
   */
  isDelivery: 0 | 1
  deliveryAddr: string
  addressNo: string
  linkman: string
  mobileNo: string
  receiveAddress: string
  leaveMsg: string
  /**
   * Set by createOrder only when the request carried "0" or "1"; otherwise the field stays absent.
   */
  isPd?: number
  createTime: number
  orderProductsList: OrderLine[]
  /** after checkout: the times, the carrier and waybill, an after-sales request */
  payTime?: number
  sendTime?: number
  updateTime?: number
  logisticsName?: string
  logisticsType?: string
  logisticsNo?: string
  /** "entryRefund" or "entryGoods" once a request was made */
  invoiceEmail?: string
  refundState?: string
  refundRemark?: string
  /** shown in place of a paid amount of 0 */
  balance?: number
  /**
   * orderWire sends 1 when this is unset.
   */
  state?: number
  /** the return's carrier code and waybill as the member sent them */
  returnLogistics?: { logisticsType: string; logisticsNo: string }
}

/**
 * Stored pay type to wire name. A type not listed here, such as "yongjin" or the "" of an unpaid
 * order, goes out unchanged, so only "balance" really changes, to "yu_e".
 */
const PAY_TYPES: Record<string, string> = { balance: 'yu_e', weixin: 'weixin', scoreExchange: 'scoreExchange', zhifubao: 'zhifubao' }

/**
 * The same place as the offline shop's entry in SHOP_PLACES, written out in full; the two are kept
 * equal by hand.
 */
const PICKUP_ADDR = '浙江省杭州市上城区河坊街126号'

/** An order as the service lists it. */
export function orderWire(o: OrderRecord): Record<string, unknown> {
  // The first line decides for the whole order, as in createOrder. An order without lines counts
  // as ordinary goods.
  const points = o.orderProductsList[0]?.workType === 'jf'
  return {
    orderNo: o.orderNo,
    orderStatus: o.orderStatus,
    pType: points ? 'jf' : '',
    shopNo: o.shopNo,
    shopName: o.shopName,
    createTime: o.createTime,
    payTime: o.payTime ?? '',
    sendTime: o.sendTime ?? '',
    updateTime: o.updateTime ?? o.createTime,
    realAmt: o.payAmt,
    balance: o.balance ?? 0,
    couponAmt: o.couponAmt,
    logisticsFee: o.freightage,
    payType: PAY_TYPES[o.payType] ?? o.payType,
    isDelivery: o.isDelivery,
    deliveryAddr: o.deliveryAddr,
    receiver: o.linkman,
    receiverMobile: o.mobileNo,
    address: o.receiveAddress,
    leaveMsg: o.leaveMsg,
    logisticsName: o.logisticsName ?? '',
    logisticsType: o.logisticsType ?? '',
    logisticsNo: o.logisticsNo ?? '',
    invoiceEmail: o.invoiceEmail ?? '',
    state: o.state ?? 1,
    orderProductsList: o.orderProductsList.map((l) => ({
      productNo: l.productNo,
      productName: l.productName,
      productImg: l.imagesPath,
      productColorSize: l.remark,
      productNum: l.num,
      realAmt: l.lineAmt ?? l.price * l.num,
      shopNo: o.shopNo,
    })),
  }
}

/**
 * A short recipe that demoOrder expands into a full order; whatever is left out gets a derived or
 * blank value there.
 */
interface Plan {
  member: string
  status: OrderRecord['orderStatus']
  /** productSetNo × pieces */
  lines: [string, number][]
  /**
   * Leaving this out means the order was never paid: demoOrder then sets no `payTime`, as for the
   * "memberCancel" plan.
   */
  payType?: string
  pickup?: boolean
  shipped?: boolean
  refund?: { kind: 'entryRefund' | 'entryGoods'; state: string; remark?: string }
  /** the money paid, when not the goods' price */
  payAmt?: number
  balance?: number
  /**
   * linesOf puts this on each line of the plan, so with two lines the goods total would count it
   * twice.
   */
  lineAmt?: number
  state?: number
  leaveMsg?: string
}

/**
 * These must be set numbers that skuOf can find in the mall.
 */
const TEA = 'P2024031500001-11'
const CAKES = 'P2024031500002-11'
const NUTS = 'P2024031500003-11'
const BAG = 'P2024031500004-11'
const CUP = 'P2024031500005-11'
const LOTUS = 'P10001-11'

/** Newest first; the demo member has one of each kind the order pages show, the other member a few to pay. */
const PLANS: Plan[] = [
  { member: DEMO_NO, status: 'nopay', lines: [[LOTUS, 1]], leaveMsg: '工作日送货' },
  { member: DEMO_NO, status: 'nopay', lines: [[TEA, 2]] },
  { member: DEMO_NO, status: 'nopay', lines: [[CUP, 1]], payAmt: 600 },
  { member: DEMO_NO, status: 'pay', lines: [[NUTS, 3]], payType: 'balance', lineAmt: 1000, payAmt: 1000 },
  { member: DEMO_NO, status: 'pay', lines: [[CUP, 1]], payType: 'scoreExchange', payAmt: 0 },
  { member: DEMO_NO, status: 'noReceiving', lines: [[TEA, 1]], payType: 'weixin', shipped: true },
  { member: DEMO_NO, status: 'noReceiving', lines: [[LOTUS, 1], [BAG, 1]], payType: 'balance', shipped: true },
  { member: DEMO_NO, status: 'nocomment', lines: [[BAG, 1]], payType: 'weixin', shipped: true },
  { member: DEMO_NO, status: 'nocomment', lines: [[TEA, 1], [TEA, 1]], payType: 'weixin', shipped: true },
  { member: DEMO_NO, status: 'refund', lines: [[LOTUS, 2]], payType: 'weixin', refund: { kind: 'entryRefund', state: 'refunding' } },
  { member: DEMO_NO, status: 'refund', lines: [[BAG, 1]], payType: 'balance', shipped: true, refund: { kind: 'entryGoods', state: 'refund' } },
  { member: DEMO_NO, status: 'complete', lines: [[TEA, 1]], payType: 'balance', shipped: true, payAmt: 0, balance: 500 },
  { member: DEMO_NO, status: 'complete', lines: [[CUP, 2]], payType: 'scoreExchange', payAmt: 0, shipped: true },
  { member: DEMO_NO, status: 'memberCancel', lines: [[NUTS, 1]] },
  { member: DEMO_NO, status: 'adminCancel', lines: [[CAKES, 2]], pickup: true, payType: 'weixin' },
  { member: DEMO_NO, status: 'pay', lines: [[CAKES, 1]], pickup: true, payType: 'weixin' },
  { member: DEMO_NO, status: 'refundComplete', lines: [[NUTS, 1]], payType: 'weixin', shipped: true, refund: { kind: 'entryGoods', state: 'refund_express' } },
  { member: DEMO_NO, status: 'refundSuccess', lines: [[LOTUS, 1]], payType: 'weixin', refund: { kind: 'entryRefund', state: 'refund_complete' } },
  { member: DEMO_NO, status: 'complete', lines: [[BAG, 2]], payType: 'weixin', shipped: true, state: 9 },
  { member: DEMO_NO, status: 'noReceiving', lines: [[NUTS, 2]], payType: 'weixin', shipped: true, refund: { kind: 'entryGoods', state: 'refund_complete' } },
  { member: DEMO_NO, status: 'pay', lines: [[BAG, 1]], payType: 'weixin', refund: { kind: 'entryRefund', state: 'refund_refuse', remark: '商品已发出，请收货后申请退货' } },
  { member: DEMO_NO, status: 'merchantCancel', lines: [[TEA, 1]] },
  { member: DEMO_NO, status: 'complete', lines: [[LOTUS, 3]], payType: 'weixin', shipped: true },
  { member: DEMO_NO, status: 'pay', lines: [[TEA, 1]], payType: 'weixin', refund: { kind: 'entryRefund', state: 'refund_defult' } },
  { member: OTHER_NO, status: 'nopay', lines: [[LOTUS, 1]] },
  { member: OTHER_NO, status: 'nopay', lines: [[TEA, 1]] },
  { member: OTHER_NO, status: 'pay', lines: [[NUTS, 1]], payType: 'weixin' },
  { member: OTHER_NO, status: 'complete', lines: [[BAG, 1]], payType: 'balance', shipped: true },
]

const HOUR = 3_600_000

/**
 * A set number the mall doesn't have is dropped without an error, so an order can end up with
 * fewer lines or none. Repeated numbers aren't merged: `[TEA, 1], [TEA, 1]` gives two lines of one
 * piece.
 */
function linesOf(mall: MallState, plan: Plan): OrderLine[] {
  return plan.lines.flatMap(([setNo, num]) => {
    const sku = skuOf(mall, setNo)
    if (!sku) return []
    const { product, style, size } = sku
    const line: OrderLine = {
      productNo: product.productNo, productName: product.productName, productSetNo: size.productSetNo, imagesPath: style.imgPath || product.imagesPath,
      remark: `${style.color} ${size.size}`, num, price: size.vipPrice, workType: product.workType,
    }
    if (plan.lineAmt !== undefined) line.lineAmt = plan.lineAmt
    return [line]
  })
}

/** One seeded order; `i` orders them newest first. */
export function demoOrder(mall: MallState, plan: Plan, i: number, now: number, seq: string): OrderRecord {
  const lines = linesOf(mall, plan)
  // The shop comes from the plan's first line alone, so a plan's goods should share one shop. If
  // nothing is found, the shop number and name become "".
  const shopNo = skuOf(mall, plan.lines[0]?.[0] ?? '')?.product.shopNo
  const shop = MALL_SHOPS.find((x) => x.shopNo === shopNo)
  // `lineAmt` replaces the product of price and pieces: the three-piece NUTS plan with 1000 counts
  // 1000, not three times the price.
  const goods = lines.reduce((s, l) => s + (l.lineAmt ?? l.price * l.num), 0)
  const points = lines[0]?.workType === 'jf'
  // Index 0 is one hour old, index 1 two hours. The latest time added below is 30 minutes after
  // creation, so even the newest order has no time in the future.
  const created = now - (i + 1) * HOUR
  const paid = plan.payType !== undefined
  // Ordinary delivered goods of 5000 give freight 800 and `payAmt` 5800; pickup gives 0 and 5000.
  // Points goods cost only the 600 freight in money, and a price of 10000 × 2 pieces becomes 200
  // points. A plan's `payAmt` overrides just that field, leaving `productAmt` and `freightage` as
  // derived.
  const order: OrderRecord = {
    orderNo: `OD2026${seq}`,
    memberNo: plan.member,
    shopNo: shop?.shopNo ?? '',
    shopName: shop?.shopName ?? '',
    orderStatus: plan.status,
    payType: plan.payType ?? '',
    productAmt: goods,
    couponAmt: 0,
    freightage: points ? 600 : plan.pickup ? 0 : 800,
    payAmt: plan.payAmt ?? (points ? 600 : goods + (plan.pickup ? 0 : 800)),
    scoreAmt: points ? lines.reduce((s, l) => s + Math.round(l.price / 100) * l.num, 0) : 0,
    isDelivery: plan.pickup ? 1 : 0,
    deliveryAddr: plan.pickup ? PICKUP_ADDR : '',
    addressNo: plan.pickup ? '' : plan.member === DEMO_NO ? 'AD0002' : 'AD0003',
    linkman: plan.pickup ? '' : plan.member === DEMO_NO ? '林晓雯' : '陈志远',
    mobileNo: plan.pickup ? '' : plan.member === DEMO_NO ? '13800000001' : '13800000002',
    receiveAddress: plan.pickup ? '' : plan.member === DEMO_NO ? '浙江省杭州市西湖区文三路477号华星科技大厦' : '浙江省杭州市拱墅区莫干山路100号',
    leaveMsg: plan.leaveMsg ?? '',
    createTime: created,
    orderProductsList: lines,
  }
  // Payment at 5 minutes, sending at 20 and the update at 30 keep the order's times in sequence.
  if (paid) order.payTime = created + 5 * 60_000
  if (plan.shipped) Object.assign(order, { sendTime: created + 20 * 60_000, logisticsName: '顺丰速运', logisticsType: 'shunfeng', logisticsNo: `SF1${seq}88` })
  // An unpaid order keeps this unset, and orderWire then falls back to `createTime`.
  if (plan.status !== 'nopay') order.updateTime = created + 30 * 60_000
  // Compared with undefined so that a planned 0 would still be stored.
  if (plan.balance !== undefined) order.balance = plan.balance
  if (plan.state !== undefined) order.state = plan.state
  // `invoiceEmail` carries the kind of request, not an address. Without a request all three fields
  // stay unset.
  if (plan.refund) Object.assign(order, { invoiceEmail: plan.refund.kind, refundState: plan.refund.state, refundRemark: plan.refund.remark ?? '' })
  return order
}

/**
 * One `now` for all plans keeps them exactly an hour apart. Index 0 gets "00001000", hence order
 * OD202600001000. The newest-first result matches createOrder, which puts new orders at the front.
 */
export function seedMyOrders(mall: MallState, now = Date.now()): OrderRecord[] {
  return PLANS.map((plan, i) => demoOrder(mall, plan, i, now, String(1000 + i).padStart(8, '0')))
}

/** `count` more orders of the member, every one in "pay", older than the seeded ones (a long list). */
export function moreOrders(mall: MallState, memberNo: string, count: number, from: number, now = Date.now()): OrderRecord[] {
  const out: OrderRecord[] = []
  for (let i = 0; i < count; i++) {
    // Goods alternate while pieces cycle through 1 to 3: LOTUS × 1, TEA × 2, LOTUS × 3, TEA × 1.
    const plan: Plan = { member: memberNo, status: 'pay', lines: [[i % 2 ? TEA : LOTUS, 1 + (i % 3)]], payType: 'weixin' }
    // `from` is how many such orders were made before; passing the same value again repeats order
    // numbers. With `from` 0 the first has index PLANS.length, an hour older than the last seeded
    // one, and "90000000", whose leading 9 keeps it apart from seeded numbers.
    out.push(demoOrder(mall, plan, PLANS.length + from + i, now, `9${String(from + i).padStart(7, '0')}`))
  }
  // Nothing is stored here; the caller has to add these to the order list, after the seeded ones
  // to keep it newest first.
  return out
}
