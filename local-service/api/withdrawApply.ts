/*
 * Tells members what they can withdraw and takes their withdrawals from two separate pots of the
 * wallet, `balance` and `yongjin`. Both withdrawal endpoints check in the same order: amount,
 * withdrawal type, the member's payout details, the payment password pass, then the funds. Only
 * when all of these hold is the pot reduced, the withdrawal recorded and a flow entry added.
 * Nothing is awaited between the funds check and the deduction, so no other request can change the
 * pot in between.
 */
import { memberEndpoint, reply, type ServiceApp, type ServiceContext } from '../envelope'
import type { Member } from '../state'
import { checkoutOf, walletOf } from '../seed-orders'
import { addFlow, walletSideOf, wholeFen, WITHDRAW_MAX, WITHDRAW_MIN } from '../seed-wallet'

/** "" when a correct payment password was checked a moment ago (it opens one withdrawal), else the refusal. */
function takePayPass(c: ServiceContext, member: Member): string {
  const passes = checkoutOf(c.get('state')).payPasses
  // A member with no pass gets 0, which lies in the past, so a missing pass is refused just like
  // an expired one.
  const until = passes.get(member.memberNo) ?? 0
  // Deleted before the time is tested, so the pass is gone whatever the outcome and a second
  // withdrawal needs a new password check.
  passes.delete(member.memberNo)
  return until < Date.now() ? '请先验证支付密码' : ''
}

function amountProblem(amt: number | undefined): string {
  // Both limits are themselves accepted: an amount equal to WITHDRAW_MIN or WITHDRAW_MAX passes.
  if (amt === undefined) return '提现金额有误'
  if (amt < WITHDRAW_MIN) return '提现金额过小'
  if (amt > WITHDRAW_MAX) return '单笔提现不能超过50000元'
  return ''
}

/** Withdrawals of the balance to WeChat and of the reward money to the bank card, each behind its checks. */
export function withdrawApplyFamily(app: ServiceApp): void {
  memberEndpoint(app, '/withdrawApply/withdrawInfo', (c, _f, member) => {
    const state = c.get('state')
    const { balance } = walletOf(state.mall, member.memberNo)
    return reply(c, { status: 1, data: { balance, withdraw: balance, withdrawConfig: { introduction: walletSideOf(state).feeRate } } })
  })

  memberEndpoint(app, '/withdrawApply/addWithdrawApplyBalance', (c, f, member) => {
    const state = c.get('state')
    const amt = wholeFen(f.applyAmt)
    const problem = amountProblem(amt)
    // An undefined amount already yields a problem text; testing it again lets the type checker
    // treat `amt` as a number below.
    if (problem || amt === undefined) return reply(c, { status: 0, msg: problem })
    if (f.withdrawType !== 'weixin') return reply(c, { status: 0, msg: '提现方式有误' })
    if (!walletSideOf(state).links.get(member.memberNo)?.length) return reply(c, { status: 0, msg: '请先授权微信账号' })
    // Taken after the checks above, so their refusals leave the pass usable, while a shortfall
    // found below has already spent it.
    const pass = takePayPass(c, member)
    if (pass) return reply(c, { status: 0, msg: pass })
    const wallet = walletOf(state.mall, member.memberNo)
    if (amt > wallet.balance) return reply(c, { status: 0, msg: '可提现金额不足' })
    wallet.balance -= amt
    walletSideOf(state).withdrawals.push({ memberNo: member.memberNo, applyAmt: amt, withdrawType: 'weixin', from: 'balance', time: Date.now() })
    addFlow(state, member.memberNo, { amtType: 'balance', accountSource: '提现', accountType: 'zhichu', amt })
    return reply(c, { status: 1, msg: '提交成功' })
  })

  memberEndpoint(app, '/withdrawApply/addWithdrawApplyYongjin', (c, f, member) => {
    const state = c.get('state')
    const side = walletSideOf(state)
    const amt = wholeFen(f.applyAmt)
    const problem = amountProblem(amt)
    if (problem || amt === undefined) return reply(c, { status: 0, msg: problem })
    if (f.withdrawType !== 'bank') return reply(c, { status: 0, msg: '提现方式有误' })
    // A member without an entry is refused too, since only the value 1 passes.
    if (side.realName.get(member.memberNo) !== 1) return reply(c, { status: 0, msg: '请先完成实名认证' })
    if (!side.cards.has(member.memberNo)) return reply(c, { status: 0, msg: '请先绑定银行卡' })
    const pass = takePayPass(c, member)
    if (pass) return reply(c, { status: 0, msg: pass })
    const wallet = walletOf(state.mall, member.memberNo)
    if (amt > wallet.yongjin) return reply(c, { status: 0, msg: '可提现奖励金不足' })
    wallet.yongjin -= amt
    side.withdrawals.push({ memberNo: member.memberNo, applyAmt: amt, withdrawType: 'bank', from: 'yongjin', time: Date.now() })
    addFlow(state, member.memberNo, { amtType: 'yongjin', accountSource: '奖励金提现', accountType: 'zhichu', amt })
    return reply(c, { status: 1, msg: '提交成功' })
  })
}
