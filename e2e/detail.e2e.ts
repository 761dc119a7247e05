import type { Page } from '@playwright/test'
import { DEMO, expect, expectToast, logIn, openStack, pageOf, test, topPage, type StandIn } from './fixtures'
import { BUSY_POST, JINGLE_POST, QUIET_POST, SHOWCASE_POST } from '../local-service/seed-comments'

// The post detail: its blocks, the two-level comments and sending them, the header bar, the music disc.

const DETAIL = 'pages/index/zcdetail'
/**
 * These are full paths as the request log is asked for them. `service.api` takes the path without
 * "/api", and the hooks and gates below use a fragment such as "getCommentList".
 */
const LIST = '/api/comment/getCommentList'
const PUSH = '/api/comment/pushComment'
/**
 * One address serves three toggles, told apart by the `type` field: "user" follows the author,
 * "shuoshuo" collects the post and "shuoshuoGive" likes it.
 */
const TOGGLE = '/api/collect/addOrCancelCollect'

interface Post {
  shuoshuoNo: string
  title: string
  memberNo: string
  userName: string
  headPath: string
  /**
   * JSON inside a string: it parses to a list of texts, one per block, with one more entry at the
   * end.
   */
  content: string
  /**
   * Also JSON inside a string: a list of picture lists, where the index is that of the block they
   * belong to.
   */
  images: string
  /**
   * Replies count as well as threads, so this can be larger than the number of threads on the
   * page.
   */
  commentNum: number
  collectNum: number
  giveNum: number
}

/** The stand-in's own answer for a post, asked before the app starts; the log is cleared after. */
async function postOf(service: StandIn, no: string): Promise<Post> {
  const post = (await service.api<Post>('/shuoshuo/getShuoshuoDetail', { shuoshuoNo: no })).data
  // Later checks compare the whole list of received forms; without the clearing, this call would
  // stand in it as one request too many.
  await service.hook('requests/clear')
  return post
}

/**
 * A covered page can stay in the document, so a bare test id might match the wrong one. Starting
 * from the top page avoids that.
 */
const detail = (page: Page) => topPage(page).getByTestId('post-detail')
const threads = (page: Page) => detail(page).getByTestId('thread')
const heading = (page: Page) => detail(page).getByTestId('comments-title')
/**
 * Forms come in order of arrival, so `.at(-1)` in the tests is the latest request.
 */
const forms = async (service: StandIn, path: string) => (await service.received(path)).map((r) => r.form)

async function openDetail(page: Page, service: StandIn, no: string) {
  // The home page is put underneath, so going back from the post has somewhere to land.
  await openStack(page, service, 'pages/index/index', `${DETAIL}?data=${no}`)
  // Returning only once the field is enabled keeps callers from tapping it too early.
  await expect(detail(page).getByTestId('comment-field')).not.toHaveAttribute('aria-disabled', 'true')
}

/** Opens a post of the home feed's first page by a tap on its text, as a person would: a tap lets its music play. */
async function tapOpen(page: Page, service: StandIn, no: string) {
  await page.goto(`${service.url}/`)
  // The card is found by the post's number, not by its place, so a change in the feed's order does
  // not matter as long as the post is on the first page.
  await topPage(page).locator(`[data-testid="post-card"][data-no="${no}"]`).getByTestId('post-text').click()
  // Checked before anything in the detail is looked up, because `detail` goes by whichever page is
  // on top at that moment.
  await expect(topPage(page)).toHaveAttribute('data-page', DETAIL)
  await expect(detail(page).getByTestId('comment-field')).not.toHaveAttribute('aria-disabled', 'true')
}

/** Opens the comment box from the bottom bar and sends `text`. */
async function comment(page: Page, text: string) {
  // Returns right after the tap without waiting for an answer, so it serves for comments that
  // succeed and for those that are refused. `fill` replaces whatever the field still held.
  await detail(page).getByTestId('comment-field').click()
  await detail(page).getByTestId('comment-input').fill(text)
  await detail(page).getByTestId('comment-send').click()
}

/** Every media element the app has played, with its state. */
function recordMedia(page: Page) {
  // An init script runs before the app's own scripts in each new document, so this must be called
  // before the page is opened. A reload starts with an empty set.
  return page.addInitScript(() => {
    const seen = new Set<HTMLMediaElement>()
    ;(globalThis as unknown as { __media: Set<HTMLMediaElement> }).__media = seen
    // The native method is kept and called with the element as `this`; called without it, the
    // browser would throw.
    const play = HTMLMediaElement.prototype.play
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Holding the element itself also reaches audio that was never put into the document, which
      // no locator could find. Being a set, it keeps a resumed element once.
      seen.add(this)
      return play.call(this)
    }
  })
}
const music = (page: Page, track: string) =>
  page.evaluate((part) => {
    // Elements cannot leave the page, so only their state is returned. Null means that no played
    // element has this name in its address.
    const el = [...(globalThis as unknown as { __media: Set<HTMLMediaElement> }).__media].find((m) => m.src.includes(part))
    return el ? { paused: el.paused, time: el.currentTime } : null
  }, track)

test('a card\'s text opens the post with its title, head pictures and their count, its blocks in order and its comments', async ({ page, service }) => {
  const post = await postOf(service, SHOWCASE_POST)
  await tapOpen(page, service, SHOWCASE_POST)
  expect(await page.evaluate(() => location.hash)).toBe(`#/${DETAIL}?data=${SHOWCASE_POST}`)

  await expect(detail(page).getByTestId('detail-title')).toHaveText(post.title)
  await expect(topPage(page).getByTestId('nav-name')).toHaveText(post.userName)
  const head = detail(page).getByTestId('detail-head')
  await expect(head).toContainText('3张')
  // The picture loads on its own time and its width is 0 until then, hence the polling.
  await expect.poll(() => head.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  // The last entry is not shown as a block's text, so it is cut off: a list of four would leave
  // three to compare.
  const texts = (JSON.parse(post.content) as string[]).slice(0, -1)
  const pictures = JSON.parse(post.images) as string[][]
  const blocks = detail(page).getByTestId('detail-block')
  // Given a list, the check wants the same number of elements in the same order, so a missing or
  // extra block text fails.
  await expect(blocks.locator('.block-text')).toHaveText(texts)
  // A block with an empty list must show no picture at all.
  for (const [i, list] of pictures.entries()) await expect(blocks.nth(i).getByTestId('block-picture')).toHaveCount(list.length)
  await expect(heading(page)).toHaveText(`全部评论（${post.commentNum}）`)
  // Only the first two threads show while the list is folded, whatever the heading counts.
  await expect(threads(page)).toHaveCount(2)
  // The exact list shows that the post was asked for once, and with no token, as nobody is logged
  // in.
  expect(await forms(service, '/api/shuoshuo/getShuoshuoDetail')).toEqual([{ shuoshuoNo: SHOWCASE_POST }])
  // Form values arrive as text, hence '0' and '10'. A full page of ten is requested although two
  // threads are shown.
  expect(await forms(service, LIST)).toEqual([{ businessNo: SHOWCASE_POST, businessType: 'shuoshuo', start: '0', limit: '10' }])

  // the second picture of the third block: after the three pictures of the first two blocks
  await blocks.nth(2).getByTestId('block-picture').nth(1).click()
  // Three pictures come before this block and the tapped one is its second: 3 + 2 = 5. The blocks'
  // pictures share one series of 6, while the head pictures below have their own of 3.
  await expect(page.getByTestId('image-preview-index')).toHaveText('5 / 6')
  // The preview has to be closed before the head picture beneath it can be tapped.
  await page.getByTestId('image-preview').click({ position: { x: 10, y: 10 } })
  await head.click()
  await expect(page.getByTestId('image-preview-index')).toHaveText('1 / 3')
})

test('a card opens its post showing at once the card\'s text, first picture and author, until the post\'s own answer replaces them', async ({ page, service }) => {
  const post = await postOf(service, SHOWCASE_POST)
  await page.goto(`${service.url}/`)
  const card = topPage(page).locator(`[data-testid="post-card"][data-no="${SHOWCASE_POST}"]`)
  // The card's text, author and picture are read before the tap, because afterwards the top page
  // is the detail.
  const text = (await card.getByTestId('post-text').textContent())!.trim()
  const author = (await card.getByTestId('post-author').textContent())!.trim()
  const picture = await card.getByTestId('post-picture').getAttribute('src')
  // Holding the answer keeps the first state on screen for as long as the checks take. The gate
  // must be in place before the tap that sends the request.
  const held = await service.gate('getShuoshuoDetail')
  await card.getByTestId('post-text').click()
  await expect(topPage(page)).toHaveAttribute('data-page', DETAIL)
  await expect(detail(page).getByText(text, { exact: true })).toBeVisible()
  await expect(detail(page).getByTestId('detail-head').locator('img')).toHaveAttribute('src', picture!)
  await expect(topPage(page).getByTestId('nav-name')).toHaveText(author)
  // The title comes only with the post's own answer, so its absence shows that the values above
  // were taken from the card.
  await expect(detail(page).getByTestId('detail-title')).toHaveCount(0)
  await held.open()
  await expect(detail(page).getByTestId('detail-title')).toHaveText(post.title)
  await expect(detail(page).getByTestId('detail-head')).toContainText('3张')
})

test('a video post shows its player, which waits to be started and pauses under another page', async ({ page, service }) => {
  // The clip is whichever video post the feed lists first, so the test needs no fixed number but
  // does need one such post.
  const fields = { start: '0', limit: '10', isCollect: '', shuoshuoType: 'video', isLike: '', city: '', word: '' }
  const [clip] = (await service.api<Post[]>('/shuoshuo/getIndexShuoShuo', fields)).data
  await openDetail(page, service, clip.shuoshuoNo)
  const video = detail(page).getByTestId('detail-video')
  // For a video post `headPath` names the film, not a picture, and there is no head block.
  await expect(video).toHaveAttribute('src', `${service.url}/upload/fileupload${clip.headPath}`)
  await expect(detail(page).getByTestId('detail-head')).toHaveCount(0)
  // Above 0 means the metadata has come in. Checking for the pause after that shows that the
  // player waits although it could start.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0)
  expect(await video.evaluate((v: HTMLVideoElement) => [v.paused, v.controls])).toEqual([true, true])
  await video.evaluate((v: HTMLVideoElement) => v.play())
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false)
  await threads(page).first().getByTestId('thread-avatar').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/touser')
  // The detail page is covered now, so `topPage` would miss it; `pageOf` finds it by its route.
  expect(await pageOf(page, DETAIL).getByTestId('detail-video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
})

test.describe('comments', () => {
  test('a blank comment is refused; a sent one comes first and counts; replies land in their thread, the viewer\'s as "我"', async ({ page, service }) => {
    const post = await postOf(service, SHOWCASE_POST)
    const member = await logIn(page, service)
    await openDetail(page, service, SHOWCASE_POST)
    await expect(threads(page)).toHaveCount(2)

    await detail(page).getByTestId('comment-field').click()
    await expect(detail(page).getByTestId('comment-input')).toHaveAttribute('placeholder', '发表评论')
    await expect(detail(page).getByTestId('comment-input')).toBeFocused()
    // Spaces alone must count as blank. After the toast the request log is still empty, so the
    // refusal happens before anything is sent.
    await detail(page).getByTestId('comment-input').fill('   ')
    await detail(page).getByTestId('comment-send').click()
    await expectToast(page, '评论内容不能为空')
    expect(await service.received(PUSH)).toEqual([])

    await detail(page).getByTestId('comment-input').fill('黄酒配茴香豆，绝了')
    await detail(page).getByTestId('comment-send').click()
    // The first text in a thread is its own comment and those after it are its replies, hence the
    // second `first()`.
    await expect(threads(page).first().getByTestId('comment-text').first()).toHaveText('黄酒配茴香豆，绝了')
    await expect(heading(page)).toHaveText(`全部评论（${post.commentNum + 1}）`)
    await expect(detail(page).getByTestId('comment-input')).toHaveValue('')
    // For a comment on the post, `repeatNo` is the post's number; for the replies below it is the
    // number of the comment answered, and `businessType` changes with it.
    expect(await forms(service, PUSH)).toEqual([{ repeatNo: SHOWCASE_POST, content: '黄酒配茴香豆，绝了', businessType: 'shuoshuo', token: member.token }])

    // a reply to the second thread's comment
    const second = threads(page).nth(1)
    // The writer and text are read before the tap, since the placeholder and the reply line are
    // built from them. Index 1 is the thread that stood first until the new comment came in above
    // it.
    const answered = (await second.locator('.writer').textContent()) ?? ''
    const answeredText = (await second.getByTestId('comment-text').first().textContent()) ?? ''
    await second.getByTestId('comment-text').first().click()
    // The string must match exactly, including the two spaces before 内容.
    await expect(detail(page).getByTestId('comment-input')).toHaveAttribute('placeholder', `回复：${answered}  内容：${answeredText}`)
    await detail(page).getByTestId('comment-input').fill('同感')
    await detail(page).getByTestId('comment-send').click()
    const first = second.getByTestId('reply').first()
    await expect(first.getByTestId('comment-text')).toHaveText('同感')
    await expect(first.getByTestId('reply-line')).toHaveText(`我 回复：${answered}`)
    const threadNo = await second.getAttribute('data-no')
    // The thread carries the number of its own comment, so answering that comment sends the
    // thread's number.
    expect((await forms(service, PUSH)).at(-1)).toMatchObject({ repeatNo: threadNo, businessType: 'comment' })

    // a reply to that reply stays in the thread, first, and answers the viewer
    const replyNo = await first.getAttribute('data-no')
    await first.getByTestId('comment-text').click()
    await detail(page).getByTestId('comment-input').fill('再补一句')
    await detail(page).getByTestId('comment-send').click()
    // The newest reply stands first, which moves 同感 down to the second place.
    await expect(second.getByTestId('reply').first().getByTestId('comment-text')).toHaveText('再补一句')
    await expect(second.getByTestId('reply').first().getByTestId('reply-line')).toHaveText('我 回复：我')
    await expect(second.getByTestId('reply').nth(1).getByTestId('comment-text')).toHaveText('同感')
    // What is sent is the number of the reply, not of its thread, yet the answer has to land in
    // the same thread.
    expect((await forms(service, PUSH)).at(-1)).toMatchObject({ repeatNo: replyNo, businessType: 'comment' })
    // One comment and two replies make three more than at the start.
    await expect(heading(page)).toHaveText(`全部评论（${post.commentNum + 3}）`)

    // what the service keeps comes back the same way
    await page.reload()
    await expect(threads(page).first().getByTestId('comment-text').first()).toHaveText('黄酒配茴香豆，绝了')
    await expect(threads(page).nth(1).getByTestId('reply').first().getByTestId('reply-line')).toHaveText('我 回复：我')
  })

  test('the fold line shows all threads and folds them again, and the next page comes at the bottom', async ({ page, service }) => {
    await openDetail(page, service, BUSY_POST)
    await expect(threads(page)).toHaveCount(2)
    const fold = detail(page).getByTestId('fold-line')
    await expect(fold).toHaveText('展开全部评论')
    await fold.click()
    // Ten is one page of the list, all of it already loaded; unfolding only reveals it.
    await expect(threads(page)).toHaveCount(10)
    await expect(fold).toHaveText('收起评论')
    // The line stands below the threads, so bringing it into view is what reaches the bottom and
    // calls for the next page.
    await fold.scrollIntoViewIfNeeded()
    await expect(threads(page)).toHaveCount(20)
    // The start is an offset in threads, not a page number. Two entries also mean that no page was
    // asked for twice.
    await expect.poll(async () => (await forms(service, LIST)).map((f) => f.start)).toEqual(['0', '10'])
    await fold.click()
    await expect(threads(page)).toHaveCount(2)
    await expect(fold).toHaveText('展开全部评论')
  })

  test('a post without comments invites the first one', async ({ page, service }) => {
    await logIn(page, service)
    await openDetail(page, service, QUIET_POST)
    await expect(heading(page)).toHaveText('全部评论（0）')
    // The same line that folds long lists carries the invitation when there are no comments, and a
    // tap on it opens the comment box.
    await detail(page).getByTestId('fold-line').filter({ hasText: '快来抢占沙发' }).click()
    await expect(detail(page).getByTestId('comment-input')).toHaveAttribute('placeholder', '发表评论')
    await detail(page).getByTestId('comment-input').fill('沙发！')
    await detail(page).getByTestId('comment-send').click()
    await expect(threads(page)).toHaveCount(1)
    await expect(heading(page)).toHaveText('全部评论（1）')
    // With a single thread there is nothing to fold and no need to invite, so the line is gone.
    await expect(detail(page).getByTestId('fold-line')).toHaveCount(0)
  })

  test('a double tap sends one comment; a refused or lost one keeps the text for another try', async ({ page, service }) => {
    await logIn(page, service)
    await openDetail(page, service, QUIET_POST)
    // A refusal by status carries its own message, which the toast shows word for word. The
    // transport failure further down brings no answer, so there the app supplies the text.
    await service.hook('fail-next', { path: 'pushComment', mode: 'status', msg: '评论太频繁，请稍后再试' })
    await comment(page, '第一句')
    await expectToast(page, '评论太频繁，请稍后再试')
    await expect(detail(page).getByTestId('comment-input')).toHaveValue('第一句')
    await service.hook('fail-next', { path: 'pushComment', mode: 'transport' })
    // Sent again without filling the field, so this relies on the text kept from the refused try.
    await detail(page).getByTestId('comment-send').click()
    await expectToast(page, '网络连接错误')
    await expect(detail(page).getByTestId('comment-input')).toHaveValue('第一句')
    await expect(threads(page)).toHaveCount(0)

    // The earlier tries are wiped from the log, so the count of one below stands for the double
    // tap alone.
    await service.hook('requests/clear')
    // With the answer held, the second tap falls while the first request is still open, which is
    // when a duplicate could go out.
    const pushing = await service.gate('pushComment')
    await detail(page).getByTestId('comment-send').dblclick()
    // what is typed while the comment is on its way stays for the next one
    await detail(page).getByTestId('comment-input').fill('第二句')
    await pushing.open()
    await expect(threads(page)).toHaveCount(1)
    expect(await service.received(PUSH)).toHaveLength(1)
    await expect(threads(page).getByTestId('comment-text')).toHaveText('第一句')
    await expect(heading(page)).toHaveText('全部评论（1）')
    // Success clears the field only if it still holds what was sent; here newer text had taken its
    // place.
    await expect(detail(page).getByTestId('comment-input')).toHaveValue('第二句')
  })
})

test.describe('the post that does not come', () => {
  test('a refused post leaves its controls working on its number, and "重新加载" reads it again', async ({ page, service }) => {
    const post = await postOf(service, SHOWCASE_POST)
    // Armed after `postOf`, whose own request for the post would otherwise use up the failure.
    await service.hook('fail-next', { path: 'getShuoshuoDetail', mode: 'status', msg: '内容已被删除' })
    // The stack is opened directly, because `openDetail` would first wait for the comment field
    // and the toast might pass in the meantime.
    await openStack(page, service, 'pages/index/index', `${DETAIL}?data=${SHOWCASE_POST}`)
    await expectToast(page, '内容已被删除')
    await expect(detail(page).getByTestId('detail-title')).toHaveCount(0)
    await expect(page.getByTestId('hover-ball')).toHaveCount(0)
    // The comments are a request of their own and come although the post was refused.
    await expect(threads(page)).toHaveCount(2)
    // a visitor may use every control; the service answers
    await detail(page).getByTestId('detail-like').click()
    // With no post loaded, the number can come only from the address, and the like must still
    // carry it.
    await expect.poll(async () => (await forms(service, TOGGLE)).at(-1)).toMatchObject({ collectTypeNo: SHOWCASE_POST, type: 'shuoshuoGive' })
    await comment(page, '先评论')
    await expect.poll(async () => (await forms(service, PUSH)).at(-1)).toMatchObject({ repeatNo: SHOWCASE_POST, businessType: 'shuoshuo', content: '先评论' })
    await topPage(page).getByTestId('nav-more').click()
    await expect(topPage(page).getByTestId('nav-menu').getByRole('button', { name: '投诉' })).toBeVisible()
    // A second tap on the icon closes the menu again.
    await topPage(page).getByTestId('nav-more').click()

    await detail(page).getByRole('button', { name: '重新加载' }).click()
    await expect(detail(page).getByTestId('detail-title')).toHaveText(post.title)
    await expect(detail(page).getByTestId('detail-failed')).toHaveCount(0)
    // One refused request and one from the reload button; the call in `postOf` was cleared from
    // the log.
    expect(await service.received('getShuoshuoDetail')).toHaveLength(2)
  })

  test('lost comments show the network error and the post stays usable', async ({ page, service }) => {
    // Only the comment list is hit, so the post itself still loads and `openDetail` can finish.
    await service.hook('fail-next', { path: 'getCommentList', mode: 'transport' })
    await logIn(page, service)
    await openDetail(page, service, SHOWCASE_POST)
    await expectToast(page, '网络连接错误')
    await expect(threads(page)).toHaveCount(0)
    await expect(detail(page).getByTestId('fold-line')).toHaveCount(0)
    await comment(page, '还能评论')
    // The one thread is the comment just sent; the lost ones do not come along with it.
    await expect(threads(page)).toHaveCount(1)
  })
})

test.describe('the header bar', () => {
  test('follow toggles the author once per double tap, and collect and like move their counts', async ({ page, service }) => {
    const post = await postOf(service, SHOWCASE_POST)
    await logIn(page, service)
    await openDetail(page, service, SHOWCASE_POST)
    const follow = topPage(page).getByTestId('nav-follow')
    await expect(follow).toHaveText('关注')
    // The held answer makes both taps fall within one request. If each tap went out, the second
    // toggle would undo the first and the text would end on 关注.
    let toggling = await service.gate('addOrCancelCollect')
    await follow.dblclick()
    await toggling.open()
    await expect(follow).toHaveText('已关注')
    // A list must match in length too, so this also proves that a single request was sent.
    expect(await forms(service, TOGGLE)).toMatchObject([{ collectTypeNo: post.memberNo, type: 'user' }])
    await follow.click()
    await expect(follow).toHaveText('关注')

    // A function, so that each poll reads the bar afresh. The order is collects, likes, comments.
    const counts = () => detail(page).locator('[data-testid="bottom-bar"] .count').allTextContents()
    await expect.poll(counts).toEqual([post.collectNum, post.giveNum, post.commentNum].map(String))
    // The earlier gate has been opened, so the double tap on collect needs a new one.
    toggling = await service.gate('addOrCancelCollect')
    await detail(page).getByTestId('detail-collect').dblclick()
    await toggling.open()
    await expect.poll(counts).toEqual([post.collectNum + 1, post.giveNum, post.commentNum].map(String))
    await expect(detail(page).getByTestId('detail-collect').locator('img')).toHaveAttribute('src', '/static/c_sc_s.png')
    await detail(page).getByTestId('detail-like').click()
    await expect.poll(counts).toEqual([post.collectNum + 1, post.giveNum + 1, post.commentNum].map(String))
    await detail(page).getByTestId('detail-like').click()
    await expect.poll(counts).toEqual([post.collectNum + 1, post.giveNum, post.commentNum].map(String))
    // Seven taps make five requests: follow, unfollow, collect, like and unlike, as each double
    // tap counts once.
    expect((await forms(service, TOGGLE)).map((f) => f.type)).toEqual(['user', 'user', 'shuoshuo', 'shuoshuoGive', 'shuoshuoGive'])
  })

  test('a refused like or follow shows a text and changes nothing', async ({ page, service }) => {
    const post = await postOf(service, SHOWCASE_POST)
    await logIn(page, service)
    await openDetail(page, service, SHOWCASE_POST)
    await service.hook('fail-next', { path: 'addOrCancelCollect', mode: 'http500' })
    await detail(page).getByTestId('detail-like').click()
    // A server error brings no message to compare with, so any visible toast will do; the refusal
    // below has its own text.
    await expect(page.locator('.van-toast:visible')).toBeVisible()
    await expect(detail(page).getByTestId('detail-like').locator('.count')).toHaveText(String(post.giveNum))
    await service.hook('fail-next', { path: 'addOrCancelCollect', mode: 'status', msg: '操作太频繁' })
    await topPage(page).getByTestId('nav-follow').click()
    await expectToast(page, '操作太频繁')
    await expect(topPage(page).getByTestId('nav-follow')).toHaveText('关注')
  })

  test('shows no follow on the viewer\'s own post', async ({ page, service }) => {
    // `lookMemberNo` narrows the feed to one member's posts, and the limit of 1 takes the first of
    // them.
    const fields = { start: '0', limit: '1', isCollect: '', shuoshuoType: 'all', isLike: '', city: '', word: '', lookMemberNo: DEMO.memberNo }
    const [own] = (await service.api<Post[]>('/shuoshuo/getIndexShuoShuo', fields)).data
    await logIn(page, service)
    await openDetail(page, service, own.shuoshuoNo)
    // The name is awaited first: the missing follow button would also hold before the post had
    // arrived.
    await expect(topPage(page).getByTestId('nav-name')).toHaveText(DEMO.nickname)
    await expect(topPage(page).getByTestId('nav-follow')).toHaveCount(0)
  })

  test('the share icon opens the sheet with "微信", which hands the post\'s link on', async ({ page, service }) => {
    await openDetail(page, service, SHOWCASE_POST)
    await topPage(page).getByTestId('nav-share').click()
    const choice = page.getByTestId('share-item')
    // The list form also checks that there is exactly one choice.
    await expect(choice).toHaveText(['微信'])
    await choice.click()
    const sheet = page.getByTestId('share-sheet')
    await expect(sheet).toContainText('已复制链接')
    await expect(sheet).toContainText(`#/${DETAIL}?data=${SHOWCASE_POST}`)
  })

  test('"回到首页" switches to the home tab', async ({ page, service }) => {
    await openDetail(page, service, SHOWCASE_POST)
    await topPage(page).getByTestId('nav-more').click()
    await topPage(page).getByTestId('nav-menu').getByText('回到首页').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    // The detail page must have left the document, not just be covered by the home tab.
    await expect(page.locator(`[data-page="${DETAIL}"]`)).toHaveCount(0)
  })

  test('"投诉" opens the complaint form about the post, which files it', async ({ page, service }) => {
    await logIn(page, service)
    await openDetail(page, service, SHOWCASE_POST)
    await topPage(page).getByTestId('nav-more').click()
    await topPage(page).getByTestId('nav-menu').getByText('投诉').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/release/feedback')
    await topPage(page).getByPlaceholder('请输入您的投诉标题').fill('虚假内容')
    await topPage(page).getByPlaceholder('请输入您的投诉主要内容').fill('图片与描述不符')
    await topPage(page).getByText('提 交').click()
    await expectToast(page, '提交成功')
    await expect(topPage(page)).toHaveAttribute('data-page', DETAIL)
    // Reads what the service has stored, not what was sent, so it shows that the complaint was
    // really filed.
    const [filed] = (await service.peek<Record<string, unknown>[]>('feedback'))
    expect(filed).toMatchObject({ feedbackType: 'shuoshuo', businessNo: SHOWCASE_POST, remark: '虚假内容' })
  })
})

test.describe('the music disc', () => {
  test('turns while the music plays, a tap pauses and resumes, hiding pauses for good and going back stops it', async ({ page, service }) => {
    // Has to come before the page opens, or the app's first `play` would go unrecorded.
    await recordMedia(page)
    await tapOpen(page, service, SHOWCASE_POST)
    const disc = page.getByTestId('hover-ball')
    await expect(disc).toHaveAttribute('data-spinning', 'true')
    // A spinning disc alone does not prove sound. The playing time must move past 0.3 seconds, and
    // a track not yet started counts as 0.
    await expect.poll(async () => (await music(page, 'canal-morning'))?.time ?? 0).toBeGreaterThan(0.3)
    // The computed style tells whether the animation really runs, apart from the attribute the
    // disc carries.
    const turning = () => disc.getByTestId('hover-ball-disc').evaluate((el) => getComputedStyle(el).animationPlayState)
    expect(await turning()).toBe('running')

    await disc.click()
    await expect(disc).toHaveAttribute('data-spinning', 'false')
    expect(await turning()).toBe('paused')
    expect(await music(page, 'canal-morning')).toMatchObject({ paused: true })
    await disc.click()
    await expect.poll(async () => (await music(page, 'canal-morning'))?.paused).toBe(false)

    // another page over it pauses it, and coming back resumes nothing
    await threads(page).first().getByTestId('thread-avatar').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/touser')
    // Read once without polling, so the music must already be paused when the other page is on
    // top.
    expect(await music(page, 'canal-morning')).toMatchObject({ paused: true })
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', DETAIL)
    await expect(disc).toHaveAttribute('data-spinning', 'false')
    expect(await music(page, 'canal-morning')).toMatchObject({ paused: true })

    await disc.click()
    await expect.poll(async () => (await music(page, 'canal-morning'))?.paused).toBe(false)
    await topPage(page).getByTestId('nav-back').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    // The time tells a stop from a pause: a paused track would keep its position, a stopped one is
    // back at 0.
    expect(await music(page, 'canal-morning')).toEqual({ paused: true, time: 0 })
  })

  test('stands under the open menu, whose "投诉" takes the tap; the system back stops the music', async ({ page, service }) => {
    await recordMedia(page)
    await tapOpen(page, service, SHOWCASE_POST)
    await expect.poll(async () => (await music(page, 'canal-morning'))?.time ?? 0).toBeGreaterThan(0.3)
    await topPage(page).getByTestId('nav-more').click()
    // A click goes through only if the button itself would receive it, so a disc lying over the
    // menu would make this fail.
    await topPage(page).getByTestId('nav-menu').getByRole('button', { name: '投诉' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/release/feedback')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', DETAIL)
    // the menu stays open until its icon is tapped again
    await topPage(page).getByTestId('nav-more').click()
    // The other page had paused the music. Starting it again makes the check after going back
    // meaningful, since a paused track would prove little.
    await page.getByTestId('hover-ball').click()
    await expect.poll(async () => (await music(page, 'canal-morning'))?.paused).toBe(false)
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    expect(await music(page, 'canal-morning')).toEqual({ paused: true, time: 0 })
  })

  test('stands still when the track ends, and a post without music shows none', async ({ page, service }) => {
    await recordMedia(page)
    await tapOpen(page, service, JINGLE_POST)
    const disc = page.getByTestId('hover-ball')
    await expect(disc).toHaveAttribute('data-spinning', 'true')
    // The track has to play to its end, so this wait gets up to ten seconds.
    await expect(disc).toHaveAttribute('data-spinning', 'false', { timeout: 10_000 })
    // The browser itself marks a track that is not looped as paused when it ends.
    expect(await music(page, 'jingle')).toMatchObject({ paused: true })

    await openDetail(page, service, QUIET_POST)
    // The title shows that the post has arrived; before that, a missing disc would prove nothing.
    await expect(detail(page).getByTestId('detail-title')).toBeVisible()
    await expect(page.getByTestId('hover-ball')).toHaveCount(0)
  })
})
