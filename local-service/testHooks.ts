import { addLongMenu } from './seed-lists'
import type { ServiceApp, ServiceContext } from './envelope'
import type { FailRule, Member } from './state'
import { addMember } from './seed'
import { resetState } from './seedState'
import { VERSION_KEYS } from './accountSeed'
import { checkoutHookRoutes } from './checkoutHooks'
import { myOrderHookRoutes } from './afterSales'
import { arrangeWallet } from './seed-wallet'
import { arrangeVip, vipSideOf } from './seed-vip'
import { answerService, hookTidings, seedConversations } from './api/tidings'
import { reviewChildCircles } from './api/shuoshuo'
import { addFollowMembers } from './memberPages'
import { hookManyNotices, hookNotice } from './seed-notices'

/**
 * server.ts spells this prefix out in its own 404 route, so the two must change together.
 */
export const TEST_BASE = '/__test'

/**
 * Gives an empty record for a missing or malformed body, an array or a bare value, so handlers can
 * read fields without checking first.
 */
async function jsonBody(c: ServiceContext): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await c.req.json()
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

const str = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined)
const count = (v: unknown): number => (typeof v === 'number' && v >= 1 ? Math.floor(v) : 1)
const failModes: readonly FailRule['mode'][] = ['transport', 'http500', 'status', 'raw', 'mangle', 'hold', 'acted']

/** Hooks for tests to arrange and inspect the service; only mounted when asked for. */
export function testHookRoutes(app: ServiceApp): void {
  app.post(`${TEST_BASE}/reset`, (c) => {
    // a request held by the last case goes on, into the state it arrived in
    for (const g of c.get('state').gated) g.go()
    resetState(c.get('state'))
    return c.json({ ok: true })
  })

  // merges records into the state: members patch the one with the same memberNo or are added
  app.post(`${TEST_BASE}/seed`, async (c) => {
    const state = c.get('state')
    const body = await jsonBody(c)
    const members: Member[] = []
    const tokens: Record<string, string> = {}
    const rows = Array.isArray(body.members) ? body.members : []
    for (const row of rows) {
      if (!row || typeof row !== 'object') return c.json({ error: 'members must be records' }, 400)
      const fields = row as Partial<Member>
      const known = fields.memberNo ? state.members.get(fields.memberNo) : undefined
      members.push(known ? Object.assign(known, fields) : addMember(state, fields))
    }
    if (body.tokens && typeof body.tokens === 'object') {
      for (const [token, memberNo] of Object.entries(body.tokens)) {
        if (typeof memberNo !== 'string' || !state.members.has(memberNo)) {
          return c.json({ error: `token ${token}: unknown member ${String(memberNo)}` }, 400)
        }
        state.tokens.set(token, memberNo)
        tokens[token] = memberNo
      }
    }
    return c.json({ members, tokens })
  })

  checkoutHookRoutes(app, TEST_BASE)
  // a product list of `count` rows on sale now under the menu `menuNo`, for measuring long lists
  app.post(`${TEST_BASE}/long-list`, async (c) => {
    const body = await jsonBody(c)
    const state = c.get('state')
    return c.json({ menuNo: addLongMenu(state.mall, state.lists, str(body.menuNo) ?? 'LBENCH', count(body.count)) })
  })
  myOrderHookRoutes(app, TEST_BASE)
  // the wallet side: real-name states, cards, linked accounts, fee rate; answers what it holds
  app.post(`${TEST_BASE}/wallet`, async (c) => c.json(arrangeWallet(c.get('state'), await jsonBody(c))))
  app.post(`${TEST_BASE}/vip`, async (c) => c.json(arrangeVip(c.get('state'), await jsonBody(c))))

  // the fee orders the service made, oldest first: { rewardNo, memberNo, paid }
  app.get(`${TEST_BASE}/vip-fees`, (c) => c.json([...vipSideOf(c.get('state')).fees.values()].map(({ rewardNo, memberNo, paid }) => ({ rewardNo, memberNo, paid }))))
  // the comments and replies a member wrote: ?memberNo= ; [{ commentNo, repeatNo, content }], oldest first
  app.get(`${TEST_BASE}/comments`, (c) => {
    const memberNo = c.req.query('memberNo') ?? ''
    const rows = [...c.get('state').comments.byNo.values()].filter((m) => m.memberNo === memberNo)
    return c.json(rows.map(({ commentNo, repeatNo, content }) => ({ commentNo, repeatNo, content })))
  })
  app.get(`${TEST_BASE}/requests`, (c) => {
    const part = c.req.query('path') ?? ''
    return c.json(c.get('state').requests.filter((r) => r.path.includes(part)))
  })

  app.post(`${TEST_BASE}/requests/clear`, (c) => {
    c.get('state').requests = []
    return c.json({ ok: true })
  })

  app.post(`${TEST_BASE}/fail-next`, async (c) => {
    const body = await jsonBody(c)
    const mode = failModes.find((m) => m === body.mode)
    if (!mode) return c.json({ error: `mode must be one of ${failModes.join(', ')}` }, 400)
    const rule: FailRule = { path: str(body.path), mode, times: count(body.times) }
    if (typeof body.status === 'number') rule.status = body.status
    if (typeof body.msg === 'string') rule.msg = body.msg
    if (typeof body.body === 'string') rule.body = body.body
    if (typeof body.httpStatus === 'number') rule.httpStatus = body.httpStatus
    if (typeof body.contentType === 'string') rule.contentType = body.contentType
    if (body.how === 'leaves' || body.how === 'shape') rule.how = body.how
    if (body.then === 'reset' || body.then === 'truncate') rule.then = body.then
    if (body.fields && typeof body.fields === 'object') rule.fields = Object.fromEntries(Object.entries(body.fields).map(([k, v]) => [k, String(v)]))
    c.get('state').failRules.push(rule)
    return c.json(rule)
  })

  // { path?, ms, times? }: the next matching requests wait ms; { path?, gate: true }: they wait until /open-gate
  app.post(`${TEST_BASE}/delay-next`, async (c) => {
    const body = await jsonBody(c)
    const gate = body.gate === true
    if (!gate && (typeof body.ms !== 'number' || body.ms < 0)) return c.json({ error: 'ms must be a number ≥ 0, or gate true' }, 400)
    const rule = { path: str(body.path), ms: gate ? 0 : (body.ms as number), gate, times: count(body.times) }
    c.get('state').delayRules.push(rule)
    return c.json(rule)
  })

  // lets the requests waiting at a gate whose path contains `path` (all without one) go on; answers how many went
  app.post(`${TEST_BASE}/open-gate`, async (c) => {
    const path = str((await jsonBody(c)).path)
    const going = c.get('state').gated.filter((g) => path === undefined || g.path.includes(path))
    for (const g of going) g.go()
    return c.json({ opened: going.length })
  })

  app.get(`${TEST_BASE}/gated`, (c) => {
    const path = c.req.query('path')
    return c.json(c.get('state').gated.filter((g) => !path || g.path.includes(path)).length)
  })

  app.get(`${TEST_BASE}/sms`, (c) => {
    const mobile = c.req.query('mobile') ?? ''
    return c.json({ mobile, code: c.get('state').smsCodes.get(mobile) ?? null })
  })

  app.post(`${TEST_BASE}/expire-token`, async (c) => {
    const token = str((await jsonBody(c)).token)
    return c.json({ expired: token !== undefined && c.get('state').tokens.delete(token) })
  })

  // the announced version: { versionNum?, versionContent?, versionName?, key? }, for both platforms unless key names one
  app.post(`${TEST_BASE}/version`, async (c) => {
    const body = await jsonBody(c)
    const versions = c.get('state').versions
    const keys = VERSION_KEYS.filter((k) => body.key === undefined || body.key === k)
    if (!keys.length) return c.json({ error: `key must be one of ${VERSION_KEYS.join(', ')}` }, 400)
    for (const k of keys) {
      for (const field of ['versionNum', 'versionContent', 'versionName'] as const) {
        if (typeof body[field] === 'string') versions[k][field] = body[field]
      }
    }
    return c.json(versions)
  })

  app.get(`${TEST_BASE}/feedback`, (c) => c.json(c.get('state').feedbacks))
  // the shop entry applications received, oldest first
  app.get(`${TEST_BASE}/shop-applications`, (c) => c.json(c.get('state').shopPages.applications))
  // the mobile numbers of every member, registered or seeded
  app.get(`${TEST_BASE}/member-mobiles`, (c) => c.json([...c.get('state').members.values()].map((m) => m.mobileNo)))
  // every member's footprints: { memberNo, logNo, ... }
  app.get(`${TEST_BASE}/footprints`, (c) => c.json(c.get('state').mall.viewLogs))

  // a chat message as any member, or as the system: { author, receiverNo, tidingsContent, tidingsType?, peerNo? }
  app.post(`${TEST_BASE}/tidings`, async (c) => {
    const row = hookTidings(c.get('state'), await jsonBody(c))
    return typeof row === 'string' ? c.json({ error: row }, 400) : c.json(row)
  })

  // a notice the member is told of: { owner, kind?, content, from? }
  app.post(`${TEST_BASE}/notice`, async (c) => {
    const row = hookNotice(c.get('state'), await jsonBody(c))
    return typeof row === 'string' ? c.json({ error: row }, 400) : c.json(row)
  })

  // { owner, kind, count }: that many older notices of a kind, or member messages for kind "message"
  app.post(`${TEST_BASE}/notices`, async (c) => {
    const added = hookManyNotices(c.get('state'), await jsonBody(c))
    return typeof added === 'string' ? c.json({ error: added }, 400) : c.json({ added })
  })

  // the customer service answers every first message now, without waiting its moment
  app.post(`${TEST_BASE}/service-answer`, (c) => c.json({ answered: answerService(c.get('state'), true).length }))

  // { memberNo, count }: that many more conversations, each with a new member
  app.post(`${TEST_BASE}/conversations`, async (c) => {
    const body = await jsonBody(c)
    const made = seedConversations(c.get('state'), str(body.memberNo) ?? '', typeof body.count === 'number' ? Math.min(500, Math.floor(body.count)) : 0)
    return made ? c.json({ made }) : c.json({ error: 'unknown member or no count' }, 400)
  })

  // { memberNo, kind: "fans" | "follows", count, prefix }: that many new members following it, or followed by it
  app.post(`${TEST_BASE}/follow-members`, async (c) => {
    const body = await jsonBody(c)
    const kind = body.kind === 'follows' ? 'follows' : 'fans'
    const made = addFollowMembers(c.get('state'), str(body.memberNo) ?? '', kind, typeof body.count === 'number' ? Math.min(200, Math.floor(body.count)) : 0, str(body.prefix) ?? '邻居')
    return made ? c.json({ made }) : c.json({ error: 'unknown member or no count' }, 400)
  })

  // the service's review of social-circle posts: { status? } ("common" unless "nopass" or "frozen")
  app.post(`${TEST_BASE}/childCircle/review`, async (c) => c.json({ reviewed: reviewChildCircles(c.get('state'), (await jsonBody(c)).status) }))
}
