import type { Locator, Page } from '@playwright/test'
import { DEMO, expect, logIn, modal, openStack, pageOf, test, topPage, type StandIn } from './fixtures'
import { choosePicture, picture, toast } from './faults'
import { BIG_ALBUM, BIG_ALBUM_DAYS } from '../local-service/seed-album'

// Photo albums: a member makes, edits and removes albums, looks through one day by day and deletes
// photos in batches; another member sees only what the albums' visibility lets them.

const HOME = 'pages/index/index'
const LIST = 'pages/public/photo/photo'
const DETAIL = 'pages/public/photo/photodetail'
const ADD = 'pages/public/photo/addPhoto'
const EDIT = 'pages/public/photo/editPhoto'
/** A member without albums. */
const JIAYI = { mobileNo: '13800000005', password: '123456' }
/**
 * The member whose albums the logged-in demo member looks at.
 */
const YUANSHAN = 'M2023031500002'
/**
 * Keeps the order of the seed, which is the order the detail must show its day groups in. The
 * photo count stays behind as the second item of each pair.
 */
const DAYS = BIG_ALBUM_DAYS.map(([day]) => day)

/**
 * Gives the posted fields of the requests received so far for `path`. An empty array is how the
 * tests show that nothing was sent, so call it after a visible sign that the app has already
 * reacted.
 */
const forms = async (service: StandIn, path: string) => (await service.received(path)).map((r) => r.form)
/**
 * The name is matched as a substring of the whole card, so a name that also occurs in another
 * card's text would match both, and a click would then fail on the ambiguity.
 */
const card = (top: Locator, name: string) => top.getByTestId('album-card').filter({ hasText: name })
const groups = (top: Locator) => top.getByTestId('day-group')

/**
 * Home goes below the list so that there is a page to go back to. `query` is appended as is and
 * has to bring its own question mark, as in `?type=3&memberNo=...`.
 */
async function openList(page: Page, service: StandIn, query = '') {
  const top = await openStack(page, service, HOME, `${LIST}${query}`)
  await expect(top.getByTestId('albums')).toBeVisible()
  return top
}

/**
 * Reaches the detail by tapping the card, so the list stays beneath it for the tests that go back.
 * The name is awaited as well as the page path, because the path alone does not show that the
 * album has been drawn.
 */
async function openAlbum(page: Page, service: StandIn, name: string) {
  const list = await openList(page, service)
  await card(list, name).click()
  await expect(topPage(page)).toHaveAttribute('data-page', DETAIL)
  await expect(topPage(page).getByTestId('album-name')).toHaveText(name)
  return topPage(page)
}

/** Scrolls the detail to its end until all `n` photos are in. */
async function scrollAll(top: Locator, n: number) {
  const scroller = top.getByTestId('page-scroller')
  // The height grows with each batch that loads, so one scroll is not enough. Each try scrolls to
  // the present end and gives the count one second; if it falls short, toPass scrolls again. The
  // count must equal `n` exactly, so too many photos fail as well.
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(top.getByTestId('album-detail')).toHaveAttribute('data-photos', String(n), { timeout: 1000 })
  }).toPass()
}

/**
 * Choosing an entry changes nothing until the picker is confirmed, so the helper does both and
 * then waits for the row to show the label. Hidden pickers are filtered out, and the exact match
 * keeps a label from hitting a longer one that contains it.
 */
async function pickPower(page: Page, label: string) {
  await topPage(page).getByTestId('album-power-row').click()
  const picker = page.getByTestId('w-picker').locator('visible=true')
  await picker.getByText(label, { exact: true }).click()
  await picker.locator('.van-picker__confirm').click()
  await expect(topPage(page).getByTestId('album-power')).toHaveText(label)
}

test.describe('own albums', () => {
  test('a new album with cover, visibility and photos is listed after saving', async ({ page, service }) => {
    await logIn(page, service, JIAYI)
    const list = await openList(page, service)
    // This member has to start without albums; the card found at the end can then only be the new
    // one.
    await expect(list.getByText('暂无数据')).toBeVisible()
    await list.getByTestId('album-add').click()
    const form = topPage(page)
    await expect(form).toHaveAttribute('data-page', ADD)
    await expect(form.getByTestId('album-power')).toHaveText('公开')
    await form.getByPlaceholder('相册名称').fill('湘湖骑行')
    await form.getByPlaceholder('描述').fill('周末和朋友们一起')
    // The wait is set up before the tap, because the chooser event may fire before a listener
    // added afterwards would hear it.
    const chooser = page.waitForEvent('filechooser')
    await form.getByTestId('album-cover-row').click()
    await (await chooser).setFiles(picture())
    // Seeing the service's own address in the image shows that the upload has finished, so the
    // save below cannot run into the upload check.
    await expect(form.getByTestId('album-cover')).toHaveAttribute('src', new RegExp(`^${service.url}/upload/fileupload/\\d+\\.png$`))
    await pickPower(page, '粉丝可见')
    const t = { page, service, top: form }
    // The uploads run one after another, each awaited through the number of pictures, so three
    // addresses are ready when the form is saved.
    for (let n = 1; n <= 3; n++) {
      await choosePicture(t)
      await expect(form.getByTestId('img-uploader-picture')).toHaveCount(n)
    }

    await form.getByTestId('title-button-1').click()
    await expect(toast(page, '保存成功')).toBeVisible()
    // the toast is seen on the form before it closes
    await expect(topPage(page)).toHaveAttribute('data-page', ADD)
    await expect(topPage(page)).toHaveAttribute('data-page', LIST)
    const [sent] = await forms(service, '/api/album/addAlbum')
    expect(sent).toMatchObject({ albumName: '湘湖骑行', albumContent: '周末和朋友们一起', albumPower: 'fans', albumPowerName: '粉丝可见' })
    // The cover is sent as a bare path while the photos carry their full address: a cover shown as
    // `<service>/upload/fileupload/17.png` goes out as `/17.png`. The photos are joined by commas
    // into one field.
    expect(sent.albumPic).toMatch(/^\/\d+(_\d+)?\.png$/)
    const photo = `${service.url}/upload/fileupload/\\d+(_\\d+)?\\.png`
    expect(sent.images).toMatch(new RegExp(`^${photo},${photo},${photo}$`))

    const made = card(topPage(page), '湘湖骑行')
    await expect(made.getByTestId('album-power')).toHaveText('粉丝可见')
    await expect(made.getByTestId('album-count')).toHaveText('3')
  })

  test('a new album without photos sends no images; "取消" leaves without sending', async ({ page, service }) => {
    await logIn(page, service, JIAYI)
    const list = await openList(page, service)
    await list.getByTestId('album-add').click()
    // Button 0 of the title bar cancels and button 1 saves.
    await topPage(page).getByTestId('title-button-0').click()
    await expect(topPage(page)).toHaveAttribute('data-page', LIST)
    expect(await forms(service, '/api/album/addAlbum')).toEqual([])

    await topPage(page).getByTestId('album-add').click()
    await expect(topPage(page).getByTestId('album-top-row')).toHaveText('置顶（其他置顶相册将被替换）')
    await topPage(page).getByRole('switch', { name: '置顶' }).click()
    await topPage(page).getByPlaceholder('相册名称').fill('空相册')
    await topPage(page).getByTestId('title-button-1').click()
    await expect(toast(page, '保存成功')).toBeVisible()
    // Looks the list up by its path and not as the top page, since the form is still on top while
    // its toast shows.
    await expect(card(pageOf(page, LIST), '空相册').getByTestId('album-count')).toHaveText('0')
    const [sent] = await forms(service, '/api/album/addAlbum')
    // Fields left alone are still sent: the texts as empty strings, and the visibility with its
    // default code and label.
    expect(sent).toMatchObject({ albumName: '空相册', images: '', albumPic: '', albumPower: 'all', albumPowerName: '公开' })
  })

  test('"保存" while a photo is still uploading sends nothing', async ({ page, service }) => {
    await logIn(page, service, JIAYI)
    await openList(page, service)
    await topPage(page).getByTestId('album-add').click()
    const form = topPage(page)
    await form.getByPlaceholder('相册名称').fill('慢慢传')
    // The gate has to be in place before the picture is chosen. It holds the upload's answer until
    // `open()`, which keeps the form in its uploading state for as long as the test needs.
    const uploading = await service.gate('/upload/imageUpload.do')
    await choosePicture({ page, service, top: form })
    await form.getByTestId('title-button-1').click()
    await expect(toast(page, '图片上传中，请稍候')).toBeVisible()
    // Read after the toast, when the app has already turned the save down.
    expect(await forms(service, '/api/album/addAlbum')).toEqual([])
    await uploading.open()

    await expect(form.getByTestId('img-uploader-picture')).toHaveCount(1)
    await form.getByTestId('title-button-1').click()
    await expect(toast(page, '保存成功')).toBeVisible()
    const [sent] = await forms(service, '/api/album/addAlbum')
    expect(String(sent.images).split(',')).toHaveLength(1)
  })

  test('a refused save keeps the form and what was typed', async ({ page, service }) => {
    await logIn(page, service, JIAYI)
    await openList(page, service)
    await topPage(page).getByTestId('album-add').click()
    // Only the description is filled in, so the missing name is what stops the save.
    await topPage(page).getByPlaceholder('描述').fill('只有描述')
    await topPage(page).getByTestId('title-button-1').click()
    await expect(toast(page, '请输入相册名称')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-page', ADD)
    await expect(topPage(page).getByPlaceholder('描述')).toHaveValue('只有描述')
  })
})

test.describe('the album detail', () => {
  test('shows the texts, the counts and the photos by day; a tap previews that day', async ({ page, service }) => {
    await logIn(page, service)
    const top = await openAlbum(page, service, '西溪湿地四季')
    await expect(top.getByTestId('album-content')).toHaveText('一年四季都去走一走，每次都有不一样的风景')
    await expect(top.getByTestId('album-power')).toHaveText('公开')
    await expect(top.getByTestId('album-count')).toHaveText('25')
    await expect(top.getByTestId('album-praise')).toHaveText('36')
    await expect(groups(top).first().getByTestId('day')).toHaveText(DAYS[0])

    await scrollAll(top, 25)
    // An array makes toHaveText check the number of elements and their order too, so an
    // additional, missing or misplaced day fails.
    await expect(top.getByTestId('day')).toHaveText(DAYS)
    for (const [i, [, n]] of BIG_ALBUM_DAYS.entries()) await expect(groups(top).nth(i).getByTestId('photo')).toHaveCount(n)
    // The 25 photos come in batches of ten: start 0 and 10 bring ten each, start 20 the last five.
    // The exact list also shows that no batch was asked for twice and none after the end.
    const starts = (await forms(service, '/api/album/getAlbumPhotoList')).map((f) => f.start)
    expect(starts).toEqual(['0', '10', '20'])

    // Index 1 is the second photo of the second day, hence "2 /". The total is that day's own
    // count and not the album's 25.
    await groups(top).nth(1).getByTestId('photo').nth(1).click()
    await expect(page.getByTestId('image-preview-index')).toHaveText(`2 / ${BIG_ALBUM_DAYS[1][1]}`)
  })

  test('batch delete: nothing ticked, then a whole day; "取消选择" leaves select mode', async ({ page, service }) => {
    await logIn(page, service)
    const top = await openAlbum(page, service, '西溪湿地四季')
    const bar = top.getByTestId('owner-bar')
    await bar.getByRole('button', { name: '批量管理' }).click()
    await bar.getByRole('button', { name: '删除' }).click()
    await expect(toast(page, '未选择相片')).toBeVisible()
    expect(await forms(service, '/api/album/delAlbumPhoto')).toEqual([])

    const day = groups(top).first()
    const photos = day.getByTestId('photo')
    // evaluateAll does not wait for elements, so the full count is awaited before the photo
    // numbers are read. The first day has to be complete without any scrolling.
    await expect(photos).toHaveCount(BIG_ALBUM_DAYS[0][1])
    const nos = await photos.evaluateAll((els) => els.map((el) => el.getAttribute('data-no')))
    // ticked from the last to the first: the request still names them in the order shown
    for (let i = nos.length - 1; i >= 0; i--) await photos.nth(i).click()
    await bar.getByRole('button', { name: '删除' }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    // One request carries the whole day, its numbers joined by commas.
    expect((await forms(service, '/api/album/delAlbumPhoto')).map((f) => f.nos)).toEqual([nos.join(',')])
    await expect(top.getByTestId('day').first()).toHaveText(DAYS[1])
    await expect(top.locator(`[data-day="${DAYS[0]}"]`)).toHaveCount(0)
    // Deleting does not end select mode: the delete button and the ticks are still there until the
    // member leaves it.
    await expect(bar.getByRole('button', { name: '删除' })).toBeVisible()
    await expect(top.getByTestId('photo-tick').first()).toBeVisible()

    await top.getByTestId('leave-select').first().click()
    await expect(top.getByTestId('photo-tick')).toHaveCount(0)
    await expect(bar.getByRole('button', { name: '编辑相册' })).toBeVisible()
    // the rest still come in from where the service now stands
    await scrollAll(top, 25 - nos.length)
  })

  test('"编辑相册" saves the new name, shown on the detail and the list', async ({ page, service }) => {
    await logIn(page, service)
    const detail = await openAlbum(page, service, '家里的猫')
    await detail.getByRole('button', { name: '编辑相册' }).click()
    const form = topPage(page)
    await expect(form).toHaveAttribute('data-page', EDIT)
    await expect(form.getByPlaceholder('相册名称')).toHaveValue('家里的猫')
    await expect(form.getByTestId('album-power')).toHaveText('粉丝可见')
    await form.getByPlaceholder('相册名称').fill('阿福的日常')
    await form.getByTestId('title-button-1').click()
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-page', DETAIL)
    await expect(topPage(page).getByTestId('album-name')).toHaveText('阿福的日常')
    // Goes back to the list that was open all along, so the new name must reach it without the
    // test opening it afresh.
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', LIST)
    await expect(card(topPage(page), '阿福的日常')).toHaveCount(1)
    await expect(card(topPage(page), '家里的猫')).toHaveCount(0)
  })

  test('an edit saved without changes sends the record as received', async ({ page, service }) => {
    await logIn(page, service)
    await openAlbum(page, service, '西溪湿地四季')
    await topPage(page).getByRole('button', { name: '编辑相册' }).click()
    await expect(topPage(page).getByPlaceholder('相册名称')).toHaveValue('西溪湿地四季')
    // the pin switch flips, and no field of the album carries it
    const pin = topPage(page).getByRole('switch', { name: '置顶' })
    await expect(topPage(page).getByTestId('album-top-row')).toHaveText('置顶（其他置顶相册将被替换）')
    await expect(pin).toHaveAttribute('aria-checked', 'false')
    await pin.click()
    await expect(pin).toHaveAttribute('aria-checked', 'true')
    await topPage(page).getByTestId('title-button-1').click()
    await expect(toast(page, '保存成功')).toBeVisible()
    // Asks the service directly for the owner's albums after the save, to have the stored record
    // to compare with.
    const answer = await service.api<{ rows: Record<string, unknown>[] }>('/album/getAlbumList', { start: '0', limit: '10', memberNo: DEMO.memberNo })
    // A record that is not found becomes an empty object, so the test fails at the comparison with
    // a readable difference.
    const record = answer.data.rows.find((r) => r.albumNo === BIG_ALBUM) ?? {}
    const [sent] = await forms(service, '/api/album/updateAlbum')
    // The token belongs to the request and not to the album, so it is taken out before the fields
    // are compared.
    const { token, ...fields } = sent
    expect(token).toBeTruthy()
    // Form fields arrive as text, so the record's values are turned into strings first: a count of
    // 36 becomes '36'. Equality covers the set of keys too, so a field added for the pin switch
    // would fail here.
    expect(fields).toEqual(Object.fromEntries(Object.entries(record).map(([k, v]) => [k, String(v)])))
  })

  test('"移除相册" asks first: cancel keeps it, confirm removes it', async ({ page, service }) => {
    await logIn(page, service)
    const top = await openAlbum(page, service, '私房小记')
    await top.getByRole('button', { name: '移除相册' }).click()
    await modal(page).getByRole('button', { name: '取消' }).click()
    // The dialog must be gone before the second round, which opens it again from the same button.
    await expect(modal(page)).toHaveCount(0)
    await expect(topPage(page)).toHaveAttribute('data-page', DETAIL)
    expect(await forms(service, '/api/album/deleteAlbum')).toEqual([])

    await top.getByRole('button', { name: '移除相册' }).click()
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-page', LIST)
    // The demo member starts with three albums, so two remain.
    await expect(topPage(page).getByTestId('album-card')).toHaveCount(2)
    await expect(card(topPage(page), '私房小记')).toHaveCount(0)
  })

  test('a link whose album is no JSON goes back', async ({ page, service }) => {
    await logIn(page, service)
    await openStack(page, service, HOME, LIST)
    // Changing only the hash moves within the running app and keeps the list beneath. The data is
    // cut off after the colon, so it decodes as a link parameter but cannot be parsed as JSON.
    await page.evaluate((p) => (location.hash = `#/${p}`), `${DETAIL}?data=${encodeURIComponent('{"albumNo":')}`)
    await expect(toast(page, '相册信息有误')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-page', LIST)
  })
})

test.describe("another member's albums", () => {
  test('list what the viewer may see, without "新建相册" or the owner bar', async ({ page, service }) => {
    await logIn(page, service)
    const top = await openList(page, service, `?type=3&memberNo=${YUANSHAN}`)
    // The exact list of names fails if an album hidden from this viewer turns up.
    await expect(top.getByTestId('album-name')).toHaveText(['诗与远方', '写代码的日子'])
    await expect(top.getByTestId('album-add')).toHaveCount(0)
    await expect(top.getByText('新建相册')).toHaveCount(0)
    await card(top, '写代码的日子').click()
    const detail = topPage(page)
    await expect(detail).toHaveAttribute('data-page', DETAIL)
    await expect(detail.getByTestId('photo')).toHaveCount(4)
    await expect(detail.getByTestId('owner-bar')).toHaveCount(0)
    await detail.getByTestId('photo').first().click()
    // The total counts the photos of the tapped day, so all four belong to one day.
    await expect(page.getByTestId('image-preview-index')).toHaveText('1 / 4')
  })

  test('a visitor sees only the public ones, and no owner bar even on an own album link', async ({ page, service }) => {
    // There is no login in this test, so the demo member's albums are seen from outside; logged
    // in, the same member has three of them.
    const top = await openList(page, service, `?type=3&memberNo=${DEMO.memberNo}`)
    await expect(top.getByTestId('album-name')).toHaveText(['西溪湿地四季'])
    await card(top, '西溪湿地四季').click()
    // A photo is awaited first, because the check for no owner bar would also pass on a page that
    // has not been drawn yet.
    await expect(topPage(page).getByTestId('photo').first()).toBeVisible()
    await expect(topPage(page).getByTestId('owner-bar')).toHaveCount(0)
  })
})
