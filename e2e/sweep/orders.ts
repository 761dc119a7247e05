/*
 * Describes the browser journeys through the order pages as a table of records, together with the
 * locators and page openers they share. In a record, `arrange` brings the page to the point just
 * before the request under test, `act` makes the step that sends it, and `done` holds the screen a
 * good answer leads to. `accepted` picks, by fault name and sometimes by endpoint, the odd answers
 * the page may take, and `tolerated` is then a looser check than `done` or the same one. Journeys
 * that change an order also name a `records` reader, which looks at the service's own orders
 * instead of the screen.
 */
import { expect } from '@playwright/test'
import { modal, topPage } from '../helpers'
import { HOME, OFFLINE_FAULTS, button, onTop, openFresh, picture, statusOne, toast, type Ctx, type Journey } from '../faults'

// The order list, the detail, reviews, refunds and returns: their loads, confirms and submits.

const ORDERS = 'pages/order/order'
const DETAIL = 'pages/order/detail'
const REFUND = 'pages/order/refund'
/**
 * Builds an order number from a seed index: for 3, 1000 + 3 = 1003 is padded to 00001003, giving
 * OD202600001003. The constants below count on the order at each index being in the state its
 * journey starts from.
 */
const no = (i: number) => `OD2026${String(1000 + i).padStart(8, '0')}`
const UNPAID = no(0)
const THREE_PIECES = no(3)
const SENT = no(5)
const TO_REVIEW = no(7)
const FOR_RETURN = no(19)
const REFUSED = no(20)
/**
 * This placeholder both finds the field and serves as the key under `typed`, so it has to follow
 * the page's wording exactly.
 */
const REVIEW_TEXT = '请评价5个字以上，让我知道你的心~'
const REASON = '填写退款/退货原因,限150字'

/**
 * Finds a card by its order number and not by its position, so the same locator still points at
 * that order after the list reloads or its state changes.
 */
const card = (t: Ctx, orderNo: string) => t.top.locator(`[data-testid="order-card"][data-order="${orderNo}"]`)
const label = (t: Ctx, orderNo: string) => card(t, orderNo).getByTestId('order-label')

/**
 * Tab 0 counts as the one already open and is not clicked. The wait for a first card keeps callers
 * from reaching for a button before rows are drawn.
 */
async function openList(t: Ctx, tab = 0) {
  await openFresh(t, ORDERS)
  if (tab) await t.top.getByTestId(`order-tab-${tab}`).click()
  await expect(t.top.getByTestId('order-card').first()).toBeVisible()
}

async function openDetail(t: Ctx, orderNo: string) {
  await openFresh(t, `${DETAIL}?id=${orderNo}`)
  // The pattern needs at least one word character, so an empty `data-status` keeps the wait going
  // until the order's state has reached the page.
  await expect(t.top.getByTestId('order-detail')).toHaveAttribute('data-status', /\w/)
}

/** Odd leaves of a record show as they come; the page stays whole. */
const oddLeaves = (fault: string) => fault === 'wrong leaf types'

/** The state the service holds for an order. */
const orderState = async (t: Ctx, orderNo: string) => (await t.service.peek<{ orderNo: string; orderStatus: string }[]>('orders')).find((o) => o.orderNo === orderNo)?.orderStatus

/** An order's state and refund state, and when it last moved, as the service holds them. */
const orderRecord = async (t: Ctx, orderNo: string) => {
  const o = (await t.service.peek<Record<string, unknown>[]>('orders')).find((r) => r.orderNo === orderNo)
  // `updateTime` is part of the record so that a further write can show even where both states
  // stay the same. An order that is not found gives three undefined fields.
  return { orderStatus: o?.orderStatus, refundState: o?.refundState, updateTime: o?.updateTime }
}

/** The refund form sent with `reason` (a return with one picture): the order then shows the request. */
function refundApplication(name: string, type: 'money' | 'goods', endpoint: string, reason: string): Journey {
  return {
    name,
    endpoints: [endpoint],
    login: true,
    async arrange(t) {
      await openFresh(t, `${REFUND}?source=0&type=${type}&id=${THREE_PIECES}`)
      await t.top.getByPlaceholder(REASON).fill(reason)
      // A money refund needs only the reason. The picture steps below belong to a return of goods.
      if (type === 'money') return
      // The wait for the chooser starts before the click and is awaited after it: started later it
      // could miss the event, and awaited here it would block the click that causes it.
      const chooser = t.page.waitForEvent('filechooser')
      await t.top.getByTestId('refund-slot-1').click()
      await (await chooser).setFiles(picture())
      // Holds the submit back until the slot reads as filled, so the form is not sent while the
      // picture is still on its way.
      await expect(t.top.getByTestId('refund-slot-1')).toHaveAttribute('data-filled', 'true')
    },
    act: (t) => t.top.getByTestId('refund-submit').click(),
    done: (t) => onTop(t.page, HOME),
    typed: { [REASON]: reason },
    accepted: statusOne,
    tolerated: (t) => onTop(t.page, HOME),
    writes: [endpoint],
    // Read from the service, because a submitted form has already given way to the home page.
    records: (t) => orderRecord(t, THREE_PIECES),
  }
}

/**
 * The opening journeys have no `arrange`: their requests go out while the page loads, so opening
 * the page is itself the act.
 */
export const JOURNEYS: Journey[] = [
  {
    name: 'order list opening',
    endpoints: ['/api/order/queryOrderList'],
    login: true,
    act: (t) => openFresh(t, ORDERS),
    // the rows held, drawn near the screen or not
    done: (t) => expect(t.top.getByTestId('order-tab-list-0')).toHaveAttribute('data-rows', '10'),
    // rows that are no records are left out; odd leaves show as they come
    accepted: (fault) => oddLeaves(fault) || fault === 'wrong shapes',
    // Checks only that the list is there, since leaving out unreadable rows can bring the count
    // below 10.
    tolerated: (t) => expect(t.top.getByTestId('order-list')).toBeVisible(),
  },
  {
    name: 'order list 取消订单',
    endpoints: ['/api/order/cancelMallOrder'],
    login: true,
    async arrange(t) {
      await openList(t)
      // Only opens the confirm dialog. The order is cancelled by the 确定 click in `act`, which
      // keeps that request out of the preparation.
      await button(card(t, UNPAID), '取消订单').click()
    },
    act: (t) => modal(t.page).getByRole('button', { name: '确定' }).click(),
    done: (t) => expect(label(t, UNPAID)).toHaveText('交易取消'),
    accepted: statusOne,
    unchanged: (t) => expect(label(t, UNPAID)).toHaveText('待付款'),
    writes: ['/api/order/cancelMallOrder'],
    records: (t) => orderState(t, UNPAID),
    // Starts again from the card's button, because the dialog has to be opened anew before it can
    // be confirmed.
    async recover(t) {
      await button(card(t, UNPAID), '取消订单').click()
      await modal(t.page).getByRole('button', { name: '确定' }).click()
      await expect(label(t, UNPAID)).toHaveText('交易取消')
    },
  },
  {
    name: 'order list 确认收货',
    endpoints: ['/api/order/confirmMallOrder'],
    login: true,
    async arrange(t) {
      await openList(t, 3)
      await button(card(t, SENT), '确认收货').click()
    },
    act: (t) => modal(t.page).getByRole('button', { name: '确定' }).click(),
    // The card is looked up again in the same tab, so this relies on the order staying listed
    // there after its state has moved on.
    done: (t) => expect(label(t, SENT)).toHaveText('待评价'),
    accepted: statusOne,
    unchanged: (t) => expect(label(t, SENT)).toHaveText('待收货'),
    writes: ['/api/order/confirmMallOrder'],
    records: (t) => orderState(t, SENT),
    async recover(t) {
      await button(card(t, SENT), '确认收货').click()
      await modal(t.page).getByRole('button', { name: '确定' }).click()
      await expect(label(t, SENT)).toHaveText('待评价')
    },
  },
  {
    name: 'order list 立即支付 by WeChat',
    endpoints: ['/api/order/weixinWapParam'],
    login: true,
    async arrange(t) {
      await openList(t)
      await button(card(t, UNPAID), '立即支付').click()
    },
    act: (t) => topPage(t.page).getByTestId('pay-method-select').getByRole('button', { name: '确定支付' }).click(),
    // The journey stops once the pay sheet shows. Nothing is paid, so it names no `writes` or
    // `records`.
    done: (t) => expect(t.page.getByTestId('pay-sheet')).toBeVisible(),
    // odd values reach the payment app, which refuses what it cannot use
    accepted: oddLeaves,
    unchanged: (t) => expect(label(t, UNPAID)).toHaveText('待付款'),
    async recover(t) {
      await button(card(t, UNPAID), '立即支付').click()
      await topPage(t.page).getByTestId('pay-method-select').getByRole('button', { name: '确定支付' }).click()
      await expect(t.page.getByTestId('pay-sheet')).toBeVisible()
    },
  },
  {
    name: 'order detail opening',
    endpoints: ['/api/order/queryOrderList', '/api/member/memberStatistics'],
    login: true,
    act: (t) => openFresh(t, `${DETAIL}?id=${THREE_PIECES}`),
    done: (t) => expect(t.top.getByTestId('detail-total')).toHaveText('￥9.99'),
    // the wallet figures only fill the pay dialog's tips
    silent: (_, endpoint) => endpoint.includes('memberStatistics'),
    // The endpoint decides first: 'status 1, data null' is accepted for `memberStatistics`, but
    // for `queryOrderList` it is not, as only odd leaves and wrong shapes pass there.
    accepted: (fault, endpoint) => endpoint.includes('memberStatistics') || oddLeaves(fault) || fault === 'wrong shapes',
    tolerated: (t) => expect(t.top.getByTestId('order-detail')).toHaveAttribute('data-loaded', 'true'),
  },
  {
    name: 'order detail 确认收货',
    endpoints: ['/api/order/confirmMallOrder'],
    login: true,
    async arrange(t) {
      await openDetail(t, SENT)
      await button(t.top, '确认收货').click()
    },
    act: (t) => modal(t.page).getByRole('button', { name: '确定' }).click(),
    done: (t) => expect(t.top.getByTestId('detail-status')).toHaveText('待评价'),
    // a status 1 is a yes: the reload shows what the service has, here still the old state
    accepted: statusOne,
    // The anchors allow exactly one of the two labels, so a blank or any third state still fails.
    tolerated: (t) => expect(t.top.getByTestId('detail-status')).toHaveText(/^(待收货|待评价)$/),
    unchanged: (t) => expect(t.top.getByTestId('detail-status')).toHaveText('待收货'),
    writes: ['/api/order/confirmMallOrder'],
    records: (t) => orderState(t, SENT),
    async recover(t) {
      await button(t.top, '确认收货').click()
      await modal(t.page).getByRole('button', { name: '确定' }).click()
      await expect(t.top.getByTestId('detail-status')).toHaveText('待评价')
    },
  },
  {
    name: 'review opening',
    endpoints: ['/api/order/queryOrderList'],
    login: true,
    act: (t) => openFresh(t, `pages/order/comment?source=0&id=${TO_REVIEW}`),
    done: (t) => expect(t.top.getByTestId('comment-entry')).toHaveCount(1),
    accepted: (fault) => oddLeaves(fault) || fault === 'wrong shapes',
    tolerated: (t) => expect(t.top.getByTestId('order-comment')).toHaveAttribute('data-loaded', 'true'),
  },
  {
    name: 'review 提交评论',
    endpoints: ['/api/comment/createMallCommentNew'],
    login: true,
    async arrange(t) {
      await openFresh(t, `pages/order/comment?source=0&id=${TO_REVIEW}`)
      // Waits for the single entry before typing. `fill` needs exactly one matching field, so an
      // order with several entries would need a narrower locator.
      await expect(t.top.getByTestId('comment-entry')).toHaveCount(1)
      await t.top.getByPlaceholder(REVIEW_TEXT).fill('帆布厚实，装得下电脑')
    },
    act: (t) => t.top.getByTestId('comment-submit').click(),
    done: (t) => onTop(t.page, HOME),
    typed: { [REVIEW_TEXT]: '帆布厚实，装得下电脑' },
    accepted: statusOne,
    tolerated: (t) => onTop(t.page, HOME),
    // no answer: the review's own words for it
    silent: (fault) => OFFLINE_FAULTS.includes(fault),
    reaction: (t) => toast(t.page, '网络请求错误'),
    writes: ['/api/comment/createMallCommentNew'],
    records: (t) => orderRecord(t, TO_REVIEW),
  },
  refundApplication('refund 提交申请', 'money', '/api/refund/appOrderRefundMoney', '买错了规格'),
  refundApplication('refund 退货申请', 'goods', '/api/refund/appOrderRefund', '收到时已受潮'),
  {
    name: 'refund picture upload',
    endpoints: ['/imageUpload.do'],
    login: true,
    async arrange(t) {
      await openFresh(t, `${REFUND}?source=0&type=goods&id=${THREE_PIECES}`)
      // Typed before the upload, so the form already holds text that a failed picture could
      // disturb.
      await t.top.getByPlaceholder(REASON).fill('收到时已受潮')
    },
    async act(t) {
      const chooser = t.page.waitForEvent('filechooser')
      await t.top.getByTestId('refund-slot-1').click()
      await (await chooser).setFiles(picture())
    },
    done: (t) => expect(t.top.getByTestId('refund-slot-1')).toHaveAttribute('data-filled', 'true'),
    typed: { [REASON]: '收到时已受潮' },
    silent: (fault) => OFFLINE_FAULTS.includes(fault),
    reaction: (t) => toast(t.page, '图片上传失败'),
    unchanged: (t) => expect(t.top.getByTestId('refund-slot-1')).toHaveAttribute('data-filled', 'false'),
  },
  {
    name: 'refund result opening',
    endpoints: ['/api/refund/appOrderRefundState'],
    login: true,
    act: (t) => openFresh(t, `pages/order/refundResult?source=0&type=entryRefund&id=${REFUSED}`),
    done: (t) => expect(t.top.getByTestId('refund-result-label')).toHaveText('退款/退货申请已拒绝'),
    // no data shows nothing; an odd state reads as finished
    accepted: (fault) => fault === 'status 1, data null' || oddLeaves(fault),
    tolerated: (t) => expect(t.top.getByTestId('refund-result')).toHaveAttribute('data-loaded', 'true'),
  },
  {
    name: 'return shipping opening',
    endpoints: ['/api/refund/appOrderRefundState', '/api/order/queryLogisticsCompanyList'],
    login: true,
    act: (t) => openFresh(t, `pages/order/refundLogistics?source=0&type=entryGoods&id=${FOR_RETURN}`),
    // Looks at what both requests feed: the address, and the carrier picker opened from its cell.
    // The picker is searched for on the whole page, not inside `t.top`, and is cancelled so that
    // it does not stay open over the form.
    async done(t) {
      await expect(t.top.getByTestId('return-address')).toContainText('栎屿售后部')
      await t.top.getByTestId('carrier-cell').click()
      await expect(t.page.locator('.van-picker__confirm')).toBeVisible()
      await t.page.locator('.van-picker__cancel').click()
    },
    // no address or no carriers show as such: the submit then says what is missing
    accepted: (fault, endpoint) => fault === 'status 1, data null' || oddLeaves(fault) || (endpoint.includes('Logistics') && fault === 'wrong shapes'),
    // Relies on the loaded mark alone, as the address or the carriers may be absent after an
    // accepted odd answer.
    tolerated: (t) => expect(t.top.getByTestId('refund-logistics')).toHaveAttribute('data-loaded', 'true'),
  },
  {
    name: 'return shipping 确认回邮',
    endpoints: ['/api/refund/updateOrderRefundLogistics'],
    login: true,
    async arrange(t) {
      await openFresh(t, `pages/order/refundLogistics?source=0&type=entryGoods&id=${FOR_RETURN}`)
      await expect(t.top.getByTestId('refund-logistics')).toHaveAttribute('data-loaded', 'true')
      await t.top.getByTestId('carrier-cell').click()
      // Confirmed without scrolling, so the carrier is whichever option the picker has selected
      // when it opens.
      await t.page.locator('.van-picker__confirm').click()
      await t.top.getByTestId('waybill').fill('SF100200')
    },
    act: (t) => t.top.getByTestId('refund-logistics-submit').click(),
    done: (t) => expect(toast(t.page, '回邮信息提交成功')).toBeVisible(),
    accepted: statusOne,
    writes: ['/api/refund/updateOrderRefundLogistics'],
    // Reads the whole record and not just the order state, since return shipping may show only in
    // the refund state or the time.
    records: (t) => orderRecord(t, FOR_RETURN),
  },
]
