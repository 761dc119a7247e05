/*
 * Supplies the album page cases to the loop that taps them. Each arrange brings the page to the
 * point where one more tap sends the request and returns that control untapped; the outcome then
 * waits for the success toast.
 */
import { expect } from '../fixtures'
import { openFresh, toast, type TapCase } from '../faults'
import { ALBUM_DETAIL, ALBUM_EDIT, DEMO_ALBUMS, openAddForm, tickFirstPhoto, withAlbum } from '../sweep/album'

export const CASES: TapCase[] = [
  {
    name: 'new album 保存',
    endpoint: '/api/album/addAlbum',
    login: true,
    async arrange(t) {
      await openAddForm(t)
      return t.top.getByTestId('title-button-1')
    },
    outcome: (t) => expect(toast(t.page, '保存成功')).toBeVisible(),
  },
  {
    name: 'album edit 保存',
    endpoint: '/api/album/updateAlbum',
    login: true,
    async arrange(t) {
      await openFresh(t, withAlbum(ALBUM_EDIT, DEMO_ALBUMS.big))
      return t.top.getByTestId('title-button-1')
    },
    outcome: (t) => expect(toast(t.page, '保存成功')).toBeVisible(),
  },
  {
    name: 'album 移除相册 确定',
    endpoint: '/api/album/deleteAlbum',
    login: true,
    async arrange(t) {
      await openFresh(t, withAlbum(ALBUM_DETAIL, DEMO_ALBUMS.own))
      await t.top.getByRole('button', { name: '移除相册' }).click()
      // The dialog is looked up on the page, not in t.top, and only while visible, so a closed one
      // is not matched.
      return t.page.locator('.van-dialog:visible').getByRole('button', { name: '确定' })
    },
    outcome: (t) => expect(toast(t.page, '删除成功')).toBeVisible(),
  },
  {
    name: 'album photos 删除',
    endpoint: '/api/album/delAlbumPhoto',
    login: true,
    async arrange(t) {
      await tickFirstPhoto(t)
      // exact keeps buttons whose longer names merely contain 删除 out of the match.
      return t.top.getByRole('button', { name: '删除', exact: true })
    },
    outcome: (t) => expect(toast(t.page, '删除成功')).toBeVisible(),
  },
]
