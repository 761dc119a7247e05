// What the browser scripts share: Debian's chromium; for the benchmarks, the logged-in slowed page, the
// scroll loop, the percentiles of frame times and the count of a page's polls.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process'
import { createServer } from 'node:net'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test'
import { startService, type RunningService } from '../local-service/server'

export function chromiumPath(): string {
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

export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0
}

export interface ScrollResult {
  /** ms between animation frames in which the list moved. */
  frames: number[]
  rows: number
  maxElements: number
  maxDrawn: number
}

export interface ScrollArgs {
  /** The element that scrolls. */
  scroller: string
  /** The element whose `data-rows` and `data-drawn` count the held and the drawn rows. */
  rows: string
  /** The rows to hold before stopping. */
  target: number
  /** px per frame; below 0 scrolls up, and then the list must stand at its top as well. */
  step: number
  limitMs: number
}

/** Runs in the page: scrolls a list a step per frame until it holds `target` rows. */
export function scrollList(args: ScrollArgs): Promise<ScrollResult> {
  const scroller = document.querySelector<HTMLElement>(args.scroller)!
  const rows = () => document.querySelector(args.rows)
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
      const arrived = held >= args.target && (args.step > 0 || scroller.scrollTop === 0)
      if (arrived || now - started > args.limitMs) {
        done({ frames, rows: held, maxElements, maxDrawn })
        return
      }
      scroller.scrollBy({ top: args.step })
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
}

/** CPU slowdown of the benchmarks: a mid-range phone. */
export const CPU_SLOWDOWN = 4

/**
 * The built app (`distDir`, else BENCH_DIST, else dist/) served by a fresh stand-in, and Chromium with a phone context;
 * exits when there is no build.
 */
export async function openBench(distDir?: string, testHooks = false): Promise<{ service: RunningService; browser: Browser; context: BrowserContext }> {
  const dist = resolve(fileURLToPath(new URL('..', import.meta.url)), distDir ?? process.env.BENCH_DIST ?? 'dist')
  if (!existsSync(resolve(dist, 'index.html'))) {
    console.error(`No build in ${dist}: run "npm run build" first (or set BENCH_DIST).`)
    process.exit(1)
  }
  const service = await startService({ port: 0, distDir: dist, testHooks })
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3, locale: 'zh-CN' })
  // tsx keeps function names with a helper the page does not have
  await context.addInitScript('globalThis.__name = (f) => f')
  return { service, browser, context }
}

/** Logs a member in on the stand-in and keeps the login where the app looks for it, in every page of the context. */
export async function logInBench(service: RunningService, context: BrowserContext, who: { mobileNo: string; password: string }): Promise<void> {
  const login = await fetch(`${service.url}/lyrova/api/member/appLogin`, {
    method: 'POST',
    body: new URLSearchParams({ mobileNo: who.mobileNo, password: who.password, bindNo: 'bench' }),
  })
  const member = ((await login.json()) as { data: { token: string } }).data
  await context.addInitScript(
    ([userInfo, token]) => {
      localStorage.setItem('userInfo', userInfo)
      localStorage.setItem('token', token)
    },
    [JSON.stringify(member), member.token],
  )
}

/** A new page with its CPU slowed CPU_SLOWDOWN× and the performance metrics on. */
export async function openSlowPage(context: BrowserContext): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { page, cdp }
}

export interface PageFigures {
  elements: number
  heapMb: number
}

/** The DOM's size and the JS heap after a garbage collection, as the page stands now. */
export async function pageFigures(page: Page, cdp: CDPSession): Promise<PageFigures> {
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length)
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0
  return { elements, heapMb: heap / 1024 / 1024 }
}

/** Prints the figures of a scroll: the DOM's size at the end and at most, the JS heap after GC, the frame times. */
export function printScroll(figures: PageFigures, result: { frames: number[]; maxElements: number }): void {
  console.log(`DOM elements:            ${figures.elements} at the end, at most ${result.maxElements} while scrolling`)
  console.log(`JS heap after GC:        ${figures.heapMb.toFixed(1)} MB`)
  console.log(
    `frame time while moving: p50 ${percentile(result.frames, 50).toFixed(1)} ms, p95 ${percentile(result.frames, 95).toFixed(1)} ms, ` +
      `p99 ${percentile(result.frames, 99).toFixed(1)} ms over ${result.frames.length} frames`,
  )
}

export interface PollCounts {
  windowMs: number
  onTop: number
  covered: number
  background: number
}

/**
 * Counts a page's polls (`polls()`, as the stand-in saw them) over ten poll periods each: with the page
 * `path` on top, covered by another page, and with the app in the background.
 */
export async function countPolls(page: Page, path: string, pollMs: number, polls: () => number): Promise<PollCounts> {
  const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
  const windowMs = 10 * pollMs
  let n = polls()
  await wait(windowMs)
  const onTop = polls() - n
  await page.evaluate(() => (location.hash = '#/pages/public/download'))
  await page.locator('[data-testid="page"][data-page="pages/public/download"]').waitFor()
  n = polls()
  await wait(windowMs)
  const covered = polls() - n
  await page.goBack()
  await page.locator(`[data-testid="page"][data-page="${path}"]:visible`).waitFor()
  await wait(500)
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
  })
  await wait(pollMs)
  n = polls()
  await wait(windowMs)
  const background = polls() - n
  return { windowMs, onTop, covered, background }
}

export function printPolls(counts: PollCounts, pollMs: number): void {
  console.log(
    `polls in ${counts.windowMs / 1000} s: ${counts.onTop} on top (one per ${pollMs} ms plus the answer's time), ` +
      `${counts.covered} covered by a page, ${counts.background} in the background`,
  )
}

export interface Checkout {
  name: string
  root: string
  url: string
  service: ChildProcess
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const s = createServer()
    s.once('error', fail)
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port
      s.close(() => done(port))
    })
  })
}

/**
 * A checkout's own stand-in over one of its builds, as `npm start` runs it: `where` is the checkout's
 * folder, with "@" and the build's folder when it is not its dist/.
 */
export async function serveCheckout(name: string, where: string): Promise<Checkout> {
  const [at = '.', dist = 'dist'] = where.split('@')
  const root = resolve(at)
  if (!existsSync(resolve(root, dist, 'index.html'))) throw new Error(`No build in ${resolve(root, dist)}: build it first`)
  const port = await freePort()
  // tsx itself, not npx: npx would leave the stand-in running when it is stopped
  const tsx = resolve(fileURLToPath(new URL('..', import.meta.url)), 'node_modules/tsx/dist/cli.mjs')
  const service = spawn(process.execPath, [tsx, resolve(root, 'local-service/main.ts')], {
    cwd: root,
    env: { ...process.env, PORT: String(port), DIST: dist },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  await new Promise<void>((done, fail) => {
    service.stdout!.on('data', (b: Buffer) => b.toString().includes('is running') && done())
    service.once('exit', (code) => fail(new Error(`the stand-in of ${name} ended with ${code}`)))
  })
  service.stdout!.resume()
  return { name, root, url: `http://127.0.0.1:${port}/`, service }
}
