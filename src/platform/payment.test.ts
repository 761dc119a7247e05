/*
 * Answers the payment and authorisation sheets by pressing their buttons and checks what the
 * callers get. Each request is started without awaiting it, because its promise waits for the
 * sheet; the press comes next and the await last. Buttons are found by their visible text in the
 * whole document, so leftover sheets are cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createBrowserAlipay, createBrowserPayment } from './payment'

/**
 * Needs an exact text match. A missing button throws at once, where an ignored press would leave
 * the test waiting for a promise that never settles.
 */
function press(text: string) {
  const button = Array.from(document.querySelectorAll('button')).find((b) => b.textContent === text)
  if (!button) throw new Error(`no button "${text}"`)
  button.click()
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('payment stand-in', () => {
  it.each([
    ['支付成功', { ok: true }],
    ['取消支付', { ok: false, cancelled: true, errMsg: 'requestPayment:fail cancel' }],
    ['支付失败', { ok: false, cancelled: false, errMsg: 'requestPayment:fail' }],
  ])('should resolve "%s" as chosen and remove the sheet', async (text, expected) => {
    const pending = createBrowserPayment().requestPayment({ provider: 'alipay', orderInfo: 'x' })
    // Read without an await in between: the sheet has to be in the document by the time
    // `requestPayment` returns its promise.
    const sheet = document.querySelector('[data-testid="pay-sheet"]')
    expect(sheet?.textContent).toContain('模拟支付')
    expect(sheet?.textContent).toContain('支付宝')
    press(text)
    expect(await pending).toEqual(expected)
    expect(document.querySelector('[data-testid="pay-sheet"]')).toBeNull()
  })

  it('should tell the provider stand-in of a success only, with the prepay id', async () => {
    const sent: string[] = []
    // Records each notice as `provider:prepayid`, so one list shows both who was told and about
    // which order.
    const payment = createBrowserPayment(async (provider, info) => void sent.push(`${provider}:${(info as { prepayid: string }).prepayid}`))
    const paid = payment.requestPayment({ provider: 'wxpay', orderInfo: { prepayid: 'wx1' } })
    press('支付成功')
    // The payment resolves after its notice has finished, so `sent` is already filled here.
    expect(await paid).toEqual({ ok: true })
    const cancelled = payment.requestPayment({ provider: 'wxpay', orderInfo: { prepayid: 'wx2' } })
    press('取消支付')
    await cancelled
    // `wx2` is absent because a cancelled result skips the notice.
    expect(sent).toEqual(['wxpay:wx1'])
  })

  it('should cancel the first payment when a second sheet opens', async () => {
    const payment = createBrowserPayment()
    const first = payment.requestPayment({ provider: 'wxpay', orderInfo: {} })
    const second = payment.requestPayment({ provider: 'wxpay', orderInfo: {} })
    // Nothing was pressed yet: opening the second sheet is what settles the first payment.
    expect(await first).toMatchObject({ ok: false, cancelled: true })
    expect(document.querySelectorAll('[data-testid="pay-sheet"]')).toHaveLength(1)
    press('支付成功')
    expect(await second).toEqual({ ok: true })
  })
})

describe('alipay authorisation stand-in', () => {
  it('should give an auth code when granted and reject with cancel otherwise', async () => {
    const alipay = createBrowserAlipay()
    const granted = alipay.authorize()
    expect(document.querySelector('[data-testid="alipay-auth-sheet"]')?.textContent).toContain('模拟支付宝授权')
    press('授权成功')
    expect((await granted).authCode).toMatch(/\S+/)

    const refused = alipay.authorize()
    press('取消授权')
    // A refusal rejects, unlike a cancelled payment, which resolves with `ok: false`.
    await expect(refused).rejects.toMatchObject({ reason: 'cancel', errMsg: 'authorize:fail cancel' })
  })
})
