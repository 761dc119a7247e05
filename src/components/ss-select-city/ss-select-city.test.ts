/*
 * Mounts the city picker on a fake platform and checks what it shows for the current place, what
 * it emits and what it stores. The place comes from a position request followed by a geocoder
 * call, both made on mounting, so position and answers must be set up before the picker is
 * mounted. Choosing a city then touches the stored history, the two events and the highlight.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PlatformError } from '@/platform'
import { jsonResult, restorePlatform, useFakePlatform, type FakePlatform } from '@/platform/testing'
import { settings } from '@/app/settings'
import ssSelectCity from './ss-select-city.vue'
import { LOCATION_HISTORY } from '@/app/storageKeys'

let fake: FakePlatform
beforeEach(() => {
  fake = useFakePlatform()
  fake.location.position = { latitude: 30.27, longitude: 120.15 }
})
afterEach(() => restorePlatform())

/**
 * A geocoder reply in which only the city and the status vary. The status sits in the body, so a
 * reply can arrive properly and still report a failure.
 */
const answer = (city: string, status = 0) =>
  jsonResult({ status, result: { location: { lat: 30.27, lng: 120.15 }, address: '', address_component: { nation: '中国', province: '浙江省', city, district: '西湖区' } } })

async function mountPicker(props: Record<string, unknown> = {}) {
  const w = mount(ssSelectCity, { props: { hotCitys: ['全国', '杭州', '北京'], ...props } })
  // Lets the chain of position and geocoder promises settle, so the tests see the final state of
  // the place.
  await flushPromises()
  return w
}

describe('ssSelectCity, the current place', () => {
  it.each([
    ['杭州市', '杭州'],
    ['乌鲁木齐市', '乌鲁木齐'],
  ])('should show the geocoded city %s as %s', async (city, shown) => {
    fake.http.on('/ws/geocoder/v1/', answer(city))
    const w = await mountPicker()
    expect(w.find('[data-testid="city-location"]').text()).toBe(shown)
    expect(fake.location.requests).toEqual(['gcj02'])
    // Latitude comes first in the location text. Comparing the whole call list also proves that a
    // single request was made.
    expect(fake.http.calls).toEqual([
      expect.objectContaining({
        url: `${settings.mapHost}/ws/geocoder/v1/`,
        method: 'GET',
        data: { location: '30.27,120.15', key: settings.mapKey },
      }),
    ])
  })

  it.each([
    ['no position', () => (fake.location.position = new PlatformError('getLocation:fail auth deny', 'denied')), 0],
    ['a transport failure', () => fake.http.on('/ws/', { ok: false, reason: 'network' }), 1],
    ['a status other than 0', () => fake.http.on('/ws/', answer('杭州市', 311)), 0],
  ])('should leave the place empty after %s, logging only a transport failure', async (_, arrange, logs) => {
    // Has to run before mounting, as the position is asked for right then.
    arrange()
    const w = await mountPicker()
    expect(w.find('[data-testid="city-location"]').exists()).toBe(false)
    expect(w.find('[data-testid="city-location-none"]').exists()).toBe(true)
    // Only the network case expects a log line; a denied position and a non-zero status stay
    // silent.
    expect(fake.console.logs).toHaveLength(logs)
    // the rest of the picker still works
    await w.find('[data-testid="city-杭州"]').trigger('click')
    expect(w.emitted('on-select')).toEqual([['杭州']])
  })
})

describe('ssSelectCity, choosing', () => {
  it('should save the history before emitting input and on-select', async () => {
    fake.storage.setItem(LOCATION_HISTORY, JSON.stringify(['上海', '深圳', '杭州']))
    const seen: (string | null)[] = []
    // Vue turns the onOn-select prop into a listener for on-select. It reads storage at the moment
    // of the event, so a history saved after emitting would show up here in its old order.
    const w = await mountPicker({ value: '北京', 'onOn-select': () => seen.push(fake.storage.getItem(LOCATION_HISTORY)) })
    expect(w.findAll('[data-testid="city-history"] button').map((b) => b.text())).toEqual(['上海', '深圳', '杭州'])

    // The third tile is 杭州, already in the history, so it moves to the front instead of being
    // added again.
    await w.find('[data-testid="city-history"] button:nth-child(3)').trigger('click')
    expect(seen).toEqual(['["杭州","上海","深圳"]'])
    expect(w.emitted('input')).toEqual([['杭州']])
    expect(w.emitted('on-select')).toEqual([['杭州']])
    expect(w.findAll('[data-testid="city-history"] button').map((b) => b.text())).toEqual(['杭州', '上海', '深圳'])
    // every tile of the chosen city is highlighted
    expect(w.findAll('.select-city__tile--on').map((b) => b.text())).toEqual(['杭州', '杭州'])
  })

  it('should highlight the value it is given', async () => {
    const w = await mountPicker({ value: '北京' })
    expect(w.find('[data-testid="city-hot"] .select-city__tile--on').text()).toBe('北京')
    expect(w.find('[data-testid="city-北京"]').classes()).toContain('select-city__row--on')
  })
})
