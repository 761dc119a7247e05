/*
 * Follows a shopper and a would-be merchant through the shop pages: shop home, information pages,
 * video feed, nearby stores and the entry application. The tests open a page over the home tab
 * with openStack, act on the page it returns, and confirm each move with onTop. The service
 * fixture records the requests the app sends, so tests can compare both what was asked and what
 * was not; its hook makes the next matching request fail. The entry form tests share chooseRegion
 * and uploadSlot, and the order in which fields are filled matters there, because each submit has
 * to stop at the next unmet check.
 */
import type { Locator, Page } from '@playwright/test'
import { DEMO, expect, expectGlyph, logIn, openOnTop, openStack, pageOf, test, topPage } from './fixtures'
import { button, picture, toast } from './faults'

const HOME = 'pages/index/index'
const SHOP_HOME = 'pages/store/shopcategory'
const TEA_SHOP = 'SH20240315001'
const TEA_SHOP_NAME = '西湖茶语茶庄'
const RESTING_SHOP = 'SH20240315005'
const VIDEO = 'pages/shop/video'
const ENTRY = 'pages/store/settlement'
const PENDING = '结果确认中，请稍后查看'

/**
 * Hands back the promise of a retrying check, so callers must await it. Without that wait, the
 * next step could still act on the page being left.
 */
const onTop = (page: Page, path: string) => expect(topPage(page)).toHaveAttribute('data-page', path)
/**
 * Pages lower in the stack stay in the document with title bars of their own, so the filter picks
 * the one that is showing.
 */
const titleBar = (page: Page) => page.getByTestId('title-bar').locator('visible=true')

/** A finger drag on the screen by `dy` px (negative: upwards), as a phone reports it; it stays on the screen. */
async function swipe(page: Page, dy: number, fromY = dy < 0 ? 650 : 250) {
  // Raw touch events go through the browser's debugging protocol, which only Chromium-based
  // browsers offer.
  const cdp = await page.context().newCDPSession(page)
  const x = 195
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] })
  // Eight equal steps make the movement gradual, as the feed would see from a finger. With a dy of
  // -300 the start is 650, the first step lands on 612.5 and the last on 350; a positive dy starts
  // at 250 and ends at 550.
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: fromY + (dy * i) / 8 }] })
  // The end event carries no touch points, since the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.describe('the shop home', () => {
  test('shows its own shop when it opens, and a visitor who collects is sent to log in', async ({ page, service }) => {
    const shop = await openStack(page, service, HOME, `${SHOP_HOME}?shopNo=${TEA_SHOP}`)
    await expect(shop.getByTestId('shop-state')).toHaveText('营业中')
    await expect(shop.getByTestId('shop-star')).toHaveCount(4)
    await expect(shop.getByTestId('shop-name')).toHaveText(TEA_SHOP_NAME)
    // the footfall gauge has its five bars, and each bottom item its picture, the chosen one's its own
    await expect(shop.getByRole('img', { name: /^客流/ }).locator('i')).toHaveCount(5)
    const bar = shop.getByTestId('shop-bottom-bar')
    // The width is polled because pictures load after the buttons appear; it stays 0 for a picture
    // that is missing or broken.
    for (const name of ['动态', '分类', '排行', '客服']) {
      await expect.poll(() => bar.getByRole('button', { name }).locator('img').evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0)
    }
    await expect(bar.getByRole('button', { name: '分类' }).locator('img')).toHaveAttribute('src', /-on\.png$/)
    await expect(bar.getByRole('button', { name: '动态' }).locator('img')).not.toHaveAttribute('src', /-on\.png$/)
    // without a tab the bar marks "分类", and its section shows the shop's categories
    await expect(shop.getByTestId('shop-bottom-bar').getByRole('button', { name: '分类' })).toHaveAttribute('aria-pressed', 'true')
    await expect(shop.getByRole('button', { name: '全部商品' })).toBeVisible()
    // The detail request may carry more fields than the shop number, so it is matched loosely; the
    // menu request must hold exactly these two.
    const [detail] = await service.received('/api/shop/queryShopDetail')
    expect(detail?.form).toMatchObject({ shopNo: TEA_SHOP })
    const [menus] = await service.received('/api/menu/getMenuList')
    expect(menus?.form).toEqual({ shopNo: TEA_SHOP, menuType: 'productType' })

    await shop.getByRole('button', { name: '收藏', exact: true }).click()
    await expect(toast(page, '尚未登录,请先登录')).toBeVisible()
    await onTop(page, 'pages/public/login')
    // The login check comes before the call: a visitor's tap sends no collect request at all.
    expect(await service.received('/api/collect/addShopCollect')).toHaveLength(0)
  })

  test('collects and uncollects, pages the goods of a category, and leads to its pages', async ({ page, service }) => {
    await logIn(page, service)
    const shop = await openStack(page, service, HOME, `${SHOP_HOME}?shopNo=${TEA_SHOP}`)
    await expect(shop.getByTestId('shop-state')).toHaveText('营业中')

    // The exact match matters, as "收藏" is also part of "已收藏", the label the button takes once the
    // shop is collected.
    await shop.getByRole('button', { name: '收藏', exact: true }).click()
    await expect(toast(page, '收藏成功')).toBeVisible()
    await expect(shop.getByRole('button', { name: '已收藏' })).toBeVisible()
    await shop.getByRole('button', { name: '已收藏' }).click()
    await expect(toast(page, '取消收藏成功')).toBeVisible()
    await expect(shop.getByRole('button', { name: '收藏', exact: true })).toBeVisible()
    // received matches on a part of the path and keeps the order of arrival, so this proves one
    // add followed by one delete and nothing else.
    expect((await service.received('/api/collect/')).map((r) => r.path)).toEqual(['/lyrova/api/collect/addShopCollect', '/lyrova/api/collect/delShopCollect'])

    // the categories and goods of this shop
    await shop.getByTestId('shop-bottom-bar').getByRole('button', { name: '分类' }).click()
    await expect(shop.getByTestId('shop-category')).toHaveText(['全部商品', '店长推荐', '即将上架'])
    const goods = shop.getByTestId('shop-good')
    await expect(goods.first()).toContainText('月售')
    await expect(goods.first()).toContainText('￥')
    // The size of the full list is remembered, to be compared when the first category is chosen
    // again at the end.
    const all = await goods.count()
    expect(all).toBeGreaterThan(0)
    await shop.getByTestId('shop-category').nth(1).click()
    await expect(goods).toHaveCount(1)
    await shop.getByTestId('shop-category').nth(2).click()
    await expect(goods).toHaveCount(0)
    // One request is expected for each category, starting at 0 with 10 a page; form values arrive
    // as text. Opening the page already asked for SC011, so pressing "分类", marked from the start,
    // must not ask again. The list is read before the first category is chosen once more, which
    // keeps any request from that step out of it.
    const asked = (await service.received('/api/product/queryProductByMenuNo')).map((r) => [r.form.menuNo, r.form.start, r.form.limit])
    expect(asked).toEqual([
      ['SC011', '0', '10'],
      ['SC012', '0', '10'],
      ['SC013', '0', '10'],
    ])
    await shop.getByTestId('shop-category').first().click()
    await expect(goods).toHaveCount(all)
    await goods.first().click()
    await onTop(page, 'pages/product/product')
    await page.goBack()

    // the ranking leaves the showcase section behind
    await shop.getByTestId('shop-bottom-bar').getByRole('button', { name: '排行' }).click()
    await onTop(page, 'pages/store/ranking')
    await expect(topPage(page).getByTestId('ranking-card')).toHaveCount(2)
    await page.goBack()
    await onTop(page, SHOP_HOME)
    await expect(shop.getByTestId('section-3')).toContainText('店长寄语')

    // the name shows in the header only past 130 px
    const scroller = topPage(page).getByTestId('page-scroller')
    // The two positions sit on either side of the limit: at 130 the name is still absent, and one
    // pixel further it appears.
    await scroller.evaluate((el) => el.scrollTo({ top: 130 }))
    await expect(shop.getByTestId('shop-nav-name')).toHaveCount(0)
    await scroller.evaluate((el) => el.scrollTo({ top: 131 }))
    await expect(shop.getByTestId('shop-nav-name')).toBeVisible()
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }))

    for (const [name, path] of [
      ['购物车', 'pages/cart/cart'],
      ['更多信息 >', 'pages/store/shopinfo'],
      ['客服', 'pages/public/service'],
    ] as const) {
      await shop.getByRole('button', { name, exact: true }).click()
      await onTop(page, path)
      // The cart has to know which shop it was opened from, so its address carries the shop
      // number. The other two pages are checked by path alone.
      if (path === 'pages/cart/cart') expect(page.url()).toContain(`shopNo=${TEA_SHOP}`)
      await page.goBack()
      await onTop(page, SHOP_HOME)
    }
    await shop.getByRole('button', { name: '菜单' }).click()
    await shop.getByTestId('shop-nav-menu').getByRole('button', { name: '我的订单' }).click()
    await onTop(page, 'pages/order/order')
  })

  test('the header shows a picture on each of its buttons; share hands on the register link with the member number, and the menu leads home', async ({ page, service }) => {
    await logIn(page, service)
    const shop = await openStack(page, service, HOME, `${SHOP_HOME}?shopNo=${TEA_SHOP}`)
    const header = shop.getByTestId('shop-top-nav')
    for (const name of ['购物车', '分享', '收藏', '菜单']) await expectGlyph(header.getByRole('button', { name, exact: true }).locator('i'))

    await header.getByRole('button', { name: '分享' }).click()
    const sheet = page.getByTestId('share-sheet')
    await expect(sheet).toContainText('已复制链接')
    // The link ends in the signed-in member's number, so whoever registers through it can be tied
    // to the member who shared it.
    await expect(sheet).toContainText(`/fairMart/wap/register?memberNo=${DEMO.memberNo}`)
    // The sheet is closed before the header is used again, as it would otherwise lie over the
    // buttons.
    await sheet.getByRole('button', { name: '关闭' }).click()

    await header.getByRole('button', { name: '收藏', exact: true }).click()
    // Collecting changes the button's label, so it is looked up under the new one; the second
    // state needs a picture of its own as well.
    await expectGlyph(header.getByRole('button', { name: '已收藏' }).locator('i'))

    await header.getByRole('button', { name: '菜单' }).click()
    await header.getByRole('button', { name: '首页' }).click()
    await onTop(page, HOME)
  })

  test.describe('opening state and sections', () => {
    // Each row becomes a test of its own, named after its query. The tab number picks the section
    // shown at the start, and the state comes from the shop: resting, closed or open. The shop
    // number NONE belongs to no shop, yet its page still opens on the asked section, with a
    // message and the closed state.
    for (const [query, state, section] of [
      [`shopNo=${RESTING_SHOP}&tab=3`, '休息中', 'section-3'],
      ['shopNo=NONE&tab=4', '已停业', 'section-4'],
      [`shopNo=${TEA_SHOP}&tab=5`, '营业中', 'section-5'],
    ] as const) {
      test(`?${query} shows ${state} and ${section}`, async ({ page, service }) => {
        const shop = await openStack(page, service, HOME, `${SHOP_HOME}?${query}`)
        await expect(shop.getByTestId(section)).toBeVisible()
        if (query.includes('NONE')) await expect(toast(page, '店铺不存在')).toBeVisible()
        await expect(shop.getByTestId('shop-state')).toHaveText(state)
      })
    }
  })
})

test.describe('the shop information pages', () => {
  test('show the detail, its licence pictures under the shop name, and the showcase pages', async ({ page, service }) => {
    const info = await openStack(page, service, HOME, `pages/store/shopinfo?shopNo=${TEA_SHOP}`)
    await expect(titleBar(page)).toContainText(TEA_SHOP_NAME)
    await expect(info.getByTestId('shop-hours')).toHaveText('09:00-21:00')
    await info.getByRole('button', { name: '营业许可资质' }).click()
    await onTop(page, 'pages/store/shopfile')
    // The licence page has no detail of its own here: the shop name in its title bar has to come
    // along from the information page.
    await expect(titleBar(page)).toContainText(TEA_SHOP_NAME)
    const pictures = topPage(page).getByTestId('licence-picture')
    await expect(pictures).toHaveCount(2)
    await expect.poll(() => pictures.first().evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0)

    // a name with "&" and "=" arrives whole; blank entries are no picture
    const files = await openOnTop(page, `pages/store/shopfile?shopImg=${encodeURIComponent('/demo/shop/licence-1.png, ,')}&shopName=${encodeURIComponent('茶&点=好')}`)
    await expect(titleBar(page)).toContainText('茶&点=好')
    // Split at the commas, the list is one path, one space and one empty piece, so a single
    // picture is left.
    await expect(files.getByTestId('licence-picture')).toHaveCount(1)
    await expect(files.getByText('商家资质信息公示')).toBeVisible()

    const notices = await openOnTop(page, 'pages/store/shopnotice')
    await expect(notices.getByTestId('shop-notice')).toHaveCount(3)
    // Two of the three notices carry the mark of an ended activity, so the third is still running.
    await expect(notices.getByText('活动结束')).toHaveCount(2)

    const filter = await openOnTop(page, 'pages/shop/category')
    await expect(filter.getByTestId('filter-shop')).toHaveCount(3)
    await expect(filter.getByTestId('filter-shop').first()).toContainText('地址：浙江省杭州市西湖区龙井路 18 号')
    await expect(filter.getByTestId('filter-shop').first().locator('[data-lit="true"]')).toHaveCount(5)
    await filter.getByRole('tab', { name: '美食' }).click()
    await expect(filter.getByRole('tab', { name: '美食' })).toHaveAttribute('aria-selected', 'true')
    // A shop chosen in the filter opens its home on the showcase section, not on the categories
    // that a plain link would show.
    await filter.getByTestId('filter-shop').first().click()
    await onTop(page, SHOP_HOME)
    await expect(topPage(page).getByTestId('section-3')).toBeVisible()
  })

  test('a detail without hours shows only "-", and a refusal leaves the rows empty', async ({ page, service }) => {
    const info = await openStack(page, service, HOME, 'pages/store/shopinfo?shopNo=SH20240315003')
    await expect(titleBar(page)).toContainText('临安山里人家')
    // The text consists of the opening time and the dash, with nothing after it.
    await expect(info.getByTestId('shop-hours')).toHaveText('09:00-')
    await service.hook('fail-next', { path: '/api/shop/queryShopDetail', mode: 'status', status: 0, msg: '店铺已下线' })
    // The page asks for the detail as it opens, so the refusal has to be arranged beforehand.
    const refused = await openOnTop(page, `pages/store/shopinfo?shopNo=${TEA_SHOP}`)
    await expect(toast(page, '店铺已下线')).toBeVisible()
    // An empty field proves nothing until the answer is in; waiting for the message first makes
    // sure that the refusal has been handled.
    await expect(refused.getByTestId('shop-hours')).toHaveText('')
  })
})

test.describe('the shop video feed', () => {
  test('plays the video on screen, swipes, likes, follows, and pauses while covered', async ({ page, service }) => {
    const feed = await openStack(page, service, HOME, VIDEO)
    const video = feed.locator('#video_0')
    await expect(video).toHaveCount(1)
    await expect(feed.getByTestId('feed-cover').first()).toBeVisible()
    await expect(video).toHaveJSProperty('paused', false)
    // A video can be unpaused while it still waits for data, so the advancing time is what shows
    // that it runs.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0)
    // the cover goes once the video runs
    await expect(feed.locator('[data-current="true"]').getByTestId('feed-cover')).toHaveCount(0)
    // the clip has the screen's shape, so filling it neither cuts nor stretches it, and the cover is
    // sharp at three pixels a point
    const shape = await video.evaluate((v: HTMLVideoElement) => ({ w: v.videoWidth, h: v.videoHeight, cw: v.clientWidth, ch: v.clientHeight }))
    // This is the relative difference between the two height-to-width ratios. A clip at 2.0 in a
    // box at 2.1 differs by 0.1 / 2.1, about 0.05, and passes; anything from 0.1 up fails.
    expect(Math.abs(shape.h / shape.w - shape.ch / shape.cw) / (shape.ch / shape.cw)).toBeLessThan(0.1)
    expect(shape.w).toBeGreaterThanOrEqual(shape.cw * 1.8)
    // The cover is taken from an entry that is not current, because the current one loses its
    // cover once its video runs.
    const cover = feed.locator('[data-current="false"]').getByTestId('feed-cover').first()
    // The ratio divides picture pixels by layout width; 2.99 instead of 3 leaves room for
    // rounding.
    await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.naturalWidth / img.getBoundingClientRect().width)).toBeGreaterThanOrEqual(2.99)

    await swipe(page, -300)
    await expect(feed.getByTestId('feed-track')).toHaveAttribute('data-index', '1')
    // There is one video element in the feed at a time. It belongs to the current entry, so its id
    // changes from video_0 to video_1 with the swipe.
    await expect(feed.locator('video')).toHaveCount(1)
    await expect(feed.locator('#video_1')).toHaveJSProperty('paused', false)
    // the entry left behind shows its cover again
    await swipe(page, 300)
    await expect(feed.getByTestId('feed-track')).toHaveAttribute('data-index', '0')
    await expect(feed.locator('#video_0')).toHaveJSProperty('paused', false)
    await swipe(page, -300)
    await expect(feed.getByTestId('feed-track')).toHaveAttribute('data-index', '1')

    // entry 1 is followed and not liked, with a count as text
    const cell = feed.locator('[data-current="true"]')
    await expect(cell.getByTestId('feed-follow')).toHaveCount(0)
    await expect(cell.getByTestId('feed-like-count')).toHaveText('121')
    // The heart is a toggle: the first tap takes the count from 121 to 122 and the second brings
    // it back.
    await cell.getByTestId('feed-like').click()
    await expect(cell.getByTestId('feed-like-count')).toHaveText('122')
    await cell.getByTestId('feed-like').click()
    await expect(cell.getByTestId('feed-like-count')).toHaveText('121')
    await swipe(page, -300)
    const next = feed.locator('[data-current="true"]')
    await next.getByTestId('feed-follow').click()
    await expect(toast(page, '关注成功')).toBeVisible()
    await expect(next.getByTestId('feed-follow')).toHaveCount(0)
    // entry 3 has no publisher: no name line
    await swipe(page, -300)
    await expect(feed.locator('[data-current="true"]').getByTestId('feed-name')).toHaveCount(0)
    // Neither the likes nor the follow above may reach the collect service; they change only what
    // the page shows.
    expect(await service.received('/api/collect')).toHaveLength(0)

    // covered by the ranking it pauses, and it plays again at once on return
    const playing = pageOf(page, VIDEO).locator('#video_3')
    await expect(playing).toHaveJSProperty('paused', false)
    await feed.getByRole('button', { name: '排行' }).click()
    await onTop(page, 'pages/store/ranking')
    await expect(playing).toHaveJSProperty('paused', true)
    await page.goBack()
    await onTop(page, VIDEO)
    await expect(playing).toHaveJSProperty('paused', false)

    await feed.getByRole('button', { name: '店铺' }).click()
    await onTop(page, SHOP_HOME)
    await expect(topPage(page).getByTestId('section-3')).toBeVisible()
  })
})

test.describe('the shop home chain', () => {
  test('the shop picked is the current shop, and a nearby store opens with its goods, each opening its product', async ({ page, service }) => {
    await page.context().grantPermissions(['geolocation'])
    // Permission and position are set before the app opens, so that they are in place when the
    // store list asks where the phone is.
    await page.context().setGeolocation({ latitude: 30.259, longitude: 120.13 })
    const picker = await openStack(page, service, HOME, 'pages/store/storesearch')
    await picker.getByPlaceholder('请输入您要查找的门店名称').fill('山里')
    await picker.getByPlaceholder('请输入您要查找的门店名称').press('Enter')
    await picker.getByText('临安山里人家').click()
    await onTop(page, HOME)
    await page.getByTestId('tab-3').click()
    await expect(topPage(page).getByText('临安山里人家')).toBeVisible()

    // the shop home without a shop of its own is the current shop's
    const own = await openOnTop(page, SHOP_HOME)
    await expect(own.getByTestId('shop-name')).toHaveText('临安山里人家')
    await expect(own.getByRole('button', { name: '全部商品' })).toBeVisible()
    await page.goBack()

    // from the market's bar to the nearby stores, and one of them
    await topPage(page).getByText('临安山里人家').click()
    await onTop(page, 'pages/store/store')
    const store = topPage(page).getByTestId('shop-row').first()
    // The name is read before the tap, as the list is covered afterwards; the shop home must then
    // show the same one, whichever store happens to be first.
    const storeName = (await store.locator('.shop-row__name').textContent())?.trim() ?? ''
    await store.click()
    await onTop(page, SHOP_HOME)
    const home = topPage(page)
    await expect(home.getByTestId('shop-name')).toHaveText(storeName)
    const card = home.getByTestId('shop-good').first()
    await expect(card).toBeVisible()
    // The product's name is taken from the card, so the test does not depend on which goods the
    // nearest store sells.
    const name = (await card.locator('b').textContent())?.trim() ?? ''
    await home.getByText(name, { exact: true }).first().click()
    await onTop(page, 'pages/product/product')
    await expect(topPage(page).getByText(name).first()).toBeVisible()
  })
})

/** The region the entry form is filed under, chosen in its picker. */
async function chooseRegion(page: Page, form: Locator) {
  await form.getByTestId('entry-region').click()
  const picker = page.getByTestId('w-picker').locator('visible=true')
  // Every name has to be marked as selected before the next is tapped, because the choices in a
  // later column depend on the one before it.
  for (const name of ['浙江省', '杭州市', '拱墅区']) {
    await picker.getByText(name, { exact: true }).click()
    await expect(picker.locator('.van-picker-column__item--selected', { hasText: name })).toBeVisible()
  }
  await picker.locator('.van-picker__confirm').click()
  await expect(form.getByTestId('entry-region')).toContainText('浙江省 杭州市 拱墅区')
}

/**
 * Fills one of the form's seven picture slots and returns once its picture is showing, so a submit
 * that follows finds the slot filled.
 */
async function uploadSlot(page: Page, form: Locator, slot: number) {
  // The wait for the file chooser starts before the tap and is not awaited yet; started after it,
  // the event could already be over.
  const chooser = page.waitForEvent('filechooser')
  await form.getByTestId(`entry-slot-${slot}`).click()
  await (await chooser).setFiles(picture())
  await expect(form.getByTestId(`entry-slot-${slot}`).locator('img')).toBeVisible()
}

test.describe('the shop entry application', () => {
  test('meets each check in order, then files the application with its pictures', async ({ page, service }) => {
    test.setTimeout(60_000)
    const form = await openStack(page, service, HOME, ENTRY)
    await expect(form.getByPlaceholder('请填写店铺名')).toBeFocused()
    const submit = () => button(form, '提交').click()
    let lastToast = ''
    // Submits the form as it stands and expects the given message. Each call proves two things:
    // the fields filled so far pass, and this check is the next one to stop the application.
    const expectStop = async (text: string) => {
      // the same words again are told apart from the last toast only once that has gone
      if (text === lastToast) await expect(toast(page, text)).toBeHidden()
      await submit()
      await expect(toast(page, text)).toBeVisible()
      lastToast = text
    }

    await expectStop('店铺类型不能为空')
    await form.getByRole('button', { name: '美食' }).click()
    await expect(form.getByRole('button', { name: '美食' })).toHaveAttribute('aria-pressed', 'true')
    // A name of nothing but spaces counts as empty.
    await form.getByPlaceholder('请填写店铺名').fill('   ')
    await expectStop('店铺名称不能为空')
    await form.getByPlaceholder('请填写店铺名').fill('湖畔小馆 & 茶')
    await expectStop('联系人姓名不能为空')
    await form.getByPlaceholder('请填写联系人姓名').fill('王小明')
    // Both this number and the one accepted below have eleven digits; they differ in the second, 2
    // against 3, so length alone is not enough.
    await form.getByPlaceholder('请填写电话').fill('12800001111')
    await expectStop('请输入正确的手机号')
    await form.getByPlaceholder('请填写电话').fill('13800001111')
    // The wording differs by one character from the message for the contact's number. This one
    // concerns the inviter's, which is still empty.
    await expectStop('请输入正确手机号')
    await form.getByPlaceholder('请填写邀请人手机号').fill('13900002222')
    await expectStop('请选择地区')

    await chooseRegion(page, form)
    await expectStop('请填写完整详细地址')
    await form.getByPlaceholder('请填写详细地址').fill('小河路 470 号')
    await expectStop('请选择地图定位')

    await expect(form.getByTestId('entry-located')).toHaveText('尚未定位')
    await expectGlyph(form.getByRole('button', { name: '地图定位' }).locator('i'))
    await form.getByRole('button', { name: '地图定位' }).click()
    const sheet = page.getByTestId('location-sheet')
    await sheet.getByTestId('location-name').fill('运河边')
    await sheet.getByTestId('location-latitude').fill('30.3071')
    await sheet.getByTestId('location-longitude').fill('120.1429')
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(form.getByTestId('entry-located')).toHaveText('已定位')
    await expectStop('请填写店铺公告')
    await form.getByPlaceholder('请填写公告').fill('开业大吉')
    await expectStop('请选择完整营业时间')

    const times = page.getByTestId('date-time-picker').locator('visible=true')
    await form.getByTestId('entry-open-time').click()
    // Confirming without turning a column gives 00:00, which is a valid opening time and must not
    // be taken for a missing one.
    await times.locator('.van-picker__confirm').click()
    await expect(form.getByTestId('entry-open-time')).toHaveText('00:00')
    // The opening time alone does not satisfy the check. The message is the same as the last one,
    // so the helper first waits for that to go.
    await expectStop('请选择完整营业时间')
    await form.getByTestId('entry-close-time').click()
    // The first column holds the hours; the minutes stay as they are, which gives 21:00.
    await times.locator('.van-picker-column').first().getByText('21', { exact: true }).click()
    await times.locator('.van-picker__confirm').click()
    await expect(form.getByTestId('entry-close-time')).toHaveText('21:00')

    const upload = (slot: number) => uploadSlot(page, form, slot)
    await upload(1)
    await upload(2)
    // Two pictures are not enough here: the identity check passes only with slots 1 to 3 filled,
    // and slot 4 is asked for next.
    await expectStop('请添加身份证照')
    await upload(3)
    await expectStop('请添加展示图片')
    await upload(4)
    await expectStop('请添加营业执照')
    await upload(5)
    await upload(6)
    await expectStop('请添加产品照')
    await upload(7)
    await expect.poll(() => form.getByTestId('entry-slot-7').locator('img').evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0)
    // All the stops so far happened in the app, so the service has not seen a single application.
    expect(await service.received('/api/shop/applyShop')).toHaveLength(0)

    // a refusal keeps the form for another try
    await service.hook('fail-next', { path: '/api/shop/applyShop', mode: 'status', status: 0, msg: '该手机号已提交过申请' })
    await submit()
    // This message comes from the service, which shows that the complete form passed the app's own
    // checks and was sent.
    await expect(toast(page, '该手机号已提交过申请')).toBeVisible()
    await expect(form.getByPlaceholder('请填写店铺名')).toHaveValue('湖畔小馆 & 茶')
    // so does a lost connection, after which the same application is not filed again: it may have arrived
    await service.hook('fail-next', { path: '/api/shop/applyShop', mode: 'transport' })
    await submit()
    await expect(toast(page, PENDING)).toBeVisible()
    // The message has to disappear before the next submit, or the old one could pass for the
    // answer to it.
    await expect(toast(page, PENDING)).toBeHidden()
    await submit()
    await expect(toast(page, PENDING)).toBeVisible()
    await expect(toast(page, PENDING)).toBeHidden()
    // Two requests are on record, the refused one and the lost one. The submit after the lost
    // connection showed the message again but sent nothing.
    expect(await service.received('/api/shop/applyShop')).toHaveLength(2)
    await expect(form.getByPlaceholder('请填写店铺名')).toHaveValue('湖畔小馆 & 茶')

    // a changed one is a new application
    await form.getByPlaceholder('请填写公告').fill('开业大吉！')
    // The changed notice makes this a different application, so it may be sent. The double tap
    // must still file it only once.
    await form.getByRole('button', { name: '提交' }).dblclick()
    await expect(toast(page, '提交成功,等待审核!')).toBeVisible()
    await onTop(page, HOME)
    const sent = await service.received('/api/shop/applyShop')
    // the refused, the lost and one accepted application: the double tap filed once
    expect(sent).toHaveLength(3)
    const paths = (await service.received('imageUpload.do')).length
    // Seven uploads for seven slots, although the form was sent three times: the later attempts
    // reuse the pictures already uploaded.
    expect(paths).toBe(7)
    const last = (sent[2]?.form ?? {}) as Record<string, string>
    // The request's field names do not follow the form's labels: mobileNo holds the contact's
    // name, telephone the contact's number, and distributionScope the inviter's number. The
    // service receives them this way, so keep the mapping when changing the form.
    expect(last).toMatchObject({
      merchantType: '美食',
      shopType: '',
      shopName: '湖畔小馆 & 茶',
      mobileNo: '王小明',
      telephone: '13800001111',
      distributionScope: '13900002222',
      province: '浙江省',
      city: '杭州市',
      area: '拱墅区',
      address: '小河路 470 号',
      latitude: '30.3071',
      longitude: '120.1429',
      introduce: '开业大吉！',
      openTime: '00:00',
      closeTime: '21:00',
    })
    // The pictures travel as comma-joined paths: three in identityPath, three in ImagesPath and
    // one in logoPath, which accounts for all seven uploads.
    expect(last.identityPath?.split(',')).toHaveLength(3)
    expect(last.ImagesPath?.split(',')).toHaveLength(3)
    expect(last.logoPath).toBeTruthy()
    expect(last).not.toHaveProperty('token')
  })

  test('a place chosen without coordinates is the map\'s centre, and a member\'s application goes without the login', async ({ page, service }) => {
    test.setTimeout(60_000)
    await logIn(page, service)
    const form = await openStack(page, service, HOME, ENTRY)
    await form.getByRole('button', { name: '服饰' }).click()
    await form.getByPlaceholder('请填写店铺名').fill('河坊衣铺')
    await form.getByPlaceholder('请填写联系人姓名').fill('李青')
    await form.getByPlaceholder('请填写电话').fill('13800003333')
    await form.getByPlaceholder('请填写邀请人手机号').fill('13900004444')
    await chooseRegion(page, form)
    await form.getByPlaceholder('请填写详细地址').fill('河坊街 8 号')

    // the coordinates say "（可不填）": leaving them empty still places the shop
    await form.getByRole('button', { name: '地图定位' }).click()
    const sheet = page.getByTestId('location-sheet')
    // Only the name of the place is given; the latitude and longitude fields stay empty.
    await sheet.getByPlaceholder('地点名称').fill('河坊街')
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(form.getByText('已定位')).toBeVisible()

    await form.getByPlaceholder('请填写公告').fill('新店开张')
    const times = page.getByTestId('date-time-picker').locator('visible=true')
    await form.getByText('开始时间').click()
    await times.locator('.van-picker__confirm').click()
    await form.getByText('结束时间').click()
    // Only the hour of the closing time is turned, while the opening time above is confirmed as
    // the picker offers it.
    await times.locator('.van-picker-column').first().getByText('20', { exact: true }).click()
    await times.locator('.van-picker__confirm').click()
    for (let slot = 1; slot <= 7; slot++) await uploadSlot(page, form, slot)
    await form.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '提交成功,等待审核!')).toBeVisible()
    const [sent] = await service.received('/api/shop/applyShop')
    // no position from the phone here: the city's own centre
    expect(sent?.form).toMatchObject({ latitude: '30.274085', longitude: '120.15507' })
    // The member is signed in here, so the absent token shows that this request leaves the login
    // out on purpose and not for want of one.
    expect(sent?.form).not.toHaveProperty('token')
  })

  test('a visitor who shares is asked to log in', async ({ page, service }) => {
    await openStack(page, service, HOME, ENTRY)
    await titleBar(page).getByTestId('title-button-0').click()
    await expect(toast(page, '请先登录')).toBeVisible()
    // The visitor is told why and then taken to the login page, in place of the share sheet.
    await onTop(page, 'pages/public/login')
  })

  test('a member shares the entry link with their number', async ({ page, service }) => {
    await logIn(page, service)
    await openStack(page, service, HOME, ENTRY)
    await titleBar(page).getByTestId('title-button-0').click()
    // This link carries the member's mobile number, whereas the link shared from the shop home
    // carries the member number.
    await expect(page.getByTestId('share-sheet')).toContainText(`/qatu/?telephone=${DEMO.mobileNo}`)
  })
})
