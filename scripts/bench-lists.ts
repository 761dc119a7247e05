// Measures the product lists on the built app with the CPU slowed 4×: a list page of 1,000 products
// loaded by scrolling, and the seckill and one-yuan lists with 1,000 rows on sale (the one-yuan rows
// each with its own countdown), seeded through the stand-in's long-list hook. Prints the DOM element
// count, the frame times while scrolling and while the countdowns tick, and the one-second timers
// pending at once (one per page, not per row).
//   npm run build && npx tsx scripts/bench-lists.ts
// BENCH_DIST sets another build folder, BENCH_PRODUCTS the long list's length, BENCH_TIMED the timed lists'.
import { TEST_BASE } from '../local-service/testHooks'
import { CPU_SLOWDOWN, openBench, percentile, scrollList } from './bench-tools'

const PRODUCTS = Number(process.env.BENCH_PRODUCTS ?? 1000)
const TIMED = Number(process.env.BENCH_TIMED ?? 1000)
/** px per frame, as the feed benchmark scrolls. */
const STEP = 20
/** The DOM a list of any length may keep. */
const MAX_ELEMENTS = 1500
const TICK_MS = 1000

// Counts the pending one-second timeouts of the page, whoever armed them.
const countTimers = `(() => {
  const pending = new Set()
  let most = 0
  const set = window.setTimeout.bind(window)
  const clear = window.clearTimeout.bind(window)
  window.setTimeout = (fn, ms, ...rest) => {
    if (ms !== ${TICK_MS}) return set(fn, ms, ...rest)
    const id = set((...a) => { pending.delete(id); typeof fn === 'function' && fn(...a) }, ms, ...rest)
    pending.add(id)
    most = Math.max(most, pending.size)
    return id
  }
  window.clearTimeout = (id) => { pending.delete(id); clear(id) }
  globalThis.__tickTimers = () => ({ now: pending.size, most })
})()`

/** Frame times over `ms` of standing still, in the page. */
function idleFrames(ms: number): Promise<number[]> {
  return new Promise((done) => {
    const frames: number[] = []
    let last = performance.now()
    const end = last + ms
    const tick = (now: number) => {
      frames.push(now - last)
      last = now
      if (now < end) requestAnimationFrame(tick)
      else done(frames)
    }
    requestAnimationFrame(tick)
  })
}

const { service, browser, context } = await openBench(undefined, true)
const stats = (f: number[]) => `p50 ${percentile(f, 50).toFixed(1)} ms  p95 ${percentile(f, 95).toFixed(1)} ms  p99 ${percentile(f, 99).toFixed(1)} ms over ${f.length} frames`
try {
  const seed = async (menuNo: string, n: number) => {
    const r = await fetch(`${service.url}${TEST_BASE}/long-list`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ menuNo, count: n }),
    })
    return ((await r.json()) as { menuNo: string }).menuNo
  }
  const long = await seed('LBENCH', PRODUCTS)
  const timed = await seed('LTIMED', TIMED)
  await context.addInitScript(countTimers)
  const jobs = [
    { name: `normal list, ${PRODUCTS} products`, path: `pages/product/normallist?cid=${long}`, target: PRODUCTS },
    { name: `seckill list, ${TIMED} rows`, path: `pages/product/seckilllist?cid=${timed}`, target: TIMED },
    { name: `one-yuan list, ${TIMED} countdowns`, path: `pages/product/oneyuanlist?cid=${timed}`, target: TIMED },
  ]
  console.log(`Chromium ${browser.version()}, CPU slowed ${CPU_SLOWDOWN}×, ${STEP} px per frame`)
  for (const job of jobs) {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(`${service.url}/#/${job.path}`)
    const rows = `[data-page="${job.path.split('?')[0]}"] [data-testid="goods-list"]`
    await page.locator(`${rows}[data-rows="10"]`).waitFor()
    const result = await page.evaluate(scrollList, {
      scroller: `[data-page="${job.path.split('?')[0]}"] [data-testid="page-scroller"]`,
      rows,
      target: job.target,
      step: STEP,
      limitMs: 10 * 60_000,
    })
    const still = await page.evaluate(idleFrames, 5000)
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length)
    const timers = await page.evaluate(() => (globalThis as unknown as { __tickTimers: () => { now: number; most: number } }).__tickTimers())
    console.log(
      `${job.name.padEnd(28)} rows ${result.rows}; DOM elements ${elements} (at most ${result.maxElements}); ` +
        `1 s timers pending ${timers.now} (at most ${timers.most})\n` +
        `  scrolling ${stats(result.frames)}\n  standing  ${stats(still)}`,
    )
    if (result.rows < job.target || elements > MAX_ELEMENTS) process.exitCode = 1
    await page.close()
  }
} finally {
  await browser.close()
  await service.close()
}
