// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_MEMBER, freshService, type Row } from '../testing'
import { MUSIC_TRACKS } from '../seed-release'

/**
 * The form of a post that is accepted. Lists travel as JSON text inside string fields, and a case
 * overrides just the fields it is about, so a refusal can be traced to that override.
 */
const post = (fields: Record<string, string> = {}) => ({
  showType: 'dynamic',
  shuoshuoType: 'dynamic',
  type: 'shuoshuo',
  title: '标题',
  introduction: '运河边的早晨',
  headPath: '["/a.png","/b.png"]',
  content: '["第一段",""]',
  images: '[["/c.png"]]',
  nickname: '',
  shuoshuoCategory: '',
  ...fields,
})

describe('pushShuoshuo', () => {
  it('should put the post first in the feed, written by the token\'s member, with its detail as sent', async () => {
    const { call, feed, token } = freshService()
    const sent = post({ city: '杭州市', music: 'http://x.test/m.wav', musicName: '晨光' })
    expect(await call('/shuoshuo/pushShuoshuo', { ...sent, token })).toMatchObject({ status: 1 })
    // Only the first row is taken, so the case fails if a new post lands anywhere but in front.
    const [row] = (await feed()).data
    // The exact number can be expected because the case starts from its own fresh service and
    // sends a single post.
    expect(row).toMatchObject({ memberNo: DEMO_MEMBER.memberNo, introduction: '运河边的早晨', headPath: sent.headPath, shuoshuoNo: 'SS000321' })
    const detail = (await call<Row>('/shuoshuo/getShuoshuoDetail', { shuoshuoNo: String(row.shuoshuoNo) })).data
    expect(detail).toMatchObject({ title: '标题', content: sent.content, images: sent.images, music: 'http://x.test/m.wav' })
    // The post was sent with 杭州市 and is looked up by 杭州, so the city filter has to accept the
    // shorter form.
    expect((await feed({ city: '杭州' })).data[0].shuoshuoNo).toBe('SS000321')
  })

  it('should file a circle post as an ordinary one of the circle, and drop a number without a name', async () => {
    const { call, state, token } = freshService()
    await call('/shuoshuo/pushShuoshuo', { ...post({ showType: 'circle', shuoshuoType: 'circle', type: 'circle', shuoshuoCategory: 'C0001', nickname: '运河边' }), token })
    // `type` stays "circle" while `shuoshuoType` is turned into "dynamic"; the category is kept
    // because a nickname came with it.
    expect(state.feed.posts[0]).toMatchObject({ type: 'circle', shuoshuoType: 'dynamic', shuoshuoCategory: 'C0001' })
    // Here the nickname is the empty one from `post`, so T0001 must not be stored.
    await call('/shuoshuo/pushShuoshuo', { ...post({ shuoshuoCategory: 'T0001' }), token })
    expect(state.feed.posts[0].shuoshuoCategory).toBe('')
  })

  // Each row gives the case name, the fields that spoil a valid post, whether a token is sent, and
  // the expected status and words. A missing login answers 2, a refused field 0.
  it.each([
    ['no login', {}, false, 2, '登录已过期，请重新登录'],
    ['a blank description', { introduction: '  ' }, true, 0, '内容描述不能为空'],
    ['an unknown kind', { shuoshuoType: 'spam' }, true, 0, '发布类型不正确'],
    ['head pictures that are no list', { headPath: '/a.png' }, true, 0, '图片地址无效'],
    ['ten head pictures', { headPath: JSON.stringify(Array.from({ length: 10 }, (_, i) => `/${i}.png`)) }, true, 0, '图片地址无效'],
    ['a path out of the file base', { images: '[["../x.png"]]' }, true, 0, '图片地址无效'],
    ['music that is no web address', { music: 'javascript:alert(1)' }, true, 0, '音乐地址无效'],
    ['a video path that is JSON', { shuoshuoType: 'video', headPath: '["/v.webm"]' }, true, 0, '视频地址无效'],
  ])('should refuse %s and store nothing', async (_, fields, withToken, status, msg) => {
    const { call, state, token } = freshService()
    // The fresh feed may already hold posts, so the count is compared with the one before the call
    // and not with zero.
    const before = state.feed.posts.length
    const r = await call('/shuoshuo/pushShuoshuo', { ...post(fields), ...(withToken ? { token } : {}) })
    expect(r).toMatchObject({ status, msg })
    expect(state.feed.posts.length).toBe(before)
  })

  it('should take a video post with its plain path, or none yet', async () => {
    const { call, state, token } = freshService()
    // Both posts go to the same service, so the second pass also proves that the newer post, with
    // its empty path, took the front place. For a video `headPath` is a bare path, not a JSON
    // list.
    for (const headPath of ['/v.webm', '']) {
      expect((await call('/shuoshuo/pushShuoshuo', { ...post({ shuoshuoType: 'video', headPath, content: '[""]', images: '[]' }), token })).status).toBe(1)
      expect(state.feed.posts[0].headPath).toBe(headPath)
    }
  })
})

describe('getVipMusicList', () => {
  it('should page 30 tracks and find them by a part of the name, each an audio file it serves', async () => {
    const { call, app } = freshService()
    // Asks for 20 rows at a time, so 30 tracks make a full page, a page of 10, and nothing from 40
    // on.
    const page = async (start: number, name = '') => (await call<{ rows: { name: string; introduction: string }[] }>('/main/getVipMusicList', { start, limit: 20, name })).data.rows
    expect(MUSIC_TRACKS).toHaveLength(30)
    expect((await page(0)).length).toBe(20)
    expect((await page(20)).length).toBe(10)
    expect(await page(40)).toEqual([])
    // The blanks around the name must be trimmed, and the character may stand anywhere: second in
    // 西湖晚风, first in 湖心亭.
    expect((await page(0, ' 湖 ')).map((t) => t.name)).toEqual(['西湖晚风', '湖心亭'])
    // A track's `introduction` holds its file path, which is requested from the same app to prove
    // that the list points at a file it can deliver.
    const res = await app.request(`/upload/fileupload${(await page(0))[0].introduction}`)
    expect(res.headers.get('content-type')).toBe('audio/wav')
  })
})

describe('the topics of the picker', () => {
  it('should run to a second page, each with a logo the service serves', async () => {
    const { call, app } = freshService()
    const second = (await call<Row[]>('/circle/getTopicList', { start: 10, limit: 10 })).data
    // Four rows for a limit of 10 from row 10 mean 14 topics in all.
    expect(second.map((t) => t.circleNo)).toEqual(['T0011', 'T0012', 'T0013', 'T0014'])
    expect((await app.request(`/upload/fileupload${String(second[0].circleLogo)}`)).status).toBe(200)
  })
})
