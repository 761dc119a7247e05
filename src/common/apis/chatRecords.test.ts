/*
 * Checks the pure helpers that turn stored messages into what a chat screen shows: picture
 * fitting, time labels, previews, addresses and bubble records. They need no fakes, so the tests
 * are tables of inputs and expected results. The label tests chain two helpers, `labelTime` giving
 * the ms that `carriesLabel` compares. Addresses are expected relative to `settings.baseFileUrl`,
 * so a changed base does not break them.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/app/settings'
import { avatarAddress, carriesLabel, labelTime, latestTiding, mediaAddress, setPicSize, toChatMsg } from './chatRecords'

/**
 * Sizes and results below are written as multiples of S, so the rows keep their meaning for
 * another side; here S / 2 is 91.
 */
const S = 182

describe('setPicSize', () => {
  it.each([
    ['2S wide and S high', 2 * S, S, S, S / 2],
    ['S/2 by S/2', S / 2, S / 2, S / 2, S / 2],
    ['a square 2S by 2S', 2 * S, 2 * S, S, S],
    ['S by 2S', S, 2 * S, S / 2, S],
    ['exactly S by S', S, S, S, S],
    ['of unknown size', 0, 0, S, S],
  ])('should fit a picture %s', (_, w, h, fw, fh) => {
    const content = { url: 'u', w, h }
    // `toBe` demands the same object back, since the fitting changes `content` in place. For 2S by
    // S the ratio is 2, so the width becomes S and the height S / 2.
    expect(setPicSize(content, S)).toBe(content)
    expect(content).toEqual({ url: 'u', w: fw, h: fh })
  })
})

describe('time labels', () => {
  const at = (s: string) => labelTime(s, 'android')
  const base = '2024-05-21 10:00:00'
  // The gap must be exceeded, not just reached: 10:03:00 is 180000 ms after the base and gets no
  // label, 10:03:00.001 is 180001 ms after and does. The empty time reads as NaN, and a known time
  // below an unknown one is labelled.
  it.each([
    ['the first bubble', [base], 0, true],
    ['exactly 180000 ms later', [base, '2024-05-21 10:03:00'], 1, false],
    ['a millisecond more than 180000 later', [base, '2024-05-21 10:03:00.001'], 1, true],
    ['two minutes later', [base, '2024-05-21 10:02:00'], 1, false],
    ['below a bubble of unknown time', ['', base], 1, true],
  ])('should decide %s', (_, times, i, label) => {
    expect(carriesLabel(times.map(at), i)).toBe(label)
  })

  // An unlisted platform name gives NaN before the text is parsed, and `carriesLabel` refuses a
  // label for any time that is not finite.
  it.each([
    ['android', true],
    ['web', true],
    ['ios', true],
    ['windows', false],
    ['', false],
  ])('should read times on %j so that labels show: %s', (platform, shows) => {
    expect(Number.isFinite(labelTime(base, platform))).toBe(shows)
  })

  it('should read the ios form with "/" as the same local time', () => {
    // The first two dashes become "/", giving 2024/05/21 10:00:00, which `parseDate` also accepts.
    // Months count from 0 in `Date`, so 4 is May.
    expect(labelTime(base, 'ios')).toBe(new Date(2024, 4, 21, 10).getTime())
  })
})

describe('latestTiding', () => {
  // Voice messages and red envelopes parse well but hold no `text` string, hence the empty
  // preview; 'hi' fails to parse and gets the fixed label. The text keeps its markup because the
  // preview is meant for a rich-text view.
  it.each([
    ['a picture', { tidingsType: 'img', tidingsContent: '{"url":"/a.png","w":1,"h":1}' }, '[图片]'],
    ['a text', { tidingsType: 'text', tidingsContent: '{"text":"<div>你好</div>"}' }, '<div>你好</div>'],
    ['a voice message', { tidingsType: 'voice', tidingsContent: '{"length":"00:02","url":"/v.wav"}' }, ''],
    ['a red envelope', { tidingsType: 'redEnvelope', tidingsContent: '{"blessing":"恭喜"}' }, ''],
    ['content that is no JSON', { tidingsType: 'text', tidingsContent: 'hi' }, '[表情]'],
    ['no message', undefined, ''],
  ])('should preview %s', (_, row, preview) => {
    expect(latestTiding(row)).toBe(preview)
  })
})

describe('addresses from messages', () => {
  // A stored path must start with exactly one "/" not followed by "/" or a backslash; a refused
  // address gives an empty string, not an exception.
  it.each([
    ['a web address', 'https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['a stored path', '/fileupload/a.png', `${settings.baseFileUrl}/fileupload/a.png`],
    ['javascript:', 'javascript:alert(1)', ''],
    ['a data address', 'data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['another host without a scheme', '//evil.test/a.png', ''],
    ['a backslash path', '/\\evil.test/a.png', ''],
    ['a path without its "/"', 'a.png', ''],
    ['nothing', undefined, ''],
  ])('should use %s only when it is safe', (_, url, address) => {
    expect(mediaAddress(url)).toBe(address)
  })

  it.each([
    ['', '/static/logo.png'],
    ['/static/logo.png', '/static/logo.png'],
    ['/demo/avatar/1.png', `${settings.baseFileUrl}/demo/avatar/1.png`],
    ['https://a.test/h.png', 'https://a.test/h.png'],
  ])('should show the avatar %j from %j', (headPath, address) => {
    expect(avatarAddress(headPath)).toBe(address)
  })
})

describe('toChatMsg', () => {
  it('should make the bubble record of a stored message', () => {
    // The id arrives as text and becomes the number 7 in both places; status 'common' is what
    // makes the bubble read.
    const row = { id: '7', tidingsNo: 'TD7', receiverType: 'user', tidingsType: 'text', tidingsContent: '{"text":"hi"}', tidingsAuthor: 'M1', nickname: '林', headPath: '/h.png', createTime: '2024-05-21 10:00:00', status: 'common' }
    expect(toChatMsg(row)).toEqual({
      id: 7,
      type: 'user',
      msg: { id: 7, type: 'text', time: '2024-05-21 10:00:00', content: { text: 'hi' }, userinfo: { uid: 'M1', username: '林', face: `${settings.baseFileUrl}/h.png` }, read: 1, readTxt: '已读' },
    })
  })

  // A width of 'x' or a height of -3 becomes 0, which `setPicSize` later treats as unknown size
  // and fills the square. An unknown kind falls back to a text bubble.
  it.each([
    ['a picture without a size', { tidingsType: 'img', tidingsContent: '{"url":"/a.png"}' }, { url: '/a.png', w: 0, h: 0 }],
    ['a picture with a size that is no number', { tidingsType: 'img', tidingsContent: '{"url":5,"w":"x","h":-3}' }, { url: '5', w: 0, h: 0 }],
    ['a text that is no JSON', { tidingsType: 'text', tidingsContent: '<b>x</b>' }, { text: '<b>x</b>' }],
    ['an unknown kind', { tidingsType: 'video', tidingsContent: '{"text":"t"}' }, { text: 't' }],
  ])('should read %s without failing', (_, row, content) => {
    expect(toChatMsg({ id: 1, ...row }).msg.content).toEqual(content)
  })
})
