/**
 * The browser address mirrors the top page as "#/<path>?<query>".
 *
 * History holds at most two entries of ours: a base entry and, while more than one page is
 * open, a "trap" entry above it. The browser back button leaves the trap, which we report as
 * one step back; the shell then re-arms the trap if pages remain. This keeps the page stack the
 * single source of truth, whatever the browser's history length.
 */
export interface AddressBar {
  /** The page address in the browser bar, without "#/". */
  current(): string
  /** Shows the top page's address; `depth` is the number of open pages. */
  show(url: string, depth: number): void
  /** The user went back in the browser. */
  onBack(cb: () => void): void
  /** The address was changed by a link or by hand. */
  onLink(cb: (url: string) => void): void
}

const TRAP = 'lyrova-trap'
const BASE = 'lyrova-base'

function hashOf(url: string): string {
  return `#/${url}`
}

export function readHash(hash: string): string {
  return hash.replace(/^#\/?/, '')
}

export function createBrowserAddressBar(win: Window = window): AddressBar {
  let backCb: () => void = () => {}
  let linkCb: (url: string) => void = () => {}
  let expected = win.location.hash
  let ignorePops = 0
  /** What to show once the browser has finished leaving the trap. */
  let pending: { url: string; depth: number } | null = null

  const onTrap = () => (win.history.state as { ly?: string } | null)?.ly === TRAP

  function write(url: string, depth: number) {
    if (ignorePops > 0) {
      // history.back() is still on its way: the latest page wins once it lands.
      pending = { url, depth }
      return
    }
    const hash = hashOf(url)
    expected = hash
    if (depth > 1) {
      if (onTrap()) win.history.replaceState({ ly: TRAP }, '', hash)
      else {
        // Opened straight at more than one page (a lone page by link): the entry below becomes our base.
        if ((win.history.state as { ly?: string } | null)?.ly !== BASE) win.history.replaceState({ ly: BASE }, '', hash)
        win.history.pushState({ ly: TRAP }, '', hash)
      }
    } else if (onTrap()) {
      // Leave the trap so a later browser back leaves the app rather than doing nothing.
      ignorePops++
      pending = { url, depth }
      win.history.back()
    } else {
      win.history.replaceState({ ly: BASE }, '', hash)
    }
  }

  win.addEventListener('popstate', () => {
    if (ignorePops > 0) {
      ignorePops--
      const next = pending
      pending = null
      if (next) write(next.url, next.depth)
      return
    }
    const state = (win.history.state as { ly?: string } | null)?.ly
    // A followed link or a typed address arrives without a state; hashchange takes it.
    if (state === undefined) return
    if (state === TRAP) {
      // Forward into a trap we no longer need: put the address back to the shown page.
      win.history.replaceState({ ly: TRAP }, '', expected)
      return
    }
    backCb()
  })

  win.addEventListener('hashchange', () => {
    if (win.location.hash === expected || ignorePops > 0) return
    // Typed or followed link: the entry it made belongs to us now.
    expected = win.location.hash
    win.history.replaceState({ ly: BASE }, '', expected)
    linkCb(readHash(expected))
  })

  return {
    current: () => readHash(win.location.hash),
    show: write,
    onBack(cb) {
      backCb = cb
    },
    onLink(cb) {
      linkCb = cb
    },
  }
}

/** Keeps the address in memory: for tests and for shells without an address bar. */
export function createMemoryAddressBar(initial = ''): AddressBar & { back(): void; link(url: string): void; shown: string[] } {
  let url = initial
  let backCb: () => void = () => {}
  let linkCb: (url: string) => void = () => {}
  const shown: string[] = []
  return {
    shown,
    current: () => url,
    show(next) {
      url = next
      shown.push(next)
    },
    onBack(cb) {
      backCb = cb
    },
    onLink(cb) {
      linkCb = cb
    },
    back: () => backCb(),
    link: (next) => linkCb(next),
  }
}

/** Drops the query before the "#" (e.g. a one-time sign-in code handed back in the address). */
export function dropAddressQuery(win: Window = window): void {
  const { pathname, hash, search } = win.location
  if (search) win.history.replaceState(win.history.state, '', pathname + hash)
}
