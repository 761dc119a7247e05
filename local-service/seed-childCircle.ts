// The social-circle posts: plain texts with up to nine pictures, reviewed before they are published.
import { subjectPicturePath, SUBJECTS, type Subject } from './post-art'

declare module './state' {
  interface ServiceState {
    /** The social-circle posts of every review state, with their likes and comments. */
    childCircles: ChildCircleState
  }
}

export type ReviewState = 'common' | 'apply' | 'nopass' | 'frozen'

export interface ChildCirclePost {
  id: number
  shuoshuoNo: string
  memberNo: string
  content: string
  /** stored paths under the file base */
  images: string[]
  createTime: number
  status: ReviewState
  /** members who like it */
  likes: Set<string>
  place: { longitude: string; latitude: string; country: string; province: string; city: string; area: string }
}

export interface ChildCircleComment {
  commentNo: string
  memberNo: string
  content: string
  createTime: number
}

export interface ChildCircleState {
  /** newest first */
  posts: ChildCirclePost[]
  /** by shuoshuoNo, newest first */
  comments: Map<string, ChildCircleComment[]>
  nextPost: number
  nextComment: number
}

const memberNo = (n: number) => `M20230315${String(n).padStart(5, '0')}`
export const CIRCLE_DEMO_MEMBER = memberNo(1)

/** Published posts in the feed at the start: two full pages and three rows. */
export const CIRCLE_FEED_COUNT = 23
/** The newest post: one picture and 25 comments. */
export const CIRCLE_BUSY_POST = 'CC000026'
export const CIRCLE_BUSY_COMMENTS = 25

const LINES = [
  '傍晚沿着湖边骑了一圈，风很舒服。',
  '今天试了新买的茶叶，回甘很明显。',
  '楼下新开的咖啡店，拿铁奶泡很绵。',
  '周末烤了一盘蛋糕，邻居说甜度刚好。',
  '早起去买了刚出炉的面包，还热着。',
  '巷子里那家面馆还是老味道。',
  '楼下新开了一家面包店，满楼都是香味。',
  '带孩子去了图书馆，借了五本绘本。',
]
const COMMENT_LINES = ['拍得真好', '下次带上我', '在哪里呀？', '看着就很香', '周末一起去', '收藏了', '好羡慕']

function pictures(k: number): string[] {
  const count = [0, 1, 3, 2, 6, 9][k % 6]
  const subjects = Object.keys(SUBJECTS) as Subject[]
  return Array.from({ length: count }, (_, i) => subjectPicturePath(subjects[(k + i) % subjects.length], k + i))
}

const NO_PLACE = { longitude: '120.15', latitude: '30.28', country: '中国', province: '浙江省', city: '杭州市', area: '西湖区' }

export function seedChildCircles(now = Date.now()): ChildCircleState {
  const state: ChildCircleState = { posts: [], comments: new Map(), nextPost: 1, nextComment: 1 }
  const add = (author: string, status: ReviewState, minutesAgo: number, k: number) => {
    const n = state.nextPost++
    const post: ChildCirclePost = {
      id: n,
      shuoshuoNo: `CC${String(n).padStart(6, '0')}`,
      memberNo: author,
      content: LINES[k % LINES.length],
      images: pictures(k),
      createTime: now - minutesAgo * 60_000,
      status,
      likes: new Set(k % 3 === 0 ? [memberNo(2), memberNo(3)] : []),
      place: NO_PLACE,
    }
    state.posts.unshift(post)
    return post
  }
  // the demo member's own posts, one per review state; the published one is in the feed too
  add(CIRCLE_DEMO_MEMBER, 'frozen', 60 * 30, 2)
  add(CIRCLE_DEMO_MEMBER, 'nopass', 60 * 29, 3)
  add(CIRCLE_DEMO_MEMBER, 'apply', 60 * 28, 4)
  for (let k = 1; k < CIRCLE_FEED_COUNT; k++) add(k === 10 ? CIRCLE_DEMO_MEMBER : memberNo(2 + (k % 13)), 'common', (CIRCLE_FEED_COUNT - k) * 45, k)
  const busy = add(memberNo(4), 'common', 5, 1)
  state.comments.set(
    busy.shuoshuoNo,
    Array.from({ length: CIRCLE_BUSY_COMMENTS }, (_, i) => ({
      commentNo: `CCC${String(state.nextComment++).padStart(6, '0')}`,
      memberNo: memberNo(2 + (i % 13)),
      content: `${COMMENT_LINES[i % COMMENT_LINES.length]}（${i + 1}）`,
      createTime: now - (CIRCLE_BUSY_COMMENTS - i) * 60_000,
    })).reverse(),
  )
  return state
}
