/*
 * Checks which toast an incomplete shop entry form gets and how a complete one is turned into the
 * application. The cases start from one form and one slot list that pass, and spoil a single
 * thing, so the toast names the check under test. A few rows spoil more, to show that the earlier
 * check wins.
 */
import { describe, expect, it } from 'vitest'
import { application, emptyForm, firstFault, type EntryForm } from './settlement'

const FULL: EntryForm = {
  merchantType: '美食',
  shopName: '湖畔小馆',
  mobileNo: '王小明',
  telephone: '13800001111',
  distributionScope: '13900002222',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  address: '北山街 1 号',
  latitude: '30.25',
  longitude: '120.14',
  introduce: '欢迎光临',
  openTime: '09:00',
  closeTime: '21:00',
}
/**
 * Position carries the meaning: 0 to 2 are the identity pictures, 3 the display picture, 4 the
 * licence, 5 and 6 the product pictures.
 */
const SLOTS = ['/f.png', '/b.png', '/h.png', '/logo.png', '/lic.png', '/p1.png', '/p2.png']
/**
 * Blanks a slot instead of removing it; removing slot 2 would shift the later pictures down into
 * the wrong checks.
 */
const without = (...n: number[]) => SLOTS.map((p, i) => (n.includes(i) ? '' : p))

describe('shop entry checks', () => {
  it('should stop an empty form at the shop type', () => {
    // An empty slot list is legal input: a slot that is absent counts as unfilled, just like an
    // empty path.
    expect(firstFault(emptyForm(), [])).toBe('店铺类型不能为空')
  })

  // Each change is spread over the full form, so untouched fields pass. The inviter's toast
  // differs from the contact phone's by one character, which tells the two number checks apart.
  it.each<[string, Partial<EntryForm>, string[], string]>([
    ['a name of blanks', { shopName: '   ' }, SLOTS, '店铺名称不能为空'],
    ['no contact name', { mobileNo: ' ' }, SLOTS, '联系人姓名不能为空'],
    ['a phone whose second digit is 2', { telephone: '12800001111' }, SLOTS, '请输入正确的手机号'],
    ['a phone of ten digits', { telephone: '1380000111' }, SLOTS, '请输入正确的手机号'],
    ['no inviter', { distributionScope: '' }, SLOTS, '请输入正确手机号'],
    ['no area', { area: '' }, SLOTS, '请选择地区'],
    ['no region at all, a bad address too', { province: '', city: '', area: '', address: '' }, SLOTS, '请选择地区'],
    ['no address', { address: '' }, SLOTS, '请填写完整详细地址'],
    ['no longitude', { longitude: '' }, SLOTS, '请选择地图定位'],
    ['a notice of blanks', { introduce: '  ' }, SLOTS, '请填写店铺公告'],
    ['no closing time', { closeTime: '' }, SLOTS, '请选择完整营业时间'],
    ['two of three identity pictures', {}, without(2), '请添加身份证照'],
    ['no display picture', {}, without(3), '请添加展示图片'],
    ['no licence', {}, without(4), '请添加营业执照'],
    ['one product picture', {}, without(6), '请添加产品照'],
    ['everything', {}, SLOTS, ''],
  ])('should stop %s with its toast', (_, change, slots, text) => {
    expect(firstFault({ ...FULL, ...change }, slots)).toBe(text)
  })

  it('should join the slots into their fields in order', () => {
    // The licence shares one field with the product pictures, so slots 4, 5 and 6 are joined there
    // and their order must hold.
    expect(application(FULL, SLOTS)).toEqual({
      ...FULL,
      shopType: '',
      identityPath: '/f.png,/b.png,/h.png',
      logoPath: '/logo.png',
      ImagesPath: '/lic.png,/p1.png,/p2.png',
    })
  })
})
