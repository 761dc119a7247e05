/*
 * Checks what the shell does when a link opens a page with nothing beneath it. A helper starts a
 * shell on an in-memory address bar, runs load and show for the pages as they are pushed, and
 * records the depths written to the address. The tests compare those depths, the open routes and
 * the outcome of going back.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, watch } from 'vue'
import { createMemoryAddressBar } from '../platform/address'
import { installShell } from './index'
import { startEntry, type PageEntry } from './stack'
import type { PageRecord } from './types'

const pages: PageRecord[] = [
  { path: 'pages/index/index', tab: true },
  { path: 'pages/index/news', tab: true },
  { path: 'pages/user/settings' },
  { path: 'pages/public/login', noBackButton: true },
]

/** A shell opened at `url`, its pages started as the host would start them. */
async function openAt(url: string) {
  const address = createMemoryAddressBar(url)
  const depths: number[] = []
  const show = address.show
  address.show = (next, depth) => (depths.push(depth), show(next, depth))
  const shell = installShell({
    pages,
    tabBar: { items: [], iconWidth: 24, height: 50, backgroundColor: '#fff', borderStyle: 'black' },
    loaders: {},
    placeholder: defineComponent({ render: () => null }),
    entry: 'pages/index/index',
    address,
  })
  const started = new Set<PageEntry>()
  // A push waits for the entry's shown promise, which startEntry settles, so without this watcher
  // the launch would never finish. The set keeps a page from loading again when a later stack
  // change lists it once more.
  watch(
    () => [...shell.stack.stack],
    (list) => list.filter((e) => !started.has(e)).forEach((e) => (started.add(e), startEntry(e))),
    { flush: 'sync' },
  )
  await shell.start()
  const routes = () => shell.getCurrentPages().map((p) => p.route)
  return { shell, address, routes, depths }
}

describe('a page opened by link on its own', () => {
  it('counts one page more in the address, and back (the browser\'s or a page\'s) leads to the home tab', async () => {
    const { shell, address, routes, depths } = await openAt('pages/user/settings?from=link')
    expect(shell.isLone()).toBe(true)
    expect(address.shown).toEqual(['pages/user/settings?from=link'])
    // Only one page is open, yet the address is told 2: the extra step is what back uses up to
    // reach the home tab, after which the depth is 1.
    expect(depths).toEqual([2])
    address.back()
    // The back above is not awaited itself; idle() settles once the queued stack operations have
    // run.
    await shell.stack.idle()
    expect(routes()).toEqual(['pages/index/index'])
    expect(depths).toEqual([2, 1])
    expect(shell.isLone()).toBe(false)

    await shell.navigateTo('/pages/user/settings')
    expect(shell.isLone()).toBe(false)
    expect(await shell.navigateBack()).toEqual({ ok: true })
    expect(routes()).toEqual(['pages/index/index'])
  })

  it.each([
    ['a tab', 'pages/index/news', ['pages/index/news']],
    // a page that offers no way back keeps it so
    ['a page without a back button', 'pages/public/login', ['pages/public/login']],
  ])('is not offered for %s', async (_, url, after) => {
    const { shell, routes, depths } = await openAt(url)
    expect(shell.isLone()).toBe(false)
    expect(depths).toEqual([1])
    // With one page open the stack can step back min(1, 1 - 1) = 0 pages, which it reports as a
    // failure.
    expect((await shell.navigateBack()).ok).toBe(false)
    expect(routes()).toEqual(after)
  })
})
