/** One social-circle post as the service sends it; any field may be missing or of another type. */
export interface ChildCircle {
  id?: number | string
  shuoshuoNo?: string
  memberNo?: string
  nickname?: string
  /** Path under the file base, or an absolute address. */
  headPath?: string
  content?: string
  /** Stored paths joined by ","; empty = no pictures. */
  images?: string
  memberFabulous?: unknown
  giveNum?: number | string
  commentNum?: number | string
  /** ms, or a date text. */
  createTime?: number | string
  /** Review state of an own post: "common", "apply", "nopass" or anything else. */
  status?: string
}

/** One comment of a social-circle post. */
export interface ChildCircleComment {
  commentNo?: string
  nickname?: string
  headPath?: string
  createTime?: number | string
  content?: string
}

/** Where a post was written; the address parts read "未获得" when the phone gave none. */
export interface CirclePlace {
  longitude: number
  latitude: number
  country: string
  province: string
  city: string
  area: string
}
