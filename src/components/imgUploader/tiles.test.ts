/*
 * Checks the pure tile rules with plain lists of addresses: building a grid, adding uploads,
 * deleting a tile and turning tiles into stored paths. Each function returns the next grid, and
 * its placeholder must be last and single.
 */
import { describe, expect, it } from 'vitest'
import { PLACEHOLDER as P, freeSlots, storedPaths, tilesFrom, withUploaded, withoutTile } from './tiles'

const pic = (n: number) => `http://files.test/upload/fileupload/${n}.png`
const pics = (...ns: number[]) => ns.map(pic)

// A list is filtered to pictures before it is cut to the count, so a stray placeholder never uses
// up a place.
describe('grid tiles', () => {
  it.each([
    ['the placeholder alone', [P], 3, [P]],
    ['nothing', [], 3, [P]],
    ['pictures and a stray placeholder in front', [P, pic(1)], 3, [pic(1), P]],
    ['more pictures than fit', pics(1, 2, 3, 4), 3, pics(1, 2, 3)],
  ])('a page list of %s gives its tiles', (_, list, count, tiles) => {
    expect(tilesFrom(list, count)).toEqual(tiles)
  })

  it('should let a grid of 9 holding 7 take at most 2, then hold 9 pictures and no placeholder', () => {
    const grid = [...pics(1, 2, 3, 4, 5, 6, 7), P]
    expect(freeSlots(grid, 9)).toBe(2)
    // Three addresses are offered for two places: 10 is dropped, and a full grid gets no
    // placeholder.
    expect(withUploaded(grid, pics(8, 9, 10), 9)).toEqual(pics(1, 2, 3, 4, 5, 6, 7, 8, 9))
  })

  it('should keep the placeholder last while there is room', () => {
    expect(withUploaded([pic(1), P], [pic(2)], 3)).toEqual([pic(1), pic(2), P])
  })

  // Every row uses a count of 3. The last row leaves an empty list, which has no last tile to
  // compare and so gains the placeholder.
  it.each([
    ['a full grid brings the placeholder back last', pics(1, 2, 3), 1, [pic(1), pic(3), P]],
    ['a grid with a placeholder keeps only one', [pic(1), pic(2), P], 0, [pic(2), P]],
    ['the only picture leaves the placeholder', [pic(1), P], 0, [P]],
    ['a grid of one without placeholder gets one', [pic(1)], 0, [P]],
  ])('deleting: %s', (_, tiles, index, next) => {
    expect(withoutTile(tiles, index, 3)).toEqual(next)
  })

  it('should give stored paths without the file base and without the placeholder', () => {
    const base = 'http://files.test/upload/fileupload'
    expect(storedPaths([P], base)).toEqual([])
    // An address outside the base is kept whole.
    expect(storedPaths([`${base}/a.png`, 'https://cdn.test/b.png', P], base)).toEqual(['/a.png', 'https://cdn.test/b.png'])
  })
})
