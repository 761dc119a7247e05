// The refund result's icon, label and text by the request's state.
import type { RefundStateRow } from '@/types/order'

export interface RefundResult {
  icon: 'clock' | 'fail' | 'success' | ''
  label: string
  lines: string[]
}

const REVIEWING = '我们将在24小时内处理您的申请，审核结果和退货邮寄地址，我们将以短信的方式告知您，请注意查收手机短信。'
const RETURNED = '系统已记录下您的物流单号，收到您回邮的商品后，我们将为您办理退款。交易现金支付部分(扣除手续费后) 原路退回 ，抵扣的代金券和余额将退回到您的钱包账户'

export function refundResultOf(row: RefundStateRow): RefundResult {
  switch (row.refundState) {
    case 'refund':
      return { icon: 'clock', label: '退货申请审核中', lines: [REVIEWING] }
    case 'refund_refuse':
      // The member sees the service's remark as the only line. An empty or non-string remark gives
      // an empty list, so no blank line appears under the label.
      return { icon: 'fail', label: '退款/退货申请已拒绝', lines: typeof row.remark === 'string' && row.remark ? [row.remark] : [] }
    case 'refund_express':
      return { icon: 'success', label: '退货已回邮', lines: [RETURNED, '请留意退款信息并核实退款金额'] }
    // A state without its own case, undefined included, ends here with an empty icon and no lines.
    default:
      return { icon: '', label: '退款/退货已完成', lines: [] }
  }
}
