import { platform } from '@/platform'
import { INVITE_CODE } from '@/app/storageKeys'

/** The inviter's code kept on the phone, "" when there is none. */
export function keptInviteCode(): string {
  return platform.storage.getItem(INVITE_CODE) ?? ''
}

/** Registration: the code of the link, else the one kept earlier (a product link); a code is kept for later. */
export function adoptInviteCode(fromQuery: string | undefined): string {
  const code = fromQuery || keptInviteCode()
  if (code) platform.storage.setItem(INVITE_CODE, code)
  return code
}

/** After a registration or binding the code has served. */
export function dropInviteCode(): void {
  platform.storage.removeItem(INVITE_CODE)
}

/** The code as a request field: left out when it is blank. */
export function inviteField(code: string): string | undefined {
  return code.trim() ? code : undefined
}
