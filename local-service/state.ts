import { randomUUID } from 'node:crypto'

export interface Member {
  memberNo: string
  mobileNo: string
  password: string
  payCode: string
  nickname: string
  /** path under the file base */
  headPath: string
  sex: '男' | '女' | '保密'
  memberName: string
  certNo: string
  /** occupation */
  psignature: string
  /** personal signature */
  userSig: string
  job: string
  province: string
  city: string
  area: string
  memberGrade: number
  payCodeStatus: 'yes' | 'no'
  /** cover picture path, "" for none */
  privilege: string
  inviteCode: string
  upgradeStatus: 'yes' | 'no'
}

export interface StoredFile {
  type: string
  bytes: Uint8Array
}

export interface FilePartInfo {
  filename: string
  size: number
  type: string
}

export interface ReceivedRequest {
  method: string
  path: string
  query: Record<string, string>
  form: Record<string, string | FilePartInfo>
  /** ms since the epoch */
  time: number
}

export interface FailRule {
  path?: string
  /** Only a request whose fields hold these values, e.g. { tidingTime: '-1' } */
  fields?: Record<string, string>
  mode: 'transport' | 'http500' | 'status' | 'raw' | 'mangle' | 'hold' | 'acted'
  status?: number
  msg?: string
  times: number
  // raw: the body as given, with this HTTP status and content type
  body?: string
  httpStatus?: number
  contentType?: string
  /** mangle: the real answer's `data` with wrong leaf types ('leaves') or the wrong shape ('shape') */
  how?: 'leaves' | 'shape'
  /** acted: the request is carried out, then its answer is lost ('reset') or cut short ('truncate') */
  then?: 'reset' | 'truncate'
}

export interface DelayRule {
  path?: string
  ms: number
  /** Held until a test opens the gate (or the cap passes), however long that takes. */
  gate?: boolean
  times: number
}

/** A request waiting at a gate. */
export interface GatedRequest {
  path: string
  go: () => void
}

/** What the service holds for every family: members, their tokens and files, and what the test hooks arrange. */
class ServiceCore {
  /** by memberNo */
  members = new Map<string, Member>()
  /** token → memberNo */
  tokens = new Map<string, string>()
  /** mobile → last code sent */
  smsCodes = new Map<string, string>()
  /** path under the file base ("/demo/avatar/1.png") → file */
  files = new Map<string, StoredFile>()
  requests: ReceivedRequest[] = []
  failRules: FailRule[] = []
  delayRules: DelayRule[] = []
  gated: GatedRequest[] = []

  issueToken(memberNo: string): string {
    const token = randomUUID().replaceAll('-', '')
    this.tokens.set(token, memberNo)
    return token
  }

  memberByToken(token: string | undefined): Member | undefined {
    const memberNo = token ? this.tokens.get(token) : undefined
    return memberNo === undefined ? undefined : this.members.get(memberNo)
  }

  memberByMobile(mobileNo: string): Member | undefined {
    for (const m of this.members.values()) if (m.mobileNo === mobileNo) return m
    return undefined
  }
}

/**
 * The service's whole memory. Each family adds its records to this interface beside its seed
 * (`declare module './state'`), so the families build on the state and not the other way round.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the families
export interface ServiceState extends ServiceCore {}

/** Every family's records: what a fresh state adds to the core. */
export type FamilyRecords = Omit<ServiceState, keyof ServiceCore>

/** A state of the core's empty records and the given families' records. */
export function newState(families: FamilyRecords): ServiceState {
  return Object.assign(new ServiceCore(), families)
}

/** The logged-in member's own record as login answers and getMemberInfo give it. */
export function ownMemberRecord(member: Member, token: string): Omit<Member, 'password' | 'payCode'> & { token: string } {
  const { password: _password, payCode: _payCode, ...record } = member
  return { ...record, token }
}

const publicFields = [
  'memberNo', 'nickname', 'headPath', 'sex', 'psignature', 'userSig', 'job',
  'province', 'city', 'area', 'memberGrade', 'privilege', 'upgradeStatus',
] as const satisfies readonly (keyof Member)[]

export type PublicMember = Pick<Member, (typeof publicFields)[number]>

/** What anyone may see of another member. */
export function publicMemberRecord(member: Member): PublicMember {
  const out: Partial<Record<keyof Member, unknown>> = {}
  for (const k of publicFields) out[k] = member[k]
  return out as PublicMember
}
