// The news tab's title bar: its two buttons and its search input.
import { FEED_SEARCH_PAGE, pageUrl, type PageUrl } from '@/app/paths'

/** Both title-bar buttons, the narrow blank one and "发布", open and close the publish menu. */
export const MENU_BUTTONS: readonly number[] = [0, 1]

/** px of the platform title bar below the status bar, and of the gap the menu's pointer stands in. */
export const TITLE_BAR_HEIGHT = 44
export const MENU_GAP = 8

export const EMPTY_SEARCH_TEXT = '搜索内容不能为空'

/** What confirming the search input does: the text goes to the feed search as typed, blanks and all. */
export function searchStep(text: string): { toast: string } | { url: PageUrl } {
  return text === '' ? { toast: EMPTY_SEARCH_TEXT } : { url: pageUrl(FEED_SEARCH_PAGE, { word: text }) }
}
