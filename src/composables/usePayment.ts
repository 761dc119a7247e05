// The steps every paying page shares: the payment-password gate, the password check, the wallet and
// points payments, and the hand-off to the phone's payment app. Each returns what happened; the page
// decides what comes next. A page that has closed meanwhile opens nothing.
import { platform, type PaymentProvider } from '@/platform'
import { hideLoading, showLoading, showModal, usePage, usePageNav } from '@/shell'
import { acted, type ApiResult, type ReadBack } from '@/api/client'
import { memberApi } from '@/api/member'
import { orderApi, type PayFrom } from '@/api/order'
import { PAYMENT_PASS_PAGE } from '@/app/paths'
import type { OrderRow } from '@/types/order'
import { usePageTimer } from './usePageTimer'
import { useSubmit } from './useSubmit'

/** Reads, 1 s apart, before a payment the service has not confirmed is left to a later look. */
const CONFIRM_TRIES = 3

/** The pay codes: 1 WeChat Pay, 2 Alipay, 3 balance, 4 reward money. */
export type PayCode = 1 | 2 | 3 | 4

export const GATE_TEXT = '为了您的账户安全请先设置支付密码'

/** The `payType` a wallet payment sends for a pay code; none for the codes paid through an app. */
export const walletPayType = (code: PayCode): PayFrom | undefined => (code === 3 ? 'balance' : code === 4 ? 'yongjin' : undefined)

export type HandOffOutcome = 'paid' | 'failed' | 'refused' | 'closed'

/** How far the phone's clock may be off the service's when a new order is looked for. */
const CLOCK_SLACK_MS = 5 * 60_000

const timeOf = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' ? Date.parse(v.replace(' ', 'T')) : NaN)

/** The goods an order creation sends: its shop and the products of its lines. */
export interface OrderGoods {
  shopNo: string
  productNos: string[]
}

/**
 * After an order creation whose answer was lost, sent at `since`: the newest unpaid order when it is
 * this one (the same shop and products, made since then), else false; undefined when the list fails.
 */
export function orderMadeBack(since: number, goods: OrderGoods): ReadBack<string> {
  const wanted = [...new Set(goods.productNos)].sort().join(',')
  return async () => {
    const r = await orderApi.queryOrderList('nopay', 0, 1)
    if (!r.ok) return undefined
    const row = r.data?.[0]
    if (!row || typeof row.orderNo !== 'string' || !row.orderNo) return false
    const made = [...new Set((row.orderProductsList ?? []).map((l) => l.productNo))].sort().join(',')
    const fresh = timeOf(row.createTime) >= since - CLOCK_SLACK_MS
    return fresh && row.shopNo === goods.shopNo && made === wanted ? acted(row.orderNo) : false
  }
}

/**
 * The order read again after a write that moves it out of `from`: still there, the write did not act;
 * in any other state, it did; undefined when the read fails.
 */
export function orderMovedBack(orderNo: string, from: string): ReadBack<unknown> {
  return async () => {
    const r = await orderApi.queryOrder(orderNo)
    const status = r.ok ? r.data?.[0]?.orderStatus : undefined
    if (typeof status !== 'string' || status === '') return undefined
    return status === from ? false : acted()
  }
}

/** After a payment whose answer was lost: paid (or further on) is its success, "nopay" shows it did not go. */
export const orderPaidBack = (orderNo: string) => orderMovedBack(orderNo, 'nopay')

export function usePayment() {
  const submit = useSubmit()
  const nav = usePageNav()
  const page = usePage()
  const timer = usePageTimer()
  const open = () => !page?.closed

  return {
    /**
     * After the payment app said paid: the order as the service shows it once it has left "nopay", read
     * up to three times 1 s apart behind the mask; undefined when it never did or the page closed.
     */
    async confirmPaid(orderNo: string): Promise<OrderRow | undefined> {
      showLoading({ mask: true })
      let row: OrderRow | undefined
      for (let i = 0; i < CONFIRM_TRIES && !row; i++) {
        if (i > 0 && !(await timer.delay(1000))) break
        const r = await orderApi.queryOrder(orderNo)
        const first = r.ok ? r.data?.[0] : undefined
        const status = first?.orderStatus
        if (typeof status === 'string' && status !== '' && status !== 'nopay') row = first
      }
      hideLoading()
      return open() ? row : undefined
    },

    /** Still on screen: a late answer acts only then. */
    open,

    /** True when the member has a payment password; otherwise offers to set one and stops the step. */
    async gate(payCodeStatus: unknown): Promise<boolean> {
      if (payCodeStatus === 'yes') return true
      const r = await showModal({ content: GATE_TEXT })
      if (r.confirm && open()) await nav.navigateTo(PAYMENT_PASS_PAGE)
      return false
    },

    /** True when the code is right; a wrong one shows the service's words. The code is not kept. */
    async validPayCode(code: string): Promise<boolean> {
      return (await submit.send(() => memberApi.checkPayCode(code), { loading: true })).ok
    },

    /** Pays the order from the balance or the reward money; a lost answer is settled by the order's state. */
    async yuePay(orderNo: string, from: PayFrom): Promise<boolean> {
      return (await submit.write(() => orderApi.yuePay(orderNo, from), orderPaidBack(orderNo), { loading: '支付处理中...' })).ok
    },

    /** Settles an order with nothing due in money by points; a lost answer is settled by the order's state. */
    async scorePay(orderNo: string): Promise<boolean> {
      return (await submit.write(() => orderApi.scorePay(orderNo), orderPaidBack(orderNo), { loading: '结算处理中...' })).ok
    },

    /** A payment of this page whose outcome the service has not shown yet. */
    unsettled: () => submit.unsettled(),

    /**
     * Asks for the payment's parameters and hands them to the payment app. "paid" is only what the app
     * said: the page asks the service before it counts the money as paid.
     */
    async handOff(provider: PaymentProvider, params: () => Promise<ApiResult<unknown>>, loading: string): Promise<HandOffOutcome> {
      const r = await submit.send(params, { loading })
      if (!r.ok) return 'refused'
      if (!open()) return 'closed'
      const data = r.data
      const orderInfo = provider === 'wxpay' && data && typeof data === 'object' ? { ...data, package: 'Sign=WXPay' } : data
      const result = await platform.payment.requestPayment({ provider, orderInfo })
      if (!open()) return 'closed'
      return result.ok ? 'paid' : 'failed'
    },
  }
}
