import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { jsonResult } from '@/platform/testing'
import { store } from '@/app/store'
import { useListTestBed } from './info-item/testing'
import postNavBar, { type NavPost } from './postNavBar.vue'

const nav = vi.hoisted(() => ({ opened: [] as string[], switched: [] as string[], back: 0 }))
vi.mock('@/shell', async (load) => ({
  ...(await load<typeof import('@/shell')>()),
  usePageNav: () => ({
    navigateTo: async (url: string) => (nav.opened.push(url), { ok: true }),
    switchTab: async (url: string) => (nav.switched.push(url), { ok: true }),
    navigateBack: async () => (nav.back++, { ok: true }),
  }),
}))

const bed = useListTestBed('pages/index/zcdetail')

beforeEach(() => {
  nav.opened.length = 0
  nav.switched.length = 0
  nav.back = 0
})

const record = (fields: Partial<NavPost & { title: string }> = {}) => ({
  shuoshuoNo: 'S1',
  memberNo: 'A',
  userHeadPath: 'https://svc.test/files/a.png',
  collectUser: false,
  title: '标题',
  ...fields,
})

/** The bar on a page that holds the post, as the detail does with `v-model:data`. */
function mountBar(post = record()) {
  const held = ref(post)
  const heard: string[] = []
  const Host = defineComponent(() => () =>
    h(postNavBar, {
      data: held.value,
      'onUpdate:data': (v: unknown) => (held.value = v as typeof post),
      name: '作者',
      date: '03-05 09:07',
      onShareClick: () => heard.push('share'),
      onBack: () => heard.push('back'),
    }),
  )
  return { w: mount(Host, { global: bed.global }), held, heard }
}

describe('postNavBar', () => {
  it.each([
    ['a visitor', null, record(), true],
    ['another member', 'V', record(), true],
    ['the author', 'A', record(), false],
    ['anyone, before the post has come', 'V', record({ memberNo: '', shuoshuoNo: '' }), false],
  ])('should show follow to %s: %s', (_, viewer, post, shown) => {
    if (viewer) store.login({ memberNo: viewer, token: 't1' })
    expect(mountBar(post).w.find('[data-testid="nav-follow"]').exists()).toBe(shown)
  })

  it('should send one follow for a double tap and hand the confirmed state to the page', async () => {
    store.login({ memberNo: 'V', token: 't1' })
    bed.fakes.http.on('addOrCancelCollect', jsonResult({ status: 1, data: 'add' }))
    const { w, held } = mountBar()
    const button = w.find('[data-testid="nav-follow"]')
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    expect(bed.fakes.http.callsTo('addOrCancelCollect').map((c) => c.data)).toEqual([{ collectTypeNo: 'A', type: 'user', token: 't1' }])
    expect(held.value).toMatchObject({ collectUser: true, title: '标题' })
    expect(w.find('[data-testid="nav-follow"]').text()).toBe('已关注')
  })

  it('should leave the follow as it was when the service refuses', async () => {
    bed.fakes.http.on('addOrCancelCollect', jsonResult({ status: 2, msg: '登录已过期，请重新登录' }))
    const { w, held } = mountBar()
    await w.find('[data-testid="nav-follow"]').trigger('click')
    await flushPromises()
    expect(held.value.collectUser).toBe(false)
    expect(w.find('[data-testid="nav-follow"]').text()).toBe('关注')
  })

  it.each([
    ['took the follow', jsonResult({ status: 1, data: 1 }), true, 2],
    ['did not take it', jsonResult({ status: 1, data: 0 }), false, 2],
    ['cannot be read', jsonResult({ status: 0, msg: '系统繁忙' }), false, 1],
  ])('should show what the service holds after an unreadable answer, when the read back %s', async (_, found, followed, sends) => {
    store.login({ memberNo: 'V', token: 't1' })
    bed.fakes.http.on('addOrCancelCollect', jsonResult({ status: 1, data: 7 }))
    bed.fakes.http.on('queryIsCollect', found)
    const { w, held } = mountBar()
    await w.find('[data-testid="nav-follow"]').trigger('click')
    await flushPromises()
    expect(held.value.collectUser).toBe(followed)
    // a second tap is a new toggle once the first is settled, and only asks again while it is not
    await w.find('[data-testid="nav-follow"]').trigger('click')
    await flushPromises()
    expect(bed.fakes.http.callsTo('addOrCancelCollect')).toHaveLength(sends)
  })

  it('should open the menu until the more icon is tapped again, go home and file a complaint about the post', async () => {
    const { w } = mountBar()
    await w.find('[data-testid="nav-more"]').trigger('click')
    const items = () => w.findAll('[data-testid="nav-menu"] .item')
    expect(items().map((i) => i.text())).toEqual(['回到首页', '投诉'])
    await items()[1].trigger('click')
    await items()[0].trigger('click')
    expect(nav.switched).toEqual(['/pages/index/index'])
    const [complaint] = nav.opened
    expect(complaint.split('?')[0]).toBe('/pages/release/feedback')
    expect(JSON.parse(new URLSearchParams(complaint.split('?')[1]).get('data') ?? '')).toEqual(record())
    expect(w.find('[data-testid="nav-menu"]').exists()).toBe(true)
    await w.find('[data-testid="nav-more"]').trigger('click')
    expect(w.find('[data-testid="nav-menu"]').exists()).toBe(false)
  })

  it('should offer no complaint before the post has come', async () => {
    const { w } = mountBar(record({ shuoshuoNo: '', memberNo: '' }))
    await w.find('[data-testid="nav-more"]').trigger('click')
    expect(w.findAll('[data-testid="nav-menu"] .item').map((i) => i.text())).toEqual(['回到首页'])
  })

  it('should tell the page before it goes back, and pass share taps on', async () => {
    const { w, heard } = mountBar()
    await w.find('[data-testid="nav-back"]').trigger('click')
    await w.find('[data-testid="nav-share"]').trigger('click')
    expect(heard).toEqual(['back', 'share'])
    expect(nav.back).toBe(1)
  })
})
