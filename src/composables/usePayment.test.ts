/*
 * Runs usePayment on a mounted page with the platform's payment service swapped for a fake, so
 * each outcome of handOff can be traced to the parameter request, the payment app's answer or the
 * page having closed. The fake is installed before handOff runs and the real service is put back
 * after each test. The gate and the pay-code mapping need no fake: one is driven through the
 * shell's modal state, the other is a pure function.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, platform, type PaymentService } from '@/platform'
import { answerModal, dialogState } from '@/shell'
import { mountComposable } from './testing'
import { usePayment, walletPayType } from './usePayment'

/**
 * Read at import, before a test installs a fake; read inside afterEach it would be the fake
 * itself.
 */
const realPayment = platform.payment
afterEach(() => installPlatform({ payment: realPayment }))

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
    const pay = fakePayment(paid)
    const { result } = mountComposable(usePayment)
    const r = answered ? { ok: true as const, data: {} } : { ok: false as const, offline: false, msg: '订单已关闭' }
    expect(await result.handOff('wxpay', async () => r, '结算处理中...')).toBe(outcome)
    // A refusal returns before requestPayment is reached, hence 0 calls. That row's fake would
    // report success, so "refused" can come only from the request.
    expect(pay).toHaveBeenCalledTimes(answered ? 1 : 0)
  })

  it('should open no payment once the page has closed', async () => {
    const pay = fakePayment(true)
    const mounted = mountComposable(usePayment)
    let answer: (v: { ok: true; data: unknown }) => void = () => {}
    // handOff calls the parameter request before its first await yields, so `answer` already holds
    // the real resolver on the next line. The promise stays open until after the unload, which
    // makes the answer a late one.
    const pending = mounted.result.handOff('wxpay', () => new Promise((r) => (answer = r)), '结算处理中...')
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
    // Not awaited here: the gate settles only once the modal is answered, so awaiting it now would
    // hang the test.
    const asked = result.gate('no')
    await vi.waitFor(() => expect(dialogState.modal?.content).toBe('为了您的账户安全请先设置支付密码'))
    answerModal(false)
    expect(await asked).toBe(false)
  })

  it.each([[3, 'balance'], [4, 'yongjin'], [1, undefined], [2, undefined]] as const)('should send code %s as %s', (code, payType) => {
    expect(walletPayType(code)).toBe(payType)
  })
})
