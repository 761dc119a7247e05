// Measures the post detail on the built app, in Chromium with the CPU slowed 4×: the time from a tap on
// a card's text to the detail painted with its title and first picture (20 opens of the home feed's
// picture posts), then a post with 500 comments paged in by scrolling: DOM elements and frame times.
//   npm run build && npx tsx scripts/bench-detail.ts
// BENCH_DIST sets another build folder; CHROME_PATH another Chromium.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Page } from '@playwright/test'
import { startService } from '../local-service/server'
import { BUSY_POST, BUSY_THREADS } from '../local-service/seed-comments'

const dist = resolve(fileURLToPath(new URL('..', import.meta.url)), process.env.BENCH_DIST ?? 'dist')
const OPENS = 20
const SLOWDOWN = 4
/** px per frame while paging the comments in. */
const STEP = 20
const DETAIL = '[data-page="pages/index/zcdetail"]'

const chrome =
  process.env.CHROME_PATH ?? execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser || command -v google-chrome'], { encoding: 'utf8' }).trim()

const rank = (values: number[], p: number) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor((values.length * p) / 100))] ?? 0
const ms = (v: number) => `${v.toFixed(1)} ms`

/** Runs in the page: ms from the last tap to the frame that shows the detail's title and its loaded first picture. */
function untilPainted(selector: string): Promise<number> {
  const tapped = (globalThis as unknown as { __tap: number }).__tap
  return new Promise((done) => {
    const check = () => {
      const page = document.querySelector<HTMLElement>(`${selector}:not([style*="display: none"])`)
      const title = page?.querySelector('[data-testid="detail-title"]')
      const picture = page?.querySelector<HTMLImageElement>('[data-testid="detail-head"] img')
      if (title?.textContent && picture?.complete && picture.naturalWidth > 0) requestAnimationFrame(() => done(performance.now() - tapped))
      else requestAnimationFrame(check)
    }
    check()
  })
}

interface Paging {
  frames: number[]
  threads: number
  maxElements: number
}

/** Runs in the page: scrolls the detail a step a frame until `threads` threads are in. */
function pageComments(args: { selector: string; threads: number; step: number; limitMs: number }): Promise<Paging> {
  const scroller = document.querySelector<HTMLElement>(`${args.selector} [data-testid="page-scroller"]`)!
  const held = () => Number(document.querySelector(`${args.selector} [data-testid="comments"]`)?.getAttribute('data-threads') ?? 0)
  const frames: number[] = []
  let maxElements = 0
  let before = performance.now()
  let top = scroller.scrollTop
  const began = before
  return new Promise((done) => {
    const frame = (now: number) => {
      if (scroller.scrollTop !== top) frames.push(now - before)
      before = now
      top = scroller.scrollTop
      if (frames.length % 30 === 0) maxElements = Math.max(maxElements, document.getElementsByTagName('*').length)
      if (held() >= args.threads || now - began > args.limitMs) return done({ frames, threads: held(), maxElements })
      scroller.scrollBy({ top: args.step })
      requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })
}

async function pictureCards(page: Page): Promise<string[]> {
  return page.locator('[data-testid="post-card"]:has([data-testid="post-picture"])').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-no') ?? ''))
}

if (!existsSync(resolve(dist, 'index.html'))) {
  console.error(`No build in ${dist}: run "npm run build" first (or set BENCH_DIST).`)
  process.exit(1)
}

const service = await startService({ port: 0, distDir: dist })
const browser = await chromium.launch({ executablePath: chrome, args: ['--disable-gpu', '--no-first-run'] })
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3, locale: 'zh-CN' })
  await context.addInitScript(() => {
    // tsx keeps function names with a helper the page does not have
    ;(globalThis as unknown as { __name: (f: unknown) => unknown }).__name = (f) => f
    document.addEventListener('click', () => ((globalThis as unknown as { __tap: number }).__tap = performance.now()), true)
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN })
  await page.goto(`${service.url}/`)
  await page.locator('[data-testid="feed-rows"][data-rows="10"]').waitFor()

  // opens: the home feed's picture posts in turn, back to the feed after each
  const opens: number[] = []
  while (opens.length < OPENS) {
    for (const no of await pictureCards(page)) {
      if (opens.length >= OPENS) break
      await page.locator(`[data-testid="post-card"][data-no="${no}"] [data-testid="post-text"]`).click()
      opens.push(await page.evaluate(untilPainted, DETAIL))
      await page.goBack()
      await page.locator('[data-page="pages/index/index"]:visible').waitFor()
    }
  }

  // the busy post: all threads shown, then scrolled until every page of comments is in
  await page.goto(`${service.url}/#/pages/index/zcdetail?data=${BUSY_POST}`)
  await page.locator(`${DETAIL} [data-testid="comments"][data-threads="10"]`).waitFor()
  await page.locator(`${DETAIL} [data-testid="fold-line"]`).click()
  const paged = await page.evaluate(pageComments, { selector: DETAIL, threads: BUSY_THREADS, step: STEP, limitMs: 10 * 60_000 })
  await page.waitForTimeout(500)
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length)

  console.log(`detail benchmark: Chromium ${browser.version()}, 390×844 @3x, CPU slowed ${SLOWDOWN}×`)
  console.log(`tap → detail with title and first picture: p50 ${ms(rank(opens, 50))}, p95 ${ms(rank(opens, 95))}, max ${ms(Math.max(...opens))} over ${opens.length} opens`)
  console.log(`  first open (page code not yet loaded): ${ms(opens[0])}; the others: p95 ${ms(rank(opens.slice(1), 95))}`)
  console.log(`comments paged in:       ${paged.threads} threads of ${BUSY_THREADS} (${STEP} px per frame)`)
  console.log(`DOM elements:            ${elements} at the end, at most ${paged.maxElements} while scrolling`)
  console.log(
    `frame time while moving: p50 ${ms(rank(paged.frames, 50))}, p95 ${ms(rank(paged.frames, 95))}, p99 ${ms(rank(paged.frames, 99))}, ` +
      `max ${ms(Math.max(...paged.frames))} over ${paged.frames.length} frames`,
  )
  if (paged.threads < BUSY_THREADS) process.exitCode = 1
} finally {
  await browser.close()
  await service.close()
}
