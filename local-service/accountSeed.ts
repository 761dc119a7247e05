// The records of the account and public pages: the announced app versions and the feedback log.

declare module './state' {
  interface ServiceState {
    /** The announced app version, per platform key. */
    versions: Record<VersionKey, VersionRecord>
    /** Received suggestions and complaints, oldest first. */
    feedbacks: FeedbackEntry[]
  }
}

export type VersionKey = 'androidVersion' | 'iosVersion'
export const VERSION_KEYS: readonly VersionKey[] = ['androidVersion', 'iosVersion']

export interface VersionRecord {
  versionNum: string
  /** "<br>" marks a line break. */
  versionContent: string
  /** The download address; a path is answered under the service's own origin. */
  versionName: string
}

export interface FeedbackEntry {
  /** "" for a visitor. */
  memberNo: string
  feedbackType: string
  feedbackContent: string
  remark: string
  businessNo: string
  feedbackImg: string
  /** ms since the epoch */
  time: number
}

export function seedVersions(): Record<VersionKey, VersionRecord> {
  const current: VersionRecord = {
    versionNum: '1.0.0',
    versionContent: '1. 全新的社区与商城<br>2. 修复已知问题',
    versionName: '/lyrova/wap/download',
  }
  return { androidVersion: { ...current }, iosVersion: { ...current } }
}
