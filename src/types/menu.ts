// A row of the service's menu tree; the market tab's blocks are rows of the menu type "hotSales".
import type { Product } from './product'

export interface Menu {
  menuNo?: string
  name?: string
  /** Ascending. */
  sort?: number
  /** "0" at the top. */
  parentNo?: string
  /** A picture path under the file base. */
  logo?: string
  /** A block's link, a page path. */
  other?: string
  /** The kind of a mall block: "banner", "slide", "ms", "middleAd" or "bottom". */
  introduction?: string
  secondMenus?: Menu[]
  role?: number
  /** The products of a block; may be missing. */
  data?: Product[]
}
