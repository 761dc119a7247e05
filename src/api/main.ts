// The /api/main endpoints: the announced app version, the members' feedback and the agreements, and
// the service's own web pages that the app shows or shares.
import { call, given, serviceAddress } from './client'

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

export const mainApi = {
  getVersionInfo: (version: VersionKey) => call<VersionInfo>('http', '/api/main/getVersionInfo', { version }),
  /** Status 1: received. */
  addFeedback: (record: FeedbackRecord) => call<unknown>('http', '/api/main/addFeedback', given({ ...record })),
  /** `data`: the stored path (under the file base) of a QR picture of `content`; no token. */
  genQrcodeImg: (content: string) => call<string>('direct', '/api/main/genQrcodeImg', { content }),
}

/** The agreement of that title, as a web page of the service. */
export const agreementUrl = (title: string): string => serviceAddress('/api/main/getAgreement', { menuType: 'agreement', name: title })

/** The service's registration page for a visitor invited by this member. */
export const inviteLink = (memberNo: string | undefined): string => serviceAddress('/wap/register', { memberNo: memberNo ?? '' })
