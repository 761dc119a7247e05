// The kind tabs of a member's posts.

export interface PostTab {
  label: string
  shuoshuoType: string
  /** The list plays the centred video as the page scrolls. */
  video: boolean
  /** Listed only for the member's own posts. */
  ownOnly: boolean
}

export const POST_TABS: readonly PostTab[] = [
  { label: '全部', shuoshuoType: 'all', video: true, ownOnly: false },
  { label: '动态', shuoshuoType: 'dynamic', video: false, ownOnly: false },
  { label: '种草', shuoshuoType: 'recommend', video: false, ownOnly: false },
  { label: '拍摄', shuoshuoType: 'video', video: true, ownOnly: false },
  { label: '话题', shuoshuoType: 'topic', video: false, ownOnly: false },
  { label: '活动', shuoshuoType: 'activity', video: false, ownOnly: false },
  { label: '娱乐', shuoshuoType: 'entertainment', video: false, ownOnly: false },
  { label: '匿名', shuoshuoType: 'anonymous', video: false, ownOnly: true },
  { label: '见解', shuoshuoType: 'opinion', video: false, ownOnly: false },
]

/** Whether tab `index` has a list for `memberNo`, seen by the member `ownNo` ("" for another's posts). */
export function hasList(index: number, memberNo: string, ownNo: string): boolean {
  const tab = POST_TABS[index]
  return Boolean(tab) && (!tab.ownOnly || (ownNo !== '' && memberNo === ownNo))
}
