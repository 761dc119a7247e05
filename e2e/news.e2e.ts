import type { Page } from '@playwright/test'
import { DEMO, expect, expectToast, logIn, pullDown, test, topPage, type StandIn } from './fixtures'
import { openOnTop, openStack } from './helpers'

// The news tab with its seven tabs, the feed search, the circle and topic pages and the popularity ranking.

const NEWS = 'pages/index/news'
/**
 * Written with its /api prefix, as it appears in the request log. Direct calls through service.api
 * take the path without it, which is why the search test strips the prefix before reusing this
 * constant.
 */
const FEED = '/api/shuoshuo/getIndexShuoShuo'
const CIRCLES = '/api/circle/getCircleList'

/**
 * Keeps the order in which the service recorded the requests, which the list comparisons below
 * rely on. The path may be a full one or just a part such as 'joinCircle'. Form values arrive as
 * strings, so numbers are compared as '0' or '10'.
 */
const forms = async (service: StandIn, path: string) => (await service.received(path)).map((r) => r.form)
/**
 * hasText matches a part of the text, so a label works here as long as no other tab's label
 * contains it. That holds for the seven labels in use.
 */
const tab = (page: Page, label: string) => topPage(page).getByTestId('news-tab').filter({ hasText: label })
/**
 * The row count is read from the data-rows attribute of this element, so a check does not have to
 * count cards.
 */
const rows = (page: Page) => topPage(page).getByTestId('feed-rows')

/**
 * Waits until the first ten rows are in before handing over. Without that wait the first feed
 * request could still be open when a test clears the log, sets a gate or scrolls, and the request
 * counts would depend on timing.
 */
async function openNews(page: Page, service: StandIn) {
  await openStack(page, service, NEWS)
  await expect(rows(page)).toHaveAttribute('data-rows', '10')
}

/**
 * Jumps once to the height the scroller has at that moment. Call it after the expected rows are
 * in, because rows that arrive later move the end further down.
 */
async function scrollToEnd(page: Page) {
  const scroller = topPage(page).getByTestId('page-scroller')
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

test.describe('the news tab', () => {
  test('shows seven tabs, and a tab chosen again loads from the first page', async ({ page, service }) => {
    await openNews(page, service)
    await expect(topPage(page).getByTestId('news-tab')).toHaveText(['推荐', '热点', '话题', '活动', '娱乐', '见解', '圈子'])
    await expect(tab(page, '推荐')).toHaveAttribute('aria-selected', 'true')
    // Reaching the end asks for the second page, start 10, which takes the list from 10 to 20
    // rows. The 20 matters later: it tells a list that was kept apart from one that was read
    // again.
    await scrollToEnd(page)
    await expect(rows(page)).toHaveAttribute('data-rows', '20')

    await tab(page, '热点').click()
    await expect(rows(page)).toHaveAttribute('data-rows', '10')
    // Coming back must show 10 rows and not the 20 loaded before, so the earlier rows of this tab
    // are dropped when it is left and chosen again.
    await tab(page, '推荐').click()
    await expect(rows(page)).toHaveAttribute('data-rows', '10')
    await tab(page, '见解').click()
    // Accepts whatever number of rows this tab has, since the test is about the request and not
    // about how many opinions are seeded.
    await expect(rows(page)).toHaveAttribute('data-rows', /\d+/)
    // The whole history in order: first page, second page by scrolling, then one request with
    // start '0' for each of the three tab changes. A tab that resumed at its old offset would show
    // up here as a start of '20'.
    expect((await forms(service, FEED)).map((f) => [f.shuoshuoType, f.start])).toEqual([
      ['reco', '0'],
      ['reco', '10'],
      ['hot', '0'],
      ['reco', '0'],
      ['opinion', '0'],
    ])
  })

  test('a pull-down on a list tab reloads it, and leaving the tab mid-refresh leaves no spinner', async ({ page, service }) => {
    await openNews(page, service)
    const indicator = topPage(page).getByTestId('pull-indicator')
    // The gate has to be in place before the pull. It holds the answer back, so the turning
    // indicator can be seen for certain; with a quick answer it might be at rest again before the
    // check looks.
    let refresh = await service.gate('getIndexShuoShuo')
    await pullDown(page)
    await expect(indicator).toHaveAttribute('data-refreshing', 'true')
    await refresh.open()
    await expect(indicator).toHaveAttribute('data-refreshing', 'false')

    refresh = await service.gate('getIndexShuoShuo')
    await pullDown(page)
    await expect(indicator).toHaveAttribute('data-refreshing', 'true')
    // The tab is left while the feed answer is still held. The indicator has to come to rest from
    // the tab change alone, because the gate opens only after that check, and the late answer then
    // arrives with another tab showing.
    await tab(page, '话题').click()
    await expect(indicator).toHaveAttribute('data-refreshing', 'false')
    await refresh.open()
    // back on 推荐 the tab's record starts afresh: the next pull-down reloads it again
    await tab(page, '推荐').click()
    await expect(rows(page)).toHaveAttribute('data-rows', '10')
    // Counted once the reloaded rows are in, so the one further request expected below can come
    // from nothing but the pull-down.
    const before = (await forms(service, FEED)).length
    await pullDown(page)
    await expect.poll(async () => (await forms(service, FEED)).length).toBe(before + 1)
    await expect(indicator).toHaveAttribute('data-refreshing', 'false')
  })

  test('the search input: empty is refused, a word opens the search', async ({ page, service }) => {
    await openNews(page, service)
    const input = topPage(page).getByTestId('title-search')
    // The input has not been touched, so this submits an empty word. The page must stay where it
    // is, which the data-page check confirms after the toast.
    await input.press('Enter')
    await expectToast(page, '搜索内容不能为空')
    await expect(topPage(page)).toHaveAttribute('data-page', NEWS)

    // Drops the feed request made by opening the news tab, so the search can be compared as the
    // sole entry in the log.
    await service.hook('requests/clear')
    await input.fill('abc')
    await input.press('Enter')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/search')
    // The title is looked up on the whole page, not inside the top page, so the visible filter
    // picks the one belonging to the page now shown.
    await expect(page.getByTestId('title-text').locator('visible=true')).toHaveText('搜索')
    // The complete form is compared, including the filters sent as empty strings. A field added to
    // the search request makes this fail, even when the results stay the same.
    await expect.poll(() => forms(service, FEED)).toEqual([{ start: '0', limit: '10', isCollect: '', shuoshuoType: 'all', isLike: '', city: '', word: 'abc' }])
    await expect(topPage(page).getByText('暂无数据')).toBeVisible()
  })

  test('the search lists the posts with the word, and pulls down on its own', async ({ page, service }) => {
    // The expected number of posts comes from the service itself, asked for the word without a
    // space. The limit of 10 keeps it to what the first page of the search can hold.
    const all = (await service.api<{ title?: string; introduction: string }[]>(FEED.replace('/api', ''), { start: '0', limit: '10', shuoshuoType: 'all', word: '西湖' })).data
    await openStack(page, service, NEWS, `pages/index/search?word=${encodeURIComponent(' 西湖')}`)
    // The leading space must reach the service unchanged, so the page does not trim the word
    // itself, yet the row count below equals that of the plain word. The last request is the one
    // read, because the news page lower in the stack asks the same path.
    await expect.poll(async () => (await forms(service, FEED)).at(-1)?.word).toBe(' 西湖')
    await expect(rows(page)).toHaveAttribute('data-rows', String(all.length))
    const refresh = await service.gate('getIndexShuoShuo')
    await pullDown(page)
    const indicator = topPage(page).getByTestId('pull-indicator')
    await expect(indicator).toHaveAttribute('data-refreshing', 'true')
    await refresh.open()
    await expect(indicator).toHaveAttribute('data-refreshing', 'false')
  })

  test('topics show their participants and open the topic page', async ({ page, service }) => {
    const topics = (await service.api<{ circleNo: string; circleName: string; circlePeopleCount: number }[]>('/circle/getTopicList', { start: '0', limit: '10' })).data
    // Removes the direct call above from the log. Otherwise the check for a single getTopicList
    // request would find two.
    await service.hook('requests/clear')
    await openNews(page, service)
    await tab(page, '话题').click()
    const cards = topPage(page).getByTestId('topic-card')
    await expect(cards).toHaveCount(topics.length)
    await expect(cards.first().getByTestId('topic-count')).toHaveText(`${topics[0].circlePeopleCount}人参与+`)
    expect(await forms(service, '/api/circle/getTopicList')).toEqual([{ start: '0', limit: '10' }])
    // The second card is taken on purpose of the comparison with topics[1]: a page that opened the
    // first topic whichever card was clicked would pass with index 0.
    await cards.nth(1).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/release/topic')
    await expect(topPage(page).getByTestId('circle-title')).toHaveText(topics[1].circleName)
    await expect(page).toHaveURL(new RegExp(`circleNo=${topics[1].circleNo}&circleName=${encodeURIComponent(topics[1].circleName)}`))
  })

  test('a visitor sees only recommended circles, and "换一批" asks again', async ({ page, service }) => {
    await openNews(page, service)
    await tab(page, '圈子').click()
    await expect(topPage(page).getByTestId('recom-circle')).toHaveCount(3)
    await expect(topPage(page).getByText('已加入圈子')).toHaveCount(0)
    // An exact comparison, so it also proves that a visitor's request carries no token and that
    // joined circles are not asked for at all.
    expect(await forms(service, CIRCLES)).toEqual([{ start: '0', limit: '3', isJoin: 'false' }])
    const first = await topPage(page).getByTestId('recom-circle').allTextContents()
    await topPage(page).getByTestId('change-recom').click()
    // Polls until the names differ from the first three, since the old ones stay on screen until
    // the new answer is in.
    await expect.poll(() => topPage(page).getByTestId('recom-circle').allTextContents()).not.toEqual(first)
    // Both requests are identical, start '0' included. The different circles therefore come from
    // the service's choice, not from paging forward.
    expect(await forms(service, CIRCLES)).toEqual([
      { start: '0', limit: '3', isJoin: 'false' },
      { start: '0', limit: '3', isJoin: 'false' },
    ])
  })

  test('a member sees joined and recommended circles; a pull-down asks both again', async ({ page, service }) => {
    const member = await logIn(page, service)
    await openNews(page, service)
    await tab(page, '圈子').click()
    await expect(topPage(page).getByTestId('joined-circle')).toHaveText(['钓友之家', '桌游夜'])
    await expect(topPage(page).getByTestId('recom-circle')).toHaveCount(3)
    // A circle the member has joined must not be recommended as well, so neither of the two names
    // above may turn up in this group.
    await expect(topPage(page).getByTestId('recom-circle').filter({ hasText: /钓友之家|桌游夜/ })).toHaveCount(0)
    // The joined and the recommended circles are asked for separately, and the order of the two
    // requests is left open here.
    expect(await forms(service, CIRCLES)).toEqual(
      expect.arrayContaining([
        { start: '0', limit: '3', isJoin: 'true', token: member.token },
        { start: '0', limit: '3', isJoin: 'false', token: member.token },
      ]),
    )
    await service.hook('requests/clear')
    const refresh = await service.gate('getCircleList')
    await pullDown(page)
    const indicator = topPage(page).getByTestId('pull-indicator')
    await expect(indicator).toHaveAttribute('data-refreshing', 'true')
    await refresh.open()
    await expect(indicator).toHaveAttribute('data-refreshing', 'false')
    // Sorting makes the check independent of which request went first, while the length still
    // shows that the refresh asked exactly once for each kind.
    expect((await forms(service, CIRCLES)).map((f) => f.isJoin).sort()).toEqual(['false', 'true'])
    await topPage(page).getByTestId('joined-circle').first().click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/news/circle')
    // For a member of the circle the button offers publishing; a visitor gets "加入" in the same
    // place.
    await expect(topPage(page).getByTestId('circle-action')).toHaveText('发布')
  })

  test('after a logout the joined circles are gone from the living tab', async ({ page, service }) => {
    await logIn(page, service)
    await openNews(page, service)
    await tab(page, '圈子').click()
    await expect(topPage(page).getByTestId('joined-circle')).toHaveCount(2)
    // Settings goes on top of the news tab, so the circles of the logged-in member are already
    // loaded below it when the logout happens.
    await openOnTop(page, 'pages/user/settings')
    await topPage(page).getByRole('button', { name: '退出登录' }).click()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
    await expectToast(page, '退出登录成功')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/public/login')
    // Changing the hash moves within the running app without loading the document again. A full
    // reload would start from empty state and could not show whether the old circles were cleared.
    await page.evaluate(() => (location.hash = '#/pages/index/news'))
    await expect(topPage(page)).toHaveAttribute('data-page', NEWS)
    // Comes before the absence check, which a tab that has drawn nothing yet would also pass.
    await expect(topPage(page).getByTestId('recom-circle').first()).toBeVisible()
    await expect(topPage(page).getByText('已加入圈子')).toHaveCount(0)
    // Clearing, then gating, then pulling: the log must hold just the refresh, and the answer must
    // be held before the pull sends its request.
    await service.hook('requests/clear')
    const held = await service.gate('getCircleList')
    await pullDown(page)
    // the refresh asks as a visitor, and its indicator turns until the answer, then comes to rest
    await expect.poll(async () => (await forms(service, CIRCLES)).map((f) => f.isJoin)).toEqual(['false'])
    await expect(topPage(page).getByTestId('pull-indicator')).toHaveAttribute('data-refreshing', 'true')
    await held.open()
    await expect(topPage(page).getByTestId('pull-indicator')).toHaveAttribute('data-refreshing', 'false')
  })

  test('the publish menu: eight kinds, the login page for a visitor, the mask closes it', async ({ page, service }) => {
    await openNews(page, service)
    await page.getByTestId('title-button-1').locator('visible=true').click()
    const menu = topPage(page).getByTestId('publish-menu')
    await expect(menu.locator('.option')).toHaveText(['动态', '种草', '视频', '话题', '活动', '娱乐', '匿名', '见解'])
    // The position counts from the mask's own top left corner, in place of Playwright's default
    // click in the middle.
    await topPage(page).getByTestId('publish-mask').click({ position: { x: 20, y: 700 } })
    // The menu is taken out of the page, not just hidden. The locator is resolved anew at each
    // use, so the same constant serves again once the other title button has opened the menu.
    await expect(menu).toHaveCount(0)
    await page.getByTestId('title-button-0').locator('visible=true').click()
    await menu.getByText('视频').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/public/login')
    // Returning from the login page must not bring the menu back, although it was open when the
    // visitor was sent away.
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', NEWS)
    await expect(topPage(page).getByTestId('publish-menu')).toHaveCount(0)
  })

  test('the publish menu opens the composer for a member', async ({ page, service }) => {
    await logIn(page, service)
    await openNews(page, service)
    await page.getByTestId('title-button-1').locator('visible=true').click()
    await topPage(page).getByTestId('publish-menu').getByText('见解').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/release/release')
    // Anchored at the end, so the composer is opened with the kind alone and no further
    // parameters.
    await expect(page).toHaveURL(/release\/release\?showType=opinion$/)
  })

  test('the store-choice copy shows the same tabs without the title-bar controls', async ({ page, service }) => {
    await openStack(page, service, NEWS, 'pages/release/selectShop')
    await expect(page.getByTestId('title-text').locator('visible=true')).toHaveText('选择店铺')
    // The news page lies lower in this stack with a search input of its own, so the count is
    // limited to visible ones.
    await expect(page.getByTestId('title-search').locator('visible=true')).toHaveCount(0)
    await expect(topPage(page).getByTestId('news-tab')).toHaveCount(7)
    await expect(rows(page)).toHaveAttribute('data-rows', '10')
    await tab(page, '圈子').click()
    await expect(topPage(page).getByTestId('recom-circle')).toHaveCount(3)
  })
})

const CIRCLE = 'pages/news/circle'
/**
 * The name has to be encoded because it travels in the query of the address; the page test below
 * enters with the same number and name.
 */
const BIKES = `${CIRCLE}?circleNo=C0001&circleName=${encodeURIComponent('杭城骑行团')}`

test.describe('the circle page', () => {
  test('a visitor is asked to log in by "加入", and 我的 lists the circle\'s newest posts', async ({ page, service }) => {
    await openStack(page, service, 'pages/index/index')
    await topPage(page).getByTestId('strip-circle').first().click()
    await expect(topPage(page)).toHaveAttribute('data-page', CIRCLE)
    await expect(topPage(page).getByTestId('circle-title')).toHaveText('杭城骑行团')
    await expect(topPage(page).getByTestId('circle-intro')).toHaveText('周末一起骑遍杭州的山水')
    const { circleLogo } = (await service.api<{ circleLogo: string }>('/circle/getCircleDetail', { circleNo: 'C0001' })).data
    // The service delivers a path for the logo, and the page puts the service address and
    // /upload/fileupload in front of it.
    await expect(topPage(page).getByTestId('circle-logo')).toHaveAttribute('src', `${service.url}/upload/fileupload${circleLogo}`)
    await expect(topPage(page).getByTestId('circle-action')).toHaveText('加入')
    await topPage(page).getByTestId('circle-action').click()
    await expectToast(page, '请先登录')
    // Checked after the toast, when the click has already been answered: the refusal happens in
    // the page and no join request is sent.
    expect(await service.received('joinCircle')).toHaveLength(0)

    await topPage(page).getByTestId('circle-tab').filter({ hasText: '我的' }).click()
    // 'reco' comes from opening the page, 'new' from choosing "我的". With no member to ask for,
    // that tab falls back to the newest posts and leaves lookMemberNo out altogether instead of
    // sending it empty.
    await expect.poll(async () => (await forms(service, 'getCircleShuoShuo')).map((f) => f.shuoshuoType)).toEqual(['reco', 'new'])
    expect((await forms(service, 'getCircleShuoShuo')).at(-1)).not.toHaveProperty('lookMemberNo')
    await expect(topPage(page).getByTestId('post-card').first()).toBeVisible()
  })

  test('a member joins, and the button turns to "发布", which opens the composer', async ({ page, service }) => {
    await logIn(page, service)
    await openStack(page, service, 'pages/index/index', BIKES)
    // Waits for a number of people, a sign that the head of the page is filled, before the button
    // is used.
    await expect(topPage(page).getByTestId('circle-people')).toHaveText(/\d+/)
    await topPage(page).getByTestId('circle-action').click()
    await expectToast(page, '加入圈子成功')
    await expect(topPage(page).getByTestId('circle-action')).toHaveText('发布')
    expect(await forms(service, 'joinCircle')).toEqual([expect.objectContaining({ circleNo: 'C0001' })])
    await topPage(page).getByTestId('circle-action').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/release/release')
    // The composer receives the circle's name under the parameter nickname, next to the circle
    // number.
    await expect(page).toHaveURL(new RegExp(`showType=circle&type=circle&circleNo=C0001&nickname=${encodeURIComponent('杭城骑行团')}$`))
    // a new visit reads the join from the service
    await page.goBack()
    // The first step back leaves the composer and the second leaves the circle page. Opening it
    // again therefore has to find out about the join afresh.
    await page.goBack()
    await openOnTop(page, BIKES)
    await expect(topPage(page).getByTestId('circle-action')).toHaveText('发布')
  })

  test('the four tabs ask for their kinds, 我的 with the member, and page by reach-bottom', async ({ page, service }) => {
    await logIn(page, service)
    // a circle of many posts: the photographers
    await openStack(page, service, 'pages/index/index', `${CIRCLE}?circleNo=C0002&circleName=${encodeURIComponent('摄影爱好者')}`)
    const list = topPage(page).getByTestId('info-circle-item')
    await expect(list.getByTestId('post-card').first()).toBeVisible()
    for (const label of ['热门', '最新', '我的']) await topPage(page).getByTestId('circle-tab').filter({ hasText: label }).click()
    // "最新" and "我的" both ask for 'new' and differ just in lookMemberNo, so the pair is needed to
    // tell them apart. A field that is not sent is read as ''.
    await expect.poll(async () => (await forms(service, 'getCircleShuoShuo')).map((f) => [f.shuoshuoType, f.lookMemberNo ?? ''])).toEqual([
      ['reco', ''],
      ['hot', ''],
      ['new', ''],
      ['new', DEMO.memberNo],
    ])
    await topPage(page).getByTestId('circle-tab').filter({ hasText: '最新' }).click()
    // the tab chosen again reads its first page anew; the rows of "我的" may look the same, so wait for the request itself
    const asked = async () => (await forms(service, 'getCircleShuoShuo')).map((f) => [f.shuoshuoType, f.lookMemberNo ?? '', f.start])
    // Four requests came from opening the page and the three clicks; the fifth is the tab chosen
    // again, and it must start at '0'.
    await expect.poll(asked).toHaveLength(5)
    expect((await asked()).at(-1)).toEqual(['new', '', '0'])
    // the six posts of the circle are in; the next page is asked from there, once
    await expect(list.getByTestId('feed-rows')).toHaveAttribute('data-rows', '6')
    await expect(list.getByTestId('post-card').first()).toBeVisible()
    await scrollToEnd(page)
    // The next start is the number of rows held, 6, and not the page size of 10. The circle's
    // number goes along as shuoshuoCategory.
    await expect.poll(async () => (await forms(service, 'getCircleShuoShuo')).at(-1)).toMatchObject({ shuoshuoType: 'new', start: '6', shuoshuoCategory: 'C0002' })
    await expect(list.getByTestId('feed-rows')).toHaveAttribute('data-rows', /^\d+$/)
    // Skips the five requests already accounted for. What is left must be a single one, so
    // reaching the end does not ask for the same page twice.
    expect((await asked()).slice(5)).toEqual([['new', '', '6']])
  })

  test('the header takes the gradient past 130 px, and a pull-down reloads the head and the list', async ({ page, service }) => {
    await openStack(page, service, 'pages/index/index', `${CIRCLE}?circleNo=C0002&circleName=${encodeURIComponent('摄影爱好者')}`)
    await expect(topPage(page).getByTestId('post-card').first()).toBeVisible()
    const bar = topPage(page).getByTestId('circle-bar')
    const scroller = topPage(page).getByTestId('page-scroller')
    // Tests both sides of the limit: 131 shades the bar and 130 does not, so the rule is strictly
    // more than 130.
    await scroller.evaluate((el) => el.scrollTo({ top: 131 }))
    await expect(bar).toHaveAttribute('data-shaded', 'true')
    await scroller.evaluate((el) => el.scrollTo({ top: 130 }))
    await expect(bar).toHaveAttribute('data-shaded', 'false')
    // The lines above left the scroller at 130, and a pull-down refresh starts from the top.
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
    await service.hook('requests/clear')
    // Just the head's answer is held. The indicator must keep turning for it, even if the list has
    // already been answered.
    const refresh = await service.gate('getCircleDetail')
    await pullDown(page)
    const indicator = topPage(page).getByTestId('pull-indicator')
    await expect(indicator).toHaveAttribute('data-refreshing', 'true')
    await refresh.open()
    await expect(indicator).toHaveAttribute('data-refreshing', 'false')
    // One request for the head and one for the list's first page: the refresh covers both and
    // repeats neither.
    expect(await service.received('getCircleDetail')).toHaveLength(1)
    expect((await forms(service, 'getCircleShuoShuo')).map((f) => f.start)).toEqual(['0'])
  })

  test('a topic always offers "发布", for the composer of a topic post', async ({ page, service }) => {
    await openStack(page, service, NEWS)
    await tab(page, '话题').click()
    await topPage(page).getByTestId('topic-card').first().click()
    // A topic shares the page with circles but lacks the element circle-posts and the pull-down
    // indicator, and its button does not depend on having joined.
    await expect(topPage(page).getByTestId('circle-posts')).toHaveCount(0)
    await expect(topPage(page).getByTestId('circle-action')).toHaveText('发布')
    await expect(topPage(page).getByTestId('pull-indicator')).toHaveCount(0)
    await topPage(page).getByTestId('circle-action').click()
    // A topic sends type=shuoshuo where a circle sends type=circle. The name at the end is left
    // open.
    await expect(page).toHaveURL(/release\/release\?showType=topic&type=shuoshuo&circleNo=T0001&nickname=/)
  })
})

test.describe('the ranking', () => {
  interface Row {
    nickname: string
    hormone: number
  }

  test('numbers the members in order and shows the viewer\'s own place', async ({ page, service }) => {
    const member = await logIn(page, service)
    // Asks for 20 at once, while the page reads ten at a time, so one expected list covers both of
    // its pages.
    const all = (await service.api<Row[]>('/memberInfo/getRankingList', { start: '0', limit: '20' })).data
    const own = (await service.api<{ level: number; hormone: number; minHormone: number }>('/member/getMemberLevel', { token: member.token })).data
    await service.hook('requests/clear')
    await openStack(page, service, 'pages/index/index')
    await topPage(page).getByTestId('home-title-1').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/list')
    const names = topPage(page).getByTestId('ranking-name')
    await expect(names).toHaveText(all.slice(0, 10).map((r) => r.nickname))
    await expect(topPage(page).getByTestId('ranking-place')).toHaveText(Array.from({ length: 10 }, (_, i) => String(i + 1)))
    // The level counts from zero while the page shows a place from one: level 4 reads as place 5.
    await expect(topPage(page).getByTestId('own-place')).toHaveText(String(own.level + 1))
    // The gap is minHormone less the member's own value; 120 against 100 would read as 20.
    await expect(topPage(page).getByTestId('own-gap')).toHaveText(`距上一名差${own.minHormone - own.hormone}热度值`)
    await expect(topPage(page).getByTestId('own-hormone')).toHaveText(String(own.hormone))

    await scrollToEnd(page)
    await expect(names).toHaveCount(all.length)
    // Index 10 is the eleventh row, the first of the second page. Numbering has to run on across
    // pages and not begin again at 1.
    await expect(topPage(page).getByTestId('ranking-place').nth(10)).toHaveText('11')
    expect((await forms(service, 'getRankingList')).map((f) => f.start)).toEqual(['0', '10'])

    await topPage(page).getByTestId('page-scroller').evaluate((el) => el.scrollTo({ top: 0 }))
    await pullDown(page)
    await expect(topPage(page).getByTestId('pull-indicator')).toHaveAttribute('data-refreshing', 'false')
    // The refresh puts the list back to its first ten members and drops the second page, so
    // scrolling would have to ask for it again.
    await expect(names).toHaveCount(10)
    expect((await forms(service, 'getRankingList')).map((f) => f.start)).toEqual(['0', '10', '0'])
    // Once on opening and once for the pull-down, so the member's own bar is refreshed along with
    // the list.
    expect(await service.received('getMemberLevel')).toHaveLength(2)
  })

  test('a visitor sees the ranking without a bar of their own, and its second page without scrolling', async ({ page, service }) => {
    const all = (await service.api<Row[]>('/memberInfo/getRankingList', { start: '0', limit: '20' })).data
    // Guards the test's own premise: with ten members or fewer there would be no second page to
    // load.
    expect(all.length).toBeGreaterThan(10)
    await service.hook('requests/clear')
    await openStack(page, service, 'pages/index/index', 'pages/index/list')
    // the banner and the first ten rows leave nothing to scroll, so no scroll could ask for more
    await expect(topPage(page).getByTestId('ranking-name')).toHaveText(all.map((r) => r.nickname))
    expect((await forms(service, 'getRankingList')).map((f) => f.start)).toEqual(['0', '10'])
    await expect(topPage(page).getByTestId('ranking-own')).toHaveCount(0)
    // Without a login the page does not ask for a level at all, rather than asking and hiding the
    // bar.
    expect(await service.received('getMemberLevel')).toHaveLength(0)
  })
})
