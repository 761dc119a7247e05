// Measures the home feed on the built app: the stand-in serves dist/ (build it first), Chromium opens
// the home tab with the CPU slowed 4×, the feed is scrolled until 300 posts are loaded, and the DOM
// element count, the JS heap and the frame times while scrolling are printed.
//   npm run build && npm run bench
// BENCH_DIST sets another build folder; BENCH_POSTS another number of posts.
import { CPU_SLOWDOWN, openBench, percentile, scrollList } from './bench-tools'

const POSTS = Number(process.env.BENCH_POSTS ?? 300)
/** px per frame: a brisk, steady flick of about 1.5 screens a second. */
const STEP = 20

const { service, browser, context } = await openBench()
try {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(`${service.url}/`)
  await page.locator('[data-testid="feed-rows"][data-rows="10"]').waitFor()

  const startedAt = Date.now()
  const result = await page.evaluate(scrollList, {
    scroller: '[data-page="pages/index/index"] [data-testid="page-scroller"]',
    rows: '[data-testid="feed-rows"]',
    target: POSTS,
    step: STEP,
    limitMs: 10 * 60_000,
  })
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
