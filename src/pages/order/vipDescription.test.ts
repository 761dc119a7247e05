/*
 * Runs picturesFullWidth over short markup samples: a match needs an img whose first attribute is
 * a double-quoted src, in either letter case, and a later "/>", even another tag's.
 */
import { describe, expect, it } from 'vitest'
import { picturesFullWidth } from './vipDescription'

describe('picturesFullWidth', () => {
  it.each([
    ['<p><img src="/a.png"/></p>', true],
    ['<IMG SRC="/a.png" />', true],
    ['<img src="/a.png" onerror="alert(1)"/>', true],
    ['<img src="/a.png"><p>text</p><br/>', true],
    ['<img src="/a.png">', false],
    ['<img alt="x" src="/a.png"/>', false],
    ["<img src='/a.png'/>", false],
    ['<p>no pictures</p>', false],
    ['', false],
  ])('%j → %s', (html, full) => {
    expect(picturesFullWidth(html)).toBe(full)
  })
})
