/*
 * Drives the one shared `store` through login, logout and record changes, and checks its reactive
 * fields, with the matching storage entries for login and logout. Storage is a fake installed
 * before each test. The state lives at module level and outlasts a test, so it has to be reset
 * afterwards or a login would leak into the next case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { watch, nextTick } from 'vue'
import { restorePlatform, useFakePlatform, type FakePlatform } from '@/platform/testing'
import { resetStore, store } from './store'

let fakes: FakePlatform
beforeEach(() => {
  fakes = useFakePlatform()
})
afterEach(() => {
  resetStore()
  restorePlatform()
})

describe('store', () => {
  it('should keep storage in step with login and logout', () => {
    const member = { token: 't1', memberNo: 'M1', nickname: '小林' }
    store.login(member)
    expect(store.hasLogin).toBe(true)
    expect(store.userInfo).toEqual(member)
    expect(JSON.parse(fakes.storage.getItem('userInfo') ?? '')).toEqual(member)
    expect(fakes.storage.getItem('token')).toBe('t1')

    store.logout()
    expect(store.hasLogin).toBe(false)
    expect(store.userInfo).toEqual({})
    expect(store.userInfo.memberNo).toBeUndefined()
    // Looks into the fake's map itself: logout has to remove the key, not just blank its value.
    expect(fakes.storage.map.has('userInfo')).toBe(false)
    expect(fakes.storage.map.has('token')).toBe(false)
  })

  it('should store an empty token, not "undefined", for a record without one', () => {
    store.login({ memberNo: 'M1' })
    expect(fakes.storage.getItem('token')).toBe('')
  })

  // `setUserInfo` falls back with `||`, so an empty token counts as missing: the second row sends
  // '' and still ends with 't1' from the login before it. A non-empty token wins, as 't2' does.
  it.each([
    ['without a token', { memberNo: 'M1', nickname: '新' }, 't1'],
    ['with an empty token', { memberNo: 'M1', token: '' }, 't1'],
    ['with a new token', { memberNo: 'M1', token: 't2' }, 't2'],
  ])('should keep a token when setUserInfo gets a record %s', (_, record, token) => {
    store.login({ token: 't1', memberNo: 'M1' })
    store.setUserInfo(record)
    expect(store.userInfo).toEqual({ ...record, token })
    expect(store.hasLogin).toBe(true)
  })

  it('should give watchers a new shop record each time, also for the same shopNo', async () => {
    const seen: [string | undefined, string | undefined][] = []
    const stop = watch(
      () => store.shopDataInfo,
      (now, before) => seen.push([before.shopNo, now.shopNo]),
    )
    const shop = { shopNo: 'S1', name: 'a' }
    store.setShopDataInfo(shop)
    // Vue batches watcher callbacks until the next tick. Without this wait both changes would
    // merge into one call, and the ['S1', 'S1'] entry would never be recorded.
    await nextTick()
    store.setShopDataInfo(shop)
    await nextTick()
    stop()
    expect(seen).toEqual([
      [undefined, 'S1'],
      ['S1', 'S1'],
    ])
    expect(store.shopDataInfo).not.toBe(shop)
  })

  it('should show native pages the same state', () => {
    // `state` is the same readonly view the getters read, so a login shows through both.
    store.login({ token: 't1' })
    expect(store.state.hasLogin).toBe(true)
    expect(store.state.userInfo.token).toBe('t1')
  })
})
