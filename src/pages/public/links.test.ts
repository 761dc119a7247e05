import { describe, expect, it } from 'vitest'
import { agreementUrl, inviteLink, isServiceAddress } from './links'

const BASE = 'https://svc.example/lyrova'

it('agreementUrl encodes the title', () => {
  expect(agreementUrl('隐私政策', BASE)).toBe(
    'https://svc.example/lyrova/api/main/getAgreement?menuType=agreement&name=%E9%9A%90%E7%A7%81%E6%94%BF%E7%AD%96',
  )
  expect(agreementUrl('a&name=b#x', BASE)).toBe('https://svc.example/lyrova/api/main/getAgreement?menuType=agreement&name=a%26name%3Db%23x')
})

it('inviteLink encodes the member number and survives a member without one', () => {
  expect(inviteLink('M2023031500001', BASE)).toBe('https://svc.example/lyrova/wap/register?memberNo=M2023031500001')
  expect(inviteLink('M1&x=#', BASE)).toBe('https://svc.example/lyrova/wap/register?memberNo=M1%26x%3D%23')
  expect(inviteLink(undefined, BASE)).toBe('https://svc.example/lyrova/wap/register?memberNo=')
})

describe('isServiceAddress', () => {
  it.each([
    ['https://svc.example/lyrova/api/main/getAgreement?name=x', 'https://svc.example', true],
    ['https://svc.example/lyrova/x', 'https://svc.example/lyrova', true],
    ['https://svc.example/lyrovaX/x', 'https://svc.example/lyrova', false],
    ['https://svc.example.evil/lyrova/x', 'https://svc.example', false],
    ['https://svc.example@evil.example/x', 'https://svc.example', false],
    ['http://svc.example/x', 'https://svc.example', false],
    ['javascript:alert(1)', 'https://svc.example', false],
    ['/lyrova/x', 'https://svc.example', false],
  ])('%s under %s → %s', (url, root, allowed) => {
    expect(isServiceAddress(url, root)).toBe(allowed)
  })
})
