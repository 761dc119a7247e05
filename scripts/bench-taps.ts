// Tap-to-paint of three page opens from the home tab, with the CPU slowed 4×: from the tap until the
// opened page's content is laid out and a frame has been drawn; p50 and p95 of BENCH_TAPS taps each
// (default 15). Several builds take turns in one run, each served by its own checkout's stand-in:
//   npm run build && npx tsx scripts/bench-taps.ts
//   npx tsx scripts/bench-taps.ts before=/tmp/old-checkout after=.      (each checkout serves its dist/)
import { chromium, type Page } from '@playwright/test'
import { CPU_SLOWDOWN, chromiumPath, percentile, serveCheckout, type Checkout } from './bench-tools'

const TAPS = Number(process.env.BENCH_TAPS ?? 15)
const HOME = '[data-page="pages/index/index"]'

interface Open {
  name: string
  /** Taps before the measured one (opening a menu). */
  before?: string
  tap: string
  /** What stands on the opened page once it is drawn. */
  shown: string
}

const OPENS: Open[] = [
  { name: 'post detail', tap: `${HOME} [data-testid="post-text"]`, shown: '[data-page="pages/index/zcdetail"] [data-testid="post-detail"]' },
  { name: 'city page', tap: `${HOME} [data-testid="home-title-0"]`, shown: '[data-page="pages/index/location"] .location > *' },
  {
    name: 'login (publish, logged out)',
    before: `${HOME} [data-testid="home-title-4"]`,
    tap: `${HOME} [data-testid="publish-dynamic"]`,
    shown: '[data-page="pages/public/login"] input',
  },
]

/** Runs in the page: taps, then waits for `shown` to be laid out and one more frame to be drawn. */
function tapToPaint(args: { tap: string; shown: string }): Promise<number> {
  const el = document.querySelector<HTMLElement>(args.tap)
  if (!el) throw new Error(`nothing to tap at ${args.tap}`)
  const started = performance.now()
  el.click()
  return new Promise((done) => {
    const check = () => {
      const target = document.querySelector(args.shown)
      if (target && target.getClientRects().length) requestAnimationFrame(() => done(performance.now() - started))
      else requestAnimationFrame(check)
    }
    requestAnimationFrame(check)
  })
}

async function homeOnTop(page: Page) {
  await page.locator(`[data-testid="page"]${HOME}:visible [data-testid="post-text"]`).first().waitFor()
}

const args = process.argv.slice(2)
const specs = args.length ? args.map((a) => a.split('=') as [string, string]) : [['this build', '.'] as [string, string]]
const checkouts: Checkout[] = []
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
try {
  for (const [name, where] of specs) checkouts.push(await serveCheckout(name, where))
  const times = new Map<string, number[]>()
  for (let i = 0; i < TAPS; i++) {
    for (const c of checkouts) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3, locale: 'zh-CN' })
      await context.addInitScript('globalThis.__name = (f) => f')
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await page.goto(c.url)
      await homeOnTop(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      for (const open of OPENS) {
        if (open.before) await page.locator(open.before).click()
        const ms = await page.evaluate(tapToPaint, { tap: open.tap, shown: open.shown })
        const key = `${c.name}|${open.name}`
        times.set(key, [...(times.get(key) ?? []), ms])
        await page.goBack()
        await homeOnTop(page)
      }
      await context.close()
    }
  }
  console.log(`tap to paint, ${TAPS} taps each, CPU slowed ${CPU_SLOWDOWN}×, Chromium ${browser.version()}`)
  for (const c of checkouts) {
    for (const open of OPENS) {
      const t = times.get(`${c.name}|${open.name}`) ?? []
      console.log(`${c.name.padEnd(10)} ${open.name.padEnd(28)} p50 ${percentile(t, 50).toFixed(0)} ms  p95 ${percentile(t, 95).toFixed(0)} ms`)
    }
  }
} finally {
  await browser.close()
  for (const c of checkouts) c.service.kill('SIGTERM')
}
