import { reactive } from 'vue'
import { commentApi } from '@/api/comment'
import { toast } from '@/app/globals'
import { BLANK_REPLY, REPLY_DONE, isBlank, replyPlaceholder, type NoticeView } from './noticeRules'
import { heldWhileSame } from './readBacks'
import { useSubmit } from './useSubmit'

/**
 * The reply bar of a notice list: the notice answered, its placeholder and the typed reply, which
 * stays when the bar closes and when the reply is refused.
 */
export function useNoticeReply() {
  const submit = useSubmit()
  const state = reactive({ show: false, placeholder: '', text: '', notice: null as NoticeView | null })

  return {
    state,
    busy: submit.busy,
    open(view: NoticeView) {
      state.notice = view
      state.placeholder = replyPlaceholder(view)
      state.show = true
    },
    close() {
      state.show = false
    },
    send: () =>
      submit.run(async () => {
        const typed = state.text
        if (isBlank(typed)) {
          toast(BLANK_REPLY)
          return
        }
        const notice = state.notice
        if (!notice) return
        const r = await submit.write(() => commentApi.pushComment({ repeatNo: notice.alias, content: typed, businessType: 'comment' }), 
          heldWhileSame(() => state.notice === notice && state.text === typed),
        )
        if (!r.ok) return
        if (state.text === typed) state.text = ''
        if (state.notice === notice) state.notice = null
        toast(REPLY_DONE)
      }),
  }
}
