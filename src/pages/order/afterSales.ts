// The after-sales entry of the order list and the detail: where a refund request stands decides the
// page it opens. No control on either page starts it; the pages reached are opened by their paths.
import { refundApi } from '@/api/refund'
import { toast } from '@/app/globals'
import { LOGISTICS_PAGE, REFUND_LOGISTICS_PAGE, REFUND_PAGE, REFUND_RESULT_PAGE, pageUrl } from '@/app/paths'
import { usePageNav } from '@/shell'
import { useSubmit } from '@/composables/useSubmit'
import type { OrderRow } from '@/types/order'
import { refundRoute, type RefundKind } from './orderStatus'

const PAGES = { refund: REFUND_PAGE, refundResult: REFUND_RESULT_PAGE, refundLogistics: REFUND_LOGISTICS_PAGE }

/** `source`: 0 from the order list, 1 from the detail; the page opened hands back to it. */
export function useAfterSales(source: 0 | 1) {
  const nav = usePageNav()
  const submit = useSubmit()

  async function checkRefundProgress(order: OrderRow, kind: RefundKind) {
    const invoiceEmail = typeof order.invoiceEmail === 'string' ? order.invoiceEmail : ''
    const id = order.orderNo ?? ''
    let answer
    if (invoiceEmail) {
      const r = await submit.send(() => refundApi.appOrderRefundState(id, invoiceEmail))
      if (!r.ok) return
      answer = r.data
    }
    const route = refundRoute(invoiceEmail, kind, !!invoiceEmail, answer)
    if (!route) return
    if ('toast' in route) return toast(route.toast)
    await nav.navigateTo(pageUrl(PAGES[route.page], { source, type: route.type, id }))
  }

  return {
    applyRefund: (order: OrderRow) => checkRefundProgress(order, 'money'),
    applyRefundGoods: (order: OrderRow) => checkRefundProgress(order, 'goods'),
    /** The service's tracking page of the order. */
    logistics: (order: OrderRow) =>
      nav.navigateTo(pageUrl(LOGISTICS_PAGE, { orderno: order.orderNo ?? '', type: order.logisticsType ?? '', postid: order.logisticsNo ?? '' })),
  }
}
