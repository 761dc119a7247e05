// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from '../RichText.vue'
import { sanitize, withPictureAlt } from './sanitize'

describe('sanitize', () => {
  // What is left depends on what was refused: a bad address or handler costs the picture just that
  // attribute, a link keeps its text, and a script goes together with its content.
  it.each([
    ['a script', '<p>ok</p><script>alert(1)</script>', '<p>ok</p>'],
    ['a handler on a picture', '<img src="/a.png" onerror="alert(1)">', '<img src="/a.png">'],
    ['a javascript: picture', '<img src="javascript:alert(1)">', '<img>'],
    ['a vbscript: picture', '<img src="vbscript:msgbox(1)">', '<img>'],
    ['a protocol-relative picture', '<img src="//evil.test/a.png">', '<img>'],
    ['a link', '<a href="https://evil.test">点我</a>', '点我'],
    ['a style that covers the screen', '<div style="position:fixed;inset:0">x</div>', '<div>x</div>'],
    ['an iframe', '<iframe src="https://evil.test"></iframe>', ''],
    ['a form', '<form action="/x"><input name="p"></form>', ''],
    ['a handler after allowed attributes', '<img src="/a.png" alt="x" onload="alert(1)">', '<img src="/a.png" alt="x">'],
  ])('should drop %s', (_, html, clean) => {
    expect(sanitize(html)).toBe(clean)
  })

  // The table is written with its `tbody` because the HTML parser would add a missing one, and the
  // exact comparison would then fail.
  it('should keep a parameter table and web pictures', () => {
    const table = '<table><tbody><tr><td colspan="2">产地</td><td>杭州</td></tr></tbody></table>'
    expect(sanitize(table)).toBe(table)
    expect(sanitize('<img src="https://cdn.test/a.png" alt="a">')).toBe('<img src="https://cdn.test/a.png" alt="a">')
  })

  // The second picture is in capitals to show that the match ignores case; its tag comes out in
  // lower case. A picture that already has an `alt` is left untouched.
  it.each([
    ['<p>a</p><img src="/a.png"><IMG src="/b.png">', '<p>a</p><img alt="" src="/a.png"><img alt="" src="/b.png">'],
    ['<img src="/a.png" alt="杯子">', '<img src="/a.png" alt="杯子">'],
  ])('should mark a picture without an alternative text decorative: %s', (clean, shown) => {
    expect(withPictureAlt(clean)).toBe(shown)
  })

  it.each([[''], [null], [undefined]])('should give nothing for %j', (html) => {
    expect(sanitize(html)).toBe('')
  })
})

describe('RichText', () => {
  // The address `x` is relative and has no scheme, so the picture itself survives and its missing
  // `onerror` can be checked; the script has to be gone as an element.
  it('should render only the sanitised markup', () => {
    const w = mount(RichText, { props: { html: '<p>规格</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' } })
    expect(w.find('p').text()).toBe('规格')
    expect(w.find('img').attributes('onerror')).toBeUndefined()
    expect(w.find('script').exists()).toBe(false)
  })
})
