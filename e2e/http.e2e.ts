import { createServer } from 'node:net'
import type { Page } from '@playwright/test'
import { startService } from '../local-service/server'
import { encodePng } from '../local-service/png'
import { expect, expectToast, test, topPage } from './fixtures'

// http and the picture upload against the running stand-in, from a harness page that calls them.

async function open(page: Page, url: string) {
  await page.goto(`${url}/#/harness/app-http`)
  await expect(topPage(page).getByTestId('send')).toBeVisible()
}

const events = (page: Page) => topPage(page).getByTestId('events').locator('li')

test('an expired login toasts "登录已过期，请重新登录!" and still reaches success, then complete', async ({ page, harness }) => {
  // An init script runs before the page's own scripts, so the token is already there when the app
  // starts.
  await page.addInitScript(() => localStorage.setItem('token', 'expired-token'))
  await open(page, harness.url)
  await topPage(page).getByTestId('send').click()
  await expectToast(page, '登录已过期，请重新登录!')
  // An array asks for exactly these items in this order, so a further callback would fail the
  // test.
  await expect(events(page)).toHaveText([/^success \{"status":2,/, 'complete'])
  expect((await harness.received('/api/memberInfo/getMemberInfo'))[0]?.form).toEqual({ token: 'expired-token' })
})

test('a stopped service toasts "网络连接错误", calls fail with nothing, then complete', async ({ page, harness }) => {
  // This test closes its service, so it starts one of its own on a free port.
  const own = await startService({ port: 0 })
  await open(page, harness.url)
  const top = topPage(page)
  await top.getByTestId('base').fill(`${own.url}/lyrova`)
  await top.getByTestId('path').fill('/api/member/checkLoginState')
  await top.getByTestId('send').click()
  // The first send shows that the address works, so the later failure can only come from the
  // closing.
  await expect(events(page)).toHaveText([/^success \{"status":2,/, 'complete'])
  await own.close()
  await top.getByTestId('send').click()
  await expectToast(page, '网络连接错误')
  await expect(events(page)).toHaveText(['fail 0', 'complete'])
})

test('an address that nothing listens on counts as a transport failure', async ({ page, harness }) => {
  const port = await new Promise<number>((resolve) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number }
      // The port is handed on only after the close, when nothing listens on it.
      s.close(() => resolve(port))
    })
  })
  await open(page, harness.url)
  await topPage(page).getByTestId('path').fill(`http://127.0.0.1:${port}/lyrova/api/x`)
  await topPage(page).getByTestId('send').click()
  await expect(events(page)).toHaveText(['fail 0', 'complete'])
})

/**
 * The largest values are 39 * 6 = 234 and 29 * 8 = 232, so each colour fits in a byte.
 */
const picture = Buffer.from(encodePng(40, 30, (x, y) => [x * 6, y * 8, 120]))

for (const [button, route] of [
  ['upload-upload', '/upload/imageUpload.do'],
  ['upload-file', '/upload/fileupload/imageUpload.do'],
] as const) {
  test(`a picture uploaded to ${route} gives a path under the file base and loads from it`, async ({ page, harness }) => {
    await page.addInitScript(() => localStorage.setItem('token', 'some-token'))
    await open(page, harness.url)
    const top = topPage(page)
    // Waiting starts before the click, or the event could be missed; awaiting it here would block
    // the click.
    const chooser = page.waitForEvent('filechooser')
    await top.getByTestId(button).click()
    await (await chooser).setFiles({ name: 'pic.png', mimeType: 'image/png', buffer: picture })

    await expect(top.getByTestId('stored')).toHaveText(/^\/\d+(_\d+)?\.png$/)
    const [sent] = await harness.received(route)
    expect(sent.form).toEqual({ id: expect.stringMatching(/^\d{13}$/), uploadToImportFile: { filename: 'pic.png', size: picture.length, type: 'image/png' } })
    // The stored name is the id that was sent.
    await expect(top.getByTestId('stored')).toHaveText(`/${sent.form.id as string}.png`)

    const img = top.getByTestId('picture')
    await expect(img).toHaveAttribute('src', `${harness.url}/upload/fileupload/${sent.form.id as string}.png`)
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => [el.naturalWidth, el.naturalHeight])).toEqual([40, 30])
  })
}
