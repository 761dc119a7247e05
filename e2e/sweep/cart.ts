/*
 * Walks the cart and the delivery addresses through a table of journeys, from opening the pages to
 * changing, removing and saving what they hold. Helpers bring a page to a loaded state first, and
 * the callbacks then act on it and check the screen. Everything is looked up through `t.top`, the
 * page currently in front, so a step that moves to another page has to reassign it before the next
 * lookup. The `records` callbacks bypass the screen and ask the service directly with the token
 * stored in the browser.
 */
import { expect } from '@playwright/test'
import { stored, topPage } from '../helpers'
import { button, openFresh, statusOne, toast, type Ctx, type Journey } from '../faults'

// The cart and the delivery addresses: every request of their pages.

const CART = 'pages/cart/cart?shopNo=SH20240315001'
/**
 * This path and the editor's serve both for opening the page and as the `data-page` value expected
 * of the page on top, so they carry no query.
 */
const LIST = 'pages/address/address'
const EDITOR = 'pages/address/addressManage'
/** The demo member's seeded line. */
const LINE = '12'

/**
 * Both attributes must sit on the same element. The locator is built from `t.top` at each call, so
 * it follows a reassigned page.
 */
const line = (t: Ctx) => t.top.locator(`[data-testid="cart-line"][data-no="${LINE}"]`)
/**
 * Says only that loading has ended, not that there are lines, which is why it also serves as the
 * check for an empty cart.
 */
const cartLoaded = (t: Ctx) => expect(t.top.getByTestId('cart')).toHaveAttribute('data-loaded', 'true')
const listLoaded = (t: Ctx) => expect(t.top.getByTestId('address-list')).toHaveAttribute('data-loaded', 'true')
const row = (t: Ctx, no: string) => t.top.locator(`[data-testid="address-row"][data-no="${no}"]`)
/**
 * Searched from the whole page rather than `t.top`, and limited to the dialog that is showing.
 */
const modalButton = (t: Ctx, name: string) => t.page.locator('.van-dialog:visible').getByRole('button', { name })

async function openCart(t: Ctx) {
  await openFresh(t, CART)
  await cartLoaded(t)
  // A loaded cart may still be empty, so the line is awaited separately before a journey touches
  // it.
  await expect(line(t)).toBeVisible()
}

/** The editor below the list, filled with a whole new address. */
async function filledEditor(t: Ctx) {
  await openFresh(t, LIST)
  await listLoaded(t)
  await button(t.top, '新增地址').click()
  // Waits until the editor is really in front; the fields below are looked up in it.
  await expect(topPage(t.page)).toHaveAttribute('data-page', EDITOR)
  // Changes the shared context, so the submit tap in the journey's `act` also lands in the editor
  // and not in the list underneath.
  t.top = topPage(t.page)
  await t.top.getByPlaceholder('收货人姓名').fill('周晓')
  await t.top.getByPlaceholder('收货人手机号码').fill('13912345678')
  await t.top.getByTestId('region-row').click()
  // Confirms the region the picker opens with, without choosing one. That is why the region does
  // not appear in `FILLED`.
  await t.page.getByTestId('w-picker').locator('visible=true').locator('.van-picker__confirm').click()
  await t.top.getByPlaceholder('详细地址').fill('长安街1号')
}

const token = async (t: Ctx) => (await stored(t.page, 'token')) ?? ''

/** The member's cart lines and their quantities, as the service holds them. */
const cartRecords = async (t: Ctx) => JSON.stringify((await t.service.api('/shopCar/queryMyShopCarInfo', { shopNo: 'SH20240315001', token: await token(t) })).data)

/**
 * The keys are the placeholders of the form and the values repeat what `filledEditor` types, so
 * the two must stay the same.
 */
const FILLED = { 收货人姓名: '周晓', 收货人手机号码: '13912345678', 详细地址: '长安街1号' }

export const JOURNEYS: Journey[] = [
  {
    name: 'cart opening',
    endpoints: ['/api/shopCar/queryMyShopCarInfo', '/api/product/homeRecCategoryList', '/api/product/getHotSalesProduct'],
    login: true,
    act: (t) => openFresh(t, CART),
    async done(t) {
      await expect(line(t)).toContainText('明前西湖龙井')
      await expect(t.top.getByTestId('recommend').getByTestId('goods-card').first()).toBeVisible()
    },
    // no lines or no recommendations show as such
    accepted: (fault) => statusOne(fault),
    tolerated: cartLoaded,
  },
  ...(
    [
      ['plus', '3'],
      ['minus', '1'],
    ] as const
  ).map(
    ([button, to]): Journey => ({
      name: button === 'plus' ? 'cart quantity change' : 'cart quantity down',
      endpoints: ['/api/shopCar/updateShopCarNum'],
      login: true,
      arrange: openCart,
      // `button` is the string from the pair here and hides the imported helper of that name:
      // `plus` taps `number-plus`.
      act: (t) => line(t).getByTestId(`number-${button}`).click(),
      // The seeded quantity is 2, so plus must show 3 and minus 1.
      done: (t) => expect(line(t).getByTestId('number-value')).toHaveText(to),
      accepted: statusOne,
      // A refused change has to show the starting quantity, even if the page had already counted
      // up or down.
      unchanged: (t) => expect(line(t).getByTestId('number-value')).toHaveText('2'),
      writes: ['/api/shopCar/updateShopCarNum'],
      records: cartRecords,
    }),
  ),
  {
    name: 'cart delete a line',
    endpoints: ['/api/shopCar/deleteShopCar'],
    login: true,
    arrange: openCart,
    // This deletion is sent by one tap, while clearing the cart has to be confirmed in a dialog.
    act: (t) => line(t).getByTestId('line-delete').click(),
    // The empty notice can stand as proof because the seeded line is the only one in the cart.
    done: (t) => expect(t.top.getByTestId('cart-empty')).toContainText('随便逛逛'),
    accepted: statusOne,
    unchanged: (t) => expect(line(t)).toBeVisible(),
    writes: ['/api/shopCar/deleteShopCar'],
    records: cartRecords,
  },
  {
    name: 'cart clear',
    endpoints: ['/api/shopCar/clearShopCar'],
    login: true,
    arrange: openCart,
    async act(t) {
      await t.top.getByTestId('clear-cart').click()
      await modalButton(t, '确定').click()
    },
    done: (t) => expect(t.top.getByTestId('cart-empty')).toContainText('随便逛逛'),
    accepted: statusOne,
    unchanged: (t) => expect(line(t)).toBeVisible(),
    writes: ['/api/shopCar/clearShopCar'],
    records: cartRecords,
  },
  {
    name: 'address list opening',
    endpoints: ['/api/address/getMemberAddress'],
    login: true,
    act: (t) => openFresh(t, LIST),
    done: (t) => expect(row(t, 'AD0002')).toContainText('文三路477号'),
    // none or odd rows show as such
    accepted: (fault) => fault === 'status 1, data null' || fault === 'wrong leaf types',
    tolerated: listLoaded,
  },
  {
    name: 'address delete',
    endpoints: ['/api/address/deleteMemberAddress'],
    login: true,
    async arrange(t) {
      await openFresh(t, LIST)
      // The row must be seen first: its absence afterwards proves a deletion only if it was there
      // before.
      await expect(row(t, 'AD0001')).toBeVisible()
    },
    async act(t) {
      await row(t, 'AD0001').getByRole('button', { name: '删除' }).click()
      await modalButton(t, '确定').click()
    },
    done: (t) => expect(row(t, 'AD0001')).toHaveCount(0),
    accepted: statusOne,
    unchanged: (t) => expect(row(t, 'AD0001')).toBeVisible(),
    writes: ['/api/address/deleteMemberAddress'],
    // Keeps just the address numbers, so this record changes when an address comes or goes, not
    // when its text is edited.
    records: async (t) => (await t.service.api<{ addressNo?: string }[]>('/address/getMemberAddress', { token: await token(t) })).data?.map((a) => a.addressNo),
  },
  {
    name: 'address editor record',
    endpoints: ['/api/address/getAddress'],
    login: true,
    // Opens the editor directly on an existing address, without passing through the list.
    act: (t) => openFresh(t, `${EDITOR}?type=1&id=AD0002`),
    done: (t) => expect(t.top.getByPlaceholder('收货人姓名')).toHaveValue('林晓雯'),
    // an empty or odd record leaves the form as it came
    accepted: (fault) => fault === 'status 1, data null' || fault === 'wrong leaf types',
    tolerated: (t) => expect(t.top.getByTestId('address-editor')).toHaveAttribute('data-loaded', 'true'),
  },
  {
    name: 'address add',
    endpoints: ['/api/address/addMemberAddress'],
    login: true,
    arrange: filledEditor,
    act: (t) => button(t.top, '提交').click(),
    async done(t) {
      await expect(toast(t.page, '地址添加成功')).toBeVisible()
      // Asks for the top page again, because `t.top` still stands for the editor that has just
      // been left.
      await expect(topPage(t.page)).toHaveAttribute('data-page', LIST)
    },
    typed: FILLED,
    accepted: statusOne,
    writes: ['/api/address/addMemberAddress'],
    // The count is enough to tell one stored address from none, or from two after a repeated
    // submit.
    records: async (t) => (await t.service.api<unknown[]>('/address/getMemberAddress', { token: await token(t) })).data?.length,
  },
  {
    name: 'address edit save',
    endpoints: ['/api/address/updateMemberAddress'],
    login: true,
    async arrange(t) {
      await openFresh(t, LIST)
      await row(t, 'AD0001').getByRole('button', { name: '编辑' }).click()
      t.top = topPage(t.page)
      // The record has to be in the form before the detail is typed, since a late answer could
      // overwrite the new text.
      await expect(t.top.getByPlaceholder('收货人姓名')).toHaveValue('林晓雯')
      await t.top.getByPlaceholder('详细地址').fill('望京SOHO T1')
    },
    act: (t) => button(t.top, '提交').click(),
    async done(t) {
      await expect(toast(t.page, '地址修改成功')).toBeVisible()
      await expect(topPage(t.page)).toHaveAttribute('data-page', LIST)
    },
    typed: { 详细地址: '望京SOHO T1' },
    accepted: statusOne,
    writes: ['/api/address/updateMemberAddress'],
    // Reads back the one field this journey changes, from the same address it edited.
    records: async (t) => (await t.service.api<{ address?: string }>('/address/getAddress', { addressNo: 'AD0001', token: await token(t) })).data?.address,
  },
]
