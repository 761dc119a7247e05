/*
 * Checks how raw posts become list rows, from single fields up to a whole page, by running plain
 * inputs through the real functions without mocks. The page cases start from rows already held,
 * themselves built by `prepareRow`, because both the dropping of repeats and the video positions
 * depend on what the list holds. `preparePage` only reads those held rows, so the cases can share
 * them and run in any order.
 */
import { describe, expect, it } from 'vitest'
import { formatDate } from '@/app/utils'
import type { FeedRow, Shuoshuo } from '@/types/shuoshuo'
import { firstCardPicture, flag, preparePage, prepareRow, videoKeyOf } from './rows'

/**
 * No trailing slash: `prepareRow` joins base and path as they are, so the paths below bring their
 * own leading slash.
 */
const BASE = 'https://files.test/upload'

describe('prepareRow', () => {
  it.each<[string, Shuoshuo, Partial<FeedRow>]>([
    ['puts the file base before the avatar', { userHeadPath: '/a/1.png' }, { userHeadPath: `${BASE}/a/1.png` }],
    ['leaves no avatar without a path', {}, { userHeadPath: '' }],
    ['reads the picture list', { headPath: '["/p/1.png","/p/2.png"]' }, { headPath: [`${BASE}/p/1.png`, `${BASE}/p/2.png`] }],
    ['gives no pictures for an empty text', { headPath: '' }, { headPath: [] }],
    ['gives no pictures without a headPath', {}, { headPath: [] }],
    ['gives no pictures for unreadable text', { headPath: '["/p/1.png"' }, { headPath: [] }],
    ['gives no pictures for JSON that is no list', { headPath: '"/p/1.png"' }, { headPath: [] }],
    ['makes the video path of a video post full', { shuoshuoType: 'video', headPath: '/v/1.webm' }, { headPath: `${BASE}/v/1.webm` }],
    ['reads a video path sent as a JSON list', { shuoshuoType: 'video', headPath: '["/v/2.webm"]' }, { headPath: `${BASE}/v/2.webm` }],
    ['counts missing and unreadable numbers as 0', { giveNum: undefined, collectNum: 'x', viewNum: '12' }, { giveNum: 0, collectNum: 0, viewNum: 12 }],
    ['reads a text grade', { memberGrade: '2' }, { memberGrade: 2 }],
  ])('%s', (_, raw, expected) => {
    // A partial match, so each case names only the fields it is about; the others fall back to "",
    // 0, false or [].
    expect(prepareRow(raw, BASE)).toMatchObject(expected)
  })

  // Months count from 0 in the Date constructor, so 2 is March; the parts are read as local time.
  it.each([
    ['ms', new Date(2024, 2, 5, 9, 7).getTime()],
    ['date-time text', '2024-03-05 09:07:33'],
  ])('should show a time given in %s as "MM-dd hh:mm"', (_, createTime) => {
    expect(prepareRow({ createTime }, BASE).createTime).toBe('03-05 09:07')
  })

  it('should show the hours from 0 to 23', () => {
    const t = new Date(2024, 11, 31, 23, 5).getTime()
    expect(prepareRow({ createTime: t }, BASE).createTime).toBe(formatDate(t, 'MM-dd hh:mm'))
    // The literal pins the text itself; the line above would still pass if both formatters went
    // wrong alike.
    expect(prepareRow({ createTime: t }, BASE).createTime).toBe('12-31 23:05')
  })

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['false', false],
    ['0', false],
    [null, false],
    [undefined, false],
  ])('should read the flag %j as %s', (value, on) => {
    expect(flag(value)).toBe(on)
  })
})

describe('preparePage', () => {
  // The id is the number's digits, so "s4" gets id 4 and the key "video_4".
  const post = (no: string, extra: Shuoshuo = {}): Shuoshuo => ({ shuoshuoNo: no, id: Number(no.slice(1)), ...extra })
  const held = [post('s1'), post('s2', { shuoshuoType: 'video', headPath: '/v.webm' })].map((p) => prepareRow(p, BASE))

  it('should number video entries by their place in the whole list', () => {
    // Two rows are held and s3 takes place 2, so the video s4 lands at 2 + 1 = 3.
    const page = preparePage([post('s3'), post('s4', { shuoshuoType: 'video', headPath: '/w.webm' })], held, BASE)
    expect(page.videos).toEqual([{ id: 4, key: 'video_4', position: 3 }])
  })

  it('should leave out rows the list holds and rows that come twice', () => {
    // s2 is already held; the second s5 falls out because each accepted row joins the seen keys at
    // once.
    const page = preparePage([post('s2'), post('s5'), post('s5'), post('s6')], held, BASE)
    expect(page.rows.map((r) => r.shuoshuoNo)).toEqual(['s5', 's6'])
  })

  it.each([
    ['no data', undefined],
    ['null', null],
    ['a record', { rows: [] }],
    ['a list of no records', [1, 'x', null]],
  ])('should take %s as no rows', (_, data) => {
    expect(preparePage(data, held, BASE)).toEqual({ rows: [], videos: [] })
  })
})

describe('firstCardPicture', () => {
  // Here the base ends in a slash and the paths have none. Only the first row counts: the picture
  // of B is never used instead.
  it.each([
    ['the first picture of a picture post', [{ shuoshuoNo: 'A', headPath: '["a/1.jpg","a/2.jpg"]' }, { shuoshuoNo: 'B', headPath: '["b.jpg"]' }], '/f/a/1.jpg'],
    ['nothing for a video post first', [{ shuoshuoNo: 'A', shuoshuoType: 'video', headPath: 'a.mp4' }, { shuoshuoNo: 'B', headPath: '["b.jpg"]' }], ''],
    ['nothing for a text post first', [{ shuoshuoNo: 'A', headPath: '' }], ''],
    ['nothing for an empty page', [], ''],
    ['nothing for a strange answer', { rows: [] }, ''],
  ])('should give %s', (_name, data, picture) => {
    expect(firstCardPicture(data, '/f/')).toBe(picture)
  })
})

describe('videoKeyOf', () => {
  // An id of 0 counts as none, so the post number steps in, stripped of the quote and bracket that
  // would break a selector.
  it.each([
    [{ id: 12, shuoshuoNo: 's1' }, 'video_12'],
    [{ id: 0, shuoshuoNo: 'SS"]01' }, 'video_SS01'],
  ])('should key %j as %s', (row, key) => {
    expect(videoKeyOf(row)).toBe(key)
  })
})
