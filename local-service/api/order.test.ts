// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { freshService, type Row } from '../testing'

const OUFEN = 'P10001-11' // 3600 a piece, freight 800
const NUTS = 'P2024031500003-11' // group buy: 6800 alone, 4900 in a group; coupon 500
const CUP = 'P2024031500005-11' // 30 points
const CAKES = 'P2024031500002-12' // the pickup shop

type Svc = ReturnType<typeof freshService>

/**
 * Places an order for one piece, delivered to AD0002 without a coupon. The given fields are spread
 * last, so a test names only what differs. On success, data is the order number.
 */
async function order(svc: Svc, fields: Record<string, string | number>) {
  return svc.call<string>('/order/sureToPay', { token: svc.token, addressNo: 'AD0002', couponNo: '0', isDelivery: 0, deliveryAddr: '', num: 1, ...fields })
}
/**
 * Looks the order up in the service's own list, so tests compare what was kept and not just what
 * the call answered. An unknown number gives undefined.
 */
async function stored(svc: Svc, no: string): Promise<Row | undefined> {
  const rows = (await (await svc.app.request('/__test/orders')).json()) as Row[]
  return rows.find((o) => o.orderNo === no)
}

describe('order pricing', () => {
  // Traced sums: 3600 + 800 = 4400 for delivery, and 3600 + 500 = 4100 with the province's
  // postage. Bought alone, the nuts cost 6800 and pay 7800, so freight is 1000; in a group with
  // the coupon, 4900 - 500 + 1000 = 5400. Note the flag: isPd 1 is the purchase alone and 0 the
  // group.
  it.each<[string, Record<string, string | number>, Row]>([
    ['delivery with the lines\' freight', { productSetNo: OUFEN }, { productAmt: 3600, freightage: 800, payAmt: 4400 }],
    ['postage of the province per piece', { productSetNo: OUFEN, addressNo: 'AD0001' }, { freightage: 500, payAmt: 4100 }],
    ['a group buy alone', { productSetNo: NUTS, isPd: 1 }, { productAmt: 6800, payAmt: 7800, isPd: 1 }],
    ['a group joined, with the coupon', { productSetNo: NUTS, isPd: 0, couponNo: '1' }, { productAmt: 4900, couponAmt: 500, payAmt: 5400, isPd: 0 }],
    ['points goods', { productSetNo: CUP }, { payAmt: 0, scoreAmt: 30 }],
    ['pickup', { productSetNo: CAKES, isDelivery: 1, addressNo: '', deliveryAddr: '浙江省杭州市上城区河坊街126号' }, { freightage: 0, payAmt: 2990, isDelivery: 1 }],
  ])('%s', async (_, fields, expected) => {
    const svc = freshService()
    const r = await order(svc, fields)
    expect(r.status).toBe(1)
    expect(await stored(svc, r.data)).toMatchObject({ orderStatus: 'nopay', ...expected })
  })

  // The message is compared as well as the status, so an order refused for a different reason does
  // not pass.
  it.each<[string, Record<string, string | number>, string]>([
    ['another member\'s address', { productSetNo: OUFEN, addressNo: 'AD0003' }, '请选择收货地址'],
    ['pickup at a delivering shop', { productSetNo: OUFEN, isDelivery: 1 }, '该店铺不支持自提'],
    ['too small a coupon balance', { productSetNo: 'P2024031500001-11', couponNo: '1' }, '优惠券金额不足，无法抵扣'],
  ])('should refuse %s', async (_, fields, msg) => {
    expect(await order(freshService(), fields)).toMatchObject({ status: 0, msg })
  })
})

describe('order payment', () => {
  it('should mark an order paid only on the provider\'s notice', async () => {
    const svc = freshService()
    const no = (await order(svc, { productSetNo: OUFEN })).data
    const params = (await svc.call<Row>('/order/weixinParam', { token: svc.token, orderNo: no })).data
    expect(params).toMatchObject({ package: `prepay_id=${params.prepayid as string}` })
    // A function, because the order is read twice: before the provider's notice and after it.
    const list = () => svc.call<{ rows: Row[] }>('/order/queryOrderList', { token: svc.token, orderNo: no, limit: 1 })
    // Asking for the payment parameters must not change the order by itself.
    expect((await list()).data.rows[0].orderStatus).toBe('nopay')
    // The notice carries only the prepayid, so the service has to find the order from it.
    const notice = await svc.app.request('/mockpay/wxpay', { method: 'POST', body: new URLSearchParams({ prepayid: String(params.prepayid) }) })
    expect(await notice.json()).toEqual({ return_code: 'SUCCESS' })
    expect((await list()).data.rows[0]).toMatchObject({ orderStatus: 'pay', payType: 'weixin' })
  })

  it('should take a balance payment only right after a correct payment password, once', async () => {
    const svc = freshService()
    // Set directly on the member, which skips setPayCode and its need for the login password.
    svc.member.payCode = '654321'
    svc.member.payCodeStatus = 'yes'
    const no = (await order(svc, { productSetNo: OUFEN })).data
    const pay = () => svc.call('/order/yuePay', { token: svc.token, orderNo: no, score: 0, payType: 'balance' })
    // The payment password exists but has not been checked yet, and that alone must stop the
    // payment.
    expect(await pay()).toMatchObject({ status: 0, msg: '请先验证支付密码' })
    expect(await svc.call('/member/checkPayCode', { token: svc.token, payCode: '111111' })).toMatchObject({ status: 0, msg: '支付密码错误' })
    expect((await svc.call('/member/checkPayCode', { token: svc.token, payCode: '654321' })).status).toBe(1)
    expect((await pay()).status).toBe(1)
    // The order costs 3600 plus 800 freight, so 4400 leaves the starting balance of 12000.
    expect(svc.state.mall.wallets.get(svc.member.memberNo)?.balance).toBe(12000 - 4400)
    // Repeating the payment must fail; the balance was already charged for this order.
    expect((await pay()).status).toBe(0)
    // One row from the start is enough only because the newest entry comes first.
    const flows = await svc.call<{ rows: Row[] }>('/accountWater/queryTransactionRecord', { token: svc.token, amtType: 'balance', start: 0, limit: 1 })
    expect(flows.data.rows[0]).toMatchObject({ accountSource: '购物消费', accountType: 'zhichu', amt: 4400, orderNo: no })
  })

  it('should stop checking the payment password after 5 wrong tries', async () => {
    const svc = freshService()
    svc.member.payCode = '654321'
    svc.member.payCodeStatus = 'yes'
    for (let i = 0; i < 5; i++) await svc.call('/member/checkPayCode', { token: svc.token, payCode: 'nope00' })
    // The sixth try is correct and still refused, so the limit has to be looked at before the
    // password is compared.
    expect(await svc.call('/member/checkPayCode', { token: svc.token, payCode: '654321' })).toMatchObject({ status: 0, msg: expect.stringContaining('次数过多') })
  })

  it('should settle a points order by points, and refuse too few', async () => {
    const svc = freshService()
    const cup = (await order(svc, { productSetNo: CUP })).data
    expect((await svc.call('/order/scorePay', { token: svc.token, orderNo: cup })).status).toBe(1)
    // The cup costs 30 points and leaves 20, so the member starts with 50. The bag ordered next
    // must cost more than those 20 for the refusal to hold.
    expect(svc.state.mall.wallets.get(svc.member.memberNo)?.score).toBe(20)
    const bag = (await order(svc, { productSetNo: 'P2024031500004-11' })).data
    expect(await svc.call('/order/scorePay', { token: svc.token, orderNo: bag })).toMatchObject({ status: 0, msg: '积分不足，无法兑换' })
  })

  it('should settle cart lines 12 and 13 as one order and take them out of the cart', async () => {
    const svc = freshService()
    const added = (await (await svc.app.request('/__test/checkout', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ cart: [{ memberNo: svc.member.memberNo, productSetNo: OUFEN, num: 1 }] }) })).json()) as { cart: number[] }
    expect(added.cart).toEqual([13])
    const settle = await svc.call<Row[]>('/shopCar/shopCarSettle', { token: svc.token, shopCarNos: '12,13' })
    expect((settle.data[0].productList as Row[]).map((l) => l.shopCarNo)).toEqual([12, 13])
    // The cart lines are grouped by shop, each with its own message, and travel as JSON text
    // inside a single form field.
    const shopCarNos = JSON.stringify([{ shopNo: 'SH20240315001', leaveMsg: '轻放', shopCarNos: '12,13' }])
    const made = await svc.call<string>('/order/shopCarToPay', { token: svc.token, addressNo: 'AD0002', couponNo: '0', isDelivery: 0, deliveryAddr: '', shopCarNos })
    expect(await stored(svc, made.data)).toMatchObject({ productAmt: 2 * 26800 + 3600, freightage: 2 * 600 + 800, leaveMsg: '轻放' })
    // Filtered by member because the carts of all members share one list.
    expect(svc.state.mall.carts.filter((l) => l.memberNo === svc.member.memberNo)).toEqual([])
  })
})
