/*
 * Checks the storage wrapper in three conditions: a working store, one that refuses writes, and
 * one that cannot be reached at all. In the last two, values must still be readable from the same
 * wrapper, because it keeps them in memory.
 */
import { describe, expect, it } from 'vitest'
import { createBrowserStorage } from './storage'

/**
 * Delegates to the real localStorage except where `overrides`, spread last, replaces a method. It
 * has just the three methods the wrapper calls, hence the cast.
 */
function failingStore(overrides: Partial<Storage>): Storage {
  const real = window.localStorage
  return {
    getItem: (k: string) => real.getItem(k),
    setItem: (k: string, v: string) => real.setItem(k, v),
    removeItem: (k: string) => real.removeItem(k),
    ...overrides,
  } as Storage
}

describe('browser storage', () => {
  it('should read back what it wrote through localStorage', () => {
    const storage = createBrowserStorage()
    expect(storage.setItem('token', 'abc')).toBe(true)
    expect(window.localStorage.getItem('token')).toBe('abc')
    expect(storage.getItem('token')).toBe('abc')
    storage.removeItem('token')
    expect(storage.getItem('token')).toBeNull()
  })

  it('should keep a value for the session when the storage is full', () => {
    const storage = createBrowserStorage(() =>
      failingStore({
        setItem: () => {
          throw new DOMException('full', 'QuotaExceededError')
        },
      }),
    )
    // False says the value was not stored for good, yet the next line can still read it.
    expect(storage.setItem('userInfo', '{"a":1}')).toBe(false)
    expect(storage.getItem('userInfo')).toBe('{"a":1}')
    storage.removeItem('userInfo')
    expect(storage.getItem('userInfo')).toBeNull()
  })

  it('should not throw when storage is disabled', () => {
    // Here getting the store throws, not a method on it, so each operation has to make that call
    // inside its own `try`.
    const storage = createBrowserStorage(() => {
      throw new DOMException('denied', 'SecurityError')
    })
    expect(storage.getItem('token')).toBeNull()
    expect(storage.setItem('token', 't')).toBe(false)
    expect(storage.getItem('token')).toBe('t')
    expect(() => storage.removeItem('token')).not.toThrow()
  })
})
