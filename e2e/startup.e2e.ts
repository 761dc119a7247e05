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

/** The launch has nothing left to do once the check has answered and its answer was read. */
async function settle(page: Page) {
  await page.evaluate(() => new Promise((r) => setTimeout(r, 300)))
}

const record = JSON.stringify({ ...MEMBER, token: TOKEN })

// Chromium sends a request again on another kept-alive connection when one drops before answering
// (up to six per host), so the rule covers every attempt; only a fresh connection's drop is final.
const DROP_CHECK = { path: 'checkLoginState', mode: 'transport', times: 7 }

test.describe('app start with a stored login', () => {
  test('keeps the member logged in when the check answers status 1', async ({ page, service }) => {
    await seedMember(service)
    await storeLogin(page, record, TOKEN)
    const answered = page.waitForResponse('**/lyrova/api/member/checkLoginState')
    await page.goto(`${service.url}/`)
    expect(await (await answered).json()).toMatchObject({ status: 1 })
    await settle(page)
    expect(await storage(page)).toEqual({ userInfo: record, token: TOKEN })
    const checks = await service.received('/api/member/checkLoginState')
    expect(checks.map((r) => [r.method, r.form])).toEqual([['POST', { token: TOKEN }]])
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  })

  test('logs out silently when the check answers status 2', async ({ page, service }) => {
    await storeLogin(page, JSON.stringify({ ...MEMBER, token: 'revoked-token' }), 'revoked-token')
    await page.goto(`${service.url}/`)
    await expect.poll(() => storage(page)).toEqual({ userInfo: null, token: null })
    expect((await service.received('/api/member/checkLoginState'))[0]?.form).toEqual({ token: 'revoked-token' })
    await settle(page)
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
  })

  test('keeps the login silently when the service cannot be reached', async ({ page, service }) => {
    // the token is not seeded: a check that got through would log out
    await service.hook('fail-next', DROP_CHECK)
    await storeLogin(page, record, TOKEN)
    const failed = page.waitForEvent('requestfailed', (r) => r.url().includes('checkLoginState'))
    await page.goto(`${service.url}/`)
    await failed
    await settle(page)
    expect(await storage(page)).toEqual({ userInfo: record, token: TOKEN })
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  })

  test('starts logged out and sends no check when "userInfo" is no JSON', async ({ page, service }) => {
    await seedMember(service)
    await storeLogin(page, '{"memberNo":', TOKEN)
    await page.goto(`${service.url}/`)
    await expect.poll(() => page.evaluate(() => localStorage.getItem('_lyrova_device_uuid'))).not.toBeNull()
    await settle(page)
    expect(await service.received('/api/member/checkLoginState')).toEqual([])
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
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
