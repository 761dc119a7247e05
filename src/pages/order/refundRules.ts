// What the refund page checks before it sends, and what it sends for each kind.
import type { RefundRequest } from '@/api/refund'

export const REASON_MAX = 150

export interface RefundSlot {
  /** The stored path; "" while the slot is empty. */
  path: string
}

export const needsPictures = (type: string) => type === 'goods'

/** The first problem of the form, in the order the member meets them; "" when it can be sent. */
export function refundProblem(type: string, remark: string, slots: readonly RefundSlot[]): string {
  if (!remark) return '请填写退款/退货原因'
  // counted by characters as typed, so an emoji counts once
  if ([...remark].length > REASON_MAX) return '退款/退货原因字数应在150字以内'
  if (needsPictures(type) && !slots.some((s) => s.path)) return '请上传补充图片'
  return ''
}

/** The request: a return carries its pictures in slot order. */
export function refundRequest(type: string, orderNo: string, remark: string, slots: readonly RefundSlot[], member: { memberName?: unknown; mobileNo?: unknown }): RefundRequest {
  const request: RefundRequest = {
    orderNo,
    remark,
    username: typeof member.memberName === 'string' ? member.memberName : '',
    mobileNo: typeof member.mobileNo === 'string' ? member.mobileNo : '',
  }
  if (needsPictures(type)) request.remarkImg = slots.filter((s) => s.path).map((s) => s.path).join(',')
  return request
}

/** The kind the order list records for the request. */
export const handedBackKind = (type: string) => (type === 'goods' ? 'entryGoods' : 'entryRefund')
