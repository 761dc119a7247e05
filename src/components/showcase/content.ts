// The fixed texts of the showcase pages: nothing on them is loaded.

export const SHOWCASE_NAME = '这是一个用户名称'
export const ACTIVITY_AUTHOR = '这是用户名称'
export const VIDEO_AUTHOR = '小屿的镜头'
/**
 * A plain string, as is the header date below. Neither is parsed here or derived from a clock, so
 * the two agree only as long as both are edited together.
 */
export const COMMENT_DATE = '2020-02-28 17:25'
export const HEADER_DATE = '02-28 17:25:23'

export interface ShowcaseComment {
  name: string
  text: string
}

/**
 * Both rows carry the same name, so only the text tells them apart and the name cannot serve as a
 * unique key.
 */
export const COMMENTS: readonly ShowcaseComment[] = [
  { name: SHOWCASE_NAME, text: '写得真好，周末也想去走一走。' },
  { name: SHOWCASE_NAME, text: '收藏了，下次照着这个路线去。' },
]

export const VIDEO_COMMENTS: readonly ShowcaseComment[] = [
  { name: '湖边的风', text: '画面好安静，看了很多遍。' },
  { name: '桂花糕', text: '这是在哪里拍的？想去打卡。' },
]

export const ANONYMOUS_TEXT = '有些话不知道对谁说，就写在这里吧。今天在地铁上看到一位阿姨把座位让给了抱孩子的年轻人，车厢里安安静静的，却让人觉得很暖。'
export const WALL_TEXT = '下班路上的晚霞特别好看，停下来拍了一张，想把这份好心情分享给陌生的你。'
export const NEWS_TEXT = '城市绿道二期今日全线贯通，沿线新增三处驿站和两座观景平台，市民可以沿着河岸一路骑行到湿地公园。'
export const ACTIVITY_HEADLINE = '秋日古镇一日游：慢下来，走走看看'
/**
 * Without an annotation this is a mutable string[], unlike the readonly comment lists above.
 * Importers share this one array.
 */
export const ACTIVITY_TEXTS = [
  '清晨从城里出发，一个小时就到了古镇。石板路被露水打湿，河边的早点铺已经冒着热气，沿着老街一路走下去，每一扇木门后面都像藏着一个故事……',
  '中午在河边的小馆子吃了一碗虾爆鳝面，汤头浓郁，鳝丝爆得外脆里嫩，配一碟腌笃鲜，算是这趟旅程里最满足的一刻。',
]
export const VIDEO_TEXT = '傍晚的湖边，风把云吹得很慢。用一分钟，记录下今天的日落。'

export const FOLD_OPEN = '展开全部评论'
export const FOLD_CLOSE = '收起评论'
