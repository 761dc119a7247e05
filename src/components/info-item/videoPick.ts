// Which video of a list plays: the first that stands in the middle band of the window.
import type { FeedRow } from '@/types/shuoshuo'
import type { VideoEntry } from './rows'

export interface Box {
  top: number
  bottom: number
  height: number
}

/** A video of height H is in the band when its top is above the window's middle and its bottom below (W - H) / 2. */
export function inMiddleBand(box: Box, windowHeight: number): boolean {
  return box.top < windowHeight / 2 && box.bottom > (windowHeight - box.height) / 2
}

export interface Playing {
  /** Position in the list of the playing video; -1: none. */
  videoKey: number
  /** Element key of the playing video; "": none. */
  playing: string
}

/**
 * While a video plays only that one is measured, and it keeps playing until it leaves the band;
 * with none playing, the first entry in list order that stands in the band starts.
 * `measure` gives null for a video that is not on the screen.
 */
export function pickVideo(
  entries: readonly VideoEntry[],
  now: Playing,
  measure: (key: string) => Box | null,
  windowHeight: number,
): Playing {
  const candidates = now.playing ? entries.filter((e) => e.key === now.playing) : entries
  let next = now
  let found = false
  for (const entry of candidates) {
    const box = measure(entry.key)
    const inBand = box !== null && inMiddleBand(box, windowHeight)
    if (inBand && !found) {
      found = true
      next = { videoKey: entry.position, playing: entry.key }
    } else if (!inBand && next.videoKey === entry.position) {
      next = { videoKey: -1, playing: '' }
    }
  }
  return next
}

/** The list after the playing position moved: the new row plays, the old one stops; the same list when no row changed. */
export function applyVideoKey(list: readonly FeedRow[], from: number, to: number): readonly FeedRow[] {
  if (from === to) return list
  let copy: FeedRow[] | null = null
  const set = (i: number, state: FeedRow['state']) => {
    const row = list[i]
    if (i < 0 || !row) return
    copy ??= [...list]
    copy[i] = { ...row, state }
  }
  set(to, 'play')
  set(from, 'stop')
  return copy ?? list
}
