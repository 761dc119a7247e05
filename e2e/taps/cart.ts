/*
 * Supplies the tap cases of the cart and address pages. Arrange opens the page with openFresh,
 * goes through any dialog or form, and returns the last control untapped. The outcomes read the
 * page itself, except that saving an address also checks a toast and the return to the list.
 */
import { expect } from '@playwright/test'
import { topPage } from '../helpers'
import { button, openFresh, toast, type Ctx, type TapCase } from '../faults'

const CART = 'pages/cart/cart?shopNo=SH20240315001'
const LIST = 'pages/address/address'
const EDITOR = 'pages/address/addressManage'

/**
 * Needs the dialog to be opened first; it only builds the locator and taps nothing.
 */
const confirm = (t: Ctx) => t.page.locator('.van-dialog:visible').getByRole('button', { name: '确定' })

export const CASES: TapCase[] = [
  {
    name: 'cart 清空 确定',
    endpoint: '/api/shopCar/clearShopCar',
    login: true,
    async arrange(t) {
      await openFresh(t, CART)
      await t.top.getByTestId('clear-cart').click()
      return confirm(t)
    },
    outcome: (t) => expect(t.top.getByTestId('cart-empty')).toContainText('随便逛逛'),
  },
  {
    name: 'cart delete a line',
    endpoint: '/api/shopCar/deleteShopCar',
    login: true,
    async arrange(t) {
      await openFresh(t, CART)
      // Taken without an index, so the cart must hold a single line. The outcome agrees: deleting
      // it leaves the cart empty.
      return t.top.getByTestId('line-delete')
    },
    outcome: (t) => expect(t.top.getByTestId('cart-empty')).toContainText('随便逛逛'),
  },
  {
    name: 'cart quantity plus',
    endpoint: '/api/shopCar/updateShopCarNum',
    login: true,
    async arrange(t) {
      await openFresh(t, CART)
      return t.top.getByTestId('number-plus')
    },
    // One step up from 2 gives 3, so a second increase would show 4 and fail.
    outcome: (t) => expect(t.top.getByTestId('number-value')).toHaveText('3'),
  },
  {
    name: 'address 删除 确定',
    endpoint: '/api/address/deleteMemberAddress',
    login: true,
    async arrange(t) {
      await openFresh(t, LIST)
      await t.top.locator('[data-testid="address-row"][data-no="AD0001"]').getByRole('button', { name: '删除' }).click()
      return confirm(t)
    },
    outcome: (t) => expect(t.top.locator('[data-testid="address-row"][data-no="AD0001"]')).toHaveCount(0),
  },
  {
    name: 'address 提交',
    endpoint: '/api/address/addMemberAddress',
    login: true,
    async arrange(t) {
      await openFresh(t, LIST)
      await button(t.top, '新增地址').click()
      // The editor opens over the list. Waiting for its data-page before t.top is set again keeps
      // the fields from being sought in the list page.
      await expect(topPage(t.page)).toHaveAttribute('data-page', EDITOR)
      t.top = topPage(t.page)
      await t.top.getByPlaceholder('收货人姓名').fill('周晓')
      await t.top.getByPlaceholder('收货人手机号码').fill('13912345678')
      await t.top.getByTestId('region-row').click()
      // Accepts the region the picker opens with, as no column is moved.
      await t.page.getByTestId('w-picker').locator('visible=true').locator('.van-picker__confirm').click()
      await t.top.getByPlaceholder('详细地址').fill('长安街1号')
      return button(t.top, '提交')
    },
    async outcome(t) {
      await expect(toast(t.page, '地址添加成功')).toBeVisible()
      await expect(topPage(t.page)).toHaveAttribute('data-page', LIST)
    },
  },
]
