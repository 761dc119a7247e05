// Measures the home feed on the built app: the stand-in serves dist/ (build it first), Chromium opens
// the home tab with the CPU slowed 4×, the feed is scrolled until 300 posts are loaded, and the DOM
// element count, the JS heap and the frame times while scrolling are printed.
//   npm run build && npm run bench
// BENCH_DIST sets another build folder; BENCH_POSTS another number of posts.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { startService } from '../local-service/server'

const root = fileURLToPath(new URL('..', import.meta.url))
const dist = resolve(root, process.env.BENCH_DIST ?? 'dist')
const POSTS = Number(process.env.BENCH_POSTS ?? 300)
const CPU_SLOWDOWN = 4
/** px per frame: a brisk, steady flick of about 1.5 screens a second. */
const STEP = 20

function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error("No chromium found: install Debian's chromium or set CHROME_PATH")
}

interface ScrollResult {
  /** ms between animation frames in which the page moved. */
  frames: number[]
  rows: number
  maxElements: number
  maxDrawn: number
}

/** Runs in the page: scrolls the home feed a step per frame until it holds `posts` rows. */
function scrollFeed(args: { posts: number; step: number; limitMs: number }): Promise<ScrollResult> {
  const scroller = document.querySelector<HTMLElement>('[data-page="pages/index/index"] [data-testid="page-scroller"]')!
  const rows = () => document.querySelector('[data-testid="feed-rows"]')
  return new Promise((done) => {
    const frames: number[] = []
    let maxElements = 0
    let maxDrawn = 0
    let last = performance.now()
    let lastTop = scroller.scrollTop
    const started = last
    const tick = (now: number) => {
      const held = Number(rows()?.getAttribute('data-rows') ?? 0)
      if (scroller.scrollTop !== lastTop) frames.push(now - last)
      last = now
      lastTop = scroller.scrollTop
      if (frames.length % 30 === 0) {
        maxElements = Math.max(maxElements, document.getElementsByTagName('*').length)
        maxDrawn = Math.max(maxDrawn, Number(rows()?.getAttribute('data-drawn') ?? 0))
      }
      if (held >= args.posts || now - started > args.limitMs) {
        done({ frames, rows: held, maxElements, maxDrawn })
        return
      }
      scroller.scrollBy({ top: args.step })
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0
}

if (!existsSync(resolve(dist, 'index.html'))) {
  console.error(`No build in ${dist}: run "npm run build" first (or set BENCH_DIST).`)
  process.exit(1)
}

const service = await startService({ port: 0, distDir: dist })
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3, locale: 'zh-CN' })
  // tsx keeps function names with a helper the page does not have
  await context.addInitScript('globalThis.__name = (f) => f')
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(`${service.url}/`)
  await page.locator('[data-testid="feed-rows"][data-rows="10"]').waitFor()

  const startedAt = Date.now()
  const result = await page.evaluate(scrollFeed, { posts: POSTS, step: STEP, limitMs: 10 * 60_000 })
  const seconds = (Date.now() - startedAt) / 1000
  await page.waitForTimeout(500)

  const elements = await page.evaluate(() => document.getElementsByTagName('*').length)
  const drawn = await page.locator('[data-testid="feed-rows"]').getAttribute('data-drawn')
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`

  console.log(`feed benchmark: Chromium ${browser.version()}, 390×844 @3x, CPU slowed ${CPU_SLOWDOWN}×, ${STEP} px per frame`)
  console.log(`posts loaded:            ${result.rows} (scrolled for ${seconds.toFixed(1)} s)`)
  console.log(`cards drawn at the end:  ${drawn} (at most ${result.maxDrawn} while scrolling)`)
  console.log(`DOM elements:            ${elements} at the end, at most ${result.maxElements} while scrolling`)
  console.log(`JS heap after GC:        ${mb(metric('JSHeapUsedSize'))} used of ${mb(metric('JSHeapTotalSize'))}`)
  console.log(`DOM nodes (CDP):         ${metric('Nodes')}`)
  console.log(
    `frame time while moving: p50 ${percentile(result.frames, 50).toFixed(1)} ms, p95 ${percentile(result.frames, 95).toFixed(1)} ms, ` +
      `p99 ${percentile(result.frames, 99).toFixed(1)} ms, max ${Math.max(...result.frames).toFixed(1)} ms over ${result.frames.length} frames`,
  )
  if (result.rows < POSTS) process.exitCode = 1
} finally {
  await browser.close()
  await service.close()
}
