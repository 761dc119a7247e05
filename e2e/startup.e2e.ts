import type { Page } from '@playwright/test'
import { expect, test, topPage, type StandIn } from './fixtures'

// The app's start: device identifier, the stored login and its check, the bar metrics.

const MEMBER = { memberNo: 'M2024900000001', nickname: '启动测试', mobileNo: '13900000001' }
const TOKEN = 'start-token-1'

/** Puts a login of an earlier run into storage before the app starts. */
async function storeLogin(page: Page, userInfo: string, token: string) {
  await page.addInitScript(
    ([u, t]) => {
      localStorage.setItem('userInfo', u)
      localStorage.setItem('token', t)
    },
    [userInfo, token],
  )
}

async function seedMember(service: StandIn) {
  await service.hook('seed', { members: [MEMBER], tokens: { [TOKEN]: MEMBER.memberNo } })
}

const storage = (page: Page) =>
  page.evaluate(() => ({ userInfo: localStorage.getItem('userInfo'), token: localStorage.getItem('token') }))

/**
 * Call before the app starts. The page notes each answer the app reads, one task after the read, when
 * all the app does at once with it has run; and its timers are faked, so that a toast already asked
 * for (a toast shows 10 ms later) can be brought on at once.
 */
async function watchLaunch(page: Page) {
  await page.clock.install()
  await page.addInitScript(() => {
    const read: string[] = []
    Object.assign(window, { answersRead: read })
    const due: string[] = []
    const channel = new MessageChannel()
    channel.port1.onmessage = () => read.push(due.shift() ?? '')
    const text = Response.prototype.text
    Response.prototype.text = function (this: Response) {
      const body = text.call(this)
      const mark = () => {
        due.push(this.url)
        channel.port2.postMessage(null)
      }
      body.then(mark, mark)
      return body
    }
  })
}

/** Waits until the app has read (or failed to read) the answer to `path` and acted on it. */
async function answerTaken(page: Page, path: string) {
  const taken = () => page.evaluate((p) => (window as unknown as { answersRead: string[] }).answersRead.some((u) => u.includes(p)), path)
  await expect.poll(taken).toBe(true)
}

/** Brings on what the page's timers hold, then asserts no toast shows (once, not until one goes). */
async function expectNoToast(page: Page) {
  await page.clock.runFor(1000)
  expect(await page.locator('.van-toast:visible').count()).toBe(0)
}

const record = JSON.stringify({ ...MEMBER, token: TOKEN })

// Chromium sends a request again on another kept-alive connection when one drops before answering
// (up to six per host), so the rule covers every attempt; only a fresh connection's drop is final.
const DROP_CHECK = { path: 'checkLoginState', mode: 'transport', times: 7 }

test.describe('app start with a stored login', () => {
  test('keeps the member logged in when the check answers status 1', async ({ page, service }) => {
    await seedMember(service)
    await storeLogin(page, record, TOKEN)
    await watchLaunch(page)
    const answered = page.waitForResponse('**/lyrova/api/member/checkLoginState')
    await page.goto(`${service.url}/`)
    expect(await (await answered).json()).toMatchObject({ status: 1 })
    await answerTaken(page, 'checkLoginState')
    expect(await storage(page)).toEqual({ userInfo: record, token: TOKEN })
    const checks = await service.received('/api/member/checkLoginState')
    expect(checks.map((r) => [r.method, r.form])).toEqual([['POST', { token: TOKEN }]])
    await expectNoToast(page)
  })

  test('logs out silently when the check answers status 2', async ({ page, service }) => {
    await storeLogin(page, JSON.stringify({ ...MEMBER, token: 'revoked-token' }), 'revoked-token')
    await watchLaunch(page)
    await page.goto(`${service.url}/`)
    await expect.poll(() => storage(page)).toEqual({ userInfo: null, token: null })
    expect((await service.received('/api/member/checkLoginState'))[0]?.form).toEqual({ token: 'revoked-token' })
    await expectNoToast(page)
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
  })

  test('keeps the login silently when the service cannot be reached', async ({ page, service }) => {
    // the token is not seeded: a check that got through would log out
    await service.hook('fail-next', DROP_CHECK)
    await storeLogin(page, record, TOKEN)
    await watchLaunch(page)
    const failed = page.waitForEvent('requestfailed', (r) => r.url().includes('checkLoginState'))
    await page.goto(`${service.url}/`)
    await failed
    await answerTaken(page, 'checkLoginState')
    expect(await storage(page)).toEqual({ userInfo: record, token: TOKEN })
    await expectNoToast(page)
  })

  test('starts logged out and sends no check when "userInfo" is no JSON', async ({ page, service }) => {
    await seedMember(service)
    await storeLogin(page, '{"memberNo":', TOKEN)
    await watchLaunch(page)
    await page.goto(`${service.url}/`)
    await expect.poll(() => page.evaluate(() => localStorage.getItem('_lyrova_device_uuid'))).not.toBeNull()
    // the home tab asks for its feed once the launch is past the check, and shows it once the answer is back
    await expect(topPage(page).getByTestId('feed-rows')).toHaveAttribute('data-rows', '10')
    expect(await service.received('/api/member/checkLoginState')).toEqual([])
    await expectNoToast(page)
  })
})

test('stores a new device identifier on every start, without ","', async ({ page, service }) => {
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('seen')) localStorage.setItem('_lyrova_device_uuid', 'earlier,id')
    sessionStorage.setItem('seen', '1')
  })
  const deviceId = () => page.evaluate(() => localStorage.getItem('_lyrova_device_uuid'))
  await page.goto(`${service.url}/`)
  await expect.poll(deviceId).toMatch(/^[0-9a-f-]{36}$/)
  const first = await deviceId()
  await page.reload()
  await expect.poll(deviceId).not.toBe(first)
  expect(await deviceId()).toMatch(/^[0-9a-f-]{36}$/)
})

// In-memory state (the store, the bar metrics) read from a harness page that runs the same launch.
test.describe('launch outcomes in memory', () => {
  const cases = [
    { name: 'a check answered status 1', userInfo: record, fail: false, hasLogin: 'true', memberNo: MEMBER.memberNo },
    { name: 'a check answered status 2', userInfo: JSON.stringify({ ...MEMBER, token: 'revoked' }), fail: false, hasLogin: 'false', memberNo: '' },
    // unseeded token: a check that got through would log out
    { name: 'an unreachable service', userInfo: record, fail: true, seed: false, hasLogin: 'true', memberNo: MEMBER.memberNo },
    { name: 'a "userInfo" that is no JSON', userInfo: '{bad', fail: false, hasLogin: 'false', memberNo: '' },
  ]
  for (const c of cases) {
    test(`leaves the login and the bar metrics after ${c.name}`, async ({ page, harness }) => {
      if (c.seed !== false) await harness.hook('seed', { members: [MEMBER], tokens: { [TOKEN]: MEMBER.memberNo } })
      if (c.fail) await harness.hook('fail-next', DROP_CHECK)
      await storeLogin(page, c.userInfo, TOKEN)
      const failed = c.fail && page.waitForEvent('requestfailed', (r) => r.url().includes('checkLoginState'))
      await page.goto(`${harness.url}/#/harness/app-startup`)
      if (failed) await failed
      const top = topPage(page)
      await expect(top.getByTestId('launched')).toHaveText('done')
      await expect(top.getByTestId('has-login')).toHaveText(c.hasLogin)
      await expect(top.getByTestId('member-no')).toHaveText(c.memberNo)
      const bars = JSON.parse((await top.getByTestId('bars').textContent()) ?? '{}') as Record<string, unknown>
      const nav = bars.CurrPlatform === 'android' ? 50 : 45
      expect(bars).toEqual({
        StatusBar: 0,
        WindowHeight: 844,
        WindowWidth: 390,
        CurrPlatform: expect.any(String),
        CustomBar: nav,
        NavigationBarHeight: nav,
      })
      const checks = (await harness.received('/api/member/checkLoginState')).length
      if (c.userInfo === '{bad') expect(checks).toBe(0)
      else expect(checks).toBeGreaterThan(0)
    })
  }
})

test.describe('a cold start at a page of its own', () => {
  const starts = [
    { address: 'pages/index/index', chunk: 'home', calls: ['/api/shuoshuo/getIndexShuoShuo', '/api/circle/getCircleList'] },
    { address: 'pages/index/shop', chunk: 'shop', calls: ['/api/product/homeRecCategoryList', '/api/menu/getMenuList'] },
    { address: 'pages/product/product?id=P2024031500001', chunk: 'product', calls: ['/api/product/queryProductDetail'] },
  ]
  for (const s of starts) {
    test(`${s.address}: its chunk is asked for beside the entry, and its first calls go out once`, async ({ page, service }) => {
      // the links a classic script of the page adds while the document is read: the entry (a module)
      // and the chunks' own preloading add theirs later, from module code
      await page.addInitScript(() => {
        const early: string[] = []
        Object.assign(window, { earlyPreloads: early })
        const append = Node.prototype.appendChild
        Node.prototype.appendChild = function <T extends Node>(this: Node, node: T): T {
          const script = document.currentScript
          if (node instanceof HTMLLinkElement && node.rel === 'modulepreload' && script && !(script as HTMLScriptElement).src) {
            early.push(new URL(node.href).pathname)
          }
          return append.call(this, node) as T
        }
      })
      await page.goto(`${service.url}/#/${s.address}`)
      await expect(topPage(page)).toHaveAttribute('data-page', s.address.split('?')[0]!)
      const preloaded = await page.evaluate(() => (window as unknown as { earlyPreloads: string[] }).earlyPreloads)
      expect(preloaded.some((p) => p.startsWith(`/assets/${s.chunk}-`))).toBe(true)
      // as a few files, not a queue of small ones (the table of the other pages' files among them)
      expect(preloaded.length, preloaded.join(' ')).toBeLessThanOrEqual(8)
      // the other pages' chunks wait until they are opened
      for (const other of starts.filter((o) => o.chunk !== s.chunk && o.chunk !== 'home')) {
        expect(preloaded.some((p) => p.startsWith(`/assets/${other.chunk}-`))).toBe(false)
      }
      // had the calls sent at start differed from the page's own, the page would have asked again
      for (const path of s.calls) await expect.poll(async () => (await service.received(path)).length).toBe(1)
      await expect(topPage(page).locator('.van-toast:visible')).toHaveCount(0)
    })
  }
})

test('the home tab fetches the post detail\'s code and styles while the member looks, so the tap to a post asks for none', async ({ page, service }) => {
  const chunks: string[] = []
  const inFlight = new Set<string>()
  let afterTap: string[] | null = null
  const code = (type: string) => ['script', 'stylesheet', 'font'].includes(type)
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (/^\/assets\/zcdetail-.*\.js$/.test(path)) chunks.push(path)
    if (!code(r.resourceType())) return
    inFlight.add(r.url())
    afterTap?.push(path)
  })
  page.on('requestfinished', (r) => inFlight.delete(r.url()))
  page.on('requestfailed', (r) => inFlight.delete(r.url()))
  const fetched = page.waitForRequest((r) => /^\/assets\/zcdetail-.*\.js$/.test(new URL(r.url()).pathname))
  // the toast and dialog parts come a few seconds after any start, whatever the page
  const dialogs = page.waitForRequest((r) => /^\/assets\/DialogParts-.*\.js$/.test(new URL(r.url()).pathname))
  await page.goto(`${service.url}/#/pages/index/index`)
  await Promise.all([fetched, dialogs])
  // the detail's code and its style sheet have arrived, and nothing of the kind is on its way
  await expect.poll(() => page.evaluate(() => [...document.styleSheets].some((s) => /\/assets\/zcdetail-.*\.css$/.test(s.href ?? '')))).toBe(true)
  await expect.poll(() => inFlight.size).toBe(0)
  afterTap = []
  const comments = page.waitForResponse((r) => r.url().includes('/comment/getCommentList'))
  const card = topPage(page).getByTestId('post-card').first()
  await card.getByTestId('post-text').click()
  await expect(topPage(page).getByTestId('post-detail')).toBeVisible()
  await comments
  await expect(topPage(page).getByTestId('comments-title')).toBeVisible()
  expect(chunks).toHaveLength(1)
  expect(afterTap).toEqual([])
})
