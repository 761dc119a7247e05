/*
 * Exercises the payment steps with a fake payment service installed on the platform and stubbed
 * order reads. The hand-off cases follow one path, from asking for the parameters, through the
 * check that the page is still open, to the call of the payment service, and assert how far each
 * got. The order cases feed one read result to a read back and look at its three-way answer: a
 * result when the write acted, false when it did not, undefined when that cannot be told.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, platform, type PaymentService } from '@/platform'
import { answerModal, dialogState } from '@/shell'
import { mountComposable } from './testing'
import { orderApi } from '@/api/order'
import type { OrderRow } from '@/types/order'
import { orderMadeBack, orderPaidBack, usePayment, walletPayType } from './usePayment'

/**
 * The installed platform outlives a case, so the service found here is put back after each one;
 * otherwise a fake would serve the cases that follow.
 */
const realPayment = platform.payment
afterEach(() => {
  installPlatform({ payment: realPayment })
  vi.restoreAllMocks()
})

function fakePayment(ok: boolean) {
  const requestPayment = vi.fn<PaymentService['requestPayment']>(async () => (ok ? { ok: true } : { ok: false, cancelled: true, errMsg: 'cancel' }))
  installPlatform({ payment: { requestPayment } })
  return requestPayment
}

describe('WeChat hand-off', () => {
  it('should hand the parameters over with package "Sign=WXPay", whatever the service put there', async () => {
    const pay = fakePayment(true)
    const { result } = mountComposable(usePayment)
    const outcome = await result.handOff('wxpay', async () => ({ ok: true, data: { prepayid: 'wx1', package: 'prepay_id=wx1' } }), '结算处理中...')
    expect(outcome).toBe('paid')
    expect(pay).toHaveBeenCalledWith({ provider: 'wxpay', orderInfo: { prepayid: 'wx1', package: 'Sign=WXPay' } })
  })

  it.each([
    ['a refused request', false, true, 'refused'],
    ['a cancelled payment', true, false, 'failed'],
  ] as const)('should say so after %s', async (_, answered, paid, outcome) => {
    // In the refused row the fake would pay, so zero calls show that the hand-off ended before
    // reaching it.
    const pay = fakePayment(paid)
    const { result } = mountComposable(usePayment)
    const r = answered ? { ok: true as const, data: {} } : { ok: false as const, offline: false, msg: '订单已关闭' }
    expect(await result.handOff('wxpay', async () => r, '结算处理中...')).toBe(outcome)
    expect(pay).toHaveBeenCalledTimes(answered ? 1 : 0)
  })

  it('should open no payment once the page has closed', async () => {
    const pay = fakePayment(true)
    const mounted = mountComposable(usePayment)
    let answer: (v: { ok: true; data: unknown }) => void = () => {}
    const pending = mounted.result.handOff('wxpay', () => new Promise((r) => (answer = r)), '结算处理中...')
    // The page closes while the parameters are still awaited; their good answer then meets a
    // closed page, so the outcome is 'closed', not 'refused'.
    mounted.unload()
    answer({ ok: true, data: {} })
    expect(await pending).toBe('closed')
    expect(pay).not.toHaveBeenCalled()
  })
})

describe('payment-password gate', () => {
  it('should pass a member with a password and stop one without', async () => {
    const { result } = mountComposable(usePayment)
    expect(await result.gate('yes')).toBe(true)
    const asked = result.gate('no')
    // The gate stays pending until the dialog is answered, so its promise is kept and the dialog
    // waited for first.
    await vi.waitFor(() => expect(dialogState.modal?.content).toBe('为了您的账户安全请先设置支付密码'))
    answerModal(false)
    expect(await asked).toBe(false)
  })

  it.each([[3, 'balance'], [4, 'yongjin'], [1, undefined], [2, undefined]] as const)('should send code %s as %s', (code, payType) => {
    expect(walletPayType(code)).toBe(payType)
  })
})

describe('looking for the order a lost answer made', () => {
  const SENT_AT = Date.UTC(2026, 2, 1, 8, 0, 0)
  const goods = { shopNo: 'S1', productNos: ['P1', 'P2'] }
  // The lines stand in the reverse order of `goods.productNos`, so a match depends on both sides
  // being sorted first.
  const row = (over: Partial<OrderRow>): OrderRow => ({
    orderNo: 'O9', orderStatus: 'nopay', shopNo: 'S1', createTime: SENT_AT + 500,
    orderProductsList: [{ productNo: 'P2' }, { productNo: 'P1' }], ...over,
  })

  // The slack is five minutes: a row made 60 s before sending still counts as new, one made an
  // hour before does not.
  it.each([
    ['the new order', [row({})], 'O9'],
    ['one made on a clock a little behind', [row({ createTime: SENT_AT - 60_000 })], 'O9'],
    ['an older unpaid order', [row({ createTime: SENT_AT - 3_600_000 })], false],
    ['one of another shop', [row({ shopNo: 'S2' })], false],
    ['one of other goods', [row({ orderProductsList: [{ productNo: 'P1' }] })], false],
    ['no unpaid order at all', [], false],
  ] as const)('should find %s', async (_, rows, found) => {
    vi.spyOn(orderApi, 'queryOrderList').mockResolvedValueOnce({ ok: true, data: [...rows] })
    const r = await orderMadeBack(SENT_AT, goods)()
    expect(r === false ? r : r?.data).toBe(found)
  })

  it('should not tell when the list fails', async () => {
    vi.spyOn(orderApi, 'queryOrderList').mockResolvedValueOnce({ ok: false, offline: true, msg: '' })
    expect(await orderMadeBack(SENT_AT, goods)()).toBeUndefined()
  })

  // A cancelled order counts as acted too, since only 'nopay' shows that nothing moved; an empty
  // status shows neither.
  it.each([
    ['nopay', false],
    ['pay', true],
    ['memberCancel', true],
    ['', undefined],
  ])('should read an order left in %j after a lost payment as %j', async (status, acted) => {
    vi.spyOn(orderApi, 'queryOrder').mockResolvedValueOnce({ ok: true, data: [{ orderNo: 'O9', orderStatus: status }] })
    const r = await orderPaidBack('O9')()
    expect(r === false || r === undefined ? r : r.ok).toBe(acted)
  })
})
