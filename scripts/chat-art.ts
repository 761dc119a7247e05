// The chat's pictures: the 120 emoji of the panel (100.gif … 199.gif, 200.png … 219.png), the bubble
// corners and the red envelopes, drawn from @tabler/icons (MIT) with our own colours and shapes.
// Called by scripts/build-artwork.ts (npm run artwork); also writes public/static/chat/LICENSE.md.
import { readFileSync } from 'node:fs'
import { Resvg } from '@resvg/resvg-js'

/**
 * The caller's file writer. It must create missing folders itself, because nothing here does
 * before handing over a path.
 */
type Write = (path: string, data: string | Uint8Array) => void

const root = new URL('../', import.meta.url)
/**
 * The trailing slash matters: without it, new URL would look for an icon's file beside the outline
 * folder instead of inside it.
 */
const tablerDir = new URL('node_modules/@tabler/icons/icons/outline/', root)
const chatDir = 'public/static/chat/img/'

/** px of one emoji picture (shown at about 24 px on a 3× screen). */
const EMOJI_SIZE = 72

/**
 * The drawing inside an icon's svg element, without the invisible bounding square. Attributes set
 * on the svg element itself are lost with it, so the group that receives the drawing has to set
 * fill, stroke and line ends. A name without a file throws and stops the build.
 */
function icon(name: string): string {
  const svg = readFileSync(new URL(`${name}.svg`, tablerDir), 'utf8')
  const match = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(svg)
  if (!match) throw new Error(`${name}: not an SVG document`)
  return match[1].replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/g, '')
}

const doc = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/**
 * Raw pixels for encodeGif, four bytes each in the order red, green, blue, alpha. The height
 * follows from the drawing's proportions. System fonts stay unloaded, so the result does not
 * depend on what the machine has installed.
 */
function rgba(svg: string, width: number): { width: number; height: number; pixels: Uint8Array } {
  const r = new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } }).render()
  return { width: r.width, height: r.height, pixels: new Uint8Array(r.pixels) }
}

const png = (svg: string, width: number) => new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } }).render().asPng()

// GIF: one frame, a palette of the picture's own colours and one transparent entry.

/** LZW code stream of GIF, packed least significant bit first. */
function lzw(indices: Uint8Array, minCodeSize: number): Uint8Array {
  // With minCodeSize 2, clear is 4, the end code 5 and the first free code 6. The indices 1 1 1
  // then become the codes 4, 1, 6, 5, where 6 stands for the pair 1 1.
  const out: number[] = []
  let bits = 0
  let acc = 0
  const clear = 1 << minCodeSize
  const eoi = clear + 1
  let size = minCodeSize + 1
  let next = eoi + 1
  let table = new Map<number, number>()
  // Appends one code above the bits still waiting, then moves out whole bytes from the low end. At
  // most 7 bits wait and a code has at most 12, so acc never holds more than 19 and stays within a
  // 32-bit integer.
  const emit = (code: number) => {
    acc |= code << bits
    bits += size
    while (bits >= 8) {
      out.push(acc & 0xff)
      acc >>>= 8
      bits -= 8
    }
  }
  emit(clear)
  // The code of the run matched so far. The first index seeds it, so the input must hold at least
  // one.
  let prefix = indices[0]
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]
    // A run is its prefix code plus one more index. Indices stay below 256, so the low 8 bits hold
    // the index and two different pairs cannot share a key.
    const key = (prefix << 8) | k
    const known = table.get(key)
    if (known !== undefined) {
      prefix = known
      continue
    }
    emit(prefix)
    // GIF codes end at 12 bits, so after 4095 the table starts afresh. The clear code has to go
    // out before size is reset, since the decoder still reads it at the old width.
    if (next === 4096) {
      emit(clear)
      next = eoi + 1
      size = minCodeSize + 1
      table = new Map()
    } else {
      // Codes widen as soon as the one about to be assigned no longer fits: from a 3-bit start, 6
      // and 7 fit, and 8 moves the width to 4. The decoder widens at the same point, so moving
      // this check would garble the rest of the stream.
      if (next >= 1 << size) size++
      table.set(key, next++)
    }
    // The index that broke the run begins the next one.
    prefix = k
  }
  // The loop emits only when a run breaks, so the last run is still pending here.
  emit(prefix)
  emit(eoi)
  if (bits > 0) out.push(acc & 0xff)
  return Uint8Array.from(out)
}

export function encodeGif(width: number, height: number, pixels: Uint8Array): Uint8Array {
  // colours to 4 bits a channel, so a small drawing fits one palette; index 0 is transparent
  const palette: number[] = [0]
  // Maps a 12-bit colour to its palette index. The transparent entry is not listed, so opaque
  // black, whose key is also 0, gets an index of its own.
  const slot = new Map<number, number>()
  const indices = new Uint8Array(width * height)
  for (let p = 0; p < width * height; p++) {
    // GIF has no partial transparency: pixels under half alpha keep index 0, the others become
    // fully opaque.
    if (pixels[p * 4 + 3] < 128) continue
    // For example #ffcf4a gives the channels 15, 12 and 4, so the key is 0xfc4; the table below
    // turns it back into #ffcc44.
    const key = ((pixels[p * 4] >> 4) << 8) | ((pixels[p * 4 + 1] >> 4) << 4) | (pixels[p * 4 + 2] >> 4)
    let i = slot.get(key)
    if (i === undefined) {
      // One of the 256 entries is the transparent one, so the 256th opaque colour throws.
      if (palette.length >= 256) throw new Error('too many colours for one GIF palette')
      i = palette.length
      slot.set(key, i)
      palette.push(key)
    }
    indices[p] = i
  }
  // A GIF colour table holds a power of two entries: 40 colours need depth 6, so 64 entries, and
  // the unused ones stay black.
  let depth = 1
  while (1 << depth < palette.length) depth++
  const table = new Uint8Array((1 << depth) * 3)
  palette.forEach((key, i) => {
    // Times 17 spreads 0 to 15 over the full 0 to 255.
    table[i * 3] = ((key >> 8) & 15) * 17
    table[i * 3 + 1] = ((key >> 4) & 15) * 17
    table[i * 3 + 2] = (key & 15) * 17
  })
  // GIF allows no LZW code size below 2, even for a two-entry palette; the same value is written
  // before the data blocks below and must agree.
  const data = lzw(indices, Math.max(2, depth))
  const blocks: number[] = []
  // Image data goes in blocks led by a length byte, hence at most 255 bytes each.
  for (let i = 0; i < data.length; i += 255) {
    const chunk = data.subarray(i, i + 255)
    blocks.push(chunk.length, ...chunk)
  }
  // GIF stores sizes as two bytes, low byte first: 72 becomes 72, 0.
  const le = (n: number) => [n & 0xff, n >> 8]
  return Uint8Array.from([
    ...Buffer.from('GIF89a'),
    ...le(width), ...le(height), 0x80 | ((depth - 1) << 4) | (depth - 1), 0, 0,
    ...table,
    // graphic control: transparent index 0, restore to background
    0x21, 0xf9, 4, 0x09, 0, 0, 0, 0,
    0x2c, 0, 0, 0, 0, ...le(width), ...le(height), 0,
    Math.max(2, depth), ...blocks, 0,
    0x3b,
  ])
}

// The emoji: a face on a warm disc, or a thing on a soft disc of its own colour.

const FACE = '#ffcf4a'
const FACE_INK = '#6b4a1e'

/** Icon and disc colour of each entry, in table order ("" for a face). */
const EMOJI: [icon: string, disc: string][] = [
  // page 1
  ['mood-smile', ''], ['mood-sad', ''], ['mood-heart', ''], ['mood-empty', ''], ['sunglasses', '#9ad0ff'], ['mood-cry', ''],
  ['mood-kid', ''], ['mood-silence', ''], ['zzz', '#c9c3ff'], ['mood-cry', ''], ['mood-confused', ''], ['mood-angry', ''],
  ['mood-tongue', ''], ['mood-happy', ''], ['mood-surprised', ''], ['mood-sad-2', ''], ['mood-nerd', ''], ['mood-nervous', ''],
  ['mood-crazy-happy', ''], ['mood-sick', ''], ['mood-xd', ''], ['mood-smile-beam', ''], ['mood-puzzled', ''], ['mood-unamused', ''],
  // page 2
  ['tools-kitchen', '#ffd2a6'], ['mood-sad-dizzy', ''], ['mood-surprised', ''], ['mood-nervous', ''], ['mood-happy', ''], ['mood-look-up', ''],
  ['barbell', '#b8e6c9'], ['mood-wrrr', ''], ['help', '#bfe3ff'], ['lock', '#e2d6ff'], ['tornado', '#d6dde6'], ['mood-crazy-happy', ''],
  ['mood-sad-squint', ''], ['ghost', '#e4e4f2'], ['hammer', '#ffd6c9'], ['hand-stop', '#ffe1b8'], ['mood-nervous', ''], ['mood-look-left', ''],
  ['hand-love-you', '#ffe1b8'], ['mood-x', ''], ['mood-tongue-wink', ''], ['mood-puzzled', ''], ['mood-confused', ''], ['mood-sad-dizzy', ''],
  // page 3
  ['eye', '#bfe3ff'], ['mood-sad-2', ''], ['mood-sad', ''], ['mood-wrrr', ''], ['mood-heart', ''], ['mood-surprised', ''],
  ['mood-sad-squint', ''], ['blade', '#d6dde6'], ['apple', '#ffc2c2'], ['beer', '#ffe59a'], ['ball-basketball', '#ffcfa3'], ['ping-pong', '#c7ecd6'],
  ['coffee', '#e8d2bf'], ['bowl', '#ffd9b3'], ['paw', '#f2dcc9'], ['flower', '#ffc9e3'], ['plant-off', '#dfe7cf'], ['mood-kid', '#ffb3c1'],
  ['heart', '#ffb3c1'], ['heart-broken', '#ffc9d1'], ['cake', '#ffd6e6'], ['bolt', '#fff09a'], ['bomb', '#d6dde6'], ['sword', '#d6dde6'],
  // page 4
  ['ball-football', '#dfe7cf'], ['bug', '#ffc2c2'], ['poo', '#e8d2bf'], ['moon', '#d6d9ff'], ['sun', '#fff09a'], ['gift', '#ffc9d1'],
  ['friends', '#ffe1b8'], ['thumb-up', '#ffe1b8'], ['thumb-down', '#ffe1b8'], ['heart-handshake', '#ffd2c2'], ['hand-two-fingers', '#ffe1b8'], ['hand-grab', '#ffe1b8'],
  ['hand-finger-right', '#ffe1b8'], ['hand-grab', '#ffd2a6'], ['hand-little-finger', '#ffe1b8'], ['hand-three-fingers', '#ffe1b8'], ['hand-finger', '#ffe1b8'], ['hand-click', '#ffe1b8'],
  ['hearts', '#ffc9e3'], ['heart', '#ffc9d1'], ['jump-rope', '#c7ecd6'], ['mood-nervous', ''], ['mood-annoyed', ''], ['music', '#e2d6ff'],
  // page 5
  ['mood-empty', ''], ['backpack', '#c7ecd6'], ['hand-stop', '#ffd2a6'], ['sunglasses', '#ffe59a'],
  ['mood-smile-beam', ''], ['thermometer', '#ffd6c9'], ['mood-cry', ''], ['mood-tongue-wink-2', ''], ['mood-smile-dizzy', ''], ['mood-look-up', ''],
  ['skull', '#e4e4f2'], ['mood-sad-squint', ''], ['mood-wink', ''], ['eye-closed', '#bfe3ff'], ['mood-unamused', ''], ['cloud-rain', '#d6dde6'],
  ['ghost-2', '#e2d6ff'], ['gift', '#ffd6e6'], ['sparkles', '#fff09a'], ['barbell', '#ffd2a6'], ['coin', '#ffe59a'], ['cake', '#ffd6e6'],
  ['confetti', '#c9f0ff'], ['gift-card', '#ffc9d1'],
]

/**
 * An empty disc colour selects the face. Its 24-unit icon is scaled to 92% of the picture with a
 * 4% margin on each side, and the filled circle comes first so that the icon's lines lie over it.
 */
function emojiSvg([name, disc]: [string, string]): string {
  const s = EMOJI_SIZE
  if (!disc) {
    // the face icons draw their own round outline: fill it and ink the features
    return doc(s, s, `<g transform="translate(${s * 0.04} ${s * 0.04}) scale(${(s * 0.92) / 24})" fill="none" stroke="${FACE_INK}" stroke-width="1.6"
      stroke-linecap="round" stroke-linejoin="round"><circle cx="12" cy="12" r="9" fill="${FACE}" stroke="none"/>${icon(name)}</g>`)
  }
  return doc(s, s, `<circle cx="${s / 2}" cy="${s / 2}" r="${s * 0.46}" fill="${disc}"/>
    <g transform="translate(${s * 0.2} ${s * 0.2}) scale(${(s * 0.6) / 24})" fill="none" stroke="#4a4f5c" stroke-width="1.7"
      stroke-linecap="round" stroke-linejoin="round">${icon(name)}</g>`)
}

// Bubble corners (the tail beside a bubble) and the red envelopes.

const OWN_BUBBLE = '#9fe870'
const PEER_BUBBLE = '#ffffff'
const ENVELOPE = '#f25542'
const GOLD = '#ffd27a'

/**
 * The flat side lies against the bubble and the tip points away from it, to the right for own
 * messages.
 */
const tail = (color: string, right: boolean) =>
  doc(12, 24, `<path d="${right ? 'M0 1 L11 12 L0 23 Z' : 'M12 1 L1 12 L12 23 Z'}" fill="${color}"/>`)

/**
 * The flap's curve reaches down to y 65 in the middle, so the seal at y 64 sits on its tip. The
 * small envelope keeps this arrangement but leaves out the seal's ring.
 */
const envelope = doc(
  120,
  150,
  `<rect x="4" y="4" width="112" height="142" rx="12" fill="${ENVELOPE}"/>
   <path d="M4 16 Q4 4 16 4 H104 Q116 4 116 16 V48 Q60 82 4 48 Z" fill="#e0402f"/>
   <circle cx="60" cy="64" r="17" fill="${GOLD}"/>
   <circle cx="60" cy="64" r="11" fill="none" stroke="#e0402f" stroke-width="3"/>`,
)
const envelopeSmall = doc(
  48,
  60,
  `<rect x="2" y="2" width="44" height="56" rx="6" fill="${ENVELOPE}"/>
   <path d="M2 8 Q2 2 8 2 H40 Q46 2 46 8 V20 Q24 34 2 20 Z" fill="#e0402f"/>
   <circle cx="24" cy="26" r="7" fill="${GOLD}"/>`,
)

/**
 * Icons are read relative to this module, but outputs go under rootDir, which is joined as plain
 * text and so must end with a slash.
 */
export function buildChatArt(write: Write, rootDir: string): void {
  const out = (rel: string) => `${rootDir}${chatDir}${rel}`
  EMOJI.forEach((entry, k) => {
    // The file number is the entry's position: entry 99 is 199.gif and entry 100 is 200.png.
    // Inserting or removing an entry in the middle therefore shifts the picture of each later
    // number.
    const file = `${100 + k}.${100 + k < 200 ? 'gif' : 'png'}`
    const svg = emojiSvg(entry)
    if (file.endsWith('.png')) write(out(`emoji/${file}`), png(svg, EMOJI_SIZE))
    else {
      const { width, height, pixels } = rgba(svg, EMOJI_SIZE)
      write(out(`emoji/${file}`), encodeGif(width, height, pixels))
    }
  })
  write(out('right.png'), png(tail(OWN_BUBBLE, true), 24))
  write(out('left.png'), png(tail(PEER_BUBBLE, false), 24))
  write(out('red-envelope.png'), png(envelope, 240))
  write(out('red-envelope-chat.png'), png(envelopeSmall, 96))

  // The file names repeat the rule used when writing the pictures, so both must change together.
  const rows = EMOJI.map(([name, disc], k) => `| ${100 + k}.${100 + k < 200 ? 'gif' : 'png'} | outline/${name}.svg ${disc ? `on a ${disc} disc` : `inked on a ${FACE} face`} |`)
  write(
    `${rootDir}public/static/chat/LICENSE.md`,
    `# Chat pictures

Written by \`scripts/chat-art.ts\` (run by \`npm run artwork\`) from the outline icons of **@tabler/icons**
(https://tabler.io/icons, MIT licence, recorded in \`public/static/fonts/LICENSE.md\`), with our own
colours and shapes. The bubble corners and the red envelopes are plain shapes of our own.

| File | Source |
|---|---|
${rows.join('\n')}
| img/right.png, img/left.png | a triangle in the own (${OWN_BUBBLE}) and the peer (${PEER_BUBBLE}) bubble colour |
| img/red-envelope.png, img/red-envelope-chat.png | a red envelope with a gold seal |
`,
  )
}
