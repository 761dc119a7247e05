/*
 * Runs partial and wrongly typed records through `circleRow` and `commentLine`, then carries one
 * row through two like toggles and checks each review label.
 */
import { describe, expect, it } from 'vitest'
import { circleRow, commentLine, statusLabel, toggledLike } from './rows'

const BASE = 'https://svc.test/upload/fileupload'

describe('social-circle rows', () => {
  // Numbers pass through `text`, so a `headPath` of 5 becomes "5" and is joined straight onto the
  // base. An empty `images` splits into one empty piece, which the filter drops, leaving no
  // pictures.
  it.each([
    ['a stored avatar and two pictures', { headPath: '/a.png', images: '/p1.png,/p2.png' }, `${BASE}/a.png`, [`${BASE}/p1.png`, `${BASE}/p2.png`]],
    ['an absolute avatar and no pictures', { headPath: 'https://cdn.test/a.png', images: '' }, 'https://cdn.test/a.png', []],
    ['nothing at all', {}, '', []],
    ['wrong types', { headPath: 5, images: 7 } as never, `${BASE}5`, [`${BASE}7`]],
  ])('should make the addresses of %s', (_, record, avatar, pictures) => {
    const row = circleRow(record, BASE)
    expect([row.avatar, row.pictures]).toEqual([avatar, pictures])
  })

  it('should count odd counts as 0 and move the like by one either way', () => {
    // 'x' parses to NaN and counts as 0, while '3' is accepted as 3. Month index 2 is March.
    const row = circleRow({ giveNum: 'x' as never, commentNum: '3', memberFabulous: 0, createTime: new Date(2024, 2, 5, 9, 7, 3).getTime() }, BASE)
    expect([row.giveNum, row.commentNum, row.liked, row.time]).toEqual([0, 3, false, '2024-03-05 09:07:03'])
    const liked = toggledLike(row)
    expect([liked.liked, liked.giveNum]).toEqual([true, 1])
    // `toggledLike` returns a copy, so both calls start from the same liked row: 1 - 1 = 0.
    expect([toggledLike(liked).liked, toggledLike(liked).giveNum]).toEqual([false, 0])
  })

  it('should show the logo for a writer without an avatar', () => {
    expect(commentLine({ content: 'hi' }, BASE)).toMatchObject({ avatar: '/static/logo.png', content: 'hi', time: '' })
  })

  it.each([
    ['common', '已发布'],
    ['apply', '审核中'],
    ['nopass', '未通过'],
    ['frozen', '已冻结'],
    ['', '已冻结'],
  ])('should label the review state %j as %s', (status, label) => expect(statusLabel(status)).toBe(label))
})
