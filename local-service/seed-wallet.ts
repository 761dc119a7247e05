// The wallet side of the stand-in: real-name and bank-card states, linked WeChat accounts, account flows,
// recharges waiting for the provider's notice, and withdrawal requests. Kept per state generation, like
// the checkout records, so a reset starts them afresh.
import { randomUUID } from 'node:crypto'
import type { Member, ServiceState } from './state'
import { seedMembers } from './seed'
import { walletOf } from './seed-orders'
import { seedWallets, type WalletRecord } from './seed-products'
import type { OrderRecord } from './seed-myorders'

/** 0 not certified, 1 certified, 2 refused, 3 under review; other values are states the app knows nothing of. */
export type RealNameState = number

export interface BankCard {
  contractNo: string
  joinedRemark: string
}

export interface LinkedWeChat {
  authNo: string
  nickname: string
  headPath: string
  openid: string
}

export type AmtType = 'coupon' | 'balance' | 'yongjin'

export interface AccountWater {
  accountWaterNo: string
  memberNo: string
  amtType: AmtType
  accountSource: string
  accountType: 'shouru' | 'zhichu'
  amt: number
  createTime: number
  orderNo?: string
}

export interface Recharge {
  rechargeNo: string
  memberNo: string
  amt: number
  paid: boolean
}

export interface WithdrawRequest {
  memberNo: string
  applyAmt: number
  withdrawType: string
  from: 'balance' | 'yongjin'
  time: number
}

export interface WalletSide {
  realName: Map<string, RealNameState>
  submissions: Map<string, { memberName: string; certNo: string; floor: string }>
  cards: Map<string, BankCard>
  links: Map<string, LinkedWeChat[]>
  flows: AccountWater[]
  recharges: Map<string, Recharge>
  /** prepay id of a recharge → rechargeNo */
  prepays: Map<string, string>
  withdrawals: WithdrawRequest[]
  /** the fee rate in percent, as the withdrawal setting holds it */
  feeRate: string
  nextNo: number
}

export const BANKS = ['中国工商银行', '中国农业银行', '中国银行', '中国建设银行', '交通银行', '招商银行', '浙商银行', '杭州银行']

/** The smallest and largest amount of one withdrawal, fen. */
export const WITHDRAW_MIN = 1
export const WITHDRAW_MAX = 5_000_000
/** The largest recharge, fen. */
export const RECHARGE_MAX = 5_000_000

const memberNoOf = (n: number) => seedMembers()[n - 1].memberNo
const DAY = 86_400_000

/**
 * Who is in which state. Member 2 (payment password 654321) is certified with a card and a WeChat link;
 * 5 is under review, 8 refused, 11 certified without card, 14 in a state the app does not know.
 */
function seedSide(now: number): WalletSide {
  const realName = new Map<string, RealNameState>([
    [memberNoOf(2), 1],
    [memberNoOf(5), 3],
    [memberNoOf(8), 2],
    [memberNoOf(11), 1],
    [memberNoOf(14), 5],
  ])
  const cards = new Map<string, BankCard>([[memberNoOf(2), { contractNo: '6222021202041234567', joinedRemark: '中国工商银行' }]])
  const links = new Map<string, LinkedWeChat[]>([
    [memberNoOf(2), [{ authNo: 'AU0001', nickname: '远山的微信', headPath: '/demo/avatar/2.png', openid: 'oWx-demo-0002' }]],
    [
      memberNoOf(5),
      [
        { authNo: 'AU0002', nickname: '琪琪的微信', headPath: '/demo/avatar/5.png', openid: 'oWx-demo-0005' },
        { authNo: 'AU0003', nickname: '琪琪的小号', headPath: '/demo/avatar/7.png', openid: 'oWx-demo-0005b' },
      ],
    ],
  ])
  const flows: AccountWater[] = []
  for (const n of [1, 2]) flows.push(...seedFlows(n, now))
  return {
    realName, submissions: new Map(), cards, links, flows, recharges: new Map(), prepays: new Map(), withdrawals: [], feeRate: '0.6', nextNo: 1,
  }
}

type Source = [name: string, income: boolean]

const SOURCES: [AmtType, Source[], keyof WalletRecord, number][] = [
  ['balance', [['账户充值', true], ['购物消费', false], ['收益转入', true], ['提现', false]], 'balance', 9900],
  ['yongjin', [['推广奖励', true], ['奖励金支付', false], ['奖励金提现', false]], 'yongjin', 4900],
  // the coupon balance the checkout deducts from
  ['coupon', [['优惠券发放', true], ['优惠券抵扣', false]], 'cycleLoginTimes', 1500],
]

const FLOWS_PER_KIND = 26
const ymd = (time: number) => new Date(time).toISOString().slice(0, 10).replaceAll('-', '')

/**
 * A member's flows of each kind, newest first, that add up to the wallet figure the pages show beside
 * them: read back from today, no figure ever goes below zero, and the oldest flow is what came in first.
 */
function seedFlows(n: number, now: number): AccountWater[] {
  const memberNo = memberNoOf(n)
  const wallet = seedWallets().get(memberNo)
  const out: AccountWater[] = []
  for (const [amtType, sources, figure, most] of SOURCES) {
    let after = Number(wallet?.[figure] ?? 0)
    for (let i = 0; i < FLOWS_PER_KIND; i++) {
      const createTime = now - ((i + 1) * DAY) / 2 - n * 60_000
      let [source, income] = sources[i % sources.length]
      let amt = 100 + ((i * 733 + n * 97) % most)
      if (i === FLOWS_PER_KIND - 1) {
        ;[source, income] = sources[0]
        amt = after
      } else if (income && amt > after - 100) {
        // more could not have come in than is there now: an outgoing flow instead
        ;[source, income] = sources.find(([, inc]) => !inc) ?? sources[0]
      }
      if (amt <= 0) break
      after -= income ? amt : -amt
      const spent = source === '购物消费' || source === '奖励金支付' || source === '优惠券抵扣'
      out.push({
        accountWaterNo: `AW${n}${amtType[0].toUpperCase()}${String(i + 1).padStart(4, '0')}`,
        memberNo,
        amtType,
        accountSource: source,
        accountType: income ? 'shouru' : 'zhichu',
        amt,
        createTime,
        ...(spent ? { orderNo: `O${ymd(createTime)}${String(n).padStart(4, '0')}${String(i + 1).padStart(2, '0')}` } : {}),
      })
    }
  }
  return out
}

const byGeneration = new WeakMap<Map<string, Member>, WalletSide>()

export function walletSideOf(state: ServiceState): WalletSide {
  let s = byGeneration.get(state.members)
  if (!s) byGeneration.set(state.members, (s = seedSide(Date.now())))
  return s
}

/** What the member's own record adds for the wallet pages: the card and the linked WeChat account. */
export function walletMemberFields(state: ServiceState, member: Member): Record<string, string> {
  const s = walletSideOf(state)
  const card = s.cards.get(member.memberNo)
  const wx = s.links.get(member.memberNo)?.[0]
  return {
    ...(card ? { contractNo: card.contractNo, joinedRemark: card.joinedRemark } : {}),
    ...(wx ? { wxTxOpenid: wx.openid, nameMM: wx.nickname } : {}),
  }
}

/** A whole, positive number of fen as sent, else undefined: fractions, signs and blanks are refused. */
export function wholeFen(text: string | undefined): number | undefined {
  if (text === undefined || !/^[1-9]\d{0,9}$/.test(text)) return undefined
  return Number(text)
}

export function addFlow(state: ServiceState, memberNo: string, flow: Omit<AccountWater, 'accountWaterNo' | 'memberNo' | 'createTime'>): void {
  const s = walletSideOf(state)
  s.flows.unshift({ ...flow, memberNo, createTime: Date.now(), accountWaterNo: `AWN${String(s.nextNo++).padStart(6, '0')}` })
}

/** The flows a paid order leaves: the coupon balance it used, and what the balance or reward money paid. */
export function orderPaidFlows(state: ServiceState, order: OrderRecord, pot?: 'balance' | 'yongjin'): void {
  if (order.couponAmt > 0) addFlow(state, order.memberNo, { amtType: 'coupon', accountSource: '优惠券抵扣', accountType: 'zhichu', amt: order.couponAmt, orderNo: order.orderNo })
  if (pot && order.payAmt > 0) {
    addFlow(state, order.memberNo, { amtType: pot, accountSource: pot === 'balance' ? '购物消费' : '奖励金支付', accountType: 'zhichu', amt: order.payAmt, orderNo: order.orderNo })
  }
}

export function newRecharge(state: ServiceState, memberNo: string, amt: number): Recharge {
  const s = walletSideOf(state)
  const r = { rechargeNo: `R${Date.now()}${String(s.nextNo++).padStart(4, '0')}`, memberNo, amt, paid: false }
  s.recharges.set(r.rechargeNo, r)
  return r
}

export function newRechargePrepay(state: ServiceState, rechargeNo: string): string {
  const id = `wxr${randomUUID().replaceAll('-', '').slice(0, 24)}`
  walletSideOf(state).prepays.set(id, rechargeNo)
  return id
}

/** The provider's notice for a recharge: the balance grows once, and only then. */
export function rechargePaid(state: ServiceState, prepayid: string): boolean {
  const s = walletSideOf(state)
  const r = s.recharges.get(s.prepays.get(prepayid) ?? '')
  if (!r || r.paid) return false
  r.paid = true
  s.prepays.delete(prepayid)
  walletOf(state.mall, r.memberNo).balance += r.amt
  addFlow(state, r.memberNo, { amtType: 'balance', accountSource: '账户充值', accountType: 'shouru', amt: r.amt })
  return true
}

/**
 * The test hook's arrangement: `realName` {memberNo: state}, `cards` {memberNo: card or null},
 * `links` {memberNo: [] to unlink all}, `feeRate` text (or null for no setting). Answers the wallet side's
 * requests as stored.
 */
export function arrangeWallet(state: ServiceState, body: Record<string, unknown>) {
  const s = walletSideOf(state)
  for (const [no, v] of Object.entries((body.realName ?? {}) as Record<string, unknown>)) if (typeof v === 'number') s.realName.set(no, v)
  for (const [no, v] of Object.entries((body.cards ?? {}) as Record<string, BankCard | null>)) {
    if (v) s.cards.set(no, v)
    else s.cards.delete(no)
  }
  for (const [no, v] of Object.entries((body.links ?? {}) as Record<string, LinkedWeChat[]>)) if (Array.isArray(v)) s.links.set(no, v)
  if (body.feeRate !== undefined) s.feeRate = body.feeRate as string
  return { withdrawals: s.withdrawals, recharges: [...s.recharges.values()], submissions: Object.fromEntries(s.submissions), cards: Object.fromEntries(s.cards) }
}
