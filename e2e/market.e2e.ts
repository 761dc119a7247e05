import type { Page } from '@playwright/test'
import { DEMO, expect, modal, openOnTop, openStack, pullDown, stored, test, topPage, type StandIn } from './fixtures'
import { toast } from './faults'
import { distanceToKm } from '../src/components/store/shopRules'

/**
 * Page paths have no leading slash: they are compared as they stand with `data-page` and put after
 * `#/` in an address.
 */
const HOME = 'pages/index/index'
const MARKET = 'pages/index/shop'
const PICKER = 'pages/store/storesearch'
const NEARBY = 'pages/store/store'
/**
 * Differs from the default position the nearby stores start with (latitude 30.274085), so a
 * request's latitude alone tells which of the two it was sent from.
 */
const HERE = { latitude: 30.259, longitude: 120.13 }
/**
 * The path as the service records it. `service.api` takes the same path without `/api`.
 */
const NEAREST_LIST = '/api/shop/queryNearbyShopList'

interface ShopAnswer {
  rows: { shopNo: string; shopName: string; distance?: number }[]
}

/**
 * Bound to the top page, because the picker and the nearby stores use the same row id. The locator
 * is resolved anew at each use, so it follows whichever page is on top by then.
 */
const rows = (page: Page) => topPage(page).getByTestId('shop-row')
const marketTab = (page: Page) => page.getByTestId('tab-3')

/** Scrolls the top page to its end, where the next page is asked for. */
async function scrollToEnd(page: Page) {
  const scroller = topPage(page).getByTestId('page-scroller')
  // The largest scroll offset: content 1500 pixels high in a box of 700 ends at 800. It is
  // measured once, so rows that arrive during the scroll do not move the goal.
  const end = await scroller.evaluate((el) => el.scrollHeight - el.clientHeight)
  // Two stops, 600 pixels before the end and the end itself: 200 and 800 for an end of 800. A list
  // that overflows by less than 600 starts from 0 instead of a negative offset.
  for (const y of [Math.max(0, end - 600), end]) {
    await scroller.evaluate((el, top) => el.scrollTo({ top }), y)
    // A scroll need not land at once or on a whole pixel, so the position is polled until it is
    // within 8 pixels before the next step.
    await expect.poll(() => scroller.evaluate((el, top) => Math.abs(el.scrollTop - top) < 8, y)).toBe(true)
  }
}

/**
 * Permission and position belong to the browser context, so they hold for its pages from here on.
 * Tests call this before opening a page; those that leave it out run with the location refused.
 */
async function located(page: Page) {
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation(HERE)
}

/** Opens the picker, finds `name` and picks its first row; the home tab is on top after it. */
async function pickShop(page: Page, service: StandIn, name = '茶') {
  const picker = await openStack(page, service, HOME, PICKER)
  await picker.getByPlaceholder('请输入您要查找的门店名称').fill(name)
  await picker.getByPlaceholder('请输入您要查找的门店名称').press('Enter')
  // Waits for the search result. Without it the click could hit the unfiltered list that the
  // picker loads on opening.
  await expect(rows(page).first()).toContainText(name)
  // Read before the click, because the pick closes the picker and its rows are then no longer on
  // the top page. It is null if the row has no `data-no`.
  const shopNo = await rows(page).first().getAttribute('data-no')
  await rows(page).first().click()
  await expect(topPage(page)).toHaveAttribute('data-page', HOME)
  return shopNo
}

test.describe('the store picker', () => {
  test('commits the picked shop, keeps it in the history once, and the market tab shows its blocks', async ({ page, service }) => {
    const picker = await openStack(page, service, HOME, PICKER)
    await expect(picker.getByTestId('location-tip')).toHaveText('我们无法获取您的位置信息，重新定位请或选择一个门店')
    // the first list goes out at once, without a position
    await expect.poll(async () => (await service.received(NEAREST_LIST)).length).toBe(1)
    // No position is known yet, so both coordinates are sent as empty strings rather than left
    // out. Form values are text, hence '0' and '10'. Nobody is logged in, and the token field is
    // missing altogether.
    const [first] = await service.received(NEAREST_LIST)
    expect(first.form).toMatchObject({ longitude: '', latitude: '', shopType: 'shop', shopName: '', start: '0', limit: '10' })
    expect(first.form).not.toHaveProperty('token')
    // a full page pages on at the end of the list, a short one ends it
    await expect(rows(page)).toHaveCount(10)
    // Ten rows fill the limit of 10, so the list still offers more. The second page brings 2,
    // fewer than the limit, which ends the list at 12.
    await expect(picker.getByTestId('load-more')).toHaveAttribute('data-status', 'more')
    await scrollToEnd(page)
    await expect(rows(page)).toHaveCount(12)
    await expect(picker.getByTestId('load-more')).toHaveAttribute('data-status', 'nomore')

    const shopNo = await pickShop(page, service, '茶庄')
    // A missing key reads as an empty list, so a pick that was not stored fails on the comparison
    // below and not on parsing.
    const history = JSON.parse((await stored(page, 'historicalstore')) ?? '[]') as { shopNo: string }[]
    expect(history.map((s) => s.shopNo)).toEqual([shopNo])
    // the very same row again leaves the history as it was
    await pickShop(page, service, '茶庄')
    expect(JSON.parse((await stored(page, 'historicalstore')) ?? '[]')).toHaveLength(1)

    await marketTab(page).click()
    const market = topPage(page)
    await expect(market).toHaveAttribute('data-page', MARKET)
    await expect(market.getByTestId('current-shop-name')).toHaveText('西湖茶语茶庄')
    await expect(market.getByTestId('carousel-item')).toHaveCount(3)
    await expect(market.getByTestId('goods-block')).toHaveCount(2)
    // without the location the bar leads to the picker
    await market.getByTestId('current-shop').click()
    await expect(topPage(page)).toHaveAttribute('data-page', PICKER)
    await page.goBack()

    // a pick while the tab is alive reloads its blocks
    const before = (await service.received('homeRecCategoryList')).length
    await pickShop(page, service, '糕点')
    await expect.poll(async () => (await service.received('homeRecCategoryList')).length).toBe(before + 1)
    await marketTab(page).click()
    await expect(topPage(page).getByTestId('current-shop-name')).toHaveText('河坊街老字号糕点')
  })

  test('with the location granted hides the tip and searches from the position', async ({ page, service }) => {
    await located(page)
    const picker = await openStack(page, service, HOME, PICKER)
    await expect(picker.getByTestId('location-tip')).toHaveCount(0)
    const [first] = await service.received(NEAREST_LIST)
    // Even with the location granted, the list sent on opening carries no coordinates. The search
    // below is the first request that has them.
    expect(first.form).toMatchObject({ longitude: '', latitude: '' })
    await picker.getByPlaceholder('请输入您要查找的门店名称').fill('店')
    await picker.getByPlaceholder('请输入您要查找的门店名称').press('Enter')
    await expect.poll(async () => (await service.received(NEAREST_LIST)).length).toBe(2)
    // Index 1 is the search; index 0 is the list from opening the picker.
    const search = (await service.received(NEAREST_LIST))[1]
    expect(search.form).toMatchObject({ longitude: String(HERE.longitude), latitude: String(HERE.latitude), shopName: '店' })
    // Sends the recorded form again straight to the service, so the expected distances come from
    // its own answer and are not written down here. This call is recorded like the app's requests
    // and counts in the total below.
    const answer = await service.api<ShopAnswer>('/shop/queryNearbyShopList', { ...search.form } as Record<string, string>)
    // Given an array, the check needs the same number of rows in the same order, each with its own
    // distance.
    await expect(rows(page).getByTestId('shop-distance')).toHaveText(answer.data.rows.map((r) => distanceToKm(r.distance)))
    // the clear icon empties the box and sends nothing
    await picker.getByTestId('search-clear').click()
    await expect(picker.getByPlaceholder('请输入您要查找的门店名称')).toHaveValue('')
    // Three are the list on opening, the search and the direct call above. A request sent by the
    // clear icon would make it four.
    expect(await service.received(NEAREST_LIST)).toHaveLength(3)
  })

  test('re-locating: a cancel says it was refused, a refusal offers the settings and stays', async ({ page, service }) => {
    const picker = await openStack(page, service, HOME, PICKER)
    await picker.getByRole('button', { name: '重新定位' }).click()
    await expect(modal(page)).toContainText('请求授权当前位置')
    await expect(modal(page)).toContainText('需要获取您的地理位置，请确认授权')
    await modal(page).getByRole('button', { name: '取消' }).click()
    await expect(toast(page, '拒绝授权')).toBeVisible()

    // The second round agrees in the app's own dialog, but the browser has not granted the
    // location. The request then fails, and the same modal locator finds the question about the
    // settings.
    await picker.getByRole('button', { name: '重新定位' }).click()
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(modal(page)).toContainText('检测到您没打开获取信息功能权限，是否去设置打开？')
    await modal(page).getByRole('button', { name: '取消' }).click()
    await expect(modal(page)).toHaveCount(0)
    await expect(topPage(page)).toHaveAttribute('data-page', PICKER)
    await expect(picker.getByTestId('location-tip')).toBeVisible()
    // a pull has nothing to refresh and ends at once; the taps above left the page scrolled, and a pull begins only at the top
    await picker.getByTestId('page-scroller').evaluate((el) => el.scrollTo({ top: 0 }))
    await pullDown(page)
    await expect(picker.locator('[data-refreshing="true"]')).toHaveCount(0)
    // The line above would also hold if the attribute were missing everywhere. This one shows that
    // the refresher is there and has come to rest.
    await expect(picker.locator('[data-refreshing="false"]')).toHaveCount(1)
  })
})

test.describe('the nearby stores', () => {
  test('list from the position, drop the slower answer for the default position, search and open a store', async ({ page, service }) => {
    await located(page)
    await openStack(page, service, HOME)
    // the first list (from the default position) answers last
    const first = await service.gate('queryNearbyShopList')
    // Both waits start before the page opens, since a wait sees only responses that come after it.
    // The latitude in the posted body tells the two requests to the same path apart.
    const answered = page.waitForResponse((r) => r.url().includes('queryNearbyShopList') && r.request().postData()?.includes('latitude=30.274085') === true)
    const fromPosition = page.waitForResponse((r) => r.url().includes('queryNearbyShopList') && r.request().postData()?.includes(`latitude=${HERE.latitude}`) === true)
    const nearby = await openOnTop(page, NEARBY)
    await fromPosition
    // The order makes the race certain: the answer for the real position is in, then the held one
    // is let go and awaited. If the page took the late answer, the first row checked below would
    // come from the wrong list.
    await first.open()
    await answered
    const sent = await service.received(NEAREST_LIST)
    expect(sent.map((r) => r.form.latitude)).toEqual(['30.274085', String(HERE.latitude)])
    expect(sent[0].form).toMatchObject({ shopType: 'offline', limit: '10', start: '0', shopName: '' })
    // Repeats the second request, the one from the real position, to learn which shop and distance
    // should stand first.
    const fromHere = await service.api<ShopAnswer>('/shop/queryNearbyShopList', { ...sent[1].form } as Record<string, string>)
    await expect(rows(page).first()).toHaveAttribute('data-no', fromHere.data.rows[0].shopNo)
    await expect(rows(page).first().getByTestId('shop-distance')).toHaveText(distanceToKm(fromHere.data.rows[0].distance))

    await nearby.getByPlaceholder('请输入您要查找的门店名称').fill('武林')
    await nearby.getByRole('button', { name: '搜索', exact: true }).click()
    // Waits until the search has narrowed the list to one row, so the number read next belongs to
    // the found store and not to the old first row.
    await expect(rows(page)).toHaveCount(1)
    const store = await rows(page).first().getAttribute('data-no')
    await rows(page).first().click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/store/shopcategory')
    expect(page.url()).toContain(`shopNo=${store}`)
  })

  test('without the location keep the default position', async ({ page, service }) => {
    await openStack(page, service, HOME, NEARBY)
    // Waits for a first row, so the request behind it is recorded before the list of requests is
    // read.
    await expect(rows(page)).not.toHaveCount(0)
    const sent = await service.received(NEAREST_LIST)
    // Exactly one request, with the default longitude. The trailing zero is part of the text; a
    // number turned into a string would give '120.15507'.
    expect(sent.map((r) => r.form.longitude)).toEqual(['120.155070'])
  })
})

test.describe('the market tab', () => {
  // Runs the same start twice, once with the blocks answered freely and once with their answer
  // held back until the first screen is up.
  for (const held of [false, true]) {
    test(`a start at the tab holds still while its blocks arrive${held ? ' late' : ''}`, async ({ page, service }) => {
      // every layout shift of the start, as the browser reports it
      await page.addInitScript(() => {
        const w = window as unknown as { shifted: number }
        w.shifted = 0
        // Adds up the layout shifts from the very start; `buffered` also delivers entries from
        // before the observer was set. Shifts shortly after user input are left out, as the
        // browser marks them with `hadRecentInput`.
        new PerformanceObserver((list) => {
          for (const e of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[]) if (!e.hadRecentInput) w.shifted += e.value
        }).observe({ type: 'layout-shift', buffered: true })
      })
      const gate = held ? await service.gate('homeRecCategoryList') : null
      await page.goto(`${service.url}/#/${MARKET}`)
      const market = topPage(page)
      await expect(market).toHaveAttribute('data-page', MARKET)
      if (gate) {
        // the first screen is up before the blocks come
        await expect(market.getByTestId('sample-post').first()).toBeVisible()
        await gate.open()
      }
      await expect(market.getByTestId('seckill').getByRole('button')).toHaveCount(3)
      await expect(market.getByTestId('slides').getByRole('button').first()).toBeVisible()
      await expect(market.getByTestId('goods-block').first()).toBeAttached()
      // the pictures of the first screen are in
      await expect
        .poll(() => market.evaluate((el) => [...el.querySelectorAll<HTMLImageElement>('[data-testid="slides"] img, [data-testid="seckill"] img')].every((i) => i.complete)))
        .toBe(true)
      // Two nested animation frames let the browser draw at least once more, so a shift caused by
      // the last pictures can still be counted before the sum is read.
      const shifted = await page.evaluate(
        () => new Promise<number>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done((window as unknown as { shifted: number }).shifted)))),
      )
      // The limit is for the sum and not for a single shift: 0.01 and 0.005 pass together, 0.015
      // and 0.01 do not.
      expect(shifted).toBeLessThanOrEqual(0.02)
    })
  }

  test('opened without a current shop, loads its blocks and asks for no position', async ({ page, service }) => {
    // The location is granted on purpose: a position could be had at once, so the missing nearby
    // request below shows that the tab does not ask for one.
    await located(page)
    await openStack(page, service, HOME)
    await marketTab(page).click()
    const market = topPage(page)
    await expect(market).toHaveAttribute('data-page', MARKET)
    // The blocks have to be in before the checks for absence further down, which would otherwise
    // pass on a page that has not loaded yet.
    await expect(market.getByTestId('carousel-item')).toHaveCount(3)
    await expect(market.getByText('尚未选择门店，去选择')).toBeVisible()
    await expect(modal(page)).toHaveCount(0)
    await expect(page.getByText('为您推荐据您最近的门店，点击前往')).toHaveCount(0)
    expect(await service.received(NEAREST_LIST)).toHaveLength(0)
    // the member picks a shop from the bar, when they choose to
    await market.getByText('尚未选择门店，去选择').click()
    await expect(topPage(page)).toHaveAttribute('data-page', NEARBY)
  })

  test('opens the carousel links to pages of the page table only, and the category entries', async ({ page, service }) => {
    await pickShop(page, service)
    await marketTab(page).click()
    const market = topPage(page)
    const banner = (link: string) => market.locator(`[data-testid="carousel-item"][data-link="${link}"]`)
    // a web address does nothing: no window, and the tab stays
    let popups = 0
    page.context().on('page', () => popups++)
    // Dispatches the event directly, because a slide of the carousel may be out of view and a real
    // click would wait for it to become clickable.
    await banner('https://www.example.com/lyrova/festival').dispatchEvent('click')
    await expect(topPage(page)).toHaveAttribute('data-page', MARKET)
    await banner('/pages/product/list?cid=1').dispatchEvent('click')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/product/list')
    // Read after a later link has opened its page, which gives a window from the web address time
    // to show up.
    expect(popups).toBe(0)
    expect(page.url()).toContain('pages/product/list?cid=1')
    await page.goBack()
    await banner('/pages/product/product?id=P2024031500001').dispatchEvent('click')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/product/product')
    await page.goBack()
    await market.getByTestId('slides').getByText('限时秒杀').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/product/seckilllist')
    expect(page.url()).toContain('seckilllist?cid=HM01')
  })

  test('pages the last recommendation block further, toggles the sample icons and shares', async ({ page, service }) => {
    await pickShop(page, service)
    await marketTab(page).click()
    const market = topPage(page)
    const last = market.getByTestId('goods-block').last()
    await expect(last).toHaveAttribute('data-no', 'HR02')
    await expect(last.getByTestId('good')).toHaveCount(6)
    await scrollToEnd(page)
    await expect(last.getByTestId('good')).toHaveCount(9)
    await expect(market.getByTestId('load-more')).toHaveAttribute('data-status', 'nomore')
    const asked = await service.received('getHotSalesProduct')
    // The first six goods came with the block, so the one request for more starts at 6. It brings
    // 3 of the 6 asked for, making 9 and ending the list.
    expect(asked.map((r) => [r.form.menuNo, r.form.start, r.form.limit])).toEqual([['HR02', '6', '6']])

    const collect = market.getByTestId('post-collect').first().locator('img')
    await expect(collect).toHaveAttribute('src', '/static/static/c_sc.png')
    await market.getByTestId('post-collect').first().click()
    await expect(collect).toHaveAttribute('src', '/static/c_sc_s.png')
    await market.getByTestId('post-share').first().click()
    await expect(page.getByTestId('popup').getByText('微信')).toBeVisible()
  })

  test('offers the coupon to a member who logs in while the tab is open', async ({ page, service }) => {
    await pickShop(page, service)
    await marketTab(page).click()
    // The login page goes on top of the open tab, so the coupon has to appear on a tab that was
    // first shown to a visitor.
    const login = await openOnTop(page, 'pages/public/login')
    await login.getByPlaceholder('请输入账号').fill(DEMO.mobileNo)
    await login.getByPlaceholder('请输入密码').fill(DEMO.password)
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await expect(topPage(page)).not.toHaveAttribute('data-page', 'pages/public/login')
    await marketTab(page).click()
    const box = topPage(page).getByTestId('coupon-box')
    await expect(box).toContainText('新人专享券')
    await box.getByRole('button', { name: '立即领取' }).click()
    await expect(toast(page, '优惠券领取成功')).toBeVisible()
    await expect(box).toHaveCount(0)
    const [received] = await service.received('couponReceive')
    // Comparing with the stored token shows that the coupon was claimed in the name of the member
    // who has just logged in.
    expect(received.form).toMatchObject({ blockNo: 'CB2024001', token: await stored(page, 'token') })
  })

  test('counts down to midnight and stops there', async ({ page, service }) => {
    // One minute before midnight; months count from 0. The clock is installed before the app
    // loads, so the page never sees the real time.
    await page.clock.install({ time: new Date(2026, 11, 26, 23, 59, 0) })
    await pickShop(page, service)
    await marketTab(page).click()
    const clock = topPage(page).getByTestId('countdown')
    // Time runs on while the pages open, so the exact second is open: after 8 seconds it reads
    // 00:00:52. The pattern accepts 10 to 59 seconds left.
    await expect(clock).toHaveText(/^00:00:[1-5]\d$/)
    // 61 seconds are more than what is left, so zero is passed however long the opening took. The
    // 3 seconds after it would reveal a countdown that starts over or runs on below zero.
    await page.clock.runFor(61000)
    await expect(clock).toHaveText('00:00:00')
    await page.clock.runFor(3000)
    await expect(clock).toHaveText('00:00:00')
  })
})

test('the gift mall shows the outside mall in a web view, and its way back is the home tab', async ({ page, service }) => {
  const mall = await openStack(page, service, 'pages/category/giftmall')
  await expect(mall.getByTestId('title-text')).toHaveText('优选商城')
  await expect(mall.getByTestId('web-view')).toHaveAttribute('src', new RegExp(`^${service.url}`))
  await mall.getByTestId('title-home').click()
  await expect(topPage(page)).toHaveAttribute('data-page', HOME)
  // on top of another page too, its back leads to the home tab
  const over = await openStack(page, service, HOME, 'pages/public/aboutus', 'pages/category/giftmall')
  await over.getByTestId('title-back').click()
  await expect(topPage(page)).toHaveAttribute('data-page', HOME)
})
