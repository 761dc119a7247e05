// The read back of a guest-book message whose answer was lost: the book's newest messages, where a
// message just left comes first.
import { acted, type ReadBack } from '@/api/client'
import { commentApi } from '@/api/comment'
import type { Comment } from '@/types/comment'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** Taken when the book's first page holds a message of `writer` with `content` that the page did not show yet. */
export const leaveBack =
  (owner: string, writer: string, content: string, shown: ReadonlySet<string>): ReadBack<Comment> =>
  async () => {
    const r = await commentApi.getCommentList({ businessNo: owner, businessType: 'leave', start: 0, limit: 10 })
    if (!r.ok || !r.data) return undefined
    const found = r.data.find((row): row is Comment => {
      if (typeof row !== 'object' || row === null) return false
      const c = row as Comment
      return text(c.memberNo) === writer && c.content === content && !shown.has(text(c.commentNo))
    })
    return found ? acted(found) : false
  }
