/*
 * Covers the feedback forms' rules: the required fields, whom a suggestion or complaint is about,
 * and the joined picture field. All are pure functions, so each case is just input and expected
 * output.
 */
import { describe, expect, it } from 'vitest'
import { NO_CONTENT, NO_SUBJECT, checkFeedback, complaintTarget, feedbackImages, suggestionTarget } from './rules'

describe('checkFeedback', () => {
  // The subject is checked first, so two empty fields report only the subject. Blank text counts
  // as empty because both values are trimmed.
  it.each([
    ['', '内容', NO_SUBJECT],
    ['   ', '内容', NO_SUBJECT],
    ['', '', NO_SUBJECT],
    ['主题', '', NO_CONTENT],
    ['主题', ' \n ', NO_CONTENT],
    [' 主题 ', ' 内容 ', null],
  ])('subject %j, content %j → %j', (subject, content, expected) => {
    expect(checkFeedback(subject, content)).toBe(expected)
  })
})

describe('suggestionTarget', () => {
  // A type without `no` is ignored; `no` without a type falls back to 'propose' but keeps the
  // number.
  it.each([
    [{}, { feedbackType: 'propose' }],
    [{ type: 'shop' }, { feedbackType: 'propose' }],
    [{ no: 'S1', type: 'shop' }, { feedbackType: 'shop', businessNo: 'S1' }],
    [{ no: 'S1' }, { feedbackType: 'propose', businessNo: 'S1' }],
  ])('%j → %j', (query, target) => {
    expect(suggestionTarget(query)).toEqual(target)
  })
})

describe('complaintTarget', () => {
  // An object without a number is still a post complaint, only lacking `businessNo`. Broken JSON,
  // an array or null is no record and becomes a plain suggestion.
  it.each([
    [JSON.stringify({ shuoshuoNo: 'SS1001', title: '标题' }), { feedbackType: 'shuoshuo', businessNo: 'SS1001' }],
    [JSON.stringify({ shuoshuoNo: 1001 }), { feedbackType: 'shuoshuo', businessNo: '1001' }],
    [JSON.stringify({ title: '没有编号' }), { feedbackType: 'shuoshuo' }],
    [undefined, { feedbackType: 'propose' }],
    ['', { feedbackType: 'propose' }],
    ['{"shuoshuoNo":', { feedbackType: 'propose' }],
    ['not json', { feedbackType: 'propose' }],
    ['["SS1"]', { feedbackType: 'propose' }],
    ['null', { feedbackType: 'propose' }],
  ])('data %j → %j', (data, target) => {
    expect(complaintTarget(data)).toEqual(target)
  })
})

it('feedbackImages: addresses under the file base joined by ","; "" for none', () => {
  const base = 'https://svc.example/upload/fileupload'
  expect(feedbackImages(['/1.png', '/2.jpg'], base)).toBe('https://svc.example/upload/fileupload/1.png,https://svc.example/upload/fileupload/2.jpg')
  expect(feedbackImages([], base)).toBe('')
})
