// The drawing steps of the QR-code component: the code, then the background picture, then the logo,
// exporting the canvas after each step. Any failure stops the run and gives no picture.

export interface QrDrawOptions {
  text: string
  /** Side of the square canvas in device pixels. */
  size: number
  /** Device pixels per CSS pixel; the logo's frame keeps its look at any scale. Default 1. */
  scale?: number
  margin: number
  backgroundColor: string
  foregroundColor: string
  backgroundImage?: string
  logo?: string
}

export interface EncodeOptions {
  width: number
  margin: number
  dark: string
  light: string
  errorCorrectionLevel: 'M' | 'H'
}

/** What the steps need from the canvas and the platform. */
export interface QrDrawDeps {
  context: CanvasRenderingContext2D
  encode(text: string, opts: EncodeOptions): Promise<void>
  /** A local copy of a picture address (a web address is downloaded). */
  localCopy(src: string): Promise<string>
  /** The loaded picture of a local path, ready to draw. */
  load(path: string, slot: 'background' | 'code' | 'logo'): Promise<CanvasImageSource>
  exportCanvas(): Promise<string>
  log(message: string, detail?: unknown): void
}

const TRANSPARENT = '#ffffff00'
const LOGO_PAD = 10
const LOGO_RADIUS = 5

function roundedSquare(ctx: CanvasRenderingContext2D, x: number, y: number, side: number, r: number) {
  ctx.beginPath()
  ctx.moveTo(x + r, y)
  ctx.arcTo(x + side, y, x + side, y + side, r)
  ctx.arcTo(x + side, y + side, x, y + side, r)
  ctx.arcTo(x, y + side, x, y, r)
  ctx.arcTo(x, y, x + side, y, r)
  ctx.closePath()
}

/** The logo's square (left, top, side) and the white square behind it, for a code of `size` px. */
export function logoBox(size: number, scale = 1): { logo: [number, number, number]; back: [number, number, number] } {
  const side = size / 4
  const at = size / 2 - side / 2
  const backSide = side + LOGO_PAD * scale
  const backAt = size / 2 - backSide / 2
  return { logo: [at, at, side], back: [backAt, backAt, backSide] }
}

/** Runs the steps; the path of the last exported picture, or null when a step failed. */
export async function drawQr(opts: QrDrawOptions, deps: QrDrawDeps): Promise<string | null> {
  const { size } = opts
  const ctx = deps.context
  let path: string
  try {
    await deps.encode(opts.text, {
      width: size,
      margin: opts.margin,
      dark: opts.foregroundColor,
      light: opts.backgroundImage ? TRANSPARENT : opts.backgroundColor,
      errorCorrectionLevel: opts.logo ? 'H' : 'M',
    })
    path = await deps.exportCanvas()
  } catch {
    return null
  }

  if (opts.backgroundImage) {
    try {
      const background = await deps.load(await deps.localCopy(opts.backgroundImage), 'background')
      const code = await deps.load(path, 'code')
      ctx.clearRect(0, 0, size, size)
      ctx.drawImage(background, 0, 0, size, size)
      ctx.drawImage(code, 0, 0, size, size)
      path = await deps.exportCanvas()
    } catch {
      return null
    }
  }

  if (opts.logo) {
    try {
      // The logo is fetched before anything is drawn, so a logo that fails leaves the code as it was.
      const logo = await deps.load(await deps.localCopy(opts.logo), 'logo')
      const code = await deps.load(path, 'code')
      const scale = opts.scale ?? 1
      const box = logoBox(size, scale)
      ctx.clearRect(0, 0, size, size)
      ctx.drawImage(code, 0, 0, size, size)
      ctx.fillStyle = '#ffffff'
      roundedSquare(ctx, box.back[0], box.back[1], box.back[2], LOGO_RADIUS * scale)
      ctx.fill()
      ctx.drawImage(logo, box.logo[0], box.logo[1], box.logo[2], box.logo[2])
      path = await deps.exportCanvas()
    } catch (e) {
      deps.log('drawLogoSync error', e instanceof Error ? e.message : e)
      return null
    }
  }
  return path
}
