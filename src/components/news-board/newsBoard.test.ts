/*
 * Checks how loosely typed circle records become rows fit to show, and how those rows become page
 * addresses. Joined marks, texts and counts are each given in more than one form, because the row
 * must come out with fixed types whatever the record holds.
 */
import { describe, expect, it } from 'vitest'
import { circlePageUrl, circleRows, isJoined, topicPageUrl } from './newsBoard'

describe('circle rows', () => {
  it.each([
    [true, true],
    [1, true],
    ['true', true],
    ['join', true],
    [false, false],
    ['false', false],
    ['no', false],
    [0, false],
    [undefined, false],
  ])('isJoin %j reads as joined: %s', (value, joined) => {
    expect(isJoined(value)).toBe(joined)
  })

  it('should put the file base in front, keep at most the limit, and drop rows without a number or seen before', () => {
    // The record without a number and the repeated C1 are skipped without using up the limit of 2,
    // so C2 still gets in and the loop ends before C3. The name 7 becomes "7", the count "n12"
    // falls back to 0, and a missing logo leaves the bare file base.
    const rows = circleRows(
      [
        { circleNo: 'C1', circleName: '骑行', circleLogo: '/a.png', circlePeopleCount: 12 },
        { circleName: '无编号' },
        { circleNo: 'C1', circleName: '重复' },
        { circleNo: 'C2', circleName: 7 as unknown as string, circlePeopleCount: 'n12' as unknown as number },
        { circleNo: 'C3' },
      ],
      'https://f.example/upload',
      2,
    )
    expect(rows).toEqual([
      { circleNo: 'C1', circleName: '骑行', circleLogo: 'https://f.example/upload/a.png', circleIntroduction: '', circlePeopleCount: 12, circlePeoplePushCount: 0, isJoin: false },
      { circleNo: 'C2', circleName: '7', circleLogo: 'https://f.example/upload', circleIntroduction: '', circlePeopleCount: 0, circlePeoplePushCount: 0, isJoin: false },
    ])
  })

  it('should encode the name in the addresses of the circle and topic pages', () => {
    // Left unencoded, the & and # in the name would cut the query short.
    expect(circlePageUrl({ circleNo: 'C1', circleName: 'A&B=#' })).toBe('/pages/news/circle?circleNo=C1&circleName=A%26B%3D%23')
    expect(topicPageUrl({ circleNo: 'T1', circleName: '西湖' })).toBe('/pages/release/topic?circleNo=T1&circleName=%E8%A5%BF%E6%B9%96')
  })
})
