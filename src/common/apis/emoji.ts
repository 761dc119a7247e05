// The emoji table and the codec that turns emoji names in square brackets into pictures when a text
// is sent. Received texts are shown as they come; nothing is decoded.
import { settings } from '@/app/settings'

export interface EmojiEntry {
  /** File name: 100.gif … 199.gif, then 200.png … 219.png. */
  url: string
  /** The token typed for it, brackets included. */
  alt: string
}

export const EMOJI_PAGE_SIZE = 24

const TOKENS: readonly string[] = [
  // page 1
  '[微笑]', '[伤心]', '[美女]', '[发呆]', '[墨镜]', '[哭]', '[羞]', '[哑]', '[睡]', '[哭]', '[囧]', '[怒]',
  '[调皮]', '[笑]', '[惊讶]', '[难过]', '[酷]', '[汗]', '[抓狂]', '[吐]', '[笑]', '[快乐]', '[奇]', '[傲]',
  // page 2
  '[饿]', '[累]', '[吓]', '[汗]', '[高兴]', '[闲]', '[努力]', '[骂]', '[疑问]', '[秘密]', '[乱]', '[疯]',
  '[哀]', '[鬼]', '[打击]', '[bye]', '[汗]', '[抠]', '[鼓掌]', '[糟糕]', '[恶搞]', '[什么]', '[什么]', '[累]',
  // page 3
  '[看]', '[难过]', '[难过]', '[坏]', '[亲]', '[吓]', '[可怜]', '[刀]', '[水果]', '[酒]', '[篮球]', '[乒乓]',
  '[咖啡]', '[美食]', '[动物]', '[鲜花]', '[枯]', '[唇]', '[爱]', '[分手]', '[生日]', '[电]', '[炸弹]', '[刀子]',
  // page 4
  '[足球]', '[瓢虫]', '[翔]', '[月亮]', '[太阳]', '[礼物]', '[抱抱]', '[拇指]', '[贬低]', '[握手]', '[剪刀手]', '[抱拳]',
  '[勾引]', '[拳头]', '[小拇指]', '[拇指八]', '[食指]', '[ok]', '[情侣]', '[爱心]', '[蹦哒]', '[颤抖]', '[怄气]', '[跳舞]',
  // page 5
  '[发呆]', '[背着]', '[伸手]', '[耍帅]', '[微笑]', '[生病]', '[哭泣]', '[吐舌]', '[迷糊]', '[瞪眼]', '[恐怖]', '[忧愁]',
  '[眨眉]', '[闭眼]', '[鄙视]', '[阴暗]', '[小鬼]', '[礼物]', '[拜佛]', '[力量]', '[金钱]', '[蛋糕]', '[彩带]', '[礼物]',
]

/** The file of entry k: 100 + k, a gif below 200 and a png from 200 on. */
export const emojiFile = (k: number): string => `${100 + k}.${100 + k < 200 ? 'gif' : 'png'}`

/** 120 entries in table order. */
export const emojiList: readonly EmojiEntry[] = TOKENS.map((alt, k) => ({ url: emojiFile(k), alt }))

/** The table as the panel shows it: 5 pages of 24. */
export const emojiPages: readonly (readonly EmojiEntry[])[] = Array.from({ length: emojiList.length / EMOJI_PAGE_SIZE }, (_, p) =>
  emojiList.slice(p * EMOJI_PAGE_SIZE, (p + 1) * EMOJI_PAGE_SIZE),
)

/** The panel's pictures, shipped with the app. */
export const EMOJI_STATIC_FOLDER = '/static/chat/img/emoji/'
/** Where the member chat's sent texts point their emoji. */
export const memberChatEmojiBase = (): string => `${settings.baseFileUrl}/profile/upload/emoji/`
/** Where the customer-service chat's sent texts point theirs. */
export const serviceChatEmojiBase = (): string => `${settings.baseFileUrl}/fileupload/emoji/`
/** The customer-service chat's wrapper around a sent text. */
export const SERVICE_CHAT_WRAPPER_STYLE = 'display: flex;align-items: center;word-wrap:break-word;'
/** The member chat's wrapper around a sent text. */
export const MEMBER_CHAT_WRAPPER_STYLE = 'display:flex;flex-wrap:wrap; align-items:center;word-wrap:break-word;'

/** Every address an emoji picture of the app may have: the table's files under each of its folders. */
export function emojiAddresses(): ReadonlySet<string> {
  const folders = [EMOJI_STATIC_FOLDER, memberChatEmojiBase(), serviceChatEmojiBase()]
  return new Set(folders.flatMap((folder) => emojiList.map((e) => folder + e.url)))
}

const firstByToken = new Map<string, EmojiEntry>()
for (const entry of emojiList) if (!firstByToken.has(entry.alt)) firstByToken.set(entry.alt, entry)

/** The first entry of the table whose token is `token`, brackets included. */
export const emojiOf = (token: string): EmojiEntry | undefined => firstByToken.get(token)

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
const escapeMarkup = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c])

/** "[" + anything but brackets, parentheses and "|" + "]"; a "[" that cannot begin one is passed over. */
const TOKEN = /\[[^[\]()|]*\]/g

export interface EmojiCodecSettings {
  /** Put in front of an entry's file name. */
  base: string
  /** The style of the wrapping block. */
  wrapperStyle: string
}

/** The markup of a typed text: escaped, emoji tokens as pictures, wrapped in one block. */
export function replaceEmoji(text: string, { base, wrapperStyle }: EmojiCodecSettings): string {
  // the escapes bring no bracket, parenthesis or "|", so tokens are found in the escaped text alike
  const body = escapeMarkup(text).replace(TOKEN, (token) => {
    const entry = emojiOf(token)
    return entry ? `<img src="${base}${entry.url}">` : token
  })
  return `<div style="${wrapperStyle}">${body}</div>`
}
