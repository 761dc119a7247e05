// The /api/refund endpoints: asking for a refund or a return, where it stands, and the return's waybill.
import type { RefundStateRow } from '@/types/order'
import { call, given, readChecked } from './client'

export interface RefundRequest {
  orderNo: string
  /** The reason, as typed. */
  remark: string
  username: string
  mobileNo: string
  /** A return's stored picture paths joined by ","; none for a money refund. */
  remarkImg?: string
}

/** No data: no request is known; a record otherwise. */
const refundState = (data: unknown): RefundStateRow | null | undefined =>
  data == null || data === '' ? null : typeof data === 'object' && !Array.isArray(data) ? (data as RefundStateRow) : undefined

export const refundApi = {
  appOrderRefundMoney: (f: RefundRequest) => call<unknown>('member', '/api/refund/appOrderRefundMoney', given({ ...f, remarkImg: undefined })),
  appOrderRefund: (f: RefundRequest) => call<unknown>('member', '/api/refund/appOrderRefund', given({ ...f })),
  /** `refundType`: the order's `invoiceEmail`. */
  appOrderRefundState: (orderNo: string, refundType: string) =>
    call('member', '/api/refund/appOrderRefundState', { orderNo, refundType }, readChecked(refundState)),
  updateOrderRefundLogistics: (orderNo: string, logisticsType: string, logisticsNo: string) =>
    call<unknown>('member', '/api/refund/updateOrderRefundLogistics', { orderNo, logisticsType, logisticsNo }),
}
