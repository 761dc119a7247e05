import { openSheet } from './dom'
import { PlatformError } from './errors'
import type { AlipayService, PaymentProvider, PaymentResult, PaymentService, WeChatService } from './types'

const PROVIDER_NAMES: Record<PaymentProvider, string> = { wxpay: '微信支付', alipay: '支付宝' }

/** Tells the provider's side that the member paid: what the real app hands to the provider's own app. */
export type ProviderNotice = (provider: PaymentProvider, orderInfo: unknown) => Promise<void>

/** Where the stand-in's provider listens: the service root (a setting) or, by default, this origin. */
export const MOCK_PROVIDER_PATH = '/mockpay/wxpay'

/**
 * The stand-in's WeChat Pay: a success sends the prepay id to the provider stand-in, which tells the
 * service, as the real provider would. The app learns of the payment only from the service.
 */
export const wxProviderNotice =
  (root: () => string): ProviderNotice =>
  async (provider, orderInfo) => {
    const prepayid = orderInfo && typeof orderInfo === 'object' ? (orderInfo as Record<string, unknown>).prepayid : undefined
    if (provider !== 'wxpay' || typeof prepayid !== 'string') return
    try {
      await fetch(root() + MOCK_PROVIDER_PATH, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ prepayid }).toString(),
        signal: AbortSignal.timeout(10_000),
      })
    } catch {
      // a notice that does not arrive leaves the order unpaid; the app asks the service, not the sheet
    }
  }

/** Stand-in for the payment apps: the user picks the outcome, so every payment flow runs end to end. */
export function createBrowserPayment(notice: ProviderNotice = async () => {}): PaymentService {
  return {
    async requestPayment({ provider, orderInfo }) {
      const result = await openSheet<PaymentResult>({
        testId: 'pay-sheet',
        title: '模拟支付',
        lines: [`支付方式：${PROVIDER_NAMES[provider] ?? provider}`],
        buttons: [
          { text: '支付成功', kind: 'primary', value: () => ({ ok: true }) },
          { text: '取消支付', value: () => ({ ok: false, cancelled: true, errMsg: 'requestPayment:fail cancel' }) },
          { text: '支付失败', kind: 'danger', value: () => ({ ok: false, cancelled: false, errMsg: 'requestPayment:fail' }) },
        ],
        dismissed: () => ({ ok: false, cancelled: true, errMsg: 'requestPayment:fail cancel' }),
      })
      if (result.ok) await notice(provider, orderInfo)
      return result
    },
  }
}

function mockCode(prefix: string): string {
  return `${prefix}-${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`
}

export function createBrowserAlipay(): AlipayService {
  return {
    async authorize() {
      const granted = await openSheet({
        testId: 'alipay-auth-sheet',
        title: '模拟支付宝授权',
        buttons: [
          { text: '授权成功', kind: 'primary', value: () => true },
          { text: '取消授权', value: () => false },
        ],
        dismissed: () => false,
      })
      if (!granted) throw new PlatformError('authorize:fail cancel', 'cancel')
      return { authCode: mockCode('mock-auth') }
    },
  }
}

export function createBrowserWeChat(): WeChatService {
  const missing = (api: string) => Promise.reject(new PlatformError(`${api}:fail WeChat is not available in a browser`, 'unsupported'))
  return {
    login: () => missing('login'),
    getUserInfo: () => missing('getUserInfo'),
  }
}
