// Just what scripts/build-artwork.ts and the icon-font test use of the font converters, which ship without types.
declare module 'svg2ttf' {
  interface Svg2TtfOptions {
    copyright?: string
    description?: string
    /** Creation time in Unix seconds; fixed so that a rebuild gives the same bytes. */
    ts?: number
    url?: string
    version?: string
  }
  export default function svg2ttf(svgFont: string, options?: Svg2TtfOptions): { buffer: Uint8Array }
}

declare module 'ttf2woff' {
  export default function ttf2woff(ttf: Uint8Array, options?: { metadata?: string }): Uint8Array
}

declare module 'ttf2eot' {
  export default function ttf2eot(ttf: Uint8Array): Uint8Array
}

declare module 'wawoff2' {
  export function compress(ttf: Uint8Array): Promise<Uint8Array>
  export function decompress(woff2: Uint8Array): Promise<Uint8Array>
}
