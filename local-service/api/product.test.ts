// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { freshService, type Row } from '../testing'
import { addMember } from '../seed'

/**
 * The three seeded products play different parts: TEA has sizes in and out of stock and eleven
 * reviews, CAKES is already a favourite of the demo member, and BAG is sold for points. SKU
 * numbers are built from them with a suffix such as `-11`.
 */
const TEA = 'P2024031500001'
const CAKES = 'P2024031500002'
const BAG = 'P2024031500004'

describe('the product endpoints', () => {
  it('should give the detail with the member\'s favourite flag, and refuse an unknown product', async () => {
    const s = freshService()
    const visitor = await s.call<Row>('/product/queryProductDetail', { productNo: CAKES, token: '' })
    expect(visitor.data).toMatchObject({ productNo: CAKES, workType: 'mr', collect: false, vipPrice: 2990 })
    // Same product as the visitor's call, so the token alone accounts for the flag turning true.
    expect((await s.call<Row>('/product/queryProductDetail', { productNo: CAKES, token: s.token })).data.collect).toBe(true)
    expect(await s.call('/product/queryProductDetail', { productNo: 'P0' })).toMatchObject({ status: 0, msg: '商品不存在或已下架' })
  })

  it('should list styles in order, one without a size list and one with an empty one', async () => {
    const s = freshService()
    const r = await s.call<Row[]>('/product/queryProductSetByProductNo', { productNo: CAKES })
    // The seed order is fixed here because the next two checks pick styles by index.
    expect(r.data.map((st) => st.color)).toEqual(['桂花味', '豆沙味', '抹茶味'])
    expect(r.data[1].sizeList).toEqual([])
    // An absent key and an empty list are separate cases for the client, so the copy sent out must
    // not fill in the missing one.
    expect(r.data[2]).not.toHaveProperty('sizeList')
  })

  it('should page the reviews ten at a time, newest first', async () => {
    const s = freshService()
    const first = await s.call<{ rows: Row[]; total: number }>('/product/queryProductComment', { productNo: TEA, start: 0, limit: 10 })
    const second = await s.call<{ rows: Row[]; total: number }>('/product/queryProductComment', { productNo: TEA, start: 10, limit: 10 })
    // Eleven reviews: `start` 0 takes ten, `start` 10 leaves one, and `total` stays 11 because it
    // is counted before slicing.
    expect([first.data.rows.length, second.data.rows.length, first.data.total]).toEqual([10, 1, 11])
    const times = [...first.data.rows, ...second.data.rows].map((r) => r.createTime as number)
    // Sorting a copy matters: `sort` works in place, so without the spread the list would be
    // compared with itself and always pass.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    // The endpoint strips the reviewer's member number from each row before it answers.
    expect(first.data.rows[0]).not.toHaveProperty('memberNo')
    expect(first.data.rows.some((r) => r.headPath === '')).toBe(true)
  })
})

describe('the cart', () => {
  // A line the endpoint accepts as it stands; overrides are spread last, so a case changes only
  // the fields it is about.
  const line = (fields: Record<string, string> = {}) => ({ productNo: TEA, shopNo: 'SH20240315001', productSetNo: `${TEA}-11`, num: '1', ...fields })

  it('should add one unit per call and count the units', async () => {
    const s = freshService()
    expect((await s.call('/shopCar/queryMyShopCarNum', { token: s.token })).data).toBe(2)
    expect((await s.call('/shopCar/addShopCar', { ...line(), token: s.token })).status).toBe(1)
    expect((await s.call('/shopCar/addShopCar', { ...line(), token: s.token })).status).toBe(1)
    // Units are counted, not lines: the demo cart starts at 2, and two calls of one each make 4.
    expect((await s.call('/shopCar/queryMyShopCarNum', { token: s.token })).data).toBe(4)
    // The second call must have joined the first one's line, hence `num` 2. `remark` is the style
    // and the size with a space between.
    const added = s.state.mall.carts.find((l) => l.productSetNo === `${TEA}-11`)
    expect(added).toMatchObject({ num: 2, remark: '特级 250g', memberNo: s.member.memberNo })
  })

  // The endpoint checks product, kind, shop, quantity, SKU and stock in that order and answers the
  // first failure, so each row has to pass every check before its own. The size of another
  // product, for example, keeps the tea's shop and a quantity of 1.
  it.each([
    ['a size out of stock', { productSetNo: `${TEA}-12` }, '库存不足'],
    ['a size of another product', { productSetNo: `${CAKES}-11` }, '请选择商品规格'],
    ['no size', { productSetNo: '' }, '请选择商品规格'],
    ['another shop', { shopNo: 'SH20240315002' }, '店铺信息有误'],
    ['a points product', { productNo: BAG, shopNo: 'SH20240315004', productSetNo: `${BAG}-11` }, '该商品不能加入购物车'],
    ['no quantity', { num: '0' }, '购买数量有误'],
  ])('should refuse %s', async (_, fields, msg) => {
    const s = freshService()
    expect(await s.call('/shopCar/addShopCar', { ...line(fields), token: s.token })).toMatchObject({ status: 0, msg })
  })

  it('should want a member', async () => {
    const s = freshService()
    // Status 2 asks for a login, unlike the 0 of an ordinary refusal.
    expect((await s.call('/shopCar/addShopCar', { ...line(), token: '' })).status).toBe(2)
  })
})

describe('favourites, footprints, wallet figures and QR pictures', () => {
  it('should add and remove a favourite, each as often as asked', async () => {
    const s = freshService()
    // Reads the flag through the detail endpoint each time, so the test sees what a client would
    // see.
    const detail = async () => (await s.call<Row>('/product/queryProductDetail', { productNo: TEA, token: s.token })).data.collect
    await s.call('/collect/addProductCollect', { productNo: TEA, token: s.token })
    await s.call('/collect/addProductCollect', { productNo: TEA, token: s.token })
    expect(await detail()).toBe(true)
    // One removal has to undo both adds, which shows that the second add left nothing extra
    // behind.
    await s.call('/collect/delProductCollect', { productNo: TEA, token: s.token })
    expect(await detail()).toBe(false)
    // Removing what is no longer there still answers success.
    expect((await s.call('/collect/delProductCollect', { productNo: TEA, token: s.token })).status).toBe(1)
  })

  it('should keep one footprint per product, newest first', async () => {
    const s = freshService()
    // Awaited one by one because the order counts: the second visit to TEA has to move it back in
    // front of CAKES.
    for (const productNo of [TEA, CAKES, TEA]) await s.call('/productViewLog/add', { productNo, token: s.token })
    // the demo member starts with footprints of its own
    const mine = s.state.mall.viewLogs.filter((l) => l.memberNo === s.member.memberNo).map((l) => l.productNo)
    expect(mine.slice(0, 2)).toEqual([TEA, CAKES])
    // A product logged twice would make the set smaller than the list.
    expect(new Set(mine).size).toBe(mine.length)
  })

  it('should give the member\'s points, and zeros for a member without a wallet', async () => {
    const s = freshService()
    expect((await s.call<Row>('/member/memberStatistics', { token: s.token })).data.score).toBe(50)
    // A member added straight to the state, with a token issued without any login call.
    const other = addMember(s.state, { mobileNo: '13900000000' })
    const token = s.state.issueToken(other.memberNo)
    expect((await s.call<Row>('/member/memberStatistics', { token })).data).toMatchObject({ score: 0, balance: 0 })
  })

  it('should store a QR picture of the text once and serve it under the file base', async () => {
    const s = freshService()
    const a = await s.call<string>('/main/genQrcodeImg', { content: 'https://shop.test/fairMart/wap/register?memberNo=M1' })
    const b = await s.call<string>('/main/genQrcodeImg', { content: 'https://shop.test/fairMart/wap/register?memberNo=M1' })
    expect(a.data).toMatch(/^\/qrcode\/\w+\.png$/)
    // The same text must lead to the same path, so a repeated request makes no second picture.
    expect(b.data).toBe(a.data)
    // The answered path is relative; the file base has to be put in front to fetch it.
    const picture = await s.app.request(`/upload/fileupload${a.data}`)
    expect(picture.headers.get('content-type')).toBe('image/png')
    expect(await s.call('/main/genQrcodeImg', { content: ' ' })).toMatchObject({ status: 0 })
  })
})
