// The /api/memberInfo endpoints: the logged-in member's own record, through `http` with its stored token.
import { readMemberRecord } from '@/types/memberInfo'
import { call, readChecked } from './client'

/** The profile fields one save sends: one text field, or `sex`, or the three region names together. */
export type ProfileTextField = 'nickname' | 'memberName' | 'certNo' | 'psignature' | 'userSig'
export type ProfilePatch =
  | { [K in ProfileTextField]?: string }
  | { sex: string }
  | { province: string; city: string; area: string }

export const memberInfoApi = {
  /** The logged-in member's own record. */
  getMemberInfo: () => call('http', '/api/memberInfo/getMemberInfo', undefined, readChecked(readMemberRecord)),
  /** `headPath`: the stored path of the new avatar under the file base. */
  updateMemberHeadImg: (headPath: string) => call<unknown>('http', '/api/memberInfo/updateMemberHeadImg', { headPath }),
  updateMemberInfo: (patch: ProfilePatch) => call<unknown>('http', '/api/memberInfo/updateMemberInfo', { ...patch }),
}
