// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_MEMBER, freshService, type Row } from '../testing'
import { POST_COUNT } from '../seed-feed'

const DEMO = DEMO_MEMBER.memberNo

describe('the seeded feed', () => {
  it('should hold believable posts with pictures, videos, topics, anonymous posts and cities that the service serves', async () => {
    const { state, app } = freshService()
    const posts = state.feed.posts
    expect(posts.length).toBe(POST_COUNT)
    // The check above only ties the feed to the constant; this one keeps the constant itself from
    // shrinking.
    expect(POST_COUNT).toBeGreaterThanOrEqual(300)
    const kinds = new Set(posts.map((p) => p.shuoshuoType))
    // Compares the complete set, so a new kind in the seed fails here just as a missing one does.
    // The list is alphabetical to match the sort.
    expect([...kinds].sort()).toEqual(['activity', 'anonymous', 'dynamic', 'entertainment', 'opinion', 'recommend', 'topic', 'video'])
    expect(posts.filter((p) => p.shuoshuoType === 'video').length).toBeGreaterThanOrEqual(5)
    expect(new Set(posts.map((p) => p.city)).size).toBeGreaterThan(3)
    // Each author must be a known member, and each text must hold at least one Chinese character.
    expect(posts.every((p) => state.members.has(p.memberNo) && /[\u4e00-\u9fa5]/.test(p.introduction))).toBe(true)
    // `headPath` comes in two shapes: a bare path for a video, and for the other kinds a JSON
    // array of paths as text, or nothing. The set drops pictures that several posts share.
    const paths = new Set(posts.flatMap((p) => (p.shuoshuoType === 'video' ? [p.headPath] : p.headPath ? (JSON.parse(p.headPath) as string[]) : [])))
    expect(paths.size).toBeGreaterThan(20)
    // Fetches a sample of six plus every video; a video already in the sample is simply requested
    // twice.
    for (const path of [...paths].slice(0, 6).concat([...paths].filter((p) => p.endsWith('.webm')))) {
      const res = await app.request(`/upload/fileupload${path}`)
      // The path sits on both sides so that a failure names the file and not just its status.
      expect([path, res.status]).toEqual([path, 200])
      expect(res.headers.get('content-type')).toBe(path.endsWith('.webm') ? 'video/webm' : path.endsWith('.jpg') ? 'image/jpeg' : 'image/png')
    }
  })
})

describe('getIndexShuoShuo', () => {
  it('should page the newest posts first, 10 at a time, without repeats', async () => {
    const { feed } = freshService()
    const first = await feed()
    const second = await feed({ start: 10 })
    expect(first.status).toBe(1)
    expect(first.data).toHaveLength(10)
    const times = [...first.data, ...second.data].map((r) => r.createTime as number)
    expect(times).toEqual([...times].sort((a, b) => b - a))
    // Two pages of ten give 20 distinct numbers only if they do not overlap.
    expect(new Set([...first.data, ...second.data].map((r) => r.shuoshuoNo)).size).toBe(20)
    // Rows count from 0, so this start lies just past the last post; the answer is an empty list.
    expect((await feed({ start: POST_COUNT })).data).toEqual([])
  })

  // The two spellings of one city must both find posts, and a city without posts must give none.
  // The length checks are needed because `every` is also true for an empty list.
  it.each([
    ['杭州', (r: Row[]) => r.length > 0],
    ['杭州市', (r: Row[]) => r.length > 0],
    ['北京', (r: Row[]) => r.length === 0],
  ])('should filter the city %s', async (city, ok) => {
    const { feed, state } = freshService()
    const rows = (await feed({ city, limit: 50 })).data
    expect(ok(rows)).toBe(true)
    // Built from the state under the short name, so the longer spelling is held to the same posts.
    const inCity = new Set(state.feed.posts.filter((p) => p.city === '杭州').map((p) => p.shuoshuoNo))
    expect(rows.every((r) => inCity.has(r.shuoshuoNo as string))).toBe(true)
  })

  it('should list the token member\'s follows whoever isCollect names, and want a login for it', async () => {
    const { feed, token, state } = freshService()
    // Follow keys read `follower>followed`. Keeping the `>` in the prefix stops a longer member
    // number with the same beginning from matching.
    const followed = new Set([...state.feed.follows].filter((k) => k.startsWith(`${DEMO}>`)).map((k) => k.split('>')[1]))
    // `isCollect` names a different member on purpose; the rows must still follow the token.
    const rows = (await feed({ shuoshuoType: 'all', isCollect: 'M2023031500009', token, limit: 50 })).data
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => followed.has(r.memberNo as string) && r.collectUser === true)).toBe(true)
    // Without a token even an existing member's number in `isCollect` gets the login answer.
    expect((await feed({ shuoshuoType: 'all', isCollect: DEMO })).status).toBe(2)
  })

  // Each row pairs the fields sent with a test every returned post must pass. The set of likes is
  // handed to all of them, but only the last uses it, with keys of the form `member|post`.
  it.each<[string, Record<string, string>, (r: Row, liked: Set<string>) => boolean]>([
    ['a kind', { shuoshuoType: 'video' }, (r) => r.shuoshuoType === 'video'],
    ['an author', { shuoshuoType: 'all', lookMemberNo: 'M2023031500003' }, (r) => r.memberNo === 'M2023031500003'],
    ['a word', { shuoshuoType: 'all', word: '西湖' }, (r) => String(r.introduction).includes('西湖')],
    ['the posts a member liked', { shuoshuoType: 'all', isLike: DEMO }, (r, liked) => liked.has(`${DEMO}|${String(r.shuoshuoNo)}`)],
  ])('should filter by %s', async (_, fields, each) => {
    const { feed, state } = freshService()
    const rows = (await feed({ limit: 50, ...fields })).data
    // An empty answer would satisfy `every`, so a filter that finds nothing has to fail here.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => each(r, state.feed.likes))).toBe(true)
  })

  it('should hide the author of an anonymous post', async () => {
    const { feed } = freshService()
    const rows = (await feed({ shuoshuoType: 'anonymous', limit: 5 })).data
    // Comparing with five equal pairs also proves that exactly five rows came back.
    expect(rows.map((r) => [r.userName, r.userHeadPath])).toEqual(new Array(5).fill(['匿名用户', '/demo/avatar/anonymous.png']))
  })
})

describe('getCircleShuoShuo', () => {
  it('should list the posts of one circle', async () => {
    const { call, state } = freshService()
    // Taken from the seed instead of written out, so the test holds when circle numbers change.
    const circleNo = state.feed.circles[0].circleNo
    // `isCollect` and `isLike` go out empty and no token is sent, yet posts are expected: empty
    // filters must not ask for a login.
    const { data } = await call<Row[]>('/shuoshuo/getCircleShuoShuo', { start: 0, limit: 10, shuoshuoType: 'new', shuoshuoCategory: circleNo, isCollect: '', isLike: '' })
    expect(data.length).toBeGreaterThan(0)
    // Circle posts carry the circle's name as `nickname`, which is how the rows show that they
    // belong to the circle asked for.
    expect(data.every((r) => r.nickname === state.feed.circles[0].circleName && r.type === 'circle')).toBe(true)
  })
})
