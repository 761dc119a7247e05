import { describe, expect, it, vi } from 'vitest'
import { defineComponent, watch } from 'vue'
import { primeTextStyles } from '../platform/textStyles'
import { createStack, LOAD_TIMEOUT, startEntry, type PageEntry } from './stack'
import type { PageRecord } from './types'

const pages: PageRecord[] = [
  { path: 'pages/index/index', tab: true },
  { path: 'pages/index/news', tab: true },
  { path: 'pages/index/location' },
  { path: 'pages/public/login' },
  { path: 'pages/shop/category' },
  { path: 'pages/user/settings' },
]

vi.mock('../platform/textStyles', async (original) => ({ ...(await original<typeof import('../platform/textStyles')>()), primeTextStyles: vi.fn() }))

const placeholder = defineComponent({ render: () => null })

/** A stack whose pages start as soon as they are pushed, as the host would do. */
function setup() {
  const events: string[] = []
  const stack = createStack({ pages, loaders: {}, placeholder, entry: 'pages/index/index' })
  const started = new Set<PageEntry>()
  watch(
    () => [...stack.stack],
    (list) => {
      for (const e of list) {
        if (started.has(e)) continue
        started.add(e)
        for (const name of ['load', 'show', 'hide', 'unload'] as const) e.ctx.on(name, () => events.push(`${name}:${e.ctx.path}`))
        startEntry(e)
      }
    },
    { flush: 'sync' },
  )
  const routes = () => stack.list().map((p) => p.route)
  return { stack, events, routes }
}

describe('page stack', () => {
  it('should open, replace and go back in the order of the lifecycle', async () => {
    const { stack, events, routes } = setup()
    await stack.launch('')
    await stack.open('./location?city=%E6%9D%AD%E5%B7%9E')
    expect(stack.top()?.ctx.query).toEqual({ city: '杭州' })
    await stack.replace('/pages/public/login')
    expect(routes()).toEqual(['pages/index/index', 'pages/public/login'])
    await stack.back()
    expect(routes()).toEqual(['pages/index/index'])
    expect(events).toEqual([
      'load:pages/index/index', 'show:pages/index/index',
      'hide:pages/index/index', 'load:pages/index/location', 'show:pages/index/location',
      'unload:pages/index/location', 'load:pages/public/login', 'show:pages/public/login',
      'unload:pages/public/login', 'show:pages/index/index',
    ])
  })

  it('should hand what the opener carried to the opened page only, and keep it out of the address', async () => {
    const { stack } = setup()
    await stack.launch('')
    await stack.open('/pages/shop/category?id=7', { productName: '龙井', price: '￥29.90' })
    expect(stack.top()?.ctx.carried).toEqual({ productName: '龙井', price: '￥29.90' })
    expect(stack.top()?.url).toBe('pages/shop/category?id=7')
    await stack.open('/pages/user/settings')
    expect(stack.top()?.ctx.carried).toEqual({})
  })

  it('should fail on an unknown path or a tab path and leave the stack as it was', async () => {
    const { stack, routes } = setup()
    await stack.launch('')
    await stack.open('/pages/user/settings')
    const results = [
      await stack.open('/pages/nope/nope'),
      await stack.replace('/pages/nope/nope'),
      await stack.open('/pages/index/news'),
      await stack.switchTab('/pages/user/settings'),
    ]
    expect(results.every((r) => !r.ok)).toBe(true)
    expect(results[0]).toMatchObject({ errMsg: expect.stringContaining('pages/nope/nope') })
    expect(routes()).toEqual(['pages/index/index', 'pages/user/settings'])
  })

  it('should leave only the tab page when switching from a deep stack, keeping tabs alive', async () => {
    const { stack, events, routes } = setup()
    await stack.launch('')
    for (const p of ['location', '../public/login', '../user/settings']) await stack.open(p)
    expect(routes()).toHaveLength(4)
    await stack.switchTab('/pages/index/news?x=1')
    expect(routes()).toEqual(['pages/index/news'])
    expect(stack.top()?.ctx.query).toEqual({})
    await stack.switchTab('/pages/index/index')
    expect(routes()).toEqual(['pages/index/index'])
    expect(stack.alive().map((e) => e.ctx.path).sort()).toEqual(['pages/index/index', 'pages/index/news'])
    expect(events.filter((e) => e === 'load:pages/index/index')).toHaveLength(1)
  })

  it('should give a tab page the query of the link that opened the app', async () => {
    const { stack } = setup()
    await stack.launch('pages/index/news?inviteCode=ABC')
    expect(stack.top()?.ctx.query).toEqual({ inviteCode: 'ABC' })
  })

  it('should open the entry page for an unknown link', async () => {
    const { stack, routes } = setup()
    await stack.launch('pages/zzz/zzz?a=1')
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('should not go below the bottom page', async () => {
    const { stack, routes } = setup()
    await stack.launch('pages/public/login')
    expect((await stack.back()).ok).toBe(false)
    expect(routes()).toEqual(['pages/public/login'])
  })

  it('should keep operations in call order even when called together', async () => {
    const { stack, routes } = setup()
    await stack.launch('')
    await Promise.all([stack.open('location'), stack.open('/pages/public/login'), stack.back()])
    expect(routes()).toEqual(['pages/index/index', 'pages/index/location'])
  })
})

describe('page stack with slow or broken pages', () => {
  it('should fail an opening whose page never arrives and keep serving later operations', async () => {
    vi.useFakeTimers()
    try {
      const stack = createStack({
        pages,
        loaders: { 'pages/user/settings': () => new Promise(() => {}) },
        placeholder,
        entry: 'pages/index/index',
      })
      watch(() => [...stack.stack], (list) => list.forEach((e) => e.ready()), { flush: 'sync' })
      await stack.launch('')
      const stalled = stack.open('/pages/user/settings')
      const next = stack.open('/pages/public/login')
      await vi.advanceTimersByTimeAsync(LOAD_TIMEOUT)
      expect(await stalled).toMatchObject({ ok: false, errMsg: expect.stringContaining('timeout') })
      expect((await next).ok).toBe(true)
      expect(stack.list().map((p) => p.route)).toEqual(['pages/index/index', 'pages/public/login'])
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('pages a page warms', () => {
  it('should fetch their code once the page shows, once, and again on a later show after a failure', async () => {
    vi.useFakeTimers()
    try {
      const detail = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: placeholder })
      const warming: PageRecord[] = [{ path: 'pages/index/index', tab: true, warms: ['pages/index/zcdetail'] }, { path: 'pages/index/zcdetail' }, { path: 'pages/user/settings' }]
      const stack = createStack({ pages: warming, loaders: { 'pages/index/zcdetail': detail }, placeholder, entry: 'pages/index/index' })
      const started = new Set<PageEntry>()
      watch(() => [...stack.stack], (list) => list.filter((e) => !started.has(e)).forEach((e) => (started.add(e), startEntry(e))), { flush: 'sync' })
      await stack.launch('')
      expect(detail).not.toHaveBeenCalled()
      await vi.runAllTimersAsync()
      expect(detail).toHaveBeenCalledTimes(1)
      expect(primeTextStyles).not.toHaveBeenCalled()
      const showAgain = async () => {
        await stack.open('/pages/user/settings')
        await stack.back()
        await vi.runAllTimersAsync()
      }
      await showAgain()
      expect(detail).toHaveBeenCalledTimes(2)
      await showAgain()
      expect(detail).toHaveBeenCalledTimes(2)
    } finally {
      vi.useRealTimers()
    }
  })

  it('should ready the text styles of the style sheets its code brought, and of no others', async () => {
    vi.useFakeTimers()
    const sheet = (css: string) => {
      const el = document.createElement('style')
      el.textContent = css
      document.head.append(el)
      return el.sheet
    }
    try {
      vi.mocked(primeTextStyles).mockClear()
      sheet('.home { font-size: 14px }')
      let brought: CSSStyleSheet | null = null
      const detail = vi.fn(async () => {
        brought = sheet('.detail { font-size: 11px }')
        return { default: placeholder }
      })
      const warming: PageRecord[] = [{ path: 'pages/index/index', tab: true, warms: ['pages/index/zcdetail'] }, { path: 'pages/index/zcdetail' }]
      const stack = createStack({ pages: warming, loaders: { 'pages/index/zcdetail': detail }, placeholder, entry: 'pages/index/index' })
      watch(() => [...stack.stack], (list) => list.forEach((e) => startEntry(e)), { flush: 'sync' })
      await stack.launch('')
      await vi.runAllTimersAsync()
      expect(primeTextStyles).toHaveBeenCalledTimes(1)
      expect(primeTextStyles).toHaveBeenCalledWith([brought])
    } finally {
      vi.useRealTimers()
      document.head.innerHTML = ''
    }
  })
})
