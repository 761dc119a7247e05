/*
 * Drives the QR code, the picture grid, the city picker and the icon fonts in a browser, each on
 * its own harness route, and checks what a person would get from them. Every test starts with
 * `fixture`, which only navigates; what follows comes from taps on the page, while `harness` hands
 * back the requests it received and can make one fail. Codes are judged by their pixels, decoded
 * inside the page, and uploads are small PNGs encoded on the spot. The glyph test builds one list
 * of expectations from tables and measures each element against it.
 */
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import type jsQR from 'jsqr'
import { test, expect, expectToast, measureGlyph } from './fixtures'
import { encodePng, type Rgb } from '../local-service/png'
import { iconFamilies, navIconFamily } from '../src/styles/iconFonts'

/**
 * The route sits in the hash, so a second call on the same base would change only the fragment and
 * keep the document with its state. Each test here calls it once.
 */
const fixture = (page: Page, base: string, name: string) => page.goto(`${base}/#/harness/${name}`)

// QR codes

const QR_TEXT = 'http://127.0.0.1/lyrova/wap/register?memberNo=M2023031500001'

const JSQR = fileURLToPath(import.meta.resolve('jsqr'))

/** Decodes a picture (a local path, or the drawing of a canvas) in the page as a scanner would, on a white border. */
async function decodeQr(page: Page, source: { path: string } | { canvas: string }): Promise<string | null> {
  // The script is added once per document: a second decode on the same page finds the global and
  // skips this, and a page load that replaces the document makes it necessary again.
  if (!(await page.evaluate(() => 'jsQR' in window))) await page.addScriptTag({ path: JSQR })
  // The callback runs in the browser, where nothing of this module is in reach; only `source` is
  // passed over, as plain data.
  return page.evaluate(async (src) => {
    const img = new Image()
    // The key tells the two kinds of source apart. A canvas tainted by a cross-origin picture
    // would make `toDataURL` throw, so that case fails loudly too.
    img.src = 'path' in src ? src.path : (document.getElementById(src.canvas) as HTMLCanvasElement).toDataURL()
    // Until the picture is decoded its width and height may be 0. A picture that cannot load
    // rejects here and fails the test instead of yielding an empty canvas.
    await img.decode()
    // A reader needs a light margin to find the code's edges, and an export may have none. A
    // picture 200 pixels wide gets a canvas of 248 and is drawn at 24, 24.
    const pad = 24
    const canvas = document.createElement('canvas')
    canvas.width = img.width + 2 * pad
    canvas.height = img.height + 2 * pad
    const ctx = canvas.getContext('2d')!
    // The white goes on before the picture: a new canvas is transparent black, so an unfilled
    // border would read as dark, and filling later would cover the code.
    ctx.fillStyle = '#ffffff'
    ctx.fillRect(0, 0, canvas.width, canvas.height)
    ctx.drawImage(img, pad, pad)
    const { data, width, height } = ctx.getImageData(0, 0, canvas.width, canvas.height)
    const decode = (window as unknown as { jsQR: typeof jsQR }).jsQR
    // jsQR returns null when it finds no code, so a failed decode shows up as null against the
    // expected text.
    return decode(data, width, height)?.data ?? null
  }, source)
}

/** The share of dark pixels inside the middle square of a picture, the logo's place. */
async function middleInk(page: Page, path: string): Promise<number> {
  return page.evaluate(async (p) => {
    const img = new Image()
    img.src = p
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.width
    canvas.height = img.height
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    // The square is a fifth of the width and centred: for a width of 200 the side is 40 and it
    // starts at 80. The same offset serves both axes, so the picture must be square.
    const side = Math.floor(img.width / 5)
    const at = Math.floor(img.width / 2 - side / 2)
    const { data } = ctx.getImageData(at, at, side, side)
    let dark = 0
    // Each pixel takes four bytes, red, green, blue and alpha. Dark means the three colours add up
    // to less than 200: (60, 60, 60) gives 180 and counts, (70, 70, 70) gives 210 and does not.
    // The alpha test keeps fully transparent pixels, which read as 0, 0, 0, from counting.
    for (let i = 0; i < data.length; i += 4) if (data[i] + data[i + 1] + data[i + 2] < 200 && data[i + 3] > 0) dark++
    // A share from 0 to 1, so pictures of different sizes can be compared.
    return dark / (side * side)
  }, path)
}

test.describe('qrcode', () => {
  test('a drawn and exported code decodes to its text, with and without the logo and on a background', async ({ page, harness }) => {
    await fixture(page, harness.url, 'qrcode')
    // The list holds the emitted picture paths as text, so the wait for one entry must come before
    // its text is read.
    await expect(page.getByTestId('made-plain').locator('li')).toHaveCount(1)
    const plain = await page.getByTestId('made-plain').locator('li').innerText()
    expect(await decodeQr(page, { path: plain })).toBe(QR_TEXT)

    await page.getByTestId('make-logo').click()
    await expect(page.getByTestId('made-logo').locator('li')).toHaveCount(1)
    const withLogo = await page.getByTestId('made-logo').locator('li').innerText()
    expect(await decodeQr(page, { path: withLogo })).toBe(QR_TEXT)
    // the logo sits in the middle on its white square: the plain code is dark there, the logo mostly not
    expect(await middleInk(page, withLogo)).not.toBeCloseTo(await middleInk(page, plain), 1)

    await page.getByTestId('make-background').click()
    await expect(page.getByTestId('made-background').locator('li')).toHaveCount(1)
    expect(await decodeQr(page, { path: await page.getByTestId('made-background').locator('li').innerText() })).toBe(QR_TEXT)
  })

  test('a logo that cannot load leaves the plain code on the canvas and emits nothing', async ({ page, harness }) => {
    await fixture(page, harness.url, 'qrcode')
    await page.getByTestId('make-bad-logo').click()
    // The log line has to come first: the empty list below would also hold before the logo had
    // failed.
    await expect(page.getByTestId('logs')).toContainText('drawLogoSync error')
    await expect(page.getByTestId('made-bad-logo').locator('li')).toHaveCount(0)
    // No path was emitted, so the code is read from the canvas itself.
    expect(await decodeQr(page, { canvas: 'qr-bad-logo' })).toBe(QR_TEXT)
  })
})

// The picture grid

function picture(name: string, color: Rgb) {
  // A single colour at 24 by 24; the grid test later recognises the loaded picture by that width.
  return { name, mimeType: 'image/png', buffer: encodePng(24, 24, () => color) }
}

/** Picks the files through the system chooser; whether the chooser took more than one. */
async function chooseFromAlbum(page: Page, files: { name: string; mimeType: string; buffer: Buffer }[]): Promise<boolean> {
  // The wait is set up before the taps and awaited after them. Listening later could miss the
  // event, and awaiting here would block the taps that cause it.
  const waiting = page.waitForEvent('filechooser')
  await page.getByTestId('img-uploader-add').click()
  await page.locator('.van-action-sheet').getByText('从相册里选择照片').click()
  const chooser = await waiting
  await chooser.setFiles(files)
  return chooser.isMultiple()
}

test.describe('imgUploader', () => {
  test('count limit, preview and delete hold with real picture files', async ({ page, harness }) => {
    await fixture(page, harness.url, 'imgUploader')
    const tiles = page.getByTestId('img-uploader-picture')

    // Three slots are free, so the chooser allows several files; after these two a single slot
    // remains.
    expect(await chooseFromAlbum(page, [picture('red.png', [220, 40, 40]), picture('green.png', [40, 180, 80])])).toBe(true)
    await expect(tiles).toHaveCount(2)
    await expect(page.getByTestId('img-uploader-add')).toHaveCount(1)

    // one slot is left: the chooser takes a single file, and the placeholder goes
    expect(await chooseFromAlbum(page, [picture('blue.png', [40, 80, 220])])).toBe(false)
    await expect(tiles).toHaveCount(3)
    await expect(page.getByTestId('img-uploader-add')).toHaveCount(0)
    const uploads = await harness.received('/upload/imageUpload.do')
    // The names in order of arrival show that the files go up in the order they were picked.
    expect(uploads.map((u) => (u.form.uploadToImportFile as { filename: string }).filename)).toEqual(['red.png', 'green.png', 'blue.png'])
    for (const img of await tiles.locator('img.img-uploader__image').all()) {
      // `naturalWidth` is 0 until the picture has loaded, so this waits first. A picture that
      // failed is also complete, which is why the width is checked as well.
      await expect(img).toHaveJSProperty('complete', true)
      expect(await img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBe(24)
    }

    // a tap opens the preview of the pictures at the tapped one
    await tiles.nth(1).click()
    // `nth(1)` is the second tile, and the preview counts from one.
    await expect(page.getByTestId('image-preview-index')).toHaveText('2 / 3')
    await page.getByTestId('image-preview').click()
    await expect(page.getByTestId('image-preview')).toHaveCount(0)

    // deleting from the full grid brings the placeholder back, last
    await tiles.nth(0).getByTestId('img-uploader-delete').click()
    // The delete button lies inside the tile, so its tap must not also open the preview.
    await expect(page.getByTestId('image-preview')).toHaveCount(0)
    await expect(tiles).toHaveCount(2)
    await expect(page.locator('.img-uploader__tile').last()).toHaveAttribute('data-testid', 'img-uploader-add')

    await page.getByTestId('read-paths').click()
    const paths = JSON.parse(await page.getByTestId('paths').innerText()) as string[]
    expect(paths).toHaveLength(2)
    // One slash, one name and the ending: "/a1.png" passes, while "/x/a1.png" or a full URL does
    // not.
    for (const p of paths) expect(p).toMatch(/^\/[^/]+\.png$/)
  })

  test('a failed upload shows "图片上传失败" and keeps the pictures stored before it', async ({ page, harness }) => {
    await fixture(page, harness.url, 'imgUploader')
    // the service refuses a file that is no picture, so the second of these fails
    const notPicture = { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') }
    await chooseFromAlbum(page, [picture('red.png', [220, 40, 40]), notPicture, picture('blue.png', [40, 80, 220])])
    await expectToast(page, '图片上传失败')
    await expect(page.getByTestId('img-uploader-picture')).toHaveCount(1)
    await expect(page.getByTestId('img-uploader-add')).toHaveCount(1)
    // the run ends at the failure: the third file is not sent
    expect(await harness.received('/upload/imageUpload.do')).toHaveLength(2)

    // The next failure shows the same text, so the first toast has to be gone or it would satisfy
    // the check below.
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    // This time the file is a real picture, so the failure comes from the service's answer alone.
    await harness.hook('fail-next', { path: '/upload/imageUpload.do', mode: 'http500' })
    await chooseFromAlbum(page, [picture('green.png', [40, 180, 80])])
    await expectToast(page, '图片上传失败')
    await expect(page.getByTestId('img-uploader-picture')).toHaveCount(1)
  })
})

// The city picker

test.describe('ssSelectCity', () => {
  test.use({ geolocation: { latitude: 30.2741, longitude: 120.1551 }, permissions: ['geolocation'] })

  test('a geocoded city name of three characters shows as its first two', async ({ page, harness }) => {
    await fixture(page, harness.url, 'selectCity')
    await expect(page.getByTestId('city-location')).toHaveText('杭州')
    const [call] = await harness.received('/ws/geocoder/v1/')
    // Latitude comes before longitude. The decimals are left open, so rounding them does not
    // matter.
    expect(call?.query.location).toMatch(/^30\.\d+,120\.\d+$/)
    // Six groups of five characters joined by hyphens, 35 in all.
    expect(call?.query.key).toMatch(/^[A-Z0-9]{5}(-[A-Z0-9]{5}){5}$/)
    expect(call?.query.token).toBeUndefined()

    await page.getByTestId('city-location').click()
    await expect(page.getByTestId('chosen')).toHaveText('杭州')
  })

  test('the history keeps at most 6 names, newest first, also after a reload', async ({ page, harness }) => {
    await fixture(page, harness.url, 'selectCity')
    const history = page.getByTestId('city-history').locator('button')
    // Seven names against a limit of six: 北京, tapped first, is the one that drops out.
    for (const name of ['北京', '上海', '深圳', '广州', '成都', '重庆', '厦门']) {
      await page.getByTestId(`city-${name}`).click()
    }
    await expect(history).toHaveText(['厦门', '重庆', '成都', '广州', '深圳', '上海'])
    await expect(page.getByTestId('chosen')).toHaveText('北京,上海,深圳,广州,成都,重庆,厦门')

    // the third name moves to the front, the others keep their order
    await history.nth(2).click()
    // 成都 stood at index 2. It is moved, not added again, so the list stays at six and 上海 is not
    // pushed out.
    await expect(history).toHaveText(['成都', '厦门', '重庆', '广州', '深圳', '上海'])
    // Both marked tiles read 成都, so the mark follows the chosen name and not the one tile that was
    // tapped.
    await expect(page.locator('.select-city__tile--on')).toHaveText(['成都', '成都'])

    // A reload clears everything in memory, so the names must come back from storage that outlives
    // the page.
    await page.reload()
    await expect(history).toHaveText(['成都', '厦门', '重庆', '广州', '深圳', '上海'])
  })

  test('the letter index scrolls the list to a letter and back to the top block', async ({ page, harness }) => {
    await fixture(page, harness.url, 'selectCity')
    const list = page.getByTestId('select-city-list')
    await page.getByTestId('city-index-Z').click()
    await expect(page.getByTestId('city-郑州')).toBeInViewport()
    await page.getByTestId('city-index-#').click()
    await expect(page.getByTestId('city-hot')).toBeInViewport()
    // The hot block could be in view with the list still a little way down. This reads the
    // position once, without retrying, so the scroll must be finished by then.
    expect(await list.evaluate((el) => el.scrollTop)).toBe(0)
  })
})

// Icon fonts

/** The glyph classes the screens use, at the code points the app names. */
const USED_GLYPHS: [family: string, glyph: string, code: number][] = [
  ['lyicon', 'icon-bofang', 0xe62d],
  ['lyicon', 'icon-zantingtingzhi', 0xe721],
  ['yticon', 'icon-you', 0xe606],
  ['yticon', 'icon-xuanzhong2', 0xe62f],
  ['yticon', 'icon-shang', 0xe624],
  ['yticon', 'icon-fork', 0xe61b],
  ['yticon', 'icon-xiatubiao--copy', 0xe608],
  ['yticon', 'icon-gouwuche', 0xe609],
  ['veicon', 'icon-home', 0xe653],
  ['veicon', 'icon-dianhua', 0xe63f],
  ['veicon', 'icon-yanzhengma', 0xe623],
  ['veicon', 'icon-mima', 0xe654],
  ['veicon', 'icon-yaoqinghaoyou', 0xe7d9],
  ['veicon', 'icon-weixinzhifu', 0xe62a],
  ['veicon', 'icon-zhifubao', 0xe647],
  ['veicon', 'icon-zhanghuyue', 0xe60e],
  ['veicon', 'icon-jifen', 0xe65a],
  ['veicon', 'icon-youhuiquan', 0xe619],
  ['veicon', 'icon-weidaizijinchiyuechaxun', 0xe65b],
  ['veicon', 'icon-shouhuodizhi', 0xe64e],
  ['veicon', 'icon-xiazai14', 0xe60f],
  ['veicon', 'icon-chenggong', 0xe659],
  ['veicon', 'icon-shibai', 0xe658],
  ['veicon', 'icon-shizhong', 0xe629],
  ['veicon', 'icon-fenxiang1', 0xe641],
  ['veicon', 'icon-shoucang1', 0xe630],
  ['veicon', 'icon-fenlei', 0xe706],
]

test('every glyph class a screen uses, and every navIconM type, renders a visible glyph of its own font', async ({ page, harness }) => {
  await fixture(page, harness.url, 'glyphs')
  const checks: { id: string; pseudo: boolean; code: number; family: string }[] = [
    ...USED_GLYPHS.map(([family, glyph, code]) => ({ id: `glyph-${family}-${glyph}`, pseudo: true, code, family })),
    // the families' other classes and navIconM's own font
    ...iconFamilies
      .filter((f) => f.family === 'qatu')
      .flatMap((f) => f.glyphs.map((g) => ({ id: `glyph-qatu-${g.name}`, pseudo: true, code: g.code, family: 'qatu' }))),
    ...navIconFamily.glyphs.map((g) => ({ id: `nav-icon-${g.name}`, pseudo: false, code: g.code, family: 'naviconm' })),
  ]
  for (const c of checks) {
    const m = await measureGlyph(page.getByTestId(c.id), c.pseudo)
    // Compared as one object, so a failure names the glyph and shows all its values together. The
    // quotes are stripped because a font family may be reported with or without them.
    expect({ id: c.id, code: m.code, length: m.length, family: m.family.replace(/"/g, '') }).toEqual({
      id: c.id,
      code: c.code,
      length: 1,
      family: c.family,
    })
    // A right code point proves only which character is asked for; a font that did not load would
    // pass that far, so the drawing itself is measured too.
    expect(m.ink, c.id).toBeGreaterThan(60)
    expect(m.differs, c.id).toBe(true)
  }
})
