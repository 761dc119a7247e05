/*
 * Table checks of the pure decisions behind a sign-in: which way to leave the login page, whether
 * a mobile number counts as bound, and the address of the binding page. No page is mounted, as the
 * functions work on plain route lists and values.
 */
import { describe, expect, it } from 'vitest'
import { bindMobileUrl, hasMobile, passwordLoginStep, prePageStep } from './useSigninReturn'

const LOGIN = 'pages/public/login'

describe('return after a login', () => {
  // Routes run from the bottom page to the top one. With a tab page and login, the SMS rule looks
  // below and finds a page to return to, while the password rule stops at two pages and goes home.
  it.each([
    ['login alone (opened by replacement)', [LOGIN], 'home', 'home'],
    ['a tab page and login', ['pages/user/user', LOGIN], 'back', 'home'],
    ['a page and login', ['pages/user/settings', LOGIN], 'back', 'home'],
    ['three pages', ['pages/index/index', 'pages/product/product', LOGIN], 'back', 'back'],
    ['login on top of registration', ['pages/index/index', 'pages/public/register', LOGIN], 'home', 'home'],
    ['login on top of login', ['pages/index/index', LOGIN, LOGIN], 'home', 'home'],
    ['registration and login only', ['pages/public/register', LOGIN], 'home', 'home'],
  ] as const)('%s: SMS %s, password %s', (_, routes, sms, password) => {
    expect(prePageStep(routes)).toBe(sms)
    expect(passwordLoginStep(routes)).toBe(password)
  })
})

describe('after a WeChat answer', () => {
  it.each([
    ['13800000001', true],
    ['  ', false],
    ['', false],
    [undefined, false],
  ])('mobile %j counts as bound: %s', (mobileNo, bound) => {
    expect(hasMobile({ mobileNo })).toBe(bound)
  })

  it.each([
    ['A1', '/pages/public/bindmobile?authid=A1'],
    [undefined, '/pages/public/bindmobile?authid='],
    ['a&b=c', '/pages/public/bindmobile?authid=a%26b%3Dc'],
  ])('binding address for %j', (authNo, url) => {
    // Unescaped, "a&b=c" would cut authid to "a" and add a parameter b.
    expect(bindMobileUrl(authNo)).toBe(url)
  })
})
