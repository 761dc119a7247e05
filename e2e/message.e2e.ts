import type { Page } from '@playwright/test'
import { DEMO, expect, expectToast, logIn, openOnTop, openStack, expectListStaysSmall, pageOf, stored, test, topPage, type StandIn } from './fixtures'
import { CUSTOM_SERVICE_NO, SERVICE_ANSWER } from '../local-service/api/tidings'
import { encodePng } from '../local-service/png'

// The messages tab (conversations, notices, likes and comments with replies), the guest-book list,
// the notice centre and the customer-service chat.

const TAB = 'pages/index/message'
const HOME = 'pages/index/index'
const LOGIN = 'pages/public/login'
const SERVICE = 'pages/public/service'
/**
 * A second member who serves as the sender of a planted message, as a login without notices and as
 * the partner of a member chat.
 */
const TONGTONG = { memberNo: 'M2023031500003', nickname: '桐桐爱烘焙', mobileNo: '13800000003', password: '123456' }

/** A comment of exactly 20 characters, one of 21, and one with markup that must show as typed. */
const TEXT_20 = '这条评论一共正好有二十个字不多也不少呀呢'
/**
 * The two texts stand on either side of the cut in the reply bar: 20 characters are quoted whole,
 * while 21 are shortened to the first 20 and "...".
 */
const TEXT_21 = '这条评论一共有二十一个字比二十个字多一个呢'
/**
 * Drawn as HTML, this would lose its tags from the text and leave a `b` element in the row; the
 * test looks for both signs.
 */
const MARKUP = '<b>不是粗体</b>，照原样显示'

/**
 * Finds the tab by its path and not as the top page, so it is still the same element when another
 * page covers it.
 */
const tabPage = (page: Page) => pageOf(page, TAB)
const conversations = (page: Page) => tabPage(page).getByTestId('conversation')
/**
 * Keeps the order in which the service received the requests, so the last entry is the latest one.
 */
const forms = async (service: StandIn, path: string) => (await service.received(path)).map((r) => r.form)

/** Records the phone's vibrations before the app starts. */
async function watchVibrations(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __vibrations: unknown[] }
    w.__vibrations = []
    // Stands in for the real call: it notes the pattern and returns true, the answer of a browser
    // that accepted the vibration.
    navigator.vibrate = ((p: unknown) => (w.__vibrations.push(p), true)) as Navigator['vibrate']
  })
}
const vibrations = (page: Page) => page.evaluate(() => (window as unknown as { __vibrations: unknown[] }).__vibrations.length)

/** Scrolls the top page to its end, where the next page is asked for. */
async function scrollToEnd(page: Page) {
  const scroller = topPage(page).getByTestId('page-scroller')
  // The largest scroll offset, measured once. With an end of 900 the stops are 500 and 900; an end
  // below 400 starts from 0.
  const end = await scroller.evaluate((el) => el.scrollHeight - el.clientHeight)
  for (const y of [Math.max(0, end - 400), end]) {
    await scroller.evaluate((el, top) => el.scrollTo({ top }), y)
    // Polls until the scroller is within 8 pixels of the stop, as the scroll may take a moment or
    // end on a fraction of a pixel.
    await expect.poll(() => scroller.evaluate((el, top) => Math.abs(el.scrollTop - top) < 8, y)).toBe(true)
  }
}

test.describe('the messages tab', () => {
  test('a visitor is sent to the login page, and back from it reaches the home tab', async ({ page, service }) => {
    await openStack(page, service, HOME)
    await page.getByTestId('tab-1').click()
    await expectToast(page, '请先登录')
    await expect(topPage(page)).toHaveAttribute('data-page', LOGIN)
    // the phone's back key
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', HOME)
    // The visitor is turned away before the conversations are asked for, so no such request is
    // recorded.
    expect(await service.received('/api/tidings/members')).toHaveLength(0)
  })

  test('私信 lists the conversations, a new message comes first within one poll, and a row opens its chat', async ({ page, service }) => {
    // Comes before the login, because an init script works only on pages loaded after it was
    // added.
    await watchVibrations(page)
    await logIn(page, service)
    await openStack(page, service, TAB)
    const first = conversations(page).first()
    // Waits for the first list, so that the message planted next reaches a tab already filled and
    // counts as new.
    await expect(first.getByTestId('conversation-nickname')).not.toHaveText('')
    await expect(first.getByTestId('conversation-ago')).not.toHaveText('')
    // a picture from 桐桐爱烘焙: its row comes first with "[图片]" and an unread count
    await service.hook('tidings', { author: TONGTONG.memberNo, receiverNo: DEMO.memberNo, tidingsType: 'img', tidingsContent: { url: '/demo/avatar/3.png', w: 60, h: 60 } })
    await expect(first).toHaveAttribute('data-member', TONGTONG.memberNo, { timeout: 6000 })
    await expect(first.getByTestId('chat-preview')).toHaveText('[图片]')
    // Any count from 1 up will do, since other messages from the same sender may already be
    // unread.
    await expect(first.getByTestId('badge')).toHaveText(/^[1-9]\d*$/)
    await expect.poll(() => vibrations(page)).toBe(1)
    await first.locator('.text').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/message/chats')
    await expect(topPage(page).locator('.title')).toHaveText(TONGTONG.nickname)
    // covered, the tab asks nothing: two polls of the chat go by without one of the tab
    const before = (await service.received('/api/tidings/members')).length
    const queries = (await service.received('/api/tidings/query')).length
    // The chat's own polls serve as the clock: two more of them show that time has passed in which
    // an active tab would have asked again.
    await expect.poll(async () => (await service.received('/api/tidings/query')).length, { timeout: 9000 }).toBeGreaterThanOrEqual(queries + 2)
    expect((await service.received('/api/tidings/members')).length).toBe(before)
  })

  test('通知 shows the latest guest-book message and new fan; a fan row opens the fans page and its badge is gone after', async ({ page, service }) => {
    await logIn(page, service)
    await openStack(page, service, TAB)
    await tabPage(page).getByTestId('message-tab-1').click()
    const leave = tabPage(page).getByTestId('summary-leave')
    const follow = tabPage(page).getByTestId('summary-follow')
    await expect(leave.getByTestId('summary-time')).toHaveText(/^\d\d-\d\d \d\d:\d\d$/)
    await expect(leave.getByTestId('summary-content')).not.toHaveText('暂无消息')
    // The starting counts matter for the end of the test: opening the fans must clear the 2 and
    // leave the 3 of the guest book alone.
    await expect(leave.getByTestId('badge')).toHaveText('3')
    await expect(follow.getByTestId('badge')).toHaveText('2')
    await follow.click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/fans')
    // The row passes this flag on to the fans page; the badge is checked again after the way back.
    expect(page.url()).toContain('readNotice=true')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', TAB)
    await expect(follow.getByTestId('badge')).toHaveCount(0)
    await expect(leave.getByTestId('badge')).toHaveText('3')
  })

  test('通知 of a member without notices shows "暂无消息" with no time and no badge', async ({ page, service }) => {
    await logIn(page, service, TONGTONG)
    await openStack(page, service, TAB)
    await tabPage(page).getByTestId('message-tab-1').click()
    for (const kind of ['leave', 'follow']) {
      const row = tabPage(page).getByTestId(`summary-${kind}`)
      await expect(row.getByTestId('summary-content')).toHaveText('暂无消息')
      await expect(row.getByTestId('summary-time')).toHaveText('')
      await expect(row.getByTestId('badge')).toHaveCount(0)
    }
  })

  test('点赞 and 评论 page by 10; a comment is answered to its alias, a blank or refused reply keeps the bar usable', async ({ page, service }) => {
    // Planted before the login, so the three comments are there when the list is first loaded.
    // Their places are looked up later and not assumed.
    for (const content of [MARKUP, TEXT_21, TEXT_20]) await service.hook('notice', { owner: DEMO.memberNo, content })
    await logIn(page, service)
    await openStack(page, service, TAB)
    await tabPage(page).getByTestId('message-tab-2').click()
    const likes = tabPage(page).getByTestId('message-list-2').getByTestId('notice-row')
    await expect(likes).toHaveCount(10)
    await scrollToEnd(page)
    // `data-rows` gives the rows the list holds. Counting row elements would not do, as a long
    // list draws only a part of them.
    await expect(tabPage(page).getByTestId('message-list-2').getByTestId('notice-rows')).toHaveAttribute('data-rows', '20')
    expect((await forms(service, '/api/notice/queryMyNoticeList')).map((f) => [f.noticeType, f.start, f.limit])).toEqual([
      ['praise', '0', '10'],
      ['praise', '10', '10'],
    ])

    await tabPage(page).getByTestId('message-tab-3').click()
    const comments = tabPage(page).getByTestId('message-list-3').getByTestId('notice-row')
    await expect(comments).toHaveCount(10)
    // Asks for the same first page with the member's own token, so index n of this answer belongs
    // to row n on the screen. That is how the test learns aliases and titles the page does not
    // show as such.
    const answer = await service.api<{ noticeAlias: string; noticeContent: string; noticeTitle: string; noticeTag: string }[]>('/notice/queryMyNoticeList', {
      token: (await stored(page, 'token')) ?? '',
      start: '0',
      limit: '10',
      noticeType: 'shuoshuo,comment',
    })
    const rows = answer.data
    // the follow labels, none on the member's own notice
    const labels = await comments.evaluateAll((els) => els.map((el) => el.querySelector('[data-testid="notice-follow"]')?.textContent ?? ''))
    // The rows without a label must be as many as the notices whose `noticeTag` is the member's
    // own number. The next check needs both label texts to occur at least once among the others.
    expect(labels.filter((l) => l === '')).toHaveLength(rows.filter((r) => r.noticeTag === DEMO.memberNo).length)
    expect(new Set(labels.filter(Boolean))).toEqual(new Set(['已关注', '未关注']))

    // The text has to be on the first page: `findIndex` gives -1 when it is not, and `nth(-1)`
    // would point to the last row.
    const markup = comments.nth(rows.findIndex((r) => r.noticeContent === MARKUP))
    await expect(markup).toContainText(MARKUP)
    await expect(markup.locator('b')).toHaveCount(0)

    const at20 = rows.findIndex((r) => r.noticeContent === TEXT_20)
    await comments.nth(at20).getByTestId('notice-reply').click()
    const input = tabPage(page).getByTestId('reply-input')
    // Exactly 20 characters are quoted whole, without dots.
    await expect(input).toHaveAttribute('placeholder', `回复：${rows[at20].noticeTitle}  内容：${TEXT_20}`)
    await tabPage(page).getByTestId('reply-send').click()
    await expectToast(page, '回复内容不能为空')
    // Blanks alone count as empty: three spaces get the same message as no text at all.
    await input.fill('   ')
    await tabPage(page).getByTestId('reply-send').click()
    await expectToast(page, '回复内容不能为空')

    const at21 = rows.findIndex((r) => r.noticeContent === TEXT_21)
    // Losing the focus closes the bar even with the blanks still in it. It has to be gone before
    // the next reply, so that the input found then belongs to the other comment.
    await input.blur()
    await expect(input).toHaveCount(0)
    await comments.nth(at21).getByTestId('notice-reply').click()
    // Spreading the text cuts it by characters and not by UTF-16 units. Of 21 characters the first
    // 20 remain, followed by "...".
    await expect(input).toHaveAttribute('placeholder', `回复：${rows[at21].noticeTitle}  内容：${[...TEXT_21].slice(0, 20).join('')}...`)
    // a refusal keeps the text
    await input.fill(' 谢谢你 ')
    // Refuses one push with the service's own message; the second send below goes through with
    // nothing changed in between.
    await service.hook('fail-next', { path: '/api/comment/pushComment', mode: 'status', status: 0, msg: '评论太频繁了' })
    await tabPage(page).getByTestId('reply-send').click()
    await expectToast(page, '评论太频繁了')
    // The text survives the refusal, so the member can send again without typing it anew. Only the
    // success further down empties the input.
    await expect(input).toHaveValue(' 谢谢你 ')
    await tabPage(page).getByTestId('reply-send').click()
    await expectToast(page, '回复成功')
    await expect(input).toHaveValue('')
    const pushes = await forms(service, '/api/comment/pushComment')
    // The blanks around the text are sent as typed, although a text of blanks alone is refused.
    // `repeatNo` carries the alias of the comment that was answered last, not the one opened
    // first.
    expect(pushes.at(-1)).toMatchObject({ repeatNo: rows[at21].noticeAlias, content: ' 谢谢你 ', businessType: 'comment' })
  })
})

test.describe('the guest-book list and the notice centre', () => {
  test('the row "留言" opens the guest book, whose messages are answered like comments', async ({ page, service }) => {
    await logIn(page, service)
    await openStack(page, service, TAB)
    await tabPage(page).getByTestId('message-tab-1').click()
    await tabPage(page).getByTestId('summary-leave').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/news/departure')
    const rows = topPage(page).getByTestId('notice-row')
    await expect(rows).toHaveCount(10)
    const first = rows.first()
    await expect(first.getByTestId('notice-follow')).toHaveText(/^(已关注|未关注)$/)
    await expect(first.getByTestId('notice-time')).toHaveText(/^\d\d-\d\d \d\d:\d\d$/)
    // Title and content are read from the row itself. The placeholder below expects the content
    // uncut, so the first message must not be longer than 20 characters.
    const title = await first.getByTestId('notice-title').textContent()
    const content = await first.getByTestId('notice-content').textContent()
    await first.getByTestId('notice-reply').click()
    const input = topPage(page).getByTestId('reply-input')
    await expect(input).toHaveAttribute('placeholder', `回复：${title}  内容：${content}`)
    await topPage(page).getByTestId('reply-send').click()
    await expectToast(page, '回复内容不能为空')
    await input.fill('常来玩')
    await topPage(page).getByTestId('reply-send').click()
    await expectToast(page, '回复成功')
    // A guest-book message is answered through the same request as a comment, with the same
    // `businessType`.
    expect((await forms(service, '/api/comment/pushComment')).at(-1)).toMatchObject({ content: '常来玩', businessType: 'comment' })
    await scrollToEnd(page)
    // The second page adds 2 rows to the first 10, as its request starts at 10.
    await expect(rows).toHaveCount(12)
    expect((await forms(service, '/api/notice/queryMyNoticeList')).map((f) => [f.noticeType, f.start])).toEqual([
      ['leave', '0'],
      ['leave', '10'],
    ])
  })

  test('the notice centre shows 10 messages, "上拉显示更多", then the rest and "没有更多数据了"', async ({ page, service }) => {
    await logIn(page, service)
    await openStack(page, service, HOME, 'pages/notice/message')
    const rows = topPage(page).getByTestId('member-message')
    await expect(rows).toHaveCount(10)
    await expect(topPage(page).getByTestId('load-more')).toHaveText('上拉显示更多')
    // The notice centre writes the full date with seconds, unlike the short month and day in the
    // summaries of the tab.
    await expect(rows.first().locator('.time')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    await scrollToEnd(page)
    await expect(rows).toHaveCount(12)
    await expect(topPage(page).getByTestId('load-more')).toHaveText('没有更多数据了')
    expect((await forms(service, '/api/message/membermsg')).map((f) => f.start)).toEqual(['0', '10'])
  })
})

test.describe('long notice lists', () => {
  // The three lists differ in their notice kind, page, container and row id, and the table feeds
  // them through one test. `rows` selects the container that is measured, `row` is the id of a
  // single row in it.
  for (const { name, kind, path, rows, row } of [
    { name: 'the likes', kind: 'praise', path: TAB, rows: '[data-testid="message-list-2"] [data-testid="notice-rows"]', row: 'notice-row' },
    { name: 'the guest book', kind: 'leave', path: 'pages/news/departure', rows: '[data-testid="guest-book"]', row: 'notice-row' },
    { name: 'the notice centre', kind: 'message', path: 'pages/notice/message', rows: '[data-testid="notice-centre"]', row: 'member-message' },
  ]) {
    test(`${name} hold 1,000 rows in at most 1,500 elements`, async ({ page, service }) => {
      // Four minutes, because the test has to scroll through a list of a thousand rows.
      test.setTimeout(240_000)
      await service.hook('notices', { owner: DEMO.memberNo, kind, count: 1000 })
      await logIn(page, service)
      // The tab is opened by itself, as it is a root page; the other two lie on top of the home
      // tab.
      await openStack(page, service, ...(path === TAB ? [TAB] : [HOME, path]))
      if (path === TAB) await tabPage(page).getByTestId('message-tab-2').click()
      const top = pageOf(page, path)
      await expect(top.getByTestId(row).first()).toBeVisible()
      // Returns how many rows the list holds, and the last index is derived from it: 1000 rows end
      // at index 999. The number planted is not used, as the member may have other notices too.
      const held = await expectListStaysSmall(page, path, rows)
      // the rows at the foot are drawn, and the first again once back at the top
      await expect(top.locator(`[data-index="${held - 1}"]`).getByTestId(row)).toBeVisible()
      // Back at the top, the first row has to be drawn again after the list has worked its way to
      // the foot.
      await top.getByTestId('page-scroller').evaluate((el) => el.scrollTo({ top: 0 }))
      await expect(top.locator('[data-index="0"]').getByTestId(row)).toBeVisible()
    })
  }
})

test.describe('the customer-service chat', () => {
  test('a visitor is greeted, sees a sent text once, gets an answer, keeps the guest number until a login', async ({ page, service }) => {
    await openStack(page, service, HOME, SERVICE)
    const chat = topPage(page).getByTestId('cs-chat')
    await expect(chat.getByTestId('chat-system')).toHaveText('栎屿平台竭诚为您服务')
    const guest = (await stored(page, 'vesk_cs_temp_no')) ?? ''
    // "YK" and 18 digits, 20 characters in all. The chat must use this stored number as its own,
    // since it decides which messages stand on the visitor's side.
    expect(guest).toMatch(/^YK\d{18}$/)
    await expect(chat).toHaveAttribute('data-myuid', guest)

    await chat.getByTestId('chat-input').fill('hello')
    await chat.getByText('发送', { exact: true }).click()
    const hello = chat.locator('[data-side="own"]', { hasText: 'hello' })
    await expect(hello).toHaveCount(1)
    // Waits for a query that carries this `tidingTime`, then counts again: the sent text is on the
    // screen already, and polling must not add it a second time.
    await expect.poll(async () => (await forms(service, '/api/tidings/query')).filter((f) => f.tidingTime === '1').length, { timeout: 8000 }).toBeGreaterThanOrEqual(1)
    await expect(hello).toHaveCount(1)
    const sent = (await forms(service, '/api/tidings/addTidings'))[0]
    // A visitor has no token, so the guest number in `tidingsAuthor` is what names the sender. The
    // receiver's number is left out entirely.
    expect(sent).toMatchObject({ token: '', tidingsAuthor: guest, tidingsType: 'text', receiverType: 'user' })
    expect(sent.receiverNo).toBeUndefined()

    // the customer service's own answer to a first message, brought forward on the service's clock
    await service.hook('service-answer')
    // The expected text is imported from the local service, so the check follows any change made
    // to it there.
    await expect(chat.locator('[data-side="peer"]', { hasText: SERVICE_ANSWER })).toBeVisible({ timeout: 8000 })
    await service.hook('tidings', { author: CUSTOM_SERVICE_NO, receiverNo: guest, tidingsContent: { text: '<div>您好，请问有什么可以帮您？</div>' } })
    const answer = chat.locator('[data-side="peer"]', { hasText: '您好，请问有什么可以帮您？' })
    await expect(answer).toBeVisible({ timeout: 8000 })
    // The caption names the customer service and gives month, day, hour and minute.
    await expect(answer.getByTestId('chat-caption')).toHaveText(/^客服 \d\d-\d\d \d\d:\d\d$/)

    // open again: the same guest and the history
    await page.goBack()
    // The page is built anew, so the guest number has to come from the storage and the earlier
    // text from the service's history.
    await openOnTop(page, SERVICE)
    await expect(topPage(page).getByTestId('cs-chat')).toHaveAttribute('data-myuid', guest)
    await expect(topPage(page).locator('[data-side="own"]', { hasText: 'hello' })).toHaveCount(1)

    // a member opening it ends the guest number
    await logIn(page, service)
    // The chat was opened as a visitor. Loading it again makes it start with the login, take the
    // member's number and drop the guest number from the storage.
    await page.reload()
    await expect(topPage(page).getByTestId('cs-chat')).toHaveAttribute('data-myuid', DEMO.memberNo)
    expect(await stored(page, 'vesk_cs_temp_no')).toBeNull()
  })

  test('a picture goes to the file base and is sent with its stored path and size, shown once', async ({ page, service }) => {
    await openStack(page, service, HOME, SERVICE)
    const chat = topPage(page).getByTestId('cs-chat')
    await expect(chat.getByTestId('chat-system')).toBeVisible()
    await chat.getByTestId('chat-more-button').click()
    // The wait starts before the click that opens the chooser, or the event could be over before
    // anyone listens.
    const chooser = page.waitForEvent('filechooser')
    await chat.getByTestId('chat-album').click()
    // The picture is made in memory, so its size is known exactly: 600 by 300 must come back as
    // `w` and `h`. The red value follows x and starts again after 255, so x = 300 gives 44.
    await (await chooser).setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: encodePng(600, 300, (x) => [x % 256, 90, 160]) })
    await expect.poll(async () => (await forms(service, '/api/tidings/addTidings')).length).toBe(1)
    const [sent] = await forms(service, '/api/tidings/addTidings')
    expect(sent.receiverNo).toBeUndefined()
    const content = JSON.parse(String(sent.tidingsContent)) as { url: string; w: number; h: number }
    // The address must start with a slash and hold no colon, so what is sent is a path on the file
    // base and not a full address with its scheme.
    expect(content).toEqual({ url: expect.stringMatching(/^\/[^:]+\.png$/), w: 600, h: 300 })
    const picture = chat.locator('[data-side="own"]').getByTestId('chat-picture')
    // The picture is shown from a full address that ends in the stored path. The replacement
    // escapes the signs with a meaning in patterns, so the dot in ".png" matches only a dot.
    await expect(picture.locator('img')).toHaveAttribute('src', new RegExp(`^http.*${content.url.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`))
    // At least two queries have gone out by now; the picture must still be there once and not
    // again from the polled history.
    await expect.poll(async () => (await forms(service, '/api/tidings/query')).length, { timeout: 8000 }).toBeGreaterThanOrEqual(2)
    await expect(picture).toHaveCount(1)
    expect((await service.received('imageUpload.do'))[0].path).not.toContain('/upload/imageUpload.do')
  })

  test('the service chats\' bar starts with the more button; the member chat keeps its own order', async ({ page, service }) => {
    // Reads the direct children of the bar in their order on the page. A child is named by its
    // `aria-label`, or by its trimmed text when the label is missing or empty.
    const order = (path: string) =>
      pageOf(page, path)
        .getByTestId('chat-bar')
        .locator(':scope > *')
        .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') || e.textContent?.trim()))
    await openStack(page, service, HOME, SERVICE)
    await expect.poll(() => order(SERVICE)).toEqual(['更多', '消息', '表情', '发送'])
    await openOnTop(page, 'pages/public/chat')
    await expect.poll(() => order('pages/public/chat')).toEqual(['更多', '消息', '表情', '发送'])
    await logIn(page, service)
    // The member chat takes its partner as JSON in the address, so the text is encoded to keep
    // quotes and commas from breaking the query.
    const peer = encodeURIComponent(JSON.stringify({ memberNo: TONGTONG.memberNo, nickname: TONGTONG.nickname, headPath: '' }))
    await openStack(page, service, HOME, `pages/message/chats?data=${peer}`)
    await expect.poll(() => order('pages/message/chats')).toEqual(['消息', '表情', '更多', '发送'])
    // the more button still opens its layer first in the bar
    await openOnTop(page, SERVICE)
    await topPage(page).getByRole('button', { name: '更多' }).click()
    await expect(topPage(page).getByTestId('chat-more-layer')).toBeVisible()
  })

  test('pages/public/chat is titled "阿檀" and has no greeting', async ({ page, service }) => {
    await openStack(page, service, HOME, 'pages/public/chat')
    await expect(topPage(page).locator('.title')).toHaveText('阿檀')
    await expect(topPage(page).getByTestId('cs-chat')).toHaveAttribute('data-myuid', /^YK\d{18}$/)
    // Waits for a first query, so the missing greeting is checked on a chat that is already at
    // work and not on one still loading.
    await expect.poll(async () => (await service.received('/api/tidings/query')).length).toBeGreaterThanOrEqual(1)
    await expect(topPage(page).getByTestId('chat-system')).toHaveCount(0)
  })

  test('a failed poll is told once and tried again until the chat answers', async ({ page, service }) => {
    await openStack(page, service, HOME, SERVICE)
    const chat = topPage(page).getByTestId('cs-chat')
    await expect(chat.getByTestId('chat-system')).toBeVisible()
    // Two queries in a row break off without an answer, so the chat has to try again more than
    // once.
    await service.hook('fail-next', { path: '/api/tidings/query', mode: 'transport', times: 2 })
    await expectToast(page, '网络连接错误')
    const guest = (await stored(page, 'vesk_cs_temp_no')) ?? ''
    // Planted after the failure was shown: the message can appear only if the polling goes on.
    // Fifteen seconds leave room for the second failure and the query after it.
    await service.hook('tidings', { author: CUSTOM_SERVICE_NO, receiverNo: guest, tidingsContent: { text: '<div>还在吗</div>' } })
    await expect(chat.locator('[data-side="peer"]', { hasText: '还在吗' })).toBeVisible({ timeout: 15000 })
    // Once the chat answers again, no error message may be left on the screen, as would be the
    // case if a further failure had been announced late.
    await expect(page.locator('.van-toast:visible', { hasText: '网络连接错误' })).toHaveCount(0)
  })
})
