// The category list's sort tabs and its drawer of second-level categories.
import type { Menu } from '@/types/menu'

export interface SortState {
  /** The selected tab: 0 "综合排序", 1 "销量优先", 2 "价格". */
  filterIndex: 0 | 1 | 2
  /** The price arrow: 0 none, 1 up, 2 down. */
  priceOrder: 0 | 1 | 2
  /** What the service sorts by: 0 as it lists, 1 sales, 2 price up, 3 price down. */
  orderBy: 0 | 1 | 2 | 3
}

export const FIRST_SORT: SortState = { filterIndex: 0, priceOrder: 0, orderBy: 0 }

/** A tap on tab `t`: the new state, and whether the list loads again. */
export function sortTap(s: SortState, t: 0 | 1 | 2): { state: SortState; reload: boolean } {
  if (t === s.filterIndex && t !== 2) return { state: { ...s, orderBy: t }, reload: false }
  if (t !== 2) return { state: { filterIndex: t, priceOrder: 0, orderBy: t }, reload: true }
  const priceOrder = s.priceOrder === 1 ? 2 : 1
  return { state: { filterIndex: 2, priceOrder, orderBy: priceOrder === 2 ? 3 : 2 }, reload: true }
}

export interface DrawerGroup {
  id: string
  name: string
  child: { id: string; pid: string; name: string }[]
}

/** The drawer: the first-level category `fid` with its children; nothing when no category is `fid`. */
export function drawerGroups(categories: readonly Menu[], fid: string): DrawerGroup[] {
  const top = categories.find((m) => m.menuNo === fid)
  if (!top) return []
  const child = (top.secondMenus ?? []).map((m) => ({ id: String(m.menuNo ?? ''), pid: fid, name: String(m.name ?? '') }))
  return [{ id: fid, name: String(top.name ?? ''), child }]
}
