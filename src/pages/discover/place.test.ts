/*
 * Runs placeOf over a table of positions: a null or NaN one falls back to the default coordinates,
 * a finite one keeps its own, and address parts are judged one by one.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/app/settings'
import { placeOf } from './place'

const { longitude: LNG, latitude: LAT } = settings.circleDefaultPosition
/**
 * Written out here, not imported, so changing NO_ADDRESS in place.ts fails these rows.
 */
const NONE = { country: '未获得', province: '未获得', city: '未获得', area: '未获得' }

describe('the place of a post', () => {
  it.each([
    ['no position', null, { longitude: LNG, latitude: LAT, ...NONE }],
    ['a position without an address', { longitude: 120.1, latitude: 30.2 }, { longitude: 120.1, latitude: 30.2, ...NONE }],
    ['a position that is no number', { longitude: Number.NaN, latitude: 30.2 }, { longitude: LNG, latitude: LAT, ...NONE }],
    [
      'a position with part of an address',
      { longitude: 1, latitude: 2, address: { country: '中国', province: '浙江省', city: ' ', district: '西湖区' } },
      { longitude: 1, latitude: 2, country: '中国', province: '浙江省', city: '未获得', area: '西湖区' },
    ],
  ])('should place %s', (_, position, place) => expect(placeOf(position)).toEqual(place))
})
