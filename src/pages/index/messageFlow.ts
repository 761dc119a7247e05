// The messages tab's state and steps: the conversations (polled while the tab is on top), the latest
// notice of each kind, and the like and comment lists with the reply to a comment. Members only.
import { computed, nextTick, reactive, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { getCurrentPages, onHide, onPullDownRefresh, onReachBottom, onShow, onUnload, usePageNav, usePageShell } from '@/shell'
import { failText } from '@/api/client'
import { noticeApi } from '@/api/notice'
import { toast } from '@/app/globals'
import { store } from '@/app/store'
import { CHAT_PAGE, FANS_PAGE, GUEST_BOOK_PAGE, MESSAGE_TAB, MINE_TAB, OTHER_MEMBER_PAGE, pageUrl, route } from '@/app/paths'
import { loadTidingMembers } from '@/common/apis/chat'
import { LONG_VIBRATION_MS } from '@/components/chat/chatSession'
import { countOf, noticeView, type NoticeView } from '@/composables/noticeRules'
import { useLoginGate } from '@/composables/useLoginGate'
import { useNoticeList } from '@/composables/useNoticeList'
import { useNoticeReply } from '@/composables/useNoticeReply'
import { usePageTimer } from '@/composables/usePageTimer'
import type { Notice } from '@/types/notice'
import type { Conversation } from '@/types/tidings'
import { ConversationList } from './messageTab'

/**
 * A title's position here is the tab number used below: 0 holds the conversations, 1 the notices,
 * 2 and 3 the paged lists that listOf hands out. Reordering the titles means changing those
 * numbers too.
 */
export const TABS = ['私信', '通知', '点赞', '评论'] as const
export const SUMMARIES = [
  { kind: 'leave', title: '留言', picture: '/static/icons/msg_2.png' },
  { kind: 'follow', title: '粉丝关注', picture: '/static/icons/msg_3.png' },
] as const

/** `placeRows` draws the conversations near the screen anew once they changed. */
export function useMessageTab(placeRows: () => void) {
  const nav = usePageNav()
  const shell = usePageShell()
  const timer = usePageTimer()
  const gate = useLoginGate({ tab: true })

  const tabSelectCurr = ref(0)
  const userInfo = computed(() => (store.hasLogin ? store.userInfo : {}))
  const ownNo = computed(() => String(userInfo.value.memberNo ?? ''))

  const conversations = new ConversationList({
    load: () => loadTidingMembers(),
    after: (ms, fn) => timer.after(ms, fn),
    // Asked when a poll is armed and again when it fires; a false answer ends the chain, and the
    // next show starts it anew.
    onTop: () => getCurrentPages().at(-1)?.route === route(MESSAGE_TAB),
    vibrateLong: () => platform.vibrate.vibrate(LONG_VIBRATION_MS),
  })
  const tidings = conversations.rows

  // the summaries of the tab "通知": the latest of each kind
  const noticeData = reactive<Record<string, NoticeView & { unread: number }>>({})
  const noticeList = shallowRef<readonly Notice[]>([])
  // Raised by each loadNotice and on leaving tab 1. An answer whose own number no longer matches
  // is dropped: with two loads under way, numbered 1 and 2, the answer to 1 finds 2 and changes
  // nothing.
  let summaryGeneration = 0

  const contro2 = useNoticeList('praise', () => tabSelectCurr.value === 2)
  const contro3 = useNoticeList('shuoshuo,comment', () => tabSelectCurr.value === 3)
  const listOf = (tab: number) => (tab === 2 ? contro2 : tab === 3 ? contro3 : null)
  const reply = useNoticeReply()

  async function loadNotice(): Promise<void> {
    const mine = ++summaryGeneration
    const r = await noticeApi.queryLastNoticeByType()
    // Stands before the failure check, so an outdated failure shows no toast either.
    if (mine !== summaryGeneration) return
    if (!r.ok) {
      toast(failText(r))
      return
    }
    const rows = r.data ?? []
    // The reactive object is emptied in place, so a kind absent from the new answer does not
    // linger. A failed load returns earlier and keeps the old summaries.
    for (const key of Object.keys(noticeData)) delete noticeData[key]
    rows.forEach((n, i) => {
      if (typeof n.noticeType === 'string') noticeData[n.noticeType] = { ...noticeView(n, i), unread: countOf(n.unReadCount) }
    })
    noticeList.value = rows
  }

  function tabChange(i: number) {
    if (i === tabSelectCurr.value) return
    // This drops an answer still on its way. If the list was empty it stays empty, so coming back
    // to tab 1 loads again.
    if (tabSelectCurr.value === 1) summaryGeneration++
    tabSelectCurr.value = i
    reply.close()
    if (i === 1 && !noticeList.value.length) void loadNotice()
    const list = listOf(i)
    if (list && !list.rows.value.length) void list.refresh()
  }

  function toRead(kind: 'leave' | 'follow') {
    void nav.navigateTo(kind === 'leave' ? GUEST_BOOK_PAGE : pageUrl(FANS_PAGE, { readNotice: 'true' }))
    // The count is cleared on the screen alone, without waiting for the service; the next
    // loadNotice puts the service's count back in its place.
    const summary = noticeData[kind]
    if (summary) summary.unread = 0
  }

  function toMember(memberNo: string) {
    // Also keeps an empty number from matching ownNo, which is "" when no member number is held.
    if (!memberNo) return
    if (memberNo === ownNo.value) void nav.switchTab(MINE_TAB)
    else void nav.navigateTo(pageUrl(OTHER_MEMBER_PAGE, { memberNo }))
  }

  function goChat(row: Conversation) {
    void nav.navigateTo(pageUrl(CHAT_PAGE, { data: JSON.stringify(row) }))
  }

  // the gate runs at every show, the first one included
  onShow(async () => {
    if (!(await gate())) return
    // The promise is kept rather than awaited at once, so the rows already held are placed first
    // and placed again after the load settles. Each nextTick lets the page draw before placeRows
    // runs.
    const shown = conversations.show()
    await nextTick()
    placeRows()
    await shown
    await nextTick()
    placeRows()
  })
  onHide(() => conversations.hide())
  onUnload(() => conversations.hide())

  onPullDownRefresh(async () => {
    const tab = tabSelectCurr.value
    try {
      if (tab === 0) await conversations.reload()
      else if (tab === 1) await loadNotice()
      else await listOf(tab)?.refresh()
    } finally {
      // Runs when a load throws as well, so the pull-down indicator cannot stay on.
      shell.stopPullDownRefresh()
    }
    await nextTick()
    placeRows()
  })

  onReachBottom(() => {
    const tab = tabSelectCurr.value
    // Tab 1 has no further pages, so reaching the bottom reads its summaries afresh. On tab 0
    // listOf gives null and nothing happens.
    if (tab === 1) void loadNotice()
    else void listOf(tab)?.more()
  })

  return { tabSelectCurr, userInfo, ownNo, tidings, noticeData, noticeList, listOf, reply, loadNotice, tabChange, toRead, toMember, goChat }
}
