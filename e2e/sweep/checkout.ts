import { expect } from '@playwright/test'
import { logIn, topPage } from '../helpers'
import { openFresh, statusOne, toast, type Ctx, type FaultName, type Journey } from '../faults'

// The checkout: its opening requests, making the order, and each payment path.

const CHECKOUT = 'pages/order/balance'
const PAY_SUCCESS = 'pages/balance/paySuccess'
const BUY_LOTUS = `${CHECKOUT}?from=product&id=P10001-11`
const BUY_CUP = `${CHECKOUT}?from=product&id=P2024031500005-11`
/** The demo member's seeded cart line. */
const BUY_CART = `${CHECKOUT}?from=cart&id=12`
/** Has the payment password 654321. */
const OTHER = { mobileNo: '13800000002', password: '123456' }

async function openCheckout(t: Ctx, address = BUY_LOTUS) {
  await openFresh(t, address)
  await expect(t.top.getByTestId('checkout')).toHaveAttribute('data-loaded', 'true')
}

const paySheet = (t: Ctx) => t.page.getByTestId('pay-sheet')
const passSheet = (t: Ctx) => t.top.getByTestId('payment-pass')
const onPaySuccess = (t: Ctx) => expect(topPage(t.page)).toHaveAttribute('data-page', PAY_SUCCESS)
/** A bare "yes" from elsewhere paid nothing: the order read back is still unpaid, and the order list says so. */
const paidOrLooked = (t: Ctx) => expect(topPage(t.page)).toHaveAttribute('data-page', new RegExp(`^(${PAY_SUCCESS}|pages/order/order)$`))
/** Odd data on an answer the service really gave: the order was made or paid. */
const served = (fault: FaultName) => fault === 'wrong leaf types' || fault === 'wrong shapes'

/** The WeChat sheet is up: the order was made and its parameters came; cancelled again, so the next try starts alike. */
async function sheetShown(t: Ctx) {
  await expect(paySheet(t)).toBeVisible()
  await paySheet(t).getByText('取消支付').click()
  await expect(paySheet(t)).toHaveCount(0)
}

async function typeCode(t: Ctx) {
  await passSheet(t).getByTestId('payment-pass-input').fill('654321')
  await passSheet(t).getByRole('button', { name: '确定' }).click()
}

/** Logged in with a payment password, the balance chosen and the order made: the password sheet is up. */
async function balanceSheet(t: Ctx) {
  await logIn(t.page, t.service, OTHER)
  await openCheckout(t)
  await t.top.getByTestId('pay-type-3').click()
  await t.top.getByTestId('submit-order').click()
  await expect(passSheet(t)).toBeVisible()
}

/** The orders the service holds, with their states. */
const orderRecords = async (t: Ctx) => (await t.service.peek<{ orderNo: string; orderStatus: string }[]>('orders')).map((o) => `${o.orderNo}:${o.orderStatus}`).sort()

/** A second "提交订单" after the order was made pays that one order again. */
async function submitAgain(t: Ctx) {
  await t.top.getByTestId('submit-order').click()
  await sheetShown(t)
}

export const JOURNEYS: Journey[] = [
  {
    name: 'checkout opening',
    endpoints: ['/api/product/queryForPay', '/api/address/getMemberAddress', '/api/member/memberStatistics', '/api/address/getMemberAddressPostage'],
    login: true,
    // no wait for the goods here: a held answer keeps them out until the time-out
    act: (t) => openFresh(t, BUY_LOTUS),
    async done(t) {
      await expect(t.top.getByTestId('address-block')).toContainText('文三路477号')
      await expect(t.top.getByTestId('checkout-line')).toContainText('西湖藕粉 500g')
      await expect(t.top.getByTestId('amount-due')).toHaveText('￥44.00')
    },
    // no goods, no address or odd figures show as such; the service prices the order anyway
    accepted: (fault, endpoint) => statusOne(fault) && (!endpoint.includes('queryForPay') || fault === 'wrong leaf types' || fault === 'status 1, data null'),
    tolerated: (t) => expect(t.top.getByTestId('checkout')).toHaveAttribute('data-loaded', 'true'),
  },
  {
    name: 'checkout cart opening',
    endpoints: ['/api/shopCar/shopCarSettle'],
    login: true,
    act: (t) => openFresh(t, BUY_CART),
    done: (t) => expect(t.top.getByTestId('checkout-line')).toContainText('明前西湖龙井 250g 礼盒'),
    // no goods or odd leaves show as such
    accepted: (fault) => fault === 'wrong leaf types' || fault === 'status 1, data null',
    tolerated: (t) => expect(t.top.getByTestId('checkout')).toHaveAttribute('data-loaded', 'true'),
  },
  {
    name: 'checkout make the cart order',
    endpoints: ['/api/order/shopCarToPay'],
    login: true,
    async arrange(t) {
      await openCheckout(t, BUY_CART)
      // the tea's coupon is more than the demo member's balance
      await t.top.getByTestId('coupon-row').click()
      await t.top.getByPlaceholder('请填写备注信息').fill('放门卫室')
    },
    act: (t) => t.top.getByTestId('submit-order').click(),
    done: sheetShown,
    typed: { 请填写备注信息: '放门卫室' },
    accepted: served,
    writes: ['/api/order/shopCarToPay'],
    records: orderRecords,
    again: submitAgain,
    // a bent answer came after the service made the order and took the lines out of the cart: a new try says so
    async recover(t) {
      await t.top.getByTestId('submit-order').click()
      await expect(t.page.getByTestId('pay-sheet').or(toast(t.page, '购物车商品已失效，请重新选择')).first()).toBeVisible()
      if (await t.page.getByTestId('pay-sheet').isVisible()) await sheetShown(t)
    },
  },
  {
    name: 'checkout make the order',
    endpoints: ['/api/order/sureToPay'],
    login: true,
    arrange: (t) => openCheckout(t),
    act: (t) => t.top.getByTestId('submit-order').click(),
    done: sheetShown,
    // the order made behind an odd answer is found and paid
    accepted: served,
    writes: ['/api/order/sureToPay'],
    records: orderRecords,
    again: submitAgain,
  },
  {
    name: 'checkout WeChat parameters',
    endpoints: ['/api/order/weixinParam'],
    login: true,
    arrange: (t) => openCheckout(t),
    act: (t) => t.top.getByTestId('submit-order').click(),
    done: sheetShown,
    // odd values reach the payment app, which refuses what it cannot use
    accepted: (fault) => fault === 'wrong leaf types',
  },
  {
    name: 'checkout WeChat confirmation',
    endpoints: ['/api/order/queryOrderList'],
    login: true,
    arrange: (t) => openCheckout(t),
    async act(t) {
      await t.top.getByTestId('submit-order').click()
      await paySheet(t).getByText('支付成功').click()
    },
    done: onPaySuccess,
    // a failed look is tried again a second later, and the next one finds the order paid
    silent: () => true,
    reaction: (t) => t.page.locator(`[data-testid="page"][data-page="${PAY_SUCCESS}"]:visible`),
    recover: onPaySuccess,
  },
  {
    name: 'checkout payment password',
    endpoints: ['/api/member/checkPayCode'],
    arrange: balanceSheet,
    act: typeCode,
    done: onPaySuccess,
    // the check really ran on the service (only the answer was bent): the payment goes through
    accepted: (fault) => fault === 'wrong leaf types' || fault === 'wrong shapes',
    // a bare "yes" that never came from the check moves no money: the service refuses the payment
    unchanged: (t, fault) => (fault === 'status 1, data null' ? expect(passSheet(t)).toHaveCount(0) : expect(passSheet(t)).toBeVisible()),
    async recover(t) {
      if ((await passSheet(t).count()) === 0) await t.top.getByTestId('submit-order').click()
      await typeCode(t)
      await onPaySuccess(t)
    },
  },
  {
    name: 'checkout balance payment',
    endpoints: ['/api/order/yuePay'],
    arrange: balanceSheet,
    act: typeCode,
    done: onPaySuccess,
    accepted: statusOne,
    tolerated: paidOrLooked,
    writes: ['/api/order/yuePay'],
    records: orderRecords,
    // the same order is paid again from "提交订单"
    async recover(t) {
      await expect(passSheet(t)).toHaveCount(0)
      await t.top.getByTestId('submit-order').click()
      await typeCode(t)
      await onPaySuccess(t)
    },
  },
  {
    name: 'checkout points settlement',
    endpoints: ['/api/order/scorePay'],
    login: true,
    arrange: (t) => openCheckout(t, BUY_CUP),
    act: (t) => t.top.getByTestId('submit-order').click(),
    done: onPaySuccess,
    accepted: statusOne,
    tolerated: paidOrLooked,
    writes: ['/api/order/scorePay'],
    records: orderRecords,
  },
]
