// What the browser scripts share: Debian's chromium; for the benchmarks, the scroll loop and the
// percentiles of frame times.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process'
import { createServer } from 'node:net'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext } from '@playwright/test'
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
export async function openBench(distDir?: string): Promise<{ service: RunningService; browser: Browser; context: BrowserContext }> {
  const dist = resolve(fileURLToPath(new URL('..', import.meta.url)), distDir ?? process.env.BENCH_DIST ?? 'dist')
  if (!existsSync(resolve(dist, 'index.html'))) {
    console.error(`No build in ${dist}: run "npm run build" first (or set BENCH_DIST).`)
    process.exit(1)
  }
  const service = await startService({ port: 0, distDir: dist })
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3, locale: 'zh-CN' })
  // tsx keeps function names with a helper the page does not have
  await context.addInitScript('globalThis.__name = (f) => f')
  return { service, browser, context }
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
