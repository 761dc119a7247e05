// Plays the payment provider for the app's payment stand-in: "支付成功" in the app's sheet posts here,
// and this is the provider telling the service the payment went through. Nothing under /api/ does it.
import { cors } from 'hono/cors'
import type { ServiceApp } from './envelope'
import { readFields } from './envelope'
import { providerPaid } from './seed-orders'
import { orderPaidFlows, rechargePaid } from './seed-wallet'
import { vipPaid } from './seed-vip'

export const MOCK_PAY_PATH = '/mockpay/wxpay'

export function mockPayRoutes(app: ServiceApp): void {
  app.use(MOCK_PAY_PATH, cors())
  app.post(MOCK_PAY_PATH, async (c) => {
    const f = await readFields(c)
    const order = providerPaid(c.get('state'), f.prepayid ?? '')
    if (order) orderPaidFlows(c.get('state'), order)
    const paid = order || rechargePaid(c.get('state'), f.prepayid ?? '') || vipPaid(c.get('state'), f.prepayid ?? '')
    return c.json({ return_code: paid ? 'SUCCESS' : 'FAIL' })
  })
}
