// The demo comments: threads under every post of the demo feed, as many as each post's count says,
// and the detail bodies of a few showcase posts (text blocks with pictures, music).
import { rng } from './feed-art'
import { subjectPicturePath, type Subject } from './post-art'
import { lazyFile, type FeedState, type Post } from './seed-feed'
import { seedMembers } from './seed'
import type { StoredFile } from './state'

declare module './state' {
  interface ServiceState {
    /** Comments and replies, by post and by thread: the post detail's threads. */
    comments: CommentState
  }
}

export interface StoredComment {
  commentNo: string
  /** The post the thread stands under. */
  postNo: string
  /** The top-level comment of the thread; "" for a top-level comment. */
  threadNo: string
  /** "shuoshuo" or "circle" for a comment on the post, "comment" for a reply. */
  businessType: string
  /** The post (top level) or the comment answered (reply). */
  repeatNo: string
  memberNo: string
  /** The member answered: the post's author, or the writer of the comment answered. */
  repeatMemberNo: string
  content: string
  /** ms */
  createTime: number
}

export interface CommentState {
  /** By commentNo. */
  byNo: Map<string, StoredComment>
  /** A post's top-level comments, newest first. */
  topLevel: Map<string, StoredComment[]>
  /** A thread's replies, newest first. */
  replies: Map<string, StoredComment[]>
  /** The number of the next comment made. */
  next: number
}

/** The post with blocks, pictures, music and long threads; the newest of the feed. */
export const SHOWCASE_POST = 'SS000320'
/** The second newest post: nobody has commented on it yet. */
export const QUIET_POST = 'SS000319'
/** A post of the first page with a short piece of music. */
export const JINGLE_POST = 'SS000317'
/** A post of the first page with 500 top-level comments. */
export const BUSY_POST = 'SS000316'
export const BUSY_THREADS = 500

const MINUTE = 60_000

export const MUSIC_TRACK = '/demo/music/canal-morning.wav'
export const JINGLE_TRACK = '/demo/music/jingle.wav'

const topLines = [
  '写得真好，看完想马上出门走走。',
  '这个地方我也去过，确实很美！',
  '求个具体位置，周末想去。',
  '照片拍得太有感觉了，用的什么相机？',
  '收藏了，下次去照着这个路线走。',
  '好羡慕，我还在加班……',
  '看饿了，半夜不该刷到这个。',
  '哈哈哈，最后一句太真实了。',
  '上次周末去的时候人特别多，还是早上去好。',
  '支持一下，期待更多分享！',
  '同城的朋友可以约起来呀。',
  '这家店我吃过，味道确实不错。',
  '天气好的时候真的很适合去。',
  '第二张图好喜欢，可以当壁纸了。',
  '楼主的文字好温柔。',
  '已转发给我妈，她肯定喜欢。',
  '请问停车方便吗？',
  '看完心情都变好了。',
  '这种慢下来的生活真好。',
  '有空教教我怎么拍出这种色调。',
  '每次看你的分享都觉得生活很美好。',
  '我家附近也有一个类似的地方，改天拍给你看。',
  '这个季节去刚刚好。',
  '细节拉满，点赞！',
]

const replyLines = [
  '谢谢喜欢～',
  '下次一起呀！',
  '就在地图上搜名字就能找到。',
  '手机拍的，没修图。',
  '哈哈同感。',
  '早上七点前去人最少。',
  '对对对，我也是这么觉得的。',
  '周末我也想去，带我一个。',
  '停车有点难，建议坐公交。',
  '一定要去尝尝！',
  '谢谢，会继续分享的。',
  '私信你路线啦。',
]

/** The showcase post's blocks: a text, then what its pictures show (subject and variant). */
const showcaseBlocks: [text: string, pictures: [Subject, number][]][] = [
  ['早上六点到仓桥直街，石板路还是湿的，乌篷船一只只停在河埠头，船老大蹲在船头抽烟，跟我说今天水平，适合慢慢划。', [['oldtown', 0], ['boat', 1]]],
  ['中午在老街口的小馆子坐下，一碟茴香豆、一碗霉干菜烧肉，再温一壶十年的花雕，窗外是来来往往的游客。', [['wine', 1]]],
  ['傍晚沿着环城河走回去，灯一盏盏亮起来，桥洞里有人在拉二胡。绍兴的好，大概就是这种不紧不慢。', [['lights', 0], ['bridge', 1], ['concert', 1]]],
]

/** Blocks, head pictures and music for the showcase posts. */
function fillShowcase(posts: Post[]): void {
  const showcase = posts.find((p) => p.shuoshuoNo === SHOWCASE_POST)
  if (showcase) {
    showcase.headPath = JSON.stringify([0, 1, 2].map((k) => subjectPicturePath('boat', k)))
    showcase.content = JSON.stringify([...showcaseBlocks.map(([text]) => text), ''])
    showcase.images = JSON.stringify(showcaseBlocks.map(([, pictures]) => pictures.map(([subject, k]) => subjectPicturePath(subject, k))))
    showcase.music = MUSIC_TRACK
  }
  const jingle = posts.find((p) => p.shuoshuoNo === JINGLE_POST)
  if (jingle) jingle.music = JINGLE_TRACK
}

export function emptyComments(): CommentState {
  return { byNo: new Map(), topLevel: new Map(), replies: new Map(), next: 1 }
}

function push(map: Map<string, StoredComment[]>, key: string, comment: StoredComment, newest = true): void {
  const list = map.get(key)
  if (!list) map.set(key, [comment])
  else if (newest) list.unshift(comment)
  else list.push(comment)
}

/** Files a comment as the newest of its thread (or of its post); the post's count grows by one. */
export function fileComment(state: CommentState, post: Post, comment: Omit<StoredComment, 'commentNo'>, newest = true): StoredComment {
  const stored = { commentNo: `CM${String(state.next++).padStart(7, '0')}`, ...comment }
  state.byNo.set(stored.commentNo, stored)
  if (stored.threadNo) push(state.replies, stored.threadNo, stored, newest)
  else push(state.topLevel, stored.postNo, stored, newest)
  post.commentNum++
  return stored
}

/**
 * `threads` top-level comments under `post`, and `replies` replies spread over them, written between
 * the post's time and `now`; filed oldest first, so the lists stay newest first.
 */
export function seedThreads(state: CommentState, post: Post, threads: number, replies: number, r: () => number, now = Date.now()): void {
  if (threads <= 0) return
  const members = seedMembers()
  // an anonymous author stays hidden: they do not comment on their own post
  const writers = post.shuoshuoType === 'anonymous' ? members.filter((m) => m.memberNo !== post.memberNo) : members
  const pick = <T>(list: readonly T[]) => list[Math.floor(r() * list.length)]
  // the first comment opens a thread; the others, replies among them, come in a random order
  const isReply = [...Array<boolean>(threads - 1).fill(false), ...Array<boolean>(replies).fill(true)]
  for (let i = isReply.length - 1; i > 0; i--) {
    const j = Math.floor(r() * (i + 1))
    ;[isReply[i], isReply[j]] = [isReply[j], isReply[i]]
  }
  isReply.unshift(false)
  const span = Math.max(MINUTE, now - post.createTime - MINUTE)
  const times = isReply.map(() => post.createTime + MINUTE + Math.floor(r() * span)).sort((a, b) => a - b)
  const made: StoredComment[] = []
  isReply.forEach((reply, i) => {
    const answered = reply ? pick(made) : undefined
    const writer = pick(answered ? writers.filter((m) => m.memberNo !== answered.memberNo) : writers)
    const comment = answered
      ? { threadNo: answered.threadNo || answered.commentNo, businessType: 'comment', repeatNo: answered.commentNo, repeatMemberNo: answered.memberNo, content: pick(replyLines) }
      : { threadNo: '', businessType: post.type, repeatNo: post.shuoshuoNo, repeatMemberNo: post.memberNo, content: pick(topLines) }
    made.push(fileComment(state, post, { postNo: post.shuoshuoNo, memberNo: writer.memberNo, createTime: times[i], ...comment }))
  })
}

/**
 * The comments of the demo feed: under every post as many as its count says (about three in five
 * of them top level), long threads under the showcase post, none under the quiet one and
 * `BUSY_THREADS` under the busy one. Also fills the showcase posts' detail bodies.
 */
export function seedComments(feed: FeedState, now = Date.now()): CommentState {
  const r = rng(20240715)
  fillShowcase(feed.posts)
  const state = emptyComments()
  for (const post of feed.posts) {
    let wanted = post.commentNum
    if (post.shuoshuoNo === SHOWCASE_POST) wanted = 30
    if (post.shuoshuoNo === QUIET_POST) wanted = 0
    post.commentNum = 0
    if (post.shuoshuoNo === BUSY_POST) {
      seedThreads(state, post, BUSY_THREADS, BUSY_THREADS / 10, r, now)
      continue
    }
    const threads = post.shuoshuoNo === SHOWCASE_POST ? 14 : Math.ceil(wanted * 0.6)
    seedThreads(state, post, threads, wanted - threads, r, now)
  }
  return state
}

/** 8-bit mono PCM in a WAV container. */
function wav(rate: number, samples: Uint8Array): Uint8Array {
  const out = new Uint8Array(44 + samples.length)
  const view = new DataView(out.buffer)
  const text = (at: number, s: string) => [...s].forEach((ch, i) => view.setUint8(at + i, ch.charCodeAt(0)))
  text(0, 'RIFF')
  view.setUint32(4, 36 + samples.length, true)
  text(8, 'WAVE')
  text(12, 'fmt ')
  view.setUint32(16, 16, true)
  view.setUint16(20, 1, true)
  view.setUint16(22, 1, true)
  view.setUint32(24, rate, true)
  view.setUint32(28, rate, true)
  view.setUint16(32, 1, true)
  view.setUint16(34, 8, true)
  text(36, 'data')
  view.setUint32(40, samples.length, true)
  out.set(samples, 44)
  return out
}

/** A soft plucked melody: each note a sine with a quick rise and a long fall. */
export function melody(notes: readonly number[], beat: number, rate = 11025): Uint8Array {
  const perNote = Math.round(beat * rate)
  const samples = new Uint8Array(perNote * notes.length)
  notes.forEach((semitone, n) => {
    const freq = 440 * 2 ** ((semitone - 9) / 12)
    for (let i = 0; i < perNote; i++) {
      const t = i / rate
      const envelope = Math.min(1, t * 60) * Math.exp(-3 * t)
      const v = semitone < 0 ? 0 : Math.sin(2 * Math.PI * freq * t) * envelope * 0.45
      samples[n * perNote + i] = Math.round(128 + v * 127)
    }
  })
  return wav(rate, samples)
}

// a pentatonic tune of about 14 s, and a jingle of about 1.5 s
const TUNE = [0, 2, 4, 7, 9, 7, 4, 2, 0, 4, 2, -1, 7, 9, 12, 9, 7, 4, 2, 4, 0, -1, 0, -1, 4, 7, 9, 7, 4, 2, 0, -1]
const JINGLE = [7, 9, 12, -1]

/** The demo music under the file base, made when first asked for. */
export function commentFiles(): [string, StoredFile][] {
  return [lazyFile(MUSIC_TRACK, 'audio/wav', () => melody(TUNE, 0.45)), lazyFile(JINGLE_TRACK, 'audio/wav', () => melody(JINGLE, 0.38))]
}
