import { expect, pullDown, scrollHeard, stored, topPage } from '../fixtures'
import { button, choosePicture, OFFLINE_FAULTS, onTop, openFresh, statusOne, toast, type Ctx, type Journey } from '../faults'
import { CIRCLE_BUSY_POST } from '../../local-service/seed-childCircle'

// The social circle: the feed and its pages, a like, the detail with its comments, a comment, the
// composer with its pictures, the own posts and a delete.

const FEED = 'pages/discover/discover'
const DETAIL = `pages/discover/detail?id=${CIRCLE_BUSY_POST}`
const PUBLISH = 'pages/discover/publish'
const OWN = 'pages/user/circles'
const TEXT = '这一刻的想法...'

const rows = (t: Ctx) => t.top.getByTestId('circle-row')
const footerText = (t: Ctx, text: string) => expect(t.top.getByTestId('load-more')).toHaveText(text)

async function scrollToEnd(t: Ctx) {
  const scroller = t.top.getByTestId('page-scroller')
  await scrollHeard(scroller, 600)
  await expect
    .poll(() =>
      scroller.evaluate((el) => {
        el.scrollTo({ top: el.scrollHeight })
        return Math.abs(el.scrollTop - (el.scrollHeight - el.clientHeight)) < 8
      }),
    )
    .toBe(true)
}

/** The like mark and count of the first feed row. */
const likeMark = async (t: Ctx) => {
  // Picture and count are joined into one string, so a change in either makes the mark differ from
  // an earlier one.
  const like = rows(t).first().getByTestId('circle-like')
  return `${await like.locator('img').getAttribute('src')}|${await like.textContent()}`
}

const token = async (t: Ctx) => (await stored(t.page, 'token')) ?? ''

/** The busy post as the service holds it for the member. */
const busyPost = async (t: Ctx) =>
  (await t.service.api<{ giveNum: number; memberFabulous: boolean; commentNum: number }>('/shuoshuo/getChildCirclet', { token: await token(t), shuoshuoNo: CIRCLE_BUSY_POST })).data

/** The member's own posts as the service holds them. */
const ownPosts = async (t: Ctx) =>
  (await t.service.api<{ rows: { shuoshuoNo: string }[] }>('/shuoshuo/myChildCircleList', { token: await token(t), start: '0', limit: '50' })).data.rows.map((r) => r.shuoshuoNo)

async function openFeed(t: Ctx) {
  await openFresh(t, FEED)
  // The first page has to be in before a journey goes on: a scroll or a like on a feed still
  // loading would have no rows to work with.
  await expect(rows(t)).toHaveCount(10)
}

export const JOURNEYS: Journey[] = [
  {
    name: 'social-circle feed',
    endpoints: ['/api/shuoshuo/childCircleList'],
    act: (t) => openFresh(t, FEED),
    done: (t) => expect(rows(t)).toHaveCount(10),
    // rows with odd fields still show; no rows is an empty feed
    accepted: (fault) => fault === 'wrong leaf types' || fault === 'status 1, data null',
    // `or` can match a row and the empty text at once; the outer `first()` narrows that to one
    // element, as `toBeVisible` fails on several.
    tolerated: (t) => expect(rows(t).first().or(t.top.getByText('暂无更多数据')).first()).toBeVisible(),
    async recover(t) {
      await pullDown(t.page)
      await expect(rows(t)).toHaveCount(10)
      await expect(t.top.getByTestId('pull-indicator')).toHaveAttribute('data-refreshing', 'false')
    },
  },
  {
    name: 'social-circle feed, next page',
    endpoints: ['/api/shuoshuo/childCircleList'],
    arrange: openFeed,
    act: scrollToEnd,
    done: (t) => expect(rows(t)).toHaveCount(20),
    accepted: (fault) => fault === 'wrong leaf types' || fault === 'status 1, data null',
    // Index 10 is the eleventh row, so this asks for at least one row of the second page, or else
    // the end-of-list text.
    tolerated: (t) => expect(rows(t).nth(10).or(t.top.getByText('暂无更多数据')).first()).toBeVisible(),
    unchanged: (t) => expect(rows(t)).toHaveCount(10),
    async recover(t) {
      await scrollToEnd(t)
      await expect(rows(t)).toHaveCount(20)
      // The retry must ask for the same page again. Had the failed try moved the offset on, the
      // last `start` would be 20 and ten posts would be skipped. Form values are compared as
      // strings.
      const starts = (await t.service.received('childCircleList')).map((r) => r.form.start)
      expect(starts.at(-1)).toBe('10')
    },
  },
  (() => {
    let before = ''
    return {
      name: 'social-circle like',
      endpoints: ['/api/shuoshuo/getGiveNum'],
      login: true,
      arrange: openFeed,
      async act(t) {
        before = await likeMark(t)
        await rows(t).first().getByTestId('circle-like').click()
      },
      done: (t) => expect.poll(() => likeMark(t)).not.toBe(before),
      // the answer's data is not read: status 1 is the toggle
      accepted: statusOne,
      async unchanged(t) {
        // the row shows what the service holds, whatever the lost answer hid
        const post = await busyPost(t)
        const like = rows(t).first().getByTestId('circle-like')
        await expect(like).toHaveText(String(post.giveNum))
        await expect(like.locator('img')).toHaveAttribute('src', post.memberFabulous ? '/static/index/like.png' : '/static/index/islike.png')
      },
      writes: ['/api/shuoshuo/getGiveNum'],
      // the post is read back: the row shows the like the service took
      records: async (t) => {
        const post = await busyPost(t)
        return [post.memberFabulous, post.giveNum]
      },
    } satisfies Journey
  })(),
  {
    name: 'social-circle detail',
    endpoints: ['/api/shuoshuo/getChildCirclet', '/api/shuoshuo/queryCommentList'],
    act: (t) => openFresh(t, DETAIL),
    async done(t) {
      await expect(t.top.getByTestId('circle-row')).toBeVisible()
      await expect(t.top.getByTestId('circle-comment-row')).toHaveCount(10)
    },
    // odd fields show what they can; no post or no comments leave those parts empty
    accepted: (fault) => fault === 'wrong leaf types' || fault === 'status 1, data null',
    tolerated: (t) => expect(t.top.getByTestId('circle-comment-row').or(t.top.getByTestId('circle-row')).first()).toBeVisible(),
  },
  {
    name: 'social-circle comment',
    endpoints: ['/api/shuoshuo/addComment'],
    login: true,
    async arrange(t) {
      await openFresh(t, DETAIL)
      await expect(t.top.getByTestId('circle-comment-row')).toHaveCount(10)
      await t.top.getByTestId('circle-comment').click()
      await t.top.getByPlaceholder('评论').fill('真好看')
    },
    act: (t) => t.top.getByTestId('chat-send').click(),
    async done(t) {
      await expect(toast(t.page, '评论成功')).toBeVisible()
      await expect(t.top.getByTestId('circle-comment-text').first()).toHaveText('真好看')
    },
    typed: { 评论: '真好看' },
    // the answer's data is not read
    accepted: statusOne,
    tolerated: (t) => expect(toast(t.page, '评论成功')).toBeVisible(),
    unchanged: (t) => expect(t.top.getByTestId('circle-comment-count')).toHaveText('25'),
    writes: ['/api/shuoshuo/addComment'],
    // the post's count is read back: the comment the service took shows once, the bar is emptied
    async held(t) {
      await expect(toast(t.page, '评论成功')).toBeVisible()
      await expect(t.top.getByTestId('circle-comment-count')).toHaveText('26')
      await expect(t.top.getByTestId('circle-comment-text').first()).toHaveText('真好看')
    },
    records: async (t) => (await busyPost(t)).commentNum,
  },
  {
    name: 'social-circle composer picture',
    endpoints: ['/upload/fileupload/imageUpload.do'],
    login: true,
    async arrange(t) {
      await openFresh(t, PUBLISH)
      await t.top.getByPlaceholder(TEXT).fill('湖边')
    },
    act: choosePicture,
    done: (t) => expect(t.top.getByTestId('composer-count')).toHaveText('1/9'),
    typed: { [TEXT]: '湖边' },
    // the uploader has its own words for any failed upload, a lost connection too
    silent: (fault) => OFFLINE_FAULTS.includes(fault),
    reaction: (t) => toast(t.page, '图片上传失败'),
    unchanged: (t) => expect(t.top.getByTestId('img-uploader-picture')).toHaveCount(0),
    async recover(t) {
      await choosePicture(t)
      await expect(t.top.getByTestId('composer-count')).toHaveText('1/9')
    },
  },
  {
    name: 'social-circle publish',
    endpoints: ['/api/shuoshuo/addChildCirclet'],
    login: true,
    async arrange(t) {
      await openFresh(t, FEED)
      t.top = topPage(t.page)
      await t.top.getByTestId('circle-publish').click()
      await onTop(t.page, PUBLISH)
      t.top = topPage(t.page)
      await t.top.getByPlaceholder(TEXT).fill('今天的晚霞')
    },
    act: (t) => button(t.top, '确定发布').click(),
    async done(t) {
      await expect(toast(t.page, '已提交审核，请留意我的发布记录')).toBeVisible()
      await onTop(t.page, FEED)
    },
    typed: { [TEXT]: '今天的晚霞' },
    accepted: statusOne,
    unchanged: (t) => onTop(t.page, PUBLISH),
    writes: ['/api/shuoshuo/addChildCirclet'],
    // the own newest posts are read back: the post the service took counts as sent
    records: ownPosts,
  },
  {
    name: 'own social-circle posts',
    endpoints: ['/api/shuoshuo/myChildCircleList'],
    login: true,
    act: (t) => openFresh(t, OWN),
    done: (t) => expect(t.top.getByTestId('own-status')).toHaveText(['已发布', '审核中', '未通过', '已冻结']),
    accepted: (fault) => fault === 'wrong leaf types' || fault === 'status 1, data null',
    tolerated: (t) => footerText(t, '暂无更多数据').catch(() => expect(rows(t).first()).toBeVisible()),
  },
  {
    name: 'own social-circle post delete',
    endpoints: ['/api/shuoshuo/delChildCirclet'],
    login: true,
    async arrange(t) {
      await openFresh(t, OWN)
      await expect(rows(t)).toHaveCount(4)
    },
    async act(t) {
      await rows(t).nth(1).getByTestId('own-delete').click()
      await t.page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
    },
    async done(t) {
      await expect(toast(t.page, '删除成功')).toBeVisible()
      await expect(rows(t)).toHaveCount(3)
    },
    accepted: statusOne,
    unchanged: (t) => expect(rows(t)).toHaveCount(4),
    writes: ['/api/shuoshuo/delChildCirclet'],
    // the own posts are read back: the post the service deleted leaves the list
    records: ownPosts,
  },
]
