// The mine tab: the member's own header and counters over their cover, the entries to their lists,
// and their own posts.
import { computed, ref, shallowRef } from 'vue'
import { onHide, onLoad, onPageScroll, onPullDownRefresh, onReachBottom, onShow, onUnload, usePageNav, usePageShell } from '@/shell'
import { platform } from '@/platform'
import { failText } from '@/api/client'
import { memberInfoApi } from '@/api/memberInfo'
import { globalData, toast } from '@/app/globals'
import { store } from '@/app/store'
import { MEMBER_INVITE_CODE } from '@/app/storageKeys'
import { ALBUM_LIST_PAGE, ATTENTION_PAGE, FANS_PAGE, LIKE_PAGE, LOGIN_PAGE, MY_POST_PAGE, type PagePath } from '@/app/paths'
import { LOGIN_FIRST } from '@/composables/useLoginGate'
import { createContro, onStopRefresh } from '@/components/info-item/control'
import type { CounterKind } from '@/components/member-header/memberHeader.vue'
import type { MemberTab } from '@/components/member-header/memberProfile.vue'
import type { MemberInfo } from '@/types/memberInfo'
import { useMemberCounters } from './memberCounters'
import { compactBar, displayRecord, inviteCodeOf } from './memberRecord'

/** `profile`: the header and posts, whose video stops when the tab goes. */
export function useMineTab(profile: { stopVideo(): void }) {
  const shell = usePageShell()
  const nav = usePageNav()

  const hasLogin = ref(false)
  const user = shallowRef<MemberInfo>({})
  const { account, loadCounters } = useMemberCounters()
  const tabSelectItem = ref<0 | 1>(0)
  const showUser = ref(false)
  const inviteCode = ref('')
  const contro = createContro()

  /**
   * This tab opened a page on top (the login page, settings...): the show on coming back from it is no
   * switch to the tab, so it opens no login page, and going back from the login page never traps.
   */
  let openedAbove = false
  /** Each load's number: an answer to an older one changes nothing. */
  let recordAsked = 0

  function loadData() {
    if (!hasLogin.value) {
      user.value = {}
      account.value = undefined
      tabSelectItem.value = 0
      shell.stopPullDownRefresh()
      return
    }
    void loadUserDetail()
    void loadCounters()
  }

  async function loadUserDetail() {
    const asked = ++recordAsked
    const r = await memberInfoApi.getMemberInfo()
    if (asked !== recordAsked) return
    shell.stopPullDownRefresh()
    if (r.ok) {
      const record = displayRecord(r.data ?? {}, globalData.filePath)
      store.setUserInfo({ ...record })
      user.value = record
      tabSelectItem.value = 1
    } else if (r.status === 2) {
      user.value = {}
      store.logout()
    } else toast(failText(r))
  }

  /** The entries only a member may open; the login page in their place otherwise. */
  function navTo(path: PagePath) {
    open(hasLogin.value ? path : LOGIN_PAGE)
  }

  function open(path: PagePath) {
    openedAbove = true
    void nav.navigateTo(path).then((r) => {
      if (!r.ok) openedAbove = false
    })
  }

  const counterPages: Record<CounterKind, PagePath> = { fans: FANS_PAGE, follows: ATTENTION_PAGE, likes: LIKE_PAGE, posts: MY_POST_PAGE }
  const tabs = computed<MemberTab[]>(() => [
    { label: '动态', testid: 'mine-tab-posts', current: true, underline: tabSelectItem.value === 1 },
    { label: '相册', testid: 'mine-tab-album', open: () => navTo(ALBUM_LIST_PAGE) },
  ])

  function previewAvatar() {
    const head = user.value.headPath
    if (head) void platform.media.previewImage({ urls: [head], current: 0 })
  }

  onLoad((query) => {
    const code = inviteCodeOf(query)
    if (code) {
      inviteCode.value = code
      platform.storage.setItem(MEMBER_INVITE_CODE, code)
    }
  })

  onShow(() => {
    hasLogin.value = store.hasLogin
    const returning = openedAbove
    openedAbove = false
    if (!hasLogin.value && !returning) {
      toast(LOGIN_FIRST)
      open(LOGIN_PAGE)
    }
    loadData()
  })

  // heard until the page unloads, so a refresh that ends while the tab is hidden still resets its control
  onStopRefresh((key) => {
    if (key !== 'contro') return
    contro.isRefresh = 'add'
    shell.stopPullDownRefresh()
  })

  onHide(() => profile.stopVideo())
  onUnload(() => profile.stopVideo())

  onPageScroll(({ scrollTop }) => {
    showUser.value = compactBar(showUser.value, scrollTop)
    contro.scrollData++
  })
  onReachBottom(() => {
    contro.load++
  })
  onPullDownRefresh(() => {
    hasLogin.value = store.hasLogin
    loadData()
    if (tabSelectItem.value === 1) contro.isRefresh = 'refresh'
  })

  return { user, account, tabSelectItem, showUser, inviteCode, contro, tabs, counterPages, navTo, open, previewAvatar }
}
