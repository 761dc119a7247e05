import { endpoint, loginExpired, reply, type Fields, type ServiceApp, type ServiceContext } from '../envelope'
import { ANONYMOUS_AVATAR, ANONYMOUS_NAME, type FeedState, type Post } from '../seed-feed'
import type { Member, ServiceState } from '../state'
import { FILE_BASE } from '../upload'

/** A whole number from a field, within bounds; the default for anything else. */
function int(value: string | undefined, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const n = Number(value)
  return Number.isInteger(n) && n >= 0 ? Math.min(n, max) : fallback
}

const score = (p: Post) => p.giveNum * 2 + p.commentNum * 3 + p.collectNum * 2 + p.viewNum / 20

/** A list row as the viewer sees it; anonymous posts hide their author's name and face. */
export function postRow(state: ServiceState, post: Post, viewer: Member | undefined) {
  const feed = state.feed
  const author = state.members.get(post.memberNo)
  const anonymous = post.shuoshuoType === 'anonymous'
  const me = viewer?.memberNo
  return {
    id: post.id,
    shuoshuoNo: post.shuoshuoNo,
    type: post.type,
    shuoshuoType: post.shuoshuoType,
    memberNo: post.memberNo,
    userName: anonymous ? ANONYMOUS_NAME : (author?.nickname ?? ''),
    userHeadPath: anonymous ? ANONYMOUS_AVATAR : (author?.headPath ?? ''),
    memberGrade: anonymous ? 0 : (author?.memberGrade ?? 0),
    job: anonymous ? '' : (author?.job ?? ''),
    createTime: post.createTime,
    introduction: post.introduction,
    nickname: post.nickname,
    headPath: post.headPath,
    collectUser: me !== undefined && feed.follows.has(`${me}>${post.memberNo}`),
    collectSS: me !== undefined && feed.collects.has(`${me}|${post.shuoshuoNo}`),
    collectNum: post.collectNum,
    collectSSGive: me !== undefined && feed.likes.has(`${me}|${post.shuoshuoNo}`),
    giveNum: post.giveNum,
    viewNum: post.viewNum,
    commentNum: post.commentNum,
  }
}

const likedBy = (feed: FeedState, memberNo: string) => (p: Post) => feed.likes.has(`${memberNo}|${p.shuoshuoNo}`)

/** The filters both lists share; the follow feed is the token's member's, whoever `isCollect` names. */
function shared(state: ServiceState, f: Fields, viewer: Member | undefined, posts: Post[]): Post[] {
  let out = posts
  if (f.isCollect) out = out.filter((p) => viewer !== undefined && state.feed.follows.has(`${viewer.memberNo}>${p.memberNo}`))
  if (f.isLike) out = out.filter(likedBy(state.feed, f.isLike))
  if (f.lookMemberNo) out = out.filter((p) => p.memberNo === f.lookMemberNo)
  return out
}

function byType(posts: Post[], type: string | undefined): Post[] {
  switch (type ?? '') {
    case '':
    case 'index':
    case 'all':
    case 'new':
      return posts
    case 'reco':
      // recommendations first, newest first within each part
      return [...posts.filter((p) => p.shuoshuoType === 'recommend'), ...posts.filter((p) => p.shuoshuoType !== 'recommend')]
    case 'hot':
      return [...posts].sort((a, b) => score(b) - score(a))
    default:
      return posts.filter((p) => p.shuoshuoType === type)
  }
}

function page(c: ServiceContext, f: Fields, viewer: Member | undefined, posts: Post[]) {
  const start = int(f.start, 0)
  const limit = int(f.limit, 10, 50)
  const state = c.get('state')
  return reply(c, { status: 1, data: posts.slice(start, start + limit).map((p) => postRow(state, p, viewer)) })
}

/** A post list: a visitor sees it as nobody, but the follow feed is the token's member's and needs one. */
function listEndpoint(app: ServiceApp, path: string, list: (c: ServiceContext, f: Fields, viewer: Member | undefined) => Response): void {
  endpoint(app, path, (c, f) => {
    const viewer = c.get('state').memberByToken(f.token)
    return f.isCollect && !viewer ? loginExpired(c) : list(c, f, viewer)
  })
}

/** What only the detail carries; demo music is stored as a path under the file base and answered as a full address. */
function detailFields(c: ServiceContext, post: Post) {
  const music = post.music.startsWith('/') ? `${new URL(c.req.url).origin}${FILE_BASE}${post.music}` : post.music
  return { title: post.title, content: post.content, images: post.images, music }
}

export function shuoshuoFamily(app: ServiceApp): void {
  listEndpoint(app, '/shuoshuo/getIndexShuoShuo', (c, f, viewer) => {
    const state = c.get('state')
    let posts = shared(state, f, viewer, byType(state.feed.posts, f.shuoshuoType))
    const city = (f.city ?? '').replace(/市$/, '')
    if (city) posts = posts.filter((p) => p.city === city)
    const word = (f.word ?? '').trim()
    if (word) posts = posts.filter((p) => p.title.includes(word) || p.introduction.includes(word))
    return page(c, f, viewer, posts)
  })

  listEndpoint(app, '/shuoshuo/getCircleShuoShuo', (c, f, viewer) => {
    const state = c.get('state')
    const inCircle = state.feed.posts.filter((p) => p.shuoshuoCategory === (f.shuoshuoCategory ?? ''))
    return page(c, f, viewer, shared(state, f, viewer, byType(inCircle, f.shuoshuoType)))
  })

  // one post in full, as the viewer sees it; every view counts
  endpoint(app, '/shuoshuo/getShuoshuoDetail', (c, f) => {
    const state = c.get('state')
    const post = state.feed.posts.find((p) => p.shuoshuoNo === (f.shuoshuoNo ?? ''))
    if (!post) return reply(c, { status: 0, msg: '内容不存在或已删除' })
    post.viewNum++
    return reply(c, { status: 1, data: { ...postRow(state, post, state.memberByToken(f.token)), ...detailFields(c, post) } })
  })
}
