/** A post kind as the composer stores it. */
export type ShuoshuoKind =
  | 'dynamic'
  | 'recommend'
  | 'video'
  | 'topic'
  | 'activity'
  | 'entertainment'
  | 'anonymous'
  | 'opinion'

/** A flag as the service may send it. */
export type WireFlag = boolean | number | string | null

/** A community post as the service sends it; any field may be missing. */
export interface Shuoshuo {
  id?: number
  shuoshuoNo?: string
  /** "shuoshuo", or "circle" for a post published in a circle. */
  type?: string
  shuoshuoType?: ShuoshuoKind | string
  memberNo?: string
  userName?: string
  /** Path under the file base. */
  userHeadPath?: string
  /** 0: no grade. */
  memberGrade?: number | string
  /** Certification text; empty: none. */
  job?: string
  /** ms, or a date-time text. */
  createTime?: number | string
  title?: string
  introduction?: string
  /** Name of the circle or topic the post belongs to. */
  nickname?: string
  /** JSON text of a list of picture paths; for a "video" post the one video path. */
  headPath?: string
  content?: string
  images?: string
  music?: string
  /** The viewer follows the author. */
  collectUser?: WireFlag
  /** The viewer has collected the post. */
  collectSS?: WireFlag
  collectNum?: number | string
  /** The viewer has liked the post. */
  collectSSGive?: WireFlag
  giveNum?: number | string
  viewNum?: number | string
  commentNum?: number | string
}

export type VideoState = 'play' | 'stop'

/** A post as a list holds it: addresses made full, flags and counts read. */
export interface FeedRow {
  id: number
  shuoshuoNo: string
  type: string
  shuoshuoType: string
  memberNo: string
  userName: string
  /** Full address. */
  userHeadPath: string
  memberGrade: number
  job: string
  /** "MM-dd hh:mm". */
  createTime: string
  introduction: string
  nickname: string
  /** Full picture addresses; for a "video" post the full video address. */
  headPath: string[] | string
  collectUser: boolean
  collectSS: boolean
  collectNum: number
  collectSSGive: boolean
  giveNum: number
  viewNum: number
  commentNum: number
  /** Set by the list on video posts only. */
  state?: VideoState
}

/** What /api/collect/addOrCancelCollect toggles. */
export type CollectType = 'user' | 'shuoshuo' | 'shuoshuoGive'
