// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { freshService, type Row } from './testing'
import { LIST_MENUS, LIST_SIZES } from './seed-lists'

/**
 * `total` counts the whole list after filtering but before slicing, so it can be larger than
 * `rows.length`.
 */
type Page = { rows: Row[]; total: number }
const names = (p: Page) => p.rows.map((r) => r.productNo)

describe('list pages', () => {
  // The last column holds the row count expected from each successive request.
  it.each<[string, string, Record<string, string>, number[]]>([
    ['an exact page of 10, then an empty one', '/product/getHotSalesProduct', { menuNo: LIST_MENUS.normal }, [LIST_SIZES.normal, 0]],
    ['a page of 10, then a short one', '/product/getHotSalesProduct', { menuNo: LIST_MENUS.vip }, [10, LIST_SIZES.vip - 10]],
    ['the points products by type', '/product/queryProductsByType', { productType: 'morvelshop' }, [10, LIST_SIZES.points - 10]],
  ])('should page %s', async (_name, path, fields, sizes) => {
    const { call } = freshService()
    // The index sets the offset: sizes [10, 0] ask for start 0 and then start 10. A start past the
    // end yields an empty slice with status 1, not an error.
    for (const [i, n] of sizes.entries()) {
      const r = await call<Page>(path, { ...fields, start: i * 10, limit: 10, token: '' })
      expect(r.status).toBe(1)
      expect(r.data.rows).toHaveLength(n)
    }
  })

  it('should answer the organic list as a plain list, and refuse an expired token', async () => {
    const { call, token } = freshService()
    // `data` is the array itself here, with no `total`. Two rows left from start 10 means the menu
    // resolves to 12 products.
    expect((await call<Row[]>('/product/queryProductByMenuNo', { menuNo: LIST_MENUS.organic, start: 10, limit: 10, token })).data).toHaveLength(2)
    // A token that matches no member is refused with status 2, while an empty one would pass as a
    // visitor.
    expect((await call('/product/queryProductByMenuNo', { menuNo: LIST_MENUS.organic, start: 0, limit: 10, token: 'gone' })).status).toBe(2)
  })

  it('should sort a category by sales and by price both ways, and keep one shop', async () => {
    const { call } = freshService()
    // 50 is the largest limit the service grants, so the order is checked on one page.
    const ask = (orderBy: string) => call<Page>('/product/getHotSalesProduct', { menuNo: LIST_MENUS.green, start: 0, limit: 50, orderBy })
    const sold = (await ask('1')).data.rows.map((r) => r.hasSaled as number)
    const up = (await ask('2')).data.rows.map((r) => r.vipPrice as number)
    const down = (await ask('3')).data.rows.map((r) => r.vipPrice as number)
    expect(sold).toEqual([...sold].sort((a, b) => b - a))
    expect(up).toEqual([...up].sort((a, b) => a - b))
    // Only prices are compared, so products with equal prices can't upset the mirrored order.
    expect(down).toEqual([...up].reverse())
    // The shop filter runs before paging, so `total` would count this shop's products alone.
    const shop = await call<Page>('/product/getHotSalesProduct', { menuNo: LIST_MENUS.seckill, start: 0, limit: 10, shopNo: 'SH20240315002' })
    expect(shop.data.rows.every((r) => r.shopNo === 'SH20240315002')).toBe(true)
  })

  it('should give a list menu with its banner path, and an empty answer for an unknown one', async () => {
    const { call } = freshService()
    // The pattern wants a slash followed by at least five more characters.
    expect((await call('/menu/getMenuByNo', { menuNo: LIST_MENUS.normal })).data).toMatchObject({ menuNo: LIST_MENUS.normal, parentNo: expect.stringMatching(/^\/.{5,}/) })
    // An unknown number is still a success: status 1 with null data, after list menus, packages
    // and market menus have all been tried.
    expect(await call('/menu/getMenuByNo', { menuNo: 'nope' })).toMatchObject({ status: 1, data: null })
  })
})

describe('search, footprints and favourites', () => {
  it('should find by name and log a member\'s keyword first', async () => {
    const { call, token } = freshService()
    const found = await call<Page>('/product/searchProduct', { keyword: '核桃', start: 0, limit: 10, token })
    expect(found.data.rows.length).toBeGreaterThan(0)
    expect(found.data.rows.every((r) => String(r.productName).includes('核桃'))).toBe(true)
    await call('/product/searchProduct', { keyword: '藕粉', start: 0, limit: 10, token })
    const log = await call<{ rows: Row[] }>('/search/queryLogSearch', { token, remark: '' })
    // Each search moves its word to the front: 龙井 was logged already, 核桃 went before it, then 藕粉
    // before both.
    expect(log.data.rows.map((r) => r.name)).toEqual(['藕粉', '核桃', '龙井'])
    // A visitor gets an empty log instead of a refusal.
    expect((await call<{ rows: Row[] }>('/search/queryLogSearch', { token: '', remark: '' })).data.rows).toEqual([])
  })

  it('should list footprints with their view numbers, delete chosen ones and clear the rest', async () => {
    const { call, token } = freshService()
    const first = await call<Page>('/productViewLog/queryViewProducts', { token, start: 0, limit: 10 })
    expect(first.data.rows).toHaveLength(10)
    // `menuParentNo` carries the view record's number, which is what `batchDelete` expects in
    // `logNos`.
    expect(first.data.rows[0]).toMatchObject({ menuParentNo: 'VL0001', createTime: expect.any(Number) })
    expect((await call('/productViewLog/batchDelete', { token, logNos: 'VL0001,VL0002' })).status).toBe(1)
    // `first.data.total` was read before the deletion, hence the minus two. The limit of 50 lets
    // the remaining rows fit on one page.
    expect(first.data.total - 2).toBe((await call<Page>('/productViewLog/queryViewProducts', { token, start: 0, limit: 50 })).data.rows.length)
    await call('/productViewLog/clear', { token, logNos: '' })
    expect((await call<Page>('/productViewLog/queryViewProducts', { token, start: 0, limit: 10 })).data.rows).toEqual([])
  })

  it('should list the member\'s favourites, newest first', async () => {
    const { call, token } = freshService()
    const favs = await call<Page>('/collect/queryProductCollect', { token, start: 0, limit: 10 })
    // Favourites are stored in the order they were added and read in reverse, so P10001 is the
    // latest.
    expect(names(favs.data)[0]).toBe('P10001')
    expect(favs.data.rows).toHaveLength(4)
    expect((await call('/collect/queryProductCollect', { token: '', start: 0, limit: 10 })).status).toBe(2)
  })
})
