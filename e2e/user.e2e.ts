import type { Page } from '@playwright/test'
import { DEMO, expect, expectToast, logIn, openStack, pullDown, stored, test, topPage, type StandIn } from './fixtures'

// The mine tab, another member's page with its guest book, and the lists of likes, posts, fans and follows.

const MINE = 'pages/user/user'
const TOUSER = 'pages/user/touser'
/** Graded 3, certified, with a cover and a guest book of four messages. */
const YIMING = { memberNo: 'M2023031500004', nickname: '一鸣看良渚', mobileNo: '13800000004', password: '123456' }
/** Not followed by the demo member; an empty guest book. */
const TONGTONG = { memberNo: 'M2023031500003', nickname: '桐桐爱烘焙', headPath: '/demo/avatar/3.png' }

const scroller = (page: Page) => topPage(page).getByTestId('page-scroller')
/**
 * Keeps the order of arrival, so [0] is the first request and at(-1) the latest. Fields are
 * compared as text, as in start '10', and one that was not sent reads as undefined.
 */
const forms = async (service: StandIn, path: string) => (await service.received(path)).map((r) => r.form)
/**
 * Returns the retrying assertion, so callers must await it; it then also serves as the wait for a
 * page change.
 */
const onTop = (page: Page, path: string) => expect(topPage(page)).toHaveAttribute('data-page', path)

/**
 * Waits for the exact position, so the target must lie within the scrollable range. On a page too
 * short for 160 px the browser would stop earlier and the poll would run out.
 */
async function scrollTo(page: Page, top: number) {
  // The callback runs in the browser and cannot see this function's variables, so the position is
  // handed over as an argument.
  await scroller(page).evaluate((el, y) => el.scrollTo({ top: y }), top)
  await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(top)
}
async function toBottom(page: Page) {
  await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}
/** Scrolls to the bottom until `path` has been asked `count` times. */
async function pageUntil(page: Page, service: StandIn, path: string, count: number) {
  // One scroll is not enough, because each loaded page makes the list longer and moves the bottom.
  // The poll counts first and scrolls only while requests are missing, so it stops scrolling once
  // the count is reached.
  await expect
    .poll(async () => {
      const n = (await service.received(path)).length
      if (n < count) await toBottom(page)
      return n
    })
    .toBeGreaterThanOrEqual(count)
}

test.describe('the mine tab', () => {
  test('logged out: the login page, then a guest header that opens settings and login', async ({ page, service }) => {
    await openStack(page, service)
    await page.getByTestId('tab-4').click()
    await expectToast(page, '请先登录')
    await onTop(page, 'pages/public/login')
    // The login page was opened on top of the mine page, so going back shows the mine page in its
    // guest form instead of the tab the member came from.
    await page.goBack()
    await onTop(page, MINE)
    const top = topPage(page)
    await expect(top.getByTestId('member-nickname')).toHaveText('游客')
    await expect(top.getByTestId('member-avatar')).toHaveAttribute('src', '/static/logo.png')
    await expect(top.getByTestId('member-cover')).toHaveCount(0)
    await expect(top.getByTestId('member-vip')).toHaveCount(0)
    for (const kind of ['fans', 'follows', 'likes', 'posts']) await expect(top.getByTestId(`counter-${kind}`)).toContainText('0')
    await expect(top.getByTestId('info-item')).toHaveCount(0)
    await expect(page.getByTestId('tab-bar')).toBeVisible()
    await top.getByTestId('mine-settings').click()
    await onTop(page, 'pages/user/settings')
    await page.goBack()
    // Each control is tried from the same starting point: it opens the login page, and going back
    // restores the mine page for the next one.
    for (const id of ['counter-fans', 'counter-likes', 'mine-qr', 'mine-tab-album']) {
      await topPage(page).getByTestId(id).click()
      await onTop(page, 'pages/public/login')
      await page.goBack()
      await onTop(page, MINE)
    }
    // the next switch to the tab asks again
    await page.getByTestId('tab-0').click()
    await page.getByTestId('tab-4').click()
    await onTop(page, 'pages/public/login')
    // Covers the whole visit: neither the tab switches nor the returns from login asked for member
    // data without a session.
    expect(await service.received('/api/memberInfo/getMemberInfo')).toHaveLength(0)
  })

  test('logged in: the graded member\'s cover, grade, job, counters and own posts', async ({ page, service }) => {
    const member = await logIn(page, service, YIMING)
    // The expected counters are asked from the service with the member's own token, so the test
    // does not depend on fixed numbers in the seed data.
    const counts = (await service.api<Record<string, number>>('/member/memberDataStatistics', { token: member.token })).data
    await openStack(page, service, MINE)
    const top = topPage(page)
    await expect(top.getByTestId('member-nickname')).toHaveText(YIMING.nickname)
    await expect(top.getByTestId('member-cover')).toHaveAttribute('src', /\/demo\/post\/1\.png$/)
    await expect(top.getByTestId('member-vip')).toHaveAttribute('src', '/static/icons/vip_3.png')
    await expect(top.getByTestId('member-job')).toContainText('认证账号：栎屿认证摄影师')
    await expect(top.getByTestId('counter-fans')).toContainText(String(counts.followCount))
    await expect(top.getByTestId('counter-posts')).toContainText(String(counts.shuoshuoCount))
    const cards = top.getByTestId('post-card')
    // evaluateAll reads at once and gives an empty list when no card is there, in which case the
    // author loop would check nothing. Waiting for the first card rules that out.
    await expect(cards.first()).toBeVisible()
    for (const author of await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-author')))) expect(author).toBe(YIMING.memberNo)
    expect((await forms(service, 'getIndexShuoShuo'))[0]).toMatchObject({ lookMemberNo: YIMING.memberNo, shuoshuoType: 'all' })

    // the compact bar from 160 px, kept at 100, the full one again at 5
    await toBottom(page)
    await scrollTo(page, 160)
    await expect(top.getByTestId('mine-compact-bar')).toBeVisible()
    // The order of the three positions matters. Coming from 160, position 100 shows that the
    // compact bar is carried over on the way up; only 5 brings the full bar back.
    await scrollTo(page, 100)
    await expect(top.getByTestId('mine-compact-bar')).toBeVisible()
    await scrollTo(page, 5)
    await expect(top.getByTestId('mine-full-bar')).toBeVisible()
  })

  test('grade 0 offers the membership; a shared link stores its invite code', async ({ page, service }) => {
    await logIn(page, service)
    // Encoding keeps the inner = and & inside q, which becomes inviteCode%3DAB12%26x%3D1.
    // Unencoded, x=1 would be a parameter of its own.
    await openStack(page, service, `${MINE}?q=${encodeURIComponent('inviteCode=AB12&x=1')}`)
    await expect(topPage(page).getByTestId('member-vip')).toHaveText('开通会员')
    expect(await stored(page, 'inviteCode')).toBe('AB12&x=1')
    await topPage(page).getByTestId('member-vip').click()
    await onTop(page, 'pages/user/member')
  })
})

test.describe('another member\'s page', () => {
  test('follows and unfollows, and messages the member under their name', async ({ page, service }) => {
    await logIn(page, service)
    await openStack(page, service, HOME_PATH, `${TOUSER}?memberNo=${TONGTONG.memberNo}`)
    const top = topPage(page)
    await expect(top.getByTestId('member-nickname')).toHaveText(TONGTONG.nickname)
    await top.getByTestId('touser-more').click()
    const follow = top.getByTestId('touser-follow')
    await expect(follow).toHaveText('关注')
    await follow.click()
    // The new label is awaited before the second tap, so the two taps are separate actions and not
    // a double tap on a request still on its way.
    await expect(follow).toHaveText('已关注')
    await follow.click()
    await expect(follow).toHaveText('关注')
    // Following and unfollowing send the same form, so the two entries are alike and the direction
    // shows only in the label. The exact list also rules out a third request.
    expect(await forms(service, 'addOrCancelCollect')).toEqual([
      expect.objectContaining({ type: 'user', collectTypeNo: TONGTONG.memberNo }),
      expect.objectContaining({ type: 'user', collectTypeNo: TONGTONG.memberNo }),
    ])
    await top.getByTestId('touser-message').click()
    await onTop(page, 'pages/message/chats')
    // The route and its query sit behind the hash, where searchParams does not look. Removing "#/"
    // turns /#/pages/message/chats?data=… into /pages/message/chats?data=…. A missing data reads
    // as an empty object and fails the comparison below.
    const data = JSON.parse(new URL(page.url().replace('#/', '')).searchParams.get('data') ?? '{}') as unknown
    expect(data).toEqual({ memberNo: TONGTONG.memberNo, nickname: TONGTONG.nickname, headPath: TONGTONG.headPath })
    await expect(page.getByTestId('title-bar')).toContainText(TONGTONG.nickname)
  })

  test('asks for the member\'s posts once, by their number, under the counters that member has', async ({ page, service }) => {
    await openStack(page, service, HOME_PATH, `${TOUSER}?memberNo=${YIMING.memberNo}`)
    const top = topPage(page)
    await expect(top.getByTestId('post-card').first()).toBeVisible()
    // the home tab below asks for its own feed
    const asked = (await forms(service, 'getIndexShuoShuo')).filter((f) => f.shuoshuoType === 'all')
    expect(asked.map((f) => f.lookMemberNo)).toEqual([YIMING.memberNo])
    for (const author of await top.getByTestId('post-card').evaluateAll((els) => els.map((e) => e.getAttribute('data-author')))) expect(author).toBe(YIMING.memberNo)
    const counts = (await service.api<Record<string, number>>('/member/memberDataStatistics', { memberNo: YIMING.memberNo })).data
    // The names cross over: followCount is the number of fans, while myFollowCount is the number
    // of members this one follows.
    const shown = { fans: counts.followCount, follows: counts.myFollowCount, likes: counts.likeCount, posts: counts.shuoshuoCount }
    for (const [kind, n] of Object.entries(shown)) {
      // A counter can also read 0 without any data, as the guest header does, so only a number
      // above zero shows that the statistics arrived. The kind labels the failure.
      expect(n, kind).toBeGreaterThan(0)
      await expect(top.getByTestId(`counter-${kind}`)).toContainText(String(n))
    }
  })

  test('leaves a message in an empty guest book; the own avatar leads to the mine tab', async ({ page, service }) => {
    await logIn(page, service)
    await openStack(page, service, HOME_PATH, `${TOUSER}?memberNo=${TONGTONG.memberNo}`)
    const top = topPage(page)
    await top.getByTestId('touser-tab-book').click()
    await expect(top.getByTestId('guest-book-empty')).toContainText('暂无消息')
    const input = top.getByTestId('guest-book-input')
    // Text made only of spaces counts as empty and is stopped on the page. The toast is awaited
    // first, so the request count of zero is read after the tap has been handled.
    await input.fill('   ')
    await top.getByTestId('guest-book-send').click()
    await expectToast(page, '留言内容不能为空')
    expect(await service.received('replyComment')).toHaveLength(0)
    // The outer spaces are there on purpose: a message with real content is accepted and sent as
    // typed, without trimming.
    await input.fill('  你好，周末见  ')
    await top.getByTestId('guest-book-send').click()
    await expectToast(page, '留言成功')
    await expect(top.getByTestId('guest-book-content').first()).toHaveText('  你好，周末见  ')
    await expect(top.getByTestId('guest-book-empty')).toHaveCount(0)
    await expect(input).toHaveValue('')
    // Text matching on the page folds white space, so it is this form that proves the spaces were
    // kept. The host's number goes out both as repeatNo and as memberNo.
    expect((await forms(service, 'replyComment'))[0]).toMatchObject({ content: '  你好，周末见  ', businessType: 'leave', repeatNo: TONGTONG.memberNo, memberNo: TONGTONG.memberNo })
    // The message just written is the first row, so its avatar is the logged-in member's own and
    // leads to the mine tab rather than to another member's page.
    await top.getByTestId('guest-book-avatar').first().click()
    await onTop(page, MINE)
  })

  test('shows a guest book newest first with its times, and opens the albums with type 3', async ({ page, service }) => {
    await openStack(page, service, HOME_PATH, `${TOUSER}?memberNo=${YIMING.memberNo}`)
    const top = topPage(page)
    await top.getByTestId('touser-tab-book').click()
    await expect(top.getByTestId('guest-book-row')).toHaveCount(4)
    await expect(top.getByTestId('guest-book-row').first()).toContainText(/\d\d-\d\d \d\d:\d\d/)
    await top.getByTestId('touser-tab-album').click()
    await onTop(page, 'pages/public/photo/photo')
    // Compared as one piece of text, so type has to stand before memberNo in the address.
    expect(page.url()).toContain(`photo/photo?type=3&memberNo=${YIMING.memberNo}`)
  })
})

/**
 * Tests further up use this constant too. That works because their bodies run after the module has
 * loaded; reading it directly in a describe block above this line would throw.
 */
const HOME_PATH = 'pages/index/index'

test.describe('likes and posts by kind', () => {
  test('the own likes send isLike; the own posts have nine tabs and the anonymous ones', async ({ page, service }) => {
    await logIn(page, service)
    await openStack(page, service, MINE)
    await topPage(page).getByTestId('counter-likes').click()
    await onTop(page, 'pages/user/like')
    await expect(topPage(page).getByTestId('post-card').first()).toBeVisible()
    // The mine page has already asked for the member's own posts through the same endpoint, so the
    // request from the likes page is the latest one, not the first.
    expect((await forms(service, 'getIndexShuoShuo')).at(-1)).toMatchObject({ isLike: DEMO.memberNo })
    await page.goBack()
    await topPage(page).getByTestId('counter-posts').click()
    await onTop(page, 'pages/user/mypost')
    const tabs = topPage(page).getByTestId('post-tab')
    await expect(tabs).toHaveText(['全部', '动态', '种草', '拍摄', '话题', '活动', '娱乐', '匿名', '见解'])
    // nth counts from zero, so 7 is the eighth label, '匿名', which goes out as the type
    // 'anonymous'.
    await tabs.nth(7).click()
    await expect(topPage(page).getByTestId('post-card').first()).toBeVisible()
    expect((await forms(service, 'getIndexShuoShuo')).at(-1)).toMatchObject({ shuoshuoType: 'anonymous', lookMemberNo: DEMO.memberNo })
  })

  test('another member\'s: "他的喜欢", and "他的动态" with an empty anonymous tab', async ({ page, service }) => {
    await logIn(page, service)
    await openStack(page, service, HOME_PATH, `${TOUSER}?memberNo=${YIMING.memberNo}`)
    await topPage(page).getByTestId('counter-likes').click()
    await expect(page.getByTestId('title-bar')).toContainText('他的喜欢')
    // The title can appear before the list is requested, so the form is polled. The optional
    // chaining lets the poll go on while the log is still empty.
    await expect.poll(async () => (await forms(service, 'getIndexShuoShuo')).at(-1)?.isLike).toBe(YIMING.memberNo)
    await page.goBack()
    await topPage(page).getByTestId('counter-posts').click()
    await expect(page.getByTestId('title-bar')).toContainText('他的动态')
    await expect(topPage(page).getByTestId('post-card').first()).toBeVisible()
    // Drops the requests of the pages visited so far, so the zero at the end speaks only for the
    // anonymous tab and the pull on it.
    await service.hook('requests/clear')
    await topPage(page).getByTestId('post-tab').nth(7).click()
    await expect(topPage(page).getByTestId('info-item')).toHaveCount(0)
    await pullDown(page)
    // The refresh has to be over before the log is read; otherwise a request sent by the pull
    // could still be missing from the count.
    await expect(topPage(page).getByTestId('pull-indicator')).toHaveAttribute('data-refreshing', 'false')
    expect(await service.received('getIndexShuoShuo')).toHaveLength(0)
  })
})

// The pull's answer is held at the gate until both tab switches are done, so it always ends behind them.
test('a pull-down that ends after a tab switch leaves its tab able to pull down again', async ({ page, service }) => {
  await logIn(page, service)
  await openStack(page, service, HOME_PATH, 'pages/user/mypost')
  const tabs = topPage(page).getByTestId('post-tab')
  await expect(topPage(page).getByTestId('post-card').first()).toBeVisible()
  // Set after the first cards are in, so the opening load passes freely and the pull's request is
  // the one that gets held.
  const held = await service.gate('/api/shuoshuo/getIndexShuoShuo')
  await pullDown(page)
  await tabs.nth(1).click()
  // The list's id carries the tab index, contro1 for the second tab. Waiting for it makes sure the
  // first list was really replaced before switching back.
  await expect(topPage(page).getByTestId('info-item')).toHaveAttribute('data-list', 'contro1')
  await tabs.nth(0).click()
  await expect(topPage(page).getByTestId('info-item')).toHaveAttribute('data-list', 'contro0')
  // Counted while the gate is still shut. The page's first load, the pull, the second tab and the
  // return to the first make four; the home page beneath can add its own, hence the lower bound.
  const back = (await service.received('getIndexShuoShuo')).length
  await held.open()
  // the held refresh ended after its list was gone and the tab's own first page was asked again
  expect(back).toBeGreaterThanOrEqual(4)
  await expect(topPage(page).getByTestId('pull-indicator')).toHaveAttribute('data-refreshing', 'false')
  // Lets late requests finish, so that the baseline below is steady. A straggler arriving after it
  // would look like the second pull.
  await page.waitForLoadState('networkidle')
  const asked = (await service.received('getIndexShuoShuo')).length
  // the member scrolls back to the top, as they would, and pulls again
  await topPage(page).getByTestId('page-scroller').evaluate((el) => el.scrollTo({ top: 0 }))
  await pullDown(page)
  await expect.poll(async () => (await service.received('getIndexShuoShuo')).length).toBeGreaterThan(asked)
  await expect(topPage(page).getByTestId('pull-indicator')).toHaveAttribute('data-refreshing', 'false')
})

test.describe('fans and follows', () => {
  test('fans from the messages tab send readNotice, page by ten, and follow back', async ({ page, service }) => {
    await logIn(page, service)
    // Added before the page opens, so the 25 fans are already part of the first page of results.
    await service.hook('follow-members', { memberNo: DEMO.memberNo, kind: 'fans', count: 25, prefix: '新邻居' })
    await openStack(page, service, HOME_PATH, 'pages/user/fans?readNotice=true')
    const rows = topPage(page).getByTestId('member-row')
    await expect(rows).toHaveCount(10)
    // The 25 added fans and the 3 already there make 28, which come as 10, 10 and 8. The start
    // moves on by the limit and not by the rows received, so the fourth request asks from 30.
    await pageUntil(page, service, 'queryFollowMe', 4)
    // the list holds them all and draws those near the screen
    await expect(topPage(page).getByTestId('member-rows')).toHaveAttribute('data-rows', '28')
    // Only rows near the screen are drawn, so after paging down the first drawn row is not the
    // first fan. Back at the top, rows.first() means the top of the list again.
    await scrollTo(page, 0)
    const sent = await forms(service, 'queryFollowMe')
    expect(sent.map((f) => f.start)).toEqual(['0', '10', '20', '30'])
    for (const f of sent) expect(f).toMatchObject({ readNotice: 'true', isNew: 'true', limit: '10' })
    const first = rows.first()
    await first.getByTestId('fan-follow').click()
    await expect(first.getByTestId('fan-mutual')).toHaveText('互相关注')
    await expect(first.getByTestId('fan-follow')).toHaveCount(0)
  })

  test('fans from the mine tab send readNotice false; all fans come on their tab', async ({ page, service }) => {
    await logIn(page, service)
    await openStack(page, service, MINE)
    await topPage(page).getByTestId('counter-fans').click()
    await onTop(page, 'pages/user/fans')
    await expect(topPage(page).getByTestId('member-row')).toHaveCount(3)
    await topPage(page).getByTestId('fans-tab-all').click()
    await expect(topPage(page).getByTestId('member-row')).toHaveCount(5)
    const sent = await forms(service, 'queryFollowMe')
    // Only the opening tab sends isNew, and the tab with all fans leaves the field out. That is
    // why the first shows 3 rows and the second 5.
    expect(sent.map((f) => [f.readNotice, f.isNew])).toEqual([
      ['false', 'true'],
      ['false', undefined],
    ])
  })

  test('follows: a search keeps its word for later pages; a pull-down lists all while the box keeps its text', async ({ page, service }) => {
    await logIn(page, service)
    await service.hook('follow-members', { memberNo: DEMO.memberNo, kind: 'follows', count: 25, prefix: '阿星' })
    await openStack(page, service, HOME_PATH, 'pages/user/attention')
    const rows = topPage(page).getByTestId('member-row')
    // The unfiltered list has to be in before the search starts, so that its answer cannot arrive
    // late and replace the search result.
    await expect(rows).toHaveCount(10)
    const box = topPage(page).getByPlaceholder('搜索用户')
    await box.fill('阿星')
    await box.press('Enter')
    // The first row carries the highest number of the 25 added members. Seeing it also shows that
    // the search result has taken the place of the full list.
    await expect(rows.first()).toContainText('阿星25')
    await pageUntil(page, service, 'queryMyFollow', 3)
    await expect(topPage(page).getByTestId('member-rows')).toHaveAttribute('data-rows', '20')
    await expect(rows.filter({ hasNotText: '阿星' })).toHaveCount(0)
    // A new search starts again from 0, and the word then travels with the next page. Three
    // requests are the full list, the first ten matches and the next ten, which gives the 20 rows
    // above.
    expect((await forms(service, 'queryMyFollow')).map((f) => [f.start, f.word])).toEqual([
      ['0', undefined],
      ['0', '阿星'],
      ['10', '阿星'],
    ])
    await scrollTo(page, 0)
    await pullDown(page)
    await expect(topPage(page).getByTestId('pull-indicator')).toHaveAttribute('data-refreshing', 'false')
    // The last search request had start 10, so a latest start of 0 can only be the pull's own
    // request. Once it is there, the missing word can be read without polling.
    await expect.poll(async () => (await forms(service, 'queryMyFollow')).at(-1)).toMatchObject({ start: '0' })
    expect((await forms(service, 'queryMyFollow')).at(-1)?.word).toBeUndefined()
    await expect(box).toHaveValue('阿星')
  })

  test('follows: a search that finds nobody shows the empty panel under the heading "全部关注"', async ({ page, service }) => {
    await logIn(page, service)
    await openStack(page, service, HOME_PATH, 'pages/user/attention')
    const heading = topPage(page).getByRole('heading', { name: '全部关注' })
    // Rows are seen before the search, so their absence afterwards is the result of the search and
    // not of a list that has not loaded yet.
    await expect(topPage(page).getByTestId('member-row').first()).toBeVisible()
    await expect(heading).toBeVisible()
    const box = topPage(page).getByPlaceholder('搜索用户')
    await box.fill('没有这个人')
    await box.press('Enter')
    await expect(topPage(page).getByText('暂无数据')).toBeVisible()
    await expect(topPage(page).getByTestId('member-row')).toHaveCount(0)
    await expect(heading).toBeVisible()
  })

  test('another member\'s follows have no search', async ({ page, service }) => {
    await openStack(page, service, HOME_PATH, `${TOUSER}?memberNo=${YIMING.memberNo}`)
    await topPage(page).getByTestId('counter-follows').click()
    // The title is awaited first, so the absent search box is checked on the follows page and not
    // on the member page it was opened from.
    await expect(page.getByTestId('title-bar')).toContainText('他的关注')
    await expect(topPage(page).getByPlaceholder('搜索用户')).toHaveCount(0)
    await expect(topPage(page).getByTestId('member-row').first()).toBeVisible()
    // Checked after a row is visible, so the heading is missing from a filled list and not merely
    // from one still loading.
    await expect(topPage(page).getByRole('heading', { name: '全部关注' })).toHaveCount(0)
    expect((await forms(service, 'queryMyFollow')).at(-1)).toMatchObject({ memberNo: YIMING.memberNo })
  })
})

