/*
 * Checks that the page on top gets hide and show as the app leaves and returns. The shell runs on
 * a fake platform whose app state the test switches by hand, while a sync watcher starts pushed
 * pages and logs their hooks.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, watch } from 'vue'
import { createMemoryAddressBar } from '../platform/address'
import { restorePlatform, useFakePlatform } from '../platform/testing'
import { installShell } from './index'
import { startEntry } from './stack'

// Runs after a failed test too, so the fake platform does not carry over.
afterEach(restorePlatform)

const placeholder = defineComponent({ render: () => null })

describe('the app going to the background', () => {
  it('should hide the page on top and show it again when the app comes back', async () => {
    const fakes = useFakePlatform()
    const shell = installShell({
      pages: [{ path: 'pages/index/index', tab: true }, { path: 'pages/message/chats' }],
      tabBar: { items: [], iconWidth: 24, height: 50, backgroundColor: '#fff', borderStyle: 'black' },
      loaders: {},
      placeholder,
      entry: 'pages/index/index',
      address: createMemoryAddressBar(),
    })
    const events: string[] = []
    watch(
      () => [...shell.stack.stack],
      (list) => {
        for (const e of list) {
          // A show handler marks a page as already started, since it is added just before
          // startEntry.
          if (e.ctx.has('show')) continue
          for (const name of ['show', 'hide'] as const) e.ctx.on(name, () => events.push(`${name}:${e.ctx.path}`))
          startEntry(e)
        }
      },
      { flush: 'sync' },
    )
    await shell.start()
    await shell.navigateTo('/pages/message/chats')
    // Emptied in place because the handlers push into this same array; it drops the entries from
    // opening the two pages.
    events.length = 0
    fakes.appState.emit(false)
    fakes.appState.emit(true)
    // The index page beneath gets neither hook. Nothing is awaited, so both must fire within the
    // emit calls.
    expect(events).toEqual(['hide:pages/message/chats', 'show:pages/message/chats'])
  })
})
