/*
 * Serves the poster templates to a logged-in member, a slice at a time, with the full count.
 */
import { memberEndpoint, reply, type ServiceApp } from '../envelope'
import { vipSideOf } from '../seed-vip'

/** The promotion poster templates, ten a page. */
export function redPackShareFamily(app: ServiceApp): void {
  memberEndpoint(app, '/redPackShare/styleList', (c, f) => {
    const rows = vipSideOf(c.get('state')).templates
    const start = Math.max(0, Math.floor(Number(f.start)) || 0)
    // 80 is cut to 50, -3 gives no rows, and 0 or no number falls back to 10.
    const limit = Math.min(50, Math.max(0, Math.floor(Number(f.limit)) || 10))
    return reply(c, { status: 1, data: { rows: rows.slice(start, start + limit), total: rows.length } })
  })
}
