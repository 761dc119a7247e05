/*
 * Splits a flat list of menu rows into grades with their options, then checks the price shown and
 * whether a member owns a grade.
 */
import { describe, expect, it } from 'vitest'
import type { Menu } from '@/types/menu'
import { isOwnGrade, shownPrice, splitGrades } from './memberGrades'

/**
 * Grades are marked by parent "0" as text or number, and roles vary likewise. X names a parent
 * that is not in the list. The cast allows these loose types.
 */
const rows = [
  { menuNo: 'G1', parentNo: '0', name: '白银', role: 1, introduction: '说明' },
  { menuNo: 'A', parentNo: 'G1', name: 'A', logo: '500' },
  { menuNo: 'G2', parentNo: 0, name: '黄金', role: '2' },
  { menuNo: 'B', parentNo: 'G1', name: 'B', logo: '800' },
  { menuNo: 'X', parentNo: 'GONE', name: 'X', logo: '100' },
] as unknown as Menu[]

describe('splitGrades', () => {
  it('keeps the answer order, collects options per grade and drops orphans', () => {
    const grades = splitGrades(rows)
    expect(grades.map((g) => [g.menuNo, g.options.map((o) => o.menuNo), g.chosen])).toEqual([
      ['G1', ['A', 'B'], 'A'],
      ['G2', [], ''],
    ])
    expect(grades.map(shownPrice)).toEqual([500, 0])
    // The spread copy changes the choice alone, so the price moves from A's 500 to B's 800.
    expect(shownPrice({ ...grades[0], chosen: 'B' })).toBe(800)
  })

  it.each([
    [2, true],
    ['2', true],
    [1, false],
    [0, false],
    [undefined, false],
  ])('memberGrade %j owns the grade with role "2": %s', (memberGrade, own) => {
    expect(isOwnGrade(splitGrades(rows)[1], memberGrade)).toBe(own)
  })
})
