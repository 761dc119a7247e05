/*
 * Prepares each benefit page up to the moment before its deciding tap and returns that control.
 * The VIP package cases share openBuy, and the payment cases meet in the same dialog and pay
 * sheet. What counts as success differs: a dialog, a sheet, a page change or a changed button.
 */
import { expect } from '@playwright/test'
import { topPage } from '../helpers'
import { openFresh, toast, type Ctx, type TapCase } from '../faults'

// The buy, pay, use and sign-in controls of the member-benefit pages: one request however often tapped.

const payDialog = (t: Ctx) => t.page.getByTestId('pay-method-select')
const paySheet = (t: Ctx) => t.page.getByTestId('pay-sheet')

/**
 * Waits for the price in the footer, which shows that the package has loaded; a tap before that
 * would have no package to order.
 */
async function openBuy(t: Ctx) {
  await openFresh(t, 'pages/order/vip?id=SVR0001')
  await expect(t.top.getByTestId('vip-buy-footer')).toContainText('￥9.90')
}

export const CASES: TapCase[] = [
  {
    name: 'vip package 立即购买',
    endpoint: '/api/reward/makeVipFee',
    login: true,
    async arrange(t) {
      await openBuy(t)
      return t.top.getByTestId('vip-buy-footer')
    },
    outcome: (t) => expect(payDialog(t)).toContainText('￥ 9.90'),
  },
  {
    name: 'vip package 确定支付',
    endpoint: '/api/reward/weixinParam',
    login: true,
    async arrange(t) {
      await openBuy(t)
      // This click already makes the fee order, so the case watches weixinParam, the request sent
      // by the dialog's confirm button.
      await t.top.getByTestId('vip-buy-footer').click()
      return payDialog(t).getByRole('button', { name: '确定支付' })
    },
    outcome: (t) => expect(paySheet(t)).toBeVisible(),
  },
  {
    name: 'membership 确定支付',
    endpoint: '/api/reward/makeVipFee',
    login: true,
    async arrange(t) {
      await openFresh(t, 'pages/user/member')
      await t.top.getByTestId('grade-card').first().getByRole('button', { name: '立即支付' }).click()
      // For a grade, the fee order is made by this confirm button and not by the one that opened
      // the dialog, hence makeVipFee as the endpoint.
      return payDialog(t).getByRole('button', { name: '确定支付' })
    },
    outcome: (t) => expect(paySheet(t)).toBeVisible(),
  },
  {
    name: 'covers 使用',
    endpoint: '/api/memberInfo/updateMemberBackground',
    login: true,
    async arrange(t) {
      await openFresh(t, 'pages/user/dress')
      return t.top.getByTestId('cover-row').first().getByRole('button', { name: '使用' })
    },
    outcome: (t) => expect(topPage(t.page)).toHaveAttribute('data-page', 'pages/user/user'),
  },
  {
    name: 'sign-in 签到',
    endpoint: '/api/scoreLog/signinScoreLog',
    login: true,
    async arrange(t) {
      await openFresh(t, 'pages/user/signin')
      const button = t.top.getByTestId('signin-button')
      // The button reads 已签到 until the sign-in state arrives, and a tap in that time sends
      // nothing, so the open label must be seen first.
      await expect(button).toHaveText('签到')
      return button
    },
    async outcome(t) {
      await expect(toast(t.page, '签到成功')).toBeVisible()
      await expect(t.top.getByTestId('signin-button')).toHaveText('已签到')
    },
  },
]
