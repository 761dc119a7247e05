// The wallet endpoints of the member and memberInfo families: the profit transfer, the linked WeChat
// accounts, and the real-name state and submission.
import { memberEndpoint, reply, type ServiceApp } from './envelope'
import { walletOf } from './seed-orders'
import { addFlow, walletSideOf, wholeFen } from './seed-wallet'

/**
 * Fifteen digits, or seventeen digits followed by a digit or an X in either case. The anchors
 * refuse extra characters on both sides.
 */
const CERT_NO = /^(\d{15}|\d{17}[\dXx])$/

export function walletMemberEndpoints(app: ServiceApp): void {
  // the whole transferable profit, never more, moves into the balance
  memberEndpoint(app, '/member/personalTransfer', (c, f, member) => {
    const state = c.get('state')
    const amt = wholeFen(f.amt)
    if (amt === undefined) return reply(c, { status: 0, msg: '金额有误' })
    const wallet = walletOf(state.mall, member.memberNo)
    // Frozen money stays behind: with `baodanbi` 5000 and `balanceAmtFreeze` 1200, 3800 passes and
    // 3801 is refused. The check precedes both writes, so a refusal leaves the wallet as it was.
    if (amt > wallet.baodanbi - wallet.balanceAmtFreeze) return reply(c, { status: 0, msg: '可转出收益不足' })
    wallet.baodanbi -= amt
    wallet.balance += amt
    // One flow is recorded, for the balance side, with the same amount that was just moved.
    addFlow(state, member.memberNo, { amtType: 'balance', accountSource: '收益转入', accountType: 'shouru', amt })
    return reply(c, { status: 1, msg: '转出成功' })
  })

  memberEndpoint(app, '/member/authList', (c, f, member) => {
    const rows = walletSideOf(c.get('state')).links.get(member.memberNo) ?? []
    const start = Math.max(0, Math.floor(Number(f.start)) || 0)
    // A missing, zero or unreadable limit becomes 50, a negative one becomes 1, and anything above
    // 50 is cut to 50.
    const limit = Math.min(50, Math.max(1, Math.floor(Number(f.limit)) || 50))
    // The `openid` is taken out of each row before it is sent. `total` counts all the member's
    // links, not just this page.
    return reply(c, { status: 1, data: { rows: rows.slice(start, start + limit).map(({ openid: _o, ...row }) => row), total: rows.length } })
  })

  memberEndpoint(app, '/member/clearAuth', (c, f, member) => {
    const links = walletSideOf(c.get('state')).links
    const rows = links.get(member.memberNo) ?? []
    const left = rows.filter((r) => r.authNo !== f.authNo)
    // Equal lengths mean that nothing was filtered out. Only the caller's own links are searched,
    // so a number found only in another member's list is answered as not existing.
    if (left.length === rows.length) return reply(c, { status: 0, msg: '关联账号不存在' })
    links.set(member.memberNo, left)
    return reply(c, { status: 1, msg: '解除成功' })
  })
}

export function walletMemberInfoEndpoints(app: ServiceApp): void {
  // the status is the state itself: 0 none, 1 certified, 2 refused, 3 under review
  memberEndpoint(app, '/memberInfo/realNameAuthenticationFlag', (c, _f, member) =>
    reply(c, { status: walletSideOf(c.get('state')).realName.get(member.memberNo) ?? 0 }),
  )

  memberEndpoint(app, '/memberInfo/realNameAuthentication', (c, f, member) => {
    const state = c.get('state')
    const side = walletSideOf(state)
    const memberName = (f.memberName ?? '').trim()
    const certNo = (f.certNo ?? '').trim()
    // `floor` must hold two keys of the `files` map joined by a comma, such as "/5.png,/5_1.png".
    // An empty value splits into one empty part and fails the length check below; a path starting
    // with "/fileupload" is not a key.
    const sides = (f.floor ?? '').split(',')
    if (!memberName || memberName.length > 20) return reply(c, { status: 0, msg: '请输入正确的姓名' })
    if (!CERT_NO.test(certNo)) return reply(c, { status: 0, msg: '身份证号格式不正确' })
    if (sides.length !== 2 || sides.some((p) => !state.files.has(p))) return reply(c, { status: 0, msg: '请上传身份证正反面' })
    // Only status 1 blocks a submission; with 0, 2 or 3 the member may submit again, and the new
    // entry replaces the earlier one.
    if (side.realName.get(member.memberNo) === 1) return reply(c, { status: 0, msg: '您已通过实名认证' })
    side.submissions.set(member.memberNo, { memberName, certNo, floor: f.floor ?? '' })
    // From here the flag endpoint answers 3. The status 1 in the reply below means only that the
    // submission was accepted, not that the member is certified.
    side.realName.set(member.memberNo, 3)
    return reply(c, { status: 1, msg: '提交成功' })
  })
}
