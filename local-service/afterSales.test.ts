// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { freshService, type Row } from './testing'

type Svc = ReturnType<typeof freshService>
/**
 * The given fields are spread last, so they override the defaults: passing a token lists another
 * member's orders, and orderStatus narrows the empty "all states". The limit of 50 is the highest
 * that listOrders grants.
 */
const list = async (svc: Svc, fields: Record<string, string | number>) =>
  (await svc.call<{ rows: Row[]; total: number }>('/order/queryOrderList', { token: svc.token, start: 0, limit: 50, orderStatus: '', ...fields })).data
/**
 * The cast hides a missing row: when nothing matches, this yields undefined and the test fails at
 * its first property read. Each test therefore depends on the seed holding an order in the state
 * it asks for.
 */
const firstIn = async (svc: Svc, orderStatus: string, where: (r: Row) => boolean = () => true) => (await list(svc, { orderStatus })).rows.find(where) as Row

describe('the member\'s orders', () => {
  it('should list every state, by state and by number, in the wire shape', async () => {
    const svc = freshService()
    const all = await list(svc, {})
    expect(all.total).toBeGreaterThanOrEqual(20)
    // The code is passed as the assertion's message, so a failure names the state that has no
    // order.
    for (const code of ['nopay', 'pay', 'noReceiving', 'nocomment', 'refund', 'complete', 'memberCancel', 'adminCancel', 'merchantCancel', 'refundComplete', 'refundSuccess'])
      expect(all.rows.some((r) => r.orderStatus === code), code).toBe(true)
    const three = all.rows.find((r) => (r.orderProductsList as Row[])[0]?.productNum === 3 && (r.orderProductsList as Row[])[0]?.realAmt === 1000)
    expect(three).toMatchObject({ orderStatus: 'pay', payType: 'yu_e', realAmt: 1000 })
    // An order number takes precedence over the state filter in listOrders, so this finds the row
    // whatever its state.
    const one = await list(svc, { orderNo: String(three?.orderNo) })
    expect(one.rows).toHaveLength(1)
    expect(all.rows.some((r) => r.pType === 'jf' && r.orderStatus === 'pay')).toBe(true)
  })

  it('should cancel and confirm only in the state that allows it, and only the member\'s own', async () => {
    const svc = freshService()
    const unpaid = await firstIn(svc, 'nopay')
    const sent = await firstIn(svc, 'noReceiving')
    // The refused confirm must leave the order unpaid, because the cancel on the next line works
    // only from nopay. The second cancel then meets memberCancel and is refused.
    expect(await svc.call('/order/confirmMallOrder', { token: svc.token, orderNo: String(unpaid.orderNo) })).toMatchObject({ status: 0 })
    expect(await svc.call('/order/cancelMallOrder', { token: svc.token, orderNo: String(unpaid.orderNo) })).toMatchObject({ status: 1 })
    expect(await svc.call('/order/cancelMallOrder', { token: svc.token, orderNo: String(unpaid.orderNo) })).toMatchObject({ status: 0 })
    expect(await svc.call('/order/confirmMallOrder', { token: svc.token, orderNo: String(sent.orderNo) })).toMatchObject({ status: 1 })
    expect((await list(svc, { orderNo: String(sent.orderNo) })).rows[0]).toMatchObject({ orderStatus: 'nocomment' })
    // A valid token of a different member: the order exists, yet the answer is the one given for
    // an unknown number, and the list comes back empty.
    const other = svc.state.issueToken('M2023031500002')
    expect(await svc.call('/refund/appOrderRefundState', { token: other, orderNo: String(sent.orderNo), refundType: '' })).toMatchObject({ status: 0, msg: '订单不存在' })
    expect((await list(svc, { token: other, orderNo: String(sent.orderNo) })).rows).toHaveLength(0)
  })
})

describe('refunds and returns', () => {
  it('should take a return with pictures, then its waybill once approved', async () => {
    const svc = freshService()
    // An order that already carries a request kind in invoiceEmail is passed over, as are those of
    // type jf.
    const paid = await firstIn(svc, 'pay', (r) => !r.invoiceEmail && r.pType !== 'jf')
    const orderNo = String(paid.orderNo)
    const ask = (fields: Record<string, string>) => svc.call('/refund/appOrderRefund', { token: svc.token, orderNo, username: '林晓雯', mobileNo: '13800000001', ...fields })
    // 151 characters is one over the limit. The refusal comes before any write, so the same order
    // can still take the next request.
    expect(await ask({ remark: 'x'.repeat(151), remarkImg: 'p1' })).toMatchObject({ status: 0 })
    // Two picture names turn the request into a return, which starts in refundState "refund".
    expect(await ask({ remark: '坏了', remarkImg: 'p1,p3' })).toMatchObject({ status: 1 })
    // The username comes from the service's return address, not from the name posted with the
    // request.
    expect((await svc.call('/refund/appOrderRefundState', { token: svc.token, orderNo, refundType: 'entryGoods' })).data).toMatchObject({ refundState: 'refund', username: '栎屿售后部' })
    const logistics = (no: string) => svc.call('/refund/updateOrderRefundLogistics', { token: svc.token, orderNo, logisticsType: 'shunfeng', logisticsNo: no })
    expect(await logistics('SF1')).toMatchObject({ status: 0, msg: '退货申请尚未通过审核' })
    // The hook plays the part of the approval; no member endpoint here sets refund_complete.
    await svc.app.request('/__test/orderState', { method: 'POST', body: JSON.stringify({ orderNo, refundState: 'refund_complete' }), headers: { 'Content-Type': 'application/json' } })
    expect(await logistics('  ')).toMatchObject({ status: 0, msg: '请填写物流编号' })
    // Surrounding spaces do not make a number blank, so this one is accepted and the state moves
    // on to refund_express.
    expect(await logistics(' SF123 ')).toMatchObject({ status: 1 })
    expect(svc.state).toBeDefined()
    expect((await svc.call('/refund/appOrderRefundState', { token: svc.token, orderNo, refundType: 'entryGoods' })).data).toMatchObject({ refundState: 'refund_express' })
  })

  it('should list the carriers without a token', async () => {
    const svc = freshService()
    const r = await svc.call<Row[]>('/order/queryLogisticsCompanyList')
    expect(r.data[0]).toMatchObject({ logisticsCompanyName: '顺丰速运', logisticsCompanyPinyin: 'shunfeng' })
  })
})

describe('reviews of an order', () => {
  it('should put each line\'s review on its product page and complete the order', async () => {
    const svc = freshService()
    // With a single product line, an array of one review satisfies the rule that there be one
    // review per line.
    const order = await firstIn(svc, 'nocomment', (r) => (r.orderProductsList as Row[]).length === 1)
    const productNo = String((order.orderProductsList as Row[])[0].productNo)
    const send = (comments: unknown) => svc.call('/comment/createMallCommentNew', { token: svc.token, businessNo: String(order.orderNo), comments: JSON.stringify(comments) })
    // Two characters fall short of the minimum of five. The order stays in nocomment, so the next
    // send can succeed.
    expect(await send([{ discriptScore: 1, content: '太短', repeatNickname: productNo }])).toMatchObject({ status: 0 })
    expect(await send([{ discriptScore: 4, content: '结实好用的包', repeatNickname: productNo }])).toMatchObject({ status: 1 })
    const reviews = await svc.call<{ rows: Row[] }>('/product/queryProductComment', { productNo, start: 0, limit: 10 })
    // New reviews go to the front of the product's list, hence row 0.
    expect(reviews.data.rows[0]).toMatchObject({ content: '结实好用的包', discriptScore: 4 })
    expect((await list(svc, { orderNo: String(order.orderNo) })).rows[0]).toMatchObject({ orderStatus: 'complete' })
    // The same body is refused now because the order is complete: an order is reviewed once.
    expect(await send([{ discriptScore: 4, content: '结实好用的包', repeatNickname: productNo }])).toMatchObject({ status: 0 })
  })
})
