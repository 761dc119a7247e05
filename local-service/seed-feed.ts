// The demo feed: about 320 posts by the seeded members over the last six weeks, with pictures,
// videos, topics, circles and anonymous posts, and the demo member's follows, likes and collects.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { avatarPng } from './png'
import { logoPng, picturePng, rng } from './feed-art'
import { seedMembers } from './seed'
import type { StoredFile } from './state'

export type PostKind = 'dynamic' | 'recommend' | 'video' | 'topic' | 'activity' | 'entertainment' | 'anonymous' | 'opinion'

export interface Post {
  id: number
  shuoshuoNo: string
  /** "circle" for a post published in a circle. */
  type: 'shuoshuo' | 'circle'
  shuoshuoType: PostKind
  memberNo: string
  /** ms */
  createTime: number
  title: string
  introduction: string
  /** The circle's or topic's name. */
  nickname: string
  /** The circle's or topic's circleNo; "" for none. */
  shuoshuoCategory: string
  /** JSON list of picture paths, or the plain video path of a "video" post. */
  headPath: string
  content: string
  images: string
  music: string
  /** City name without "市". */
  city: string
  viewNum: number
  collectNum: number
  giveNum: number
  commentNum: number
}

export interface CircleRecord {
  circleNo: string
  kind: 'circle' | 'topic'
  circleName: string
  circleLogo: string
  circleIntroduction: string
  circlePeopleCount: number
}

export interface FeedState {
  /** Newest first. */
  posts: Post[]
  /** Circles in the order they are recommended, then topics. */
  circles: CircleRecord[]
  /** "follower>author" */
  follows: Set<string>
  /** "memberNo|shuoshuoNo" */
  collects: Set<string>
  /** "memberNo|shuoshuoNo" */
  likes: Set<string>
}

export const POST_COUNT = 320
export const PICTURE_COUNT = 48
export const VIDEO_COUNT = 3
export const ANONYMOUS_NAME = '匿名用户'
export const ANONYMOUS_AVATAR = '/demo/avatar/anonymous.png'

export const picturePath = (n: number) => `/demo/post/${n}.png`
export const videoPath = (n: number) => `/demo/video/${n}.webm`
const logoPath = (n: number) => `/demo/circle/${n}.png`

/** l: landscape, s: skyline, b: lights at night, d: a dish; "" no picture. */
type Scene = 'l' | 's' | 'b' | 'd' | ''
type Line = [text: string, scene: Scene]

/** What each seeded member writes about, in the order of seed.ts. */
const memberLines: Line[][] = [
  [
    ['周末沿着西溪湿地骑了三十公里，芦苇荡里的风特别温柔。', 'l'],
    ['新做的旅行 App 原型终于过了评审，奖励自己一杯桂花拿铁。', 's'],
    ['清晨的苏堤人很少，骑车经过六吊桥，薄雾还没散。', 'l'],
    ['改了一下午的图标，最后还是回到了第一版，设计就是这样吧。', ''],
    ['龙井村的茶农阿姨请我喝了今年的明前茶，鲜得不得了。', 'l'],
    ['下班路上看到钱塘江边的灯一盏盏亮起来，城市真好看。', 'b'],
    ['骑行群今晚夜骑北山路，有没有一起的？', 'b'],
    ['给自己的单车换了新车把，试骑了一圈，手感好多了。', ''],
  ],
  [
    ['加班到十点，运河边的灯还亮着，写了两句诗给自己。', 'b'],
    ['读完了《额尔古纳河右岸》，后劲很大。', ''],
    ['小河直街的早茶还是老味道，一碗片儿川下肚，人就醒了。', 'd'],
    ['重构了三年前写的代码，看不懂的地方都是自己写的。', ''],
    ['拱宸桥下看船，一艘接一艘，时间都慢下来了。', 'l'],
    ['雨夜的运河，是一首没写完的诗。', 'b'],
    ['周末去大兜路逛了逛，老房子和新咖啡店挨在一起。', 's'],
  ],
  [
    ['今天的戚风终于没有塌！', 'd'],
    ['新研究的桂花糖藕蛋糕，老客人都说像小时候的味道。', 'd'],
    ['凌晨四点起来发面，窗外的滨江还在睡。', 's'],
    ['抹茶巴斯克出炉，切开那一刻很治愈。', 'd'],
    ['有人问我烘焙的秘诀，大概就是耐心和一台靠谱的烤箱。', ''],
    ['中秋的月饼订单排到下周了，谢谢大家喜欢。', 'd'],
    ['给隔壁小朋友做了一个小兔子蛋糕，她开心得跳起来。', 'd'],
  ],
  [
    ['良渚古城遗址的日落，等了两个小时，值了。', 'l'],
    ['玉鸟流苏的早晨，光线正好。', 's'],
    ['用一支老镜头拍大屋顶，颗粒感很舒服。', 's'],
    ['美丽洲公园的银杏黄了，再过一周就是最好看的时候。', 'l'],
    ['夜里拍星轨，冻得手都僵了，成片还算满意。', 'b'],
    ['有朋友想学摄影，我的建议是先拍一百张日落。', 'l'],
    ['雨后的良渚博物院，倒影很干净。', 's'],
  ],
  [
    ['带孩子们去中国丝绸博物馆上了一堂课，他们比我还认真。', ''],
    ['河坊街的葱包桧儿，十年如一日地香。', 'd'],
    ['南宋御街下雨了，青石板亮亮的。', 's'],
    ['放学后去吴山广场走了一圈，桂花开了半条街。', 'l'],
    ['批改完作文，有个孩子写“我的梦想是当一棵树”，好可爱。', ''],
    ['周末去胡庆余堂看了看老药铺的牌匾，很有味道。', 's'],
    ['小营巷的馄饨铺又排起长队了。', 'd'],
  ],
  [
    ['今年的冬酿开坛了，满屋子都是酒香。', 'd'],
    ['仓桥直街的早晨，乌篷船慢慢划过去。', 'l'],
    ['来绍兴一定要吃一碗茴香豆配黄酒，孔乙己诚不欺我。', 'd'],
    ['带朋友去鲁迅故里，讲了一下午百草园的故事。', 'l'],
    ['酿酒三十年，最怕的是天气忽冷忽热。', ''],
    ['东湖的石壁在夕阳下特别好看。', 'l'],
    ['新出的花雕礼盒设计得不错，过年送人正好。', 'd'],
  ],
  [
    ['南湖边的小花店今天到了一批洋桔梗，颜色很温柔。', 'd'],
    ['月河古街晚上很热闹，灯笼一串一串的。', 'b'],
    ['给新人做了一束手捧花，白绿配色，清清爽爽。', 'd'],
    ['端午快到了，嘉兴的粽子香飘满街。', 'd'],
    ['下雨天的南湖，烟雨楼真的像画里一样。', 'l'],
    ['花艺课第三期开始报名啦，周六下午。', ''],
    ['店里的猫又睡在花桶旁边了。', ''],
  ],
  [
    ['东钱湖环湖跑完半马，配速比上次快了十秒。', 'l'],
    ['健身房今天来了一位七十岁的大爷，卧推比我还稳。', ''],
    ['月湖边晨跑，空气好得想多跑两圈。', 'l'],
    ['减脂餐也可以很好吃，今天的牛肉藜麦碗推荐给大家。', 'd'],
    ['宁波的夜景还是要去老外滩看。', 'b'],
    ['跑步最难的不是坚持，是早上从被窝里出来。', ''],
    ['报名了下个月的马拉松，有没有一起练的？', 's'],
  ],
  [
    ['画了一张南浔古镇的插画，水乡的颜色太难调了。', 'l'],
    ['今天的奶茶是三分糖去冰，配一块不加香菜的煎饼。', 'd'],
    ['猫主子又把我的颜料打翻了，正好是那幅没画完的画。', ''],
    ['太湖边的日落，像一杯橘子汽水。', 'l'],
    ['接了一个绘本的稿子，讲一只怕水的鸭子。', ''],
    ['湖州的小馄饨，皮薄得能看见馅。', 'd'],
    ['画画累了就去楼下的书店坐一会儿。', 's'],
  ],
  [
    ['湘湖边蹲了一上午，一条也没钓到，风景倒是看够了。', 'l'],
    ['终于钓到一条两斤的鲫鱼，回家红烧！', 'd'],
    ['凌晨五点的湘湖，雾气在水面上跑。', 'l'],
    ['夜钓的灯光和星星一起倒映在湖里。', 'b'],
    ['新买的鱼竿手感不错，就是钱包有点疼。', ''],
    ['钓鱼的人都懂，空军也是一种修行。', ''],
    ['萧山的萝卜干炒饭，钓完鱼来一碗刚刚好。', 'd'],
  ],
  [
    ['八咏楼下散步，风有点凉了。', 'l'],
    ['月底对账对到眼花，给自己泡了一壶金华的举岩茶。', ''],
    ['金华的酥饼还是要趁热吃。', 'd'],
    ['双龙洞里凉快得像开了空调。', 'l'],
    ['慢慢来，比较快。', ''],
    ['周末去古子城逛了逛，老街区安安静静的。', 's'],
  ],
  [
    ['超山的梅花开了，爬到山顶正好看日出。', 'l'],
    ['昨晚桌游局玩到凌晨两点，狼人杀我又被第一个投出去。', 'b'],
    ['看了一部老电影《城南旧事》，想起了外婆家。', ''],
    ['北高峰的台阶数过了，一共一千多级。', 'l'],
    ['实验做到一半停电了，只好去吃一碗临平的烧麦。', 'd'],
    ['周末爬了十里琅珰，茶园一层一层的，好看。', 'l'],
    ['组了一个新桌游局，周五晚上，还差两个人。', ''],
  ],
  [
    ['夜班结束，天刚亮，钱塘江边的风很舒服。', 'l'],
    ['追完了最新一季，结局有点意外。', ''],
    ['同事带来的绿豆糕，值完夜班吃一块，甜到心里。', 'd'],
    ['下沙的樱花大道又到花期了。', 'l'],
    ['休息日什么也不想做，就在阳台晒太阳。', ''],
    ['新开的江边步道晚上灯光很美。', 'b'],
  ],
  [
    ['今天修了一台开了二十年的老桑塔纳，车主说舍不得换。', ''],
    ['柯桥的轻纺城一大早就热闹起来了。', 's'],
    ['入秋了，提醒大家检查一下胎压。', ''],
    ['修车铺门口的桂花开了，客人都说香。', 'l'],
    ['晚饭是老婆做的霉干菜扣肉，一天的累都没了。', 'd'],
    ['鉴湖边开车兜一圈，心情都好了。', 'l'],
  ],
]

const topics: [name: string, intro: string, lines: Line[]][] = [
  ['西湖边的日落', '晒出你拍到的西湖日落', [
    ['断桥边的晚霞，红得像要烧起来。', 'l'],
    ['雷峰塔背后的太阳慢慢落下去，游船都停了。', 'l'],
    ['在宝石山上等到了今年最好看的一次日落。', 'l'],
  ]],
  ['周末去哪儿', '分享你的周末好去处', [
    ['推荐一个小众去处：九溪烟树，溪水清得能看见小鱼。', 'l'],
    ['周末带爸妈去了莫干山，山里的空气真好。', 'l'],
    ['城西银泰楼顶的小花园，适合发呆。', 's'],
  ]],
  ['杭州美食地图', '吃遍杭州的大街小巷', [
    ['知味观的小笼包，汤汁烫嘴也要趁热吃。', 'd'],
    ['楼外楼的西湖醋鱼，还是要尝一次。', 'd'],
    ['胜利河美食街，一路吃过去根本停不下来。', 'b'],
  ]],
  ['我家毛孩子', '晒晒你家的猫猫狗狗', [
    ['家里的橘猫又胖了一斤，医生说要减肥。', ''],
    ['带狗子去太子湾公园，它比我还兴奋。', 'l'],
    ['猫咪第一次看到雪，一直在窗台上发呆。', ''],
  ]],
  ['读书打卡', '每天读一点，记录一点', [
    ['今天读完了《人生海海》，上校的故事让人难过又温暖。', ''],
    ['在晓风书屋待了一下午，买了三本诗集。', 's'],
    ['读书打卡第三十天，最近在读《活着》。', ''],
  ]],
  ['运动打卡', '一起动起来', [
    ['今日打卡：跳绳两千下，核心训练二十分钟。', ''],
    ['黄龙体育中心夜跑五公里，风很凉快。', 'b'],
    ['游泳打卡一千米，比上周轻松了不少。', ''],
  ]],
]

const circleRows: [name: string, intro: string, owner: number][] = [
  ['杭城骑行团', '周末一起骑遍杭州的山水', 0],
  ['摄影爱好者', '分享作品，交流器材和技巧', 3],
  ['烘焙研究所', '面粉、黄油和耐心', 2],
  ['钓友之家', '空军不可怕，下次再来', 9],
  ['桌游夜', '每周五晚，桌游约起来', 11],
  ['江南古镇漫游', '乌镇、西塘、南浔，一个个走过去', 8],
]

const anonymousLines: string[] = [
  '工作三年了，还是不知道自己想要什么，有人和我一样吗？',
  '今天鼓起勇气跟领导提了加薪，结果……下次再说吧。',
  '偷偷喜欢一个人好久了，每天看他发的动态就很开心。',
  '考研二战，压力好大，但我不想放弃。',
  '爸妈总催我相亲，我只想先把自己过好。',
  '今天在地铁上哭了，因为一首歌。',
  '其实我一点也不喜欢现在的工作，但房贷还要还。',
  '和最好的朋友吵架了，不知道该不该先道歉。',
  '有时候觉得一个人吃火锅也挺好的。',
  '终于把拖了半年的事情做完了，想告诉全世界。',
]

const opinionLines: string[] = [
  '城市里的慢行道越来越多了，骑车上班的人也多了起来，这是好事。',
  '我觉得旧街区改造最重要的是留住住在那里的人。',
  '外卖越来越方便，但会做饭还是一项重要的生活技能。',
  '小区门口的菜市场比超市更有人情味。',
  '孩子的周末不应该只有补习班。',
  '公共图书馆是一座城市最好的客厅。',
  '短视频看多了，反而更想读一本长长的书。',
  '垃圾分类做了几年，大家已经习惯了，习惯的力量很大。',
]

const activityLines: [string, Scene][] = [
  ['本周六上午九点，西湖边集合，一起捡拾湖边垃圾，欢迎报名。', 'l'],
  ['社区读书会第十二期：本月共读《文化苦旅》，周日下午两点。', ''],
  ['周末亲子烘焙课，还剩三个名额。', 'd'],
  ['城北体育公园周日早上有免费的太极晨练，老少皆宜。', 'l'],
  ['跳蚤市场下周开张，闲置物品都可以拿来换。', 's'],
  ['夜跑团周三晚上七点，奥体中心门口见。', 'b'],
]

const entertainmentLines: [string, Scene][] = [
  ['昨晚的演唱会太燃了，嗓子都喊哑了。', 'b'],
  ['剧本杀新本体验：民国背景，反转多到猜不到结局。', ''],
  ['周末去看了越剧《梁祝》，十八相送那段太美了。', ''],
  ['KTV 唱到凌晨，明天的我一定会后悔。', 'b'],
  ['综艺里的那个小哥哥好搞笑，笑到停不下来。', ''],
  ['新开的密室逃脱，我们组破了纪录！', 's'],
]

const videoLines: string[] = [
  '随手拍的一段，湖面上的光一闪一闪。',
  '今天的风很大，录下来给大家看看。',
  '第一次用手机拍延时，效果还不错。',
  '晚上的灯光秀，比照片好看多了。',
  '路过的小溪，水声很好听。',
]

const closers: string[] = [
  '',
  '',
  '',
  '生活就是这些小事拼起来的。',
  '下次一起呀。',
  '记录一下。',
  '心情很好。',
  '大家周末愉快！',
  '有同好吗？',
  '今天也是好好生活的一天。',
]

/** Positions (newest first) of the video posts: one on the first page of the feed, one on the second, and more. */
const VIDEO_AT = new Set([2, 14, 31, 47, 66, 90, 118, 150, 181, 215, 250, 290])

/** What a post is planned as: a kind, or an ordinary post filed in a circle. */
type Plan = PostKind | 'circle'

const kindWeights: [Plan, number][] = [
  ['dynamic', 36],
  ['recommend', 14],
  ['topic', 13],
  ['activity', 7],
  ['entertainment', 8],
  ['anonymous', 9],
  ['opinion', 9],
  ['circle', 4],
]

const HOUR = 3600_000

function cityOf(memberCity: string): string {
  return memberCity.replace(/市$/, '')
}

export function seedFeed(now = Date.now()): FeedState {
  const r = rng(20240601)
  const pick = <T>(list: readonly T[]) => list[Math.floor(r() * list.length)]
  const members = seedMembers()
  const scenePicture = (scene: Scene) => {
    const offset = { l: 0, s: 1, b: 2, d: 3 }[scene as 'l']
    return picturePath(Math.floor(r() * (PICTURE_COUNT / 4)) * 4 + offset)
  }
  const pictures = (scene: Scene) => {
    if (!scene) return ''
    const n = 1 + Math.floor(r() * 4)
    return JSON.stringify(Array.from({ length: n }, (_, i) => scenePicture(i === 0 ? scene : pick(['l', 's', 'b', 'd'] as const))))
  }
  const chooseKind = (): Plan => {
    let x = r() * kindWeights.reduce((s, [, w]) => s + w, 0)
    for (const [kind, w] of kindWeights) if ((x -= w) < 0) return kind
    return 'dynamic'
  }

  const circles: CircleRecord[] = [
    ...circleRows.map(([circleName, circleIntroduction], i) => ({
      circleNo: `C${String(i + 1).padStart(4, '0')}`,
      kind: 'circle' as const,
      circleName,
      circleLogo: logoPath(i + 1),
      circleIntroduction,
      circlePeopleCount: 80 + Math.floor(r() * 900),
    })),
    ...topics.map(([circleName, circleIntroduction], i) => ({
      circleNo: `T${String(i + 1).padStart(4, '0')}`,
      kind: 'topic' as const,
      circleName,
      circleLogo: logoPath(circleRows.length + i + 1),
      circleIntroduction,
      circlePeopleCount: 200 + Math.floor(r() * 3000),
    })),
  ]

  const posts: Post[] = []
  const seen = new Set<string>()
  let time = now - 20 * 60_000
  for (let i = 0; i < POST_COUNT; i++) {
    let authorIndex = Math.floor(r() * members.length)
    // the newest post and the fourth share an author who is not the demo member, so a follow shows on two cards of the first page
    if (i === 0 || i === 3) authorIndex = 5
    const author = members[authorIndex]
    let kind: Plan = VIDEO_AT.has(i) ? 'video' : chooseKind()
    // the first page opens on readable posts by named authors
    if (i < 10 && (kind === 'anonymous' || kind === 'circle') && i !== 5) kind = 'dynamic'
    if (i === 5) kind = 'anonymous'
    let introduction: string
    let scene: Scene = ''
    let nickname = ''
    let category = ''
    let type: Post['type'] = 'shuoshuo'
    let shuoshuoType: PostKind = kind === 'circle' ? 'dynamic' : kind
    switch (kind) {
      case 'video':
        introduction = pick(videoLines)
        break
      case 'topic': {
        const t = Math.floor(r() * topics.length)
        ;[introduction, scene] = pick(topics[t][2])
        nickname = topics[t][0]
        category = circles[circleRows.length + t].circleNo
        break
      }
      case 'circle': {
        const c = Math.floor(r() * circleRows.length)
        ;[introduction, scene] = pick(memberLines[circleRows[c][2]])
        nickname = circleRows[c][0]
        category = circles[c].circleNo
        type = 'circle'
        shuoshuoType = 'dynamic'
        break
      }
      case 'anonymous':
        introduction = pick(anonymousLines)
        break
      case 'opinion':
        introduction = pick(opinionLines)
        break
      case 'activity':
        ;[introduction, scene] = pick(activityLines)
        break
      case 'entertainment':
        ;[introduction, scene] = pick(entertainmentLines)
        break
      default:
        ;[introduction, scene] = pick(memberLines[authorIndex])
    }
    const closer = pick(closers)
    if (closer && !seen.has(introduction)) introduction += closer
    for (let extra = 0; seen.has(introduction) && extra < 5; extra++) introduction += pick(closers.filter(Boolean))
    seen.add(introduction)
    const video = kind === 'video'
    posts.push({
      id: 10_000 + POST_COUNT - i,
      shuoshuoNo: `SS${String(POST_COUNT - i).padStart(6, '0')}`,
      type,
      shuoshuoType,
      memberNo: author.memberNo,
      createTime: Math.round(time),
      title: introduction.split(/[，。！？]/)[0] ?? '',
      introduction,
      nickname,
      shuoshuoCategory: category,
      headPath: video ? videoPath(1 + (i % VIDEO_COUNT)) : pictures(scene),
      content: JSON.stringify([introduction, '']),
      images: JSON.stringify([]),
      music: '',
      city: cityOf(author.city),
      viewNum: 30 + Math.floor(r() * 2400),
      collectNum: Math.floor(r() * 60),
      giveNum: Math.floor(r() * 180),
      commentNum: Math.floor(r() * 36),
    })
    time -= HOUR * (0.5 + r() * 5.5)
  }

  // the demo member follows four authors and has liked and collected some of the newest posts
  const demo = members[0].memberNo
  const follows = new Set([1, 3, 6, 11].map((i) => `${demo}>${members[i].memberNo}`))
  const likes = new Set<string>()
  const collects = new Set<string>()
  for (const post of posts.slice(10, 60)) {
    if (r() < 0.2) likes.add(`${demo}|${post.shuoshuoNo}`)
    if (r() < 0.1) collects.add(`${demo}|${post.shuoshuoNo}`)
  }
  for (const key of likes) posts.find((p) => key.endsWith(`|${p.shuoshuoNo}`))!.giveNum++
  for (const key of collects) posts.find((p) => key.endsWith(`|${p.shuoshuoNo}`))!.collectNum++

  return { posts, circles, follows, collects, likes }
}

const mediaDir = fileURLToPath(new URL('./media/', import.meta.url))
const made = new Map<string, Uint8Array>()

/** A file drawn or read when first asked for, then kept for the life of the process. */
function lazyFile(path: string, type: string, make: () => Uint8Array): [string, StoredFile] {
  return [
    path,
    {
      type,
      get bytes() {
        let bytes = made.get(path)
        if (!bytes) made.set(path, (bytes = make()))
        return bytes
      },
    },
  ]
}

/** The feed's pictures, logos and videos under the file base. */
export function feedFiles(): [string, StoredFile][] {
  return [
    lazyFile(ANONYMOUS_AVATAR, 'image/png', () => avatarPng([176, 176, 184])),
    ...Array.from({ length: PICTURE_COUNT }, (_, i) => lazyFile(picturePath(i), 'image/png', () => picturePng(i))),
    ...Array.from({ length: circleRows.length + topics.length }, (_, i) => lazyFile(logoPath(i + 1), 'image/png', () => logoPng(i))),
    ...Array.from({ length: VIDEO_COUNT }, (_, i) =>
      lazyFile(videoPath(i + 1), 'video/webm', () => new Uint8Array(readFileSync(`${mediaDir}clip-${i + 1}.webm`))),
    ),
  ]
}
