// The member's keyword history: newest first, no repeats, at most ten once a search has added one.
export const HISTORY_LIMIT = 10

/** The history after a search for `word`; `stored` is what storage held, null for nothing. */
export function saveKeyword(stored: readonly string[] | null, word: string): string[] {
  if (!stored) return [word]
  const list = [word, ...stored.filter((w) => w !== word)]
  // a list from the service may be longer: each search drops only its last entry
  if (list.length > HISTORY_LIMIT) list.pop()
  return list
}

/** The stored history text as a list of keywords; anything else is no history. */
export function readHistory(text: string | null): string[] | null {
  if (text === null) return null
  try {
    const v: unknown = JSON.parse(text)
    return Array.isArray(v) ? v.filter((w): w is string => typeof w === 'string') : null
  } catch {
    return null
  }
}

/** A keyword to search for: a blank box searches nothing. */
export const searchWord = (text: string): string | null => (text.trim() ? text : null)
