// The address editor's rules: the checks before a save, the region codes kept in `remark`, and what
// a save sends; and the two hand-backs through the page below.
import type { MemberAddress } from '@/types/order'
import type { AddressFields } from '@/api/address'
import type { OpenPage } from '@/shell'

export const MOBILE_RULE = /^1[3-9]\d{9}$/

/** The region row's placeholder, which a new address starts with as its `area`. */
export const REGION_PLACEHOLDER = '请选择地区'

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** The editor's type: 1 edits, anything else adds. */
export const editorType = (raw: string | undefined): 0 | 1 => (Number.parseInt(raw ?? '', 10) === 1 ? 1 : 0)

/** The first check that fails, as its toast; "" when the address may be saved. */
export function addressProblem(form: MemberAddress): string {
  if (!text(form.linkman)) return '请填写收货人姓名'
  if (!MOBILE_RULE.test(text(form.mobileNo))) return '请输入正确的手机号码'
  const area = text(form.area)
  if (!text(form.province) || !text(form.city) || !area || area === REGION_PLACEHOLDER) return '请选择地区'
  if (!text(form.address)) return '请填详细地址'
  return ''
}

/** `remark` from the picker's codes (province, city, county): county + "," + city + "00," + province + "0000". */
export const regionRemark = ([province, city, county]: readonly string[]): string => `${county ?? ''},${city ?? ''}00,${province ?? ''}0000`

/** What a save sends: every field of the record, `isdefault` 0 unless it was switched on. */
export function addressFields(form: MemberAddress): AddressFields {
  return {
    linkman: text(form.linkman),
    mobileNo: text(form.mobileNo),
    province: text(form.province),
    city: text(form.city),
    area: text(form.area),
    address: text(form.address),
    remark: text(form.remark),
    isdefault: Number(form.isdefault) === 1 ? 1 : 0,
  }
}

/** The line of a row and of the region row: the names joined, a missing one as nothing. */
export const regionLine = (a: MemberAddress, withStreet = false): string =>
  text(a.province) + text(a.city) + text(a.area) + (withStreet ? text(a.address) : '')

/** The page below the top one when it may take the saved address: not another editor. */
export function listBelow(pages: readonly OpenPage[], editorRoute: string): OpenPage | undefined {
  const below = pages.length > 1 ? pages[pages.length - 2] : undefined
  return below && below.route !== editorRoute ? below : undefined
}

/** Calls `refreshList` of the page below when it has one. */
export function refreshBelow(below: OpenPage | undefined): void {
  const refresh = below?.page?.refreshList
  if (typeof refresh === 'function') (refresh as () => unknown)()
}

/** Sets the checkout's `addressData` to a copy of the chosen record; false when there is no page below to take it. */
export function handBackAddress(below: Record<string, unknown> | null | undefined, chosen: MemberAddress): boolean {
  if (!below) return false
  try {
    below.addressData = { ...chosen }
  } catch {
    // a page that does not take the field
  }
  return true
}

/** Whether a record the service holds is the address these fields describe. */
export const holdsAddress = (a: MemberAddress, f: AddressFields): boolean =>
  (['linkman', 'mobileNo', 'province', 'city', 'area', 'address'] as const).every((k) => text(a[k]) === f[k])
