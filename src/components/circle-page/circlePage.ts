// The rules of the circle page and its twin, the topic page.
import { RELEASE_PAGE, pageUrl, type PageUrl } from '@/app/paths'
import type { CircleRow } from '@/components/news-board/newsBoard'

export type CircleKind = 'circle' | 'topic'

export interface CircleTab {
  label: string
  shuoshuoType: string
  /** Lists the viewer's own posts of the circle. */
  own: boolean
}

export const CIRCLE_TABS: readonly CircleTab[] = [
  { label: '推荐', shuoshuoType: 'reco', own: false },
  { label: '热门', shuoshuoType: 'hot', own: false },
  { label: '最新', shuoshuoType: 'new', own: false },
  { label: '我的', shuoshuoType: 'new', own: true },
]

/** Scrolled past this many px the header bar takes the gradient. */
export const SHADE_AFTER = 130

export const headerShaded = (scrollTop: number) => scrollTop > SHADE_AFTER

/** Whom a tab lists: the viewer on the own tab; "" for everyone, which a visitor's own tab is too. */
export const tabAuthor = (tab: CircleTab, viewerNo: string): string => (tab.own ? viewerNo : '')

/** The circle page joins first; a topic has nothing to join. */
export function bottomAction(kind: CircleKind, detail: Pick<CircleRow, 'isJoin'>): 'join' | 'publish' {
  return kind === 'circle' && !detail.isJoin ? 'join' : 'publish'
}

/** The composer, filing the post under the circle or the topic. */
export function composerUrl(kind: CircleKind, circleNo: string, circleName: string): PageUrl {
  return kind === 'circle'
    ? pageUrl(RELEASE_PAGE, { showType: 'circle', type: 'circle', circleNo, nickname: circleName })
    : pageUrl(RELEASE_PAGE, { showType: 'topic', type: 'shuoshuo', circleNo, nickname: circleName })
}

/** The head block's record; before it arrives, an empty one. */
export function emptyDetail(circleNo: string, circleName: string): CircleRow {
  return { circleNo, circleName, circleLogo: '', circleIntroduction: '', circlePeopleCount: 0, circlePeoplePushCount: 0, isJoin: false }
}

