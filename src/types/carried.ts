// What a card carries to the page it opens, to be shown there until the page's own answer comes.

/** A post card: its text, first picture and author. */
export type PostCarried = {
  introduction: string
  picture: string
  userName: string
  userHeadPath: string
  createTime: string
}

/** A product card: its name, picture and price as the card shows it. */
export type ProductCarried = {
  productName: string
  image: string
  price: string
}
