// The checkout's and the orders' records as the service sends them; money in whole fen, any field may be missing.

/** One goods line of a shop group: a cart line, or the one SKU of a buy now. */
export interface ShopCarLine {
  shopCarNo?: number | string
  productNo?: string
  productName?: string
  /** The SKU id. */
  productCategoryNo?: string
  shopNo?: string
  shopCarNum?: number
  price?: number
  /** For points goods 100 × the points per piece. */
  vipPrice?: number
  agentPrice?: number
  workType?: string
  /** The SKU text: style and size. */
  remark?: string
  /** Stock of the SKU. */
  sort?: number
  imagesPath?: string
  /** Coupon deduction per piece. */
  useCoupon?: number
  /** Freight per piece. */
  freightage?: number
  /** 1: the supplier offers pickup at `supplierAddr`. */
  supplierOffline?: number
  supplierAddr?: string
  supplier?: string
  supplierName?: string
}

/** The goods of one shop. */
export interface ShopCarGroup {
  shopNo?: string
  /** "offline": the goods are picked up. */
  shopType?: string
  province?: string
  city?: string
  area?: string
  address?: string
  productList?: ShopCarLine[]
}

/** A delivery address. */
export interface MemberAddress {
  addressNo?: string
  linkman?: string
  mobileNo?: string
  province?: string
  city?: string
  area?: string
  address?: string
  /** The region codes: county, city + "00", province + "0000", joined by ",". */
  remark?: string
  /** 1: the default address. */
  isdefault?: number | string
}

/** One line of an order; `realAmt` is what the line cost, fen. */
export interface OrderProductRow {
  productNo?: string
  productName?: string
  productImg?: string
  productColorSize?: string
  productNum?: number | string
  realAmt?: number | string
  shopNo?: string
}

/** An order as the service lists it; money in fen, times in ms or date text. */
export interface OrderRow {
  orderNo?: string
  shopNo?: string
  /** "nopay" until paid. */
  orderStatus?: string
  payType?: string
  /** "jf": a points order. */
  pType?: string
  createTime?: number | string
  payTime?: number | string
  sendTime?: number | string
  updateTime?: number | string
  realAmt?: number | string
  /** Shown when `realAmt` is 0 or missing. */
  balance?: number | string
  couponAmt?: number | string
  logisticsFee?: number | string
  /** 1: picked up at `deliveryAddr`. */
  isDelivery?: number | string
  deliveryAddr?: string
  receiver?: string
  receiverMobile?: string
  address?: string
  leaveMsg?: string
  logisticsName?: string
  logisticsType?: string
  logisticsNo?: string
  /** The after-sales request made: "entryRefund", "entryGoods" or empty. */
  invoiceEmail?: string
  /** 9 offers the delete icon. */
  state?: number | string
  orderProductsList?: OrderProductRow[]
}

/** Where an after-sales request stands, with the address returned goods go to. */
export interface RefundStateRow {
  refundState?: string
  remark?: string
  username?: string
  mobile?: string
  address?: string
}

/** A carrier of the return shipping. */
export interface LogisticsCompany {
  id?: number | string
  logisticsCompanyName?: string
  logisticsCompanyPinyin?: string
}

/** The WeChat app-payment parameters the service makes for one payment. */
export type WeChatPayParams = Record<string, unknown>
