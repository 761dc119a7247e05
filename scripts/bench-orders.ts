// Measures the order list's "全部" tab on the built app: a fresh stand-in holding 1,000 orders of the
// demo member (seeded through its order hook), Chromium with the CPU slowed 4×, the list scrolled until
// all are loaded; it prints the DOM element count and the frame times while scrolling.
//   npm run build && npx tsx scripts/bench-orders.ts
// BENCH_DIST sets another build folder, BENCH_ORDERS the number of orders.
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { startService } from '../local-service/server'
import { DEMO_MEMBER } from '../local-service/seed'
import { TEST_BASE } from '../local-service/testHooks'
import { CPU_SLOWDOWN, chromiumPath, percentile, scrollList } from './bench-tools'

const ORDERS = Number(process.env.BENCH_ORDERS ?? 1000)
const STEP = 20
const SEEDED = 24

const dist = resolve(fileURLToPath(new URL('..', import.meta.url)), process.env.BENCH_DIST ?? 'dist')
/**
 * Port 0 lets the system pick a free port, so every address below is built from `service.url`.
 */
const service = await startService({ port: 0, distDir: dist, testHooks: true })
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
try {
  // The orders are added before the page opens, so the list's first load already finds them.
  await fetch(`${service.url}${TEST_BASE}/orderState`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ memberNo: DEMO_MEMBER.memberNo, more: ORDERS - SEEDED }),
  })
  const login = await fetch(`${service.url}/lyrova/api/member/appLogin`, {
    method: 'POST',
    body: new URLSearchParams({ mobileNo: DEMO_MEMBER.mobileNo, password: DEMO_MEMBER.password, bindNo: 'bench' }),
  })
  const member = ((await login.json()) as { data: { token: string } }).data
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3, locale: 'zh-CN' })
  await context.addInitScript('globalThis.__name = (f) => f')
  // Init scripts run before the page's own, so the login is stored by the time the app starts. The
  // callback runs in the browser and cannot see `member`, hence the argument; `userInfo` is JSON
  // because localStorage holds only strings.
  await context.addInitScript(
    ([userInfo, token]) => {
      localStorage.setItem('userInfo', userInfo)
      localStorage.setItem('token', token)
    },
    [JSON.stringify(member), member.token],
  )
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(`${service.url}/#/pages/order/order`)
  await page.locator('[data-testid="order-tab-list-0"][data-rows="10"]').waitFor()
  // The clock starts once the first 10 rows are in, leaving page load out of `seconds`.
  const startedAt = Date.now()
  const result = await page.evaluate(scrollList, {
    scroller: '[data-page="pages/order/order"] [data-testid="page-scroller"]',
    rows: '[data-testid="order-tab-list-0"]',
    target: ORDERS,
    step: STEP,
    limitMs: 10 * 60_000,
  })
  const seconds = (Date.now() - startedAt) / 1000
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length)
  const f = result.frames
  console.log(
    `Chromium ${browser.version()}, CPU slowed ${CPU_SLOWDOWN}×, ${STEP} px per frame: ${result.rows} orders in ${seconds.toFixed(1)} s; ` +
      `DOM elements ${elements} (at most ${result.maxElements} while scrolling); ` +
      `frames p50 ${percentile(f, 50).toFixed(1)} ms p95 ${percentile(f, 95).toFixed(1)} ms p99 ${percentile(f, 99).toFixed(1)} ms over ${f.length}`,
  )
  // Setting `exitCode` instead of calling `process.exit` lets the `finally` block still close the
  // browser and the service.
  if (result.rows < ORDERS) process.exitCode = 1
} finally {
  await browser.close()
  await service.close()
}
