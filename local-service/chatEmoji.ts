// The emoji as the stand-in writes them into seeded texts, the way the member chat sends them.

/** Stands for the file base in seeded texts; answers replace it with the base of the address called. */
export const FILE_BASE_MARK = '{{fileBase}}'
export const MEMBER_CHAT_WRAPPER = 'display:flex;flex-wrap:wrap; align-items:center;word-wrap:break-word;'

/** Emoji files 100.gif … 199.gif and 200.png … 219.png, as the app names them. */
export const EMOJI_FILES = Array.from({ length: 120 }, (_, k) => `${100 + k}.${100 + k < 200 ? 'gif' : 'png'}`)
/** The two folders under the file base that sent texts point their emoji at. */
export const EMOJI_FOLDERS = ['/profile/upload/emoji/', '/fileupload/emoji/'] as const

/** A few tokens of the app's table with their files, for the seeded texts. */
const EMOJI: Record<string, string> = { '[微笑]': '100.gif', '[哭]': '105.gif', '[笑]': '113.gif', '[调皮]': '112.gif', '[鼓掌]': '142.gif', '[咖啡]': '160.gif', '[爱心]': '191.gif', '[拇指]': '179.gif', '[ok]': '189.gif', '[蛋糕]': '217.png' }

/** The markup the member chat sends for a typed text. */
export function seededMarkup(text: string): string {
  const escaped = text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
  const body = escaped.replace(/\[[^[\]()|]*\]/g, (t) => (EMOJI[t] ? `<img src="${FILE_BASE_MARK}${EMOJI_FOLDERS[0]}${EMOJI[t]}">` : t))
  return `<div style="${MEMBER_CHAT_WRAPPER}">${body}</div>`
}

