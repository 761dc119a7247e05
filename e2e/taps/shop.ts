/*
 * Holds two tap cases for shops: collecting a shop and applying to open one. In both, arrange
 * prepares the page and returns the button without pressing it, so the tap under test is the first
 * one it gets.
 */
import { expect } from '@playwright/test'
import { toast, openFresh, type TapCase } from '../faults'
import { filledEntryForm } from '../sweep/shop'

export const CASES: TapCase[] = [
  {
    name: 'shop home 收藏',
    endpoint: '/api/collect/addShopCollect',
    login: true,
    async arrange(t) {
      await openFresh(t, 'pages/store/shopcategory?shopNo=SH20240315001')
      // The state text comes with the shop's data, so the button is handed over once the page has
      // loaded.
      await expect(t.top.getByTestId('shop-state')).toHaveText('营业中')
      return t.top.getByRole('button', { name: '收藏', exact: true })
    },
    outcome: (t) => expect(toast(t.page, '收藏成功')).toBeVisible(),
  },
  {
    name: 'shop entry 提交',
    endpoint: '/api/shop/applyShop',
    async arrange(t) {
      await filledEntryForm(t)
      return t.top.getByRole('button', { name: '提交', exact: true })
    },
    outcome: (t) => expect(toast(t.page, '提交成功,等待审核!')).toBeVisible(),
  },
]
