/*
 * Supplies the checkout cases, from placing an order to paying by password or points. openCheckout
 * loads the page, arrange picks the payment state, and submit is either tapped on the way or
 * returned as the control. An outcome is the payment sheet or the success page.
 */
import { expect } from '@playwright/test'
import { logIn, topPage } from '../helpers'
import { openFresh, type Ctx, type TapCase } from '../faults'

const CHECKOUT = 'pages/order/balance'
const PAY_SUCCESS = 'pages/balance/paySuccess'
const OTHER = { mobileNo: '13800000002', password: '123456' }

/**
 * The data-loaded wait comes before any tap, so the order is not submitted while the page is still
 * loading.
 */
async function openCheckout(t: Ctx, address: string) {
  await openFresh(t, address)
  await expect(t.top.getByTestId('checkout')).toHaveAttribute('data-loaded', 'true')
}

const submit = (t: Ctx) => t.top.getByTestId('submit-order')
const sheetUp = (t: Ctx) => expect(t.page.getByTestId('pay-sheet')).toBeVisible()

export const CASES: TapCase[] = [
  {
    name: 'checkout buy now 提交订单',
    endpoint: '/api/order/sureToPay',
    login: true,
    async arrange(t) {
      await openCheckout(t, `${CHECKOUT}?from=product&id=P10001-11`)
      return submit(t)
    },
    outcome: sheetUp,
  },
  {
    name: 'checkout cart 提交订单',
    endpoint: '/api/order/shopCarToPay',
    login: true,
    async arrange(t) {
      // the seeded line 12 alone: two teas whose coupon is more than the balance, so it is tapped off
      await openCheckout(t, `${CHECKOUT}?from=cart&id=12`)
      await t.top.getByTestId('coupon-row').click()
      await expect(t.top.getByTestId('coupon-mark')).toHaveAttribute('data-on', 'false')
      // Reached only when the mark reads false, so the order goes out without the coupon.
      return submit(t)
    },
    outcome: sheetUp,
  },
  {
    name: 'checkout WeChat retry 提交订单',
    endpoint: '/api/order/weixinParam',
    login: true,
    async arrange(t) {
      await openCheckout(t, `${CHECKOUT}?from=product&id=P10001-11`)
      // This first submit belongs to the preparation: it opens the sheet, which is then cancelled.
      // Clearing the recorded requests leaves only the retry to be counted.
      await submit(t).click()
      await t.page.getByTestId('pay-sheet').getByText('取消支付').click()
      await expect(t.page.getByTestId('pay-sheet')).toHaveCount(0)
      await t.service.hook('requests/clear')
      return submit(t)
    },
    outcome: sheetUp,
  },
  {
    name: 'checkout payment password 确定',
    endpoint: '/api/member/checkPayCode',
    async arrange(t) {
      // Logs in here instead of through the login flag, because the loop's login passes no account
      // and this case needs OTHER.
      await logIn(t.page, t.service, OTHER)
      await openCheckout(t, `${CHECKOUT}?from=product&id=P10001-11`)
      // With this payment type, submitting leads to the password panel instead of the sheet.
      await t.top.getByTestId('pay-type-3').click()
      await submit(t).click()
      await t.top.getByTestId('payment-pass-input').fill('654321')
      return t.top.getByTestId('payment-pass').getByRole('button', { name: '确定' })
    },
    outcome: (t) => expect(topPage(t.page)).toHaveAttribute('data-page', PAY_SUCCESS),
  },
  {
    name: 'checkout points 提交订单',
    endpoint: '/api/order/scorePay',
    login: true,
    async arrange(t) {
      await openCheckout(t, `${CHECKOUT}?from=product&id=P2024031500005-11`)
      return submit(t)
    },
    outcome: (t) => expect(topPage(t.page)).toHaveAttribute('data-page', PAY_SUCCESS),
  },
]
