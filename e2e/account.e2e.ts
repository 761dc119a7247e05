import { DEMO, expect, expectStaysOnTop, expectToast, logIn, modal, openStack, pageOf, pullDown, stored, storedMember, test, topPage } from './fixtures'
import { encodePng, type Rgb } from '../local-service/png'

// Settings and logout, the profile, the two password pages, the suggestion and the complaint forms.

const LOGIN = 'pages/public/login'
/**
 * Put under the tested page in many stacks, so that going back has a known page to land on.
 */
const HOME = 'pages/index/index'

/**
 * Makes a small one-colour PNG in the form Playwright's setFiles takes. Its 24 pixel width is
 * checked again after an upload, so changing the size here means changing that check too.
 */
function picture(name: string, color: Rgb) {
  return { name, mimeType: 'image/png', buffer: encodePng(24, 24, () => color) }
}

test.describe('settings and logout', () => {
  test('without a login the account rows lead to the login page and 关于我们 opens', async ({ page, service }) => {
    const settings = await openStack(page, service, HOME, 'pages/user/settings')
    await expect(settings.getByTestId('title-text')).toHaveText('设置中心')
    // Each round ends back on settings, which the next row needs in order to be tapped. exact
    // keeps a label from matching longer text that contains it.
    for (const row of ['个人资料', '修改密码', '支付密码', '个性装扮']) {
      await settings.getByText(row, { exact: true }).click()
      await expect(topPage(page)).toHaveAttribute('data-page', LOGIN)
      await page.goBack()
      await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/settings')
    }
    // The same page, still without a login: this row must open its page directly and not the login
    // page.
    await settings.getByText('关于我们').click()
    await expect(topPage(page).getByTestId('title-text')).toHaveText('关于栎屿')
  })

  test('cancel changes nothing; confirm logs out and puts the login page in place of settings', async ({ page, service }) => {
    const member = await logIn(page, service)
    const settings = await openStack(page, service, HOME, 'pages/user/settings')
    await settings.getByRole('button', { name: '退出登录' }).click()
    await expect(modal(page)).toContainText('您确定要退出登录？')
    await modal(page).getByRole('button', { name: '取消' }).click()
    await expect(modal(page)).toHaveCount(0)
    // Cancelling has to stop both halves of a logout: no request goes out, and the token in
    // storage is still the one from the login.
    expect(await service.received('/api/member/loginOut')).toHaveLength(0)
    expect(await stored(page, 'token')).toBe(member.token)

    await settings.getByRole('button', { name: '退出登录' }).click()
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expectToast(page, '退出登录成功')
    await expect(topPage(page)).toHaveAttribute('data-page', LOGIN)
    // Settings must be gone from the stack, not just covered. Were it still there, the step back
    // below would show account settings to a member who has logged out.
    await expect(pageOf(page, 'pages/user/settings')).toHaveCount(0)
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', HOME)
    expect(await stored(page, 'token')).toBeNull()
    expect(await stored(page, 'userInfo')).toBeNull()
    // The form is compared whole, so the request must carry the token and mobile number from
    // before the logout. Clearing the login first would leave it without them.
    const [sent] = await service.received('/api/member/loginOut')
    expect(sent.form).toEqual({ token: member.token, mobileNo: DEMO.mobileNo })
  })

  test('a refusal and a lost connection keep the login; a login already dead on the service (status 2) ends on the phone too', async ({ page, service }) => {
    const member = await logIn(page, service)
    const settings = await openStack(page, service, HOME, 'pages/user/settings')
    // The same two taps are needed three times, each time against a different answer. The dialog
    // has to be confirmed anew on every attempt.
    const logout = async () => {
      await settings.getByRole('button', { name: '退出登录' }).click()
      await modal(page).getByRole('button', { name: '确定' }).click()
    }

    // The service refuses one request with status 0, and its own message must reach the member
    // word for word.
    await service.hook('fail-next', { path: '/api/member/loginOut', mode: 'status', status: 0, msg: '退出失败，请稍后再试' })
    await logout()
    await expectToast(page, '退出失败，请稍后再试')
    // Here no answer arrives at all, so the page has no message from the service and shows its
    // general network text.
    await page.route('**/api/member/loginOut', (route) => route.abort('connectionreset'))
    await logout()
    await expectToast(page, '网络连接错误')
    // Without lifting the block, the last logout would fail as a lost connection and never meet
    // the expired token.
    await page.unroute('**/api/member/loginOut')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/settings')
    // After both failures the login must be untouched, otherwise the member would be logged out
    // here but still logged in on the service.
    expect(await stored(page, 'token')).toBe(member.token)

    // From now on the service no longer accepts this token. Keeping the login would leave the
    // member unable to log out, so this failure must end it on the phone like a success.
    await service.hook('expire-token', { token: member.token })
    await logout()
    await expect(topPage(page)).toHaveAttribute('data-page', LOGIN)
    expect(await stored(page, 'token')).toBeNull()
    expect(await stored(page, 'userInfo')).toBeNull()
  })
})

test.describe('profile', () => {
  test('the nickname dialog saves only the nickname; sex and region pickers send their fields; the identity number is masked', async ({ page, service }) => {
    const member = await logIn(page, service)
    const profile = await openStack(page, service, 'pages/user/userDetail')
    await expect(profile.getByTestId('title-text')).toHaveText('个人资料')
    await expect(profile.getByTestId('row-昵称')).toContainText(DEMO.nickname)
    await expect(profile.getByTestId('row-手机号')).toContainText(DEMO.mobileNo)
    // The mask keeps the first seven and last eight digits and puts six stars in place of the
    // three between them (990), so the shown text is longer than the number itself. The second
    // check makes sure the full number is nowhere in the row.
    const shownCert = profile.getByTestId('row-身份证号')
    await expect(shownCert).toContainText('3301061******02151037')
    await expect(shownCert).not.toContainText('330106199002151037')
    await expect(profile.getByTestId('row-省市区')).toContainText('浙江省 杭州市 西湖区')

    // a tap beside the dialog does not close it; 取消 changes nothing
    await profile.getByTestId('row-昵称').click()
    // One locator serves the whole test. Playwright looks it up again at each use, so it also
    // finds the dialog when it is opened a second time.
    const dialog = page.getByTestId('popup-dialog')
    await expect(dialog.getByTestId('popup-dialog-title')).toHaveText('修改昵称')
    await expect(dialog.locator('textarea')).toHaveValue(DEMO.nickname)
    // at most 20 characters
    await dialog.locator('textarea').fill('一二三四五六七八九十一二三四五六七八九十多出来')
    // The text filled in has 23 characters: twice the ten numerals and three more. The last three
    // are cut off and 20 remain.
    await expect(dialog.locator('textarea')).toHaveValue('一二三四五六七八九十一二三四五六七八九十')
    await dialog.locator('textarea').fill('不要的名字')
    await page.mouse.click(20, 800)
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    await profile.getByTestId('row-昵称').click()
    // The dialog starts from the saved nickname again; the text dropped by 取消 must not come back.
    await expect(dialog.locator('textarea')).toHaveValue(DEMO.nickname)
    await dialog.locator('textarea').fill('林间小屿')
    await dialog.getByRole('button', { name: '保存' }).click()
    await expect(dialog).toBeHidden()
    await expect(profile.getByTestId('row-昵称')).toContainText('林间小屿')

    await profile.getByTestId('row-性别').click()
    // Limits the search to the picker that is on screen, as others may be in the document but
    // hidden. The locator is resolved at each use, so the same constant finds the sex picker first
    // and the region picker later.
    const picker = page.getByTestId('w-picker').locator('visible=true')
    await picker.getByText('保密', { exact: true }).click()
    await picker.locator('.van-picker__confirm').click()
    await expect(profile.getByTestId('row-性别')).toContainText('保密')

    await profile.getByTestId('row-省市区').click()
    // Only the district column is moved. Province and city stay on the member's saved values, and
    // all three are sent together below.
    await picker.getByText('拱墅区', { exact: true }).click()
    await picker.locator('.van-picker__confirm').click()
    await expect(profile.getByTestId('row-省市区')).toContainText('浙江省 杭州市 拱墅区')

    // Comparing the complete list proves several things at once: one request per save, in the
    // order made, each with just its own fields and the token, and none for the cancelled
    // nickname.
    const sent = (await service.received('/api/memberInfo/updateMemberInfo')).map((r) => r.form)
    expect(sent).toEqual([
      { nickname: '林间小屿', token: member.token },
      { sex: '保密', token: member.token },
      { province: '浙江省', city: '杭州市', area: '拱墅区', token: member.token },
    ])
  })

  // Two requests cross here: the reload reads the old nickname, the save writes the new one, and
  // the reload's answer arrives last. The page must not let that older record win.
  test('a reload sent before a save cannot bring the old value back', async ({ page, service }) => {
    await logIn(page, service)
    const profile = await openStack(page, service, 'pages/user/userDetail')
    await expect(profile.getByTestId('row-昵称')).toContainText(DEMO.nickname)
    // the reload reads the record at once but its answer is held back until after the save
    let answerReload = () => {}
    // The Promise constructor runs its function at once, so answerReload is the real resolve from
    // this line on. The empty function above only gives the variable a value of the right type
    // until then.
    const held = new Promise<void>((resolve) => (answerReload = resolve))
    // The order inside matters. The request goes to the service first and picks up the old
    // nickname, and only then does the handler wait. Waiting before the fetch would read the
    // record after the save and the test would prove nothing.
    await page.route('**/api/memberInfo/getMemberInfo', async (route) => {
      const response = await route.fetch()
      await held
      await route.fulfill({ response })
    })
    await pullDown(page)
    // The first request belongs to the opening of the page, the second to the pull. Waiting for
    // two makes sure the reload has reached the service before the nickname is saved.
    await expect.poll(async () => (await service.received('/api/memberInfo/getMemberInfo')).length).toBe(2)
    await profile.getByTestId('row-昵称').click()
    const dialog = page.getByTestId('popup-dialog')
    await dialog.locator('textarea').fill('林间小屿')
    await dialog.getByRole('button', { name: '保存' }).click()
    await expect(profile.getByTestId('row-昵称')).toContainText('林间小屿')
    // the reload answers after the save, with the record it read before it; the refresh ends once the page has taken it
    const indicator = profile.getByTestId('pull-indicator')
    // Shows that the reload is still waiting for its answer, so the save really did finish in
    // between.
    await expect(indicator).toHaveAttribute('data-refreshing', 'true')
    answerReload()
    await expect(indicator).toHaveAttribute('data-refreshing', 'false')
    await expect(profile.getByTestId('row-昵称')).toContainText('林间小屿')
  })

  // Covers two ways for a save to fail, a refusal and a lost connection. In both, the row returns
  // to the stored value while the dialog keeps what was typed, so nothing has to be entered twice.
  test('a refused or unsent save toasts, brings the old value back and offers the typed text again', async ({ page, service }) => {
    await logIn(page, service)
    const profile = await openStack(page, service, 'pages/user/userDetail')
    const dialog = page.getByTestId('popup-dialog')
    await expect(profile.getByTestId('row-职业')).toContainText('产品设计师')

    await profile.getByTestId('row-身份证号').click()
    await dialog.locator('textarea').fill('12345')
    await dialog.getByRole('button', { name: '保存' }).click()
    await expectToast(page, '身份证号格式不正确')
    // The number 12345 must not stay in the row; the masked stored one is shown again.
    await expect(profile.getByTestId('row-身份证号')).toContainText('3301061******')
    await expect(dialog.getByTestId('popup-dialog-title')).toHaveText('修改身份证号')
    await expect(dialog.locator('textarea')).toHaveValue('12345')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()

    // Stops each save in the browser, so these attempts leave no trace in what the service
    // received.
    await page.route('**/api/memberInfo/updateMemberInfo', (route) => route.abort('connectionreset'))
    await profile.getByTestId('row-职业').click()
    await dialog.locator('textarea').fill('插画师')
    await dialog.getByRole('button', { name: '保存' }).click()
    await expectToast(page, '网络连接错误')
    await expect(profile.getByTestId('row-职业')).toContainText('产品设计师')
    await expect(dialog.locator('textarea')).toHaveValue('插画师')

    // sent again once the service answers
    await page.unroute('**/api/memberInfo/updateMemberInfo')
    // The dialog is still open with 插画师 in it, so saving again without typing is enough.
    await dialog.getByRole('button', { name: '保存' }).click()
    await expect(profile.getByTestId('row-职业')).toContainText('插画师')
    const sent = await service.received('/api/memberInfo/updateMemberInfo')
    // The occupation travels in the field psignature, so filtering on it leaves out the identity
    // number. The attempt that was cut off never arrived, which leaves a single value.
    expect(sent.filter((r) => 'psignature' in r.form).map((r) => r.form.psignature)).toEqual(['插画师'])
  })

  test('an avatar chosen through the file chooser is uploaded and shown; a refused change brings the previous one back', async ({ page, service }) => {
    const member = await logIn(page, service)
    const profile = await openStack(page, service, 'pages/user/userDetail')
    const avatar = profile.getByTestId('avatar')
    await expect(avatar).toHaveAttribute('src', `${service.url}/upload/fileupload/demo/avatar/1.png`)

    // The wait has to be set up before the tap and awaited after it. Listening only after the tap
    // could miss the chooser, and awaiting before the tap would never end.
    let chooser = page.waitForEvent('filechooser')
    await profile.getByTestId('row-头像').click()
    await (await chooser).setFiles(picture('me.png', [40, 180, 80]))
    // The service gives the file a name of its own made of digits, so me.png must not appear in
    // the address.
    await expect(avatar).toHaveAttribute('src', new RegExp(`^${service.url}/upload/fileupload/\\d+\\.png$`))
    // A correct address alone would not show that the file can be loaded. The natural width of 24
    // tells that the browser has decoded the uploaded picture.
    await expect(avatar).toHaveJSProperty('naturalWidth', 24)
    const [upload] = await service.received('/upload/imageUpload.do')
    expect((upload.form.uploadToImportFile as { filename: string }).filename).toBe('me.png')
    const [saved] = await service.received('/api/memberInfo/updateMemberHeadImg')
    const newSrc = await avatar.getAttribute('src')
    // The profile stores the path without the upload folder's address: an avatar at
    // .../upload/fileupload/17.png is saved as /17.png. The slice removes exactly that prefix and
    // keeps the slash.
    expect(saved.form).toEqual({ headPath: newSrc?.slice(`${service.url}/upload/fileupload`.length), token: member.token })

    // Only the saving of the avatar is refused; the upload before it still succeeds. The page
    // therefore holds a new picture address and has to give it up again.
    await service.hook('fail-next', { path: '/api/memberInfo/updateMemberHeadImg', mode: 'status', status: 0, msg: '头像审核未通过' })
    chooser = page.waitForEvent('filechooser')
    await profile.getByTestId('row-头像').click()
    await (await chooser).setFiles(picture('other.png', [220, 40, 40]))
    await expectToast(page, '头像审核未通过')
    // Compared with the avatar from the first change, not the one the member started with, since
    // that change was saved. The fallback is there for the type, as getAttribute may return null.
    await expect(avatar).toHaveAttribute('src', newSrc ?? '')
  })
})

test.describe('passwords', () => {
  test('change password: the three checks, then 修改成功 and logged out on the login page after 500 ms', async ({ page, service }) => {
    const member = await logIn(page, service)
    const form = await openStack(page, service, HOME, 'pages/user/settings', 'pages/user/changepass')
    await expect(form.getByTestId('title-text')).toHaveText('修改密码')
    const submit = form.getByRole('button', { name: '提交' })
    const old = form.getByPlaceholder('请输入原登录密码')
    const fresh = form.getByPlaceholder('请输入新密码')
    const again = form.getByPlaceholder('请确认新密码')
    await expect(old).toHaveAttribute('type', 'password')

    // Spaces alone must count as an empty field.
    await old.fill('   ')
    await submit.click()
    await expectToast(page, '请输入原登录密码')
    await old.fill(DEMO.password)
    // Six characters long, so the length is fine and the underscore is what breaks the rule.
    await fresh.fill('abc_12')
    await submit.click()
    await expectToast(page, '密码需为6-10位数字字母组合')
    await fresh.fill('abc123')
    // Differs from the new password in the last character only, and both are valid by themselves,
    // so nothing but the comparison can stop this attempt.
    await again.fill('abc124')
    await submit.click()
    await expectToast(page, '新密码输入不一致')
    // The three checks are made on the phone; none of the attempts may reach the service.
    expect(await service.received('/api/member/updateMemberInfoPWD')).toHaveLength(0)

    await again.fill('abc123')
    await submit.click()
    await expectToast(page, '修改成功')
    await expect(topPage(page)).toHaveAttribute('data-page', LOGIN)
    expect(await stored(page, 'token')).toBeNull()
    expect(await stored(page, 'userInfo')).toBeNull()
    const sent = (await service.received('/api/member/updateMemberInfoPWD')).map((r) => r.form)
    // One request in total, with the old and the new password. The repeated entry is only for the
    // check on the phone and is not sent.
    expect(sent).toEqual([{ oldPassword: DEMO.password, password: 'abc123', token: member.token }])

    // the new password is the one that logs in now
    await topPage(page).getByPlaceholder('请输入账号').fill(DEMO.mobileNo)
    // Logging in with the new password shows that the service really changed it and did not merely
    // answer with success.
    await topPage(page).getByPlaceholder('请输入密码').fill('abc123')
    await topPage(page).getByRole('button', { name: '登录', exact: true }).click()
    await expect.poll(() => stored(page, 'token')).not.toBeNull()
  })

  // After a refusal the member should correct just the wrong field. The test guards against a form
  // that empties itself, or that keeps showing values it no longer sends.
  test('change password: a wrong old password keeps all three fields; retyping only it sends the kept new password', async ({ page, service }) => {
    const member = await logIn(page, service)
    const form = await openStack(page, service, HOME, 'pages/user/settings', 'pages/user/changepass')
    const old = form.getByPlaceholder('请输入原登录密码')
    const fresh = form.getByPlaceholder('请输入新密码')
    const again = form.getByPlaceholder('请确认新密码')
    await old.fill('999999')
    await fresh.fill('abc123')
    await again.fill('abc123')
    await form.getByRole('button', { name: '提交' }).click()
    await expectToast(page, '原密码错误')
    await expect(old).toHaveValue('999999')
    await expect(fresh).toHaveValue('abc123')
    await expect(again).toHaveValue('abc123')

    // The two new password fields are deliberately left alone, so the second request can only
    // carry what the form kept from the first.
    await old.fill(DEMO.password)
    await form.getByRole('button', { name: '提交' }).click()
    await expectToast(page, '修改成功')
    const sent = (await service.received('/api/member/updateMemberInfoPWD')).map((r) => r.form)
    expect(sent).toEqual([
      { oldPassword: '999999', password: 'abc123', token: member.token },
      { oldPassword: DEMO.password, password: 'abc123', token: member.token },
    ])
  })

  test('payment password: an answer that lands after the member went back closes no other page', async ({ page, service }) => {
    // Replaces the browser's timers with ones the test can move. It has to come before the pages
    // load, so that the delayed step back is started on this clock.
    await page.clock.install()
    await logIn(page, service)
    const form = await openStack(page, service, HOME, 'pages/user/settings')
    await form.getByText('支付密码', { exact: true }).click()
    const pay = topPage(page)
    await expect(pay.getByTestId('title-text')).toHaveText('支付密码')
    await pay.getByPlaceholder('请输入登录密码').fill(DEMO.password)
    await pay.getByPlaceholder('请输入支付密码').fill('654321')
    await pay.getByPlaceholder('请确认支付密码').fill('654321')
    // Set before the tap, so that the answer is certain to be outstanding when the member leaves
    // the page.
    const setting = await service.gate('setPayCode')
    await pay.getByRole('button', { name: '提交' }).click()
    // The member leaves while the request is still waiting. Settings is now on top, with the start
    // page below it.
    await page.evaluate(() => history.back())
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/settings')
    // the answer lands once the page is gone and is taken (the new status is stored); the page would go back 500 ms after that
    await setting.open()
    await expect.poll(async () => (await service.received('/api/member/setPayCode')).length).toBe(1)
    // The stored status changes only once the page's code has handled the answer, so any delayed
    // step back is already timed when the clock is moved. Moving it sooner could run past the
    // delay before it began.
    await expect.poll(() => storedMember(page)).toMatchObject({ payCodeStatus: 'yes' })
    await page.clock.runFor(500)
    // A late step back would now close settings and show the start page, which is what must not
    // happen.
    await expectStaysOnTop(page, 'pages/user/settings')
  })

  test('payment password: a wrong login password keeps all three fields; retyping only it sends once for a double tap', async ({ page, service }) => {
    const member = await logIn(page, service)
    const settings = await openStack(page, service, HOME, 'pages/user/settings')
    await settings.getByText('支付密码', { exact: true }).click()
    const pay = topPage(page)
    const password = pay.getByPlaceholder('请输入登录密码')
    const payCode = pay.getByPlaceholder('请输入支付密码')
    const again = pay.getByPlaceholder('请确认支付密码')
    const submit = pay.getByRole('button', { name: '提交' })
    await password.fill('999999')
    await payCode.fill('654321')
    await again.fill('654321')
    await submit.click()
    await expectToast(page, '登录密码错误')
    await expect(password).toHaveValue('999999')
    await expect(payCode).toHaveValue('654321')
    await expect(again).toHaveValue('654321')

    await password.fill(DEMO.password)
    // Set after the refused attempt, so it holds only the corrected request. While that one waits,
    // the second tap of the double tap falls on a form that is still sending.
    const setting = await service.gate('/api/member/setPayCode')
    await submit.dblclick()
    await setting.open()
    await expectToast(page, '设置成功')
    const sent = (await service.received('/api/member/setPayCode')).map((r) => r.form)
    // Two entries are expected, the refused attempt and the corrected one. A third would mean that
    // the double tap sent twice.
    expect(sent).toEqual([
      { password: '999999', payCode: '654321', token: member.token },
      { password: DEMO.password, payCode: '654321', token: member.token },
    ])
  })

  test('payment password: the three checks, then 设置成功, back, and payCodeStatus "yes" kept across a restart', async ({ page, service }) => {
    const member = await logIn(page, service)
    // The starting point has to be "no", or the "yes" checked later would say nothing about this
    // form.
    expect(member.payCodeStatus).toBe('no')
    const form = await openStack(page, service, HOME, 'pages/user/settings')
    await form.getByText('支付密码', { exact: true }).click()
    const pay = topPage(page)
    await expect(pay.getByTestId('title-text')).toHaveText('支付密码')
    const submit = pay.getByRole('button', { name: '提交' })

    await submit.click()
    await expectToast(page, '请输入登录密码')
    await pay.getByPlaceholder('请输入登录密码').fill(DEMO.password)
    // Four characters, below the minimum of six.
    await pay.getByPlaceholder('请输入支付密码').fill('6543')
    await submit.click()
    await expectToast(page, '支付密码需为6-10位数字字母组合')
    await pay.getByPlaceholder('请输入支付密码').fill('654321')
    await pay.getByPlaceholder('请确认支付密码').fill('654320')
    await submit.click()
    await expectToast(page, '支付密码输入不一致')
    // As with the login password, failed checks must stay on the phone.
    expect(await service.received('/api/member/setPayCode')).toHaveLength(0)

    await pay.getByPlaceholder('请确认支付密码').fill('654321')
    await submit.click()
    await expectToast(page, '设置成功')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/settings')
    // The new status is merged into the stored member record. The number and token are checked
    // with it, because writing just the status would lose the login.
    expect(await storedMember(page)).toMatchObject({ memberNo: DEMO.memberNo, token: member.token, payCodeStatus: 'yes' })
    // Unlike a change of the login password, setting a payment password leaves the member logged
    // in with the same token.
    expect(await stored(page, 'token')).toBe(member.token)
    const [sent] = await service.received('/api/member/setPayCode')
    expect(sent.form).toEqual({ password: DEMO.password, payCode: '654321', token: member.token })

    // a restart restores the record from storage and writes it back from the store
    await page.reload()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/settings')
    await expect.poll(() => service.received('/api/member/checkLoginState').then((r) => r.length)).toBeGreaterThan(0)
    // Looks at storage again after the restart: a store that still held the old status would have
    // written "no" over it.
    expect(await storedMember(page)).toMatchObject({ payCodeStatus: 'yes', token: member.token })
  })
})

test.describe('suggestion and complaint', () => {
  test('suggestion: the two checks, then one request for a double tap, 提交成功 and the mine tab', async ({ page, service }) => {
    const member = await logIn(page, service)
    const about = await openStack(page, service, HOME, 'pages/public/aboutus')
    await about.getByText('意见反馈').click()
    const form = topPage(page)
    await expect(form.getByTestId('title-text')).toHaveText('意见反馈')
    await expect(form.getByText('您有什么问题或建议想对我们说?')).toBeVisible()
    const submit = form.getByRole('button', { name: '提 交' })

    await form.getByPlaceholder('您的宝贵意见就是我们进步的源泉').fill('内容已写')
    // The other field is filled beforehand, so the topic made of spaces is the only reason to
    // refuse. The next attempt swaps the two.
    await form.getByPlaceholder('请输入您的主题').fill('   ')
    await submit.click()
    await expectToast(page, '请输入您的主题')
    await form.getByPlaceholder('请输入您的主题').fill('希望增加夜间模式')
    await form.getByPlaceholder('您的宝贵意见就是我们进步的源泉').fill(' ')
    await submit.click()
    await expectToast(page, '请输入您的问题或建议')

    await form.getByPlaceholder('您的宝贵意见就是我们进步的源泉').fill('晚上看帖子太亮了')
    // Holds the answer so that the three taps below fall within one pending request. Without it
    // the first could be answered before the last tap came.
    const adding = await service.gate('/api/main/addFeedback')
    await submit.dblclick()
    // force skips Playwright's wait for a button that is enabled and uncovered. The tap is made
    // even if the page has blocked the button while sending, instead of hanging until the answer.
    await submit.click({ force: true })
    await adding.open()
    await expectToast(page, '提交成功')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/user')
    const sent = await service.received('/api/main/addFeedback')
    // The topic is sent as remark and the text as feedbackContent. One entry for three taps shows
    // that the repeats were dropped.
    expect(sent.map((r) => r.form)).toEqual([{ feedbackType: 'propose', feedbackContent: '晚上看帖子太亮了', remark: '希望增加夜间模式', token: member.token }])
    const log = await service.peek<{ memberNo: string; feedbackType: string }[]>('feedback')
    // The form names the member only through the token. The service's own log shows that the
    // suggestion was filed under the right member, and just once.
    expect(log).toMatchObject([{ memberNo: DEMO.memberNo, feedbackType: 'propose' }])
  })

  test('complaint with pictures: 提交成功, back, "shuoshuo", the post\'s businessNo and the pictures joined by ","', async ({ page, service }) => {
    const member = await logIn(page, service)
    // Stands for the post complained about. It is handed over as JSON in the page address, and its
    // shuoshuoNo is expected back as businessNo.
    const post = { shuoshuoNo: 'SS202403150001', title: '周末骑行', memberNo: 'M2023031500002' }
    const form = await openStack(page, service, HOME, `pages/release/feedback?data=${encodeURIComponent(JSON.stringify(post))}`)
    await expect(form.getByTestId('title-text')).toHaveText('投诉')
    await expect(form.getByText('填写您的投诉意见?')).toBeVisible()
    await form.getByRole('button', { name: '提 交' }).click()
    await expectToast(page, '请输入您的主题')

    const chooser = page.waitForEvent('filechooser')
    await form.getByTestId('img-uploader-add').click()
    await page.locator('.van-action-sheet').getByText('从相册里选择照片').click()
    // Both pictures are chosen in one go, so their uploads belong to the same selection and their
    // order is fixed by this list.
    await (await chooser).setFiles([picture('a.png', [220, 40, 40]), picture('b.png', [40, 80, 220])])
    const tiles = form.getByTestId('img-uploader-picture').locator('img.img-uploader__image')
    await expect(tiles).toHaveCount(2)
    // Read before the form is sent, because the page closes after a success and the tiles go with
    // it.
    const addresses = await tiles.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))

    await form.getByPlaceholder('请输入您的投诉标题').fill('广告内容')
    await form.getByPlaceholder('请输入您的投诉主要内容').fill('这条动态是广告')
    await form.getByRole('button', { name: '提 交' }).click()
    await expectToast(page, '提交成功')
    // A complaint returns to the page it was opened from, whereas the suggestion above ends on the
    // mine tab.
    await expect(topPage(page)).toHaveAttribute('data-page', HOME)

    const [sent] = await service.received('/api/main/addFeedback')
    expect(sent.form).toMatchObject({ feedbackType: 'shuoshuo', businessNo: post.shuoshuoNo, remark: '广告内容', feedbackContent: '这条动态是广告', token: member.token })
    expect(addresses).toHaveLength(2)
    // Both forms of name are accepted, plain digits or digits with a numbered ending, such as
    // 17.png and 17_1.png. A local preview address would not match, so this also proves that the
    // tiles show uploaded files.
    for (const address of addresses) expect(address).toMatch(new RegExp(`^${service.url}/upload/fileupload/\\d+(_\\d+)?\\.png$`))
    // The addresses must be sent in the order in which the tiles show them.
    expect(sent.form.feedbackImg).toBe(addresses.join(','))
  })

  test('a complaint is not sent while a picture is still uploading', async ({ page, service }) => {
    await logIn(page, service)
    const form = await openStack(page, service, HOME, 'pages/release/feedback')
    await form.getByPlaceholder('请输入您的投诉标题').fill('标题')
    await form.getByPlaceholder('请输入您的投诉主要内容').fill('内容')
    // Keeps the upload pending for as long as the test needs. The title and text are already
    // filled in, so the unfinished picture is the only thing left to hold the complaint back.
    const uploading = await service.gate('imageUpload.do')
    const chooser = page.waitForEvent('filechooser')
    await form.getByTestId('img-uploader-add').click()
    await page.locator('.van-action-sheet').getByText('从相册里选择照片').click()
    await (await chooser).setFiles(picture('a.png', [220, 40, 40]))
    await form.getByRole('button', { name: '提 交' }).click()
    await expectToast(page, '图片上传中，请稍候')
    // Sending now would file the complaint without its picture, so no request may have gone out.
    expect(await service.received('/api/main/addFeedback')).toHaveLength(0)
    await uploading.open()
    // The tile is awaited after the upload is let through, so the second tap does not come too
    // early and meet the same toast again.
    await expect(form.getByTestId('img-uploader-picture')).toHaveCount(1)
    await form.getByRole('button', { name: '提 交' }).click()
    await expectToast(page, '提交成功')
    const [sent] = await service.received('/api/main/addFeedback')
    expect(sent.form.feedbackImg).toMatch(/\.png$/)
  })

  test('a complaint opened with data that is no JSON sends a plain suggestion without pictures', async ({ page, service }) => {
    await logIn(page, service)
    // The JSON breaks off after the colon, so parsing it fails. The page has to open and stay
    // usable all the same.
    const form = await openStack(page, service, HOME, `pages/release/feedback?data=${encodeURIComponent('{"shuoshuoNo":')}`)
    await form.getByPlaceholder('请输入您的投诉标题').fill('标题')
    await form.getByPlaceholder('请输入您的投诉主要内容').fill('内容')
    await form.getByRole('button', { name: '提 交' }).click()
    await expectToast(page, '提交成功')
    await expect(topPage(page)).toHaveAttribute('data-page', HOME)
    const [sent] = await service.received('/api/main/addFeedback')
    // Without a readable post there is nothing to complain about, so the type falls back to the
    // plain suggestion and businessNo is left out of the form.
    expect(sent.form.feedbackType).toBe('propose')
    expect(sent.form.businessNo).toBeUndefined()
    expect(sent.form.feedbackImg).toBe('')
  })
})
