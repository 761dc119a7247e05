// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { freshService, type Row } from './testing'

/**
 * Plays the payment provider: it posts the prepay id as a form, with no member token, and returns
 * the parsed answer. The id comes out of an untyped row, hence the conversion to text.
 */
async function notice(app: ReturnType<typeof freshService>['app'], prepayid: unknown): Promise<unknown> {
  const res = await app.request('/mockpay/wxpay', { method: 'POST', body: new URLSearchParams({ prepayid: String(prepayid) }) })
  return res.json()
}

describe('VIP fee orders', () => {
  it('sets the grade of a package only on the provider notice, once', async () => {
    const s = freshService()
    // Starting from 0 makes the later change to 2 visible whatever grade the seeded member has.
    s.member.memberGrade = 0
    const fee = await s.call<{ rewardNo: string }>('/reward/makeVipFee', { token: s.token, vipType: 'SVR0002' })
    expect(fee.status).toBe(1)
    // Asking for the payment parameters creates the prepay id that the notice needs. The next
    // check shows that this step alone grants nothing.
    const params = await s.call<Row>('/reward/weixinParam', { token: s.token, rewardNo: fee.data.rewardNo })
    expect(s.member.memberGrade).toBe(0)
    expect(await notice(s.app, params.data.prepayid)).toEqual({ return_code: 'SUCCESS' })
    // The first notice used up the prepay id and marked the order paid, so a repeated one is
    // turned down and the grade stays as set.
    expect(await notice(s.app, params.data.prepayid)).toEqual({ return_code: 'FAIL' })
    expect(s.member.memberGrade).toBe(2)
    expect((await s.call('/reward/weixinParam', { token: s.token, rewardNo: fee.data.rewardNo })).msg).toBe('该订单已支付')
  })

  it('orders a grade by its option and answers the number itself; Alipay gets one text', async () => {
    const s = freshService()
    const fee = await s.call<string>('/reward/makeVipFee', { token: s.token, rewardNo: 'VG01B' })
    // Ordering by rewardNo answers the bare order number, where ordering by vipType above answers
    // an object holding it.
    expect(fee).toMatchObject({ status: 1, data: expect.stringMatching(/^RW/) })
    const ali = await s.call<string>('/reward/aliOrder', { token: s.token, rewardNo: fee.data })
    // The option VG01B is priced at 800 fen, which is 8.00 yuan. The escapes are the quotes and
    // colon of the JSON inside the order text.
    expect(ali.data).toContain('total_amount%22%3A%228.00')
    // a grade row, an orphan option and someone else's fee order are refused
    expect((await s.call('/reward/makeVipFee', { token: s.token, rewardNo: 'VG01' })).status).toBe(0)
    // VGXXA exists as a row, but its parent VGXX does not, so there is no grade it could lead to.
    expect((await s.call('/reward/makeVipFee', { token: s.token, rewardNo: 'VGXXA' })).status).toBe(0)
    // Another member's valid token gets the answer for an order that does not exist, which does
    // not reveal that the number is real.
    const other = s.state.issueToken('M2023031500002')
    expect((await s.call('/reward/weixinOrder', { token: other, rewardNo: fee.data })).msg).toBe('订单不存在')
  })
})

describe('points and sign-in', () => {
  it('signs in once a day and adds the points to the total and the log', async () => {
    const s = freshService()
    // Taken before signing in, so the later check measures the gain and does not depend on the
    // seeded total.
    const before = (await s.call<Row>('/member/memberStatistics', { token: s.token })).data.score as number
    expect((await s.call<Row>('/scoreLog/checkSigninState', { token: s.token })).data).toEqual({ hasSigin: false, score: 5 })
    expect((await s.call('/scoreLog/signinScoreLog', { token: s.token })).status).toBe(1)
    expect((await s.call('/scoreLog/signinScoreLog', { token: s.token })).msg).toBe('今日已签到')
    expect((await s.call<Row>('/scoreLog/checkSigninState', { token: s.token })).data.hasSigin).toBe(true)
    expect((await s.call<Row>('/member/memberStatistics', { token: s.token })).data.score).toBe(before + 5)
    // The new entry has to come first, since addScore puts it at the front of the log.
    const log = await s.call<{ rows: Row[] }>('/scoreLog/queryScoreLog', { token: s.token, category: 'score', start: 0, limit: 10 })
    expect(log.data.rows[0]).toMatchObject({ logName: '每日签到', score: 5, scoreInOut: 'in' })
    // The member has 26 seeded entries and the new sign-in makes 27, so the page starting at 20
    // holds 7.
    const last = await s.call<{ rows: Row[] }>('/scoreLog/queryScoreLog', { token: s.token, category: 'score', start: 20, limit: 10 })
    expect(last.data.rows).toHaveLength(7)
  })
})

describe('team and covers', () => {
  it('opens the deeper level only for one’s own referrals', async () => {
    const s = freshService()
    const own = await s.call<[Row, Row, { rows: Row[] }]>('/member/getMemberShareList_v2_1.do', { token: s.token, memberNo: '', start: 0, limit: 10 })
    expect(own.data[0]).toMatchObject({ memberNo: 'M2023031500002' })
    expect(own.data[1]).toEqual({ myRec: 3 })
    const first = own.data[2].rows[0]
    expect(first.nickname).toBe('周小禾')
    // The first referral brought twelve members, so starting at 10 leaves two rows while the count
    // still says 12.
    const deeper = await s.call<[Row, { rows: Row[] }]>('/member/getRecSecondMemberList', { token: s.token, memberNo: String(first.memberNo), start: 10, limit: 10 })
    expect(deeper.data[0]).toEqual({ myRec: 12 })
    expect(deeper.data[1].rows).toHaveLength(2)
    // This member was referred by the third seeded member, not by the caller, so the deeper list
    // is refused.
    expect((await s.call('/member/getRecSecondMemberList', { token: s.token, memberNo: 'M20240000301' })).status).toBe(0)
  })

  it('pages the seven backgrounds by three and sets the chosen one as the cover', async () => {
    const s = freshService()
    const page = async (start: number) => (await s.call<{ rows: Row[] }>('/main/getVipBackGroundList', { token: s.token, start, limit: 3 })).data.rows.length
    // Seven rows in threes: two full pages, one row, then an empty page past the end instead of an
    // error.
    expect([await page(0), await page(3), await page(6), await page(9)]).toEqual([3, 3, 1, 0])
    expect((await s.call('/memberInfo/updateMemberBackground', { token: s.token, menuNo: 'BG002' })).status).toBe(1)
    // The chosen background's picture path is stored in privilege. BG002 is the second cover,
    // hence 2.png.
    expect(s.member.privilege).toBe('/demo/cover/2.png')
    expect((await s.app.request('/upload/fileupload/demo/cover/2.png')).headers.get('content-type')).toContain('image/png')
  })
})
