// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { freshService, type Row } from '../testing'

/**
 * A complete, valid address; the cases below spread it and override single fields.
 */
const NEW = { linkman: '林晓雯', mobileNo: '13912345678', province: '浙江省', city: '杭州市', area: '西湖区', address: '文一路1号', remark: '330106,330100,330000' }

describe('the address family', () => {
  it('should add, read, change and delete the member\'s own addresses, one default at most', async () => {
    const s = freshService()
    const added = await s.call<string>('/address/addMemberAddress', { token: s.token, ...NEW, isdefault: 1 })
    expect(added.status).toBe(1)
    const list = async () => (await s.call<Row[]>('/address/getMemberAddress', { token: s.token })).data
    // The new address was sent as the default, so it must be the one row marked, whatever was
    // marked before.
    expect((await list()).filter((a) => a.isdefault === 1).map((a) => a.addressNo)).toEqual([added.data])
    expect((await s.call('/address/getAddress', { token: s.token, addressNo: added.data })).data).toMatchObject({ ...NEW, isdefault: 1 })
    expect((await s.call('/address/updateMemberAddress', { token: s.token, ...NEW, addressNo: 'AD0002', isdefault: 1 })).status).toBe(1)
    // The update moves the mark: AD0002 gains it and the address added above loses it.
    expect((await list()).filter((a) => a.isdefault === 1).map((a) => a.addressNo)).toEqual(['AD0002'])
    expect((await s.call('/address/deleteMemberAddress', { token: s.token, addressNo: added.data })).status).toBe(1)
    expect((await list()).map((a) => a.addressNo)).toEqual(['AD0001', 'AD0002'])
  })

  // Each row spoils one field of the valid address, so the message shows which check refused it.
  // `12345678901` has the right length but a second digit outside 3 to 9.
  it.each<[string, Record<string, string | number>, string]>([
    ['no name', { linkman: ' ' }, '请填写收货人姓名'],
    ['a second digit of 2', { mobileNo: '12345678901' }, '请输入正确的手机号码'],
    ['ten digits', { mobileNo: '1391234567' }, '请输入正确的手机号码'],
    ['no county', { area: '' }, '请选择地区'],
    ['no street', { address: '' }, '请填详细地址'],
  ])('should refuse %s', async (_, fields, msg) => {
    const s = freshService()
    expect(await s.call('/address/addMemberAddress', { token: s.token, ...NEW, ...fields })).toMatchObject({ status: 0, msg })
  })

  it.each(['/address/getAddress', '/address/updateMemberAddress', '/address/deleteMemberAddress'])('%s should not reach another member\'s address', async (path) => {
    const s = freshService()
    // AD0003 belongs to somebody else. Valid fields are sent along, so the refusal must come from
    // the ownership lookup, and it reads as if the address did not exist.
    expect(await s.call(path, { token: s.token, ...NEW, addressNo: 'AD0003' })).toMatchObject({ status: 0, msg: '地址不存在' })
  })

  it('should refuse an order to an address deleted meanwhile', async () => {
    const s = freshService()
    expect((await s.call('/address/deleteMemberAddress', { token: s.token, addressNo: 'AD0002' })).status).toBe(1)
    // AD0002 is a usable address in the fresh state, so the refusal shows that ordering looks the
    // address up again at the time of payment.
    const r = await s.call('/order/sureToPay', { token: s.token, addressNo: 'AD0002', couponNo: '0', isDelivery: 0, deliveryAddr: '', num: 1, productSetNo: 'P10001-11' })
    expect(r).toMatchObject({ status: 0, msg: '请选择收货地址' })
  })
})
