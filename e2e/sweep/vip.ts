import { expect } from '@playwright/test'
import { topPage } from '../helpers'
import { openFresh, statusOne, toast, type Ctx, type FaultName, type Journey } from '../faults'
import { ownField } from './user'

// Member benefits: the VIP packages and grades with their payments, covers, points and sign-in, the
// referral team and the poster.

const MINE = 'pages/user/user'
const BUY = 'pages/order/vip?id=SVR0001'
const MEMBERSHIP = 'pages/user/member'
const DRESS = 'pages/user/dress'
const TEAM = 'pages/user/team'
const DEEPER = `${TEAM}?id=M20240000101&name=${encodeURIComponent('周小禾')}`
const POSTER = 'pages/user/popularize'

const payDialog = (t: Ctx) => t.page.getByTestId('pay-method-select')
const paySheet = (t: Ctx) => t.page.getByTestId('pay-sheet')
const footer = (t: Ctx) => topPage(t.page).getByTestId('load-more')
const onTop = (t: Ctx, path: string) => expect(topPage(t.page)).toHaveAttribute('data-page', path)

/** The payment app's sheet is up; cancelled again, so the next try starts alike. */
async function sheetShown(t: Ctx) {
  await expect(paySheet(t)).toBeVisible()
  await paySheet(t).getByText('取消支付').click()
  await expect(toast(t.page, '支付失败')).toBeVisible()
}

async function openBuy(t: Ctx) {
  await openFresh(t, BUY)
  await expect(t.top.getByTestId('vip-buy-footer')).toContainText('￥9.90')
}

async function buyDialog(t: Ctx, alipay = false) {
  await openBuy(t)
  await t.top.getByTestId('vip-buy-footer').click()
  await expect(payDialog(t)).toBeVisible()
  if (alipay) await payDialog(t).getByTestId('pay-method-2').click()
}

async function gradeDialog(t: Ctx) {
  await t.top.getByTestId('grade-card').first().getByRole('button', { name: '立即支付' }).click()
  await expect(payDialog(t)).toBeVisible()
}

async function openMembership(t: Ctx) {
  await openFresh(t, MEMBERSHIP)
  await expect(t.top.getByTestId('grade-card')).toHaveCount(3)
}

const confirmPay = (t: Ctx) => payDialog(t).getByRole('button', { name: '确定支付' }).click()

/** The fee orders the service made: an unpaid one is no charge, and every buy tap makes its own. */
const feeOrders = async (t: Ctx) => (await t.service.peek<unknown[]>('vip-fees')).length

/** A fee order whose answer was lost: the member is told, nothing is paid, and the dialog can try again. */
async function feeLost(t: Ctx) {
  await expect(toast(t.page, /网络连接错误|服务异常/)).toBeVisible()
  await expect(paySheet(t)).toHaveCount(0)
}

/** Odd leaves in a sound envelope show as odd rows; the page stays whole. */
const oddLeaves = (fault: FaultName) => fault === 'wrong leaf types'

export const JOURNEYS: Journey[] = [
  {
    name: 'vip packages opening',
    endpoints: ['/api/menu/query'],
    login: true,
    act: (t) => openFresh(t, 'pages/vip/index'),
    done: (t) => expect(t.top.getByTestId('vip-package')).toHaveCount(3),
    // no rows, or rows without a usable number, are an empty list
    accepted: (fault) => fault === 'status 1, data null' || oddLeaves(fault),
    tolerated: (t) => expect(t.top.getByTestId('vip-packages')).toBeVisible(),
  },
  {
    name: 'vip package opening',
    endpoints: ['/api/member/memberStatistics', '/api/menu/getMenuByNo'],
    login: true,
    act: (t) => openFresh(t, BUY),
    done: (t) => expect(t.top.getByTestId('vip-buy-footer')).toContainText('￥9.90'),
    // odd figures count as none; an empty package record shows as such
    accepted: (fault, endpoint) => (endpoint.includes('memberStatistics') ? statusOne(fault) : fault === 'status 1, data null' || oddLeaves(fault)),
    tolerated: (t) => expect(t.top.getByTestId('vip-buy-footer')).toBeVisible(),
    // an expired login opens the login page over it
    reaction: (t) => t.page.locator('[data-testid="page"][data-page="pages/public/login"]:visible'),
  },
  {
    name: 'vip package fee order',
    endpoints: ['/api/reward/makeVipFee'],
    login: true,
    arrange: openBuy,
    act: (t) => t.top.getByTestId('vip-buy-footer').click(),
    async done(t) {
      await expect(payDialog(t)).toContainText('￥ 9.90')
      await payDialog(t).getByRole('button', { name: '取消支付' }).click()
      await expect(payDialog(t)).toHaveCount(0)
    },
    unchanged: (t) => expect(payDialog(t)).toHaveCount(0),
    // a fee order is no payment: with its number lost, the next tap makes a new one, as every tap does
    writes: ['/api/reward/makeVipFee'],
    async held(t) {
      await feeLost(t)
      await expect(payDialog(t)).toHaveCount(0)
    },
    records: feeOrders,
  },
  {
    name: 'vip package WeChat parameters',
    endpoints: ['/api/reward/weixinParam'],
    login: true,
    arrange: (t) => buyDialog(t),
    act: confirmPay,
    done: sheetShown,
    // odd values reach the payment app, which refuses what it cannot use
    accepted: oddLeaves,
    unchanged: (t) => expect(payDialog(t)).toBeVisible(),
  },
  {
    name: 'vip package Alipay parameters',
    endpoints: ['/api/reward/zhifubaoParam'],
    login: true,
    arrange: (t) => buyDialog(t, true),
    act: confirmPay,
    done: sheetShown,
    // Alipay's order information goes on as it came
    accepted: (fault) => fault === 'wrong leaf types' || fault === 'wrong shapes',
    unchanged: (t) => expect(payDialog(t)).toBeVisible(),
  },
  {
    name: 'membership opening',
    endpoints: ['/api/menu/getMenuList', '/api/memberInfo/getMemberInfo', '/api/main/getVipBackGroundList'],
    login: true,
    act: (t) => openFresh(t, MEMBERSHIP),
    async done(t) {
      await expect(t.top.getByTestId('grade-card')).toHaveCount(3)
      await expect(t.top.getByTestId('cover-row')).toHaveCount(3)
    },
    // no grades or covers, odd leaves, or a member record without a grade show as such
    accepted: (fault, endpoint) => (fault === 'status 1, data null' && !endpoint.includes('getMemberInfo')) || oddLeaves(fault),
    tolerated: (t) => expect(t.top.getByTestId('membership')).toBeVisible(),
    // an expired member record ends the login: every grade shows as not held
    async unchanged(t, fault, endpoint) {
      if (fault === 'status 2' && endpoint.includes('getMemberInfo')) await expect(t.top.getByTestId('grade-state').filter({ hasText: '已开通' })).toHaveCount(0)
    },
    // opened again the grades come; the covers only for a member still logged in
    async recover(t) {
      await openFresh(t, MEMBERSHIP)
      await expect(t.top.getByTestId('grade-card')).toHaveCount(3)
    },
  },
  {
    name: 'membership fee order',
    endpoints: ['/api/reward/makeVipFee'],
    login: true,
    async arrange(t) {
      await openMembership(t)
      await gradeDialog(t)
    },
    act: confirmPay,
    done: sheetShown,
    // the dialog stays for another try
    unchanged: (t) => expect(payDialog(t)).toBeVisible(),
    writes: ['/api/reward/makeVipFee'],
    async held(t) {
      await feeLost(t)
      await expect(payDialog(t)).toBeVisible()
    },
    records: feeOrders,
  },
  {
    name: 'membership pay parameters',
    endpoints: ['/api/reward/weixinOrder'],
    login: true,
    async arrange(t) {
      await openMembership(t)
      await gradeDialog(t)
    },
    act: confirmPay,
    done: sheetShown,
    accepted: oddLeaves,
    // the fee order was made and the dialog closed: the member starts again from the card
    async recover(t) {
      await gradeDialog(t)
      await confirmPay(t)
      await sheetShown(t)
    },
  },
  {
    name: 'covers next batch',
    endpoints: ['/api/main/getVipBackGroundList'],
    login: true,
    async arrange(t) {
      await openFresh(t, DRESS)
      await expect(t.top.getByTestId('cover-row')).toHaveCount(3)
    },
    act: (t) => t.top.getByTestId('cover-next').click(),
    done: (t) => expect(t.top.getByTestId('cover-row').first()).toContainText('樱粉'),
    accepted: oddLeaves,
    tolerated: (t) => expect(t.top.getByTestId('cover-row')).toHaveCount(3),
    unchanged: (t) => expect(t.top.getByTestId('cover-row').first()).toContainText('晴空'),
  },
  {
    name: 'covers use one',
    endpoints: ['/api/memberInfo/updateMemberBackground'],
    login: true,
    async arrange(t) {
      await openFresh(t, DRESS)
      await expect(t.top.getByTestId('cover-row')).toHaveCount(3)
    },
    act: (t) => t.top.getByTestId('cover-row').first().getByRole('button', { name: '使用' }).click(),
    done: (t) => onTop(t, MINE),
    // only the status is read
    accepted: statusOne,
    unchanged: (t) => onTop(t, DRESS),
    writes: ['/api/memberInfo/updateMemberBackground'],
    records: ownField('privilege'),
  },
  {
    name: 'points total',
    endpoints: ['/api/member/memberStatistics'],
    login: true,
    act: (t) => openFresh(t, 'pages/user/score'),
    done: (t) => expect(t.top.getByTestId('score-total')).toHaveText(/^\d+$/),
    // odd figures count as no points
    accepted: statusOne,
  },
  {
    name: 'points log opening',
    endpoints: ['/api/scoreLog/queryScoreLog'],
    login: true,
    act: (t) => openFresh(t, 'pages/user/scoreflows'),
    done: (t) => expect(t.top.getByTestId('score-row')).toHaveCount(10),
    accepted: (fault) => fault === 'status 1, data null' || oddLeaves(fault),
    tolerated: (t) => expect(footer(t)).toBeVisible(),
  },
  {
    name: 'sign-in state',
    endpoints: ['/api/scoreLog/checkSigninState'],
    login: true,
    act: (t) => openFresh(t, 'pages/user/signin'),
    done: (t) => expect(t.top.getByTestId('signin-button')).toHaveText('签到'),
    // an odd flag is no sign-in yet; the service refuses a second one
    accepted: oddLeaves,
    // a state not read is no state: nothing to tap but the read again
    async unchanged(t) {
      await expect(t.top.getByTestId('signin-button')).toHaveText('--')
      await expect(t.top.getByTestId('signin-button')).toBeDisabled()
      await expect(t.top.getByRole('button', { name: '重新加载' })).toBeVisible()
    },
  },
  {
    name: 'sign-in tap',
    endpoints: ['/api/scoreLog/signinScoreLog'],
    login: true,
    async arrange(t) {
      await openFresh(t, 'pages/user/signin')
      await expect(t.top.getByTestId('signin-button')).toHaveText('签到')
    },
    act: (t) => t.top.getByTestId('signin-button').click(),
    async done(t) {
      await expect(toast(t.page, '签到成功')).toBeVisible()
      await expect(t.top.getByTestId('signin-button')).toHaveText('已签到')
    },
    // only the status is read
    accepted: statusOne,
    unchanged: (t) => expect(t.top.getByTestId('signin-button')).toHaveText('签到'),
    writes: ['/api/scoreLog/signinScoreLog'],
  },
  {
    name: 'team opening',
    endpoints: ['/api/member/getMemberShareList_v2_1.do'],
    login: true,
    act: (t) => openFresh(t, TEAM),
    done: (t) => expect(t.top.getByTestId('team-heading')).toHaveText('我 的粉丝团 ( 3 )'),
    accepted: oddLeaves,
    tolerated: (t) => expect(t.top.getByTestId('team-heading')).toBeVisible(),
  },
  {
    name: 'team deeper level',
    endpoints: ['/api/member/getRecSecondMemberList'],
    login: true,
    act: (t) => openFresh(t, DEEPER),
    async done(t) {
      await expect(t.top.getByTestId('team-heading')).toHaveText('周小禾 的粉丝团 ( 12 )')
      await expect(t.top.getByTestId('team-row')).toHaveCount(10)
    },
    accepted: oddLeaves,
    tolerated: (t) => expect(t.top.getByTestId('team-heading')).toBeVisible(),
  },
  {
    name: 'poster opening',
    endpoints: ['/api/redPackShare/styleList', '/api/memberInfo/getMemberInfo', '/api/main/genQrcodeImg'],
    login: true,
    act: (t) => openFresh(t, POSTER),
    async done(t) {
      await expect(t.top.getByTestId('poster-template')).toHaveCount(4)
      await t.top.getByTestId('template-picture').first().click()
      await expect(t.top.getByTestId('poster-qr')).toBeVisible()
      await t.top.getByTestId('poster-close').click()
    },
    // odd template rows show as such; a record with odd leaves still names its member
    accepted: (fault, endpoint) => (endpoint.includes('styleList') ? fault === 'status 1, data null' || oddLeaves(fault) : endpoint.includes('getMemberInfo') && oddLeaves(fault)),
    tolerated: (t) => expect(footer(t)).toBeVisible(),
    // an expired login goes to the mine tab
    silent: (fault, endpoint) => fault === 'status 2' && endpoint.includes('getMemberInfo'),
    reaction: (t) => t.page.locator(`[data-testid="page"][data-page="${MINE}"]:visible`),
  },
]
