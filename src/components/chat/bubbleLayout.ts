// The sizes a chat bubble is drawn with (the bubble's style uses the same numbers), and the height a
// row is expected to have before it has been drawn.
import type { BubbleKind } from '@/common/apis/chatRecords'

export const LAYOUT = {
  /** Above and below each row. */
  rowPadding: 8,
  /** The time label above a row. */
  label: 30,
  avatar: 40,
  /** A text bubble's padding, top and bottom together. */
  textPadding: 20,
  lineHeight: 22,
  fontSize: 15,
  /** Width beside a bubble that is never its own: the avatars, their gaps and the far margin. */
  aside: 132,
  voice: 40,
  envelope: 76,
  system: 26,
} as const

/** About how many characters of `markup` show: tags dropped, an emoji counted as a wide character and a half. */
export function shownLength(markup: string): number {
  const emoji = (markup.match(/<img\b/gi) ?? []).length
  const text = markup
    .replace(/<[^>]*>/g, '')
    .replace(/&(#\d+|#x[0-9a-f]+|[a-z]+);/gi, '_')
  let wide = 0
  for (const ch of text) wide += ch.charCodeAt(0) > 0xff ? 1 : 0.55
  return wide + emoji * 1.5
}

export interface RowShape {
  kind: BubbleKind
  system: boolean
  /** The text's markup (or plain text of a system line). */
  text: string
  /** A picture's fitted height. */
  pictureHeight: number
  labelled: boolean
}

/** px height of a row before it is drawn. */
export function estimateRow(shape: RowShape, windowWidth: number): number {
  const label = shape.labelled ? LAYOUT.label : 0
  const padding = LAYOUT.rowPadding * 2
  const perLine = Math.max(6, Math.floor((windowWidth - LAYOUT.aside) / LAYOUT.fontSize))
  if (shape.system) {
    const lines = Math.max(1, Math.ceil(shownLength(shape.text) / (perLine + 4)))
    return label + padding + Math.max(shape.kind === 'redEnvelope' ? 28 : 0, lines * LAYOUT.system)
  }
  let body: number
  if (shape.kind === 'img') body = shape.pictureHeight
  else if (shape.kind === 'voice') body = LAYOUT.voice
  else if (shape.kind === 'redEnvelope') body = LAYOUT.envelope
  else body = LAYOUT.textPadding + Math.max(1, Math.ceil(shownLength(shape.text) / perLine)) * LAYOUT.lineHeight
  return Math.round(label + padding + Math.max(LAYOUT.avatar, body))
}
