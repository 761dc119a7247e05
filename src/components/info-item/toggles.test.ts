/*
 * Applies each kind of toggle to three prepared rows, two by author A and one by B, and reads one
 * field across the whole list afterwards. The rows are built once and shared, so every case relies
 * on applyToggle copying what it changes; a write into its input would leak into later cases.
 */
import { describe, expect, it } from 'vitest'
import type { CollectType, FeedRow } from '@/types/shuoshuo'
import { prepareRow } from './rows'
import { applyToggle } from './toggles'

/**
 * s2 comes without flags or counts, and the cases expect false and 0 for it. s3 starts collected
 * and liked, so taking away has something to take: 5 becomes 4.
 */
const rows = [
  { shuoshuoNo: 's1', memberNo: 'A', giveNum: 3, collectNum: 1 },
  { shuoshuoNo: 's2', memberNo: 'B' },
  { shuoshuoNo: 's3', memberNo: 'A', collectSS: true, collectNum: 5, collectSSGive: true, giveNum: 9 },
].map((r) => prepareRow(r, ''))

const pick = (list: readonly FeedRow[], field: keyof FeedRow) => list.map((r) => r[field])

describe('applyToggle', () => {
  it.each<[string, CollectType, string, boolean, keyof FeedRow, unknown[]]>([
    ['a follow sets every row by that author', 'user', 'A', true, 'collectUser', [true, false, true]],
    ['a follow moves no number', 'user', 'A', true, 'giveNum', [3, 0, 9]],
    ['a collect sets its row', 'shuoshuo', 's1', true, 'collectSS', [true, false, true]],
    ['a collect adds one', 'shuoshuo', 's1', true, 'collectNum', [2, 0, 5]],
    ['an uncollect takes one away', 'shuoshuo', 's3', false, 'collectNum', [1, 0, 4]],
    ['a like counts a missing number as 0', 'shuoshuoGive', 's2', true, 'giveNum', [3, 1, 9]],
    ['an unlike clears its flag', 'shuoshuoGive', 's3', false, 'collectSSGive', [false, false, false]],
  ])('%s', (_, type, no, on, field, expected) => {
    expect(pick(applyToggle(rows, type, no, on), field)).toEqual(expected)
  })

  it('should keep the list and the untouched rows as they were', () => {
    const next = applyToggle(rows, 'shuoshuo', 's2', true)
    // toBe compares references, so a fresh copy of an untouched row would fail.
    expect(next[0]).toBe(rows[0])
    expect(rows[1].collectSS).toBe(false)
    expect(applyToggle(rows, 'user', 'nobody', true)).toBe(rows)
    expect(applyToggle(rows, 'user', '', true)).toBe(rows)
  })
})
