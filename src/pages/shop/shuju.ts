// The shop videos that ship with the app: paths under the file base. `shujuCopy()` gives each page its
// own copy, so likes and follows end with the page that made them.
import type { FeedEntry } from './videoFeed'

const PUBLISHERS = ['西湖茶语茶庄', '河坊街老字号糕点', '临安山里人家', '', '栎屿惠选']
const KEYWORDS = ['#西湖日落', '#窗边花语', '#一碗好面']
// each clip's own titles: 1 a sunset over the lake, 2 petals past a window, 3 a steaming bowl
const TITLES = [
  ['店门口看西湖日落，喝一杯龙井正好', '傍晚的湖边，游船慢慢靠岸'],
  ['窗外的花落了一地，店里也是花香', '坐在窗边喝茶，看花瓣飘下来'],
  ['现煮的一碗片儿川，热气腾腾', '老汤熬了一整夜，就等这一碗'],
]

/** How many videos the feed holds. */
export const FEED_SIZE = 60

const lie: readonly FeedEntry[] = Array.from({ length: FEED_SIZE }, (_, i) => {
  const publisher = PUBLISHERS[i % PUBLISHERS.length] ?? ''
  return {
    shipin: `/demo/video/tall-${(i % 3) + 1}.webm`,
    tu: `/demo/video/tall-${(i % 3) + 1}.jpg`,
    ...(publisher ? { huiyuan: { nicheng: publisher } } : {}),
    guanjianzi: KEYWORDS[i % 3] ?? '',
    ming: TITLES[i % 3]?.[Math.floor(i / 3) % 2] ?? '',
    touxiang: `/demo/avatar/${(i % 6) + 1}.png`,
    guanzhu: i % 4 === 1 ? 1 : 0,
    yidianzan: i % 3 === 2 ? 1 : 0,
    // some counts come as text, as the data set has them
    yidianzanshu: i % 2 ? String(120 + i) : 36 + i,
  }
})

export const shujuCopy = (): FeedEntry[] => lie.map((e) => ({ ...e, ...(e.huiyuan ? { huiyuan: { ...e.huiyuan } } : {}) }))
