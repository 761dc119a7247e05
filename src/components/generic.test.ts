/*
 * Mounts small shared components one at a time and checks what a user sees and which events they
 * emit. Tests that depend on the device or on time swap in a fake platform or fake timers, and the
 * shared clean-up puts the real ones back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { restorePlatform, useFakePlatform } from '@/platform/testing'
import dataEmpty from './dataEmpty.vue'
import empty from './empty.vue'
import listCell from './listCell.vue'
import loadMore from './loadMore.vue'
import navBar from './navBar.vue'
import navIconM from './navIconM.vue'
import newEmpty from './newEmpty.vue'
import orderEmpty from './orderEmpty.vue'
import payPassword from './payPassword.vue'
import statusBarSpacer, { resetStatusBarHeight } from './statusBarSpacer.vue'

afterEach(() => {
  // Runs after a failed test too, so fake timers cannot stall the awaits of the next one.
  vi.useRealTimers()
  restorePlatform()
})

describe('statusBarSpacer', () => {
  it('should keep the height first measured on every page, even when the status bar changes', async () => {
    const fake = useFakePlatform()
    // The height outlives a single mount, so one left by an earlier mount must be cleared before
    // this test measures its own 24.
    resetStatusBarHeight()
    fake.device.info.statusBarHeight = 24
    const first = mount(statusBarSpacer)
    await flushPromises()
    fake.device.info.statusBarHeight = 44
    const second = mount(statusBarSpacer)
    await flushPromises()
    // Both spacers must read 24px: the second mounts with 44 reported, yet takes the height the
    // first one measured.
    for (const w of [first, second]) expect((w.element as HTMLElement).style.height).toBe('24px')
  })
})

describe('loadMore', () => {
  it.each([
    ['more', '上拉显示更多', false],
    ['loading', '正在加载...', true],
    ['nomore', '没有更多数据了', false],
  ] as const)('should show the %s state', (status, text, spinner) => {
    const w = mount(loadMore, { props: { status } })
    expect(w.text()).toBe(text)
    expect(w.find('.van-loading').exists()).toBe(spinner)
  })
})

describe('listCell', () => {
  it('should emit eventClick on a tap and show title, tips, icon and arrow', async () => {
    const w = mount(listCell, { props: { title: '关于栎屿', tips: '1.0.0', icon: 'veicon icon-mima' } })
    await w.trigger('click')
    expect(w.emitted('eventClick')).toEqual([[]])
    expect(w.text()).toContain('关于栎屿')
    expect(w.text()).toContain('1.0.0')
    // No colour is passed, so this is the icon's default one.
    expect(w.find('.veicon.icon-mima').attributes('style')).toContain('#00e37d')
    expect(w.find('.yticon.icon-you').exists()).toBe(true)
  })

  it('should keep the pressed look 50 ms after the finger lifts', async () => {
    vi.useFakeTimers()
    const w = mount(listCell, { props: { title: '设置' } })
    await w.trigger('touchstart')
    await w.trigger('touchend')
    expect(w.classes()).toContain('list-cell--pressed')
    // 49 ms and then 1 more pin the release to exactly 50 ms; each step awaits a tick so that the
    // class list is rendered before it is read.
    vi.advanceTimersByTime(49)
    await nextTick()
    expect(w.classes()).toContain('list-cell--pressed')
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(w.classes()).not.toContain('list-cell--pressed')
  })

  it('should show no arrow for a navigate type without one', () => {
    expect(mount(listCell, { props: { title: 't', navigateType: 'none' } }).find('.yticon').exists()).toBe(false)
  })
})

describe('navIconM and navBar', () => {
  it('should draw the glyph of its type at its size and colour, and emit click', async () => {
    const w = mount(navIconM, { props: { type: 'arrowleft', size: '30', color: '#ffffff' } })
    expect(w.text()).toBe('\ue600')
    // The size comes in as the bare text 30 and must leave as a length with its unit.
    expect((w.element as HTMLElement).style.fontSize).toBe('30px')
    await w.trigger('click')
    expect(w.emitted('click')).toEqual([[]])
  })

  it('should emit clickLeft and clickRight', async () => {
    // a fixed bar measures its placeholder again 100, 200 and 300 ms after mounting: on fake timers, run
    // here, not after the test environment is gone
    vi.useFakeTimers()
    const w = mount(navBar, { props: { title: '匿名详情', leftIcon: 'back', rightText: '匿名墙', fixed: true } })
    await w.find('.van-nav-bar__left').trigger('click')
    await w.find('.van-nav-bar__right').trigger('click')
    expect(w.emitted('clickLeft')).toEqual([[]])
    expect(w.emitted('clickRight')).toEqual([[]])
    expect(w.text()).toContain('匿名详情')
    vi.runAllTimers()
    w.unmount()
  })
})

describe('empty panels', () => {
  it.each([
    [dataEmpty, '暂无数据'],
    [newEmpty, '暂无消息'],
    [empty, '暂无消息'],
    [orderEmpty, '暂无订单'],
  ])('should show its picture above its text', (panel, text) => {
    const w = mount(panel)
    expect(w.text()).toBe(text)
    // The picture is inlined as a data URL, so the panel needs no request to show it.
    expect(w.find('img').attributes('src')).toMatch(/^data:image\/png;base64,/)
  })

  it('should show while the list is empty, from before the first answer until a row arrives', async () => {
    // The promise's executor runs during setup, so after mounting `answer` is the real resolver
    // and the test chooses when the rows arrive.
    let answer: (rows: string[]) => void = () => {}
    const List = defineComponent(() => {
      const rows = ref<string[]>([])
      void new Promise<string[]>((resolve) => (answer = resolve)).then((r) => (rows.value = r))
      return () => h('div', [rows.value.length === 0 ? h(dataEmpty) : null, ...rows.value.map((r) => h('p', r))])
    })
    const w = mount(List)
    expect(w.findComponent(dataEmpty).exists()).toBe(true)
    answer(['第一条'])
    await flushPromises()
    expect(w.findComponent(dataEmpty).exists()).toBe(false)
  })
})

describe('payPassword', () => {
  it('should hand on six digits once, keep none of them, and not send again on one more key', async () => {
    const w = mount(payPassword)
    // Vant's keyboard is driven by its model event rather than by taps on its keys.
    const keyboard = w.findComponent({ name: 'van-number-keyboard' })
    await keyboard.vm.$emit('update:modelValue', '123456')
    await nextTick()
    expect(w.emitted('complete')).toEqual([['123456']])
    // The emptied field shows that the six digits do not stay on display after they are handed on.
    expect(w.findComponent({ name: 'van-password-input' }).props('value')).toBe('')
    // One key after the hand-over reaches the model as a single digit; the count of emissions must
    // stay at one.
    await keyboard.vm.$emit('update:modelValue', '1')
    await nextTick()
    expect(w.emitted('complete')).toHaveLength(1)
  })
})
