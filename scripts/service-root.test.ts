/*
 * Drives the two address checks with sample strings, looking only at whether they throw. Nothing
 * is shared between the cases.
 */
import { describe, expect, it } from 'vitest'
import { OUTSIDE_HOSTS, checkOutsideHosts, checkServiceRoot } from './service-root'

describe('checkServiceRoot', () => {
  it.each([
    '',
    'https://service.example.com',
    'https://service.example.com/',
    'HTTPS://service.example.com',
    'Https://service.example.com/path',
    'http://127.0.0.1:8787',
    'http://localhost:3000',
    'HTTP://LOCALHOST:3000',
    'http://[::1]',
  ])('should accept %j', (root) => expect(() => checkServiceRoot(root)).not.toThrow())
  it.each(['http://service.example.com', 'http://192.168.1.5:8080', 'ftp://x', 'http://127.0.0.1.evil.com', 'https://', 'service.example.com'])(
    'should refuse %j',
    (root) => expect(() => checkServiceRoot(root)).toThrow(/https/),
  )
})

describe('checkOutsideHosts', () => {
  it.each(OUTSIDE_HOSTS)('should refuse plain http for %s and name it', (name) => {
    expect(() => checkOutsideHosts({ [name]: 'http://apis.example.com' })).toThrow(name)
    expect(() => checkOutsideHosts({ [name]: 'HTTPS://apis.example.com' })).not.toThrow()
  })
})
