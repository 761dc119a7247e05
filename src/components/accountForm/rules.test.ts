/*
 * Runs the account form checks on tables of typed input and compares each result with the toast
 * constant of the rule that should fail first, or with null when all rules pass. The checks are
 * pure functions, so the cases share nothing but a passing mobile number and can run in any order.
 * Several cases break two rules at once, because the order of the toasts is part of what is held
 * fixed here.
 */
import { describe, expect, it } from 'vitest'
import {
  BAD_MOBILE, BAD_PASSWORD, INVITE_REQUIRED, NO_CODE, NO_PASSWORD, PASSWORD_MISMATCH,
  checkBind, checkCodeForm, checkPasswordLogin, checkReset, checkSmsLogin,
} from './rules'

/**
 * Passes the mobile rule, which comes first in each check, so the cases using it reach the rules
 * behind it.
 */
const OK = '13812345678'

describe('mobile pattern', () => {
  // The pattern wants 11 digits: a 1, then 3 to 9, then nine more. 12812345678 fails on its second
  // digit, and the number is not trimmed, so a leading space fails too. The code 1234 passes,
  // leaving the mobile as the only possible failure.
  it.each([
    ['13812345678', null],
    ['19912345678', null],
    ['12812345678', BAD_MOBILE],
    ['1381234567', BAD_MOBILE],
    ['138123456789', BAD_MOBILE],
    ['138 1234567', BAD_MOBILE],
    [' 13812345678', BAD_MOBILE],
    ['', BAD_MOBILE],
  ])('%j → %s', (mobile, toast) => {
    expect(checkCodeForm(mobile, '1234')).toBe(toast)
  })
})

describe('login checks', () => {
  // The last row breaks both rules and must show the mobile toast.
  it.each([
    [OK, '123456', null],
    [OK, 'a b', null],
    [OK, '   ', NO_PASSWORD],
    [OK, '', NO_PASSWORD],
    ['12812345678', '', BAD_MOBILE],
  ])('password login %j / %j → %s', (mobile, password, toast) => {
    expect(checkPasswordLogin(mobile, password)).toBe(toast)
  })

  it.each([
    ['1', null],
    ['  ', NO_CODE],
    ['', NO_CODE],
  ])('SMS login with code %j → %s', (code, toast) => {
    expect(checkSmsLogin(OK, code)).toBe(toast)
  })
})

describe('code forms', () => {
  // Length is counted after trimming: " 12 " has four characters but only two count.
  it.each([
    ['123', NO_CODE],
    ['    ', NO_CODE],
    [' 12 ', NO_CODE],
    ['1234', null],
    ['123456', null],
  ])('code %j → %s', (code, toast) => {
    expect(checkCodeForm(OK, code)).toBe(toast)
  })

  it.each([
    ['', false, INVITE_REQUIRED],
    ['   ', false, INVITE_REQUIRED],
    ['INV1', false, null],
    ['', true, null],
  ])('binding with invite %j, known %s → %s', (inviteCode, known, toast) => {
    expect(checkBind({ mobile: OK, code: '1234', inviteCode, known })).toBe(toast)
  })

  it('binding checks the code before the invite code', () => {
    expect(checkBind({ mobile: OK, code: '12', inviteCode: '', known: false })).toBe(NO_CODE)
  })

  // Both length limits are inclusive: 6 and 10 characters pass, 5 and 11 fail.
  it.each([
    ['abc123', 'abc123', null],
    ['123456', '123456', null],
    ['abcdefghij', 'abcdefghij', null],
    ['abc12', 'abc12', BAD_PASSWORD],
    ['abcdefghijk', 'abcdefghijk', BAD_PASSWORD],
    ['abc_123', 'abc_123', BAD_PASSWORD],
    ['密码abcdef', '密码abcdef', BAD_PASSWORD],
    ['abc123', 'abc124', PASSWORD_MISMATCH],
  ])('reset password %j / %j → %s', (password, confirm, toast) => {
    expect(checkReset({ mobile: OK, code: '1234', password, confirm })).toBe(toast)
  })

  it('reset shows the four toasts in order as each field is fixed', () => {
    // One object is changed field by field between calls, so each result shows the next rule in
    // line. With the password set and the confirmation still empty, the mismatch is what remains.
    const form = { mobile: '', code: '', password: '', confirm: '' }
    const seen: (string | null)[] = []
    seen.push(checkReset(form))
    form.mobile = OK
    seen.push(checkReset(form))
    form.code = '1234'
    seen.push(checkReset(form))
    form.password = 'abc123'
    seen.push(checkReset(form))
    form.confirm = 'abc123'
    seen.push(checkReset(form))
    expect(seen).toEqual([BAD_MOBILE, NO_CODE, BAD_PASSWORD, PASSWORD_MISMATCH, null])
  })
})
