// Double and triple taps on every submit and toggle of the built pages send one request each. The
// first request is held at the stand-in's gate until the taps are done, so the later taps land while
// it is on its way however fast or slow the machine is.
//
// The cases of the built pages are here and, one file per page area, in e2e/taps/<area>.ts.
// A page joins with one entry: { name, endpoint, login?, arrange(t) → the control to tap, outcome(t) }.
import type { Locator } from '@playwright/test'
import { expect, logIn, modal, openStack, stored, test, topPage } from './fixtures'
import { button, choosePicture, onTop, smsCode, toast, type Ctx, type TapCase } from './faults'
import { QUIET_POST, SHOWCASE_POST } from '../local-service/seed-comments'
import { CASES as CHAT } from './taps/chat'
import { CASES as NEWS } from './taps/news'
import { CASES as DISCOVER } from './taps/discover'
import { CASES as MARKET } from './taps/market'
import { CASES as CHECKOUT } from './taps/checkout'
import { CASES as ALBUM } from './taps/album'
import { CASES as MESSAGE } from './taps/message'
import { CASES as RELEASE } from './taps/release'
import { CASES as USER } from './taps/user'
import { CASES as LISTS } from './taps/lists'
import { CASES as CART } from './taps/cart'
import { CASES as ORDERS } from './taps/orders'
import { CASES as WALLET } from './taps/wallet'
import { CASES as SHOP } from './taps/shop'
import { CASES as VIP } from './taps/vip'
import { FORMS, fillForm, openProfile, type Form } from './forms'

const HOME = 'pages/index/index'
const LOGIN = 'pages/public/login'
/**
 * The binding cases type this number and later look up its SMS code, so both steps have to use the
 * same value.
 */
const OTHER = '13800000002'


/** A form's submit button, tapped once the form is filled. */
function formCase(name: string, endpoint: string, form: Form, submit: string, outcome: TapCase['outcome'], login = false): TapCase {
  // Only fills the form and finds the button; the loop at the end does the tapping. With name
  // 'reset' and submit '提交' the case is called "reset 提交" and yields the titles "reset 提交: 2 taps
  // send one request" and the same for 3.
  return {
    name: `${name} ${submit}`,
    endpoint,
    login,
    async arrange(t) {
      await fillForm(t, form)
      return button(t.top, submit)
    },
    outcome,
  }
}

/** A profile picker's "确定" after a choice; the row then shows it. */
function pickerCase(row: string, choice: string): TapCase {
  return {
    name: `profile ${row} picker 确定`,
    endpoint: '/api/memberInfo/updateMemberInfo',
    login: true,
    async arrange(t) {
      await openProfile(t)
      await t.top.getByTestId(`row-${row}`).click()
      // Narrows to the picker on show. The choice and the confirm button are both searched inside
      // it, so a hidden picker with the same text cannot make a strict locator ambiguous.
      const picker = t.page.getByTestId('w-picker').locator('visible=true')
      await picker.getByText(choice, { exact: true }).click()
      // Handed back untapped: the choice above is preparation, and the confirm button is the
      // control under test.
      return picker.locator('.van-picker__confirm')
    },
    outcome: (t) => expect(t.top.getByTestId(`row-${row}`)).toContainText(choice),
  }
}

/** A form's SMS-code button, tapped with the number typed and no code sent yet. */
function codeCase(name: string, endpoint: string, form: Form): TapCase {
  return {
    name: `${name} 获取验证码`,
    endpoint,
    async arrange(t) {
      // The override stands after the spread, so it wins over the form's own code. The spread
      // makes a copy, which matters because formCase uses the same FORMS entries with their code
      // intact.
      await fillForm(t, { ...form, code: undefined })
      return t.top.locator('.code-button')
    },
    outcome: (t) => expect(toast(t.page, '验证码发送成功')).toBeVisible(),
  }
}

/**
 * Walks from the third-party login page to the binding page and types the number. Both binding
 * cases start here and read t.top afterwards, because it is replaced on the way.
 */
async function bindPage(t: Ctx) {
  await t.page.goto(`${t.service.url}/#/pages/third/weixin?uno=U1`)
  await t.page.getByRole('link', { name: /新的微信用户/ }).click()
  await onTop(t.page, 'pages/public/bindmobile')
  // Taken only after onTop has seen the binding page, so the context no longer points at the page
  // the test began with.
  t.top = topPage(t.page)
  await t.top.getByPlaceholder('请输入手机号').fill(OTHER)
  await expect(t.top.getByTestId('invite-row')).toHaveCount(0)
}


/** A toggle of the second card: its mark changes once. */
function cardToggle(name: string, testId: string, flipped: (control: Locator) => Promise<void>): TapCase {
  // The outcome looks the control up again with the same chain as arrange, so the two must change
  // together. What counts as flipped is passed in, since like and favourite change an icon while
  // follow changes its text.
  return {
    name,
    endpoint: '/api/collect/addOrCancelCollect',
    login: true,
    async arrange(t) {
      t.top = await openStack(t.page, t.service, HOME)
      return t.top.getByTestId('post-card').nth(1).getByTestId(testId)
    },
    outcome: (t) => flipped(t.top.getByTestId('post-card').nth(1).getByTestId(testId)),
  }
}

/**
 * The icon's source ends in _s.png when the control is on. If two taps both counted, the toggle
 * would be off again and fail here; three would leave it on, so the request count in the loop is
 * needed as well.
 */
async function likedOnce(control: Locator) {
  await expect(control.locator('img')).toHaveAttribute('src', /_s\.png$/)
}

const DETAIL = 'pages/index/zcdetail'
const PRODUCT = 'pages/product/product?id=P2024031500001'

/** A post detail control, logged in. */
function detailCase(name: string, no: string, control: (t: Ctx) => Promise<Locator>, outcome: TapCase['outcome']): TapCase {
  // The endpoint follows from the name: '评论' posts a comment and every other name goes to the
  // collect endpoint. A new control that calls something else needs its own branch here.
  return {
    name: `post detail ${name}`,
    endpoint: name === '评论' ? '/api/comment/pushComment' : '/api/collect/addOrCancelCollect',
    login: true,
    async arrange(t) {
      t.top = await openStack(t.page, t.service, HOME, `${DETAIL}?data=${no}`)
      // Waits for the comment field to be enabled before calling control, because that callback
      // may click the field straight away.
      await expect(t.top.getByTestId('comment-field')).not.toHaveAttribute('aria-disabled', 'true')
      return control(t)
    },
    outcome,
  }
}

/** A product page control, logged in, once the product is in. */
function productCase(name: string, endpoint: string, control: (t: Ctx) => Promise<Locator>, outcome: TapCase['outcome']): TapCase {
  // Unlike detailCase, the endpoint is a parameter, because the product controls call different
  // ones. The control callback may itself click through a sheet before it returns the element to
  // tap.
  return {
    name: `product ${name}`,
    endpoint,
    login: true,
    async arrange(t) {
      t.top = await openStack(t.page, t.service, HOME, PRODUCT)
      await expect(t.top.getByTestId('product')).toHaveAttribute('data-loaded', 'true')
      return control(t)
    },
    outcome,
  }
}

/**
 * Entries that leave login out run without logIn. Controls that need steps the helpers do not
 * cover, such as a dialog or an upload, are written out in full.
 */
const CORE: TapCase[] = [
  formCase('password login', '/api/member/appLogin', FORMS.passwordLogin, '登录', (t) => onTop(t.page, HOME)),
  codeCase('login', '/api/member/msgSendLogin', FORMS.codeLogin),
  formCase('code login', '/api/member/appMobileLogin', FORMS.codeLogin, '登录', (t) => onTop(t.page, HOME)),
  codeCase('registration', '/api/member/msgSend', FORMS.registration),
  formCase('registration', '/api/member/appRegister', FORMS.registration, '注 册', (t) => expect(modal(t.page).getByText('注册成功')).toBeVisible()),
  {
    name: 'binding 获取验证码',
    endpoint: '/api/member/sendBindMobileSMS',
    async arrange(t) {
      await bindPage(t)
      return t.top.locator('.code-button')
    },
    outcome: (t) => expect(toast(t.page, '验证码发送成功')).toBeVisible(),
  },
  {
    name: 'binding 验证登录',
    endpoint: '/api/member/wxBindMobile',
    async arrange(t) {
      await bindPage(t)
      // The code is requested from the service directly, so one exists for smsCode to read without
      // tapping the page's code button. It goes to another endpoint than the one this case counts.
      await t.service.api('/member/sendBindMobileSMS', { mobileNo: OTHER })
      await t.top.getByPlaceholder('请输入验证码').fill(await smsCode(t.service, OTHER))
      return button(t.top, '验证登录')
    },
    outcome: (t) => onTop(t.page, HOME),
  },
  codeCase('reset', '/api/member/sendSMS', FORMS.reset),
  formCase('reset', '/api/member/verifyEmailOrMobile', FORMS.reset, '提交', (t) => expect(toast(t.page, '设置成功')).toBeVisible()),
  {
    name: 'logout 确定',
    endpoint: '/api/member/loginOut',
    login: true,
    async arrange(t) {
      t.top = await openStack(t.page, t.service, HOME, 'pages/user/settings')
      // This click only brings up the confirmation; the dialog's own button is what gets the
      // repeated taps.
      await button(t.top, '退出登录').click()
      return modal(t.page).getByRole('button', { name: '确定' })
    },
    async outcome(t) {
      // The token is read once, without retrying, so the login page has to be on top first or the
      // read could come before the logout is finished.
      await onTop(t.page, LOGIN)
      expect(await stored(t.page, 'token')).toBeNull()
    },
  },
  {
    name: 'nickname 保存',
    endpoint: '/api/memberInfo/updateMemberInfo',
    login: true,
    async arrange(t) {
      await openProfile(t)
      await t.top.getByTestId('row-昵称').click()
      await t.page.getByTestId('popup-dialog').locator('textarea').fill('林间小屿')
      return t.page.getByTestId('popup-dialog').getByRole('button', { name: '保存' })
    },
    outcome: (t) => expect(t.top.getByTestId('row-昵称')).toContainText('林间小屿'),
  },
  pickerCase('性别', '保密'),
  pickerCase('省市区', '拱墅区'),
  formCase('password change', '/api/member/updateMemberInfoPWD', FORMS.changePass, '提交', (t) => onTop(t.page, LOGIN), true),
  formCase('payment password', '/api/member/setPayCode', FORMS.payCode, '提交', (t) => expect(toast(t.page, '设置成功')).toBeVisible(), true),
  formCase('suggestion', '/api/main/addFeedback', FORMS.suggestion, '提 交', (t) => expect(toast(t.page, '提交成功')).toBeVisible(), true),
  {
    name: 'complaint 提 交',
    endpoint: '/api/main/addFeedback',
    login: true,
    async arrange(t) {
      await fillForm(t, FORMS.complaint)
      await choosePicture(t)
      // Waits until the chosen picture is listed, so the form is submitted with its picture in
      // place.
      await expect(t.top.getByTestId('img-uploader-picture')).toHaveCount(1)
      return button(t.top, '提 交')
    },
    outcome: (t) => expect(toast(t.page, '提交成功')).toBeVisible(),
  },
  {
    name: 'about 检查更新',
    endpoint: '/api/main/getVersionInfo',
    async arrange(t) {
      t.top = await openStack(t.page, t.service, HOME, 'pages/public/aboutus')
      return t.top.getByText('检查更新')
    },
    outcome: (t) => expect(toast(t.page, '当前已是最新版本')).toBeVisible(),
  },
  cardToggle('home like', 'post-like', likedOnce),
  cardToggle('home favourite', 'post-collect', likedOnce),
  cardToggle('home follow', 'post-follow', (control) => expect(control).toHaveText('已关注')),
  detailCase(
    '评论',
    QUIET_POST,
    async (t) => {
      await t.top.getByTestId('comment-field').click()
      await t.top.getByTestId('comment-input').fill('沙发！')
      return t.top.getByTestId('comment-send')
    },
    async (t) => {
      // Both counts are absolute, so the post has to start without comments. A second accepted
      // comment would make two threads and a title of 2.
      await expect(t.top.getByTestId('thread')).toHaveCount(1)
      await expect(t.top.getByTestId('comments-title')).toHaveText('全部评论（1）')
    },
  ),
  detailCase('收藏', SHOWCASE_POST, async (t) => t.top.getByTestId('detail-collect'), (t) => likedOnce(t.top.getByTestId('detail-collect'))),
  detailCase('点赞', SHOWCASE_POST, async (t) => t.top.getByTestId('detail-like'), (t) => likedOnce(t.top.getByTestId('detail-like'))),
  detailCase('关注', SHOWCASE_POST, async (t) => t.top.getByTestId('nav-follow'), (t) => expect(t.top.getByTestId('nav-follow')).toHaveText('已关注')),
  productCase(
    '加入购物车 完成',
    '/api/shopCar/addShopCar',
    async (t) => {
      // With no size confirmed yet, this tap opens the size sheet, and the sheet's done button is
      // the one that adds to the cart.
      await t.top.getByTestId('add-cart').click()
      await expect(t.top.getByTestId('spec-chosen')).toHaveText('已选：特级 250g')
      return t.top.getByTestId('spec-done')
    },
    async (t) => {
      await expect(toast(t.page, '加入购物车成功')).toBeVisible()
      await expect(t.top.getByTestId('cart-badge')).toHaveText('3')
    },
  ),
  productCase(
    '加入购物车, size chosen',
    '/api/shopCar/addShopCar',
    async (t) => {
      await t.top.getByTestId('spec-row').click()
      await t.top.getByTestId('spec-done').click()
      // The sheet has to be gone before the cart button can be tapped. With the size already
      // confirmed, that button sends the request itself, which is the difference from the case
      // above.
      await expect(t.top.getByTestId('spec-popup')).toHaveCount(0)
      return t.top.getByTestId('add-cart')
    },
    (t) => expect(t.top.getByTestId('cart-badge')).toHaveText('3'),
  ),
  productCase(
    '收藏',
    '/api/collect/addProductCollect',
    async (t) => t.top.getByTestId('bar-favorite'),
    async (t) => {
      await expect(toast(t.page, '收藏成功')).toBeVisible()
      await expect(t.top.getByTestId('bar-favorite')).toHaveAttribute('aria-pressed', 'true')
    },
  ),
  productCase(
    '生成海报',
    '/api/main/genQrcodeImg',
    async (t) => {
      await t.top.getByTestId('share-row').click()
      return t.top.getByTestId('share-item').filter({ hasText: '生成海报' })
    },
    (t) => expect(t.top.getByTestId('poster')).toBeVisible(),
  ),
]

/**
 * Every name becomes part of a test title, and the runner rejects equal titles within one file, so
 * names must be unique across all these lists.
 */
const CASES: TapCase[] = [...CORE, ...CHAT, ...NEWS, ...DISCOVER, ...MARKET, ...CHECKOUT, ...ALBUM, ...MESSAGE, ...RELEASE, ...USER, ...LISTS, ...CART, ...ORDERS, ...WALLET, ...SHOP, ...VIP]

for (const c of CASES) {
  for (const taps of [2, 3]) {
    test(`${c.name}: ${taps} taps send one request`, async ({ page, service }) => {
      // Comes before arrange, which opens the pages and expects the session to be there already.
      if (c.login) await logIn(page, service)
      const t: Ctx = { page, service, top: topPage(page) }
      const control = await c.arrange(t)
      await expect(control).toBeVisible()
      // Counted after arrange, so requests made while preparing are subtracted: with 1 before and
      // 2 at the end, the taps sent 1.
      const before = (await service.received(c.endpoint)).length
      // Set after arrange, so the preparation is not held up, and before the click, so the first
      // tap's request is caught.
      const held = await service.gate(c.endpoint)
      // One click call with a count checks the control once and then presses in quick succession;
      // separate clicks would each wait for the control to be ready again.
      await control.click({ clickCount: taps })
      // some controls ask only after a sheet or dialog the outcome steps through
      await Promise.all([held.open(), c.outcome(t)])
      // Read after the outcome is on the page, so the answer has been handled and a further
      // request from the later taps has had time to arrive.
      expect((await service.received(c.endpoint)).length - before).toBe(1)
    })
  }
}
