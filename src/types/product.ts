// The catalogue's records as the service sends them; money in whole fen, and any field may be missing.
import type { WireFlag } from './shuoshuo'

/** The sale kinds; any other value sells like "mr" without a cart. */
export type WorkType = 'mr' | 'pd' | 'jf' | 'yyg'

/** One product: the detail's `data` and every row of every product list. */
export interface Product {
  productNo?: string
  productName?: string
  /** Short text under the name. */
  description?: string
  /** Main picture, a path under the file base. */
  imagesPath?: string
  /** Banner picture paths joined by ","; blank entries happen. */
  productBanner?: string
  /** Detail picture paths joined by ",". */
  detailImgPath?: string
  /** The parameter table, as HTML written by the shop. */
  productParams?: string
  /** A stored path or an absolute address; empty for none. */
  videoUrl?: string
  /** List price, shown struck through. */
  price?: number
  /** Sale price; for "jf" the points times 100. */
  vipPrice?: number
  /** Price for members with a VIP grade; 0 or missing for none. */
  agentPrice?: number
  /** Coupon deduction per unit. */
  useCoupon?: number
  /** Points given for a purchase. */
  giveScore?: number
  /** Units sold (for "jf": exchanged). */
  hasSaled?: number
  /** Label shown to members with a VIP grade. */
  tag?: string
  /** Service promise. */
  customService?: string
  workType?: WorkType | string
  /** ms: the window of a timed sale. */
  workStart?: number
  workEnd?: number
  /** Stock of a list row; 0 is sold out. */
  storage?: number
  /** Percent of the stock sold. */
  salesPercentage?: number
  shopNo?: string
  /** Detail only: the viewer has it among the favourites. */
  collect?: WireFlag
}

/** One size of a style: a SKU. */
export interface ProductSetSize {
  /** The SKU id the cart and the checkout receive. */
  productSetNo?: string
  size?: string
  stock?: number
  price?: number
  vipPrice?: number
  agentPrice?: number
}

/** One style of a product, with its sizes in display order. */
export interface ProductSetStyle {
  productSetNo?: string
  /** The style's name. */
  color?: string
  /** Path under the file base. */
  imgPath?: string
  sizeList?: ProductSetSize[] | null
}

/** A buyer's review of a product (the field name `commnetNo` is the service's). */
export interface MallComment {
  commnetNo?: string
  nickname?: string
  /** The reviewer's picture path. */
  headPath?: string
  content?: string
  /** Stars, 1 to 5. */
  discriptScore?: number
  /** ms, or a date-time text. */
  createTime?: number | string
}

/** The member's wallet figures; money in fen, points whole. */
export interface MemberStatistics {
  balance?: number
  /** Reward money. */
  yongjin?: number
  couponAmt?: number
  /** The coupon balance. */
  cycleLoginTimes?: number
  /** Profit. */
  baodanbi?: number
  balanceAmtFreeze?: number
  score?: number
}
