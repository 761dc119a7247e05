/*
 * Exercises the member endpoints over a fake HTTP layer, looking both at what they send and at how
 * they read the answer. The first table pins which calls carry the member's token; the later tests
 * feed login answers through the record readers. The setup before each test logs a member in and
 * gives a plain status 1 as the default answer, which the login tests replace with their own
 * record before sending.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { jsonResult, restorePlatform, useFakePlatform, type FakePlatform } from '@/platform/testing'
import { globalData } from '@/app/globals'
import { resetStore, store } from '@/app/store'
import { memberApi } from './member'
import { memberInfoApi } from './memberInfo'
import { failText, type ApiFailure } from './client'

/**
 * Rebuilt before each test, so lastCall can only be a request of the current one.
 */
let fakes: FakePlatform
beforeEach(() => {
  fakes = useFakePlatform()
  fakes.http.fallback = jsonResult({ status: 1 })
  globalData.baseUrl = 'https://svc.example/lyrova'
  // a token in both places: only the endpoints that take one may send it
  fakes.storage.setItem('token', 'tok1')
  store.login({ token: 'tok1', memberNo: 'M1' })
})
afterEach(() => {
  resetStore()
  restorePlatform()
})

const reset = { mobile: '1', code: '2', password: '3' }
// The boolean is whether the request body must hold the token. Sign-in, registration, binding and
// reset go out without one even though a member is logged in.
it.each<[string, () => Promise<unknown>, boolean]>([
  ['appLogin', () => memberApi.appLogin({ mobileNo: '1', password: '2', bindNo: 'd' }), false],
  ['msgSendLogin', () => memberApi.msgSendLogin('1'), false],
  ['appMobileLogin', () => memberApi.appMobileLogin({ mobileNo: '1', code: '2', bindNo: 'd' }), false],
  ['wxlogin', () => memberApi.wxlogin({ code: 'c', bindNo: 'd', authType: 'wxwap' }), false],
  ['msgSend', () => memberApi.msgSend('1'), false],
  ['appRegister', () => memberApi.appRegister({ mobileNo: '1', smsCode: '2' }), false],
  ['mobileExists', () => memberApi.mobileExists('1'), false],
  ['sendBindMobileSMS', () => memberApi.sendBindMobileSMS('1'), false],
  ['wxBindMobile', () => memberApi.wxBindMobile({ mobileNo: '1', code: '2' }), false],
  ['sendSMS', () => memberApi.sendSMS('1'), false],
  ['verifyEmailOrMobile', () => memberApi.verifyEmailOrMobile(reset), false],
  ['updateMemberPWD', () => memberApi.updateMemberPWD(reset), false],
  ['loginOut', () => memberApi.loginOut({ mobileNo: '1' }), true],
  ['updateMemberInfoPWD', () => memberApi.updateMemberInfoPWD({ oldPassword: '1', password: '2' }), true],
  ['setPayCode', () => memberApi.setPayCode({ password: '1', payCode: '2' }), true],
  ['getMemberInfo', () => memberInfoApi.getMemberInfo(), true],
  ['updateMemberHeadImg', () => memberInfoApi.updateMemberHeadImg('/a.png'), true],
  ['updateMemberInfo', () => memberInfoApi.updateMemberInfo({ nickname: 'x' }), true],
])('%s should send the token: %s', async (name, send, withToken) => {
  await send()
  const sent = fakes.http.lastCall
  // The row's name doubles as the last path segment. The closing $ keeps msgSend from matching
  // msgSendLogin, and (Info)? lets the memberInfo endpoints share the table.
  expect(sent?.url).toMatch(new RegExp(`/api/member(Info)?/${name}$`))
  if (withToken) expect(sent?.data).toMatchObject({ token: 'tok1' })
  else expect(sent?.data).not.toHaveProperty('token')
})

it('should send the login check the token it checks, not the member in the store', async () => {
  await memberApi.checkLoginState('other')
  // The store holds 'tok1', so 'other' can only have come from the argument; toEqual also rules
  // out further fields.
  expect(fakes.http.lastCall?.data).toEqual({ token: 'other' })
})

const logins: [string, () => Promise<{ ok: boolean; data?: unknown }>][] = [
  ['appLogin', () => memberApi.appLogin({ mobileNo: '1', password: '2', bindNo: 'd' })],
  ['appMobileLogin', () => memberApi.appMobileLogin({ mobileNo: '1', code: '2', bindNo: 'd' })],
  ['appRegister', () => memberApi.appRegister({ mobileNo: '1', smsCode: '2' })],
  ['wxBindMobile', () => memberApi.wxBindMobile({ mobileNo: '1', code: '2' })],
  ['wxlogin with a mobile', () => memberApi.wxlogin({ code: 'c', bindNo: 'd', authType: 'wxwap' })],
]
describe.each(logins)('%s', (_, send) => {
  // Each answer has status 1, so the refusal comes from reading the record and not from the
  // service's status.
  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [{ token: 't', memberNo: 'M1' }]],
    ['numbers for texts', { token: 12, memberNo: 34, mobileNo: 13800000001 }],
    ['no token', { memberNo: 'M1', mobileNo: '13800000001' }],
    ['a blank token', { token: ' ', memberNo: 'M1', mobileNo: '13800000001' }],
  ])('should refuse a record that is %s, with our own words', async (_, data) => {
    fakes.http.fallback = jsonResult({ status: 1, data })
    const r = await send()
    expect(r).toMatchObject({ ok: false, unreadable: true })
    expect(failText(r as ApiFailure)).toBe('服务异常，请稍后重试')
  })

  it('should take a usable record, texts kept as texts', async () => {
    fakes.http.fallback = jsonResult({ status: 1, data: { token: 't', memberNo: 'M1', mobileNo: 13800000001, memberGrade: '2', sex: [] } })
    // The numeric mobile number comes back as text and the grade '2' as the number 2. The list
    // given for sex is dropped; toEqual would also accept the key with an undefined value.
    expect(await send()).toEqual({ ok: true, data: { token: 't', memberNo: 'M1', mobileNo: '13800000001', memberGrade: 2 } })
  })
})

it('should pass a WeChat record without a mobile on to the binding, token or not', async () => {
  fakes.http.fallback = jsonResult({ status: 1, data: { authNo: 'A1', mobileNo: '' } })
  // With a blank mobileNo, readWeChat returns the member record without asking for a token. The
  // authNo has to survive, since wxBindMobile accepts it as a field.
  expect(await memberApi.wxlogin({ code: 'c', bindNo: 'd', authType: 'wxwap' })).toEqual({ ok: true, data: { authNo: 'A1', mobileNo: '' } })
})
