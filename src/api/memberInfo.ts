// The /api/memberInfo endpoints: the logged-in member's own record, through `http` with its stored token.
import { readMemberRecord } from '@/types/memberInfo'
import { call, readChecked, readState } from './client'

/** A list of records; other entries are dropped. */
const readRecordList = (data: unknown) =>
  Array.isArray(data) ? data.filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null && !Array.isArray(r)) : undefined

/** The profile fields one save sends: one text field, or `sex`, or the three region names together. */
export type ProfileTextField = 'nickname' | 'memberName' | 'certNo' | 'psignature' | 'userSig'
export type ProfilePatch =
  | { [K in ProfileTextField]?: string }
  | { sex: string }
  | { province: string; city: string; area: string }

export const memberInfoApi = {
  /** The logged-in member's own record. */
  getMemberInfo: () => call('http', '/api/memberInfo/getMemberInfo', undefined, readChecked(readMemberRecord)),
  /** Another member's record. */
  getOtherMemberInfo: (memberNo: string) => call('http', '/api/memberInfo/getMemberInfo', { memberNo }, readChecked(readMemberRecord)),
  /** `headPath`: the stored path of the new avatar under the file base. */
  updateMemberHeadImg: (headPath: string) => call<unknown>('http', '/api/memberInfo/updateMemberHeadImg', { headPath }),
  updateMemberInfo: (patch: ProfilePatch) => call<unknown>('http', '/api/memberInfo/updateMemberInfo', { ...patch }),
  /** The own record straight from the service, so an expired login is the page's to answer. */
  getOwnRecord: () => call('member', '/api/memberInfo/getMemberInfo', undefined, readChecked(readMemberRecord)),
  /** `data`: the real-name state itself (0 none, 1 certified, 2 refused, 3 under review). */
  realNameAuthenticationFlag: () => call('member', '/api/memberInfo/realNameAuthenticationFlag', {}, readState),
  /** `floor`: the front and back pictures' stored paths joined by ",". */
  realNameAuthentication: (f: { floor: string; certNo: string; memberName: string }) =>
    call<unknown>('member', '/api/memberInfo/realNameAuthentication', { ...f }),
  /** Makes the background `menuNo` the member's cover. */
  updateMemberBackground: (menuNo: string) => call<unknown>('http', '/api/memberInfo/updateMemberBackground', { menuNo }),
  /** One page of the popularity ranking, in the order of the places. */
  getRankingList: (start: number, limit: number) => call('http', '/api/memberInfo/getRankingList', { start, limit }, readChecked(readRecordList)),
}
