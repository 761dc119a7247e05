import { seedLists } from './seed-lists'
import { randomUUID } from 'node:crypto'
import { AVATAR_COUNT, avatarPath, seedFiles, seedMembers } from './seed'
import { seedVersions, type FeedbackEntry } from './accountSeed'
import { feedFiles, seedFeed } from './seed-feed'
import { addReleaseTopics, releaseFiles } from './seed-release'
import { commentFiles, seedComments } from './seed-comments'
import { chatFiles, seedChat } from './seed-chat'
import { seedNotices } from './seed-notices'
import { mallFiles, seedMall } from './seed-products'
import { seedAlbums } from './seed-album'
import { marketFiles, seedMarket } from './seed-market'
import { seedChildCircles } from './seed-childCircle'
import { seedShopPages, shopPageFiles } from './seed-shop'
import { seedCircleJoins } from './seed-circles'
import { seedMemberPages, type GuestBookState } from './memberPages'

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
  mode: 'transport' | 'http500' | 'status' | 'raw' | 'mangle' | 'hold'
  status?: number
  msg?: string
  times: number
  // raw: the body as given, with this HTTP status and content type
  body?: string
  httpStatus?: number
  contentType?: string
  /** mangle: the real answer's `data` with wrong leaf types ('leaves') or the wrong shape ('shape') */
  how?: 'leaves' | 'shape'
}

export interface DelayRule {
  path?: string
  ms: number
  times: number
}

export class ServiceState {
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
  /** The announced app version, per platform key. */
  versions = seedVersions()
  /** Received suggestions and complaints, oldest first. */
  feedbacks: FeedbackEntry[] = []
  /** Posts, circles and topics, and who follows, collects and likes what. */
  feed = seedFeed()
  // post detail: the comment threads of the posts (seeding them also fills the showcase posts' bodies)
  /** Comments and replies, by post and by thread. */
  comments = seedComments(this.feed)
  /** Who has joined which circle. */
  circleJoins = seedCircleJoins(this.feed)
  // chats: every stored message of every conversation
  /** Messages in the order they were stored. */
  chat = seedChat()
  // notices: guest-book messages, fans, likes, comments and the platform's member messages
  notices = seedNotices(this.comments)
  // the mall: products with their styles, sizes and reviews; carts, favourites, footprints and wallets
  mall = seedMall()
  /** Members' albums and their photos. */
  album = seedAlbums()
  // the market: shops and stores with their positions, the mall blocks, the coupon blocks
  market = seedMarket()
  /** The product lists' menus and categories, and each member's search log (adds the list products to the mall). */
  lists = seedLists(this.mall)
  /** The shop pages: details, product categories, shop collects, entry applications. */
  shopPages = seedShopPages(
    this.market.shops.map((s) => s.shopNo),
    this.mall.products,
  )
  /** The social-circle posts of every review state, with their likes and comments. */
  childCircles = seedChildCircles()
  /** Every member's guest-book messages. */
  guestBook: GuestBookState = { messages: [], next: 1 }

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

  /** Adds a member with believable defaults for every field not given; a fresh memberNo unless one is given. */
  addMember(fields: Partial<Member> = {}): Member {
    let n = this.members.size + 1
    const freshNo = () => `M2024${String(n).padStart(9, '0')}`
    while (this.members.has(freshNo())) n++
    const taken = new Set([...this.members.values()].map((m) => m.inviteCode))
    let inviteCode: string
    do inviteCode = 'LY' + randomUUID().replaceAll('-', '').slice(0, 4).toUpperCase()
    while (taken.has(inviteCode))
    const member: Member = {
      memberNo: freshNo(),
      mobileNo: '',
      password: '',
      payCode: '',
      nickname: '',
      headPath: avatarPath(((n - 1) % AVATAR_COUNT) + 1),
      sex: '保密',
      memberName: '',
      certNo: '',
      psignature: '',
      userSig: '',
      job: '',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      memberGrade: 0,
      payCodeStatus: 'no',
      privilege: '',
      inviteCode,
      upgradeStatus: 'no',
      ...fields,
    }
    this.members.set(member.memberNo, member)
    return member
  }

  /** Back to the seed, in place, so every holder of this object sees the fresh state. */
  reset(): void {
    Object.assign(this, createState())
  }
}

export function createState(): ServiceState {
  const state = new ServiceState()
  for (const m of seedMembers()) state.members.set(m.memberNo, m)
  for (const [path, bytes] of seedFiles()) state.files.set(path, { type: 'image/png', bytes })
  for (const [path, file] of feedFiles()) state.files.set(path, file)
  for (const [path, file] of commentFiles()) state.files.set(path, file)
  for (const [path, file] of chatFiles()) state.files.set(path, file)
  for (const [path, file] of mallFiles()) state.files.set(path, file)
  for (const [path, file] of marketFiles()) state.files.set(path, file)
  for (const [path, file] of shopPageFiles()) state.files.set(path, file)
  for (const [path, file] of releaseFiles()) state.files.set(path, file)
  addReleaseTopics(state.feed)
  seedMemberPages(state)
  return state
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
