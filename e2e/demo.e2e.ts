import type { Page } from '@playwright/test'
import { DEMO, expect, logIn, openStack, test, topPage, type StandIn } from './fixtures'

// A first run as a newcomer sees it: the five tabs and the pages they open, on a fresh start, with no
// text or picture of the tests and no record that cannot be.

const HOME = 'pages/index/index'

/** What only a test puts in: texts of an exact length, markup, a name with "&", a number left empty. */
const TEST_STRINGS = ['这条评论一共正好有二十个字不多也不少呀呢', '这条评论一共有二十一个字比二十个字多一个呢', '<b>不是粗体</b>', 'A&B 小 队', '没有手机()']
/** Festivals and seasons a post may name only in their time of year. */
const SEASONAL: [word: string, months: number[]][] = [['中秋', [8, 9, 10]], ['端午', [5, 6]], ['入秋', [8, 9, 10]], ['桂花开', [9, 10]], ['樱花', [3, 4]]]
/** Pictures that stand in for a missing one: a product or shop shown with them looks unfinished. */
const PLACEHOLDERS = /\/static\/(logo_banner2\.png|timg\.jpg|errorImage\.jpg|upload_placehorder\.png)$/
/** The stand-in's pictures drawn for the full width of a phone, which must be sharp at three pixels a point. */
const SHARP = /\/demo\/(circle|topic-logo|video|vip)\/|\/demo\/product\/[^/]+\/(detail-|style-)?\d+\.png$|\/demo\/market\/banner-/

async function inspect(page: Page, where: string) {
  const top = topPage(page)
  const text = await top.innerText()
  for (const s of TEST_STRINGS) expect(text, `${where} shows the test string ${s}`).not.toContain(s)
  const month = new Date().getMonth() + 1
  for (const [word, months] of SEASONAL) if (!months.includes(month)) expect(text, `${where} names ${word} in month ${month}`).not.toContain(word)
  const pictures = await top.locator('img').evaluateAll((els) =>
    (els as HTMLImageElement[])
      .filter((img) => img.getBoundingClientRect().width > 0 && img.getBoundingClientRect().bottom > 0 && img.getBoundingClientRect().top < innerHeight)
      .map((img) => ({ src: img.currentSrc || img.src, complete: img.complete, natural: img.naturalWidth, shown: img.getBoundingClientRect().width })),
  )
  for (const p of pictures) {
    expect(p.src, `${where} shows a placeholder`).not.toMatch(PLACEHOLDERS)
    if (p.complete) expect(p.natural, `${where}: ${p.src} did not load`).toBeGreaterThan(0)
    if (p.complete && SHARP.test(p.src)) expect(p.natural, `${where}: ${p.src} is blurred on a 3× screen`).toBeGreaterThanOrEqual(Math.floor(p.shown * 3))
  }
}

/** Waits until every picture in view has come in, loaded or not, so the inspection sees them. */
async function settled(page: Page) {
  await expect
    .poll(() =>
      topPage(page)
        .locator('img')
        .evaluateAll((els) => (els as HTMLImageElement[]).filter((i) => i.getBoundingClientRect().width > 0 && i.getBoundingClientRect().top < innerHeight && i.loading !== 'lazy' && !i.complete).length),
    )
    .toBe(0)
}

const tab = (page: Page, name: string) => page.getByTestId('tab-bar').getByRole('button', { name })

/** A payment of ¥44.00 by balance, as the demo member makes it at the checkout once a payment password is set. */
async function payByBalance(service: StandIn, token: string): Promise<string> {
  await service.hook('seed', { members: [{ memberNo: DEMO.memberNo, payCode: '654321', payCodeStatus: 'yes' }] })
  const order = await service.api<string>('/order/sureToPay', { token, productSetNo: 'P10001-11', addressNo: 'AD0002', couponNo: '0', isDelivery: '0', deliveryAddr: '', num: '1' })
  expect((await service.api('/member/checkPayCode', { token, payCode: '654321' })).status).toBe(1)
  expect((await service.api('/order/yuePay', { token, orderNo: order.data, score: '0', payType: 'balance' })).status).toBe(1)
  return order.data
}

test.describe('a first run', () => {
  test('the five tabs and the pages they open show a community, not a test bed', async ({ page, service }) => {
    test.setTimeout(120_000)
    await logIn(page, service)
    await openStack(page, service, HOME)

    // home: the feed and a circle of the strip
    await expect(topPage(page).getByTestId('post-card').first()).toBeVisible()
    await settled(page)
    await inspect(page, 'the home tab')
    await topPage(page).getByText('杭城骑行团').first().click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/news/circle')
    await expect(topPage(page).getByText('周末一起骑遍杭州的山水')).toBeVisible()
    await settled(page)
    await inspect(page, 'a circle')
    await page.goBack()

    // messages: conversations, then the comments told of
    await tab(page, '消息').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/message')
    await expect(topPage(page).getByTestId('conversation').first()).toBeVisible()
    await inspect(page, 'the conversations')
    await topPage(page).getByTestId('message-tab-3').click()
    await expect(topPage(page).getByTestId('message-list-3').getByTestId('notice-row')).toHaveCount(10)
    await inspect(page, 'the comments')

    // news
    await tab(page, '资讯').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/news')
    await settled(page)
    await inspect(page, 'the news tab')

    // the market: its sample posts count like real ones, and a product opens
    await tab(page, '坊市').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/shop')
    const posts = topPage(page).getByTestId('sample-post')
    await expect(posts).toHaveCount(2)
    await posts.first().scrollIntoViewIfNeeded()
    for (const post of await posts.all()) {
      const counts = (await post.locator('footer button').allInnerTexts()).map((t) => t.trim())
      expect(counts.filter((c) => c === '55')).toEqual([])
    }
    await settled(page)
    await inspect(page, 'the market tab')
    await topPage(page).getByTestId('good').first().click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/product/product')
    await settled(page)
    await inspect(page, 'a product')
    await page.goBack()

    // the mine tab
    await tab(page, '我的').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/user')
    await expect(topPage(page).getByTestId('member-nickname')).toHaveText(DEMO.nickname)
    await settled(page)
    await inspect(page, 'the mine tab')
  })

  test('pages reached only by their address: the team and the VIP packages', async ({ page, service }) => {
    await logIn(page, service)
    await openStack(page, service, HOME, 'pages/user/team')
    await expect(topPage(page).getByTestId('team-row')).toHaveCount(3)
    await inspect(page, 'the team')
    await openStack(page, service, HOME, 'pages/vip/index')
    await expect(topPage(page).getByText('年度尊享套餐')).toBeVisible()
    await settled(page)
    await inspect(page, 'the VIP packages')
    const tiles = topPage(page).locator('img.package__picture')
    await expect(tiles).toHaveCount(3)
    for (const src of await tiles.evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src))) expect(src).toMatch(/\/demo\/vip\/pkg-\w+\.png$/)
  })

  test('the music picker shows the length of each track', async ({ page, service }) => {
    await logIn(page, service)
    await openStack(page, service, HOME, 'pages/release/selectmusic')
    const tracks = topPage(page).getByTestId('track')
    await expect(tracks).toHaveCount(20)
    await expect(tracks.last()).toContainText(/\d\d:\d\d/)
    for (const t of await tracks.allInnerTexts()) expect(t).not.toContain('03:00')
  })

  test('a search lists each product once by its own name', async ({ page, service }) => {
    await logIn(page, service)
    await openStack(page, service, HOME, 'pages/search/search')
    const box = topPage(page).getByPlaceholder('请输入商品名搜索')
    await box.fill('龙井')
    await box.press('Enter')
    const cards = topPage(page).getByTestId('goods-card')
    await expect(cards.first()).toContainText('龙井')
    const names = (await cards.allInnerTexts()).map((t) => t.split('\n')[0].trim())
    expect(names.length).toBeGreaterThan(1)
    expect(new Set(names).size).toBe(names.length)
    await inspect(page, 'the search')
  })

  test('the balance flows: every withdrawal goes out, every recharge comes in, and a payment just made is there', async ({ page, service }) => {
    const { token } = await logIn(page, service)
    const orderNo = await payByBalance(service, token)
    await openStack(page, service, HOME, 'pages/user/flows?source=2&title=余额明细')
    const rows = topPage(page).getByTestId('flow-row')
    await expect(rows.first()).toContainText('购物消费')
    await expect(rows.first()).toContainText('￥-44.00')
    await expect(rows.first()).toContainText(orderNo)
    await expect(rows).toHaveCount(10)
    for (const row of await rows.allInnerTexts()) {
      if (/提现|购物消费/.test(row)) expect(row).toContain('￥-')
      if (/账户充值|收益转入/.test(row)) expect(row).toContain('￥+')
    }
    await inspect(page, 'the balance flows')
  })
})
