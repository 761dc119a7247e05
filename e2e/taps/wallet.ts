/*
 * Builds tap cases for money and bank card actions, each stopped just before its deciding tap.
 * Cases without the login flag sign in as OTHER inside arrange, because they need a payment
 * password or a linked account; the rest use the demo member. The figures and wallet hooks set the
 * member's state before the page opens, since the page reads it on opening.
 */
import { expect } from '@playwright/test'
import { DEMO, logIn, modal } from '../helpers'
import { button, onTop, openFresh, toast, type Ctx, type TapCase } from '../faults'

/** Payment password 654321, certified, card bound, one WeChat account linked. */
const OTHER = { mobileNo: '13800000002', password: '123456', memberNo: 'M2023031500002' }

/**
 * Sets the named wallet figures of one member in the service; amounts are in hundredths of a yuan.
 */
const figures = (t: Ctx, memberNo: string, f: Record<string, number>) => t.service.hook('checkout', { wallets: { [memberNo]: f } })
const sheet = (t: Ctx) => t.top.getByTestId('amount-sheet')
const passSheet = (t: Ctx) => t.top.getByTestId('payment-pass')
const modalButton = (t: Ctx, name = '确定') => modal(t.page).getByRole('button', { name })

/**
 * Leaves the bonus page with its amount sheet open and 10 typed in, not yet confirmed. The 100000
 * set here is ￥1000.00, well above the ￥10 to be withdrawn. Both reward withdrawal cases start
 * from this point.
 */
async function bonusAmount(t: Ctx) {
  await logIn(t.page, t.service, OTHER)
  await figures(t, OTHER.memberNo, { yongjin: 100000 })
  await openFresh(t, 'pages/user/bonus')
  await button(t.top, '提现').click()
  await sheet(t).getByPlaceholder('请输入金额').fill('10')
}

export const CASES: TapCase[] = [
  {
    name: 'wallet recharge sheet 确定',
    endpoint: '/api/recharge/add',
    async arrange(t) {
      await logIn(t.page, t.service, OTHER)
      await openFresh(t, 'pages/user/balance')
      await button(t.top, '充值').click()
      await sheet(t).getByPlaceholder('请输入金额').fill('12.5')
      return button(sheet(t), '确定')
    },
    async outcome(t) {
      // one modal for the taps, and one recharge from it
      await expect(modal(t.page)).toHaveCount(1)
      // The recharge request follows from this confirmation and not from the tapped sheet button,
      // so the outcome has to press it before a pay sheet can appear.
      await modalButton(t).click()
      await expect(t.page.getByTestId('pay-sheet')).toBeVisible()
    },
  },
  {
    name: 'wallet profit 确定',
    endpoint: '/api/member/personalTransfer',
    login: true,
    async arrange(t) {
      // The free amount is the balance less its frozen part: 2345 - 345 = 2000, shown as ￥20.00
      // below.
      await figures(t, DEMO.memberNo, { baodanbi: 2345, balanceAmtFreeze: 345 })
      await openFresh(t, 'pages/user/profit')
      await expect(t.top.getByTestId('profit-free')).toHaveText('￥20.00')
      await button(t.top, '转入余额').click()
      return modalButton(t)
    },
    outcome: (t) => expect(toast(t.page, '转出成功')).toBeVisible(),
  },
  {
    name: 'wallet reward withdrawal sheet 确定',
    endpoint: '/api/memberInfo/realNameAuthenticationFlag',
    async arrange(t) {
      await bonusAmount(t)
      return button(sheet(t), '确定')
    },
    outcome: (t) => expect(modal(t.page)).toContainText('确定要提出 ￥10吗？'),
  },
  {
    name: 'wallet reward withdrawal password 确定',
    endpoint: '/api/withdrawApply/addWithdrawApplyYongjin',
    async arrange(t) {
      await bonusAmount(t)
      // The order is fixed: the sheet's confirm opens a modal, the modal's confirm opens the
      // password sheet, and that sheet's own confirm sends the withdrawal.
      await button(sheet(t), '确定').click()
      await modalButton(t).click()
      await passSheet(t).getByTestId('payment-pass-input').fill('654321')
      return button(passSheet(t), '确定')
    },
    outcome: (t) => expect(toast(t.page, '提现申请成功')).toBeVisible(),
  },
  {
    name: 'wallet balance withdrawal password 确定',
    endpoint: '/api/withdrawApply/addWithdrawApplyBalance',
    async arrange(t) {
      await logIn(t.page, t.service, OTHER)
      await openFresh(t, 'pages/user/withdraw')
      await expect(t.top.getByTestId('method-weixin')).toContainText('远山的微信')
      // 0.29 is an awkward amount: 0.29 * 100 gives 28.999999999999996 in floating point, which
      // cut to a whole number would be 28 and not 29.
      await t.top.getByPlaceholder('0.00').fill('0.29')
      await button(t.top, '立即提现').click()
      await passSheet(t).getByTestId('payment-pass-input').fill('654321')
      return button(passSheet(t), '确定')
    },
    outcome: (t) => expect(toast(t.page, '提现申请提交成功')).toBeVisible(),
  },
  {
    name: 'wallet unlink 确定',
    endpoint: '/api/member/clearAuth',
    async arrange(t) {
      await logIn(t.page, t.service, OTHER)
      await openFresh(t, 'pages/user/wxlist')
      // Picking the linked account by its name opens the confirmation; the tap under test is the
      // modal's button.
      await t.top.getByTestId('list-cell').filter({ hasText: '远山的微信' }).click()
      return modalButton(t)
    },
    outcome: (t) => expect(t.top.getByText('您还未授权绑定微信')).toBeVisible(),
  },
  {
    name: 'wallet add card 添加银行卡',
    endpoint: '/api/memberInfo/realNameAuthenticationFlag',
    login: true,
    async arrange(t) {
      // The card pages need the demo member's real-name state set to 1, and it has to be in place
      // before the page asks for it.
      await t.service.hook('wallet', { realName: { [DEMO.memberNo]: 1 } })
      await openFresh(t, 'pages/public/addcard')
      // The button may be visible before the page's data is in, so the loaded mark is awaited and
      // not the button.
      await expect(t.top.getByTestId('addcard')).toHaveAttribute('data-loaded', 'true')
      return t.top.getByRole('button', { name: '添加银行卡' })
    },
    outcome: (t) => onTop(t.page, 'pages/public/bindcard'),
  },
  {
    name: 'wallet bind card 提交',
    endpoint: '/api/bank/bindBankCard',
    login: true,
    async arrange(t) {
      await t.service.hook('wallet', { realName: { [DEMO.memberNo]: 1 } })
      await openFresh(t, 'pages/public/bindcard')
      // Waits for the bank list to arrive before the form is filled, so that the choice below has
      // its option.
      await expect(t.top.getByTestId('select-bank').locator('option', { hasText: '招商银行' })).toHaveCount(1)
      await t.top.getByPlaceholder('请输入该账户下的银行卡号').fill('6225880112345678')
      await t.top.getByTestId('select-bank').selectOption('招商银行')
      return button(t.top, '提交')
    },
    outcome: (t) => expect(toast(t.page, '绑定银行卡成功')).toBeVisible(),
  },
]
