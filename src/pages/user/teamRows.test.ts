/*
 * Covers the team page in two halves: turning a raw row into display lines, and reading the
 * service's answer into a referrer, a count and rows.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/app/settings'
import { readTeam } from '@/api/teamRows'
import { memberLine, referrerLine, teamHeading, teamMember } from './teamRows'

// Both lines start from the same member; they differ only when the number is empty, where a
// referral shows bare parentheses and a referrer a notice.
describe('team lines', () => {
  it.each([
    [{ nickname: 'A&B 小 队', mobileNo: '139' }, 'A&B 小 队(139)', 'A&B 小 队(139)'],
    [{ nickname: '没有手机', mobileNo: '' }, '没有手机()', '没有手机(未绑定手机号)'],
    [{ nickname: '无号' }, '无号()', '无号(未绑定手机号)'],
  ])('%j', (row, line, referrer) => {
    expect(memberLine(teamMember(row))).toBe(line)
    expect(referrerLine(teamMember(row))).toBe(referrer)
  })

  it.each([
    ['', '/static/logo.png'],
    ['http://h/a.png', 'http://h/a.png'],
    ['/a.png', `${settings.baseFileUrl}/a.png`],
  ])('head %j → %j', (headPath, head) => {
    expect(teamMember({ headPath }).head).toBe(head)
  })

  it('heads the list with the name and the count', () => {
    expect(teamHeading('我', 3)).toBe('我 的粉丝团 ( 3 )')
  })
})

describe('readTeam', () => {
  // At level 0 the answer is a list of referrer, own record and page, told apart by position. The
  // stray 5 among the rows is dropped, and a null own record counts as 0.
  it('reads the own level by position, an empty referrer as none', () => {
    expect(readTeam(0)([{}, { myRec: 2 }, { rows: [{ memberNo: 'a' }, 5] }])).toEqual({ referrer: undefined, myRec: 2, rows: [{ memberNo: 'a' }] })
    expect(readTeam(0)([{ memberNo: 'r' }, null, {}])).toEqual({ referrer: { memberNo: 'r' }, myRec: 0, rows: [] })
  })

  // Level 1 has no referrer entry, so the own record comes first; its count "12" is read as a
  // number.
  it('reads the deeper level without a referrer, and refuses what is no list', () => {
    expect(readTeam(1)([{ myRec: '12' }, { rows: [] }])).toEqual({ referrer: undefined, myRec: 12, rows: [] })
    expect(readTeam(1)({ rows: [] })).toBeUndefined()
    expect(readTeam(0)([{}, {}, { rows: 'x' }])).toBeUndefined()
  })
})
