// The order states with their labels and actions, the cards and the detail built from an order
// record, and where an after-sales request leads. Every state shown is the service's own.
import { asFen, yuan } from '@/app/money'
import { formatDate } from '@/app/utils'
import type { OrderProductRow, OrderRow } from '@/types/order'

export const RED = '#fa436a'
export const GREY = '#909399'

export type OrderAction = 'cancel' | 'pay' | 'confirm' | 'comment'

interface StateEntry {
  list: string
  colour: string
  detail: string
  /** null: no bar at all; an empty list: an empty bar. */
  actions: OrderAction[] | null
}

const CANCELLED: StateEntry = { list: '交易取消', colour: GREY, detail: '交易取消', actions: null }

export const orderStatus: Record<string, StateEntry> = {
  nopay: { list: '待付款', colour: RED, detail: '待付款', actions: ['cancel', 'pay'] },
  pay: { list: '待发货', colour: RED, detail: '待发货', actions: [] },
  noReceiving: { list: '待收货', colour: RED, detail: '待收货', actions: ['confirm'] },
  nocomment: { list: '待评价', colour: RED, detail: '待评价', actions: ['comment'] },
  refund: { list: '退款/退货处理中', colour: RED, detail: '退款处理中', actions: [] },
  complete: { list: '已完成', colour: GREY, detail: '交易完成', actions: [] },
  memberCancel: CANCELLED,
  adminCancel: CANCELLED,
  merchantCancel: CANCELLED,
  refundComplete: { list: '退款/退货完成', colour: GREY, detail: '退款/退货完成', actions: null },
  refundSuccess: { list: '', colour: RED, detail: '退款/退货完成', actions: null },
}
const UNKNOWN: StateEntry = { list: '', colour: RED, detail: '未知状态', actions: [] }

export const stateOf = (code: unknown): StateEntry =>
  typeof code === 'string' && Object.hasOwn(orderStatus, code) ? orderStatus[code] : UNKNOWN

export const isPoints = (order: OrderRow): boolean => order.pType === 'jf'

/** The buttons of the action bar; null hides the bar. */
export function actionsOf(order: OrderRow): OrderAction[] | null {
  const code = order.orderStatus
  if (isPoints(order) && (code === 'pay' || code === 'complete')) return null
  return stateOf(code).actions
}

/** The tabs: the filter sent and the text shown. */
export const ORDER_TABS = [
  { state: '', text: '全部' },
  { state: 'nopay', text: '待付款' },
  { state: 'pay', text: '待发货' },
  { state: 'noReceiving', text: '待收货' },
  { state: 'nocomment', text: '待评价' },
  { state: 'complete', text: '已完成' },
] as const

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The amount paid: `realAmt`, or `balance` when that is 0 or missing; fen. */
export const paidFen = (order: OrderRow): number => asFen(order.realAmt) || asFen(order.balance)

export interface GoodsLine {
  productNo: string
  shopNo: string
  title: string
  attr: string
  num: number
  /** Whole fen per piece: the line's amount over its pieces. */
  unitFen: number
  image: string
}

export function goodsLines(order: OrderRow, image: (path: string) => string): GoodsLine[] {
  const rows: unknown[] = Array.isArray(order.orderProductsList) ? order.orderProductsList : []
  return rows
    .filter((r): r is OrderProductRow => typeof r === 'object' && r !== null)
    .map((r) => {
      const num = Math.max(0, Math.round(Number(r.productNum) || 0))
      return {
        productNo: text(r.productNo),
        shopNo: text(r.shopNo),
        title: text(r.productName),
        attr: text(r.productColorSize),
        num,
        unitFen: num > 0 ? Math.round(asFen(r.realAmt) / num) : 0,
        image: image(text(r.productImg)),
      }
    })
}

/** The price text of a line or a total: points orders read "积分", the others "￥". */
export const priceText = (order: OrderRow, fen: number, gap = ''): string => (isPoints(order) ? `积分${gap}${yuan(fen)}` : `￥${yuan(fen)}`)

export interface OrderCard {
  orderNo: string
  order: OrderRow
  lines: GoodsLine[]
  paid: string
  created: string
  label: string
  colour: string
  actions: OrderAction[] | null
  deletable: boolean
}

export function orderCard(order: OrderRow, image: (path: string) => string): OrderCard {
  const state = stateOf(order.orderStatus)
  return {
    orderNo: text(order.orderNo),
    order,
    lines: goodsLines(order, image),
    paid: yuan(paidFen(order)),
    created: formatDate(timeOf(order.createTime)),
    label: state.list,
    colour: state.colour,
    actions: actionsOf(order),
    deletable: Number(order.state) === 9,
  }
}

/** A card in a new state, set on the phone; `refundKind` also sets its after-sales request. */
export function changeOrderStatus(card: OrderCard, code: string, refundKind?: string): OrderCard {
  const order: OrderRow = { ...card.order, orderStatus: code }
  if (refundKind) order.invoiceEmail = refundKind
  const state = stateOf(code)
  return { ...card, order, label: state.list, colour: state.colour, actions: actionsOf(order) }
}

const timeOf = (v: unknown): number | string | undefined => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : undefined)

export const PAY_WAYS: Record<string, string> = { yu_e: '余额支付', weixin: '微信支付', zhifubao: '支付宝支付', scoreExchange: '积分兑换' }

export const payWayOf = (order: OrderRow): string =>
  isPoints(order) ? '积分兑换' : typeof order.payType === 'string' && Object.hasOwn(PAY_WAYS, order.payType) ? PAY_WAYS[order.payType] : '其他方式'

export interface OrderDetail {
  statusCn: string
  paid: string
  coupon: string
  postage: string
  /** The goods total: each line's two-decimal price times its pieces. */
  total: string
  created: string
  payTime: string
  payWay: string
  sendTime: string
  doneTime: string
  address: { name: string; mobile: string; address: string }
  /** The pickup icon on each line. */
  pickup: boolean
}

export function orderDetail(order: OrderRow, lines: GoodsLine[]): OrderDetail {
  const payTime = formatDate(timeOf(order.payTime))
  const pickupOrder = Number(order.isDelivery) === 1
  return {
    statusCn: stateOf(order.orderStatus).detail,
    paid: yuan(paidFen(order)),
    coupon: yuan(order.couponAmt),
    postage: yuan(order.logisticsFee),
    total: yuan(lines.reduce((sum, l) => sum + l.unitFen * l.num, 0)),
    created: formatDate(timeOf(order.createTime)),
    payTime,
    payWay: payTime ? payWayOf(order) : '',
    sendTime: formatDate(timeOf(order.sendTime)),
    doneTime: order.orderStatus === 'complete' ? formatDate(timeOf(order.updateTime)) : '',
    address: pickupOrder
      ? { name: '提货地址', mobile: '', address: text(order.deliveryAddr) }
      : { name: text(order.receiver), mobile: text(order.receiverMobile), address: text(order.address) },
    pickup: pickupOrder && order.orderStatus !== 'nopay' && order.orderStatus !== 'memberCancel',
  }
}

export type RefundKind = 'money' | 'goods'

/** Where the after-sales entry leads. */
export type RefundRoute =
  | { page: 'refund'; type: string }
  | { page: 'refundResult' | 'refundLogistics'; type: string }
  | { toast: string }
  | null

/** The refund page's kind for an order that has a request on record. */
const kindOfRequest = (invoiceEmail: string): RefundKind => (invoiceEmail === 'entryRefund' ? 'money' : 'goods')

/**
 * Routing by the service's refund state; `answer` is undefined when no state was asked (no request on
 * the order yet) and null when the service knows none.
 */
export function refundRoute(invoiceEmail: string, kind: RefundKind, asked: boolean, answer: { refundState?: unknown } | null | undefined): RefundRoute {
  if (!invoiceEmail || !asked) return { page: 'refund', type: kind }
  if (!answer) return { page: 'refund', type: kind }
  switch (answer.refundState) {
    case 'refund_defult':
      return { page: 'refund', type: kindOfRequest(invoiceEmail) }
    case 'refunding':
      return { toast: '退款中，请留意消息中心' }
    case 'refund':
    case 'refund_refuse':
    case 'refund_express':
      return { page: 'refundResult', type: invoiceEmail }
    case 'refund_complete':
      return { page: 'refundLogistics', type: invoiceEmail }
    default:
      return null
  }
}

/** A query value as a whole number; 0 when missing or no number. */
export const sourceOf = (v: unknown): number => {
  const n = Number(v)
  return typeof v === 'string' && v.trim() !== '' && Number.isInteger(n) ? n : 0
}
