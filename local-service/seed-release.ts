// What the composer's pickers list: the music tracks, each a short tune of our own, and the further
// topics that make the topic picker run to a second page.
import { subjectPicturePng, type Subject } from './post-art'
import { melody } from './seed-comments'
import { lazyFile, WIDE_PICTURE, type CircleRecord, type FeedState } from './seed-feed'
import type { StoredFile } from './state'

export interface MusicTrack {
  name: string
  /** The audio file's path under the file base. */
  introduction: string
}

const TRACK_NAMES = [
  '晨光小调', '运河清晨', '西湖晚风', '茶园午后', '雨巷', '桂花香', '山间小路', '月下独酌', '江南春',
  '海边日落', '老街灯火', '竹林听风', '渔舟唱晚', '小城故事', '夏夜星河', '秋日私语', '初雪', '归途',
  '晴空万里', '梧桐深处', '远山', '清溪流泉', '云端漫步', '古镇黄昏', '樱花雨', '萤火', '枫桥夜泊', '湖心亭',
  '暖阳', '风过林梢',
] as const

export const MUSIC_TRACKS: readonly MusicTrack[] = TRACK_NAMES.map((name, i) => ({ name, introduction: `/demo/music/track-${i + 1}.wav` }))

// a pentatonic scale; each track walks it from its own starting step, a little over 3 s long
const SCALE = [0, 2, 4, 7, 9, 12, 14, 16]
const tune = (n: number) => Array.from({ length: 8 }, (_, k) => SCALE[(n * 3 + k * (1 + (n % 3))) % SCALE.length])

const TOPICS: [name: string, intro: string, subject: Subject][] = [
  ['街角咖啡馆', '城里那些安静的小店', 'coffee'],
  ['家常菜谱', '一道拿手菜，一段好回忆', 'dish'],
  ['晨跑日记', '每天五公里，一起坚持', 'run'],
  ['阳台花园', '晒晒你种的花草', 'flower'],
  ['诗与远方', '最近读到的好句子', 'book'],
  ['城市骑行', '沿着河道骑一圈', 'bike'],
  ['手作时光', '编织、陶艺、木作都来聊', 'paint'],
  ['老照片', '那些年的街巷与人', 'camera'],
]

const topicLogo = (n: number) => `/demo/topic-logo/${n}.png`

/** Appends the further topics after the seeded ones, numbered on from them. */
export function addReleaseTopics(feed: FeedState): void {
  const first = feed.circles.filter((c) => c.kind === 'topic').length + 1
  const names = new Set(feed.circles.map((c) => c.circleName))
  const rows: CircleRecord[] = TOPICS.filter(([name]) => !names.has(name)).map(([circleName, circleIntroduction], i) => ({
    circleNo: `T${String(first + i).padStart(4, '0')}`,
    kind: 'topic',
    circleName,
    circleLogo: topicLogo(i + 1),
    circleIntroduction,
    circlePeopleCount: 120 + i * 37,
  }))
  feed.circles.push(...rows)
}

export function releaseFiles(): [string, StoredFile][] {
  return [
    ...MUSIC_TRACKS.map((t, i) => lazyFile(t.introduction, 'audio/wav', () => melody(tune(i), 0.4))),
    ...TOPICS.map(([, , subject], i) => lazyFile(topicLogo(i + 1), 'image/png', () => subjectPicturePng(subject, i, WIDE_PICTURE))),
  ]
}
