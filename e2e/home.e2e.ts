import type { Locator, Page } from '@playwright/test'
import { expect, expectStaysOnTop, expectToast, logIn, pullDown, test, topPage, type StandIn } from './fixtures'

// The home tab: header, circle strip, the two feeds on the post list, toggles, video play, publish menu.

const FEED = '/api/shuoshuo/getIndexShuoShuo'
/**
 * Follow, like and favourite all post to this path. The form's type tells them apart: user,
 * shuoshuoGive and shuoshuo.
 */
const TOGGLE = '/api/collect/addOrCancelCollect'
const HOME = 'pages/index/index'

/**
 * The fields of a feed row that the tests read. For a post with pictures, headPath is a JSON array
 * of paths in a string; it has to be parsed before use.
 */
interface Row {
  shuoshuoNo: string
  memberNo: string
  userName: string
  shuoshuoType: string
  headPath: string
  collectNum: number
  viewNum: number
  giveNum: number
  commentNum: number
}

/** The stand-in's own answer for a feed page, asked before the app starts; the log is cleared after. */
async function expectedPage(service: StandIn, start: number): Promise<Row[]> {
  // These are the fields the app sends for a visitor's feed page, so the rows can be compared with
  // its cards. All values are strings, as they are in the logged forms.
  const fields = { start: String(start), limit: '10', isCollect: '', shuoshuoType: 'index', isLike: '', city: '', word: '' }
  const rows = (await service.api<Row[]>('/shuoshuo/getIndexShuoShuo', fields)).data
  // Without this the helper's own request would stay in the log and break exact checks such as
  // start values of 0 and 10.
  await service.hook('requests/clear')
  return rows
}

/**
 * Takes the log as it stands at the call and does not wait. Callers first wait for something
 * visible, or wrap the call in expect.poll.
 */
const forms = async (service: StandIn, path = FEED) => (await service.received(path)).map((r) => r.form)
const scroller = (page: Page) => topPage(page).getByTestId('page-scroller')
const rows = (page: Page) => topPage(page).getByTestId('feed-rows')
/**
 * Finds nothing while the post is outside the drawn part of the list, even if its row is loaded.
 * Scroll to it first, with reveal for example.
 */
const card = (page: Page, no: string) => topPage(page).locator(`[data-testid="post-card"][data-no="${no}"]`)
/**
 * Counted from 0: 0 is the city, 2 the city feed, 3 the follow feed and 4 the publish menu.
 */
const title = (page: Page, i: number) => topPage(page).getByTestId(`home-title-${i}`)

/**
 * data-rows counts the rows the list holds, not the cards drawn, so 10 means the first page has
 * arrived. Tests whose first page fails or comes up short call goto themselves, as this wait would
 * not suit them.
 */
async function openHome(page: Page, service: StandIn) {
  await page.goto(`${service.url}/`)
  await expect(rows(page)).toHaveAttribute('data-rows', '10')
}

/**
 * The position must be a whole pixel the list can reach. The browser clamps a larger one to the
 * end, and the exact comparison then times out.
 */
async function scrollTo(page: Page, top: number) {
  await scroller(page).evaluate((el, y) => el.scrollTo({ top: y }), top)
  await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(top)
}

/** Scrolls, as a person would, until the card at `index` of the list is drawn. */
async function reveal(page: Page, no: string, index: number) {
  // Gives up after 40 steps of 400 px, about 16,000 px, without an error of its own. The scroll
  // after the loop then fails if the card is still not there.
  for (let i = 0; i < 40 && !(await card(page, no).count()); i++) {
    // The first drawn row gives the direction: for index 12, a first drawn row of 15 means
    // scrolling up, and one of 8 means scrolling down.
    const first = Number(await topPage(page).locator('[data-row-key]').first().getAttribute('data-index'))
    await scroller(page).evaluate((el, up) => el.scrollBy({ top: up ? -400 : 400 }), index < first)
  }
  await card(page, no).scrollIntoViewIfNeeded()
}

/** Scrolls the page so that the card's video stands `offset` px below the centre of the middle band. */
async function centreVideo(page: Page, no: string, offset = 0, index = -1) {
  // The default of -1 skips the search and leaves it to the locator to find the card.
  if (index >= 0) await reveal(page, no, index)
  const video = card(page, no).locator('video')
  await video.scrollIntoViewIfNeeded()
  const top = await video.evaluate((el, o) => {
    const sc = el.closest('[data-testid="page-scroller"]') as HTMLElement
    const r = el.getBoundingClientRect()
    // With scrollTop 500, a video 200 px high at 600 and a window of 800, this gives 500 + 600 -
    // 300 = 800, leaving 300 px above and below the video. The offset is added to the scroll
    // position, so 400 moves the video 400 px further up the screen. Rounding is needed for the
    // exact comparison in scrollTo.
    return Math.round(sc.scrollTop + r.top - (window.innerHeight - r.height) / 2 + o)
  }, offset)
  await scrollTo(page, top)
  return video
}

/**
 * Gives the numbers as text in card order: favourites, views, likes, comments. It does not wait,
 * so the card must already be drawn.
 */
const counts = (c: Locator) => c.locator('.count').allTextContents()

test.describe('a visitor', () => {
  test('sees the header, the strip and ten cards, and the next ten at the bottom', async ({ page, service }) => {
    const first = await expectedPage(service, 0)
    const second = await expectedPage(service, 10)
    await openHome(page, service)

    await expect(topPage(page).locator('.title')).toHaveText(['全国', '榜单', '空间', '关注', '发布'])
    await expect(title(page, 2)).toHaveAttribute('aria-current', 'true')
    await expect(topPage(page).getByText('推荐圈子')).toBeVisible()
    await expect(topPage(page).getByTestId('strip-circle')).toHaveText(['杭城骑行团', '摄影爱好者', '烘焙研究所'])
    // Looks for this request among those logged, whereas the feed check below also fails on a
    // second request or an extra field such as a token.
    expect(await forms(service, '/api/circle/getCircleList')).toContainEqual({ start: '0', limit: '3' })
    expect(await forms(service)).toEqual([{ start: '0', limit: '10', isCollect: '', shuoshuoType: 'index', isLike: '', city: '', word: '' }])

    const top = card(page, first[0].shuoshuoNo)
    await expect(top.getByTestId('post-author')).toHaveText(first[0].userName)
    expect(await counts(top)).toEqual([first[0].collectNum, first[0].viewNum, first[0].giveNum, first[0].commentNum].map(String))
    // Relies on the first page holding a post that is not a video and has a picture; the lines
    // below cannot work without one.
    const pictured = first.find((r) => r.shuoshuoType !== 'video' && r.headPath)!
    const picture = card(page, pictured.shuoshuoNo).getByTestId('post-picture')
    await picture.scrollIntoViewIfNeeded()
    await expect(picture).toHaveAttribute('src', `${service.url}/upload/fileupload${(JSON.parse(pictured.headPath) as string[])[0]}`)
    // The width stays 0 until the image has really loaded, so this proves more than the src
    // attribute does.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

    // every card of the page passes by, in order, while only the ones near the screen are drawn
    const seen: string[] = []
    // Steps of 300 px let each card be drawn at one stop at least. If cards were skipped, the loop
    // would end when scrollTo is asked for a position past the end and fails.
    for (let y = 0; seen.length < 10; y += 300) {
      await scrollTo(page, y)
      for (const no of await topPage(page).getByTestId('post-card').evaluateAll((els) => els.map((e) => e.getAttribute('data-no') ?? ''))) {
        if (!seen.includes(no)) seen.push(no)
      }
      // With ten or more rows loaded, fewer than ten drawn shows that the list leaves out rows far
      // from the screen.
      expect(Number(await rows(page).getAttribute('data-drawn'))).toBeLessThan(10)
    }
    // Cards of the next page may join at the last stop, hence the slice. The order has to match
    // the service's order.
    expect(seen.slice(0, 10)).toEqual(first.map((r) => r.shuoshuoNo))
    // Full height less the visible height is the furthest position the list can reach, so scrollTo
    // can match it exactly.
    await scrollTo(page, await scroller(page).evaluate((el) => el.scrollHeight - el.clientHeight))
    await expect(rows(page)).toHaveAttribute('data-rows', '20')
    expect((await forms(service)).map((f) => f.start)).toEqual(['0', '10'])
    await expect(card(page, second[0].shuoshuoNo)).toBeVisible()
  })

  test('pulls down to load the strip and the feed again, and the indicator stops', async ({ page, service }) => {
    await openHome(page, service)
    await scrollTo(page, 900)
    // Scrolling to 900 may or may not have brought the second page, so both counts are accepted.
    await expect(rows(page)).toHaveAttribute('data-rows', /10|20/)
    await scrollTo(page, 0)
    // Cleared after the scrolling and before the pull, so that the counts below cover the refresh
    // alone.
    await service.hook('requests/clear')
    // The gates hold back both answers. Without them the refresh could end before the test had
    // seen the indicator turning.
    const feed = await service.gate('getIndexShuoShuo')
    const strip = await service.gate('getCircleList')
    await pullDown(page)
    const indicator = topPage(page).getByTestId('pull-indicator')
    await expect(indicator).toHaveAttribute('data-refreshing', 'true')
    await feed.open()
    await strip.open()
    await expect(indicator).toHaveAttribute('data-refreshing', 'false')
    await expect(rows(page)).toHaveAttribute('data-rows', '10')
    // A single request from 0 shows that the refresh starts the list over and does not ask again
    // for later pages.
    expect((await forms(service)).map((f) => f.start)).toEqual(['0'])
    expect(await forms(service, '/api/circle/getCircleList')).toHaveLength(1)
  })

  test('sees the refusal\'s text for a refused feed', async ({ page, service }) => {
    // Has to be armed before the page opens, because the feed is requested during the start.
    await service.hook('fail-next', { path: 'getIndexShuoShuo', mode: 'status', msg: '内容正在审核中' })
    // Returns once the navigation is committed, so the test is already watching for the toast
    // while the page is still loading.
    await page.goto(`${service.url}/`, { waitUntil: 'commit' })
    await expectToast(page, '内容正在审核中')
    await expect(topPage(page).getByText('暂无数据')).toBeVisible()
  })

  test('sees "网络连接错误" when the service cannot be reached', async ({ page, service }) => {
    // The request is cut off in the browser and never gets an answer, unlike the refusal above,
    // which arrives as a normal answer with a message.
    await page.route('**/api/shuoshuo/getIndexShuoShuo', (r) => r.abort())
    await page.goto(`${service.url}/`, { waitUntil: 'commit' })
    await expectToast(page, '网络连接错误')
    await expect(topPage(page).getByText('暂无数据')).toBeVisible()
  })
})

test('a first page that leaves the screen unfilled brings the next one without a scroll', async ({ page, service }) => {
  const first = await expectedPage(service, 0)
  const second = await expectedPage(service, 10)
  // the service's list moved under new posts while it answered: the page repeats the post it starts with
  const repeated = Array.from({ length: 10 }, () => first[0])
  await service.hook('fail-next', { path: 'getIndexShuoShuo', mode: 'raw', body: JSON.stringify({ status: 1, msg: '', data: repeated }) })
  // openHome would wait for exactly ten rows, while this list goes from one to eleven.
  await page.goto(`${service.url}/`)
  // The ten copies of one post count as one row, and the second page adds ten: 1 + 10 = 11. The
  // next request still starts at 10, so the offset follows the page size and not the rows kept.
  await expect(rows(page)).toHaveAttribute('data-rows', '11')
  await expect(card(page, second[0].shuoshuoNo)).toHaveCount(1)
  expect((await forms(service)).map((f) => f.start)).toEqual(['0', '10'])
  expect(await scroller(page).evaluate((el) => el.scrollTop)).toBe(0)
})

test('a cold start asks for the first feed page and the strip once each, with the restored login; a start elsewhere asks for neither', async ({ page, service }) => {
  // Logging in before the app opens is what lets the very first requests carry the token.
  const member = await logIn(page, service)
  await openHome(page, service)
  await expect(topPage(page).getByTestId('strip-circle')).toHaveCount(3)
  // Waits for the network to fall quiet, so that a late duplicate request would be in the log
  // before the exact comparison.
  await page.waitForLoadState('networkidle')
  expect(await forms(service)).toEqual([{ start: '0', limit: '10', isCollect: '', shuoshuoType: 'index', isLike: '', city: '', word: '', token: member.token }])
  expect(await forms(service, '/api/circle/getCircleList')).toEqual([{ start: '0', limit: '3', token: member.token }])

  await service.hook('requests/clear')
  await page.goto(`${service.url}/#/pages/public/aboutus`)
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/public/aboutus')
  await page.waitForLoadState('networkidle')
  expect(await service.received(FEED)).toEqual([])
  expect(await service.received('/api/circle/getCircleList')).toEqual([])
})

test('a cold start asks for the first card\'s picture with high priority as soon as the first feed page names it', async ({ page, service }) => {
  await openHome(page, service)
  const picture = await topPage(page).getByTestId('post-card').first().getByTestId('post-picture').getAttribute('src')
  const preload = page.locator('head link[rel="preload"][as="image"]')
  await expect(preload).toHaveCount(1)
  // The href is read as an attribute because the property would give the resolved address, which
  // need not equal the raw src of the card's picture.
  expect(await preload.evaluate((l: HTMLLinkElement) => ({ href: l.getAttribute('href'), priority: l.fetchPriority }))).toEqual({ href: picture, priority: 'high' })
})

test.describe('the follow feed', () => {
  test('wants a login and keeps the city feed', async ({ page, service }) => {
    await openHome(page, service)
    await title(page, 3).click()
    await expectToast(page, '请先登录')
    await expect(title(page, 2)).toHaveAttribute('aria-current', 'true')
    await expect(topPage(page).getByTestId('circle-strip')).toBeVisible()
    // No request of another type means that the tap sent nothing. The list is not empty here,
    // since openHome has waited for the first page.
    expect((await forms(service)).every((f) => f.shuoshuoType === 'index')).toBe(true)
  })

  test('lists the members the viewer follows, and pulls down on its own', async ({ page, service }) => {
    const member = await logIn(page, service)
    await openHome(page, service)
    await title(page, 3).click()
    await expect(title(page, 3)).toHaveAttribute('aria-current', 'true')
    await expect(topPage(page).getByTestId('circle-strip')).toHaveCount(0)
    // Polled because the request follows the tap. The follow feed puts the viewer's member number
    // in isCollect, which the city feed leaves empty.
    await expect.poll(async () => (await forms(service)).at(-1)).toMatchObject({ start: '0', shuoshuoType: 'all', isCollect: member.memberNo, token: member.token })
    await expect(rows(page)).toHaveAttribute('data-rows', '10')
    await expect(topPage(page).getByTestId('post-follow').first()).toHaveText('已关注')

    // Set only after the first follow page has arrived, so the gate holds the refresh and not that
    // page.
    const refresh = await service.gate('getIndexShuoShuo')
    await pullDown(page)
    const indicator = topPage(page).getByTestId('pull-indicator')
    await expect(indicator).toHaveAttribute('data-refreshing', 'true')
    await refresh.open()
    await expect(indicator).toHaveAttribute('data-refreshing', 'false')
    // The filter leaves out the city feed's request from the start. What remains is the first load
    // and the refresh, both from 0.
    expect((await forms(service)).filter((f) => f.shuoshuoType === 'all').map((f) => f.start)).toEqual(['0', '0'])
  })
})

test('the city item opens the city page, and the choice reloads the city feed', async ({ page, service }) => {
  await logIn(page, service)
  await openHome(page, service)
  // from the follow feed, a new city goes back to the city feed
  await title(page, 3).click()
  await expect(rows(page)).toHaveAttribute('data-rows', '10')
  await title(page, 0).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/location')
  // The current city travels in the address, percent-encoded as UTF-8; this is 全国.
  await expect(page).toHaveURL(/#\/pages\/index\/location\?city=%E5%85%A8%E5%9B%BD$/)
  // Cleared while the city page is open, so the log begins with the choice of a city.
  await service.hook('requests/clear')
  await topPage(page).getByTestId('city-hot').getByRole('button', { name: '杭州', exact: true }).click()

  await expect(topPage(page)).toHaveAttribute('data-page', HOME)
  await expect(title(page, 0)).toHaveText('杭州')
  await expect(title(page, 2)).toHaveAttribute('aria-current', 'true')
  // Exactly one request is expected: from 0, of the city feed's type although the follow feed was
  // showing, and with the new city.
  await expect.poll(async () => (await forms(service)).map((f) => [f.start, f.shuoshuoType, f.city])).toEqual([['0', 'index', '杭州']])
  await expect(rows(page)).toHaveAttribute('data-rows', '10')

  // the same city again changes nothing
  await title(page, 0).click()
  await topPage(page).getByTestId('city-hot').getByRole('button', { name: '杭州', exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', HOME)
  await title(page, 0).click()
  await expect(page).toHaveURL(/city=%E6%9D%AD%E5%B7%9E$/)
  await topPage(page).getByTestId('city-hot').getByRole('button', { name: '全国', exact: true }).click()
  await expect(title(page, 0)).toHaveText('全国')
  // The second choice of 杭州 added no request, and 全国 is sent as an empty city rather than by its
  // name.
  await expect.poll(async () => (await forms(service)).map((f) => f.city)).toEqual(['杭州', ''])
  // its refresh ended: a pull-down reloads the feed
  await expect(rows(page)).toHaveAttribute('data-rows', '10')
  await pullDown(page)
  await expect.poll(async () => (await forms(service)).length).toBe(3)
})

test.describe('toggles', () => {
  test('follow changes every card by that author, like and favourite move by one and back', async ({ page, service }) => {
    const first = await expectedPage(service, 0)
    const author = first[0].memberNo
    const byAuthor = first.filter((r) => r.memberNo === author).map((r) => r.shuoshuoNo)
    // The test needs two posts by one author on the first page; with one it could not show that a
    // follow spreads to other cards.
    expect(byAuthor.length).toBeGreaterThan(1)
    await logIn(page, service)
    await openHome(page, service)

    await card(page, first[0].shuoshuoNo).getByTestId('post-follow').click()
    for (const no of byAuthor) await expect(card(page, no).getByTestId('post-follow')).toHaveText('已关注')
    // Relies on the second post being by another author, whose card must not change.
    await expect(card(page, first[1].shuoshuoNo).getByTestId('post-follow')).toHaveText('关注')
    // Unfollowing from the author's other card shows that the state belongs to the author and not
    // to the card that was tapped.
    await card(page, byAuthor[1]).getByTestId('post-follow').click()
    for (const no of byAuthor) await expect(card(page, no).getByTestId('post-follow')).toHaveText('关注')
    // Following and unfollowing send the same form, with the author's number and not the post's.
    // The service flips the state on each call.
    expect((await forms(service, TOGGLE)).map((f) => [f.collectTypeNo, f.type])).toEqual([[author, 'user'], [author, 'user']])

    const target = card(page, first[1].shuoshuoNo)
    const like = target.getByTestId('post-like')
    const collect = target.getByTestId('post-collect')
    await like.click()
    await expect(like.locator('img')).toHaveAttribute('src', '/static/c_hit_s.png')
    // The count is checked against the service's own number: a giveNum of 7 must show 8 after the
    // first tap and 7 after the second.
    await expect(like.locator('.count')).toHaveText(String(first[1].giveNum + 1))
    await like.click()
    await expect(like.locator('img')).toHaveAttribute('src', '/static/static/c_hit.png')
    await expect(like.locator('.count')).toHaveText(String(first[1].giveNum))
    await collect.click()
    await expect(collect.locator('img')).toHaveAttribute('src', '/static/c_sc_s.png')
    await expect(collect.locator('.count')).toHaveText(String(first[1].collectNum + 1))
    await collect.click()
    await expect(collect.locator('img')).toHaveAttribute('src', '/static/static/c_sc.png')
    await expect(collect.locator('.count')).toHaveText(String(first[1].collectNum))
    // The first two toggles in the log are the follow and the unfollow, so they are skipped.
    expect((await forms(service, TOGGLE)).slice(2).map((f) => f.type)).toEqual(['shuoshuoGive', 'shuoshuoGive', 'shuoshuo', 'shuoshuo'])
  })

  test('an anonymous post tells nothing of its author: no follow mark on its card or its detail, no way to them', async ({ page, service }) => {
    const first = await expectedPage(service, 0)
    const secret = first.find((r) => r.shuoshuoType === 'anonymous')
    if (!secret) throw new Error('the first feed page holds an anonymous post')
    const member = await logIn(page, service)
    // the viewer follows the hidden author
    const follows = { token: member.token, collectTypeNo: secret.memberNo, type: 'user' }
    // The call flips the state, so it is made only if the member does not follow the author yet;
    // otherwise it would undo the follow.
    if (!(await service.api<number>('/collect/queryIsCollect', follows)).data) await service.api('/collect/addOrCancelCollect', follows)
    await service.hook('requests/clear')
    await openHome(page, service)
    const hidden = card(page, secret.shuoshuoNo)
    // only the rows near the screen are drawn
    await expect(async () => {
      // toPass runs the block again until it no longer throws, so each miss scrolls another 400 px
      // and tries again.
      if (await hidden.count()) return
      await scroller(page).evaluate((el) => el.scrollBy({ top: 400 }))
      throw new Error('not drawn yet')
    }).toPass()
    await hidden.scrollIntoViewIfNeeded()
    // A count of 0 would also hold for a card that is not drawn, so the author line must be
    // visible before the follow mark is called absent.
    await expect(hidden.getByTestId('post-author')).toBeVisible()
    await expect(hidden.getByTestId('post-follow')).toHaveCount(0)
    await hidden.getByTestId('post-avatar').click()
    await expectStaysOnTop(page, HOME)
    await hidden.getByTestId('post-text').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/zcdetail')
    await expect(topPage(page).getByTestId('nav-name')).toHaveText(secret.userName)
    await expect(topPage(page).getByTestId('nav-follow')).toHaveCount(0)
  })

  test('a refused toggle leaves the card as it was and shows the text', async ({ page, service }) => {
    const first = await expectedPage(service, 0)
    await logIn(page, service)
    await openHome(page, service)
    // Armed after the page has opened, so that the like below is the request that meets it.
    await service.hook('fail-next', { path: 'addOrCancelCollect', mode: 'status', msg: '操作太频繁，请稍后再试' })
    const like = card(page, first[1].shuoshuoNo).getByTestId('post-like')
    await like.click()
    // Waiting for the toast first means the icon and count are read after the refusal has come
    // back, not before the tap had any effect.
    await expectToast(page, '操作太频繁，请稍后再试')
    await expect(like.locator('img')).toHaveAttribute('src', '/static/static/c_hit.png')
    await expect(like.locator('.count')).toHaveText(String(first[1].giveNum))
  })
})

test('a video plays in the middle band, stops out of it and when the page hides', async ({ page, service }) => {
  const first = await expectedPage(service, 0)
  const second = await expectedPage(service, 10)
  const onFirst = first.find((r) => r.shuoshuoType === 'video')!
  const onSecond = second.find((r) => r.shuoshuoType === 'video')!
  // The place in the joined list, which reveal needs: the third row of the second page has index
  // 10 + 2 = 12.
  const secondIndex = 10 + second.indexOf(onSecond)
  await openHome(page, service)

  const video = await centreVideo(page, onFirst.shuoshuoNo)
  await expect(video).toHaveJSProperty('paused', false)
  // A video can count as not paused before it moves, so the time has to advance as well.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0)
  await centreVideo(page, onFirst.shuoshuoNo, 400)
  await expect(video).toHaveJSProperty('paused', true)

  // a video of the second page plays on its own card
  await scrollTo(page, await scroller(page).evaluate((el) => el.scrollHeight - el.clientHeight))
  await expect(rows(page)).toHaveAttribute('data-rows', '20')
  const later = await centreVideo(page, onSecond.shuoshuoNo, 0, secondIndex)
  await expect(later).toHaveJSProperty('paused', false)
  // Exactly one player may be marked as playing, so the first page's video must not have started
  // again.
  await expect(topPage(page).locator('[data-testid="simple-video"][data-playing="true"]')).toHaveCount(1)

  // hiding the page stops it; back on the page, the next scroll starts it again
  const hidden = page.locator(`[data-page="${HOME}"] video[id="${await later.getAttribute('id')}"]`)
  await page.getByTestId('tab-2').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/news')
  await expect(hidden).toHaveJSProperty('paused', true)
  await page.getByTestId('tab-0').click()
  await expect(topPage(page)).toHaveAttribute('data-page', HOME)
  // One pixel is enough to cause a scroll event and leaves the video in the middle band.
  await scroller(page).evaluate((el) => el.scrollBy({ top: 1 }))
  await expect(later).toHaveJSProperty('paused', false)
})

test.describe('the publish menu', () => {
  test('shows its eight kinds, closes on the mask and sends a visitor to the login', async ({ page, service }) => {
    await openHome(page, service)
    await title(page, 4).click()
    const menu = topPage(page).getByTestId('publish-menu')
    await expect(menu.locator('.option')).toHaveText(['动态', '种草', '视频', '话题', '活动', '娱乐', '匿名', '见解'])
    await expect(menu.locator('img').first()).toHaveAttribute('src', '/static/image/icon1.png')
    // Without a position the click would aim at the centre of the mask; this one lands 30 px from
    // its left edge and 700 px from its top.
    await topPage(page).getByTestId('publish-mask').click({ position: { x: 30, y: 700 } })
    await expect(menu).toHaveCount(0)
    await title(page, 4).click()
    // A locator is looked up again at each use, so menu also finds the menu that was opened anew.
    await menu.getByText('视频').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/public/login')
  })

  test('opens the composer of the kind for a member', async ({ page, service }) => {
    await logIn(page, service)
    await openHome(page, service)
    await title(page, 4).click()
    await topPage(page).getByTestId('publish-video').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/release/release')
    await expect(page).toHaveURL(/#\/pages\/release\/release\?showType=video$/)
  })
})

test('the home tab icon swaps past 130 px and its tap goes back to 100 px', async ({ page, service }) => {
  await openHome(page, service)
  const icon = page.getByTestId('tab-0').locator('img')
  await scrollTo(page, 130)
  await expect(icon).toHaveAttribute('src', '/static/icons/tab_w.png')
  await page.getByTestId('tab-0').click()
  // The swap needs more than 130 px, so at exactly 130 the tap must leave the position alone.
  await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(130)
  await scrollTo(page, 131)
  await expect(icon).toHaveAttribute('src', '/static/icons/tab_top.png')
  await page.getByTestId('tab-0').click()
  // The tap stops at 100 and not at 0. That is below the limit, so the icon changes back.
  await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(100)
  await expect(icon).toHaveAttribute('src', '/static/icons/tab_w.png')
})
