/*
 * Keeps the delivery addresses of all members in one list in the checkout state and lets a member
 * work on their own rows only. Reads and changes of one address go through a lookup by number and
 * owner. Adding and updating share one field check, which yields either a full set of fields or a
 * refusal text, and afterwards take the default mark from the member's other rows.
 */
import { memberEndpoint, reply, type ServiceApp } from '../envelope'
import { checkoutOf, type AddressRecord } from '../seed-orders'
import type { Member, ServiceState } from '../state'

/**
 * Eleven digits, starting with 1 and a second digit from 3 to 9.
 */
const MOBILE = /^1[3-9]\d{9}$/
const FIELDS = ['linkman', 'mobileNo', 'province', 'city', 'area', 'address', 'remark'] as const

/**
 * Drops the owner's number from the row, so it is not part of the answer.
 */
const shown = ({ memberNo: _m, ...a }: AddressRecord) => a

/**
 * Number and owner must both match. Somebody else's address, an unknown number and a missing one
 * all give undefined, so the callers answer them alike.
 */
function ownAddress(state: ServiceState, member: Member, addressNo: string | undefined): AddressRecord | undefined {
  const no = (addressNo ?? '').trim()
  return checkoutOf(state).addresses.find((a) => a.addressNo === no && a.memberNo === member.memberNo)
}

/** The fields of an address as sent, checked; a string says what is wrong. */
function addressFields(f: Record<string, string | undefined>): Pick<AddressRecord, (typeof FIELDS)[number] | 'isdefault'> | string {
  // Missing fields become empty strings and all are trimmed, so a name of blanks fails like an
  // absent one. `remark` is stored without a check.
  const v = Object.fromEntries(FIELDS.map((k) => [k, (f[k] ?? '').trim()])) as Record<(typeof FIELDS)[number], string>
  if (!v.linkman) return '请填写收货人姓名'
  if (!MOBILE.test(v.mobileNo)) return '请输入正确的手机号码'
  if (!v.province || !v.city || !v.area) return '请选择地区'
  if (!v.address) return '请填详细地址'
  // A missing flag counts as 0, so an update that leaves it out also removes the default mark. An
  // empty string is neither 0 nor 1 and is refused.
  const isdefault = (f.isdefault ?? '0').trim()
  if (isdefault !== '0' && isdefault !== '1') return '默认地址参数有误'
  return { ...v, isdefault: isdefault === '1' ? 1 : 0 }
}

/** A member keeps at most one default: a new one takes the mark from the others. */
function keepOneDefault(state: ServiceState, chosen: AddressRecord) {
  if (chosen.isdefault !== 1) return
  // Compares by object, so `chosen` must be the stored row itself; a copy would cause the stored
  // one to lose its mark as well. Other members' rows are left alone.
  for (const a of checkoutOf(state).addresses) if (a.memberNo === chosen.memberNo && a !== chosen) a.isdefault = 0
}

/** The member's delivery addresses, one default at most, and the postage by province. */
export function addressFamily(app: ServiceApp): void {
  memberEndpoint(app, '/address/getMemberAddress', (c, _f, member) => {
    const rows = checkoutOf(c.get('state')).addresses.filter((a) => a.memberNo === member.memberNo)
    return reply(c, { status: 1, data: rows.map(shown) })
  })

  memberEndpoint(app, '/address/getAddress', (c, f, member) => {
    const address = ownAddress(c.get('state'), member, f.addressNo)
    return address ? reply(c, { status: 1, data: shown(address) }) : reply(c, { status: 0, msg: '地址不存在' })
  })

  memberEndpoint(app, '/address/addMemberAddress', (c, f, member) => {
    const state = c.get('state')
    const fields = addressFields(f)
    if (typeof fields === 'string') return reply(c, { status: 0, msg: fields })
    const s = checkoutOf(state)
    // A counter of 7 gives `AD0007`. The counter only rises, so the number of a deleted address is
    // not handed out again. `fields` holds just the checked fields, which keeps a request from
    // setting the number or the owner.
    const address: AddressRecord = { addressNo: `AD${String(s.nextAddress++).padStart(4, '0')}`, memberNo: member.memberNo, ...fields }
    s.addresses.push(address)
    keepOneDefault(state, address)
    return reply(c, { status: 1, msg: '', data: address.addressNo })
  })

  memberEndpoint(app, '/address/updateMemberAddress', (c, f, member) => {
    const state = c.get('state')
    const address = ownAddress(state, member, f.addressNo)
    if (!address) return reply(c, { status: 0, msg: '地址不存在' })
    const fields = addressFields(f)
    if (typeof fields === 'string') return reply(c, { status: 0, msg: fields })
    // Writes into the stored row, which keeps its number and owner; `keepOneDefault` relies on
    // getting that same object.
    Object.assign(address, fields)
    keepOneDefault(state, address)
    return reply(c, { status: 1, msg: '' })
  })

  memberEndpoint(app, '/address/deleteMemberAddress', (c, f, member) => {
    const state = c.get('state')
    const address = ownAddress(state, member, f.addressNo)
    if (!address) return reply(c, { status: 0, msg: '地址不存在' })
    const s = checkoutOf(state)
    // The list is replaced by a new array, so it has to be read from the checkout state afresh.
    // Deleting the default address leaves the member without one, as no other row is promoted.
    s.addresses = s.addresses.filter((a) => a !== address)
    return reply(c, { status: 1, msg: '' })
  })

  // fen per piece for the province named; 0 for one without its own postage
  memberEndpoint(app, '/address/getMemberAddressPostage', (c, f) => {
    const postage = checkoutOf(c.get('state')).postage.get((f.areaName ?? '').trim()) ?? 0
    return reply(c, { status: 1, data: postage })
  })
}
