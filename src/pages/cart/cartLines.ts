// The cart's lines: what one line shows, the total of the ticked ones, the stepper's ends and which
// lines may go to the checkout together. Money in whole fen; yuan only in the texts.
import type { ShopCarGroup, ShopCarLine } from '@/types/order'
import { asFen } from '@/app/money'

export interface CartLine {
  /** The line's number; every line the page keeps has one. */
  shopCarNo: string
  productNo: string
  title: string
  num: number
  /** The member price per piece. */
  priceFen: number
  skuText: string
  stock: number
  imagesPath: string
  supplier: string
  supplierName: string
  shopNo: string
  checked: boolean
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
/** A whole count of at least 0; anything else counts as 0. */
const count = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

function lineOf(l: ShopCarLine): CartLine | undefined {
  const shopCarNo = text(l.shopCarNo)
  if (!shopCarNo) return undefined
  return {
    shopCarNo,
    productNo: text(l.productNo),
    title: text(l.productName),
    num: Math.max(1, count(l.shopCarNum)),
    priceFen: asFen(l.vipPrice),
    skuText: text(l.remark),
    stock: count(l.sort),
    imagesPath: text(l.imagesPath),
    supplier: text(l.supplier),
    supplierName: text(l.supplierName),
    shopNo: text(l.shopNo),
    checked: true,
  }
}

/** The lines of the first group, all ticked; a line without a number cannot be changed and is left out, and so is a second of one number. */
export function cartLines(groups: readonly ShopCarGroup[]): CartLine[] {
  const seen = new Set<string>()
  const out: CartLine[] = []
  for (const raw of groups[0]?.productList ?? []) {
    const line = lineOf(raw)
    if (line && !seen.has(line.shopCarNo)) {
      seen.add(line.shopCarNo)
      out.push(line)
    }
  }
  return out
}

/** Σ price × quantity over the ticked lines; the quantity is the line's own, even above the stock. */
export const tickedTotalFen = (lines: readonly CartLine[]): number =>
  lines.reduce((sum, l) => (l.checked ? sum + l.priceFen * l.num : sum), 0)

export const allChecked = (lines: readonly CartLine[]): boolean => lines.length > 0 && lines.every((l) => l.checked)

export interface StepperState {
  value: number
  min: number
  max: number
  isMin: boolean
  isMax: boolean
}

/** The stepper of a line: its quantity, or the stock when the quantity is above it. */
export function stepperOf(line: Pick<CartLine, 'num' | 'stock'>): StepperState {
  return {
    value: line.num > line.stock ? line.stock : line.num,
    min: 1,
    max: line.stock,
    isMin: line.num <= 1,
    isMax: line.num >= line.stock,
  }
}

export type Settle = { ok: true; ids: string } | { ok: false; problem: string }

/** The ticked lines in list order, all of one supplier; the first ticked line with a supplier sets it. */
export function settleOf(lines: readonly CartLine[]): Settle {
  const ids: string[] = []
  let supplier = ''
  let conflict = false
  for (const l of lines) {
    if (!l.checked) continue
    ids.push(l.shopCarNo)
    if (supplier === '') supplier = l.supplier
    else if (l.supplier !== supplier) conflict = true
  }
  if (!ids.length) return { ok: false, problem: '请选择要结算的商品' }
  if (conflict) return { ok: false, problem: '只能同时结算同一供货商商品' }
  return { ok: true, ids: ids.join(',') }
}
