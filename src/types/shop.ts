/** A shop row as the store pickers receive it; kept whole as the current shop. */
export interface Shop {
  /** Missing until a shop is chosen. */
  shopNo?: string
  shopName?: string
  /** Metres from the position sent with the request; missing when none was sent. */
  distance?: number
  province?: string
  city?: string
  area?: string
  address?: string
  [field: string]: unknown
}
