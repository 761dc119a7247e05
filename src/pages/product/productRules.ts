// The product page's rules apart from any screen: the prepared record, the SKU entries, the reviews'
// entries, where buy, add-to-cart and favourite lead, and the share texts.
import { realImagePath } from '@/app/globals'
import { img } from '@/app/filters'
import { asFen, getRealPrice, points, yuan, type PriceViewer } from '@/app/money'
import { LOGIN_PAGE, ORDER_BALANCE_PAGE, PRODUCT_PAGE, REGISTER_PAGE, pageUrl, type PageUrl } from '@/app/paths'
import { formatDate } from '@/app/utils'
import type { MallComment, Product, ProductSetSize, ProductSetStyle } from '@/types/product'

export type SaleKind = 'mr' | 'pd' | 'jf' | 'yyg' | 'other'

export function saleKind(workType: unknown): SaleKind {
  return workType === 'mr' || workType === 'pd' || workType === 'jf' || workType === 'yyg' ? workType : 'other'
}

/** Ordinary products alone have a cart. */
export const hasCart = (kind: SaleKind): boolean => kind === 'mr'

/** The cart's count from its read: none is an empty cart, anything but a whole number is no count. */
export function cartCount(data: unknown): number | null {
  if (data === null || data === undefined) return 0
  const n = typeof data === 'number' ? data : typeof data === 'string' && data.trim() !== '' ? Number(data) : NaN
  return Number.isInteger(n) && n >= 0 ? n : null
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const count = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}
const flag = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true'

/** The product as the page shows it; prices worked out once, for the viewer of that moment. */
export interface ShownProduct {
  productNo: string
  productName: string
  description: string
  kind: SaleKind
  /** The price the viewer pays, yuan text. */
  nPrice: string
  /** The list price, yuan text. */
  oPrice: string
  /** "jf": the points it costs. */
  needScore: number
  hasSaled: number
  tag: string
  customService: string
  /** Fen per unit. */
  useCoupon: number
  giveScore: number
  /** A full address, or "" for none. */
  videoUrl: string
  productParams: string
  shopNo: string
  /** The main picture's address. */
  image: string
  /** ms; undefined when the window is open on that side. */
  workStart?: number
  workEnd?: number
  collect: boolean
}

const msOrNone = (v: unknown): number | undefined => {
  const n = Number(v)
  return v === null || v === undefined || v === '' || !Number.isFinite(n) || n <= 0 ? undefined : n
}

/** An answer that can be shown as a product: a record, not a list or a bare value. */
export const isProductRecord = (data: unknown): data is Product => !!data && typeof data === 'object' && !Array.isArray(data)

export function prepareProduct(raw: Product | null | undefined, viewer: PriceViewer): ShownProduct {
  const p: Product = isProductRecord(raw) ? raw : {}
  const video = text(p.videoUrl).trim()
  return {
    productNo: text(p.productNo),
    productName: text(p.productName),
    description: text(p.description),
    kind: saleKind(p.workType),
    nPrice: getRealPrice(p, viewer),
    oPrice: yuan(p.price),
    needScore: points(p.vipPrice),
    hasSaled: count(p.hasSaled),
    tag: text(p.tag),
    customService: text(p.customService),
    useCoupon: asFen(p.useCoupon),
    giveScore: count(p.giveScore),
    videoUrl: video ? realImagePath(video) : '',
    productParams: text(p.productParams),
    shopNo: text(p.shopNo),
    image: p.imagesPath ? img(p.imagesPath) : '',
    workStart: msOrNone(p.workStart),
    workEnd: msOrNone(p.workEnd),
    collect: flag(p.collect),
  }
}

/** The non-blank entries of a ","-joined list of stored paths, as addresses. */
export function pictureList(joined: unknown): string[] {
  return text(joined)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
    .map((path) => img(path))
}

/** The label of the share row: the product's own tag only for members with a VIP grade. */
export function shareRowLabel(tag: string, viewer: PriceViewer): string {
  const graded = viewer.hasLogin && Number(viewer.memberGrade ?? 0) > 0
  return graded && tag.trim() ? tag : '精品好物'
}

// SKUs

export interface SizeEntry {
  /** The SKU id. */
  id: string
  /** The style's number. */
  pno: string
  name: string
  /** Style and size: the SKU text after "已选：". */
  fullname: string
  nPrice: string
  nScore: number
  oPrice: string
  stock: number
  image: string
}

export interface StyleEntry {
  id: string
  name: string
  image: string
  norms: SizeEntry[]
}

export function specEntries(answer: unknown, viewer: PriceViewer): StyleEntry[] {
  if (!Array.isArray(answer)) return []
  return answer
    .filter((s): s is ProductSetStyle => !!s && typeof s === 'object')
    .map((style) => {
      const image = style.imgPath ? img(style.imgPath) : ''
      const color = text(style.color)
      const sizes = Array.isArray(style.sizeList) ? style.sizeList : []
      return {
        id: text(style.productSetNo),
        name: color,
        image,
        norms: sizes
          .filter((s): s is ProductSetSize => !!s && typeof s === 'object')
          .map((size) => ({
            id: text(size.productSetNo),
            pno: text(style.productSetNo),
            name: text(size.size),
            fullname: `${color} ${text(size.size)}`,
            nPrice: getRealPrice(size, viewer),
            nScore: points(size.vipPrice),
            oPrice: yuan(size.price),
            stock: count(size.stock),
            image,
          })),
      }
    })
}

/** The popup's choice: the selected style, its sizes and the highlighted size (none when the style has none). */
export interface SpecChoice {
  styleId: string
  norms: SizeEntry[]
  spec: SizeEntry | null
}

export const NO_CHOICE: SpecChoice = { styleId: '', norms: [], spec: null }

const choiceOf = (style: StyleEntry): SpecChoice => ({ styleId: style.id, norms: style.norms, spec: style.norms[0] ?? null })

/** The first style, with its first size highlighted. */
export const firstChoice = (styles: readonly StyleEntry[]): SpecChoice => (styles[0] ? choiceOf(styles[0]) : NO_CHOICE)

/** A style becomes the only selected one, with its first size highlighted; the selected style changes nothing. */
export function chooseStyle(styles: readonly StyleEntry[], choice: SpecChoice, id: string): SpecChoice {
  const style = styles.find((s) => s.id === id)
  return !style || choice.styleId === id ? choice : choiceOf(style)
}

export function chooseSize(choice: SpecChoice, id: string): SpecChoice {
  if (choice.spec?.id === id) return choice
  const size = choice.norms.find((n) => n.id === id)
  return size ? { ...choice, spec: size } : choice
}

/** A size can be confirmed only while it has stock. */
export const canConfirm = (spec: SizeEntry | null): spec is SizeEntry => !!spec && spec.stock > 0

/** The price on the popup: points for "jf", the list price for a group buy bought alone, else the viewer's price. */
export function popupPrice(kind: SaleKind, shown: { nPrice: string; oPrice: string; nScore: number }, isPdGo: number): string {
  if (kind === 'jf') return `${shown.nScore}积分`
  if (kind === 'pd' && isPdGo !== 0) return `￥${shown.oPrice}`
  return `￥${shown.nPrice}`
}

// Where the buttons lead

/** What a tap leads to: a page, a toast, the style-and-size popup with its follow-up, or the request itself. */
export type Step =
  | { do: 'open'; url: PageUrl }
  | { do: 'toast'; text: string }
  | { do: 'spec'; operation: 1 | 2 }
  | { do: 'send' }

export interface BuyState {
  hasLogin: boolean
  /** Came by a share link with an invite code. */
  shareVisitor: boolean
  kind: SaleKind
  /** The confirmed SKU; null until "完成". */
  sku: SizeEntry | null
}

const signIn = (s: BuyState): Step => ({ do: 'open', url: s.shareVisitor ? REGISTER_PAGE : LOGIN_PAGE })

export const NOT_STARTED = '活动尚未开始，敬请期待'
export const ENDED = '活动已结束，下次早点来'
export const TOO_FEW_POINTS = '积分不足，无法兑换'
export const CART_NEEDS_LOGIN = '尚未登录,请先登录'

export function buyStep(
  s: BuyState & { now: number; workStart?: number; workEnd?: number; score: number; isPdGo: number },
): Step {
  if (!s.hasLogin) return signIn(s)
  if (s.kind === 'yyg') {
    if (s.workStart !== undefined && s.now < s.workStart) return { do: 'toast', text: NOT_STARTED }
    if (s.workEnd !== undefined && s.now > s.workEnd) return { do: 'toast', text: ENDED }
  }
  if (!s.sku?.id) return { do: 'spec', operation: 2 }
  if (s.kind === 'jf' && s.score < s.sku.nScore) return { do: 'toast', text: TOO_FEW_POINTS }
  const pdgo = s.kind === 'pd' ? s.isPdGo : undefined
  return { do: 'open', url: pageUrl(ORDER_BALANCE_PAGE, { from: 'product', id: s.sku.id, pdgo }) }
}

export function cartStep(s: BuyState): Step {
  if (!s.hasLogin) return s.shareVisitor ? signIn(s) : { do: 'toast', text: CART_NEEDS_LOGIN }
  if (!s.sku?.id) return { do: 'spec', operation: 1 }
  return { do: 'send' }
}

export const favouriteStep = (s: Pick<BuyState, 'hasLogin' | 'shareVisitor'>): Step =>
  s.hasLogin ? { do: 'send' } : signIn({ ...s, kind: 'other', sku: null })

// Reviews

export interface ReviewEntry {
  c_no: string
  name: string
  headPath: string
  content: string
  star: number
  timestamp: string
}

export function reviewEntry(row: MallComment): ReviewEntry {
  const head = text(row.headPath).trim()
  return {
    c_no: text(row.commnetNo),
    name: text(row.nickname),
    headPath: head ? realImagePath(head) : realImagePath(undefined),
    content: text(row.content),
    star: count(row.discriptScore),
    timestamp: formatDate(row.createTime, 'yyyy-MM-dd hh:mm:ss'),
  }
}

export const STARS = [1, 2, 3, 4, 5] as const
export const starPicture = (s: number, star: number): string => (s <= star ? '/static/star_1.png' : '/static/star_0.png')

// Sharing

/** The sharer's invite code from a link, or "" when the link carries none. */
export const inviteFromLink = (sucode: string | undefined): string => (sucode ?? '').trim()

export const SHARE_TITLE = '晴岚商集'

/** The card a share of this page carries: a link back to the product with the member's invite code. */
export function shareCard(product: Pick<ShownProduct, 'productNo' | 'productName'>, banner: readonly string[], inviteCode: string | undefined) {
  return {
    title: product.productName,
    imageUrl: banner[0] ?? '',
    path: pageUrl(PRODUCT_PAGE, { id: product.productNo, sucode: inviteCode || undefined }),
  }
}
