/*
 * Opens a recharge order for a checked amount, then hands out the payment parameters for that
 * order by its number. Both calls meet in the wallet side of the state, so the second needs the
 * number the first answered.
 */
import { randomBytes } from 'node:crypto'
import { memberEndpoint, reply, type ServiceApp } from '../envelope'
import { newRecharge, newRechargePrepay, RECHARGE_MAX, walletSideOf, wholeFen } from '../seed-wallet'

const WX_APPID = 'wx0000000000000000'

/** Recharges: a number first, then the WeChat parameters; the balance grows only on the provider's notice. */
export function rechargeFamily(app: ServiceApp): void {
  memberEndpoint(app, '/recharge/add', (c, f, member) => {
    const amt = wholeFen(f.amt)
    if (amt === undefined) return reply(c, { status: 0, msg: '充值金额有误' })
    // The limit itself is still accepted; only an amount above it is refused.
    if (amt > RECHARGE_MAX) return reply(c, { status: 0, msg: '单笔充值不能超过50000元' })
    if (f.rechargeType !== 'xianjin') return reply(c, { status: 0, msg: '充值方式有误' })
    return reply(c, { status: 1, data: newRecharge(c.get('state'), member.memberNo, amt).rechargeNo })
  })

  memberEndpoint(app, '/recharge/weixinParam', (c, f, member) => {
    const state = c.get('state')
    const r = walletSideOf(state).recharges.get(f.rechargeNo ?? '')
    // Another member's order gets the same words as an unknown number, so the answer does not tell
    // that it exists.
    if (!r || r.memberNo !== member.memberNo) return reply(c, { status: 0, msg: '充值单不存在' })
    if (r.paid) return reply(c, { status: 0, msg: '该充值单已支付' })
    const prepayid = newRechargePrepay(state, r.rechargeNo)
    // 16 random bytes give 32 hex characters, drawn anew on each call.
    const noncestr = randomBytes(16).toString('hex')
    return reply(c, {
      status: 1,
      data: { appid: WX_APPID, partnerid: '1900000109', prepayid, package: `prepay_id=${prepayid}`, noncestr, timestamp: String(Math.floor(Date.now() / 1000)), sign: noncestr.slice(0, 16).toUpperCase() },
    })
  })
}
