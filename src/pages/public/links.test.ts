/*
 * Checks addresses against a service root: scheme and host must match exactly, and the path must
 * continue after a slash, so "/lyrovaX/x" is not under "/lyrova". A relative address fails to
 * parse and is refused.
 */
import { describe, expect, it } from 'vitest'
import { isServiceAddress } from './links'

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
