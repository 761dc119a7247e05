// Measures the member chat on the built app: the stand-in serves dist/ (build it first), Chromium opens
// the demo member's chat with 远山有雾 (1,000 messages) with the CPU slowed 4×, scrolls up until every
// message is loaded, and prints the DOM size and the frame times while scrolling; then it counts the
// polls while the chat is on top, covered by another page and with the app in the background.
//   npm run build && npm run bench:chat
// BENCH_DIST sets another build folder.
import { DEMO_MEMBER } from '../local-service/seed'
import { CPU_SLOWDOWN, openBench, percentile, scrollList } from './bench-tools'

const MESSAGES = 1000
/** px per frame: a brisk flick upwards, about 1.5 screens a second. */
const STEP = 20
const POLL_MS = 2500
const LIST = '[data-testid="chat-rows"]'
const PEER = { memberNo: 'M2023031500002', nickname: '远山有雾', headPath: '/demo/avatar/2.png' }

const { service, browser, context } = await openBench()
try {
  const login = await fetch(`${service.url}/lyrova/api/member/appLogin`, {
    method: 'POST',
    body: new URLSearchParams({ mobileNo: DEMO_MEMBER.mobileNo, password: DEMO_MEMBER.password, bindNo: 'bench' }),
  })
  const member = ((await login.json()) as { data: { token: string } }).data
  await context.addInitScript(
    ([userInfo, token]) => {
      localStorage.setItem('userInfo', userInfo)
      localStorage.setItem('token', token)
    },
    [JSON.stringify(member), member.token],
  )
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(`${service.url}/#/pages/message/chats?data=${encodeURIComponent(JSON.stringify(PEER))}`)
  await page.locator('[data-testid="chat-rows"][data-rows="300"]').waitFor()

  const startedAt = Date.now()
  const result = await page.evaluate(scrollList, { scroller: LIST, rows: LIST, target: MESSAGES, step: -STEP, limitMs: 10 * 60_000 })
  const seconds = (Date.now() - startedAt) / 1000
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length)
  const drawn = await page.locator('[data-testid="chat-rows"]').getAttribute('data-drawn')
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0

  // the polls: asked by the app, counted by the stand-in
  const polls = () => service.state.requests.filter((r) => r.path.endsWith('/tidings/query') && r.form.tidingTime === '1').length
  const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
  const WINDOW = 10 * POLL_MS
  let n = polls()
  await wait(WINDOW)
  const onTop = polls() - n
  await page.evaluate(() => (location.hash = '#/pages/public/download'))
  await page.locator('[data-testid="page"][data-page="pages/public/download"]').waitFor()
  n = polls()
  await wait(WINDOW)
  const covered = polls() - n
  await page.goBack()
  await page.locator('[data-testid="page"][data-page="pages/message/chats"]:visible').waitFor()
  await wait(500)
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
  })
  await wait(POLL_MS)
  n = polls()
  await wait(WINDOW)
  const background = polls() - n

  console.log(`chat benchmark: Chromium ${browser.version()}, 390×844 @3x, CPU slowed ${CPU_SLOWDOWN}×, ${STEP} px per frame`)
  console.log(`messages loaded:         ${result.rows} (scrolled up for ${seconds.toFixed(1)} s)`)
  console.log(`bubbles drawn at the end: ${drawn} (at most ${result.maxDrawn} while scrolling)`)
  console.log(`DOM elements:            ${elements} at the end, at most ${result.maxElements} while scrolling`)
  console.log(`JS heap after GC:        ${(metric('JSHeapUsedSize') / 1024 / 1024).toFixed(1)} MB`)
  console.log(
    `frame time while moving: p50 ${percentile(result.frames, 50).toFixed(1)} ms, p95 ${percentile(result.frames, 95).toFixed(1)} ms, ` +
      `p99 ${percentile(result.frames, 99).toFixed(1)} ms over ${result.frames.length} frames`,
  )
  console.log(`polls in ${WINDOW / 1000} s: ${onTop} on top (one per ${POLL_MS} ms plus the answer's time), ${covered} covered by a page, ${background} in the background`)
  if (result.rows < MESSAGES || covered > 0 || background > 0) process.exitCode = 1
} finally {
  await browser.close()
  await service.close()
}
