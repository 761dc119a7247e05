// The strange answers a test can ask for: a raw body of its own, the real answer with its data
// mangled, or no answer at all until the client gives up.
import type { Next } from 'hono'
import type { ServiceContext } from './envelope'
import type { FailRule } from './state'

/** Every text of `data` a number, every number a text that is no number, every flag a text. */
export function mangleLeaves(value: unknown): unknown {
  if (typeof value === 'string') return value.length * 7 + 1
  if (typeof value === 'number') return `n${value}`
  if (typeof value === 'boolean') return value ? 'yes' : 'no'
  if (Array.isArray(value)) return value.map(mangleLeaves)
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mangleLeaves(v)]))
  return value
}

/** A list where a record belongs and a record where a list belongs; a plain value becomes a record. */
export function mangleShape(value: unknown): unknown {
  if (Array.isArray(value)) return { items: value }
  if (value && typeof value === 'object') return [value]
  return { value }
}

const HOLD_CAP_MS = 180_000

/** The answer of a rule of the modes 'raw', 'mangle' and 'hold'; undefined for the other modes. */
export async function faultAnswer(c: ServiceContext, rule: FailRule, next: Next): Promise<Response | undefined> {
  if (rule.mode === 'raw') {
    return c.body(rule.body ?? '', (rule.httpStatus ?? 200) as 200, { 'content-type': rule.contentType ?? 'application/json; charset=UTF-8' })
  }
  if (rule.mode === 'hold') {
    // nothing is done and nothing is answered until the client hangs up (its time-out) or the cap passes
    const socket = c.env?.incoming?.socket
    await new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, HOLD_CAP_MS)
      socket?.once('close', () => {
        clearTimeout(timer)
        resolve()
      })
    })
    return c.body(null, 504)
  }
  if (rule.mode === 'mangle') {
    await next()
    const res = c.res
    let body: unknown
    try {
      body = JSON.parse(await res.clone().text())
    } catch {
      return res
    }
    // the envelope's data, or the result of the map service's answer
    if (!body || typeof body !== 'object' || Array.isArray(body)) return res
    const record = body as Record<string, unknown>
    const field = ['data', 'result'].find((k) => k in record)
    if (!field) return res
    const mangle = rule.how === 'shape' ? mangleShape : mangleLeaves
    const changed = { ...record, [field]: mangle(record[field]) }
    return new Response(JSON.stringify(changed), { status: res.status, headers: res.headers })
  }
  return undefined
}
