/*
 * Plays through the cart, the checkout and the address pages in a browser, comparing the amounts
 * and rows on the screen with the requests the service received. Cart tests start from `openCart`,
 * which waits until the cart has its data; address tests mostly start from `checkoutThenList`,
 * which enters the list through the checkout so that a tapped row has somewhere to go. Totals and
 * line numbers rest on the seeded carts. Many checks build on the state left by the steps before
 * them, so steps inside a test cannot be reordered freely.
 */
import type { Locator, Page } from '@playwright/test'
import { DEMO, expect, expectToast, logIn, modal, openOnTop, openStack, pageOf, test, topPage, type StandIn } from './fixtures'

// The cart (ticks, the stepper the service controls, delete, clear, settle one supplier) and the
// delivery addresses reached from the checkout (add, check, edit, delete, choose).

const HOME = 'pages/index/index'
const LOGIN = 'pages/public/login'
const CART = 'pages/cart/cart'
const CHECKOUT = 'pages/order/balance'
const LIST = 'pages/address/address'
const EDITOR = 'pages/address/addressManage'
const TEA_SHOP = 'SH20240315001'
const TEA = 'P2024031500001'
/**
 * The shop number in this link is what the cart passes on as `shopNo` when it asks for its lines.
 */
const CART_AT_TEA = `${CART}?shopNo=${TEA_SHOP}`
/** Seeded with 901 (10 pieces, stock 8) and 902 of one supplier, 903 of another, all in the tea shop. */
const CART_MEMBER = { mobileNo: '13800000003', password: '123456' }
/** Has no cart lines. */
const NO_CART = { mobileNo: '13800000002', password: '123456' }
/**
 * Goes to the checkout straight from a product, so the address tests need no cart lines.
 */
const BUY_LOTUS = `${CHECKOUT}?from=product&id=P10001-11`

const forms = async (service: StandIn, path: string) => (await service.received(path)).map((r) => r.form)
/**
 * Decoded, so that a list of ids compares as `901,902` whether or not the comma was escaped in the
 * link.
 */
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))
const lineOf = (p: Locator, no: string) => p.locator(`[data-testid="cart-line"][data-no="${no}"]`)
const stepValue = (line: Locator) => line.getByTestId('number-value')
const title = (page: Page) => topPage(page).getByTestId('title-text')

/**
 * Waits for `data-loaded` because checks for an empty cart or for no lines could otherwise pass
 * before the answer is in.
 */
async function openCart(page: Page, service: StandIn) {
  const p = await openStack(page, service, HOME, CART_AT_TEA)
  await expect(p.getByTestId('cart')).toHaveAttribute('data-loaded', 'true')
  return p
}

test.describe('the cart', () => {
  test('logged out: 空空如也 and 去登录 >, the recommendations asked with an empty token open the product', async ({ page, service }) => {
    const p = await openCart(page, service)
    await expect(p.getByTestId('cart-empty')).toContainText('空空如也')
    await expect(p.getByTestId('cart-line')).toHaveCount(0)
    await expect(p.getByTestId('recommend').getByTestId('goods-card').first()).toBeVisible()
    const [blocks] = await forms(service, '/api/product/homeRecCategoryList')
    expect(blocks).toEqual({ menuType: 'hotSales', token: '' })
    // the products of the last "bottom" block
    const answer = await service.api<{ menuNo: string; introduction: string }[]>('/product/homeRecCategoryList', { menuType: 'hotSales', token: '' })
    // The expected block is worked out from the service's own answer: of the blocks marked
    // "bottom" the last one counts. No block number is fixed here, so the seed may renumber them.
    const last = answer.data.filter((b) => b.introduction === 'bottom').pop()
    expect(await forms(service, '/api/product/getHotSalesProduct')).toEqual([{ menuNo: last?.menuNo, start: '0', limit: '20', token: '' }])
    // Logged out, the cart must not be asked for at all, in contrast to the recommendations, which
    // go out with an empty token.
    expect(await service.received('/api/shopCar/queryMyShopCarInfo')).toHaveLength(0)

    const card = p.getByTestId('recommend').getByTestId('goods-card').first()
    const productNo = await card.getAttribute('data-product')
    await card.click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/product/product')
    expect(await hash(page)).toBe(`#/pages/product/product?id=${productNo}`)
    await page.goBack()
    await p.getByText('去登录 >').click()
    await expect(topPage(page)).toHaveAttribute('data-page', LOGIN)
  })

  test('logged in and empty: 随便逛逛 goes back one page', async ({ page, service }) => {
    await logIn(page, service, NO_CART)
    const p = await openCart(page, service)
    await expect(p.getByTestId('cart-empty')).toContainText('空空如也')
    expect(await forms(service, '/api/shopCar/queryMyShopCarInfo')).toEqual([{ shopNo: TEA_SHOP, token: expect.any(String) }])
    await p.getByText('随便逛逛').click()
    await expect(topPage(page)).toHaveAttribute('data-page', HOME)
  })

  test('lines: ticks and the total, the stepper as the service has it, above the stock, settle, delete to empty', async ({ page, service }) => {
    await logIn(page, service, CART_MEMBER)
    const p = await openCart(page, service)
    await expect(p.getByTestId('cart-line')).toHaveCount(3)
    // `all()` returns the ticks present at that moment without waiting, so the count of 3 above
    // has to come first; on an empty page the loop would check nothing.
    for (const check of await p.getByTestId('line-check').all()) await expect(check).toHaveAttribute('aria-pressed', 'true')
    // 10 × 488.00 + 268.00 + 2 × 36.00 at the member price, the line above its stock at its own quantity
    await expect(p.getByTestId('cart-total')).toHaveText('¥5220.00')
    await expect(p.getByTestId('select-all').locator('img')).toHaveAttribute('src', '/static/selected-new.png')
    await expect(lineOf(p, '901').getByTestId('line-price')).toHaveText('¥488.00')

    // the line above its stock shows the stock, and its plus is at its end
    const over = lineOf(p, '901')
    // The stepper shows 8 while the total above still charges the 10 pieces the cart holds, 4880
    // of the 5220.
    await expect(stepValue(over)).toHaveText('8')
    await expect(over.getByTestId('number-plus')).toHaveAttribute('aria-disabled', 'true')
    // `force` is needed because Playwright would wait for a button with `aria-disabled` to become
    // enabled. That the tap does nothing is proved further down, where the list of updates has no
    // entry for it.
    await over.getByTestId('number-plus').click({ force: true })

    // unticking one hides 清空 and leaves it out of the total
    await lineOf(p, '903').getByTestId('line-check').click()
    await expect(p.getByTestId('clear-cart')).toHaveCount(0)
    await expect(p.getByTestId('cart-total')).toHaveText('¥5148.00')
    await expect(p.getByTestId('select-all').locator('img')).toHaveAttribute('src', '/static/select.png')

    // plus sends the new quantity and shows it once accepted; a refusal keeps the quantity
    const two = lineOf(p, '902')
    await two.getByTestId('number-plus').click()
    await expect(stepValue(two)).toHaveText('2')
    await expect(p.getByTestId('cart-total')).toHaveText('¥5416.00')
    // Makes the next quantity update come back refused with this message. The tap asks for 3, and
    // the stepper has to stay at 2 because it follows the service and not the tap.
    await service.hook('fail-next', { path: '/api/shopCar/updateShopCarNum', mode: 'status', status: 0, msg: '库存不足' })
    await two.getByTestId('number-plus').click()
    await expectToast(page, '库存不足')
    await expect(stepValue(two)).toHaveText('2')
    // Minus counts from the 8 shown, not from the 10 held, so the new quantity is 7. That is below
    // the stock, and plus becomes usable again.
    await over.getByTestId('number-minus').click()
    await expect(stepValue(over)).toHaveText('7')
    await expect(over.getByTestId('number-plus')).toHaveAttribute('aria-disabled', 'false')
    expect((await forms(service, '/api/shopCar/updateShopCarNum')).map((f) => [f.shopCarNo, f.num])).toEqual([['902', '2'], ['902', '3'], ['901', '7']])

    // settle: two suppliers, none ticked, then one supplier's lines
    await p.getByTestId('select-all').click()
    // With 903 unticked, one tap on select-all ticks the missing line instead of clearing the
    // others, so 清空 is back. The second tap, with everything ticked, unticks the lot.
    await expect(p.getByTestId('clear-cart')).toBeVisible()
    await p.getByTestId('settle').click()
    await expectToast(page, '只能同时结算同一供货商商品')
    await p.getByTestId('select-all').click()
    await expect(p.getByTestId('cart-total')).toHaveText('¥0.00')
    await p.getByTestId('settle').click()
    await expectToast(page, '请选择要结算的商品')
    // Ticked in reverse on purpose: the link below must still name the lines in cart order, 901
    // before 902.
    await lineOf(p, '902').getByTestId('line-check').click()
    await lineOf(p, '901').getByTestId('line-check').click()
    await p.getByTestId('settle').click()
    await expect(topPage(page)).toHaveAttribute('data-page', CHECKOUT)
    expect(await hash(page)).toBe('#/pages/order/balance?from=cart&id=901,902')
    await expect(topPage(page).getByTestId('checkout-line')).toHaveCount(2)

    // back in the cart, the lines come again, all ticked, with the quantities the service holds
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', CART)
    await expect(stepValue(lineOf(p, '901'))).toHaveText('7')
    await expect(p.getByTestId('cart-total')).toHaveText('¥4024.00')
    // One query on opening and one on coming back; the quantity changes in between did not load
    // the cart again.
    await expect.poll(async () => (await service.received('/api/shopCar/queryMyShopCarInfo')).length).toBe(2)

    // the cross deletes at once; the last one leaves the empty state
    for (const no of ['903', '901', '902']) {
      await lineOf(p, no).getByTestId('line-delete').click()
      // Waiting for the row to go before the next delete keeps the requests in the order checked
      // below.
      await expect(lineOf(p, no)).toHaveCount(0)
    }
    await expect(p.getByTestId('cart-empty')).toContainText('随便逛逛')
    expect((await forms(service, '/api/shopCar/deleteShopCar')).map((f) => f.shopCarNo)).toEqual(['903', '901', '902'])
  })

  test('清空 asks 清空购物车？ and sends the token alone; a logged-out visitor then sees none of the lines', async ({ page, service }) => {
    const member = await logIn(page, service, CART_MEMBER)
    const p = await openCart(page, service)
    await expect(p.getByTestId('cart-line')).toHaveCount(3)
    await p.getByTestId('clear-cart').click()
    await expect(modal(page)).toContainText('清空购物车？')
    await modal(page).getByRole('button', { name: '取消' }).click()
    await expect(p.getByTestId('cart-line')).toHaveCount(3)
    expect(await service.received('/api/shopCar/clearShopCar')).toHaveLength(0)
    await p.getByTestId('clear-cart').click()
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(p.getByTestId('cart-empty')).toContainText('空空如也')
    // `toEqual` allows no further fields, so this also shows that no shop number is sent along
    // with the token.
    expect(await forms(service, '/api/shopCar/clearShopCar')).toEqual([{ token: member.token }])
  })

  test('a logged-out visitor does not see the last member\'s lines when the cart shows again', async ({ page, service }) => {
    await logIn(page, service, CART_MEMBER)
    const p = await openCart(page, service)
    await expect(p.getByTestId('cart-line')).toHaveCount(3)
    // Settings open over the cart, which therefore stays in the stack with the member's lines on
    // it. After the logout a single step back from the login page reaches that cart again, which
    // is the moment the old lines must be gone.
    await openOnTop(page, 'pages/user/settings')
    await topPage(page).getByRole('button', { name: '退出登录' }).click()
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', LOGIN)
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', CART)
    // The empty state is awaited first, so the count of 0 is not taken from a cart that is still
    // updating.
    await expect(pageOf(page, CART).getByTestId('cart-empty')).toContainText('去登录 >')
    await expect(pageOf(page, CART).getByTestId('cart-line')).toHaveCount(0)
  })

  test('a line added on the product page is there when the cart opens; a broken picture shows errorImage.jpg', async ({ page, service }) => {
    await logIn(page, service)
    await service.hook('checkout', { cart: [{ memberNo: DEMO.memberNo, productSetNo: 'P10001-11', num: 1 }] })
    await page.route('**/demo/product/P10001/**', (route) => route.abort())
    const product = await openStack(page, service, HOME, `pages/product/product?id=${TEA}`)
    await product.getByTestId('add-cart').click()
    await page.getByTestId('spec-done').click()
    await expectToast(page, '加入购物车成功')
    await product.getByTestId('bar-cart').click()
    const p = topPage(page)
    await expect(p).toHaveAttribute('data-page', CART)
    await expect(p.getByTestId('cart-line')).toHaveCount(3)
    await expect(p.getByTestId('cart-line').first()).toContainText('特级 250g')
    await expect(lineOf(p, '13').getByTestId('line-picture')).toHaveAttribute('src', '/static/errorImage.jpg')
    await expect(lineOf(p, '12').getByTestId('line-picture')).not.toHaveAttribute('src', '/static/errorImage.jpg')
  })
})

test.describe('delivery addresses from the checkout', () => {
  // Returns both pages, so a test can act on the list and afterwards check what arrived at the
  // checkout. The checkout must be loaded and hold an address before the tap; the two rows are the
  // base for later counts.
  async function checkoutThenList(page: Page, service: StandIn) {
    const c = await openStack(page, service, HOME, BUY_LOTUS)
    await expect(c.getByTestId('checkout')).toHaveAttribute('data-loaded', 'true')
    await expect(c.getByTestId('address-block')).toContainText('文三路477号')
    await c.getByTestId('address-block').click()
    await expect(topPage(page)).toHaveAttribute('data-page', LIST)
    await expect(title(page)).toHaveText('地址管理')
    await expect(topPage(page).getByTestId('address-row')).toHaveCount(2)
    return { checkout: c, list: topPage(page) }
  }

  test('新增地址: the checks in order, the region codes, 地址添加成功, then the new row chosen with its postage', async ({ page, service }) => {
    await logIn(page, service)
    const { checkout, list } = await checkoutThenList(page, service)
    await list.getByRole('button', { name: '新增地址' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', EDITOR)
    await expect(title(page)).toHaveText('新增收货地址')
    const editor = topPage(page)
    const submit = editor.getByRole('button', { name: '提交' })
    await expect(editor.getByTestId('region-row')).toContainText('请选择地区')

    await submit.click()
    await expectToast(page, '请填写收货人姓名')
    await editor.getByPlaceholder('收货人姓名').fill('周晓')
    // The first number has the right length but begins with 12, the second begins well but is one
    // digit short, so both rules are covered.
    for (const wrong of ['12345678901', '1391234567']) {
      await editor.getByPlaceholder('收货人手机号码').fill(wrong)
      await submit.click()
      await expectToast(page, '请输入正确的手机号码')
    }
    await editor.getByPlaceholder('收货人手机号码').fill('13912345678')
    await submit.click()
    await expectToast(page, '请选择地区')
    await editor.getByTestId('region-row').click()
    const picker = page.getByTestId('w-picker').locator('visible=true')
    await picker.locator('.van-picker-column').nth(0).getByText('上海市', { exact: true }).click()
    // The third column depends on the first. Waiting for 黄浦区 makes sure the districts of 上海市 are
    // in before one is picked. Columns are addressed by position because 上海市 is the name of the
    // province and of the city.
    await expect(picker.locator('.van-picker-column').nth(2)).toContainText('黄浦区')
    await picker.locator('.van-picker-column').nth(2).getByText('徐汇区', { exact: true }).click()
    await picker.locator('.van-picker__confirm').click()
    await expect(editor.getByTestId('region-row')).toContainText('上海市上海市徐汇区')
    await submit.click()
    await expectToast(page, '请填详细地址')
    // None of the refused submits above reached the service.
    expect(await service.received('/api/address/addMemberAddress')).toHaveLength(0)
    await editor.getByPlaceholder('详细地址').fill('漕溪北路88号')
    await submit.click()
    await expectToast(page, '地址添加成功')
    await expect(topPage(page)).toHaveAttribute('data-page', LIST)
    await expect(list.getByTestId('address-row')).toHaveCount(3)
    const [sent] = await forms(service, '/api/address/addMemberAddress')
    // `remark` carries the codes of the picked region from the smallest unit up: district, city,
    // province. The names go in fields of their own.
    expect(sent).toEqual({
      linkman: '周晓', mobileNo: '13912345678', province: '上海市', city: '上海市', area: '徐汇区', address: '漕溪北路88号',
      remark: '310104,310100,310000', isdefault: '0', token: expect.any(String),
    })
    // the checkout's, the list's and the one after the save
    expect((await service.received('/api/address/getMemberAddress')).filter((r) => r.path.endsWith('/getMemberAddress'))).toHaveLength(3)

    // a row tap hands the address to the checkout, which asks its postage (300 a piece)
    await list.getByTestId('address-row').filter({ hasText: '漕溪北路88号' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', CHECKOUT)
    await expect(checkout.getByTestId('address-block')).toContainText('周晓')
    await expect(checkout.getByTestId('address-block')).toContainText('上海市上海市徐汇区漕溪北路88号')
    // The first request belongs to the address the checkout opened with, the second to the one
    // just chosen. It is polled because the request may follow the page change.
    await expect.poll(async () => (await forms(service, '/api/address/getMemberAddressPostage')).map((f) => f.areaName)).toEqual(['浙江省', '上海市'])
    // One piece at 300, an amount in hundredths, makes 3.00.
    await expect(checkout.getByTestId('freight')).toHaveText('￥3.00')
  })

  test('编辑 and 删除 do not choose; 编辑收货地址 prefilled saves; a deleted address the checkout holds stays and is refused', async ({ page, service }) => {
    await logIn(page, service)
    const { checkout, list } = await checkoutThenList(page, service)
    // Found by its number and not by its text, so the same locator still fits after the name is
    // changed.
    const beijing = list.locator('[data-testid="address-row"][data-no="AD0001"]')
    await expect(list.locator('[data-testid="address-row"][data-no="AD0002"]').getByTestId('address-default')).toHaveAttribute('data-on', 'true')
    await beijing.getByRole('button', { name: '编辑' }).click()
    // The button sits inside the row, whose own tap would choose the address and return to the
    // checkout; the editor on top shows that this did not happen.
    await expect(topPage(page)).toHaveAttribute('data-page', EDITOR)
    await expect(title(page)).toHaveText('编辑收货地址')
    const editor = topPage(page)
    await expect(editor.getByPlaceholder('收货人姓名')).toHaveValue('林晓雯')
    await expect(editor.getByPlaceholder('详细地址')).toHaveValue('望京街道阜通东大街6号')
    await expect(editor.getByTestId('region-row')).toContainText('北京市北京市朝阳区')
    await editor.getByPlaceholder('收货人姓名').fill('林晓雯（公司）')
    await editor.getByTestId('default-switch').click()
    await editor.getByRole('button', { name: '提交' }).click()
    await expectToast(page, '地址修改成功')
    await expect(topPage(page)).toHaveAttribute('data-page', LIST)
    await expect(beijing).toContainText('林晓雯（公司）')
    await expect(beijing.getByTestId('address-default')).toHaveAttribute('data-on', 'true')
    const [sent] = await forms(service, '/api/address/updateMemberAddress')
    expect(sent).toMatchObject({ addressNo: 'AD0001', linkman: '林晓雯（公司）', isdefault: '1', remark: '' })

    // deleting the address the checkout holds: the row goes, the checkout keeps it, the service refuses it
    const held = list.locator('[data-testid="address-row"][data-no="AD0002"]')
    await held.getByRole('button', { name: '删除' }).click()
    await expect(modal(page)).toContainText('确定要删除地址吗？')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(held).toHaveCount(0)
    await expect(topPage(page)).toHaveAttribute('data-page', LIST)
    expect(await forms(service, '/api/address/deleteMemberAddress')).toEqual([{ addressNo: 'AD0002', token: expect.any(String) }])
    // Leaves the list without tapping a row, so the checkout is handed nothing new and goes on
    // showing the address it had.
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', CHECKOUT)
    await expect(checkout.getByTestId('address-block')).toContainText('文三路477号')
    await checkout.getByTestId('submit-order').click()
    await expectToast(page, '请选择收货地址')
    await expect(page.getByTestId('pay-sheet')).toHaveCount(0)
  })

  test('an editor opened on its own gives way to the list after a save', async ({ page, service }) => {
    // A fresh member has no addresses, so the single row expected at the end can only be the one
    // saved here.
    await service.hook('seed', { members: [{ mobileNo: '13900000078', password: '123456', nickname: '新邻居' }] })
    await logIn(page, service, { mobileNo: '13900000078', password: '123456' })
    // No page lies below the editor, so after the save there is none to return to and the list has
    // to take its place.
    const editor = await openStack(page, service, `${EDITOR}?type=0&id=0`)
    await editor.getByPlaceholder('收货人姓名').fill('许诺')
    await editor.getByPlaceholder('收货人手机号码').fill('19900001111')
    await editor.getByTestId('region-row').click()
    // Confirming without touching a column takes the entry each one starts on, here 北京市, 北京市 and
    // 东城区.
    await page.getByTestId('w-picker').locator('visible=true').locator('.van-picker__confirm').click()
    await editor.getByPlaceholder('详细地址').fill('长安街1号')
    await editor.getByRole('button', { name: '提交' }).click()
    await expectToast(page, '地址添加成功')
    await expect(topPage(page)).toHaveAttribute('data-page', LIST)
    await expect(topPage(page).getByTestId('address-row')).toHaveCount(1)
    await expect(topPage(page).getByTestId('address-row')).toContainText('北京市北京市东城区长安街1号')
    // not chosen from a checkout: a row tap stays
    await topPage(page).getByTestId('address-row').click()
    await expect(topPage(page)).toHaveAttribute('data-page', LIST)
  })
})
