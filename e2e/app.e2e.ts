import { pageTable } from '../src/app/pageTable'
import { expect, logIn, openOnTop, pageOf, test, topPage } from './fixtures'

test('the app opens on the home tab with the tab bar and its icons', async ({ page, service }) => {
  await page.goto(`${service.url}/`)
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  const icons = page.getByTestId('tab-bar').locator('img')
  await expect(icons).toHaveCount(5)
  for (let i = 0; i < 5; i++) {
    await expect.poll(() => icons.nth(i).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  }
  await page.getByTestId('tab-4').click()
  // a visitor gets the login page over the mine tab
  await expect(pageOf(page, 'pages/user/user')).toHaveCount(1)
})

/** Pages that name themselves once they know what they show. */
const SET_ON_LOAD: Record<string, string> = { 'pages/address/addressManage': '新增收货地址', 'pages/public/chat': '阿檀' }

test('every page of the table opens by link with its title bar', async ({ page, service }) => {
  // well over a hundred pages, one after another
  test.setTimeout(120_000)
  // as a member, so the pages that send a visitor to the login page show themselves
  await logIn(page, service)
  await page.goto(`${service.url}/`)
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
  // The WeChat return page leaves the app for the authorisation page when it has no code, and the
  // member chat, the composer's second step, the package purchase and the album detail and editor go
  // back without their peer, post, package or album.
  const away = new Set([
    'pages/third/weixin',
    'pages/message/chats',
    'pages/release/releaseTopic',
    'pages/order/vip',
    'pages/public/photo/photodetail',
    'pages/public/photo/editPhoto',
  ])
  for (const record of pageTable.filter((r) => !away.has(r.path))) {
    const top = await openOnTop(page, record.path)
    const bar = top.getByTestId('title-bar')
    const ownHeader = record.ownBar || record.noBarSlideUp
    // a screen not built yet shows a plain bar with its title, also where its page will draw its own
    if (ownHeader && (await top.getByTestId('placeholder-page').count())) await expect(bar.getByTestId('title-text')).toHaveText(record.title ?? '')
    else if (ownHeader) await expect(bar).toHaveCount(0)
    else if (!record.searchInput) await expect(bar.getByTestId('title-text')).toHaveText(SET_ON_LOAD[record.path] ?? record.title ?? '')
    await expect(page.getByTestId('tab-bar'), record.path).toHaveCount(record.tab ? 1 : 0)
  }
})
