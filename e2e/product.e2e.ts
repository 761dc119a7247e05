import type { Page } from '@playwright/test'
import jsQR from 'jsqr'
import { DEMO, expect, expectToast, logIn, openOnTop, openStack, pageOf, stored, test, topPage, type StandIn } from './fixtures'

// The product page: prices by grade and kind, the style and size choice, cart, buy now, group buy,
// favourite, reviews and sharing, and what a failed answer leaves on the screen.

const PRODUCT = 'pages/product/product'
const HOME = 'pages/index/index'
/**
 * Much rests on what these products are in the demo data: TEA has two styles with two sizes and
 * one combination out of stock, CAKES has styles but no sizes, FISH and WHITE_TEA lie outside
 * their sale window while RICE is inside it, and BAG costs more points than the demo member has.
 */
const TEA = 'P2024031500001'
const CAKES = 'P2024031500002'
const NUTS = 'P2024031500003'
const BAG = 'P2024031500004'
const CUP = 'P2024031500005'
const RICE = 'P2024031500006'
const FISH = 'P2024031500007'
const WHITE_TEA = 'P2024031500008'
/**
 * The short form of this number matters: the footprint test needs a product whose number is not in
 * the long form used above.
 */
const LOTUS = 'P10001'
const TEA_SHOP = 'SH20240315001'

/**
 * The id is already in the query string, so extra parameters must start with '&': '&qk=1' for TEA
 * gives pages/product/product?id=P2024031500001&qk=1.
 */
const productUrl = (id: string, query = '') => `${PRODUCT}?id=${id}${query}`

/** Opens the product on top of the home tab and waits for its detail. */
async function openProduct(page: Page, service: StandIn, id: string, query = '') {
  const p = await openStack(page, service, HOME, productUrl(id, query))
  // Without this wait, checks that something is absent could pass merely because the detail had
  // not arrived yet. It also means a test that holds or fails the detail cannot use this helper.
  await expect(p.getByTestId('product')).toHaveAttribute('data-loaded', 'true')
  return p
}

/**
 * The search stays inside the top page because pages underneath remain in the document, as the
 * mine tab does below its login page.
 */
const spec = (page: Page) => topPage(page).getByTestId('spec-popup')
/**
 * hasText matches part of a text, so a name contained in another option's name would find both,
 * and a click on two matches fails. Pass a name that is unique among the options on show.
 */
const option = (page: Page, kind: 'style' | 'size', name: string) => spec(page).getByTestId(`spec-${kind}`).filter({ hasText: name })
/**
 * Values are compared as the form carried them, as strings: a quantity of one is '1'. The paging
 * test also relies on the requests being listed in the order they came.
 */
const forms = async (service: StandIn, path: string) => (await service.received(path)).map((r) => r.form)

/**
 * Checks the page and its parameters separately. For pages/cart/cart?shopNo=SH20240315001 the page
 * part is pages/cart/cart, and the whole string must then follow '#/' in the address bar.
 */
async function expectAddress(page: Page, address: string) {
  await expect(topPage(page)).toHaveAttribute('data-page', address.split('?')[0])
  // The hash is decoded first, so a parameter that was percent-encoded on the way still equals the
  // plain text given here. It is polled because the address may change a moment after the page
  // shows.
  await expect.poll(() => page.evaluate(() => decodeURIComponent(location.hash))).toBe(`#/${address}`)
}

/**
 * Has to run before logIn, so that the session begins with the grade under test.
 */
async function gradeDemo(service: StandIn, memberGrade: number) {
  await service.hook('seed', { members: [{ memberNo: DEMO.memberNo, memberGrade }] })
}

test.describe('prices by grade', () => {
  // kind, product, price for a visitor, a member without a grade, a member with one, list price
  const cases = [
    ['mr', TEA, '¥398.00', '¥398.00', '¥358.00', '¥488.00'],
    ['pd', NUTS, '¥49.00', '¥49.00', '¥45.00', '¥68.00'],
    ['jf', BAG, '(100积分可兑换)', '(100积分可兑换)', '(100积分可兑换)', '¥129.00'],
    ['yyg', RICE, '¥1.00', '¥1.00', '¥1.00', '¥69.00'],
  ] as const
  // The last number is the column of a cases row that holds this viewer's price: grade 2 reads
  // column 4, so TEA must show ¥358.00. Grade -1 means no seeding and no login at all, while 0 is
  // a logged-in member who still pays the visitor's price.
  const viewers = [
    ['a visitor', -1, 2],
    ['a member without a grade', 0, 3],
    ['a member with a grade', 2, 4],
  ] as const

  for (const [who, grade, column] of viewers) {
    test(`${who} sees the price of each kind`, async ({ page, service }) => {
      if (grade >= 0) {
        await gradeDemo(service, grade)
        await logIn(page, service)
      }
      for (const row of cases) {
        const p = await openProduct(page, service, row[1])
        await expect(p.getByTestId('price')).toHaveText(row[column])
        await expect(p.getByTestId('list-price')).toHaveText(row[5])
        // Points goods word this line differently and are held to an exact count; for the other
        // kinds any whole number will do.
        await expect(p.getByTestId('sold')).toHaveText(row[0] === 'jf' ? '已兑换: 58' : /^销量: \d+$/)
      }
      // the tag shows to members with a grade only
      const p = await openProduct(page, service, TEA)
      await expect(p.getByTestId('share-tag')).toHaveText(grade > 0 ? '茶农直供' : '精品好物')
      await expect(p.getByTestId('banner-picture').first()).toHaveAttribute('src', `${service.url}/upload/fileupload/demo/product/${TEA}/1.png`)
      await expect(p.getByTestId('banner-picture')).toHaveCount(3)
      await p.getByTestId('spec-row').click()
      // The sheet writes the full-width sign ￥ where the page's own price has ¥. They are
      // different characters and the comparison is exact, so they cannot be swapped in the
      // expected texts.
      await expect(spec(page).getByTestId('spec-price')).toHaveText(grade > 0 ? '￥358.00' : '￥398.00')
    })
  }
})

test.describe('the page as the member reads it', () => {
  test('opened from a market card shows the card\'s name, picture and price at once, until its own answer replaces them', async ({ page, service }) => {
    // The name is asked from the service rather than written here, so the card, the preview and
    // the loaded page are all compared with one source.
    const { productName } = (await service.api<{ productName: string }>('/product/queryProductDetail', { productNo: TEA })).data
    await service.hook('requests/clear')
    const market = await openStack(page, service, 'pages/index/shop')
    const card = market.locator(`[data-testid="good"][data-no="${TEA}"]`).first()
    await expect(card).toContainText('￥398.00')
    // Read while the market is still on top, to be compared with the first banner picture after
    // the move.
    const picture = await card.locator('img').getAttribute('src')
    // The hold must be in place before the card is tapped; otherwise the detail could arrive first
    // and the preview would be gone before it is checked.
    const held = await service.gate('queryProductDetail')
    await card.getByText(productName).click()
    await expect(topPage(page)).toHaveAttribute('data-page', PRODUCT)
    const preview = topPage(page).getByTestId('product-preview')
    await expect(preview.getByRole('heading', { name: productName })).toBeVisible()
    await expect(preview).toContainText('￥398.00')
    await expect(topPage(page).getByTestId('banner-picture').first()).toHaveAttribute('src', picture!)
    await held.open()
    await expect(topPage(page).getByTestId('product')).toHaveAttribute('data-loaded', 'true')
    await expect(topPage(page).getByTestId('product-name')).toHaveText(productName)
    // The preview has to leave the document, not just be covered, or the name and price would be
    // there twice.
    await expect(preview).toHaveCount(0)
  })

  test('the price follows the size chosen, the bar turns solid over what scrolls under it, and no free shipping is promised', async ({ page, service }) => {
    const p = await openProduct(page, service, TEA)
    await expect(p.getByTestId('price')).toHaveText('¥398.00')
    // the checkout charges this tea's freight: the page promises no free shipping
    await expect(p.getByText('7天无理由退换')).toBeVisible()
    await expect(p.getByText(/包邮/)).toHaveCount(0)

    await p.getByText('款式规格').click()
    await option(page, 'style', '一级').click()
    await option(page, 'size', '500g').click()
    await spec(page).getByText('完成').click()
    await expect(p.getByTestId('spec-row-value')).toHaveText('一级 500g')
    // Both figures move with the size: the price from ¥398.00 to ¥488.00 and the list price from
    // ¥488.00 to ¥598.00. The new price equals the old list price, so checking both tells a real
    // change from a mix-up of the two fields.
    await expect(p.getByTestId('price')).toHaveText('¥488.00')
    await expect(p.getByTestId('list-price')).toHaveText('¥598.00')

    // Other pages in the stack can have a title bar too; the visible filter leaves the one on
    // screen, since evaluate accepts a single element only.
    const bar = page.getByTestId('title-bar').locator('visible=true')
    const background = () => bar.evaluate((el) => getComputedStyle(el).backgroundColor)
    // An alpha of 0 is the see-through bar. Once opaque, the computed colour is written as rgb()
    // without an alpha, which is why the later check has another form.
    await expect.poll(background).toMatch(/rgba\(\d+, \d+, \d+, 0\)/)
    await p.getByText('———— 商品信息 ————').scrollIntoViewIfNeeded()
    // Bringing the heading into view may leave it at the bottom edge, so the scroller goes 200
    // pixels further to make sure content has moved under the bar.
    await topPage(page).getByTestId('page-scroller').evaluate((el) => el.scrollTo({ top: el.scrollTop + 200 }))
    await expect.poll(background).toBe('rgb(255, 255, 255)')
  })
})

test.describe('a visitor', () => {
  test('is sent to sign in by buy and favourite, told by add to cart, and to the mine tab by share', async ({ page, service }) => {
    const p = await openProduct(page, service, TEA)
    await p.getByTestId('add-cart').click()
    await expectToast(page, '尚未登录,请先登录')
    await expect(topPage(page)).toHaveAttribute('data-page', PRODUCT)
    for (const control of ['buy', 'bar-favorite']) {
      await p.getByTestId(control).click()
      await expect(topPage(page)).toHaveAttribute('data-page', 'pages/public/login')
      await page.goBack()
      // The product must be back on top before the next round, or the following tap could land
      // while the login page is still leaving.
      await expect(topPage(page)).toHaveAttribute('data-page', PRODUCT)
    }
    // the cart opens without a login
    await p.getByTestId('bar-cart').click()
    await expectAddress(page, `pages/cart/cart?shopNo=${TEA_SHOP}`)
    await page.goBack()
    await p.getByTestId('share-row').click()
    // the mine tab, with its own login page over it for a visitor
    await expect(pageOf(page, 'pages/user/user')).toHaveCount(1)
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/public/login')
    // Checked at the very end, so that it covers every control used above: a visitor's taps and
    // the opening of the page leave no cart, favourite or footprint request.
    expect(await service.received('/api/shopCar')).toHaveLength(0)
    expect(await service.received('/api/collect')).toHaveLength(0)
    expect(await service.received('/api/productViewLog')).toHaveLength(0)
  })

  test('from a share link keeps the invite code and is sent to register by buy, favourite and add to cart', async ({ page, service }) => {
    const p = await openProduct(page, service, TEA, '&sucode=LY7K2M')
    // The stored code changes what the same controls do: they lead to registering instead of
    // login, and add to cart, which only shows a toast to a plain visitor, leads there as well.
    expect(await stored(page, 'quilm_invite_code')).toBe('LY7K2M')
    for (const control of ['buy', 'bar-favorite', 'add-cart']) {
      await p.getByTestId(control).click()
      await expect(topPage(page)).toHaveAttribute('data-page', 'pages/public/register')
      await page.goBack()
      await expect(topPage(page)).toHaveAttribute('data-page', PRODUCT)
    }
  })

  test('who logs in from the product page copies a link with the member number of that login', async ({ page, service, context }) => {
    // Reading the clipboard back with readText needs this permission, granted for the origin the
    // page is served from.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: service.url })
    const p = await openProduct(page, service, TEA)
    await p.getByTestId('buy').click()
    const login = topPage(page)
    await login.getByPlaceholder('请输入账号').fill(DEMO.mobileNo)
    await login.getByPlaceholder('请输入密码').fill(DEMO.password)
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', PRODUCT)
    // This is the same product page that was opened before the login, so the link shows whether it
    // picks up the new member number instead of keeping what it knew as a visitor's page.
    await p.getByTestId('share-row').click()
    await topPage(page).getByTestId('share-item').filter({ hasText: '复制链接' }).click()
    await expectToast(page, '内容已复制到剪切板')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${service.url}/fairMart/wap/register?memberNo=${DEMO.memberNo}`)
  })
})

test.describe('a member', () => {
  test.beforeEach(async ({ page, service }) => {
    await logIn(page, service)
  })

  test('picks a style and a size, cannot confirm a size out of stock, and adds to the cart', async ({ page, service }) => {
    const p = await openProduct(page, service, TEA)
    // Several tests start from a badge of 2, so units added in one test must not carry over into
    // the next.
    await expect(p.getByTestId('cart-badge')).toHaveText('2')
    await expect.poll(() => forms(service, '/api/productViewLog/add')).toEqual([{ productNo: TEA, token: expect.any(String) }])

    await p.getByTestId('add-cart').click()
    await expect(spec(page).getByTestId('spec-chosen')).toHaveText('已选：特级 250g')
    await expect(spec(page).getByTestId('spec-style')).toHaveText(['特级', '一级'])
    await option(page, 'style', '一级').click()
    // The size survives a change of style by its name: 250g stays pressed while the style goes
    // from 特级 to 一级, and the price follows to ￥268.00.
    await expect(option(page, 'size', '250g')).toHaveAttribute('aria-pressed', 'true')
    await expect(spec(page).getByTestId('spec-chosen')).toHaveText('已选：一级 250g')
    await expect(spec(page).getByTestId('spec-price')).toHaveText('￥268.00')
    await option(page, 'style', '特级').click()
    // Stock belongs to the pair, not to the size alone: 特级 500g cannot be confirmed, yet 一级 500g
    // can be bought in the checkout test.
    await option(page, 'size', '500g').click()
    await expect(spec(page).getByTestId('spec-done')).toHaveAttribute('aria-disabled', 'true')
    // A normal click waits for the element to be enabled and could time out on one marked
    // disabled. Forcing it delivers the tap, which then must neither close the sheet nor send a
    // request.
    await spec(page).getByTestId('spec-done').click({ force: true })
    await expect(spec(page)).toHaveAttribute('data-state', 'show')
    expect(await service.received('/api/shopCar/addShopCar')).toHaveLength(0)

    await option(page, 'size', '250g').click()
    await spec(page).getByTestId('spec-done').click()
    await expectToast(page, '加入购物车成功')
    await expect(spec(page)).toHaveCount(0)
    await expect(p.getByTestId('cart-badge')).toHaveText('3')
    await expect(p.getByTestId('spec-row-value')).toHaveText('特级 250g')
    const [sent] = await forms(service, '/api/shopCar/addShopCar')
    // The chosen pair travels as one number: 特级 250g is P2024031500001-11 here, and 一级 500g is
    // P2024031500001-22 at the checkout. The token only has to be present, as its value differs by
    // login.
    expect(sent).toEqual({ productNo: TEA, num: '1', shopNo: TEA_SHOP, productSetNo: `${TEA}-11`, token: expect.any(String) })

    // a second add goes straight to the cart with the confirmed size
    await p.getByTestId('add-cart').click()
    await expect(p.getByTestId('cart-badge')).toHaveText('4')
    await expect(spec(page)).toHaveCount(0)
    expect(await service.received('/api/shopCar/addShopCar')).toHaveLength(2)
    await p.getByTestId('bar-cart').click()
    await expectAddress(page, `pages/cart/cart?shopNo=${TEA_SHOP}`)
  })

  test('buys now: the checkout opens with the size as id; 首页 goes to the home tab', async ({ page, service }) => {
    let p = await openProduct(page, service, TEA)
    await p.getByTestId('bar-home').click()
    await expect(topPage(page)).toHaveAttribute('data-page', HOME)
    // Going to the home tab leaves the product, so it is opened afresh and the locator replaced
    // before buying.
    p = await openProduct(page, service, TEA)
    await p.getByTestId('buy').click()
    await option(page, 'style', '一级').click()
    await option(page, 'size', '500g').click()
    await spec(page).getByTestId('spec-done').click()
    await expectAddress(page, `pages/order/balance?from=product&id=${TEA}-22`)
  })

  test('a style without sizes leaves nothing to confirm, and the mask closes the sheet', async ({ page, service }) => {
    const p = await openProduct(page, service, CAKES)
    await p.getByTestId('spec-row').click()
    for (const style of ['豆沙味', '抹茶味']) {
      await option(page, 'style', style).click()
      await expect(spec(page).getByTestId('spec-size')).toHaveCount(0)
      await expect(spec(page).getByTestId('spec-chosen')).toHaveText(`已选：${style}`)
      // A style alone is not enough: even with 已选 showing the style, there is no size to send, so
      // confirming stays disabled.
      await expect(spec(page).getByTestId('spec-done')).toHaveAttribute('aria-disabled', 'true')
    }
    // A click goes to the middle of an element by default, where the sheet may lie over the mask.
    // The point near the corner hits the mask itself.
    await spec(page).getByTestId('spec-mask').click({ position: { x: 20, y: 20 } })
    await expect(spec(page)).toHaveCount(0)
    await expect(p.getByTestId('product-video')).toHaveAttribute('src', `${service.url}/upload/fileupload/demo/video/1.webm`)
  })

  test('one-yuan sales buy only inside their window', async ({ page, service }) => {
    for (const [id, text] of [[FISH, '活动尚未开始，敬请期待'], [WHITE_TEA, '活动已结束，下次早点来']]) {
      const p = await openProduct(page, service, id)
      await expect(p.getByTestId('add-cart')).toHaveCount(0)
      await expect(p.getByTestId('bar-cart')).toHaveCount(0)
      await p.getByTestId('buy').click()
      await expectToast(page, text)
      // Outside the window the tap ends with the toast; the sheet must not open, so no size can be
      // confirmed on the way to the checkout.
      await expect(spec(page)).toHaveCount(0)
    }
    const p = await openProduct(page, service, RICE)
    await p.getByTestId('buy').click()
    // Confirmed without picking anything: the size chosen by default is enough, and it is the one
    // that reaches the checkout as -11.
    await spec(page).getByTestId('spec-done').click()
    await expectAddress(page, `pages/order/balance?from=product&id=${RICE}-11`)
  })

  // The demo member's points have to stay at 30 or more but below 100: the bag at 100 is refused
  // with a toast and the cup at 30 goes on to the checkout.
  test('exchanges points only with enough of them', async ({ page, service }) => {
    let p = await openProduct(page, service, BAG)
    await expect(p.getByTestId('buy')).toHaveText('立即兑换')
    await p.getByTestId('buy').click()
    await expect(spec(page).getByTestId('spec-price')).toHaveText('100积分')
    await spec(page).getByTestId('spec-done').click()
    await expectToast(page, '积分不足，无法兑换')
    await expect(topPage(page)).toHaveAttribute('data-page', PRODUCT)

    p = await openProduct(page, service, CUP)
    await p.getByTestId('buy').click()
    await option(page, 'style', '燕麦').click()
    // This style cannot be confirmed, so the disabled button is a matter of stock or choice here,
    // not of points; switching to the other style enables it again.
    await expect(spec(page).getByTestId('spec-done')).toHaveAttribute('aria-disabled', 'true')
    await option(page, 'style', '雾蓝').click()
    await expect(spec(page).getByTestId('spec-price')).toHaveText('30积分')
    await spec(page).getByTestId('spec-done').click()
    await expectAddress(page, `pages/order/balance?from=product&id=${CUP}-11`)
  })

  test('group buy: alone at the list price, or joined at the group price, with no made-up buyers', async ({ page, service }) => {
    let p = await openProduct(page, service, NUTS)
    await expect(p.getByTestId('spec-row')).toHaveCount(0)
    for (const made of ['人拼单中', '还差1人', '可直接参与']) await expect(page.getByText(made)).toHaveCount(0)
    await expect(p.getByTestId('pindan-row')).toContainText('￥49.00')
    await p.getByTestId('pindan-go').click()
    await expect(topPage(page).getByTestId('pindan-price')).toHaveText('￥49.00')
    await topPage(page).getByTestId('pindan-confirm').click()
    await expect(spec(page).getByTestId('spec-price')).toHaveText('￥49.00')
    await spec(page).getByTestId('spec-done').click()
    // pdgo carries the way of buying: 0 is the group price reached through the group row (￥49.00),
    // and 1 is buying alone at the list price (￥68.00). The size number is the same kind of value
    // in both, so only this flag tells them apart.
    await expectAddress(page, `pages/order/balance?from=product&id=${NUTS}-11&pdgo=0`)

    p = await openProduct(page, service, NUTS)
    await expect(p.getByTestId('buy')).toHaveText('立即购买 ￥68.00')
    await p.getByTestId('buy').click()
    await expect(spec(page).getByTestId('spec-price')).toHaveText('￥68.00')
    await option(page, 'size', '208g×2').click()
    // The sheet remembers which button opened it: after 立即购买 a change of size must show the list
    // price of that size, ￥128.00, not its group price.
    await expect(spec(page).getByTestId('spec-price')).toHaveText('￥128.00')
    await spec(page).getByTestId('spec-done').click()
    await expectAddress(page, `pages/order/balance?from=product&id=${NUTS}-12&pdgo=1`)

    // with the size confirmed, joining goes straight to the checkout
    await page.goBack()
    await p.getByTestId('pindan-go').click()
    await topPage(page).getByTestId('pindan-confirm').click()
    // The size confirmed while buying alone, -12, is kept for the group purchase, but the flag
    // must return to 0; a flag left over from the earlier tap would charge the wrong price.
    await expectAddress(page, `pages/order/balance?from=product&id=${NUTS}-12&pdgo=0`)
    for (const made of ['人拼单中', '还差1人']) await expect(page.getByText(made)).toHaveCount(0)
  })

  test('toggles the favourite, and a double tap sends one request', async ({ page, service }) => {
    const p = await openProduct(page, service, TEA)
    const star = p.getByTestId('bar-favorite')
    await expect(star).toHaveAttribute('aria-pressed', 'false')
    // Holding the first answer keeps the request pending during both clicks. If it were answered
    // between them, the second click would count as a new tap and take the favourite off again.
    const collecting = await service.gate('/api/collect/addProductCollect')
    await star.dblclick()
    await collecting.open()
    await expectToast(page, '收藏成功')
    await expect(star).toHaveAttribute('aria-pressed', 'true')
    expect(await forms(service, '/api/collect/addProductCollect')).toEqual([{ productNo: TEA, token: expect.any(String) }])
    await star.click()
    await expectToast(page, '取消收藏成功')
    await expect(star).toHaveAttribute('aria-pressed', 'false')
    expect(await service.received('/api/collect/delProductCollect')).toHaveLength(1)

    const cakes = await openProduct(page, service, CAKES)
    // This product is a favourite in the demo data from the start, so the star has to reflect what
    // the service holds and not only taps made on this page.
    await expect(cakes.getByTestId('bar-favorite')).toHaveAttribute('aria-pressed', 'true')
  })

  test('a double tap on add to cart adds one unit', async ({ page, service }) => {
    const p = await openProduct(page, service, TEA)
    await p.getByTestId('spec-row').click()
    // The size is confirmed beforehand because add to cart opens the sheet until one is; only then
    // does the double tap reach the request itself.
    await spec(page).getByTestId('spec-done').click()
    const adding = await service.gate('/api/shopCar/addShopCar')
    await p.getByTestId('add-cart').dblclick()
    await adding.open()
    // From 2 the badge must go to 3, not 4, and the request count confirms that the second tap was
    // dropped rather than merely not shown.
    await expect(p.getByTestId('cart-badge')).toHaveText('3')
    expect(await service.received('/api/shopCar/addShopCar')).toHaveLength(1)
  })

  test('pages through the reviews by scrolling', async ({ page, service }) => {
    const p = await openProduct(page, service, TEA)
    await p.getByTestId('tab-2').click()
    await expect(p.getByTestId('review')).toHaveCount(10)
    await expect(p.getByTestId('review-footer')).toHaveText('点击加载更多评论')
    await expect(p.getByTestId('review').filter({ has: page.locator('img[src="/static/logo.png"]') })).toHaveCount(1)
    await expect(p.getByTestId('review').first().locator('img[src="/static/star_1.png"]')).toHaveCount(5)
    await p.getByTestId('page-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // There are 11 reviews and a page holds 10, so the second page brings a single one and marks
    // the end.
    await expect(p.getByTestId('review')).toHaveCount(11)
    await expect(p.getByTestId('review-footer')).toHaveText('暂无更多评论')
    await p.getByTestId('review-footer').click()
    // Two requests in all: start 0, then start 10. The tap on the footer after the last page must
    // not ask for a third.
    expect((await forms(service, '/api/product/queryProductComment')).map((f) => [f.start, f.limit])).toEqual([['0', '10'], ['10', '10']])
  })

  test('shares: copies the link, makes a poster with its QR code, and sends it to a friend', async ({ page, service, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: service.url })
    const link = `${service.url}/fairMart/wap/register?memberNo=${DEMO.memberNo}`
    const p = await openProduct(page, service, TEA)
    const choose = async (text: string) => {
      await p.getByTestId('share-row').click()
      await p.getByTestId('share-item').filter({ hasText: text }).click()
    }

    await choose('复制链接')
    await expectToast(page, '内容已复制到剪切板')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link)

    const drawing = await service.gate('/api/main/genQrcodeImg')
    await p.getByTestId('share-row').click()
    // The double tap falls while the QR code request is held, so the single entry checked below
    // shows that one poster is made, not two.
    await p.getByTestId('share-item').filter({ hasText: '生成海报' }).dblclick()
    await drawing.open()
    const poster = p.getByTestId('poster')
    await expect(poster).toBeVisible()
    expect(await forms(service, '/api/main/genQrcodeImg')).toEqual([{ content: link }])
    await expect(poster.getByTestId('poster-code')).toHaveText(/^邀请码：LY\w{4}$/)
    await expect(poster.getByTestId('poster-picture')).toHaveAttribute('src', `${service.url}/upload/fileupload/demo/product/${TEA}/1.png`)
    const qr = poster.getByTestId('poster-qr')
    // The natural width is 0 until the image has been loaded and decoded. Drawing it earlier would
    // give an empty canvas and nothing to read.
    await expect.poll(() => qr.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0)
    const pixels = await qr.evaluate((el: HTMLImageElement) => {
      const canvas = document.createElement('canvas')
      canvas.width = el.naturalWidth
      canvas.height = el.naturalHeight
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(el, 0, 0)
      // The pixels, four bytes each, leave the browser as a plain array and become a clamped byte
      // array again for jsQR. getImageData throws when the canvas holds a picture from another
      // origin without permission, so the poster's QR image has to be readable by the page.
      return { data: Array.from(ctx.getImageData(0, 0, canvas.width, canvas.height).data), width: canvas.width, height: canvas.height }
    })
    // jsQR gives null when it finds no code; the optional access turns that into undefined, so an
    // unreadable picture fails this comparison instead of throwing.
    expect(jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data).toBe(link)
    await poster.getByTestId('poster-close').click()
    await expect(poster).toHaveCount(0)

    await choose('分享好友')
    await expect(page.getByTestId('share-sheet')).toContainText(link)
  })

  test('opened with qk shows the sheet before the product arrives', async ({ page, service }) => {
    // Opened in two steps because openProduct would wait for a detail that cannot come while it is
    // held.
    const reading = await service.gate('/api/product/queryProductDetail')
    await openStack(page, service, HOME)
    await openOnTop(page, productUrl(TEA, '&qk=1'))
    await expect(spec(page)).toBeVisible()
    await expect(topPage(page).getByTestId('product')).toHaveAttribute('data-loaded', 'false')
    await expect(spec(page).getByTestId('spec-done')).toHaveAttribute('aria-disabled', 'true')
    await reading.open()
    // Once the detail is in, the sheet that was already open must receive the default size and
    // stay open, so the member can confirm without touching anything.
    await expect(option(page, 'size', '250g')).toHaveAttribute('aria-pressed', 'true')
    await expect(spec(page)).toHaveAttribute('data-state', 'show')
    await spec(page).getByTestId('spec-done').click()
    await expect(spec(page)).toHaveCount(0)
    await expect(topPage(page).getByTestId('spec-row-value')).toHaveText('特级 250g')
  })

  test('a short product number records no footprint', async ({ page, service }) => {
    const p = await openProduct(page, service, LOTUS)
    await expect(p.getByTestId('product-name')).toHaveText('西湖藕粉 500g')
    // Waiting for the page's other member request gives it time to send what it sends on opening;
    // only then does a missing footprint mean something.
    await expect.poll(() => service.received('/api/member/memberStatistics')).toHaveLength(1)
    expect(await service.received('/api/productViewLog')).toHaveLength(0)
  })
})

test.describe('when an answer fails', () => {
  test('a lost detail says so and loads again on a tap', async ({ page, service }) => {
    // Hits a single request, so the reload succeeds. Across this group, a lost connection and a
    // server error each bring the page's own text, while a refusal with status 0 shows the msg
    // sent by the service.
    await service.hook('fail-next', { path: '/api/product/queryProductDetail', mode: 'transport' })
    const p = await openStack(page, service, HOME, productUrl(TEA))
    await expectToast(page, '网络连接错误')
    await p.getByTestId('reload').click()
    await expect(p.getByTestId('product-name')).toHaveText('明前西湖龙井 250g 礼盒')
    await expect(p.getByTestId('reload')).toHaveCount(0)
  })

  test('a refused add to cart keeps the size, and the next tap adds it', async ({ page, service }) => {
    await logIn(page, service)
    const p = await openProduct(page, service, TEA)
    await p.getByTestId('spec-row').click()
    await spec(page).getByTestId('spec-done').click()
    await service.hook('fail-next', { path: '/api/shopCar/addShopCar', mode: 'status', status: 0, msg: '库存紧张，请稍后再试' })
    await p.getByTestId('add-cart').click()
    await expectToast(page, '库存紧张，请稍后再试')
    // A refusal must not move the badge. The next tap goes straight through without the sheet,
    // which shows that the confirmed size was kept.
    await expect(p.getByTestId('cart-badge')).toHaveText('2')
    await p.getByTestId('add-cart').click()
    await expect(p.getByTestId('cart-badge')).toHaveText('3')
  })

  test('a cart count that could not be read shows as not known, and the next add reads it again', async ({ page, service }) => {
    await logIn(page, service)
    // Set after the login and before the page opens, because the page reads the cart count on
    // opening.
    await service.hook('fail-next', { path: '/api/shopCar/queryMyShopCarNum', mode: 'http500' })
    const p = await openStack(page, service, HOME, productUrl(TEA))
    await expectToast(page, '服务异常，请稍后重试')
    await expect(p.getByTestId('cart-badge')).toHaveText('--')
    await p.getByTestId('spec-row').click()
    await spec(page).getByTestId('spec-done').click()
    await p.getByTestId('add-cart').click()
    await expectToast(page, '加入购物车成功')
    // counted by the service, not guessed from the unknown one
    await expect(p.getByTestId('cart-badge')).toHaveText('3')
  })

  test('an add to cart whose answer was lost after the service took it shows the count the service holds, and adds nothing twice', async ({ page, service }) => {
    await logIn(page, service)
    const p = await openProduct(page, service, TEA)
    await expect(p.getByTestId('cart-badge')).toHaveText('2')
    await p.getByTestId('spec-row').click()
    await spec(page).getByTestId('spec-done').click()
    // Here the service does add the unit and only the answer is lost. The count is then failed as
    // well, so the page has no way to learn the result: the service holds 3 while the badge can
    // only show '--'.
    await service.hook('fail-next', { path: '/api/shopCar/addShopCar', mode: 'acted', then: 'reset' })
    await service.hook('fail-next', { path: '/api/shopCar/queryMyShopCarNum', mode: 'http500' })
    await p.getByTestId('add-cart').click()
    await expectToast(page, '结果确认中，请稍后查看')
    await expect(p.getByTestId('cart-badge')).toHaveText('--')
    // the next tap asks the count again instead of adding
    await p.getByTestId('add-cart').click()
    await expectToast(page, '加入购物车成功')
    await expect(p.getByTestId('cart-badge')).toHaveText('3')
    // The 3 on the badge comes from the one add that had gone through. Sending it again on the
    // second tap would have made it 4.
    expect(await forms(service, '/api/shopCar/addShopCar')).toHaveLength(1)
  })

  test('a favourite the service could not take stays off', async ({ page, service }) => {
    await logIn(page, service)
    const p = await openProduct(page, service, TEA)
    await service.hook('fail-next', { path: '/api/collect/addProductCollect', mode: 'http500' })
    await p.getByTestId('bar-favorite').click()
    await expectToast(page, '服务异常，请稍后重试')
    await expect(p.getByTestId('bar-favorite')).toHaveAttribute('aria-pressed', 'false')
  })

  test('a failed review page is asked again on a tap of the footer', async ({ page, service }) => {
    await service.hook('fail-next', { path: '/api/product/queryProductComment', mode: 'status', status: 0, msg: '评论服务繁忙' })
    const p = await openProduct(page, service, TEA)
    // The reviews are read on opening the page, before their tab is chosen, so the failure is
    // reported here already.
    await expectToast(page, '评论服务繁忙')
    await p.getByTestId('tab-2').click()
    await expect(p.getByTestId('review-footer')).toHaveText('点击加载更多评论')
    await p.getByTestId('review-footer').click()
    await expect(p.getByTestId('review').nth(9)).toBeVisible()
    // The repeat must ask from 0 again: moving on to 10 after a failure would skip the first ten
    // reviews. Only the first two requests are compared, which leaves room for a further page.
    expect((await forms(service, '/api/product/queryProductComment')).slice(0, 2).map((f) => f.start)).toEqual(['0', '0'])
  })

  test('a failed poster shows the refusal and no poster', async ({ page, service }) => {
    await logIn(page, service)
    const p = await openProduct(page, service, TEA)
    await service.hook('fail-next', { path: '/api/main/genQrcodeImg', mode: 'transport' })
    await p.getByTestId('share-row').click()
    await p.getByTestId('share-item').filter({ hasText: '生成海报' }).click()
    await expectToast(page, '网络连接错误')
    await expect(p.getByTestId('poster')).toHaveCount(0)
  })

  test('failed styles leave the sheet with nothing to confirm', async ({ page, service }) => {
    await service.hook('fail-next', { path: '/api/product/queryProductSetByProductNo', mode: 'http500' })
    const p = await openProduct(page, service, TEA)
    await expectToast(page, '服务异常，请稍后重试')
    await p.getByTestId('spec-row').click()
    await expect(spec(page).getByTestId('spec-style')).toHaveCount(0)
    await expect(spec(page).getByTestId('spec-done')).toHaveAttribute('aria-disabled', 'true')
    // The sheet still has a price without any styles, since the product's own detail did arrive
    // with ¥398.00.
    await expect(spec(page).getByTestId('spec-price')).toHaveText('￥398.00')
  })

  test('an expired login on the wallet figures switches to the mine tab', async ({ page, service }) => {
    await logIn(page, service)
    // Status 2 is how the service says that the login is no longer valid. It is set after logIn so
    // that the product page meets it with a session that looked valid.
    await service.hook('fail-next', { path: '/api/member/memberStatistics', mode: 'status', status: 2, msg: '登录已过期，请重新登录' })
    // the switch may come before the product page is seen on top, so the page is opened by its address
    await page.goto(`${service.url}/#/${productUrl(TEA)}`)
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/user')
    // One request only: the switch to the mine tab must not lead to the same figures being asked
    // again and again.
    await expect.poll(() => service.received('/api/member/memberStatistics')).toHaveLength(1)
  })
})
