// Measures the member chat on the built app: the stand-in serves dist/ (build it first), Chromium opens
// the demo member's chat with 远山有雾 (1,000 messages) with the CPU slowed 4×, scrolls up until every
// message is loaded, and prints the DOM size and the frame times while scrolling; then it counts the
// polls while the chat is on top, covered by another page and with the app in the background.
//   npm run build && npm run bench:chat
// BENCH_DIST sets another build folder.
import { DEMO_MEMBER } from '../local-service/seed'
import { CPU_SLOWDOWN, countPolls, logInBench, openBench, openSlowPage, pageFigures, printPolls, printScroll, scrollList } from './bench-tools'

const MESSAGES = 1000
/** px per frame: a brisk flick upwards, about 1.5 screens a second. */
const STEP = 20
const POLL_MS = 2500
const LIST = '[data-testid="chat-rows"]'
const PEER = { memberNo: 'M2023031500002', nickname: '远山有雾', headPath: '/demo/avatar/2.png' }

const { service, browser, context } = await openBench()
try {
  await logInBench(service, context, DEMO_MEMBER)
  const { page, cdp } = await openSlowPage(context)
  await page.goto(`${service.url}/#/pages/message/chats?data=${encodeURIComponent(JSON.stringify(PEER))}`)
  await page.locator('[data-testid="chat-rows"][data-rows="300"]').waitFor()

  const startedAt = Date.now()
  const result = await page.evaluate(scrollList, { scroller: LIST, rows: LIST, target: MESSAGES, step: -STEP, limitMs: 10 * 60_000 })
  const seconds = (Date.now() - startedAt) / 1000
  const drawn = await page.locator('[data-testid="chat-rows"]').getAttribute('data-drawn')
  const figures = await pageFigures(page, cdp)

  // the polls: asked by the app, counted by the stand-in
  const polls = () => service.state.requests.filter((r) => r.path.endsWith('/tidings/query') && r.form.tidingTime === '1').length
  const counts = await countPolls(page, 'pages/message/chats', POLL_MS, polls)

  console.log(`chat benchmark: Chromium ${browser.version()}, 390×844 @3x, CPU slowed ${CPU_SLOWDOWN}×, ${STEP} px per frame`)
  console.log(`messages loaded:         ${result.rows} (scrolled up for ${seconds.toFixed(1)} s)`)
  console.log(`bubbles drawn at the end: ${drawn} (at most ${result.maxDrawn} while scrolling)`)
  printScroll(figures, result)
  printPolls(counts, POLL_MS)
  if (result.rows < MESSAGES || counts.covered > 0 || counts.background > 0) process.exitCode = 1
} finally {
  await browser.close()
  await service.close()
}
