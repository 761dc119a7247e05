import { markRaw, shallowReactive, type Component } from 'vue'
import { primeTextStyles, styleSheetsNow } from '../platform/textStyles'
import { timers, type CancelTimer } from '../platform/timers'
import { PageContext } from './page'
import { parseUrl, resolvePath } from './url'
import type { Carried, PageLoader, PageRecord, Query } from './types'

/** ms a page's code may take to arrive before the opening fails. */
export const LOAD_TIMEOUT = 30000
/** ms after a page shows before the pages its cards open are fetched: the page's own pictures go first. */
const WARM_AFTER_MS = 1500
/** ms more by which they are fetched, however busy the page is. */
const WARM_WITHIN_MS = 2000

export interface PageEntry {
  readonly ctx: PageContext
  readonly component: Component
  /** The address as opened, without the leading "/". */
  readonly url: string
  /** The page object (what the page exposes); set once it has mounted. */
  instance: Record<string, unknown> | null
  /** Settles once the host has run load and show. */
  readonly shown: Promise<void>
  /** Called by the host once load and show have run. */
  ready: () => void
}

export function attachInstance(entry: PageEntry, instance: Record<string, unknown> | null): void {
  entry.instance = instance
}

/** What a host does once the page component has mounted. */
export function startEntry(entry: PageEntry): void {
  entry.ctx.emit('load', entry.ctx.query)
  entry.ctx.emit('show')
  entry.ready()
}

export interface OpenPage {
  route: string
  page: Record<string, unknown> | null
  options: Query
}

export type NavResult = { ok: true } | { ok: false; errMsg: string }

export interface StackConfig {
  pages: readonly PageRecord[]
  loaders: Record<string, PageLoader>
  placeholder: Component
  entry: string
  /** Called after every change of the top page with its address and the depth. */
  onChange?: (url: string, depth: number) => void
}

export function createStack(config: StackConfig) {
  const records = new Map(config.pages.map((r) => [r.path, r]))
  /** Bottom up; only the bottom entry may be a tab page. */
  const stack = shallowReactive<PageEntry[]>([])
  /** Tab pages stay alive once shown, also when not on the stack. */
  const tabs = shallowReactive(new Map<string, PageEntry>())
  let queue: Promise<unknown> = Promise.resolve()

  const top = () => stack[stack.length - 1]

  function serial<T>(op: () => Promise<T>): Promise<T> {
    const run = queue.then(op, op)
    queue = run.catch(() => undefined)
    return run
  }

  const warmed = new Set<string>()
  /** Fetches the code of pages about to be opened, and readies their text styles, so that the tap that opens one waits for neither. */
  function warm(paths: readonly string[]) {
    const fetch = () => {
      for (const path of paths) {
        const loader = config.loaders[path]
        if (!loader || warmed.has(path)) continue
        warmed.add(path)
        const before = new Set(styleSheetsNow())
        loader().then(
          // the page's own text sizes, so its first layout finds its faces ready
          () => timers.idle(WARM_WITHIN_MS, () => primeTextStyles(styleSheetsNow().filter((sheet) => !before.has(sheet)))),
          // a chunk that fails now is asked for again when its page opens
          () => warmed.delete(path),
        )
      }
    }
    timers.after(WARM_AFTER_MS, () => timers.idle(WARM_WITHIN_MS, fetch))
  }

  async function create(path: string, query: Query, url: string, carried?: Carried): Promise<PageEntry | string> {
    const record = records.get(path)
    if (!record) return `page "${path}" is not found`
    let component = config.placeholder
    const loader = config.loaders[path]
    if (loader) {
      // A chunk that never arrives (a stalled network) must not hold up every later navigation.
      let stopTimer: CancelTimer = () => {}
      const late = new Promise<never>((_, reject) => (stopTimer = timers.after(LOAD_TIMEOUT, () => reject(new Error('timeout')))))
      try {
        component = (await Promise.race([loader(), late])).default
      } catch (e) {
        return `page "${path}" failed to load: ${e instanceof Error ? e.message : String(e)}`
      } finally {
        stopTimer()
      }
    }
    let ready: () => void = () => {}
    const shown = new Promise<void>((r) => (ready = r))
    const ctx = new PageContext(path, record, query, carried)
    const warms = record.warms
    if (warms?.length) ctx.on('show', () => warm(warms))
    return {
      ctx,
      component: markRaw(component),
      url,
      instance: null,
      shown,
      ready: () => ready(),
    }
  }

  function notify() {
    const t = top()
    if (t) config.onChange?.(t.url, stack.length)
  }

  function close(entry: PageEntry) {
    entry.ctx.closed = true
    entry.ctx.emit('unload')
    const i = stack.indexOf(entry)
    if (i >= 0) stack.splice(i, 1)
  }

  async function push(entry: PageEntry) {
    stack.push(entry)
    if (entry.ctx.record.tab) tabs.set(entry.ctx.path, entry)
    await entry.shown
  }

  function fail(op: string, errMsg: string): NavResult {
    return { ok: false, errMsg: `${op}:fail ${errMsg}` }
  }

  function target(url: string) {
    const from = top()?.ctx.path ?? ''
    const parsed = parseUrl(url, from)
    const search = parsed.search ? `?${parsed.search}` : ''
    return { ...parsed, url: parsed.path + search }
  }

  function open(url: string, carried?: Carried): Promise<NavResult> {
    return serial(async () => {
      const t = target(url)
      if (records.get(t.path)?.tab) return fail('navigateTo', 'can not navigateTo a tabbar page')
      const entry = await create(t.path, t.query, t.url, carried)
      if (typeof entry === 'string') return fail('navigateTo', entry)
      top()?.ctx.emit('hide')
      await push(entry)
      notify()
      return { ok: true }
    })
  }

  function replace(url: string): Promise<NavResult> {
    return serial(async () => {
      const t = target(url)
      if (records.get(t.path)?.tab) return fail('redirectTo', 'can not redirectTo a tabbar page')
      const entry = await create(t.path, t.query, t.url)
      if (typeof entry === 'string') return fail('redirectTo', entry)
      const old = top()
      if (old) {
        if (old.ctx.record.tab) {
          // A tab page stays alive off the stack.
          old.ctx.emit('hide')
          stack.splice(stack.indexOf(old), 1)
        } else close(old)
      }
      await push(entry)
      notify()
      return { ok: true }
    })
  }

  function switchTab(url: string): Promise<NavResult> {
    return serial(async () => {
      // A switch carries no query.
      const path = resolvePath(url.split('?')[0] ?? '', top()?.ctx.path ?? '')
      const record = records.get(path)
      if (!record) return fail('switchTab', `page "${path}" is not found`)
      if (!record.tab) return fail('switchTab', 'can not switch to a page that is not a tab')
      const current = top()
      if (current && current.ctx.path === path && stack.length === 1) return { ok: true }
      let entry = tabs.get(path)
      if (!entry) {
        const made = await create(path, {}, path)
        if (typeof made === 'string') return fail('switchTab', made)
        entry = made
      }
      for (const e of [...stack].reverse()) {
        if (e.ctx.record.tab) {
          if (e === current) e.ctx.emit('hide')
          stack.splice(stack.indexOf(e), 1)
        } else close(e)
      }
      if (tabs.has(path)) {
        stack.push(entry)
        entry.ctx.emit('show')
      } else await push(entry)
      notify()
      return { ok: true }
    })
  }

  function back(delta = 1): Promise<NavResult> {
    return serial(async () => {
      const n = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
      if (n <= 0) return fail('navigateBack', 'no page below')
      for (let i = 0; i < n; i++) {
        const t = top()
        if (t) close(t)
      }
      top()?.ctx.emit('show')
      notify()
      return { ok: true }
    })
  }

  /** Opens the app at an address (a link); anything unknown opens the entry page. */
  /** The page a launch at `url` opens: an unknown path opens the entry page. */
  function launchTarget(url: string) {
    const t = target(url || config.entry)
    return records.has(t.path) ? t : target(config.entry)
  }

  function launch(url: string): Promise<NavResult> {
    return serial(async () => {
      const t = launchTarget(url)
      const entry = await create(t.path, t.query, t.url)
      if (typeof entry === 'string') return fail('launch', entry)
      await push(entry)
      notify()
      return { ok: true }
    })
  }

  function list(): OpenPage[] {
    return stack.map((e) => ({ route: e.ctx.path, page: e.instance, options: e.ctx.query }))
  }

  return {
    stack,
    tabs,
    records,
    top,
    open,
    replace,
    switchTab,
    back,
    launch,
    launchPath: (url: string) => launchTarget(url).path,
    launchQuery: (url: string) => launchTarget(url).query,
    list,
    /** Every page that is mounted: the stack plus tab pages kept alive off it. */
    alive(): PageEntry[] {
      const off = [...tabs.values()].filter((t) => !stack.includes(t))
      return [...off, ...stack]
    },
    /** Settles once every queued operation has run. */
    idle: () => queue.then(() => undefined),
  }
}

export type Stack = ReturnType<typeof createStack>
