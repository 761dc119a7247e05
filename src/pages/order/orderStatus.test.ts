/*
 * Checks how an order record becomes what the list and the detail show, and what the after-sales
 * and review forms accept and send. An order's status code picks the labels, colour and action
 * bar; its product rows become goods lines, which the card, the detail and the review entries
 * share. The refund cases follow a request from routing through the form's checks and fields to
 * the result text. Many inputs are deliberately odd, since records may hold numbers as text,
 * missing fields or unknown codes.
 */
import { describe, expect, it } from 'vitest'
import type { OrderRow } from '@/types/order'
import { GREY, RED, actionsOf, changeOrderStatus, orderCard, orderDetail, goodsLines, payWayOf, refundRoute, sourceOf, stateOf } from './orderStatus'
import { commentsText, reviewEntries, tooShort } from './commentRules'
import { refundProblem, refundRequest } from './refundRules'
import { refundResultOf } from './refundResultText'

/**
 * The prefix shows in a result that the image path went through the resolver passed in.
 */
const image = (p: string) => `F/${p}`
/**
 * The cast lets a case put any value into the amount and the quantity.
 */
const line = (realAmt: unknown, productNum: unknown, productNo = 'P1') => ({ productNo, productName: '藕粉', productImg: 'a.png', productColorSize: '原味 500g', productNum, realAmt } as never)

describe('order states', () => {
  // In the last column null hides the action bar, while an empty list keeps an empty one. Points
  // orders (`jf`) lose the bar in `pay` and `complete` but keep it in `nopay`, where they must
  // still be paid. `toString` guards the lookup: an inherited property name must read as an
  // unknown state.
  it.each<[string, string | undefined, string, string, string, string[] | null]>([
    ['nopay', undefined, '待付款', RED, '待付款', ['cancel', 'pay']],
    ['nopay', 'jf', '待付款', RED, '待付款', ['cancel', 'pay']],
    ['pay', undefined, '待发货', RED, '待发货', []],
    ['pay', 'jf', '待发货', RED, '待发货', null],
    ['noReceiving', undefined, '待收货', RED, '待收货', ['confirm']],
    ['nocomment', undefined, '待评价', RED, '待评价', ['comment']],
    ['refund', undefined, '退款/退货处理中', RED, '退款处理中', []],
    ['complete', undefined, '已完成', GREY, '交易完成', []],
    ['complete', 'jf', '已完成', GREY, '交易完成', null],
    ['memberCancel', undefined, '交易取消', GREY, '交易取消', null],
    ['adminCancel', undefined, '交易取消', GREY, '交易取消', null],
    ['merchantCancel', undefined, '交易取消', GREY, '交易取消', null],
    ['refundComplete', undefined, '退款/退货完成', GREY, '退款/退货完成', null],
    ['refundSuccess', undefined, '', RED, '退款/退货完成', null],
    ['toString', undefined, '', RED, '未知状态', []],
    ['', undefined, '', RED, '未知状态', []],
  ])('%s (%s): list "%s", detail "%s"', (code, pType, list, colour, detail, actions) => {
    expect(stateOf(code)).toMatchObject({ list, colour, detail })
    expect(actionsOf({ orderStatus: code, pType })).toEqual(actions)
  })

  it('should build a card with prices by line and the paid amount falling back to balance', () => {
    // `realAmt` 0 counts as missing, so the card shows the balance of 500 fen.
    const card = orderCard({ orderNo: 'O1', orderStatus: 'complete', realAmt: 0, balance: 500, createTime: '2026-12-01 08:09:10', orderProductsList: [line(1000, 3)] }, image)
    expect(card).toMatchObject({ paid: '5.00', created: '2026-12-01 08:09:10', label: '已完成', deletable: false })
    // 1000 fen over 3 pieces is rounded to 333 per piece.
    expect(card.lines[0]).toMatchObject({ unitFen: 333, num: 3, image: 'F/a.png', attr: '原味 500g' })
    // A product list that is no array gives no lines instead of throwing. `deletable` depends on
    // `state` 9, not on `orderStatus`.
    expect(orderCard({ orderNo: 'O2', state: 9, orderProductsList: 'x' as never }, image)).toMatchObject({ lines: [], paid: '0.00', deletable: true })
  })

  it('should change a card on the phone, keeping the order otherwise', () => {
    const card = orderCard({ orderNo: 'O1', orderStatus: 'nocomment', orderProductsList: [line(100, 1)] }, image)
    const done = changeOrderStatus(card, 'complete')
    expect(done).toMatchObject({ label: '已完成', colour: GREY, actions: [] })
    expect(changeOrderStatus(card, 'refund', 'entryGoods').order).toMatchObject({ orderStatus: 'refund', invoiceEmail: 'entryGoods' })
    // The change works on a copy; the card passed in keeps its old state.
    expect(card.order.orderStatus).toBe('nocomment')
  })

  // The total is built from the rounded piece price: 333 × 3 = 999 fen, one less than the 1000
  // paid. The two figures are meant to differ, so the total must not be replaced by the paid
  // amount.
  it('should sum the goods total from the two-decimal prices, not the paid fen', () => {
    const order: OrderRow = { orderStatus: 'complete', realAmt: 1000, updateTime: 1_700_000_000_000, payTime: 1_700_000_000_000, payType: 'yu_e', orderProductsList: [line(1000, 3)] }
    const d = orderDetail(order, goodsLines(order, image))
    expect(d).toMatchObject({ total: '9.99', paid: '10.00', statusCn: '交易完成', payWay: '余额支付' })
    expect(d.doneTime).not.toBe('')
    // `updateTime` is still set here, but it counts as the finishing time in the `complete` state
    // alone.
    expect(orderDetail({ ...order, orderStatus: 'pay' }, []).doneTime).toBe('')
    // Without a pay time the pay way stays blank instead of reading 其他方式.
    expect(orderDetail({ orderStatus: 'pay' }, [])).toMatchObject({ payTime: '', payWay: '', created: '' })
  })

  // The pickup address depends on `isDelivery` alone, as number or text. The icon also needs a
  // state other than `nopay` and `memberCancel`, so an order cancelled by the admin keeps it.
  it.each<[string, OrderRow, boolean, string]>([
    ['pickup in adminCancel', { isDelivery: 1, orderStatus: 'adminCancel', deliveryAddr: '河坊街' }, true, '提货地址'],
    ['pickup unpaid', { isDelivery: 1, orderStatus: 'nopay' }, false, '提货地址'],
    ['pickup cancelled by the member', { isDelivery: '1', orderStatus: 'memberCancel' }, false, '提货地址'],
    ['delivered', { isDelivery: 0, orderStatus: 'pay', receiver: '林晓雯' }, false, '林晓雯'],
  ])('%s: pickup icon %s', (_, order, pickup, name) => {
    expect(orderDetail(order, [])).toMatchObject({ pickup, address: { name } })
  })

  // A points order reads 积分兑换 whatever its `payType`. `constructor` checks that inherited names
  // don't pass as pay ways.
  it.each<[OrderRow, string]>([
    [{ payType: 'yu_e' }, '余额支付'],
    [{ payType: 'weixin' }, '微信支付'],
    [{ payType: 'zhifubao' }, '支付宝支付'],
    [{ payType: 'scoreExchange' }, '积分兑换'],
    [{ payType: 'weixin', pType: 'jf' }, '积分兑换'],
    [{ payType: 'constructor' }, '其他方式'],
  ])('pay way of %o is %s', (order, label) => expect(payWayOf(order)).toBe(label))
})

describe('after-sales routing', () => {
  // The kind passed in is fixed to "goods", which shows when it is used: with no request or no
  // data it wins, even over `entryRefund`. In `refund_defult` the recorded request decides
  // instead, `entryRefund` giving "money". The result and logistics pages receive the recorded
  // request itself as their type.
  it.each<[string, string, boolean, unknown, unknown]>([
    ['no request yet', '', false, undefined, { page: 'refund', type: 'goods' }],
    ['no data', 'entryRefund', true, null, { page: 'refund', type: 'goods' }],
    ['refund_defult of a money request', 'entryRefund', true, { refundState: 'refund_defult' }, { page: 'refund', type: 'money' }],
    ['refund_defult of a return', 'entryGoods', true, { refundState: 'refund_defult' }, { page: 'refund', type: 'goods' }],
    ['refunding', 'entryRefund', true, { refundState: 'refunding' }, { toast: '退款中，请留意消息中心' }],
    ['refund', 'entryGoods', true, { refundState: 'refund' }, { page: 'refundResult', type: 'entryGoods' }],
    ['refund_refuse', 'entryRefund', true, { refundState: 'refund_refuse' }, { page: 'refundResult', type: 'entryRefund' }],
    ['refund_express', 'entryGoods', true, { refundState: 'refund_express' }, { page: 'refundResult', type: 'entryGoods' }],
    ['refund_complete', 'entryGoods', true, { refundState: 'refund_complete' }, { page: 'refundLogistics', type: 'entryGoods' }],
    ['an unknown state', 'entryGoods', true, { refundState: 'odd' }, null],
  ])('%s', (_, invoiceEmail, asked, answer, route) => {
    expect(refundRoute(invoiceEmail, 'goods', asked, answer as never)).toEqual(route)
  })

  // Text that is no whole number falls back to 0, which stands for the order list.
  it.each([['1', 1], ['0', 0], [undefined, 0], ['x', 0], ['', 0], ['1.5', 0]] as const)('source %s reads %s', (v, n) => expect(sourceOf(v)).toBe(n))
})

describe('refund form', () => {
  const empty = [{ path: '' }, { path: '' }, { path: '' }]
  // The reason is checked before the pictures, and an empty string means no problem. Its length is
  // counted in whole characters: 150 emoji pass although they take 300 UTF-16 units. Pictures are
  // demanded for "goods" alone, and one filled slot is enough, wherever it stands.
  it.each<[string, string, { path: string }[], string]>([
    ['money', '', empty, '请填写退款/退货原因'],
    ['money', 'x'.repeat(151), empty, '退款/退货原因字数应在150字以内'],
    ['money', 'x'.repeat(150), empty, ''],
    ['money', '😀'.repeat(150), empty, ''],
    ['goods', '坏了', empty, '请上传补充图片'],
    ['goods', '坏了', [{ path: '' }, { path: 'p2' }, { path: '' }], ''],
    ['other', '坏了', empty, ''],
  ])('%s "%s"', (type, remark, slots, problem) => expect(refundProblem(type, remark, slots)).toBe(problem))

  it('should send a return\'s pictures in slot order and none for a money refund', () => {
    const slots = [{ path: 'p1' }, { path: '' }, { path: 'p3' }]
    const member = { memberName: '林晓雯', mobileNo: '13800000001' }
    // The empty middle slot is dropped without leaving a gap, so the text is "p1,p3".
    expect(refundRequest('goods', 'O1', '坏了', slots, member)).toEqual({ orderNo: 'O1', remark: '坏了', username: '林晓雯', mobileNo: '13800000001', remarkImg: 'p1,p3' })
    // The same slots are passed for a money refund, yet no `remarkImg` is sent; missing member
    // fields become empty text.
    expect(refundRequest('money', 'O1', '坏了', slots, {})).toEqual({ orderNo: 'O1', remark: '坏了', username: '', mobileNo: '' })
  })

  it.each([
    ['refund', 'clock', '退货申请审核中', 1],
    ['refund_refuse', 'fail', '退款/退货申请已拒绝', 1],
    ['refund_express', 'success', '退货已回邮', 2],
    ['refund_complete', '', '退款/退货已完成', 0],
  ] as const)('result of %s', (refundState, icon, label, lines) => {
    expect(refundResultOf({ refundState, remark: '已发货' })).toMatchObject({ icon, label, lines: expect.any(Array) })
    // The last column is the number of text lines under the label; a completed refund has none.
    expect(refundResultOf({ refundState, remark: '已发货' }).lines).toHaveLength(lines)
  })
})

describe('review entries', () => {
  it('should send one object per line, untouched scores as 1, texts as typed', () => {
    // Both lines hold the same product on purpose: entries go by position, so neither review may
    // overwrite or merge with the other.
    const entries = reviewEntries(goodsLines({ orderProductsList: [line(100, 1, 'P1'), line(100, 1, 'P1')] }, image))
    expect(tooShort(entries)).toBe(true)
    // Five blanks reach the minimum of 5 characters, because the text is not trimmed.
    entries[0].content = '     '
    entries[1].content = '很好吃的藕粉'
    entries[1].score = 4
    expect(tooShort(entries)).toBe(false)
    expect(JSON.parse(commentsText(entries))).toEqual([
      { discriptScore: 1, content: '     ', repeatNickname: 'P1' },
      { discriptScore: 4, content: '很好吃的藕粉', repeatNickname: 'P1' },
    ])
  })
})
