// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApp } from '../server'
import { createState } from '../state'

const MEMBER_NO = 'M2023031500001'

/**
 * Every test gets a fresh state, so changes made in one don't reach another. The token is issued
 * straight from the state, without a login request. `member` is the record held in the state, so
 * assertions on it see what a request has written. The test hooks are on because later cases call
 * routes under `/__test`.
 */
function setup() {
  const state = createState()
  const app = createApp(state, { testHooks: true })
  const token = state.issueToken(MEMBER_NO)
  const member = state.members.get(MEMBER_NO)!
  // Sends the fields as a form body, and the returned `status` is the code inside the JSON answer,
  // not the HTTP status: 1 for done, 0 for refused, 2 for a missing or ended login.
  const call = async (path: string, fields: Record<string, string>) => {
    const res = await app.request(`/lyrova/api${path}`, { method: 'POST', body: new URLSearchParams(fields) })
    return (await res.json()) as { status: number; msg: string; data: Record<string, unknown> | null }
  }
  return { state, app, token, member, call }
}

describe('loginOut', () => {
  it('should end this login only, and answer 2 for a login that is already gone', async () => {
    const { state, token, call } = setup()
    // A second login of the same member shows that logout removes by token and not by member
    // number.
    const other = state.issueToken(MEMBER_NO)
    expect((await call('/member/loginOut', { token, mobileNo: '13800000001' })).status).toBe(1)
    expect(state.tokens.has(token)).toBe(false)
    expect(state.tokens.has(other)).toBe(true)
    // The token was removed by the first call, so the member check answers 2 before the handler
    // gets to its delete.
    expect((await call('/member/loginOut', { token })).status).toBe(2)
  })
})

describe('updateMemberInfo', () => {
  // Each row holds the fields sent, the expected status and the fields that must differ
  // afterwards. An empty last object means that nothing may change. The rows sit on the edges of
  // the rules: 21 characters is one over the limit, an empty nickname clears the value, and a
  // region with two of its three parts is refused.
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
    const { token, member, call } = setup()
    // A copy is needed because the handler writes into `member` itself; compared with the same
    // object, the check below would pass whatever had changed.
    const before = { ...member }
    expect((await call('/memberInfo/updateMemberInfo', { token, ...fields })).status).toBe(status)
    // The whole record is compared, so a write to a field outside the row fails the test too.
    expect(member).toEqual({ ...before, ...changed })
  })

  it('should take only a stored picture as the avatar', async () => {
    const { state, token, member, call } = setup()
    expect((await call('/memberInfo/updateMemberHeadImg', { token, headPath: '/nope.png' })).status).toBe(0)
    // The picture is put into the store directly, since the handler looks only for the path among
    // the stored files; a single byte is enough.
    state.files.set('/1700.png', { type: 'image/png', bytes: new Uint8Array([1]) })
    expect((await call('/memberInfo/updateMemberHeadImg', { token, headPath: '/1700.png' })).status).toBe(1)
    expect(member.headPath).toBe('/1700.png')
  })
})

describe('passwords', () => {
  it('should change the login password only with the old one, and end every login of the member', async () => {
    const { state, token, member, call } = setup()
    // The new password is well formed here, so the refusal can come only from the wrong old one.
    expect(await call('/member/updateMemberInfoPWD', { token, oldPassword: '654321', password: 'abc123' })).toMatchObject({ status: 0, msg: '原密码错误' })
    // Six characters is an allowed length; the underscore is what breaks the rule.
    expect((await call('/member/updateMemberInfoPWD', { token, oldPassword: '123456', password: 'abc_12' })).status).toBe(0)
    // The old password still works at this point, which shows that the two refused attempts left
    // it alone.
    expect((await call('/member/updateMemberInfoPWD', { token, oldPassword: '123456', password: 'abc123' })).status).toBe(1)
    expect(member.password).toBe('abc123')
    // The map's values are member numbers, so this also covers the login that asked for the
    // change.
    expect([...state.tokens.values()]).not.toContain(MEMBER_NO)
  })

  it('should set the payment password with the login password', async () => {
    const { token, member, call } = setup()
    // The payment code sent is valid, so only the login password can cause the refusal, and the
    // status flag must stay at `no`.
    expect(await call('/member/setPayCode', { token, password: 'wrong1', payCode: '654321' })).toMatchObject({ status: 0, msg: '登录密码错误' })
    expect(member.payCodeStatus).toBe('no')
    expect((await call('/member/setPayCode', { token, password: '123456', payCode: '654321' })).status).toBe(1)
    expect(member).toMatchObject({ payCode: '654321', payCodeStatus: 'yes' })
  })
})

describe('version, feedback and pages', () => {
  it('should announce the version set by the hook, with a download address under its own origin by default', async () => {
    const { app, call } = setup()
    const first = await call('/main/getVersionInfo', { version: 'iosVersion' })
    expect(first.data).toMatchObject({ versionNum: '1.0.0', versionName: 'http://localhost/lyrova/wap/download' })
    expect((await call('/main/getVersionInfo', { version: 'pc' })).status).toBe(0)
    // The hook names one platform key, and the two checks after it show that the other platform
    // keeps its version.
    await app.request('/__test/version', { method: 'POST', body: JSON.stringify({ key: 'androidVersion', versionNum: '1.0.1' }) })
    expect((await call('/main/getVersionInfo', { version: 'androidVersion' })).data?.versionNum).toBe('1.0.1')
    expect((await call('/main/getVersionInfo', { version: 'iosVersion' })).data?.versionNum).toBe('1.0.0')
  })

  it('should log feedback from a member and a visitor, refuse an empty one and a dead token', async () => {
    const { app, token, call } = setup()
    const record = { feedbackType: 'propose', feedbackContent: '内容', remark: '主题' }
    expect((await call('/main/addFeedback', { ...record, token })).status).toBe(1)
    expect((await call('/main/addFeedback', { ...record, businessNo: 'SS1' })).status).toBe(1)
    expect((await call('/main/addFeedback', { ...record, remark: ' ' })).status).toBe(0)
    // A token that is sent but unknown is not treated as a visitor's empty one: it answers 2 and
    // files nothing.
    expect((await call('/main/addFeedback', { ...record, token: 'dead' })).status).toBe(2)
    const log = (await (await app.request('/__test/feedback')).json()) as { memberNo: string; businessNo: string }[]
    // Four requests were sent but just the two accepted ones are logged, in the order of filing.
    // The visitor's entry has an empty member number and keeps the business number instead.
    expect(log.map((f) => [f.memberNo, f.businessNo])).toEqual([[MEMBER_NO, ''], ['', 'SS1']])
  })

  it('should answer the agreement as a page that shows its name as text', async () => {
    const { app } = setup()
    // The name comes from the address and ends up in HTML, so its angle brackets must arrive
    // escaped. Encoding it here only carries it through the query string.
    const res = await app.request(`/lyrova/api/main/getAgreement?menuType=agreement&name=${encodeURIComponent('<img src=x onerror=alert(1)>')}`)
    expect(res.headers.get('content-type')).toContain('text/html')
    const html = await res.text()
    expect(html).not.toContain('<img')
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;')
    // No `menuType` is sent this time, and the heading still takes the name.
    expect(await (await app.request(`/lyrova/api/main/getAgreement?name=${encodeURIComponent('隐私政策')}`)).text()).toContain('<h1>隐私政策</h1>')
  })
})
