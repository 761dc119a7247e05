/*
 * Runs the wallet pages through their requests and states what the member should see, and what the
 * service should hold, when an answer is good, odd or lost. Journeys either set login: true or
 * sign in as OTHER in arrange, and several fix the wallet's figures through a service hook first,
 * so that exact amounts can be asserted. Small helpers carry the shared path of a withdrawal:
 * amount sheet, confirmation modal, then payment password. Hook figures are whole hundredths of a
 * yuan while the pages show yuan, so 100000 appears as ￥1000.00. Journeys with writes compare
 * against the service through records, not through the page.
 */
import { expect, type Locator } from '@playwright/test'
import { DEMO, logIn, modal, stored } from '../helpers'
import { OFFLINE_FAULTS, button, onTop, openFresh, picture, statusOne, toast, type Ctx, type FaultName, type Journey } from '../faults'

// The wallet pages: figures, recharge, profit transfer, flows, both withdrawals, linked accounts, the
// real-name form and the bank card.

/** Payment password 654321, certified, card bound, one WeChat account linked. */
const OTHER = { mobileNo: '13800000002', password: '123456', memberNo: 'M2023031500002' }

/**
 * Sets wallet figures for one member, keyed by member number. Amounts are integers in hundredths:
 * a balance of 10000 is shown as 100.00. Call it before opening the page that is to show them, as
 * the journeys here do.
 */
const figures = (t: Ctx, memberNo: string, f: Record<string, number>) => t.service.hook('checkout', { wallets: { [memberNo]: f } })
const sheet = (t: Ctx) => t.top.getByTestId('amount-sheet')
const passSheet = (t: Ctx) => t.top.getByTestId('payment-pass')
/**
 * Presses a button of the open modal, '确定' unless another name is given. It does not check which
 * modal is up, so callers that care assert the text first.
 */
const confirm = (t: Ctx, name = '确定') => modal(t.page).getByRole('button', { name }).click()

/** Closes a modal that is up; one that is already fading out takes no tap and is waited for. */
async function dismiss(t: Ctx) {
  const cancel = modal(t.page).getByRole('button', { name: '取消' })
  // isVisible answers at once without waiting, so the modal may still vanish between the check and
  // the click. The short timeout and the swallowed error cover that gap; the count of zero below
  // is what really decides whether the modal is gone.
  if (await cancel.isVisible()) await cancel.click({ timeout: 2000 }).catch(() => undefined)
  await expect(modal(t.page)).toHaveCount(0)
}

/**
 * Needs the amount sheet open already. It fills and confirms in one go, unlike bonusSheet, which
 * stops before the confirm so that a journey can make that tap its own act.
 */
async function typeAmount(t: Ctx, amount: string) {
  await sheet(t).getByPlaceholder('请输入金额').fill(amount)
  await button(sheet(t), '确定').click()
}

/**
 * Needs the payment password sheet open. The code typed is the one that belongs to OTHER, so it
 * suits only journeys signed in as that member.
 */
async function typeCode(t: Ctx) {
  await passSheet(t).getByTestId('payment-pass-input').fill('654321')
  await button(passSheet(t), '确定').click()
}

/** The reward-money page with the amount sheet filled with 10 yuan. */
async function bonusSheet(t: Ctx) {
  await openFresh(t, 'pages/user/bonus')
  // Waiting for the full amount proves the figures have loaded before the withdrawal starts.
  // ￥1000.00 is the yongjin of 100000 set by asOther, which therefore has to run first.
  await expect(t.top.getByTestId('wallet-amount')).toHaveText('￥1000.00')
  await button(t.top, '提现').click()
  await sheet(t).getByPlaceholder('请输入金额').fill('10')
}

/**
 * Signs in as the second member and gives the wallet known figures: 1000.00 yuan of reward money
 * and 100.00 of balance. The amounts asserted in the withdrawal journeys are computed from these
 * two.
 */
async function asOther(t: Ctx) {
  await logIn(t.page, t.service, OTHER)
  await figures(t, OTHER.memberNo, { yongjin: 100000, balance: 10000 })
}

/** The card form's two sides chosen and stored. */
async function chooseSide(t: Ctx, side: 'front' | 'back') {
  // The listener is set up before the taps that open the chooser, or the event could be missed.
  // The function returns once the file is handed over, without waiting for the upload, so a caller
  // that submits afterwards has to wait for data-stored="true" itself.
  const chooser = t.page.waitForEvent('filechooser')
  await t.top.getByTestId(`cert-${side}`).click()
  await t.page.locator('.van-action-sheet').getByText('从相册里选择照片').click()
  await (await chooser).setFiles(picture())
}

async function fillCert(t: Ctx) {
  await openFresh(t, 'pages/user/usercert')
  await t.top.getByPlaceholder('请输入姓名').fill('林晓雯')
  await t.top.getByPlaceholder('请输入身份证号').fill('330106199002151031')
}

/**
 * An odd success of the password check is taken as passed, but only a check the service really made
 * lets the withdrawal through: a bare "status 1" from elsewhere ends in the service's refusal.
 */
const passedCheck = (fault: FaultName, endpoint: string) => statusOne(fault) && !(endpoint.includes('checkPayCode') && fault === 'status 1, data null')

/** Odd data on an answer the service really gave: the change was made. A bare "status 1" from elsewhere made none. */
const served = (fault: FaultName) => fault === 'wrong leaf types' || fault === 'wrong shapes'

/** The withdrawals and recharge numbers the service holds for the other member. */
const walletRecords = async (t: Ctx) => {
  // Reads OTHER's wallet whoever is signed in, so it fits only journeys that act as that member.
  // Picking four fields keeps anything else in the wallet record out of the result.
  const w = await t.service.peek<{ withdrawals: number; recharges: number; balance: number; yongjin: number }>('wallet', { memberNo: OTHER.memberNo })
  return { withdrawals: w.withdrawals, recharges: w.recharges, balance: w.balance, yongjin: w.yongjin }
}

const token = async (t: Ctx) => (await stored(t.page, 'token')) ?? ''

/**
 * Differs from served in one case each way: a null answer counts here but not there, and 'wrong
 * shapes' counts there but not here. Use this one for reads, where nothing to show is a valid
 * page, and served for changes.
 */
const odd = (fault: FaultName) => fault === 'status 1, data null' || fault === 'wrong leaf types'

/** A wallet page's figures on opening: missing or odd ones show as zeros. */
function figuresJourney(name: string, path: string, amount: string): Journey {
  return {
    name,
    endpoints: ['/api/member/memberStatistics'],
    login: true,
    act: (t) => openFresh(t, path),
    done: (t) => expect(t.top.getByTestId('wallet-amount')).toHaveText(amount),
    accepted: (fault) => statusOne(fault),
    // Accepts whole yuan or exactly two decimals, so ￥15 and ￥0.00 pass while ￥NaN, a bare ￥ or
    // ￥1.5 fail. The amount itself is left open, because odd figures need not give the usual one.
    tolerated: (t) => expect(t.top.getByTestId('wallet-amount')).toHaveText(/^￥\d+(\.\d\d)?$/),
  }
}

export const JOURNEYS: Journey[] = [
  figuresJourney('wallet balance figures', 'pages/user/balance', '￥120.00'),
  figuresJourney('wallet profit figures', 'pages/user/profit', '￥0.00'),
  figuresJourney('wallet coupon figures', 'pages/user/coupon', '￥15'),
  figuresJourney('wallet reward-money figures', 'pages/user/bonus', '￥0.00'),
  {
    name: 'wallet overview figures',
    endpoints: ['/api/member/memberStatistics'],
    login: true,
    act: (t) => openFresh(t, 'pages/user/assets'),
    done: (t) => expect(t.top.getByTestId('list-cell').first()).toContainText('120.00'),
    // figures that are missing or odd show as zeros
    accepted: (fault) => statusOne(fault),
    tolerated: (t) => expect(t.top.getByTestId('list-cell')).toHaveCount(4),
  },
  {
    name: 'wallet recharge',
    endpoints: ['/api/recharge/add', '/api/recharge/weixinParam'],
    async arrange(t) {
      await asOther(t)
      await openFresh(t, 'pages/user/balance')
    },
    async act(t) {
      await button(t.top, '充值').click()
      await typeAmount(t, '12.5')
      await confirm(t)
    },
    // Reaching the payment sheet is the success here. The sheet is then cancelled, so the '充值失败'
    // toast is the expected end of a good run and no recharge is paid.
    async done(t) {
      await expect(t.page.getByTestId('pay-sheet')).toBeVisible()
      await t.page.getByTestId('pay-sheet').getByText('取消支付').click()
      await expect(toast(t.page, '充值失败')).toBeVisible()
    },
    // odd values reach the payment app, which refuses what it cannot use
    accepted: (fault, endpoint) => endpoint.includes('weixinParam') && fault === 'wrong leaf types',
    async unchanged(t) {
      await expect(sheet(t)).toHaveCount(0)
      await onTop(t.page, 'pages/user/balance')
    },
    // no read shows a recharge number not yet paid: after a lost or odd answer the page says it cannot
    // tell and makes no second one; a new visit asks afresh
    silent: (fault, endpoint) => endpoint.includes('/add') && OFFLINE_FAULTS.includes(fault),
    reaction: (t) => toast(t.page, '结果确认中，请稍后查看'),
    // Goes through the whole path on a freshly opened page. On the old visit the page would answer
    // with the pending notice, as the again step checks, so reopening must come first.
    async recover(t) {
      await openFresh(t, 'pages/user/balance')
      await button(t.top, '充值').click()
      await typeAmount(t, '12.5')
      await confirm(t)
      await expect(t.page.getByTestId('pay-sheet')).toBeVisible()
      await t.page.getByTestId('pay-sheet').getByText('取消支付').click()
      await expect(toast(t.page, '充值失败')).toBeVisible()
    },
    writes: ['/api/recharge/add'],
    held: (t) => expect(toast(t.page, '结果确认中，请稍后查看')).toBeVisible(),
    records: walletRecords,
    // Repeats the same amount on the same visit. The pending toast has to appear instead of a
    // payment sheet, which shows that the page still holds the first attempt as undecided.
    async again(t) {
      await button(t.top, '充值').click()
      await typeAmount(t, '12.5')
      await confirm(t)
      await expect(toast(t.page, '结果确认中，请稍后查看')).toBeVisible()
    },
  },
  {
    name: 'wallet profit transfer',
    endpoints: ['/api/member/personalTransfer'],
    login: true,
    async arrange(t) {
      // Of 2345 hundredths, 345 are frozen, so 2000 can be moved and the page shows ￥20.00 as
      // free. After the transfer the frozen 345 remain, which is the ￥3.45 that held expects.
      await figures(t, DEMO.memberNo, { baodanbi: 2345, balanceAmtFreeze: 345 })
      await openFresh(t, 'pages/user/profit')
      await expect(t.top.getByTestId('profit-free')).toHaveText('￥20.00')
    },
    async act(t) {
      await button(t.top, '转入余额').click()
      await confirm(t)
    },
    done: (t) => expect(toast(t.page, '转出成功')).toBeVisible(),
    accepted: served,
    unchanged: (t) => expect(t.top.getByTestId('wallet-amount')).toHaveText('￥23.45'),
    writes: ['/api/member/personalTransfer'],
    async held(t) {
      await expect(toast(t.page, '转出成功')).toBeVisible()
      await expect(t.top.getByTestId('wallet-amount')).toHaveText('￥3.45')
    },
    // Takes both sides of the transfer, the balance and the profit it comes from, so a change to
    // only one of them would show in the result.
    records: async (t) => {
      const w = await t.service.peek<{ balance: number; baodanbi: number }>('wallet', { memberNo: DEMO.memberNo })
      return { balance: w.balance, baodanbi: w.baodanbi }
    },
    // After the transfer only the frozen part is left, so nothing is free. The page answers the
    // tap with a toast and opens no modal, which is why no confirm follows.
    async again(t) {
      await button(t.top, '转入余额').click()
      await expect(toast(t.page, '暂无可转出收益')).toBeVisible()
    },
  },
  {
    name: 'wallet flows',
    endpoints: ['/api/accountWater/queryTransactionRecord'],
    login: true,
    act: (t) => openFresh(t, 'pages/user/flows?source=2'),
    done: (t) => expect(t.top.getByTestId('flow-row')).toHaveCount(10),
    // none is an empty list; odd leaves show as blanks and zeros
    accepted: odd,
    // Waits until the list has stopped loading without fixing the end state, since an empty list
    // and one with odd rows may finish differently. The unchanged check below is stricter and
    // wants the status that still offers more.
    tolerated: (t) => expect(t.top.getByTestId('load-more')).not.toHaveAttribute('data-status', 'loading'),
    unchanged: (t) => expect(t.top.getByTestId('load-more')).toHaveAttribute('data-status', 'more'),
  },
  {
    name: 'wallet reward withdrawal real-name state',
    endpoints: ['/api/memberInfo/realNameAuthenticationFlag'],
    arrange: async (t) => {
      await asOther(t)
      await bonusSheet(t)
    },
    act: (t) => button(sheet(t), '确定').click(),
    // The question with the amount appears once the real-name state is read. Cancelling it ends
    // the run before the card check and the password, so no withdrawal is requested.
    async done(t) {
      await expect(modal(t.page)).toContainText('确定要提出 ￥10吗？')
      await confirm(t, '取消')
    },
    // the status is the state: an answer with status 1 is "certified" whatever else it holds
    accepted: (fault) => statusOne(fault),
    // status 2 is the state "refused", said in its own words
    reaction: (t) => modal(t.page).filter({ hasText: '实名认证未通过,点击确认去重新实名' }),
    silent: (fault) => fault === 'status 2',
    // The refusal modal may still be up and would cover the page, so it is dismissed first.
    // bonusSheet then opens the page anew and fills the amount, and only the confirm on the sheet
    // asks for the state again.
    async recover(t) {
      await dismiss(t)
      await bonusSheet(t)
      await button(sheet(t), '确定').click()
      await expect(modal(t.page)).toContainText('确定要提出 ￥10吗？')
    },
  },
  {
    name: 'wallet reward withdrawal card state',
    endpoints: ['/api/bank/bindBankCardFlag'],
    // Stops at the amount question, one tap before the card state is read. Confirming that
    // question is the act, so the fault falls on the card request and not on the real-name one
    // before it.
    arrange: async (t) => {
      await asOther(t)
      await bonusSheet(t)
      await button(sheet(t), '确定').click()
      await expect(modal(t.page)).toContainText('确定要提出 ￥10吗？')
    },
    act: (t) => confirm(t),
    done: (t) => expect(passSheet(t)).toBeVisible(),
    accepted: (fault) => statusOne(fault),
    // any status but 1 is "no card": the offer to bind one
    reaction: (t) => modal(t.page).filter({ hasText: '尚未绑定银行卡去绑定银行卡' }),
    silent: (fault) => fault === 'status 2',
    async recover(t) {
      await dismiss(t)
      await bonusSheet(t)
      await button(sheet(t), '确定').click()
      await confirm(t)
      await expect(passSheet(t)).toBeVisible()
    },
  },
  {
    name: 'wallet reward withdrawal request',
    endpoints: ['/api/member/checkPayCode', '/api/withdrawApply/addWithdrawApplyYongjin'],
    arrange: async (t) => {
      await asOther(t)
      await bonusSheet(t)
      await button(sheet(t), '确定').click()
      await confirm(t)
      await expect(passSheet(t)).toBeVisible()
    },
    act: typeCode,
    done: (t) => expect(toast(t.page, '提现申请成功')).toBeVisible(),
    accepted: passedCheck,
    // A fault on the password check can leave the password sheet open, while other failures may
    // have closed it. If it is gone, the path starts again at the withdrawal button; in both cases
    // the code is typed anew. The visibility test does not wait, so it reflects the page at that
    // moment.
    async recover(t) {
      if (!(await passSheet(t).isVisible())) {
        await button(t.top, '提现').click()
        await typeAmount(t, '10')
        await confirm(t)
      }
      await typeCode(t)
      await expect(toast(t.page, '提现申请成功')).toBeVisible()
    },
    writes: ['/api/withdrawApply/addWithdrawApplyYongjin'],
    async held(t) {
      await expect(toast(t.page, '提现申请成功')).toBeVisible()
      // 1000.00 less the 10 yuan asked for. A second request going through would leave ￥980.00 and
      // fail here.
      await expect(t.top.getByTestId('wallet-amount')).toHaveText('￥990.00')
    },
    records: walletRecords,
  },
  {
    name: 'wallet balance withdrawal opening',
    endpoints: ['/api/withdrawApply/withdrawInfo', '/api/memberInfo/getMemberInfo'],
    arrange: asOther,
    act: (t) => openFresh(t, 'pages/user/withdraw'),
    async done(t) {
      await expect(t.top.getByTestId('withdraw-balance')).toHaveText('100.00')
      await expect(t.top.getByTestId('method-weixin')).toContainText('远山的微信')
    },
    // missing figures show as 0.00, odd member fields as blanks
    accepted: (fault, endpoint) => (endpoint.includes('withdrawInfo') ? odd(fault) : fault === 'wrong leaf types'),
    tolerated: (t) => expect(t.top.getByTestId('withdraw')).toBeVisible(),
  },
  {
    name: 'wallet balance withdrawal request',
    endpoints: ['/api/member/checkPayCode', '/api/withdrawApply/addWithdrawApplyBalance'],
    async arrange(t) {
      await asOther(t)
      await openFresh(t, 'pages/user/withdraw')
      await expect(t.top.getByTestId('method-weixin')).toContainText('远山的微信')
      // 0.29 * 100 is 28.999999999999996 in floating point, so cutting it to an integer would give
      // 28 hundredths. The 99.71 expected in held fits only 29: 10000 - 29 = 9971.
      await t.top.getByPlaceholder('0.00').fill('0.29')
      await button(t.top, '立即提现').click()
      await expect(passSheet(t)).toBeVisible()
    },
    act: typeCode,
    done: (t) => expect(toast(t.page, '提现申请提交成功')).toBeVisible(),
    typed: { '0.00': '0.29' },
    // an expired login on the password check goes to the login page, as every page does
    accepted: (fault, endpoint) => passedCheck(fault, endpoint) || (fault === 'status 2' && endpoint.includes('checkPayCode')),
    async tolerated(t) {
      const login = t.page.locator('[data-testid="page"][data-page="pages/public/login"]:visible')
      // Either outcome will do. first() is needed because a locator that matches both the toast
      // and the login page would break the strict single-element rule of toBeVisible.
      await expect(toast(t.page, '提现申请提交成功').or(login).first()).toBeVisible()
    },
    async recover(t) {
      // Only the button is tapped again; the amount is not retyped, so this relies on 0.29 still
      // standing in the field.
      if (!(await passSheet(t).isVisible())) await button(t.top, '立即提现').click()
      await typeCode(t)
      await expect(toast(t.page, '提现申请提交成功')).toBeVisible()
    },
    writes: ['/api/withdrawApply/addWithdrawApplyBalance'],
    async held(t) {
      await expect(toast(t.page, '提现申请提交成功')).toBeVisible()
      await expect(t.top.getByTestId('withdraw-balance')).toHaveText('99.71')
    },
    records: walletRecords,
  },
  {
    name: 'wallet linked accounts',
    endpoints: ['/api/member/authList'],
    // The then drops whatever logIn resolves to, so that arrange yields nothing. No figures are
    // set, since the account list shows no amounts.
    arrange: (t) => logIn(t.page, t.service, OTHER).then(() => undefined),
    act: (t) => openFresh(t, 'pages/user/wxlist'),
    done: (t) => expect(t.top.getByText('远山的微信')).toBeVisible(),
    // none is "no account"; odd names show blank
    accepted: odd,
    // Waits for the page's own loaded mark instead of an account name, because the accepted faults
    // may leave no name to look for.
    tolerated: (t) => expect(t.top.getByTestId('wxlist')).toHaveAttribute('data-loaded', 'true'),
  },
  {
    name: 'wallet unlink account',
    endpoints: ['/api/member/clearAuth'],
    async arrange(t) {
      await logIn(t.page, t.service, OTHER)
      await openFresh(t, 'pages/user/wxlist')
    },
    async act(t) {
      await t.top.getByTestId('list-cell').filter({ hasText: '远山的微信' }).click()
      await confirm(t)
    },
    done: (t) => expect(t.top.getByText('您还未授权绑定微信')).toBeVisible(),
    accepted: served,
    unchanged: (t) => expect(t.top.getByText('远山的微信')).toBeVisible(),
    writes: ['/api/member/clearAuth'],
    // Turned into a string so that two readings compare by content; two separately fetched arrays
    // would never be equal by identity.
    records: async (t) => JSON.stringify((await t.service.api('/member/authList', { start: '0', limit: '50', token: await token(t) })).data),
  },
  {
    name: 'wallet real-name picture',
    endpoints: ['/imageUpload.do'],
    login: true,
    arrange: fillCert,
    act: (t) => chooseSide(t, 'front'),
    done: (t) => expect(t.top.getByTestId('cert-front')).toHaveAttribute('data-stored', 'true'),
    // a lost upload is a failed upload: the tile clears with that word
    reaction: (t) => toast(t.page, '图片上传失败'),
    silent: (fault) => OFFLINE_FAULTS.includes(fault),
    typed: { 请输入姓名: '林晓雯', 请输入身份证号: '330106199002151031' },
    unchanged: (t) => expect(t.top.getByTestId('cert-front')).toContainText('+ 请选择文件'),
  },
  {
    name: 'wallet real-name submit',
    endpoints: ['/api/memberInfo/realNameAuthentication'],
    login: true,
    async arrange(t) {
      await fillCert(t)
      await chooseSide(t, 'front')
      await chooseSide(t, 'back')
      // The two uploads are started one after the other without waiting in between, and either may
      // finish last. Both sides have to be stored before the form is submitted.
      await expect(t.top.getByTestId('cert-back')).toHaveAttribute('data-stored', 'true')
      await expect(t.top.getByTestId('cert-front')).toHaveAttribute('data-stored', 'true')
    },
    act: (t) => button(t.top, '提交').click(),
    done: (t) => expect(toast(t.page, '提交成功,等待审核中')).toBeVisible(),
    writes: ['/api/memberInfo/realNameAuthentication'],
    // For this endpoint the state is in the status itself, so that is what is returned and the
    // data is ignored.
    records: async (t) => (await t.service.api('/memberInfo/realNameAuthenticationFlag', { token: await token(t) })).status,
    accepted: (fault) => statusOne(fault),
    // status 2 takes the member to the mine tab
    reaction: (t) => t.page.locator('[data-testid="page"][data-page="pages/user/user"]:visible'),
    silent: (fault) => fault === 'status 2',
    // On status 2 the member has been taken away from the form, so there is no tile to look at.
    // For the other faults the stored picture must still be there, which spares the member a
    // second upload.
    unchanged: async (t, fault) => {
      if (fault !== 'status 2') await expect(t.top.getByTestId('cert-back')).toHaveAttribute('data-stored', 'true')
    },
    async recover(t) {
      // If the form is still on screen its contents are intact and one more tap is enough.
      // Otherwise a fresh form starts empty, so the fields and both pictures are filled again and
      // their upload awaited before submitting.
      if (await t.top.getByTestId('usercert').isVisible()) await button(t.top, '提交').click()
      else {
        await fillCert(t)
        await chooseSide(t, 'front')
        await chooseSide(t, 'back')
        await expect(t.top.getByTestId('cert-back')).toHaveAttribute('data-stored', 'true')
        await expect(t.top.getByTestId('cert-front')).toHaveAttribute('data-stored', 'true')
        await button(t.top, '提交').click()
      }
      await expect(toast(t.page, '提交成功,等待审核中')).toBeVisible()
    },
  },
  {
    name: 'wallet bank-card page',
    endpoints: ['/api/bank/bindBankCardFlag', '/api/memberInfo/getMemberInfo'],
    arrange: (t) => logIn(t.page, t.service, OTHER).then(() => undefined),
    act: (t) => openFresh(t, 'pages/public/addcard'),
    // toHaveText with a string compares the whole text, so the masked form is part of the check: a
    // number shown in full would fail.
    done: (t) => expect(t.top.getByTestId('card-number')).toHaveText('银行卡号: 6222021******041234567'),
    accepted: (fault, endpoint) => (endpoint.includes('Flag') ? statusOne(fault) : fault === 'wrong leaf types'),
    tolerated: (t) => expect(t.top.getByTestId('addcard')).toHaveAttribute('data-loaded', 'true'),
    // an unreadable card state counts as no card; an expired login on the record leaves it blank
    silent: (fault, endpoint) => (endpoint.includes('Flag') ? !OFFLINE_FAULTS.includes(fault) : fault === 'status 2'),
    reaction: (t): Locator => t.top.getByText('无银行账户，添加银行卡后，将自动绑定银行账户').or(t.top.getByTestId('card-number')),
  },
  {
    name: 'wallet bank-card form opening',
    endpoints: ['/api/bank/queryBankName', '/api/memberInfo/getMemberInfo'],
    login: true,
    act: (t) => openFresh(t, 'pages/public/bindcard'),
    async done(t) {
      // The option arrives with the bank list, so finding exactly one shows that the list has
      // loaded and holds that bank once.
      await expect(t.top.getByTestId('select-bank').locator('option', { hasText: '招商银行' })).toHaveCount(1)
      await expect(t.top.getByTestId('form-cert')).toHaveText('身份证号: 3301061******02151037')
    },
    // no banks is an empty chooser; odd fields show blank
    accepted: (fault, endpoint) => (endpoint.includes('queryBankName') ? odd(fault) : fault === 'wrong leaf types'),
    tolerated: (t) => expect(t.top.getByTestId('bindcard')).toBeVisible(),
    silent: (fault, endpoint) => endpoint.includes('getMemberInfo') && fault === 'status 2',
    reaction: (t) => t.top.getByTestId('bindcard'),
  },
  {
    name: 'wallet bind card',
    endpoints: ['/api/bank/bindBankCard'],
    login: true,
    async arrange(t) {
      // Marks the demo member's real-name state in the service before the page opens, so the form
      // is loaded with that state in place.
      await t.service.hook('wallet', { realName: { [DEMO.memberNo]: 1 } })
      await openFresh(t, 'pages/public/bindcard')
      await expect(t.top.getByTestId('select-bank').locator('option', { hasText: '招商银行' })).toHaveCount(1)
      await t.top.getByPlaceholder('请输入该账户下的银行卡号').fill('6225880112345678')
      await t.top.getByTestId('select-bank').selectOption('招商银行')
    },
    act: (t) => button(t.top, '提交').click(),
    done: (t) => expect(toast(t.page, '绑定银行卡成功')).toBeVisible(),
    writes: ['/api/bank/bindBankCard'],
    // Reads the card number back from the member record, so a binding whose answer was lost can
    // still be seen.
    records: async (t) => (await t.service.api<{ contractNo?: unknown }>('/memberInfo/getMemberInfo', { token: await token(t) })).data?.contractNo,
    // an expired login takes the member to the mine tab, as every page does
    accepted: (fault) => statusOne(fault) || fault === 'status 2',
    // Covers both accepted ends: the success toast for an answer with status 1, and the mine tab
    // when the login has expired.
    tolerated: (t) => expect(toast(t.page, '绑定银行卡成功').or(t.page.locator('[data-testid="page"][data-page="pages/user/user"]:visible'))).toBeVisible(),
    typed: { 请输入该账户下的银行卡号: '6225880112345678' },
    reaction: (t) => t.top.getByTestId('bindcard'),
  },
]
