// Who a visitor is in the customer-service chat: a guest number kept on the phone until a member
// opens a customer-service page. Its last four digits come from the system's secure random source.
import { platform, randomBytes } from '@/platform'
import { formatDate } from '@/app/utils'
import { CS_TEMP_NO } from '@/app/storageKeys'

export const GUEST_NO_FORM = /^YK\d{18}$/

/** A whole number from 1000 to 9999, evenly spread, from 16-bit random values. */
export function fourDigits(random: (n: number) => Uint8Array): number {
  // 65536 − 65536 % 9000 = 63000: values at or above it would favour the low numbers
  for (;;) {
    const [a, b] = random(2)
    const v = (a << 8) | b
    if (v < 63000) return 1000 + (v % 9000)
  }
}

/** "YK", the local time as "yyyyMMddhhmmss" and four random digits: 20 characters. */
export function makeGuestNo(now: number, random: (n: number) => Uint8Array): string {
  return `YK${formatDate(now, 'yyyyMMddhhmmss')}${fourDigits(random)}`
}

/**
 * The own number of a customer-service page as it loads: the member's, which also ends any guest
 * number; else the stored guest number (one of another form is replaced), made and stored when none.
 */
export function csIdentity(memberNo: string | null, now = Date.now(), random = randomBytes): string {
  const storage = platform.storage
  if (memberNo) {
    storage.removeItem(CS_TEMP_NO)
    return memberNo
  }
  const kept = storage.getItem(CS_TEMP_NO)
  if (kept && GUEST_NO_FORM.test(kept)) return kept
  const made = makeGuestNo(now, random)
  storage.setItem(CS_TEMP_NO, made)
  return made
}
