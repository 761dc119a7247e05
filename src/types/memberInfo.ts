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
