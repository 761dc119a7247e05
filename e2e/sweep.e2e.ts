// The fault sweep over every built page.
//
// Each entry of JOURNEYS is one page journey: what the member does and the endpoints it calls. Every
// endpoint is answered in turn with every fault of FAULTS (e2e/faults.ts): truncated JSON, an HTML page,
// null, {}, status 1 with data null, wrong leaf types, wrong shapes, HTTP 500, a hold past the 60 s
// time-out, a reset connection and status 2; an endpoint that changes something (an entry's `writes`)
// also meets the service acting and then its answer lost (reset) or cut short: the page must show what
// the service holds, and `records`, when given, must move once and not again on a second try. Each
// case checks: no page error, a visible reaction (a toast or the page's own words; silence only where
// the page is meant to be silent), no mask or spinner left, nothing typed lost, nothing changed that
// should not be, and a usable screen (the same step again, answered soundly, reaches its normal outcome).
//
// The entries of the built pages are here and, one file per page area, in e2e/sweep/<area>.ts.
// A page joins with one entry:
//   {
//     name: 'what the member does',
//     endpoints: ['/api/family/operation', ...],     // the path fragments the act calls
//     login: true,                                   // the demo member logged in first (optional)
//     arrange: async ({ page, service, top }) => {}, // open the pages and type, before the fault is armed (optional)
//     act: async (t) => {},                          // the tap, or the opening of the page, that calls them
//     done: async (t) => {},                         // the normal outcome of act
//     typed: { placeholder: 'text' },                // fields that keep their text (optional)
//     reaction: (t) => locator,                      // the page's own words for a failure (optional)
//     silent: (fault, endpoint) => boolean,          // faults met without a word, by design (optional)
//     accepted: (fault, endpoint) => boolean,        // odd answers the page may take as sound ones (optional)
//     tolerated: async (t) => {},                    // what it shows then; done unless given (optional)
//     unchanged: async (t, fault, endpoint) => {},   // what must not have changed (optional)
//     recover: async (t) => {},                      // the way to a usable screen when act cannot be repeated (optional)
//     writes: ['/api/family/operation'],             // the endpoints that change something (optional)
//     held: async (t) => {},                         // what shows after the service acted, answer lost; done unless given (optional)
//     records: async (t) => value,                   // what one action moves on the service, by its test hooks (optional)
//     again: async (t) => {},                        // a second try after held, which must move no record (optional)
//   }
import { DEMO, expect, logIn, modal, openStack, pullDown, scrollHeard, stored, test, topPage } from './fixtures'
import { JOURNEYS as CHAT } from './sweep/chat'
import { JOURNEYS as NEWS } from './sweep/news'
import { JOURNEYS as DISCOVER } from './sweep/discover'
import { JOURNEYS as MARKET } from './sweep/market'
import { JOURNEYS as CHECKOUT } from './sweep/checkout'
import { JOURNEYS as ALBUM } from './sweep/album'
import { JOURNEYS as MESSAGE } from './sweep/message'
import { JOURNEYS as RELEASE, lostFeedback } from './sweep/release'
import { JOURNEYS as USER, lostPassword, lostProfile } from './sweep/user'
import { JOURNEYS as LISTS } from './sweep/lists'
import { JOURNEYS as CART } from './sweep/cart'
import { JOURNEYS as ORDERS } from './sweep/orders'
import { JOURNEYS as WALLET } from './sweep/wallet'
import { JOURNEYS as SHOP } from './sweep/shop'
import { JOURNEYS as VIP } from './sweep/vip'
import { FORMS, NEW_MOBILE, fillForm, openProfile } from './forms'
import { QUIET_POST, SHOWCASE_POST } from '../local-service/seed-comments'
import { HOME, faultsOf, button, openFresh, choosePicture, onTop, picture, smsCode, statusOne, sweepCase, toast, type Ctx, type FaultName, type Journey } from './faults'

const LOGIN = 'pages/public/login'
const OTHER = '13800000002'

async function noLogin({ page }: Ctx) {
  expect(await stored(page, 'token')).toBeNull()
  expect(await stored(page, 'userInfo')).toBeNull()
}

async function stillLoggedIn({ page }: Ctx, fault: FaultName) {
  // status 2 says the login is gone; anything else must leave it alone
  if (fault !== 'status 2') expect(await stored(page, 'token')).not.toBeNull()
}

/** An SMS-code button: a failure lets it be tapped again, a success starts the countdown. */
function codeButton(name: string, pagePath: string, endpoint: string, mobile: string, field = '请输入手机号'): Journey {
  return {
    name,
    endpoints: [endpoint],
    async arrange(t) {
      t.top = await openStack(t.page, t.service, HOME, pagePath)
      if (pagePath === LOGIN) await t.top.getByText('手机号登录').click()
      await t.top.getByPlaceholder(field).fill(mobile)
    },
    act: (t) => t.top.locator('.code-button').click(),
    done: (t) => expect(toast(t.page, '验证码发送成功').or(toast(t.page, /频繁|稍后/)).first()).toBeVisible(),
    typed: { [field]: mobile },
    // the SMS sends of the reset and the binding read no data
    accepted: (fault) => !endpoint.includes('msgSend') && statusOne(fault),
  }
}

const DETAIL = 'pages/index/zcdetail'
const PRODUCT_TEA = 'P2024031500001'
const PRODUCT_CAKES = 'P2024031500002'

const openDetail = (t: Ctx, no: string) => openFresh(t, `${DETAIL}?data=${no}`)
const openProduct = (t: Ctx, id = PRODUCT_TEA) => openFresh(t, `pages/product/product?id=${id}`)

const feedRows = (t: Ctx) => t.top.getByTestId('feed-rows')

/** A post's mark and count of the member's like or collect, as the service holds them. */
async function postMarks(t: Ctx, no: string, kind: 'like' | 'collect') {
  const token = (await stored(t.page, 'token')) ?? ''
  const d = (await t.service.api<Record<string, unknown>>('/shuoshuo/getShuoshuoDetail', { shuoshuoNo: no, token })).data ?? {}
  return kind === 'like' ? [d.collectSSGive, d.giveNum] : [d.collectSS, d.collectNum]
}

/** Whether the member follows the author of post `no`, as the service holds it. */
async function authorFollowed(t: Ctx, no: string) {
  const token = (await stored(t.page, 'token')) ?? ''
  const author = (await t.service.api<{ memberNo?: string }>('/shuoshuo/getShuoshuoDetail', { shuoshuoNo: no, token })).data?.memberNo ?? ''
  return (await t.service.api('/collect/queryIsCollect', { type: 'user', collectTypeNo: author, token })).data
}

/** What one toggle moves on the service: the post's mark and count, or the follow of its author. */
const toggleRecords = (t: Ctx, no: string, name: 'like' | 'favourite' | 'collect' | 'follow') =>
  name === 'follow' ? authorFollowed(t, no) : postMarks(t, no, name === 'like' ? 'like' : 'collect')

/** An odd answer to a toggle the service made: the toggle is read back and shows it. */
const mangled = (fault: FaultName) => fault === 'wrong leaf types' || fault === 'wrong shapes'

/** Scrolls the feed to its end, where the next page is asked for. */
async function scrollToEnd(t: Ctx) {
  const scroller = t.top.getByTestId('page-scroller')
  // a load answered with no rows leaves the end where it was: up a screen and down again asks anew
  await scrollHeard(scroller, 800)
  await scrollHeard(scroller, 0)
}

const CORE: Journey[] = [
  {
    name: 'start with a stored login',
    endpoints: ['/api/member/checkLoginState'],
    login: true,
    act: async (t) => {
      t.top = await openStack(t.page, t.service, HOME)
    },
    done: (t) => expect(t.top.getByTestId('post-card').first()).toBeVisible(),
    // the start checks the login quietly; only status 2 ends it
    silent: () => true,
    unchanged: (t, fault) => stillLoggedIn(t, fault),
  },
  {
    name: 'password login',
    endpoints: ['/api/member/appLogin'],
    arrange: (t) => fillForm(t, FORMS.passwordLogin),
    act: (t) => button(t.top, '登录').click(),
    done: (t) => onTop(t.page, HOME),
    typed: FORMS.passwordLogin.fields,
    unchanged: noLogin,
  },
  codeButton('login code', LOGIN, '/api/member/msgSendLogin', DEMO.mobileNo),
  {
    name: 'code login',
    endpoints: ['/api/member/appMobileLogin'],
    arrange: (t) => fillForm(t, FORMS.codeLogin),
    act: (t) => button(t.top, '登录').click(),
    done: (t) => expect(t.page.getByTestId('page').and(t.page.locator(`[data-page="${HOME}"]:visible`)).or(toast(t.page, '验证码错误')).first()).toBeVisible(),
    typed: FORMS.codeLogin.fields,
    unchanged: noLogin,
  },
  codeButton('registration code', 'pages/public/register', '/api/member/msgSend', NEW_MOBILE),
  {
    name: 'registration',
    endpoints: ['/api/member/appRegister'],
    arrange: (t) => fillForm(t, FORMS.registration),
    act: (t) => button(t.top, '注 册').click(),
    done: (t) => expect(modal(t.page).getByText('注册成功').or(toast(t.page, /已注册|验证码错误/)).first()).toBeVisible(),
    typed: FORMS.registration.fields,
    async unchanged(t) {
      await noLogin(t)
      await expect(modal(t.page)).toHaveCount(0)
      await onTop(t.page, 'pages/public/register')
    },
    ...lostPassword('/api/member/appRegister', 'pages/public/register'),
    records: async (t) => (await t.service.peek<string[]>('member-mobiles')).filter((m) => m === NEW_MOBILE).length,
    // asked again, the service says the number is taken: nothing is made twice
    async again(t) {
      await button(t.top, '注 册').click()
      await expect(toast(t.page, /已注册/)).toBeVisible()
    },
  },
  codeButton('reset code', 'pages/public/forgetpass', '/api/member/sendSMS', DEMO.mobileNo),
  {
    name: 'password reset',
    endpoints: ['/api/member/verifyEmailOrMobile', '/api/member/updateMemberPWD'],
    arrange: (t) => fillForm(t, FORMS.reset),
    act: (t) => button(t.top, '提交').click(),
    done: (t) => expect(toast(t.page, '设置成功').or(toast(t.page, '验证码错误')).first()).toBeVisible(),
    typed: FORMS.reset.fields,
    // neither answer's data is read
    accepted: statusOne,
    unchanged: (t) => onTop(t.page, 'pages/public/forgetpass'),
    ...lostPassword('/api/member/updateMemberPWD', 'pages/public/forgetpass'),
  },
  {
    name: 'web WeChat sign-in',
    endpoints: ['/api/member/wxlogin'],
    async arrange(t) {
      await t.page.goto(`${t.service.url}/#/pages/third/weixin?uno=U1`)
      await expect(t.page).toHaveURL(/\/connect\/oauth2\/authorize\?/)
    },
    act: (t) => t.page.getByRole('link', { name: /晓雯/ }).click(),
    done: (t) => onTop(t.page, 'pages/user/user'),
    reaction: (t) => t.page.getByTestId('weixin-failed'),
    unchanged: noLogin,
    async recover(t) {
      await t.page.getByRole('button', { name: '返回登录' }).click()
      await onTop(t.page, LOGIN)
    },
  },
  ...(['mobileExists', 'sendBindMobileSMS', 'wxBindMobile'] as const).map(
    (op): Journey => ({
      name: `mobile binding: ${op}`,
      endpoints: [`/api/member/${op}`],
      async arrange(t) {
        await t.page.goto(`${t.service.url}/#/pages/third/weixin?uno=U1`)
        await t.page.getByRole('link', { name: /新的微信用户/ }).click()
        await onTop(t.page, 'pages/public/bindmobile')
        t.top = topPage(t.page)
        if (op === 'mobileExists') return
        await t.top.getByPlaceholder('请输入手机号').fill(OTHER)
        await expect(t.top.getByTestId('invite-row')).toHaveCount(0)
        if (op === 'wxBindMobile') {
          await t.service.api('/member/sendBindMobileSMS', { mobileNo: OTHER })
          await t.top.getByPlaceholder('请输入验证码').fill(await smsCode(t.service, OTHER))
        }
      },
      async act(t) {
        if (op === 'mobileExists') {
          await t.top.getByPlaceholder('请输入手机号').fill('')
          await t.top.getByPlaceholder('请输入手机号').fill(OTHER)
        } else if (op === 'sendBindMobileSMS') await t.top.locator('.code-button').click()
        else await button(t.top, '验证登录').click()
      },
      async done(t) {
        if (op === 'mobileExists') await expect(t.top.getByTestId('invite-row')).toHaveCount(0)
        else if (op === 'sendBindMobileSMS') await expect(toast(t.page, '验证码发送成功')).toBeVisible()
        else await expect(toast(t.page, '验证成功').or(toast(t.page, /验证码|授权/)).first()).toBeVisible()
      },
      typed: op === 'mobileExists' ? undefined : { 请输入手机号: OTHER },
      // whether the number is known only decides the invite row: a look-up without a clear answer keeps the row
      reaction: op === 'mobileExists' ? (t) => t.top.getByTestId('invite-row') : undefined,
      accepted: (fault) => op === 'sendBindMobileSMS' && statusOne(fault),
      unchanged: (t) => (op === 'wxBindMobile' ? noLogin(t) : Promise.resolve()),
    }),
  ),
  {
    name: 'logout',
    endpoints: ['/api/member/loginOut'],
    login: true,
    async arrange(t) {
      t.top = await openStack(t.page, t.service, HOME, 'pages/user/settings')
    },
    async act(t) {
      await button(t.top, '退出登录').click()
      await modal(t.page).getByRole('button', { name: '确定' }).click()
    },
    done: (t) => expect(toast(t.page, '退出登录成功')).toBeVisible(),
    // no data is read, and status 2 says the login is over anyway
    accepted: (fault) => statusOne(fault) || fault === 'status 2',
    async unchanged(t, fault) {
      await stillLoggedIn(t, fault)
      if (fault !== 'status 2') await onTop(t.page, 'pages/user/settings')
    },
  },
  {
    name: 'profile',
    endpoints: ['/api/memberInfo/getMemberInfo'],
    login: true,
    act: async (t) => {
      t.top = await openStack(t.page, t.service, 'pages/user/userDetail')
    },
    done: (t) => expect(t.top.getByTestId('row-昵称')).toContainText(DEMO.nickname),
    // a record with odd fields shows what it can
    accepted: (fault) => fault === 'wrong leaf types',
    tolerated: (t) => expect(t.top.getByTestId('row-手机号')).toBeVisible(),
    async recover(t) {
      await pullDown(t.page)
      await expect(t.top.getByTestId('row-昵称')).toContainText(DEMO.nickname)
    },
  },
  {
    name: 'nickname save',
    endpoints: ['/api/memberInfo/updateMemberInfo'],
    login: true,
    async arrange(t) {
      await openProfile(t)
      await t.top.getByTestId('row-昵称').click()
      await t.page.getByTestId('popup-dialog').locator('textarea').fill('林间小屿')
    },
    act: (t) => t.page.getByTestId('popup-dialog').getByRole('button', { name: '保存' }).click(),
    done: (t) => expect(t.top.getByTestId('row-昵称')).toContainText('林间小屿'),
    accepted: statusOne,
    async unchanged(t) {
      // the typed name is offered again
      await expect(t.page.getByTestId('popup-dialog').locator('textarea')).toHaveValue('林间小屿')
      await expect(t.top.getByTestId('row-昵称')).toContainText(DEMO.nickname)
    },
    ...lostProfile('/api/memberInfo/updateMemberInfo', 'nickname'),
  },
  {
    name: 'avatar change',
    endpoints: ['/upload/imageUpload.do', '/api/memberInfo/updateMemberHeadImg'],
    login: true,
    async arrange(t) {
      await openProfile(t)
    },
    async act(t) {
      const chooser = t.page.waitForEvent('filechooser')
      await t.top.getByTestId('row-头像').click()
      await (await chooser).setFiles(picture())
    },
    done: (t) => expect(t.top.getByTestId('avatar')).toHaveAttribute('src', new RegExp(`^${t.service.url}/upload/fileupload/\\d+\\.png$`)),
    // a picture that did not go up changes nothing and says nothing; the change's answer is not read
    silent: (_, endpoint) => endpoint.includes('imageUpload'),
    accepted: (fault, endpoint) => endpoint.includes('HeadImg') && statusOne(fault),
    async unchanged(t) {
      await expect(t.top.getByTestId('avatar')).toHaveAttribute('src', `${t.service.url}/upload/fileupload/demo/avatar/1.png`)
    },
    ...lostProfile('/api/memberInfo/updateMemberHeadImg', 'headPath'),
  },
  {
    name: 'password change',
    endpoints: ['/api/member/updateMemberInfoPWD'],
    login: true,
    arrange: (t) => fillForm(t, FORMS.changePass),
    act: (t) => button(t.top, '提交').click(),
    done: (t) => expect(toast(t.page, '修改成功').or(toast(t.page, '原密码错误')).first()).toBeVisible(),
    accepted: statusOne,
    typed: FORMS.changePass.fields,
    unchanged: async (t, fault) => {
      await stillLoggedIn(t, fault)
      await onTop(t.page, 'pages/user/changepass')
    },
    ...lostPassword('/api/member/updateMemberInfoPWD', 'pages/user/changepass'),
  },
  {
    name: 'payment password',
    endpoints: ['/api/member/setPayCode'],
    login: true,
    arrange: (t) => fillForm(t, FORMS.payCode),
    act: (t) => button(t.top, '提交').click(),
    done: (t) => expect(toast(t.page, '设置成功')).toBeVisible(),
    accepted: statusOne,
    typed: FORMS.payCode.fields,
    unchanged: (t) => onTop(t.page, 'pages/user/paymentpass'),
    ...lostPassword('/api/member/setPayCode', 'pages/user/paymentpass'),
  },
  {
    name: 'suggestion',
    endpoints: ['/api/main/addFeedback'],
    login: true,
    arrange: (t) => fillForm(t, FORMS.suggestion),
    act: (t) => button(t.top, '提 交').click(),
    done: (t) => expect(toast(t.page, '提交成功')).toBeVisible(),
    accepted: statusOne,
    typed: FORMS.suggestion.fields,
    unchanged: (t) => onTop(t.page, 'pages/user/feedback'),
    ...lostFeedback('pages/user/feedback', '您的宝贵意见就是我们进步的源泉'),
  },
  {
    name: 'complaint picture',
    endpoints: ['/upload/imageUpload.do'],
    login: true,
    async arrange(t) {
      t.top = await openStack(t.page, t.service, HOME, 'pages/release/feedback')
      await t.top.getByPlaceholder('请输入您的投诉标题').fill('广告内容')
    },
    act: choosePicture,
    done: (t) => expect(t.top.getByTestId('img-uploader-picture')).toHaveCount(1),
    typed: { 请输入您的投诉标题: '广告内容' },
    // a picture that did not go up adds no tile and says nothing
    silent: () => true,
    unchanged: (t) => expect(t.top.getByTestId('img-uploader-picture')).toHaveCount(0),
  },
  {
    name: 'complaint',
    endpoints: ['/api/main/addFeedback'],
    login: true,
    async arrange(t) {
      await fillForm(t, FORMS.complaint)
      await choosePicture(t)
      await expect(t.top.getByTestId('img-uploader-picture')).toHaveCount(1)
    },
    act: (t) => button(t.top, '提 交').click(),
    done: (t) => expect(toast(t.page, '提交成功')).toBeVisible(),
    typed: FORMS.complaint.fields,
    accepted: statusOne,
    ...lostFeedback('pages/release/feedback', '请输入您的投诉主要内容'),
    async unchanged(t) {
      await onTop(t.page, 'pages/release/feedback')
      await expect(t.top.getByTestId('img-uploader-picture')).toHaveCount(1)
    },
  },
  {
    name: 'version check',
    endpoints: ['/api/main/getVersionInfo'],
    async arrange(t) {
      t.top = await openStack(t.page, t.service, HOME, 'pages/public/aboutus')
    },
    act: (t) => t.top.getByText('检查更新').click(),
    done: (t) => expect(toast(t.page, '当前已是最新版本')).toBeVisible(),
    // an announced version that reads as another one asks to update
    reaction: (t) => modal(t.page),
    accepted: (fault) => fault === 'status 1, data null' || fault === 'wrong shapes',
    async recover(t) {
      if (await modal(t.page).isVisible()) await modal(t.page).getByRole('button', { name: '取消' }).click()
      await t.top.getByText('检查更新').click()
      await expect(toast(t.page, '当前已是最新版本')).toBeVisible()
    },
  },
  {
    name: 'home feed',
    endpoints: ['/api/shuoshuo/getIndexShuoShuo'],
    act: async (t) => {
      t.top = await openStack(t.page, t.service, HOME)
    },
    done: (t) => expect(t.top.getByTestId('post-card').first()).toBeVisible(),
    // posts with odd fields still show
    accepted: (fault) => fault === 'wrong leaf types',
    async recover(t) {
      await pullDown(t.page)
      await expect(t.top.getByTestId('post-card').first()).toBeVisible()
    },
  },
  {
    name: 'home feed, next page',
    endpoints: ['/api/shuoshuo/getIndexShuoShuo'],
    async arrange(t) {
      t.top = await openStack(t.page, t.service, HOME)
      await expect(feedRows(t)).toHaveAttribute('data-rows', '10')
    },
    act: scrollToEnd,
    async done(t) {
      await expect(feedRows(t)).toHaveAttribute('data-rows', '20')
      // the posts after the first ten, none skipped
      const starts = (await t.service.received('getIndexShuoShuo')).map((r) => r.form.start)
      expect(starts.at(-1)).toBe('10')
    },
    // posts with odd fields still come in
    accepted: (fault) => fault === 'wrong leaf types',
    tolerated: (t) => expect.poll(async () => Number(await feedRows(t).getAttribute('data-rows'))).toBeGreaterThan(10),
    async unchanged(t) {
      await expect(feedRows(t)).toHaveAttribute('data-rows', '10')
    },
    async recover(t) {
      await scrollToEnd(t)
      await expect(feedRows(t)).toHaveAttribute('data-rows', '20')
      const starts = (await t.service.received('getIndexShuoShuo')).map((r) => r.form.start)
      expect(starts.at(-1)).toBe('10')
    },
  },
  {
    name: 'circle strip',
    endpoints: ['/api/circle/getCircleList'],
    async arrange(t) {
      t.top = await openStack(t.page, t.service, HOME)
      await expect(t.top.getByTestId('strip-circle').first()).toBeVisible()
    },
    act: (t) => pullDown(t.page),
    done: (t) => expect(t.top.getByTestId('strip-circle').first()).toBeVisible(),
    // circles with odd fields still show; an answer without circles keeps the strip as it was
    accepted: (fault) => fault === 'wrong leaf types' || fault === 'status 1, data null',
  },
  ...(
    [
      ['like', 'post-like', 'shuoshuoGive'],
      ['favourite', 'post-collect', 'shuoshuo'],
      ['follow', 'post-follow', 'user'],
    ] as const
  ).map(
    ([name, testId]): Journey => {
      let before = ''
      const mark = async (t: Ctx) => {
        const el = t.top.getByTestId('post-card').nth(1).getByTestId(testId)
        return testId === 'post-follow' ? ((await el.textContent()) ?? '') : `${await el.locator('img').getAttribute('src')}|${await el.locator('.count').textContent()}`
      }
      return {
        name: `home ${name}`,
        endpoints: ['/api/collect/addOrCancelCollect'],
        login: true,
        async arrange(t) {
          t.top = await openStack(t.page, t.service, HOME)
          await expect(t.top.getByTestId('post-card').nth(1)).toBeVisible()
        },
        async act(t) {
          before = await mark(t)
          await t.top.getByTestId('post-card').nth(1).getByTestId(testId).click()
        },
        done: async (t) => expect.poll(() => mark(t)).not.toBe(before),
        accepted: mangled,
        writes: ['/api/collect/addOrCancelCollect'],
        records: async (t: Ctx) => toggleRecords(t, (await t.top.getByTestId('post-card').nth(1).getAttribute('data-no')) ?? '', name),
        async unchanged(t) {
          // the card shows what the service holds now
          const post = await t.top.getByTestId('post-card').nth(1).getAttribute('data-no')
          const page = await t.service.api<{ shuoshuoNo: string; giveNum: number; collectNum: number; collectSSGive: unknown; collectSS: unknown; collectUser: unknown }[]>(
            '/shuoshuo/getIndexShuoShuo',
            { start: '0', limit: '10', isCollect: '', shuoshuoType: 'all', isLike: '', city: '', word: '', token: (await stored(t.page, 'token')) ?? '' },
          )
          const row = page.data.find((r) => r.shuoshuoNo === post)
          if (!row) return
          const count = t.top.getByTestId('post-card').nth(1).getByTestId(testId).locator('.count')
          if (name === 'like') await expect(count).toHaveText(String(row.giveNum))
          if (name === 'favourite') await expect(count).toHaveText(String(row.collectNum))
        },
      }
    },
  ),
  {
    name: 'city picker',
    endpoints: ['/ws/geocoder/v1/'],
    async arrange(t) {
      await t.page.context().grantPermissions(['geolocation'])
      await t.page.context().setGeolocation({ latitude: 30.2741, longitude: 120.1551 })
    },
    act: async (t) => {
      t.top = await openStack(t.page, t.service, HOME, 'pages/index/location')
    },
    done: (t) => expect(t.top.getByTestId('city-location')).toHaveText('杭州'),
    // without a place the picker says so in its own row
    silent: () => true,
    reaction: (t) => t.top.getByTestId('city-location-none'),
  },
  {
    name: 'post detail',
    endpoints: ['/api/shuoshuo/getShuoshuoDetail', '/api/comment/getCommentList'],
    act: (t) => openDetail(t, SHOWCASE_POST),
    async done(t) {
      await expect(t.top.getByTestId('detail-title')).toBeVisible()
      await expect(t.top.getByTestId('thread')).toHaveCount(2)
    },
    // a post or comments with odd fields show what they can
    accepted: (fault) => fault === 'wrong leaf types',
    async tolerated(t) {
      await expect(t.top.getByTestId('comment-field')).not.toHaveAttribute('aria-disabled', 'true')
      await expect(t.top.getByTestId('thread').first()).toBeAttached()
    },
  },
  {
    name: 'post comment',
    endpoints: ['/api/comment/pushComment'],
    login: true,
    async arrange(t) {
      await openDetail(t, QUIET_POST)
      await t.top.getByTestId('comment-field').click()
      await t.top.getByTestId('comment-input').fill('沙发！')
    },
    act: (t) => t.top.getByTestId('comment-send').click(),
    async done(t) {
      await expect(t.top.getByTestId('thread')).toHaveCount(1)
      await expect(t.top.getByTestId('comments-title')).toHaveText('全部评论（1）')
    },
    typed: { 发表评论: '沙发！' },
    // a comment the service took, answered with odd fields, shows what it can; an answer that holds no
    // comment is settled by the post's own count
    accepted: (fault) => fault === 'wrong leaf types' || fault === 'wrong shapes',
    tolerated: (t) => expect(t.top.getByTestId('comments-title')).toHaveText('全部评论（1）'),
    async unchanged(t) {
      await expect(t.top.getByTestId('thread')).toHaveCount(0)
      await expect(t.top.getByTestId('comments-title')).toHaveText('全部评论（0）')
    },
    writes: ['/api/comment/pushComment'],
    // the post is read again: its count is the service's, the typed text is gone
    async held(t) {
      await expect(t.top.getByTestId('comments-title')).toHaveText('全部评论（1）')
      await expect(t.top.getByTestId('comment-input')).toHaveValue('')
    },
    records: async (t) => (await t.service.api<{ commentNum?: unknown }>('/shuoshuo/getShuoshuoDetail', { shuoshuoNo: QUIET_POST })).data?.commentNum,
  },
  ...(
    [
      ['collect', 'detail-collect'],
      ['like', 'detail-like'],
      ['follow', 'nav-follow'],
    ] as const
  ).map(([name, testId]): Journey => {
    let before = ''
    const mark = async (t: Ctx) => {
      const el = t.top.getByTestId(testId)
      return testId === 'nav-follow' ? ((await el.textContent()) ?? '') : `${await el.locator('img').getAttribute('src')}|${await el.locator('.count').textContent()}`
    }
    return {
      name: `post detail ${name}`,
      endpoints: ['/api/collect/addOrCancelCollect'],
      login: true,
      async arrange(t) {
        await openDetail(t, SHOWCASE_POST)
        // the marks and counts come with the post itself: read them once it shows
        await expect(t.top.getByTestId('detail-title').or(t.top.getByTestId('detail-block')).first()).toBeVisible()
      },
      async act(t) {
        before = await mark(t)
        await t.top.getByTestId(testId).click()
      },
      done: async (t) => expect.poll(() => mark(t)).not.toBe(before),
      accepted: mangled,
      unchanged: async (t: Ctx) => expect(await mark(t)).toBe(before),
      writes: ['/api/collect/addOrCancelCollect'],
      records: (t: Ctx) => toggleRecords(t, SHOWCASE_POST, name),
    }
  }),
  {
    name: 'product detail',
    endpoints: [
      '/api/product/queryProductDetail',
      '/api/productViewLog/add',
      '/api/product/queryProductSetByProductNo',
      '/api/product/queryProductComment',
      '/api/shopCar/queryMyShopCarNum',
    ],
    login: true,
    act: (t) => openProduct(t),
    async done(t) {
      await expect(t.top.getByTestId('product-name')).toHaveText('明前西湖龙井 250g 礼盒')
      await expect(t.top.getByTestId('cart-badge')).toHaveText('2')
    },
    // the footprint's answer is not read
    silent: (_, endpoint) => endpoint.includes('productViewLog'),
    // odd styles, reviews or counts show what they can, a product with odd fields too
    accepted: (fault, endpoint) => (endpoint.includes('queryProductDetail') ? fault === 'wrong leaf types' : statusOne(fault)),
    tolerated: (t) => expect(t.top.getByTestId('product')).toHaveAttribute('data-loaded', 'true'),
    async unchanged(t, fault, endpoint) {
      await stillLoggedIn(t, fault)
      // a count that could not be read is no empty cart
      if (endpoint.includes('queryMyShopCarNum') && fault !== 'status 2') await expect(t.top.getByTestId('cart-badge')).toHaveText('--')
    },
  },
  {
    name: 'product wallet figures',
    endpoints: ['/api/member/memberStatistics'],
    login: true,
    act: (t) => openProduct(t),
    done: (t) => expect(t.top.getByTestId('product-name')).toHaveText('明前西湖龙井 250g 礼盒'),
    // an expired login switches to the mine tab
    reaction: (t) => t.page.locator('[data-testid="page"][data-page="pages/user/user"]:visible'),
    // odd figures read as no points
    accepted: statusOne,
    unchanged: (t, fault) => stillLoggedIn(t, fault),
  },
  {
    name: 'product add to cart',
    endpoints: ['/api/shopCar/addShopCar'],
    login: true,
    async arrange(t) {
      await openProduct(t)
      await t.top.getByTestId('add-cart').click()
      await expect(t.top.getByTestId('spec-chosen')).toHaveText('已选：特级 250g')
    },
    async act(t) {
      // the first add confirms the size in the sheet, a later one adds straight away
      const sheet = t.top.getByTestId('spec-popup')
      // read at once: the sheet may be leaving, and a read that waits for it would wait for ever
      const state = await sheet.evaluateAll((els) => els[0]?.getAttribute('data-state') ?? null)
      if (state === 'show') await t.top.getByTestId('spec-done').click()
      else {
        await expect(sheet).toHaveCount(0)
        await t.top.getByTestId('add-cart').click()
      }
    },
    async done(t) {
      await expect(toast(t.page, '加入购物车成功')).toBeVisible()
      await expect(t.top.getByTestId('cart-badge')).toHaveText('3')
    },
    accepted: statusOne,
    tolerated: (t) => expect(t.top.getByTestId('cart-badge')).toHaveText('3'),
    unchanged: (t) => expect(t.top.getByTestId('cart-badge')).toHaveText('2'),
    writes: ['/api/shopCar/addShopCar'],
  },
  ...(['addProductCollect', 'delProductCollect'] as const).map(
    (op): Journey => ({
      name: `product favourite: ${op}`,
      endpoints: [`/api/collect/${op}`],
      login: true,
      // the cakes are a favourite of the demo member already
      arrange: (t) => openProduct(t, op === 'addProductCollect' ? PRODUCT_TEA : PRODUCT_CAKES),
      act: (t) => t.top.getByTestId('bar-favorite').click(),
      async done(t) {
        await expect(toast(t.page, op === 'addProductCollect' ? '收藏成功' : '取消收藏成功')).toBeVisible()
        await expect(t.top.getByTestId('bar-favorite')).toHaveAttribute('aria-pressed', op === 'addProductCollect' ? 'true' : 'false')
      },
      accepted: statusOne,
      tolerated: (t) => expect(t.top.getByTestId('bar-favorite')).toHaveAttribute('aria-pressed', op === 'addProductCollect' ? 'true' : 'false'),
      unchanged: (t) => expect(t.top.getByTestId('bar-favorite')).toHaveAttribute('aria-pressed', op === 'addProductCollect' ? 'false' : 'true'),
      writes: [`/api/collect/${op}`],
      // the product's own record is read again and shows the favourite the service now holds
      held: (t) => expect(t.top.getByTestId('bar-favorite')).toHaveAttribute('aria-pressed', op === 'addProductCollect' ? 'true' : 'false'),
      records: async (t) => {
        const id = op === 'addProductCollect' ? PRODUCT_TEA : PRODUCT_CAKES
        return (await t.service.api<{ collect?: unknown }>('/product/queryProductDetail', { productNo: id, token: (await stored(t.page, 'token')) ?? '' })).data?.collect
      },
    }),
  ),
  {
    name: 'product poster',
    endpoints: ['/api/main/genQrcodeImg'],
    login: true,
    arrange: (t) => openProduct(t),
    async act(t) {
      await t.top.getByTestId('share-row').click()
      await t.top.getByTestId('share-item').filter({ hasText: '生成海报' }).click()
    },
    async done(t) {
      await expect(t.top.getByTestId('poster')).toBeVisible()
      await t.top.getByTestId('poster-close').click()
      await expect(t.top.getByTestId('poster')).toHaveCount(0)
    },
    unchanged: (t) => expect(t.top.getByTestId('poster')).toHaveCount(0),
  },
]

const JOURNEYS: Journey[] = [...CORE, ...CHAT, ...NEWS, ...DISCOVER, ...MARKET, ...CHECKOUT, ...ALBUM, ...MESSAGE, ...RELEASE, ...USER, ...LISTS, ...CART, ...ORDERS, ...WALLET, ...SHOP, ...VIP]

/**
 * One case per journey and endpoint, the faults in turn. Each fault starts as the first did, from the
 * seed on a new tab with nothing stored, but in the same browser context, so the app's files come from
 * its cache instead of the wire each time. The hold comes last, as it leaves the context's clock fake.
 */
const faultOrder = (journey: Journey, endpoint: string) => {
  const faults = faultsOf(journey, endpoint)
  return [...faults.filter((f) => f !== 'a hold past the time-out'), 'a hold past the time-out' as const]
}

for (const journey of JOURNEYS) {
  test.describe(`sweep: ${journey.name}`, () => {
    for (const endpoint of journey.endpoints) {
      test(`${endpoint}, each fault`, async ({ context, service }, testInfo) => {
        const faults = faultOrder(journey, endpoint)
        test.setTimeout(testInfo.timeout * faults.length)
        for (const fault of faults) {
          await test.step(`answered with ${fault}`, async () => {
            await service.hook('reset')
            const page = await context.newPage()
            try {
              if (journey.login) await logIn(page, service)
              const t: Ctx = { page, service, top: topPage(page) }
              await sweepCase(t, journey, endpoint, fault)
            } catch (e) {
              if (e instanceof Error) e.message = `answered with ${fault}: ${e.message}`
              throw e
            }
            if (page.url().startsWith(service.url)) await page.evaluate(() => localStorage.clear())
            await page.close()
            await context.clearCookies()
            await context.clearPermissions()
          })
        }
      })
    }
  })
}
