// The /api/address endpoints: the member's addresses, kept by the address pages, and the postage of a province; direct with the member's token.
import type { MemberAddress } from '@/types/order'
import { asFen } from '@/app/money'
import { call, readChecked } from './client'

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** A list of records, none for no data; entries that are no record are dropped. */
const addressRows = (data: unknown): MemberAddress[] | undefined =>
  data == null ? [] : Array.isArray(data) ? data.filter((r): r is MemberAddress => isRecord(r)) : undefined

/** Fen per piece; none is 0, and anything that is no amount cannot be read. */
function postageFen(data: unknown): number | undefined {
  if (data == null || data === '') return 0
  if (typeof data === 'number' || (typeof data === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(data))) return Math.max(0, asFen(data))
  return undefined
}

/** One record; none is an empty one. */
const addressRecord = (data: unknown): MemberAddress | undefined => (data == null ? {} : isRecord(data) ? data : undefined)

/** What the editor sends: every field of the record and `isdefault`. */
export type AddressFields = Record<'linkman' | 'mobileNo' | 'province' | 'city' | 'area' | 'address' | 'remark', string> & { isdefault: 0 | 1 }

export const addressApi = {
  /** `data`: the member's addresses. */
  getMemberAddress: () => call('member', '/api/address/getMemberAddress', {}, readChecked(addressRows)),
  /** `data`: the address `addressNo`. */
  getAddress: (addressNo: string) => call('member', '/api/address/getAddress', { addressNo }, readChecked(addressRecord)),
  addMemberAddress: (fields: AddressFields) => call<unknown>('member', '/api/address/addMemberAddress', { ...fields }),
  updateMemberAddress: (addressNo: string, fields: AddressFields) => call<unknown>('member', '/api/address/updateMemberAddress', { ...fields, addressNo }),
  deleteMemberAddress: (addressNo: string) => call<unknown>('member', '/api/address/deleteMemberAddress', { addressNo }),
  /** `data`: postage per piece in fen for the province `areaName`. */
  getMemberAddressPostage: (areaName: string) => call('member', '/api/address/getMemberAddressPostage', { areaName }, readChecked(postageFen)),
}
