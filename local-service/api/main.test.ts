// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_MEMBER, freshService } from '../testing'

describe('version, feedback and pages', () => {
  it('should announce the version set by the hook, with a download address under its own origin by default', async () => {
    const { app, call } = freshService()
    const first = await call('/main/getVersionInfo', { version: 'iosVersion' })
    // A versionName that is a path is resolved against the request's URL, which is where the host
    // in this address comes from.
    expect(first.data).toMatchObject({ versionNum: '1.0.0', versionName: 'http://localhost/lyrova/wap/download' })
    expect((await call('/main/getVersionInfo', { version: 'pc' })).status).toBe(0)
    // The hook changes one key; the two calls after it show that androidVersion moves while
    // iosVersion keeps its number.
    await app.request('/__test/version', { method: 'POST', body: JSON.stringify({ key: 'androidVersion', versionNum: '1.0.1' }) })
    expect((await call('/main/getVersionInfo', { version: 'androidVersion' })).data?.versionNum).toBe('1.0.1')
    expect((await call('/main/getVersionInfo', { version: 'iosVersion' })).data?.versionNum).toBe('1.0.0')
  })

  it('should log feedback from a member and a visitor, refuse an empty one and a dead token', async () => {
    const { app, token, call } = freshService()
    const record = { feedbackType: 'propose', feedbackContent: '内容', remark: '主题' }
    expect((await call('/main/addFeedback', { ...record, token })).status).toBe(1)
    expect((await call('/main/addFeedback', { ...record, businessNo: 'SS1' })).status).toBe(1)
    // A remark of one blank is trimmed to nothing and counts as missing.
    expect((await call('/main/addFeedback', { ...record, remark: ' ' })).status).toBe(0)
    // A token that is sent but unknown gives 2; it does not turn the sender into a visitor.
    expect((await call('/main/addFeedback', { ...record, token: 'dead' })).status).toBe(2)
    const log = (await (await app.request('/__test/feedback')).json()) as { memberNo: string; businessNo: string }[]
    // Just the two accepted sends are in the log, in order of arrival: the member's without a
    // businessNo, the visitor's without a memberNo.
    expect(log.map((f) => [f.memberNo, f.businessNo])).toEqual([[DEMO_MEMBER.memberNo, ''], ['', 'SS1']])
  })

  it('should answer the agreement as a page that shows its name as text', async () => {
    const { app } = freshService()
    // This name has no agreement text of its own, so the page falls back to its placeholder and
    // the name itself is what gets printed. It must come out escaped, or the browser would read it
    // as an element.
    const res = await app.request(`/lyrova/api/main/getAgreement?menuType=agreement&name=${encodeURIComponent('<img src=x onerror=alert(1)>')}`)
    expect(res.headers.get('content-type')).toContain('text/html')
    const html = await res.text()
    expect(html).not.toContain('<img')
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;')
    expect(await (await app.request(`/lyrova/api/main/getAgreement?name=${encodeURIComponent('隐私政策')}`)).text()).toContain('<h1>隐私政策</h1>')
  })
})
