import type { ServiceApp } from '../envelope'
import { refundRoutes } from '../afterSales'

/** Refunds and returns of the member's paid orders. */
export function refundFamily(app: ServiceApp): void {
  refundRoutes(app)
}
