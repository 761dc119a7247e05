// The /api/reward endpoints: the VIP fee orders and the provider's pay parameters for them. The
// package page and the membership page each make the fee order in their own form.
import { call, readChecked } from './client'
import { isRow } from './rows'

/** A fee order number: the service's text, nothing else. */
const text = (v: unknown): string | undefined => (typeof v === 'string' && v.trim() !== '' ? v : undefined)

/** WeChat's app-pay parameters: a record. */
const wxParams = (data: unknown) => (isRow(data) ? data : undefined)
/** Alipay's order information, handed on as it came: anything but nothing. */
const aliInfo = (data: unknown) => (data === null || data === undefined || data === '' ? undefined : data)

export const rewardApi = {
  /** A package's fee order: `data.rewardNo` is its number. */
  makePackageFee: (vipType: string) =>
    call('http', '/api/reward/makeVipFee', { vipType }, readChecked((d) => (isRow(d) ? text(d.rewardNo) : undefined))),
  /** A grade option's fee order (`rewardNo` = the option's number): `data` is the number itself. */
  makeGradeFee: (optionNo: string) => call('http', '/api/reward/makeVipFee', { rewardNo: optionNo }, readChecked(text)),
  /** The package page's pay parameters. */
  weixinParam: (rewardNo: string) => call('http', '/api/reward/weixinParam', { rewardNo }, readChecked(wxParams)),
  zhifubaoParam: (rewardNo: string) => call('http', '/api/reward/zhifubaoParam', { rewardNo }, readChecked(aliInfo)),
  /** The membership page's pay parameters. */
  weixinOrder: (rewardNo: string) => call('http', '/api/reward/weixinOrder', { rewardNo }, readChecked(wxParams)),
  aliOrder: (rewardNo: string) => call('http', '/api/reward/aliOrder', { rewardNo }, readChecked(aliInfo)),
}
