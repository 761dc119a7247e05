/*
 * Checks the two footprint read backs against a stubbed list endpoint that pages as the service
 * does. Each outcome is three-way: an ok result when taken, false when not, undefined when the
 * footprints cannot all be read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { productViewLogApi, type ViewedProduct } from '@/api/productViewLog'
import { footprintsCleared, footprintsDeleted } from './footprintsBack'

const row = (logNo: string) => ({ menuParentNo: logNo }) as ViewedProduct
/** The service's footprints, served 50 at a time; undefined: no page can be read. */
function held(logs: string[] | undefined) {
  return vi.spyOn(productViewLogApi, 'queryViewProducts').mockImplementation(async (start, limit) =>
    logs ? { ok: true, data: logs.slice(start, start + limit).map(row) } : { ok: false, offline: true, msg: '' },
  )
}
/**
 * Sizes matter here: 120 rows put VL110 on the third page of 50, while 600 exceed the 500 that ten
 * full pages cover, so the answer stays undefined.
 */
const many = (n: number) => Array.from({ length: n }, (_, i) => `VL${i}`)

afterEach(() => vi.restoreAllMocks())

describe('the footprint read backs', () => {
  it.each([
    ['all of them gone', ['VL9'], 'VL1', { ok: true }],
    ['one still held', ['VL2', 'VL1'], 'VL1', false],
    ['one still held on a later page', [...many(120)], 'VL110', false],
    ['footprints that cannot be read', undefined, 'VL1', undefined],
    ['more pages than it reads', many(600), 'VL900', undefined],
  ] as const)('should settle a delete with %s', async (_, logs, asked, found) => {
    held(logs ? [...logs] : undefined)
    const r = await footprintsDeleted([asked])()
    // A success is cut down to `ok`, so the table need not spell out whatever else `acted`
    // returns.
    expect(r === false || r === undefined ? r : { ok: r.ok }).toEqual(found)
  })

  it('should take a clear only once nothing is held', async () => {
    held([])
    expect(await footprintsCleared()).toMatchObject({ ok: true })
    held(['VL1'])
    expect(await footprintsCleared()).toBe(false)
    held(undefined)
    expect(await footprintsCleared()).toBeUndefined()
  })
})
