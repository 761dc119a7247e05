/*
 * An empty input gives a toast; any other text gives the search page's address with the word
 * URL-encoded.
 */
import { describe, expect, it } from 'vitest'
import { searchStep } from './news'

describe('news search input', () => {
  it.each([
    ['', { toast: '搜索内容不能为空' }],
    ['abc', { url: '/pages/index/search?word=abc' }],
    // searched as typed, blanks and all
    ['  a&b ', { url: '/pages/index/search?word=%20%20a%26b%20' }],
  ])('%j: %j', (text, step) => {
    expect(searchStep(text)).toEqual(step)
  })
})
