import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { DEMO, expect, logIn, openStack, test, topPage } from './fixtures'
import { memberLines, topicRows, activityLines, entertainmentLines } from '../local-service/feed-lines'
import { SHOWCASE_POST } from '../local-service/seed-comments'

// What a newcomer meets on a first run: the SMS codes of the stand-in, pages opened by link on their
// own, screens not built yet, the profile's pickers, the registration page and the demo feed.

const HOME = 'pages/index/index'
/**
 * The folder above e2e, with a trailing slash, which is why `${root}dist` needs no separator.
 */
const root = fileURLToPath(new URL('..', import.meta.url))

test.describe('the stand-in as `npm start` runs it', () => {
  test('prints each SMS code it sends with its number, and the code signs the member in', async ({ page }) => {
    // the stand-in's own start script, without test hooks: the console is the only place to read the code
    const child = spawn(process.execPath, ['--import', 'tsx', 'local-service/main.ts'], {
      cwd: root,
      env: { ...process.env, PORT: '0', DIST: process.env.E2E_DIST ?? `${root}dist`, TEST_HOOKS: '' },
      stdio: ['ignore', 'pipe', 'inherit'],
    })
    // Collects the whole output from the start, so a line printed before a poll begins is still
    // found, and one split over two chunks is joined again.
    let out = ''
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()))
    try {
      await expect.poll(() => out, { timeout: 20_000 }).toMatch(/open (http:\S+)\/ in a browser/)
      const url = /open (http:\S+)\/ in a browser/.exec(out)?.[1] ?? ''
      await page.goto(`${url}/#/pages/public/login`)
      const login = topPage(page)
      await login.getByText('手机号登录').click()
      await login.getByPlaceholder('请输入手机号').fill(DEMO.mobileNo)
      await login.getByRole('button', { name: '获取验证码' }).click()
      // The closing line break in the pattern makes the poll wait for the complete line; without
      // it the number could still be cut off when the line is picked out below.
      await expect.poll(() => out).toMatch(new RegExp(`SMS code \\d{6} to ${DEMO.mobileNo}\\n`))
      const line = out.split('\n').find((l) => l.startsWith('SMS code')) ?? ''
      // the code and the number, nothing else of the member
      expect(line).toMatch(/^SMS code \d{6} to \d{11}$/)
      // Split at spaces, "SMS code 123456 to ..." holds the six digits at index 2.
      await login.getByPlaceholder('请输入验证码').fill(line.split(' ')[2] ?? '')
      await login.getByRole('button', { name: '登录', exact: true }).click()
      await expect(topPage(page)).toHaveAttribute('data-page', HOME)
      expect(await page.evaluate(() => localStorage.getItem('token'))).toBeTruthy()
    } finally {
      // Runs after a failed expectation too, so no child process outlives the test.
      child.kill()
    }
  })
})

test.describe('a page opened by link on its own', () => {
  test('offers the home tab in its title bar, and the browser back reaches the home tab', async ({ page, service }) => {
    const settings = await openStack(page, service, 'pages/user/settings')
    await expect(settings.getByTestId('title-back')).toBeHidden()
    await settings.getByTestId('title-home').click()
    await expect(topPage(page)).toHaveAttribute('data-page', HOME)
    await expect(page.getByTestId('tab-bar')).toBeVisible()

    // Leaving the app first forces a fresh load, since a change after "#" alone would load
    // nothing. It also puts about:blank in the history, so going back reaches the home tab only if
    // the app has placed an entry for it below the settings page.
    await page.goto('about:blank')
    await openStack(page, service, 'pages/user/settings')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', HOME)
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(page.getByTestId('tab-bar')).toBeVisible()
  })

  test('a page with its own header goes home by its own back arrow', async ({ page, service }) => {
    const share = await openStack(page, service, 'pages/public/share')
    await share.getByLabel('返回').click()
    await expect(topPage(page)).toHaveAttribute('data-page', HOME)
  })

  test('opened above another page it keeps the plain back arrow', async ({ page, service }) => {
    // HOME is loaded by address and the settings page is then opened over it by a hash change, so
    // here there is a page to go back to.
    const settings = await openStack(page, service, HOME, 'pages/user/settings')
    await expect(settings.getByTestId('title-home')).toBeHidden()
    await settings.getByTestId('title-back').click()
    await expect(topPage(page)).toHaveAttribute('data-page', HOME)
  })
})

test.describe('screens not built yet', () => {
  for (const [path, title] of [
    ['pages/release/releaseDetail', '详情'],
    // a record whose page draws its own header
    ['pages/release/anonymousDetails', ''],
  ] as const) {
    test(`${path} shows its title, a note and the way back`, async ({ page, service }) => {
      const shown = await openStack(page, service, HOME, path)
      await expect(shown.getByTestId('placeholder-page')).toContainText('暂未开放')
      await expect(shown.getByTestId('title-text')).toHaveText(title)
      await expect(shown.getByTestId('title-text')).toHaveCSS('color', 'rgb(0, 0, 0)')
      await shown.getByTestId('title-back').click()
      await expect(topPage(page)).toHaveAttribute('data-page', HOME)
    })
  }

  test('opened by link on its own, one offers the home tab', async ({ page, service }) => {
    const shown = await openStack(page, service, 'pages/release/releaseDetail')
    await shown.getByTestId('title-home').click()
    await expect(topPage(page)).toHaveAttribute('data-page', HOME)
  })
})

test('the sex picker opens on the sex the profile holds', async ({ page, service }) => {
  // Seeded before the login, because logIn stores the record that the login answer gives.
  await service.hook('seed', { members: [{ memberNo: DEMO.memberNo, sex: '女' }] })
  const member = await logIn(page, service)
  const profile = await openStack(page, service, HOME, 'pages/user/userDetail')
  await expect(profile.getByTestId('row-性别')).toContainText('女')
  await profile.getByTestId('row-性别').click()
  const picker = page.getByTestId('w-picker').locator('visible=true')
  // confirmed untouched, the picker gives back the value it opened on
  await picker.locator('.van-picker__confirm').click()
  // The comparison covers the whole list: a second update, or any field besides sex and token,
  // fails as well. A picker that opened on another value would send that value here.
  await expect.poll(async () => (await service.received('/api/memberInfo/updateMemberInfo')).map((r) => r.form)).toEqual([{ sex: '女', token: member.token }])
  await expect(profile.getByTestId('row-性别')).toContainText('女')
})

test('registration opens with its title and a way back above the banner', async ({ page, service }) => {
  const login = await openStack(page, service, HOME, 'pages/public/login')
  await login.getByText('马上注册').click()
  const register = topPage(page)
  await expect(register).toHaveAttribute('data-page', 'pages/public/register')
  const top = register.getByTestId('register-top')
  await expect(top.getByTestId('nav-bar')).toContainText('墨汐林苑')
  // the band above the banner is the banner's colour, not a blank white strip
  await expect(top).toHaveCSS('background-color', 'rgb(255, 138, 92)')
  // once the page has slid up, the banner starts right below the band
  await expect
    .poll(async () => {
      // Gives the band's top edge and the gap between its lower edge and the banner. A band at 0
      // with height 46 and a banner at 46 give [0, 0]; while the page is still sliding in, the
      // first number is above 0 and the poll goes on. A missing band gives -1.
      const band = await top.boundingBox()
      const banner = await register.locator('.banner').boundingBox()
      return [Math.round(band?.y ?? -1), Math.round((banner?.y ?? 0) - (band?.y ?? 0) - (band?.height ?? 0))]
    })
    .toEqual([0, 0])
  await top.locator('.van-nav-bar__left').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/public/login')

  // opened by an invitation link on its own, the same arrow leads home
  await page.goto('about:blank')
  // openStack drops the query before it compares the page's path, so the invitation code does not
  // disturb its check.
  await openStack(page, service, 'pages/public/register?code=LYABCD')
  await topPage(page).getByTestId('register-top').locator('.van-nav-bar__left').click()
  await expect(topPage(page)).toHaveAttribute('data-page', HOME)
})

test('the first page of the demo feed: texts of their own, pictures of what they say, a face for each author', async ({ page, service }) => {
  // Maps each seeded text to the subject its picture should show. The four sources nest
  // differently, so each is flattened to plain [text, subject] pairs first.
  const subjectOf = new Map<string, string>(
    [...memberLines.flat(), ...topicRows.flatMap(([, , lines]) => lines), ...activityLines, ...entertainmentLines].map(([text, subject]) => [text, subject]),
  )
  await page.goto(`${service.url}/`)
  const cards = topPage(page).getByTestId('post-card')
  await expect(topPage(page).getByTestId('feed-rows')).toHaveAttribute('data-rows', '10')
  // The wait matters because all() below takes the cards present at that moment and does not wait
  // for more.
  await expect.poll(() => cards.count()).toBeGreaterThan(3)
  const shown: { text: string; picture: string | null; avatar: string | null }[] = []
  // the showcase post's pictures come with its detail page's own blocks
  for (const card of await cards.all()) {
    if ((await card.getAttribute('data-no')) === SHOWCASE_POST) continue
    // A leading topic tag is cut off, as the map's keys are compared without it: "#walks# Fine
    // day" becomes "Fine day".
    const text = ((await card.getByTestId('post-text').textContent()) ?? '').replace(/^#[^#]+#/, '').trim()
    // Counted first, because getAttribute on a post without a picture would wait for one until it
    // timed out.
    const picture = (await card.getByTestId('post-picture').count()) ? await card.getByTestId('post-picture').getAttribute('src') : null
    const avatar = await card.getByTestId('post-avatar').locator('img').first().getAttribute('src')
    shown.push({ text, picture, avatar })
  }
  expect(new Set(shown.map((s) => s.text)).size).toBe(shown.length)
  for (const { text, picture } of shown.filter((s) => s.picture)) {
    // The subject is the file name up to the dash: "/demo/post/lake-2.jpg" gives "lake". The text
    // stands on both sides only so that a failure names the post.
    expect([text, /\/demo\/post\/([a-z]+)-\d\.jpg$/.exec(picture ?? '')?.[1]]).toEqual([text, subjectOf.get(text)])
  }
  // Anonymous avatars are left out, and at least three different faces must remain.
  const faces = new Set(shown.map((s) => s.avatar).filter((a) => a && !a.includes('anonymous')))
  expect(faces.size).toBeGreaterThan(2)
  // the pictures and faces are served as pictures
  for (const src of new Set(shown.flatMap((s) => [s.picture, s.avatar]).filter((x): x is string => !!x))) {
    // Each distinct address is fetched once; a name ending in .jpg must come as JPEG, any other as
    // PNG.
    const res = await page.request.get(src)
    expect([src, res.status(), res.headers()['content-type']]).toEqual([src, 200, src.endsWith('.jpg') ? 'image/jpeg' : 'image/png'])
  }
})
