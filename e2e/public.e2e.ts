/*
 * Drives the built pages in a browser against a local service and checks three sides of each step:
 * what the page shows, what the service received and what the browser keeps. Tests mostly start
 * from a stack with the home page below, so that closing the tested page has somewhere to land.
 * Service hooks change an answer before the tap that asks for it. New browser pages are listened
 * for before the tap that opens them. The drawn invite code is judged by decoding it, not by
 * comparing pixels.
 */
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import type jsQR from 'jsqr'
import { DEMO, expect, expectToast, logIn, modal, openOnTop, openStack, pageOf, test, topPage } from './fixtures'

// The about page with the version check, the agreements, the city page and the invite code.

const HOME = 'pages/index/index'

test.describe('about and the version check', () => {
  test('shows 栎屿 v1.0.0; the same version toasts 当前已是最新版本, another shows 更新提示 with the notes\' line breaks', async ({ page, service }) => {
    const about = await openStack(page, service, HOME, 'pages/public/aboutus')
    await expect(about.getByTestId('title-text')).toHaveText('关于栎屿')
    await expect(about.getByTestId('app-version')).toHaveText('栎屿 v1.0.0')

    await about.getByText('检查更新').click()
    await expectToast(page, '当前已是最新版本')
    const [asked] = await service.received('/api/main/getVersionInfo')
    expect(asked.form.version).toBe('iosVersion')

    const download = `${service.url}/lyrova/wap/download`
    // The answer is changed before the next tap, since the tap is what asks for it. The notes mix
    // `<br>`, `<BR>` and a `<b>` tag: breaks in either case have to become new lines, while other
    // markup has to stay plain text.
    await service.hook('version', { versionNum: '1.0.1', versionContent: '1. 新增夜间模式<br>2. 修复闪退<BR><b>3</b>', versionName: download })
    await about.getByText('检查更新').click()
    await expect(modal(page).locator('.van-dialog__header')).toHaveText('更新提示')
    const message = modal(page).locator('.van-dialog__message')
    // innerText gives the text as rendered, so a break shows up as \n here. The tag is read back
    // as characters, and the zero count of b elements that follows confirms it was not parsed as
    // HTML.
    expect(await message.innerText()).toBe('1. 新增夜间模式\n2. 修复闪退\n<b>3</b>')
    await expect(message.locator('b')).toHaveCount(0)
    await modal(page).getByRole('button', { name: '取消' }).click()
    await expect(modal(page)).toHaveCount(0)

    // Left without await on purpose: the listener must be in place before the tap on 确定, or the
    // new page could open unheard.
    const opened = page.context().waitForEvent('page')
    await about.getByText('检查更新').click()
    await modal(page).getByRole('button', { name: '确定' }).click()
    expect((await opened).url()).toBe(download)
  })

  test('an older announced version also asks; an update address that is no web address is not opened', async ({ page, service }) => {
    const about = await openStack(page, service, HOME, 'pages/public/aboutus')
    await service.hook('version', { versionNum: '0.9', versionContent: '旧版本', versionName: 'javascript:alert(1)' })
    const popups: string[] = []
    // Collects the address of each page the context opens from here on. The about page is already
    // open, so it is not in the list.
    page.context().on('page', (p) => popups.push(p.url()))
    await about.getByText('检查更新').click()
    await expect(modal(page)).toContainText('旧版本')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(modal(page)).toHaveCount(0)

    // a web address announced next does open: had the first one opened, it would be ahead of it
    const download = `${service.url}/lyrova/wap/download`
    await service.hook('version', { versionName: download })
    const opened = page.context().waitForEvent('page')
    await about.getByText('检查更新').click()
    await modal(page).getByRole('button', { name: '确定' }).click()
    await opened
    // One exact entry proves two things: the confirmed javascript: address opened nothing, and the
    // second address opened once.
    expect(popups).toEqual([download])
  })

  test('the two agreements open with their titles over the service\'s pages', async ({ page, service }) => {
    const about = await openStack(page, service, HOME, 'pages/public/aboutus')
    // Each pass has to end on the about page again, because the next link is tapped there. That is
    // why the loop checks the page after going back.
    for (const title of ['用户协议', '隐私政策']) {
      await about.getByText(`《${title}》`).click()
      const agreement = topPage(page)
      await expect(agreement).toHaveAttribute('data-page', 'pages/public/protocol')
      await expect(agreement.getByTestId('title-text')).toHaveText(title)
      await expect(agreement.frameLocator('[data-testid="web-view"]').locator('h1')).toHaveText(title)
      // the service's page shares the app's origin, so it must not reach the app's storage
      await expect(agreement.getByTestId('web-view')).not.toHaveAttribute('sandbox', /allow-same-origin/)
      await page.goBack()
      await expect(topPage(page)).toHaveAttribute('data-page', 'pages/public/aboutus')
    }
    // Both agreements are asked for with the same menuType, so the name alone tells the requests
    // apart. The list is compared in the order of the taps.
    const names = (await service.received('/api/main/getAgreement')).map((r) => [r.query.menuType, r.query.name])
    expect(names).toEqual([
      ['agreement', '用户协议'],
      ['agreement', '隐私政策'],
    ])
  })
})

test.describe('city page', () => {
  test.use({ geolocation: { latitude: 30.2741, longitude: 120.1551 }, permissions: ['geolocation'] })

  test('a choice is handed back to the page below, which comes back; the history keeps 6, newest first', async ({ page, service }) => {
    await page.addInitScript(() => {
      // An init script runs again for every document. The mark in sessionStorage makes the seeding
      // happen once per browser tab, so a later load does not overwrite the history the page has
      // written itself.
      if (sessionStorage.getItem('e2e-history')) return
      sessionStorage.setItem('e2e-history', '1')
      localStorage.setItem('localtion-history', JSON.stringify(['上海', '深圳', '广州', '成都', '重庆', '厦门']))
    })
    const city = await openStack(page, service, HOME, `pages/index/location?city=${encodeURIComponent('杭州')}`)
    await expect(city.getByTestId('title-text')).toHaveText('区域选择')
    // the current place from the geocoder, without its last character
    await expect(city.getByTestId('city-location')).toHaveText('杭州')
    await expect(city.locator('.select-city__tile--on').first()).toHaveText('杭州')
    await expect(city.getByTestId('city-hot').locator('button')).toHaveText(['全国', '杭州', '北京', '上海', '深圳', '广州', '成都', '重庆', '厦门'])
    await expect(city.getByTestId('city-history').locator('button')).toHaveText(['上海', '深圳', '广州', '成都', '重庆', '厦门'])

    await city.getByTestId('city-hot').getByText('北京').click()
    await expect(topPage(page)).toHaveAttribute('data-page', HOME)
    await expect(pageOf(page, 'pages/index/location')).toHaveCount(0)
    // 北京 was not among the six seeded names. It goes to the front, which makes seven, and the
    // oldest, 厦门, drops off the end.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('localtion-history'))) ?? '[]')).toEqual(['北京', '上海', '深圳', '广州', '成都', '重庆'])

    // the name already third in the history moves to the front
    const again = await openOnTop(page, `pages/index/location?city=${encodeURIComponent('北京')}`)
    await expect(again.getByTestId('city-history').locator('button')).toHaveText(['北京', '上海', '深圳', '广州', '成都', '重庆'])
    await again.getByTestId('city-history').getByText('深圳').click()
    await expect(topPage(page)).toHaveAttribute('data-page', HOME)
    // A name already in the list is moved, not added: 深圳 leaves third place for the front, 北京 and
    // 上海 each slip one place, and the length stays 6 with nothing dropped.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('localtion-history'))) ?? '[]')).toEqual(['深圳', '北京', '上海', '广州', '成都', '重庆'])
  })

  test('opened alone by a link, with a history that is no JSON, a choice switches to the home tab', async ({ page, service }) => {
    // The stored text is an array cut short, so JSON.parse throws on it. The page has to treat
    // that as no history and still open.
    await page.addInitScript(() => localStorage.setItem('localtion-history', '["北京",'))
    // A stack of one page: nothing lies below to take the choice, so the home tab has to be
    // switched to instead.
    const city = await openStack(page, service, 'pages/index/location')
    await expect(city.getByTestId('city-location')).toHaveText('杭州')
    await expect(city.getByTestId('city-history')).toHaveCount(0)
    await city.getByTestId('city-hot').getByText('全国').click()
    await expect(topPage(page)).toHaveAttribute('data-page', HOME)
    // The unreadable value is replaced whole by a fresh list holding just this choice.
    expect(await page.evaluate(() => localStorage.getItem('localtion-history'))).toBe('["全国"]')
  })
})

test.describe('invite page', () => {
  // The decoder runs inside the browser, so its package entry is resolved to a file path that
  // addScriptTag can load.
  const JSQR = fileURLToPath(import.meta.resolve('jsqr'))

  /** Reads the canvas as a scanner would, on a white border; null until it holds a readable code. */
  async function decodeCanvas(page: Page, id: string): Promise<string | null> {
    // The poll calls this many times; the script is added just once per document.
    if (!(await page.evaluate(() => 'jsQR' in window))) await page.addScriptTag({ path: JSQR })
    return page.evaluate((canvasId) => {
      const source = document.getElementById(canvasId) as HTMLCanvasElement | null
      // A canvas that is missing or still has no width gives null, which the poll takes as "try
      // again". Drawing from a canvas of zero width would throw.
      if (!source || !source.width) return null
      const pad = 24
      const canvas = document.createElement('canvas')
      canvas.width = source.width + 2 * pad
      canvas.height = source.height + 2 * pad
      const ctx = canvas.getContext('2d')!
      // The white is painted before the code is copied over it. Pixels left transparent read back
      // as zeros, which a decoder would see as black.
      ctx.fillStyle = '#ffffff'
      ctx.fillRect(0, 0, canvas.width, canvas.height)
      ctx.drawImage(source, pad, pad)
      const { data, width, height } = ctx.getImageData(0, 0, canvas.width, canvas.height)
      // jsQR returns null when it finds no code, and that null is passed on so that the poll goes
      // on.
      return (window as unknown as { jsQR: typeof jsQR }).jsQR(data, width, height)?.data ?? null
    }, id)
  }

  test('the drawn code decodes to the registration address with the member\'s memberNo; the arrow goes back', async ({ page, service }) => {
    await logIn(page, service)
    const share = await openStack(page, service, HOME, 'pages/public/share')
    const canvas = share.locator('canvas#qrcode1446')
    // 470 rpx on a 390 px wide phone, drawn at the phone's 3 device pixels per px
    const side = Math.round((470 * 390) / 750)
    // 470 * 390 / 750 is 244.4, rounded to 244. The canvas therefore holds 732 pixels across,
    // while its box on the page measures 244.
    await expect(canvas).toHaveAttribute('width', String(side * 3))
    expect((await canvas.boundingBox())?.width).toBe(side)
    // Polled because the canvas can have its size before the code is drawn on it.
    await expect.poll(() => decodeCanvas(page, 'qrcode1446')).toBe(`${service.url}/lyrova/wap/register?memberNo=${DEMO.memberNo}`)
    // the avatar was fetched for the logo
    await expect.poll(async () => (await service.received('/upload/fileupload/demo/avatar/1.png')).length).toBeGreaterThan(0)

    await share.getByLabel('返回').click()
    await expect(topPage(page)).toHaveAttribute('data-page', HOME)
  })
})
