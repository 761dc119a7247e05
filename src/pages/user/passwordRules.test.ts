/*
 * Runs the two password checks over tables of form values and expects the message of the first
 * failing rule, or null when the form may be sent. In the mismatch rows the new password itself is
 * valid, because the pattern is tested before the confirmation. The last group covers the member
 * record built after a payment password is set.
 */
import { describe, expect, it } from 'vitest'
import { BAD_PASSWORD } from '@/components/accountForm/rules'
import {
  BAD_PAY_CODE,
  NEW_PASSWORD_MISMATCH,
  NO_LOGIN_PASSWORD,
  NO_OLD_PASSWORD,
  PAY_CODE_MISMATCH,
  checkChangePass,
  checkPayCode,
  withPayCode,
} from './passwordRules'

// The rows pin the length limits: "abc12" (5) and "abc123def45" (11) are refused, "abc123" (6) and
// "abc123def4" (10) pass. The old password is trimmed only to see whether it is blank, so " old 1
// " passes.
describe('checkChangePass', () => {
  it.each([
    ['', 'abc123', 'abc123', NO_OLD_PASSWORD],
    ['   ', 'abc123', 'abc123', NO_OLD_PASSWORD],
    // the old password is checked before the new one
    ['', 'x', 'y', NO_OLD_PASSWORD],
    [' old 1 ', 'abc123', 'abc123', null],
    ['old', 'abc12', 'abc12', BAD_PASSWORD],
    ['old', 'abc123def45', 'abc123def45', BAD_PASSWORD],
    ['old', 'abc 123', 'abc 123', BAD_PASSWORD],
    ['old', 'abc_123', 'abc_123', BAD_PASSWORD],
    ['old', '密码abc123', '密码abc123', BAD_PASSWORD],
    ['old', 'abc123', 'abc124', NEW_PASSWORD_MISMATCH],
    ['old', 'abc123', '', NEW_PASSWORD_MISMATCH],
    ['old', 'abc123', 'abc123', null],
    ['old', 'abc123def4', 'abc123def4', null],
    // equal to the old one: sent, the service decides
    ['abc123', 'abc123', 'abc123', null],
  ])('old %j, new %j, confirm %j → %j', (oldPassword, password, confirm, expected) => {
    expect(checkChangePass({ oldPassword, password, confirm })).toBe(expected)
  })
})

// The refused codes are confirmed identically, so only the pattern can stop them.
describe('checkPayCode', () => {
  it.each([
    [' ', '654321', '654321', NO_LOGIN_PASSWORD],
    ['123456', '65432', '65432', BAD_PAY_CODE],
    ['123456', '65432_1', '65432_1', BAD_PAY_CODE],
    ['123456', '654321', '654320', PAY_CODE_MISMATCH],
    ['123456', '654321', '654321', null],
    ['123456', 'Pay0123456', 'Pay0123456', null],
  ])('login %j, pay %j, confirm %j → %j', (password, payCode, confirm, expected) => {
    expect(checkPayCode({ password, payCode, confirm })).toBe(expected)
  })
})

describe('withPayCode', () => {
  it('should mark the payment password set and keep the rest, token included, without touching the original', () => {
    const member = { memberNo: 'M1', token: 't1', payCodeStatus: 'no' }
    expect(withPayCode(member)).toEqual({ memberNo: 'M1', token: 't1', payCodeStatus: 'yes' })
    // A change made in place would turn this into "yes"; the spread copy leaves it alone.
    expect(member.payCodeStatus).toBe('no')
  })
})
