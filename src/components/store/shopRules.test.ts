/*
 * Table tests for the shop rules: distance text, address text, the stored shop history and the
 * merging of shop lists. They are all pure functions, the history included, since it takes the
 * stored text and returns the text to store, so no platform is needed.
 */
import { describe, expect, it } from 'vitest'
import { addressText, distanceToKm, historyAfterPick, uniqueShops } from './shopRules'

describe('distanceToKm', () => {
  it.each([
    [0, '0m'],
    ['', '0m'],
    [undefined, '0m'],
    ['abc', '0m'],
    [999, '999m'],
    ['420', '420m'],
    // exactly 1000 joins the kilometres
    [1000, '1.0km'],
    [1001, '1.0km'],
    [1049, '1.0km'],
    [1050, '1.1km'],
    [1234, '1.2km'],
    [1250, '1.3km'],
    [15380, '15.4km'],
  ])('should show %s metres as %s', (m, text) => {
    // The rounding goes to whole hundreds of metres first: 1049 gives 10 and "1.0km", 1050 gives
    // 10.5, rounded up to 11 and "1.1km".
    expect(distanceToKm(m)).toBe(text)
  })
})

describe('addressText', () => {
  it('should join the parts without separators, a missing one as nothing', () => {
    expect(addressText({ province: '浙江省', city: '杭州市', area: '西湖区', address: '龙井路 18 号' })).toBe('浙江省杭州市西湖区龙井路 18 号')
    // The cast lets a null, a number and a missing area past the type; each of them shows as
    // nothing.
    expect(addressText({ province: '浙江省', city: null, address: 7 } as never)).toBe('浙江省')
  })
})

describe('historyAfterPick', () => {
  const shop = { shopNo: 'S1', shopName: '一号店', distance: 999 }

  it.each([
    ['absent', null, [shop]],
    ['not JSON', '{oops', [shop]],
    ['no list', '{"shopNo":"S1"}', [shop]],
    ['another shop', JSON.stringify([{ shopNo: 'S2' }]), [{ shopNo: 'S2' }, shop]],
    // the same shop from another position is another row
    ['the shop at another distance', JSON.stringify([{ ...shop, distance: 40 }]), [{ ...shop, distance: 40 }, shop]],
  ])('should store the list when the history is %s', (_case, stored, list) => {
    // A null result means nothing to store. It becomes the text null here, so it fails as a
    // mismatch with the list and not as a parsing error.
    expect(JSON.parse(historyAfterPick(stored, shop) ?? 'null')).toEqual(list)
  })

  it('should leave the history as it is when the very row is in it', () => {
    expect(historyAfterPick(JSON.stringify([{ shopNo: 'S0' }, shop]), shop)).toBeNull()
  })
})

describe('uniqueShops', () => {
  it('should keep each shop once, the earlier rows first', () => {
    // A repeats an earlier row and B repeats within the new rows; in both cases the first one met
    // is kept.
    const rows = uniqueShops([{ shopNo: 'A' }], [{ shopNo: 'B' }, { shopNo: 'A', shopName: 'again' }, { shopNo: 'B' }, { shopNo: 'C' }])
    expect(rows.map((s) => s.shopNo)).toEqual(['A', 'B', 'C'])
  })
})
