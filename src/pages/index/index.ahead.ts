// What the home tab asks for first, sent by the start-up while the tab's own code is still on its
// way: the tab's identical calls then take these answers instead of asking again. The fields are the
// tab's own (its 空间 feed with no city chosen, and the circle strip).
import { platform } from '@/platform'
import { callAhead } from '@/api/client'
import { circleApi } from '@/api/circle'
import { shuoshuoApi } from '@/api/shuoshuo'
import { settings } from '@/app/settings'
import { firstCardPicture } from '@/components/info-item/rows'

export const FIRST_FEED_PAGE = { start: 0, limit: 10, isCollect: '', shuoshuoType: 'index', isLike: '', city: '', word: '', lookMemberNo: '' }
export const FIRST_STRIP = { start: 0, limit: 3 }

export function askAhead(): void {
  callAhead(() => {
    // the first card's picture is asked for as soon as the page names it, before the tab has drawn it
    void shuoshuoApi.getIndexShuoShuo(FIRST_FEED_PAGE).then((r) => {
      const picture = r.ok ? firstCardPicture(r.data, settings.baseFileUrl) : ''
      if (picture) platform.media.preloadImage(picture)
    })
    void circleApi.getCircleList(FIRST_STRIP.start, FIRST_STRIP.limit)
  })
}
