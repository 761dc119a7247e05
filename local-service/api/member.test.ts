// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApp } from '../server'
import { createState } from '../seedState'
import { DEMO_MEMBER, freshService } from '../testing'

/**
 * Has to belong to a member the service starts with, whose password is 123456: the login tests
 * sign in with it, and the registration test expects it to be refused.
 */
const KNOWN = DEMO_MEMBER.mobileNo
/**
 * Fits the mobile pattern in member.ts, so a refusal for this number comes from the registration
 * check and not from the format check.
 */
const NEW = '13912345678'

/**
 * Called once inside each test that needs it. The helpers returned here close over the same state
 * and app as call does, so a code read from them belongs to the service under test; mixing values
 * from two setups would not work.
 */
function setup() {
  const service = freshService()
  const { state, app } = service
  // Reads the kept code straight from the state. When no code was kept it gives a string, so the
  // six-digit match fails on a readable value instead of undefined.
  const sms = (mobile: string) => state.smsCodes.get(mobile) ?? ''
  /** Walks the authorisation page as a person would and gives the code it hands back. */
  const wechatCode = async (account: 'bound' | 'new', state_ = 'S1') => {
    // The page route sits after the #, as in a hash router. URLSearchParams escapes that #, which
    // would otherwise cut the query off before response_type and state.
    const redirect = 'http://127.0.0.1:5000/#/pages/third/weixin'
    const q = new URLSearchParams({ appid: 'wx0000000000000000', redirect_uri: redirect, response_type: 'code', state: state_ })
    const html = await (await app.request(`http://127.0.0.1:5000/connect/oauth2/authorize?${q}`)).text()
    // Attribute values in HTML write & as &amp;. Without turning it back, the follow-up request
    // would carry parameter names such as "amp;state".
    const links = [...html.matchAll(/href="([^"]+)"/g)].map((m) => m[1].replaceAll('&amp;', '&'))
    // The two links differ only by account=new as far as this helper looks, so the bound account
    // is taken to be the first link without it.
    const link = account === 'new' ? links.find((l) => l.includes('account=new')) : links.find((l) => !l.includes('account=new'))
    const res = await app.request(`http://127.0.0.1:5000${link}`)
    // The redirect is inspected rather than followed: the code is in its location header, and the
    // target page is not served here.
    expect(res.status).toBe(302)
    // A missing header makes new URL throw, so the helper stops here. The code and state must come
    // back in the query before the #, with the page route in the hash unchanged; a code appended
    // after the # would not show up in searchParams.
    const back = new URL(res.headers.get('location') ?? '')
    expect(back.hash).toBe('#/pages/third/weixin')
    expect(back.searchParams.get('state')).toBe(state_)
    return back.searchParams.get('code') ?? ''
  }
  return { ...service, sms, wechatCode }
}

describe('checkLoginState', () => {
  // The handler passes reply only a status, plus a msg when the token is unknown. Comparing the
  // whole answer also pins what reply fills in: an empty msg and a null data.
  it.each([
    ['a known token', true, 'POST', 1, ''],
    ['a known token by GET', true, 'GET', 1, ''],
    ['an unknown token', false, 'POST', 2, '登录已过期'],
  ] as const)('answers %s', async (_, known, method, status, msg) => {
    const { token, call } = setup()
    expect(await call('/member/checkLoginState', { token: known ? token : 'nope' }, method)).toEqual({ status, msg, data: null })
  })

  it('should answer 2 once the token is revoked and when none is sent', async () => {
    const { state, token, call } = setup()
    state.tokens.delete(token)
    expect((await call('/member/checkLoginState', { token })).status).toBe(2)
    // With no token field at all the lookup gets undefined, which has to count as an expired login
    // and not as an error.
    expect((await call('/member/checkLoginState', {})).status).toBe(2)
  })

  it('should issue distinct random tokens', () => {
    const { state, token } = setup()
    // A second login of the same member must get a token of its own, or ending one login would end
    // the other too.
    const other = state.issueToken(DEMO_MEMBER.memberNo)
    expect(other).not.toBe(token)
    expect(other).toMatch(/^[0-9a-f]{32}$/)
  })
})

describe('password and SMS login', () => {
  // The password with a blank must fail because passwords are compared untrimmed, unlike SMS
  // codes. The unknown number gets the same message as a wrong password.
  it.each([
    ['the right password', KNOWN, '123456', 1],
    ['a wrong password', KNOWN, '12345', 0],
    ['the password with a blank added', KNOWN, ' 123456', 0],
    ['an unknown number', NEW, '123456', 0],
  ])('appLogin with %s answers %i', async (_, mobileNo, password, status) => {
    const { call } = setup()
    const r = await call('/member/appLogin', { mobileNo, password, bindNo: 'dev-1' })
    expect(r.status).toBe(status)
    if (status === 1) expect(r.data).toMatchObject({ mobileNo, token: expect.stringMatching(/^[0-9a-f]{32}$/) })
    else expect(r.msg).toBe('账号或密码错误')
  })

  it('should log in by a sent code once, and refuse sends to unregistered numbers', async () => {
    const { call, sms } = setup()
    expect(await call('/member/msgSendLogin', { mobileNo: NEW })).toEqual({ retCode: 'fail', retData: '该手机号尚未注册' })
    expect(await call('/member/msgSendLogin', { mobileNo: KNOWN })).toMatchObject({ retCode: 'success' })
    expect(sms(KNOWN)).toMatch(/^\d{6}$/)
    // The x makes this code impossible to send, so the refusal is certain whatever random digits
    // were drawn.
    expect(await call('/member/appMobileLogin', { mobileNo: KNOWN, code: '000000x', bindNo: '' })).toMatchObject({ status: 0, msg: '验证码错误' })
    // The failed try above must leave the code in place, since the next call succeeds without
    // another send.
    const code = sms(KNOWN)
    expect(await call('/member/appMobileLogin', { mobileNo: KNOWN, code, bindNo: '' })).toMatchObject({ status: 1 })
    // The same code again: the successful login deleted it, so nothing is left to match.
    expect((await call('/member/appMobileLogin', { mobileNo: KNOWN, code, bindNo: '' })).status).toBe(0)
  })
})

describe('registration', () => {
  it('should register a new number with the default password and refuse it a second time', async () => {
    const { call, sms } = setup()
    expect(await call('/member/msgSend', { mobileNo: KNOWN })).toEqual({ retCode: 'fail', retData: '该手机号已注册' })
    expect((await call('/member/msgSend', { mobileNo: NEW })).retCode).toBe('success')
    const r = await call('/member/appRegister', { mobileNo: NEW, smsCode: sms(NEW), resMobileNo: 'INV1' })
    expect(r).toMatchObject({ status: 1, data: { mobileNo: NEW, token: expect.any(String) } })
    // The default password is the last six digits of the number: 13912345678 gives 345678.
    expect((await call('/member/appLogin', { mobileNo: NEW, password: '345678', bindNo: '' })).status).toBe(1)
    // Registration looks for an existing member before it compares the code, so the made-up 1234
    // is not what gets refused.
    expect(await call('/member/appRegister', { mobileNo: NEW, smsCode: '1234' })).toMatchObject({ status: 0, msg: '该手机号已注册' })
  })
})

describe('WeChat sign-in and binding', () => {
  it('should log in a bound WeChat user, and a code works once', async () => {
    const { call, wechatCode } = setup()
    const code = await wechatCode('bound')
    expect(await call('/member/wxlogin', { code, bindNo: 'U1', authType: 'wxwap' })).toMatchObject({ status: 1, data: { mobileNo: KNOWN } })
    // The first exchange used the code up, so repeating the same request must fail even though the
    // account is bound.
    expect(await call('/member/wxlogin', { code, bindNo: 'U1', authType: 'wxwap' })).toMatchObject({ status: 0 })
  })

  it('should hand a new WeChat user an authNo, and bind a new number only with an invite code', async () => {
    const { call, sms, wechatCode } = setup()
    // An account with no member still gets status 1. What marks it as unfinished is the empty
    // mobileNo together with an authNo, which the binding call must send back.
    const r = await call('/member/wxlogin', { code: await wechatCode('new'), bindNo: '', authType: 'wxwap' })
    const { authNo, mobileNo } = r.data as { authNo: string; mobileNo: string }
    expect([r.status, mobileNo, authNo]).toEqual([1, '', expect.stringMatching(/^A/)])
    // Status 1 means the question was answered; the answer itself is the boolean in data.
    expect(await call('/member/mobileExists', { mobileNo: NEW })).toMatchObject({ status: 1, data: false })
    await call('/member/sendBindMobileSMS', { mobileNo: NEW })
    const code = sms(NEW)
    // Blanks count as no invite code. This refusal must spend neither the SMS code nor the authNo,
    // because the next call sends both again and succeeds.
    expect(await call('/member/wxBindMobile', { mobileNo: NEW, code, authNo, inviteCode: '  ' })).toMatchObject({ status: 0, msg: '抱歉，注册本平台需要邀请码' })
    expect(await call('/member/wxBindMobile', { mobileNo: NEW, code, authNo, inviteCode: 'INV1' })).toMatchObject({ status: 1, data: { mobileNo: NEW } })
    // the authNo is spent; the account now signs in straight away
    expect((await call('/member/wxBindMobile', { mobileNo: NEW, code, authNo, inviteCode: 'INV1' })).status).toBe(0)
  })

  it('should bind a known number without an invite code', async () => {
    const { call, sms, wechatCode } = setup()
    const { authNo } = (await call('/member/wxlogin', { code: await wechatCode('new'), authType: 'wxwap' })).data as { authNo: string }
    expect(await call('/member/mobileExists', { mobileNo: KNOWN })).toMatchObject({ status: 1, data: true })
    await call('/member/sendBindMobileSMS', { mobileNo: KNOWN })
    // The member number shows that the WeChat account was tied to the existing member and that no
    // second member was made for the number.
    expect(await call('/member/wxBindMobile', { mobileNo: KNOWN, code: sms(KNOWN), authNo })).toMatchObject({ status: 1, data: { memberNo: DEMO_MEMBER.memberNo } })
  })

  it.each([
    ['another host', 'http://evil.example/#/pages/third/weixin'],
    ['a script address', 'javascript:alert(1)'],
  ])('should not hand codes back to %s', async (_, redirect) => {
    const { app } = setup()
    const q = new URLSearchParams({ redirect_uri: redirect, response_type: 'code', state: 'S' })
    expect((await app.request(`http://127.0.0.1:5000/connect/oauth2/authorize?${q}`)).status).toBe(400)
    // The approve step is requested directly as well, without opening the page first, so it has to
    // check the redirect address on its own.
    expect((await app.request(`http://127.0.0.1:5000/connect/oauth2/approve?${q}&account=new`)).status).toBe(400)
  })

  it('should start from the seed again after a reset', async () => {
    const { app, call, state, wechatCode } = setup()
    const { authNo } = (await call('/member/wxlogin', { code: await wechatCode('new'), authType: 'wxwap' })).data as { authNo: string }
    await app.request('/__test/reset', { method: 'POST' })
    // The code is put in after the reset and the number and invite code are acceptable, which
    // leaves the authNo from before the reset as the reason for status 0.
    state.smsCodes.set(NEW, '123456')
    expect(await call('/member/wxBindMobile', { mobileNo: NEW, code: '123456', authNo, inviteCode: 'X' })).toMatchObject({ status: 0 })
  })
})

describe('password reset', () => {
  it('should set the password only with the sent code, and end the member\'s sessions', async () => {
    const { call, sms, state, token } = setup()
    expect(await call('/member/sendSMS', { mobileNo: NEW })).toMatchObject({ status: 0, msg: '该手机号尚未注册' })
    expect((await call('/member/sendSMS', { mobileNo: KNOWN })).status).toBe(1)
    const fields = { mobile: KNOWN, code: sms(KNOWN), password: 'abc123' }
    expect((await call('/member/verifyEmailOrMobile', { ...fields, code: '999999x' })).status).toBe(0)
    expect((await call('/member/updateMemberPWD', { ...fields, code: '999999x' })).status).toBe(0)
    // Verifying must not use up the code: the update that follows sends the same one and checks it
    // again.
    expect((await call('/member/verifyEmailOrMobile', fields)).status).toBe(1)
    expect((await call('/member/updateMemberPWD', fields)).status).toBe(1)
    // This token was issued before the reset, under the old password.
    expect(state.tokens.has(token)).toBe(false)
    expect((await call('/member/appLogin', { mobileNo: KNOWN, password: 'abc123', bindNo: '' })).status).toBe(1)
  })
})

describe('loginOut', () => {
  it('should end this login only, and answer 2 for a login that is already gone', async () => {
    const { state, token, call } = setup()
    const other = state.issueToken(DEMO_MEMBER.memberNo)
    expect((await call('/member/loginOut', { token, mobileNo: KNOWN })).status).toBe(1)
    expect(state.tokens.has(token)).toBe(false)
    expect(state.tokens.has(other)).toBe(true)
    // The logout handler itself can only answer 1, so the 2 comes from memberEndpoint, which finds
    // no member for the deleted token.
    expect((await call('/member/loginOut', { token })).status).toBe(2)
  })
})

describe('passwords of the logged-in member', () => {
  it('should change the login password only with the old one, and end every login of the member', async () => {
    const { state, token, member, call } = setup()
    expect(await call('/member/updateMemberInfoPWD', { token, oldPassword: '654321', password: 'abc123' })).toMatchObject({ status: 0, msg: '原密码错误' })
    // The old password is right and the length of six fits, so only the underscore can cause this
    // refusal.
    expect((await call('/member/updateMemberInfoPWD', { token, oldPassword: '123456', password: 'abc_12' })).status).toBe(0)
    expect((await call('/member/updateMemberInfoPWD', { token, oldPassword: '123456', password: 'abc123' })).status).toBe(1)
    expect(member.password).toBe('abc123')
    // The map goes from token to member number, so looking through its values finds any login left
    // over, including the one that made the change.
    expect([...state.tokens.values()]).not.toContain(DEMO_MEMBER.memberNo)
  })

  it('should set the payment password with the login password', async () => {
    const { token, member, call } = setup()
    expect(await call('/member/setPayCode', { token, password: 'wrong1', payCode: '654321' })).toMatchObject({ status: 0, msg: '登录密码错误' })
    // The refused call must not have marked the payment password as set.
    expect(member.payCodeStatus).toBe('no')
    expect((await call('/member/setPayCode', { token, password: '123456', payCode: '654321' })).status).toBe(1)
    expect(member).toMatchObject({ payCode: '654321', payCodeStatus: 'yes' })
  })

  // The passwords sent are well formed, so the token alone decides. The message is longer than the
  // one checkLoginState gives.
  it.each(['/member/loginOut', '/member/updateMemberInfoPWD', '/member/setPayCode'])('%s answers 2 for a token that names nobody', async (path) => {
    const { call } = setup()
    expect(await call(path, { token: 'nope', oldPassword: '123456', password: '123456', payCode: '654321' })).toEqual({ status: 2, msg: '登录已过期，请重新登录', data: null })
  })
})

describe('sent SMS codes', () => {
  // Each number suits its endpoint: login and reset need a registered one, registration needs a
  // new one, and binding takes either.
  it.each([
    ['/member/msgSendLogin', KNOWN],
    ['/member/msgSend', NEW],
    ['/member/sendBindMobileSMS', NEW],
    ['/member/sendSMS', KNOWN],
  ])('%s hands the code and only its number to the SMS output', async (path, mobile) => {
    const state = createState()
    const shown: string[][] = []
    const app = createApp(state, { smsOut: (...args) => shown.push(args) })
    await app.request(`/lyrova/api${path}`, { method: 'POST', body: new URLSearchParams({ mobileNo: mobile }) })
    // Exactly one send with exactly two arguments, and the code shown is the one kept for
    // checking, so what a person reads will be accepted.
    expect(shown).toEqual([[mobile, state.smsCodes.get(mobile)]])
    expect(shown[0]?.[1]).toMatch(/^\d{6}$/)
  })

  it('shows nothing for a refused send', async () => {
    const shown: string[][] = []
    const app = createApp(createState(), { smsOut: (...args) => shown.push(args) })
    await app.request('/lyrova/api/member/msgSendLogin', { method: 'POST', body: new URLSearchParams({ mobileNo: NEW }) })
    // The number is refused before a code is made, so the output must not be called at all.
    expect(shown).toEqual([])
  })
})
