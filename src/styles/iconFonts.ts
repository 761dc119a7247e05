// The app's icon-font families: which glyph class sits at which code point, and the open-licensed
// drawing it is made from. scripts/build-artwork.ts turns this table into the font files and
// src/styles/iconfont.css; edit here, then run `npm run artwork`.
// A glyph class belongs to one family only, and the sources write it beside that family in one
// class list ("veicon icon-mima"); src/styles/iconfont.test.ts holds them to it.

export interface IconGlyph {
  /** The glyph class, "icon-…". */
  name: string
  code: number
  /** A filled icon of @tabler/icons (icons/filled/<source>.svg). */
  source: string
  /** Drawn mirrored left to right. */
  mirror?: boolean
}

export interface IconFamily {
  /** The family class and the font-family name. */
  family: string
  /** Font files under public/, without the extension. */
  file: string
  /** Extra formats written beside the .ttf. */
  formats: ('woff' | 'eot' | 'svg')[]
  /** The woff2 form goes inside the style as a data address. */
  inlineWoff2: boolean
  size: number
  glyphs: IconGlyph[]
}

export const iconFamilies: IconFamily[] = [
  {
    family: 'lyicon',
    file: 'static/fonts/ly',
    formats: [],
    inlineWoff2: false,
    size: 16,
    glyphs: [
      { name: 'icon-bofang', code: 0xe62d, source: 'player-play' },
      { name: 'icon-zantingtingzhi', code: 0xe721, source: 'player-pause' },
    ],
  },
  {
    family: 'qatu',
    file: 'static/qatu2',
    formats: [],
    inlineWoff2: false,
    size: 18,
    glyphs: [
      { name: 'icon-zuji', code: 0xe600, source: 'paw' },
      { name: 'icon-yinhangka', code: 0xe601, source: 'credit-card' },
      { name: 'icon-fabu', code: 0xe602, source: 'pencil' },
      { name: 'icon-kefu', code: 0xe603, source: 'headset' },
      { name: 'icon-wodeshoucang', code: 0xe604, source: 'heart' },
      { name: 'icon-huiyuan', code: 0xe605, source: 'crown' },
      { name: 'icon-shangjiaruzhu', code: 0xe606, source: 'basket' },
      { name: 'icon-shezhi', code: 0xe607, source: 'settings' },
      { name: 'icon-dizhi', code: 0xe608, source: 'map-pin' },
      { name: 'icon-yijianfankui', code: 0xe609, source: 'message-report' },
      { name: 'icon-yiwancheng', code: 0xe60a, source: 'circle-check' },
      { name: 'icon-daipingjia', code: 0xe60b, source: 'star' },
      { name: 'icon-daishouhuo', code: 0xe60c, source: 'truck' },
      { name: 'icon-daifukuan', code: 0xe60d, source: 'receipt-yuan' },
    ],
  },
  {
    family: 'yticon',
    file: 'static/fonticons',
    formats: [],
    inlineWoff2: false,
    size: 16,
    glyphs: [
      { name: 'icon-you', code: 0xe606, source: 'chevron-right' },
      { name: 'icon-xuanzhong2', code: 0xe62f, source: 'circle-check' },
      { name: 'icon-shang', code: 0xe624, source: 'caret-up' },
      { name: 'icon-fork', code: 0xe61b, source: 'circle-x' },
      { name: 'icon-xiatubiao--copy', code: 0xe608, source: 'home' },
      { name: 'icon-gouwuche', code: 0xe609, source: 'shopping-cart' },
    ],
  },
  {
    family: 'veicon',
    file: 'static/fonts/iconfont',
    formats: ['woff', 'eot', 'svg'],
    inlineWoff2: true,
    size: 16,
    glyphs: [
      { name: 'icon-home', code: 0xe653, source: 'home' },
      { name: 'icon-dianhua', code: 0xe63f, source: 'device-mobile' },
      { name: 'icon-yanzhengma', code: 0xe623, source: 'shield-check' },
      { name: 'icon-mima', code: 0xe654, source: 'lock' },
      { name: 'icon-yaoqinghaoyou', code: 0xe7d9, source: 'gift' },
      { name: 'icon-weixinzhifu', code: 0xe62a, source: 'messages' },
      { name: 'icon-zhifubao', code: 0xe647, source: 'square-rounded-letter-a' },
      { name: 'icon-zhanghuyue', code: 0xe60e, source: 'coin-yuan' },
      { name: 'icon-jifen', code: 0xe65a, source: 'award' },
      { name: 'icon-youhuiquan', code: 0xe619, source: 'ticket' },
      { name: 'icon-weidaizijinchiyuechaxun', code: 0xe65b, source: 'chart-pie' },
      { name: 'icon-shouhuodizhi', code: 0xe64e, source: 'map-pin' },
      { name: 'icon-xiazai14', code: 0xe60f, source: 'trash' },
      { name: 'icon-chenggong', code: 0xe659, source: 'circle-check' },
      { name: 'icon-shibai', code: 0xe658, source: 'circle-x' },
      { name: 'icon-shizhong', code: 0xe629, source: 'clock' },
      { name: 'icon-fenxiang1', code: 0xe641, source: 'share-3' },
      { name: 'icon-shoucang1', code: 0xe630, source: 'star' },
      { name: 'icon-fenlei', code: 0xe706, source: 'category' },
    ],
  },
]

/** The own font of the navIconM component, one glyph per `type`. */
export const navIconFamily: IconFamily = {
  family: 'naviconm',
  file: 'static/fonts/naviconm',
  formats: [],
  inlineWoff2: false,
  size: 24,
  glyphs: [
    { name: 'arrowleft', code: 0xe600, source: 'chevron-right', mirror: true },
    { name: 'arrowright', code: 0xe601, source: 'chevron-right' },
    { name: 'back', code: 0xe602, source: 'arrow-big-right', mirror: true },
    { name: 'forward', code: 0xe603, source: 'arrow-big-right' },
    { name: 'search', code: 0xe604, source: 'search' },
    { name: 'close', code: 0xe605, source: 'x' },
    { name: 'cart', code: 0xe606, source: 'shopping-cart' },
    { name: 'location-filled', code: 0xe607, source: 'map-pin' },
    { name: 'plus', code: 0xe608, source: 'circle-plus' },
    { name: 'plusempty', code: 0xe609, source: 'plus' },
  ],
}
