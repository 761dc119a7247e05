// Measures the product page on the built app: the stand-in serves dist/ (build it first), Chromium
// opens the home tab with the CPU slowed 4×, then opens a product 20 times (as a product card's tap
// does: the page's address on top of the stack) and times each until the page is painted with its
// price and first picture; then it opens the style and size sheet 20 times. Prints p50 and p95.
// The machine should be otherwise idle: other work on it shows up in the figures.
//   npm run build && npx tsx scripts/bench-product.ts
// BENCH_DIST sets another build folder; BENCH_OPENS another number of opens.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Page } from '@playwright/test'
import { startService } from '../local-service/server'

const root = fileURLToPath(new URL('..', import.meta.url))
const dist = resolve(root, process.env.BENCH_DIST ?? 'dist')
const OPENS = Number(process.env.BENCH_OPENS ?? 20)
const CPU_SLOWDOWN = 4
const PRODUCTS = ['P2024031500001', 'P2024031500002', 'P2024031500003', 'P2024031500004', 'P2024031500005', 'P2024031500006']
const PRODUCT = 'pages/product/product'

const onPath = (name: string): string => {
  try {
    return execFileSync('which', [name], { encoding: 'utf8' }).trim()
  } catch {
    return ''
  }
}
const browserPath = process.env.CHROME_PATH || ['chromium', 'chromium-browser', 'google-chrome'].map(onPath).find(Boolean)

/** The nearest-rank percentile: the smallest value with at least p % of the values at or below it. */
function rank(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.max(0, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0
}

/** Runs in the page: opens the product and gives the ms until a frame after its price and first picture are in. */
function openProduct(args: { id: string; path: string }): Promise<number> {
  return new Promise((done) => {
    const t0 = performance.now()
    location.hash = `#/${args.path}?id=${args.id}`
    const check = () => {
      const top = [...document.querySelectorAll<HTMLElement>(`[data-testid="page"][data-page="${args.path}"]`)].find((e) => e.offsetParent !== null || e.style.display !== 'none')
      const price = top?.querySelector('[data-testid="price"]')
      const picture = top?.querySelector<HTMLImageElement>('[data-testid="banner-picture"]')
      if (price?.textContent && picture?.complete && picture.naturalWidth > 0) {
        // the frame after this one has painted them
        requestAnimationFrame(() => setTimeout(() => done(performance.now() - t0)))
        return
      }
      requestAnimationFrame(check)
    }
    requestAnimationFrame(check)
  })
}

/** Runs in the page: taps the row "款式规格" and gives the ms until a frame after the sheet is in. */
function openSpec(path: string): Promise<number> {
  return new Promise((done) => {
    const top = document.querySelector(`[data-testid="page"][data-page="${path}"]`)
    const t0 = performance.now()
    top?.querySelector<HTMLElement>('[data-testid="spec-row"]')?.click()
    const check = () => {
      if (top?.querySelector('[data-testid="spec-popup"] [data-testid="spec-done"]')) {
        requestAnimationFrame(() => setTimeout(() => done(performance.now() - t0)))
        return
      }
      requestAnimationFrame(check)
    }
    requestAnimationFrame(check)
  })
}

async function measure(page: Page) {
  const opens: number[] = []
  for (let i = 0; i < OPENS; i++) {
    opens.push(await page.evaluate(openProduct, { id: PRODUCTS[i % PRODUCTS.length], path: PRODUCT }))
    if (i < OPENS - 1) {
      await page.goBack()
      await page.locator(`[data-testid="page"][data-page="${PRODUCT}"]`).waitFor({ state: 'detached' })
      // a member taps the next card once the list below has settled again
      await page.evaluate(() => new Promise<void>((settled) => requestIdleCallback(() => settled(), { timeout: 2000 })))
    }
  }
  const sheets: number[] = []
  for (let i = 0; i < OPENS; i++) {
    sheets.push(await page.evaluate(openSpec, PRODUCT))
    await page.locator('[data-testid="spec-mask"]').click({ position: { x: 20, y: 20 } })
    await page.locator('[data-testid="spec-popup"]').waitFor({ state: 'detached' })
  }
  return { opens, sheets }
}

if (!existsSync(resolve(dist, 'index.html'))) {
  console.error(`No build in ${dist}: run "npm run build" first (or set BENCH_DIST).`)
  process.exit(1)
}
if (!browserPath) {
  console.error("No chromium found: install Debian's chromium or set CHROME_PATH")
  process.exit(1)
}

const service = await startService({ port: 0, distDir: dist })
// The stand-in draws a picture when it is first asked for, which a real file store does not: have them
// drawn before the run. The browser still downloads and decodes each one itself.
for (const productNo of PRODUCTS) {
  const detail = await fetch(`${service.url}/lyrova/api/product/queryProductDetail`, { method: 'POST', body: new URLSearchParams({ productNo }) })
  const { data } = (await detail.json()) as { data: { productBanner: string } }
  for (const path of data.productBanner.split(',').map((p) => p.trim()).filter(Boolean)) await fetch(`${service.url}/upload/fileupload${path}`)
}
const browser = await chromium.launch({ executablePath: browserPath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3, locale: 'zh-CN' })
  const page = await context.newPage()
  // tsx names the functions handed to the page with a helper of its own, which the page lacks
  await page.addInitScript('window.__name = (f) => f')
  await page.goto(`${service.url}/#/pages/index/index`)
  await page.locator('[data-testid="page"][data-page="pages/index/index"]').waitFor()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const { opens, sheets } = await measure(page)
  const fmt = (v: number) => `${Math.round(v)} ms`
  console.log(`product page, CPU slowed ${CPU_SLOWDOWN}×, ${OPENS} opens`)
  console.log(`  open → price and first picture painted: p50 ${fmt(rank(opens, 50))}, p95 ${fmt(rank(opens, 95))}, max ${fmt(Math.max(...opens))}`)
  console.log(`  tap "款式规格" → sheet painted:          p50 ${fmt(rank(sheets, 50))}, p95 ${fmt(rank(sheets, 95))}, max ${fmt(Math.max(...sheets))}`)
  console.log(`  each open, in order (ms): ${opens.map(Math.round).join(' ')}`)
} finally {
  await browser.close()
  await service.close()
}
