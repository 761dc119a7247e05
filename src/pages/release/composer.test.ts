/*
 * Checks the rules that carry a pending post from the writing step to the publish form, calling
 * the functions directly on plain objects with no screen, network or mock. Posts mostly begin at
 * `startParams`, gain blocks and pictures through the same functions the screens use, and then
 * pass as JSON text through `readParams`, as they do between the two steps. The form tests build
 * on that result, so they see the record as the preview step holds it. Each test makes its own
 * post because the functions change it in place.
 */
import { describe, expect, it } from 'vitest'
import {
  addBlock,
  addBlockPicture,
  clearPlace,
  hasPlace,
  imageIndex,
  placeFrom,
  publishFields,
  readParams,
  removeBlockPicture,
  startParams,
  topicLabel,
  type ParamsData,
} from './composer'

/**
 * One geocoder answer shared by the place and form tests. `nation` lands in `country` and
 * `district` in `area`, so the differing names are covered too.
 */
const GEO = {
  location: { lat: 30.27, lng: 120.15 },
  address_component: { nation: '中国', province: '浙江省', city: '杭州市', district: '西湖区' },
  address: '浙江省杭州市西湖区文三路',
}

/**
 * Gives `n` picture lists but `n + 1` texts, because `startParams` already holds one empty text
 * and `addBlock` appends to both arrays.
 */
function withBlocks(n: number): ParamsData {
  const p = startParams({ showType: 'dynamic' })
  for (let i = 0; i < n; i++) addBlock(p)
  return p
}

describe('startParams', () => {
  // Covers an empty query falling back to `dynamic`, a video starting with a text `headPath`
  // instead of a list, and a name without a circle number.
  it.each([
    [{ showType: 'dynamic' }, { showType: 'dynamic', headPath: [] }],
    [{ showType: 'video' }, { showType: 'video', headPath: '' }],
    [{}, { showType: 'dynamic', headPath: [] }],
    [{ showType: 'circle', type: 'circle', circleNo: 'C0001', nickname: '运河边' }, { type: 'circle', shuoshuoCategory: 'C0001', nickname: '运河边' }],
    [{ showType: 'topic', nickname: '无号' }, { showType: 'topic' }],
  ])('should start %j as %j', (query: Record<string, string>, expected) => {
    const p = startParams(query)
    expect(p).toMatchObject({ title: '', introduction: '', contents: [''], pictureList: [], imageList: [], ...expected })
    // `toMatchObject` ignores extra keys, so the missing category needs a check of its own.
    if (!query.circleNo) expect(p).not.toHaveProperty('shuoshuoCategory')
  })
})

describe('block pictures', () => {
  it('should keep imageList in block order whatever block a picture goes to, and remove the same entry', () => {
    const p = withBlocks(2)
    expect(p.contents).toEqual(['', '', ''])
    // The order of adding is mixed on purpose. `/b1.png` enters at 0 while block 0 is empty,
    // `/a1.png` then goes in at 0 before it, `/b2.png` at 1 + 1 = 2, and `/a2.png` at 0 + 1 = 1.
    addBlockPicture(p, 1, '/b1.png')
    addBlockPicture(p, 0, '/a1.png')
    addBlockPicture(p, 1, '/b2.png')
    addBlockPicture(p, 0, '/a2.png')
    expect(p.imageList).toEqual(['/a1.png', '/a2.png', '/b1.png', '/b2.png'])
    expect(imageIndex(p, 0, 0)).toBe(0)
    // Block 0 holds two pictures, so the second one of block 1 stands at 2 + 1 = 3.
    expect(imageIndex(p, 1, 1)).toBe(3)
    removeBlockPicture(p, 0, 0)
    expect(p.imageList).toEqual(['/a2.png', '/b1.png', '/b2.png'])
    // Block 0 has one picture left by now, so this removes entry 1 + 1 = 2, `/b2.png`. An offset
    // remembered from before the first removal would miss it.
    removeBlockPicture(p, 1, 1)
    expect(p.pictureList).toEqual([['/a2.png'], ['/b1.png']])
    expect(p.imageList).toEqual(p.pictureList.flat())
  })

  it('should ignore a block or a picture that is not there', () => {
    const p = withBlocks(1)
    // Only block 0 exists and it is empty, so both calls must return before they splice
    // `imageList`.
    addBlockPicture(p, 3, '/x.png')
    removeBlockPicture(p, 0, 0)
    expect(p.pictureList).toEqual([[]])
    expect(p.imageList).toEqual([])
  })
})

describe('readParams', () => {
  // The first and last inputs make `JSON.parse` throw; the others parse well but are not plain
  // objects.
  it.each([['{not json'], ['null'], ['[1]'], ['"text"'], [undefined]])('should give nothing for %j', (data) => {
    expect(readParams(data)).toBeUndefined()
  })

  it('should read the post back unchanged, texts with & = % # ? included', () => {
    const p = withBlocks(1)
    Object.assign(p, { title: 'a&b=c%d#e?f', introduction: '说明 & 100%', headPath: ['/h.png'] })
    p.contents[0] = '第#一?段'
    addBlockPicture(p, 0, '/p.png')
    // Only the JSON round trip is tested here; the encoding of the text into a page address is not
    // involved.
    const back = readParams(JSON.stringify(p))
    expect(back).toMatchObject({ ...p, shuoshuoType: 'dynamic', type: 'shuoshuo', nickname: '', shuoshuoCategory: '' })
  })

  // A category without a name is dropped, even for a topic. In the last case the number 1 is
  // filtered out and `'y'` becomes an empty list rather than vanishing, so later blocks would keep
  // their positions; `imageList` is rebuilt from the lists.
  it.each([
    [{ showType: 'topic', shuoshuoCategory: 'T1', nickname: '' }, { shuoshuoType: 'topic', shuoshuoCategory: '', nickname: '' }],
    [{ showType: 'circle', type: 'circle', shuoshuoCategory: 'C1', nickname: '圈' }, { shuoshuoType: 'circle', type: 'circle', shuoshuoCategory: 'C1' }],
    [{ showType: 'video', headPath: ['/x'] }, { headPath: '' }],
    [{ headPath: 'x', contents: 'x', pictureList: [[1, '/a.png'], 'y'] }, { headPath: [], contents: [''], pictureList: [['/a.png'], []], imageList: ['/a.png'] }],
  ])('should settle %j to %j', (data, expected) => {
    expect(readParams(JSON.stringify(data))).toMatchObject(expected)
  })
})

describe('the place', () => {
  it('should take every field from the answer, overwrite an earlier one, and clear all eight', () => {
    const p = startParams({})
    // The first place carries another address, so the second assignment shows that the old value
    // is replaced.
    Object.assign(p, placeFrom({ ...GEO, address: '旧地址' }))
    Object.assign(p, placeFrom(GEO))
    expect(p).toMatchObject({ latitude: 30.27, longitude: 120.15, country: '中国', province: '浙江省', city: '杭州市', area: '西湖区', address: GEO.address, isShowAddress: 1 })
    expect(hasPlace(p)).toBe(true)
    clearPlace(p)
    expect(hasPlace(p)).toBe(false)
    // `hasPlace` looks at the longitude alone, so a leftover address would go unnoticed without
    // this check.
    expect(Object.keys(p)).not.toContain('address')
  })
})

describe('topicLabel', () => {
  // An empty label means a topic post with nothing picked yet, while `undefined` means the post
  // has no topic row.
  it.each([
    [{ showType: 'topic', nickname: '城市漫步' }, '#城市漫步#'],
    [{ showType: 'topic', nickname: '' }, ''],
    [{ showType: 'topic' }, ''],
    [{ showType: 'dynamic', nickname: '城市漫步' }, undefined],
  ])('%j shows %j', (params, label) => {
    expect(topicLabel(params)).toBe(label)
  })
})

describe('publishFields', () => {
  it('should send only a description as empty lists without place or music', () => {
    // `readParams` fills in `shuoshuoType` and `type`, which `startParams` leaves out here and the
    // form is expected to carry.
    const p = readParams(JSON.stringify({ ...startParams({ showType: 'dynamic' }), introduction: '只有一句' })) as ParamsData
    const f = publishFields(p, { music: '', musicName: '' })
    expect(f).toMatchObject({ headPath: '[]', content: '[""]', images: '[]', shuoshuoType: 'dynamic', type: 'shuoshuo', contents: '[""]', pictureList: '[]', imageList: '[]' })
    // What was not chosen must be absent from the form, not sent as an empty value.
    for (const k of ['latitude', 'address', 'isShowAddress', 'music', 'musicName']) expect(f).not.toHaveProperty(k)
  })

  it('should send a video path as it is, and the place and music when chosen, leaving the screen record alone', () => {
    const p = readParams(JSON.stringify({ ...startParams({ showType: 'video' }), headPath: '/v.webm', introduction: 'x' })) as ParamsData
    Object.assign(p, placeFrom(GEO))
    // Guards the copy inside `publishFields`: the record stays on screen after the form is made,
    // so its lists must not turn into JSON text.
    const before = JSON.stringify(p)
    const f = publishFields(p, { music: 'http://h/m.wav', musicName: '晨光' })
    expect(f).toMatchObject({ headPath: '/v.webm', latitude: 30.27, isShowAddress: 1, address: GEO.address, music: 'http://h/m.wav', musicName: '晨光' })
    expect(JSON.stringify(p)).toBe(before)
  })
})
