// The suggestion and complaint forms: their checks, whom the feedback is about and the picture field.
import { readJsonQuery } from '@/shell'
import type { Check } from '../accountForm/rules'

export const NO_SUBJECT = '请输入您的主题'
export const NO_CONTENT = '请输入您的问题或建议'
export const SUGGESTION = 'propose'
export const POST_COMPLAINT = 'shuoshuo'

export function checkFeedback(subject: string, content: string): Check {
  if (!subject.trim()) return NO_SUBJECT
  return content.trim() ? null : NO_CONTENT
}

export interface FeedbackTarget {
  feedbackType: string
  businessNo?: string
}

/** The suggestion form: with `no`, feedback of kind `type` about that record; else a plain suggestion. */
export function suggestionTarget(query: { no?: string; type?: string }): FeedbackTarget {
  if (!query.no) return { feedbackType: SUGGESTION }
  return { feedbackType: query.type?.trim() || SUGGESTION, businessNo: query.no }
}

/** The complaint form: the post arrives as JSON text; text that is no record counts as no post. */
export function complaintTarget(data: string | undefined): FeedbackTarget {
  const post = readJsonQuery<{ shuoshuoNo?: unknown }>(data)
  if (!post || Array.isArray(post)) return { feedbackType: SUGGESTION }
  const no = post.shuoshuoNo
  const businessNo = typeof no === 'string' || typeof no === 'number' ? String(no) : ''
  return businessNo ? { feedbackType: POST_COMPLAINT, businessNo } : { feedbackType: POST_COMPLAINT }
}

/** The pictures' stored paths as addresses under the file base, joined by ","; "" when there are none. */
export function feedbackImages(paths: readonly string[], fileBase: string): string {
  return paths.map((p) => (p.startsWith('http') ? p : fileBase + p)).join(',')
}
