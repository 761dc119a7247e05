/*
 * Follows a web sign-in from the address sent to WeChat, through the pending record kept in
 * session storage, to the tab shown afterwards. Starting a sign-in writes a state together with
 * its uno; the return must bring the same state to get that uno back. Reading the record also
 * removes it, so the order is start, then take, once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { restorePlatform, useFakePlatform } from '@/platform/testing'
import { WX_PENDING_AUTH } from '@/app/storageKeys'
import { startWebAuth, tabAfterWebLogin, takePendingUno, weixinReturnAddress } from './wechat'

beforeEach(() => {
  useFakePlatform()
  // A pending record left by one case would otherwise be found by the next, and "nothing kept"
  // would fail.
  window.sessionStorage.clear()
})
afterEach(() => {
  restorePlatform()
})

describe('web sign-in state', () => {
  it('should send WeChat a fresh random state and keep it with the uno in this tab', () => {
    // This uno holds "&" and "#", which would add a parameter or cut the address if it were
    // written into it; the missing "x" below shows that it stays out.
    const first = new URL(startWebAuth('U1&x=1#'))
    expect(first.pathname).toBe('/connect/oauth2/authorize')
    expect(first.searchParams.get('redirect_uri')).toBe(weixinReturnAddress())
    expect(first.hash).toBe('#wechat_redirect')
    const state = first.searchParams.get('state') ?? ''
    // A UUID without its hyphens: 32 hexadecimal digits.
    expect(state).toMatch(/^[0-9a-f]{32}$/)
    expect(first.searchParams.has('x')).toBe(false)
    expect(JSON.parse(window.sessionStorage.getItem(WX_PENDING_AUTH) ?? '')).toEqual({ state, uno: 'U1&x=1#' })
    const second = new URL(startWebAuth('')).searchParams.get('state')
    expect(second).not.toBe(state)
  })

  // An empty uno is a successful answer and differs from null, which means refused. Two empty
  // states must not match, or a return without a state could pass.
  it.each([
    ['the kept state', 'S1', JSON.stringify({ state: 'S1', uno: 'U1' }), 'U1'],
    ['the kept state with an empty uno', 'S1', JSON.stringify({ state: 'S1', uno: '' }), ''],
    ['another state', 'S2', JSON.stringify({ state: 'S1', uno: 'U1' }), null],
    ['no state', null, JSON.stringify({ state: 'S1', uno: 'U1' }), null],
    ['an empty state against an empty kept one', '', JSON.stringify({ state: '', uno: '' }), null],
    ['nothing kept', 'S1', null, null],
    ['a kept text that is no JSON', 'S1', '{', null],
    ['a kept record without a state', 'S1', JSON.stringify({ uno: 'U1' }), null],
  ])('a return with %s gives %j', (_, state, kept, uno) => {
    if (kept !== null) window.sessionStorage.setItem(WX_PENDING_AUTH, kept)
    expect(takePendingUno(state)).toBe(uno)
    // The record is removed before anything is compared, so a wrong state uses it up too.
    expect(window.sessionStorage.getItem(WX_PENDING_AUTH)).toBeNull()
  })

  it('should let a state serve once', () => {
    const state = new URL(startWebAuth('U1')).searchParams.get('state')
    expect(takePendingUno(state)).toBe('U1')
    expect(takePendingUno(state)).toBeNull()
  })
})

describe('after a web sign-in', () => {
  // A uno of blanks is trimmed to nothing and ends on the home tab, like an empty one.
  it.each([
    ['U1', '/pages/user/user'],
    ['  ', '/pages/index/index'],
    ['', '/pages/index/index'],
  ])('web sign-in with uno %j ends on %s', (uno, tab) => {
    expect(tabAfterWebLogin(uno)).toBe(tab)
  })
})
