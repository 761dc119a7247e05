/*
 * Supplies the tap cases of the order list, order detail, refund, return and review pages. The
 * constants name orders by state, and each arrange opens the page of one of them. Actions behind a
 * modal go through confirmOf, which returns the 确定 button untapped. Outcomes read the order's new
 * label, a toast, the payment sheet or the page on top.
 */
import { expect, type Locator } from '@playwright/test'
import { modal, topPage } from '../helpers'
import { button, openFresh, toast, type Ctx, type TapCase } from '../faults'

// The confirms and submits of the order pages: one request however often they are tapped.

const ORDERS = 'pages/order/order'
const DETAIL = 'pages/order/detail'
/**
 * Pads 1000 + i to eight digits: no(5) gives 1005, then 00001005, and so OD202600001005.
 */
const no = (i: number) => `OD2026${String(1000 + i).padStart(8, '0')}`
const UNPAID = no(0)
/**
 * Confirmed in two cases, from the list and from the detail page, so each test must start with
 * this order still awaiting receipt.
 */
const SENT = no(5)
const TO_REVIEW = no(7)
const FOR_RETURN = no(19)
const PAID = no(3)

/**
 * Picks the card by order number, so the cases do not depend on its position in the list.
 */
const card = (t: Ctx, orderNo: string) => t.top.locator(`[data-testid="order-card"][data-order="${orderNo}"]`)
const label = (t: Ctx, orderNo: string) => card(t, orderNo).getByTestId('order-label')

async function openList(t: Ctx, tab = 0) {
  await openFresh(t, ORDERS)
  // Tab 0 counts as false and is not tapped; the list stays on the tab it opens with.
  if (tab) await t.top.getByTestId(`order-tab-${tab}`).click()
  await expect(t.top.getByTestId('order-card').first()).toBeVisible()
}

/** The modal's 确定 after the card's button. */
async function confirmOf(t: Ctx, control: Locator): Promise<Locator> {
  // This click only opens the modal; the request is left to the button returned.
  await control.click()
  return modal(t.page).getByRole('button', { name: '确定' })
}

export const CASES: TapCase[] = [
  {
    name: 'order list 取消订单 确定',
    endpoint: '/api/order/cancelMallOrder',
    login: true,
    async arrange(t) {
      await openList(t)
      return confirmOf(t, button(card(t, UNPAID), '取消订单'))
    },
    outcome: (t) => expect(label(t, UNPAID)).toHaveText('交易取消'),
  },
  {
    name: 'order list 确认收货 确定',
    endpoint: '/api/order/confirmMallOrder',
    login: true,
    async arrange(t) {
      await openList(t, 3)
      return confirmOf(t, button(card(t, SENT), '确认收货'))
    },
    // Read on the same card, which must therefore still be listed after the receipt is confirmed.
    outcome: (t) => expect(label(t, SENT)).toHaveText('待评价'),
  },
  {
    name: 'order list 立即支付 确定支付',
    endpoint: '/api/order/weixinWapParam',
    login: true,
    async arrange(t) {
      await openList(t)
      await button(card(t, UNPAID), '立即支付').click()
      return topPage(t.page).getByTestId('pay-method-select').getByRole('button', { name: '确定支付' })
    },
    outcome: (t) => expect(t.page.getByTestId('pay-sheet')).toBeVisible(),
  },
  {
    name: 'order detail 确认收货 确定',
    endpoint: '/api/order/confirmMallOrder',
    login: true,
    async arrange(t) {
      await openFresh(t, `${DETAIL}?id=${SENT}`)
      return confirmOf(t, button(t.top, '确认收货'))
    },
    outcome: (t) => expect(t.top.getByTestId('detail-status')).toHaveText('待评价'),
  },
  {
    name: 'refund 提交申请',
    endpoint: '/api/refund/appOrderRefundMoney',
    login: true,
    async arrange(t) {
      await openFresh(t, `pages/order/refund?source=0&type=money&id=${PAID}`)
      await t.top.getByPlaceholder('填写退款/退货原因,限150字').fill('买错了规格')
      return t.top.getByTestId('refund-submit')
    },
    outcome: (t) => expect(topPage(t.page)).toHaveAttribute('data-page', 'pages/index/index'),
  },
  {
    name: 'return shipping 确认回邮',
    endpoint: '/api/refund/updateOrderRefundLogistics',
    login: true,
    async arrange(t) {
      await openFresh(t, `pages/order/refundLogistics?source=0&type=entryGoods&id=${FOR_RETURN}`)
      // Waits for the order data before the carrier is picked. The picker's preset carrier is
      // accepted, then the waybill number is typed.
      await expect(t.top.getByTestId('refund-logistics')).toHaveAttribute('data-loaded', 'true')
      await t.top.getByTestId('carrier-cell').click()
      await t.page.locator('.van-picker__confirm').click()
      await t.top.getByTestId('waybill').fill('SF100200')
      return t.top.getByTestId('refund-logistics-submit')
    },
    outcome: (t) => expect(toast(t.page, '回邮信息提交成功')).toBeVisible(),
  },
  {
    name: 'review 提交评论',
    endpoint: '/api/comment/createMallCommentNew',
    login: true,
    async arrange(t) {
      await openFresh(t, `pages/order/comment?source=0&id=${TO_REVIEW}`)
      // The placeholder asks for more than 5 characters; this text has 10.
      await t.top.getByPlaceholder('请评价5个字以上，让我知道你的心~').fill('帆布厚实，装得下电脑')
      return t.top.getByTestId('comment-submit')
    },
    outcome: (t) => expect(toast(t.page, '评价成功')).toBeVisible(),
  },
]
