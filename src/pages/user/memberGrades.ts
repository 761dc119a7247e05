// The membership grades: grade rows ("0" as parent) in the service's order, each with its options
// (rows naming it as parent) in the same order, the first one chosen. Options of no grade show nowhere.
import type { Menu } from '@/types/menu'

export interface GradeOption {
  menuNo: string
  name: string
  /** fen */
  price: number
}

export interface Grade {
  menuNo: string
  name: string
  role: string
  introduction: string
  options: GradeOption[]
  /** The chosen option's number; "" when the grade has none. */
  chosen: string
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const fen = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? Math.round(n) : 0
}

export function splitGrades(rows: readonly Menu[]): Grade[] {
  const isGrade = (m: Menu) => text(m.parentNo) === '0'
  return rows.filter(isGrade).map((g) => {
    const menuNo = text(g.menuNo)
    const options = rows
      .filter((o) => !isGrade(o) && menuNo !== '' && text(o.parentNo) === menuNo && text(o.menuNo) !== '')
      .map((o) => ({ menuNo: text(o.menuNo), name: text(o.name), price: fen(o.logo) }))
    return { menuNo, name: text(g.name), role: text(g.role), introduction: text(g.introduction), options, chosen: options[0]?.menuNo ?? '' }
  })
}

/** The price shown on a grade's card, in fen: the chosen option's, 0 without one. */
export const shownPrice = (g: Grade): number => g.options.find((o) => o.menuNo === g.chosen)?.price ?? 0

/** "已开通" when the member's grade is the one this grade gives, text or number alike. */
export const isOwnGrade = (g: Grade, memberGrade: unknown): boolean =>
  g.role !== '' && memberGrade !== undefined && memberGrade !== null && String(memberGrade) === g.role
