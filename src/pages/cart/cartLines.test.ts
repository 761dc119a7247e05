/*
 * Checks the cart's pure line functions: which ticked lines may settle together, the stepper's
 * ends, the total in fen, and how a service answer becomes lines. The first groups build their
 * lines with a small helper, while the last feeds raw records through cartLines.
 */
import { describe, expect, it } from 'vitest'
import { allChecked, cartLines, settleOf, stepperOf, tickedTotalFen, type CartLine } from './cartLines'

/**
 * `more` is spread last, so a case can override any default, such as the stock of 9.
 */
const line = (no: string, supplier: string, checked = true, more: Partial<CartLine> = {}): CartLine => ({
  shopCarNo: no, productNo: 'P', title: '', num: 1, priceFen: 100, skuText: '', stock: 9, imagesPath: '', supplier, supplierName: '', shopNo: 'S', checked, ...more,
})

describe('settling the ticked lines', () => {
  // Order matters for a blank supplier: before A it leaves the supplier unset and A fills it, but
  // after A it differs from A and conflicts. The unticked B line is skipped before any comparison.
  it.each<[string, CartLine[], ReturnType<typeof settleOf>]>([
    ['none ticked', [line('1', 'A', false)], { ok: false, problem: '请选择要结算的商品' }],
    ['no lines', [], { ok: false, problem: '请选择要结算的商品' }],
    ['one supplier, in list order', [line('3', 'A'), line('1', 'A'), line('2', 'B', false)], { ok: true, ids: '3,1' }],
    ['two suppliers', [line('1', 'A'), line('2', 'B')], { ok: false, problem: '只能同时结算同一供货商商品' }],
    ['no supplier, then one: the second sets it', [line('1', ''), line('2', 'A')], { ok: true, ids: '1,2' }],
    ['a supplier, then none', [line('1', 'A'), line('2', '')], { ok: false, problem: '只能同时结算同一供货商商品' }],
  ])('%s', (_, lines, expected) => {
    expect(settleOf(lines)).toEqual(expected)
  })
})

describe('the stepper and the total', () => {
  // In the last row 10 exceeds the stock, so the value shown drops to 8 while isMax still compares
  // the line's own 10.
  it.each<[string, { num: number; stock: number }, ReturnType<typeof stepperOf>]>([
    ['one piece', { num: 1, stock: 5 }, { value: 1, min: 1, max: 5, isMin: true, isMax: false }],
    ['at the stock', { num: 5, stock: 5 }, { value: 5, min: 1, max: 5, isMin: false, isMax: true }],
    ['above the stock', { num: 10, stock: 8 }, { value: 8, min: 1, max: 8, isMin: false, isMax: true }],
  ])('%s', (_, l, expected) => {
    expect(stepperOf(l)).toEqual(expected)
  })

  it('should total the ticked lines at their own quantity, above the stock too', () => {
    const lines = [line('1', 'A', true, { num: 10, stock: 8, priceFen: 48800 }), line('2', 'A', false, { num: 3 }), line('3', 'A', true, { num: 2, priceFen: 3600 })]
    // 48800 × 10 + 3600 × 2 = 495200; capping the first line at its stock of 8 would give 397600.
    expect(tickedTotalFen(lines)).toBe(495200)
    expect(allChecked(lines)).toBe(false)
    // `every` is true for an empty list, so allChecked also needs at least one line.
    expect(allChecked([])).toBe(false)
  })
})

describe('the lines of an answer', () => {
  it('should take the first group only, ticked, and leave out lines without a number or seen before', () => {
    // Numbers become text before the duplicate check, so 12 and '12' are one line and the first is
    // kept. For 13, the unreadable quantity is raised to 1, while the price and the absent stock
    // become 0.
    const lines = cartLines([
      { productList: [{ shopCarNo: 12, productName: '茶', shopCarNum: 2, vipPrice: 26800, sort: 30, supplier: 'A' }, { productName: '无号' }, { shopCarNo: '12' }, { shopCarNo: 13, shopCarNum: 'x' as unknown as number, vipPrice: 'y' as unknown as number }] },
      { productList: [{ shopCarNo: 99 }] },
    ])
    expect(lines.map((l) => [l.shopCarNo, l.num, l.priceFen, l.stock, l.checked])).toEqual([
      ['12', 2, 26800, 30, true],
      ['13', 1, 0, 0, true],
    ])
    expect(cartLines([])).toEqual([])
  })
})
