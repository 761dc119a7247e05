/*
 * Checks the sort tabs by feeding a series of taps through sortTap from FIRST_SORT, and the drawer
 * by looking up categories in a small two-group tree.
 */
import { describe, expect, it } from 'vitest'
import { FIRST_SORT, drawerGroups, sortTap, type SortState } from './listRules'

describe('category sort tabs', () => {
  it.each<[string, (0 | 1 | 2)[], Pick<SortState, 'priceOrder' | 'orderBy'>, boolean]>([
    ['first price tap lights the up arrow', [2], { priceOrder: 1, orderBy: 2 }, true],
    ['second lights the down arrow', [2, 2], { priceOrder: 2, orderBy: 3 }, true],
    ['third lights the up arrow again', [2, 2, 2], { priceOrder: 1, orderBy: 2 }, true],
    ['sales after price drops the arrow', [2, 1], { priceOrder: 0, orderBy: 1 }, true],
    ['the selected first tab again does not reload', [0], { priceOrder: 0, orderBy: 0 }, false],
    ['the selected sales tab again does not reload', [1, 1], { priceOrder: 0, orderBy: 1 }, false],
  ])('%s', (_name, taps, end, lastReloads) => {
    let s = FIRST_SORT
    let reload = false
    // Each tap starts from the state the last one left, and reload is overwritten every time, so
    // only the final tap's answer is checked. Taps 2, 2 pass through priceOrder 1 and end at
    // priceOrder 2 with orderBy 3.
    for (const t of taps) ({ state: s, reload } = sortTap(s, t))
    expect(s).toMatchObject(end)
    expect(reload).toBe(lastReloads)
  })
})

describe('category drawer', () => {
  const tree = [
    { menuNo: 'C1', name: '茶饮', secondMenus: [{ menuNo: 'C11', name: '绿茶' }, { menuNo: 'C12', name: '红茶' }] },
    { menuNo: 'C2', name: '糕点' },
  ]
  it('should hold the matching group with its children, or nothing', () => {
    expect(drawerGroups(tree, 'C1')).toEqual([{ id: 'C1', name: '茶饮', child: [{ id: 'C11', pid: 'C1', name: '绿茶' }, { id: 'C12', pid: 'C1', name: '红茶' }] }])
    // C2 has no secondMenus, so its child list falls back to empty.
    expect(drawerGroups(tree, 'C2')[0].child).toEqual([])
    expect(drawerGroups(tree, 'X')).toEqual([])
  })
})
