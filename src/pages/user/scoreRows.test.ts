/*
 * Checks how a points log row and the points total are turned into display values, including
 * missing or unreadable fields.
 */
import { describe, expect, it } from 'vitest'
import { pointsTotal, scoreRow } from './scoreRows'

describe('scoreRow', () => {
  // Only the exact text "in" earns; "IN" or no direction counts as spent.
  it.each([
    [{ scoreInOut: 'in', score: 5 }, '+5', false],
    [{ scoreInOut: 'out', score: 20 }, '-20', true],
    [{ scoreInOut: 'IN', score: '3' }, '-3', true],
    [{ score: 7 }, '-7', true],
    [{ scoreInOut: 'in' }, '+0', false],
  ])('%j shows %s', (row, signed, spent) => {
    expect(scoreRow(row, 0)).toMatchObject({ signed, spent })
  })

  it('formats the time and keys the row by its number', () => {
    // Built from local parts, month 2 being March, to match the local time text expected.
    const at = new Date(2024, 2, 5, 9, 7, 3).getTime()
    expect(scoreRow({ id: 9, createTime: at }, 0)).toMatchObject({ key: 'id:9', time: '2024-03-05 09:07:03' })
    expect(scoreRow({}, 4)).toMatchObject({ key: 'at:4', time: '' })
  })
})

describe('pointsTotal', () => {
  it.each([
    [120, 120],
    ['35.6', 36],
    [undefined, 0],
    ['abc', 0],
    [Infinity, 0],
  ])('%j shows %d', (score, total) => {
    expect(pointsTotal(score)).toBe(total)
  })
})
