// The referral team's lines: head pictures by the file-base rule, names with the number in
// parentheses, and the heading with the count.
import { withFileBase } from '@/app/filters'
import type { Row } from '@/api/rows'

export interface TeamMember {
  memberNo: string
  nickname: string
  mobileNo: string
  head: string
  grade: string
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function teamMember(r: Row): TeamMember {
  const headPath = text(r.headPath)
  return {
    memberNo: text(r.memberNo),
    nickname: text(r.nickname),
    mobileNo: text(r.mobileNo),
    head: headPath ? withFileBase(headPath) : '/static/logo.png',
    grade: text(r.memberGradeName),
  }
}

/** A referral's line: the number in parentheses, empty ones when there is none. */
export const memberLine = (m: TeamMember): string => `${m.nickname}(${m.mobileNo})`

/** The referrer's line: a referrer without a number says so. */
export const referrerLine = (m: TeamMember): string => `${m.nickname}(${m.mobileNo || '未绑定手机号'})`

export const teamHeading = (name: string, total: number): string => `${name} 的粉丝团 ( ${total} )`
