// The bank-card pages' rules: masked numbers and what the real-name state lets the card page do.

/** The first 7 characters, "******", then all from the 11th on; the 8th to 10th are never shown. */
export function maskNumber(value: unknown): string {
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
  if (!text) return ''
  return `${text.slice(0, 7)}******${text.slice(10)}`
}

export type CardStep = { kind: 'form' } | { kind: 'modal'; text: string } | { kind: 'toast'; text: string } | { kind: 'none' }

/** Before the card form opens: 1 opens it, 0 and 2 offer the real-name form, 3 waits, others do nothing. */
export function cardStep(state: number): CardStep {
  if (state === 1) return { kind: 'form' }
  if (state === 0 || state === 2) return { kind: 'modal', text: '尚未实名认证,点击确认去实名' }
  if (state === 3) return { kind: 'toast', text: '实名认证审核中,请耐心等候' }
  return { kind: 'none' }
}

/** A typed card number as sent: digits only, or what is wrong with it (other characters than digits and spaces, or not 16 to 19 digits). */
export function cardNumber(text: string): { digits: string } | { problem: string } {
  if (!text.trim()) return { problem: '请输入银行卡号' }
  if (/[^\d ]/.test(text)) return { problem: '银行卡号只能包含数字' }
  const digits = text.replace(/ /g, '')
  return digits.length >= 16 && digits.length <= 19 ? { digits } : { problem: '请输入16至19位银行卡号' }
}
