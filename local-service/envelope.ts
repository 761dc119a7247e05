import type { Context, Hono } from 'hono'
import type { HttpBindings } from '@hono/node-server'
import type { Member, ServiceState } from './state'

/** Form fields of a request: the query and the form-encoded or multipart body (the body wins). */
export type Fields = Record<string, string>

export interface ServiceEnv {
  // absent when the app is driven in-process with app.request
  Bindings: Partial<HttpBindings>
  // smsOut: where a sent SMS code is shown (the console of `npm start`), if anywhere
  Variables: { state: ServiceState; fields: Fields | undefined; smsOut: SmsOut | undefined }
}

/** Receives each SMS code the stand-in "sends", with the number it went to. */
export type SmsOut = (mobile: string, code: string) => void

export type ServiceApp = Hono<ServiceEnv>
export type ServiceContext = Context<ServiceEnv>

export const API_BASE = '/lyrova/api'

export async function readFields(c: ServiceContext): Promise<Fields> {
  const cached = c.get('fields')
  if (cached) return cached
  const fields: Fields = { ...c.req.query() }
  if (c.req.method !== 'GET' && c.req.method !== 'HEAD') {
    let body: Record<string, string | File> = {}
    try {
      body = await c.req.parseBody()
    } catch {
      // an unreadable body counts as no fields
    }
    for (const [k, v] of Object.entries(body)) if (typeof v === 'string') fields[k] = v
  }
  c.set('fields', fields)
  return fields
}

export interface ReplyBody {
  status: number
  msg?: string
  data?: unknown
}

/** Answers in the service's envelope `{status, msg, data}`: 1 ok, 2 login expired, else an error with `msg`. */
export function reply(c: ServiceContext, { status, msg = '', data = null }: ReplyBody): Response {
  return c.json({ status, msg, data })
}

export const LOGIN_EXPIRED = '登录已过期，请重新登录'

/** The status-2 answer for a token that names nobody. */
export function loginExpired(c: ServiceContext): Response {
  return reply(c, { status: 2, msg: LOGIN_EXPIRED })
}

export type EndpointHandler = (c: ServiceContext, fields: Fields) => Response | Promise<Response>
export type MemberHandler = (c: ServiceContext, fields: Fields, member: Member) => Response | Promise<Response>

/**
 * Registers one endpoint of the API, e.g. `endpoint(app, '/member/checkLoginState', ...)`.
 * The service answers GET and POST alike.
 */
export function endpoint(app: ServiceApp, path: string, handler: EndpointHandler): void {
  app.on(['GET', 'POST'], API_BASE + path, async (c) => handler(c, await readFields(c)))
}

/** An endpoint only a member may call: the handler gets the member the `token` field names. */
export function memberEndpoint(app: ServiceApp, path: string, handler: MemberHandler): void {
  endpoint(app, path, (c, f) => {
    const member = c.get('state').memberByToken(f.token)
    return member ? handler(c, f, member) : loginExpired(c)
  })
}

/** Each file under api/ exports one of these, registering its family's endpoints. */
export type Family = (app: ServiceApp) => void
