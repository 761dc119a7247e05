import { expect, type Locator, type Page } from '@playwright/test'
import { DEMO_MEMBER } from '../local-service/seed'
import type { StandIn } from './fixtures'

/** The seeded member the journeys log in as: memberNo, mobileNo, password, nickname. */
export const DEMO = DEMO_MEMBER

/** The page on top of the stack. */
export function topPage(page: Page) {
  return page.locator('[data-testid="page"]:visible')
}

export async function expectToast(page: Page, text: string) {
  await expect(page.locator('.van-toast:visible', { hasText: text })).toBeVisible()
}

export function modal(page: Page) {
  return page.locator('.van-dialog:visible')
}

/** An open page by its path, on top or below. */
export function pageOf(page: Page, path: string) {
  return page.locator(`[data-testid="page"][data-page="${path}"]`)
}

/** Opens `path` (with its query) on top of the stack, as a link inside the app would. */
export async function openOnTop(page: Page, path: string) {
  await page.evaluate((p) => (location.hash = `#/${p}`), path)
  await expect(topPage(page)).toHaveAttribute('data-page', path.split('?')[0])
  return topPage(page)
}

/** Opens the first page by its address (the home tab when none is given) and each further one on top of it; gives the top page. */
export async function openStack(page: Page, service: StandIn, ...paths: string[]) {
  const [first = 'pages/index/index', ...rest] = paths
  await page.goto(`${service.url}/#/${first}`)
  await expect(topPage(page)).toHaveAttribute('data-page', first.split('?')[0])
  for (const path of rest) await openOnTop(page, path)
  return topPage(page)
}

/** The own record a login answer gives. */
export interface LoggedIn {
  token: string
  memberNo: string
  mobileNo: string
  [field: string]: unknown
}

/**
 * Logs the demo member (or `who`) in through the stand-in and stores the login before the app starts, as a
 * login of an earlier run would have left it; once per tab, so a reload finds what the app wrote
 * since. The request log starts empty after it.
 */
export async function logIn(page: Page, service: StandIn, who: { mobileNo: string; password: string } = DEMO): Promise<LoggedIn> {
  const answer = await service.api<LoggedIn>('/member/appLogin', { mobileNo: who.mobileNo, password: who.password, bindNo: 'e2e' })
  if (answer.status !== 1) throw new Error(`the demo login was refused: ${answer.msg}`)
  const member = answer.data
  await page.addInitScript(
    ([userInfo, token]) => {
      if (sessionStorage.getItem('e2e-login')) return
      sessionStorage.setItem('e2e-login', '1')
      localStorage.setItem('userInfo', userInfo)
      localStorage.setItem('token', token)
    },
    [JSON.stringify(member), member.token],
  )
  await service.hook('requests/clear')
  return member
}

export const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

/** The stored "userInfo" record, null when there is none. */
export const storedMember = async (page: Page) => JSON.parse((await stored(page, 'userInfo')) ?? 'null') as Record<string, unknown> | null

/**
 * Asserts that `path` is on top and stays there: the shell moves pages one after another, so a page
 * opened now and closed again comes after any move already set off.
 */
export async function expectStaysOnTop(page: Page, path: string) {
  await expect(topPage(page)).toHaveAttribute('data-page', path)
  await openOnTop(page, 'pages/public/download')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', path)
}

type PullProbe = { reached: string; top: number; end: string; height: string; at: string }

/**
 * Pulls the top page down with real touch events, as a finger would. A pull that never showed its
 * indicator fails at once, with what the touch reached, the scroll position and how the touch ended.
 */
export async function pullDown(page: Page, distance = 200) {
  const scroller = topPage(page).getByTestId('page-scroller')
  const box = await scroller.boundingBox()
  if (!box) throw new Error('no page scroller')
  // read on the way down, before the page's own handlers
  const x = box.x + box.width / 2
  const y = box.y + 20
  await scroller.evaluate((el, [px, py]) => {
    const probe: PullProbe = { reached: 'nothing', top: -1, end: '', height: '', at: document.elementFromPoint(px, py)?.outerHTML.slice(0, 160) ?? 'nothing' }
    ;(window as unknown as { pullProbe: PullProbe }).pullProbe = probe
    const opts = { once: true, capture: true }
    el.addEventListener('touchstart', (e) => {
      probe.reached = (e.target as Element).outerHTML.slice(0, 120)
      probe.top = el.scrollTop
    }, opts)
    for (const type of ['touchend', 'touchcancel']) {
      el.addEventListener(type, () => {
        probe.end = type
        probe.height = (el.querySelector('[data-testid="pull-indicator"]') as HTMLElement | null)?.style.height ?? 'none'
      }, opts)
    }
  }, [x, y])
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (distance * i) / 10 }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
  const probe = await page.evaluate(() => (window as unknown as { pullProbe: PullProbe }).pullProbe)
  // no indicator means a page without pull-down, where nothing is to begin
  if (probe.height !== 'none' && !(parseFloat(probe.height) >= 56)) throw new Error(`the pull-down did not begin: ${JSON.stringify(probe)}`)
}

/**
 * An icon-font glyph as a member sees it: its box on the screen, and the glyph drawn in its own font
 * and in a font that does not exist. A code point that the loaded icon font lacks draws as its empty
 * missing glyph (no ink); a font that did not load draws as the default font does, the same as the
 * font that does not exist.
 */
export function measureGlyph(icon: Locator, pseudo = true) {
  return icon.evaluate(async (el, usePseudo) => {
    const text = usePseudo ? getComputedStyle(el, '::before').content.replace(/^"|"$/g, '') : (el.textContent ?? '')
    const family = getComputedStyle(el).fontFamily.split(',')[0]!.trim()
    await document.fonts.load(`48px ${family}`, text)
    const draw = (font: string) => {
      const canvas = document.createElement('canvas')
      canvas.width = canvas.height = 64
      const ctx = canvas.getContext('2d')!
      ctx.font = `48px ${font}`
      ctx.fillText(text, 8, 52)
      const data = ctx.getImageData(0, 0, 64, 64).data
      let ink = 0
      for (let i = 3; i < data.length; i += 4) if (data[i]! > 128) ink++
      return { ink, pixels: Array.from(data).join() }
    }
    const own = draw(family)
    const fallback = draw('"no-such-font"')
    const box = el.getBoundingClientRect()
    return {
      code: text.codePointAt(0),
      length: [...text].length,
      family,
      ink: own.ink,
      differs: own.pixels !== fallback.pixels,
      width: box.width,
      height: box.height,
    }
  }, pseudo)
}

/** Holds that `icon` shows one glyph of its own font, in a box of its own. */
export async function expectGlyph(icon: Locator) {
  const m = await measureGlyph(icon)
  expect(m, 'one drawn glyph of its own font').toMatchObject({ length: 1, differs: true })
  expect(m.ink).toBeGreaterThan(60)
  expect(m.width * m.height).toBeGreaterThan(0)
}

/**
 * Scrolls the page scroller to `fromEnd` px above its end and waits until the page has heard it:
 * two scrolls in one frame make one scroll event, and a page then never sees the view leave its end.
 */
export async function scrollHeard(scroller: Locator, fromEnd: number) {
  await scroller.evaluate(
    (el, up) =>
      new Promise<void>((done) => {
        const target = Math.max(0, el.scrollHeight - el.clientHeight - up)
        if (Math.abs(el.scrollTop - target) < 1) return done()
        // the page's own listener came first, so it has run when this one does
        el.addEventListener('scroll', () => done(), { once: true })
        el.scrollTo({ top: target })
      }),
    fromEnd,
  )
}

/** Runs in the page: keeps the list's foot in view until it holds `target` rows; the most elements seen on the way. */
function scrollToRows(args: { target: number; rows: string; scroller: string }): Promise<{ rows: number; most: number }> {
  const scroller = document.querySelector<HTMLElement>(args.scroller)!
  const held = () => Number(document.querySelector(args.rows)?.getAttribute('data-rows') ?? 0)
  return new Promise((done) => {
    let most = 0
    const tick = () => {
      most = Math.max(most, document.getElementsByTagName('*').length)
      if (held() >= args.target) return done({ rows: held(), most })
      scroller.scrollTop = scroller.scrollHeight
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
}

/**
 * Scrolls the list `rows` (a selector inside the page at `path`, whose `data-rows` counts what it
 * holds) until it holds `target` rows, and expects the whole document to keep within 1,500 elements
 * on the way; answers how many rows it holds.
 */
export async function expectListStaysSmall(page: Page, path: string, rows: string, target = 1000): Promise<number> {
  const scope = `[data-page="${path}"]`
  const seen = await page.evaluate(scrollToRows, { target, rows: `${scope} ${rows}`, scroller: `${scope} [data-testid="page-scroller"]` })
  expect(seen.rows).toBeGreaterThanOrEqual(target)
  expect(seen.most).toBeLessThanOrEqual(1500)
  // at the foot, after the last page has come in
  await pageOf(page, path).getByTestId('page-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  return seen.rows
}
