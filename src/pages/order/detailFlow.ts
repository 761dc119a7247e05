// The order detail's state and steps. Every load replaces the whole order; an answer for an earlier
// load, or one after the page closed, counts for nothing.
import { computed, ref, shallowRef } from 'vue'
import { orderApi } from '@/api/order'
import { refundApi } from '@/api/refund'
import { realImagePath, toast } from '@/app/globals'
import { ORDER_COMMENT_PAGE, PRODUCT_PAGE, pageUrl } from '@/app/paths'
import { platform } from '@/platform'
import { onUnload, showModal, usePageNav, type Query } from '@/shell'
import { useSubmit } from '@/composables/useSubmit'
import { orderMovedBack } from '@/composables/usePayment'
import type { OrderRow } from '@/types/order'
import { useAfterSales } from './afterSales'
import { actionsOf, goodsLines, isPoints, orderDetail, paidFen, priceText, type GoodsLine } from './orderStatus'
import { usePayLater } from './payLater'

/**
 * Holds one order and what the page derives from it. Opening, reloading and confirming receipt go
 * through renderOrderDetails, whereas cancelling patches the loaded order in place. The order refs
 * are shallow, so a change shows only when the whole value is replaced.
 */
export function useOrderDetail() {
  const nav = usePageNav()
  const submit = useSubmit()
  const order = shallowRef<OrderRow>({})
  const goodsList = shallowRef<GoodsLine[]>([])
  const refundDesc = ref('')
  const loaded = ref(false)
  /** The order's read failed before any arrived: the page shows no state and no amount. */
  const unread = ref(false)
  let closed = false
  // Raised by each load; a load whose number is no longer the latest drops its answer.
  let generation = 0
  /** The order the page was opened for, read again by a reload. */
  let shownNo = ''
  const afterSales = useAfterSales(1)
  // The number is read when the callback runs, so it reloads the order shown at that moment.
  const pay = usePayLater(() => void renderOrderDetails(order.value.orderNo ?? ''))

  const view = computed(() => orderDetail(order.value, goodsList.value))
  const actions = computed(() => actionsOf(order.value))
  const points = computed(() => isPoints(order.value))

  onUnload(() => (closed = true))

  /** Loads the order again and redraws the page from it. */
  async function renderOrderDetails(orderNo: string) {
    // pageOps hands this function to other pages, so the argument is checked at run time too.
    if (typeof orderNo !== 'string') return
    const asked = ++generation
    // Cleared before the request so an earlier refund remark cannot stand beside a newly loaded
    // order.
    refundDesc.value = ''
    const r = await submit.send(() => orderApi.queryOrder(orderNo), { loading: true })
    if (closed || asked !== generation) return
    loaded.value = true
    if (!r.ok) {
      // After a failed reload an order already on the page stays there; only a page without one is
      // marked unread.
      if (!order.value.orderNo) unread.value = true
      return
    }
    unread.value = false
    // A successful but empty answer yields an order without a number. reload still works then,
    // because it uses shownNo and not the order.
    const row = r.data?.[0] ?? {}
    order.value = row
    goodsList.value = goodsLines(row, realImagePath)
    if (row.orderStatus === 'refund' || row.orderStatus === 'refundComplete') {
      // The order is already drawn at this point, so a failed refund request costs only the
      // remark.
      const s = await submit.send(() => refundApi.appOrderRefundState(orderNo, row.invoiceEmail ?? ''))
      // Checked again because a newer load or the page's closing may have come during this second
      // wait.
      if (closed || asked !== generation || !s.ok) return
      refundDesc.value = typeof s.data?.remark === 'string' ? s.data.remark : ''
    }
  }

  function open(query: Query) {
    shownNo = query.id ?? ''
    void renderOrderDetails(shownNo)
    void pay.loadAccount()
  }

  const reload = () => renderOrderDetails(shownNo)
  const payOrder = () => pay.open(order.value.orderNo ?? '', paidFen(order.value))
  const priceOf = (fen: number) => priceText(order.value, fen)

  /** What the review and refund pages opened from here call on it. */
  const pageOps = {
    renderOrderDetails,
    applyRefund: () => afterSales.applyRefund(order.value),
    applyRefundGoods: () => afterSales.applyRefundGoods(order.value),
    logistics: () => afterSales.logistics(order.value),
  }

  function openProduct(line: Pick<GoodsLine, 'productNo'>) {
    if (line.productNo) void nav.navigateTo(pageUrl(PRODUCT_PAGE, { id: line.productNo }))
  }

  const cancelOrder = () =>
    submit.run(async () => {
      if (!(await showModal({ content: '确定要取消订单？' })).confirm) return
      // Taken after the dialog, so the request, the lookup and the check below all use the same
      // number even if the order is replaced meanwhile.
      const no = order.value.orderNo ?? ''
      const r = await submit.write(() => orderApi.cancelMallOrder(no), orderMovedBack(no, 'nopay'), { loading: true })
      // The new status is set without another read, and only if the same order is still shown. The
      // copy is needed for the shallow ref to notice.
      if (r.ok && !closed && order.value.orderNo === no) order.value = { ...order.value, orderStatus: 'memberCancel' }
    })

  const confirmReceipt = () =>
    submit.run(async () => {
      if (!(await showModal({ content: '确定已收到货品？' })).confirm) return
      const no = order.value.orderNo ?? ''
      const r = await submit.write(() => orderApi.confirmMallOrder(no), orderMovedBack(no, 'noReceiving'), { loading: true })
      // Unlike cancelling, this reads the order again, so the status shown comes from the service.
      if (r.ok && !closed) await renderOrderDetails(no)
    })

  function comment() {
    void nav.navigateTo(pageUrl(ORDER_COMMENT_PAGE, { source: 1, id: order.value.orderNo ?? '' }))
  }

  async function copyWaybill() {
    try {
      await platform.clipboard.setText(order.value.logisticsNo ?? '')
      toast('内容已复制到剪切板')
    } catch {
      toast('复制失败')
    }
  }

  const state = { order, goodsList, refundDesc, loaded, unread, view, actions, points, pay, pageOps }
  return { ...state, open, reload, payOrder, priceOf, openProduct, cancelOrder, confirmReceipt, comment, copyWaybill }
}
