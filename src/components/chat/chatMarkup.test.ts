// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { settings } from '@/app/settings'
import { MEMBER_CHAT_WRAPPER_STYLE, memberChatEmojiBase, replaceEmoji, serviceChatEmojiBase } from '@/common/apis/emoji'
import RichText from '@/components/RichText.vue'
import { sanitizeHtml } from '@/components/richText/policy'
import { chatMarkup } from './chatMarkup'

/**
 * The token [哭] stands at entries 5 and 9 of the table; the first one wins, hence 100 + 5 and a
 * gif. The address is built when this module loads, while the policy builds its set at the first
 * lookup, so both must see the same base address.
 */
const emoji = `${memberChatEmojiBase()}105.gif`
const clean = (html: string) => sanitizeHtml(html, chatMarkup)
/**
 * The codec's style has a space after "flex-wrap:wrap;". The policy trims each declaration and
 * joins them again without it, so the constant cannot be compared directly.
 */
const WRAPPER = 'display:flex;flex-wrap:wrap;align-items:center;word-wrap:break-word;'

describe('the chat markup', () => {
  // The typed <b> was escaped by the codec and must stay text, not become a tag.
  it('should let what the codec writes through as it was', () => {
    const sent = replaceEmoji('你好[哭] <b>', { base: memberChatEmojiBase(), wrapperStyle: MEMBER_CHAT_WRAPPER_STYLE })
    expect(clean(sent)).toBe(`<div style="${WRAPPER}">你好<img src="${emoji}"> &lt;b&gt;</div>`)
  })

  // Each row holds a title, the markup and the expected output. Pictures are matched by their
  // whole address, so the right path on another host is refused. A style loses only its refused
  // declarations, and the attribute goes when none is left.
  it.each([
    ['a picture that is no emoji, with a handler', '<img src=x onerror="alert(1)">hi', 'hi'],
    ['a handler on an emoji', `<img src="${emoji}" onerror="alert(1)" onload="alert(2)">`, `<img src="${emoji}">`],
    ['an emoji of another host', '<img src="https://evil.test/upload/fileupload/profile/upload/emoji/105.gif">', ''],
    ['a script', '<script>alert(1)</script>ok', 'ok'],
    ['a link', '<a href="javascript:alert(1)">点我</a>', '点我'],
    ['bold and other tags', '<b>粗</b><span class="x">体</span><p>段</p>', '粗体段'],
    ['a style that covers the screen', '<div style="position:fixed;inset:0;background:url(javascript:alert(1))">x</div>', '<div>x</div>'],
    ['a style with one allowed property', '<div style="display:flex;background-image:url(https://e.test/a)">x</div>', '<div style="display:flex;">x</div>'],
    ['an allowed property with another value', '<div style="display:url(x)">x</div>', '<div>x</div>'],
    ['an svg', '<svg><image href="https://e.test/a.png" onload="alert(1)"/></svg>t', 't'],
    ['an iframe and a form', '<iframe src="https://e.test"></iframe><form><input></form>', ''],
    ['an attribute on the wrapper', '<div style="display:flex;" class="x" id="y" onclick="alert(1)">a</div>', '<div style="display:flex;">a</div>'],
  ])('should render nothing of %s but its text', (_, html, out) => {
    expect(clean(html)).toBe(out)
  })

  // A planted data-drop must neither remove the element that carries it nor survive into the
  // output.
  it('should keep no mark of its own that the markup planted', () => {
    expect(clean(`<div data-drop="">a</div><img src="${emoji}" data-drop="">`)).toBe(`<div>a</div><img src="${emoji}">`)
  })

  // The table ends at 219.png, so 220.png is refused even in a known folder. A path with ../ fails
  // because addresses are compared as plain strings and never resolved.
  it('should take the emoji of every folder of the app', () => {
    for (const src of [`/static/chat/img/emoji/100.gif`, `${serviceChatEmojiBase()}219.png`, `${settings.baseFileUrl}/profile/upload/emoji/200.png`]) {
      expect(clean(`<img src="${src}">`)).toBe(`<img src="${src}">`)
    }
    expect(clean(`<img src="${memberChatEmojiBase()}220.png">`)).toBe('')
    expect(clean(`<img src="${memberChatEmojiBase()}../../x.png">`)).toBe('')
  })

  it('should render a bubble through the one rich-text component', () => {
    const w = mount(RichText, { props: { html: `<div style="display:flex;">a<img src="${emoji}"><img src=x onerror="alert(1)"><script>alert(2)</script></div>`, policy: chatMarkup } })
    // Only the emoji remains of the two pictures. The empty alt is absent from the sanitizer's
    // output in the cases above, so it is added on the way through the component.
    expect(w.findAll('img').map((i) => i.attributes())).toEqual([{ alt: '', src: emoji }])
    expect(w.find('script').exists()).toBe(false)
    expect(w.text()).toBe('a')
  })
})
