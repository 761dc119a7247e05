/*
 * Checks the about page's version helpers with tables of input and expected result, one test per
 * row. Odd input such as undefined or an empty string has rows too, since the helpers must give a
 * plain result for it rather than throw.
 */
import { describe, expect, it } from 'vitest'
import { downloadAddress, isOtherVersion, releaseNotes, versionKey } from './versionCheck'

it.each([
  ['android', 'androidVersion'],
  ['ios', 'iosVersion'],
  ['web', 'iosVersion'],
  [undefined, 'iosVersion'],
])('versionKey(%j) → %s', (p, key) => {
  expect(versionKey(p)).toBe(key)
})

describe('isOtherVersion', () => {
  it.each([
    ['1.0.0', false],
    ['1.0.1', true],
    ['0.9', true],
    ['1.0.0 ', true],
    ['', false],
    [undefined, false],
    [null, false],
  ])('announced %j against 1.0.0 → %s', (announced, other) => {
    // Versions are compared as exact text, not by order: the older 0.9 counts as another one, and
    // so does 1.0.0 with a trailing space.
    expect(isOtherVersion(announced, '1.0.0')).toBe(other)
  })
})

describe('releaseNotes', () => {
  it.each([
    ['修复问题<br>提升性能', '修复问题\n提升性能'],
    ['一<BR>二<Br/>三<br />四', '一\n二\n三\n四'],
    ['<b>粗体</b>', '<b>粗体</b>'],
    ['', ''],
    [undefined, ''],
  ])('%j → %j', (content, text) => {
    expect(releaseNotes(content)).toBe(text)
  })
})

describe('downloadAddress', () => {
  it.each([
    ['https://download.example/app.apk', 'https://download.example/app.apk'],
    ['http://download.example/app.apk', 'http://download.example/app.apk'],
    [' https://download.example/a ', 'https://download.example/a'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['data:text/html,<script>1</script>', null],
    ['/relative/app.apk', null],
    ['', null],
    [undefined, null],
  ])('%j → %j', (url, address) => {
    // Parsing lowercases the scheme, so the spelling JavaScript: is refused as well; a relative
    // path fails to parse and gives null.
    expect(downloadAddress(url)).toBe(address)
  })
})
