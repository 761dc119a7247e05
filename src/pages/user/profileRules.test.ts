/*
 * Pins the profile page's pure helpers with tables of input and expected result: masking, region
 * text, avatar address and the check that a saved patch is held by the record.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/app/settings'
import { NO_AVATAR, avatarSrc, holdsPatch, maskCertNo, regionText } from './profileRules'

describe('maskCertNo', () => {
  // The mask replaces characters 8 to 10 with six stars, so the length changes. Ten characters
  // leave nothing after the stars, and five still get them.
  it.each([
    ['330106199003151037', '3301061******03151037'],
    ['33010619900315103X', '3301061******0315103X'],
    ['1234567890', '1234567******'],
    ['12345', '12345******'],
    ['', ''],
    [undefined, ''],
    [330106900315103, '3301069******15103'],
  ])('%j → %j', (certNo, shown) => {
    expect(maskCertNo(certNo)).toBe(shown)
  })
})

describe('regionText', () => {
  it.each([
    [{ province: '浙江省', city: '杭州市', area: '西湖区' }, '浙江省 杭州市 西湖区'],
    [{ province: '浙江省', city: '杭州市', area: '' }, '浙江省 杭州市'],
    [{}, ''],
  ])('%j → %j', (m, text) => {
    expect(regionText(m)).toBe(text)
  })
})

it('avatarSrc: a stored path gets the file base, an address stays, none shows the no-avatar picture', () => {
  expect(avatarSrc('/demo/avatar/1.png')).toBe(`${settings.baseFileUrl}/demo/avatar/1.png`)
  expect(avatarSrc('https://cdn.example/a.png')).toBe('https://cdn.example/a.png')
  expect(avatarSrc('')).toBe(NO_AVATAR)
  expect(avatarSrc(undefined)).toBe(NO_AVATAR)
})


describe('holdsPatch', () => {
  // Fields compare as text, so "1" equals 1 and an empty string equals a missing field. One
  // differing field, such as the emptied area, fails the whole patch.
  it.each([
    [{ nickname: '林间' }, { nickname: '林间' }, true],
    [{ nickname: '林间' }, { nickname: '旧名' }, false],
    [{ province: '浙江省', city: '杭州市', area: '西湖区' }, { province: '浙江省', city: '杭州市', area: '' }, false],
    [{ sex: '1' }, { sex: 1 }, true],
    [{ nickname: '' }, {}, true],
  ])('%j in %j → %s', (patch, record, held) => {
    expect(holdsPatch(patch)(record as never)).toBe(held)
  })
})
