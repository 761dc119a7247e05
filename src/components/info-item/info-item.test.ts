import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { jsonResult } from '@/platform/testing'
import type { HttpRequestOptions } from '@/platform'
import { events } from '@/shell'
import { store } from '@/app/store'
import { STOP_REFRESH } from './control'
import infoItem from './info-item.vue'
import { useListTestBed } from './testing'

const nav = vi.hoisted(() => ({ opened: [] as string[], switched: [] as string[] }))
vi.mock('@/shell', async (load) => ({
  ...(await load<typeof import('@/shell')>()),
  usePageNav: () => ({
    navigateTo: async (url: string) => (nav.opened.push(url), { ok: true }),
    switchTab: async (url: string) => (nav.switched.push(url), { ok: true }),
  }),
}))

const post = (n: number, memberNo: string) => ({ id: n, shuoshuoNo: `s${n}`, memberNo, userName: `作者${memberNo}`, introduction: `第${n}条`, giveNum: 2 })
const rows = [post(1, 'A'), post(2, 'B'), post(3, 'A')]

const bed = useListTestBed('pages/index/index')

beforeEach(() => {
  nav.opened.length = 0
  nav.switched.length = 0
})

function mountList(props: Record<string, unknown> = {}) {
  return mount(infoItem, { props: { listKey: 'contro2', ...props }, global: bed.global })
}

const feedCalls = () => bed.fakes.http.callsTo('/api/shuoshuo/getIndexShuoShuo').map((c) => c.data)
const cards = (w: ReturnType<typeof mountList>) => w.findAll('[data-testid="post-card"]')

describe('infoItem', () => {
  it('should hold a neutral placeholder, not the empty state, until the first page is in, then one card per post', async () => {
    bed.fakes.http.on('getIndexShuoShuo', jsonResult({ status: 1, data: rows }))
    const w = mountList({ city: '杭州' })
    expect(w.find('[data-testid="feed-placeholder"]').exists()).toBe(true)
    expect(w.find('[data-testid="empty-panel"]').exists()).toBe(false)
    await flushPromises()
    expect(feedCalls()).toEqual([{ start: 0, limit: 10, isCollect: '', shuoshuoType: 'index', isLike: '', city: '杭州', word: '' }])
    expect(cards(w).map((c) => c.find('[data-testid="post-author"]').text())).toEqual(['作者A', '作者B', '作者A'])
    expect(w.find('[data-testid="feed-placeholder"]').exists()).toBe(false)
  })

  it.each([
    ['an empty first page', jsonResult({ status: 1, data: [] })],
    ['a refused first page', jsonResult({ status: 0, msg: '不行' })],
  ])('should show the empty state once %s is in', async (_name, answer) => {
    bed.fakes.http.on('getIndexShuoShuo', answer)
    const w = mountList()
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(w.find('[data-testid="feed-placeholder"]').exists()).toBe(false)
    expect(w.find('[data-testid="empty-panel"]').exists()).toBe(true)
  })

  it('should send lookMemberNo only when it is set', async () => {
    bed.fakes.http.on('getIndexShuoShuo', jsonResult({ status: 1, data: [] }))
    mountList({ lookMemberNo: 'M9', shuoshuoType: 'all' })
    await flushPromises()
    expect(feedCalls()[0]).toMatchObject({ lookMemberNo: 'M9', shuoshuoType: 'all' })
  })

  it('should name its page and list in "stop-refresh" at the end of a refresh', async () => {
    bed.fakes.http.on('getIndexShuoShuo', jsonResult({ status: 1, data: rows }))
    const heard: unknown[] = []
    const off = events.on(STOP_REFRESH, (e) => heard.push(e))
    const w = mountList()
    await flushPromises()
    expect(heard).toEqual([])
    await w.setProps({ isRefresh: 'refresh' })
    await flushPromises()
    expect(heard).toEqual([{ page: bed.page.id, list: 'contro2' }])
    expect(feedCalls().map((d) => d?.start)).toEqual([0, 0])
    off()
  })

  it('should follow on every card of the author once the service confirms', async () => {
    store.login({ memberNo: 'V', token: 't1' })
    bed.fakes.http
      .on('getIndexShuoShuo', jsonResult({ status: 1, data: rows }))
      .on('addOrCancelCollect', jsonResult({ status: 1, data: 'add' }))
    const w = mountList()
    await flushPromises()
    await cards(w)[0].find('[data-testid="post-follow"]').trigger('click')
    await flushPromises()
    const sent = bed.fakes.http.callsTo('addOrCancelCollect')[0] as HttpRequestOptions
    expect(sent.data).toEqual({ collectTypeNo: 'A', type: 'user', token: 't1' })
    expect(cards(w).map((c) => c.find('[data-testid="post-follow"]').text())).toEqual(['已关注', '关注', '已关注'])
  })

  it('should hold back only the card whose like could not be settled, and show what the service holds once it can', async () => {
    store.login({ memberNo: 'V', token: 't1' })
    let held = jsonResult({ status: 0, msg: '系统繁忙' })
    bed.fakes.http
      .on('getIndexShuoShuo', jsonResult({ status: 1, data: rows }))
      .on('addOrCancelCollect', jsonResult({ status: 1, data: 7 }))
      .on('queryIsCollect', () => held)
    const w = mountList()
    await flushPromises()
    const like = (i: number) => cards(w)[i].find('[data-testid="post-like"]')
    const liked = () => bed.fakes.http.callsTo('addOrCancelCollect').map((c) => (c as HttpRequestOptions).data?.collectTypeNo)
    await like(0).trigger('click')
    await flushPromises()
    // another card's like goes out; the unsettled one only asks again
    await like(1).trigger('click')
    await flushPromises()
    await like(0).trigger('click')
    await flushPromises()
    expect(liked()).toEqual(['s1', 's2'])
    held = jsonResult({ status: 1, data: 1 })
    await like(0).trigger('click')
    await flushPromises()
    expect(liked()).toEqual(['s1', 's2'])
    expect(like(0).find('.count').text()).toBe('3')
  })

  it('should show no follow button on the viewer\'s own posts, nor anywhere when showFollow is off', async () => {
    store.login({ memberNo: 'A', token: 't1' })
    bed.fakes.http.on('getIndexShuoShuo', jsonResult({ status: 1, data: rows }))
    const w = mountList()
    await flushPromises()
    expect(cards(w).map((c) => c.find('[data-testid="post-follow"]').exists())).toEqual([false, true, false])
    await w.setProps({ showFollow: false })
    expect(w.find('[data-testid="post-follow"]').exists()).toBe(false)
  })

  it.each([
    ['the viewer\'s own avatar opens the mine tab', 'A', true, [], ['/pages/user/user']],
    ['another member\'s avatar opens that member', 'B', true, ['/pages/user/touser?memberNo=B'], []],
    ['another member\'s avatar does nothing without canClick', 'B', false, [], []],
  ])('%s', async (_, author, canClick, opened, switched) => {
    store.login({ memberNo: 'A', token: 't1' })
    bed.fakes.http.on('getIndexShuoShuo', jsonResult({ status: 1, data: [post(1, author)] }))
    const w = mountList({ canClick })
    await flushPromises()
    await w.find('[data-testid="post-avatar"]').trigger('click')
    expect([nav.opened, nav.switched]).toEqual([opened, switched])
  })

  it('should open the detail from the text and the comment item, and preview all pictures from the first', async () => {
    bed.fakes.http.on('getIndexShuoShuo', jsonResult({ status: 1, data: [{ ...post(7, 'B'), headPath: '["/a.png","/b.png"]' }] }))
    const w = mountList({ canClick: false })
    await flushPromises()
    await w.find('[data-testid="post-text"]').trigger('click')
    await w.find('[data-testid="post-comment"]').trigger('click')
    expect(nav.opened).toEqual(['/pages/index/zcdetail?data=s7', '/pages/index/zcdetail?data=s7'])
    await w.find('[data-testid="post-picture"]').trigger('click')
    expect(bed.fakes.media.previews).toEqual([{ urls: ['https://svc.test/files/a.png', 'https://svc.test/files/b.png'], current: 0 }])
  })
})
