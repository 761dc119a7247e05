// The order endpoints after checkout: the member's orders by state, cancel and confirm receipt, paying
// later, the carriers, the refund requests with their states and the return's waybill, the reviews
// that feed the product page, and the test hooks that set states.
import { randomUUID } from 'node:crypto'
import { API_BASE, endpoint, memberEndpoint, reply, type Fields, type ServiceApp } from './envelope'
import type { Member, ServiceState } from './state'
import { checkoutOf, newPrepay, payableOrder } from './seed-orders'
import { CARRIERS, ORDER_CODES, REFUND_CODES, RETURN_ADDRESS, moreOrders, orderWire, type OrderRecord } from './seed-myorders'

const WX_APPID = 'wx0000000000000000'

/** The member's own order; a string says why there is none. */
function ownOrder(state: ServiceState, member: Member, orderNo: string | undefined): OrderRecord | string {
  // A missing number goes through the same search and ends in the same message. Callers tell the
  // two outcomes apart with `typeof`, and must answer the string before they use the order.
  const order = checkoutOf(state).orders.find((o) => o.orderNo === orderNo)
  // another member's order reads the same as none: its number says nothing about it
  return order && order.memberNo === member.memberNo ? order : '订单不存在'
}

/**
 * Changes the stored record in place, so the next request sees it. It checks nothing: each handler
 * has to test the current state first.
 */
const touched = (order: OrderRecord, code: OrderRecord['orderStatus']) => {
  order.orderStatus = code
  order.updateTime = Date.now()
}

/** Added to the order family. */
export function orderAfterCheckoutRoutes(app: ServiceApp): void {
  memberEndpoint(app, '/order/cancelMallOrder', (c, f, member) => {
    const order = ownOrder(c.get('state'), member, f.orderNo)
    if (typeof order === 'string') return reply(c, { status: 0, msg: order })
    // Only an unpaid order can be cancelled; a second cancel finds `memberCancel` here and is
    // refused.
    if (order.orderStatus !== 'nopay') return reply(c, { status: 0, msg: '该订单不能取消' })
    touched(order, 'memberCancel')
    return reply(c, { status: 1, msg: '订单已取消' })
  })

  memberEndpoint(app, '/order/confirmMallOrder', (c, f, member) => {
    const order = ownOrder(c.get('state'), member, f.orderNo)
    if (typeof order === 'string') return reply(c, { status: 0, msg: order })
    // The move to `nocomment` is what later lets the member write a review, since
    // createMallCommentNew accepts that state alone.
    if (order.orderStatus !== 'noReceiving') return reply(c, { status: 0, msg: '该订单尚未发货' })
    touched(order, 'nocomment')
    return reply(c, { status: 1, msg: '已确认收货' })
  })

  // paying an order later: the same parameters as at the checkout; paid when the provider's notice comes
  memberEndpoint(app, '/order/weixinWapParam', (c, f, member) => {
    const state = c.get('state')
    const order = payableOrder(state, member, f.orderNo)
    if (typeof order === 'string') return reply(c, { status: 0, msg: order })
    // Checked before a prepay record is made, so an order with nothing to pay leaves none behind.
    if (order.payAmt <= 0) return reply(c, { status: 0, msg: '该订单无需支付' })
    const prepayid = newPrepay(state, order.orderNo)
    // A UUID without its four hyphens is 32 hex characters; the first 16 of them, in upper case,
    // also fill `sign`.
    const noncestr = randomUUID().replaceAll('-', '')
    return reply(c, {
      status: 1,
      data: { appid: WX_APPID, partnerid: '1900000109', prepayid, package: `prepay_id=${prepayid}`, noncestr, timestamp: String(Math.floor(Date.now() / 1000)), sign: noncestr.slice(0, 16).toUpperCase() },
    })
  })

  // The reply gets its own copy, so nothing done to it can alter the shared carrier list.
  endpoint(app, '/order/queryLogisticsCompanyList', (c) => reply(c, { status: 1, data: structuredClone(CARRIERS) }))

  // the tracking page the app shows in a web view; it names the order and nothing about its member
  app.get(`${API_BASE.replace(/\/api$/, '')}/wap/logistics`, (c) => {
    // The number is written into the markup below, so all but word characters and hyphens go
    // first: "A-1<b>" becomes "A-1b". The lookup uses the reduced form too, so page and search
    // agree.
    const no = (c.req.query('orderNo') ?? '').replace(/[^\w-]/g, '')
    const order = checkoutOf(c.get('state')).orders.find((o) => o.orderNo === no)
    // An unknown order and one without a waybill give the same text.
    const line = order?.logisticsNo ? `${order.logisticsName ?? ''} ${order.logisticsNo}：运输中` : '暂无物流信息'
    return c.html(`<!doctype html><html lang="zh"><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>物流信息</title><body><h3>订单 ${no}</h3><p>${line}</p></body></html>`)
  })
}

/** The member's orders newest first, as the service lists them: by `orderNo`, or by `orderStatus` ("" for all). */
export function listOrders(state: ServiceState, member: Member, f: Fields) {
  // Nothing is sorted here: rows keep the order of the stored array, so the code that adds orders
  // decides it.
  const own = checkoutOf(state).orders.filter((o) => o.memberNo === member.memberNo)
  // `orderNo` wins: when both fields come, the status is ignored.
  const picked = f.orderNo ? own.filter((o) => o.orderNo === f.orderNo) : own.filter((o) => !f.orderStatus || o.orderStatus === f.orderStatus)
  const start = Math.max(0, Number(f.start) || 0)
  // Missing, "0" or non-numeric gives 10, "-5" gives 1 and "200" gives 50. `total` counts before
  // the cut: with 23 matches, start 20 and limit 10 return 3 rows and total 23.
  const limit = Math.min(50, Math.max(1, Number(f.limit) || 10))
  return { rows: picked.slice(start, start + limit).map(orderWire), total: picked.length }
}

const REMARK_MAX = 150

/** The refund family. */
export function refundRoutes(app: ServiceApp): void {
  // Builds the handler for one kind of request, so both refund endpoints share the same checks in
  // the same order.
  const request = (kind: 'entryRefund' | 'entryGoods') => (c: Parameters<Parameters<typeof memberEndpoint>[2]>[0], f: Fields, member: Member) => {
    const order = ownOrder(c.get('state'), member, f.orderNo)
    if (typeof order === 'string') return reply(c, { status: 0, msg: order })
    if (!['pay', 'noReceiving', 'nocomment', 'complete'].includes(order.orderStatus)) return reply(c, { status: 0, msg: '该订单不能申请退款/退货' })
    // An unset state and `refund_defult` both let a new request through; any other value means one
    // already exists.
    if (order.refundState && order.refundState !== 'refund_defult') return reply(c, { status: 0, msg: '该订单已有退款/退货申请' })
    const remark = f.remark ?? ''
    // Spreading counts code points, so an emoji made of two UTF-16 units counts once. Blanks at
    // the ends count towards the 150, though blanks alone are refused.
    if (!remark.trim() || [...remark].length > REMARK_MAX) return reply(c, { status: 0, msg: '退款/退货原因字数应在150字以内' })
    // Splitting "" yields one empty entry, which would pass as a picture without the filter.
    const pictures = (f.remarkImg ?? '').split(',').filter(Boolean)
    if (kind === 'entryGoods' && (pictures.length < 1 || pictures.length > 3)) return reply(c, { status: 0, msg: '请上传补充图片' })
    touched(order, 'refund')
    // `invoiceEmail` carries the kind of request on the order. Clearing `refundRemark` keeps the
    // remark of an earlier request from showing up with this one.
    Object.assign(order, { invoiceEmail: kind, refundState: kind === 'entryRefund' ? 'refunding' : 'refund', refundRemark: '' })
    return reply(c, { status: 1, msg: '申请已提交' })
  }
  memberEndpoint(app, '/refund/appOrderRefundMoney', request('entryRefund'))
  // The kind is chosen per call, from the raw field: a `remarkImg` of "," counts as `entryGoods`
  // and is then refused, as no picture is left after the split.
  memberEndpoint(app, '/refund/appOrderRefund', (c, f, member) => request(f.remarkImg ? 'entryGoods' : 'entryRefund')(c, f, member))

  // no request on the order: no data
  memberEndpoint(app, '/refund/appOrderRefundState', (c, f, member) => {
    const order = ownOrder(c.get('state'), member, f.orderNo)
    if (typeof order === 'string') return reply(c, { status: 0, msg: order })
    if (!order.refundState) return reply(c, { status: 1, data: null })
    return reply(c, { status: 1, data: { refundState: order.refundState, remark: order.refundRemark ?? '', ...RETURN_ADDRESS } })
  })

  memberEndpoint(app, '/refund/updateOrderRefundLogistics', (c, f, member) => {
    const order = ownOrder(c.get('state'), member, f.orderNo)
    if (typeof order === 'string') return reply(c, { status: 0, msg: order })
    // Saving the waybill moves the state on to `refund_express`, so a second submission stops
    // here.
    if (order.refundState !== 'refund_complete') return reply(c, { status: 0, msg: '退货申请尚未通过审核' })
    if (!CARRIERS.some((x) => x.logisticsCompanyPinyin === f.logisticsType)) return reply(c, { status: 0, msg: '请选择物流公司' })
    const no = f.logisticsNo ?? ''
    if (!no.trim() || no.length > 40) return reply(c, { status: 0, msg: '请填写物流编号' })
    order.returnLogistics = { logisticsType: f.logisticsType ?? '', logisticsNo: no }
    order.refundState = 'refund_express'
    // Set by hand because `touched` would also need an order status, and that one stays as it is.
    order.updateTime = Date.now()
    return reply(c, { status: 1, msg: '提交成功' })
  })
}

/** Added to the comment family: the reviews of a received order, shown on each product's page. */
export function mallCommentRoutes(app: ServiceApp): void {
  memberEndpoint(app, '/comment/createMallCommentNew', (c, f, member) => {
    const state = c.get('state')
    const order = ownOrder(state, member, f.businessNo)
    if (typeof order === 'string') return reply(c, { status: 0, msg: order })
    if (order.orderStatus !== 'nocomment') return reply(c, { status: 0, msg: '该订单不能评价' })
    let list: unknown
    try {
      // A missing field becomes "", which JSON.parse rejects, so it ends in the same refusal as
      // malformed text.
      list = JSON.parse(f.comments ?? '')
    } catch {
      return reply(c, { status: 0, msg: '评价内容有误' })
    }
    if (!Array.isArray(list) || list.length !== order.orderProductsList.length) return reply(c, { status: 0, msg: '评价内容有误' })
    // Entries are gathered first and stored only once all have passed; a bad third entry therefore
    // leaves no reviews from the first two.
    const entries: { productNo: string; content: string; score: number }[] = []
    // The cast proves nothing at run time: an item may be null, hence the optional chaining below.
    for (const [i, item] of (list as Record<string, unknown>[]).entries()) {
      const content = typeof item?.content === 'string' ? item.content : ''
      const score = Number(item?.discriptScore)
      const productNo = item?.repeatNickname
      // The minimum counts code points, the maximum UTF-16 units.
      if ([...content].length < 5 || content.length > 500) return reply(c, { status: 0, msg: '说好的5个字呢' })
      if (!Number.isInteger(score) || score < 1 || score > 5) return reply(c, { status: 0, msg: '评分有误' })
      // Compared by position, so the right products in another order are refused as well.
      if (productNo !== order.orderProductsList[i].productNo) return reply(c, { status: 0, msg: '评价的商品不在订单中' })
      entries.push({ productNo, content, score })
    }
    const now = Date.now()
    for (const [i, e] of entries.entries()) {
      const reviews = state.mall.reviews.get(e.productNo) ?? []
      reviews.unshift({
        commnetNo: `${order.orderNo}-C${i + 1}`, memberNo: member.memberNo, nickname: member.nickname, headPath: member.headPath,
        content: e.content, discriptScore: e.score, createTime: now,
      })
      // Needed for a product's first review, when the array was created just above and is not in
      // the map yet.
      state.mall.reviews.set(e.productNo, reviews)
    }
    // Leaving `nocomment` is what stops the same order from being reviewed twice.
    touched(order, 'complete')
    return reply(c, { status: 1, msg: '评价成功' })
  })
}

/** Test hooks: an order's state or refund state, and a long list of orders for a member. */
export function myOrderHookRoutes(app: ServiceApp, base: string): void {
  app.post(`${base}/orderState`, async (c) => {
    const state = c.get('state')
    let body: Record<string, unknown> = {}
    try {
      body = (await c.req.json()) as Record<string, unknown>
    } catch {
      // no body sets nothing
    }
    const orders = checkoutOf(state).orders
    // Adding orders takes precedence: the other fields are then ignored.
    if (typeof body.memberNo === 'string' && typeof body.more === 'number') {
      const added = moreOrders(state.mall, body.memberNo, body.more, orders.length)
      orders.push(...added)
      return c.json({ added: added.length })
    }
    const order = orders.find((o) => o.orderNo === body.orderNo)
    if (!order) return c.json({ error: `unknown order ${String(body.orderNo)}` }, 400)
    // The hook can set any known code from any state, past the transition rules of the endpoints,
    // and leaves `updateTime` alone.
    if (typeof body.orderStatus === 'string') {
      if (!(ORDER_CODES as readonly string[]).includes(body.orderStatus)) return c.json({ error: 'unknown orderStatus' }, 400)
      order.orderStatus = body.orderStatus as OrderRecord['orderStatus']
    }
    if (typeof body.refundState === 'string') {
      if (!(REFUND_CODES as readonly string[]).includes(body.refundState)) return c.json({ error: 'unknown refundState' }, 400)
      order.refundState = body.refundState
    }
    if (typeof body.invoiceEmail === 'string') order.invoiceEmail = body.invoiceEmail
    return c.json(orderWire(order))
  })
}
