// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApp } from '../server'
import { createState } from '../state'

function setup() {
  const state = createState()
  const app = createApp(state)
  const token = state.issueToken('M2023031500001')
  const call = async (path: string, fields: Record<string, string>, method: 'GET' | 'POST' = 'POST') => {
    const form = new URLSearchParams(fields)
    const res = method === 'GET'
      ? await app.request(`/lyrova/api${path}?${form}`)
      : await app.request(`/lyrova/api${path}`, { method, body: form })
    return (await res.json()) as { status: number; msg: string; data: Record<string, unknown> | null }
  }
  return { state, token, call }
}

describe('checkLoginState', () => {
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
    expect((await call('/member/checkLoginState', {})).status).toBe(2)
  })

  it('should issue distinct random tokens', () => {
    const { state, token } = setup()
    const other = state.issueToken('M2023031500001')
    expect(other).not.toBe(token)
    expect(other).toMatch(/^[0-9a-f]{32}$/)
  })
})

describe('getMemberInfo', () => {
  it('should give the own record with the token and without secrets', async () => {
    const { token, call } = setup()
    const { status, data } = await call('/memberInfo/getMemberInfo', { token })
    expect(status).toBe(1)
    expect(data).toMatchObject({ memberNo: 'M2023031500001', mobileNo: '13800000001', token, memberGrade: 0, payCodeStatus: 'no' })
    expect(data).not.toHaveProperty('password')
    expect(data).not.toHaveProperty('payCode')
  })

  it('should give only the public record of another member', async () => {
    const { token, call } = setup()
    const { status, data } = await call('/memberInfo/getMemberInfo', { token, memberNo: 'M2023031500002' })
    expect(status).toBe(1)
    expect(data).toMatchObject({ memberNo: 'M2023031500002', nickname: '远山有雾' })
    for (const secret of ['mobileNo', 'password', 'payCode', 'certNo', 'memberName', 'token']) expect(data).not.toHaveProperty(secret)
  })

  it.each([
    ['an unknown token', { token: 'nope' }, 2, '登录已过期，请重新登录'],
    ['an unknown member', { memberNo: 'M0000000000000' }, 0, '会员不存在'],
  ])('should refuse %s', async (_, fields, status, msg) => {
    const { call } = setup()
    expect(await call('/memberInfo/getMemberInfo', fields)).toEqual({ status, msg, data: null })
  })
})
