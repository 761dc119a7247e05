/*
 * Serves the post feeds and the social circle out of the service state. A feed request passes
 * through listEndpoint, which resolves the viewer from the token; byType then picks and orders
 * posts, shared filters them, and page cuts a slice and shapes it with postRow. Publishing runs
 * the fields through postFault before a post enters the front of the store. The social circle
 * keeps its own posts, likes and comments, and visibleCircle decides which post a caller may open,
 * like or comment on. A new circle post stays visible to its author alone until reviewChildCircles
 * publishes it.
 */
import { endpoint, loginExpired, memberEndpoint, reply, type Fields, type ServiceApp, type ServiceContext } from '../envelope'
import type { ChildCirclePost } from '../seed-childCircle'
import { ANONYMOUS_AVATAR, ANONYMOUS_NAME, type FeedState, type Post } from '../seed-feed'
import type { Member, ServiceState } from '../state'
import { FILE_BASE } from '../upload'

/** A whole number from a field, within bounds; the default for anything else. */
function int(value: string | undefined, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  // A missing field becomes NaN and takes the fallback, as do "-1" and "2.5". With a max of 50,
  // "80" is cut to 50 and not refused.
  const n = Number(value)
  return Number.isInteger(n) && n >= 0 ? Math.min(n, max) : fallback
}

/**
 * Weight for the "hot" order: 10 likes, 4 comments, 1 collect and 100 views give 20 + 12 + 2 + 5 =
 * 39, so it takes 20 views to add one point.
 */
const score = (p: Post) => p.giveNum * 2 + p.commentNum * 3 + p.collectNum * 2 + p.viewNum / 20

/** A list row as the viewer sees it; anonymous posts hide their author's name and face. */
export function postRow(state: ServiceState, post: Post, viewer: Member | undefined) {
  const feed = state.feed
  const author = state.members.get(post.memberNo)
  const anonymous = post.shuoshuoType === 'anonymous'
  // Stays undefined for a visitor, which turns the three viewer flags below to false. The sets are
  // keyed by joined strings: `follower>author` for follows, `member|post` for likes and collects,
  // so code that writes them must build the same keys.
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

/**
 * Takes the member number from the caller, so it answers for whichever member is named and not for
 * the viewer.
 */
const likedBy = (feed: FeedState, memberNo: string) => (p: Post) => feed.likes.has(`${memberNo}|${p.shuoshuoNo}`)

/** The filters both lists share; the follow feed is the token's member's, whoever `isCollect` names. */
function shared(state: ServiceState, f: Fields, viewer: Member | undefined, posts: Post[]): Post[] {
  // Every filter that is set must pass. Filtering keeps the order, so what byType arranged
  // beforehand survives.
  let out = posts
  // The field works as a switch: any non-empty value turns it on, and its content is not read.
  if (f.isCollect) out = out.filter((p) => viewer !== undefined && state.feed.follows.has(`${viewer.memberNo}>${p.memberNo}`))
  if (f.isLike) out = out.filter(likedBy(state.feed, f.isLike))
  // a member's anonymous posts are listed by author only to that member
  if (f.lookMemberNo) out = out.filter((p) => p.memberNo === f.lookMemberNo && (p.shuoshuoType !== 'anonymous' || viewer?.memberNo === f.lookMemberNo))
  return out
}

/**
 * The plain types return the array they were given, which can be the stored feed itself, so
 * callers must not sort or change the result in place.
 */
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
      // Copied first because sort works in place and would otherwise reorder the stored feed. The
      // sort is stable, so posts with equal scores keep their stored order.
      return [...posts].sort((a, b) => score(b) - score(a))
    default:
      // A type that no post carries gives an empty list, not an error.
      return posts.filter((p) => p.shuoshuoType === type)
  }
}

function page(c: ServiceContext, f: Fields, viewer: Member | undefined, posts: Post[]) {
  const start = int(f.start, 0)
  // Ten rows unless asked otherwise, fifty at most. A start past the end gives an empty page with
  // status 1.
  const limit = int(f.limit, 10, 50)
  const state = c.get('state')
  return reply(c, { status: 1, data: posts.slice(start, start + limit).map((p) => postRow(state, p, viewer)) })
}

/** A post list: a visitor sees it as nobody, but the follow feed is the token's member's and needs one. */
function listEndpoint(app: ServiceApp, path: string, list: (c: ServiceContext, f: Fields, viewer: Member | undefined) => Response): void {
  endpoint(app, path, (c, f) => {
    const viewer = c.get('state').memberByToken(f.token)
    // Without this check a visitor asking for the follow feed would get an empty list from shared,
    // which looks like following nobody; the expired-login answer tells the two apart.
    return f.isCollect && !viewer ? loginExpired(c) : list(c, f, viewer)
  })
}

/** What only the detail carries; demo music is stored as a path under the file base and answered as a full address. */
function detailFields(c: ServiceContext, post: Post) {
  // The origin comes from the request, so the address works under whichever host the caller used.
  // Music that does not start with "/" passes unchanged.
  const music = post.music.startsWith('/') ? `${new URL(c.req.url).origin}${FILE_BASE}${post.music}` : post.music
  return { title: post.title, content: post.content, images: post.images, music }
}

export function shuoshuoFamily(app: ServiceApp): void {
  listEndpoint(app, '/shuoshuo/getIndexShuoShuo', (c, f, viewer) => {
    const state = c.get('state')
    let posts = shared(state, f, viewer, byType(state.feed.posts, f.shuoshuoType))
    // A trailing 市 is dropped here and also when a post is published, so "杭州市" and "杭州" find the
    // same posts.
    const city = (f.city ?? '').replace(/市$/, '')
    if (city) posts = posts.filter((p) => p.city === city)
    const word = (f.word ?? '').trim()
    // A case-sensitive substring match on title or introduction; a word of blanks was trimmed to
    // nothing and filters nothing.
    if (word) posts = posts.filter((p) => p.title.includes(word) || p.introduction.includes(word))
    return page(c, f, viewer, posts)
  })

  listEndpoint(app, '/shuoshuo/getCircleShuoShuo', (c, f, viewer) => {
    const state = c.get('state')
    // A missing category is compared as '', which selects the posts filed in no category.
    const inCircle = state.feed.posts.filter((p) => p.shuoshuoCategory === (f.shuoshuoCategory ?? ''))
    return page(c, f, viewer, shared(state, f, viewer, byType(inCircle, f.shuoshuoType)))
  })

  // one post in full, as the viewer sees it; every view counts
  endpoint(app, '/shuoshuo/getShuoshuoDetail', (c, f) => {
    const state = c.get('state')
    const post = state.feed.posts.find((p) => p.shuoshuoNo === (f.shuoshuoNo ?? ''))
    if (!post) return reply(c, { status: 0, msg: '内容不存在或已删除' })
    // Counted before the row is built, so the answer already includes this view. The count also
    // feeds the "hot" score.
    post.viewNum++
    return reply(c, { status: 1, data: { ...postRow(state, post, state.memberByToken(f.token)), ...detailFields(c, post) } })
  })

  childCircleEndpoints(app)
  pushEndpoint(app)
}

// The composer's publish: the post goes to the front of the feeds, written by the token's member.

const POST_KINDS: readonly string[] = ['dynamic', 'recommend', 'video', 'topic', 'activity', 'entertainment', 'anonymous', 'opinion', 'circle']
/**
 * Written as a type guard so it can test the unknown elements that jsonList returns. Two dots in a
 * row anywhere refuse the path, so "/a/../b" fails.
 */
const storedPath = (p: unknown): p is string => typeof p === 'string' && p.startsWith('/') && !p.includes('..')

/**
 * Undefined means the text was missing, malformed or not a list, while "[]" gives a real empty
 * list; postFault relies on that difference.
 */
function jsonList(text: string | undefined): unknown[] | undefined {
  try {
    const value: unknown = JSON.parse(text ?? '')
    return Array.isArray(value) ? value : undefined
  } catch {
    return undefined
  }
}

/** The refusal of a post the composer could not have written; '' when it is sound. */
function postFault(f: Fields, kind: string): string {
  if (!(f.introduction ?? '').trim()) return '内容描述不能为空'
  if ((f.title ?? '').length > 20 || (f.introduction ?? '').length > 3000) return '内容过长'
  // A video post carries one plain path in headPath and may leave it out. Other kinds carry a JSON
  // list there: "[]" passes, a missing field does not.
  if (kind === 'video') {
    if (f.headPath && !storedPath(f.headPath)) return '视频地址无效'
  } else {
    const heads = jsonList(f.headPath)
    if (!heads || heads.length > MAX_PICTURES || !heads.every(storedPath)) return '图片地址无效'
  }
  // Both fields are required: content is a JSON list of strings, images a JSON list of lists, each
  // inner list holding at most MAX_PICTURES paths.
  const texts = jsonList(f.content)
  const blocks = jsonList(f.images)
  if (!texts?.every((t) => typeof t === 'string' && t.length <= 3000)) return '内容格式错误'
  if (!blocks?.every((b) => Array.isArray(b) && b.length <= MAX_PICTURES && b.every(storedPath))) return '图片地址无效'
  // Only full http or https addresses come in this way, so the leading-slash case in detailFields
  // does not arise for posts published here.
  if (f.music && !/^https?:\/\//i.test(f.music)) return '音乐地址无效'
  return ''
}

function pushEndpoint(app: ServiceApp): void {
  memberEndpoint(app, '/shuoshuo/pushShuoshuo', (c, f, member) => {
    const feed = c.get('state').feed
    const kind = f.shuoshuoType ?? ''
    if (!POST_KINDS.includes(kind)) return reply(c, { status: 0, msg: '发布类型不正确' })
    const fault = postFault(f, kind)
    if (fault) return reply(c, { status: 0, msg: fault })
    const id = feed.posts.reduce((n, p) => Math.max(n, p.id), 0) + 1
    // Taken from the digits after the two-letter prefix: with SS000012 as the highest, the next is
    // SS000013. A number that does not parse counts as 0, and an empty feed starts at 1.
    const no = feed.posts.reduce((n, p) => Math.max(n, Number(p.shuoshuoNo.slice(2)) || 0), 0) + 1
    // An empty nickname also empties the category stored below, so such a post appears in no named
    // category's list.
    const nickname = f.nickname ?? ''
    feed.posts.unshift({
      id,
      shuoshuoNo: `SS${String(no).padStart(6, '0')}`,
      type: f.type === 'circle' ? 'circle' : 'shuoshuo',
      // a circle's posts are ordinary ones filed in it
      shuoshuoType: (kind === 'circle' ? 'dynamic' : kind) as Post['shuoshuoType'],
      memberNo: member.memberNo,
      createTime: Date.now(),
      title: f.title ?? '',
      introduction: f.introduction ?? '',
      nickname,
      shuoshuoCategory: nickname ? (f.shuoshuoCategory ?? '') : '',
      headPath: f.headPath ?? '',
      content: f.content ?? '[""]',
      images: f.images ?? '[]',
      music: f.music ?? '',
      city: (f.city ?? '').replace(/市$/, ''),
      viewNum: 0,
      collectNum: 0,
      giveNum: 0,
      commentNum: 0,
    })
    return reply(c, { status: 1, msg: '发布成功' })
  })
}

// The social circle: its own posts, likes and comments. A visitor sees the published posts; liking,
// commenting, publishing and deleting take the member from the token, and only the author deletes.

/** A social-circle post as the viewer sees it. */
function childCircleRow(state: ServiceState, post: ChildCirclePost, viewer: Member | undefined) {
  // Name and face are looked up at read time, so a row shows the member's current ones. The like
  // and comment counts are likewise taken from the set and the list, with no separate counter to
  // keep in step.
  const author = state.members.get(post.memberNo)
  return {
    id: post.id,
    shuoshuoNo: post.shuoshuoNo,
    memberNo: post.memberNo,
    nickname: author?.nickname ?? '',
    headPath: author?.headPath ?? '',
    content: post.content,
    images: post.images.join(','),
    memberFabulous: viewer !== undefined && post.likes.has(viewer.memberNo),
    giveNum: post.likes.size,
    commentNum: state.childCircles.comments.get(post.shuoshuoNo)?.length ?? 0,
    createTime: post.createTime,
    status: post.status,
  }
}

function childCirclePage(c: ServiceContext, f: Fields, posts: ChildCirclePost[], viewer: Member | undefined) {
  const start = int(f.start, 0)
  const limit = int(f.limit, 10, 50)
  const state = c.get('state')
  // The total counts the whole list before the cut: 23 posts with start 20 and limit 10 give total
  // 23 and 3 rows.
  return reply(c, { status: 1, data: { total: posts.length, rows: posts.slice(start, start + limit).map((p) => childCircleRow(state, p, viewer)) } })
}

/** A post the viewer may see: a published one, or one of their own. */
function visibleCircle(state: ServiceState, no: string | undefined, viewer: Member | undefined): ChildCirclePost | undefined {
  const post = state.childCircles.posts.find((p) => p.shuoshuoNo === (no ?? ''))
  // For a visitor the ownership test compares with undefined and fails, leaving published posts.
  // Callers answer GONE for a hidden post and a missing one alike.
  return post && (post.status === 'common' || post.memberNo === viewer?.memberNo) ? post : undefined
}

const GONE = '该圈子不存在或已删除'
/**
 * postFault, higher up, reads this too; that works because it runs on a request, after the whole
 * module has been evaluated.
 */
const MAX_PICTURES = 9

function childCircleEndpoints(app: ServiceApp): void {
  endpoint(app, '/shuoshuo/childCircleList', (c, f) => {
    const state = c.get('state')
    const viewer = state.memberByToken(f.token)
    // Even the viewer's own unpublished posts are left out here; myChildCircleList shows those.
    return childCirclePage(c, f, state.childCircles.posts.filter((p) => p.status === 'common'), viewer)
  })

  endpoint(app, '/shuoshuo/getChildCirclet', (c, f) => {
    const state = c.get('state')
    const viewer = state.memberByToken(f.token)
    const post = visibleCircle(state, f.shuoshuoNo, viewer)
    return post ? reply(c, { status: 1, data: childCircleRow(state, post, viewer) }) : reply(c, { status: 0, msg: GONE })
  })

  memberEndpoint(app, '/shuoshuo/getGiveNum', (c, f, member) => {
    const post = visibleCircle(c.get('state'), f.shuoshuoNo, member)
    if (!post) return reply(c, { status: 0, msg: GONE })
    // Calling this endpoint toggles the like. The earlier state is kept in a variable because the
    // set has changed by the time the reply is built.
    const added = !post.likes.has(member.memberNo)
    if (added) post.likes.add(member.memberNo)
    else post.likes.delete(member.memberNo)
    return reply(c, { status: 1, data: added ? 'add' : 'cancel' })
  })

  endpoint(app, '/shuoshuo/queryCommentList', (c, f) => {
    const state = c.get('state')
    const post = visibleCircle(state, f.businessNo, state.memberByToken(f.token))
    if (!post) return reply(c, { status: 0, msg: GONE })
    const start = int(f.start, 0)
    const limit = int(f.limit, 10, 50)
    // addComment puts new comments in front, so the slice runs from newest to oldest. A post
    // nobody has commented on has no map entry and gives an empty list.
    const rows = (state.childCircles.comments.get(post.shuoshuoNo) ?? []).slice(start, start + limit).map((m) => {
      const writer = state.members.get(m.memberNo)
      return { commentNo: m.commentNo, nickname: writer?.nickname ?? '', headPath: writer?.headPath ?? '', createTime: m.createTime, content: m.content }
    })
    return reply(c, { status: 1, data: { rows } })
  })

  memberEndpoint(app, '/shuoshuo/addComment', (c, f, member) => {
    const state = c.get('state')
    const post = visibleCircle(state, f.businessNo, member)
    if (!post) return reply(c, { status: 0, msg: GONE })
    // The trimmed text serves the emptiness test; the comment is stored as it was sent.
    const content = (f.content ?? '').trim()
    if (!content) return reply(c, { status: 0, msg: '评论内容不能为空' })
    const list = state.childCircles.comments.get(post.shuoshuoNo) ?? []
    const commentNo = `CCC${String(state.childCircles.nextComment++).padStart(6, '0')}`
    list.unshift({ commentNo, memberNo: member.memberNo, content: f.content ?? '', createTime: Date.now() })
    // Needed for the first comment, when the list was created just above and is not yet in the
    // map.
    state.childCircles.comments.set(post.shuoshuoNo, list)
    return reply(c, { status: 1, data: commentNo })
  })

  // every review state of the member's own posts, whatever `staus` asks
  memberEndpoint(app, '/shuoshuo/myChildCircleList', (c, f, member) => {
    const state = c.get('state')
    return childCirclePage(c, f, state.childCircles.posts.filter((p) => p.memberNo === member.memberNo), member)
  })

  memberEndpoint(app, '/shuoshuo/delChildCirclet', (c, f, member) => {
    const circles = c.get('state').childCircles
    const at = circles.posts.findIndex((p) => p.shuoshuoNo === (f.shuoshuoNo ?? ''))
    // findIndex gives -1 for an unknown number, and reading index -1 yields undefined, so the next
    // check covers that case before splice could remove the wrong post.
    const post = circles.posts[at]
    if (!post) return reply(c, { status: 0, msg: GONE })
    if (post.memberNo !== member.memberNo) return reply(c, { status: 0, msg: '只能删除自己发布的圈子' })
    circles.posts.splice(at, 1)
    // Comments live in a separate map keyed by post number and would stay behind if they were not
    // removed along with the post.
    circles.comments.delete(post.shuoshuoNo)
    return reply(c, { status: 1 })
  })

  // new posts wait for review
  memberEndpoint(app, '/shuoshuo/addChildCirclet', (c, f, member) => {
    const circles = c.get('state').childCircles
    const content = f.content ?? ''
    if (!content) return reply(c, { status: 0, msg: '内容不能为空' })
    // Splitting an empty field gives one empty string, which the filter drops, so a post without
    // pictures stores an empty list.
    const images = (f.images ?? '').split(',').filter((p) => p !== '')
    if (images.length > MAX_PICTURES) return reply(c, { status: 0, msg: `最多${MAX_PICTURES}张图片` })
    if (images.some((p) => !p.startsWith('/') || p.includes('..'))) return reply(c, { status: 0, msg: '图片地址无效' })
    // Drawn after the checks, so a refused post uses up no number. The counter only rises here, so
    // a deleted post's number is not given out again.
    const n = circles.nextPost++
    const field = (k: string) => f[k] ?? ''
    circles.posts.unshift({
      id: n,
      shuoshuoNo: `CC${String(n).padStart(6, '0')}`,
      memberNo: member.memberNo,
      content,
      images,
      createTime: Date.now(),
      status: 'apply',
      likes: new Set(),
      place: { longitude: field('longitude'), latitude: field('latitude'), country: field('country'), province: field('province'), city: field('city'), area: field('area') },
    })
    return reply(c, { status: 1 })
  })
}

/** Test hook: every post waiting for review gets `status` (default "common"). */
export function reviewChildCircles(state: ServiceState, status: unknown): number {
  // Any value other than "nopass" or "frozen", including a mistyped one, publishes the posts.
  const to = status === 'nopass' || status === 'frozen' ? status : 'common'
  let n = 0
  for (const p of state.childCircles.posts) {
    // Posts already decided keep their status, so a second call changes nothing and returns 0
    // unless new posts came in between.
    if (p.status !== 'apply') continue
    p.status = to
    n++
  }
  return n
}
