/*
 * Checks the choice of the playing video in three steps: whether one box stands in the middle
 * band, which entry pickVideo then names, and how applyVideoKey marks the rows. The window is 800
 * px high and the boxes are 300 px unless told otherwise, so the band's limits stay the same
 * throughout.
 */
import { describe, expect, it } from 'vitest'
import { prepareRow, type VideoEntry } from './rows'
import { applyVideoKey, inMiddleBand, pickVideo, type Box } from './videoPick'

const W = 800
const box = (top: number, height = 300): Box => ({ top, bottom: top + height, height })

describe('inMiddleBand', () => {
  // B = (800 - 300) / 2 = 250: a 300 px video is in the band while top < 400 and bottom > 250
  it.each([
    ['centred', 250, true],
    ['top just above the middle', 399, true],
    ['top at the middle', 400, false],
    ['bottom just below B', -49, true],
    ['bottom at B', -50, false],
    ['far below', 900, false],
  ])('%s (top %i): %s', (_, top, inside) => {
    expect(inMiddleBand(box(top), W)).toBe(inside)
  })
})

describe('pickVideo', () => {
  // The second entry has index 1 but position 12, so a result of 12 proves that videoKey is taken
  // from the entry and not from its index.
  const entries: VideoEntry[] = [
    { id: 1, key: 'video_1', position: 0 },
    { id: 5, key: 'video_5', position: 12 },
  ]
  const none = { videoKey: -1, playing: '' }
  // A key left out of `tops` measures as null, the answer for a video that is not on the screen.
  const at = (tops: Record<string, number>) => (key: string) => (key in tops ? box(tops[key]) : null)

  // When video_1 plays and moves to 700, it is the only candidate, so the result is none although
  // video_5 at 250 is in the band. Another video can start only on a later call, made with nothing
  // playing.
  it.each([
    ['the first in list order of those in the band', none, { video_1: 300, video_5: 260 }, { videoKey: 0, playing: 'video_1' }],
    ['a video of a later page by its own place', none, { video_5: 260 }, { videoKey: 12, playing: 'video_5' }],
    ['none when no video stands in the band', none, { video_1: 700 }, none],
    ['none for a video that is not drawn', none, {}, none],
    ['the playing one while it stays in the band', { videoKey: 0, playing: 'video_1' }, { video_1: 380, video_5: 250 }, { videoKey: 0, playing: 'video_1' }],
    ['no other while one plays, even one in the band', { videoKey: 0, playing: 'video_1' }, { video_1: 700, video_5: 250 }, none],
    ['none once the playing one left the screen', { videoKey: 12, playing: 'video_5' }, {}, none],
  ])('should pick %s', (_, now, tops, expected) => {
    expect(pickVideo(entries, now, at(tops), W)).toEqual(expected)
  })
})

describe('applyVideoKey', () => {
  const list = ['a', 'b', 'c'].map((no) => prepareRow({ shuoshuoNo: no, shuoshuoType: 'video', headPath: '/v' }, ''))

  it('should play the new row and stop the old one in a new list', () => {
    const first = applyVideoKey(list, -1, 1)
    expect(first.map((r) => r.state)).toEqual([undefined, 'play', undefined])
    expect(applyVideoKey(first, 1, 2).map((r) => r.state)).toEqual([undefined, 'stop', 'play'])
    expect(list[1].state).toBeUndefined()
  })

  it('should keep the list when no row changes', () => {
    expect(applyVideoKey(list, -1, -1)).toBe(list)
    // Position 9 is past the end and -1 names no row, so no copy is made.
    expect(applyVideoKey(list, -1, 9)).toBe(list)
  })
})
