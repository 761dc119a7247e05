/*
 * Runs footerLine over the three text sets, pinning that the end texts depend on afterEnd alone
 * and the loading texts on restarted alone.
 */
import { describe, expect, it } from 'vitest'
import { COMMENT_TEXTS, FEED_TEXTS, OWN_TEXTS, footerLine, type FooterState, type PagerTexts } from './footerLine'

describe('the social-circle footer line', () => {
  // FEED_TEXTS has equal initial and loading texts, so only the other two sets can show which of
  // those was chosen.
  it.each<[PagerTexts, FooterState, string]>([
    [OWN_TEXTS, { status: 'loading', afterEnd: false, restarted: false }, '加载中...'],
    [OWN_TEXTS, { status: 'more', afterEnd: false, restarted: true }, '数据加载中...'],
    [FEED_TEXTS, { status: 'nomore', afterEnd: false, restarted: false }, '暂无更多数据'],
    [FEED_TEXTS, { status: 'nomore', afterEnd: true, restarted: true }, '暂无更多'],
    [COMMENT_TEXTS, { status: 'loading', afterEnd: false, restarted: true }, '评论加载中...'],
    [COMMENT_TEXTS, { status: 'nomore', afterEnd: true, restarted: true }, '暂无更多评论'],
  ])('should say the state %#', (texts, state, line) => {
    expect(footerLine(texts, state)).toBe(line)
  })
})
