/*
 * Compares whole addresses built for the agreement page, the invitation and the shop registration,
 * mainly to pin how the caller's text is encoded. The expected strings start from the same
 * settings, so only path and query are fixed here.
 */
import { expect, it } from 'vitest'
import { settings } from '@/app/settings'
import { agreementUrl, inviteLink, shopRegisterAddress } from './main'

const BASE = settings.baseUrl

it('agreementUrl encodes the title', () => {
  expect(agreementUrl('隐私政策')).toBe(`${BASE}/api/main/getAgreement?menuType=agreement&name=%E9%9A%90%E7%A7%81%E6%94%BF%E7%AD%96`)
  // Left raw, the & would begin a second name parameter and the # would cut the rest off as a
  // fragment.
  expect(agreementUrl('a&name=b#x')).toBe(`${BASE}/api/main/getAgreement?menuType=agreement&name=a%26name%3Db%23x`)
})

it('inviteLink encodes the member number and survives a member without one', () => {
  expect(inviteLink('M2023031500001')).toBe(`${BASE}/wap/register?memberNo=M2023031500001`)
  expect(inviteLink('M1&x=#')).toBe(`${BASE}/wap/register?memberNo=M1%26x%3D%23`)
  // The missing number becomes '' before encoding, so the link never carries the text "undefined".
  expect(inviteLink(undefined)).toBe(`${BASE}/wap/register?memberNo=`)
})

it.each([
  ['M2023031500001', 'M2023031500001'],
  ['M2023 01&x', 'M2023%2001%26x'],
  ['M1?memberNo=2#a', 'M1%3FmemberNo%3D2%23a'],
  ['栎屿', '%E6%A0%8E%E5%B1%BF'],
  ['', ''],
])('shopRegisterAddress(%j) carries the member number encoded', (memberNo, encoded) => {
  expect(shopRegisterAddress(memberNo)).toBe(`${settings.shopSiteRoot}/fairMart/wap/register?memberNo=${encoded}`)
})
