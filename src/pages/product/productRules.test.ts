/*
 * Checks the product page's pure rules by handing in plain values and comparing what comes back,
 * with no component mounted and no request made. Raw records and a viewer go in first, and the
 * prepared product, style entries and labels come out. Those entries then feed the choice, stock
 * and popup price checks. The button checks pass login state, SKU, time and points as arguments
 * and expect a step object that says where a tap leads, so nothing is opened or sent. Reviews, the
 * share card and the cart count close the run.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/app/settings'
import type { ProductSetStyle } from '@/types/product'
import {
  cartCount,
  CART_NEEDS_LOGIN,
  ENDED,
  NOT_STARTED,
  TOO_FEW_POINTS,
  buyStep,
  canConfirm,
  cartStep,
  chooseSize,
  chooseStyle,
  favouriteStep,
  firstChoice,
  isProductRecord,
  pictureList,
  popupPrice,
  prepareProduct,
  reviewEntry,
  shareCard,
  shareRowLabel,
  specEntries,
  starPicture,
  type SizeEntry,
} from './productRules'

/**
 * Stored paths come back prefixed with this base, so the expected addresses follow the configured
 * value instead of a fixed host.
 */
const base = settings.baseFileUrl
const visitor = { hasLogin: false }
const plainMember = { hasLogin: true, memberGrade: 0 }
/**
 * A grade above 0 makes two differences below: the agent price is charged, and the product's own
 * tag may show on the share row.
 */
const graded = { hasLogin: true, memberGrade: 2 }

describe('the prepared product', () => {
  // Amounts are in fen, so 6800 reads as '68.00'. The undefined hasSaled and the absent giveScore
  // both turn into NaN inside the rule and must come out as 0.
  const raw = { productNo: 'P1', workType: 'pd', price: 6800, vipPrice: 4900, agentPrice: 4500, useCoupon: 50, hasSaled: undefined }

  it.each([
    ['a visitor', visitor, '49.00'],
    ['a member without a grade', plainMember, '49.00'],
    ['a member with a grade', graded, '45.00'],
  ])('should price it for %s once, with the list price beside it', (_, viewer, nPrice) => {
    const p = prepareProduct(raw, viewer)
    expect([p.kind, p.nPrice, p.oPrice, p.hasSaled, p.giveScore, p.useCoupon]).toEqual(['pd', nPrice, '68.00', 0, 0, 50])
  })

  it('should read points, the video, the window and the favourite flag', () => {
    // Points are hundredths as well: 10000 gives 100. A workStart of 0 means no lower bound and
    // becomes undefined, and the blanks around the video path are trimmed before the base is
    // added.
    const p = prepareProduct(
      { workType: 'jf', vipPrice: 10000, videoUrl: ' /demo/video/1.webm ', workStart: 0, workEnd: 1700000000000, collect: 1 },
      visitor,
    )
    expect([p.needScore, p.videoUrl, p.workStart, p.workEnd, p.collect]).toEqual([100, `${base}/demo/video/1.webm`, undefined, 1700000000000, true])
    expect(prepareProduct({ videoUrl: 'https://cdn.test/v.mp4' }, visitor).videoUrl).toBe('https://cdn.test/v.mp4')
  })

  it.each([
    ['nothing', null],
    ['a list', [1, 2]],
    ['a text', 'oops'],
  ])('should not take %s for a product', (_, raw) => {
    expect(isProductRecord(raw)).toBe(false)
    // The cast gets a non-record past the type check. The rule swaps such input for an empty
    // record, so each field falls back to its default instead of throwing.
    const p = prepareProduct(raw as never, visitor)
    expect([p.productNo, p.kind, p.nPrice, p.videoUrl, p.collect]).toEqual(['', 'other', '0.00', '', false])
  })

  it('should read wire values of the wrong type without breaking', () => {
    // Numeric texts are converted, while workType 7 matches none of the known kinds and ends as
    // 'other'.
    const p = prepareProduct({ productNo: 42, price: '6800', vipPrice: 'x', hasSaled: '12', workType: 7, productBanner: 9 } as never, graded)
    expect([p.productNo, p.oPrice, p.nPrice, p.hasSaled, p.kind]).toEqual(['42', '68.00', '0.00', 12, 'other'])
  })

  // The first text splits into four parts, '/a.png', a blank, '/b.png' and an empty tail; the two
  // blank ones are dropped after trimming.
  it.each([
    ['blank entries', '/a.png, ,/b.png,', [`${base}/a.png`, `${base}/b.png`]],
    ['an address', 'https://cdn.test/c.png', ['https://cdn.test/c.png']],
    ['nothing', undefined, []],
    ['an empty text', '', []],
  ])('should list the pictures of %s', (_, joined, list) => {
    expect(pictureList(joined)).toEqual(list)
  })

  it.each([
    [graded, '茶农直供', '茶农直供'],
    [graded, ' ', '精品好物'],
    [plainMember, '茶农直供', '精品好物'],
    [visitor, '茶农直供', '精品好物'],
  ])('should label the share row for %j with tag %j as %s', (viewer, tag, label) => {
    expect(shareRowLabel(tag, viewer)).toBe(label)
  })
})

/**
 * Covers three shapes: a style with one size in stock and one sold out, a style with an empty size
 * list, and a style with no list at all. The last two must both yield an empty norms array.
 */
const styles: ProductSetStyle[] = [
  {
    productSetNo: 'S1',
    color: '特级',
    imgPath: '/s1.png',
    sizeList: [
      { productSetNo: 'K11', size: '250g', stock: 12, price: 48800, vipPrice: 39800, agentPrice: 35800 },
      { productSetNo: 'K12', size: '500g', stock: 0, price: 88800, vipPrice: 72800, agentPrice: 66800 },
    ],
  },
  { productSetNo: 'S2', color: '豆沙味', imgPath: '/s2.png', sizeList: [] },
  { productSetNo: 'S3', color: '抹茶味', imgPath: '/s3.png' },
]

describe('the style and size choice', () => {
  // Shared by the tests of this block, which works because the choice functions return a new
  // choice or the same one and don't modify the entries.
  const entries = specEntries(styles, graded)

  it('should build the sizes with their SKU text, prices and the style picture', () => {
    expect(entries.map((s) => [s.id, s.name, s.norms.length])).toEqual([['S1', '特级', 2], ['S2', '豆沙味', 0], ['S3', '抹茶味', 0]])
    expect(entries[0].norms[0]).toEqual({
      id: 'K11', pno: 'S1', name: '250g', fullname: '特级 250g', nPrice: '358.00', nScore: 398, oPrice: '488.00', stock: 12, image: `${base}/s1.png`,
    })
    expect(specEntries(styles, visitor)[0].norms[0].nPrice).toBe('398.00')
  })

  // Each row is spread into arguments, so a list as the answer needs a second pair of brackets:
  // [[null, 3]] passes [null, 3], whose members are then filtered out.
  it.each([[null], [{}], ['x'], [[null, 3]]])('should give no styles for %j', (answer) => {
    expect(specEntries(answer, visitor)).toEqual([])
  })

  it('should start on the first style with its first size, and switch styles to their first size', () => {
    const first = firstChoice(entries)
    expect([first.styleId, first.spec?.id]).toEqual(['S1', 'K11'])
    // K12 has stock 0 and can still be highlighted; stock matters only when confirming.
    const sized = chooseSize(first, 'K12')
    expect(sized.spec?.id).toBe('K12')
    // Compared by identity: picking the selected style again returns the same choice, so K12 stays
    // highlighted instead of falling back to K11.
    expect(chooseStyle(entries, sized, 'S1')).toBe(sized)
    expect(chooseSize(sized, 'K12')).toBe(sized)
    expect(chooseSize(sized, 'nope')).toBe(sized)
  })

  it.each(['S2', 'S3'])('should leave no size highlighted on style %s, which has none, and not confirm', (id) => {
    const c = chooseStyle(entries, firstChoice(entries), id)
    expect([c.styleId, c.norms, c.spec]).toEqual([id, [], null])
    expect(canConfirm(c.spec)).toBe(false)
    expect(firstChoice([]).spec).toBeNull()
  })

  it.each([
    [12, true],
    [1, true],
    [0, false],
    [-3, false],
  ])('should confirm a size with stock %i: %s', (stock, ok) => {
    expect(canConfirm({ ...entries[0].norms[0], stock })).toBe(ok)
  })

  // Points win for "jf" whatever isPdGo says, and isPdGo matters for "pd" alone, where 1 gives the
  // list price 488.00 and 0 the viewer's 358.00.
  it.each([
    ['jf', 1, '398积分'],
    ['pd', 1, '￥488.00'],
    ['pd', 0, '￥358.00'],
    ['mr', 1, '￥358.00'],
    ['yyg', 1, '￥358.00'],
  ] as const)('should price the popup of a %s product with isPdGo %i as %s', (kind, isPdGo, text) => {
    expect(popupPrice(kind, entries[0].norms[0], isPdGo)).toBe(text)
  })
})

describe('where the buttons lead', () => {
  const sku: SizeEntry = { id: 'K11', pno: 'S1', name: '250g', fullname: '特级 250g', nPrice: '1.00', nScore: 100, oPrice: '2.00', stock: 3, image: '' }
  const now = 1_700_000_000_000
  // The overrides are spread last, so a row can replace any default, including setting sku to
  // null.
  const buy = (over: Partial<Parameters<typeof buyStep>[0]> = {}) =>
    buyStep({ hasLogin: true, shareVisitor: false, kind: 'mr', sku, now, score: 0, isPdGo: 1, ...over })

  // The order of checks is login, sale window, SKU, then points. The not-started row has no SKU
  // and still expects the toast, which pins the window ahead of the popup. The SKU costs 100
  // points, so 99 fails and 100 passes. A pdgo of 0 must stay in the address, while other kinds
  // carry none.
  it.each([
    ['logged out', { hasLogin: false }, { do: 'open', url: '/pages/public/login' }],
    ['logged out from a share link', { hasLogin: false, shareVisitor: true }, { do: 'open', url: '/pages/public/register' }],
    ['a one-yuan sale not started, before the SKU test', { kind: 'yyg', sku: null, workStart: now + 1 }, { do: 'toast', text: NOT_STARTED }],
    ['a one-yuan sale that ended', { kind: 'yyg', workStart: now - 10, workEnd: now - 1 }, { do: 'toast', text: ENDED }],
    ['a one-yuan sale running', { kind: 'yyg', workStart: now - 10, workEnd: now + 10 }, { do: 'open', url: '/pages/order/balance?from=product&id=K11' }],
    ['a one-yuan sale without a window', { kind: 'yyg' }, { do: 'open', url: '/pages/order/balance?from=product&id=K11' }],
    ['no SKU confirmed yet', { sku: null }, { do: 'spec', operation: 2 }],
    ['too few points', { kind: 'jf', score: 99 }, { do: 'toast', text: TOO_FEW_POINTS }],
    ['just enough points', { kind: 'jf', score: 100 }, { do: 'open', url: '/pages/order/balance?from=product&id=K11' }],
    ['a group buy alone', { kind: 'pd', isPdGo: 1 }, { do: 'open', url: '/pages/order/balance?from=product&id=K11&pdgo=1' }],
    ['a group joined', { kind: 'pd', isPdGo: 0 }, { do: 'open', url: '/pages/order/balance?from=product&id=K11&pdgo=0' }],
  ])('buy: %s', (_, over, step) => {
    expect(buy(over as never)).toEqual(step)
  })

  // Unlike buying, a logged-out tap without a share link gets a toast, not the login page.
  // Operation 1 tells the popup's follow-up apart from buying, which uses 2.
  it.each([
    ['logged out', { hasLogin: false }, { do: 'toast', text: CART_NEEDS_LOGIN }],
    ['logged out from a share link', { hasLogin: false, shareVisitor: true }, { do: 'open', url: '/pages/public/register' }],
    ['no SKU confirmed yet', { sku: null }, { do: 'spec', operation: 1 }],
    ['a SKU confirmed', {}, { do: 'send' }],
  ])('add to cart: %s', (_, over, step) => {
    expect(cartStep({ hasLogin: true, shareVisitor: false, kind: 'mr', sku, ...over })).toEqual(step)
  })

  it.each([
    [false, false, { do: 'open', url: '/pages/public/login' }],
    [false, true, { do: 'open', url: '/pages/public/register' }],
    [true, true, { do: 'send' }],
  ])('favourite: logged in %s, share visitor %s', (hasLogin, shareVisitor, step) => {
    expect(favouriteStep({ hasLogin, shareVisitor })).toEqual(step)
  })
})

describe('reviews and sharing', () => {
  it('should show a review with its stars, its time and the logo for a missing picture', () => {
    // Month index 2 is March, and the parts are local time, as in the expected text.
    const at = new Date(2024, 2, 5, 9, 7, 3).getTime()
    expect(reviewEntry({ commnetNo: 'C1', nickname: '远山有雾', headPath: '', content: '好', discriptScore: 4, createTime: at })).toEqual({
      c_no: 'C1', name: '远山有雾', headPath: '/static/logo.png', content: '好', star: 4, timestamp: '2024-03-05 09:07:03',
    })
    expect(reviewEntry({ headPath: '/demo/avatar/2.png' }).headPath).toBe(`${base}/demo/avatar/2.png`)
    expect([1, 2, 3, 4, 5].map((s) => starPicture(s, 3))).toEqual([
      '/static/star_1.png', '/static/star_1.png', '/static/star_1.png', '/static/star_0.png', '/static/star_0.png',
    ])
  })

  it('should carry the invite code on the share card only when there is one', () => {
    const product = { productNo: 'P1', productName: '龙井' }
    expect(shareCard(product, ['/a.png'], 'LY2K')).toEqual({ title: '龙井', imageUrl: '/a.png', path: '/pages/product/product?id=P1&sucode=LY2K' })
    // An empty code is turned into undefined before the address is built, so no bare sucode
    // parameter appears.
    expect(shareCard(product, [], '').path).toBe('/pages/product/product?id=P1')
  })
})

describe('the cart count', () => {
  // Zero and null differ: a missing answer is an empty cart, an unreadable one is no count.
  // Number() alone would turn '' into 0, [2] into 2 and true into 1, so the type and blank tests
  // have to come before it.
  it.each([
    [3, 3], ['4', 4], [null, 0], [undefined, 0], [0, 0],
    ['', null], ['abc', null], [-1, null], [1.5, null], [{}, null], [[2], null], [true, null],
  ])('should read %j as %j', (data, count) => {
    expect(cartCount(data)).toBe(count)
  })
})
