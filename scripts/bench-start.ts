// Cold start of the home tab, the market tab and the product page under Lighthouse (mobile, simulated slow 4G, CPU slowed 4×) on Debian's
// chromium, for one or more builds served side by side, in interleaved runs so that the host's load
// falls on every build alike; prints the medians.
//   npm run build && npx tsx scripts/bench-start.ts
//   npx tsx scripts/bench-start.ts before=/tmp/old-checkout after=.      (each checkout serves its dist/)
//   npx tsx scripts/bench-start.ts after=.@/tmp/other-dist                 (a checkout with another build)
// BENCH_RUNS sets the runs per build (default 5); BENCH_PAGES a comma list of page names (default all).
import { mkdirSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { chromiumPath, percentile, serveCheckout, type Checkout } from './bench-tools'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
/** The addresses a cold start is measured at, each by the name it is printed with. */
const PAGES: Record<string, string> = {
  home: '',
  market: '#/pages/index/shop',
  product: '#/pages/product/product?id=P2024031500001',
}
const pages = (process.env.BENCH_PAGES ?? Object.keys(PAGES).join(',')).split(',').map((n) => {
  if (!(n in PAGES)) throw new Error(`no page ${n}: one of ${Object.keys(PAGES).join(', ')}`)
  return n
})

interface Figures {
  score: number
  fcp: number
  lcp: number
  tbt: number
  cls: number
  kib: number
  lcpElement: string
}

async function measure(url: string): Promise<Figures> {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--lang=zh-CN'],
  })
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
    if (!result) throw new Error('Lighthouse gave no result')
    // BENCH_SAVE=<folder> keeps each run's full report, to see where the time went
    if (process.env.BENCH_SAVE) {
      mkdirSync(process.env.BENCH_SAVE, { recursive: true })
      writeFileSync(resolve(process.env.BENCH_SAVE, `${new URL(url).port}-${Date.now()}.json`), JSON.stringify(result.lhr))
    }
    const a = result.lhr.audits
    const num = (id: string) => a[id]?.numericValue ?? NaN
    const lcpItems = (a['largest-contentful-paint-element']?.details as { items?: { items?: { node?: { snippet?: string } }[] }[] } | undefined)?.items
    return {
      score: Math.round((result.lhr.categories.performance?.score ?? 0) * 100),
      fcp: num('first-contentful-paint'),
      lcp: num('largest-contentful-paint'),
      tbt: num('total-blocking-time'),
      cls: num('cumulative-layout-shift'),
      kib: num('total-byte-weight') / 1024,
      lcpElement: lcpItems?.[0]?.items?.[0]?.node?.snippet?.slice(0, 80) ?? '',
    }
  } finally {
    await chrome.kill()
  }
}

const args = process.argv.slice(2)
const specs = args.length ? args.map((a) => a.split('=') as [string, string]) : [['this build', '.'] as [string, string]]
const variants: Checkout[] = []
try {
  for (const [name, where] of specs) variants.push(await serveCheckout(name, where))
  // one load each first, unmeasured: a stand-in draws its pictures when first asked for them
  for (const v of variants) for (const p of pages) await measure(v.url + PAGES[p])
  const label = (v: Checkout, p: string) => `${v.name} ${p}`
  const runs = new Map<string, Figures[]>(variants.flatMap((v) => pages.map((p) => [label(v, p), []] as [string, Figures[]])))
  for (let i = 0; i < RUNS; i++) {
    for (const p of pages) {
      for (const v of variants) {
        const f = await measure(v.url + PAGES[p])
        runs.get(label(v, p))!.push(f)
        console.log(
          `run ${i + 1} ${label(v, p).padEnd(20)} score ${f.score} FCP ${f.fcp.toFixed(0)} ms LCP ${f.lcp.toFixed(0)} ms ` +
            `TBT ${f.tbt.toFixed(0)} ms CLS ${f.cls.toFixed(3)} ${f.kib.toFixed(0)} KiB  LCP element ${f.lcpElement}`,
        )
      }
    }
  }
  console.log(`\nmedians of ${RUNS} (Lighthouse mobile, simulated slow 4G, CPU 4×; chromium at ${chromiumPath()})`)
  for (const [name, fs] of runs) {
    const med = (pick: (f: Figures) => number) => percentile(fs.map(pick), 50)
    console.log(
      `${name.padEnd(20)} score ${med((f) => f.score)}  FCP ${(med((f) => f.fcp) / 1000).toFixed(2)} s  LCP ${(med((f) => f.lcp) / 1000).toFixed(2)} s  ` +
        `TBT ${med((f) => f.tbt).toFixed(0)} ms  CLS ${med((f) => f.cls).toFixed(3)}  transferred ${med((f) => f.kib).toFixed(0)} KiB`,
    )
  }
} finally {
  for (const v of variants) v.service.kill('SIGTERM')
}
