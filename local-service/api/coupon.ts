/*
 * Lists the coupon blocks a member has not yet received and records the receiving of one. Both
 * routes use the same `received` set, keyed by member number and block number, so a block received
 * once drops out of that member's next list.
 */
import { memberEndpoint, reply, type ServiceApp } from '../envelope'

/** The coupon blocks a member may still receive, and receiving one (once per member). */
export function couponFamily(app: ServiceApp): void {
  memberEndpoint(app, '/coupon/queryCouponBlock', (c, _f, member) => {
    const { coupons, received } = c.get('state').market
    const rows = coupons.filter((b) => !received.has(`${member.memberNo}|${b.blockNo}`))
    return reply(c, { status: 1, data: { rows, total: rows.length } })
  })

  memberEndpoint(app, '/coupon/couponReceive', (c, f, member) => {
    const { coupons, received } = c.get('state').market
    const block = coupons.find((b) => b.blockNo === (f.blockNo ?? '').trim())
    if (!block) return reply(c, { status: 0, msg: '优惠券不存在或已领完' })
    const key = `${member.memberNo}|${block.blockNo}`
    if (received.has(key)) return reply(c, { status: 0, msg: '您已领取过该优惠券' })
    received.add(key)
    return reply(c, { status: 1, data: {} })
  })
}
