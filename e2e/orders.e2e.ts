import type { Locator, Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import type jsQR from 'jsqr'
import { DEMO, expect, expectToast, logIn, modal, openOnTop, openStack, pullDown, expectListStaysSmall, scrollHeard, test, topPage, type StandIn } from './fixtures'
import { picture } from './faults'

// My orders: the six tabs, the actions of each state, paying later, the detail, reviews that reach the
// product page, refunds, returns and the logistics page.

const HOME = 'pages/index/index'
const ORDERS = 'pages/order/order'
const DETAIL = 'pages/order/detail'
const MINE = 'pages/user/user'
const OTHER = { mobileNo: '13800000002', password: '123456' } // payment password 654321
/** The seeded orders, newest first. */
const no = (i: number) => `OD2026${String(1000 + i).padStart(8, '0')}`
/**
 * For index 0 the number 1000 is padded to eight digits, giving OD202600001000; index 24 gives
 * OD202600001024.
 */
const UNPAID = no(0)
const POINTS_UNPAID = no(2)
const THREE_PIECES = no(3)
const POINTS_PAID = no(4)
const SENT = no(5)
const TO_REVIEW = no(7)
const BALANCE_SHOWN = no(11)
const PICKUP = no(15)
const FOR_RETURN = no(19)
const REFUSED = no(20)
/**
 * Used after a login as OTHER, unlike the numbers above, which go with the default member.
 */
const OTHER_UNPAID = no(24)

const cards = (p: Locator) => p.getByTestId('order-card')
/**
 * Finds a card by its exact order number, so a check stays with the same order however the list
 * around it changes.
 */
const card = (p: Locator, orderNo: string) => p.locator(`[data-testid="order-card"][data-order="${orderNo}"]`)
const footer = (p: Locator) => p.getByTestId('load-more')
/** The rows the shown tab holds, drawn or not. */
const held = (p: Locator) => p.locator('[data-testid^="order-tab-list-"]')
const forms = async (service: StandIn, path: string) => (await service.received(path)).map((r) => r.form)

/**
 * Scrolls again on every poll until the position is within 8 px of the foot, because the height
 * can change while rows are being drawn. With a scroll height of 5000 and a visible height of 800
 * the foot is at 4200: 4193 is accepted, 4192 is not.
 */
async function scrollToEnd(page: Page) {
  const scroller = topPage(page).getByTestId('page-scroller')
  await scrollHeard(scroller, 600)
  await expect
    .poll(() =>
      scroller.evaluate((el) => {
        el.scrollTo({ top: el.scrollHeight })
        return Math.abs(el.scrollTop - (el.scrollHeight - el.clientHeight)) < 8
      }),
    )
    .toBe(true)
}

/**
 * Logs in first, then puts the orders above the home page and waits for a first card, so the first
 * page of the list is in when a test begins. Returns the locator of the opened page.
 */
async function openOrders(page: Page, service: StandIn, who: { mobileNo: string; password: string } = DEMO) {
  await logIn(page, service, who)
  const p = await openStack(page, service, HOME, ORDERS)
  await expect(cards(p).first()).toBeVisible()
  return p
}

const JSQR = fileURLToPath(import.meta.resolve('jsqr'))
/**
 * Reads the QR code off the screen by copying the canvas and running jsQR on its pixels inside the
 * browser. Gives null when no code is recognised, so a caller can poll until the drawing is
 * finished.
 */
async function decodeCanvas(page: Page): Promise<string | null> {
  // Adds the script once per document; later polls find it on window.
  if (!(await page.evaluate(() => 'jsQR' in window))) await page.addScriptTag({ path: JSQR })
  return page.evaluate(async () => {
    const src = document.querySelector('[data-testid="hx-qrcode"] canvas') as HTMLCanvasElement
    const img = new Image()
    img.src = src.toDataURL()
    await img.decode()
    // QR readers need a light margin around the code. A canvas of 200 by 200 is copied to the
    // middle of a white one of 248 by 248.
    const pad = 24
    const canvas = document.createElement('canvas')
    canvas.width = img.width + 2 * pad
    canvas.height = img.height + 2 * pad
    const ctx = canvas.getContext('2d')!
    ctx.fillStyle = '#ffffff'
    ctx.fillRect(0, 0, canvas.width, canvas.height)
    ctx.drawImage(img, pad, pad)
    const { data, width, height } = ctx.getImageData(0, 0, canvas.width, canvas.height)
    // The import at the top supplies the type alone. The function itself is the global that the
    // added script defines, hence the cast.
    return (window as unknown as { jsQR: typeof jsQR }).jsQR(data, width, height)?.data ?? null
  })
}

test.describe('the order list', () => {
  test('tabs page by ten, load once each, pull down again, retry a failed page, and back leads to the mine tab', async ({ page, service }) => {
    const p = await openOrders(page, service)
    await expect(held(p)).toHaveAttribute('data-rows', '10')
    await scrollToEnd(page)
    await expect(held(p)).toHaveAttribute('data-rows', '20')
    // Makes the next list request fail with a server error. It has to be set before the scroll
    // that sends that request.
    await service.hook('fail-next', { path: '/api/order/queryOrderList', mode: 'http500' })
    await scrollToEnd(page)
    // After the failure the footer still offers more and the 20 rows stay, so the list is neither
    // emptied nor taken as finished.
    await expect(footer(p)).toHaveAttribute('data-status', 'more')
    await expect(held(p)).toHaveAttribute('data-rows', '20')
    await scrollToEnd(page)
    // The retry brings the last four orders. A page shorter than ten marks the end, which the
    // footer then says.
    await expect(held(p)).toHaveAttribute('data-rows', '24')
    await expect(footer(p)).toHaveText('没有更多数据了')
    // Start '20' appears twice, once for the failed request and once for the retry: the offset
    // moves on only with rows that arrived.
    expect((await forms(service, '/api/order/queryOrderList')).map((f) => [f.orderStatus, f.start, f.limit, f.pType])).toEqual([
      ['', '0', '10', ''], ['', '10', '10', ''], ['', '20', '10', ''], ['', '20', '10', ''],
    ])

    await p.getByTestId('order-tab-1').click()
    await expect(held(p)).toHaveAttribute('data-rows', '3')
    await expect(footer(p)).toHaveText('没有更多数据了')
    await p.getByTestId('order-tab-0').click()
    // All 24 rows are still there without another request, since a tab keeps what it has loaded
    // while another one is shown.
    await expect(held(p)).toHaveAttribute('data-rows', '24')
    await p.getByTestId('order-tab-1').click()
    // The tab was chosen twice but asked the service once.
    expect((await forms(service, '/api/order/queryOrderList')).filter((f) => f.orderStatus === 'nopay')).toHaveLength(1)

    // an answer asked for before the pull-down counts for nothing
    const gated = await service.gate('/api/order/queryOrderList')
    await pullDown(page)
    await expect(topPage(page).getByTestId('pull-indicator')).toHaveAttribute('data-refreshing', 'true')
    await gated.open()
    await expect(topPage(page).getByTestId('pull-indicator')).toHaveAttribute('data-refreshing', 'false')
    await expect(held(p)).toHaveAttribute('data-rows', '3')
    // The second 'nopay' request belongs to the pull-down, which is the way to make a loaded tab
    // read again.
    expect((await forms(service, '/api/order/queryOrderList')).filter((f) => f.orderStatus === 'nopay')).toHaveLength(2)
    await expect(topPage(page).getByTestId('page-scroller')).toBeVisible()

    // The page's own back button leads to the mine tab, although the home page is what lies below
    // the orders in this stack.
    await topPage(page).getByTestId('title-back').click()
    await expect(topPage(page)).toHaveAttribute('data-page', MINE)
    const again = await openOnTop(page, ORDERS)
    await expect(cards(again).first()).toBeVisible()
    // This time the browser's back is used, with the mine tab directly below, and it must end at
    // the same place.
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', MINE)
  })

  test('1,000 orders are held in at most 1,500 elements', async ({ page, service }) => {
    // Four minutes, because the list is walked through to its thousandth order, a hundred pages of
    // ten.
    test.setTimeout(240_000)
    // Adds 976 orders to the 24 that are seeded. This precedes the login and the first load, so
    // the list sees the full thousand from its first page.
    await service.hook('orderState', { memberNo: DEMO.memberNo, more: 1000 - 24 })
    const p = await openOrders(page, service)
    expect(await expectListStaysSmall(page, ORDERS, '[data-testid="order-tab-list-0"]')).toBe(1000)
    // the last card is drawn at the foot, and the first again at the top, with few in between
    await expect(p.locator('[data-index="999"]').getByTestId('order-card')).toBeVisible()
    await topPage(page).getByTestId('page-scroller').evaluate((el) => el.scrollTo({ top: 0 }))
    await expect(card(p, UNPAID)).toBeVisible()
    // Of a thousand loaded orders fewer than twenty cards may exist in the page, which is what
    // keeps the element count low.
    expect(await cards(p).count()).toBeLessThan(20)
  })

  test('cancel and confirm change the card where it stands; points and balance read as the service sends them', async ({ page, service }) => {
    const p = await openOrders(page, service)
    const unpaid = card(p, UNPAID)
    await unpaid.getByRole('button', { name: '取消订单' }).click()
    await expect(modal(page)).toContainText('确定要取消订单？')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(unpaid.getByTestId('order-label')).toHaveText('交易取消')
    await expect(unpaid.getByTestId('order-label')).toHaveCSS('color', 'rgb(144, 147, 153)')
    // A cancelled order has no actions left, so its whole button bar goes, not just the two
    // buttons.
    await expect(unpaid.getByTestId('order-bar')).toHaveCount(0)
    expect(await forms(service, '/api/order/cancelMallOrder')).toEqual([expect.objectContaining({ orderNo: UNPAID })])

    await expect(card(p, POINTS_PAID).getByTestId('order-bar')).toHaveCount(0)
    await expect(card(p, POINTS_UNPAID).getByTestId('order-line-price')).toHaveText(/^积分 /)
    // Compares the full set of buttons in order, so an extra action on an unpaid order fails as
    // well.
    await expect(card(p, POINTS_UNPAID).getByRole('button')).toHaveText(['取消订单', '立即支付'])
    await p.getByTestId('order-tab-5').click()
    await expect(card(p, BALANCE_SHOWN).getByTestId('order-sum')).toHaveText('共1件商品 实付款5.00')

    await p.getByTestId('order-tab-3').click()
    const sent = card(p, SENT)
    await sent.getByRole('button', { name: '确认收货' }).click()
    await expect(modal(page)).toContainText('确定已收到货品？')
    await modal(page).getByRole('button', { name: '确定' }).click()
    // The card stays on this tab with its new label, though its state no longer fits the tab. It
    // is changed in place and the list is not read again.
    await expect(sent.getByTestId('order-label')).toHaveText('待评价')
    await expect(sent.getByRole('button', { name: '评价' })).toBeVisible()
    await p.getByTestId('order-tab-0').click()
    // The same order still shows its former state here: each tab holds its own rows, and the
    // confirmation altered those of the tab it was made on. This tab would catch up when reloaded.
    await expect(card(p, SENT).getByTestId('order-label')).toHaveText('待收货')
  })

  test('立即支付 by balance is paid once the service says so; a cancelled WeChat payment leaves the order unpaid', async ({ page, service }) => {
    // Fills the wallet before the orders are opened. Amounts are in hundredths, so 100000 shows as
    // 1000.00 in the dialog.
    await service.hook('checkout', { wallets: { M2023031500002: { balance: 100000 } } })
    const p = await openOrders(page, service, OTHER)
    const unpaid = card(p, OTHER_UNPAID)
    await unpaid.getByRole('button', { name: '立即支付' }).click()
    const dialog = topPage(page).getByTestId('pay-method-select')
    await expect(dialog).toContainText('支付订单')
    await expect(dialog).toContainText('￥ 44.00')
    await expect(dialog.getByTestId('pay-method-3')).toContainText('可用余额 ¥1000.00')
    await dialog.getByTestId('pay-method-1').click()
    await dialog.getByRole('button', { name: '确定支付' }).click()
    // The sheet is looked up on the whole page, not inside the top page as the dialog is.
    await page.getByTestId('pay-sheet').getByText('取消支付').click()
    await expectToast(page, '支付失败')
    await expect(unpaid.getByTestId('order-label')).toHaveText('待付款')
    // The payment was prepared with the service before it was cancelled, so one parameter request
    // is expected even though nothing was paid.
    expect(await forms(service, '/api/order/weixinWapParam')).toEqual([expect.objectContaining({ orderNo: OTHER_UNPAID })])

    // The cancelled attempt must leave the order payable, so the same button is used again on the
    // same card.
    await unpaid.getByRole('button', { name: '立即支付' }).click()
    await dialog.getByTestId('pay-method-3').click()
    await dialog.getByRole('button', { name: '确定支付' }).click()
    const pass = topPage(page).getByTestId('payment-pass')
    await pass.getByTestId('payment-pass-input').fill('654321')
    await pass.getByRole('button', { name: '确定' }).click()
    // The label is checked after this toast and reads as waiting for dispatch, so the card changes
    // without the list being reopened.
    await expectToast(page, '付款成功')
    await expect(unpaid.getByTestId('order-label')).toHaveText('待发货')
    expect(await forms(service, '/api/order/yuePay')).toEqual([expect.objectContaining({ orderNo: OTHER_UNPAID, payType: 'balance', score: '0' })])
  })
})

test.describe('the order detail', () => {
  test('prices, pay way, copy, the pickup code, and confirm receipt reloading the service\'s state', async ({ page, service }) => {
    await logIn(page, service)
    let p = await openStack(page, service, HOME, `${DETAIL}?id=${THREE_PIECES}`)
    await expect(p.getByTestId('order-detail')).toHaveAttribute('data-status', 'pay')
    // Three pieces at 3.33 make 9.99, while 10.00 was paid. Total and paid amount are shown
    // separately and may differ by such a rounding remainder, so neither may be replaced by the
    // other.
    await expect(p.getByTestId('detail-line-price')).toHaveText('￥3.33')
    await expect(p.getByTestId('detail-total')).toHaveText('￥9.99')
    await expect(p.getByTestId('detail-paid')).toHaveText('￥10.00')
    await expect(p.getByTestId('detail-pay-way')).toHaveText('余额支付')

    p = await openOnTop(page, `${DETAIL}?id=${POINTS_PAID}`)
    await expect(p.getByTestId('detail-pay-way')).toHaveText('积分兑换')
    await expect(p.getByTestId('detail-amounts')).toContainText('服务费')

    p = await openOnTop(page, `${DETAIL}?id=${PICKUP}`)
    await p.getByTestId('detail-hx').click()
    await expect(p.getByTestId('hx-qrcode')).toContainText('提货码')
    // The code holds the bare order number and nothing around it. Polling allows for a canvas that
    // is not fully drawn yet.
    await expect.poll(() => decodeCanvas(page)).toBe(PICKUP)
    await p.getByTestId('hx-qrcode').click()
    await expect(p.getByTestId('hx-qrcode')).toHaveCount(0)

    p = await openOnTop(page, `${DETAIL}?id=${SENT}`)
    // Clipboard permission is granted before the copy button is used, so the browser does not
    // refuse the page access.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await p.getByTestId('detail-copy').click()
    await expectToast(page, '内容已复制到剪切板')
    await p.getByRole('button', { name: '确认收货' }).click()
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(p.getByTestId('detail-status')).toHaveText('待评价')
    await expect(p.getByRole('button', { name: '商品评价' })).toBeVisible()
    const reads = (await forms(service, '/api/order/queryOrderList')).filter((f) => f.orderNo === SENT)
    // One read for opening the page and one after the confirmation, so the new status comes from
    // the service and is not set by the page. Filtering by order number leaves out the other
    // details opened above.
    expect(reads).toHaveLength(2)
    // one order is asked by its number alone
    for (const read of reads) expect(read).toEqual({ token: expect.any(String), orderNo: SENT, start: '0', limit: '1' })
  })
})

test.describe('reviews', () => {
  test('a short text is refused; untouched stars send 1; the card reads 已完成 and the product page shows the review', async ({ page, service }) => {
    const list = await openOrders(page, service)
    await list.getByTestId('order-tab-4').click()
    await card(list, TO_REVIEW).getByRole('button', { name: '评价' }).click()
    const p = topPage(page)
    await expect(p.getByTestId('comment-entry')).toHaveCount(1)
    // One character, below the minimum of five. The page refuses it by itself, and the single
    // recorded request further down confirms that it was not sent.
    await p.getByPlaceholder('请评价5个字以上，让我知道你的心~').fill('好')
    await p.getByTestId('comment-submit').click()
    await expectToast(page, '说好的5个字呢')
    await p.getByPlaceholder('请评价5个字以上，让我知道你的心~').fill('帆布厚实，装得下电脑')
    // Holds the answer, so that the second half of the double click falls into a request still
    // under way. Without the gate the first could already be finished.
    const commenting = await service.gate('/api/comment/createMallCommentNew')
    await p.getByTestId('comment-submit').dblclick()
    await expect(page.getByTestId('loading')).toContainText('数据处理中...')
    await commenting.open()
    await expectToast(page, '评价成功')
    await expect(topPage(page)).toHaveAttribute('data-page', ORDERS)
    // The list below was not reopened; its card takes the new label when the review page closes.
    await expect(card(list, TO_REVIEW).getByTestId('order-label')).toHaveText('已完成')
    const sent = await forms(service, '/api/comment/createMallCommentNew')
    expect(sent).toHaveLength(1)
    // The reviews travel as JSON text within one form field, an entry for each product. Stars left
    // alone count as 1, and repeatNickname carries the product number.
    expect(JSON.parse(String(sent[0].comments))).toEqual([{ discriptScore: 1, content: '帆布厚实，装得下电脑', repeatNickname: 'P2024031500004' }])

    const product = await openOnTop(page, 'pages/product/product?id=P2024031500004')
    await expect(product.getByTestId('product')).toHaveAttribute('data-loaded', 'true')
    // The reviews are on this tab. The new one has to come first, so they are listed with the
    // latest on top.
    await product.getByTestId('tab-2').click()
    await expect(product.getByTestId('review').first()).toContainText('帆布厚实，装得下电脑')
  })

  test('from the detail, the review reloads the detail', async ({ page, service }) => {
    await logIn(page, service)
    const d = await openStack(page, service, HOME, `${DETAIL}?id=${TO_REVIEW}`)
    await d.getByRole('button', { name: '商品评价' }).click()
    const p = topPage(page)
    await p.getByTestId('star-4').click()
    await p.getByPlaceholder('请评价5个字以上，让我知道你的心~').fill('结实耐用的好包')
    await p.getByTestId('comment-submit').click()
    await expect(topPage(page)).toHaveAttribute('data-page', DETAIL)
    // The detail says "交易完成" where the card in the list says "已完成"; the two pages word the same
    // state differently.
    await expect(d.getByTestId('detail-status')).toHaveText('交易完成')
    // The fourth star gives a score of 4, so stars are counted from one.
    expect(JSON.parse(String((await forms(service, '/api/comment/createMallCommentNew'))[0].comments))[0].discriptScore).toBe(4)
  })
})

test.describe('refunds, returns and logistics', () => {
  test('a money refund checks its reason; a return needs pictures and sends slots 1 and 3; the card is handed the new state', async ({ page, service }) => {
    const list = await openOrders(page, service)
    let p = await openOnTop(page, `pages/order/refund?source=0&type=money&id=${POINTS_PAID}`)
    await expect(p.getByText('补充图片')).toHaveCount(0)
    await expect(p.getByText('退货申请通过后，商品回邮费用自理')).toHaveCount(0)
    await p.getByTestId('refund-submit').click()
    await expectToast(page, '请填写退款/退货原因')
    // Tries the limit from both sides: 151 characters are refused here and 150 are accepted below.
    await p.getByPlaceholder('填写退款/退货原因,限150字').fill('不'.repeat(151))
    await p.getByTestId('refund-submit').click()
    await expectToast(page, '退款/退货原因字数应在150字以内')
    await p.getByPlaceholder('填写退款/退货原因,限150字').fill('不'.repeat(150))
    await p.getByTestId('refund-submit').click()
    await expect(topPage(page)).toHaveAttribute('data-page', ORDERS)
    await expect(card(list, POINTS_PAID).getByTestId("order-label")).toHaveText("退款/退货处理中")
    const [money] = await forms(service, '/api/refund/appOrderRefundMoney')
    expect(money).toMatchObject({ orderNo: POINTS_PAID, remark: '不'.repeat(150), mobileNo: DEMO.mobileNo })
    // A refund of money alone has no picture slots, and its form leaves the field out instead of
    // sending it empty.
    expect(money).not.toHaveProperty('remarkImg')

    p = await openOnTop(page, `pages/order/refund?source=0&type=goods&id=${THREE_PIECES}`)
    await p.getByPlaceholder('填写退款/退货原因,限150字').fill('收到时已受潮')
    await p.getByTestId('refund-submit').click()
    // With the reason filled in, the missing pictures are the next thing to be refused; this
    // applies to a return of goods, not to the money refund above.
    await expectToast(page, '请上传补充图片')
    // Slot 2 is left empty between the two, to see that a gap does not end up in the list of
    // paths.
    for (const slot of [1, 3]) {
      // Starts waiting before the click, because the event fires during it and would be missed by
      // a wait begun afterwards.
      const chooser = page.waitForEvent('filechooser')
      await p.getByTestId(`refund-slot-${slot}`).click()
      await (await chooser).setFiles(picture())
      await expect(p.getByTestId(`refund-slot-${slot}`)).toHaveAttribute('data-filled', 'true')
    }
    // Remembers what the two slots display, to be matched with the paths in the submitted form.
    const slotPaths = [await p.getByTestId('refund-slot-1').getAttribute('src'), await p.getByTestId('refund-slot-3').getAttribute('src')]
    await service.hook('fail-next', { path: '/imageUpload.do', mode: 'http500' })
    const chooser = page.waitForEvent('filechooser')
    await p.getByTestId('refund-slot-2').click()
    await (await chooser).setFiles(picture())
    await expectToast(page, '图片上传失败')
    // A failed upload leaves its slot empty and does not block the form, which is sent next with
    // the two pictures that worked.
    await expect(p.getByTestId('refund-slot-2')).toHaveAttribute('data-filled', 'false')
    await p.getByTestId('refund-submit').click()
    await expect(topPage(page)).toHaveAttribute('data-page', ORDERS)
    // A search for this path also finds the money refund, whose path begins the same way. The
    // endsWith filter keeps the request for goods.
    const [goods] = (await service.received('/api/refund/appOrderRefund')).filter((r) => r.path.endsWith('/appOrderRefund')).map((r) => r.form)
    const paths = String(goods.remarkImg).split(',')
    expect(paths).toHaveLength(2)
    // Matches in order: the first path belongs to slot 1 and the second to slot 3.
    expect(slotPaths).toEqual(paths.map((x) => expect.stringContaining(x)))
    await expect(card(list, THREE_PIECES).getByTestId('order-label')).toHaveText('退款/退货处理中')
  })

  test('the result page, the return shipping with its checks, and the logistics web view', async ({ page, service }) => {
    await logIn(page, service)
    let p = await openStack(page, service, HOME, `pages/order/refundResult?source=0&type=entryRefund&id=${REFUSED}`)
    await expect(p.getByTestId('refund-result-label')).toHaveText('退款/退货申请已拒绝')
    await expect(p.getByTestId('refund-result-text')).toHaveText('商品已发出，请收货后申请退货')

    p = await openOnTop(page, `pages/order/refundLogistics?source=0&type=entryGoods&id=${FOR_RETURN}`)
    await expect(p.getByTestId('return-address')).toContainText('收件人: 栎屿售后部')
    // Nothing is filled in yet, so this shows that the carrier is checked before the waybill
    // number.
    await p.getByTestId('refund-logistics-submit').click()
    await expectToast(page, '请选择物流公司')
    await p.getByTestId('carrier-cell').click()
    // Confirms the picker without moving it, so the entry it opens on is taken.
    await page.locator('.van-picker__confirm').click()
    await expect(p.getByTestId('carrier-cell')).toContainText('顺丰速运')
    // Spaces alone count as empty.
    await p.getByTestId('waybill').fill('   ')
    await p.getByTestId('refund-logistics-submit').click()
    await expectToast(page, '请填写物流编号')
    await p.getByTestId('waybill').fill(' SF100200 ')
    await p.getByTestId('refund-logistics-submit').click()
    await expectToast(page, '回邮信息提交成功')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order/refundResult')
    // The number goes out with the spaces that were typed around it: trimming serves the check,
    // not the value sent. The carrier is sent as a code and not by its displayed name.
    expect(await forms(service, '/api/refund/updateOrderRefundLogistics')).toEqual([expect.objectContaining({ orderNo: FOR_RETURN, logisticsType: 'shunfeng', logisticsNo: ' SF100200 ' })])

    // The space and the ampersand would break the web view's address if passed on raw. They must
    // arrive as %20 and %26, and since the pattern ends there, type and postid are not handed on.
    p = await openOnTop(page, `pages/order/logistics?orderno=${encodeURIComponent('OD 1&x')}&type=shunfeng&postid=SF1`)
    await expect(p.getByTestId('logistics')).toHaveAttribute('data-src', /\/lyrova\/wap\/logistics\?orderNo=OD%201%26x$/)
  })
})
