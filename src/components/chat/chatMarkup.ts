// What a chat bubble or preview renders of markup someone else wrote: a block with a layout style of
// four properties, and the app's own emoji pictures. Everything else shows as its text.
import { emojiAddresses } from '@/common/apis/emoji'
import type { RichTextPolicy } from '@/components/richText/policy'

/** The properties the codec's wrapper uses, each with the values it may take. */
const STYLE: Readonly<Record<string, readonly string[]>> = {
  display: ['flex', 'inline-flex', 'block', 'inline', 'inline-block'],
  'flex-wrap': ['wrap', 'nowrap', 'wrap-reverse'],
  'align-items': ['center', 'flex-start', 'flex-end', 'start', 'end', 'baseline', 'stretch', 'normal'],
  'word-wrap': ['break-word', 'normal'],
}

/** The allowed declarations of a style, tidied; null when none is left. */
export function chatStyle(value: string): string | null {
  const kept: string[] = []
  for (const declaration of value.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const name = declaration.slice(0, colon).trim().toLowerCase()
    const v = declaration.slice(colon + 1).trim().toLowerCase()
    if (STYLE[name]?.includes(v)) kept.push(`${name}:${v}`)
  }
  return kept.length ? `${kept.join(';')};` : null
}

let known: ReadonlySet<string> | undefined

/** The address when it is one of the app's emoji pictures; null for any other. */
export function emojiSrc(value: string): string | null {
  known ??= emojiAddresses()
  return known.has(value) ? value : null
}

export const chatMarkup: RichTextPolicy = {
  tags: { div: { style: chatStyle }, img: { src: emojiSrc } },
  required: { img: ['src'] },
}
