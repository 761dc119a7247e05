import { describe, expect, it } from 'vitest'
import { checkServiceRoot } from './service-root'

describe('checkServiceRoot', () => {
  it.each(['', 'https://service.example.com', 'https://service.example.com/', 'http://127.0.0.1:8787', 'http://localhost:3000', 'http://[::1]'])(
    'should accept %j',
    (root) => expect(() => checkServiceRoot(root)).not.toThrow(),
  )
  it.each(['http://service.example.com', 'http://192.168.1.5:8080', 'ftp://x', 'http://127.0.0.1.evil.com'])('should refuse %j', (root) =>
    expect(() => checkServiceRoot(root)).toThrow(/https/),
  )
})
