// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_MEMBER, freshService } from '../testing'

const DEMO = DEMO_MEMBER.memberNo

describe('addOrCancelCollect', () => {
  it('should flip a like and its count, and show it in the viewer\'s rows only', async () => {
    const { feed, call, token } = freshService()
    const [row] = (await feed({ token })).data
    const no = row.shuoshuoNo as string
    const give = row.giveNum as number
    expect(await call('/collect/addOrCancelCollect', { token, collectTypeNo: no, type: 'shuoshuoGive' })).toMatchObject({ status: 1, data: 'add' })
    expect((await feed({ token })).data[0]).toMatchObject({ collectSSGive: true, giveNum: give + 1 })
    // The count sits on the post, so a visitor sees it raised too; the flag is worked out per
    // viewer and stays false without a token.
    expect((await feed()).data[0]).toMatchObject({ collectSSGive: false, giveNum: give + 1 })
    // The same request sent again undoes the first, which brings the count back to `give`.
    expect((await call('/collect/addOrCancelCollect', { token, collectTypeNo: no, type: 'shuoshuoGive' })).data).toBe('cancel')
    expect((await feed({ token })).data[0]).toMatchObject({ collectSSGive: false, giveNum: give })
  })

  it('should follow an author on every post of theirs', async () => {
    const { feed, call, token } = freshService()
    const rows = (await feed({ token })).data
    const author = rows[0].memberNo as string
    // A follow is kept per pair of members, not per post, so one call is enough to mark each row
    // by this author.
    await call('/collect/addOrCancelCollect', { token, collectTypeNo: author, type: 'user' })
    const after = (await feed({ token })).data
    expect(after.filter((r) => r.memberNo === author).every((r) => r.collectUser === true)).toBe(true)
  })

  it.each<[string, boolean, Record<string, string>, number]>([
    ['no token', false, {}, 2],
    ['an unknown type', true, { type: 'like' }, 0],
    ['an unknown post', true, { collectTypeNo: 'nope' }, 0],
    ['oneself', true, { type: 'user', collectTypeNo: DEMO }, 0],
  ])('should refuse %s', async (_, withToken, fields, status) => {
    const { call, token } = freshService()
    // The case's fields are spread last so that they override the valid defaults. Without that
    // order the unknown type, the unknown post and the member's own number would never reach the
    // service.
    const answer = await call('/collect/addOrCancelCollect', { type: 'shuoshuo', collectTypeNo: 'SS000001', ...(withToken ? { token } : {}), ...fields })
    expect(answer.status).toBe(status)
    expect(answer.msg).not.toBe('')
  })
})
