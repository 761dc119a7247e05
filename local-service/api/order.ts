/*
 * Registers the order endpoints on the app: two routes that create an order, three that deal with
 * paying it, and the order list. The creating routes shape the request through `orderFields` and
 * answer the new order number; a paying route takes that number back and looks the order up again
 * with `payableOrder`, so nothing is carried over between calls except the service state. Carts,
 * wallets and payment passes all live in that state and are changed in place. The helpers share
 * one convention: a string result is the refusal text and goes out as status 0, so test for it
 * before using the result.
 */
import { randomUUID } from 'node:crypto'
import { memberEndpoint, reply, type Fields, type ServiceApp } from '../envelope'
import type { Member, ServiceState } from '../state'
import { listOrders, orderAfterCheckoutRoutes } from '../afterSales'
import { orderPaidFlows } from '../seed-wallet'
import { cartNoOf, checkoutOf, createOrder, markPaid, newPrepay, payableOrder, walletOf, type OrderRequest, type SettleItem } from '../seed-orders'

const WX_APPID = 'wx0000000000000000'

/**
 * Both creating routes come through here, so a field left out gets the same default on either;
 * `isPd` alone stays undefined when it is not sent.
 */
function orderFields(f: Fields, items: SettleItem[], leaveMsg: string): OrderRequest {
  return {
    items,
    couponNo: f.couponNo ?? '0',
    isDelivery: f.isDelivery ?? '0',
    deliveryAddr: f.deliveryAddr ?? '',
    addressNo: f.addressNo ?? '',
    leaveMsg,
    isPd: f.isPd,
  }
}

/** The cart lines a settle entry names, all the member's own; a string says what is wrong. */
function cartItems(state: ServiceState, member: Member, text: string | undefined): { items: SettleItem[]; leaveMsg: string; lines: Set<unknown> } | string {
  let entries: unknown
  try {
    // A missing field becomes '', which is not valid JSON, so absent and malformed text both end
    // in the catch below.
    entries = JSON.parse(text ?? '')
  } catch {
    return '结算信息有误'
  }
  // `[]` is refused just like two shops' entries; exactly one must be there.
  if (!Array.isArray(entries) || entries.length !== 1) return '一次只能结算一个店铺的商品'
  const [entry] = entries as { shopNo?: unknown; leaveMsg?: unknown; shopCarNos?: unknown }[]
  if (!entry || typeof entry.shopCarNos !== 'string') return '结算信息有误'
  // Searching only the member's own lines makes another member's cart number look like one that
  // does not exist.
  const own = state.mall.carts.filter((l) => l.memberNo === member.memberNo)
  const items: SettleItem[] = []
  const lines = new Set<unknown>()
  for (const no of entry.shopCarNos.split(',')) {
    const line = own.find((l) => String(cartNoOf(state, l)) === no.trim())
    // One bad number refuses the whole settlement; no partial list is returned.
    if (!line || line.shopNo !== entry.shopNo) return '购物车商品已失效，请重新选择'
    // With "12,12" the second pass finds the same line object, so the goods are ordered once.
    if (lines.has(line)) continue
    lines.add(line)
    items.push({ productSetNo: line.productSetNo, num: line.num })
  }
  return { items, leaveMsg: typeof entry.leaveMsg === 'string' ? entry.leaveMsg.slice(0, 200) : '', lines }
}

/** Orders: made and priced here from a SKU or cart lines, paid by WeChat (its notice), balance or reward money, or points. */
export function orderFamily(app: ServiceApp): void {
  memberEndpoint(app, '/order/sureToPay', (c, f, member) => {
    const num = Number(f.num)
    const order = createOrder(c.get('state'), member, orderFields(f, [{ productSetNo: f.productSetNo ?? '', num }], ''))
    return typeof order === 'string' ? reply(c, { status: 0, msg: order }) : reply(c, { status: 1, data: order.orderNo })
  })

  memberEndpoint(app, '/order/shopCarToPay', (c, f, member) => {
    const state = c.get('state')
    const cart = cartItems(state, member, f.shopCarNos)
    if (typeof cart === 'string') return reply(c, { status: 0, msg: cart })
    const order = createOrder(state, member, orderFields(f, cart.items, cart.leaveMsg))
    if (typeof order === 'string') return reply(c, { status: 0, msg: order })
    // Runs only after the order exists, so a refused order leaves the cart as it was. Lines are
    // matched by object identity, which works because `cartItems` returns the very objects held in
    // the cart array.
    state.mall.carts = state.mall.carts.filter((l) => !cart.lines.has(l))
    return reply(c, { status: 1, data: order.orderNo })
  })

  // the provider's parameters for the app; the order is paid only when the provider's notice comes
  memberEndpoint(app, '/order/weixinParam', (c, f, member) => {
    const state = c.get('state')
    const order = payableOrder(state, member, f.orderNo)
    if (typeof order === 'string') return reply(c, { status: 0, msg: order })
    // Nothing to pay in money means no prepayment; `/order/scorePay` takes the orders this line
    // turns away.
    if (order.payAmt <= 0) return reply(c, { status: 0, msg: '该订单无需支付' })
    const prepayid = newPrepay(state, order.orderNo)
    const noncestr = randomUUID().replaceAll('-', '')
    return reply(c, {
      status: 1,
      data: { appid: WX_APPID, partnerid: '1900000109', prepayid, package: `prepay_id=${prepayid}`, noncestr, timestamp: String(Math.floor(Date.now() / 1000)), sign: noncestr.slice(0, 16).toUpperCase() },
    })
  })

  // money from the wallet moves only right after a correct payment password (one payment per check)
  memberEndpoint(app, '/order/yuePay', (c, f, member) => {
    const state = c.get('state')
    const order = payableOrder(state, member, f.orderNo)
    if (typeof order === 'string') return reply(c, { status: 0, msg: order })
    const passes = checkoutOf(state).payPasses
    // No pass counts as 0, a time long gone, and so fails the expiry check like an old one.
    const until = passes.get(member.memberNo) ?? 0
    // Removed before any further check, so a wrong `payType` or a short balance also uses the pass
    // up and the password must be verified again.
    passes.delete(member.memberNo)
    if (until < Date.now()) return reply(c, { status: 0, msg: '请先验证支付密码' })
    const wallet = walletOf(state.mall, member.memberNo)
    const pot = f.payType === 'balance' ? 'balance' : f.payType === 'yongjin' ? 'yongjin' : undefined
    if (!pot) return reply(c, { status: 0, msg: '支付方式有误' })
    // An exact match is enough: 100 in the wallet pays an order of 100 and leaves 0.
    if (wallet[pot] < order.payAmt) return reply(c, { status: 0, msg: pot === 'balance' ? '账户余额不足' : '奖励金余额不足' })
    // Check and deduction run without an await between them, so no other request can spend the
    // same money in the meantime.
    wallet[pot] -= order.payAmt
    markPaid(state, order, pot)
    orderPaidFlows(state, order, pot)
    return reply(c, { status: 1, msg: '支付成功' })
  })

  memberEndpoint(app, '/order/scorePay', (c, f, member) => {
    const state = c.get('state')
    const order = payableOrder(state, member, f.orderNo)
    if (typeof order === 'string') return reply(c, { status: 0, msg: order })
    // Points settle an order only when no money is due on it; a `payAmt` above 0 has to go through
    // the money routes.
    if (order.payAmt > 0) return reply(c, { status: 0, msg: '该订单需支付服务费' })
    const wallet = walletOf(state.mall, member.memberNo)
    if (wallet.score < order.scoreAmt) return reply(c, { status: 0, msg: '积分不足，无法兑换' })
    wallet.score -= order.scoreAmt
    markPaid(state, order, 'scoreExchange')
    return reply(c, { status: 1, msg: '兑换成功' })
  })

  // the member's orders, newest first: by `orderNo`, or by `orderStatus` ("" for all), `limit` rows from `start`
  memberEndpoint(app, '/order/queryOrderList', (c, f, member) => reply(c, { status: 1, data: listOrders(c.get('state'), member, f) }))

  orderAfterCheckoutRoutes(app)
}
