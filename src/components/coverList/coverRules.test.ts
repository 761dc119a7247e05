/*
 * Checks that a member's cover and the offered backgrounds resolve to the same form of address,
 * with the default cover for unusable values.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/app/settings'
import { coverOf, coverRows, DEFAULT_COVER } from './coverRules'

const base = settings.baseFileUrl

describe('coverOf', () => {
  it.each([
    [undefined, DEFAULT_COVER],
    ['', DEFAULT_COVER],
    [DEFAULT_COVER, DEFAULT_COVER],
    [42, DEFAULT_COVER],
    ['/demo/cover/2.png', `${base}/demo/cover/2.png`],
    ['https://cdn.example/c.png', 'https://cdn.example/c.png'],
  ])('%j → %j', (privilege, cover) => {
    expect(coverOf(privilege)).toBe(cover)
  })
})

describe('coverRows', () => {
  // The row without `menuNo` is dropped, while B2 stays with an empty name.
  it('makes logos addresses the cover compares with, and drops rows without a number', () => {
    const rows = coverRows([{ menuNo: 'B1', name: '晴空', logo: '/demo/cover/2.png' }, { name: 'x' }, { menuNo: 'B2', logo: 'http://h/c.png' }])
    expect(rows).toEqual([
      { menuNo: 'B1', name: '晴空', picture: `${base}/demo/cover/2.png` },
      { menuNo: 'B2', name: '', picture: 'http://h/c.png' },
    ])
    // Marking the current cover needs plain string equality between both functions' results.
    expect(rows[0].picture).toBe(coverOf('/demo/cover/2.png'))
  })
})
