/*
 * Walks the composer in a browser and then compares what the page showed with the form the local
 * service received. Small helpers make the upload files, carry a test to step 1 or step 2 and read
 * back the recorded requests; the tests chain them and differ mainly in the query that opens step
 * 1. Uploads, toasts and page changes are asynchronous, so a visible sign of each is awaited
 * before a one-time read of the requests or of the audio record. That record must be installed
 * before the page loads.
 */
import { readFileSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { expect, expectToast, logIn, openStack, test, topPage, type StandIn } from './fixtures'
import { encodePng } from '../local-service/png'

// Publishing: the two composer steps, the place, the topic and music pickers, and the post in the feed.

const HOME = 'pages/index/index'
const STEP1 = 'pages/release/release'
const STEP2 = 'pages/release/releaseTopic'
const PUSH = '/api/shuoshuo/pushShuoshuo'
const MUSIC = '/api/main/getVipMusicList'
/**
 * The form fields that a post without a chosen place has to leave out entirely.
 */
const PLACE_FIELDS = ['latitude', 'longitude', 'country', 'province', 'city', 'area', 'address', 'isShowAddress']

/**
 * The number goes into both the name and the colour, so p0 (first value 40) and p1 (first value
 * 60) differ in content too.
 */
const pictureFile = (n: number) => ({ name: `p${n}.png`, mimeType: 'image/png', buffer: encodePng(24, 24, () => [40 + n * 20, 120, 200]) })
/**
 * The path is resolved from this module, so the clip is found whatever directory the run starts
 * in.
 */
const videoFile = () => ({ name: 'clip.webm', mimeType: 'video/webm', buffer: readFileSync(new URL('../local-service/media/clip-1.webm', import.meta.url)) })

async function choose(page: Page, tap: Locator, files: ReturnType<typeof pictureFile>[]) {
  // The wait starts before the tap and is awaited only after it: started later it could miss the
  // chooser, and awaited here it would block the tap that opens it. Returning means the files were
  // handed over, not uploaded, so callers wait for the tiles themselves.
  const chooser = page.waitForEvent('filechooser')
  await tap.click()
  await (await chooser).setFiles(files)
}

/**
 * `from` keeps the numbers of several picks apart: pictures(9, 2) makes p2 to p10, leaving p0 and
 * p1 to an earlier pick.
 */
const pictures = (n: number, from = 0) => Array.from({ length: n }, (_, i) => pictureFile(from + i))
/**
 * One form per recorded request to that path, in the order received; the tests index into the list
 * on that basis.
 */
const forms = async (service: StandIn, path: string) => (await service.received(path)).map((r) => r.form)
/**
 * Without `exact` the name would also match any button whose label merely contains these
 * characters.
 */
const next = (top: Locator) => top.getByRole('button', { name: '下一步', exact: true })
const publish = (top: Locator) => top.getByRole('button', { name: '发布', exact: true })

/** Step 1 of `query` on top of the home tab, for the demo member. */
async function openComposer(page: Page, service: StandIn, query: string) {
  await logIn(page, service)
  // The query decides the kind of post. showType=video gives a video tile and no blocks, for
  // instance, and showType=topic adds a topic row to step 2.
  return openStack(page, service, HOME, `${STEP1}?${query}`)
}

/**
 * Fills in the one field step 1 insists on, then waits for the page change, so the caller never
 * acts on step 2 before it is there. Pictures or a video have to be added before this call.
 */
async function toStep2(page: Page, top: Locator, text = '今天的运河很安静') {
  await top.getByPlaceholder('添加内容描述(必填)').fill(text)
  await next(top).click()
  await expect(topPage(page)).toHaveAttribute('data-page', STEP2)
  return topPage(page)
}

/**
 * Types coordinates into the sheet, and the page turns them into an address: the defaults give
 * 浙江省杭州市西湖区文三路. It does not wait for that address, so callers check place-address or the toast
 * before they go on.
 */
async function choosePlace(page: Page, top: Locator, lat = '30.27', lng = '120.15') {
  await top.getByTestId('place-row').click()
  const sheet = page.getByTestId('location-sheet')
  await sheet.getByTestId('location-latitude').fill(lat)
  await sheet.getByTestId('location-longitude').fill(lng)
  await sheet.getByRole('button', { name: '确定' }).click()
}

/** What the page's audio elements do, recorded as they are told. */
async function watchAudio(page: Page) {
  // An init script runs in each new document ahead of the page's own code, so this has to be
  // called before the page is opened. The function executes in the browser and cannot use
  // variables of this module.
  await page.addInitScript(() => {
    const w = window as unknown as { audioLog: { src: string; playing: boolean } }
    w.audioLog = { src: '', playing: false }
    const proto = HTMLMediaElement.prototype
    const play = proto.play
    const pause = proto.pause
    // The wrapper notes the call and then passes it on, so the record tells what the page asked
    // for, not whether sound came out. It must be a `function`, since `this` is the element. A
    // rejected play, as when a pause interrupts it, is swallowed to keep it from surfacing as an
    // unhandled error.
    proto.play = function (this: HTMLMediaElement) {
      if (this instanceof HTMLAudioElement) w.audioLog = { src: this.src, playing: true }
      return play.call(this).catch(() => undefined)
    }
    // All audio elements share one record and the last call wins. A track that simply runs out
    // does not go through this method, so its end alone leaves the record as it was.
    proto.pause = function (this: HTMLMediaElement) {
      if (this instanceof HTMLAudioElement) w.audioLog = { src: this.src, playing: false }
      pause.call(this)
    }
  })
}
/**
 * Reads once, with no retry, so wait for a visible change such as data-playing before calling it.
 */
const audioLog = (page: Page) => page.evaluate(() => (window as unknown as { audioLog: { src: string; playing: boolean } }).audioLog)

test('a post with pictures, blocks, place and music goes from the publish menu to the top of the feed', async ({ page, service }) => {
  // Comes before the sign-in and the page load, as the script only reaches documents opened
  // afterwards.
  await watchAudio(page)
  await logIn(page, service)
  await page.goto(`${service.url}/`)
  await topPage(page).getByTestId('home-title-4').click()
  await topPage(page).getByTestId('publish-dynamic').click()
  const step1 = topPage(page)
  await expect(step1).toHaveAttribute('data-page', STEP1)

  // two head pictures; the mask stays while the slower one is on its way
  const uploading = await service.gate('/imageUpload.do')
  // The gate holds the upload requests until open() is called. Without it both could finish before
  // the loading mask was looked at.
  await choose(page, step1.getByTestId('head-add'), pictures(2))
  await expect(page.getByTestId('loading')).toContainText('上传中...')
  await uploading.open()
  await expect(page.getByTestId('loading')).toBeHidden()
  await expect(step1.getByTestId('head-picture')).toHaveCount(2)

  // Tapped while the description is still empty, to show that step 1 refuses to go on.
  await next(step1).click()
  await expectToast(page, '内容描述不能为空')
  // The characters & = % # ? have meanings of their own in URLs and forms, so a missing encoding
  // would cut or change the title on step 2 or in the sent form. The counter includes the two
  // blanks: 12 characters in all.
  await step1.getByTestId('title-input').fill('运河 & 早点=好%#?')
  await expect(step1.getByTestId('title-counter')).toHaveText('12/20')
  await step1.getByPlaceholder('添加内容描述(必填)').fill('清晨的运河边')

  // a block of nine has no add tile; a second block takes pictures and text of its own
  await step1.getByTestId('add-block').click()
  await step1.getByTestId('add-block').click()
  const blocks = step1.getByTestId('block')
  await choose(page, blocks.nth(0).getByTestId('block-add'), pictures(9, 2))
  await expect(blocks.nth(0).getByTestId('block-picture')).toHaveCount(9)
  await expect(blocks.nth(0).getByTestId('block-add')).toHaveCount(0)
  await choose(page, blocks.nth(1).getByTestId('block-add'), pictures(1, 11))
  await blocks.nth(0).getByPlaceholder('添加内容描述', { exact: true }).fill('第一段')
  await blocks.nth(1).getByPlaceholder('添加内容描述', { exact: true }).fill('第二段')
  // removing a picture of block 0 takes out that one
  await blocks.nth(0).getByTestId('block-delete').nth(8).click()
  // Nine less one leaves 8, which comes back below as the 8 in the sent [8, 1].
  await expect(blocks.nth(0).getByTestId('block-picture')).toHaveCount(8)

  // Taken while step 1 is still on top, to prove that the preview uses the first of the two head
  // pictures.
  const firstHead = await step1.getByTestId('head-picture').first().locator('.tile__image').getAttribute('src')
  await next(step1).click()
  const step2 = topPage(page)
  await expect(step2).toHaveAttribute('data-page', STEP2)
  await expect(step2.getByTestId('preview-count')).toHaveText('2张')
  await expect(step2.getByTestId('preview-head').locator('img')).toHaveAttribute('src', firstHead ?? '')
  await expect(step2.getByText('运河 & 早点=好%#?')).toBeVisible()
  // The blocks' pictures are counted together, 8 + 1 = 9; the two head pictures appear only in the
  // 2张 above.
  await expect(step2.getByTestId('preview-picture')).toHaveCount(9)
  await expect(step2.getByTestId('topic-row')).toHaveCount(0)

  // the place: chosen, cleared, chosen again
  await choosePlace(page, step2)
  await expectToast(page, '选择位置成功')
  await expect(step2.getByTestId('place-clear')).toHaveText('清除')
  await expect(step2.getByTestId('place-address')).toHaveText('浙江省杭州市西湖区文三路')
  await step2.getByTestId('place-clear').click()
  await expect(step2.getByTestId('place-row')).toContainText('选择位置')
  await expect(step2.getByTestId('place-address')).toHaveText('')
  // Different coordinates from the first choice, so a place left over from before the clearing
  // would show up here and in the sent form.
  await choosePlace(page, step2, '39.9', '116.4')
  await expect(step2.getByTestId('place-address')).toHaveText('北京市东城区东长安街')

  // the music: search, one preview at a time, a pick
  await step2.getByTestId('music-row').click()
  const picker = topPage(page)
  await expect(picker).toHaveAttribute('data-page', 'pages/release/selectmusic')
  const tracks = picker.getByTestId('track')
  await expect(tracks).toHaveCount(20)
  // the real length of the track, read from its file
  await expect(tracks.first()).toContainText('00:03')
  await picker.getByPlaceholder('搜索歌曲名称').fill('湖')
  await picker.getByPlaceholder('搜索歌曲名称').press('Enter')
  await expect(tracks).toHaveText([/西湖晚风/, /湖心亭/])
  // The whole list is compared, so a surplus request or field fails. The search starts again from
  // 0 instead of continuing after the 20 tracks already shown.
  expect(await forms(service, MUSIC)).toEqual([
    { start: '0', limit: '20', name: '', token: expect.any(String) },
    { start: '0', limit: '20', name: '湖', token: expect.any(String) },
  ])
  await tracks.nth(0).getByTestId('track-play').click()
  await expect(tracks.nth(0)).toHaveAttribute('data-playing', 'true')
  await tracks.nth(1).getByTestId('track-play').click()
  await expect(tracks.nth(0)).toHaveAttribute('data-playing', 'false')
  await expect(tracks.nth(1)).toHaveAttribute('data-playing', 'true')
  // This also checks the order of the calls: had the first track been paused after the second
  // began, the shared record would name the first track with playing false.
  expect(await audioLog(page)).toEqual({ src: expect.stringMatching(/\/demo\/music\/track-28\.wav$/), playing: true })
  // A tap on the row itself picks the track, while track-play only previews it. Picking closes the
  // picker and must silence the preview as well.
  await tracks.nth(1).click()
  await expectToast(page, '添加歌曲成功')
  await expect(topPage(page)).toHaveAttribute('data-page', STEP2)
  await expect(step2.getByTestId('music-name')).toHaveText('湖心亭')
  expect((await audioLog(page)).playing).toBe(false)

  // Empties the recorded requests, so that the form read below belongs to this publish.
  await service.hook('requests/clear')
  await publish(step2).click()
  await expectToast(page, '发布成功')
  await expect(topPage(page)).toHaveAttribute('data-page', HOME)
  const [sent] = await forms(service, PUSH)
  // Lists travel as JSON text inside a form field and have to be parsed before they can be
  // counted.
  const heads = JSON.parse(String(sent.headPath)) as string[]
  const blocksSent = JSON.parse(String(sent.images)) as string[][]
  expect(heads).toHaveLength(2)
  expect(blocksSent.map((b) => b.length)).toEqual([8, 1])
  // Only the listed fields are compared. `content` holds the text of each block and then one empty
  // string, so two blocks give three entries and a post without blocks gives [""]. `images` keeps
  // one list per block, while `imageList` is the same nine paths in a single list.
  expect(sent).toMatchObject({
    shuoshuoType: 'dynamic',
    showType: 'dynamic',
    type: 'shuoshuo',
    title: '运河 & 早点=好%#?',
    introduction: '清晨的运河边',
    content: JSON.stringify(['第一段', '第二段', '']),
    imageList: JSON.stringify(blocksSent.flat()),
    province: '北京市',
    city: '北京市',
    area: '东城区',
    country: '中国',
    address: '北京市东城区东长安街',
    isShowAddress: '1',
    latitude: '39.9',
    longitude: '116.4',
    musicName: '湖心亭',
    music: expect.stringMatching(/^http:\/\/.+\/upload\/fileupload\/demo\/music\/track-28\.wav$/),
  })

  // the home tab shows its 空间 feed of all cities, read anew, with the post first
  await expect(topPage(page).getByTestId('post-card').first()).toHaveAttribute('data-no', 'SS000321')
  await expect(topPage(page).getByTestId('home-title-0')).toHaveText('全国')
  await expect(topPage(page).getByTestId('home-title-2')).toHaveAttribute('aria-current', 'true')
})

test('a post of a description alone sends empty lists and no place or music', async ({ page, service }) => {
  const top = await openComposer(page, service, 'showType=dynamic')
  await expect(top.getByTestId('add-block')).toBeVisible()
  // Blanks around the text do not count against it: some text remains, so step 1 lets it pass.
  const step2 = await toStep2(page, top, '  只有一句话  ')
  await expect(step2.getByTestId('preview-head')).toHaveCount(0)
  await publish(step2).click()
  await expectToast(page, '发布成功')
  const [sent] = await forms(service, PUSH)
  expect(sent).toMatchObject({ headPath: '[]', content: '[""]', images: '[]', shuoshuoType: 'dynamic', type: 'shuoshuo', shuoshuoCategory: '', nickname: '' })
  // Absent is not the same as empty. The category and nickname above are sent as empty strings,
  // but a place or music field fails here even if it is sent empty.
  for (const field of [...PLACE_FIELDS, 'music', 'musicName']) expect(sent).not.toHaveProperty(field)
})

test('published from the 杭州 / 关注 feed, the post stands first in the 空间 feed of all cities', async ({ page, service }) => {
  await logIn(page, service)
  await page.goto(`${service.url}/`)
  const home = topPage(page)
  // City and feed are both moved away first, so the 全国 and 空间 found at the end must come from the
  // publishing.
  await home.getByTestId('home-title-0').click()
  await topPage(page).getByTestId('city-hot').getByRole('button', { name: '杭州', exact: true }).click()
  await expect(home.getByTestId('home-title-0')).toHaveText('杭州')
  await home.getByTestId('home-title-3').click()
  await expect(home.getByTestId('home-title-3')).toHaveAttribute('aria-current', 'true')
  await home.getByTestId('home-title-4').click()
  await home.getByTestId('publish-dynamic').click()
  const step2 = await toStep2(page, topPage(page), '一个没有地点的早晨')
  await publish(step2).click()
  await expectToast(page, '发布成功')
  await expect(topPage(page)).toHaveAttribute('data-page', HOME)
  await expect(home.getByTestId('home-title-0')).toHaveText('全国')
  await expect(home.getByTestId('home-title-2')).toHaveAttribute('aria-current', 'true')
  await expect(home.getByTestId('post-card').first().getByTestId('post-text')).toContainText('一个没有地点的早晨')
})

test('a description of blanks is refused and the title is never required', async ({ page, service }) => {
  const top = await openComposer(page, service, 'showType=opinion')
  // Three blanks are a non-empty value, so a check of the length alone would let them through.
  await top.getByPlaceholder('添加内容描述(必填)').fill('   ')
  await next(top).click()
  await expectToast(page, '内容描述不能为空')
  await expect(topPage(page)).toHaveAttribute('data-page', STEP1)
})

test('a video post: one video and its player, no blocks or music, the plain path as headPath', async ({ page, service }) => {
  const top = await openComposer(page, service, 'showType=video')
  await expect(top.getByTestId('add-block')).toHaveCount(0)
  await expect(top.getByTestId('head-add')).toHaveCount(0)
  await choose(page, top.getByTestId('video-add'), [videoFile()])
  await expect(top.getByTestId('video-player')).toBeVisible()
  await expect(top.getByTestId('video-add')).toHaveCount(0)
  const step2 = await toStep2(page, top)
  await expect(step2.getByTestId('preview-video')).toBeVisible()
  await expect(step2.getByTestId('music-row')).toHaveCount(0)
  await publish(step2).click()
  await expectToast(page, '发布成功')
  const [sent] = await forms(service, PUSH)
  // A single slash, a name and the extension, anchored at both ends: a JSON list such as
  // ["/a.webm"], the form used for pictures, would not match.
  expect(sent.headPath).toMatch(/^\/[\w-]+\.webm$/)
  expect(sent).toMatchObject({ shuoshuoType: 'video', content: '[""]', images: '[]' })
})

test('a video post without a video goes out with an empty headPath', async ({ page, service }) => {
  const top = await openComposer(page, service, 'showType=video')
  const step2 = await toStep2(page, top)
  await expect(step2.getByTestId('preview-video')).toHaveCount(0)
  await publish(step2).click()
  await expectToast(page, '发布成功')
  // With a plain path in place of a list, having no video gives an empty string and not the [] of
  // a picture post.
  expect((await forms(service, PUSH))[0]).toMatchObject({ headPath: '', shuoshuoType: 'video' })
})

test('a topic post: the topic picker runs to its second page and hands back "#name#"', async ({ page, service }) => {
  const top = await openComposer(page, service, 'showType=topic')
  const step2 = await toStep2(page, top)
  await expect(step2.getByTestId('topic-row')).toContainText('选择话题')
  await step2.getByTestId('topic-row').click()
  const picker = topPage(page)
  await expect(picker).toHaveAttribute('data-page', 'pages/release/selectTopic')
  const topics = picker.getByTestId('topic')
  await expect(topics).toHaveCount(10)
  await topics.nth(9).scrollIntoViewIfNeeded()
  // Reaching the bottom of the scroller is what asks for the next page: 10 topics first, then 4
  // more, 14 in all.
  await picker.getByTestId('page-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(topics).toHaveCount(14)
  // the list has no end, so the bottom may ask on past the last topic
  expect((await forms(service, '/api/circle/getTopicList')).map((f) => f.start).slice(0, 2)).toEqual(['0', '10'])
  await expect(topics.nth(12)).toContainText('人参与')
  // Read before the tap, because the tap closes the picker. Index 12 is the thirteenth topic,
  // which only the second page brings, and it is sent as T0013. The # signs belong to the row; the
  // nickname goes out without them.
  const name = (await topics.nth(12).locator('.topic__name').textContent()) ?? ''
  await topics.nth(12).click()
  await expect(topPage(page)).toHaveAttribute('data-page', STEP2)
  await expect(step2.getByTestId('topic-row')).toContainText(`#${name}#`)
  await publish(step2).click()
  await expectToast(page, '发布成功')
  expect((await forms(service, PUSH))[0]).toMatchObject({ shuoshuoType: 'topic', type: 'shuoshuo', nickname: name, shuoshuoCategory: 'T0013' })
})

test('from a topic page the row shows its topic; from a circle page the post is the circle\'s', async ({ page, service }) => {
  let top = await openComposer(page, service, `showType=topic&type=shuoshuo&circleNo=T0002&nickname=${encodeURIComponent('雨天的咖啡')}`)
  let step2 = await toStep2(page, top)
  await expect(step2.getByTestId('topic-row')).toContainText('#雨天的咖啡#')

  // The first half stopped at the preview without publishing, so the only form received is that of
  // the circle post and index 0 is the right one.
  top = await openStack(page, service, HOME, `${STEP1}?showType=circle&type=circle&circleNo=C0001&nickname=${encodeURIComponent('运河边')}`)
  step2 = await toStep2(page, top)
  await expect(step2.getByTestId('topic-row')).toHaveCount(0)
  await publish(step2).click()
  await expectToast(page, '发布成功')
  expect((await forms(service, PUSH))[0]).toMatchObject({ type: 'circle', shuoshuoType: 'circle', shuoshuoCategory: 'C0001', nickname: '运河边' })
})

test('a refused publish keeps the preview step with every choice and a second tap sends once more', async ({ page, service }) => {
  const top = await openComposer(page, service, 'showType=dynamic')
  await choose(page, top.getByTestId('head-add'), pictures(1))
  await expect(top.getByTestId('head-picture')).toHaveCount(1)
  const step2 = await toStep2(page, top)
  await choosePlace(page, step2)
  await expect(step2.getByTestId('place-address')).toHaveText('浙江省杭州市西湖区文三路')
  // Here the service answers with status 0 and a message of its own instead of an HTTP error, and
  // the page is expected to show that message as it stands.
  await service.hook('fail-next', { path: PUSH, mode: 'status', status: 0, msg: '内容含有敏感词' })
  await publish(step2).click()
  await expectToast(page, '内容含有敏感词')
  await expect(topPage(page)).toHaveAttribute('data-page', STEP2)
  await expect(step2.getByTestId('place-address')).toHaveText('浙江省杭州市西湖区文三路')
  await expect(step2.getByTestId('preview-count')).toHaveText('1张')
  await publish(step2).click()
  await expectToast(page, '发布成功')
  const sent = await forms(service, PUSH)
  // The refused request is recorded too, so two taps make 2 forms; a tap that sent twice would
  // make 3.
  expect(sent).toHaveLength(2)
  // Equality of the whole forms shows that the refusal lost or changed none of the choices.
  expect(sent[1]).toEqual(sent[0])
  // the writing step below was closed by the switch to the home tab
  await expect(topPage(page)).toHaveAttribute('data-page', HOME)
})

test('going back from the preview shows the writing step unchanged, and a preview without a post goes back', async ({ page, service }) => {
  const top = await openComposer(page, service, 'showType=dynamic')
  await choose(page, top.getByTestId('head-add'), pictures(2))
  await expect(top.getByTestId('head-picture')).toHaveCount(2)
  await toStep2(page, top, '回来看看')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', STEP1)
  await expect(top.getByPlaceholder('添加内容描述(必填)')).toHaveValue('回来看看')
  await expect(top.getByTestId('head-picture')).toHaveCount(2)

  // a link whose data is no post leaves the page below on top
  await page.evaluate((p) => (location.hash = `#/${p}`), `${STEP2}?data=%7Bnot-json`)
  await expect(topPage(page)).toHaveAttribute('data-page', STEP1)
  // %7B decodes to an opening brace, so the data reads {not-json and cannot be parsed. Changing
  // only the hash loads no new document, which is why the two pictures can still be there.
  await expect(top.getByTestId('head-picture')).toHaveCount(2)
})

test('the music picker: an ended track shows its play mark again, and the back key stops the preview', async ({ page, service }) => {
  await watchAudio(page)
  const top = await openComposer(page, service, 'showType=dynamic')
  const step2 = await toStep2(page, top)
  await step2.getByTestId('music-row').click()
  const tracks = topPage(page).getByTestId('track')
  await tracks.nth(0).getByTestId('track-play').click()
  await expect(tracks.nth(0)).toHaveAttribute('data-playing', 'true')
  // each track is a tune of about three seconds
  await expect(tracks.nth(0)).toHaveAttribute('data-playing', 'false', { timeout: 10_000 })
  // Another track than the one that ended, left playing so that going back has something to stop.
  await tracks.nth(2).getByTestId('track-play').click()
  await expect(tracks.nth(2)).toHaveAttribute('data-playing', 'true')
  expect((await audioLog(page)).playing).toBe(true)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', STEP2)
  expect((await audioLog(page)).playing).toBe(false)
  // A preview is not a pick: leaving by the back key keeps the music row empty.
  await expect(step2.getByTestId('music-name')).toHaveText('')
})
