import { test as base, expect, type Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { startService } from '../local-service/server'

const root = fileURLToPath(new URL('..', import.meta.url))
// Separate build folders let several people build and test in one tree at once.
const appDist = process.env.E2E_DIST ?? `${root}dist`
const harnessDist = process.env.E2E_HARNESS_DIST ?? `${root}dist-harness`

export interface ReceivedRequest {
  method: string
  path: string
  query: Record<string, string>
  form: Record<string, unknown>
  time: number
}

export interface StandIn {
  url: string
  /** Requests the stand-in received whose path contains `path`, oldest first. */
  received(path?: string): Promise<ReceivedRequest[]>
  hook(name: string, body?: unknown): Promise<unknown>
}

async function connect(url: string): Promise<StandIn> {
  return {
    url,
    async received(path = '') {
      const r = await fetch(`${url}/__test/requests?path=${encodeURIComponent(path)}`)
      return (await r.json()) as ReceivedRequest[]
    },
    async hook(name, body) {
      const r = await fetch(`${url}/__test/${name}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body ?? {}),
      })
      const text = await r.text()
      try {
        return JSON.parse(text) as unknown
      } catch {
        return text
      }
    },
  }
}

type WorkerFixtures = { appService: { url: string }; harnessService: { url: string } }
type TestFixtures = { service: StandIn; harness: StandIn }

/** Each worker has its own stand-ins on free ports; each test starts from the seed. */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  appService: [
    async ({}, use) => {
      const s = await startService({ port: 0, distDir: appDist, testHooks: true })
      await use(s)
      await s.close()
    },
    { scope: 'worker' },
  ],
  harnessService: [
    async ({}, use) => {
      const s = await startService({ port: 0, distDir: harnessDist, testHooks: true })
      await use(s)
      await s.close()
    },
    { scope: 'worker' },
  ],
  service: async ({ appService }, use) => {
    const s = await connect(appService.url)
    await s.hook('reset')
    await use(s)
  },
  harness: async ({ harnessService }, use) => {
    const s = await connect(harnessService.url)
    await s.hook('reset')
    await use(s)
  },
})

export { expect }

/** The page on top of the stack. */
export function topPage(page: Page) {
  return page.locator('[data-testid="page"]:visible')
}

export async function expectToast(page: Page, text: string) {
  await expect(page.locator('.van-toast:visible', { hasText: text })).toBeVisible()
}

export function modal(page: Page) {
  return page.locator('.van-dialog:visible')
}

/** Pulls the top page down with real touch events, as a finger would. */
export async function pullDown(page: Page, distance = 200) {
  const box = await topPage(page).getByTestId('page-scroller').boundingBox()
  if (!box) throw new Error('no page scroller')
  const x = box.x + box.width / 2
  const y = box.y + 20
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (distance * i) / 10 }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
