// The demo feed: about 320 posts by the seeded members over the last six weeks, with pictures,
// videos, topics, circles and anonymous posts, and the demo member's follows, likes and collects.
import { readFileSync, renameSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { avatarPng } from './png'
import { picturePng, rng } from './feed-art'
import { anonymousLines, activityLines, circleRows, entertainmentLines, inSeason, memberLines, opinionLines, topicRows, videoLines, type Line } from './feed-lines'
import { SUBJECTS, SUBJECT_VARIANTS, subjectPicturePath, subjectPictureJpeg, subjectPicturePng, type Subject } from './post-art'
import { seedMembers } from './seed'
import type { StoredFile } from './state'

declare module './state' {
  interface ServiceState {
    /** Posts, circles and topics, and who follows, collects and likes what. */
    feed: FeedState
  }
}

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
/** Scene pictures (a landscape, a skyline, lights at night, a dish, in turn) that chats and comments show. */
export const PICTURE_COUNT = 48
export const VIDEO_COUNT = 3
export const ANONYMOUS_NAME = '匿名用户'
export const ANONYMOUS_AVATAR = '/demo/avatar/anonymous.png'

export const picturePath = (n: number) => `/demo/post/${n}.png`
export const videoPath = (n: number) => `/demo/video/${n}.webm`
/** The still each clip opens on, drawn from its subject: a sunset over a lake, petals, a steaming bowl. */
export const videoPosterPath = (n: number) => `/demo/video/${n}.png`
const CLIP_SUBJECTS: Subject[] = ['sunset', 'blossom', 'noodles']
/** The same scenes in a phone screen's shape, for the shop video feed, and the still each opens on. */
export const tallVideoPath = (n: number) => `/demo/video/tall-${n}.webm`
export const tallPosterPath = (n: number) => `/demo/video/tall-${n}.jpg`
/** The widest a circle's picture or a poster is shown (the full width of a phone) at three pixels a point. */
export const WIDE_PICTURE = 390 * 3

/** The subject a circle or topic is about: the circle's first, or what most of the topic's texts show. */
function circleSubject(c: number): Subject {
  if (c < circleRows.length) return circleRows[c][3][0]
  const counts = new Map<Subject, number>()
  for (const [, s] of topics[c - circleRows.length][2]) if (s) counts.set(s, (counts.get(s) ?? 0) + 1)
  return [...counts].sort((a, b) => b[1] - a[1])[0]?.[0] ?? 'city'
}
const logoPath = (n: number) => `/demo/circle/${n}.png`

// The posts' texts and the subjects of their pictures are in feed-lines.ts; topics and circles too.
const topics = topicRows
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
  ['circle', 8],
]

const HOUR = 3600_000

function cityOf(memberCity: string): string {
  return memberCity.replace(/市$/, '')
}

export function seedFeed(now = Date.now()): FeedState {
  const r = rng(20240601)
  const pick = <T>(list: readonly T[]) => list[Math.floor(r() * list.length)]
  const members = seedMembers()
  /** 1 to 3 pictures, all of the post's own subject. */
  const pictures = (subject: Subject | '') => {
    if (!subject) return ''
    const n = 1 + Math.floor(r() * SUBJECT_VARIANTS)
    const first = Math.floor(r() * SUBJECT_VARIANTS)
    return JSON.stringify(Array.from({ length: n }, (_, k) => subjectPicturePath(subject, first + k)))
  }
  /** Each text is taken once: a shuffled copy of every list, drawn from the front. */
  const shuffled = <T>(list: readonly T[]): T[] => {
    const out = [...list]
    for (let i = out.length - 1; i > 0; i--) {
      const j = Math.floor(r() * (i + 1))
      ;[out[i], out[j]] = [out[j], out[i]]
    }
    return out
  }
  const byMember = memberLines.map(shuffled)
  const byTopic = topics.map(([, , lines]) => shuffled(lines))
  const unsaid = {
    video: shuffled(videoLines),
    anonymous: shuffled(anonymousLines),
    opinion: shuffled(opinionLines),
    activity: shuffled(activityLines),
    entertainment: shuffled(entertainmentLines),
  }
  const withLines = (lists: readonly unknown[][]) => lists.flatMap((l, i) => (l.length ? [i] : []))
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
  let time = now - 20 * 60_000
  for (let i = 0; i < POST_COUNT; i++) {
    let authorIndex = Math.floor(r() * members.length)
    // the newest post and the fourth share an author who is not the demo member, so a follow shows on two cards of the first page
    if (i === 0 || i === 3) authorIndex = 5
    else if (i < 10 && authorIndex === 5) authorIndex = 6
    let kind: Plan = VIDEO_AT.has(i) ? 'video' : chooseKind()
    // the first page opens on readable posts by named authors
    if (i < 10 && (kind === 'anonymous' || kind === 'circle') && i !== 5) kind = 'dynamic'
    if (i === 5) kind = 'anonymous'
    if (i === 0) kind = 'dynamic'
    // a kind whose texts have all been used gives way to an ordinary post
    if (kind === 'topic' && !withLines(byTopic).length) kind = 'dynamic'
    // a circle post is a member's own post about the circle's subject, filed in the circle
    const fitting = (c: number) =>
      byMember.flatMap((own, m) => own.flatMap((l, j) => {
        const [, subject] = inSeason(l, time)
        return subject && circleRows[c][3].includes(subject) ? [[m, j] as const] : []
      }))
    const openCircles = kind === 'circle' ? circleRows.flatMap((_, c) => (fitting(c).length ? [c] : [])) : []
    if (kind === 'circle' && !openCircles.length) kind = 'dynamic'
    if (kind !== 'video' && kind in unsaid && !unsaid[kind as keyof typeof unsaid].length) kind = 'dynamic'
    let line: Line
    let clip = 1
    let nickname = ''
    let category = ''
    let type: Post['type'] = 'shuoshuo'
    let shuoshuoType: PostKind = kind === 'circle' ? 'dynamic' : kind
    switch (kind) {
      case 'video': {
        const [text, shown] = unsaid.video.shift() ?? videoLines[i % videoLines.length]
        line = [text, '']
        clip = shown
        break
      }
      case 'topic': {
        const t = pick(withLines(byTopic))
        line = byTopic[t].shift() as Line
        nickname = topics[t][0]
        category = circles[circleRows.length + t].circleNo
        break
      }
      case 'circle': {
        const c = pick(openCircles)
        const [m, j] = pick(fitting(c))
        authorIndex = m
        line = byMember[m].splice(j, 1)[0]
        nickname = circleRows[c][0]
        category = circles[c].circleNo
        type = 'circle'
        shuoshuoType = 'dynamic'
        break
      }
      case 'anonymous':
      case 'opinion':
        line = [unsaid[kind].shift() as string, '']
        break
      case 'activity':
      case 'entertainment':
        line = unsaid[kind].shift() as Line
        break
      default: {
        if (!byMember[authorIndex].length) authorIndex = pick(withLines(byMember))
        const own = byMember[authorIndex]
        // the newest post is the showcase of the old town by the river, which its detail page tells in full
        const at = i === 0 ? Math.max(0, own.findIndex(([text]) => text.startsWith('仓桥直街'))) : 0
        line = own.splice(at, 1)[0]
      }
    }
    const author = members[authorIndex]
    const [introduction, subject] = inSeason(line, time)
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
      headPath: video ? videoPath(clip) : pictures(subject),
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

/**
 * A file drawn or read when first asked for, then kept for the life of the process. With
 * STAND_IN_FILE_CACHE naming a folder it is kept there too, so other processes (the test
 * workers) read it instead of drawing it again: drawing one picture holds its process for 50 to 200 ms.
 */
export function lazyFile(path: string, type: string, make: () => Uint8Array): [string, StoredFile] {
  return [
    path,
    {
      type,
      get bytes() {
        let bytes = made.get(path)
        if (!bytes) made.set(path, (bytes = keptFile(path, make)))
        return bytes
      },
    },
  ]
}

function keptFile(path: string, make: () => Uint8Array): Uint8Array {
  const folder = process.env.STAND_IN_FILE_CACHE
  if (!folder) return make()
  const file = join(folder, encodeURIComponent(path))
  try {
    return new Uint8Array(readFileSync(file))
  } catch {
    // not drawn yet
  }
  const bytes = make()
  // written whole before it is named, so a process reading at the same time never gets half a file
  const part = `${file}.${process.pid}.part`
  try {
    writeFileSync(part, bytes)
    renameSync(part, file)
  } catch {
    // a folder gone or full only costs the next process a drawing of its own
  }
  return bytes
}

/** The feed's pictures, logos and videos under the file base. */
export function feedFiles(): [string, StoredFile][] {
  return [
    lazyFile(ANONYMOUS_AVATAR, 'image/png', () => avatarPng([176, 176, 184])),
    ...Array.from({ length: PICTURE_COUNT }, (_, i) => lazyFile(picturePath(i), 'image/png', () => picturePng(i))),
    ...(Object.keys(SUBJECTS) as Subject[]).flatMap((subject) =>
      Array.from({ length: SUBJECT_VARIANTS }, (_, k) => lazyFile(subjectPicturePath(subject, k), 'image/jpeg', () => subjectPictureJpeg(subject, k))),
    ),
    ...Array.from({ length: circleRows.length + topics.length }, (_, i) =>
      lazyFile(logoPath(i + 1), 'image/png', () => subjectPicturePng(circleSubject(i), i, WIDE_PICTURE)),
    ),
    ...CLIP_SUBJECTS.map((subject, i) => lazyFile(videoPosterPath(i + 1), 'image/png', () => subjectPicturePng(subject, i, WIDE_PICTURE))),
    ...Array.from({ length: VIDEO_COUNT }, (_, i) => [
      lazyFile(videoPath(i + 1), 'video/webm', () => new Uint8Array(readFileSync(`${mediaDir}clip-${i + 1}.webm`))),
      lazyFile(tallVideoPath(i + 1), 'video/webm', () => new Uint8Array(readFileSync(`${mediaDir}tall-${i + 1}.webm`))),
      lazyFile(tallPosterPath(i + 1), 'image/jpeg', () => new Uint8Array(readFileSync(`${mediaDir}tall-${i + 1}.jpg`))),
    ]).flat(),
  ]
}
