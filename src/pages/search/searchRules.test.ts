/*
 * Pins down how the search history is read, extended and filtered for blank words. Reading gives a
 * list or null, and saving accepts either, so a missing history needs no special step.
 */
import { describe, expect, it } from 'vitest'
import { readHistory, saveKeyword, searchWord } from './searchRules'

const ten = Array.from({ length: 10 }, (_, i) => `w${i}`)

describe('keyword history', () => {
  it.each<[string, string[] | null, string, string[]]>([
    ['nothing stored: the word alone', null, '茶', ['茶']],
    ['a repeat moves to the front', ['a', '茶', 'b'], '茶', ['茶', 'a', 'b']],
    ['the eleventh word drops the oldest', ten, 'new', ['new', ...ten.slice(0, 9)]],
    ['a long list from the service loses only its last entry', [...ten, 'x', 'y'], 'new', ['new', ...ten, 'x']],
  ])('%s', (_name, stored, word, after) => {
    // The list is not cut to ten: twelve stored words plus a new one lose just one and stay at
    // twelve.
    expect(saveKeyword(stored, word)).toEqual(after)
  })

  it.each<[string | null, string[] | null]>([
    [null, null],
    ['["a","b"]', ['a', 'b']],
    ['not json', null],
    ['{"a":1}', null],
    ['["a",2]', ['a']],
  ])('should read the stored text %s', (text, list) => {
    expect(readHistory(text)).toEqual(list)
  })

  it('should search nothing for a blank box', () => {
    // A word that is not blank keeps its surrounding spaces.
    expect([searchWord(''), searchWord('   '), searchWord(' 茶 ')]).toEqual([null, null, ' 茶 '])
  })
})
