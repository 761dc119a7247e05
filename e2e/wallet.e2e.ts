import type { Locator, Page } from '@playwright/test'
import { DEMO, expect, expectToast, logIn, modal, openOnTop, openStack, pullDown, test, topPage, type StandIn } from './fixtures'
import { picture } from './faults'

// The wallet: the figures, the recharge (credited only on the provider's notice), the profit transfer,
// the flows, both withdrawals behind their checks, the linked WeChat accounts, the real-name form and
// the bank card.

const HOME = 'pages/index/index'
/** Payment password 654321, certified, card bound, one WeChat account linked. */
const OTHER = { mobileNo: '13800000002', password: '123456', memberNo: 'M2023031500002' }

/**
 * Form fields of the requests whose path ends exactly in `path`, oldest first, so `[0]` is the
 * first request and `at(-1)` the latest. The second filter is needed because `received` matches
 * more loosely: asked for `queryBankName`, it also returns a path with a trailing space.
 */
const forms = async (service: StandIn, path: string) => (await service.received(path)).filter((r) => r.path.endsWith(path)).map((r) => r.form)
const button = (p: Locator, name: string) => p.getByRole('button', { name, exact: true })
/**
 * Passing '取消' makes the same helper dismiss the dialog. A string name matches as a substring, so
 * it must fit only one button of the dialog.
 */
const confirmModal = (page: Page, name = '确定') => modal(page).getByRole('button', { name }).click()
/**
 * Sets the figures on the service side only. A page that is already open keeps its old amounts
 * until it loads them again, hence the reload or the fresh `open` after most calls.
 */
const figures = (service: StandIn, memberNo: string, f: Record<string, number>) => service.hook('checkout', { wallets: { [memberNo]: f } })
const amountSheet = (p: Locator) => p.getByTestId('amount-sheet')
const passSheet = (p: Locator) => p.getByTestId('payment-pass')

/**
 * `fill` replaces the old text, so this can be called again on a sheet that stayed open after
 * refusing an amount. It needs the sheet to be up already.
 */
async function typeAmount(p: Locator, amount: string) {
  await amountSheet(p).getByPlaceholder('请输入金额').fill(amount)
  await button(amountSheet(p), '确定').click()
}

/**
 * The default is the payment password of `OTHER`; pass another code to get a refusal. As the sheet
 * stays open after a refusal, a second call can follow directly.
 */
async function typeCode(p: Locator, code = '654321') {
  await passSheet(p).getByTestId('payment-pass-input').fill(code)
  await button(passSheet(p), '确定').click()
}

/** A fresh load of the app with `path` on top of the home tab. */
async function open(page: Page, service: StandIn, path: string) {
  return openStack(page, service, HOME, path)
}

test.describe('figures', () => {
  test('the overview shows zeros without figures, and the coupon page whole yuan', async ({ page, service }) => {
    await logIn(page, service)
    // Armed after the login so that the overview's own request meets it. The answer is a success
    // with no figures in it, which must come out as zeros and not as NaN or blanks.
    await service.hook('fail-next', { path: '/api/member/memberStatistics', mode: 'raw', body: '{"status":1,"msg":"","data":{}}' })
    let p = await open(page, service, 'pages/user/assets')
    // Exactly one request shows that the answer without figures is the one the page rendered.
    await expect(service.received('/api/member/memberStatistics')).resolves.toHaveLength(1)
    // An array in `toHaveText` fixes both the number of cells and their order. The `$` after the
    // last figure proves that points are shown as a plain count, without decimals.
    await expect(p.getByTestId('list-cell')).toHaveText([/余额\s*0\.00/, /收益\s*0\.00/, /优惠券\s*0\.00/, /积分\s*0$/])

    // The coupon amount comes from `cycleLoginTimes` (1250 becomes 12.50) and the profit from
    // `baodanbi` (99 becomes 0.99). `score` is not money, so 7 stays 7.
    await figures(service, DEMO.memberNo, { cycleLoginTimes: 1250, balance: 12345, baodanbi: 99, score: 7 })
    await page.reload()
    p = topPage(page)
    await expect(p.getByTestId('list-cell')).toHaveText([/余额\s*123\.45/, /收益\s*0\.99/, /优惠券\s*12\.50/, /积分\s*7$/])
    await p.getByTestId('list-cell').filter({ hasText: '优惠券' }).click()
    p = topPage(page)
    // 12.50 yuan rounds up to 13 here, and 12.49 goes down to 12 below. Together the two values
    // pin rounding to the nearest yuan; cutting off or always rounding up would fail one of them.
    await expect(p.getByTestId('wallet-amount')).toHaveText('￥13')

    await figures(service, DEMO.memberNo, { cycleLoginTimes: 1249 })
    p = await open(page, service, 'pages/user/coupon')
    await expect(p.getByTestId('wallet-amount')).toHaveText('￥12')
    await page.getByRole('button', { name: '优惠记录' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/flows')
    // The flows page may send its request after it is already on top, so this polls. The optional
    // chaining covers the first rounds, when no request has arrived yet.
    await expect.poll(async () => (await forms(service, '/api/accountWater/queryTransactionRecord')).at(-1)?.amtType).toBe('coupon')
  })
})

test.describe('recharge', () => {
  test('without a payment password the gate opens, no sheet', async ({ page, service }) => {
    await logIn(page, service)
    const p = await open(page, service, 'pages/user/balance')
    // The default demo account is used because it has no payment password, unlike `OTHER`.
    await button(p, '充值').click()
    await expect(modal(page)).toContainText('为了您的账户安全请先设置支付密码')
    await confirmModal(page)
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/paymentpass')
    // `p` still points at the balance page underneath, so this checks that the sheet did not open
    // there behind the new page.
    await expect(amountSheet(p)).toHaveCount(0)
  })

  test('12.5 yuan goes as 1250 fen and is credited once the provider says so', async ({ page, service }) => {
    await logIn(page, service, OTHER)
    await figures(service, OTHER.memberNo, { balance: 1000 })
    const p = await open(page, service, 'pages/user/balance')
    await expect(p.getByTestId('wallet-amount')).toHaveText('￥10.00')
    await button(p, '充值').click()
    // Text and a third decimal are both refused inside the sheet, which stays open; that is why
    // the next `typeAmount` works without pressing 充值 again.
    await typeAmount(p, 'abc')
    await expectToast(page, '请输入正确的金额，精确到分')
    await typeAmount(p, '12.345')
    await expectToast(page, '请输入正确的金额，精确到分')
    await typeAmount(p, '12.5')
    await expect(modal(page)).toContainText('确定要充值 ￥12.5吗？')
    await confirmModal(page, '取消')
    await expect(amountSheet(p)).toBeVisible()
    // Cancelling the question keeps the sheet and the amount typed in it, so 确定 is pressed again
    // without filling the field.
    await button(amountSheet(p), '确定').click()
    await confirmModal(page)
    await expect(amountSheet(p)).toHaveCount(0)
    // The list has one entry, so the refused amounts and the cancelled question sent nothing. 12.5
    // yuan arrives as the string '1250'.
    expect(await forms(service, '/api/recharge/add')).toEqual([expect.objectContaining({ amt: '1250', rechargeType: 'xianjin' })])
    await page.getByTestId('pay-sheet').getByText('支付成功').click()
    await expectToast(page, '充值成功')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/balance/paySuccess')
    // Reads the balance from the service itself, using the page's own token, so the credit is
    // proved independently of what the screen shows: 1000 + 1250 = 2250 fen.
    const answer = await service.api<{ balance: number }>('/member/memberStatistics', { token: (await page.evaluate(() => localStorage.getItem('token'))) ?? '' })
    expect(answer.data.balance).toBe(2250)
  })

  test('a failed payment says so, stays, and credits nothing', async ({ page, service }) => {
    await logIn(page, service, OTHER)
    await figures(service, OTHER.memberNo, { balance: 1000 })
    const p = await open(page, service, 'pages/user/balance')
    await button(p, '充值').click()
    // 0.29 is chosen because 0.29 * 100 is 28.999999999999996 in floating point. A conversion that
    // truncates would send 28; the check below wants 29.
    await typeAmount(p, '0.29')
    await confirmModal(page)
    await page.getByTestId('pay-sheet').getByText('支付失败').click()
    await expectToast(page, '充值失败')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/balance')
    expect((await forms(service, '/api/recharge/add'))[0].amt).toBe('29')
    // An empty `wallet` call changes nothing here and is used to read the state back. The order
    // must exist but stay unpaid, since a failed payment does not remove it.
    const orders = (await service.hook('wallet', {})) as { recharges: { amt: number; paid: boolean }[] }
    expect(orders.recharges).toEqual([expect.objectContaining({ amt: 29, paid: false })])
    await page.getByRole('button', { name: '账户流水' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/flows')
    await expect.poll(async () => (await forms(service, '/api/accountWater/queryTransactionRecord')).at(-1)?.amtType).toBe('balance')
  })
})

test.describe('profit', () => {
  test('the whole free profit moves into the balance; the figures load again', async ({ page, service }) => {
    await logIn(page, service, OTHER)
    // The free profit is the total less the frozen part: 2345 - 345 = 2000 fen, shown as ￥20.00
    // beside the total of ￥23.45.
    await figures(service, OTHER.memberNo, { baodanbi: 2345, balanceAmtFreeze: 345 })
    const p = await open(page, service, 'pages/user/profit')
    await expect(p.getByTestId('wallet-amount')).toHaveText('￥23.45')
    await expect(p.getByTestId('profit-free')).toHaveText('￥20.00')
    await p.getByText('查看原因').click()
    await expect(modal(page)).toContainText('可转出金额')
    await expect(modal(page)).toContainText('买家确认收货后收益金额到帐')
    await confirmModal(page, '我知道了')
    await button(p, '转入余额').click()
    await expect(modal(page)).toContainText('确定要转出收益到账户余额？')
    await confirmModal(page)
    await expectToast(page, '转出成功')
    expect(await forms(service, '/api/member/personalTransfer')).toEqual([expect.objectContaining({ amt: '2000' })])
    // Only the free 2000 fen leave, so the frozen 345 remain as ￥3.45. The page is not reopened,
    // which proves that it loads its figures again after the transfer.
    await expect(p.getByTestId('wallet-amount')).toHaveText('￥3.45')
    await expect(p.getByTestId('profit-free')).toHaveText('￥0.00')
    await button(p, '转入余额').click()
    await expectToast(page, '暂无可转出收益')
    // Still one request: with nothing free, the second press is answered on the page and does not
    // reach the service.
    expect(await forms(service, '/api/member/personalTransfer')).toHaveLength(1)
    await page.getByRole('button', { name: '收益记录' }).click()
    const flows = topPage(page)
    await expect(flows).toHaveAttribute('data-page', 'pages/user/flows')
    // The title is checked because the request below carries the kind `balance`, just as it does
    // from the balance page, and so cannot tell the two lists apart.
    await expect(page.locator('[data-testid="title-text"]:visible')).toHaveText('收益记录')
    await expect.poll(async () => (await forms(service, '/api/accountWater/queryTransactionRecord')).at(-1)?.amtType).toBe('balance')
  })
})

test.describe('flows', () => {
  test('ten a page by kind; the next page from start 10; signs and sources', async ({ page, service }) => {
    await logIn(page, service)
    const p = await open(page, service, 'pages/user/flows?source=3')
    await expect(p.getByTestId('flow-row')).toHaveCount(10)
    // Source 3 in the address becomes the kind `yongjin`. Form values arrive as strings, hence '0'
    // and '10'.
    expect((await forms(service, '/api/accountWater/queryTransactionRecord'))[0]).toMatchObject({ amtType: 'yongjin', start: '0', limit: '10' })
    // Scrolls in two steps because setting the position a scroller already has fires no scroll
    // event. Stepping back 300 pixels first makes the second call work even when the list already
    // rests at its end.
    const toBottom = async () => {
      await p.getByTestId('page-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 300 }))
      await p.getByTestId('page-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    }
    // a failed page keeps the rows and is asked for again at the next reach-bottom
    await service.hook('fail-next', { path: '/api/accountWater/queryTransactionRecord', mode: 'http500' })
    await toBottom()
    await expect(page.getByTestId('toast').locator('visible=true')).toBeVisible()
    // Back to `more` and not an end state; otherwise the next reach-bottom would not ask again.
    await expect(p.getByTestId('load-more')).toHaveAttribute('data-status', 'more')
    await expect(p.getByTestId('flow-row')).toHaveCount(10)
    await toBottom()
    await expect(p.getByTestId('flow-row')).toHaveCount(20)
    const asked = await forms(service, '/api/accountWater/queryTransactionRecord')
    // The second '10' is the repeat of the failed page. A failure must not advance the start, or
    // rows 11 to 20 would be skipped.
    expect(asked.map((f) => f.start)).toEqual(['0', '10', '10'])
    expect(asked[2]).toMatchObject({ amtType: 'yongjin' })

    // a failed pull-down stops its indicator
    await p.getByTestId('page-scroller').evaluate((el) => el.scrollTo({ top: 0 }))
    // Armed only after the list is back at the top, and right before the pull, so that the refresh
    // is the request that fails.
    await service.hook('fail-next', { path: '/api/accountWater/queryTransactionRecord', mode: 'transport' })
    await pullDown(page)
    await expectToast(page, '网络连接错误')
    await expect(p.getByTestId('pull-indicator')).toHaveAttribute('data-refreshing', 'false')

    // The two rows cover both branches of the display: `shouru` gives a plus and `zhichu` a minus,
    // and a row with an `orderNo` names the order while one without falls back to 其他来源. 1200 fen
    // reads +12.00 and 350 reads -3.50.
    const rows = [
      { accountWaterNo: 'W1', accountSource: '订单收入', accountType: 'shouru', amt: 1200, orderNo: 'O20240301', createTime: '2024-03-01 10:20:30' },
      { accountWaterNo: 'W2', accountSource: '其他支出', accountType: 'zhichu', amt: 350 },
    ]
    await service.hook('fail-next', { path: '/api/accountWater/queryTransactionRecord', mode: 'raw', body: JSON.stringify({ status: 1, data: { rows } }) })
    const q = await open(page, service, 'pages/user/flows?source=7')
    await expect(q.getByTestId('flow-row')).toHaveCount(2)
    await expect(q.getByTestId('flow-row').first()).toContainText('￥+12.00')
    await expect(q.getByTestId('flow-row').first()).toContainText('来源：订单O20240301')
    await expect(q.getByTestId('flow-row').first()).toContainText('2024-03-01 10:20:30')
    await expect(q.getByTestId('flow-row').nth(1)).toContainText('￥-3.50')
    await expect(q.getByTestId('flow-row').nth(1)).toContainText('来源：其他来源')
    // Two rows are fewer than the limit of ten, so the list counts as finished without asking for
    // another page.
    await expect(q.getByTestId('load-more')).toHaveAttribute('data-status', 'nomore')
    expect((await forms(service, '/api/accountWater/queryTransactionRecord')).at(-1)?.amtType).toBe('')
  })
})

test.describe('reward-money withdrawal', () => {
  // Opens a fresh bonus page with the given real-name state and sends the amount off, leaving the
  // caller to check whichever answer comes. The caller must have seeded 1000 fen of `yongjin`
  // first. Waiting for ￥10.00 matters because the sheet compares the amount with the loaded
  // figures; 10 is exactly all of it and so still allowed.
  async function sheetUp(page: Page, service: StandIn, realName: number) {
    await service.hook('wallet', { realName: { [OTHER.memberNo]: realName } })
    const p = await open(page, service, 'pages/user/bonus')
    await expect(p.getByTestId('wallet-amount')).toHaveText('￥10.00')
    await button(p, '提现').click()
    await typeAmount(p, '10')
    return p
  }

  test('each real-name state answers in its words', async ({ page, service }) => {
    await logIn(page, service, OTHER)
    await figures(service, OTHER.memberNo, { yongjin: 1000 })
    // Each entry holds the state, the dialog text and whether the amount sheet stays open behind
    // it. States 0 and 5 share the same words and differ only in the sheet.
    const cases: [number, string, boolean][] = [
      [0, '尚未实名认证,点击确认去实名', false],
      [2, '实名认证未通过,点击确认去重新实名', false],
      [5, '尚未实名认证,点击确认去实名', true],
    ]
    for (const [state, text, sheetStays] of cases) {
      const p = await sheetUp(page, service, state)
      await expect(modal(page)).toContainText(text)
      await expect(amountSheet(p)).toHaveCount(sheetStays ? 1 : 0)
      await confirmModal(page)
      await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/usercert')
    }
    // State 3 stands apart from the table because it answers with a toast and leads nowhere: there
    // is no dialog to confirm and both sheets must be gone.
    const p = await sheetUp(page, service, 3)
    await expectToast(page, '实名认证审核中,实名通过后可提现')
    await expect(amountSheet(p)).toHaveCount(0)
    await expect(passSheet(p)).toHaveCount(0)
  })

  test('no card offers to bind one; with one, the password, the balance check and the request', async ({ page, service }) => {
    await logIn(page, service, OTHER)
    await figures(service, OTHER.memberNo, { yongjin: 1000 })
    // `null` takes away the card this account starts with. Real-name state 1 below lets the flow
    // pass on to the card check.
    await service.hook('wallet', { cards: { [OTHER.memberNo]: null } })
    await sheetUp(page, service, 1)
    await expect(modal(page)).toContainText('确定要提出 ￥10吗？')
    await confirmModal(page)
    // The card is checked only after the amount has been confirmed, so two dialogs follow each
    // other and each needs its own confirmation.
    await expect(modal(page)).toContainText('尚未绑定银行卡去绑定银行卡')
    await confirmModal(page)
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/public/addcard')

    await service.hook('wallet', { cards: { [OTHER.memberNo]: { contractNo: '6222021202041234567', joinedRemark: '中国工商银行' } } })
    const p = await open(page, service, 'pages/user/bonus')
    await button(p, '提现').click()
    // more than the figures state is refused in the sheet, before any check or the password
    await typeAmount(p, '10.01')
    await expectToast(page, '可提现奖励金不足')
    await expect(amountSheet(p).getByPlaceholder('请输入金额')).toHaveValue('10.01')
    await expect(passSheet(p)).toHaveCount(0)
    // The single request stems from the earlier visit without a card, so the refused amount did
    // not trigger another real-name check.
    expect(await forms(service, '/api/memberInfo/realNameAuthenticationFlag')).toHaveLength(1)

    await typeAmount(p, '10')
    await confirmModal(page)
    await typeCode(p, '111111')
    await expectToast(page, '支付密码错误')
    await expect(passSheet(p)).toBeVisible()
    await typeCode(p)
    await expectToast(page, '提现申请成功')
    // One entry only: the attempt with the wrong code did not send a withdrawal.
    expect(await forms(service, '/api/withdrawApply/addWithdrawApplyYongjin')).toEqual([expect.objectContaining({ applyAmt: '1000', withdrawType: 'bank' })])
    await expect(p.getByTestId('wallet-amount')).toHaveText('￥0.00')
    await p.getByText('查看提现规则').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/bonusrule')
    // The name is matched in its percent-encoded form, as it stands in the `src` attribute.
    await expect(topPage(page).locator('iframe')).toHaveAttribute('src', /getAgreement.*menuType=agreement.*name=%E6%8F%90%E7%8E%B0%E8%A7%84%E5%88%99/)
  })
})

test.describe('balance withdrawal', () => {
  test('no WeChat account: that first, before any amount check', async ({ page, service }) => {
    await logIn(page, service)
    const p = await open(page, service, 'pages/user/withdraw')
    await expect(service.received('/api/memberInfo/getMemberInfo')).resolves.toHaveLength(1)
    // The amount is left empty on purpose. The account message still wins over the one for an
    // empty amount, which proves the order of the checks.
    await button(p, '立即提现').click()
    await expectToast(page, '请先授权微信账号')
  })

  test('checks the amount, shows fee and net, keeps the sheet on a wrong code, sends whole fen and goes back', async ({ page, service }) => {
    await logIn(page, service, OTHER)
    await figures(service, OTHER.memberNo, { balance: 10000 })
    const p = await open(page, service, 'pages/user/withdraw')
    await expect(p.getByTestId('withdraw-balance')).toHaveText('100.00')
    await expect(p.getByText('微信', { exact: true })).toBeVisible()
    // Waits for the linked account to arrive; pressing the button earlier could meet the
    // missing-account check instead of the amount check.
    await expect(p.getByTestId('method-weixin')).toContainText('远山的微信')
    await button(p, '立即提现').click()
    await expectToast(page, '请输入提现金额，精确到分')
    const field = p.getByPlaceholder('0.00')
    await field.fill('12.345')
    await button(p, '立即提现').click()
    await expectToast(page, '请输入正确的提现金额，精确到分')
    // Zero has a valid format but is refused with the same words as a malformed amount; an empty
    // field has its own message above.
    await field.fill('0.00')
    await button(p, '立即提现').click()
    await expectToast(page, '请输入正确的提现金额，精确到分')
    await field.fill('100')
    // The fee is 0.6 percent here: 100.00 gives 0.60, leaving 99.40 net.
    await expect(p.getByTestId('withdraw-fee')).toHaveText('0.60')
    await expect(p.getByTestId('withdraw-net')).toHaveText('99.40')
    // An unreadable amount must give zeros in both places, not NaN or the values of the previous
    // input.
    await field.fill('abc')
    await expect(p.getByTestId('withdraw-fee')).toHaveText('0.00')
    await expect(p.getByTestId('withdraw-net')).toHaveText('0.00')
    await p.getByText('全部提现').click()
    await expect(field).toHaveValue('100.00')
    await field.fill('0.29')
    await button(p, '立即提现').click()
    await typeCode(p, '000000')
    await expectToast(page, '支付密码错误')
    await expect(passSheet(p)).toBeVisible()
    await typeCode(p)
    await expectToast(page, '提现申请提交成功')
    // 0.29 yuan must arrive as 29 and not 28, the same rounding trap as in the recharge. The
    // single entry shows that the wrong code sent nothing.
    expect(await forms(service, '/api/withdrawApply/addWithdrawApplyBalance')).toEqual([expect.objectContaining({ applyAmt: '29', withdrawType: 'weixin' })])
    await expect(topPage(page)).toHaveAttribute('data-page', HOME, { timeout: 5000 })
  })

  test('a withdrawal whose answer and read back are lost says it cannot tell, and the next try reads before it sends', async ({ page, service }) => {
    await logIn(page, service, OTHER)
    await figures(service, OTHER.memberNo, { balance: 10000 })
    const p = await open(page, service, 'pages/user/withdraw')
    await expect(p.getByTestId('method-weixin')).toContainText('远山的微信')
    await p.getByPlaceholder('0.00').fill('0.29')
    await button(p, '立即提现').click()
    // The service carries out the withdrawal, but the connection is reset before the answer
    // arrives. Together with the failed `withdrawInfo` below, the page can learn the result
    // neither from the answer nor by reading back. Both are armed after the page has loaded, since
    // loading uses `withdrawInfo` as well.
    await service.hook('fail-next', { path: '/api/withdrawApply/addWithdrawApplyBalance', mode: 'acted', then: 'reset' })
    await service.hook('fail-next', { path: '/api/withdrawApply/withdrawInfo', mode: 'http500' })
    await typeCode(p)
    await expectToast(page, '结果确认中，请稍后查看')
    // The same withdrawal is tried again. The page reads first and reports success for the one
    // already made: 10000 - 29 = 9971 fen, shown as 99.71. Sending without that read would
    // withdraw the money twice.
    await button(p, '立即提现').click()
    await typeCode(p)
    await expectToast(page, '提现申请提交成功')
    await expect(p.getByTestId('withdraw-balance')).toHaveText('99.71')
    expect(await forms(service, '/api/withdrawApply/addWithdrawApplyBalance')).toHaveLength(1)
    // Counts withdrawals on the service side, as the number of requests alone would not prove how
    // many were booked.
    expect((await service.peek<{ withdrawals: number }>('wallet', { memberNo: OTHER.memberNo })).withdrawals).toBe(1)
  })

  test('a broken answer to the password check is not "支付密码错误"; an expired login goes to the login page', async ({ page, service }) => {
    await logIn(page, service, OTHER)
    const p = await open(page, service, 'pages/user/withdraw')
    await expect(p.getByTestId('method-weixin')).toContainText('远山的微信')
    await p.getByPlaceholder('0.00').fill('0.29')
    await button(p, '立即提现').click()
    // The body is cut off in the middle, so it cannot be parsed as JSON. That says nothing about
    // the code and must not be reported as a wrong one.
    await service.hook('fail-next', { path: '/api/member/checkPayCode', mode: 'raw', body: '{"status":1,"msg":"","da' })
    await typeCode(p)
    await expectToast(page, '服务异常，请稍后重试')
    await service.hook('fail-next', { path: '/api/member/checkPayCode', mode: 'status', status: 2, msg: '登录已过期，请重新登录' })
    // The password sheet is still open after the broken answer, so the code is entered again
    // without pressing 立即提现. Status 2 stands for an expired login.
    await typeCode(p)
    await expectToast(page, '登录已过期，请重新登录')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/public/login')
  })

  test('the password check goes through the request module: an expired login says so, not a wrong code', async ({ page, service }) => {
    await logIn(page, service, OTHER)
    await figures(service, OTHER.memberNo, { balance: 10000 })
    const p = await open(page, service, 'pages/user/withdraw')
    await p.getByPlaceholder('0.00').fill('1')
    await button(p, '立即提现').click()
    await service.hook('fail-next', { path: '/api/member/checkPayCode', mode: 'status', status: 2, msg: '' })
    await typeCode(p)
    await expectToast(page, '登录已过期，请重新登录!')
    await expect(page.locator('.van-toast:visible', { hasText: '支付密码错误' })).toHaveCount(0)
    // Without a passed password check, the withdrawal itself must not be sent.
    expect(await forms(service, '/api/withdrawApply/addWithdrawApplyBalance')).toHaveLength(0)
  })

  test('an expired login on the figures leads to the login page', async ({ page, service }) => {
    await logIn(page, service, OTHER)
    await service.hook('fail-next', { path: '/api/withdrawApply/withdrawInfo', mode: 'status', status: 2, msg: '登录已过期' })
    // The error is swallowed because the app may move to the login page while `open` is still
    // waiting for the withdrawal page. The checks below decide the outcome.
    await open(page, service, 'pages/user/withdraw').catch(() => undefined)
    await expectToast(page, '登录已过期，请重新登录!')
    // The pattern is anchored because the service's text is also the beginning of the app's own
    // message. Unanchored, it would match the expected toast and fail; as written, it finds only a
    // second toast with the raw text.
    await expect(page.locator('.van-toast:visible', { hasText: /^登录已过期$/ })).toHaveCount(0)
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/public/login')
  })
})

test('linked accounts: unlinking the last one leaves the empty text', async ({ page, service }) => {
  await logIn(page, service, OTHER)
  const p = await open(page, service, 'pages/user/wxlist')
  await expect(p.getByText('已绑定的微信')).toBeVisible()
  await p.getByTestId('list-cell').filter({ hasText: '远山的微信' }).click()
  await expect(modal(page)).toContainText('您确定要解除对该微信的关联？')
  await confirmModal(page)
  await expectToast(page, '解除关联成功')
  await expect(p.getByText('您还未授权绑定微信')).toBeVisible()
  expect(await forms(service, '/api/member/clearAuth')).toEqual([expect.objectContaining({ authNo: 'AU0001' })])
})

test.describe('real name and bank card', () => {
  async function choose(page: Page, p: Locator, side: 'front' | 'back', name: string) {
    // Deliberately not awaited here: the listener must exist before the clicks that open the
    // chooser, and awaiting it now would block forever because those clicks come later.
    const chooser = page.waitForEvent('filechooser')
    await p.getByTestId(`cert-${side}`).click()
    await page.locator('.van-action-sheet').getByText('从相册里选择照片').click()
    await (await chooser).setFiles({ ...picture(), name })
  }

  test('the real-name form checks in order and sends both stored sides', async ({ page, service }) => {
    await logIn(page, service)
    // The card page lies between home and the form so that there is a page to return to after
    // submitting.
    const p = await openStack(page, service, HOME, 'pages/public/addcard', 'pages/user/usercert')
    await button(p, '提交').click()
    await expectToast(page, '请输入姓名')
    await p.getByPlaceholder('请输入姓名').fill('林晓雯')
    await button(p, '提交').click()
    await expectToast(page, '请输入身份证号')
    await p.getByPlaceholder('请输入身份证号').fill('330106199002151031')
    await service.hook('fail-next', { path: '/imageUpload.do', mode: 'http500' })
    await choose(page, p, 'front', 'front.png')
    await expectToast(page, '图片上传失败')
    // A failed upload puts the placeholder back, and the same side can be chosen again.
    await expect(p.getByTestId('cert-front')).toContainText('+ 请选择文件')
    await choose(page, p, 'front', 'front.png')
    // Waits until the front is stored, so that the next submit complains about the missing back
    // and not about an upload in progress.
    await expect(p.getByTestId('cert-front')).toHaveAttribute('data-stored', 'true')
    await button(p, '提交').click()
    await expectToast(page, '请选择完整身份证正反面')
    // Holds the next upload until `open` is called. This keeps the back in its uploading state
    // long enough to press submit; without it the upload might finish first.
    const uploading = await service.gate('/imageUpload.do')
    await choose(page, p, 'back', 'back.png')
    await button(p, '提交').click()
    await expectToast(page, '图片上传中，请稍候')
    await uploading.open()
    await expect(p.getByTestId('cert-back')).toHaveAttribute('data-stored', 'true')
    await button(p, '提交').click()
    await expectToast(page, '提交成功,等待审核中')
    const [sent] = await forms(service, '/api/memberInfo/realNameAuthentication')
    expect(sent).toMatchObject({ certNo: '330106199002151031', memberName: '林晓雯' })
    const uploads = (await service.received('/imageUpload.do')).length
    // Three uploads: the failed front, its repeat and the back. The form still carries just two
    // stored sides, joined by a comma in `floor`.
    expect(uploads).toBe(3)
    expect(String(sent.floor).split(',')).toHaveLength(2)
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/public/addcard')
    const stored = (await service.hook('wallet', {})) as { submissions: Record<string, { floor: string }> }
    expect(stored.submissions[DEMO.memberNo].floor).toBe(sent.floor)
  })

  test('the card page asks for a mobile number first', async ({ page, service }) => {
    await logIn(page, service)
    await openStack(page, service, HOME)
    // Removes the mobile number from the stored user info only. The reload that follows makes the
    // app start from the edited copy, and the card page is opened after that.
    await page.evaluate(() => {
      const info = JSON.parse(localStorage.getItem('userInfo') ?? '{}') as Record<string, unknown>
      delete info.mobileNo
      localStorage.setItem('userInfo', JSON.stringify(info))
    })
    await page.reload()
    const p = await openOnTop(page, 'pages/public/addcard')
    await expect(p).toContainText('无银行账户，添加银行卡后，将自动绑定银行账户')
    await p.getByRole('button', { name: '添加银行卡' }).click()
    await expect(modal(page)).toContainText('尚未绑定手机号,去绑定手机号')
    // No real-name request means that the mobile number is checked before anything is asked of the
    // service.
    expect(await service.received('/api/memberInfo/realNameAuthenticationFlag')).toEqual([])
    await confirmModal(page)
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/user')
  })

  test('states before the form; binding shows the masked card; a change says so', async ({ page, service }) => {
    await logIn(page, service)
    await service.hook('wallet', { realName: { [DEMO.memberNo]: 3 } })
    const p = await open(page, service, 'pages/public/addcard')
    await p.getByRole('button', { name: '添加银行卡' }).click()
    await expectToast(page, '实名认证审核中,请耐心等候')
    // The state changes without a reload, so this passes only if the page asks for it again at
    // each press.
    await service.hook('wallet', { realName: { [DEMO.memberNo]: 2 } })
    await p.getByRole('button', { name: '添加银行卡' }).click()
    await expect(modal(page)).toContainText('尚未实名认证,点击确认去实名')
    await confirmModal(page, '取消')
    await service.hook('wallet', { realName: { [DEMO.memberNo]: 1 } })
    await p.getByRole('button', { name: '添加银行卡' }).click()
    const form = topPage(page)
    await expect(form).toHaveAttribute('data-page', 'pages/public/bindcard')
    await expect(form.getByTestId('form-cert')).toHaveText('身份证号: 3301061******02151037')
    await expect(form.getByTestId('select-bank').locator('option', { hasText: '招商银行' })).toHaveCount(1)
    // The path ends in a space, raw or encoded, so the bare name is looked up with `received`;
    // `forms` matches exact endings and would need that space too.
    expect((await service.received('queryBankName'))[0].path).toMatch(/queryBankName( |%20)$/)
    await button(form, '提交').click()
    await expectToast(page, '请输入银行卡号')
    await form.getByPlaceholder('请输入该账户下的银行卡号').fill('6225880112345678')
    await button(form, '提交').click()
    await expectToast(page, '请选择开户银行')
    await form.getByTestId('select-bank').selectOption('招商银行')
    await button(form, '提交').click()
    await expectToast(page, '绑定银行卡成功')
    // The holder's name is sent although the test never types it into this form.
    expect(await forms(service, '/api/bank/bindBankCard')).toEqual([expect.objectContaining({ joinedRemark: '招商银行', contractNo: '6225880112345678', tuijianMembername: '林晓雯' })])
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/public/addcard')
    await expect(p.getByTestId('card-cert')).toHaveText('身份证号: 3301061******02151037')
    // The mask keeps the first seven digits, puts six stars in place of the next three and keeps
    // the rest: 6225880 112 345678 becomes 6225880******345678. The number of stars does not tell
    // how many digits are hidden.
    await expect(p.getByTestId('card-number')).toHaveText('银行卡号: 6225880******345678')
    await expect(p.getByTestId('card-bank')).toHaveText('开户银行: 招商银行')

    await button(p, '修改').click()
    const change = topPage(page)
    await expect(change).toHaveAttribute('data-page', 'pages/public/bindcard')
    // The form receives the full number, not the masked one shown on the card page; a masked value
    // would be sent back on submit.
    await expect(change.getByPlaceholder('请输入该账户下的银行卡号')).toHaveValue('6225880112345678')
    await change.getByPlaceholder('请输入该账户下的银行卡号').fill('6222021202049999999')
    await button(change, '提交').click()
    await expectToast(page, '修改银行卡成功')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/public/addcard')
    // The new number has 19 digits, so nine remain after the stars instead of six. The bank is not
    // chosen again for the change.
    await expect(p.getByTestId('card-number')).toHaveText('银行卡号: 6222021******049999999')
  })
})
