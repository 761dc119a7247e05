// Test hooks of the checkout: postage by province, wallet figures, extra cart lines, and the orders as stored.
import type { ServiceApp } from './envelope'
import { cartNoOf, checkoutOf, walletOf } from './seed-orders'
import { skuOf, type WalletRecord } from './seed-products'
import { walletSideOf } from './seed-wallet'

/**
 * The wallet figures the hook may set; other keys in a request are ignored.
 */
const WALLET_FIELDS = ['balance', 'yongjin', 'couponAmt', 'cycleLoginTimes', 'baodanbi', 'balanceAmtFreeze', 'score'] as const

export function checkoutHookRoutes(app: ServiceApp, base: string): void {
  // { postage?: {province: fen}, wallets?: {memberNo: figures}, cart?: [{memberNo, productSetNo, num}] } → the new lines' numbers
  app.post(`${base}/checkout`, async (c) => {
    const state = c.get('state')
    const s = checkoutOf(state)
    let body: Record<string, unknown> = {}
    try {
      body = (await c.req.json()) as Record<string, unknown>
    } catch {
      // no body arranges nothing
    }
    for (const [province, fen] of Object.entries((body.postage ?? {}) as Record<string, unknown>)) {
      if (typeof fen === 'number') s.postage.set(province, fen)
    }
    for (const [memberNo, figures] of Object.entries((body.wallets ?? {}) as Record<string, Partial<WalletRecord>>)) {
      const wallet = walletOf(state.mall, memberNo)
      for (const k of WALLET_FIELDS) if (typeof figures[k] === 'number') wallet[k] = figures[k]
    }
    const added: number[] = []
    for (const row of (Array.isArray(body.cart) ? body.cart : []) as { memberNo?: string; productSetNo?: string; num?: number }[]) {
      const sku = skuOf(state.mall, row.productSetNo ?? '')
      if (!sku || !row.memberNo) return c.json({ error: `unknown SKU ${String(row.productSetNo)}` }, 400)
      const line = {
        memberNo: row.memberNo, shopNo: sku.product.shopNo, productNo: sku.product.productNo, productSetNo: sku.size.productSetNo,
        num: row.num ?? 1, remark: `${sku.style.color} ${sku.size.size}`, createTime: Date.now(),
      }
      state.mall.carts.push(line)
      added.push(cartNoOf(state, line))
    }
    return c.json({ cart: added })
  })

  app.get(`${base}/orders`, (c) => c.json(checkoutOf(c.get('state')).orders))

  // a member's wallet figures with the withdrawals and recharge numbers the service holds for them
  app.get(`${base}/wallet`, (c) => {
    const state = c.get('state')
    const memberNo = c.req.query('memberNo') ?? ''
    const side = walletSideOf(state)
    const withdrawals = side.withdrawals.filter((w) => w.memberNo === memberNo).length
    const recharges = [...side.recharges.values()].filter((r) => r.memberNo === memberNo).length
    return c.json({ ...walletOf(state.mall, memberNo), withdrawals, recharges })
  })
}
