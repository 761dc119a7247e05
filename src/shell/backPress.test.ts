/*
 * Drives a real shell over an in-memory address bar to check who answers a back press. A press
 * reaches the top page's `backPress` handler when it has one, and otherwise takes one page off the
 * stack. Each test opens its own shell through `openAt`, adds handlers to the top page, then
 * compares the routes left.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, watch } from 'vue'
import { createMemoryAddressBar } from '../platform/address'
import { installShell } from './index'
import { startEntry, type PageEntry } from './stack'
import type { PageRecord } from './types'

const pages: PageRecord[] = [
  { path: 'pages/index/index', tab: true },
  { path: 'pages/user/user', tab: true },
  { path: 'pages/order/order' },
  { path: 'pages/order/detail' },
]

async function openAt(url: string) {
  const address = createMemoryAddressBar(url)
  const shell = installShell({
    pages,
    tabBar: { items: [], iconWidth: 24, height: 50, backgroundColor: '#fff', borderStyle: 'black' },
    loaders: {},
    placeholder: defineComponent({ render: () => null }),
    entry: 'pages/index/index',
    address,
  })
  // Each entry is started once, as it joins the stack. The watch must exist before `shell.start()`
  // to catch the first page, and the sync flush runs it within the change itself.
  const started = new Set<PageEntry>()
  watch(
    () => [...shell.stack.stack],
    (list) => list.filter((e) => !started.has(e)).forEach((e) => (started.add(e), startEntry(e))),
    { flush: 'sync' },
  )
  await shell.start()
  const routes = () => shell.getCurrentPages().map((p) => p.route)
  return { shell, address, routes }
}

describe('the page back hook', () => {
  it('lets the page on top take the member\'s back, by title bar or browser, and go its own way', async () => {
    const { shell, address, routes } = await openAt('pages/index/index')
    await shell.navigateTo('/pages/order/order')
    let pressed = 0
    shell.stack.top()?.ctx.on('backPress', () => {
      pressed++
      void shell.switchTab('/pages/user/user')
    })
    // `ok: false` means the page took the press. It resolves without waiting for the handler's
    // `switchTab`, hence the `idle()` before the routes are read.
    expect((await shell.pressBack()).ok).toBe(false)
    await shell.stack.idle()
    expect(pressed).toBe(1)
    expect(routes()).toEqual(['pages/user/user'])

    await shell.navigateTo('/pages/order/order')
    // This is a new entry for the same path, so the earlier handler does not carry over.
    shell.stack.top()?.ctx.on('backPress', () => void shell.switchTab('/pages/user/user'))
    address.back()
    await shell.stack.idle()
    expect(routes()).toEqual(['pages/user/user'])
    expect(address.shown.at(-1)).toBe('pages/user/user')
  })

  it('leaves back as it was for pages without it, and a page\'s own navigateBack untouched', async () => {
    const { shell, routes } = await openAt('pages/index/index')
    await shell.navigateTo('/pages/order/order')
    let pressed = 0
    shell.stack.top()?.ctx.on('backPress', () => void pressed++)
    await shell.navigateTo('/pages/order/detail')
    // Only the top page is asked: detail has no handler, so order's, one below, stays silent.
    expect(await shell.pressBack()).toEqual({ ok: true })
    expect(routes()).toEqual(['pages/index/index', 'pages/order/order'])
    // Order is now on top with its handler, but `navigateBack` never emits `backPress`, so
    // `pressed` stays 0.
    expect(await shell.navigateBack()).toEqual({ ok: true })
    expect(pressed).toBe(0)
    expect(routes()).toEqual(['pages/index/index'])
  })
})
