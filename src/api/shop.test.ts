import { describe, expect, it } from 'vitest'
import { shopRows } from './shop'

describe('shopRows', () => {
  it.each([
    ['rows with a shop number', { rows: [{ shopNo: 'S1' }, { shopNo: '' }, { shopNo: 3 }, null] }, [{ shopNo: 'S1' }]],
    ['no rows', { rows: [] }, []],
    // rows came, and none of them can be picked: not an answer to show as "no shops"
    ['rows none of which names a shop', { rows: [{ shopNo: 7 }] }, undefined],
    ['no list', { rows: {} }, undefined],
    ['no record', [], undefined],
  ])('should read %s', (_case, data, rows) => {
    expect(shopRows(data)).toEqual(rows)
  })
})
