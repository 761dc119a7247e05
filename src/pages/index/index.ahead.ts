// What the home tab asks for first, sent by the start-up while the tab's own code is still on its
// way: the tab's identical calls then take these answers instead of asking again. The fields are the
// tab's own (its 空间 feed with no city chosen, and the circle strip).
import { callAhead } from '@/api/client'
import { circleApi } from '@/api/circle'
import { shuoshuoApi } from '@/api/shuoshuo'

export const FIRST_FEED_PAGE = { start: 0, limit: 10, isCollect: '', shuoshuoType: 'index', isLike: '', city: '', word: '', lookMemberNo: '' }
export const FIRST_STRIP = { start: 0, limit: 3 }

export function askAhead(): void {
  callAhead(() => {
    void shuoshuoApi.getIndexShuoShuo(FIRST_FEED_PAGE)
    void circleApi.getCircleList(FIRST_STRIP.start, FIRST_STRIP.limit)
  })
}
