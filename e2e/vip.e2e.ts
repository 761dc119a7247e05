/*
 * Drives the member pages in a browser and checks each step from two sides: what the top page
 * shows, and what the service received in its request log. A test arranges the service through
 * hooks (seeded members, replaced lists, a reply that fails next), logs in, opens a stack of pages
 * and then taps through it. Gates hold a chosen request back until they are opened, which makes
 * loading texts and half-finished states observable. Hooks and gates therefore have to be in place
 * before the page sends the request they concern.
 */
import type { Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import type jsQR from 'jsqr'
import { DEMO, expect, expectToast, logIn, openStack, pullDown, scrollHeard, stored, test, topPage, type StandIn } from './fixtures'

// Member benefits: VIP packages and grades bought by WeChat Pay or Alipay (the grade set only on the
// provider's notice), covers, points and the daily sign-in, the referral team and the poster.

const HOME = 'pages/index/index'
const MINE = 'pages/user/user'
const PACKAGES = 'pages/vip/index'
const BUY = 'pages/order/vip'
const MEMBERSHIP = 'pages/user/member'
const MONTH = 'SVR0001' // ￥9.90

/**
 * Two separate surfaces: the dialog is where the method is chosen and confirmed, and the sheet
 * that follows names WeChat or Alipay and offers the outcome to tap. Tests pass through the dialog
 * first, then the sheet.
 */
const paySheet = (page: Page) => page.getByTestId('pay-sheet')
const payDialog = (page: Page) => page.getByTestId('pay-method-select')
/**
 * Reduces the received requests to their form fields, in the order the service returns them.
 * Comparing the whole array with toEqual thus checks the number of requests as well as their
 * content.
 */
const forms = async (service: StandIn, path: string) => (await service.received(path)).map((r) => r.form)

/** Scrolls the top page to its end, as a finger would, so it reaches the bottom. */
async function toBottom(page: Page) {
  const scroller = topPage(page).getByTestId('page-scroller')
  await scrollHeard(scroller, 300)
  await scrollHeard(scroller, 0)
}

/**
 * Asks the service directly instead of reading the page, so a grade shown or cached in the browser
 * can't satisfy an assertion on it.
 */
async function memberGrade(service: StandIn, token: string) {
  return (await service.api<{ memberGrade: number }>('/memberInfo/getMemberInfo', { token })).data.memberGrade
}

/** The fee order numbers the page was given, in order. */
function feeNumbers(page: Page): string[] {
  // This same array is returned at once and filled later by the listener. Call the function before
  // the page makes a fee order, and read the entries only after the order has been answered.
  const seen: string[] = []
  page.on('response', async (res) => {
    if (!res.url().includes('/api/reward/makeVipFee')) return
    const body = (await res.json().catch(() => null)) as { data?: { rewardNo?: string } | string } | null
    // The reply's data is either the number itself or an object holding rewardNo. A body that
    // isn't JSON, or one without data, adds no entry, so a refused order without data doesn't
    // shift the positions of the others.
    const d = body?.data
    if (d) seen.push(typeof d === 'string' ? d : (d.rewardNo ?? ''))
  })
  return seen
}

test.describe('VIP packages', () => {
  test('list by sort as numbers, a row without logo shows the app logo, a row opens its purchase page', async ({ page, service }) => {
    await logIn(page, service)
    // the demo's packages all have pictures: the quarter's is taken away here
    const packages = [
      { menuNo: 'SVR0010', name: '年度尊享套餐', parentNo: 'server', logo: '/demo/vip/pkg-year.png', sort: '10', other: '19900', role: '3', introduction: '<p>全年</p>' },
      { menuNo: 'SVR0002', name: '季度畅享套餐', parentNo: 'server', sort: '2', other: '4990', role: '2', introduction: '<p>三个月</p>' },
      { menuNo: MONTH, name: '月度体验套餐', parentNo: 'server', logo: '/demo/vip/pkg-month.png', sort: '1', other: '990', role: '1', introduction: '<p>一个月</p>' },
    ]
    // The three packages are given in the order 10, 2, 1. Sorted as text they would come out 1,
    // 10, 2, with the year before the quarter; only a numeric sort gives the month, quarter, year
    // order expected below. Prices are in hundredths: 990 is shown as 9.90.
    await service.hook('vip', { packages })
    const p = await openStack(page, service, HOME, `${PACKAGES}?title=${encodeURIComponent('会员套餐')}`)
    await expect(p.getByTestId('title-text')).toHaveText('会员套餐')
    const rows = p.getByTestId('vip-package')
    await expect(rows).toHaveText([/月度体验套餐/, /季度畅享套餐/, /年度尊享套餐/])
    await expect(rows.nth(1).locator('img')).toHaveAttribute('src', '/static/logo.png')
    await expect(rows.nth(0)).toContainText('查看详情')
    // One entry in the expected array also means the list was asked for once.
    expect(await forms(service, '/api/menu/query')).toEqual([expect.objectContaining({ parentNo: 'server' })])
    await rows.nth(0).click()
    await expect(topPage(page)).toHaveAttribute('data-page', BUY)
    expect(page.url()).toContain(`id=${MONTH}`)
  })

  test('two footer taps make two fee orders; WeChat pays the last one, the grade comes with the notice, then the mine tab', async ({ page, service }) => {
    const me = await logIn(page, service)
    // Starts the member at grade 0, so that the 1 read at the end can only come from this
    // purchase.
    await service.hook('seed', { members: [{ memberNo: DEMO.memberNo, memberGrade: 0 }] })
    const fees = feeNumbers(page)
    const p = await openStack(page, service, HOME, `${BUY}?id=${MONTH}`)
    const footer = p.getByTestId('vip-buy-footer')
    await expect(footer).toHaveText(/立即购买\s*￥9\.90/)

    // Holding the fee order keeps the loading text on screen long enough to be asserted. Opening
    // the gate lets the reply through, and the dialog follows.
    const making = await service.gate('/api/reward/makeVipFee')
    await footer.click()
    await expect(page.getByTestId('loading')).toContainText('下单处理中...')
    await making.open()
    await expect(payDialog(page)).toContainText('开通VIP')
    await expect(payDialog(page)).toContainText('￥ 9.90')
    // Cancelling closes the dialog but leaves the first fee order made. The next footer tap asks
    // for a new one instead of reusing it, which is why two different numbers are expected further
    // down.
    await payDialog(page).getByRole('button', { name: '取消支付' }).click()
    await expect(payDialog(page)).toBeHidden()
    await footer.click()
    await expect(payDialog(page)).toBeVisible()
    await payDialog(page).getByRole('button', { name: '确定支付' }).click()
    await expect(paySheet(page)).toContainText('微信支付')
    // Checked while the sheet is still waiting for its outcome: making the order and opening the
    // payment must not raise the grade by themselves.
    expect(await memberGrade(service, me.token)).toBe(0)
    await paySheet(page).getByText('支付成功').click()
    await expectToast(page, '支付成功')
    await expect(topPage(page)).toHaveAttribute('data-page', MINE)

    const made = await forms(service, '/api/reward/makeVipFee')
    expect(made).toEqual([expect.objectContaining({ vipType: MONTH, token: me.token }), expect.objectContaining({ vipType: MONTH })])
    expect(fees).toHaveLength(2)
    expect(fees[0]).not.toBe(fees[1])
    // fees[1] is the order from the second tap. Paying with fees[0] would mean the page kept the
    // number of the cancelled attempt.
    expect(await forms(service, '/api/reward/weixinParam')).toEqual([expect.objectContaining({ rewardNo: fees[1] })])
    // Polled, because the grade is changed on the service's side and needn't be there at the
    // moment the page has shown its toast and moved on.
    await expect.poll(() => memberGrade(service, me.token)).toBe(1)
  })

  test('the package is asked as the member, and an expired login says so in the request module\'s words', async ({ page, service }) => {
    const me = await logIn(page, service)
    const p = await openStack(page, service, HOME, `${BUY}?id=${MONTH}`)
    await expect(p.getByTestId('vip-buy-footer')).toHaveText(/立即购买\s*￥9\.90/)
    // An exact match without objectContaining: the request carries the package number and the
    // member's token and nothing else.
    expect(await forms(service, '/api/menu/getMenuByNo')).toEqual([{ menuNo: MONTH, token: me.token }])
    // Set only after the first visit has succeeded, since it applies to the next request on this
    // path. The second openStack makes the page ask again and meet status 2.
    await service.hook('fail-next', { path: '/api/menu/getMenuByNo', mode: 'status', status: 2, msg: '' })
    await openStack(page, service, HOME, `${BUY}?id=${MONTH}`)
    await expectToast(page, '登录已过期，请重新登录!')
  })

  test('Alipay asks zhifubaoParam; a failed payment says so and the dialog stays for another try', async ({ page, service }) => {
    const me = await logIn(page, service)
    await service.hook('seed', { members: [{ memberNo: DEMO.memberNo, memberGrade: 0 }] })
    const fees = feeNumbers(page)
    const p = await openStack(page, service, HOME, `${BUY}?id=${MONTH}`)
    await p.getByTestId('vip-buy-footer').click()
    // The second method is Alipay, as the sheet's text confirms. Without this tap the dialog goes
    // on with WeChat, as the package test above shows.
    await payDialog(page).getByTestId('pay-method-2').click()
    await payDialog(page).getByRole('button', { name: '确定支付' }).click()
    await expect(paySheet(page)).toContainText('支付宝')
    await paySheet(page).getByText('支付失败').click()
    await expectToast(page, '支付失败')
    // After a failure the member stays on the purchase page with the dialog open, so the payment
    // can be tried again without starting over from the footer.
    await expect(payDialog(page)).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-page', BUY)
    expect(await forms(service, '/api/reward/zhifubaoParam')).toEqual([expect.objectContaining({ rewardNo: fees[0], token: me.token })])
    expect(await memberGrade(service, me.token)).toBe(0)
  })

  test('a description with a handler and a script shows its picture full width and runs nothing', async ({ page, service }) => {
    await logIn(page, service)
    // Every piece of script writes its own number to window.__ran: 1 or 2 from the first picture's
    // handlers, 3 from the picture that can't load, 4 from the script element. If the last
    // assertion fails, the value tells which one ran.
    const introduction =
      '<p>说明</p><img src="/upload/fileupload/demo/vip/intro.png" onerror="window.__ran=1" onload="window.__ran=2"/>' +
      '<img src="/nope.png" onerror="window.__ran=3"/><script>window.__ran=4</script><iframe src="/"></iframe>'
    await service.hook('vip', { packages: [{ menuNo: 'SVRX', name: 'X', parentNo: 'server', sort: '1', other: '990', introduction }] })
    const p = await openStack(page, service, HOME, `${BUY}?id=SVRX`)
    const picture = p.getByTestId('rich-text').locator('img').first()
    await expect(picture).toBeVisible()
    // Waits until the picture has really loaded. An onload handler left in place would have its
    // chance to run before __ran is read, and the width measured next belongs to a loaded picture.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    // Compares the drawn width with the parent's inner width less 24. The tolerance of under 2
    // pixels absorbs fractional layout, since getBoundingClientRect can return fractions while
    // clientWidth is rounded.
    const [pw, bw] = await picture.evaluate((img) => [img.getBoundingClientRect().width, img.parentElement!.clientWidth - 24])
    expect(Math.abs(pw - bw)).toBeLessThan(2)
    await expect(p.getByTestId('rich-text').locator('iframe, script, [onerror], [onload]')).toHaveCount(0)
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
  })

  test('without an id the purchase page goes back at once and sends nothing', async ({ page, service }) => {
    await logIn(page, service)
    await openStack(page, service, HOME)
    // Empties the request log after the login and the home page, so the zero counts at the end
    // speak only of what the purchase page sends.
    await service.hook('requests/clear')
    await page.evaluate((p) => (location.hash = `#/${p}`), BUY)
    await expect(topPage(page)).toHaveAttribute('data-page', HOME)
    for (const path of ['/api/menu/getMenuByNo', '/api/member/memberStatistics', '/api/reward/']) expect(await service.received(path)).toHaveLength(0)
  })
})

test.describe('membership grades', () => {
  test('option B shows 8.00元 and is ordered by its number; WeChat pays, then back', async ({ page, service }) => {
    await service.hook('seed', { members: [{ memberNo: DEMO.memberNo, memberGrade: 2 }] })
    await logIn(page, service)
    const fees = feeNumbers(page)
    // The settings page is put beneath the membership page on purpose: going back after the
    // payment must land there, which the end of the test checks.
    const p = await openStack(page, service, HOME, 'pages/user/settings', MEMBERSHIP)
    const cards = p.getByTestId('grade-card')
    await expect(cards).toHaveCount(3)
    const silver = cards.nth(0)
    await expect(silver.getByTestId('grade-price')).toHaveText('5.00元')
    await expect(silver.getByTestId('grade-state')).toHaveText('未开通')
    await expect(cards.nth(1).getByTestId('grade-state')).toHaveText('已开通')
    await expect(silver.locator('img')).toHaveAttribute('src', '/static/icons/vip_1.png')
    // Choosing another chip changes the price on the card from 5.00 to 8.00, and the dialog must
    // then ask for the chosen option's amount, not the first one's.
    await silver.getByTestId('grade-chip').filter({ hasText: '季卡' }).click()
    await expect(silver.getByTestId('grade-price')).toHaveText('8.00元')
    await silver.getByRole('button', { name: '立即支付' }).click()
    await expect(payDialog(page)).toContainText('￥ 8.00')

    // Two gates, because two requests follow each other and each has its own loading text. Opening
    // the first lets the fee order finish; only then does the page go on to weixinOrder, which the
    // second still holds.
    const making = await service.gate('/api/reward/makeVipFee')
    const paying = await service.gate('/api/reward/weixinOrder')
    await payDialog(page).getByRole('button', { name: '确定支付' }).click()
    await expect(page.getByTestId('loading')).toContainText('创建订单中...')
    await making.open()
    await expect(page.getByTestId('loading')).toContainText('支付中...')
    await paying.open()
    await expect(payDialog(page)).toBeHidden()
    await paySheet(page).getByText('支付成功').click()
    await expectToast(page, '支付成功')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/settings')
    // The field rewardNo carries different things in the two requests: makeVipFee gets the number
    // of the chosen option, VG01B, while weixinOrder gets the fee order number that came back from
    // makeVipFee.
    expect(await forms(service, '/api/reward/makeVipFee')).toEqual([expect.objectContaining({ rewardNo: 'VG01B' })])
    expect(await forms(service, '/api/reward/weixinOrder')).toEqual([expect.objectContaining({ rewardNo: fees[0] })])
  })

  test('Alipay pays through aliOrder; a grade without options does nothing; a refused fee order keeps the dialog', async ({ page, service }) => {
    await logIn(page, service)
    const p = await openStack(page, service, HOME, MEMBERSHIP)
    const cards = p.getByTestId('grade-card')
    await expect(cards).toHaveCount(3)
    const diamond = cards.nth(2)
    // No chips means there is nothing to order: the price stays at 0.00 and the pay button must
    // not open the dialog.
    await expect(diamond.getByTestId('grade-chip')).toHaveCount(0)
    await expect(diamond.getByTestId('grade-price')).toHaveText('0.00元')
    await diamond.getByRole('button', { name: '立即支付' }).click()
    await expect(payDialog(page)).toHaveCount(0)

    await cards.nth(0).getByRole('button', { name: '立即支付' }).click()
    // Applies to one request only. The first confirmation is refused with this message and the
    // dialog stays; the second, with Alipay chosen, goes through.
    await service.hook('fail-next', { path: '/api/reward/makeVipFee', mode: 'status', status: 0, msg: '套餐已下架' })
    await payDialog(page).getByRole('button', { name: '确定支付' }).click()
    await expectToast(page, '套餐已下架')
    await expect(payDialog(page)).toBeVisible()

    await payDialog(page).getByTestId('pay-method-2').click()
    await payDialog(page).getByRole('button', { name: '确定支付' }).click()
    await expect(paySheet(page)).toContainText('支付宝')
    // Cancelling on the sheet is reported with the same toast as a failed payment, and the member
    // stays on the membership page.
    await paySheet(page).getByText('取消支付').click()
    await expectToast(page, '支付失败')
    await expect(topPage(page)).toHaveAttribute('data-page', MEMBERSHIP)
    // Two fee orders were asked for but only one payment: the refused one must stop before
    // aliOrder.
    expect(await forms(service, '/api/reward/aliOrder')).toHaveLength(1)
    expect(await service.received('/api/reward/makeVipFee')).toHaveLength(2)
  })
})

test.describe('covers', () => {
  test('settings open the covers; batches of 3, 3 and 1, then "没有了"; a relative cover marks its row; 使用 goes to the mine tab', async ({ page, service }) => {
    // The cover is stored as a path without a host, while the page may show a full address. The
    // row must still be recognised as the one in use; the src pattern below is tied only to the
    // end for the same reason.
    await service.hook('seed', { members: [{ memberNo: DEMO.memberNo, privilege: '/demo/cover/5.png' }] })
    await logIn(page, service)
    const settings = await openStack(page, service, HOME, 'pages/user/settings')
    await settings.getByText('个性装扮').click()
    const p = topPage(page)
    await expect(p).toHaveAttribute('data-page', 'pages/user/dress')
    const rows = p.getByTestId('cover-row')
    await expect(rows).toHaveText([/晴空/, /青碧/, /暖阳/])
    await expect(p.getByTestId('cover-current-picture')).toHaveAttribute('src', /\/demo\/cover\/5\.png$/)
    await p.getByTestId('cover-next').click()
    // Covers come three at a time, so the fifth is the second row of the second batch. It is
    // marked as in use and offers no button to choose it again.
    await expect(rows).toHaveText([/樱粉/, /星紫.*使用中/, /森林/])
    await expect(rows.nth(1).getByRole('button', { name: '使用' })).toHaveCount(0)
    await p.getByTestId('cover-next').click()
    await expect(rows).toHaveText([/夜色/])
    // Asking beyond the last batch shows the toast and keeps the single row of that batch, rather
    // than emptying the list or starting again from the first.
    await p.getByTestId('cover-next').click()
    await expectToast(page, '没有了')
    await expect(rows).toHaveText([/夜色/])

    await rows.nth(0).getByRole('button', { name: '使用' }).click()
    await expectToast(page, '使用成功')
    await expect(topPage(page)).toHaveAttribute('data-page', MINE)
    expect(await forms(service, '/api/memberInfo/updateMemberBackground')).toEqual([expect.objectContaining({ menuNo: 'BG007' })])
  })

  test('a member without a cover sees the default one and every row offers 使用', async ({ page, service }) => {
    await logIn(page, service)
    const p = await openStack(page, service, HOME, 'pages/user/dress')
    await expect(p.getByTestId('cover-current').getByText('使用中')).toBeVisible()
    await expect(p.getByTestId('cover-current-picture')).toHaveAttribute('src', '/static/user-bg.png')
    await expect(p.getByRole('button', { name: '使用' })).toHaveCount(3)
    // The default picture is for display only. Writing it into the stored member would make it
    // look like a cover the member had chosen.
    expect(await stored(page, 'userInfo')).not.toContain('/static/user-bg.png')
  })
})

test.describe('points', () => {
  test('the total, the log with signs and paging, a pull-down after "nomore", the goods list and the rules', async ({ page, service }) => {
    const me = await logIn(page, service)
    // Takes the expected total from the service, so the test doesn't depend on a fixed number of
    // points.
    const score = (await service.api<{ score: number }>('/member/memberStatistics', { token: me.token })).data.score
    const p = await openStack(page, service, HOME, 'pages/user/score')
    await expect(p.getByTestId('score-total')).toHaveText(String(score))
    await expect(p.getByTestId('score').getByText('我的积分')).toBeVisible()

    await p.getByTestId('title-button-0').click()
    const log = topPage(page)
    await expect(log).toHaveAttribute('data-page', 'pages/user/scoreflows')
    const rows = log.getByTestId('score-row')
    await expect(rows).toHaveCount(10)
    await expect(rows.nth(0)).toContainText('每日签到')
    await expect(rows.nth(0).getByTestId('score-amount')).toHaveText('+5')
    await expect(rows.nth(2).getByTestId('score-amount')).toHaveText(/^-\d+$/)
    await expect(rows.nth(0)).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
    // The log loads 10 rows at a time. With 26 entries, the first scroll gives 20 and the second
    // adds the last 6; that short batch turns the status to "nomore".
    for (const n of [20, 26]) {
      await toBottom(page)
      await expect(rows).toHaveCount(n)
    }
    await expect(log.getByTestId('load-more')).toHaveAttribute('data-status', 'nomore')
    await log.getByTestId('page-scroller').evaluate((el) => el.scrollTo(0, 0))
    // Clears the earlier paging requests, so the list of start values holds just what the
    // pull-down sends: a single query from 0. The rows must then shrink from 26 to 10 and the
    // status return to "more", or scrolling couldn't load further.
    await service.hook('requests/clear')
    await pullDown(page)
    await expect.poll(async () => (await forms(service, '/api/scoreLog/queryScoreLog')).map((f) => f.start)).toEqual(['0'])
    await expect(rows).toHaveCount(10)
    await expect(log.getByTestId('load-more')).toHaveAttribute('data-status', 'more')

    await page.goBack()
    await p.getByRole('button', { name: '立即兑换' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/product/scorelist')
    await expect(topPage(page).getByTestId('title-text')).toHaveText('积分商城')
    await page.goBack()
    await p.getByText('查看积分规则').click()
    const rules = topPage(page)
    await expect(rules).toHaveAttribute('data-page', 'pages/user/scorerule')
    await expect(rules.getByTestId('web-view')).toHaveAttribute('src', /\/api\/main\/getAgreement\?menuType=agreement&name=%E7%A7%AF%E5%88%86%E8%A7%84%E5%88%99/)
  })

  test('sign-in: nothing to tap until the state arrives; two quick taps send one request; the day is stored', async ({ page, service }) => {
    await logIn(page, service)
    // Closed before the page opens, so the button is caught while the sign-in state is unknown. It
    // must be disabled then, or a member who has already signed in could tap it.
    const reading = await service.gate('/api/scoreLog/checkSigninState')
    const p = await openStack(page, service, HOME, 'pages/user/signin')
    const button = p.getByTestId('signin-button')
    await expect(button).toHaveText('--')
    await expect(button).toBeDisabled()
    await reading.open()
    await expect(button).toHaveText('签到')
    await expect(p.getByTestId('signin-tip')).toHaveText('今日签到可领取5积分')
    await expect(p.getByText('1. 每天签到即可获得5积分（可用于积分商城礼品兑换）')).toBeVisible()
    expect(await service.received('/api/scoreLog/signinScoreLog')).toHaveLength(0)

    // Keeps the first request unanswered during the double click, so the second tap arrives while
    // signing in is still under way. One received request shows that the page itself ignores it.
    const signing = await service.gate('/api/scoreLog/signinScoreLog')
    await button.dblclick()
    await signing.open()
    await expectToast(page, '签到成功')
    await expect(button).toHaveText('已签到')
    expect(await service.received('/api/scoreLog/signinScoreLog')).toHaveLength(1)
    // Built in the browser so that the date follows the page's own clock and time zone, not the
    // test runner's. Months count from 0 and both parts are padded: 7 March 2024 becomes 20240307.
    const day = await page.evaluate(() => {
      const d = new Date()
      return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
    })
    expect(await stored(page, `vesk_signin_${day}`)).toBe('1')
    await button.click()
    expect(await service.received('/api/scoreLog/signinScoreLog')).toHaveLength(1)
  })
})

test.describe('referral team', () => {
  test('the referrer, the own team, and a referral’s team with its name kept whole', async ({ page, service }) => {
    await service.hook('seed', { members: [{ memberNo: 'M2023031500002', mobileNo: '' }] })
    // a name with "&" and blanks that must reach the deeper level whole, and a referral without a mobile
    const row = (n: number, nickname: string, mobileNo: string, recNo = DEMO.memberNo) =>
      ({ memberNo: `M2024${String(n).padStart(7, '0')}`, nickname, mobileNo, headPath: '', memberGradeName: '普通会员', recNo })
    // The numbers are padded to seven digits, so row 101 becomes M20240000101, the member number
    // expected in the deeper request below. These three have the logged-in member as referrer.
    const team = [row(101, 'A&B 小 队', '13900000101'), row(102, '没有手机', ''), row(103, '阿青', '13900000103')]
    // Twelve more members are referred by the first row. They stay out of the own team's count of
    // 3 and are enough to need a second page of 10 at the deeper level.
    for (let i = 0; i < 12; i++) team.push(row(200 + i, `成员${i + 1}`, `139000002${String(i).padStart(2, '0')}`, team[0].memberNo))
    await service.hook('vip', { team })
    await logIn(page, service)
    const p = await openStack(page, service, HOME, 'pages/user/team')
    await expect(p.getByText('我的推荐人')).toBeVisible()
    await expect(p.getByTestId('team-referrer')).toContainText('远山有雾(未绑定手机号)')
    await expect(p.getByTestId('team-heading')).toHaveText('我 的粉丝团 ( 3 )')
    const rows = p.getByTestId('team-row')
    await expect(rows).toHaveCount(3)
    await expect(rows.nth(1)).toContainText('没有手机()')
    await expect(p.getByTestId('load-more')).toHaveAttribute('data-status', 'nomore')
    await rows.nth(0).click()

    const deeper = topPage(page)
    await expect(deeper.getByTestId('team-heading')).toHaveText('A&B 小 队 的粉丝团 ( 12 )')
    await expect(deeper.getByText('我的推荐人')).toHaveCount(0)
    const theirs = deeper.getByTestId('team-row')
    await expect(theirs).toHaveCount(10)
    // The deeper level is the last one: its rows have no arrow, and tapping one leaves the same
    // heading on top.
    await expect(deeper.getByTestId('team-arrow')).toHaveCount(0)
    const [sent] = await forms(service, '/api/member/getRecSecondMemberList')
    expect(sent).toMatchObject({ memberNo: 'M20240000101', start: '0', limit: '10' })
    await theirs.nth(0).click()
    await expect(topPage(page).getByTestId('team-heading')).toHaveText('A&B 小 队 的粉丝团 ( 12 )')
    await toBottom(page)
    await expect(theirs).toHaveCount(12)
  })
})

/**
 * The package's entry as a path on disk, because addScriptTag reads a file. The import at the top
 * brings in only the type and leaves nothing at run time.
 */
const JSQR = fileURLToPath(import.meta.resolve('jsqr'))

async function decodePicture(page: Page, selector: string): Promise<string | null> {
  // Injects the decoder only if the page doesn't have it yet, since polling calls this function
  // repeatedly on the same page.
  if (!(await page.evaluate(() => 'jsQR' in window))) await page.addScriptTag({ path: JSQR })
  return page.evaluate(async (sel) => {
    const img = document.querySelector(sel) as HTMLImageElement
    // Drawing before the picture is decoded could give an empty canvas. The canvas takes the
    // natural size instead of the displayed one, so the code isn't rescaled before it is read.
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    // The browser refuses to give out pixels once a cross-origin picture without CORS permission
    // has been drawn, so the QR picture has to be readable by the page. If no code is found the
    // result is null, and the caller's poll tries again.
    const { data, width, height } = ctx.getImageData(0, 0, canvas.width, canvas.height)
    return (window as unknown as { jsQR: typeof jsQR }).jsQR(data, width, height)?.data ?? null
  }, selector)
}

test.describe('promotion poster', () => {
  test('one check mark at a time; a picture opens the poster with it, the invite code and the registration QR', async ({ page, service }) => {
    const me = await logIn(page, service)
    const p = await openStack(page, service, HOME, 'pages/user/popularize')
    const marks = p.getByTestId('template-mark')
    await expect(marks).toHaveCount(4)
    await marks.nth(0).click()
    await marks.nth(2).click()
    await expect(p.locator('[data-testid="template-mark"][aria-checked="true"]')).toHaveCount(1)
    await expect(marks.nth(2)).toHaveAttribute('aria-checked', 'true')

    // The page asks for the QR picture without any picture having been tapped, and choosing marks
    // doesn't add further requests.
    await expect.poll(async () => (await service.received('/api/main/genQrcodeImg')).length).toBe(1)
    const [{ form }] = await service.received('/api/main/genQrcodeImg')
    expect(String(form.content)).toMatch(new RegExp(`^https?://[^/]+/fairMart/wap/register\\?memberNo=${me.memberNo}$`))
    expect(form).not.toHaveProperty('token')

    // The second picture is tapped while the third is marked. The poster must show the tapped one,
    // 2.png, not the marked one.
    await p.getByTestId('template-picture').nth(1).click()
    const poster = p.getByTestId('poster')
    await expect(poster.getByTestId('poster-picture')).toHaveAttribute('src', /\/demo\/poster\/2\.png$/)
    await expect(poster.getByTestId('poster-code')).toHaveText(`邀请码：${String(me.inviteCode)}`)
    // Reads the code back from the drawn picture and compares it with the text the page sent, so a
    // poster showing some other QR picture would fail.
    await expect.poll(() => decodePicture(page, '[data-testid="poster-qr"]')).toBe(String(form.content))
    await poster.getByTestId('poster-close').click()
    await expect(poster).toHaveCount(0)
  })

  test('a refused QR picture is said and the poster opens without one', async ({ page, service }) => {
    await logIn(page, service)
    // Has to be set before the page opens, because the QR picture is requested on arrival and not
    // when the poster is shown.
    await service.hook('fail-next', { path: '/api/main/genQrcodeImg', mode: 'status', status: 0, msg: '二维码服务繁忙' })
    const p = await openStack(page, service, HOME, 'pages/user/popularize')
    await expectToast(page, '二维码服务繁忙')
    await p.getByTestId('template-picture').nth(0).click()
    await expect(p.getByTestId('poster-picture')).toBeVisible()
    await expect(p.getByTestId('poster-qr')).toHaveCount(0)
  })
})

