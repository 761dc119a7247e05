// The /api/main endpoints: the announced app version, the members' feedback and the agreements, and
// the service's own web pages that the app shows or shares.
import { call, given, readChecked, serviceAddress } from './client'
import { dataRows } from './rows'
import { settings } from '@/app/settings'

/** Which platform's release a version request asks for. */
export type VersionKey = 'androidVersion' | 'iosVersion'

export interface VersionInfo {
  /** The newest version, as text. */
  versionNum?: string
  /** Release notes; "<br>" (any letter case) marks a line break. */
  versionContent?: string
  /** The web address of the download. */
  versionName?: string
}

export interface FeedbackRecord {
  /** "propose" for a suggestion, "shuoshuo" for a complaint about a post. */
  feedbackType: string
  feedbackContent: string
  /** The subject line. */
  remark: string
  /** The record the feedback is about (a post's `shuoshuoNo`); left out when none. */
  businessNo?: string
  /** Complaints only: the pictures' addresses joined by ",". */
  feedbackImg?: string
}

/** One track of the music list: its name and the stored path of its audio file. */
export interface MusicTrack {
  name: string
  introduction: string
}

/** `data.rows`: the tracks with a text name and path; a status-1 answer without rows carries none. */
const readMusicRows = readChecked((data): MusicTrack[] | undefined => {
  if (data === null || data === undefined) return []
  if (typeof data !== 'object' || Array.isArray(data)) return undefined
  const rows = (data as { rows?: unknown }).rows
  if (rows === null || rows === undefined) return []
  if (!Array.isArray(rows)) return undefined
  return rows.flatMap((r: unknown) => {
    const { name, introduction } = (typeof r === 'object' && r !== null ? r : {}) as Partial<Record<keyof MusicTrack, unknown>>
    return typeof name === 'string' && typeof introduction === 'string' && introduction ? [{ name, introduction }] : []
  })
})

export const mainApi = {
  getVersionInfo: (version: VersionKey) => call<VersionInfo>('http', '/api/main/getVersionInfo', { version }),
  /** Status 1: received. */
  addFeedback: (record: FeedbackRecord) => call<unknown>('http', '/api/main/addFeedback', given({ ...record })),
  /** The tracks a post may carry, `name` filtering by the track's name ("" for all). */
  getVipMusicList: (start: number, limit: number, name: string) => call('http', '/api/main/getVipMusicList', { start, limit, name }, readMusicRows),
  /** One batch of the cover backgrounds. */
  getVipBackGroundList: (start: number, limit: number) =>
    call('http', '/api/main/getVipBackGroundList', { start, limit }, readChecked((d) => dataRows<{ menuNo?: string; name?: string; logo?: string }>(d))),
  /** `data`: the stored path (under the file base) of a QR picture of `content`; no token. */
  genQrcodeImg: (content: string) => call<string>('direct', '/api/main/genQrcodeImg', { content }),
}

/** The web shop's registration page for members brought in by `memberNo`: what a poster's QR code holds. */
export const shopRegisterAddress = (memberNo: string): string =>
  `${settings.shopSiteRoot}/fairMart/wap/register?memberNo=${encodeURIComponent(memberNo)}`

/** The agreement of that title, as a web page of the service. */
export const agreementUrl = (title: string): string => serviceAddress('/api/main/getAgreement', { menuType: 'agreement', name: title })

/** The service's registration page for a visitor invited by this member. */
export const inviteLink = (memberNo: string | undefined): string => serviceAddress('/wap/register', { memberNo: memberNo ?? '' })
