import { pageTable } from '../src/app/pageTable'
import { expect, openOnTop, test, topPage } from './fixtures'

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
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/user')
})

test('every page of the table opens by link with its title bar', async ({ page, service }) => {
  await page.goto(`${service.url}/`)
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
  // The WeChat return page leaves the app for the authorisation page when it has no code, and the
  // member chat goes back when it is given no peer.
  for (const record of pageTable.filter((r) => r.path !== 'pages/third/weixin' && r.path !== 'pages/message/chats')) {
    const top = await openOnTop(page, record.path)
    const bar = top.getByTestId('title-bar')
    const ownHeader = record.ownBar || record.noBarSlideUp
    // a screen not built yet shows a plain bar with its title, also where its page will draw its own
    if (ownHeader && (await top.getByTestId('placeholder-page').count())) await expect(bar.getByTestId('title-text')).toHaveText(record.title ?? '')
    else if (ownHeader) await expect(bar).toHaveCount(0)
    else if (!record.searchInput) await expect(bar.getByTestId('title-text')).toHaveText(record.title ?? '')
    await expect(page.getByTestId('tab-bar')).toHaveCount(record.tab ? 1 : 0)
  }
})
