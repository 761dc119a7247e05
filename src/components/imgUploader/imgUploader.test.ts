/*
 * Drives the mounted picture grid from the tap on the placeholder through the action sheet, the
 * image picker and the uploads to the resulting tiles. The fake platform supplies the picked files
 * and the upload answers and records the requests, while the sheet and toast are read from the
 * shell's shared dialog state. Tiles are compared by their image sources, so order and the
 * placeholder's place are checked together.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { restorePlatform, useFakePlatform, type FakePlatform } from '@/platform/testing'
import { answerActionSheet, dialogState, hideToast } from '@/shell'
import { settings } from '@/app/settings'
import imgUploader from './imgUploader.vue'
import { PLACEHOLDER } from './tiles'

/**
 * The methods the component exposes to its page; the mounted instance's type doesn't show them,
 * hence the casts below.
 */
type Uploader = { getValidImgs(): string[]; clearImages(): void }

let fake: FakePlatform
let uploaded: number
beforeEach(() => {
  fake = useFakePlatform()
  uploaded = 0
  // Numbers the uploads from 1 in each test, so the order of new-1, new-2 in the grid shows the
  // order in which the answers were stored.
  fake.http.uploadAnswer = () => ({
    ok: true,
    statusCode: 200,
    text: JSON.stringify({ success: true, data: `/fileupload/new-${++uploaded}.png` }),
  })
})
// The sheet and the toast live outside the component and would otherwise carry over into the next
// test.
afterEach(() => {
  answerActionSheet(null)
  hideToast()
  restorePlatform()
})

/**
 * The grid address expected for an upload answered with "/fileupload/<name>.png".
 */
const address = (name: string) => `${settings.baseFileUrl}/${name}.png`
/**
 * Reads the source of each tile's own image, placeholder included, in grid order.
 */
const grid = (w: ReturnType<typeof mount>) =>
  w.findAll('[data-testid^="img-uploader-"] > .img-uploader__image').map((img) => img.attributes('src'))

/** Taps the placeholder and answers the action sheet with `source` (0 camera, 1 album, null cancel). */
async function addPictures(w: ReturnType<typeof mount>, source: number | null) {
  await w.find('[data-testid="img-uploader-add"]').trigger('click')
  await flushPromises()
  expect(dialogState.sheet?.itemList).toEqual(['拍照', '从相册里选择照片'])
  answerActionSheet(source)
  await flushPromises()
}

/**
 * Real time for upload chains that may need more than one flush of promises.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('imgUploader', () => {
  it('should let a grid of 9 holding 7 choose at most 2, then hold 9 pictures and no placeholder', async () => {
    const seven = ['1', '2', '3', '4', '5', '6', '7'].map(address)
    const w = mount(imgUploader, { props: { count: 9, imageList: [...seven, PLACEHOLDER], watchImg: true } })
    fake.media.images = ['blob:a', 'blob:b', 'blob:c']
    await addPictures(w, 1)

    // The picker is offered 9 − 7 = 2 places, although three files are waiting in the fake; only
    // the first two are uploaded.
    expect(fake.media.imageRequests).toEqual([{ count: 2, sizeType: ['compressed'], sourceType: ['album'] }])
    expect(fake.http.uploads.map((u) => [u.filePath, u.name, u.url])).toEqual([
      ['blob:a', 'uploadToImportFile', `${settings.baseUploadFileUrl}/imageUpload.do`],
      ['blob:b', 'uploadToImportFile', `${settings.baseUploadFileUrl}/imageUpload.do`],
    ])
    const nine = [...seven, address('new-1'), address('new-2')]
    expect(grid(w)).toEqual(nine)
    expect(w.emitted('updateImg')).toEqual([[nine]])
    // The page gets paths with the file base cut off, while the grid and the updateImg event hold
    // full addresses.
    expect((w.vm as unknown as Uploader).getValidImgs()).toEqual([...'1234567'].map((n) => `/${n}.png`).concat('/new-1.png', '/new-2.png'))
  })

  it('should open the camera for the first entry and change nothing when the sheet or the picker is cancelled', async () => {
    const w = mount(imgUploader, { props: { count: 3, imageList: [PLACEHOLDER] } })
    await addPictures(w, null)
    expect(fake.media.imageRequests).toEqual([])

    // A null picture list stands for a picker closed without a choice, which is a later point to
    // cancel than the sheet.
    fake.media.images = null
    await addPictures(w, 0)
    expect(fake.media.imageRequests[0]?.sourceType).toEqual(['camera'])
    expect(fake.http.uploads).toEqual([])
    expect(grid(w)).toEqual([PLACEHOLDER])
    // No event at all may go out, not even one repeating the unchanged list.
    expect(w.emitted('updateImg')).toBeUndefined()
  })

  it('should show "图片上传失败" when an upload fails and keep the pictures stored before it', async () => {
    // Only the second upload fails, so there is one picture before the failure and one still
    // waiting after it.
    fake.http.uploadAnswer = () =>
      ++uploaded === 2
        ? { ok: false, reason: 'network' }
        : { ok: true, statusCode: 200, text: JSON.stringify({ success: true, data: `/fileupload/new-${uploaded}.png` }) }
    const w = mount(imgUploader, { props: { count: 3, imageList: [PLACEHOLDER] } })
    fake.media.images = ['blob:a', 'blob:b', 'blob:c']
    await addPictures(w, 1)
    await wait(20)

    // Uploads run one after another: the failure of blob:b means blob:c is never sent, and the
    // placeholder returns behind new-1.
    expect(fake.http.uploads).toHaveLength(2)
    expect(grid(w)).toEqual([address('new-1'), PLACEHOLDER])
    expect(dialogState.toast).toMatchObject({ show: true, title: '图片上传失败' })
  })

  it('should take no second batch while the first is still uploading, so no stored picture is dropped', async () => {
    // Gets its real value on the next line, because a promise runs its executor at once; the empty
    // function only satisfies the type until then.
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    fake.http.uploadAnswer = async () => {
      // The first upload hangs here until release() is called, which keeps the batch open for the
      // second tap.
      await held
      return { ok: true, statusCode: 200, text: JSON.stringify({ success: true, data: `/fileupload/new-${++uploaded}.png` }) }
    }
    const w = mount(imgUploader, { props: { count: 3, imageList: [PLACEHOLDER] } })
    fake.media.images = ['blob:a', 'blob:b', 'blob:c']
    await addPictures(w, 1)
    await w.find('[data-testid="img-uploader-add"]').trigger('click')
    await flushPromises()
    // With a batch under way the tap must not even open the sheet. A second batch would count its
    // free places from a grid that lacks the pictures still uploading.
    expect(dialogState.sheet).toBeNull()
    release()
    await wait(20)
    expect(fake.http.uploads).toHaveLength(3)
    expect(grid(w)).toEqual([address('new-1'), address('new-2'), address('new-3')])
  })

  it('should bring the placeholder back after a delete from a full grid, and preview without it', async () => {
    const full = ['a', 'b', 'c'].map(address)
    const w = mount(imgUploader, { props: { count: 3, imageList: full } })
    // The third picture has index 2, and the preview must open on that one.
    await w.findAll('[data-testid="img-uploader-picture"]')[2]?.trigger('click')
    expect(fake.media.previews).toEqual([{ urls: full, current: 2 }])

    await w.findAll('[data-testid="img-uploader-delete"]')[0]?.trigger('click')
    // The grid was full and had no placeholder; deleting one of three pictures leaves room, so it
    // comes back last.
    expect(grid(w)).toEqual([address('b'), address('c'), PLACEHOLDER])
    // the delete tap opens no preview
    expect(fake.media.previews).toHaveLength(1)
  })

  it('should give no paths for a grid holding only the placeholder, and clear back to it', async () => {
    const w = mount(imgUploader, { props: { count: 3, imageList: [address('a'), PLACEHOLDER] } })
    const vm = w.vm as unknown as Uploader
    vm.clearImages()
    // Lets the cleared grid render before its tiles are read.
    await flushPromises()
    expect(grid(w)).toEqual([PLACEHOLDER])
    expect(vm.getValidImgs()).toEqual([])
  })

  it('should show delete buttons only when it was shown with a count above 1', () => {
    const one = mount(imgUploader, { props: { count: 1, imageList: [address('a')] } })
    expect(one.find('[data-testid="img-uploader-delete"]').exists()).toBe(false)
  })

  it('should take a list the page replaces with a different one', async () => {
    const w = mount(imgUploader, { props: { count: 3, imageList: [PLACEHOLDER] } })
    // The grid keeps its own tiles, so a new list from the page must replace them after mounting
    // too.
    await w.setProps({ imageList: [address('x'), PLACEHOLDER] })
    expect(grid(w)).toEqual([address('x'), PLACEHOLDER])
  })
})
