/*
 * Runs the checkout's rules on hand-made shop groups, with money in whole fen and no service
 * involved. A case follows the path of a real order: buildGoods turns the group into lines,
 * freightOf picks the freight, totals adds them up, and the submit rules read that result. The
 * factories build fresh objects on each call, so one case cannot change the input of another. The
 * wallet checks at the end need no goods and get bare figures instead.
 */
import { describe, expect, it } from 'vitest'
import type { ShopCarGroup, ShopCarLine } from '@/types/order'
import { buildGoods, cartEntries, couponShort, freightLabel, freightOf, orderBase, startAddress, submitProblem, totals, walletShort } from './checkout'

/**
 * The base line costs an ungraded member 3600, its vipPrice, and carries 800 freight. `f` is
 * spread last, so a case names only the fields it changes.
 */
const line = (f: Partial<ShopCarLine> = {}): ShopCarLine => ({
  shopCarNo: 12, productNo: 'P1', productCategoryNo: 'P1-11', shopNo: 'S1', productName: '藕粉', shopCarNum: 1,
  price: 4600, vipPrice: 3600, workType: 'mr', remark: '原味 500g', imagesPath: '/p.png', freightage: 800, ...f,
})
/**
 * Online by default, which means freight is charged and an address is required; a case sets
 * shopType to 'offline' to get a pickup order.
 */
const group = (lines: ShopCarLine[], f: Partial<ShopCarGroup> = {}): ShopCarGroup => ({
  shopNo: 'S1', shopType: 'online', province: '浙江省', city: '杭州市', area: '上城区', address: '河坊街1号', productList: lines, ...f,
})
const member = { hasLogin: true, memberGrade: 0 }
/**
 * The grade is what brings agentPrice into play: the same line with agentPrice 3000 costs this
 * viewer 3000 instead of 3600.
 */
const graded = { hasLogin: true, memberGrade: 2 }

// The coupon amount is reported even when tapped off; only the due sum changes. Two pieces at 3600
// with 500 off each give goods 7200 and coupon 1000, so with 1600 freight the due is 7800 with the
// coupon and 8800 without.
describe('checkout totals', () => {
  // kind, grade, pdgo, coupon on, postage, pickup → goods, coupon, freight, due, points, freight label
  it.each<[string, ShopCarLine[], Partial<ShopCarGroup>, typeof member, 0 | 1 | undefined, boolean, number | undefined, [number, number, number, number, number, string]]>([
    ['ordinary with the lines\' freight', [line(), line({ shopCarNo: 13, shopCarNum: 2, freightage: 600, vipPrice: 2680 })], {}, member, undefined, true, undefined, [8960, 0, 2000, 10960, 0, '￥20.00']],
    ['postage 500 for 3 pieces', [line(), line({ shopCarNum: 2 })], {}, member, undefined, true, 500, [10800, 0, 1500, 12300, 0, '￥15.00']],
    ['postage 0 keeps the lines\' freight', [line({ shopCarNum: 3 })], {}, member, undefined, true, 0, [10800, 0, 2400, 13200, 0, '￥24.00']],
    ['a graded member pays the grade price', [line({ agentPrice: 3000 })], {}, graded, undefined, true, undefined, [3000, 0, 800, 3800, 0, '￥8.00']],
    ['coupon on', [line({ useCoupon: 500, shopCarNum: 2 })], {}, member, undefined, true, undefined, [7200, 1000, 1600, 7800, 0, '￥16.00']],
    ['coupon tapped off', [line({ useCoupon: 500, shopCarNum: 2 })], {}, member, undefined, false, undefined, [7200, 1000, 1600, 8800, 0, '￥16.00']],
    ['a coupon larger than the goods never owes below 0', [line({ useCoupon: 9000, freightage: 0 })], {}, member, undefined, true, undefined, [3600, 9000, 0, 0, 0, '免运费']],
    ['group buy alone at the full price', [line({ workType: 'pd', price: 6800, vipPrice: 4900 })], {}, member, 1, true, undefined, [6800, 0, 800, 7600, 0, '￥8.00']],
    ['group buy joined at the shown price', [line({ workType: 'pd', price: 6800, vipPrice: 4900 })], {}, member, 0, true, undefined, [4900, 0, 800, 5700, 0, '￥8.00']],
    ['pickup: no freight', [line()], { shopType: 'offline' }, member, undefined, true, 500, [3600, 0, 0, 3600, 0, '免运费']],
    // the points: the goods total, less the coupon while it is on, rounded once (not per line)
    ['points: the freight alone, whatever the coupon', [line({ workType: 'jf', vipPrice: 3049, shopCarNum: 2, useCoupon: 100, freightage: 300 })], {}, member, undefined, false, undefined, [6098, 200, 600, 600, 61, '￥6.00']],
    ['points less the coupon', [line({ workType: 'jf', vipPrice: 3049, shopCarNum: 2, useCoupon: 100, freightage: 300 })], {}, member, undefined, true, undefined, [6098, 200, 600, 600, 59, '￥6.00']],
    ['points at the grade price', [line({ workType: 'jf', vipPrice: 3049, agentPrice: 2550, shopCarNum: 1, freightage: 0 })], {}, graded, undefined, true, undefined, [2550, 0, 0, 0, 26, '免服务费']],
    ['points without freight', [line({ workType: 'jf', vipPrice: 10000, freightage: 0 })], {}, member, undefined, true, undefined, [10000, 0, 0, 0, 100, '免服务费']],
  ])('%s', (_, lines, g, viewer, pdgo, coupon, postage, [goodsFen, couponFen, freightFen, dueFen, pointsNeeded, label]) => {
    const goods = buildGoods([group(lines, g)], pdgo, viewer)
    // Postage is per piece and replaces the lines' freight only when above 0: 500 for 3 pieces is
    // 1500, while 0 falls back to 3 × 800 = 2400. For pickup the postage is still passed in, and
    // totals drops it.
    const t = totals(goods, freightOf(goods, postage), coupon)
    // Points are rounded on the sum: 2 × 3049 = 6098 gives 61, whereas rounding each piece first
    // would give 60. With the 200 coupon on, 5898 gives 59.
    expect(t).toEqual({ goodsFen, couponFen, freightFen, dueFen, pointsNeeded })
    expect(freightLabel(goods, t)).toBe(label)
  })

  it('should show and total the first shop group only, and read odd leaves as nothing', () => {
    const goods = buildGoods([group([line({ shopCarNum: '2' as unknown as number, price: 'x' as unknown as number })]), group([line({ shopNo: 'S2' })], { shopNo: 'S2' })], undefined, member)
    expect(goods.lines).toHaveLength(1)
    // The quantity '2' is read as a number and the numeric cart number 12 as text, while the
    // unreadable price leaves the unit at vipPrice.
    expect(goods.lines[0]).toMatchObject({ num: 2, unitFen: 3600, shopCarNo: '12' })
    expect(buildGoods([], undefined, member).lines).toEqual([])
  })

  it('should take the supplier\'s pickup point over the shop\'s address', () => {
    expect(buildGoods([group([line()])], undefined, member).deliveryAddress).toBe('浙江省杭州市上城区河坊街1号')
    // The address text is built for an online group too; supplierOffline on the first line
    // switches it without making the order a pickup.
    expect(buildGoods([group([line({ supplierOffline: 1, supplierAddr: '合作社' })])], undefined, member).deliveryAddress).toBe('合作社')
  })
})

describe('checkout submit', () => {
  const address = { addressNo: 'AD1', province: '浙江省' }
  // `over` is spread last, so an explicit `account: undefined` or `address: undefined` removes the
  // default. The defaults cover a 1500 fen coupon deduction and 50 points.
  const state = (lines: ShopCarLine[], over: Record<string, unknown> = {}, g: Partial<ShopCarGroup> = {}) => {
    const goods = buildGoods([group(lines, g)], undefined, member)
    // Read before the return because totals needs it as well; `??` keeps an explicit false.
    const useCoupon = (over.useCoupon as boolean | undefined) ?? true
    return { goods, totals: totals(goods, goods.lineFreight, useCoupon), useCoupon, account: { cycleLoginTimes: 1500, score: 50 }, address, ...over }
  }

  // A deduction of 2000 exceeds the 1500 balance, but only matters while the coupon is on. Goods
  // of 10000 need 100 points against a score of 50, and 3000 need 30. An address counts only if it
  // has an addressNo, so a placeholder with just a linkman is refused.
  it.each<[string, ReturnType<typeof state>, string]>([
    ['too small a coupon balance', state([line({ useCoupon: 2000 })]), '优惠券金额不足，无法抵扣'],
    ['the coupon tapped off', state([line({ useCoupon: 2000 })], { useCoupon: false }), ''],
    ['too few points', state([line({ workType: 'jf', vipPrice: 10000 })]), '积分不足，无法兑换'],
    ['points enough', state([line({ workType: 'jf', vipPrice: 3000 })]), ''],
    ['the wallet figures not in', state([line({ useCoupon: 2000, workType: 'jf', vipPrice: 10000 })], { account: undefined }), ''],
    ['no address', state([line()], { address: { linkman: '请选择收货地址' } }), '请选择收货地址'],
    ['pickup without an address', state([line()], { address: undefined }, { shopType: 'offline' }), ''],
  ])('%s', (_, s, problem) => {
    expect(submitProblem(s)).toBe(problem)
  })

  it('should send the coupon, delivery and group-buy fields', () => {
    const s = state([line({ useCoupon: 100 })])
    // couponNo is a '1' or '0' flag, and isPd is left out when pdgo is undefined.
    expect(orderBase(s, undefined)).toEqual({ addressNo: 'AD1', couponNo: '1', isDelivery: 0, deliveryAddr: '' })
    expect(orderBase({ ...s, useCoupon: false }, 0)).toMatchObject({ couponNo: '0', isPd: 0 })
    const pickup = state([line()], { address: undefined }, { shopType: 'offline' })
    // The coupon is on here, yet couponNo is '0' because the line carries no deduction.
    expect(orderBase(pickup, 1)).toEqual({ addressNo: '', couponNo: '0', isDelivery: 1, deliveryAddr: '浙江省杭州市上城区河坊街1号', isPd: 1 })
  })

  it('should send one cart entry with the shown lines and the remark', () => {
    const goods = buildGoods([group([line(), line({ shopCarNo: 13 })])], undefined, member)
    expect(cartEntries(goods, '放门口')).toEqual([{ shopNo: 'S1', leaveMsg: '放门口', shopCarNos: '12,13' }])
  })

  it('should start with the default address, else the first', () => {
    expect(startAddress([{ addressNo: 'A' }, { addressNo: 'B', isdefault: 1 }])?.addressNo).toBe('B')
    // isdefault is compared as a number: the string '0' is truthy, so a plain truth test would
    // wrongly pick B.
    expect(startAddress([{ addressNo: 'A' }, { addressNo: 'B', isdefault: '0' }])?.addressNo).toBe('A')
    expect(startAddress([])).toBeUndefined()
  })
})

describe('what the wallet figures cannot cover', () => {
  // A balance equal to the deduction is enough, and a figure that is absent never counts as short.
  it.each([
    [{ cycleLoginTimes: 1500 }, 2000, true],
    [{ cycleLoginTimes: 2000 }, 2000, false],
    [{}, 2000, false],
    [undefined, 2000, false],
    [{ cycleLoginTimes: 0 }, 0, false],
  ])('should find the coupon balance %j short of %i fen: %s', (account, couponFen, short) => {
    expect(couponShort(account, couponFen)).toBe(short)
  })

  // Type 3 looks only at balance and type 4 only at yongjin, so 5000 in one does not help a
  // shortage in the other. Other types, a missing figure or nothing due give no message.
  it.each([
    [{ balance: 999, yongjin: 5000 }, 3, 1000, '账户余额不足，请选择其他支付方式'],
    [{ balance: 1000 }, 3, 1000, ''],
    [{ balance: 999, yongjin: 500 }, 4, 1000, '奖励金不足，请选择其他支付方式'],
    [{ balance: 0, yongjin: 0 }, 1, 1000, ''],
    [{ balance: 0 }, 3, 0, ''],
    [undefined, 3, 1000, ''],
    [{ yongjin: 5000 }, 3, 1000, ''],
  ])('should answer %j paying with %i for %i fen with %j', (account, payType, due, text) => {
    expect(walletShort(account, payType, due)).toBe(text)
  })
})
