import type { Page } from '@playwright/test'
import { DEMO, expect, expectStaysOnTop, expectToast, modal, openStack, stored, test, topPage, type StandIn } from './fixtures'

/**
 * A number the service already knows: entering it on the binding page removes the invite row,
 * whereas NEW keeps it.
 */
const OTHER = '13800000002'
const NEW = '13912345678'
const LOGIN = 'pages/public/login'

/**
 * Call it after the code button was tapped. The tap does not wait for the service, so the code may
 * not exist yet; the poll asks again until it is no longer null, and fails the test if none turns
 * up.
 */
async function smsCode(service: StandIn, mobile: string): Promise<string> {
  let code: string | null = null
  await expect
    .poll(async () => {
      code = (await service.peek<{ code: string | null }>('sms', { mobile })).code
      return code
    })
    .not.toBeNull()
  // Only satisfies the return type: a code that stayed null has already failed the poll above.
  return code ?? ''
}

test('a login answer that arrives after the member went back logs in but moves no page', async ({ page, service }) => {
  const login = await openStack(page, service, 'pages/index/index', 'pages/public/aboutus', LOGIN)
  // Set before the tap, or the answer could come through while the login page is still on top and
  // the late arrival would not be tested.
  const logging = await service.gate('appLogin')
  await login.getByPlaceholder('请输入账号').fill(DEMO.mobileNo)
  await login.getByPlaceholder('请输入密码').fill(DEMO.password)
  await login.getByRole('button', { name: '登录', exact: true }).click()
  // the mask stops taps, not the browser's back button
  await page.evaluate(() => history.back())
  // The page beneath must be on top before the gate opens; otherwise the answer might still find
  // the login page there.
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/public/aboutus')
  await logging.open()
  // A stored token proves the late answer was handled. Without this wait, the next check could
  // pass simply because nothing had arrived yet.
  await expect.poll(() => stored(page, 'token')).not.toBeNull()
  await expectStaysOnTop(page, 'pages/public/aboutus')
})

test.describe('password login', () => {
  test('refuses bad input without sending, shows the mask, refusals and a lost connection, and keeps what was typed', async ({ page, service }) => {
    const login = await openStack(page, service, 'pages/public/index', LOGIN)
    await expect(login.getByTestId('title-text')).toHaveText('登录')
    const submit = login.getByRole('button', { name: '登录', exact: true })

    // Eleven digits, yet refused: the length alone does not make a number acceptable, here one
    // starting with 128.
    await login.getByPlaceholder('请输入账号').fill('12800000001')
    await submit.click()
    await expectToast(page, '请输入正确的手机号')
    await login.getByPlaceholder('请输入账号').fill(DEMO.mobileNo)
    // Blanks alone count as no password and get the same toast as an empty field.
    await login.getByPlaceholder('请输入密码').fill('   ')
    await submit.click()
    await expectToast(page, '请输入密码')
    expect(await service.received('/api/member/appLogin')).toHaveLength(0)

    // The first request to reach the service; the two refusals above were decided in the page.
    await login.getByPlaceholder('请输入密码').fill('654321')
    await submit.click()
    await expectToast(page, '账号或密码错误')

    // the service stops answering
    await page.route('**/api/member/appLogin', (route) => route.abort('connectionreset'))
    await submit.click()
    await expectToast(page, '网络连接错误')
    // Lets the next login through to the service again. The checks that follow show that neither
    // failure cleared the form or left a token behind.
    await page.unroute('**/api/member/appLogin')
    await expect(login.getByPlaceholder('请输入账号')).toHaveValue(DEMO.mobileNo)
    await expect(login.getByPlaceholder('请输入密码')).toHaveValue('654321')
    expect(await stored(page, 'token')).toBeNull()

    await login.getByPlaceholder('请输入密码').fill(DEMO.password)
    // Holds the answer so that the processing toast is still up when it is looked for; the page
    // moves on once the gate opens.
    const logging = await service.gate('/api/member/appLogin')
    await submit.click()
    await expectToast(page, '登录处理中...')
    await logging.open()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')

    const token = await stored(page, 'token')
    expect(token).toMatch(/^[0-9a-f]{32}$/)
    expect(JSON.parse((await stored(page, 'userInfo')) ?? '{}')).toMatchObject({ mobileNo: DEMO.mobileNo, token })
    const sent = await service.received('/api/member/appLogin')
    // Four earlier taps and the last one give two entries: two were refused in the page, the
    // aborted one never reached the service, which leaves the wrong password at index 0 and the
    // successful login at index 1.
    expect(sent).toHaveLength(2)
    const deviceId = await stored(page, '_lyrova_device_uuid')
    expect(deviceId).toBeTruthy()
    // The device identifier kept in storage travels as bindNo, and toEqual also fails on an
    // additional field.
    expect(sent[1].form).toEqual({ mobileNo: DEMO.mobileNo, password: DEMO.password, bindNo: deviceId })
  })
})

test.describe('return after a login', () => {
  // The stack sizes include the login page itself. The two ways of logging in differ only for the
  // two-page stack: a password login ends on the home tab, an SMS login on the page beneath. With
  // three pages, both return to the page directly beneath.
  const stacks = [
    { name: 'a two-page stack', below: ['pages/public/index'], password: 'pages/index/index', sms: 'pages/public/index' },
    { name: 'a three-page stack', below: ['pages/public/index', 'pages/public/download'], password: 'pages/public/download', sms: 'pages/public/download' },
  ]
  for (const s of stacks) {
    test(`password login from ${s.name} ends on ${s.password}`, async ({ page, service }) => {
      const login = await openStack(page, service, ...s.below, LOGIN)
      await login.getByPlaceholder('请输入账号').fill(DEMO.mobileNo)
      await login.getByPlaceholder('请输入密码').fill(DEMO.password)
      await login.getByRole('button', { name: '登录', exact: true }).click()
      await expect(topPage(page)).toHaveAttribute('data-page', s.password)
      expect(await stored(page, 'token')).toBeTruthy()
    })

    test(`SMS login from ${s.name} ends on ${s.sms}`, async ({ page, service }) => {
      const login = await openStack(page, service, ...s.below, LOGIN)
      // The page opens on the password tab, so the SMS fields need this switch first.
      await login.getByText('手机号登录').click()
      await login.getByPlaceholder('请输入手机号').fill(DEMO.mobileNo)
      await login.getByRole('button', { name: '获取验证码' }).click()
      const code = await smsCode(service, DEMO.mobileNo)
      await login.getByPlaceholder('请输入验证码').fill(code)
      await login.getByRole('button', { name: '登录', exact: true }).click()
      await expect(topPage(page)).toHaveAttribute('data-page', s.sms)
      expect(await stored(page, 'token')).toBeTruthy()
      const [sent] = await service.received('/api/member/appMobileLogin')
      // The code field must equal the one read from the service, which shows the typed code is
      // passed on unchanged.
      expect(sent.form).toEqual({ mobileNo: DEMO.mobileNo, code, bindNo: await stored(page, '_lyrova_device_uuid') })
    })
  }
})

test.describe('SMS login', () => {
  test('counts down from 60s, ignores taps meanwhile, offers 重新发送, and refuses a refused send and an empty code', async ({ page, service }) => {
    // Installed before the app loads so that its countdown runs on the controlled clock. Time
    // still flows by itself afterwards; runFor only jumps ahead.
    await page.clock.install()
    const login = await openStack(page, service, 'pages/index/index', LOGIN)
    await login.getByText('手机号登录').click()
    const codeButton = login.locator('.code-button')
    await expect(codeButton).toHaveText('获取验证码')

    await login.getByPlaceholder('请输入手机号').fill('13900000000')
    await codeButton.click()
    await expectToast(page, '该手机号尚未注册')
    // A refused send starts no countdown, so the button can be used again at once with another
    // number.
    await expect(codeButton).toHaveText('获取验证码')

    await login.getByPlaceholder('请输入手机号').fill(DEMO.mobileNo)
    await codeButton.click()
    await expectToast(page, '验证码发送成功')
    await expect(codeButton).toHaveText('60s')
    await expect(codeButton).toHaveText(/^5\ds$/)
    // Jumps from the fifties into the thirties: from 59s, 21 seconds lead to 38s. The button is
    // then well inside the countdown when it is tapped twice.
    await page.clock.runFor(21_000)
    await expect(codeButton).toHaveText(/^3\ds$/)
    await codeButton.click()
    await codeButton.click()
    // One refused send and one accepted send; the two taps during the countdown add nothing.
    expect(await service.received('/api/member/msgSendLogin')).toHaveLength(2)

    // At most 39 seconds are left at this point, so 40 more carry the countdown past its end.
    await page.clock.runFor(40_000)
    await expect(codeButton).toHaveText('重新发送')
    await codeButton.click()
    await expect(codeButton).toHaveText('60s')
    expect(await service.received('/api/member/msgSendLogin')).toHaveLength(3)

    // A code was sent but none was typed, so the page refuses by itself and no login request goes
    // out.
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await expectToast(page, '请输入验证码')
    expect(await service.received('/api/member/appMobileLogin')).toHaveLength(0)
  })

  test('the typed number is shared by both tabs and survives a switch', async ({ page, service }) => {
    const login = await openStack(page, service, 'pages/index/index', LOGIN)
    await login.getByPlaceholder('请输入账号').fill(DEMO.mobileNo)
    await login.getByText('手机号登录').click()
    await expect(login.getByPlaceholder('请输入手机号')).toHaveValue(DEMO.mobileNo)
    // The number field is shared between the tabs, but the code belongs to one of them; leaving
    // that tab and coming back must not empty it.
    await login.getByPlaceholder('请输入验证码').fill('1234')
    await login.getByText('账号登录').click()
    await login.getByText('手机号登录').click()
    await expect(login.getByPlaceholder('请输入验证码')).toHaveValue('1234')
  })
})

test.describe('registration', () => {
  test('opened with an invite code: stores it, counts down, registers, and lands logged in on the home tab', async ({ page, service }) => {
    // The invite code comes in with the page's query and is put into storage on opening, from
    // where registration later sends it as resMobileNo.
    const reg = await openStack(page, service, 'pages/index/index', LOGIN, 'pages/public/register?code=INV1')
    await expect(reg.getByTestId('title-bar')).toHaveCount(0)
    expect(await stored(page, 'quilm_invite_code')).toBe('INV1')

    await reg.getByPlaceholder('请输入手机号').fill(NEW)
    const codeButton = reg.locator('.code-button')
    await codeButton.click()
    await expectToast(page, '验证码发送成功')
    // This test runs on the real clock, so two successive values are enough to show the countdown
    // ticking.
    await expect(codeButton).toHaveText('59s')
    await expect(codeButton).toHaveText('58s')

    // Three digits are treated like a missing code: same toast, and no registration request.
    await reg.getByPlaceholder('请输入验证码').fill('123')
    await reg.getByRole('button', { name: '注 册' }).click()
    await expectToast(page, '请输入验证码')
    expect(await service.received('/api/member/appRegister')).toHaveLength(0)

    const code = await smsCode(service, NEW)
    await reg.getByPlaceholder('请输入验证码').fill(code)
    const registering = await service.gate('/api/member/appRegister')
    await reg.getByRole('button', { name: '注 册' }).click()
    await expectToast(page, '数据处理中...')
    await registering.open()
    await expect(modal(page)).toContainText('注册成功，默认密码为手机号后6位，请及时修改')
    // Without a cancel button, confirming is the way on; the home tab is expected after it.
    await expect(modal(page).getByRole('button', { name: '取消' })).toHaveCount(0)
    // The invite code is used up by the successful registration, before the member confirms the
    // message.
    expect(await stored(page, 'quilm_invite_code')).toBeNull()
    await modal(page).getByRole('button', { name: '确定' }).click()

    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    expect(JSON.parse((await stored(page, 'userInfo')) ?? '{}')).toMatchObject({ mobileNo: NEW })
    const [sent] = await service.received('/api/member/appRegister')
    expect(sent.form).toEqual({ mobileNo: NEW, smsCode: code, resMobileNo: 'INV1' })
  })

  test('去登录 puts the login page in the registration page\'s place', async ({ page, service }) => {
    const reg = await openStack(page, service, 'pages/index/index', 'pages/public/register')
    await reg.getByText('去登录').click()
    await expect(topPage(page)).toHaveAttribute('data-page', LOGIN)
    // Going back reaches the home tab and not the registration page, which proves the login page
    // replaced it instead of being put on top.
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
  })
})

/** Walks WeChat's (stand-in) authorisation as the person would, picking one of its choices. */
async function webWeChatSignIn(page: Page, service: StandIn, uno: string, choice: RegExp) {
  await page.goto(`${service.url}/#/pages/third/weixin?uno=${uno}`)
  // The app redirects from its own code after loading, so the address has to be awaited before the
  // state can be read from it.
  await expect(page).toHaveURL(/\/connect\/oauth2\/authorize\?/)
  const state = new URL(page.url()).searchParams.get('state')
  expect(state).toMatch(/^[0-9a-f]{32}$/)
  await page.getByRole('link', { name: choice }).click()
  return state
}

test.describe('web WeChat sign-in', () => {
  test('a bound WeChat user is logged in and lands on the mine tab', async ({ page, service }) => {
    await webWeChatSignIn(page, service, 'U1', /晓雯/)
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/user')
    expect(JSON.parse((await stored(page, 'userInfo')) ?? '{}')).toMatchObject({ mobileNo: DEMO.mobileNo })
    const [sent] = await service.received('/api/member/wxlogin')
    // The uno from the opening address survives the trip through the authorisation page and is
    // sent as bindNo.
    expect(sent.form).toEqual({ code: expect.any(String), bindNo: 'U1', authType: 'wxwap' })
    // The one-time code and its state leave the address once read.
    expect(page.url()).not.toMatch(/[?&](code|state)=/)
  })

  test('a new WeChat user binds a number: the invite row for a new number, none for a known one, then home', async ({ page, service }) => {
    await webWeChatSignIn(page, service, 'U1', /新的微信用户/)
    const bind = topPage(page)
    await expect(bind).toHaveAttribute('data-page', 'pages/public/bindmobile')
    // Authorising alone does not log a new WeChat user in; a token must wait for the number to be
    // bound.
    expect(await stored(page, 'token')).toBeNull()
    const inviteRow = bind.getByTestId('invite-row')
    await expect(inviteRow).toBeVisible()

    await bind.getByPlaceholder('请输入手机号').fill(NEW)
    // The invite row is already visible before the number is looked up, so checking it without
    // waiting for the lookup request would prove nothing.
    await expect.poll(async () => (await service.received('/api/member/mobileExists')).length).toBe(1)
    await expect(inviteRow).toBeVisible()
    await expect(bind.getByPlaceholder('请输入邀请码')).toHaveValue('')
    // Four digits get past the page's own check of the code, so the refusal that follows is about
    // the empty invite code, and nothing is sent.
    await bind.getByPlaceholder('请输入验证码').fill('1234')
    await bind.getByRole('button', { name: '验证登录' }).click()
    await expectToast(page, '抱歉，注册本平台需要邀请码')
    expect(await service.received('/api/member/wxBindMobile')).toHaveLength(0)

    await bind.getByPlaceholder('请输入手机号').fill(OTHER)
    await expect(inviteRow).toHaveCount(0)
    await bind.locator('.code-button').click()
    await expectToast(page, '验证码发送成功')
    await bind.getByPlaceholder('请输入验证码').fill(await smsCode(service, OTHER))
    await bind.getByRole('button', { name: '验证登录' }).click()
    await expectToast(page, '验证成功')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    expect(JSON.parse((await stored(page, 'userInfo')) ?? '{}')).toMatchObject({ mobileNo: OTHER })
    const [sent] = await service.received('/api/member/wxBindMobile')
    // No invite code is sent for a known number: the exact comparison would fail on such a field.
    expect(sent.form).toEqual({ mobileNo: OTHER, code: expect.any(String), authNo: expect.stringMatching(/^A/) })
  })

  test('a forged return (a state this tab did not send) logs nobody in', async ({ page, service }) => {
    const returnAddress = `${service.url}/#/pages/third/weixin`
    // The return address contains a "#", which unencoded would end the query and cut the address
    // short.
    const approve = `${service.url}/connect/oauth2/approve?account=o_demo_linxiaowen&state=forged&redirect_uri=${encodeURIComponent(returnAddress)}`
    // Runs in the test process and does not follow the redirect, so the code can be read from its
    // location header. The code is one the service issued; what does not match is the state. Each
    // call asks for another code.
    const forgedCode = async () => new URL((await fetch(approve, { redirect: 'manual' })).headers.get('location') ?? '').searchParams.get('code')

    // Code and state stand before the "#", in the query, as on a real return. Waiting only for the
    // commit lets the toast be looked for from the start of the load.
    await page.goto(`${service.url}/?code=${await forgedCode()}&state=forged#/pages/third/weixin`, { waitUntil: 'commit' })
    await expectToast(page, '微信授权校验失败，请重新登录')

    // also while a sign-in of this tab waits on WeChat's page
    await page.goto(`${service.url}/#/pages/third/weixin?uno=U1`)
    // The tab now has a sign-in of its own pending, so the second refusal shows that a pending
    // sign-in is not enough: the state has to match it.
    await expect(page).toHaveURL(/\/connect\/oauth2\/authorize\?/)
    await page.goto(`${service.url}/?code=${await forgedCode()}&state=forged#/pages/third/weixin`, { waitUntil: 'commit' })
    await expectToast(page, '微信授权校验失败，请重新登录')
    expect(await service.received('/api/member/wxlogin')).toHaveLength(0)
    expect(await stored(page, 'token')).toBeNull()
  })
})

test.describe('password reset', () => {
  test('shows the four checks in order, sends no update after a refused check, then sets the password and opens login', async ({ page, service }) => {
    const login = await openStack(page, service, 'pages/index/index', LOGIN)
    await login.getByText('忘记密码').click()
    const reset = topPage(page)
    await expect(reset).toHaveAttribute('data-page', 'pages/public/forgetpass')
    await expect(reset.getByTestId('title-text')).toHaveText('忘记密码')
    const submit = reset.getByRole('button', { name: '提交' })

    // Each row holds a field, the value to type, and the toast expected while that field is still
    // empty.
    const steps: [string, string, string][] = [
      ['请输入手机号', DEMO.mobileNo, '请输入正确的手机号'],
      ['请输入验证码', '9999', '请输入验证码'],
      ['请输入密码', 'abc123', '密码需为6-10位数字字母组合'],
      ['请输确认密码', 'abc123', '密码输入不一致'],
    ]
    for (const [placeholder, value, toast] of steps) {
      // Submitting comes before filling, so each toast belongs to the first check not yet met.
      // With the number filled in, for example, the second round asks for the code. After the
      // fourth round the form is complete but not yet submitted, hence no request so far.
      await submit.click()
      await expectToast(page, toast)
      await reset.getByPlaceholder(placeholder).fill(value)
    }
    expect(await service.received('/api/member/verifyEmailOrMobile')).toHaveLength(0)

    // The code 9999 passes the page's checks and is refused by the service; the update must not
    // follow a failed verification.
    await submit.click()
    await expectToast(page, '验证码错误')
    expect(await service.received('/api/member/updateMemberPWD')).toHaveLength(0)

    await reset.locator('.code-button').click()
    await expectToast(page, '验证码发送成功')
    const code = await smsCode(service, DEMO.mobileNo)
    await reset.getByPlaceholder('请输入验证码').fill(code)
    await submit.click()
    await expectToast(page, '设置成功')
    await expect(topPage(page)).toHaveAttribute('data-page', LOGIN)
    // Setting a new password does not log the member in; that takes the login below.
    expect(await stored(page, 'token')).toBeNull()
    const [sent] = await service.received('/api/member/updateMemberPWD')
    expect(sent.form).toEqual({ mobile: DEMO.mobileNo, code, password: 'abc123' })

    // the login that replaced the reset page takes the new password
    const again = topPage(page)
    await again.getByPlaceholder('请输入账号').fill(DEMO.mobileNo)
    await again.getByPlaceholder('请输入密码').fill('abc123')
    await again.getByRole('button', { name: '登录', exact: true }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
  })
})
