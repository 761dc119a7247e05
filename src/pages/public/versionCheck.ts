// The about page's version check: which release to ask for, whether it is another one, how its notes
// read and which download address may leave the app.
import type { VersionKey } from '@/api/main'

export function versionKey(currPlatform: string | undefined): VersionKey {
  return currPlatform === 'android' ? 'androidVersion' : 'iosVersion'
}

/** Any difference counts, an older announced version too; an answer without a version announces nothing. */
export function isOtherVersion(announced: unknown, appVersion: string): boolean {
  if (announced === undefined || announced === null || announced === '') return false
  return String(announced) !== appVersion
}

/** The release notes as plain text: each "<br>" (any letter case) becomes a line break. */
export function releaseNotes(content: unknown): string {
  return typeof content === 'string' ? content.replace(/<br\s*\/?>/gi, '\n') : ''
}

/** The download address when it is a web address; anything else (javascript:, a file, no address) is not opened. */
export function downloadAddress(url: unknown): string | null {
  if (typeof url !== 'string') return null
  try {
    const parsed = new URL(url.trim())
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null
  } catch {
    return null
  }
}
