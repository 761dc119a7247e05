/*
 * Drives the social-circle pages and the showcase pages in a browser and checks two things: what
 * the screen shows and which requests the local service received. Tests open a page stack with
 * openStack, calling logIn first where a member is needed; without logIn the same taps are made as
 * a visitor. Failures are armed through service.hook just before the action meant to meet them,
 * because loading a page also sends requests. Lookups go through the top page of the stack, so
 * after a navigation the same helper call reads the page now on top.
 */
import type { Page } from '@playwright/test'
import { expect, expectToast, logIn, modal, openStack, pageOf, pullDown, scrollHeard, test, topPage, type StandIn } from './fixtures'
import { picture } from './faults'
import { CIRCLE_BUSY_COMMENTS, CIRCLE_BUSY_POST, CIRCLE_FEED_COUNT } from '../local-service/seed-childCircle'

// The social circle (feed, detail with comments, composer, own posts) and the five showcase pages.

const FEED = 'pages/discover/discover'
const DETAIL = 'pages/discover/detail'
const PUBLISH = 'pages/discover/publish'
const OWN = 'pages/user/circles'
const LIST = '/api/shuoshuo/childCircleList'
const COMMENTS = '/api/shuoshuo/queryCommentList'

/**
 * These helpers return locators, which are looked up anew at each use. A row count therefore
 * follows paging, refreshing and navigation without the helper being called at a special moment.
 */
const rows = (page: Page) => topPage(page).getByTestId('circle-row')
const comments = (page: Page) => topPage(page).getByTestId('circle-comment-row')
const footer = (page: Page) => topPage(page).getByTestId('load-more')
/**
 * Gives the paging offsets asked for at one path, in the order the service lists them. Three pages
 * of ten read as [0, 10, 20], so a page fetched twice, skipped or asked for beyond the end shows
 * up in the comparison. Form values arrive as text, hence Number.
 */
const starts = async (service: StandIn, path: string) => (await service.received(path)).map((r) => Number(r.form.start))

/** Scrolls the top page to its end, where the next page is asked for; up a screen first, so an end reached before asks anew. */
async function scrollToEnd(page: Page) {
  const scroller = topPage(page).getByTestId('page-scroller')
  await scrollHeard(scroller, 600)
  // rows laid out late change the height: scroll again until the end holds
  await expect
    .poll(() =>
      scroller.evaluate((el) => {
        // Jumps and measures in the same evaluation, and the poll repeats both. If rows arriving
        // meanwhile make the content taller, the next round scrolls to the new end.
        el.scrollTo({ top: el.scrollHeight })
        // The greatest scrollTop is scrollHeight minus clientHeight, but scrollTop can be
        // fractional while the other two are rounded, so exact equality could fail for good. With
        // a height of 2000 and a view of 800 the end is 1200: 1192.5 counts as arrived, 1192 does
        // not.
        return Math.abs(el.scrollTop - (el.scrollHeight - el.clientHeight)) < 8
      }),
    )
    .toBe(true)
}

test.describe('the social-circle feed', () => {
  test('should page the published posts to their end, and send a visitor who likes one to the mine tab', async ({ page, service }) => {
    await openStack(page, service, FEED)
    await expect(rows(page)).toHaveCount(10)
    const first = rows(page).first()
    await expect(first).toHaveAttribute('data-no', CIRCLE_BUSY_POST)
    // one picture is one larger tile
    await expect(first.getByTestId('circle-pictures')).toHaveClass(/single/)
    await expect(first.getByTestId('circle-comment-count')).toHaveText(String(CIRCLE_BUSY_COMMENTS))
    await scrollToEnd(page)
    // Waiting for the count between two scrolls matters: it shows that the page asked for has been
    // laid out, so the next scroll goes to the new end and not the old one.
    await expect(rows(page)).toHaveCount(20)
    await scrollToEnd(page)
    await expect(rows(page)).toHaveCount(CIRCLE_FEED_COUNT)
    await expect(footer(page)).toHaveText('暂无更多数据')
    // One scroll more than there are pages. The footer changes its wording, but no request goes
    // out, which the offsets below confirm: the opening load and two scrolls account for 0, 10 and
    // 20.
    await scrollToEnd(page)
    await expect(footer(page)).toHaveText('暂无更多')
    expect(await starts(service, LIST)).toEqual([0, 10, 20])

    await first.getByTestId('circle-like').click()
    await expect(modal(page)).toContainText('您尚未登录，前往登录？')
    await modal(page).getByRole('button', { name: '确定' }).click()
    // the mine tab, shown to a visitor, puts the login page over itself at once
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/public/login')
    // The login page is on top, so the mine tab is looked for by its path among the stacked pages;
    // a count of one shows that it lies there exactly once.
    await expect(pageOf(page, 'pages/user/user')).toHaveCount(1)
    // The like must be stopped on the page itself: no like request may reach the service for a
    // visitor.
    expect(await service.received('/api/shuoshuo/getGiveNum')).toEqual([])
  })

  test('should toggle a like on and off, and stop the indicator after a failed pull-down', async ({ page, service }) => {
    await logIn(page, service)
    await openStack(page, service, FEED)
    const like = rows(page).first().getByTestId('circle-like')
    const count = rows(page).first().getByTestId('circle-like-count')
    // Read once as a fixed number, since the locator would later give the changed count. From 12,
    // say, the first tap must show 13 and the second 12 again.
    const before = Number(await count.textContent())
    await like.click()
    // The picture names run against intuition: after liking, the icon is like.png, and after
    // taking the like back it is islike.png. Swapping them to match the names would break this
    // check.
    await expect(like.locator('img')).toHaveAttribute('src', '/static/index/like.png')
    await expect(count).toHaveText(String(before + 1))
    await like.click()
    await expect(like.locator('img')).toHaveAttribute('src', '/static/index/islike.png')
    await expect(count).toHaveText(String(before))
    // Liking and unliking use the same path with the same post number, so two taps leave two equal
    // entries.
    expect((await service.received('/api/shuoshuo/getGiveNum')).map((r) => r.form.shuoshuoNo)).toEqual([CIRCLE_BUSY_POST, CIRCLE_BUSY_POST])

    // Armed only after the feed has loaded, so that the refusal meets the list request of the
    // pull-down. Its msg is the text the toast must show.
    await service.hook('fail-next', { path: LIST, mode: 'status', status: 0, msg: '圈子暂时无法刷新' })
    await pullDown(page)
    await expectToast(page, '圈子暂时无法刷新')
    await expect(topPage(page).getByTestId('pull-indicator')).toHaveAttribute('data-refreshing', 'false')
    // A failed refresh keeps the rows already on screen; it must not empty the list.
    await expect(rows(page)).toHaveCount(10)
  })
})

test.describe('the social-circle detail', () => {
  test('should page 25 comments, send one, and keep every comment reachable after it', async ({ page, service }) => {
    await logIn(page, service)
    await openStack(page, service, FEED)
    await rows(page).first().getByTestId('circle-text').click()
    await expect(topPage(page)).toHaveAttribute('data-page', DETAIL)
    await expect(topPage(page).getByTestId('title-text')).toHaveText('社交圈详情')
    await expect(comments(page)).toHaveCount(10)
    await scrollToEnd(page)
    await expect(comments(page)).toHaveCount(20)
    await scrollToEnd(page)
    await expect(comments(page)).toHaveCount(CIRCLE_BUSY_COMMENTS)
    await expect(footer(page)).toHaveText('没有更多评论')
    await scrollToEnd(page)
    await expect(footer(page)).toHaveText('暂无更多评论')

    const detail = topPage(page).getByTestId('circle-detail')
    await detail.getByTestId('circle-comment').click()
    const field = detail.getByTestId('chat-field')
    await expect(field).toBeFocused()
    // Sending with nothing typed is answered by a toast. This comes before the refusal is armed,
    // so the two cases stay apart.
    await detail.getByTestId('chat-send').click()
    await expectToast(page, '还没有输入评论内容哦')

    // a refused comment keeps its text
    await service.hook('fail-next', { path: '/api/shuoshuo/addComment', mode: 'status', status: 0, msg: '评论太频繁' })
    await field.fill('湖边真美')
    await detail.getByTestId('chat-send').click()
    await expectToast(page, '评论太频繁')
    await expect(field).toHaveValue('湖边真美')

    // Empties the request record, so the lists compared at the end start with the successful send.
    // Without this the offsets of the first read through the comments would stand before the new
    // ones.
    await service.hook('requests/clear')
    // The field is not filled again: this sends the text that survived the refusal.
    await detail.getByTestId('chat-send').click()
    await expectToast(page, '评论成功')
    await expect(detail.getByTestId('chat-input')).toBeHidden()
    await expect(detail.getByTestId('circle-comment-count')).toHaveText(String(CIRCLE_BUSY_COMMENTS + 1))
    await expect(comments(page).first()).toContainText('湖边真美')
    // After a send the list starts over with its first page, so the count falls back to 10 with
    // the new comment on top.
    await expect(comments(page)).toHaveCount(10)
    await scrollToEnd(page)
    await expect(comments(page)).toHaveCount(20)
    await scrollToEnd(page)
    await expect(comments(page)).toHaveCount(CIRCLE_BUSY_COMMENTS + 1)
    // Reading again from 0 keeps the pages aligned. The new comment moves the older ones down a
    // place, so going on from an old offset with the old rows in place would repeat one and miss
    // the new one.
    expect(await starts(service, COMMENTS)).toEqual([0, 10, 20])
    expect((await service.received('/api/shuoshuo/addComment')).map((r) => r.form.content)).toEqual(['湖边真美'])
  })
})

test('should ask a visitor on the detail to log in: a like leads to the login page, a comment to the mine tab', async ({ page, service }) => {
  await openStack(page, service, FEED, `${DETAIL}?id=${CIRCLE_BUSY_POST}`)
  const detail = topPage(page).getByTestId('circle-detail')
  await detail.getByTestId('circle-like').click()
  await expect(modal(page)).toContainText('您尚未登录，前往登录？')
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/public/login')
  // Going back takes the login page off and uncovers the detail, where the locator made before the
  // detour finds its element again.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', DETAIL)
  await detail.getByTestId('circle-comment').click()
  await modal(page).getByRole('button', { name: '确定' }).click()
  // the mine tab, which puts its own login page over itself for a visitor
  await expect(pageOf(page, 'pages/user/user')).toHaveCount(1)
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/public/login')
  expect(await service.received('/api/shuoshuo/getGiveNum')).toEqual([])
})

test.describe('the social-circle composer', () => {
  test('should publish a text with three pictures once, where the phone is, and show it on the feed after review', async ({ page, service, context }) => {
    // Permission and position belong to the browser context and are set before the composer opens,
    // so that the page gets an answer whenever it asks for the position.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 30.25, longitude: 120.16 })
    await logIn(page, service)
    await openStack(page, service, FEED)
    await topPage(page).getByTestId('circle-publish').click()
    await expect(topPage(page)).toHaveAttribute('data-page', PUBLISH)
    const composer = topPage(page)
    await composer.getByRole('button', { name: '确定发布' }).click()
    await expect(modal(page)).toContainText('内容不能为空')
    await modal(page).getByRole('button').first().click()

    // The wait begins before the taps and is awaited only after them. Started later, it could miss
    // a file chooser that had already opened.
    const chooser = page.waitForEvent('filechooser')
    await composer.getByTestId('img-uploader-add').click()
    await page.locator('.van-action-sheet').getByText('从相册里选择照片').click()
    await (await chooser).setFiles([picture(), { ...picture(), name: 'b.png' }, { ...picture(), name: 'c.png' }])
    await expect(composer.getByTestId('composer-count')).toHaveText('3/9')
    await expect(composer.getByTestId('img-uploader-picture')).toHaveCount(3)
    await composer.getByPlaceholder('这一刻的想法...').fill('秋天的第一杯奶茶')
    // Two quick taps on the publish button must lead to a single post; the length check on the
    // received requests below proves it.
    await composer.getByRole('button', { name: '确定发布' }).dblclick()
    await expectToast(page, '已提交审核，请留意我的发布记录')
    await expect(topPage(page)).toHaveAttribute('data-page', FEED)

    const sent = await service.received('/api/shuoshuo/addChildCirclet')
    expect(sent).toHaveLength(1)
    const form = sent[0].form
    const images = String(form.images).split(',')
    expect(images).toHaveLength(3)
    // The pictures travel as one comma-separated string. Each part must be a slash, one name and
    // .png: /a-1.png passes, while /x/a.png or a full web address does not.
    expect(images.every((p) => /^\/[\w-]+\.png$/.test(p))).toBe(true)
    // The coordinates set as numbers above are sent as text, and city and area carry 未获得 even
    // though a position is known.
    expect(form).toMatchObject({ content: '秋天的第一杯奶茶', isReprinted: '0', isShowAddress: '1', longitude: '120.16', latitude: '30.25', city: '未获得', area: '未获得' })

    // The new post reaches the feed only after review, and the pull-down is what fetches the list
    // again; both steps must come before the row is looked for.
    await service.hook('childCircle/review')
    await pullDown(page)
    await expect(rows(page).first()).toContainText('秋天的第一杯奶茶')
    await expect(rows(page).first().getByTestId('circle-picture')).toHaveCount(3)
  })

  test('should say that a picture failed to upload and publish without it', async ({ page, service }) => {
    await logIn(page, service)
    await openStack(page, service, FEED, PUBLISH)
    const composer = topPage(page)
    // Armed before the picture is chosen, because the upload runs on choosing and not on
    // publishing: the toast appears while the composer is still being filled in.
    await service.hook('fail-next', { path: '/imageUpload.do', mode: 'http500' })
    const chooser = page.waitForEvent('filechooser')
    await composer.getByTestId('img-uploader-add').click()
    await page.locator('.van-action-sheet').getByText('从相册里选择照片').click()
    await (await chooser).setFiles(picture())
    await expectToast(page, '图片上传失败')
    // A picture that failed takes up none of the nine places.
    await expect(composer.getByTestId('composer-count')).toHaveText('0/9')
    await composer.getByPlaceholder('这一刻的想法...').fill('只有文字')
    await composer.getByRole('button', { name: '确定发布' }).click()
    await expectToast(page, '已提交审核，请留意我的发布记录')
    expect((await service.received('/api/shuoshuo/addChildCirclet'))[0].form).toMatchObject({ content: '只有文字', images: '' })
  })

  test('should go back on a swipe to the right of more than 200 px, and not on a shorter one', async ({ page, service }) => {
    await logIn(page, service)
    await openStack(page, service, FEED)
    await topPage(page).getByTestId('circle-publish').click()
    await expect(topPage(page)).toHaveAttribute('data-page', PUBLISH)
    // touches made in the page: the test browser's own sideways gesture would go back by itself
    const swipe = (from: number, to: number) =>
      topPage(page)
        .getByTestId('circle-composer')
        .evaluate((el, [a, b]) => {
          // Page and client coordinates get the same x, so the gesture measures the same whichever
          // of the two a handler reads.
          const touch = (x: number) => new Touch({ identifier: 1, target: el, pageX: x, clientX: x, pageY: 500, clientY: 500 })
          el.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, changedTouches: [touch(a)], touches: [touch(a)] }))
          // When a finger lifts it is no longer among touches, so the end position is found only
          // in changedTouches.
          el.dispatchEvent(new TouchEvent('touchend', { bubbles: true, changedTouches: [touch(b)], touches: [] }))
        }, [from, to])
    // From 60 to 260 is exactly 200 px and must not go back; 261 below makes it 201 and does. The
    // limit itself still counts as too short.
    await swipe(60, 260)
    await expect(topPage(page)).toHaveAttribute('data-page', PUBLISH)
    await swipe(60, 261)
    await expect(topPage(page)).toHaveAttribute('data-page', FEED)
  })
})

test.describe("the member's own posts", () => {
  test('should label every review state, open only a published post, and delete one', async ({ page, service }) => {
    await logIn(page, service)
    await openStack(page, service, OWN)
    const own = topPage(page)
    await expect(own.getByTestId('circle-row')).toHaveCount(4)
    // The order matters for the rest of the test, which picks rows by position: 0 is published, 1
    // is in review and 2 was rejected.
    await expect(own.getByTestId('own-status')).toHaveText(['已发布', '审核中', '未通过', '已冻结'])
    await own.getByRole('tab', { name: '种草' }).first().click()
    await expect(own.getByTestId('own-placeholder')).toContainText('种草')

    await own.getByTestId('circle-row').nth(1).getByTestId('circle-text').click()
    await expectToast(page, '该圈子尚未发布成功')
    await expect(topPage(page)).toHaveAttribute('data-page', OWN)
    await own.getByTestId('circle-row').first().getByTestId('circle-text').click()
    await expect(topPage(page)).toHaveAttribute('data-page', DETAIL)
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', OWN)

    // The number is read before deleting, because afterwards position 2 belongs to another row. It
    // then serves to show that this very post is gone and that the request named it.
    const doomed = await own.getByTestId('circle-row').nth(2).getAttribute('data-no')
    await own.getByTestId('circle-row').nth(2).getByTestId('own-delete').click()
    await expect(modal(page)).toContainText('确定要删除这条圈子？')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expectToast(page, '删除成功')
    await expect(own.getByTestId('circle-row')).toHaveCount(3)
    await expect(own.locator(`[data-no="${doomed}"]`)).toHaveCount(0)
    expect((await service.received('/api/shuoshuo/delChildCirclet')).map((r) => r.form.shuoshuoNo)).toEqual([doomed])
  })
})

test.describe('the showcase pages', () => {
  test('should stack the anonymous wall and the anonymous post as often as the member alternates', async ({ page, service }) => {
    await openStack(page, service, 'pages/index/index', 'pages/news/anoswall')
    await expect(topPage(page).getByTestId('wall-card')).toHaveCount(4)
    await topPage(page).getByTestId('wall-card').nth(2).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/anodetail')
    await expect(topPage(page).getByTestId('title-text')).toHaveText('匿名详情')
    await topPage(page).getByRole('button', { name: '匿名墙' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/news/anoswall')
    // Index, wall, post and wall again make four. The button on the post puts a second wall on top
    // and does not return to the first, so going back leads to the post.
    await expect(page.locator('[data-testid="page"]')).toHaveCount(4)
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/anodetail')
    await topPage(page).getByPlaceholder('发布评论').fill('只是说说')
    await expect(topPage(page).getByTestId('showcase-fold')).toHaveText('展开全部评论')
  })

  test('should flip the fold line and the marks of the news page, follow on screen only and complain about no post', async ({ page, service }) => {
    await logIn(page, service)
    await openStack(page, service, 'pages/index/index', 'pages/index/newsdetail')
    const news = topPage(page)
    const fold = news.getByTestId('showcase-fold')
    await expect(fold).toHaveText('展开全部评论')
    await fold.click()
    await expect(fold).toHaveText('收起评论')
    await expect(fold.locator('img')).toHaveAttribute('src', '/static/icons/hide_mode.png')
    await expect(news.getByTestId('showcase-comment')).toHaveCount(2)
    const collect = news.getByTestId('showcase-collect')
    await collect.click()
    await expect(collect.locator('img')).toHaveAttribute('src', '/static/c_sc_s.png')
    await collect.click()
    await expect(collect.locator('img')).toHaveAttribute('src', '/static/c_sc.png')
    // Marking and unmarking leaves the number where it ends at 90, and the empty request list at
    // the end shows that neither tap was sent to /api/collect.
    await expect(collect).toHaveText('90')
    const follow = news.getByTestId('nav-follow')
    await expect(follow).toHaveText('关注')
    await follow.click()
    await expect(follow).toHaveText('已关注')
    await news.getByTestId('nav-share').click()
    await expect(page.getByTestId('share-item')).toHaveText(['微信'])
    await page.getByRole('button', { name: '取消' }).click()
    await news.getByTestId('nav-more').click()
    await news.getByTestId('nav-menu').getByRole('button', { name: '投诉' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/release/feedback')
    // The complaint opened from here carries no post along in its address.
    expect(page.url()).not.toContain('data=')
    expect(await service.received('/api/collect')).toEqual([])
  })

  test('should open the activity menu, start with the comments unfolded and go home from the menu', async ({ page, service }) => {
    await openStack(page, service, 'pages/index/index', 'pages/index/activitydetail')
    const activity = topPage(page)
    // Unlike the news page, which starts folded, this one starts with the comments open, so the
    // line offers to fold them.
    await expect(activity.getByTestId('showcase-fold')).toHaveText('收起评论')
    await activity.getByTestId('nav-share').click()
    await expect(page.getByTestId('share-item')).toHaveText(['微信', 'QQ', '新浪'])
    await page.getByRole('button', { name: '取消' }).click()
    await activity.getByTestId('nav-more').click()
    await activity.getByTestId('showcase-menu').getByRole('button', { name: '投诉' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/release/feedback')
    await page.goBack()
    // The menu is still open after returning from the complaint, which is why the home entry can
    // be tapped without opening it again.
    await expect(activity.getByTestId('showcase-menu')).toBeVisible()
    await activity.getByTestId('menu-home').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
  })

  test('should follow on screen only, toggle the menu and go home from the video page', async ({ page, service }) => {
    await logIn(page, service)
    await openStack(page, service, 'pages/index/index', 'pages/index/videodetail')
    const video = topPage(page)
    await expect(video.locator('video#myVideo')).toHaveCount(1)
    await video.getByTestId('nav-follow').click()
    await expect(video.getByTestId('nav-follow')).toHaveText('已关注')
    // Following goes one way here: a second tap leaves the label at 已关注.
    await video.getByTestId('nav-follow').click()
    await expect(video.getByTestId('nav-follow')).toHaveText('已关注')
    const field = video.getByPlaceholder('发布评论')
    await field.fill('好看')
    await field.press('Enter')
    // Enter neither clears the field nor sends anything; the check on /api/comment below covers
    // the second half.
    await expect(field).toHaveValue('好看')
    await video.getByTestId('nav-more').click()
    await expect(video.getByTestId('showcase-menu')).toBeVisible()
    await video.getByTestId('nav-more').click()
    // Closing removes the menu from the page, hence a count of zero and not a visibility check. It
    // is opened once more afterwards to reach the complaint entry.
    await expect(video.getByTestId('showcase-menu')).toHaveCount(0)
    await video.getByTestId('nav-more').click()
    await video.getByTestId('showcase-menu').getByRole('button', { name: '投诉' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/release/feedback')
    await page.goBack()
    await video.getByTestId('menu-home').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    expect(await service.received('/api/collect')).toEqual([])
    expect(await service.received('/api/comment')).toEqual([])
  })
})

test("should keep a visitor on the feed who declines to log in for the composer", async ({ page, service }) => {
  await openStack(page, service, FEED)
  await topPage(page).getByTestId('circle-publish').click()
  await expect(modal(page)).toContainText('您尚未登录，前往登录？')
  // Declining is the counterpart of the confirmations above: the dialog goes no further and the
  // feed stays on top.
  await modal(page).getByRole('button', { name: '取消' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', FEED)
})
