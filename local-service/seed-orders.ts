// The checkout side of the demo mall: how each shop delivers, each product's freight and supplier
// pickup, the members' addresses and the postage by province, the cart line numbers, and the orders
// with their payments. Money in whole fen; the service prices every order itself.
import { randomUUID } from 'node:crypto'
import { MALL_SHOPS, skuOf, type CartLine, type MallState, type WalletRecord } from './seed-products'
import type { Member, ServiceState } from './state'
import { seedMyOrders, type OrderLine, type OrderRecord } from './seed-myorders'

export interface ShopInfo {
  shopNo: string
  shopName: string
  /** "offline": the goods are picked up at the shop */
  shopType: 'online' | 'offline'
  province: string
  city: string
  area: string
  address: string
}

export interface AddressRecord {
  addressNo: string
  memberNo: string
  linkman: string
  mobileNo: string
  province: string
  city: string
  area: string
  address: string
  remark: string
  isdefault: 0 | 1
}

/** The checkout goods of one product, by productNo: freight per piece and a supplier's own pickup point. */
interface ProductExtra {
  freightage: number
  supplierOffline?: 1
  supplierAddr?: string
  supplier?: string
  supplierName?: string
}

const SHOP_PLACES: Omit<ShopInfo, 'shopNo' | 'shopName'>[] = [
  { shopType: 'online', province: '浙江省', city: '杭州市', area: '西湖区', address: '龙井路18号' },
  // the cake shop steams to order: its goods are fetched at the counter
  { shopType: 'offline', province: '浙江省', city: '杭州市', area: '上城区', address: '河坊街126号' },
  { shopType: 'online', province: '浙江省', city: '杭州市', area: '临安区', address: '昌化镇白牛村8号' },
  { shopType: 'online', province: '浙江省', city: '杭州市', area: '滨江区', address: '江南大道588号' },
  { shopType: 'online', province: '浙江省', city: '杭州市', area: '拱墅区', address: '湖墅南路99号' },
]

const EXTRAS: Record<string, ProductExtra> = {
  P2024031500001: { freightage: 600, supplier: 'SUP02', supplierName: '龙井村茶农合作社' },
  P2024031500003: { freightage: 1000, supplierOffline: 1, supplierAddr: '杭州市临安区昌化镇山核桃合作社', supplier: 'SUP01', supplierName: '昌化山核桃合作社' },
  P2024031500004: { freightage: 0 },
  P2024031500005: { freightage: 0 },
  P10001: { freightage: 800, supplier: 'SUP03', supplierName: '西湖藕粉工坊' },
}

export const extraOf = (productNo: string): ProductExtra => EXTRAS[productNo] ?? { freightage: 0 }

export function shopInfo(shopNo: string): ShopInfo | undefined {
  const i = MALL_SHOPS.findIndex((s) => s.shopNo === shopNo)
  return i < 0 ? undefined : { ...MALL_SHOPS[i], ...SHOP_PLACES[i] }
}

function seedAddresses(): AddressRecord[] {
  const row = (no: string, memberNo: string, linkman: string, mobileNo: string, place: [string, string, string, string], isdefault: 0 | 1): AddressRecord => ({
    addressNo: no, memberNo, linkman, mobileNo, province: place[0], city: place[1], area: place[2], address: place[3], remark: '', isdefault,
  })
  return [
    row('AD0001', 'M2023031500001', '林晓雯', '13800000001', ['北京市', '北京市', '朝阳区', '望京街道阜通东大街6号'], 0),
    row('AD0002', 'M2023031500001', '林晓雯', '13800000001', ['浙江省', '杭州市', '西湖区', '文三路477号华星科技大厦'], 1),
    row('AD0003', 'M2023031500002', '陈志远', '13800000002', ['浙江省', '杭州市', '拱墅区', '莫干山路100号'], 1),
    row('AD0004', 'M2023031500003', '王雨桐', '13800000003', ['上海市', '上海市', '浦东新区', '世纪大道1号'], 1),
  ]
}

/** Postage per piece by province name, fen; provinces not listed have none. */
const seedPostage = (): Map<string, number> => new Map([['北京市', 500], ['上海市', 300]])

/**
 * The third member's cart in the tea shop: two suppliers, and a line above its stock (一级 500g has 8).
 * Its lines have numbers of their own, so the lines numbered in cart order start at 12 as before.
 */
const CART_MEMBER = 'M2023031500003'
const SEEDED_CART: [productSetNo: string, num: number, shopCarNo: number][] = [
  ['P2024031500001-22', 10, 901],
  ['P2024031500001-21', 1, 902],
  ['P10001-11', 2, 903],
]
const cartSeeded = new WeakSet<MallState>()

function seedCart(state: ServiceState, s: CheckoutState): void {
  if (cartSeeded.has(state.mall)) return
  cartSeeded.add(state.mall)
  for (const [productSetNo, num, no] of SEEDED_CART) {
    const sku = skuOf(state.mall, productSetNo)
    if (!sku) continue
    const line: CartLine = {
      memberNo: CART_MEMBER, shopNo: sku.product.shopNo, productNo: sku.product.productNo, productSetNo,
      num, remark: `${sku.style.color} ${sku.size.size}`, createTime: Date.now() - no * 60_000,
    }
    state.mall.carts.push(line)
    s.cartNos.set(line, no)
  }
}

/** The first cart line number handed out; the demo member's seeded line gets it. */
const FIRST_CART_NO = 12

/** How long a checked payment password opens the next balance payment, ms. */
export const PAY_PASS_MS = 120_000
/** Wrong payment passwords in a row before the check refuses for a while. */
export const PAY_CODE_TRIES = 5
export const PAY_CODE_LOCK_MS = 15 * 60_000

export interface CheckoutState {
  addresses: AddressRecord[]
  postage: Map<string, number>
  orders: OrderRecord[]
  /** cart line → its number */
  cartNos: WeakMap<CartLine, number>
  nextCartNo: number
  /** prepay id of a WeChat payment → orderNo */
  prepays: Map<string, string>
  /** memberNo → when a correct payment password stops opening a payment */
  payPasses: Map<string, number>
  /** memberNo → wrong tries in a row, and until when the check refuses */
  payTries: Map<string, { wrong: number; lockedUntil: number }>
  nextOrder: number
  /** The number of the next address added. */
  nextAddress: number
}

// A reset gives the state a fresh members map: keyed on it, the checkout records share the state's lifetime.
const byGeneration = new WeakMap<Map<string, Member>, CheckoutState>()

export function checkoutOf(state: ServiceState): CheckoutState {
  let s = byGeneration.get(state.members)
  if (!s) {
    s = {
      addresses: seedAddresses(),
      postage: seedPostage(),
      orders: seedMyOrders(state.mall),
      cartNos: new WeakMap(),
      nextCartNo: FIRST_CART_NO,
      prepays: new Map(),
      payPasses: new Map(),
      payTries: new Map(),
      nextOrder: 1,
      nextAddress: 101,
    }
    byGeneration.set(state.members, s)
  }
  seedCart(state, s)
  return s
}

/** The number of a cart line; lines get theirs in cart order when first asked for. */
export function cartNoOf(state: ServiceState, line: CartLine): number {
  const s = checkoutOf(state)
  for (const l of state.mall.carts) if (!s.cartNos.has(l)) s.cartNos.set(l, s.nextCartNo++)
  return s.cartNos.get(line) ?? 0
}

export function walletOf(mall: MallState, memberNo: string): WalletRecord {
  let w = mall.wallets.get(memberNo)
  if (!w) mall.wallets.set(memberNo, (w = { balance: 0, yongjin: 0, couponAmt: 0, cycleLoginTimes: 0, baodanbi: 0, balanceAmtFreeze: 0, score: 0 }))
  return w
}

export interface SettleItem {
  productSetNo: string
  num: number
  shopCarNo?: number
}

/** The goods of a checkout as shop groups in order of first appearance; a string says what is wrong. */
export function settleGroups(mall: MallState, items: SettleItem[]): Record<string, unknown>[] | string {
  const groups = new Map<string, Record<string, unknown> & { productList: Record<string, unknown>[] }>()
  for (const item of items) {
    const sku = skuOf(mall, item.productSetNo)
    if (!sku) return '商品不存在或已下架'
    const { product, style, size } = sku
    const shop = shopInfo(product.shopNo)
    if (!shop) return '店铺不存在'
    let group = groups.get(shop.shopNo)
    if (!group) groups.set(shop.shopNo, (group = { ...shop, productList: [] }))
    const extra = extraOf(product.productNo)
    const line: Record<string, unknown> = {
      productNo: product.productNo,
      productName: product.productName,
      productCategoryNo: size.productSetNo,
      shopNo: product.shopNo,
      shopCarNum: item.num,
      price: size.price,
      vipPrice: size.vipPrice,
      workType: product.workType,
      remark: `${style.color} ${size.size}`,
      sort: size.stock,
      imagesPath: style.imgPath || product.imagesPath,
      useCoupon: product.useCoupon,
      freightage: extra.freightage,
      supplierOffline: extra.supplierOffline ?? 0,
      supplierAddr: extra.supplierAddr ?? '',
      supplier: extra.supplier ?? '',
      supplierName: extra.supplierName ?? '',
    }
    if (size.agentPrice) line.agentPrice = size.agentPrice
    if (item.shopCarNo !== undefined) line.shopCarNo = item.shopCarNo
    group.productList.push(line)
  }
  return [...groups.values()]
}

export interface OrderRequest {
  items: SettleItem[]
  couponNo: string
  isDelivery: string
  deliveryAddr: string
  addressNo: string
  leaveMsg: string
  isPd: string | undefined
}

/** Prices and stores a new unpaid order; a string says why it is refused. */
export function createOrder(state: ServiceState, member: Member, req: OrderRequest): OrderRecord | string {
  const { mall } = state
  const s = checkoutOf(state)
  if (!req.items.length) return '请选择要结算的商品'
  const groups = settleGroups(mall, req.items)
  if (typeof groups === 'string') return groups
  if (groups.length !== 1) return '一次只能结算一个店铺的商品'
  const shop = shopInfo(String(groups[0].shopNo)) as ShopInfo
  const pickup = req.isDelivery === '1'
  if (pickup && shop.shopType !== 'offline') return '该店铺不支持自提'
  if (!pickup && shop.shopType === 'offline') return '该店铺商品仅支持到店自提'
  const address = s.addresses.find((a) => a.addressNo === req.addressNo && a.memberNo === member.memberNo)
  if (!pickup && !address) return '请选择收货地址'
  const graded = Number(member.memberGrade) !== 0
  let goods = 0
  let coupon = 0
  let lineFreight = 0
  let pieces = 0
  let score = 0
  const lines: OrderLine[] = []
  let points = false
  for (const [i, item] of req.items.entries()) {
    const { product, style, size } = skuOf(mall, item.productSetNo) as NonNullable<ReturnType<typeof skuOf>>
    if (!Number.isInteger(item.num) || item.num < 1) return '购买数量有误'
    if (item.num > size.stock) return '库存不足'
    if (i === 0) points = product.workType === 'jf'
    const unit =
      product.workType === 'pd' && req.isPd === '1' ? size.price : graded && size.agentPrice ? size.agentPrice : size.vipPrice
    goods += unit * item.num
    coupon += (product.useCoupon ?? 0) * item.num
    lineFreight += extraOf(product.productNo).freightage * item.num
    pieces += item.num
    score += Math.round(size.vipPrice / 100) * item.num
    lines.push({
      productNo: product.productNo, productName: product.productName, productSetNo: size.productSetNo, imagesPath: style.imgPath || product.imagesPath,
      remark: `${style.color} ${size.size}`, num: item.num, price: unit, workType: product.workType,
    })
  }
  const wallet = walletOf(mall, member.memberNo)
  const useCoupon = req.couponNo === '1' && coupon > 0
  if (useCoupon && wallet.cycleLoginTimes < coupon) return '优惠券金额不足，无法抵扣'
  const postage = address ? (s.postage.get(address.province) ?? 0) : 0
  const freight = pickup ? 0 : postage > 0 ? postage * pieces : lineFreight
  const payAmt = points ? freight : Math.max(0, goods - (useCoupon ? coupon : 0) + freight)
  const order: OrderRecord = {
    orderNo: `OD${Date.now().toString().slice(-8)}${String(s.nextOrder++).padStart(4, '0')}`,
    memberNo: member.memberNo,
    shopNo: shop.shopNo,
    shopName: shop.shopName,
    orderStatus: 'nopay',
    payType: '',
    productAmt: goods,
    couponAmt: useCoupon && !points ? coupon : 0,
    freightage: freight,
    payAmt,
    scoreAmt: points ? score : 0,
    isDelivery: pickup ? 1 : 0,
    deliveryAddr: pickup ? req.deliveryAddr : '',
    addressNo: address?.addressNo ?? '',
    linkman: address?.linkman ?? '',
    mobileNo: address?.mobileNo ?? '',
    receiveAddress: address ? address.province + address.city + address.area + address.address : '',
    leaveMsg: req.leaveMsg,
    createTime: Date.now(),
    orderProductsList: lines,
  }
  if (req.isPd === '0' || req.isPd === '1') order.isPd = Number(req.isPd)
  s.orders.unshift(order)
  return order
}

/** The member's own unpaid order `orderNo` names; a string says why there is none. */
export function payableOrder(state: ServiceState, member: Member, orderNo: string | undefined): OrderRecord | string {
  const order = checkoutOf(state).orders.find((o) => o.orderNo === orderNo && o.memberNo === member.memberNo)
  if (!order) return '订单不存在'
  if (order.orderStatus !== 'nopay') return '订单已支付或已关闭'
  return order
}

/** Marks an order paid; the coupon balance it used goes with it. */
export function markPaid(state: ServiceState, order: OrderRecord, payType: string): void {
  const wallet = walletOf(state.mall, order.memberNo)
  wallet.cycleLoginTimes = Math.max(0, wallet.cycleLoginTimes - order.couponAmt)
  order.orderStatus = 'pay'
  order.payType = payType
  order.payTime = Date.now()
}

/** What the payment provider's notice does: the order the prepay id stands for is paid; gives that order. */
export function providerPaid(state: ServiceState, prepayid: string): OrderRecord | undefined {
  const s = checkoutOf(state)
  const orderNo = s.prepays.get(prepayid)
  const order = s.orders.find((o) => o.orderNo === orderNo)
  if (!order || order.orderStatus !== 'nopay') return undefined
  markPaid(state, order, 'weixin')
  s.prepays.delete(prepayid)
  return order
}

export function newPrepay(state: ServiceState, orderNo: string): string {
  const id = `wx${randomUUID().replaceAll('-', '').slice(0, 24)}`
  checkoutOf(state).prepays.set(id, orderNo)
  return id
}

/** The payment-password check: "" when right (it then opens one balance payment), else the refusal. */
export function checkPayCode(state: ServiceState, member: Member, code: string): string {
  const s = checkoutOf(state)
  if (member.payCodeStatus !== 'yes' || !member.payCode) return '请先设置支付密码'
  const now = Date.now()
  const tries = s.payTries.get(member.memberNo) ?? { wrong: 0, lockedUntil: 0 }
  if (tries.lockedUntil > now) return '支付密码错误次数过多，请15分钟后再试'
  if (code !== member.payCode) {
    tries.wrong += 1
    if (tries.wrong >= PAY_CODE_TRIES) Object.assign(tries, { wrong: 0, lockedUntil: now + PAY_CODE_LOCK_MS })
    s.payTries.set(member.memberNo, tries)
    return tries.lockedUntil > now ? '支付密码错误次数过多，请15分钟后再试' : '支付密码错误'
  }
  s.payTries.delete(member.memberNo)
  s.payPasses.set(member.memberNo, now + PAY_PASS_MS)
  return ''
}
