import type { Locator, Page } from '@playwright/test'
import { DEMO, expect, expectStaysOnTop, expectToast, logIn, modal, openOnTop, openStack, pageOf, test, topPage, type StandIn } from './fixtures'

// The checkout and the payment paths: buy now and cart lines become one order, paid by WeChat Pay
// (counted only once the service heard from the provider), balance or reward money behind the
// payment password, or settled by points; freight, coupon, pickup and group-buy fields.

const HOME = 'pages/index/index'
const CHECKOUT = 'pages/order/balance'
const PAY_SUCCESS = 'pages/balance/paySuccess'
const ORDERS = 'pages/order/order'
const LOTUS = 'P10001-11' // ￥36.00, freight ￥8.00 a piece
const CAKES = 'P2024031500002-12' // the pickup shop
const NUTS = 'P2024031500003-11' // group buy ￥68.00 alone, ￥49.00 in a group; supplier pickup point
const CUP = 'P2024031500005-11' // 30 points
const BAG = 'P2024031500004-11' // 100 points
const OTHER = { mobileNo: '13800000002', password: '123456' } // has the payment password 654321

/**
 * The query is glued on as it stands, so it has to bring its own '&', as '&pdgo=1' does.
 */
const buyNow = (sku: string, query = '') => `${CHECKOUT}?from=product&id=${sku}${query}`

/** The checkout on top of the home tab, in a fresh load of the app. */
/** The home tab, started afresh so that it reads the state the test arranged. */
async function openHome(page: Page, service: StandIn) {
  // Has to be read before openStack runs, because afterwards the page is on the service's address
  // either way. False means the app was not open yet, so openStack has to load it and the reload
  // can be skipped.
  const loaded = page.url().startsWith(service.url)
  await openStack(page, service, HOME)
  if (loaded) {
    // The routes sit in the hash, so moving to another one does not by itself load the app again.
    // Without the reload, the app could go on with data it read before the test's hooks changed
    // the service.
    await page.reload()
    await expect(topPage(page)).toHaveAttribute('data-page', HOME)
  }
}

/**
 * Puts the checkout above the home tab, which is what lets a test go back and land on home. Log in
 * and call the hooks first: by the time this returns, the page has done its reads, and a later
 * change to a wallet or postage would not show.
 */
async function openCheckout(page: Page, service: StandIn, address: string) {
  await openHome(page, service)
  const p = await openOnTop(page, address)
  // A click on 提交订单 before this mark could act on a half-filled page.
  await expect(p.getByTestId('checkout')).toHaveAttribute('data-loaded', 'true')
  return p
}

/**
 * Forms come in the order the service lists the requests, so `const [sent]` takes the first. With
 * no request it is undefined and the match after it fails, which makes a missing order show up as
 * a failure.
 */
const forms = async (service: StandIn, path: string) => (await service.received(path)).map((r) => r.form)
/**
 * Looked up from the whole page, while the password sheet below is looked up inside the checkout
 * it belongs to.
 */
const paySheet = (page: Page) => page.getByTestId('pay-sheet')
const passSheet = (p: Locator) => p.getByTestId('payment-pass')
/**
 * hasText matches part of a cell's text, so a label must occur in one summary row alone; two
 * matches would make the text checks fail.
 */
const summaryRow = (p: Locator, label: string) => p.getByTestId('summary').locator('.cell', { hasText: label })

/**
 * Reads the service's own order record, not what the page claims. Gives the whole order, or
 * undefined for an unknown number, which fails the callers' toMatchObject.
 */
async function orderStatus(service: StandIn, orderNo: string) {
  const orders = await service.peek<{ orderNo: string; orderStatus: string; payType: string }[]>('orders')
  return orders.find((o) => o.orderNo === orderNo)
}

test.describe('buy now by WeChat Pay', () => {
  test('the product page opens the checkout; the paid order ends on the pay-success page, then the order list', async ({ page, service }) => {
    await logIn(page, service)
    const product = await openStack(page, service, HOME, 'pages/product/product?id=P10001')
    await expect(product.getByTestId('product')).toHaveAttribute('data-loaded', 'true')
    await product.getByTestId('buy').click()
    await topPage(page).getByTestId('spec-done').click()
    const p = topPage(page)
    await expect(p).toHaveAttribute('data-page', CHECKOUT)
    await expect(p.getByTestId('address-block')).toContainText('林晓雯')
    await expect(p.getByTestId('address-block')).toContainText('浙江省杭州市西湖区文三路477号华星科技大厦')
    await expect(p.getByTestId('checkout-line')).toContainText('西湖藕粉 500g')
    await expect(p.getByTestId('line-price')).toHaveText('￥36.00')
    await expect(summaryRow(p, '运费')).toContainText('￥8.00')
    await expect(p.getByText('备注')).toHaveCount(0)
    // 36.00 for the piece plus 8.00 freight.
    await expect(p.getByTestId('amount-due')).toHaveText('￥44.00')
    await expect(p.getByTestId('pay-type-1')).toHaveAttribute('data-chosen', 'true')

    // Both gates are set before the click, since an answer that came first would take its loading
    // text away unseen. Opening the order gate lets the page go on to weixinParam, which is still
    // held, so the second text can be checked in turn.
    const ordering = await service.gate('/api/order/sureToPay')
    const settling = await service.gate('/api/order/weixinParam')
    await p.getByTestId('submit-order').click()
    await expect(page.getByTestId('loading')).toContainText('下单处理中...')
    await ordering.open()
    await expect(page.getByTestId('loading')).toContainText('结算处理中...')
    await settling.open()
    await expect(paySheet(page)).toContainText('模拟支付')
    await paySheet(page).getByText('支付成功').click()
    await expectToast(page, '支付成功')
    await expect(topPage(page)).toHaveAttribute('data-page', PAY_SUCCESS)
    // The checkout has left the stack, so going back from the success page cannot reach a form
    // that would order again.
    await expect(pageOf(page, CHECKOUT)).toHaveCount(0)

    const [sent] = await forms(service, '/api/order/sureToPay')
    expect(sent).toMatchObject({ addressNo: 'AD0002', couponNo: '0', isDelivery: '0', deliveryAddr: '', shopNo: 'SH20240315001', productNo: 'P10001', productSetNo: LOTUS, num: '1', param: '原味 500g' })
    // The address carried no pdgo, so the field is left out altogether and not sent empty. The
    // same goes for the remark, which this checkout did not offer.
    expect(sent).not.toHaveProperty('isPd')
    expect(sent).not.toHaveProperty('leaveMsg')
    // The order number is taken from the payment request, which ties the order checked next to the
    // one that was paid for.
    const [wx] = await forms(service, '/api/order/weixinParam')
    expect(await orderStatus(service, String(wx.orderNo))).toMatchObject({ orderStatus: 'pay', payType: 'weixin' })

    await topPage(page).getByRole('button', { name: '查看订单' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', ORDERS)
    await expect(pageOf(page, PAY_SUCCESS)).toHaveCount(0)
  })

  test('a cancelled payment says so and the next 提交订单 pays the same order; a success the service never hears of is not called paid', async ({ page, service }) => {
    await logIn(page, service)
    const p = await openCheckout(page, service, buyNow(LOTUS))
    await p.getByTestId('submit-order').click()
    await paySheet(page).getByText('取消支付').click()
    await expectToast(page, '支付失败')
    await expect(topPage(page)).toHaveAttribute('data-page', CHECKOUT)

    // the provider's notice never arrives
    await page.route('**/mockpay/**', (route) => route.abort())
    await p.getByTestId('submit-order').click()
    await paySheet(page).getByText('支付成功').click()
    // The sheet's 支付成功 is just the browser's word. The page asks the service about the order three
    // times, finds it unpaid each time, and then settles for this message and the order list.
    await expectToast(page, '支付结果确认中，请稍后查看订单')
    await expect(topPage(page)).toHaveAttribute('data-page', ORDERS)

    // Two submits, one order request: the page keeps the number of the order it has made and asks
    // for payment with it again. A second request here would leave the member with a duplicate
    // order.
    expect(await forms(service, '/api/order/sureToPay')).toHaveLength(1)
    const asked = (await forms(service, '/api/order/weixinParam')).map((f) => f.orderNo)
    expect(asked).toHaveLength(2)
    expect(asked[1]).toBe(asked[0])
    // the confirmation's reads name the order; the order list it ends on asks for its first page
    expect((await forms(service, '/api/order/queryOrderList')).filter((f) => f.orderNo && f.limit === '1')).toHaveLength(3)
    expect(await orderStatus(service, String(asked[0]))).toMatchObject({ orderStatus: 'nopay' })
  })

  test('an answer after the checkout closed opens no payment and moves no page', async ({ page, service }) => {
    await logIn(page, service)
    const p = await openCheckout(page, service, buyNow(LOTUS))
    const ordering = await service.gate('/api/order/sureToPay')
    await p.getByTestId('submit-order').click()
    // Waiting for the loading text makes sure the submit is under way before the page is left;
    // going back at once might test a click that sent nothing.
    await expect(page.getByTestId('loading')).toContainText('下单处理中...')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', HOME)
    await ordering.open()
    await expect.poll(async () => (await service.received('/api/order/sureToPay')).length).toBe(1)
    // The checks for absence below would pass at once if run too early, so the request and the end
    // of the loading state are waited for first.
    await expect(page.getByTestId('loading')).toBeHidden()
    await expectStaysOnTop(page, HOME)
    await expect(paySheet(page)).toHaveCount(0)
    // The order was made, but the second step, asking for the payment's parameters, was not taken
    // for a closed page.
    expect(await service.received('/api/order/weixinParam')).toHaveLength(0)
  })
})

test.describe('balance and reward money behind the payment password', () => {
  test('without a password: the gate, the password page, then a wrong and a right code', async ({ page, service }) => {
    await logIn(page, service)
    const p = await openCheckout(page, service, buyNow(LOTUS))
    await expect(p.getByTestId('pay-type-3')).toContainText('可用余额 ¥120.00')
    await p.getByTestId('pay-type-3').click()
    await p.getByTestId('submit-order').click()
    await expect(modal(page)).toContainText('为了您的账户安全请先设置支付密码')
    await modal(page).getByRole('button', { name: '确定' }).click()
    const pass = topPage(page)
    await expect(pass).toHaveAttribute('data-page', 'pages/user/paymentpass')
    // The gate comes before the order, so a member who turns back here leaves no unpaid order
    // behind.
    expect(await service.received('/api/order/sureToPay')).toHaveLength(0)
    await pass.getByPlaceholder('请输入登录密码').fill(DEMO.password)
    await pass.getByPlaceholder('请输入支付密码').fill('112233')
    await pass.getByPlaceholder('请确认支付密码').fill('112233')
    await pass.getByRole('button', { name: '提交' }).click()
    await expectToast(page, '设置成功')
    await expect(topPage(page)).toHaveAttribute('data-page', CHECKOUT)

    // The checkout stayed beneath the password page and kept its state: balance is not picked
    // again, yet the password sheet opens.
    await p.getByTestId('submit-order').click()
    await expect(passSheet(p)).toBeVisible()
    await passSheet(p).getByTestId('payment-pass-input').fill('000000')
    await passSheet(p).getByRole('button', { name: '确定' }).click()
    await expectToast(page, '支付密码错误')
    await expect(passSheet(p)).toBeVisible()
    await expect(passSheet(p).getByTestId('payment-pass-input')).toHaveAttribute('type', 'password')
    // Set after the wrong code has been dealt with, so that it holds the payment of the right one
    // and its loading text can be read.
    const paying = await service.gate('/api/order/yuePay')
    await passSheet(p).getByTestId('payment-pass-input').fill('112233')
    await passSheet(p).getByRole('button', { name: '确定' }).click()
    await expect(page.getByTestId('loading')).toContainText('支付处理中...')
    await paying.open()
    await expect(topPage(page)).toHaveAttribute('data-page', PAY_SUCCESS)
    // Two codes were entered but the list has exactly one entry, so the wrong code did not get as
    // far as yuePay.
    expect(await forms(service, '/api/order/yuePay')).toEqual([expect.objectContaining({ payType: 'balance', score: '0' })])
    expect(await forms(service, '/api/order/sureToPay')).toHaveLength(1)
  })

  test('reward money sends "yongjin"; a cancelled sheet leaves the page free to pay the same order', async ({ page, service }) => {
    const member = await logIn(page, service, OTHER)
    // Wallets are keyed by member number, hence the member kept from logIn. Amounts are in
    // hundredths: 10000 shows as ¥100.00, enough for the ￥44.00 due.
    await service.hook('checkout', { wallets: { [member.memberNo]: { yongjin: 10000 } } })
    const p = await openCheckout(page, service, buyNow(LOTUS))
    await expect(p.getByTestId('pay-type-4')).toContainText('可用奖励金 ¥100.00')
    await p.getByTestId('pay-type-4').click()
    await p.getByTestId('submit-order').click()
    await passSheet(p).getByRole('button', { name: '取消' }).click()
    // The sheet must be gone before the next submit, or the code below could be typed into the one
    // being closed.
    await expect(passSheet(p)).toHaveCount(0)
    await p.getByTestId('submit-order').click()
    await passSheet(p).getByTestId('payment-pass-input').fill('654321')
    await passSheet(p).getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', PAY_SUCCESS)
    // The order made before the cancel is used again, so two submits still come to one order
    // request.
    expect(await forms(service, '/api/order/sureToPay')).toHaveLength(1)
    const [paid] = await forms(service, '/api/order/yuePay')
    expect(paid).toMatchObject({ payType: 'yongjin', score: '0' })
    expect(await orderStatus(service, String(paid.orderNo))).toMatchObject({ orderStatus: 'pay', payType: 'yongjin' })
  })
})

test.describe('a wallet too small', () => {
  test('says so before any password, offers the other ways on the screen, and WeChat pays', async ({ page, service }) => {
    const member = await logIn(page, service, OTHER)
    // 1000 is ¥10.00, short of the ￥44.00 due for the piece and its freight.
    await service.hook('checkout', { wallets: { [member.memberNo]: { balance: 1000 } } })
    const p = await openCheckout(page, service, buyNow(LOTUS))
    await expect(p.getByTestId('pay-type-3')).toContainText('可用余额 ¥10.00')
    await p.getByText('预存款支付').click()
    await expect(p.getByText('账户余额不足，请选择其他支付方式')).toBeVisible()
    await p.getByRole('button', { name: '提交订单' }).click()
    await expectToast(page, '账户余额不足，请选择其他支付方式')
    await expect(passSheet(p)).toHaveCount(0)
    // The shortfall stops the submit before an order is made, not merely before it is paid. That
    // is why the WeChat Pay submit further down counts as the first order request.
    expect(await service.received('/api/order/sureToPay')).toHaveLength(0)
    await p.getByText('微信支付', { exact: true }).click()
    await expect(p.getByText('账户余额不足，请选择其他支付方式')).toHaveCount(0)
    await p.getByRole('button', { name: '提交订单' }).click()
    await expect(paySheet(page)).toBeVisible()
    expect(await service.received('/api/order/sureToPay')).toHaveLength(1)
  })
})

test.describe('points goods', () => {
  test('points, 所需积分 and 免服务费, no pay methods; settled by points without a toast', async ({ page, service }) => {
    await logIn(page, service)
    // This test and the next rest on the demo member's points: at least 30, so that the cup can be
    // settled, and fewer than 100, so that the bag is refused.
    const p = await openCheckout(page, service, buyNow(CUP))
    await expect(p.getByTestId('line-price')).toHaveText('30积分')
    await expect(summaryRow(p, '所需积分')).toContainText('30')
    await expect(summaryRow(p, '服务费')).toContainText('免服务费')
    await expect(p.getByTestId('pay-methods')).toHaveCount(0)
    await expect(p.getByTestId('amount-due')).toHaveText('￥0.00')
    await p.getByTestId('submit-order').click()
    await expect(topPage(page)).toHaveAttribute('data-page', PAY_SUCCESS)
    // Counts toasts that are visible, so a hidden toast element left in the page does not fail the
    // check.
    await expect(page.getByTestId('toast').locator('visible=true')).toHaveCount(0)
    expect(await service.received('/api/order/scorePay')).toHaveLength(1)
  })

  test('too few points: 积分不足，无法兑换 and no order', async ({ page, service }) => {
    await logIn(page, service)
    const p = await openCheckout(page, service, buyNow(BAG))
    await expect(summaryRow(p, '所需积分')).toContainText('100')
    await p.getByTestId('submit-order').click()
    await expectToast(page, '积分不足，无法兑换')
    expect(await service.received('/api/order/sureToPay')).toHaveLength(0)
  })
})

test.describe('freight, coupon, pickup and group buy', () => {
  // Makes the cart hold 2 + 1 = 3 pieces from one shop, the count behind the postage sums below.
  // Call it before the checkout opens.
  async function cartOf3(service: StandIn) {
    // the demo member's cart holds line 12 (two teas); line 13 is one lotus-root powder of the same shop
    const { cart } = (await service.hook('checkout', { cart: [{ memberNo: DEMO.memberNo, productSetNo: LOTUS, num: 1 }] })) as { cart: number[] }
    // The tests write `id=12,13` into the address by hand. If the seeded cart changes and the new
    // line gets another number, it fails here and not in some later price check.
    expect(cart).toEqual([13])
  }

  // each read held at the gate until the reads that can come before it have been answered
  const SETTLE = '/api/shopCar/shopCarSettle'
  const ADDRESSES = '/api/address/getMemberAddress'
  const POSTAGE = '/api/address/getMemberAddressPostage'
  // Lists, for each held read, the answers to wait for before letting it go. POSTAGE is missing
  // from the ADDRESSES entry because it cannot come before the address: waiting for it while the
  // addresses are held would hang the test.
  const BEFORE: Record<string, string[]> = { [SETTLE]: [ADDRESSES, POSTAGE], [POSTAGE]: [SETTLE, ADDRESSES], [ADDRESSES]: [SETTLE] }
  for (const late of [SETTLE, POSTAGE, ADDRESSES]) {
    test(`postage 500 × 3 pieces is ￥15.00, 0 keeps the lines' freight, with ${late.split('/').pop()} late`, async ({ page, service }) => {
      // Works in two steps. Calling it sets the gate and starts listening; the function it gives
      // back waits for the other answers and then opens the gate. The navigation has to come
      // between the two.
      const holdLate = async () => {
        const held = await service.gate(late)
        // waitForResponse sees only responses that arrive after it is called, so the listeners
        // start here, before the page loads. They are not awaited yet, since nothing has been
        // asked for.
        const others = Promise.all(BEFORE[late].map((path) => page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(path))))
        return async () => {
          await others
          await held.open()
        }
      }
      await logIn(page, service)
      await cartOf3(service)
      await openHome(page, service)
      let release = await holdLate()
      // openCheckout would not do here: it waits for data-loaded, which may not come while a read
      // is still held.
      let p = await openOnTop(page, `${CHECKOUT}?from=cart&id=12,13`)
      await release()
      await expect(p.getByTestId('checkout')).toHaveAttribute('data-loaded', 'true')
      await expect(p.getByTestId('address-block')).toContainText('林晓雯')
      // No postage is set for the province yet, so the lines' own freight stands: 8.00 for the
      // lotus-root powder and the remaining 12.00 for the two teas.
      await expect(summaryRow(p, '运费')).toContainText('￥20.00')

      // 500 is ￥5.00 a piece, and three pieces make ￥15.00. It takes the place of the lines'
      // ￥20.00 and is not added to it, whichever answer comes last.
      await service.hook('checkout', { postage: { 浙江省: 500 } })
      // The first gate and its listeners are used up, so the reload needs a new set.
      release = await holdLate()
      await page.reload()
      await release()
      p = topPage(page)
      await expect(p.getByTestId('checkout')).toHaveAttribute('data-loaded', 'true')
      await expect(p.getByTestId('address-block')).toContainText('林晓雯')
      await expect(summaryRow(p, '运费')).toContainText('￥15.00')
    })
  }

  test('cart lines 12,13: a coupon balance too small shows the coupon off with its reason, then one shopCarNos entry with the remark', async ({ page, service }) => {
    await logIn(page, service)
    await cartOf3(service)
    const p = await openCheckout(page, service, `${CHECKOUT}?from=cart&id=12,13`)
    await expect(p.getByTestId('coupon-row')).toContainText('本单可使用优惠券抵扣 ￥40.00')
    // the demo member's coupon balance of ￥15.00 cannot cover it: said before 提交订单
    await expect(p.getByTestId('coupon-row')).toContainText('优惠券金额不足，无法抵扣')
    await expect(summaryRow(p, '优惠抵扣金额')).toHaveCount(0)
    // goods 2 × 268.00 + 36.00 with the lines' freight
    await expect(p.getByTestId('amount-due')).toHaveText('￥592.00')
    // Tapping a coupon the balance cannot cover must not switch it on: the discount row stays
    // away, and the order below goes out with couponNo 0.
    await p.getByText('本单可使用优惠券抵扣 ￥40.00').click()
    await expect(summaryRow(p, '优惠抵扣金额')).toHaveCount(0)
    await p.getByPlaceholder('请填写备注信息').fill('放门卫室')
    await p.getByRole('button', { name: '提交订单' }).click()
    await expect(paySheet(page)).toBeVisible()
    const [sent] = await forms(service, '/api/order/shopCarToPay')
    expect(sent).toMatchObject({ couponNo: '0', isDelivery: '0', addressNo: 'AD0002' })
    // The field is a JSON string with one entry per shop. Both lines belong to the same shop, so
    // they share an entry and its remark, with their numbers joined by a comma.
    expect(JSON.parse(String(sent.shopCarNos))).toEqual([{ shopNo: 'SH20240315001', leaveMsg: '放门卫室', shopCarNos: '12,13' }])
    // toEqual on a list of one also proves that the lines were settled in a single request, not
    // one for each.
    expect(await forms(service, '/api/shopCar/shopCarSettle')).toEqual([expect.objectContaining({ shopCarNos: '12,13' })])
  })

  test('a coupon the balance covers is on, and the member may tap it off and on', async ({ page, service }) => {
    await logIn(page, service)
    // With 5000 here the ￥40.00 coupon is covered, while the seeded wallet of the test before is
    // refused. It has to be set before the checkout opens, as the coupon's first state is decided
    // on loading.
    await service.hook('checkout', { wallets: { [DEMO.memberNo]: { cycleLoginTimes: 5000 } } })
    await cartOf3(service)
    const p = await openCheckout(page, service, `${CHECKOUT}?from=cart&id=12,13`)
    await expect(summaryRow(p, '优惠抵扣金额')).toContainText('-￥40.00')
    // 592.00 less the coupon's 40.00; each tap moves the sum between these two.
    await expect(p.getByTestId('amount-due')).toHaveText('￥552.00')
    await expect(p.getByText('优惠券金额不足，无法抵扣')).toHaveCount(0)
    await p.getByText('本单可使用优惠券抵扣 ￥40.00').click()
    await expect(p.getByTestId('amount-due')).toHaveText('￥592.00')
    await p.getByText('本单可使用优惠券抵扣 ￥40.00').click()
    await expect(p.getByTestId('amount-due')).toHaveText('￥552.00')
  })

  test('a failed postage answer keeps the freight there was', async ({ page, service }) => {
    await logIn(page, service)
    await cartOf3(service)
    // 700 × 3 pieces is ￥21.00, chosen apart from the lines' own ￥20.00: after the failure the
    // test can tell freight that was kept from freight that fell back to the lines.
    await service.hook('checkout', { postage: { 浙江省: 700 } })
    const p = await openCheckout(page, service, `${CHECKOUT}?from=cart&id=12,13`)
    await expect(summaryRow(p, '运费')).toContainText('￥21.00')
    // Set after the checkout has loaded, so that the failure strikes the postage read caused by
    // the new address and not the first one.
    await service.hook('fail-next', { path: '/api/address/getMemberAddressPostage', mode: 'status', status: 0, msg: '运费查询失败' })
    await p.getByTestId('address-block').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/address/address')
    await topPage(page).locator('[data-testid="address-row"][data-no="AD0001"]').click()
    await expect(topPage(page)).toHaveAttribute('data-page', CHECKOUT)
    await expectToast(page, '运费查询失败')
    // The new address is taken although its postage is unknown; just the freight stays as it was.
    await expect(p.getByTestId('address-block')).toContainText('北京市')
    await expect(summaryRow(p, '运费')).toContainText('￥21.00')
  })

  test('pickup: no address block, 免运费, isDelivery 1 with the pickup address', async ({ page, service }) => {
    await logIn(page, service)
    const p = await openCheckout(page, service, buyNow(CAKES))
    await expect(p.getByTestId('address-block')).toHaveCount(0)
    await expect(p.getByTestId('pickup-mark')).toHaveAttribute('data-on', 'true')
    await expect(p.getByTestId('pickup-address')).toHaveText('提货地址：浙江省杭州市上城区河坊街126号')
    await expect(summaryRow(p, '运费')).toContainText('免运费')
    // The goods alone, as pickup adds no freight.
    await expect(p.getByTestId('amount-due')).toHaveText('￥29.90')
    await p.getByTestId('submit-order').click()
    await expect(paySheet(page)).toBeVisible()
    const [sent] = await forms(service, '/api/order/sureToPay')
    // The address number still goes along with a pickup order, even though the page shows no
    // address block.
    expect(sent).toMatchObject({ isDelivery: '1', deliveryAddr: '浙江省杭州市上城区河坊街126号', addressNo: 'AD0002' })
  })

  test('group buy: pdgo 1 at the full price with isPd 1, 0 at the shown price with isPd 0, none without isPd', async ({ page, service }) => {
    await logIn(page, service)
    for (const [query, price, isPd] of [['&pdgo=1', '￥68.00', '1'], ['&pdgo=0', '￥49.00', '0'], ['', '￥49.00', undefined]] as const) {
      // Each round reads the first order request. Without clearing the log, the second and third
      // would check the form of the first round again.
      await service.hook('requests/clear')
      const p = await openCheckout(page, service, buyNow(NUTS, query))
      await expect(p.getByTestId('line-price')).toHaveText(price)
      // the supplier's own pickup point is the pickup address of a delivered order
      await expect(p.getByTestId('pickup-address')).toHaveText('提货地址：杭州市临安区昌化镇山核桃合作社')
      await expect(p.getByTestId('pickup-mark')).toHaveAttribute('data-on', 'false')
      await p.getByTestId('submit-order').click()
      // Cancelling ends the round without a payment, and the toast shows that the page has taken
      // note before the next round loads it anew.
      await paySheet(page).getByText('取消支付').click()
      await expectToast(page, '支付失败')
      const [sent] = await forms(service, '/api/order/sureToPay')
      // The third round wants the key itself to be absent, which toHaveProperty checks; comparing
      // with undefined would also accept a key that holds undefined.
      if (isPd === undefined) expect(sent).not.toHaveProperty('isPd')
      else expect(sent.isPd).toBe(isPd)
      // Checked in every round: the coupon goes with the order whichever way pdgo is set. A coupon
      // that is off sends '0', as in the cart test.
      expect(sent.couponNo).toBe('1')
    }
  })

  test('a member without addresses: 请选择收货地址, and no order', async ({ page, service }) => {
    // The member must exist before logging in, and is seeded without an address, which is the case
    // under test.
    await service.hook('seed', { members: [{ mobileNo: '13900000077', password: '123456', nickname: '新朋友' }] })
    await logIn(page, service, { mobileNo: '13900000077', password: '123456' })
    const p = await openCheckout(page, service, buyNow(LOTUS))
    await expect(p.getByTestId('address-block')).toContainText('请选择收货地址')
    await p.getByTestId('submit-order').click()
    await expectToast(page, '请选择收货地址')
    expect(await service.received('/api/order/sureToPay')).toHaveLength(0)
    await p.getByTestId('address-block').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/address/address')
    // Polled because the address bar may change after the page appears, and decoded because the
    // browser may escape characters in the hash.
    await expect.poll(() => page.evaluate(() => decodeURIComponent(location.hash))).toBe('#/pages/address/address?source=1')
  })
})

// Opens the success page directly, with no order before it and no query, so the page must be able
// to stand without either. Home is already beneath it when the button is pressed.
test('the pay-success page: 返回首页 switches to the home tab', async ({ page, service }) => {
  await logIn(page, service)
  await openStack(page, service, HOME)
  const p = await openOnTop(page, PAY_SUCCESS)
  await expect(p.getByTestId('pay-success')).toContainText('支付成功')
  await p.getByRole('button', { name: '返回首页' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', HOME)
})
