/*
 * Runs reverseGeocode against a fake platform whose HTTP layer answers the geocoder path with a
 * canned body. The first table checks how a readable place is rebuilt, the second which answers
 * come back as null. Each case installs its own fake, and the hook after it restores the platform.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { jsonResult, restorePlatform, useFakePlatform } from '@/platform/testing'
import { reverseGeocode } from './geocoder'

afterEach(() => restorePlatform())

describe('reverseGeocode', () => {
  it.each([
    ['a number for a city', { city: 330100, province: '浙江省' }, { city: '', province: '浙江省' }],
    ['a list for a city', { city: [], district: '西湖区' }, { city: '', district: '西湖区' }],
    ['every name', { nation: '中国', province: '浙江省', city: '杭州市', district: '西湖区' }, { city: '杭州市' }],
  ])('should read names only as text: %s', async (_, component, expected) => {
    const fake = useFakePlatform()
    fake.http.on('/ws/geocoder/v1/', jsonResult({ status: 0, result: { address_component: component, location: { lat: 'x' } } }))
    const result = await reverseGeocode({ latitude: 30.27, longitude: 120.15 })
    expect(result?.address_component).toMatchObject(expected)
    // The canned lat is the text 'x' and lng is absent; numberOf turns both into 0.
    expect(result?.location).toEqual({ lat: 0, lng: 0 })
    expect(result?.address).toBe('')
  })

  it.each([
    ['another status', { status: 311, message: 'key error' }],
    ['no component', { status: 0, result: { address: 'x' } }],
    ['a list for a result', { status: 0, result: [] }],
  ])('should give nothing for %s', async (_, body) => {
    const fake = useFakePlatform()
    fake.http.on('/ws/geocoder/v1/', jsonResult(body))
    // Status 0 alone is not enough: without a record in address_component, readResult gives null
    // too.
    expect(await reverseGeocode({ latitude: 30.27, longitude: 120.15 })).toBeNull()
  })
})
