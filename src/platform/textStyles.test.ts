/*
 * Feeds real style elements through the collector and the primer, checking that equal text styles
 * merge and that priming leaves the body empty. Each test adds its own sheet, and the cleanup
 * after it empties head and body.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { primeTextStyles, textStylesOf } from './textStyles'

function addSheet(css: string): CSSStyleSheet {
  const el = document.createElement('style')
  el.textContent = css
  // A style element has a null `sheet` until it is in the document, so this comes before the read
  // below.
  document.head.append(el)
  return el.sheet as CSSStyleSheet
}

afterEach(() => {
  document.head.innerHTML = ''
  document.body.innerHTML = ''
})

describe('text styles of style sheets', () => {
  it('should name each distinct family, size, weight and slant once, inside media rules too, and skip rules without text styles', () => {
    const sheet = addSheet(`
      .title { font-size: 18px; font-weight: 700; color: red }
      .again { font-size: 18px; font-weight: 700 }
      .plain { color: blue; margin: 4px }
      @media (min-width: 1px) { .small { font-size: 11px } }
      .icon { font-family: naviconm; font-size: 25px }
    `)
    const styles = textStylesOf([sheet])
    // Five rules give three styles: `.title` and `.again` build the same string, and `.plain` sets
    // no font property.
    expect(styles).toHaveLength(3)
    expect(styles).toContain('font-size:11px')
    expect(styles.find((s) => s.includes('font-weight:700'))).toContain('font-size:18px')
    expect(styles.find((s) => s.includes('naviconm'))).toContain('font-size:25px')
  })

  it('should lay out a sample of each style and leave nothing behind', () => {
    const sheet = addSheet('.a { font-size: 13px } .b { font-weight: 700 }')
    // The spy still runs the real append, and its recorded argument keeps the box readable after
    // removal.
    const appended = vi.spyOn(document.body, 'append')
    primeTextStyles([sheet])
    const box = appended.mock.calls[0]?.[0] as HTMLElement
    expect(box.getAttribute('aria-hidden')).toBe('true')
    expect(Array.from(box.children, (c) => (c as HTMLElement).style.cssText.replace(/\s/g, ''))).toEqual(['font-size:13px;', 'font-weight:700;'])
    expect(document.body.children).toHaveLength(0)
  })
})
