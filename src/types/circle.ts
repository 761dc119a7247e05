/** One circle or topic. */
export interface Circle {
  circleNo?: string
  circleName?: string
  /** Path under the file base. */
  circleLogo?: string
  circleIntroduction?: string
  /** Members of a circle, participants of a topic. */
  circlePeopleCount?: number
  /** Posts of a circle. */
  circlePeoplePushCount?: number
  /** True when the viewer has joined. */
  isJoin?: boolean | number | string
}
