/** A member as every login answer and /api/memberInfo/getMemberInfo give it; the service may leave any field out. */
export interface MemberInfo {
  token?: string
  memberNo?: string
  /** Screens show "游客" when it is empty. */
  nickname?: string
  /** Relative to the file base after a login, a full address after the mine tab; show it through `realImagePath` or `img`. */
  headPath?: string
  /** Empty when no mobile number is bound. */
  mobileNo?: string
  /** The member's own invitation code. */
  inviteCode?: string
  /** 0: no VIP grade. */
  memberGrade?: number
  /** Cover picture path; empty shows "/static/user-bg.png". */
  privilege?: string
  /** "yes" when a payment password is set. */
  payCodeStatus?: string
  /** "yes" for an upgraded member. */
  upgradeStatus?: string
  /** Certification text; empty means none. */
  job?: string
  /** Personal signature. */
  userSig?: string
  /** Occupation. */
  psignature?: string
  sex?: '男' | '女' | '保密'
  province?: string
  city?: string
  area?: string
  /** Legal name, as certified. */
  memberName?: string
  /** Identity-card number. */
  certNo?: string
  /** Bank-card number. */
  contractNo?: string
  /** Name of the card's bank. */
  joinedRemark?: string
  /** Nickname and openid of the linked WeChat account. */
  nameMM?: string
  wxTxOpenid?: string
  /** Nickname and user id of the linked Alipay account. */
  nameMMphone?: string
  unionid?: string
  /** Only in a WeChat sign-in answer without a mobile number. */
  authNo?: string
}

const NUMBER_FIELDS = new Set(['memberGrade'])

/**
 * A member record read field by field: texts stay texts (a number becomes its digits), a number field
 * stays a number, anything else is left out; undefined when the value is no record at all.
 */
export function readMemberRecord(value: unknown): MemberInfo | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined
  const out: Record<string, string | number> = {}
  for (const [k, v] of Object.entries(value)) {
    if (NUMBER_FIELDS.has(k)) {
      if (typeof v === 'number' && Number.isFinite(v)) out[k] = v
      else if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) out[k] = Number(v)
    } else if (typeof v === 'string') out[k] = v
    else if (typeof v === 'number' && Number.isFinite(v)) out[k] = String(v)
  }
  return out as MemberInfo
}

/** A record a login can stand on: its token and member number are non-empty texts as the service sent them. */
export function readLoginRecord(value: unknown): MemberInfo | undefined {
  const record = readMemberRecord(value)
  if (!record) return undefined
  const { token, memberNo } = value as { token?: unknown; memberNo?: unknown }
  const usable = (v: unknown) => typeof v === 'string' && v.trim() !== ''
  return usable(token) && usable(memberNo) ? record : undefined
}
