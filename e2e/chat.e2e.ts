import type { Browser, Page } from '@playwright/test'
import { encodePng } from '../local-service/png'
import { DEMO, expect, expectToast, logIn, openOnTop, pageOf, test, topPage, type LoggedIn, type StandIn } from './fixtures'

// The member chat: two members talk in texts, emoji and pictures, see older messages and read marks.

const CHAT = 'pages/message/chats'
const QUERY = '/api/tidings/query'
const ADD = '/api/tidings/addTidings'
const YUANSHAN = { memberNo: 'M2023031500002', nickname: '远山有雾', headPath: '/demo/avatar/2.png' }
/**
 * Has a login as well, because one test opens the chat from this member's side on a second phone.
 */
const TONGTONG = { memberNo: 'M2023031500003', nickname: '桐桐爱烘焙', headPath: '/demo/avatar/3.png', mobileNo: '13800000003', password: '123456' }
/** A text a peer's own client could post: none of it may run. */
const PLANTED = '<img src=x onerror="window.__xss=1"><script>window.__xss=2</script><a href="javascript:window.__xss=3">看这里</a>'
/** 350 of the 750 layout units of a 390 px window. */
const SIDE = (350 * 390) / 750

/**
 * Picks the three peer fields one by one, so the phone number and password of a member passed in
 * do not end up in the link.
 */
const chatPath = (peer: { memberNo: string; nickname: string; headPath: string }) =>
  `${CHAT}?data=${encodeURIComponent(JSON.stringify({ memberNo: peer.memberNo, nickname: peer.nickname, headPath: peer.headPath }))}`

/**
 * This element carries two counts: data-rows for the messages loaded and data-drawn for those in
 * the page at the moment.
 */
const rows = (page: Page) => pageOf(page, CHAT).getByTestId('chat-rows')
const bubbles = (page: Page) => pageOf(page, CHAT).getByTestId('chat-row')
/**
 * The newest message is at the end. The locator is looked up anew at each use, so a bubble kept in
 * a variable moves on to the next message once one arrives.
 */
const lastBubble = (page: Page) => bubbles(page).last()
const input = (page: Page) => pageOf(page, CHAT).getByTestId('chat-input')
const forms = async (service: StandIn, path: string) => (await service.received(path)).map((r) => r.form)

/** Records the phone's vibrations and the audio that plays, before the app starts. */
async function watchPhone(page: Page) {
  // An init script runs before the page's own scripts on each full load, so this has to be called
  // before the first navigation. A full reload starts the counts again from zero; a change of hash
  // keeps them.
  await page.addInitScript(() => {
    const w = window as unknown as { __vibrations: unknown[]; __played: string[]; __ended: number; __paused: number }
    w.__vibrations = []
    w.__played = []
    w.__ended = 0
    w.__paused = 0
    // Returns true as the browser's own method does on success, so the app sees a working
    // vibration.
    navigator.vibrate = ((p: unknown) => (w.__vibrations.push(p), true)) as Navigator['vibrate']
    // The real method is kept and called on the same element, so the sound does play and its
    // `ended` event does come.
    const play = HTMLMediaElement.prototype.play
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      w.__played.push(this.src)
      this.addEventListener('ended', () => w.__ended++, { once: true })
      return play.call(this)
    }
    const pause = HTMLMediaElement.prototype.pause
    HTMLMediaElement.prototype.pause = function (this: HTMLMediaElement) {
      // Counts only a pause that interrupts playback. A player that has reached its end is already
      // paused, so a later call on it adds nothing.
      if (!this.paused) w.__paused++
      return pause.call(this)
    }
  })
}

/** Opens the chat with `peer` as the logged-in member of `page`, and waits for its first load. */
async function openChat(page: Page, service: StandIn, peer: { memberNo: string; nickname: string; headPath: string }) {
  await page.goto(`${service.url}/#/${chatPath(peer)}`)
  await expect(topPage(page)).toHaveAttribute('data-page', CHAT)
  // The row count stays at zero until the first load is in, so the peer needs at least one stored
  // message with this member; with an empty conversation this would time out.
  await expect(rows(page)).not.toHaveAttribute('data-rows', '0')
}

/** A second phone in its own browser context, as the project's phones are. */
async function secondPhone(browser: Browser): Promise<Page> {
  // A separate context has its own storage, so a second member can be logged in beside the first.
  // The caller has to close it.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3, locale: 'zh-CN' })
  return context.newPage()
}

/**
 * Returns right after the tap, without waiting for the service, so callers watch the bubble for
 * the outcome.
 */
async function send(page: Page, text: string) {
  await input(page).fill(text)
  await pageOf(page, CHAT).getByTestId('chat-send').click()
}

/**
 * Reads what is stored for this member and the peer straight from the service, past the page, to
 * tell a message shown once from one stored once.
 */
const rowsOf = async (service: StandIn, me: LoggedIn, peerNo: string) =>
  (await service.api<{ rows: { tidingsContent: string; id: number }[] }>('/tidings/query', { token: me.token, receiverNo: peerNo, limit: '300' })).data.rows

test.describe('two members', () => {
  test('talk in texts and emoji, and the read mark follows the peer', async ({ page, service, browser }) => {
    const peerPage = await secondPhone(browser)
    // Comes before this phone's login, since the recorder only takes effect on pages loaded later.
    await watchPhone(peerPage)
    const peer = await logIn(peerPage, service, TONGTONG)
    const me = await logIn(page, service)
    // The peer's chat stays open and on top for the whole test; its poll is what fetches the
    // messages and marks them read.
    await openChat(peerPage, service, { memberNo: me.memberNo, nickname: me.nickname as string, headPath: me.headPath as string })
    await openChat(page, service, TONGTONG)
    await expect(topPage(page).locator('.title')).toHaveText(TONGTONG.nickname)
    await expect(pageOf(peerPage, CHAT).locator('.title')).toHaveText('栎屿小林')

    await send(page, '你好[微笑]')
    await expect(input(page)).toHaveValue('')
    const mine = lastBubble(page)
    await expect(mine).toHaveAttribute('data-side', 'own')
    await expect(mine.locator('[data-testid="chat-text"] .rich-text img')).toHaveAttribute('src', `${service.url}/upload/fileupload/profile/upload/emoji/100.gif`)
    await expect(mine.getByTestId('chat-read')).toHaveText('未读')

    // within one poll on the peer's phone, with a long vibration
    const theirs = lastBubble(peerPage)
    // The poll runs every 2500 ms, so four seconds cover one full period and the answer.
    await expect(theirs.getByTestId('chat-text')).toContainText('你好', { timeout: 4000 })
    await expect(theirs).toHaveAttribute('data-side', 'peer')
    const emoji = theirs.locator('.rich-text img')
    await expect(emoji).toHaveAttribute('src', /\/profile\/upload\/emoji\/100\.gif$/)
    // A natural width above zero means the picture file was really loaded, which the address alone
    // does not show.
    await expect.poll(() => emoji.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    // Exactly one entry: the new message vibrated once, and the older messages of the first load
    // did not vibrate at all.
    expect(await peerPage.evaluate(() => (window as unknown as { __vibrations: unknown[] }).__vibrations)).toEqual([400])
    // the peer's phone has marked it read; the member's next tick shows it
    await expect(mine.getByTestId('chat-read')).toHaveText('已读', { timeout: 8000 })

    // the panel's second [哭] goes out as the first
    await pageOf(page, CHAT).getByTestId('chat-emoji-button').click()
    // Two emoji of the panel share the text [哭]. Tapping 109.gif puts only that text into the
    // input, and on sending the text is resolved to the first match, 105.gif.
    await pageOf(page, CHAT).locator('[data-testid="chat-emoji"][data-file="109.gif"]').click()
    await expect(input(page)).toHaveValue('[哭]')
    await pageOf(page, CHAT).getByTestId('chat-send').click()
    await expect(lastBubble(page).locator('.rich-text img')).toHaveAttribute('src', /\/profile\/upload\/emoji\/105\.gif$/)

    // typed markup stays text, on both phones
    await send(page, '<b>粗</b>')
    await expect(lastBubble(page).getByTestId('chat-text')).toHaveText('<b>粗</b>')
    await expect(lastBubble(page).locator('b')).toHaveCount(0)
    await expect(lastBubble(peerPage).getByTestId('chat-text')).toHaveText('<b>粗</b>', { timeout: 4000 })
    await expect(lastBubble(peerPage).locator('b')).toHaveCount(0)

    const added = (await forms(service, ADD)).filter((f) => f.tidingsAuthor === me.memberNo)
    // The content is posted as JSON whose text is ready markup: emoji are already image tags with
    // a full address, and typed angle brackets are escaped, so `<b>` travels as `&lt;b&gt;`.
    expect(added.map((f) => JSON.parse(String(f.tidingsContent)) as { text: string })).toEqual([
      { text: expect.stringMatching(/^<div style="display:flex;flex-wrap:wrap; align-items:center;word-wrap:break-word;">你好<img src="[^"]+\/profile\/upload\/emoji\/100\.gif"><\/div>$/) },
      { text: expect.stringContaining('/profile/upload/emoji/105.gif') },
      { text: expect.stringContaining('&lt;b&gt;粗&lt;/b&gt;') },
    ])
    expect(added[0]).toMatchObject({ tidingsType: 'text', receiverType: 'user', receiverNo: TONGTONG.memberNo, token: me.token })
    // Both phones poll the same path, so the token tells the requests apart.
    const queries = (await forms(service, QUERY)).filter((f) => f.token === me.token)
    // Strict equality shows that the first load names no message and no direction. The polls after
    // it add tidingTime 1 for newer messages, while scrolling up asks with -1 for older ones.
    expect(queries[0]).toEqual({ tidingsAuthor: me.memberNo, receiverNo: TONGTONG.memberNo, limit: '300', token: me.token })
    expect(queries.slice(1)).toContainEqual(expect.objectContaining({ limit: '300', tidingTime: '1' }))
    expect(peer.memberNo).toBe(TONGTONG.memberNo)
    // The test runner closes only the contexts it made itself; left open, this phone would go on
    // polling.
    await peerPage.context().close()
  })
})

test.describe('the chat with 远山有雾', () => {
  test('brings older messages at the top and keeps the old first bubble in view', async ({ page, service }) => {
    await logIn(page, service)
    await openChat(page, service, YUANSHAN)
    await expect(rows(page)).toHaveAttribute('data-rows', '300')
    // a web browser reads the times as a phone does: the rows more than three minutes apart are labelled
    await expect(pageOf(page, CHAT).getByTestId('chat-time').first()).toHaveText(/^(昨天 |\d{2}-\d{2} |\d{4}-\d{2}-\d{2} )?\d{2}:\d{2}$/)
    // Of the 300 loaded rows fewer than 40 are in the page, so the list draws only a part of what
    // it holds.
    const drawn = Number(await rows(page).getAttribute('data-drawn'))
    expect(drawn).toBeLessThan(40)
    // Taken before scrolling, while the oldest loaded message is still the first of the list; the
    // request for older ones must name this id.
    const firstId = await firstShownId(service, page)
    await rows(page).evaluate((el) => el.scrollTo({ top: 0 }))
    await expect(rows(page)).toHaveAttribute('data-rows', '600')
    expect(await forms(service, QUERY)).toContainEqual(expect.objectContaining({ id: String(firstId), tidingTime: '-1', limit: '300' }))
    const old = pageOf(page, CHAT).locator(`[data-testid="chat-row"][data-id="${firstId}"]`)
    await expect(old).toBeVisible()
    // Playwright calls an element visible even when it is scrolled out of view, so the boxes are
    // compared. The bubble must overlap the list: with a list from 100 to 700, its bottom edge has
    // to lie below 100 and its top edge above 700. Partly in view is enough.
    const [list, box] = await Promise.all([rows(page).boundingBox(), old.boundingBox()])
    expect(box!.y + box!.height).toBeGreaterThan(list!.y)
    expect(box!.y).toBeLessThan(list!.y + list!.height)
  })

  test('plays the voice message, and stops it when the chat closes', async ({ page, service }) => {
    await watchPhone(page)
    await logIn(page, service)
    await openChat(page, service, YUANSHAN)
    const voice = pageOf(page, CHAT).getByTestId('chat-voice')
    await expect(voice).toContainText('00:02')
    await voice.click()
    await expect(voice).toHaveAttribute('data-playing', 'true')
    await expect.poll(() => page.evaluate(() => (window as unknown as { __played: string[] }).__played)).toEqual([
      `${service.url}/upload/fileupload/demo/voice/1.wav`,
    ])
    // The recording lasts two seconds; it is left to run to its end, so that the player's return
    // to rest is seen without a tap.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __ended: number }).__ended), { timeout: 8000 }).toBe(1)
    await expect(voice).toHaveAttribute('data-playing', 'false')
    // The second playback is still running when the chat is left, which is the case the pause
    // count is about.
    await voice.click()
    await expect.poll(() => page.evaluate(() => (window as unknown as { __played: string[] }).__played.length)).toBe(2)
    await page.goBack()
    await expect(pageOf(page, CHAT)).toHaveCount(0)
    // Going back changes only the hash, so the counters on window are still there. The first
    // playback ended by itself and was not counted, which leaves the one that closing the chat cut
    // short.
    expect(await page.evaluate(() => (window as unknown as { __paused: number }).__paused)).toBe(1)
  })

  test('renders nothing a peer plants in markup in a bubble', async ({ page, service }) => {
    // The service stores this text as it stands, without the escaping the app does when it sends.
    // It is planted before the chat opens, so the first load brings it as the newest message.
    await service.hook('tidings', { author: YUANSHAN.memberNo, receiverNo: DEMO.memberNo, tidingsContent: { text: PLANTED } })
    await logIn(page, service)
    await openChat(page, service, YUANSHAN)
    const bubble = lastBubble(page)
    // Of the planted markup only the words inside the link are left, and the next check finds no
    // element around them.
    await expect(bubble.getByTestId('chat-text')).toHaveText('看这里')
    await expect(bubble.locator('[data-testid="chat-text"] .rich-text *')).toHaveCount(0)
    // The image handler would have set 1 and the script 2, so undefined shows that neither ran.
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined()
  })

  test('renders nothing a peer plants in markup in a conversation preview', async ({ page, harness }) => {
    await harness.hook('tidings', { author: YUANSHAN.memberNo, receiverNo: DEMO.memberNo, tidingsContent: { text: PLANTED } })
    await logIn(page, harness)
    // The preview is tested on a harness page that draws conversations, which is why this test
    // uses the `harness` service and not the usual one.
    await page.goto(`${harness.url}/#/harness/chatPreview`)
    const preview = page.locator(`[data-testid="conversation"][data-member="${YUANSHAN.memberNo}"] [data-testid="chat-preview"]`)
    await expect(preview).toHaveText('看这里')
    await expect(preview.locator('*')).toHaveCount(0)
    // The next conversation must still show its ordinary text, so a page that draws no previews at
    // all cannot pass.
    await expect(page.locator('[data-testid="conversation"] [data-testid="chat-preview"]').nth(1)).toContainText('抹茶巴斯克')
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined()
  })
})

/** The id of the first bubble the first load brought (the stand-in's own answer). */
async function firstShownId(service: StandIn, page: Page): Promise<number> {
  const token = await page.evaluate(() => localStorage.getItem('token') ?? '')
  const answer = await service.api<{ rows: { id: number }[] }>('/tidings/query', { token, receiverNo: YUANSHAN.memberNo, limit: '300' })
  return answer.data.rows[0].id
}

test.describe('sending a picture', () => {
  test('shows it fitted at once, sends it with its own size and previews it', async ({ page, service }) => {
    await logIn(page, service)
    await openChat(page, service, TONGTONG)
    await pageOf(page, CHAT).getByTestId('chat-more-button').click()
    const chooser = page.waitForEvent('filechooser')
    await pageOf(page, CHAT).getByTestId('chat-album').click()
    // Twice as wide as high, so the fitted size differs from the real one: the longer side becomes
    // 350 × 390 / 750 = 182 px and the shorter 91 px. toBeCloseTo with 0 digits allows a
    // difference of less than half a pixel.
    const png = encodePng(1200, 600, (x) => [x % 256, 120, 200])
    await (await chooser).setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: png })
    const picture = lastBubble(page).getByTestId('chat-picture')
    await expect(picture).toBeVisible()
    const box = await picture.boundingBox()
    expect(box!.width).toBeCloseTo(SIDE, 0)
    expect(box!.height).toBeCloseTo(SIDE / 2, 0)
    // The bubble appears before the upload is done and the message follows later, so the request
    // is polled for.
    await expect.poll(async () => (await forms(service, ADD)).length).toBe(1)
    const [sent] = await forms(service, ADD)
    const content = JSON.parse(String(sent.tidingsContent)) as { url: string; w: number; h: number }
    expect(sent).toMatchObject({ tidingsType: 'img', receiverType: 'user', receiverNo: TONGTONG.memberNo })
    // The size sent is the picture's own 1200 by 600 and not the 182 by 91 it is drawn at.
    expect(content).toEqual({ url: expect.stringMatching(new RegExp(`^${service.url}/upload/fileupload/\\d+\\.png$`)), w: 1200, h: 600 })
    await expect(picture.locator('img')).toHaveAttribute('src', content.url)

    await picture.click()
    const preview = page.getByTestId('image-preview')
    await expect(preview).toBeVisible()
    await expect(page.getByTestId('image-preview-img')).toHaveAttribute('src', content.url)
    // With a single picture the preview leaves the index empty.
    await expect(page.getByTestId('image-preview-index')).toHaveText('')
  })

  test('toasts a failed upload and sends nothing', async ({ page, service }) => {
    await logIn(page, service)
    await openChat(page, service, TONGTONG)
    const before = await bubbles(page).count()
    // Set before the picture is chosen, because the upload starts as soon as the file is there.
    await service.hook('fail-next', { path: 'imageUpload.do', mode: 'http500' })
    await pageOf(page, CHAT).getByTestId('chat-more-button').click()
    const chooser = page.waitForEvent('filechooser')
    await pageOf(page, CHAT).getByTestId('chat-album').click()
    await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: encodePng(20, 20, () => [1, 2, 3]) })
    await expectToast(page, '图片上传失败')
    // The failed picture leaves no bubble behind, unlike a failed text, which stays with a resend
    // button.
    await expect(bubbles(page)).toHaveCount(before)
    expect(await forms(service, ADD)).toEqual([])
  })
})

test.describe('a send that fails', () => {
  test('shows the refusal, keeps the message marked failed, and one resend delivers it once', async ({ page, service }) => {
    const me = await logIn(page, service)
    await openChat(page, service, TONGTONG)
    // Here the service does answer, with a refusal and a message of its own, and the app shows
    // that message. The next test covers a send that gets no answer at all.
    await service.hook('fail-next', { path: 'addTidings', mode: 'status', status: 0, msg: '对方暂时无法接收消息' })
    await send(page, '在吗')
    await expectToast(page, '对方暂时无法接收消息')
    await expect(input(page)).toHaveValue('')
    const bubble = lastBubble(page)
    await expect(bubble.getByTestId('chat-text')).toHaveText('在吗')
    const resend = bubble.getByTestId('chat-resend')
    await expect(resend).toBeVisible()
    // The double tap checks that the second tap does not send again. Two posts are expected in
    // all: the refused one and a single resend.
    await resend.dblclick()
    await expect(bubble.getByTestId('chat-read')).toHaveText('未读')
    expect(await forms(service, ADD)).toHaveLength(2)
    // The stored text is wrapped in markup, so it is searched for the words and not compared
    // whole.
    const stored = (await rowsOf(service, me, TONGTONG.memberNo)).filter((r) => r.tidingsContent.includes('在吗'))
    expect(stored).toHaveLength(1)
    // The bubble has taken over the id of the stored row, so the poll can recognise the message as
    // one already shown.
    await expect(bubble).toHaveAttribute('data-id', String(stored[0].id))
  })

  test('keeps the message when no answer comes, and one tap on 发送 sends once', async ({ page, service }) => {
    await logIn(page, service)
    await openChat(page, service, TONGTONG)
    await service.hook('fail-next', { path: 'addTidings', mode: 'transport' })
    await input(page).fill('晚上见')
    // The first tap takes the text out of the input, so the second one finds nothing to send and a
    // single post is counted.
    await pageOf(page, CHAT).getByTestId('chat-send').dblclick()
    await expectToast(page, '网络连接错误')
    await expect(lastBubble(page).getByTestId('chat-text')).toHaveText('晚上见')
    await expect(lastBubble(page).getByTestId('chat-resend')).toBeVisible()
    expect(await forms(service, ADD)).toHaveLength(1)
    await lastBubble(page).getByTestId('chat-resend').click()
    await expect(lastBubble(page).getByTestId('chat-read')).toHaveText('未读')
  })
})

test.describe('the poll', () => {
  test('held past 2500 ms while a send crosses it still shows every message once', async ({ page, service }) => {
    const me = await logIn(page, service)
    await openChat(page, service, TONGTONG)
    // Counts are taken relative to this number, as the first load has already asked.
    const asked = (await service.received(QUERY)).length
    const held = await service.gate('tidings/query')
    // Waits until the next poll has reached the gate. From here on the app has one query on its
    // way that gets no answer.
    await expect.poll(async () => (await service.received(QUERY)).length, { timeout: 5000 }).toBe(asked + 1)
    const heldAt = Date.now()
    // Stored while the poll is held, and followed by the member's own message, so both are new to
    // the chat when the polling goes on.
    await service.hook('tidings', { author: TONGTONG.memberNo, receiverNo: me.memberNo, tidingsContent: { text: '稍等，我看看' } })
    await send(page, '好的')
    await expect(lastBubble(page).getByTestId('chat-read')).toHaveText('未读')
    // however long the send took, the poll stays held past its 2500 ms period before it is let go
    const left = heldAt + 3500 - Date.now()
    // If the send took 1200 ms, 2300 ms are left to wait; if it took longer than 3500 ms, the
    // number is negative and the wait is skipped.
    if (left > 0) await page.waitForTimeout(left)
    // nothing else was asked while the held one was on its way
    expect(await service.received(QUERY)).toHaveLength(asked + 1)
    await held.open()
    await expect(pageOf(page, CHAT).getByTestId('chat-text').filter({ hasText: '稍等，我看看' })).toHaveCount(1, { timeout: 8000 })
    // At least two more polls have gone out after the held one, so a message that a later answer
    // adds a second time would be on screen by now.
    await expect.poll(async () => (await service.received(QUERY)).length, { timeout: 8000 }).toBeGreaterThan(asked + 2)
    for (const text of ['稍等，我看看', '好的']) {
      await expect(pageOf(page, CHAT).getByTestId('chat-text').filter({ hasText: text })).toHaveCount(1)
    }
  })

  test('runs once per 2500 ms on top, never while covered or in the background, and once at show', async ({ page, service }) => {
    // The fake clock has to be installed before the app loads, so that its timers are set on it
    // and runFor can fire them.
    await page.clock.install()
    await logIn(page, service)
    await openChat(page, service, TONGTONG)
    const count = async () => (await service.received(QUERY)).length
    await expect.poll(count).toBe(1)
    // The first load was request 1; each step of one period must add exactly one.
    for (const n of [2, 3]) {
      await page.clock.runFor(2500)
      await expect.poll(count).toBe(n)
    }
    await openOnTop(page, 'pages/public/download')
    // Four periods pass while another page covers the chat, and the count must not move.
    await page.clock.runFor(10000)
    expect(await count()).toBe(3)
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', CHAT)
    // Showing the chat again asks at once, without the clock being moved on a period.
    await expect.poll(count).toBe(4)
    await page.evaluate(() => {
      // The property is defined on the document itself and hides the browser's own value. It must
      // be configurable, or the change back to visible below would throw. The app reacts to the
      // event, so the event has to be sent by hand.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    })
    await page.clock.runFor(10000)
    expect(await count()).toBe(4)
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    })
    await expect.poll(count).toBe(5)
    // One more period gives one more request, so the poll was started once and not doubled by
    // hiding and showing.
    await page.clock.runFor(2500)
    await expect.poll(count).toBe(6)
  })
})

test.describe('a chat opened without a peer', () => {
  test('goes back', async ({ page, service }) => {
    await logIn(page, service)
    // Home is opened first, so that the chat has a page to go back to.
    await page.goto(`${service.url}/#/pages/index/index`)
    // The data is valid JSON with a nickname but no member number, so the chat has nobody to ask
    // for.
    await page.evaluate((p) => (location.hash = `#/${p}`), `${CHAT}?data=${encodeURIComponent('{"nickname":"x"}')}`)
    await expect(pageOf(page, CHAT)).toHaveCount(0)
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    expect(await service.received('/api/tidings/')).toEqual([])
  })
})


test.describe('a chat whose member record failed', () => {
  test('asks for it again when it shows again, and then loads', async ({ page, service }) => {
    await logIn(page, service)
    // Set after the login, so that the failure hits the chat's own request for the member record.
    await service.hook('fail-next', { path: '/api/memberInfo/getMemberInfo', mode: 'http500' })
    // Goes to the link directly, since openChat waits for rows and none can come here.
    await page.goto(`${service.url}/#/${chatPath(TONGTONG)}`)
    await expect(topPage(page)).toHaveAttribute('data-page', CHAT)
    await expect(page.getByTestId('toast').locator('visible=true')).toContainText(/\S/)
    await expect(rows(page)).toHaveAttribute('data-rows', '0')
    // Without the member record the chat does not ask for messages at all.
    expect(await service.received(QUERY)).toEqual([])
    // Covering the chat and coming back makes it show again. The hook failed a single request, so
    // the second try gets its answer and the rows load.
    await openOnTop(page, 'pages/public/aboutus')
    await page.goBack()
    await expect(rows(page)).not.toHaveAttribute('data-rows', '0')
  })
})
