/*
 * Turns posted form fields into checks and changes on the service state that the handlers share
 * through the request context. A send endpoint keeps a code under the mobile number, and a later
 * login, registration, binding or reset for that number has to present it, so the send comes
 * first. Those handlers answer at the first failed check and touch the state only after the last
 * one. A successful sign-in goes through loggedIn, whose token is what memberEndpoint routes later
 * use to find the member.
 */
import { randomInt } from 'node:crypto'
import { endpoint, memberEndpoint, reply, type ServiceApp, type ServiceContext } from '../envelope'
import { addMember } from '../seed'
import { ownMemberRecord, type Member, type ServiceState } from '../state'
import { accountForAuthNo, forgetAuthNo, issueAuthNo, takeWechatCode } from '../wechat'
import { memberLevel } from '../ranking'
import { memberDataEndpoints } from '../memberPages'
import { checkPayCode } from '../seed-orders'
import { walletMemberEndpoints } from '../walletMember'
import { vipMemberEndpoints } from '../vipEndpoints'

/**
 * Exactly eleven digits: 1, then 3 to 9, then nine more. 13912345678 passes; 12912345678, a
 * country prefix or surrounding blanks do not.
 */
const MOBILE = /^1[3-9][0-9]{9}$/
/**
 * Six to ten ASCII letters or digits, and digits alone are enough: 123456 passes, abc_12 fails. It
 * is applied when a login or payment password is set, not when one is compared.
 */
const PASSWORD = /^[0-9a-zA-Z]{6,10}$/

const NOT_REGISTERED = '该手机号尚未注册'
const ALREADY_REGISTERED = '该手机号已注册'
const BAD_MOBILE = '手机号格式不正确'
const BAD_CODE = '验证码错误'
const BAD_PASSWORD = '密码需为6-10位数字字母组合'

/**
 * Sends a fresh 6-digit code for the number: kept for /__test/sms, and handed to the service's SMS
 * output (`npm start` prints it), since a stand-in reaches no phone.
 */
function sendCode(c: ServiceContext, mobile: string): void {
  // The upper bound is exclusive, so the draw is 0 to 999999. Padding keeps small draws at six
  // digits: 42 becomes 000042. The code stays a string so that the zeros survive the comparison.
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  // A number has one code at a time, so a new send replaces the one before it.
  c.get('state').smsCodes.set(mobile, code)
  c.get('smsOut')?.(mobile, code)
}

/**
 * Blanks around the typed code are ignored. A number without a sent code and a request without a
 * code both fail. The code is not removed here: callers delete it once they have acted on it, so a
 * wrong try can be repeated.
 */
function codeMatches(state: ServiceState, mobile: string, code: string | undefined): boolean {
  const kept = state.smsCodes.get(mobile)
  return kept !== undefined && code !== undefined && code.trim() === kept
}

/** A successful login answer: the own record with a fresh token. */
function loggedIn(c: ServiceContext, member: Member, msg = '登录成功'): Response {
  const state = c.get('state')
  // Adds a token on each login and leaves earlier ones valid, so a member can be signed in several
  // times at once.
  return reply(c, { status: 1, msg, data: ownMemberRecord(member, state.issueToken(member.memberNo)) })
}

/**
 * The answer shape of msgSendLogin and msgSend, which carry retCode and retData where the other
 * endpoints use status, msg and data. retData holds the text for success and failure alike.
 */
function smsReply(c: ServiceContext, ok: boolean, text: string): Response {
  return c.json({ retCode: ok ? 'success' : 'fail', retData: text })
}

/** A new member; the service's default password is the last 6 digits of the number. */
function register(state: ServiceState, mobileNo: string): Member {
  // For 13912345678 the password is 345678 and the nickname ends in 5678. Nothing is checked here:
  // callers must first make sure the number is well formed and not registered.
  return addMember(state, { mobileNo, password: mobileNo.slice(-6), nickname: `栎屿用户${mobileNo.slice(-4)}` })
}

// a new password ends every login of the member
function revokeAll(state: ServiceState, memberNo: string): void {
  // Deleting the current entry while looping over a Map is well defined in JavaScript and skips no
  // other entry.
  for (const [token, no] of state.tokens) if (no === memberNo) state.tokens.delete(token)
}

/** Sign-in, registration, mobile binding, the login check, logout and the member's passwords. */
export function memberFamily(app: ServiceApp): void {
  memberDataEndpoints(app)
  walletMemberEndpoints(app)
  vipMemberEndpoints(app)
  // status is a state code here: 2 means the token is no longer valid
  endpoint(app, '/member/checkLoginState', (c, f) =>
    c.get('state').memberByToken(f.token)
      ? reply(c, { status: 1 })
      : reply(c, { status: 2, msg: '登录已过期' }),
  )

  // An unknown number, a missing password and a wrong one all get the same message.
  endpoint(app, '/member/appLogin', (c, f) => {
    const member = c.get('state').memberByMobile(f.mobileNo ?? '')
    // the password is compared exactly as typed
    if (!member || !f.password || member.password !== f.password) return reply(c, { status: 0, msg: '账号或密码错误' })
    return loggedIn(c, member)
  })

  endpoint(app, '/member/msgSendLogin', (c, f) => {
    const state = c.get('state')
    const mobile = f.mobileNo ?? ''
    if (!MOBILE.test(mobile)) return smsReply(c, false, BAD_MOBILE)
    if (!state.memberByMobile(mobile)) return smsReply(c, false, NOT_REGISTERED)
    sendCode(c, mobile)
    return smsReply(c, true, '发送成功')
  })

  endpoint(app, '/member/appMobileLogin', (c, f) => {
    const state = c.get('state')
    const mobile = f.mobileNo ?? ''
    const member = state.memberByMobile(mobile)
    if (!member) return reply(c, { status: 0, msg: NOT_REGISTERED })
    if (!codeMatches(state, mobile, f.code)) return reply(c, { status: 0, msg: BAD_CODE })
    // Removed only after a match, so the code gives one login and a mistyped one can be tried
    // again.
    state.smsCodes.delete(mobile)
    return loggedIn(c, member)
  })

  // web ("wxwap"): the code comes from the authorisation page; in-app ("wxapplet") codes come from a phone
  endpoint(app, '/member/wxlogin', (c, f) => {
    const state = c.get('state')
    // Takes the code out of use as it is looked up, so a repeated request ends in the refusal
    // below.
    const account = takeWechatCode(state, f.code)
    if (!account) return reply(c, { status: 0, msg: '微信授权已失效，请重新授权' })
    const member = account.memberNo ? state.members.get(account.memberNo) : undefined
    // An account without a member, or whose member has no mobile number, falls through to the
    // binding answer.
    if (member?.mobileNo) return loggedIn(c, member)
    // No token is issued yet. The client gets an authNo standing for this WeChat account and has
    // to finish with wxBindMobile.
    return reply(c, { status: 1, data: { authNo: issueAuthNo(state, account), mobileNo: '', nickname: account.nickname } })
  })

  endpoint(app, '/member/msgSend', (c, f) => {
    const state = c.get('state')
    const mobile = f.mobileNo ?? ''
    if (!MOBILE.test(mobile)) return smsReply(c, false, BAD_MOBILE)
    if (state.memberByMobile(mobile)) return smsReply(c, false, ALREADY_REGISTERED)
    sendCode(c, mobile)
    return smsReply(c, true, '发送成功')
  })

  endpoint(app, '/member/appRegister', (c, f) => {
    const state = c.get('state')
    const mobile = f.mobileNo ?? ''
    if (!MOBILE.test(mobile)) return reply(c, { status: 0, msg: BAD_MOBILE })
    // msgSend made this check too, but the number may have been registered since the code was
    // sent.
    if (state.memberByMobile(mobile)) return reply(c, { status: 0, msg: ALREADY_REGISTERED })
    if (!codeMatches(state, mobile, f.smsCode)) return reply(c, { status: 0, msg: BAD_CODE })
    state.smsCodes.delete(mobile)
    return loggedIn(c, register(state, mobile), '注册成功')
  })

  endpoint(app, '/member/mobileExists', (c, f) => {
    const mobile = f.mobileNo ?? ''
    if (!MOBILE.test(mobile)) return reply(c, { status: 0, msg: BAD_MOBILE })
    return reply(c, { status: 1, data: c.get('state').memberByMobile(mobile) !== undefined })
  })

  // Does not look at whether the number is registered, because binding accepts both an existing
  // member's number and a new one.
  endpoint(app, '/member/sendBindMobileSMS', (c, f) => {
    const mobile = f.mobileNo ?? ''
    if (!MOBILE.test(mobile)) return reply(c, { status: 0, msg: BAD_MOBILE })
    sendCode(c, mobile)
    return reply(c, { status: 1, msg: '发送成功' })
  })

  endpoint(app, '/member/wxBindMobile', (c, f) => {
    const state = c.get('state')
    const mobile = f.mobileNo ?? ''
    const authNo = f.authNo ?? ''
    // Only looks the account up. The authNo stays usable through the refusals below, so a wrong
    // code or a missing invite code can be corrected without a new authorisation.
    const account = accountForAuthNo(state, authNo)
    if (!account) return reply(c, { status: 0, msg: '微信授权已失效，请重新授权' })
    if (!MOBILE.test(mobile)) return reply(c, { status: 0, msg: BAD_MOBILE })
    if (!codeMatches(state, mobile, f.code)) return reply(c, { status: 0, msg: BAD_CODE })
    let member = state.memberByMobile(mobile)
    // the invite rule holds here whatever the app checked
    if (!member && !f.inviteCode?.trim()) return reply(c, { status: 0, msg: '抱歉，注册本平台需要邀请码' })
    member ??= register(state, mobile)
    // This link is what lets the next wxlogin of the same account sign in directly. It needs the
    // member number, so it follows the registration.
    account.memberNo = member.memberNo
    state.smsCodes.delete(mobile)
    forgetAuthNo(state, authNo)
    return loggedIn(c, member, '绑定成功')
  })

  endpoint(app, '/member/sendSMS', (c, f) => {
    const state = c.get('state')
    const mobile = f.mobileNo ?? ''
    if (!MOBILE.test(mobile)) return reply(c, { status: 0, msg: BAD_MOBILE })
    if (!state.memberByMobile(mobile)) return reply(c, { status: 0, msg: NOT_REGISTERED })
    sendCode(c, mobile)
    return reply(c, { status: 1, msg: '发送成功' })
  })

  endpoint(app, '/member/verifyEmailOrMobile', (c, f) => {
    const state = c.get('state')
    const mobile = f.mobile ?? ''
    if (!state.memberByMobile(mobile)) return reply(c, { status: 0, msg: NOT_REGISTERED })
    if (!codeMatches(state, mobile, f.code)) return reply(c, { status: 0, msg: BAD_CODE })
    // Leaves the code in place, since updateMemberPWD has to match it again.
    return reply(c, { status: 1, msg: '验证成功' })
  })

  endpoint(app, '/member/updateMemberPWD', (c, f) => {
    const state = c.get('state')
    const mobile = f.mobile ?? ''
    const member = state.memberByMobile(mobile)
    if (!member) return reply(c, { status: 0, msg: NOT_REGISTERED })
    // the update proves the number again: the verification alone sets nothing
    if (!codeMatches(state, mobile, f.code)) return reply(c, { status: 0, msg: BAD_CODE })
    // Checked before the code is deleted, so after a badly formed password the same code still
    // works.
    if (!PASSWORD.test(f.password ?? '')) return reply(c, { status: 0, msg: BAD_PASSWORD })
    member.password = f.password
    state.smsCodes.delete(mobile)
    revokeAll(state, member.memberNo)
    return reply(c, { status: 1, msg: '设置成功' })
  })

  // ends this login only; the member's other logins stay
  memberEndpoint(app, '/member/loginOut', (c, f) => {
    c.get('state').tokens.delete(f.token)
    return reply(c, { status: 1, msg: '退出成功' })
  })

  memberEndpoint(app, '/member/updateMemberInfoPWD', (c, f, member) => {
    if (f.oldPassword !== member.password) return reply(c, { status: 0, msg: '原密码错误' })
    if (!PASSWORD.test(f.password ?? '')) return reply(c, { status: 0, msg: BAD_PASSWORD })
    member.password = f.password
    // This includes the login that made the request, so the client has to sign in again.
    revokeAll(c.get('state'), member.memberNo)
    return reply(c, { status: 1, msg: '修改成功' })
  })

  // the login password proves it is the member
  memberEndpoint(app, '/member/checkPayCode', (c, f, member) => {
    // The helper returns a message when the payment password is refused and something falsy when
    // it is accepted.
    const msg = checkPayCode(c.get('state'), member, f.payCode ?? '')
    return msg ? reply(c, { status: 0, msg }) : reply(c, { status: 1 })
  })

  memberEndpoint(app, '/member/setPayCode', (c, f, member) => {
    if (f.password !== member.password) return reply(c, { status: 0, msg: '登录密码错误' })
    // The payment password follows the same pattern as the login password but has its own message.
    if (!PASSWORD.test(f.payCode ?? '')) return reply(c, { status: 0, msg: '支付密码需为6-10位数字字母组合' })
    member.payCode = f.payCode
    member.payCodeStatus = 'yes'
    return reply(c, { status: 1, msg: '设置成功' })
  })

  // the member's own place in the popularity ranking
  memberEndpoint(app, '/member/getMemberLevel', (c, _f, member) => reply(c, { status: 1, data: memberLevel(c.get('state'), member) }))

  // the wallet figures; a member without a wallet has every figure at 0
  memberEndpoint(app, '/member/memberStatistics', (c, _f, member) => {
    const wallet = c.get('state').mall.wallets.get(member.memberNo)
    const none = { balance: 0, yongjin: 0, couponAmt: 0, cycleLoginTimes: 0, baodanbi: 0, balanceAmtFreeze: 0, score: 0 }
    // The wallet is spread last, so its figures replace the zeros. Spreading undefined adds
    // nothing, which is why a missing wallet needs no branch.
    return reply(c, { status: 1, data: { ...none, ...wallet } })
  })
}
