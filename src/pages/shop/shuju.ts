// The shop videos that ship with the app: paths under the file base. `shujuCopy()` gives each page its
// own copy, so likes and follows end with the page that made them.
import type { FeedEntry } from './videoFeed'

const PUBLISHERS = ['西湖茶语茶庄', '河坊街老字号糕点', '临安山里人家', '', '栎屿惠选']
const KEYWORDS = ['#春茶上新', '#手作糕点', '#山里好货', '#同城好店', '#周末去哪儿']
const TITLES = ['明前龙井，一芽一叶的清香', '桂花糕出炉啦，软糯香甜', '山核桃现炒，颗颗饱满', '老街里的小店，藏着好味道', '带你逛一逛新开的门店']

/** How many videos the feed holds. */
export const FEED_SIZE = 60

const lie: readonly FeedEntry[] = Array.from({ length: FEED_SIZE }, (_, i) => {
  const publisher = PUBLISHERS[i % PUBLISHERS.length] ?? ''
  return {
    shipin: `/demo/video/${(i % 3) + 1}.webm`,
    tu: `/demo/post/${(i % 12) + 1}.png`,
    ...(publisher ? { huiyuan: { nicheng: publisher } } : {}),
    guanjianzi: KEYWORDS[i % KEYWORDS.length] ?? '',
    ming: TITLES[i % TITLES.length] ?? '',
    touxiang: `/demo/avatar/${(i % 6) + 1}.png`,
    guanzhu: i % 4 === 1 ? 1 : 0,
    yidianzan: i % 3 === 2 ? 1 : 0,
    // some counts come as text, as the data set has them
    yidianzanshu: i % 2 ? String(120 + i) : 36 + i,
  }
})

export const shujuCopy = (): FeedEntry[] => lie.map((e) => ({ ...e, ...(e.huiyuan ? { huiyuan: { ...e.huiyuan } } : {}) }))
