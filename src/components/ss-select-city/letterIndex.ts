// The drag on the letter index: the finger's travel, in steps of one index entry, moves the
// highlighted letter by whole groups.

/** The index entry of the block at the top (current city, history, hot cities). */
export const TOP_ENTRY = '#'
export const TOP_ANCHOR = 'current'

/** The anchor an index entry scrolls to. */
export function anchorOf(entry: string): string {
  return entry === TOP_ENTRY ? TOP_ANCHOR : entry
}

export interface DragStep {
  /** The highlighted entry after the move (unchanged when the move is not made). */
  active: string
  /** The finger's current ordinate becomes the new origin. */
  resetOrigin: boolean
}

/**
 * One finger move on the index. `travel` is the ordinate change since the origin, `step` the
 * height of one entry, in px. A travel of less than two steps does nothing yet; a move down is
 * made only when it lands on the last group or before it, a move up only when it lands after the
 * first group.
 */
export function dragStep(letters: readonly string[], active: string, travel: number, step: number): DragStep {
  const n = Math.trunc(travel / step)
  if (n <= 1 && n >= -1) return { active, resetOrigin: false }
  const from = active === TOP_ENTRY ? -1 : letters.indexOf(active)
  const target = from + n
  const made = n > 0 ? target <= letters.length - 1 : target > 0
  return { active: made ? (letters[target] ?? active) : active, resetOrigin: true }
}
