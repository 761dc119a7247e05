// Measures the home feed on the built app beside a plain list of the same cards and beside the same
// cards in a library's virtual list, in one run: each build is served by a fresh stand-in, Chromium
// opens the home tab with the CPU slowed 4×, the feed is scrolled until 300 posts are loaded, and the
// DOM element count, the JS heap and the frame times while scrolling are printed, the builds taking turns.
//   npm run build && npm run bench
// The plain list is built into BENCH_PLAIN_DIST (default /tmp/lyrova-plain-list) unless BENCH_NO_PLAIN
// is set, the library list into BENCH_LIBRARY_DIST (default /tmp/lyrova-library-list) unless
// BENCH_NO_LIBRARY is; BENCH_DIST sets another build folder, BENCH_POSTS another number of posts,
// BENCH_ROUNDS the turns of each build (default 2).
import { execFileSync } from 'node:child_process'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { CPU_SLOWDOWN, openBench, percentile, scrollList } from './bench-tools'

const POSTS = Number(process.env.BENCH_POSTS ?? 300)
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 2)
/** px per frame: a brisk, steady flick of about 1.5 screens a second. */
const STEP = 20

const root = fileURLToPath(new URL('..', import.meta.url))
const builds: { name: string; dist: string }[] = [{ name: 'windowed feed', dist: resolve(root, process.env.BENCH_DIST ?? 'dist') }]
/** A second build of the app with `flag` set, into `dist`. */
function buildVariant(name: string, flag: string, dist: string) {
  console.log(`building the ${name} into ${dist}…`)
  execFileSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: root,
    env: { ...process.env, [flag]: '1' },
    stdio: 'inherit',
  })
  builds.push({ name, dist })
}
if (!process.env.BENCH_NO_PLAIN) buildVariant('plain list', 'VITE_BENCH_PLAIN_LIST', process.env.BENCH_PLAIN_DIST ?? '/tmp/lyrova-plain-list')
// the same cards in a virtual list from a library (@tanstack/vue-virtual), to weigh against our own window
if (!process.env.BENCH_NO_LIBRARY) buildVariant('library list', 'VITE_BENCH_LIBRARY_LIST', process.env.BENCH_LIBRARY_DIST ?? '/tmp/lyrova-library-list')

async function run(dist: string) {
  const { service, browser, context } = await openBench(dist)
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
    return { result, seconds, elements, drawn, heap: metric('JSHeapUsedSize'), version: browser.version() }
  } finally {
    await browser.close()
    await service.close()
  }
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`
const frames = new Map<string, number[]>(builds.map((b) => [b.name, []]))
for (let round = 1; round <= ROUNDS; round++) {
  for (const b of builds) {
    const r = await run(b.dist)
    frames.get(b.name)!.push(...r.result.frames)
    const f = r.result.frames
    console.log(
      `round ${round} ${b.name.padEnd(14)} Chromium ${r.version}: ${r.result.rows} posts in ${r.seconds.toFixed(1)} s; ` +
        `cards drawn ${r.drawn} (at most ${r.result.maxDrawn}); DOM elements ${r.elements} (at most ${r.result.maxElements}); JS heap ${mb(r.heap)}; ` +
        `frames p50 ${percentile(f, 50).toFixed(1)} ms p95 ${percentile(f, 95).toFixed(1)} ms p99 ${percentile(f, 99).toFixed(1)} ms over ${f.length}`,
    )
    if (r.result.rows < POSTS) process.exitCode = 1
  }
}
console.log(`\nframe time while scrolling ${POSTS} posts, CPU slowed ${CPU_SLOWDOWN}×, ${STEP} px per frame, all rounds:`)
for (const [name, f] of frames) {
  console.log(`${name.padEnd(14)} p50 ${percentile(f, 50).toFixed(1)} ms  p95 ${percentile(f, 95).toFixed(1)} ms  p99 ${percentile(f, 99).toFixed(1)} ms  over ${f.length} frames`)
}
