// The tile rules of the picture grid: uploaded pictures in order, then at most one placeholder,
// which stands only while the grid holds fewer than `count` pictures.

export const PLACEHOLDER = '/static/uploadImage.png'

/** An uploaded picture is held as an absolute web address; anything else is a placeholder. */
export function isPicture(tile: string): boolean {
  return /^https?:\/\//i.test(tile)
}

export function pictures(tiles: readonly string[]): string[] {
  return tiles.filter(isPicture)
}

export function freeSlots(tiles: readonly string[], count: number): number {
  return Math.max(0, count - pictures(tiles).length)
}

function withPlaceholder(list: string[], count: number): string[] {
  return list.length < count ? [...list, PLACEHOLDER] : list
}

/** The grid for a list the page hands in. */
export function tilesFrom(list: readonly string[], count: number): string[] {
  return withPlaceholder(pictures(list).slice(0, count), count)
}

/** The grid after uploading: the new addresses take the free slots from the placeholder's place on. */
export function withUploaded(tiles: readonly string[], addresses: readonly string[], count: number): string[] {
  const kept = pictures(tiles)
  return withPlaceholder([...kept, ...addresses.slice(0, freeSlots(tiles, count))], count)
}

/** The grid without the tile at `index`; the placeholder comes back when there is room for it. */
export function withoutTile(tiles: readonly string[], index: number, count: number): string[] {
  const next = tiles.filter((_, i) => i !== index)
  return next.length < count && next[next.length - 1] !== PLACEHOLDER ? [...next, PLACEHOLDER] : next
}

/** The pictures as stored paths: the file base cut from the front of each address. */
export function storedPaths(tiles: readonly string[], fileBase: string): string[] {
  return pictures(tiles).map((address) => (address.startsWith(fileBase) ? address.slice(fileBase.length) : address))
}
