/*
 * Checks the emoji table and the step that turns typed text into markup. The table is tested for
 * its size, order and lookup by token, and against the list the local service seeds its texts
 * with. `replaceEmoji` is then compared with markup built by `wrap` and `img` from the same
 * settings it receives.
 */
import { describe, expect, it } from 'vitest'
import { EMOJI_FILES, seededMarkup } from '../../../local-service/chatEmoji'
import { emojiList, emojiOf, emojiPages, replaceEmoji } from './emoji'

/**
 * Ends in "/", because the file name is appended directly.
 */
const base = 'https://s.test/upload/fileupload/profile/upload/emoji/'
const settings = { base, wrapperStyle: 'display:flex;' }
const wrap = (body: string) => `<div style="display:flex;">${body}</div>`
const img = (file: string) => `<img src="${base}${file}">`

describe('the emoji table', () => {
  it('should hold 120 entries in 5 pages of 24, gifs to 199 and pngs from 200', () => {
    expect(emojiList).toHaveLength(120)
    expect(emojiPages.map((p) => p.length)).toEqual([24, 24, 24, 24, 24])
    expect(emojiList[0]).toEqual({ url: '100.gif', alt: '[微笑]' })
    expect(emojiList[99]).toEqual({ url: '199.gif', alt: '[耍帅]' })
    expect(emojiList[100]).toEqual({ url: '200.png', alt: '[微笑]' })
    expect(emojiList[119]).toEqual({ url: '219.png', alt: '[礼物]' })
  })

  // Tokens may repeat: '[微笑]' stands at both 100.gif and 200.png, and the lookup must give the
  // earlier entry.
  it.each([
    ['[微笑]', '100.gif'], ['[发呆]', '103.gif'], ['[哭]', '105.gif'], ['[笑]', '113.gif'], ['[难过]', '115.gif'],
    ['[汗]', '117.gif'], ['[累]', '125.gif'], ['[吓]', '126.gif'], ['[什么]', '145.gif'], ['[礼物]', '177.gif'],
  ])('should send the first of the repeated token %s', (token, file) => {
    expect(emojiOf(token)?.url).toBe(file)
  })

  it('should be the table the stand-in seeds its texts with', () => {
    // Order counts as well as content, as `toEqual` compares arrays position by position.
    expect(EMOJI_FILES).toEqual(emojiList.map((e) => e.url))
    for (const [token, file] of [['[爱心]', '191.gif'], ['[ok]', '189.gif'], ['[蛋糕]', '217.png'], ['[咖啡]', '160.gif']]) {
      expect(emojiOf(token)?.url).toBe(file)
      expect(seededMarkup(token)).toContain(`/profile/upload/emoji/${file}`)
    }
  })
})

describe('replaceEmoji', () => {
  // Typed markup must come out escaped, so the picture elements are the only ones added inside the
  // wrapper. Brackets that name no entry stay as typed; in '[[微笑]' the first "[" stays text and
  // the token is still found.
  it.each([
    ['the panel\'s second [哭] as the first picture', '[哭]', img('105.gif')],
    ['the same token twice side by side', '[微笑][微笑]', img('100.gif') + img('100.gif')],
    ['text around a token', '你好[微笑]！', `你好${img('100.gif')}！`],
    ['a word that is no table name', '[苹果]', '[苹果]'],
    ['an empty pair of brackets', '[]', '[]'],
    ['brackets around a parenthesis', '[(微笑)]', '[(微笑)]'],
    ['a "|" inside the brackets', '[微|笑]', '[微|笑]'],
    ['two "[" before a name: the token starts at the second', '[[微笑]', `[${img('100.gif')}`],
    ['markup typed by the member', '<b>粗</b> & "引" \'号\'', '&lt;b&gt;粗&lt;/b&gt; &amp; &quot;引&quot; &#39;号&#39;'],
    ['a picture element typed by the member', '<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['blanks', '   ', '   '],
  ])('should turn %s into markup', (_, typed, body) => {
    expect(replaceEmoji(typed, settings)).toBe(wrap(body))
  })
})
