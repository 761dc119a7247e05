/*
 * Covers the address helpers: resolving relative paths, carrying values through a query and back,
 * and reading JSON from a query value, with malformed input yielding a fallback rather than an
 * exception.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl, readJsonQuery, resolvePath } from './url'

describe('resolvePath', () => {
  // The opener's last segment is dropped first: from pages/public/photo/photo, "../../" climbs
  // from pages/public/photo to pages. Empty and "." segments are skipped.
  it.each([
    ['./location', 'pages/index/index', 'pages/index/location'],
    ['../shop/category', 'pages/index/shop', 'pages/shop/category'],
    ['/pages/public/login', 'pages/index/index', 'pages/public/login'],
    ['search', 'pages/index/index', 'pages/index/search'],
    ['../../user/user', 'pages/public/photo/photo', 'pages/user/user'],
    ['/pages//public/./login', '', 'pages/public/login'],
  ])('should resolve %s from %s to %s', (target, from, want) => {
    expect(resolvePath(target, from)).toBe(want)
  })
})

describe('parseUrl', () => {
  it('should hand a JSON record with reserved characters back whole', () => {
    // Unencoded, the "&" would split the value into two pairs. Decoding must happen exactly once,
    // since a second pass would meet the bare "%" of "100%".
    const record = { name: '张三 & 李四', expr: 'a=b#c', pct: '100%', plus: '1+1' }
    const url = buildUrl('/pages/release/feedback', { data: JSON.stringify(record) })
    const { path, query } = parseUrl(url)
    expect(path).toBe('pages/release/feedback')
    expect(readJsonQuery(query.data)).toEqual(record)
  })

  // One broken escape keeps the whole value as written, including its valid escapes. A "+" stays a
  // plus and does not become a space.
  it.each([
    ['?a=%E4%BD%A0%ZZ', { a: '%E4%BD%A0%ZZ' }],
    ['?a=1&&b=&c', { a: '1', b: '', c: '' }],
    ['?q=x%3Dy%26z', { q: 'x=y&z' }],
    ['?plus=1+1', { plus: '1+1' }],
  ])('should read the query of %s without throwing', (search, want) => {
    expect(parseUrl(`pages/a/b${search}`).query).toEqual(want)
  })
})

describe('readJsonQuery', () => {
  // Some of these are valid JSON but no record. null and arrays also have typeof "object", so they
  // need checks of their own.
  it.each([undefined, '', 'not json', '"text"', '42', 'null', '{"a":', '[1,2]'])('should treat %j as absent', (v) => {
    expect(readJsonQuery(v)).toBeUndefined()
  })
})
