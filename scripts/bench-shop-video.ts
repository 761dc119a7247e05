// Measures the shop video feed on the built app: Chromium opens pages/shop/video with the CPU slowed 4×,
// a finger swipes up through BENCH_VIDEOS videos (default 50), and the video elements drawn at any
// time, the JS heap and DOM elements after the 5th and the last video, and the frame times while
// swiping are printed.
//   npm run build && npx tsx scripts/bench-shop-video.ts
// BENCH_DIST sets another build folder.
import type { CDPSession, Page } from 'playwright'
import { CPU_SLOWDOWN, openBench, percentile } from './bench-tools'

const VIDEOS = Number(process.env.BENCH_VIDEOS ?? 50)
const FEED = '[data-page="pages/shop/video"]'

async function swipeUp(cdp: CDPSession) {
  const x = 195
  const from = 640
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] })
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from - 36 * i }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

// the state asked over the protocol with one and the same expression every time: the test driver's own
// helpers, or a new script text per call, would stay in the page's heap and count as the feed's
const STATE = `(() => { const t = document.querySelector('${FEED} [data-testid="feed-track"]'); const v = document.querySelector('${FEED} video'); return (t ? t.getAttribute('data-index') : '') + ':' + (v && !v.paused ? v.id : '') })()`

/** The video on screen is `index` and plays. */
async function playing(cdp: CDPSession, index: number) {
  const deadline = Date.now() + 30_000
  while (Date.now() < deadline) {
    const { result } = await cdp.send('Runtime.evaluate', { expression: STATE, returnByValue: true })
    if (result.value === `${index}:video_${index}`) return
    await new Promise((r) => setTimeout(r, 50))
  }
  throw new Error(`video ${index} did not play`)
}

async function snapshot(page: Page, cdp: CDPSession) {
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length)
  return { heap, elements }
}

const { service, browser, context } = await openBench()
try {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  await page.goto(`${service.url}/#/pages/shop/video`)
  await playing(cdp, 0)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  // frame times and the most video elements seen, sampled on every frame
  await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __videos: number; __run: boolean }
    w.__frames = []
    w.__videos = 0
    w.__run = true
    let last = performance.now()
    const tick = (now: number) => {
      w.__frames.push(now - last)
      last = now
      w.__videos = Math.max(w.__videos, document.getElementsByTagName('video').length)
      if (w.__run) requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
  let afterFifth = { heap: 0, elements: 0 }
  const startedAt = Date.now()
  for (let n = 1; n <= VIDEOS; n++) {
    await swipeUp(cdp)
    await playing(cdp, n)
    if (n === 5) afterFifth = await snapshot(page, cdp)
  }
  const seconds = (Date.now() - startedAt) / 1000
  const afterLast = await snapshot(page, cdp)
  const { frames, videos } = await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __videos: number; __run: boolean }
    w.__run = false
    return { frames: w.__frames.slice(1), videos: w.__videos }
  })
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`
  const change = (a: number, b: number) => `${(((b - a) / a) * 100).toFixed(1)}%`
  console.log(`Chromium ${browser.version()}, CPU slowed ${CPU_SLOWDOWN}×: ${VIDEOS} videos swiped in ${seconds.toFixed(1)} s`)
  console.log(`video elements at any time: at most ${videos}`)
  console.log(`JS heap after the 5th ${mb(afterFifth.heap)}, after the ${VIDEOS}th ${mb(afterLast.heap)} (${change(afterFifth.heap, afterLast.heap)})`)
  console.log(`DOM elements after the 5th ${afterFifth.elements}, after the ${VIDEOS}th ${afterLast.elements} (${change(afterFifth.elements, afterLast.elements)})`)
  console.log(
    `frames while swiping: p50 ${percentile(frames, 50).toFixed(1)} ms  p95 ${percentile(frames, 95).toFixed(1)} ms  p99 ${percentile(frames, 99).toFixed(1)} ms  over ${frames.length}`,
  )
} finally {
  await browser.close()
  await service.close()
}
