/*
 * Checks the circle and topic page's rules as plain function calls, with no page mounted.
 */
import { describe, expect, it } from 'vitest'
import { CIRCLE_TABS, bottomAction, composerUrl, headerShaded, tabAuthor } from './circlePage'

describe('circle page rules', () => {
  // The comparison is strict: 130 equals SHADE_AFTER and stays plain, 131 is the first shaded
  // value.
  it.each([
    [0, false],
    [130, false],
    [131, true],
  ])('scrolled %i px: gradient %s', (top, shaded) => {
    expect(headerShaded(top)).toBe(shaded)
  })

  it.each([
    ['circle', false, 'join'],
    ['circle', true, 'publish'],
    ['topic', false, 'publish'],
  ] as const)('a %s joined %s offers %s', (kind, isJoin, action) => {
    expect(bottomAction(kind, { isJoin })).toBe(action)
  })

  // Index 3 is the only own tab, so reordering CIRCLE_TABS breaks these rows.
  it.each([
    [0, 'M1', ''],
    [3, 'M1', 'M1'],
    // a visitor's own tab lists the circle's newest posts
    [3, '', ''],
  ])('tab %i for viewer %j lists %j', (i, viewer, author) => {
    expect(tabAuthor(CIRCLE_TABS[i], viewer)).toBe(author)
  })

  it('should open the composer for a circle post or a topic post, with the name encoded', () => {
    // An unencoded "&" would end the nickname early; whole strings are compared, so parameter
    // order counts too.
    expect(composerUrl('circle', 'C1', '骑行&')).toBe('/pages/release/release?showType=circle&type=circle&circleNo=C1&nickname=%E9%AA%91%E8%A1%8C%26')
    expect(composerUrl('topic', 'T1', 'x')).toBe('/pages/release/release?showType=topic&type=shuoshuo&circleNo=T1&nickname=x')
  })
})
