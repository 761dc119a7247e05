/*
 * Checks that the "stop-refresh" event, sent over one bus shared by all pages, reaches only the
 * page it names. Two mounted pages record what they hear, and each then ends in a different way,
 * by unload or by unmount.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { events } from '@/shell'
import { PAGE_KEY, PageContext } from '@/shell/page'
import { emitStopRefresh, onStopRefresh, STOP_REFRESH } from './control'

/** A page that records the lists it hears of. */
function pageListening() {
  const ctx = new PageContext('pages/index/news', { path: 'pages/index/news' }, {})
  const heard: string[] = []
  const Page = defineComponent({
    setup() {
      onStopRefresh((list) => heard.push(list))
      return () => h('div')
    },
  })
  const w = mount(Page, { global: { provide: { [PAGE_KEY as symbol]: ctx } } })
  return { ctx, heard, w }
}

describe('onStopRefresh', () => {
  it('should hear only its own page\'s lists, also while hidden, until the page unloads', () => {
    // The bus is shared, so the count is compared with its starting value, not with zero.
    const before = events.count(STOP_REFRESH)
    const a = pageListening()
    const b = pageListening()
    emitStopRefresh(a.ctx.id, 'contro0')
    emitStopRefresh(b.ctx.id, 'contro2')
    a.ctx.emit('hide')
    emitStopRefresh(a.ctx.id, 'contro1')
    // An event without a payload fails the shape check and is ignored by both pages.
    events.emit(STOP_REFRESH)
    expect([a.heard, b.heard]).toEqual([['contro0', 'contro1'], ['contro2']])

    a.ctx.emit('unload')
    emitStopRefresh(a.ctx.id, 'contro0')
    expect(a.heard).toEqual(['contro0', 'contro1'])
    // Page a dropped its listener on unload; b never unloads, so its unmount must remove the other
    // one.
    b.w.unmount()
    expect(events.count(STOP_REFRESH)).toBe(before)
  })
})
