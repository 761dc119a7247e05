/*
 * Covers how a member record, its launch link, guest-book rows and post tabs are turned into what
 * the pages show. The functions are called directly with literal input, and the file base is the
 * short text "F" so that a prefixed path is easy to spot. Most cases concern input that is
 * missing, malformed or of another type, where a fixed fallback is expected.
 */
import { describe, expect, it } from 'vitest'
import { chatPeer, compactBar, displayRecord, inviteCodeOf, leaveRow, storedMemberNo, vipOf } from './memberRecord'
import { hasList, POST_TABS } from './postTabs'

describe('inviteCodeOf', () => {
  // When q is present it decides alone: "a%3D1" decodes to "a=1", has no mark and gives "",
  // although inviteCode holds ZZ. The malformed "%E0%A4%A" makes decoding throw, so the raw text
  // is searched and the mark is still found.
  it.each<[string, Record<string, string>, string]>([
    ['the rest of q after the mark, later parameters too', { q: encodeURIComponent('https://x.cn/r?inviteCode=AB12&x=1') }, 'AB12&x=1'],
    ['q without the mark', { q: encodeURIComponent('https://x.cn/r?a=1') }, ''],
    ['q with nothing after the mark', { q: encodeURIComponent('https://x.cn/r?inviteCode=') }, ''],
    ['only q when both are given', { q: 'a%3D1', inviteCode: 'ZZ' }, ''],
    ['inviteCode alone', { inviteCode: 'CD34' }, 'CD34'],
    ['a q that is no valid encoding, read as it came', { q: 'inviteCode=%E0%A4%A' }, '%E0%A4%A'],
    ['nothing', {}, ''],
  ])('should take %s', (_, query, code) => {
    expect(inviteCodeOf(query)).toBe(code)
  })
})

describe('compactBar', () => {
  it('should show the compact bar past 150 px, keep it to 10 px and drop it under', () => {
    // Each result is fed into the next step, because between 10 and 150 the answer depends on the
    // bar already shown: 100 gives true after 160 but false after 5.
    const path = [160, 100, 12, 5, 100, 151].reduce<boolean[]>((seen, y) => [...seen, compactBar(seen.at(-1) ?? false, y)], [])
    expect(path).toEqual([true, true, true, false, false, true])
  })
})

describe('displayRecord', () => {
  // Anything starting with "http" is left alone. Only the cover has a stock picture here; the
  // avatar stays empty for the caller to handle.
  it.each<[string, Record<string, string>, Record<string, string>]>([
    ['stored paths get the file base', { headPath: '/a.png', privilege: '/c.png' }, { headPath: 'F/a.png', privilege: 'F/c.png' }],
    ['addresses stay', { headPath: 'https://h/a.png', privilege: 'http://h/c.png' }, { headPath: 'https://h/a.png', privilege: 'http://h/c.png' }],
    ['an empty cover gives the stock one, an empty avatar stays empty', { headPath: '', privilege: '' }, { headPath: '', privilege: '/static/user-bg.png' }],
  ])('%s', (_, record, shown) => {
    expect(displayRecord(record, 'F')).toMatchObject(shown)
  })

  it('should show the VIP area by grade', () => {
    // Grade 0 and no grade are different cases, so a plain truthiness test would merge "open" with
    // "none".
    expect([undefined, 0, 3].map(vipOf)).toEqual([{ kind: 'none' }, { kind: 'open' }, { kind: 'grade', src: '/static/icons/vip_3.png' }])
  })
})

describe('guest-book rows and the chat peer', () => {
  it('should format the time as MM-dd hh:mm and drop rows that are no message', () => {
    // Date counts months from 0, so 2 is March and the row reads 03-05. The parts are given in
    // local time.
    const at = new Date(2026, 2, 5, 9, 7).getTime()
    expect(leaveRow({ commentNo: 'L1', memberNo: 'M1', userName: 'a', userHeadPath: '/h.png', content: ' x ', createTime: at }, 'F')).toEqual({
      commentNo: 'L1',
      memberNo: 'M1',
      userName: 'a',
      userHeadPath: 'F/h.png',
      content: ' x ',
      time: '03-05 09:07',
    })
    // A row needs a non-empty commentNo; null, plain text, an empty record and an empty number all
    // give undefined.
    expect([null, 'x', {}, { commentNo: '' }].map((v) => leaveRow(v, 'F'))).toEqual([undefined, undefined, undefined, undefined])
  })

  it('should hand the chat the raw avatar path, empty when there is none', () => {
    expect(chatPeer('M9', { nickname: 'n', headPath: '' })).toEqual({ memberNo: 'M9', nickname: 'n', headPath: '' })
  })

  // A numeric member number is not converted to text here, unlike in guest-book rows: 7 gives "".
  // Null is parsed as empty text, which throws and ends in the same "".
  it.each<[string | null, string]>([
    ['{"memberNo":"M1"}', 'M1'],
    ['{"memberNo":7}', ''],
    ['not json', ''],
    [null, ''],
  ])('should read the stored member number of %s', (text, no) => {
    expect(storedMemberNo(text)).toBe(no)
  })
})

describe('post tabs', () => {
  it('should list anonymous posts only for the own posts', () => {
    const anonymous = POST_TABS.findIndex((t) => t.shuoshuoType === 'anonymous')
    expect(POST_TABS.map((t) => t.label)).toEqual(['全部', '动态', '种草', '拍摄', '话题', '活动', '娱乐', '匿名', '见解'])
    // The anonymous tab has a list when both member numbers are M1, and none for M2 against an
    // empty number; tab 0 has one even then.
    expect([hasList(anonymous, 'M1', 'M1'), hasList(anonymous, 'M2', ''), hasList(0, 'M2', '')]).toEqual([true, false, true])
    expect(POST_TABS.filter((t) => t.video).map((t) => t.shuoshuoType)).toEqual(['all', 'video'])
  })
})
