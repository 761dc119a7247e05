import type { ServiceApp } from '../envelope'
import { searchLogEndpoints } from '../productLists'

/** The member's product search log. */
export function searchFamily(app: ServiceApp): void {
  searchLogEndpoints(app)
}
