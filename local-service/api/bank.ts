/*
 * Tells whether the member has a bank card bound, lists the bank names and binds a card, all on
 * the wallet data kept with the state. Binding depends on a finished real-name check and on a
 * holder name equal to the one in the member's record.
 */
import { memberEndpoint, reply, type ServiceApp, type ServiceContext, type Fields } from '../envelope'
import type { Member } from '../state'
import { BANKS, walletSideOf } from '../seed-wallet'

const CARD_NO = /^\d{12,19}$/

/** The bank-card state, the bank names and binding a card. */
export function bankFamily(app: ServiceApp): void {
  // The status itself is the answer: 1 for a bound card, 0 for none.
  memberEndpoint(app, '/bank/bindBankCardFlag', (c, _f, member) => reply(c, { status: walletSideOf(c.get('state')).cards.has(member.memberNo) ? 1 : 0 }))

  // the app asks with a blank at the end of the path; both forms answer
  const banks = (c: ServiceContext) => reply(c, { status: 1, data: BANKS })
  memberEndpoint(app, '/bank/queryBankName', banks)
  memberEndpoint(app, '/bank/queryBankName ', banks)

  memberEndpoint(app, '/bank/bindBankCard', (c: ServiceContext, f: Fields, member: Member) => {
    const side = walletSideOf(c.get('state'))
    // Blanks are removed first, so a number typed in groups of four passes the test for 12 to 19
    // digits and is stored without gaps.
    const contractNo = (f.contractNo ?? '').replace(/\s/g, '')
    if (side.realName.get(member.memberNo) !== 1) return reply(c, { status: 0, msg: '请先完成实名认证' })
    if (!CARD_NO.test(contractNo)) return reply(c, { status: 0, msg: '银行卡号格式不正确' })
    if (!BANKS.includes(f.joinedRemark ?? '')) return reply(c, { status: 0, msg: '请选择开户银行' })
    if ((f.tuijianMembername ?? '') !== member.memberName) return reply(c, { status: 0, msg: '持卡人须与实名一致' })
    // Keyed by member, so there is one card each and binding again replaces the earlier one.
    side.cards.set(member.memberNo, { contractNo, joinedRemark: f.joinedRemark ?? '' })
    return reply(c, { status: 1, msg: '绑定成功' })
  })
}
