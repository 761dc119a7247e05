// The platform's general endpoints: the announced app version and the members' feedback. Both go
// through `http`, which adds the stored token.
import { given, viaHttp } from './member'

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
  getVersionInfo: (version: VersionKey) => viaHttp<VersionInfo>('/api/main/getVersionInfo', { version }),
  /** Status 1: received. */
  addFeedback: (record: FeedbackRecord) => viaHttp<unknown>('/api/main/addFeedback', given({ ...record })),
}
