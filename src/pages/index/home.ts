// The home tab's rules: header items, publish menu, city filter and the tab icon swap.
import type { Circle } from '@/types/circle'
import { CIRCLE_PAGE, LOCATION_PAGE, LOGIN_PAGE, RANKING_PAGE, RELEASE_PAGE, pageUrl, type PageUrl } from '@/app/paths'

export const ALL_CITIES = '全国'

/** The header's items by their index; 空间 and 关注 are the feeds. */
export const CITY_ITEM = 0
export const RANKING_ITEM = 1
export const SPACE_TAB = 2
export const FOLLOW_TAB = 3
export const PUBLISH_ITEM = 4
export type FeedTab = typeof SPACE_TAB | typeof FOLLOW_TAB

/** px of the header's bar below the status bar (the `.bar` of the home page's style). */
export const HEADER_BAR_HEIGHT = 60
/** px from the status bar's foot to the top of the publish menu, whose pointer reaches up into the bar. */
export const PUBLISH_MENU_TOP = 50

export function titleList(cityName: string): string[] {
  return [cityName, '榜单', '空间', '关注', '发布']
}

export const HOME_TAB_INDEX = 0
export const HOME_ICON = '/static/icons/n_home.png'
export const HOME_SELECTED_ICON = '/static/icons/tab_w.png'
export const HOME_SCROLLED_ICON = '/static/icons/tab_top.png'
/** Scrolled past this many px the home item shows the back-to-top icon. */
export const SCROLLED_PAST = 130
/** Where a tap on the home item takes a scrolled page. */
export const TAB_TAP_TOP = 100
/** ms the scroll back to TAB_TAP_TOP takes: none, it jumps. */
export const TAB_TAP_SCROLL_MS = 0

export function selectedHomeIcon(placedTop: number): string {
  return placedTop > SCROLLED_PAST ? HOME_SCROLLED_ICON : HOME_SELECTED_ICON
}

/** The 空间 feed's city filter: "" for all cities. */
export function cityFilter(cityName: string): string {
  return cityName === ALL_CITIES ? '' : cityName
}

export interface PublishOption {
  kind: string
  label: string
  icon: string
}

export const optionList: PublishOption[] = [
  { kind: 'dynamic', label: '动态', icon: '/static/image/icon1.png' },
  { kind: 'recommend', label: '种草', icon: '/static/image/icon8.png' },
  { kind: 'video', label: '视频', icon: '/static/image/icon6.png' },
  { kind: 'topic', label: '话题', icon: '/static/image/icon2.png' },
  { kind: 'activity', label: '活动', icon: '/static/image/icon3.png' },
  { kind: 'entertainment', label: '娱乐', icon: '/static/image/icon7.png' },
  { kind: 'anonymous', label: '匿名', icon: '/static/image/icon5.png' },
  { kind: 'opinion', label: '见解', icon: '/static/image/icon4.png' },
]

/** A publish item opens the composer for a member, the login page for anyone else. */
export function publishTarget(kind: string, hasLogin: boolean): PageUrl {
  return hasLogin ? pageUrl(RELEASE_PAGE, { showType: kind }) : LOGIN_PAGE
}

export type HeaderStep =
  | { kind: 'toggleMenu' }
  | { kind: 'needLogin' }
  | { kind: 'open'; url: PageUrl }
  | { kind: 'select'; tab: FeedTab }
  | { kind: 'none' }

/** What a tap on header item `index` does; every item but 发布 also closes the publish menu. */
export function tabChange(index: number, ctx: { cityName: string; hasToken: boolean }): HeaderStep {
  switch (index) {
    case PUBLISH_ITEM:
      return { kind: 'toggleMenu' }
    case FOLLOW_TAB:
      return ctx.hasToken ? { kind: 'select', tab: FOLLOW_TAB } : { kind: 'needLogin' }
    case SPACE_TAB:
      return { kind: 'select', tab: SPACE_TAB }
    case RANKING_ITEM:
      return { kind: 'open', url: RANKING_PAGE }
    case CITY_ITEM:
      return { kind: 'open', url: pageUrl(LOCATION_PAGE, { city: ctx.cityName }) }
    default:
      return { kind: 'none' }
  }
}

/** How many recommended circles the strip shows. */
export const STRIP_SIZE = 3

export function circleUrl(circle: Circle): PageUrl {
  return pageUrl(CIRCLE_PAGE, { circleNo: circle.circleNo ?? '', circleName: circle.circleName ?? '' })
}

/** The strip's circles with their logos as full addresses (the file base in front). */
export function stripCircles(circles: Circle[], filePath: string): Circle[] {
  return circles.slice(0, STRIP_SIZE).map((c) => ({ ...c, circleLogo: filePath + (c.circleLogo ?? '') }))
}
