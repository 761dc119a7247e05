/*
 * Drives five pages in a browser against a local service and breaks one read on each. Every test
 * keeps the same order: sign in, arm a single failure for one service path, open the page, check
 * what it shows without the data, then tap 重新加载 and check the recovered page. The page's first
 * read uses the failure up, so the second one gets a normal answer.
 */
import { expect, logIn, openStack, test, type StandIn } from './fixtures'

// A read that failed shows no figure as a value: the page says it is not known, keeps what depends on
// it from being tapped, and reads again on the member's tap.

const HOME = 'pages/index/index'
const OTHER = { mobileNo: '13800000002', password: '123456' }

const failOnce = (service: StandIn, path: string) => service.hook('fail-next', { path, mode: 'http500' })

test('the withdrawal page whose figures failed shows "--" and withdraws nothing until they are read again', async ({ page, service }) => {
  await logIn(page, service, OTHER)
  // Armed before the page opens, because the page reads its figures on loading and a later hook
  // would miss that read.
  await failOnce(service, '/api/withdrawApply/withdrawInfo')
  const top = await openStack(page, service, HOME, 'pages/user/withdraw')
  await expect(top.getByTestId('withdraw-balance')).toHaveText('--')
  await expect(top.getByTestId('withdrawable')).toHaveText('--')
  await expect(top.getByRole('button', { name: '立即提现' })).toBeDisabled()
  await top.getByRole('button', { name: '重新加载' }).click()
  // The amount is left open: digits with two decimals pass, such as 0.00 or 35.50, while "--" does
  // not.
  await expect(top.getByTestId('withdraw-balance')).toHaveText(/^\d+\.\d\d$/)
  await expect(top.getByRole('button', { name: '立即提现' })).toBeEnabled()
})

test('the balance page whose figures failed shows "--" and opens no recharge until they are read again', async ({ page, service }) => {
  await logIn(page, service)
  await failOnce(service, '/api/member/memberStatistics')
  const top = await openStack(page, service, HOME, 'pages/user/balance')
  await expect(top.getByTestId('wallet-amount')).toHaveText('--')
  await expect(top.getByRole('button', { name: '充值' })).toBeDisabled()
  await top.getByRole('button', { name: '重新加载' }).click()
  await expect(top.getByTestId('wallet-amount')).toHaveText('￥120.00')
  await expect(top.getByRole('button', { name: '充值' })).toBeEnabled()
})

test('a checkout whose goods failed shows no amount due and no order to submit until they are read again', async ({ page, service }) => {
  await logIn(page, service)
  await failOnce(service, '/api/product/queryForPay')
  const top = await openStack(page, service, HOME, 'pages/order/balance?from=product&id=P10001-11')
  await expect(top.getByTestId('amount-due')).toHaveText('--')
  await expect(top.getByTestId('submit-order')).toBeDisabled()
  await top.getByRole('button', { name: '重新加载' }).click()
  // [1-9] right after the sign demands at least one yuan, so a total that fell back to ￥0.00 fails
  // here.
  await expect(top.getByTestId('amount-due')).toHaveText(/^￥[1-9]\d*\.\d\d$/)
  await expect(top.getByTestId('submit-order')).toBeEnabled()
})

test('an order whose read failed shows no state and no amount until it is read again', async ({ page, service }) => {
  await logIn(page, service)
  await failOnce(service, '/api/order/queryOrderList')
  const top = await openStack(page, service, HOME, 'pages/order/detail?id=OD202600001003')
  await expect(top.getByTestId('read-failed')).toContainText('订单信息加载失败')
  // A count of zero passes at once on a page still loading, so the failure notice above must be
  // awaited first.
  await expect(top.getByText('未知状态')).toHaveCount(0)
  await expect(top.getByText('￥0.00')).toHaveCount(0)
  await top.getByRole('button', { name: '重新加载' }).click()
  await expect(top.getByTestId('detail-total')).toHaveText('￥9.99')
})

test('a sign-in state that failed is not "已签到": nothing to tap but the read again', async ({ page, service }) => {
  await logIn(page, service)
  await failOnce(service, '/api/scoreLog/checkSigninState')
  const top = await openStack(page, service, HOME, 'pages/user/signin')
  const button = top.getByTestId('signin-button')
  await expect(button).toHaveText('--')
  await expect(button).toBeDisabled()
  await top.getByRole('button', { name: '重新加载' }).click()
  // A plain string has to match the whole text, so a button reading 已签到 does not pass as 签到.
  await expect(button).toHaveText('签到')
  await button.click()
  await expect(button).toHaveText('已签到')
})
