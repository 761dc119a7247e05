// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_MEMBER, freshService } from '../testing'

describe('getMemberInfo', () => {
  it('should give the own record with the token and without secrets', async () => {
    const { token, call } = freshService()
    const { status, data } = await call('/memberInfo/getMemberInfo', { token })
    expect(status).toBe(1)
    // The token that was sent comes back in the record, so the app can store the answer in place
    // of its login data.
    expect(data).toMatchObject({ memberNo: DEMO_MEMBER.memberNo, mobileNo: DEMO_MEMBER.mobileNo, token, memberGrade: 0, payCodeStatus: 'no' })
    expect(data).not.toHaveProperty('password')
    expect(data).not.toHaveProperty('payCode')
  })

  it('should give only the public record of another member', async () => {
    const { token, call } = freshService()
    // Naming a memberNo other than the token's own switches the answer to the public record.
    const { status, data } = await call('/memberInfo/getMemberInfo', { token, memberNo: 'M2023031500002' })
    expect(status).toBe(1)
    expect(data).toMatchObject({ memberNo: 'M2023031500002', nickname: '远山有雾' })
    // The number, the real-life details and the token belong to the own record only; a field added
    // to the public record by mistake would show up here.
    for (const secret of ['mobileNo', 'password', 'payCode', 'certNo', 'memberName', 'token']) expect(data).not.toHaveProperty(secret)
  })

  // The second case sends no token at all and still gets 0, not 2: a missing token is no expired
  // login, and only the unknown member is refused.
  it.each([
    ['an unknown token', { token: 'nope' }, 2, '登录已过期，请重新登录'],
    ['an unknown member', { memberNo: 'M0000000000000' }, 0, '会员不存在'],
  ])('should refuse %s', async (_, fields, status, msg) => {
    const { call } = freshService()
    expect(await call('/memberInfo/getMemberInfo', fields)).toEqual({ status, msg, data: null })
  })
})

describe('updateMemberInfo', () => {
  // The last column is the complete change, so a refused row must leave the record untouched. A
  // nickname of 21 characters is too long while an empty one is accepted, and province and city
  // without an area are refused.
  it.each([
    [{ nickname: '新名字' }, 1, { nickname: '新名字' }],
    [{ nickname: '' }, 1, { nickname: '' }],
    [{ certNo: '33010619900315103X' }, 1, { certNo: '33010619900315103X' }],
    [{ certNo: '12345' }, 0, {}],
    [{ nickname: '一'.repeat(21) }, 0, {}],
    [{ sex: '女' }, 1, { sex: '女' }],
    [{ sex: '未知' }, 0, {}],
    [{ province: '北京市', city: '北京市', area: '海淀区' }, 1, { province: '北京市', city: '北京市', area: '海淀区' }],
    [{ province: '北京市', city: '北京市' }, 0, {}],
    [{ unknown: 'x' }, 0, {}],
  ])('%j answers %i and changes %j', async (fields, status, changed) => {
    const { token, member, call } = freshService()
    // A copy is needed because member is the live record, which the call changes in place.
    const before = { ...member }
    expect((await call('/memberInfo/updateMemberInfo', { token, ...fields })).status).toBe(status)
    expect(member).toEqual({ ...before, ...changed })
  })

  it('should take only a stored picture as the avatar', async () => {
    const { state, token, member, call } = freshService()
    expect((await call('/memberInfo/updateMemberHeadImg', { token, headPath: '/nope.png' })).status).toBe(0)
    // The picture is placed in the state directly, so the path is known without an upload. Before
    // this, an unstored path was refused.
    state.files.set('/1700.png', { type: 'image/png', bytes: new Uint8Array([1]) })
    expect((await call('/memberInfo/updateMemberHeadImg', { token, headPath: '/1700.png' })).status).toBe(1)
    expect(member.headPath).toBe('/1700.png')
  })

  it.each(['/memberInfo/updateMemberInfo', '/memberInfo/updateMemberHeadImg'])('%s answers 2 for a token that names nobody, and changes nothing', async (path) => {
    const { member, call } = freshService()
    const before = { ...member }
    // One body serves both endpoints: each finds a value for its own field, so the refusal is down
    // to the token.
    expect(await call(path, { token: 'nope', nickname: '新名字', headPath: '/demo/avatar/2.png' })).toEqual({ status: 2, msg: '登录已过期，请重新登录', data: null })
    expect(member).toEqual(before)
  })
})
