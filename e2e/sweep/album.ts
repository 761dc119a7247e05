/*
 * Walks the photo album pages through a table of journeys, in which every entry names the
 * endpoints it exercises and supplies callbacks to act and to check the result. The small helpers
 * above the table open a page anew, bring it to a known state and read counts from the screen or
 * records straight from the service. The callbacks share the context `t`, and two journeys also
 * share the module variable `shown`, which their `arrange` has to set before the later checks
 * compare against it.
 */
import { DEMO, expect, scrollHeard, stored } from '../fixtures'
import { OFFLINE_FAULTS, onTop, openFresh, picture, statusOne, toast, type Ctx, type Journey } from '../faults'
import { BIG_ALBUM, ALBUM_POWER_NAMES } from '../../local-service/seed-album'

// The photo albums: the list, the detail with its paging, the forms, the cover upload and the removals.

export const ALBUM_LIST = 'pages/public/photo/photo'
export const ALBUM_DETAIL = 'pages/public/photo/photodetail'
export const ALBUM_ADD = 'pages/public/photo/addPhoto'
export const ALBUM_EDIT = 'pages/public/photo/editPhoto'

/** The demo member's albums as the list hands them on. */
export const DEMO_ALBUMS = {
  big: { albumNo: BIG_ALBUM, albumName: '西溪湿地四季', albumContent: '一年四季都去走一走，每次都有不一样的风景', albumPower: 'all', imgCount: 25, praiseNum: 36 },
  own: { albumNo: 'AL00000003', albumName: '私房小记', albumContent: '只给自己看的', albumPower: 'own', imgCount: 2, praiseNum: 0 },
} as const

/** `path` with the album as its `data`. */
export function withAlbum(path: string, album: (typeof DEMO_ALBUMS)[keyof typeof DEMO_ALBUMS]): string {
  const record = { ...album, memberNo: DEMO.memberNo, albumPic: '/demo/post/0.png', albumPowerName: ALBUM_POWER_NAMES[album.albumPower] }
  // The JSON holds quotes, commas and Chinese text, so it is encoded to stay one query value:
  // `{"albumNo"` becomes `%7B%22albumNo%22`.
  return `${path}?data=${encodeURIComponent(JSON.stringify(record))}`
}

/**
 * Leaves the form open and unsaved with only the name filled. The default name is repeated as
 * `typed` in the cover upload and new save journeys, so change them together.
 */
export async function openAddForm(t: Ctx, name = '湘湖骑行') {
  await openFresh(t, ALBUM_ADD)
  await t.top.getByPlaceholder('相册名称').fill(name)
}

/** Enters select mode on the big album and ticks its first photo. */
export async function tickFirstPhoto(t: Ctx) {
  await openFresh(t, withAlbum(ALBUM_DETAIL, DEMO_ALBUMS.big))
  await t.top.getByRole('button', { name: '批量管理' }).click()
  await t.top.getByTestId('photo').first().click()
  // Waits for the tick to register, as a delete tapped earlier could find nothing selected.
  await expect(t.top.getByTestId('photo-tick').first()).toHaveAttribute('data-checked', 'true')
}

const photos = (t: Ctx) => t.top.getByTestId('album-detail')
/**
 * Reads the count the page itself reports, once and without retrying. A missing attribute would
 * give 0, since `Number(null)` is 0.
 */
const photoCount = async (t: Ctx) => Number(await photos(t).getAttribute('data-photos'))

/** Up a screen and down to the end: reaching the bottom again asks anew after a failed page. */
async function scrollToEnd(t: Ctx) {
  const scroller = t.top.getByTestId('page-scroller')
  // Leaving the end comes first: a scroller already at the bottom does not move when sent there
  // again, so no new arrival would be noticed.
  await scrollHeard(scroller, 800)
  await scrollHeard(scroller, 0)
}

/**
 * The photo count noted by the `arrange` of the paging and photo delete journeys. Each sets it
 * anew, so the two must not interleave within one module instance.
 */
let shown = 0

const token = async (t: Ctx) => (await stored(t.page, 'token')) ?? ''

/** The member's own albums as the service holds them: number, name, texts, visibility. */
async function ownAlbums(t: Ctx) {
  // The limit caps the snapshot at 50 albums.
  const r = await t.service.api<{ rows?: Record<string, unknown>[] }>('/album/getAlbumList', { token: await token(t), memberNo: '', start: '0', limit: '50' })
  // Picking four fields keeps other changes, such as a photo count, out of the comparison, and the
  // string lets two snapshots be compared by value. Without rows the result is undefined.
  return JSON.stringify(r.data?.rows?.map(({ albumNo, albumName, albumContent, albumPower }) => ({ albumNo, albumName, albumContent, albumPower })))
}

/** How many photos the big album holds. */
const bigPhotos = async (t: Ctx) =>
  (await t.service.api<{ total?: number }>('/album/getAlbumPhotoList', { token: await token(t), albumNo: BIG_ALBUM, start: '0', limit: '1' })).data?.total

export const JOURNEYS: Journey[] = [
  {
    name: 'album list',
    endpoints: ['/api/album/getAlbumList'],
    login: true,
    act: (t) => openFresh(t, ALBUM_LIST),
    done: (t) => expect(t.top.getByTestId('album-card')).toHaveCount(3),
    // albums with odd fields still show (their numbers, all alike then, make one card)
    accepted: (fault) => fault === 'wrong leaf types',
    tolerated: (t) => expect(t.top.getByTestId('album-card').first()).toBeVisible(),
  },
  {
    name: 'album detail',
    endpoints: [`/api/album/getAlbumPhotoList?start=0`],
    login: true,
    act: (t) => openFresh(t, withAlbum(ALBUM_DETAIL, DEMO_ALBUMS.big)),
    async done(t) {
      await expect(t.top.getByTestId('album-name')).toHaveText(DEMO_ALBUMS.big.albumName)
      await expect(t.top.getByTestId('day-group').first()).toBeVisible()
    },
    // photos with odd fields still show
    accepted: (fault) => fault === 'wrong leaf types',
  },
  {
    name: 'album detail, next page',
    endpoints: ['/api/album/getAlbumPhotoList'],
    login: true,
    async arrange(t) {
      await openFresh(t, withAlbum(ALBUM_DETAIL, DEMO_ALBUMS.big))
      // settled: no page on its way, every page asked for is in
      await expect(async () => {
        // The short time-out makes a premature attempt fail quickly, so that `toPass` starts again
        // with fresh counts.
        await expect(t.top.getByTestId('load-more')).toHaveAttribute('data-status', 'more', { timeout: 500 })
        const asked = (await t.service.received('/api/album/getAlbumPhotoList')).length
        // A full page brings ten photos. Of the album's 25, one request gives 10 and two give 20,
        // which both match; a third would give 25 against 30. Settling here therefore leaves a
        // further page to fetch.
        expect(await photoCount(t)).toBe(asked * 10)
      }).toPass()
      shown = await photoCount(t)
    },
    act: scrollToEnd,
    done: () => Promise.resolve(),
    accepted: (fault) => fault === 'wrong leaf types',
    // Polls because the photos arrive some time after the scroll; from 20 the last page would
    // bring 25.
    tolerated: async (t) => expect.poll(() => photoCount(t)).toBeGreaterThan(shown),
    unchanged: async (t) => expect(await photoCount(t)).toBe(shown),
    async recover(t) {
      await expect(async () => {
        // The scroll is repeated inside the retried block, because each attempt needs a new
        // arrival at the end to ask for the page again.
        await scrollToEnd(t)
        expect(await photoCount(t)).toBeGreaterThan(shown)
      }).toPass()
    },
  },
  {
    name: 'album cover upload',
    endpoints: ['/upload/imageUpload.do'],
    login: true,
    arrange: (t) => openAddForm(t),
    async act(t) {
      // The wait starts before the click and is awaited after it; otherwise the chooser could open
      // before anyone listens.
      const chooser = t.page.waitForEvent('filechooser')
      await t.top.getByTestId('album-cover-row').click()
      await (await chooser).setFiles(picture())
    },
    done: (t) => expect(t.top.getByTestId('album-cover')).toBeVisible(),
    typed: { 相册名称: '湘湖骑行' },
    // every failed upload, a lost connection too, says "图片上传失败"
    silent: (fault) => OFFLINE_FAULTS.includes(fault),
    reaction: (t) => toast(t.page, '图片上传失败'),
    unchanged: (t) => expect(t.top.getByTestId('album-cover')).toHaveCount(0),
  },
  {
    name: 'album new save',
    endpoints: ['/api/album/addAlbum'],
    login: true,
    arrange: (t) => openAddForm(t),
    act: (t) => t.top.getByTestId('title-button-1').click(),
    done: (t) => expect(toast(t.page, '保存成功')).toBeVisible(),
    typed: { 相册名称: '湘湖骑行' },
    // the save's data is not read
    accepted: statusOne,
    // A save that fails must leave the member on the form, where the typed name can be sent again.
    unchanged: (t) => onTop(t.page, ALBUM_ADD),
    writes: ['/api/album/addAlbum'],
    records: ownAlbums,
  },
  {
    name: 'album edit save',
    endpoints: ['/api/album/updateAlbum'],
    login: true,
    async arrange(t) {
      await openFresh(t, withAlbum(ALBUM_EDIT, DEMO_ALBUMS.big))
      // `fill` replaces the whole name instead of adding to it, so the field holds exactly the
      // text given in `typed`.
      await t.top.getByPlaceholder('相册名称').fill('西溪的四季')
    },
    act: (t) => t.top.getByTestId('title-button-1').click(),
    done: (t) => expect(toast(t.page, '保存成功')).toBeVisible(),
    typed: { 相册名称: '西溪的四季' },
    accepted: statusOne,
    unchanged: (t) => onTop(t.page, ALBUM_EDIT),
    writes: ['/api/album/updateAlbum'],
    records: ownAlbums,
  },
  {
    name: 'album removal',
    endpoints: ['/api/album/deleteAlbum'],
    login: true,
    // Removes the small private album and leaves the big one, on which the paging and photo
    // journeys depend.
    arrange: (t) => openFresh(t, withAlbum(ALBUM_DETAIL, DEMO_ALBUMS.own)),
    async act(t) {
      await t.top.getByRole('button', { name: '移除相册' }).click()
      // The removal is sent only after this confirmation. `:visible` passes over dialogs that are
      // in the page but hidden.
      await t.page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
    },
    done: (t) => expect(toast(t.page, '删除成功')).toBeVisible(),
    accepted: statusOne,
    unchanged: (t) => onTop(t.page, ALBUM_DETAIL),
    writes: ['/api/album/deleteAlbum'],
    records: ownAlbums,
  },
  {
    name: 'album photo delete',
    endpoints: ['/api/album/delAlbumPhoto'],
    login: true,
    async arrange(t) {
      await tickFirstPhoto(t)
      // Counted after the tick and before the delete, so `done` can expect exactly one fewer.
      shown = await photoCount(t)
    },
    // `exact` is needed because names otherwise match by substring, and a longer label containing
    // the same word would match too.
    act: (t) => t.top.getByRole('button', { name: '删除', exact: true }).click(),
    async done(t) {
      await expect(toast(t.page, '删除成功')).toBeVisible()
      await expect.poll(() => photoCount(t)).toBe(shown - 1)
    },
    accepted: statusOne,
    async unchanged(t) {
      expect(await photoCount(t)).toBe(shown)
      // The selection has to survive a failed delete along with the photos, so that the same
      // button can be tapped again without ticking anew.
      await expect(t.top.getByTestId('photo-tick').first()).toHaveAttribute('data-checked', 'true')
    },
    writes: ['/api/album/delAlbumPhoto'],
    records: bigPhotos,
    // nothing is ticked any more: a second tap says so and deletes nothing
    again: (t) => t.top.getByRole('button', { name: '删除', exact: true }).click(),
  },
]
