/*
 * Checks the row builders and countdown helpers by calling them directly with literal products, a
 * viewer and a clock value. The timed ones take the current time as an argument, so no fake timer
 * is needed. The first group covers the texts and keys a row shows, the second the sale flags and
 * how they hold while the countdown moves on.
 */
import { describe, expect, it } from 'vitest'
import { clockText, couponOf, footprintRow, getCountdownTime, listRow, oneYuanRow, pointsRow, searchRow, seckillRows, secondsToMidnight, showsTag, tickOneYuan } from './listRows'

const visitor = { hasLogin: false }
const graded = { hasLogin: true, memberGrade: 2 }
const NOW = new Date(2026, 5, 1, 12, 0, 0).getTime()
const S = 1000

describe('list rows', () => {
  // The type matters as much as the value: no coupon is the number 0, while 40 fen is 0.4 yuan,
  // not zero, and so rounds to the string '0'.
  it.each<[unknown, number | string]>([
    [0, 0],
    [undefined, 0],
    ['x', 0],
    [40, '0'],
    [50, '1'],
    [1000, '10'],
    [1049, '10'],
  ])('should give useCoupon %s fen the coupon %s', (fen, shown) => {
    expect(couponOf(fen)).toBe(shown)
  })

  it('should price a row by the member rule, a points row in points and a search row at the sale price', () => {
    const p = { productNo: 'P1', price: 12345, vipPrice: 9900, agentPrice: 8800, imagesPath: '/a.png', tag: '会员' }
    expect(listRow(p, visitor)).toMatchObject({ key: 'P1', nPrice: '99.00', oPrice: '123.45', image: expect.stringMatching(/\/a\.png$/) })
    expect(listRow(p, graded).nPrice).toBe('88.00')
    // 10050 is 100.5 points, and the half goes up to 101.
    expect(pointsRow({ ...p, vipPrice: 10050 }, graded).nPrice).toBe('101')
    expect(searchRow(p, graded).nPrice).toBe('99.00')
    // The label needs all three at once: a login, a grade other than 0 and a text that is not
    // empty.
    expect([showsTag({ tag: '会员' }, visitor), showsTag({ tag: '会员' }, graded), showsTag({ tag: '' }, graded), showsTag({ tag: '会员' }, { hasLogin: true, memberGrade: 0 })]).toEqual([false, true, false, false])
  })

  it('should keep rows without a number apart', () => {
    // Equal empty products still differ, because each call takes the next value of a module-wide
    // counter.
    expect(listRow({}, visitor).key).not.toBe(listRow({}, visitor).key)
  })

  it('should show a footprint\'s tag where it has no description, keyed by its view record', () => {
    // The view record's number wins over the product number, so two views of P1 would not share a
    // key.
    const row = footprintRow({ productNo: 'P1', description: '', tag: '新品', menuParentNo: 'VL1', createTime: new Date(2026, 0, 2, 3, 4, 5).getTime() }, visitor)
    expect(row).toMatchObject({ key: 'VL1', logNo: 'VL1', timestamp: '2026-01-02 03:04:05', checked: false })
  })
})

describe('countdowns', () => {
  // Part seconds are cut, not rounded: 59.999 s shows 59. In the fourth row 86400 s become the day
  // and the other 3661 s become 01:01:01.
  it.each<[number, string]>([
    [0, '00:00:00'],
    [-5 * S, '00:00:00'],
    [59 * S + 999, '00:00:59'],
    [(86400 + 3661) * S, '1天 01:01:01'],
    [(2 * 86400 + 3 * 3600 + 4 * 60 + 5) * S, '2天 03:04:05'],
    [(23 * 3600 + 59 * 60 + 59) * S, '23:59:59'],
  ])('should show %s ms ahead as %s', (ahead, text) => {
    expect(getCountdownTime(NOW + ahead, NOW)).toBe(text)
  })

  it('should set a one-yuan row\'s state once and count to its start while waiting, else to its end', () => {
    const waiting = oneYuanRow({ productNo: 'W', workStart: NOW + 10 * S, workEnd: NOW + 100 * S, storage: 3 }, visitor, NOW)
    const running = oneYuanRow({ productNo: 'R', workStart: NOW - S, workEnd: NOW + 5 * S, storage: 0 }, visitor, NOW)
    // Without a `storage` value a row does not count as sold out; that takes a stock of 0.
    const closed = oneYuanRow({ productNo: 'C', workStart: NOW - 9 * S, workEnd: NOW - S }, visitor, NOW)
    expect([waiting.wait, waiting.close, waiting.countdown]).toEqual([true, false, '00:00:10'])
    expect([running.wait, running.saleout, running.countdown]).toEqual([false, true, '00:00:05'])
    expect([closed.close, closed.countdown]).toEqual([true, '00:00:00'])
    // the start passes: still waiting, at zero, until a refresh
    expect(tickOneYuan(waiting, NOW + 20 * S)).toMatchObject({ wait: true, countdown: '00:00:00' })
    // The end was at 5 s and this tick is at 9 s, yet `close` stays false, since a tick replaces
    // the countdown text alone.
    expect(tickOneYuan(running, NOW + 9 * S)).toMatchObject({ close: false, countdown: '00:00:00' })
  })

  // B has not started and C has ended, so both drop out. A's 130 is capped to 100, and D without a
  // percentage counts as 0.
  it('should keep only seckill rows on sale now, with the percent capped and sold out at 100', () => {
    const rows = seckillRows(
      [
        { productNo: 'A', workStart: NOW - S, workEnd: NOW + S, salesPercentage: 130 },
        { productNo: 'B', workStart: NOW + S, workEnd: NOW + 9 * S },
        { productNo: 'C', workStart: NOW - 9 * S, workEnd: NOW - S },
        { productNo: 'D', workStart: NOW - S, workEnd: NOW + S },
      ],
      visitor,
      NOW,
    )
    expect(rows.map((r) => [r.productNo, r.percent, r.saleout])).toEqual([['A', 100, true], ['D', 0, false]])
  })

  // Midnight itself gives a full day, not 0, because the target is the next midnight.
  it.each<[number[], number]>([
    [[23, 59, 30], 30],
    [[0, 0, 0], 86400],
    [[12, 0, 0], 43200],
  ])('should count %s to midnight as %s seconds', ([h, m, s], left) => {
    expect(secondsToMidnight(new Date(2026, 5, 1, h, m, s).getTime())).toBe(left)
  })

  it('should split seconds into the header texts', () => {
    expect(clockText(29)).toEqual({ hour: '00', minute: '00', second: '29' })
    expect(clockText(3600 * 13 + 65)).toEqual({ hour: '13', minute: '01', second: '05' })
  })
})
