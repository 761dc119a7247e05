// A fresh stand-in driven in-process, for the unit tests of the endpoint families.
import { createApp } from './server'
import { DEMO_MEMBER } from './seed'
import { createState } from './seedState'
import type { Member } from './state'

export { DEMO_MEMBER }

/** An API answer; the SMS sends answer `retCode` and `retData` instead. */
export interface Answer<D> {
  status: number
  msg: string
  data: D
  retCode?: string
  retData?: string
}

export type Row = Record<string, unknown>

/** A seeded state with the demo member logged in (`token`), and `call` for its endpoints. */
export function freshService() {
  const state = createState()
  const app = createApp(state, { testHooks: true })
  const token = state.issueToken(DEMO_MEMBER.memberNo)
  const member = state.members.get(DEMO_MEMBER.memberNo) as Member
  /** Calls `/lyrova/api<path>` with form fields, in the body or, for GET, in the query. */
  async function call<D = Row | null>(path: string, fields: Record<string, string | number> = {}, method: 'GET' | 'POST' = 'POST'): Promise<Answer<D>> {
    const form = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))
    const res =
      method === 'GET' ? await app.request(`/lyrova/api${path}?${form}`) : await app.request(`/lyrova/api${path}`, { method, body: form })
    return (await res.json()) as Answer<D>
  }
  /** A page of the home feed as the app asks for it, with `fields` on top. */
  const feed = (fields: Record<string, string | number> = {}) =>
    call<Row[]>('/shuoshuo/getIndexShuoShuo', { start: 0, limit: 10, isCollect: '', shuoshuoType: 'index', isLike: '', city: '', word: '', ...fields })
  return { state, app, token, member, call, feed }
}
