// What the profile page shows of the member record and what one save sends.
import { img } from '@/app/filters'
import type { ProfileTextField } from '@/api/memberInfo'
import type { MemberInfo } from '@/types/memberInfo'
import type { RegionResult } from '@/components/wPicker/region'

/** Shown when the member has no avatar. */
export const NO_AVATAR = '/static/active_close_red.png'

/** The dialog title of each text field. */
export const EDIT_TITLES: Record<ProfileTextField, string> = {
  nickname: '修改昵称',
  memberName: '修改真实姓名',
  certNo: '修改身份证号',
  psignature: '修改职业',
  userSig: '修改个人签名',
}

export const SEX_OPTIONS = (['男', '女', '保密'] as const).map((v) => ({ label: v, value: v }))

export function avatarSrc(headPath: string | number | undefined): string {
  return headPath ? img(headPath) : NO_AVATAR
}

/** An identity number on screen: the first 7 characters, "******", then the rest from the 11th on. */
export function maskCertNo(value: string | number | undefined): string {
  // a 15-digit number may come as a number
  const certNo = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : ''
  if (!certNo) return ''
  return `${certNo.slice(0, 7)}******${certNo.slice(10)}`
}

/** Province, city and area joined by single blanks; a missing name leaves no gap. */
export function regionText(m: Pick<MemberInfo, 'province' | 'city' | 'area'>): string {
  return [m.province, m.city, m.area].filter(Boolean).join(' ')
}

/** The three names a confirmed region choice sends. */
export function regionPatch(result: RegionResult): { province: string; city: string; area: string } {
  const { province, city, area } = result.obj
  return { province: province.label, city: city.label, area: area.label }
}

/** Whether the member record holds every field of `patch`, as text. */
export const holdsPatch =
  (patch: Readonly<Record<string, string | undefined>>) =>
  (record: MemberInfo): boolean =>
    Object.entries(patch).every(([k, v]) => {
      const held = (record as Record<string, unknown>)[k]
      return (typeof held === 'string' || typeof held === 'number' ? String(held) : '') === (v ?? '')
    })
