/*
 * Checks that safeWebUrl keeps http(s) addresses, resolves a relative path against the page, and
 * answers null for script and data addresses, whatever their case or leading space.
 */
import { describe, expect, it } from 'vitest'
import { safeWebUrl } from './browser'

describe('safeWebUrl', () => {
  it.each([
    ['https://m.example.test/p?id=1', 'https://m.example.test/p?id=1'],
    ['/static/help.html', `${window.location.origin}/static/help.html`],
    ['javascript:alert(1)', null],
    [' JAVASCRIPT:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
  ])('should turn %s into %s', (url, expected) => {
    expect(safeWebUrl(url)).toBe(expected)
  })
})
