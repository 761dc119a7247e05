import { randomUUID } from 'node:crypto'
import type { ServiceApp } from './envelope'
import type { Member, ServiceState } from './state'
import { escapeHtml } from './webPages'

/** A WeChat user as the stand-in knows them; `memberNo` once the account is bound to a member. */
export interface WechatAccount {
  openid: string
  nickname: string
  memberNo?: string
}

export interface WechatState {
  /** by openid */
  accounts: Map<string, WechatAccount>
  /** one-time authorisation code → openid */
  codes: Map<string, string>
  /** authNo handed out by a sign-in without a bound mobile → openid */
  auths: Map<string, string>
}

const DEMO_OPENID = 'o_demo_linxiaowen'
const DEMO_MEMBER = 'M2023031500001'

function seedWechat(members: Map<string, Member>): WechatState {
  const accounts = new Map<string, WechatAccount>()
  if (members.has(DEMO_MEMBER)) accounts.set(DEMO_OPENID, { openid: DEMO_OPENID, nickname: '晓雯', memberNo: DEMO_MEMBER })
  return { accounts, codes: new Map(), auths: new Map() }
}

// The service state has no WeChat records of its own. A reset gives the state a fresh members map,
// so keying on it gives the WeChat records the same lifetime as the rest of the state.
const byGeneration = new WeakMap<Map<string, Member>, WechatState>()

export function wechatOf(state: ServiceState): WechatState {
  let w = byGeneration.get(state.members)
  if (!w) byGeneration.set(state.members, (w = seedWechat(state.members)))
  return w
}

const oneTime = () => randomUUID().replaceAll('-', '')

/** Issues the one-time code that the authorisation page hands back; `account` "new" makes a fresh WeChat user. */
export function issueWechatCode(state: ServiceState, account: string): string | undefined {
  const w = wechatOf(state)
  let openid = account
  if (account === 'new') {
    openid = `o_${oneTime().slice(0, 16)}`
    w.accounts.set(openid, { openid, nickname: `微信用户${openid.slice(2, 6)}` })
  }
  if (!w.accounts.has(openid)) return undefined
  const code = oneTime()
  w.codes.set(code, openid)
  return code
}

/** The account a code stands for; a code works once. */
export function takeWechatCode(state: ServiceState, code: string | undefined): WechatAccount | undefined {
  if (!code) return undefined
  const w = wechatOf(state)
  const openid = w.codes.get(code)
  if (openid === undefined) return undefined
  w.codes.delete(code)
  return w.accounts.get(openid)
}

/** A fresh authNo standing for an account that has no member yet. */
export function issueAuthNo(state: ServiceState, account: WechatAccount): string {
  const authNo = `A${oneTime().slice(0, 20)}`
  wechatOf(state).auths.set(authNo, account.openid)
  return authNo
}

export function accountForAuthNo(state: ServiceState, authNo: string | undefined): WechatAccount | undefined {
  if (!authNo) return undefined
  const w = wechatOf(state)
  const openid = w.auths.get(authNo)
  return openid === undefined ? undefined : w.accounts.get(openid)
}

export function forgetAuthNo(state: ServiceState, authNo: string): void {
  wechatOf(state).auths.delete(authNo)
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1'])

/** Only addresses back to this machine: the stand-in must not bounce codes to anywhere else. */
function returnAddress(raw: string | undefined, requestUrl: string): URL | undefined {
  if (!raw) return undefined
  try {
    const u = new URL(raw)
    const here = new URL(requestUrl)
    if (u.protocol !== 'http:' && u.protocol !== 'https:') return undefined
    return LOOPBACK.has(u.hostname) || u.host === here.host ? u : undefined
  } catch {
    return undefined
  }
}

function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font-family:sans-serif;background:#ededed;color:#333}
header{background:#fff;padding:16px;text-align:center;font-size:17px}
main{padding:16px}
p{font-size:14px;color:#666}
a.choice{display:block;margin:12px 0;padding:14px;border-radius:8px;background:#07c160;color:#fff;text-align:center;text-decoration:none}
a.choice.new{background:#fff;color:#07c160;border:1px solid #07c160}
</style></head><body><header>${escapeHtml(title)}</header><main>${body}</main></body></html>`
}

/**
 * A loopback stand-in of WeChat's web authorisation page: the person picks a WeChat user and is sent
 * back to `redirect_uri` with `code` and `state` in its query (before any "#", as WeChat does).
 */
export function wechatPages(app: ServiceApp): void {
  app.get('/connect/oauth2/authorize', (c) => {
    const q = c.req.query()
    const back = returnAddress(q.redirect_uri, c.req.url)
    if (!back || q.response_type !== 'code') {
      return c.html(page('微信授权', '<p data-testid="wx-error">参数错误：redirect_uri 或 response_type 不正确</p>'), 400)
    }
    const state = q.state ?? ''
    const link = (account: string) =>
      '/connect/oauth2/approve?' + new URLSearchParams({ account, redirect_uri: back.href, state }).toString()
    const choices = [...wechatOf(c.get('state')).accounts.values()].map(
      (a) => `<a class="choice" href="${escapeHtml(link(a.openid))}">以「${escapeHtml(a.nickname)}」身份授权</a>`,
    )
    choices.push(`<a class="choice new" href="${escapeHtml(link('new'))}">新的微信用户授权</a>`)
    return c.html(
      page(
        '微信授权（本地模拟）',
        `<p>应用 ${escapeHtml(q.appid ?? '')} 申请获取你的昵称、头像。</p>${choices.join('')}`,
      ),
    )
  })

  app.get('/connect/oauth2/approve', (c) => {
    const q = c.req.query()
    const back = returnAddress(q.redirect_uri, c.req.url)
    const code = back && issueWechatCode(c.get('state'), q.account ?? '')
    if (!back || !code) return c.html(page('微信授权', '<p data-testid="wx-error">授权失败</p>'), 400)
    back.searchParams.set('code', code)
    back.searchParams.set('state', q.state ?? '')
    return c.redirect(back.href, 302)
  })
}
