// The rules of another member's page: where its counters and guest-book avatars lead, and when its
// posts may be asked for.
import { ATTENTION_PAGE, FANS_PAGE, LIKE_PAGE, MINE_TAB, MY_POST_PAGE, OTHER_MEMBER_PAGE, pageUrl, type PagePath, type PageUrl } from '@/app/paths'
import type { CounterKind } from '@/components/member-header/memberHeader.vue'

export type MemberTabIndex = 1 | 3

const counterPages: Record<CounterKind, PagePath> = { fans: FANS_PAGE, follows: ATTENTION_PAGE, likes: LIKE_PAGE, posts: MY_POST_PAGE }

/** The list a counter opens, of the member shown. */
export const counterUrl = (kind: CounterKind, memberNo: string): PageUrl => pageUrl(counterPages[kind], { memberNo })

/** A guest-book writer: the viewer's own avatar leads to the mine tab, another to that member's page. */
export function writerTarget(writerNo: string, viewerNo: string): { tab: typeof MINE_TAB } | { url: PageUrl } | null {
  if (viewerNo && writerNo === viewerNo) return { tab: MINE_TAB }
  return writerNo ? { url: pageUrl(OTHER_MEMBER_PAGE, { memberNo: writerNo }) } : null
}

/**
 * The posts list exists on its tab once the member's number is read: a list made before would ask
 * for everyone's posts, whose late answer could stand under this member.
 */
export const postsListed = (tab: MemberTabIndex, memberNo: string) => tab === 1 && memberNo !== ''
