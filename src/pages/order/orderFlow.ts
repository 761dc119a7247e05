// The order list's state and steps: one paged list per state tab, the sideways swipe between tabs, and
// the actions of a card, which change the card where it stands.
import { ref } from 'vue'
import { orderApi } from '@/api/order'
import { realImagePath } from '@/app/globals'
import { MINE_TAB, ORDER_COMMENT_PAGE, ORDER_DETAIL_PAGE, pageUrl } from '@/app/paths'
import { hideLoading, onBackPress, onLoad, onPullDownRefresh, onReachBottom, showLoading, showModal, usePageNav } from '@/shell'
import { usePagedList } from '@/composables/usePagedList'
import { usePageTimer } from '@/composables/usePageTimer'
import { useSubmit } from '@/composables/useSubmit'
import { orderMovedBack } from '@/composables/usePayment'
import type { OrderRow } from '@/types/order'
import { ORDER_TABS, changeOrderStatus, orderCard, type OrderCard } from './orderStatus'
import { usePayLater } from './payLater'

export function useOrderList() {
  const nav = usePageNav()
  const submit = useSubmit()
  const timer = usePageTimer()
  const tabCurrentIndex = ref(0)

  const cardOf = (row: OrderRow) => orderCard(row, realImagePath)
  const tabs = ORDER_TABS.map((t, i) =>
    usePagedList<OrderRow, OrderCard>(
      {
        fetchPage: (start, limit) => orderApi.queryOrderList(t.state, start, limit),
        // a card without a number could not be acted on
        decorate: (records) => records.map(cardOf).filter((c) => c.orderNo),
        key: (c) => c.orderNo,
      },
      { shown: () => tabCurrentIndex.value === i },
    ),
  )
  const current = () => tabs[tabCurrentIndex.value]

  /** Rewrites the card of `orderNo` in the current tab only; none there: nothing happens. */
  const replaceCard = (orderNo: string, change: (card: OrderCard) => OrderCard) => current().update((c) => (c.orderNo === orderNo ? change(c) : c))
  const pay = usePayLater((row) => replaceCard(row.orderNo ?? '', () => cardOf(row)))

  onLoad(() => void current().more())
  onBackPress(() => void nav.switchTab(MINE_TAB))
  onReachBottom(() => void current().more())
  onPullDownRefresh(() => void current().pullRefresh())

  function changeTab(index: number) {
    if (index === tabCurrentIndex.value || index < 0 || index >= tabs.length) return
    tabCurrentIndex.value = index
    if (!current().answered.value) void current().more()
  }

  // the lists swipe sideways to the next or the previous tab
  let touchFrom: { x: number; y: number } | null = null
  function touchStart(e: TouchEvent) {
    const t = e.touches[0]
    touchFrom = t ? { x: t.clientX, y: t.clientY } : null
  }
  function touchEnd(e: TouchEvent) {
    const t = e.changedTouches[0]
    if (!touchFrom || !t) return
    const dx = t.clientX - touchFrom.x
    const dy = t.clientY - touchFrom.y
    touchFrom = null
    if (Math.abs(dx) > 60 && Math.abs(dx) > 2 * Math.abs(dy)) changeTab(tabCurrentIndex.value + (dx < 0 ? 1 : -1))
  }

  /** Called by the refund and review pages opened from a card. */
  function resetOrderStatus(orderNo: string, code: string, refundKind?: string) {
    if (typeof orderNo !== 'string' || typeof code !== 'string') return
    replaceCard(orderNo, (card) => changeOrderStatus(card, code, typeof refundKind === 'string' ? refundKind : undefined))
  }

  const openDetail = (card: OrderCard) => void nav.navigateTo(pageUrl(ORDER_DETAIL_PAGE, { id: card.orderNo }))

  const cancelOrder = (card: OrderCard) =>
    submit.run(async () => {
      if (!(await showModal({ content: '确定要取消订单？' })).confirm) return
      const r = await submit.write(() => orderApi.cancelMallOrder(card.orderNo), orderMovedBack(card.orderNo, 'nopay'), { loading: true })
      if (r.ok) replaceCard(card.orderNo, (c) => changeOrderStatus(c, 'memberCancel'))
    })

  const confirmReceipt = (card: OrderCard) =>
    submit.run(async () => {
      if (!(await showModal({ content: '确定已收到货品？' })).confirm) return
      const r = await submit.write(() => orderApi.confirmMallOrder(card.orderNo), orderMovedBack(card.orderNo, 'noReceiving'), { loading: true })
      if (r.ok) replaceCard(card.orderNo, (c) => changeOrderStatus(c, 'nocomment'))
    })

  const comment = (card: OrderCard) => void nav.navigateTo(pageUrl(ORDER_COMMENT_PAGE, { source: 0, id: card.orderNo }))

  // the card goes for this visit only: nothing is sent
  const deleteOrder = (card: OrderCard) =>
    submit.run(async () => {
      showLoading({ title: '请稍候...', mask: true })
      const open = await timer.delay(600)
      hideLoading()
      if (open) current().remove((c) => c.orderNo === card.orderNo)
    })

  return { tabs, tabCurrentIndex, pay, changeTab, touchStart, touchEnd, resetOrderStatus, openDetail, cancelOrder, confirmReceipt, comment, deleteOrder }
}
