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
