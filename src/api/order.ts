// The /api/order endpoints: making an order at the checkout, paying it, and reading it back; direct with the member's token.
import type { LogisticsCompany, OrderRow, WeChatPayParams } from '@/types/order'
import { call, given, readChecked, serviceAddress } from './client'

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The new order's number: a non-empty text. */
const orderNumber = (data: unknown): string | undefined => (typeof data === 'string' && data.trim() ? data.trim() : undefined)

const payParams = (data: unknown): WeChatPayParams | undefined => (isRecord(data) ? data : undefined)

/** `data.rows` of an order list; entries that are no record are dropped. */
function orderRows(data: unknown): OrderRow[] | undefined {
  if (!isRecord(data) || !Array.isArray(data.rows)) return undefined
  return data.rows.filter((r): r is OrderRow => isRecord(r))
}

/** What every new order carries. */
export interface OrderBase {
  addressNo: string
  /** "1" while the coupon deduction is on. */
  couponNo: '0' | '1'
  /** 1 for a pickup order. */
  isDelivery: 0 | 1
  deliveryAddr: string
  /** Only for a group-buy product: 1 alone at the full price, 0 joining the group. */
  isPd?: 0 | 1
}

export interface BuyNowFields extends OrderBase {
  shopNo: string
  productNo: string
  productSetNo: string
  num: number
  /** The SKU text. */
  param: string
}

export interface CartEntry {
  shopNo: string
  leaveMsg: string
  /** The shop's cart line numbers joined by ",". */
  shopCarNos: string
}

export interface CartOrderFields extends OrderBase {
  entries: CartEntry[]
}

function baseFields(f: OrderBase) {
  return given({
    addressNo: f.addressNo,
    couponNo: f.couponNo,
    isDelivery: String(f.isDelivery),
    deliveryAddr: f.deliveryAddr,
    isPd: f.isPd === undefined ? undefined : String(f.isPd),
  })
}

export type PayFrom = 'balance' | 'yongjin'

/** The carriers; a missing list is an empty one, entries that are no record are dropped. */
const carriers = (data: unknown): LogisticsCompany[] | undefined =>
  data == null ? [] : Array.isArray(data) ? data.filter((r): r is LogisticsCompany => isRecord(r)) : undefined

export const orderApi = {
  /** Buy now: `data` is the new order's number. */
  sureToPay: (f: BuyNowFields) =>
    call('member', '/api/order/sureToPay', { ...baseFields(f), shopNo: f.shopNo, productNo: f.productNo, productSetNo: f.productSetNo, num: f.num, param: f.param }, readChecked(orderNumber)),
  /** Cart lines: `data` is the new order's number. */
  shopCarToPay: (f: CartOrderFields) =>
    call('member', '/api/order/shopCarToPay', { ...baseFields(f), shopCarNos: JSON.stringify(f.entries) }, readChecked(orderNumber)),
  /** `data`: the WeChat app-payment parameters for the order. */
  weixinParam: (orderNo: string) => call('member', '/api/order/weixinParam', { orderNo }, readChecked(payParams)),
  /** Settles an order with nothing due in money by points. */
  scorePay: (orderNo: string) => call<unknown>('member', '/api/order/scorePay', { orderNo }),
  /** Pays an order from the balance or the reward money, right after the payment password was checked. */
  yuePay: (orderNo: string, payType: PayFrom) => call<unknown>('member', '/api/order/yuePay', { orderNo, score: 0, payType }),
  /** The one order `orderNo` names, as the order list has it. */
  queryOrder: (orderNo: string) =>
    call('member', '/api/order/queryOrderList', { orderNo, start: 0, limit: 1 }, readChecked(orderRows)),
  /** One page of the member's orders in a state ("" for all). */
  queryOrderList: (orderStatus: string, start: number, limit: number) =>
    call('member', '/api/order/queryOrderList', { orderStatus, start, limit, pType: '' }, readChecked(orderRows)),
  cancelMallOrder: (orderNo: string) => call<unknown>('member', '/api/order/cancelMallOrder', { orderNo }),
  confirmMallOrder: (orderNo: string) => call<unknown>('member', '/api/order/confirmMallOrder', { orderNo }),
  /** `data`: the WeChat payment parameters for an order paid later. */
  weixinWapParam: (orderNo: string) => call('member', '/api/order/weixinWapParam', { orderNo }, readChecked(payParams)),
  /** The service's tracking web page of an order, for a web view. */
  logisticsPage: (orderNo: string) => serviceAddress('/wap/logistics', { orderNo }),
  /** The carriers a return can be sent with; takes no token. */
  queryLogisticsCompanyList: () => call('direct', '/api/order/queryLogisticsCompanyList', {}, readChecked(carriers)),
}
