// What every post list is made of, whatever it lists: the props of its page's control, the window,
// the list with its loads and toggles, and where it sits under the page's header.
import { computed, provide, ref, shallowRef } from 'vue'
import type { CollectType } from '@/types/shuoshuo'
import type { ListAnswer } from './feedList'
import { useWindowMetrics } from './listActions'
import { DRAWN_ROWS, type DrawnRows } from './rowsDrawn'
import { useFeedList } from './useFeedList'

/** px between the status bar's foot and a list with no circle strip above it: the page's header bar and its gap. */
export const LIST_TOP_CLEARANCE = 70

export interface PostListProps {
  isRefresh?: string
  load?: number
  shuoshuoType?: string
  isCollect?: string
  isLike?: string
  lookMemberNo?: string
  /** A circle strip sits above the list, so the list needs no room for the header. */
  hasCircle?: boolean
  /** Another member's avatar opens that member's page. */
  canClick?: boolean
  /** The name of this list's control on its page ("contro2"); "stop-refresh" carries it. */
  listKey?: string
}

export const POST_LIST_DEFAULTS = {
  isRefresh: 'add',
  load: 0,
  shuoshuoType: 'index',
  isCollect: '',
  isLike: '',
  lookMemberNo: '',
  hasCircle: true,
  canClick: true,
  listKey: '',
} as const satisfies Required<PostListProps>

/**
 * A post list asking `fetchPage` for its pages with the filters in force; `root` is for the list's
 * root element, `toggle` for its cards' follow, collect and like.
 */
export function usePostList<F extends object>(
  props: Readonly<Required<PostListProps>>,
  fetchPage: (start: number, limit: number, filters: F) => Promise<ListAnswer>,
  filters: () => F,
) {
  const metrics = useWindowMetrics()
  const root = ref<HTMLElement | null>(null)
  const drawn: DrawnRows = shallowRef(null)
  provide(DRAWN_ROWS, drawn)
  const list = useFeedList(props, fetchPage, filters, drawn)
  const topMargin = computed(() => (props.hasCircle ? 0 : metrics.statusBarHeight.value + LIST_TOP_CLEARANCE))
  const toggle = (type: CollectType, index: number) => void list.toggle(type, index)
  return { root, metrics, list, rows: list.rows, answered: list.answered, topMargin, toggle }
}
