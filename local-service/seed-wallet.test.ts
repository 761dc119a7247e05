// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { freshService, type Row } from './testing'
import { walletOf } from './seed-orders'
import { walletSideOf } from './seed-wallet'

/** Member 2: payment password 654321, certified, card bound, WeChat linked. */
function member2() {
  const svc = freshService()
  // This is the second row of seed.ts, and seedSide gives the same number its certificate, card
  // and link. Moving that row would break the card test, which binds in this member's name.
  const memberNo = 'M2023031500002'
  const token = svc.state.issueToken(memberNo)
  // The live record, not a snapshot: tests set figures on it before a request and read back what
  // the request changed.
  const wallet = walletOf(svc.state.mall, memberNo)
  // An entry of f named token would replace the issued one, since f is spread last.
  const call = <D = Row | null>(path: string, f: Record<string, string | number> = {}) => svc.call<D>(path, { token, ...f })
  const pass = () => call('/member/checkPayCode', { payCode: '654321' })
  // Later keys win, so the call handed out is the wrapper that adds the token, not the one
  // freshService returns.
  return { ...svc, memberNo, token, wallet, call, pass }
}

describe('recharge', () => {
  it('credits the balance only on the provider notice, once', async () => {
    const s = member2()
    const before = s.wallet.balance
    const add = await s.call<string>('/recharge/add', { amt: 1250, rechargeType: 'xianjin' })
    expect(add.status).toBe(1)
    const params = await s.call<Row>('/recharge/weixinParam', { rechargeNo: add.data })
    expect(s.wallet.balance).toBe(before)
    // A function, because the same prepay id has to be posted twice.
    const notice = () => s.app.request('/mockpay/wxpay', { method: 'POST', body: new URLSearchParams({ prepayid: String(params.data.prepayid) }) })
    expect(await (await notice()).json()).toEqual({ return_code: 'SUCCESS' })
    // The first notice marked the recharge paid and dropped its prepay id, so rechargePaid finds
    // nothing to credit and the 1250 goes in once.
    expect(await (await notice()).json()).toEqual({ return_code: 'FAIL' })
    expect(s.wallet.balance).toBe(before + 1250)
  })

  // Number() alone would read '1e3' as 1000 and ' 29' as 29; the digits-only pattern in wholeFen
  // turns down each text listed here.
  it.each(['12.5', '0', '-100', '1e3', ' 29', ''])('refuses the amount %j', async (amt) => {
    const s = member2()
    expect((await s.call('/recharge/add', { amt, rechargeType: 'xianjin' })).status).toBe(0)
  })
})

describe('withdrawals', () => {
  it('takes the balance to WeChat only right after a correct password, within the balance', async () => {
    const s = member2()
    s.wallet.balance = 1000
    const ask = (applyAmt: string | number) => s.call('/withdrawApply/addWithdrawApplyBalance', { withdrawType: 'weixin', applyAmt })
    expect(await ask(29)).toMatchObject({ status: 0, msg: '请先验证支付密码' })
    await s.pass()
    // One fen over the balance of 1000, with the password just checked, so the refusal can only
    // concern the amount.
    expect(await ask(1001)).toMatchObject({ status: 0, msg: '可提现金额不足' })
    // the pass was used by the refused try
    expect(await ask(29)).toMatchObject({ status: 0, msg: '请先验证支付密码' })
    await s.pass()
    expect((await ask(29)).status).toBe(1)
    // 1000 - 29 = 971: the money leaves the balance with the request itself, and the refused tries
    // took nothing.
    expect(s.wallet.balance).toBe(971)
    await s.pass()
    expect(await ask('0.29')).toMatchObject({ status: 0, msg: '提现金额有误' })
  })

  it('takes the reward money to the card only when certified and bound', async () => {
    const s = member2()
    s.wallet.yongjin = 1000
    const ask = () => s.call('/withdrawApply/addWithdrawApplyYongjin', { withdrawType: 'bank', applyAmt: 1000 })
    // State 3, under review, replaces the seeded state 1. The card stays bound, so certification
    // is the one condition not met.
    walletSideOf(s.state).realName.set(s.memberNo, 3)
    await s.pass()
    expect(await ask()).toMatchObject({ status: 0, msg: '请先完成实名认证' })
    walletSideOf(s.state).realName.set(s.memberNo, 1)
    // The password is checked again because a refused try can use up the pass, as the balance test
    // shows.
    await s.pass()
    expect((await ask()).status).toBe(1)
    expect(s.wallet.yongjin).toBe(0)
  })
})

describe('profit, flows, states and cards', () => {
  it('moves no more than the transferable profit', async () => {
    const s = member2()
    // The frozen part cannot be moved: 2345 - 345 leaves 2000 to transfer, so 2001 is refused and
    // 2000 goes through, leaving the frozen 345.
    Object.assign(s.wallet, { baodanbi: 2345, balanceAmtFreeze: 345 })
    expect((await s.call('/member/personalTransfer', { amt: 2001 })).status).toBe(0)
    expect((await s.call('/member/personalTransfer', { amt: 2000 })).status).toBe(1)
    expect(s.wallet.baodanbi).toBe(345)
  })

  it('seeds flows that add up to the figures shown beside them, each in its own direction', () => {
    const s = member2()
    const income: Record<string, boolean> = { 账户充值: true, 收益转入: true, 推广奖励: true, 优惠券发放: true, 购物消费: false, 提现: false, 奖励金支付: false, 奖励金提现: false, 优惠券抵扣: false }
    // Only these two members get seeded flows; for others the sums would be zero whatever their
    // wallet holds.
    for (const memberNo of ['M2023031500001', s.memberNo]) {
      const wallet = walletOf(s.state.mall, memberNo)
      for (const [kind, figure] of [['balance', wallet.balance], ['yongjin', wallet.yongjin], ['coupon', wallet.cycleLoginTimes]] as const) {
        const flows = walletSideOf(s.state).flows.filter((f) => f.memberNo === memberNo && f.amtType === kind)
        // The source stands on both sides so that a failure names it. A source missing from the
        // table above counts as an outgoing one.
        for (const f of flows) expect([f.accountSource, f.accountType]).toEqual([f.accountSource, income[f.accountSource] ? 'shouru' : 'zhichu'])
        expect([memberNo, kind, flows.reduce((sum, f) => sum + (f.accountType === 'shouru' ? f.amt : -f.amt), 0)]).toEqual([memberNo, kind, figure])
        // read back from today, no figure was ever below zero
        let after = figure
        // Flows run newest first, so undoing each one gives the figure before it: an income is
        // subtracted, a spending added back.
        for (const f of flows) expect((after -= f.accountType === 'shouru' ? f.amt : -f.amt)).toBeGreaterThanOrEqual(0)
      }
    }
  })

  it('pages the flows by kind', async () => {
    const s = member2()
    const page = await s.call<{ rows: Row[]; total: number }>('/accountWater/queryTransactionRecord', { amtType: 'yongjin', start: 20, limit: 10 })
    // Each kind is seeded with 26 flows, so a page starting at 20 holds the last 6 although the
    // limit is 10.
    expect(page.data.rows).toHaveLength(6)
    expect(page.data.total).toBe(26)
    // The three kinds together make 3 × 26 = 78.
    expect((await s.call<{ total: number }>('/accountWater/queryTransactionRecord', { amtType: '', start: 0, limit: 10 })).data.total).toBe(78)
  })

  it('answers the real-name state as the status, and the bank names with or without the blank', async () => {
    const s = member2()
    walletSideOf(s.state).realName.set(s.memberNo, 3)
    // The status here carries the real-name state itself, so 3 means under review and is no
    // success or failure code.
    expect((await s.call('/memberInfo/realNameAuthenticationFlag', { token: s.token })).status).toBe(3)
    // %20 is an encoded blank at the end of the path; both spellings must reach the same answer.
    expect((await s.call<string[]>('/bank/queryBankName%20', { token: s.token })).data).toContain('招商银行')
    expect((await s.call<string[]>('/bank/queryBankName', { token: s.token })).data).toContain('招商银行')
  })

  it('binds a card in the certified name only', async () => {
    const s = member2()
    const bind = (tuijianMembername: string) => s.call('/bank/bindBankCard', { joinedRemark: '招商银行', contractNo: '6225880112345678', tuijianMembername })
    expect((await bind('别人')).status).toBe(0)
    // The name must equal the memberName that seed.ts gives member 2.
    expect((await bind('陈志远')).status).toBe(1)
    const me = await s.call<Row>('/memberInfo/getMemberInfo')
    // The new card takes the place of the seeded one, as a member has one card at most, while the
    // WeChat link stays as seeded.
    expect(me.data).toMatchObject({ contractNo: '6225880112345678', joinedRemark: '招商银行', wxTxOpenid: 'oWx-demo-0002' })
  })
})
