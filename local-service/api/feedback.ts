/*
 * Checks a feedback form and appends it to the list in the shared state, under the sender's member
 * number or an empty one for a visitor.
 */
import { endpoint, LOGIN_EXPIRED, reply, type ServiceApp } from '../envelope'

/** Suggestions and complaints; a visitor may send one too. */
export function feedbackFamily(app: ServiceApp): void {
  endpoint(app, '/main/addFeedback', (c, f) => {
    const state = c.get('state')
    const member = f.token ? state.memberByToken(f.token) : undefined
    // A token that matches no member is refused and not filed as a visitor's; only a missing or
    // empty token counts as a visit.
    if (f.token && !member) return reply(c, { status: 2, msg: LOGIN_EXPIRED })
    if (!f.feedbackType?.trim()) return reply(c, { status: 0, msg: '反馈类型不能为空' })
    if (!f.remark?.trim()) return reply(c, { status: 0, msg: '请输入主题' })
    if (!f.feedbackContent?.trim()) return reply(c, { status: 0, msg: '请输入内容' })
    state.feedbacks.push({
      memberNo: member?.memberNo ?? '',
      feedbackType: f.feedbackType,
      feedbackContent: f.feedbackContent,
      remark: f.remark,
      businessNo: f.businessNo ?? '',
      feedbackImg: f.feedbackImg ?? '',
      time: Date.now(),
    })
    return reply(c, { status: 1, msg: '提交成功' })
  })
}
