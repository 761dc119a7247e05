/*
 * Pins the wallet rules with tables of inputs and exact results, from flow kinds and rounding
 * through withdrawal amounts and fees to real-name states. The cases share no state, so their
 * order does not matter. A refused amount comes back as its message, so a changed wording fails
 * here too.
 */
import { describe, expect, it } from 'vitest'
import { amtTypeOf, feeAndNet, feeRate, flowRow, leadingFen, realNameStep, spentBack, transferable, wholeYuan, withdrawAmount } from './walletRules'

describe('wallet rules', () => {
  it.each([
    [1, 'coupon'], ['2', 'balance'], [3, 'yongjin'], [7, ''], [undefined, ''], ['abc', ''],
  ])('source %j lists %j', (source, type) => expect(amtTypeOf(source)).toBe(type))

  // 1250 + 50 = 1300 gives 13, while 1249 + 50 = 1299 is floored to 12.
  it.each([[1250, '13'], [1249, '12'], [0, '0'], [undefined, '0'], [50, '1'], [49, '0']])('coupon %j fen shows ￥%s', (fen, text) =>
    expect(wholeYuan(fen)).toBe(text))

  it('works out the transferable profit in fen', () => {
    expect(transferable({ baodanbi: 2345, balanceAmtFreeze: 345 })).toBe(2000)
    expect(transferable({})).toBe(0)
    // More frozen than earned stays negative; the result is not raised to 0.
    expect(transferable({ baodanbi: 100, balanceAmtFreeze: 300 })).toBe(-200)
  })

  it('shows a flow with its sign, time and source', () => {
    const row = flowRow({ accountWaterNo: 'A1', accountType: 'shouru', amt: 1200, orderNo: 'O9', createTime: new Date(2024, 2, 5, 8, 9, 7).getTime() }, 0)
    expect(row).toMatchObject({ key: 'A1', signed: '+12.00', from: '订单O9', time: '2024-03-05 08:09:07', spent: false })
    expect(flowRow({ accountType: 'zhichu', amt: 350 }, 3)).toMatchObject({ signed: '-3.50', from: '其他来源', time: '', spent: true })
    // An unknown type gets the minus of everything that is not income, and an unreadable amount
    // counts as 0.
    expect(flowRow({ accountType: 'other', amt: 'x' as unknown as number, createTime: 'nonsense' }, 1)).toMatchObject({ signed: '-0.00', time: '' })
  })

  // In floating point 0.29 * 100 falls just under 29, so that row catches a conversion that
  // truncates.
  it.each([
    ['', '请输入提现金额，精确到分'], ['  ', '请输入提现金额，精确到分'], ['12.345', '请输入正确的提现金额，精确到分'],
    ['abc', '请输入正确的提现金额，精确到分'], ['0', '请输入正确的提现金额，精确到分'], ['0.00', '请输入正确的提现金额，精确到分'],
    ['-1', '请输入正确的提现金额，精确到分'], ['0.29', 29], ['12.', 1200], [' 100 ', 10000], ['1.1', 110],
  ])('withdrawal amount %j → %j', (text, out) => expect(withdrawAmount(text)).toBe(out))

  // Taking exactly what is available passes, and 0 available is a real limit, not a missing one.
  it.each([
    ['0.29', 29, 29], ['0.30', 29, '可提现金额不足'], [' 151.50 ', 15150, 15150], ['151.', 15150, 15100], ['0.01', 0, '可提现金额不足'],
  ])('withdrawal amount %j with %i fen to take → %j', (text, available, out) => expect(withdrawAmount(text, available)).toBe(out))

  // 15150 - 29 = 15121 proves the withdrawal went; 15140 is lower but not by enough, so it stays
  // undecided.
  it.each([
    ['down by the amount', 15150, 15121, true],
    ['unchanged', 15150, 15150, false],
    ['moved otherwise', 15150, 15140, undefined],
    ['not read', 15150, undefined, undefined],
    ['not known before', undefined, 15121, undefined],
  ])('a lost withdrawal of 29 fen read back %s', async (_, before, now, acted) => {
    const found = await spentBack(before, 29, async () => now)()
    expect(found === undefined || found === false ? found : found.ok).toBe(acted)
  })

  it.each([['12.345', 1235], ['12.344', 1234], ['0.29', 29], ['abc', 0], ['7abc', 700], ['', 0]])('leading number of %j is %i fen', (text, fen) =>
    expect(leadingFen(text)).toBe(fen))

  // 100 fen at 6/10 percent is 0.6 fen, rounded up to 1; 83 fen gives 0.498, rounded down to 0.
  it.each([
    ['100', '0.6', '0.60', '99.40'], ['abc', '0.6', '0.00', '0.00'], ['0', '0.6', '0.00', '0.00'],
    ['1', '0.6', '0.01', '0.99'], ['0.83', '0.6', '0.00', '0.83'], ['100', 'x', '0.00', '100.00'], ['100', undefined, '0.00', '100.00'],
  ])('amount %j at %j %%: fee %s, net %s', (amount, rate, fee, net) => expect(feeAndNet(amount, feeRate(rate))).toEqual({ fee, net }))

  it.each([
    [1, 'go'], [0, 'modal'], [2, 'modal'], [3, 'toast'], [5, 'modal'],
  ])('real-name state %i: %s', (state, kind) => expect(realNameStep(state).kind).toBe(kind))

  it('keeps the sheet open only for a state it does not know', () => {
    expect(realNameStep(5)).toEqual({ kind: 'modal', text: '尚未实名认证,点击确认去实名', hideSheet: false })
    expect(realNameStep(2)).toEqual({ kind: 'modal', text: '实名认证未通过,点击确认去重新实名', hideSheet: true })
  })
})
