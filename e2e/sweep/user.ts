import { expect } from '@playwright/test'
import { DEMO, pullDown, stored } from '../helpers'
import { OFFLINE_FAULTS, onTop, openFresh, statusOne, toast, type Ctx, type FaultName, type Journey } from '../faults'

// The mine tab, another member's page with its guest book, and the fans and follows lists.

const MINE = 'pages/user/user'
const MEMBER = 'M2023031500003'
const TOUSER = `pages/user/touser?memberNo=${MEMBER}`
const MESSAGE = '周末一起去看展吧'

const nickname = (t: Ctx) => t.top.getByTestId('member-nickname')
const mangled = (fault: FaultName) => fault === 'wrong leaf types' || fault === 'wrong shapes'
const loggedOut = (t: Ctx) => t.page.evaluate(() => !localStorage.getItem('token'))

/** A field of the member's own record, as the service holds it. */
export const ownField = (field: string) => async (t: Ctx) =>
  (await t.service.api<Record<string, unknown> | null>('/memberInfo/getMemberInfo', { token: (await stored(t.page, 'token')) ?? '' })).data?.[field]

/** A profile save whose answer was lost: the page reads the record back and shows what it holds. */
export const lostProfile = (endpoint: string, field: string): Partial<Journey> => ({ writes: [endpoint], records: ownField(field) })

/**
 * A password save whose answer was lost: no read shows a password, so the page says it cannot tell yet
 * and keeps what was typed, with no answer at all too; setting it once more makes no second record.
 */
export function lostPassword(endpoint: string, page: string): Partial<Journey> {
  const pending = (t: Ctx) => toast(t.page, '结果确认中，请稍后查看')
  return {
    silent: (fault, at) => at.includes(endpoint) && OFFLINE_FAULTS.includes(fault),
    reaction: pending,
    writes: [endpoint],
    async held(t) {
      await expect(pending(t)).toBeVisible()
      await onTop(t.page, page)
    },
  }
}

async function openTouser(t: Ctx) {
  await openFresh(t, TOUSER)
}

export const JOURNEYS: Journey[] = [
  {
    name: 'mine tab header',
    endpoints: ['/api/memberInfo/getMemberInfo', '/api/member/memberDataStatistics'],
    login: true,
    act: (t) => openFresh(t, MINE),
    async done(t) {
      await expect(nickname(t)).toHaveText(DEMO.nickname)
      await expect(t.top.getByTestId('counter-fans')).toContainText('5')
    },
    // odd fields of a record or of the counters show what they can: the header stands, the counters 0
    accepted: (fault, endpoint) => fault === 'wrong leaf types' || (endpoint.includes('memberDataStatistics') && fault === 'status 1, data null'),
    tolerated: (t) => expect(t.top.getByTestId('member-header')).toBeVisible(),
    // an expired login leaves the member logged out: the next visit to the tab opens the login page
    // (known from the fault, not read from storage, which the logout may not have reached yet)
    async recover(t, fault) {
      const out = fault === 'status 2'
      if (out) await expect.poll(() => loggedOut(t)).toBe(true)
      await openFresh(t, MINE)
      if (out) await onTop(t.page, 'pages/public/login')
      else await expect(nickname(t)).toHaveText(DEMO.nickname)
    },
  },
  {
    name: 'member page header, follow state and guest book',
    endpoints: ['/api/memberInfo/getMemberInfo', '/api/member/memberDataStatistics', '/api/collect/queryIsCollect', '/api/comment/getCommentList'],
    login: true,
    act: openTouser,
    done: (t) => expect(nickname(t)).toHaveText('桐桐爱烘焙'),
    // odd leaves show what they can; counters of nothing are all 0
    accepted: (fault, endpoint) =>
      fault === 'wrong leaf types' || (statusOne(fault) && endpoint.includes('queryIsCollect')) || (fault === 'status 1, data null' && endpoint.includes('memberDataStatistics')),
    tolerated: (t) => expect(t.top.getByTestId('member-header')).toBeVisible(),
  },
  {
    name: 'member page follow',
    endpoints: ['/api/collect/addOrCancelCollect'],
    login: true,
    async arrange(t) {
      await openTouser(t)
      await expect(nickname(t)).toHaveText('桐桐爱烘焙')
      await t.top.getByTestId('touser-more').click()
    },
    act: (t) => t.top.getByTestId('touser-follow').click(),
    done: (t) => expect(t.top.getByTestId('touser-follow')).toHaveText('已关注'),
    // a mangled answer stands for a toggle the service took: the follow is read back and shows it
    accepted: mangled,
    unchanged: (t) => expect(t.top.getByTestId('touser-follow')).toHaveText('关注'),
    async recover(t) {
      if ((await t.top.getByTestId('touser-follow').textContent()) !== '已关注') await t.top.getByTestId('touser-follow').click()
      await expect(t.top.getByTestId('touser-follow')).toHaveText('已关注')
    },
    writes: ['/api/collect/addOrCancelCollect'],
    records: async (t) => (await t.service.api('/collect/queryIsCollect', { type: 'user', collectTypeNo: MEMBER, token: (await stored(t.page, 'token')) ?? '' })).data,
  },
  {
    name: 'member page guest-book message',
    endpoints: ['/api/comment/replyComment'],
    login: true,
    async arrange(t) {
      await openTouser(t)
      await t.top.getByTestId('touser-tab-book').click()
      await t.top.getByTestId('guest-book-input').fill(MESSAGE)
    },
    act: (t) => t.top.getByTestId('guest-book-send').click(),
    done: (t) => expect(toast(t.page, '留言成功')).toBeVisible(),
    typed: { 发布留言: MESSAGE },
    // the message the service took, answered with odd fields of it or in an odd shape: the book shows it
    accepted: (fault) => fault === 'wrong leaf types' || fault === 'wrong shapes',
    writes: ['/api/comment/replyComment'],
    async held(t) {
      await expect(toast(t.page, '留言成功')).toBeVisible()
      await expect(t.top.getByText(MESSAGE)).toBeVisible()
      await expect(t.top.getByTestId('guest-book-input')).toHaveValue('')
    },
    records: async (t) =>
      JSON.stringify((await t.service.api<{ commentNo?: string }[]>('/comment/getCommentList', { businessNo: MEMBER, businessType: 'leave', start: '0', limit: '10' })).data?.map((m) => m.commentNo)),
    // the text went with the message: a second tap has nothing to send
    async again(t) {
      await t.top.getByTestId('guest-book-send').click()
      await expect(toast(t.page, '留言内容不能为空')).toBeVisible()
    },
  },
  ...(
    [
      ['liked posts', 'pages/user/like', `isLike=${DEMO.memberNo}`],
      ['own anonymous posts', 'pages/user/mypost', 'shuoshuoType=anonymous'],
    ] as const
  ).map(
    ([name, path, field]): Journey => ({
      name,
      endpoints: [`/api/shuoshuo/getIndexShuoShuo?${field}`],
      login: true,
      async act(t) {
        await openFresh(t, path)
        if (path.endsWith('mypost')) await t.top.getByTestId('post-tab').nth(7).click()
      },
      done: (t) => expect(t.top.getByTestId('post-card').first()).toBeVisible(),
      // posts with odd fields still show
      accepted: (fault) => fault === 'wrong leaf types',
      async recover(t) {
        await pullDown(t.page)
        await expect(t.top.getByTestId('post-card').first()).toBeVisible()
      },
    }),
  ),
  {
    name: 'fans list',
    endpoints: ['/api/collect/queryFollowMe'],
    login: true,
    act: (t) => openFresh(t, 'pages/user/fans'),
    done: (t) => expect(t.top.getByTestId('member-row')).toHaveCount(3),
    accepted: (fault) => fault === 'wrong leaf types',
    tolerated: (t) => expect(t.top.getByTestId('fans-tab-new')).toBeVisible(),
  },
  {
    name: 'fans follow back',
    endpoints: ['/api/collect/addOrCancelCollect'],
    login: true,
    async arrange(t) {
      await openFresh(t, 'pages/user/fans')
      await expect(t.top.getByTestId('member-row')).toHaveCount(3)
    },
    act: (t) => t.top.getByTestId('fan-follow').first().click(),
    done: (t) => expect(t.top.getByTestId('fan-mutual').first()).toHaveText('互相关注'),
    // a mangled answer stands for a toggle the service took: the follow is read back, the fan no longer new
    accepted: mangled,
    unchanged: (t) => expect(t.top.getByTestId('fan-follow')).toHaveCount(3),
    writes: ['/api/collect/addOrCancelCollect'],
    // the members the demo member follows, as the service holds them
    records: async (t) => (await t.service.api<unknown[]>('/collect/queryMyFollow', { start: '0', limit: '50', token: (await stored(t.page, 'token')) ?? '' })).data?.length,
  },
  {
    name: 'follows search',
    endpoints: ['/api/collect/queryMyFollow?word=远山'],
    login: true,
    async arrange(t) {
      await openFresh(t, 'pages/user/attention')
      await expect(t.top.getByTestId('member-row')).toHaveCount(4)
      await t.top.getByPlaceholder('搜索用户').fill('远山')
    },
    act: (t) => t.top.getByPlaceholder('搜索用户').press('Enter'),
    async done(t) {
      await expect(t.top.getByTestId('member-row')).toHaveCount(1)
      await expect(t.top.getByTestId('member-row')).toContainText('远山有雾')
    },
    typed: { 搜索用户: '远山' },
    accepted: (fault) => fault === 'wrong leaf types',
    tolerated: (t) => expect(t.top.getByPlaceholder('搜索用户')).toBeVisible(),
  },
]
