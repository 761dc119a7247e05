// The member benefits side of the stand-in: VIP packages and grades with their fee orders, cover
// backgrounds, the points log and the daily sign-in, the referral team and the poster templates.
// Kept per state generation, so a reset starts it again from the seed.
import { randomBytes, randomUUID } from 'node:crypto'
import { encodePng, type Rgb } from './png'
import type { Member, ServiceState } from './state'
import { walletOf } from './seed-orders'
import { lazyFile } from './seed-feed'
import { packagePng } from './vip-art'

/**
 * Pads to five digits, so 1 gives M2023031500001. The numbers have to match those of the seeded
 * members, or the logs and referrals below belong to nobody.
 */
const memberNoOf = (n: number) => `M20230315${String(n).padStart(5, '0')}`

/**
 * One shape for three kinds of row, told apart by parentNo: 'server' for a package, '0' for a
 * grade, and the grade's menuNo for an option under it. An option keeps its price in fen in logo,
 * while a package has a picture path there.
 */
export interface VipMenu {
  menuNo: string
  name: string
  parentNo: string
  logo?: string
  sort?: string
  other?: string
  introduction?: string
  role?: string
  menuType?: string
}

export interface Background {
  menuNo: string
  name: string
  logo: string
}

export interface ScoreLog {
  /**
   * The sources use separate ranges: seeded rows lie in the 1000s and 2000s, arranged ones start
   * at 5000, and those from addScore lie above 900000.
   */
  id: number
  memberNo: string
  logName: string
  /**
   * The seeded amounts are positive in both directions; scoreInOut tells whether the points came
   * or went.
   */
  score: number
  scoreInOut: 'in' | 'out'
  createTime: number
  category: string
}

export interface TeamRow {
  memberNo: string
  nickname: string
  mobileNo: string
  headPath: string
  memberGradeName: string
  /** who referred this member */
  recNo: string
}

export interface PosterTemplate {
  modeNo: string
  modeName: string
  modeImg: string
}

export interface FeeOrder {
  rewardNo: string
  memberNo: string
  /** the grade the member gets once it is paid */
  grade: number
  /**
   * In fen; aliOrderInfo divides by 100 for the provider.
   */
  amt: number
  /**
   * Turns true in vipPaid and is not set back, which is what stops a second notice from taking
   * effect.
   */
  paid: boolean
}

export interface VipSide {
  packages: VipMenu[]
  grades: VipMenu[]
  backgrounds: Background[]
  logs: ScoreLog[]
  /** memberNo|yyyyMMdd of each sign-in */
  signins: Set<string>
  signinScore: number
  team: TeamRow[]
  templates: PosterTemplate[]
  fees: Map<string, FeeOrder>
  /** prepay id of a WeChat payment → rewardNo */
  prepays: Map<string, string>
  /**
   * Shared by fee order numbers and score log ids, so either sequence can show gaps.
   */
  nextNo: number
}

/**
 * The address is the file base followed by the key under which seedSide stores the picture; change
 * both together.
 */
const PICTURE = '<p><img src="/upload/fileupload/demo/vip/intro.png" /></p>'

/**
 * Not in order of sort, which is text: compared as strings '10' comes before '2', so whoever sorts
 * these must compare numbers. The word after pkg- in the logo chooses the tile colours in
 * seedSide.
 */
function seedPackages(): VipMenu[] {
  return [
    { menuNo: 'SVR0010', name: '年度尊享套餐', parentNo: 'server', logo: '/demo/vip/pkg-year.png', sort: '10', other: '19900', role: '3',
      introduction: `<p>全年会员价购物，专属客服。</p>${PICTURE}` },
    { menuNo: 'SVR0002', name: '季度畅享套餐', parentNo: 'server', logo: '/demo/vip/pkg-quarter.png', sort: '2', other: '4990', role: '2',
      introduction: '<p>三个月会员价购物。</p>' },
    { menuNo: 'SVR0001', name: '月度体验套餐', parentNo: 'server', logo: '/demo/vip/pkg-month.png', sort: '1', other: '990', role: '1',
      introduction: `<p>一个月会员价购物，每月赠送积分。</p>${PICTURE}` },
  ]
}

function seedGrades(): VipMenu[] {
  // Builds a grade row. role is the grade's number as text.
  const g = (menuNo: string, name: string, role: string, introduction: string): VipMenu => ({ menuNo, name, parentNo: '0', role, introduction, menuType: 'vip_product' })
  // Builds an option row; the argument called logo takes the price.
  const o = (menuNo: string, parentNo: string, name: string, logo: string): VipMenu => ({ menuNo, name, parentNo, logo, menuType: 'vip_product' })
  return [
    g('VG01', '白银会员', '1', '会员价购物，生日礼包'),
    o('VG01A', 'VG01', '月卡', '500'),
    o('VG01B', 'VG01', '季卡', '800'),
    g('VG02', '黄金会员', '2', '会员价购物，专属客服，每月积分'),
    o('VG02A', 'VG02', '年卡', '19900'),
    // an option whose grade is gone: shown nowhere
    o('VGXXA', 'VGXX', '停售', '100'),
    g('VG03', '钻石会员', '3', '敬请期待'),
  ]
}

/**
 * Matched by position with COVER_NAMES, so the two lists must stay the same length. The first four
 * colours also serve the poster templates.
 */
const COVER_COLOURS: Rgb[] = [[58, 143, 254], [47, 205, 176], [255, 138, 76], [233, 84, 130], [128, 96, 220], [90, 180, 80], [60, 60, 70]]
const COVER_NAMES = ['晴空', '青碧', '暖阳', '樱粉', '星紫', '森林', '夜色']

const coverPath = (i: number) => `/demo/cover/${i + 1}.png`
const templatePath = (i: number) => `/demo/poster/${i + 1}.png`

/**
 * Gives members 1 and 2 the same 26 entries, seven hours apart and newest first for each member.
 * That is enough for several pages.
 */
function seedLogs(now: number): ScoreLog[] {
  const names: [string, 'in' | 'out'][] = [['每日签到', 'in'], ['购物赠送', 'in'], ['积分兑换', 'out'], ['评价奖励', 'in'], ['积分抵扣', 'out']]
  const logs: ScoreLog[] = []
  for (const n of [1, 2]) {
    for (let i = 0; i < 26; i++) {
      const [logName, scoreInOut] = names[i % names.length]
      // A sign-in is worth 5; other entries get a repeatable figure from 10 to 99, so i = 1 gives
      // 10 + 37 = 47. The entries are not meant to add up to the wallet's score.
      logs.push({ id: n * 1000 + i + 1, memberNo: memberNoOf(n), logName, scoreInOut, score: logName === '每日签到' ? 5 : 10 + ((i * 37) % 90), createTime: now - i * 7 * 3600_000, category: 'score' })
    }
  }
  return logs
}

function seedTeam(): TeamRow[] {
  const me = memberNoOf(1)
  // Odd numbers get an avatar and even ones an empty path, so both cases appear: 101 % 14 is 3,
  // which picks avatar 4.
  const row = (n: number, nickname: string, mobileNo: string, recNo: string, memberGradeName = '普通会员'): TeamRow =>
    ({ memberNo: `M2024${String(n).padStart(7, '0')}`, nickname, mobileNo, headPath: n % 2 ? `/demo/avatar/${(n % 14) + 1}.png` : '', memberGradeName, recNo })
  const own = [
    row(101, '周小禾', '13900000101', me, '白银会员'),
    row(102, '陈默', '13900000102', me),
    row(103, '阿青', '13900000103', me, '黄金会员'),
  ]
  // the first referral brought twelve of their own: two pages at the deeper level
  const names = ['林晓', '王一帆', '许多多', '苏禾', '何小满', '宋知秋', '吴桐', '唐果', '叶舟', '顾言', '孟夏', '江小鱼']
  const second = names.map((name, i) => row(200 + i, name, `139000002${String(i).padStart(2, '0')}`, own[0].memberNo))
  // someone else's referral: not reachable from member 1
  const others = [row(301, '沈一舟', '13900000301', memberNoOf(3))]
  return [...own, ...second, ...others]
}

/**
 * Besides returning the data it stores the pictures in state.files. Covers, posters and the intro
 * picture are drawn at once; the package pictures wait until asked for.
 */
function seedSide(state: ServiceState, now: number): VipSide {
  const files = state.files
  COVER_COLOURS.forEach((c, i) => files.set(coverPath(i), { type: 'image/png', bytes: new Uint8Array(encodePng(150, 100, (x, y) => shade(c, x + y))) }))
  COVER_COLOURS.slice(0, 4).forEach((c, i) => files.set(templatePath(i), { type: 'image/png', bytes: new Uint8Array(encodePng(120, 180, (_x, y) => shade(c, y))) }))
  const tiles: Record<string, [string, string]> = { year: ['#e9b949', '#b8862a'], quarter: ['#ef7d5a', '#c8553a'], month: ['#5fa3ec', '#3a76c4'] }
  for (const p of seedPackages()) {
    // Takes year out of /demo/vip/pkg-year.png. A logo of another form gives an empty kind, finds
    // no tile and gets no file.
    const kind = /pkg-(\w+)\.png$/.exec(p.logo ?? '')?.[1] ?? ''
    const tile = tiles[kind]
    if (tile) files.set(p.logo ?? '', lazyFile(p.logo ?? '', 'image/png', () => new Uint8Array(packagePng(Number(p.other), tile)))[1])
  }
  files.set('/demo/vip/intro.png', { type: 'image/png', bytes: new Uint8Array(encodePng(300, 120, (x) => shade([240, 120, 90], x))) })
  return {
    packages: seedPackages(),
    grades: seedGrades(),
    backgrounds: COVER_NAMES.map((name, i) => ({ menuNo: `BG${String(i + 1).padStart(3, '0')}`, name, logo: coverPath(i) })),
    logs: seedLogs(now),
    signins: new Set(),
    signinScore: 5,
    team: seedTeam(),
    templates: ['春日', '夏夜', '秋收', '冬雪'].map((modeName, i) => ({ modeNo: `TPL${i + 1}`, modeName, modeImg: templatePath(i) })),
    fees: new Map(),
    prepays: new Map(),
    nextNo: 1,
  }
}

/**
 * Darkens a colour as t grows and starts over every 200 steps. At t = 100 the factor is 1 - 100 /
 * 600, so a channel of 240 becomes 200; it stays above two thirds.
 */
function shade([r, g, b]: Rgb, t: number): Rgb {
  const k = 1 - (t % 200) / 600
  return [Math.round(r * k), Math.round(g * k), Math.round(b * k)]
}

/**
 * Keyed by the members map, so a state given a new map gets newly seeded benefits, and the old
 * ones can be collected along with the old map.
 */
const byGeneration = new WeakMap<Map<string, Member>, VipSide>()

/**
 * Seeds on the first call for a generation and returns the same object afterwards. The functions
 * below go through it, so they see each other's orders and logs.
 */
export function vipSideOf(state: ServiceState): VipSide {
  let s = byGeneration.get(state.members)
  if (!s) byGeneration.set(state.members, (s = seedSide(state, Date.now())))
  return s
}

/** The local date as yyyyMMdd. */
export function dayOf(time: number): string {
  const d = new Date(time)
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
}

/**
 * The counter at the end keeps two orders made in the same millisecond apart. The order starts
 * unpaid; the grade is only noted here and is given by vipPaid.
 */
export function newFee(state: ServiceState, memberNo: string, grade: number, amt: number): FeeOrder {
  const s = vipSideOf(state)
  const fee = { rewardNo: `RW${Date.now()}${String(s.nextNo++).padStart(4, '0')}`, memberNo, grade, amt, paid: false }
  s.fees.set(fee.rewardNo, fee)
  return fee
}

/**
 * Each call gives the order one more id and leaves earlier ones valid, so a payment can be started
 * again. The paid flag, not the id, ensures that only one of them counts.
 */
export function feePrepay(state: ServiceState, rewardNo: string): string {
  const id = `wxv${randomUUID().replaceAll('-', '').slice(0, 24)}`
  vipSideOf(state).prepays.set(id, rewardNo)
  return id
}

export const WX_APPID = 'wx0000000000000000'

export function wxParams(prepayid: string) {
  const noncestr = randomBytes(16).toString('hex')
  // The timestamp is in whole seconds, not ms, and is sent as text.
  return { appid: WX_APPID, partnerid: '1900000109', prepayid, package: `prepay_id=${prepayid}`, noncestr, timestamp: String(Math.floor(Date.now() / 1000)), sign: noncestr.slice(0, 16).toUpperCase() }
}

/** Alipay's order information: one signed text the provider's app reads as it is. */
export function aliOrderInfo(fee: FeeOrder): string {
  // The provider's amount is in yuan with two decimals, so 800 fen becomes 8.00; toFixed keeps the
  // trailing zeros a plain number would lose. The JSON is percent-encoded below, so it stays one
  // value in the query text.
  const biz = JSON.stringify({ out_trade_no: fee.rewardNo, total_amount: (fee.amt / 100).toFixed(2), subject: '会员开通' })
  return `app_id=2021000000000000&biz_content=${encodeURIComponent(biz)}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&sign=${randomBytes(12).toString('hex')}`
}

/** The provider's notice for a fee order: the member's grade is set once, and only then. */
export function vipPaid(state: ServiceState, prepayid: string): boolean {
  const s = vipSideOf(state)
  // An unknown prepay id falls back to an empty key, which matches no order since order numbers
  // start with RW.
  const fee = s.fees.get(s.prepays.get(prepayid) ?? '')
  if (!fee || fee.paid) return false
  fee.paid = true
  s.prepays.delete(prepayid)
  const member = state.members.get(fee.memberNo)
  // If the member no longer exists, the order still counts as paid and the notice is accepted.
  if (member) member.memberGrade = fee.grade
  return true
}

/** Adds points to the member's total and the log. */
export function addScore(state: ServiceState, memberNo: string, logName: string, score: number): void {
  const s = vipSideOf(state)
  // Changes the wallet record in place, then logs the same amount, so the total and the log move
  // together.
  walletOf(state.mall, memberNo).score += score
  // Added at the front to keep the newest entry first.
  s.logs.unshift({ id: 900000 + s.nextNo++, memberNo, logName, score, scoreInOut: 'in', createTime: Date.now(), category: 'score' })
}

/**
 * The test hook's arrangement; each list given replaces the seeded one: `packages`, `grades`,
 * `backgrounds`, `logs` (rows for the member `memberNo`, the demo member by default), `team`,
 * `templates`, `signed` (true: the member has signed in today).
 */
export function arrangeVip(state: ServiceState, body: Record<string, unknown>): { ok: true } {
  const s = vipSideOf(state)
  const memberNo = typeof body.memberNo === 'string' ? body.memberNo : memberNoOf(1)
  // Anything but an array counts as not given and leaves the current list alone; an empty array
  // does replace it. The rows themselves are not checked.
  const list = <T>(v: unknown): T[] | undefined => (Array.isArray(v) ? (v as T[]) : undefined)
  s.packages = list<VipMenu>(body.packages) ?? s.packages
  s.grades = list<VipMenu>(body.grades) ?? s.grades
  s.backgrounds = list<Background>(body.backgrounds) ?? s.backgrounds
  s.team = list<TeamRow>(body.team) ?? s.team
  s.templates = list<PosterTemplate>(body.templates) ?? s.templates
  const logs = list<Partial<ScoreLog>>(body.logs)
  if (logs) {
    // Only this member's entries are dropped; those of other members stay.
    s.logs = s.logs.filter((l) => l.memberNo !== memberNo)
    // A given row may override the defaults, but memberNo is written last, so the entry belongs to
    // the chosen member whatever the row says.
    logs.forEach((l, i) => s.logs.push({ id: 5000 + i, logName: '积分', score: 1, scoreInOut: 'in', createTime: Date.now(), category: 'score', ...l, memberNo }))
  }
  // Only true has an effect; false does not take back a sign-in already recorded.
  if (body.signed === true) s.signins.add(`${memberNo}|${dayOf(Date.now())}`)
  if (typeof body.signinScore === 'number') s.signinScore = body.signinScore
  return { ok: true }
}
