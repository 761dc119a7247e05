/** A shop row as the store pickers receive it; kept whole as the current shop. */
export interface Shop {
  /** Missing until a shop is chosen. */
  shopNo?: string
  [field: string]: unknown
}
