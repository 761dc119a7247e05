import type { Component } from 'vue'

/** A text button in the title bar; taps report its index in the record's `buttons`. */
export interface TitleButton {
  /** Button text; empty for a spacer button. */
  text: string
  /** Side of the bar; default right. */
  float?: 'left' | 'right'
  /** Width in px for a button without text. */
  width?: number
  /** A picture button in place of a text. */
  icon?: 'share'
}

/** One record of the page table. Flags left out are off. */
export interface PageRecord {
  /** Address without the leading "/", e.g. "pages/public/login". */
  path: string
  /** Title bar text; absent when the page sets none. */
  title?: string
  /** One of the five tab pages. */
  tab?: boolean
  /** Rendered natively on the phone (sees globalData only). */
  native?: boolean
  /** No system title bar: the page draws its own header below the status bar. */
  ownBar?: boolean
  /** No title bar at all; the page slides up from the bottom when it opens. */
  noBarSlideUp?: boolean
  /** Pull-down refresh is on. */
  pull?: boolean
  /** Pages this page's cards open: their code is fetched while the member looks at this one. */
  warms?: readonly string[]
  /** Resized to the space above the keyboard. */
  resize?: boolean
  whiteTitle?: boolean
  transparentBar?: boolean
  divider?: boolean
  noBounce?: boolean
  noBackButton?: boolean
  buttons?: readonly TitleButton[]
  /** An editable search box in the title bar. */
  searchInput?: boolean
  /** CSS background of the title bar, e.g. a gradient. */
  barBackground?: string
}

export interface TabBarItem {
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  items: TabBarItem[]
  /** Icon width in px. */
  iconWidth: number
  height: number
  backgroundColor: string
  borderStyle: 'black' | 'white'
}

/** Loads the component of one page path; absent paths use the placeholder. */
export type PageLoader = () => Promise<{ default: Component }>

export type Query = Record<string, string>
/**
 * What the card that opened a page already shows of its subject (a name, a picture, a price), for the
 * page to show at once while its own request runs; it never enters the address.
 */
export type Carried = Readonly<Record<string, string>>

declare const pageAddress: unique symbol
/** A page address made from the app's typed page list; the page-bound navigation takes no other string. */
export type PageAddress = string & { readonly [pageAddress]: true }
