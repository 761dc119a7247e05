/*
 * Checks where a settings row leads with and without a login, and which logout answers end the
 * login.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResult } from '@/api/client'
import { LOGIN_PAGE } from '@/app/paths'
import { SETTINGS_ROWS, logoutEndsLogin, rowTarget } from './settingsRules'

describe('rowTarget', () => {
  it.each([
    ['个人资料', false, LOGIN_PAGE],
    ['修改密码', false, LOGIN_PAGE],
    ['支付密码', false, LOGIN_PAGE],
    ['个性装扮', false, LOGIN_PAGE],
    ['关于我们', false, '/pages/public/aboutus'],
    ['个人资料', true, '/pages/user/userDetail'],
    ['个性装扮', true, '/pages/user/dress'],
    ['关于我们', true, '/pages/public/aboutus'],
  ])('%s with hasLogin %s opens %s', (title, hasLogin, target) => {
    // Rows are found by title; an unknown title leaves undefined, which fails the comparison
    // instead of throwing.
    const row = SETTINGS_ROWS.find((r) => r.title === title)
    expect(row && rowTarget(row, hasLogin)).toBe(target)
  })
})

describe('logoutEndsLogin', () => {
  // The status is looked at only when an answer came. Status 2 ends the login although the request
  // was refused; status 0 or a missing status keeps it.
  it.each<[string, ApiResult<unknown>, boolean]>([
    ['status 1', { ok: true, data: undefined }, true],
    ['status 2', { ok: false, offline: false, msg: '登录已过期', status: 2 }, true],
    ['status 0', { ok: false, offline: false, msg: '退出失败', status: 0 }, false],
    ['an answer that is no envelope', { ok: false, offline: false, msg: '' }, false],
    ['no answer', { ok: false, offline: true, msg: '' }, false],
  ])('%s → %s', (_, outcome, ends) => {
    expect(logoutEndsLogin(outcome)).toBe(ends)
  })
})
