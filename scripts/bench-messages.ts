// Measures the messages tab on the built app: the stand-in serves dist/ (build it first) and gives the
// demo member 200 conversations more; Chromium opens the tab with the CPU slowed 4×, scrolls the list
// to its end and back, and prints the DOM size and the frame times while scrolling; then it counts the
// conversation polls while the tab is on top, covered by another page and with the app in the
// background.
//   npm run build && npx tsx scripts/bench-messages.ts
// BENCH_DIST sets another build folder.
import { DEMO_MEMBER } from '../local-service/seed'
import { seedConversations } from '../local-service/api/tidings'
import { CPU_SLOWDOWN, countPolls, logInBench, openBench, openSlowPage, pageFigures, printPolls, printScroll } from './bench-tools'

const CONVERSATIONS = 200
/** px per frame: a brisk flick, about 1.5 screens a second. */
const STEP = 20
const POLL_MS = 2500
const TAB = 'pages/index/message'
const SCROLLER = `[data-testid="page"][data-page="${TAB}"] [data-testid="page-scroller"]`
const LIST = '[data-testid="conversations"]'

interface Run {
  frames: number[]
  maxElements: number
  maxDrawn: number
}

/** Runs in the page: scrolls down a step per frame to the end, then back up to the top. */
function scrollDownAndUp(args: { scroller: string; list: string; step: number; limitMs: number }): Promise<Run> {
  const scroller = document.querySelector<HTMLElement>(args.scroller)!
  return new Promise((done) => {
    const frames: number[] = []
    let maxElements = 0
    let maxDrawn = 0
    let last = performance.now()
    let lastTop = scroller.scrollTop
    let direction = 1
    const started = last
    const tick = (now: number) => {
      if (scroller.scrollTop !== lastTop) frames.push(now - last)
      last = now
      lastTop = scroller.scrollTop
      if (frames.length % 20 === 0) {
        maxElements = Math.max(maxElements, document.getElementsByTagName('*').length)
        maxDrawn = Math.max(maxDrawn, Number(document.querySelector(args.list)?.getAttribute('data-drawn') ?? 0))
      }
      const end = scroller.scrollHeight - scroller.clientHeight
      if (direction === 1 && scroller.scrollTop >= end - 1) direction = -1
      if ((direction === -1 && scroller.scrollTop === 0) || now - started > args.limitMs) {
        done({ frames, maxElements, maxDrawn })
        return
      }
      scroller.scrollBy({ top: direction * args.step })
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
}

const { service, browser, context } = await openBench()
try {
  seedConversations(service.state, DEMO_MEMBER.memberNo, CONVERSATIONS)
  await logInBench(service, context, DEMO_MEMBER)
  const { page, cdp } = await openSlowPage(context)
  await page.goto(`${service.url}/#/${TAB}`)
  const held = await page.locator(LIST).getAttribute('data-rows', { timeout: 30_000 })
  await page.locator('[data-testid="conversation"]').first().waitFor()

  const result = await page.evaluate(scrollDownAndUp, { scroller: SCROLLER, list: LIST, step: STEP, limitMs: 5 * 60_000 })
  const drawn = await page.locator(LIST).getAttribute('data-drawn')
  const figures = await pageFigures(page, cdp)

  // the polls: asked by the app, counted by the stand-in
  const polls = () => service.state.requests.filter((r) => r.path.endsWith('/tidings/members')).length
  const counts = await countPolls(page, TAB, POLL_MS, polls)

  console.log(`messages tab benchmark: Chromium ${browser.version()}, 390×844 @3x, CPU slowed ${CPU_SLOWDOWN}×, ${STEP} px per frame`)
  console.log(`conversations listed:    ${held}`)
  console.log(`rows drawn at the end:   ${drawn} (at most ${result.maxDrawn} while scrolling)`)
  printScroll(figures, result)
  printPolls(counts, POLL_MS)
  if (Number(held) < CONVERSATIONS || counts.covered > 0 || counts.background > 0) process.exitCode = 1
} finally {
  await browser.close()
  await service.close()
}
