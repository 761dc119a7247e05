// Tap-to-paint of three page opens, each the first in a fresh browser, with the CPU slowed 4×: from
// the finger's own event (the pointerdown of a touch on the control) until the opened page's content
// is laid out and a frame has been drawn; p50 and p95 of BENCH_TAPS taps each (default 15). The post
// detail opens from the home tab, the product page from the market tab, the chat from the messages
// tab (logged in as the demo member). Several builds take turns in one run, each served by its own
// checkout's stand-in:
//   npm run build && npx tsx scripts/bench-taps.ts
//   npx tsx scripts/bench-taps.ts before=/tmp/old-checkout after=.      (each checkout serves its dist/)
import { chromium, type Page } from '@playwright/test'
import { DEMO_MEMBER } from '../local-service/seed'
import { CPU_SLOWDOWN, chromiumPath, percentile, serveCheckout, type Checkout } from './bench-tools'

const TAPS = Number(process.env.BENCH_TAPS ?? 15)
/** ms between the control showing and the tap on it. */
const LOOK_MS = Number(process.env.BENCH_LOOK_MS ?? 4000)
/** ms an open may take before the run stops with what did not open. */
const OPEN_LIMIT_MS = 30_000

interface Open {
  name: string
  /** The address the app starts at. */
  start: string
  login?: boolean
  /** What is tapped, once it shows. */
  tap: string
  /** What stands on the opened page once it is drawn. */
  shown: string
}

const OPENS: Open[] = [
  {
    name: 'post detail',
    start: '',
    tap: '[data-page="pages/index/index"] [data-testid="post-text"]',
    shown: '[data-page="pages/index/zcdetail"] [data-testid="post-detail"]',
  },
  {
    name: 'product',
    start: '#/pages/index/shop',
    tap: '[data-page="pages/index/shop"] [data-testid="good"]',
    shown: '[data-page="pages/product/product"] [data-testid="price-box"]',
  },
  {
    name: 'chat',
    start: '#/pages/index/message',
    login: true,
    tap: '[data-page="pages/index/message"] [data-testid="conversation"] .text',
    shown: '[data-page="pages/message/chats"] .title',
  },
]

// BENCH_OPENS: a comma list of the opens to time (default all)
const opens = process.env.BENCH_OPENS ? OPENS.filter((o) => process.env.BENCH_OPENS!.split(',').includes(o.name)) : OPENS

/** Runs in the page: notes the next pointerdown, then resolves once `shown` is laid out and one more frame drawn. */
function armTapToPaint(shown: string): void {
  const done = new Promise<number>((resolve) => {
    addEventListener(
      'pointerdown',
      (e) => {
        const down = e.timeStamp
        const check = () => {
          const target = document.querySelector(shown)
          if (target && target.getClientRects().length) requestAnimationFrame(() => resolve(performance.now() - down))
          else requestAnimationFrame(check)
        }
        requestAnimationFrame(check)
      },
      { once: true, capture: true },
    )
  })
  Object.assign(globalThis, { tapToPaint: done })
}

/** A touch at the middle of the first `selector` on the screen, as a finger gives it. */
async function touch(page: Page, selector: string) {
  const target = page.locator(selector).first()
  await target.scrollIntoViewIfNeeded()
  const box = await target.boundingBox()
  if (!box) throw new Error(`nothing to tap at ${selector}`)
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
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
      for (const open of opens) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3, locale: 'zh-CN' })
        await context.addInitScript('globalThis.__name = (f) => f')
        if (open.login) {
          const login = await fetch(`${c.url}lyrova/api/member/appLogin`, {
            method: 'POST',
            body: new URLSearchParams({ mobileNo: DEMO_MEMBER.mobileNo, password: DEMO_MEMBER.password, bindNo: 'bench' }),
          })
          const member = ((await login.json()) as { data: { token: string } }).data
          await context.addInitScript(
            ([userInfo, token]) => {
              localStorage.setItem('userInfo', userInfo!)
              localStorage.setItem('token', token!)
            },
            [JSON.stringify(member), member.token],
          )
        }
        const page = await context.newPage()
        const cdp = await context.newCDPSession(page)
        await page.goto(c.url + open.start)
        await page.locator(open.tap).first().waitFor()
        // a member looks at a page a few seconds before tapping on it
        await page.waitForTimeout(LOOK_MS)
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
        await page.evaluate(armTapToPaint, open.shown)
        await touch(page, open.tap)
        const ms = await page.evaluate(
          (limit) =>
            Promise.race([
              (globalThis as unknown as { tapToPaint: Promise<number> }).tapToPaint,
              new Promise<number>((_, fail) => setTimeout(() => fail(new Error('the opened page was not drawn')), limit)),
            ]),
          OPEN_LIMIT_MS,
        ).catch((e: unknown) => {
          throw new Error(`${open.name}: ${e instanceof Error ? e.message : String(e)}`)
        })
        const key = `${c.name}|${open.name}`
        times.set(key, [...(times.get(key) ?? []), ms])
        await context.close()
      }
    }
  }
  console.log(`tap to paint, ${TAPS} taps each, CPU slowed ${CPU_SLOWDOWN}×, Chromium ${browser.version()}`)
  for (const c of checkouts) {
    for (const open of opens) {
      const t = times.get(`${c.name}|${open.name}`) ?? []
      console.log(`${c.name.padEnd(10)} ${open.name.padEnd(28)} p50 ${percentile(t, 50).toFixed(0)} ms  p95 ${percentile(t, 95).toFixed(0)} ms`)
    }
  }
} finally {
  await browser.close()
  for (const c of checkouts) c.service.kill('SIGTERM')
}
