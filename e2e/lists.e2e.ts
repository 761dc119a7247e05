import type { Locator, Page } from '@playwright/test'
import { DEMO, expect, expectListStaysSmall, expectToast, logIn, modal, openOnTop, openStack, pullDown, scrollHeard, stored, test, topPage, type StandIn } from './fixtures'
import { LIST_MENUS } from '../local-service/seed-lists'

// The product lists by kind, the timed sales, product search, footprints and favourites: each pages
// ten at a time, restarts on a pull-down and toasts a failure; countdowns tick on a fake clock.

const HOME = 'pages/index/index'
/**
 * Counts the drawn cards of the top page only, so lists lower in the stack do not add to it.
 */
const cards = (page: Page) => topPage(page).getByTestId('goods-card')
const footer = (page: Page) => topPage(page).getByTestId('load-more')
const forms = async (service: StandIn, path: string) => (await service.received(path)).map((r) => r.form)

/** Scrolls the list to its foot from a little above it, so the page reaches its bottom again. */
async function toBottom(page: Page) {
  const scroller = topPage(page).getByTestId('page-scroller')
  // A list already at its foot would not move and would fire no scroll event, so it first goes 300
  // px away from it.
  await scrollHeard(scroller, 300)
  await scrollHeard(scroller, 0)
}

async function toTop(page: Page) {
  await topPage(page).getByTestId('page-scroller').evaluate((el) => el.scrollTo({ top: 0 }))
}

const title = (page: Page) => topPage(page).getByTestId('title-bar')

/**
 * Here rows is the exact size of the first page, and 10 means a full one. The wait makes sure that
 * page is in before a test scrolls or arms a failure.
 */
async function openList(page: Page, service: StandIn, path: string, rows: number) {
  const top = await openStack(page, service, HOME, path)
  await expect(cards(page)).toHaveCount(rows)
  return top
}

test.describe('paged lists', () => {
  test('an exact page keeps "more", the next empty page ends it, a pull-down starts again', async ({ page, service }) => {
    // The title is encoded because a bare & would end the parameter and cut the title short.
    const top = await openList(page, service, `pages/product/normallist?cid=${LIST_MENUS.normal}&title=${encodeURIComponent('春茶 & 新品')}`, 10)
    await expect(title(page)).toContainText('春茶 & 新品')
    await expect(top.getByTestId('list-banner')).toBeVisible()
    // Ten rows fill a page, so the list cannot know yet that nothing follows. Only the empty
    // answer to the next request ends it.
    await expect(footer(page)).toHaveAttribute('data-status', 'more')
    await toBottom(page)
    await expect(footer(page)).toHaveAttribute('data-status', 'nomore')
    await expect(cards(page)).toHaveCount(10)
    // Reaching the foot again after "nomore" must send nothing; a request here would show up as an
    // extra start value below.
    await toBottom(page)
    await toTop(page)
    await pullDown(page)
    await expect.poll(async () => (await forms(service, 'getHotSalesProduct')).map((f) => f.start)).toEqual(['0', '10', '0'])
    await expect(cards(page)).toHaveCount(10)
    await expect(footer(page)).toHaveAttribute('data-status', 'more')
  })

  test('a short page turns the footer to "nomore"; a failed page toasts and can be asked again', async ({ page, service }) => {
    await openList(page, service, `pages/product/viplist?cid=${LIST_MENUS.vip}`, 10)
    // The first page is already in, so this failure meets the request for the second one.
    await service.hook('fail-next', { path: 'getHotSalesProduct', mode: 'status', status: 0, msg: '商品暂时无法查看' })
    await toBottom(page)
    await expectToast(page, '商品暂时无法查看')
    await expect(cards(page)).toHaveCount(10)
    // The footer has to return to "more", otherwise the list could not ask for the failed page
    // again.
    await expect(footer(page)).toHaveAttribute('data-status', 'more')
    await toBottom(page)
    // 10 + 3 = 13 rows. A page of three is shorter than ten, so the list ends at once without
    // asking for an empty page.
    await expect(cards(page)).toHaveCount(13)
    await expect(footer(page)).toHaveAttribute('data-status', 'nomore')
    // The second 10 is the retry: a failed page must not move the offset on.
    await expect.poll(async () => (await forms(service, 'getHotSalesProduct')).map((f) => f.start)).toEqual(['0', '10', '10'])
    await cards(page).filter({ hasText: '会员专享 龙井' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/product/product')
  })

  test('the group, recommended, organic and points lists show their own cards and titles', async ({ page, service }) => {
    await openList(page, service, `pages/product/grouplist?cid=${LIST_MENUS.group}`, 4)
    await expect(cards(page).first()).toContainText('去拼单')
    // beside 去拼单 every card says a group needs one more, over a bar at 90 per cent
    await expect(cards(page).getByText('还差1人')).toHaveCount(4)
    const bar = cards(page).first().getByRole('progressbar')
    await expect(bar).toHaveAttribute('aria-valuenow', '90')
    // Measures the filled part and the whole bar, so the drawn width is checked as well as the
    // value given to assistive tools.
    const [done, whole] = await bar.evaluate((el) => [(el.firstElementChild as HTMLElement).getBoundingClientRect().width, el.getBoundingClientRect().width])
    // Two digits allow a difference of less than 0.005, so 0.903 passes and 0.91 does not.
    expect(done / whole).toBeCloseTo(0.9, 2)
    await cards(page).first().getByText('还差1人').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/product/product')
    await page.goBack()
    await openOnTop(page, `pages/product/adlist?cid=${LIST_MENUS.ad}`)
    await expect(title(page)).toContainText('本周推荐')
    await expect(cards(page)).toHaveCount(5)
    // Without a cid the page falls back to its general title and shows no banner.
    await openOnTop(page, 'pages/product/adlist')
    await expect(title(page)).toContainText('平台推荐')
    await expect(topPage(page).getByTestId('list-banner')).toHaveCount(0)
    await openOnTop(page, 'pages/product/scorelist')
    await expect(title(page)).toContainText('积分商城')
    await expect(cards(page).first()).toContainText('兑换积分 100')
    await expect(cards(page).first()).toContainText('立即兑换')
    await openOnTop(page, `pages/product/organiclist?menuNo=${LIST_MENUS.organic}`)
    await expect(cards(page)).toHaveCount(10)
  })

  test('the organic list opens the login page on an expired login', async ({ page, service }) => {
    await logIn(page, service)
    // Armed before the list opens, because its first request should meet it. Status 2 leads to the
    // login page, while the status 0 used above only gives a toast.
    await service.hook('fail-next', { path: 'queryProductByMenuNo', mode: 'status', status: 2, msg: '登录已过期，请重新登录' })
    await openStack(page, service, HOME, `pages/product/organiclist?menuNo=${LIST_MENUS.organic}`)
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/public/login')
  })

  test('the category list sorts by its tabs and switches category in its drawer; a failed reload drops the mask', async ({ page, service }) => {
    const top = await openList(page, service, `pages/product/list?fid=${LIST_MENUS.tea}&tid=${LIST_MENUS.green}`, 10)
    const price = top.getByRole('button', { name: /价格/ })
    await price.click()
    await expect(top.getByTestId('price-up')).toHaveClass(/is-lit/)
    await price.click()
    await expect(top.getByTestId('price-down')).toHaveClass(/is-lit/)
    // The second tap falls on the tab already chosen and must send nothing. That is why four
    // orderBy values are expected for five taps: 0 on opening, 2 and 3 for price up and down, then
    // 0.
    await top.getByRole('button', { name: '综合排序' }).click()
    await top.getByRole('button', { name: '综合排序' }).click()
    await expect.poll(async () => (await forms(service, 'getHotSalesProduct')).map((f) => f.orderBy)).toEqual(['0', '2', '3', '0'])
    await top.getByTestId('cate-button').click()
    await expect(top.getByTestId('cate-drawer')).toContainText('茶饮')
    await top.getByTestId('cate-drawer').getByRole('button', { name: '红茶' }).click()
    await expect(cards(page)).toHaveCount(3)
    await expect(top.getByTestId('cate-mask')).toHaveCount(0)
    await toTop(page)
    // A transport failure gives the page no answer to read, so it has to end its loading state by
    // itself.
    await service.hook('fail-next', { path: 'getHotSalesProduct', mode: 'transport' })
    await top.getByRole('button', { name: '销量优先' }).click()
    await expectToast(page, '网络连接错误')
    // Only toasts on show are counted, since a hidden one may remain in the document.
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    // The list must still accept a pull-down after the failure and load the three rows of the
    // chosen category again.
    await pullDown(page)
    await expect(cards(page)).toHaveCount(3)
  })
})

test.describe('long lists', () => {
  for (const { name, path } of [
    { name: 'the two-column list', path: 'pages/product/normallist' },
    { name: 'the seckill rows', path: 'pages/product/seckilllist' },
  ]) {
    test(`${name} holds 1,000 rows in at most 1,500 elements`, async ({ page, service }) => {
      // At ten rows a page, 1,000 rows take 100 pages of scrolling, so the time limit is raised.
      test.setTimeout(240_000)
      // The service makes the list on request and returns the menu number to open it with.
      const { menuNo } = (await service.hook('long-list', { menuNo: 'LTHOUSAND', count: 1000 })) as { menuNo: string }
      const top = await openStack(page, service, HOME, `${path}?cid=${menuNo}`)
      const list = top.getByTestId('goods-list')
      await expect(list).toHaveAttribute('data-rows', '10')
      expect(await expectListStaysSmall(page, path, '[data-testid="goods-list"]')).toBe(1000)
      await expect(cards(page).last()).toContainText('第1000款')
      // Counts the elements of the whole document, not just the list. 1,500 for 1,000 rows is 1.5
      // a row, which can hold only if most rows are not drawn.
      expect(await page.evaluate(() => document.getElementsByTagName('*').length)).toBeLessThanOrEqual(1500)
    })
  }
})

test.describe('timed sales', () => {
  test('one-yuan countdowns tick on one chain and show their covers', async ({ page, service }) => {
    await page.clock.install()
    await openList(page, service, `pages/product/oneyuanlist?cid=${LIST_MENUS.oneYuan}`, 6)
    const countdowns = topPage(page).getByTestId('countdown')
    // Rows are picked by name, so these checks do not depend on the order of the list.
    const row = (name: string): Locator => cards(page).filter({ hasText: name })
    await expect(row('一元白茶').getByTestId('sale-cover')).toHaveAttribute('data-cover', '/static/active_close_red.png')
    await expect(row('一元带鱼').getByTestId('sale-cover')).toHaveAttribute('data-cover', '/static/wait_begin.png')
    await expect(row('一元藕粉').getByTestId('sale-cover')).toHaveAttribute('data-cover', '/static/saleout.png')
    await expect(row('一元白茶').getByTestId('countdown')).toHaveText('00:00:00')
    // The minute may turn between loading and reading, so both 03 and 04 are accepted, with any
    // seconds.
    await expect(row('一元糕点').getByTestId('countdown')).toHaveText(/^2天 03:0[34]:\d\d$/)
    const before = await countdowns.allTextContents()
    // Moves the fake clock on by three seconds and fires the timers due in them, so the test need
    // not wait.
    await page.clock.runFor(3000)
    const after = await countdowns.allTextContents()
    expect(after).not.toEqual(before)
    // A countdown that has run out stays at zero and does not go on below it.
    expect(after[2]).toBe('00:00:00')
  })

  test('the seckill header counts to midnight and the list keeps only rows on sale', async ({ page, service }) => {
    const late = new Date()
    late.setHours(23, 59, 30, 0)
    // Installed a minute early because pauseAt can only move the clock forward. It then stands
    // still at 23:59:30 until runFor moves it.
    await page.clock.install({ time: late.getTime() - 60_000 })
    await page.clock.pauseAt(late)
    await openList(page, service, `pages/product/seckilllist?cid=${LIST_MENUS.seckill}`, 6)
    const clock = topPage(page).getByTestId('seckill-clock')
    // The header shows zeros until its first tick, which cannot come while the clock is paused.
    await expect(clock).toHaveText('距结束 00:00:00')
    await page.clock.runFor(1000)
    // One second on it is 23:59:31, which leaves 29 seconds to midnight.
    await expect(clock).toHaveText('距结束 00:00:29')
    const full = cards(page).filter({ hasText: '蛋黄酥 6枚' })
    await expect(full.getByTestId('sold-percent')).toHaveText('已售100%')
    await expect(full.getByTestId('sale-cover')).toBeVisible()
    const [form] = await forms(service, 'getHotSalesProduct')
    expect(form).not.toHaveProperty('shopNo')
    // 31 + 40 seconds is 11 seconds past midnight; the header must then stand at zero.
    await page.clock.runFor(40_000)
    await expect(clock).toHaveText('距结束 00:00:00')
  })

  test('a seckill list without a menu asks nothing and a pull-down ends at once', async ({ page, service }) => {
    await openStack(page, service, HOME, 'pages/product/seckilllist')
    await pullDown(page)
    // With no menu there is nothing to ask for, so the pull-down ends the list directly, and the
    // empty log below confirms it.
    await expect(footer(page)).toHaveAttribute('data-status', 'nomore')
    await expect(topPage(page).locator('[data-refreshing="true"]')).toHaveCount(0)
    expect(await service.received('getHotSalesProduct')).toEqual([])
  })
})

test.describe('search, footprints and favourites', () => {
  const box = (page: Page) => topPage(page).getByPlaceholder('请输入商品名搜索')
  const history = (page: Page) => topPage(page).getByTestId('search-history')

  test('the keyword history is kept per member; a blank box searches nothing; clearing the box forgets results', async ({ page, service }) => {
    await logIn(page, service)
    await openStack(page, service, HOME, 'pages/search/search')
    await expect(history(page)).toContainText('龙井')
    await box(page).press('Enter')
    // Spaces alone count as blank. The empty box is tried with Enter and the blank one with the
    // button, so both ways of searching are covered.
    await box(page).fill('   ')
    await topPage(page).getByRole('button', { name: '搜索', exact: true }).click()
    expect(await service.received('searchProduct')).toEqual([])
    await box(page).fill('核桃')
    await box(page).press('Enter')
    await expect(cards(page).first()).toContainText('核桃')
    // The newest keyword comes first, under a key that ends in the member's number. A missing key
    // gives null here, so the comparison fails with a clear difference.
    expect(JSON.parse((await stored(page, `VeskHistoryKeywords_${DEMO.memberNo}`)) ?? 'null')).toEqual(['核桃', '龙井'])
    await box(page).fill('')
    await expect(history(page).getByRole('button', { name: '核桃' })).toBeVisible()
    await expect(cards(page)).toHaveCount(0)
    await history(page).getByRole('button', { name: '龙井' }).click()
    await expect(cards(page).first()).toContainText('龙井')
    // Searching a known keyword moves it to the front and does not add it twice: 核桃, 龙井 becomes
    // 龙井, 核桃.
    expect(JSON.parse((await stored(page, `VeskHistoryKeywords_${DEMO.memberNo}`)) ?? 'null')).toEqual(['龙井', '核桃'])
    await box(page).fill('')
    await history(page).getByTestId('history-delete').click()
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(history(page)).not.toContainText('历史搜索')
    // Deleting the history removes the key itself and does not leave an empty list behind.
    expect(await stored(page, `VeskHistoryKeywords_${DEMO.memberNo}`)).toBeNull()
    // The key without a member number must not exist either, or the history would have been kept
    // outside the member's own.
    expect(await stored(page, 'VeskHistoryKeywords_')).toBeNull()
  })

  test('footprints are deleted by choice and cleared; favourites are listed', async ({ page, service }) => {
    await logIn(page, service)
    const top = await openList(page, service, 'pages/user/history', 10)
    await top.getByTestId('manage-button').click()
    // Nothing is ticked yet: the dialog still opens, and only after it is confirmed does the toast
    // ask for a choice. No request may be sent.
    await top.getByRole('button', { name: '删除' }).click()
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expectToast(page, '请选择要删除的记录')
    expect(await service.received('batchDelete')).toEqual([])
    await top.getByTestId('footprint-check').nth(0).click()
    await top.getByTestId('footprint-check').nth(1).click()
    await top.getByRole('button', { name: '删除' }).click()
    await modal(page).getByRole('button', { name: '确定' }).click()
    // Both records go in one request, with their numbers joined by a comma in list order.
    await expect.poll(async () => (await forms(service, 'batchDelete')).map((f) => f.logNos)).toEqual(['VL0001,VL0002'])
    // The third record moving to the top shows that the two deleted rows have left the list.
    await expect(top.getByTestId('footprint').first()).toHaveAttribute('data-log', 'VL0003')
    await top.getByTestId('check-all').click()
    await top.getByRole('button', { name: '清空历史' }).click()
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(cards(page)).toHaveCount(0)
    await expect(footer(page)).toHaveAttribute('data-status', 'nomore')
    // Clearing uses a path of its own and is sent once, even though every row had been ticked
    // before.
    expect(await service.received('productViewLog/clear')).toHaveLength(1)
    await openOnTop(page, 'pages/user/collections')
    await expect(cards(page)).toHaveCount(4)
    await cards(page).first().click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/product/product')
  })
})
