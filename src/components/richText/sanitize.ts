// Service HTML is written by shops and members: only a small set of text, table and picture markup
// reaches the screen, without scripts, handlers, styles or links that leave the page.
import DOMPurify from 'dompurify'

const TAGS = [
  'p', 'div', 'span', 'br', 'hr', 'b', 'strong', 'i', 'em', 'u', 's', 'sub', 'sup', 'small',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code', 'ul', 'ol', 'li',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'img',
]
const ATTRIBUTES = ['src', 'alt', 'title', 'colspan', 'rowspan', 'width', 'height', 'align']
// any value but an address with a scheme other than http(s), or one that starts "//" (another host)
const ADDRESSES = /^(?:https?:|\/(?!\/)|[^a-z/]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

/** The allowed part of `html`; "" for nothing. */
export function sanitize(html: string | null | undefined): string {
  if (!html) return ''
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: ATTRIBUTES,
    ALLOWED_URI_REGEXP: ADDRESSES,
    ALLOW_DATA_ATTR: false,
  })
}

/**
 * Sanitised markup whose pictures all carry an alternative text: one the service gave none is marked
 * decorative (alt=""), so a screen reader passes it by instead of reading its address.
 */
export function withPictureAlt(clean: string): string {
  return clean.replace(/<img\b(?![^>]*\salt=)/gi, '<img alt=""')
}
